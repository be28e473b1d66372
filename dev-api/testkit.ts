// Helpers for dev-api's own tests: an in-process app and calls that read the envelope.
import type { Hono } from 'hono'
import type { DevApiOptions } from './app'
import { createApp } from './app'
import type { AppEnv, Bindings } from './http'

export const PUBLIC_URL = 'http://dev-api.test'
/**
 * Handed to `call` as `env`, this gives a request a peer address; an in-process request has no
 * socket of its own.
 */
export const LOOPBACK: Bindings = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }

export interface Reply {
  status: number
  headers: Headers
  body: { code: number; msg: string; data: unknown }
}

/**
 * Caller options are spread last, so a `log` or `publicUrl` given there replaces the default; with
 * its own `log`, the returned array stays empty.
 */
export function setup(options: DevApiOptions = {}): { app: Hono<AppEnv>; log: string[] } {
  const log: string[] = []
  const app = createApp({ publicUrl: PUBLIC_URL, log: (line) => log.push(line), ...options })
  return { app, log }
}

export async function call(
  app: Hono<AppEnv>,
  path: string,
  init: RequestInit & { json?: unknown; form?: Record<string, string> } = {},
  env?: Bindings,
): Promise<Reply> {
  // `json` and `form` are not fetch options, so they are taken out before the rest is passed on.
  const { json, form, ...rest } = init
  const headers = new Headers(rest.headers)
  let body = rest.body
  // `json` wins when both are given. A FormData `body` takes neither branch, so its multipart
  // content type, with the boundary, is still filled in by the request itself.
  if (json !== undefined) {
    headers.set('content-type', 'application/json')
    body = JSON.stringify(json)
  } else if (form !== undefined) {
    headers.set('content-type', 'application/x-www-form-urlencoded')
    body = new URLSearchParams(form).toString()
  }
  // A call with a body and no method becomes a POST, since a GET may not carry one.
  const method = rest.method ?? (body === undefined ? 'GET' : 'POST')
  const res = await app.request(path, { ...rest, method, headers, body }, env)
  // The body is read as text first, so that a reply that fails to parse can be quoted in the
  // error.
  const text = await res.text()
  let parsed: Reply['body']
  try {
    parsed = JSON.parse(text) as Reply['body']
  } catch {
    throw new Error(`not JSON (${res.status}): ${text.slice(0, 200)}`)
  }
  return { status: res.status, headers: res.headers, body: parsed }
}

/** Signs a number in through the app's own routes and answers the token. */
export async function signIn(app: Hono<AppEnv>, mobile = '13712345678', code = '123456'): Promise<string> {
  const r = await call(app, '/api/login/login', { json: { mobile, yzm: code, qu: '+86' } })
  const data = r.body.data as { token?: unknown } | null
  if (r.body.code !== 1 || typeof data?.token !== 'string') throw new Error(`sign-in failed: ${r.body.msg}`)
  return data.token
}

/** A 1×1 PNG. */
export const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)
