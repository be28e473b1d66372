// Routes of the calendar pages.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function calendarRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the pages that call them
}
