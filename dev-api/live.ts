// The live-bidding socket. For now it accepts connections and sends nothing of its own;
// control routes and the bid route will push frames through `broadcast`.
import type { WebSocket, WebSocketServer } from 'ws'

export interface LiveHub {
  /** Takes the connections of a socket server (path /ws). */
  attach(wss: WebSocketServer): void
  /** Sends one JSON frame to every open connection; answers how many got it. */
  broadcast(frame: { type: string; [key: string]: unknown }): number
  readonly size: number
  close(): void
}

export function createLiveHub(): LiveHub {
  const sockets = new Set<WebSocket>()
  return {
    attach(wss) {
      wss.on('connection', (ws) => {
        sockets.add(ws)
        ws.on('close', () => sockets.delete(ws))
        ws.on('error', () => sockets.delete(ws))
        ws.on('message', () => {
          // Frames from the app (its `login`) are accepted and not answered yet.
        })
      })
    },
    broadcast(frame) {
      const text = JSON.stringify(frame)
      let n = 0
      for (const ws of sockets) {
        if (ws.readyState === ws.OPEN) {
          ws.send(text)
          n++
        }
      }
      return n
    },
    get size() {
      return sockets.size
    },
    close() {
      for (const ws of sockets) ws.terminate()
      sockets.clear()
    },
  }
}
