// Starts dev-api on a port: `tsx dev-api/server.ts`. Test runners import `startDevApi` instead.
import { createServer } from 'node:http'
import { realpathSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { WebSocketServer } from 'ws'
import type { DevApiOptions } from './app'
import { createApp } from './app'
import { createLiveHub, type LiveHub } from './live'
import { publicAddress, readSettings } from './settings'
import { createStore, type Store } from './store'

export interface StartOptions extends Omit<DevApiOptions, 'store' | 'live' | 'publicUrl'> {
  /** Default 8787; 0 picks a free port. */
  port?: number
  /** Default 127.0.0.1. */
  host?: string
  /** Default: http://<host>:<port> (127.0.0.1 when listening on every interface). */
  publicUrl?: string
}

export interface RunningDevApi {
  /** Address of the server, e.g. "http://127.0.0.1:8787". */
  url: string
  port: number
  /** Address of the live-bidding socket. */
  wsUrl: string
  /** The socket hub, for in-process tools that send frames themselves (benchmarks). */
  live: LiveHub
  /** The state, for in-process tools that shape their own sample (benchmarks); the seed is as always. */
  store: Store
  close(): Promise<void>
}

export async function startDevApi(options: StartOptions = {}): Promise<RunningDevApi> {
  const host = options.host ?? '127.0.0.1'
  // The app needs the port in its picture addresses, so it is made once the server listens.
  const ready: { handler?: ReturnType<typeof getRequestListener> } = {}
  const server = createServer((req, res) => {
    if (ready.handler) void ready.handler(req, res)
    else res.writeHead(503).end()
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('dev-api: no TCP address')
  const port = address.port
  const url = publicAddress({ host, port, publicUrl: options.publicUrl })

  const store = createStore({ baseUrl: url, now: options.now, tokenTtlMs: options.tokenTtlMs })
  const live = createLiveHub(options.now)
  const app = createApp({ ...options, publicUrl: url, store, live })
  ready.handler = getRequestListener(app.fetch)

  const wss = new WebSocketServer({ noServer: true })
  live.attach(wss)
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== '/ws') {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })

  return {
    url,
    port,
    wsUrl: `${url.replace(/^http/, 'ws')}/ws`,
    live,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        live.close()
        wss.close()
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

async function main(): Promise<void> {
  const settings = readSettings()
  const api = await startDevApi(settings)
  console.log(`[dev-api] listening on ${api.url} (socket ${api.wsUrl})`)
  console.log(`[dev-api] SMS code: ${settings.smsCode} · isShowM: ${settings.showM} · delay: ${settings.delayMs} ms`)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void api.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

function isEntry(): boolean {
  const script = process.argv[1]
  if (!script) return false
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url))
  } catch {
    return false
  }
}

if (isEntry()) {
  main().catch((err: unknown) => {
    console.error(`[dev-api] ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  })
}
