/*
 * Checks that oversized request bodies get status 413 and the usual code, msg and data envelope
 * before a route acts on them. The first suite sends requests through the test kit with JSON, form
 * and multipart bodies, and compares the general cap with the upload route's own. The second
 * starts a real server, to cover a stream of undeclared length and a declared length that is too
 * large.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UPLOAD_LIMIT } from './routes/frame'
import type { RunningDevApi } from './server'
import { startDevApi } from './server'
import { call, PNG, setup, signIn } from './testkit'

const LOGIN = '/api/login/login'
const SMS = '/api/index/alysendsms'
const signInFields = { mobile: '13712345678', yzm: '123456', qu: '+86' }

/**
 * Starts the bytes with PNG and leaves the rest zero, so the size can grow freely. A size shorter
 * than PNG would make set throw.
 */
function picture(size: number): FormData {
  const bytes = new Uint8Array(size)
  bytes.set(PNG)
  const fd = new FormData()
  fd.append('image', new File([bytes], 'photo.png', { type: 'image/png' }))
  return fd
}

describe('request body cap', () => {
  it.each([
    ['JSON', { json: { ...signInFields, pad: 'x'.repeat(3000) } }],
    ['a form', { form: { ...signInFields, pad: 'x'.repeat(3000) } }],
    ['multipart', { method: 'POST', body: (() => {
      const fd = new FormData()
      for (const [k, v] of Object.entries(signInFields)) fd.append(k, v)
      fd.append('pad', 'x'.repeat(3000))
      return fd
    })() }],
  ])('answers %s above the cap with 413 and the envelope, and does not run the route', async (_, init) => {
    const { app, log } = setup({ bodyLimit: 2048 })
    const r = await call(app, SMS, { ...init, headers: { lang: 'en-us' } })
    expect(r.status).toBe(413)
    expect(r.body).toEqual({ code: 0, msg: 'The request is too large', data: null })
    // the code request never got to print its code
    expect(log.filter((line) => line.includes('SMS'))).toEqual([])
  })

  it('takes a body just under the cap', async () => {
    const { app } = setup({ bodyLimit: 2048 })
    // As compact JSON the other fields and punctuation add 59 bytes, so the body is 1959 of the
    // 2048 allowed.
    const r = await call(app, LOGIN, { json: { ...signInFields, pad: 'x'.repeat(1900) } })
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(1)
  })

  it('caps at 1 MB when no cap is set', async () => {
    const { app } = setup()
    const under = await call(app, LOGIN, { json: { ...signInFields, pad: 'x'.repeat(1000 * 1000) } })
    expect(under.body.code).toBe(1)
    // The padding alone equals 1 MB, and the fields around it push the body over.
    const over = await call(app, LOGIN, { json: { ...signInFields, pad: 'x'.repeat(1024 * 1024) } })
    expect(over.status).toBe(413)
  })

  it('gives the upload route its own cap, not the general one', async () => {
    const { app } = setup({ bodyLimit: 2048 })
    const token = await signIn(app)
    // At 64 KB the picture is 32 times the general cap, so it passes only if the route's own cap
    // applies. The two calls also spell the path with different case and must reach the same
    // route.
    const fits = await call(app, '/api/User/chuangtwo', { method: 'POST', body: picture(64 * 1024), headers: { token } })
    expect(fits.body.code).toBe(1)
    const big = await call(app, '/api/user/chuangtwo', { method: 'POST', body: picture(UPLOAD_LIMIT + 128 * 1024), headers: { token } })
    expect(big.status).toBe(413)
    expect(big.body.code).toBe(0)
    expect(big.body.msg).toContain('10 MB')
  })
})

describe('request body cap over HTTP', () => {
  let api: RunningDevApi | undefined
  afterEach(async () => {
    await api?.close()
    api = undefined
  })

  it('stops a streamed body without a length once it passes the cap', async () => {
    // Port 0 lets the system pick a free port, so runs do not collide.
    api = await startDevApi({ port: 0, bodyLimit: 4096, log: () => undefined })
    let sent = 0
    // Each chunk is 1008 bytes, so the fifth passes the 4096 cap, long before all 200 are sent.
    // The repeated chunks are not valid JSON, so 413 shows that the size was judged and not the
    // syntax.
    const chunk = new TextEncoder().encode(`{"pad":"${'x'.repeat(1000)}`)
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // far more than the cap, in pieces, with no content-length
        if (sent >= 200) controller.close()
        else controller.enqueue(chunk)
        sent += 1
      },
    })
    // Node's fetch demands duplex 'half' for a stream body, and the cast covers a field the type
    // may lack.
    const res = await fetch(`${api.url}${LOGIN}`, {
      method: 'POST', body, headers: { 'content-type': 'application/json' }, duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 0, data: null })
  })

  it('refuses a declared length above the cap', async () => {
    api = await startDevApi({ port: 0, bodyLimit: 4096, log: () => undefined })
    // A string body has a known length, so fetch declares it: 5059 bytes against 4096.
    const res = await fetch(`${api.url}${LOGIN}`, {
      method: 'POST', body: JSON.stringify({ ...signInFields, pad: 'x'.repeat(5000) }), headers: { 'content-type': 'application/json' },
    })
    expect(res.status).toBe(413)
    expect(res.headers.get('content-type')).toContain('application/json')
  })
})
