// Routes of the home pages.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function homeRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the pages that call them
}
