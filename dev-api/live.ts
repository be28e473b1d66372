// The live-bidding socket. Every connection is greeted with `connect`; the app answers with
// its `login` frame (session and token), after which the bid route and the control routes
// reach it with `send` by session or by user. Tokens stay in memory and are never logged.
import type { WebSocket, WebSocketServer } from 'ws'

export interface LiveFrame {
  type: string
  [key: string]: unknown
}

/** What a connection said in its `login` frame; empty until it has. */
export interface LiveLogin {
  /** The session it follows (`mp_id`), as text. */
  sid: string
  token: string
}

export interface LiveHub {
  /** Takes the connections of a socket server (path /ws). */
  attach(wss: WebSocketServer): void
  /** Sends one JSON frame to every open connection; answers how many got it. */
  broadcast(frame: LiveFrame): number
  /** Sends one JSON frame to the open connections whose login matches; answers how many got it. */
  send(frame: LiveFrame, match: (login: LiveLogin) => boolean): number
  /** Ends the open connections whose login matches, as a network drop would; answers how many. */
  drop(match: (login: LiveLogin) => boolean): number
  /** For `ms` from now, new connections are closed at once, before their `connect`. */
  refuseFor(ms: number): void
  readonly size: number
  close(): void
}

function loginOf(text: string): LiveLogin | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof frame !== 'object' || frame === null) return null
  const f = frame as Record<string, unknown>
  if (f.type !== 'login') return null
  const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { sid: asText(f.mp_id), token: asText(f.token) }
}

export function createLiveHub(now: () => number = Date.now): LiveHub {
  const sockets = new Map<WebSocket, LiveLogin>()
  let refuseUntil = 0
  const deliver = (frame: LiveFrame, match: (login: LiveLogin) => boolean): number => {
    const text = JSON.stringify(frame)
    let n = 0
    for (const [ws, login] of sockets) {
      if (ws.readyState === ws.OPEN && match(login)) {
        ws.send(text)
        n++
      }
    }
    return n
  }
  return {
    attach(wss) {
      wss.on('connection', (ws) => {
        // turned away: closed at once, before any frame (1013: try again later)
        if (now() < refuseUntil) {
          ws.close(1013, 'try again later')
          return
        }
        sockets.set(ws, { sid: '', token: '' })
        ws.on('close', () => sockets.delete(ws))
        ws.on('error', () => sockets.delete(ws))
        ws.on('message', (data) => {
          const login = loginOf(String(data))
          if (login && sockets.has(ws)) sockets.set(ws, login)
        })
        ws.send(JSON.stringify({ type: 'connect' }))
      })
    },
    broadcast: (frame) => deliver(frame, () => true),
    send: deliver,
    drop(match) {
      let n = 0
      for (const [ws, login] of sockets) {
        if (!match(login)) continue
        sockets.delete(ws)
        ws.terminate()
        n++
      }
      return n
    },
    refuseFor(ms) {
      refuseUntil = ms > 0 ? now() + ms : 0
    },
    get size() {
      return sockets.size
    },
    close() {
      for (const ws of sockets.keys()) ws.terminate()
      sockets.clear()
    },
  }
}
