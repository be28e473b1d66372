// Routes of the live auction room and the control routes that drive a live sale.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function liveRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the live room
}
