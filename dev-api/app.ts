// The dev-api HTTP app: middleware, the route modules, and the envelope for failures.
import type { Context } from 'hono'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { getPath } from 'hono/utils/url'
import type { AppEnv, Deps, RuntimeSettings } from './http'
import { fail, msgs, Refusal } from './http'
import type { LiveHub } from './live'
import { createLiveHub } from './live'
import { controlRoutes } from './routes/control'
import { frameRoutes, UPLOAD_PATH } from './routes/frame'
import { mediaRoutes } from './routes/media'
import { videoRoutes } from './routes/video'
import { homeRoutes } from './routes/home'
import { calendarRoutes } from './routes/calendar'
import { catalogueRoutes } from './routes/catalogue'
import { sessionRoutes } from './routes/session'
import { lotRoutes } from './routes/lot'
import { meetingRoutes } from './routes/meeting'
import { consignRoutes } from './routes/consign'
import { liveRoutes } from './routes/live'
import { memberRoutes } from './routes/member'
import { ordersRoutes } from './routes/orders'
import { storageRoutes } from './routes/storage'
import { recordsRoutes } from './routes/records'
import { depositRoutes } from './routes/deposit'
import { walletRoutes } from './routes/wallet'
import { profileRoutes } from './routes/profile'
import { appraisalRoutes } from './routes/appraisal'
import { firmRoutes } from './routes/firm'
import { appraiserWorkRoutes } from './routes/appraiserWork'
import { appraiserSelfRoutes } from './routes/appraiserSelf'
import { DEFAULT_BODY_LIMIT } from './settings'
import type { Store } from './store'
import { createStore } from './store'

export interface DevApiOptions {
  /** Address the app reaches dev-api at; pictures and uploads are answered under it. */
  publicUrl?: string
  /** The SMS code that sign-in accepts. Default "123456". */
  smsCode?: string
  /** `data.check` of the display switch. Default 1. */
  showM?: number
  /** Artificial delay of every API reply, in ms. Default 0. */
  delayMs?: number
  /** Largest request body in bytes on every route but the upload. Default 1 MB. */
  bodyLimit?: number
  /** Origins allowed besides any localhost / 127.0.0.1 / [::1] origin. */
  origins?: string[]
  /** Sign-in token lifetime. Default 30 days. */
  tokenTtlMs?: number
  /** Clock for the seed and the tokens. */
  now?: () => number
  /** Console line sink (the SMS code goes here). Default: console.log with a prefix. */
  log?: (line: string) => void
  /** Peer address of a request; default: the Node socket's. */
  remoteAddress?: (c: Context<AppEnv>) => string | undefined
  /** State and socket hub to use; made here when not given. */
  store?: Store
  live?: LiveHub
}

export const DEFAULT_SMS_CODE = '123456'
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787'

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i

export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (LOCAL_ORIGIN.test(origin)) return true
  const o = origin.replace(/\/+$/, '')
  return extra.some((x) => x.replace(/\/+$/, '') === o)
}

/** `/api/<Area>/...` is matched with the area in lower case; `/fc/api/` as `/fc/Api/`. */
export function canonicalPath(path: string): string {
  return path
    .replace(/^\/api\/([^/]+)/, (_, area: string) => `/api/${area.toLowerCase()}`)
    .replace(/^\/fc\/api\//i, '/fc/Api/')
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createApp(options: DevApiOptions = {}): Hono<AppEnv> {
  const log = options.log ?? ((line: string) => console.log(`[dev-api] ${line}`))
  const store = options.store ?? createStore({
    baseUrl: options.publicUrl ?? DEFAULT_PUBLIC_URL, now: options.now, tokenTtlMs: options.tokenTtlMs,
  })
  const initial: RuntimeSettings = {
    smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
    showM: options.showM ?? 1,
    delayMs: options.delayMs ?? 0,
  }
  const deps: Deps = { store, settings: { ...initial }, live: options.live ?? createLiveHub(), log }
  const origins = options.origins ?? []
  const remoteAddress = options.remoteAddress ?? ((c: Context<AppEnv>) => c.env?.incoming?.socket?.remoteAddress)

  const app = new Hono<AppEnv>({ getPath: (request) => canonicalPath(getPath(request)) })

  app.use('*', cors({
    origin: (origin) => (isAllowedOrigin(origin, origins) ? origin : null),
    allowHeaders: ['token', 'lang', 'requestId', 'specialid', 'content-type'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }))

  // Bodies are read whole, so each is capped; the upload route has its own, larger cap.
  const limit = bodyLimit({ maxSize: options.bodyLimit ?? DEFAULT_BODY_LIMIT, onError: (c) => fail(c, msgs.tooLarge, 413) })
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? next() : limit(c, next)))

  app.use('*', async (c, next) => {
    const path = c.req.path
    if (deps.settings.delayMs > 0 && (path.startsWith('/api/') || path.startsWith('/fc/'))) {
      await sleep(deps.settings.delayMs)
    }
    await next()
  })

  controlRoutes(app, deps, initial, remoteAddress)
  frameRoutes(app, deps)
  mediaRoutes(app, deps)
  videoRoutes(app, deps)
  homeRoutes(app, deps)
  calendarRoutes(app, deps)
  catalogueRoutes(app, deps)
  sessionRoutes(app, deps)
  lotRoutes(app, deps)
  meetingRoutes(app, deps)
  consignRoutes(app, deps)
  liveRoutes(app, deps)
  memberRoutes(app, deps)
  ordersRoutes(app, deps)
  storageRoutes(app, deps)
  recordsRoutes(app, deps)
  depositRoutes(app, deps)
  walletRoutes(app, deps)
  profileRoutes(app, deps)
  appraisalRoutes(app, deps)
  firmRoutes(app, deps)
  appraiserWorkRoutes(app, deps)
  appraiserSelfRoutes(app, deps)

  app.notFound((c) => fail(c, msgs.notFound, 404))
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.text)
    // Only the route and the error text: never headers, tokens or bodies.
    log(`error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return fail(c, msgs.serverError)
  })
  return app
}
