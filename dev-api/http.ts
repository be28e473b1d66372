// Envelope replies, request input and field readers shared by every route.
import type { Context } from 'hono'
import type { Envelope, LangCode, Text, User } from './model'
import { tr } from './model'
import type { LiveHub } from './live'
import type { Store } from './store'

/** What the Node adapter hands each request; absent when the app is called in-process. */
export interface Bindings {
  incoming?: { socket?: { remoteAddress?: string } }
}
export type AppEnv = { Bindings: Bindings }
export type Ctx = Context<AppEnv>

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
/** Request fields: query string merged with the body (body wins). */
export type Input = Record<string, Json>

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

/** The one message that makes the app end the sign-in. Never translated. */
export const EXPIRED_MSG = '登录过期，请重新登录'

export const msgs = {
  ok: t('请求成功', '請求成功', 'Success'),
  badBody: t('请求数据格式错误', '請求數據格式錯誤', 'The request data is malformed'),
  notFound: t('接口不存在', '接口不存在', 'No such route'),
  serverError: t('服务器错误，请稍后再试', '服務器錯誤，請稍後再試', 'Server error, please try again later'),
  forbidden: t('仅限本机访问', '僅限本機訪問', 'Loopback only'),
  tooLarge: t('请求数据过大', '請求數據過大', 'The request is too large'),
  missing: (field: string) => t(`缺少参数：${field}`, `缺少參數：${field}`, `Missing field: ${field}`),
  wrongType: (field: string) => t(`参数格式错误：${field}`, `參數格式錯誤：${field}`, `Wrong type of field: ${field}`),
}

/** Thrown by a route to answer code 0 with this message. */
export class Refusal extends Error {
  constructor(readonly text: Text | string) {
    super(typeof text === 'string' ? text : text.en)
  }
}

export function langOf(c: Context): LangCode {
  const lang = c.req.header('lang')
  return lang === 'zh-cns' || lang === 'en-us' ? lang : 'zh-cn'
}

function say(c: Context, text: Text | string): string {
  return typeof text === 'string' ? text : tr(text, langOf(c))
}

export function ok<T>(c: Context, data: T, msg: Text | string = msgs.ok): Response {
  const body: Envelope<T> = { code: 1, msg: say(c, msg), data }
  return c.json(body, 200)
}

export function fail(c: Context, msg: Text | string, status: 200 | 403 | 404 | 413 = 200): Response {
  const body: Envelope<null> = { code: 0, msg: say(c, msg), data: null }
  return c.json(body, status)
}

/** The signed-in user named by the `token` header; refuses with the expiry message otherwise. */
export function requireUser(c: Ctx, store: Store): User {
  const user = store.userByToken(c.req.header('token'))
  if (!user) throw new Refusal(EXPIRED_MSG)
  return user
}

// ---------------------------------------------------------------- input

function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Form pairs to fields: a repeated key or a key ending in "[]" / "[n]" collects a list. */
export function formFields(pairs: Iterable<[string, string]>): Input {
  const out: Input = {}
  for (const [rawKey, value] of pairs) {
    const m = /^(.*)\[\d*\]$/.exec(rawKey)
    const key = m ? m[1] : rawKey
    const prev = out[key]
    if (Array.isArray(prev)) prev.push(value)
    else if (m) out[key] = prev === undefined ? [value] : [prev, value]
    else out[key] = prev === undefined ? value : [prev, value]
  }
  return out
}

function parseJsonBody(text: string): Input {
  if (text.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new Refusal(msgs.badBody)
  }
  if (!isRecord(value)) throw new Refusal(msgs.badBody)
  return value
}

/** Request fields from the query string and, for other methods than GET, the JSON or form body. */
export async function readInput(c: Ctx): Promise<Input> {
  const url = new URL(c.req.url)
  const query = formFields(url.searchParams.entries())
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return query
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  let body: Input
  if (type.startsWith('multipart/form-data')) {
    let parsed: Record<string, unknown>
    try {
      parsed = await c.req.parseBody({ all: true })
    } catch {
      throw new Refusal(msgs.badBody)
    }
    const pairs: [string, string][] = []
    for (const [key, value] of Object.entries(parsed)) {
      for (const v of Array.isArray(value) ? value : [value]) if (typeof v === 'string') pairs.push([key, v])
    }
    body = formFields(pairs)
  } else {
    const text = await c.req.text()
    if (type.startsWith('application/x-www-form-urlencoded')) body = formFields(new URLSearchParams(text).entries())
    else body = parseJsonBody(text)
  }
  return { ...query, ...body }
}

// ---------------------------------------------------------------- field readers

interface FieldOptions {
  required?: boolean
}

/** A text field; numbers are taken as their text. Missing: "" (or a refusal when required). */
export function text(input: Input, field: string, opts: FieldOptions = {}): string {
  const value = input[field]
  if (value === undefined || value === null) {
    if (opts.required) throw new Refusal(msgs.missing(field))
    return ''
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value !== 'string') throw new Refusal(msgs.wrongType(field))
  const s = value.trim()
  if (opts.required && s === '') throw new Refusal(msgs.missing(field))
  return s
}

/** An id: a whole number or its digits as text. Missing or empty: undefined (or a refusal). */
export function id(input: Input, field: string, opts: FieldOptions = {}): number | undefined {
  const value = input[field]
  if (value === undefined || value === null || value === '') {
    if (opts.required) throw new Refusal(msgs.missing(field))
    return undefined
  }
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value)
  throw new Refusal(msgs.wrongType(field))
}

/** An amount: a finite number or a decimal number as text. */
export function amount(input: Input, field: string, opts: FieldOptions = {}): number | undefined {
  const value = input[field]
  if (value === undefined || value === null || value === '') {
    if (opts.required) throw new Refusal(msgs.missing(field))
    return undefined
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  throw new Refusal(msgs.wrongType(field))
}

/** A list of texts (picture URLs and the like); a single text counts as a list of one. */
export function textList(input: Input, field: string, opts: FieldOptions = {}): string[] {
  const value = input[field]
  if (value === undefined || value === null || value === '') {
    if (opts.required) throw new Refusal(msgs.missing(field))
    return []
  }
  const list = Array.isArray(value) ? value : [value]
  return list.map((v) => {
    if (typeof v === 'string') return v
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
    throw new Refusal(msgs.wrongType(field))
  })
}

/** `page` (from 1) and `pageSize` (default 10, at most 99999), and the rows of that page. */
export function paging(input: Input, defaultSize = 10): { page: number; pageSize: number; slice<T>(rows: T[]): T[] } {
  const page = Math.max(1, id(input, 'page') ?? 1)
  const pageSize = Math.min(99999, Math.max(1, id(input, 'pageSize') ?? defaultSize))
  return { page, pageSize, slice: (rows) => rows.slice((page - 1) * pageSize, page * pageSize) }
}

// ---------------------------------------------------------------- what route modules get

/** Settings that control routes may change while dev-api runs. */
export interface RuntimeSettings {
  smsCode: string
  showM: number
  delayMs: number
}

export interface Deps {
  store: Store
  settings: RuntimeSettings
  live: LiveHub
  log: (line: string) => void
}
