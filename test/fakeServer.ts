// A fake API server: a table of "METHOD /route" → reply, failure or handler, recording
// every request with its headers and body as the server would see them.
import type { HttpReply, HttpRequest, UploadRequest } from '@/platform/types'

export interface RecordedRequest {
  method: string
  /** Full address as sent. */
  url: string
  /** Route without the server address and query string. */
  path: string
  /** Query string text as sent ("" when none). */
  search: string
  headers: Record<string, string>
  /** Body text as sent (JSON or form), undefined for GET. */
  rawBody?: string
  /** The data record: parsed JSON body, form body or query string. */
  body: unknown
  /** For uploads: the multipart field and file name. */
  upload?: { fieldName: string; fileName: string; size: number }
}

/** What a route answers: an envelope (or any JSON), a raw reply, or a transport failure. */
export type FakeReply =
  | { code: number | string; msg?: string; data?: unknown }
  | { status: number; body: unknown }
  | { fail: string }

export type FakeHandler = FakeReply | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>)

export interface FakeRoute {
  handler: FakeHandler
  /** Replies after this many milliseconds (fake timers advance it). */
  delay?: number
}

export const FAIL: FakeReply = { fail: 'request:fail' }

function parseBody(text: string | undefined, contentType: string): unknown {
  if (text === undefined) return undefined
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

/** Requests to routes no test declared, since the last take (the setup fails the test on them). */
const undeclared: string[] = []

/** Empties the list of requests to undeclared routes and gives what it held. */
export function takeUndeclared(): string[] {
  return undeclared.splice(0)
}

export class FakeServer {
  readonly requests: RecordedRequest[] = []
  private routes = new Map<string, FakeRoute>()
  private unknownAllowed = false

  constructor(private base: string) {}

  /** Sets the answer of "METHOD /route" (later calls replace earlier ones). */
  on(key: string, handler: FakeHandler, options: { delay?: number } = {}): this {
    this.routes.set(key, { handler, delay: options.delay })
    return this
  }

  /**
   * Lets requests to routes the test did not declare fail as a transport failure without
   * failing the test: for a test that walks through pages whose own loads are not its concern.
   */
  allowUnknown(): this {
    this.unknownAllowed = true
    return this
  }

  /** Requests sent to one route ("POST /api/login/login" or just "/api/login/login"). */
  sent(key: string): RecordedRequest[] {
    const [method, path] = key.includes(' ') ? key.split(' ') : [undefined, key]
    return this.requests.filter((r) => r.path === path && (!method || r.method === method))
  }

  last(key: string): RecordedRequest | undefined {
    const list = this.sent(key)
    return list[list.length - 1]
  }

  private record(method: string, url: string, headers: Record<string, string>, rawBody?: string): RecordedRequest {
    const rest = url.startsWith(this.base) ? url.slice(this.base.length) : url
    const q = rest.indexOf('?')
    const path = q < 0 ? rest : rest.slice(0, q)
    const search = q < 0 ? '' : rest.slice(q + 1)
    const ct = headers['content-type'] ?? ''
    const body = method === 'GET' ? Object.fromEntries(new URLSearchParams(search)) : parseBody(rawBody, ct)
    const req: RecordedRequest = { method, url, path, search, headers: { ...headers }, rawBody, body }
    this.requests.push(req)
    return req
  }

  private async answer(req: RecordedRequest): Promise<HttpReply> {
    const route = this.routes.get(`${req.method} ${req.path}`) ?? this.routes.get(req.path)
    if (!route) {
      if (!this.unknownAllowed) undeclared.push(`${req.method} ${req.path}`)
      throw new Error(`request:fail no fake route for ${req.method} ${req.path}`)
    }
    if (route.delay) await new Promise((r) => setTimeout(r, route.delay))
    const reply = typeof route.handler === 'function' ? await route.handler(req) : route.handler
    if ('fail' in reply) throw new Error(reply.fail)
    if ('status' in reply && 'body' in reply) {
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
      return { statusCode: reply.status, header: {}, body }
    }
    return { statusCode: 200, header: { 'content-type': 'application/json' }, body: JSON.stringify(reply) }
  }

  request(req: HttpRequest): Promise<HttpReply> {
    return this.answer(this.record(req.method, req.url, req.header, req.body))
  }

  upload(req: UploadRequest): Promise<HttpReply> {
    const rec = this.record('POST', req.url, req.header)
    rec.upload = { fieldName: req.fieldName, fileName: req.fileName, size: req.file.size }
    rec.body = { ...(req.formData ?? {}) }
    return this.answer(rec)
  }
}
