/*
 * Checks who may reach dev-api and how it is set up: the CORS answer for an origin, the control
 * routes under /__devapi/, and the parsing of environment variables. Requests run in-process
 * against an app made by setup, and a fourth argument to call stands for the connection they came
 * over. Control calls therefore pass LOOPBACK, or they are refused. Tests that change users,
 * settings or notices make their own app and compare with what they read from it first, so they do
 * not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest'
import { isLoopback } from './routes/control'
import { readSettings } from './settings'
import { call, LOOPBACK, setup, signIn } from './testkit'

/**
 * Builds the OPTIONS request a browser sends ahead of a cross-origin POST. Custom headers such as
 * token are outside the CORS safelist, so the browser asks for leave before it sends the real
 * request.
 */
function preflight(origin: string) {
  return {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'token,lang,requestid,specialid,content-type',
    },
  }
}

describe('CORS', () => {
  // The first three origins pass by the loopback pattern, whatever their port; the last passes
  // because it is listed in origins.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://[::1]:8080', 'https://app.example'])(
    'lets %s send the app\'s headers', async (origin) => {
      const { app } = setup({ origins: ['https://app.example'] })
      const res = await app.request('/api/user/userinfo', preflight(origin))
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      // Names are compared in lower case because the app lists "requestId" with a capital. The
      // split expects commas without spaces, since toContain on an array needs an exact element.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
      for (const h of ['token', 'lang', 'requestid', 'specialid', 'content-type']) expect(allowed).toContain(h)
      const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',')
      for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) expect(methods).toContain(m)
    })

  // The second origin begins like a local one, but after the host the pattern allows just a port
  // and then the end. "null" is the text browsers send for an opaque origin, such as a sandboxed
  // frame.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])('does not allow %s', async (origin) => {
    const res = await setup().app.request('/api/user/userinfo', preflight(origin))
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  // No token is sent, so this is a refusal. Without the CORS header on it the browser would hide
  // the body, and the page would see a network error instead of the message.
  it('marks failure envelopes too, so the page can read them', async () => {
    const r = await call(setup().app, '/api/user/userinfo', { json: {}, headers: { origin: 'http://localhost:5173' } })
    expect(r.body.code).toBe(0)
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
  })
})

describe('control routes', () => {
  it.each([
    ['a LAN address', { incoming: { socket: { remoteAddress: '192.168.1.20' } } }],
    ['no connection (in-process call)', undefined],
  ])('refuse requests from %s with a 403 envelope', async (_name, env) => {
    const { app } = setup()
    for (const [path, method] of [
      ['/__devapi/reset', 'POST'], ['/__devapi/health', 'GET'], ['/__devapi/sign-in', 'POST'], ['/__devapi/news', 'POST'],
    ]) {
      // The app reads the peer address from env through optional chaining, so an undefined env
      // gives an undefined address and a 403 rather than an exception.
      const r = await call(app, path, { method }, env)
      expect(r.status).toBe(403)
      expect(r.body).toMatchObject({ code: 0, data: null })
    }
  })

  // The whole 127.x.x.x block counts, as does its IPv4-mapped IPv6 form, which a dual-stack socket
  // reports. An empty or absent address counts as remote.
  it.each([
    ['127.0.0.1', true], ['127.8.9.10', true], ['::1', true], ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false], ['::ffff:10.0.0.1', false], ['128.0.0.1', false], ['', false], [undefined, false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })

  it('reset puts the seed back: new users and their tokens are gone', async () => {
    const { app } = setup()
    const health = async () => (await call(app, '/__devapi/health', {}, LOOPBACK)).body.data as { users: number }
    const before = (await health()).users
    // The number is not in the seed, so signing in creates a user. Counting from before keeps the
    // test valid when the seed grows.
    const token = await signIn(app, '13700000001')
    expect((await health()).users).toBe(before + 1)

    const r = await call(app, '/__devapi/reset', { method: 'POST' }, LOOPBACK)
    expect(r.body.code).toBe(1)
    expect((await health()).users).toBe(before)
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token } })).body.code).toBe(0)
  })

  it('changes settings while running, and reset restores them', async () => {
    const { app } = setup()
    // The settings route takes show_m and sms_code, not the showM and smsCode of the options.
    // signIn rejects when its code is refused, so the same call shows both the change and its
    // undoing.
    await call(app, '/__devapi/settings', { json: { show_m: 2, sms_code: '999999' } }, LOOPBACK)
    expect((await call(app, '/fc/Api/isShowM')).body.data).toEqual({ check: 2 })
    await expect(signIn(app, '13700000002', '999999')).resolves.toEqual(expect.any(String))

    await call(app, '/__devapi/reset', { method: 'POST' }, LOOPBACK)
    expect((await call(app, '/fc/Api/isShowM')).body.data).toEqual({ check: 1 })
    await expect(signIn(app, '13700000002', '999999')).rejects.toThrow()
  })

  it('signs a number in for tests', async () => {
    const { app } = setup()
    const r = await call(app, '/__devapi/sign-in', { json: { mobile: '13800138000' } }, LOOPBACK)
    const { token } = r.body.data as { token: string }
    const info = await call(app, '/api/user/userinfo', { json: {}, headers: { token } })
    // The name shows that the seeded user was found; a newly created user would have an empty one.
    expect(info.body.data).toMatchObject({ mobile: '13800138000', name: '林墨' })
  })

  it('sets the bodies of a notice as sent, creates an unknown one, and reset puts the seed back', async () => {
    const { app } = setup()
    const news = async (id: number) => ((await call(app, '/api/user/news', { json: { id } })).body.data as Record<string, unknown>[])[0]
    const seeded = await news(13)
    // The leading space, the closing newline and the event handler must all come back, which shows
    // that the body is neither trimmed nor sanitised.
    const hostile = ' <img src=x onerror="window.__pwned=1"><p>body</p>\n'

    const r = await call(app, '/__devapi/news', { json: { id: 13, content_en: hostile } }, LOOPBACK)
    expect(r.body.code).toBe(1)
    expect(await news(13)).toEqual({ ...seeded, content_en: hostile })

    // The id goes in as text and comes back as a number, and the title that was not sent reads as
    // an empty string.
    await call(app, '/__devapi/news', { json: { id: '9001', content: '<p>简</p>', content_cns: '', content_en: '<p>en</p>' } }, LOOPBACK)
    expect(await news(9001)).toMatchObject({ id: 9001, title_en: '', content: '<p>简</p>', content_cns: '', content_en: '<p>en</p>' })

    const bad = await call(app, '/__devapi/news', { json: { id: 13, content: ['<p>'] } }, LOOPBACK)
    expect(bad.body).toMatchObject({ code: 0, msg: '参数格式错误：content' })
    expect((await call(app, '/__devapi/news', { json: { content: '' } }, LOOPBACK)).body.code).toBe(0)

    await call(app, '/__devapi/reset', { method: 'POST' }, LOOPBACK)
    expect(await news(13)).toEqual(seeded)
    expect((await call(app, '/api/user/news', { json: { id: 9001 } })).body.data).toEqual([])
  })

  it('delays API replies by the delay setting, not the control routes', async () => {
    const { app } = setup({ delayMs: 120 })
    const t0 = performance.now()
    await call(app, '/fc/Api/isShowM')
    // The limit of 110 leaves 10 ms for timer rounding under the 120 ms delay. The control call
    // must stay below 100, which it could not do if the delay applied to it.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(110)
    const t1 = performance.now()
    await call(app, '/__devapi/health', {}, LOOPBACK)
    expect(performance.now() - t1).toBeLessThan(100)
  })
})

describe('settings', () => {
  it('has documented defaults', () => {
    // toEqual ignores undefined properties, so publicUrl may be undefined or absent here.
    expect(readSettings({})).toEqual({
      port: 8787, host: '127.0.0.1', publicUrl: undefined, smsCode: '123456', showM: 1, delayMs: 0, origins: [],
      bodyLimit: 1024 * 1024,
    })
  })

  it('reads every variable', () => {
    // The trailing slash of the public URL is dropped, and the origins are split at the comma and
    // trimmed.
    expect(readSettings({
      DEVAPI_PORT: '9000', DEVAPI_HOST: '0.0.0.0', DEVAPI_PUBLIC_URL: 'http://192.168.1.5:9000/',
      DEVAPI_SMS_CODE: '2468', DEVAPI_SHOW_M: '2', DEVAPI_DELAY_MS: '300', DEVAPI_ORIGINS: 'https://a.example, https://b.example',
      DEVAPI_BODY_LIMIT: '65536',
    })).toEqual({
      port: 9000, host: '0.0.0.0', publicUrl: 'http://192.168.1.5:9000', smsCode: '2468', showM: 2, delayMs: 300,
      origins: ['https://a.example', 'https://b.example'], bodyLimit: 65536,
    })
  })

  it.each([
    ['DEVAPI_PORT', 'eighty'], ['DEVAPI_PORT', '70000'], ['DEVAPI_DELAY_MS', '-5'], ['DEVAPI_SHOW_M', '1.5'],
    ['DEVAPI_BODY_LIMIT', '1mb'], ['DEVAPI_BODY_LIMIT', '0'],
  ])(
    'refuses %s=%s', (name, value) => {
      // The thrown text must contain the variable's name. The values cover a word, a port above
      // 65535, a negative delay, a fraction, a number with a unit, and a zero body limit.
      expect(() => readSettings({ [name]: value })).toThrow(name)
    })
})
