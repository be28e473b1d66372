// Routes of the wallet pages of the member centre.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'

export function walletRoutes(_app: Hono<AppEnv>, _deps: Deps): void {
  // added with the pages that call them
}
