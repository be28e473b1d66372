// Control routes for tests, under /__devapi/. They answer only requests from this machine.
import type { Context, Hono } from 'hono'
import type { AppEnv, Deps, Input, RuntimeSettings } from '../http'
import { amount, fail, id, msgs, ok, readInput, Refusal, text } from '../http'

export const CONTROL_PREFIX = '/__devapi'

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

const BODY_FIELDS = ['content', 'content_cns', 'content_en'] as const

/** An HTML body as sent, untrimmed; undefined when the field is absent. */
function html(input: Input, field: string): string | undefined {
  const value = input[field]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new Refusal(msgs.wrongType(field))
  return value
}

export function controlRoutes(
  app: Hono<AppEnv>,
  deps: Deps,
  initial: RuntimeSettings,
  remoteAddress: (c: Context<AppEnv>) => string | undefined,
): void {
  const { store, settings, live } = deps
  const started = Date.now()

  app.use(`${CONTROL_PREFIX}/*`, async (c, next) => {
    if (!isLoopback(remoteAddress(c))) return fail(c, msgs.forbidden, 403)
    await next()
  })

  app.get(`${CONTROL_PREFIX}/health`, (c) =>
    ok(c, { status: 'ok', uptime_ms: Date.now() - started, users: store.db.users.length, sockets: live.size }))

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    store.reset()
    Object.assign(settings, initial)
    return ok(c, null)
  })

  app.post(`${CONTROL_PREFIX}/settings`, async (c) => {
    const input = await readInput(c)
    const smsCode = text(input, 'sms_code')
    const showM = amount(input, 'show_m')
    const delayMs = id(input, 'delay_ms')
    if (smsCode !== '') settings.smsCode = smsCode
    if (showM !== undefined) settings.showM = showM
    if (delayMs !== undefined) settings.delayMs = delayMs
    return ok(c, { ...settings })
  })

  app.post(`${CONTROL_PREFIX}/sign-in`, async (c) => {
    const input = await readInput(c)
    const mobile = text(input, 'mobile', { required: true })
    const qu = `+${(text(input, 'qu') || '86').replace(/^\+/, '')}`
    const { user, token } = store.signIn(qu, mobile)
    return ok(c, { token, user_id: user.id })
  })

  // Sets the bodies of a notice (a new notice with empty titles when the id is unknown),
  // so browser tests can show any HTML on the notice page. Fields left out stay as they are.
  app.post(`${CONTROL_PREFIX}/news`, async (c) => {
    const input = await readInput(c)
    const newsId = id(input, 'id', { required: true }) as number
    let news = store.db.news.find((n) => n.id === newsId)
    if (!news) {
      news = {
        id: newsId, title: '', title_cns: '', title_en: '', content: '', content_cns: '', content_en: '',
        type: 1, time: '', url: '', introduction: '', language: 'zh-cn,zh-cns,en-us',
      }
      store.db.news.push(news)
    }
    for (const field of BODY_FIELDS) {
      const value = html(input, field)
      if (value !== undefined) news[field] = value
    }
    return ok(c, news)
  })

  app.post(`${CONTROL_PREFIX}/expire-tokens`, (c) => {
    store.expireTokens()
    return ok(c, null)
  })
}
