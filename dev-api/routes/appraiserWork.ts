// Routes of the appraiser's own pages.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function appraiserWorkRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the pages that call them
}
