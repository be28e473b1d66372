// Routes of the firm pages.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function firmRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the pages that call them
}
