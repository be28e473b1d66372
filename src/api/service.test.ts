/*
 * Checks the request client and the image upload from the outside: start an app with a table of
 * fake routes, send through `$api` or `uploadImage`, then look at what reached the server and what
 * came back. Outgoing checks read `kit.server.sent(path)`, which lists the requests to one path in
 * the order they were sent. Incoming checks read the reply through `envelopeOf`, and where the
 * sign-in is concerned also the storage and the page stack. Each test starts its own app, so its
 * routes, locale and stored token are set before the first call.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused } from '@test/kit'
import { $api, LOGIN_EXPIRED } from './service'
import { envelopeOf } from './types'
import { uploadImage, UPLOAD_ROUTE, UPLOAD_ROUTE_LOWER } from './upload'
import { setAppLocale } from '@/platform'

describe('request client', () => {
  it('sends exactly the four headers, with the stored token read at call time', async () => {
    const kit = await startApp({ locale: 'zh-Hant', routes: { 'POST /api/x': ok(), 'GET /api/y': ok() } })
    await $api.post('/api/x', { a: 1 })
    // The token is written as JSON text between the two calls. The GET carries it because
    // `service` builds its header object anew on each call through `storedToken()`; a token
    // captured at start-up would still be empty here.
    kit.fake.memory.set('token', JSON.stringify('tok-1'))
    await $api.get('/api/y')
    const [post] = kit.server.sent('/api/x')
    const [get] = kit.server.sent('/api/y')
    // The full sorted key list is compared because `toMatchObject` on the next line would let an
    // extra header pass.
    expect(Object.keys(post.headers).sort()).toEqual(['content-type', 'lang', 'requestId', 'token'])
    expect(post.headers).toMatchObject({ 'content-type': 'application/json', token: '', lang: 'zh-cns' })
    // `requestId` is `Date.now()` as text, and milliseconds since 1970 have had thirteen digits
    // since 2001.
    expect(post.headers.requestId).toMatch(/^\d{13}$/)
    expect(get.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' })
  })

  it.each([
    ['get', 'GET', 'application/x-www-form-urlencoded'],
    ['post', 'POST', 'application/json'],
    ['put', 'PUT', 'application/json'],
    ['del', 'DELETE', 'application/json'],
    ['postJson', 'POST', 'application/x-www-form-urlencoded'],
  ] as const)('%s sends %s with %s', async (verb, method, type) => {
    // A route key without a method answers the path for whichever verb is sent, so one entry
    // serves all five rows.
    const kit = await startApp({ routes: { '/api/v': ok() } })
    await $api[verb]('/api/v', { name: 'a&b', n: 2 })
    const [req] = kit.server.sent('/api/v')
    expect(req.method).toBe(method)
    expect(req.headers['content-type']).toBe(type)
    // Form encoding has no types, so 2 arrives as '2', while JSON keeps the number. The `&` in the
    // name shows that values are escaped: unescaped, it would split the pair into two fields.
    expect(req.body).toEqual(type === 'application/json' ? { name: 'a&b', n: 2 } : { name: 'a&b', n: '2' })
  })

  // [value, how it travels in a query string or form body (null: left out), in a JSON body]
  it.each([
    ['undefined', undefined, null, '{"first":1}'],
    ['null', null, 'k=', '{"first":1,"k":null}'],
    ['a record', { x: 1 }, 'k=%7B%22x%22%3A1%7D', '{"first":1,"k":{"x":1}}'],
    ['a list', [1, 'b'], 'k=%5B1%2C%22b%22%5D', '{"first":1,"k":[1,"b"]}'],
    ['an empty list', [], 'k=%5B%5D', '{"first":1,"k":[]}'],
    ['0', 0, 'k=0', '{"first":1,"k":0}'],
    ['false', false, 'k=false', '{"first":1,"k":false}'],
    ['an empty text', '', 'k=', '{"first":1,"k":""}'],
    ['a text with reserved characters', 'a b&c=d?', 'k=a+b%26c%3Dd%3F', '{"first":1,"k":"a b&c=d?"}'],
  ])('encodes %s in a query, a form body and a JSON body', async (_name, value, pair, json) => {
    const kit = await startApp({ routes: { '/api/enc': ok() } })
    const data = { first: 1, k: value }
    await $api.get('/api/enc', data)
    await $api.postJson('/api/enc', data)
    await $api.post('/api/enc', data)
    const [get, form, post] = kit.server.sent('/api/enc')
    // A null pair means the key vanishes together with its `&`: undefined gives `first=1`, while 0
    // gives `first=1&k=0`.
    const encoded = pair === null ? 'first=1' : `first=1&${pair}`
    expect(get.search).toBe(encoded)
    expect(form.rawBody).toBe(encoded)
    expect(post.rawBody).toBe(json)
  })

  it('sends no query string for GET without data and "{}" for POST without data', async () => {
    const kit = await startApp({ routes: { '/api/e': ok() } })
    await $api.get('/api/e')
    await $api.post('/api/e')
    const [get, post] = kit.server.sent('/api/e')
    // The pattern is anchored at the end, so even a bare trailing `?` would fail.
    expect(get.url).toMatch(/\/api\/e$/)
    expect(post.rawBody).toBe('{}')
  })

  it('ends the sign-in on the expiry message: storage cleared, login relaunched, caller still answered', async () => {
    const kit = await startApp({
      storage: { token: 't', userInfo: { id: 5 } },
      routes: { 'POST /api/user/userinfo': refused(LOGIN_EXPIRED), 'POST /api/user/news': ok([{ content_en: '<p>Terms</p>' }]) },
    })
    // Opening a page first gives the relaunch a stack to clear. The single entry at the end shows
    // that the login page replaced it and was not pushed on top.
    await kit.open('/pages/article/index?id=13')
    const reply = await $api.post('/api/user/userinfo')
    // `checkLoginExpiry` starts `reLaunch` without waiting for it, so the reply can arrive before
    // the navigation is done; the flush lets it settle before the stack is read.
    await kit.flush()
    expect(envelopeOf(reply)).toEqual({ code: 0, msg: LOGIN_EXPIRED })
    expect(kit.storage('token')).toBeUndefined()
    expect(kit.storage('userInfo')).toBeUndefined()
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  // Expiry needs both the number 0 and the exact message. Each row breaks one half: the text "0"
  // fails the strict `env.code === 0` even with the right message.
  it.each([
    ['another message', { code: 0, msg: '参数错误' }],
    ['code "0" as text', { code: '0', msg: LOGIN_EXPIRED }],
  ])('leaves the sign-in alone on %s', async (_name, body) => {
    const kit = await startApp({ storage: { token: 't', userInfo: { id: 5 } }, routes: { '/api/z': body } })
    await $api.post('/api/z')
    await kit.flush()
    expect(kit.storage('token')).toBe('t')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('hands over any HTTP status as a reply and non-JSON bodies as text; only a missing reply fails', async () => {
    const kit = await startApp({
      routes: {
        '/api/500': { status: 500, body: { code: 1, msg: 'fine', data: 3 } },
        '/api/html': { status: 502, body: '<html>Bad gateway</html>' },
        '/api/down': { fail: 'request:fail timeout' },
      },
    })
    // The status plays no part in success: a 500 whose envelope has code 1 counts as a success,
    // and callers have to judge by the envelope.
    const r500 = await $api.post('/api/500')
    expect(r500.statusCode).toBe(500)
    expect(envelopeOf(r500)?.code).toBe(1)
    const html = await $api.get('/api/html')
    expect(html.data).toBe('<html>Bad gateway</html>')
    expect(envelopeOf(html)).toBeNull()
    await expect($api.post('/api/down')).rejects.toThrow('timeout')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the lang header of the start after a language switch, until a restart', async () => {
    const kit = await startApp({ locale: 'en', routes: { '/api/l': ok() } })
    setAppLocale('zh-Hans')
    await $api.post('/api/l')
    // `LangCode` is set once by `initRequestClient`, so the switch to zh-Hans does not reach the
    // header. After the restart it is computed again; index 1 works because the list of sent
    // requests carries on across the restart.
    expect(kit.server.sent('/api/l')[0].headers.lang).toBe('en-us')
    await kit.restart()
    await $api.post('/api/l')
    expect(kit.server.sent('/api/l')[1].headers.lang).toBe('zh-cn')
  })

  it.each([
    ['zh-Hans', 'zh-cn'],
    ['zh-Hant', 'zh-cns'],
    ['en', 'en-us'],
    // a stored language that is not one of the three gives way to the device's (en-US here)
    ['fr', 'en-us'],
  ])('maps locale %s to lang %s', async (locale, lang) => {
    const kit = await startApp({ locale, routes: { '/api/l': ok() } })
    await $api.post('/api/l')
    expect(kit.server.sent('/api/l')[0].headers.lang).toBe(lang)
  })

  it.each([UPLOAD_ROUTE, UPLOAD_ROUTE_LOWER])('uploads a picture to %s in field "image" with only the token header', async (route) => {
    const kit = await startApp({ storage: { token: 'up' }, routes: { [`POST ${route}`]: ok('http://img/1.png') } })
    // No token is passed, so `uploadImage` falls back to the stored 'up'. `toEqual` on the headers
    // then proves that `lang` and `requestId` are absent from uploads.
    const env = await uploadImage(new Blob(['x'], { type: 'image/png' }), { route })
    const [req] = kit.server.sent(route)
    expect(req.upload).toMatchObject({ fieldName: 'image' })
    expect(req.headers).toEqual({ token: 'up' })
    expect(env?.data).toBe('http://img/1.png')
  })
})
