/*
 * Starts real servers on free ports and talks to them over loopback with fetch and a WebSocket
 * client. Tests that leave shutdown to the hook keep their server in `running`, so its port is
 * freed even when an assertion fails. The shutdown test holds its own server in a local variable,
 * as closing is what it checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { RunningDevApi } from './server'
import { startDevApi } from './server'

let running: RunningDevApi | undefined

afterEach(async () => {
  await running?.close()
  running = undefined
})

describe('startDevApi', () => {
  it('listens on a free port and answers control routes over loopback', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    expect(running.url).toBe(`http://127.0.0.1:${running.port}`)
    const res = await fetch(`${running.url}/__devapi/health`)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 1, data: { status: 'ok' } })
  })

  it('puts its own address into the pictures it hands out', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const res = await fetch(`${running.url}/api/user/lun?tp=2`)
    const body = await res.json() as { data: { img: string }[] }
    expect(body.data[0].img.startsWith(`${running.url}/h5/img/`)).toBe(true)
    expect((await fetch(body.data[0].img)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('accepts the live socket on /ws, greets it with connect and answers login with nothing', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const ws = new WebSocket(running.wsUrl)
    const frames: string[] = []
    // Subscribed before waiting for `open`, since the greeting can arrive right behind it and
    // would otherwise be lost.
    ws.on('message', (data) => frames.push(String(data)))
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve())
      ws.once('error', reject)
    })
    ws.send(JSON.stringify({ type: 'login', mp_id: '1', userType: 'side', token: '' }))
    // Silence raises no event, so the test gives a stray reply 150 ms to show up.
    await new Promise((r) => setTimeout(r, 150))
    expect(ws.readyState).toBe(WebSocket.OPEN)
    expect(frames).toEqual(['{"type":"connect"}'])
    ws.close()
  })

  it('refuses a socket on another path', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/other`)
    await expect(new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })).rejects.toThrow()
  })

  it('stops listening on close, with a socket still open', async () => {
    const api = await startDevApi({ port: 0, log: () => {} })
    const ws = new WebSocket(api.wsUrl)
    await new Promise((resolve) => ws.once('open', resolve))
    // The client is still connected here. `server.close()` calls back only once open connections
    // have ended, so a socket left up would hang this await.
    await api.close()
    await expect(fetch(`${api.url}/__devapi/health`)).rejects.toThrow()
  })
})
