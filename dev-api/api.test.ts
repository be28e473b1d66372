/*
 * Runs the sign-in, token, notice, banner and picture routes in-process and checks the envelope
 * they answer with. A refused request still has HTTP status 200 and is told apart by code 0 and
 * its msg, whereas an unknown route has status 404. Signing in yields a token, which later calls
 * send in the token header. Tests that need their own clock or a failing store build the store
 * first and hand it to setup. Texts are compared literally, so a change of wording in the messages
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, LOOPBACK, PUBLIC_URL, setup, signIn } from './testkit'

describe('envelope', () => {
  // The last column is the expected code. Successes and refusals share one table because both must
  // have the same three keys.
  it.each([
    ['display switch', '/fc/Api/isShowM', {}, 1],
    ['known notice', '/api/user/news', { json: { id: 13 } }, 1],
    ['banners', '/api/user/lun?tp=1', {}, 1],
    ['signed-out user record', '/api/user/userinfo', { json: {} }, 0],
    ['sign-in without number', '/api/login/login', { json: { mobile: '', yzm: '1', qu: '+86' } }, 0],
  ] as const)('%s: HTTP 200 and exactly code, msg, data', async (_name, path, init, code) => {
    const { app } = setup()
    const r = await call(app, path, init)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toMatch(/^application\/json/)
    // Keys are sorted since their order is not part of the contract, but an extra or absent key
    // fails.
    expect(Object.keys(r.body).sort()).toEqual(['code', 'data', 'msg'])
    expect(r.body.code).toBe(code)
    expect(typeof r.body.msg).toBe('string')
    expect(r.body.msg).not.toBe('')
  })

  // A known path with the wrong verb falls through to the not-found handler, so it gets 404 and
  // not 405.
  it('answers an unknown route, or a known one with the wrong verb, with a code-0 envelope', async () => {
    const { app } = setup()
    for (const [path, method] of [['/api/nothing/here', 'POST'], ['/fc/Api/isShowM', 'POST'], ['/', 'GET']] as const) {
      const r = await call(app, path, { method })
      expect(r.status).toBe(404)
      expect(r.body).toMatchObject({ code: 0, data: null })
      expect(r.body.msg).not.toBe('')
    }
  })

  it('writes msg in the language of the lang header', async () => {
    const { app } = setup()
    const en = await call(app, '/fc/Api/isShowM', { headers: { lang: 'en-us' } })
    // The value zh-cns selects traditional characters, and the text after the colon is the name of
    // the parameter.
    const hant = await call(app, '/api/user/news', { json: {}, headers: { lang: 'zh-cns' } })
    expect(en.body.msg).toBe('Success')
    expect(hant.body.msg).toBe('缺少參數：id')
  })

  it('gives the display switch from its setting', async () => {
    expect((await call(setup().app, '/fc/Api/isShowM')).body.data).toEqual({ check: 1 })
    expect((await call(setup({ showM: 2 }).app, '/fc/Api/isShowM')).body.data).toEqual({ check: 2 })
  })
})

describe('sign-in', () => {
  // The log is where the code can be read. The mask keeps the first three and last four digits:
  // 13712345678 is printed as 137****5678.
  it('sends a code: refuses an empty number, prints the code with the number masked', async () => {
    const { app, log } = setup({ smsCode: '424242' })
    const empty = await call(app, '/api/index/alysendsms', { json: { qu: '+86', mobile: '' } })
    expect(empty.body.code).toBe(0)
    const sent = await call(app, '/api/index/alysendsms', { form: { qu: '+86', mobile: '13712345678' } })
    expect(sent.body).toMatchObject({ code: 1, msg: '发送成功' })
    expect(log.join('\n')).toContain('424242')
    expect(log.join('\n')).toContain('137****5678')
    expect(log.join('\n')).not.toContain('13712345678')
  })

  it('accepts only the configured code, creates a new number once and signs it in again', async () => {
    const { app } = setup({ smsCode: '777777' })
    // 123456 is the default code, so this also shows that a configured code replaces the default
    // instead of being added to it.
    const wrong = await call(app, '/api/login/login', { json: { mobile: '13712345678', yzm: '123456', qu: '+86' } })
    expect(wrong.body.code).toBe(0)
    expect(wrong.body.data).toBeNull()

    const first = await signIn(app, '13712345678', '777777')
    const second = await signIn(app, '13712345678', '777777')
    // A second sign-in issues a new token for the same user and leaves the first one valid, as the
    // two userinfo calls with equal ids show.
    expect(first).not.toBe(second)
    const a = await call(app, '/api/user/userinfo', { json: {}, headers: { token: first } })
    const b = await call(app, '/api/user/userinfo', { json: {}, headers: { token: second } })
    expect(a.body.code).toBe(1)
    expect((a.body.data as { id: number }).id).toBe((b.body.data as { id: number }).id)
  })

  it('takes the sign-in as a form-encoded body too', async () => {
    const { app } = setup()
    // An eight-digit number with another dial code is accepted, so the number check must not
    // insist on eleven digits.
    const r = await call(app, '/api/login/login', { form: { mobile: '61234567', yzm: '123456', qu: '+852' } })
    expect(r.body.code).toBe(1)
    expect(typeof (r.body.data as { token: unknown }).token).toBe('string')
  })

  it('answers the user record with the fields the app reads', async () => {
    const { app } = setup()
    const token = await signIn(app, '13712345678')
    const r = await call(app, '/api/user/userinfo', { json: {}, headers: { token } })
    expect(r.body.code).toBe(1)
    const info = r.body.data as Record<string, unknown>
    // toHaveProperty asks for presence, so a field may be null or empty but must not be left out.
    for (const field of ['id', 'username', 'avatar', 'email', 'mobile', 'incode', 'sex_id', 'name', 'cash', 'freezemoney', 'ratio', 'appraiser', 'service']) {
      expect(info).toHaveProperty(field)
    }
    expect(info).toMatchObject({ mobile: '13712345678', incode: '+86', name: '', cash: 20000, appraiser: { state: 0 } })
    expect(Object.keys(info.service as object).sort()).toEqual(['id', 'mobile', 'vx_img', 'vx_number'])
    // The picture address must be absolute, because the page is served from another origin than
    // dev-api.
    expect(String(info.avatar)).toMatch(new RegExp(`^${PUBLIC_URL}/`))
  })

  it('converts cash into the asked currency and refuses an unknown one', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const hkd = await call(app, '/api/user/userinfo', { json: { currency_name: 'HKD' }, headers: { token } })
    expect(hkd.body.code).toBe(1)
    expect((hkd.body.data as { cash: number }).cash).toBe(21600)
    const odd = await call(app, '/api/user/userinfo', { json: { currency_name: 'DOGE' }, headers: { token } })
    expect(odd.body.code).toBe(0)
    // An unsupported currency and an expired sign-in both answer code 0, so the message is what
    // tells them apart.
    expect(odd.body.msg).not.toBe(EXPIRED_MSG)
  })
})

describe('token', () => {
  // An undefined token leaves the header out, while an empty one still sends it. Both must end in
  // the same reply as a token that no sign-in issued.
  it.each([
    ['no token header', undefined],
    ['empty token', ''],
    ['unknown token', 'f'.repeat(48)],
  ])('%s: the login-expiry reply', async (_name, token) => {
    const { app } = setup()
    const headers: Record<string, string> = token === undefined ? {} : { token }
    // The paths repeat in both spellings of the area, so the token check holds for either.
    for (const path of ['/api/user/userinfo', '/api/User/userinfo', '/api/user/chuangtwo', '/api/User/chuangtwo']) {
      const r = await call(app, path, { json: {}, headers })
      expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
    }
  })

  it('expires a token after its lifetime', async () => {
    let clock = Date.UTC(2026, 0, 10, 12)
    // The store reads the time through this function, so moving clock ages the token without
    // waiting. 60,001 ms is one past the lifetime of 60,000; what happens at exactly 60,000 is
    // left open.
    const store = createStore({ baseUrl: PUBLIC_URL, now: () => clock, tokenTtlMs: 60_000 })
    const { app } = setup({ store })
    const token = await signIn(app)
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token } })).body.code).toBe(1)
    clock += 60_001
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token } })).body).toMatchObject({ code: 0, msg: EXPIRED_MSG })
  })

  it('ends every sign-in through the control route', async () => {
    const { app } = setup()
    const token = await signIn(app)
    expect((await call(app, '/__devapi/expire-tokens', { method: 'POST' }, LOOPBACK)).body.code).toBe(1)
    // The user still exists, but the old token now gets the login-expiry message and not a
    // different refusal.
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token } })).body.msg).toBe(EXPIRED_MSG)
  })
})

describe('bad input', () => {
  // Sends the text as it stands, so broken JSON reaches the parser; the json option takes a value
  // and could not express it.
  const raw = (body: string, type = 'application/json') => ({ method: 'POST', body, headers: { 'content-type': type } })
  // An absent field, a field of the wrong type and a badly formed number have different messages,
  // and the first two name the field. Arrays and null are valid JSON but are refused as a whole,
  // since fields are read from an object.
  it.each([
    ['malformed JSON', '/api/user/news', raw('{"id":'), '请求数据格式错误'],
    ['JSON that is not an object', '/api/user/news', raw('[13]'), '请求数据格式错误'],
    ['JSON null', '/api/user/news', raw('null'), '请求数据格式错误'],
    ['missing id', '/api/user/news', { json: {} }, '缺少参数：id'],
    ['id of the wrong type', '/api/user/news', { json: { id: { n: 13 } } }, '参数格式错误：id'],
    ['id that is not a number', '/api/user/news', { form: { id: 'thirteen' } }, '参数格式错误：id'],
    ['negative id', '/api/user/news', { json: { id: -1 } }, '参数格式错误：id'],
    ['mobile of the wrong type', '/api/login/login', { json: { mobile: true, yzm: '123456', qu: '+86' } }, '参数格式错误：mobile'],
    ['mobile with letters', '/api/login/login', { json: { mobile: '138abc', yzm: '123456', qu: '+86' } }, '手机号格式不正确'],
    ['missing dial code', '/api/index/alysendsms', { json: { mobile: '13712345678' } }, '缺少参数：qu'],
    ['dial code of the wrong type', '/api/index/alysendsms', { json: { mobile: '13712345678', qu: ['+86'] } }, '参数格式错误：qu'],
    ['banner place that is not a number', '/api/user/lun?tp=home', {}, '参数格式错误：tp'],
  ] as const)('%s: code 0 with its message', async (_name, path, init, msg) => {
    const { app } = setup()
    const r = await call(app, path, init)
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })

  it('answers an unexpected failure with a plain message and logs no request data', async () => {
    const store = createStore({ baseUrl: PUBLIC_URL })
    // A plain Error is not a Refusal, so it takes the branch of the error handler that logs and
    // answers with the general server message. Replacing the method on the store is enough, as the
    // app uses this same object.
    store.signIn = () => {
      throw new Error('boom in /somewhere/store.ts:12')
    }
    const { app, log } = setup({ store })
    const r = await call(app, '/api/login/login', {
      json: { mobile: '13712345678', yzm: '123456', qu: '+86' }, headers: { token: 'secret-token-value' },
    })
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(0)
    expect(r.body.msg).not.toContain('boom')
    // The error text belongs in the log and not in the reply. The token and number sent above must
    // appear in neither the route nor the message that is logged.
    const written = log.join('\n')
    expect(written).toContain('boom')
    expect(written).not.toContain('secret-token-value')
    expect(written).not.toContain('13712345678')
  })
})

describe('routes', () => {
  // Just the area segment is lowered before matching; the rest of the path keeps its case.
  it.each(['/api/user/news', '/api/User/news', '/api/USER/news'])('matches the area of %s in any case', async (path) => {
    const r = await call(setup().app, path, { json: { id: 19 } })
    expect(r.body.code).toBe(1)
    expect((r.body.data as { id: number }[])[0].id).toBe(19)
  })

  it('serves each fixed notice in three languages, with rich HTML', async () => {
    const { app } = setup()
    for (const noticeId of [13, 19, 20, 21, 22, 23, 24, 26, 27]) {
      // The id is sent as text, yet toBe below demands a number, so the route has to convert it.
      const r = await call(app, '/api/user/news', { json: { id: String(noticeId) } })
      const [news] = r.body.data as Record<string, string>[]
      expect(news.id).toBe(noticeId)
      for (const f of ['title', 'title_cns', 'title_en']) expect(news[f]).not.toBe('')
      // The three bodies need the same kinds of markup, so a page that renders notices meets each
      // of them in each language. The dot does not match a line break, so a heading or paragraph
      // must sit on one line, while the table pattern may span several.
      for (const f of ['content', 'content_cns', 'content_en']) {
        expect(news[f]).toMatch(/<h2>.+<\/h2>/)
        expect(news[f]).toMatch(/<p>.+<\/p>/)
        expect(news[f]).toMatch(/<ul>(<li>.+?<\/li>)+<\/ul>/)
        expect(news[f]).toMatch(/<table[\s\S]*<th>[\s\S]*<td>[\s\S]*<\/table>/)
        expect(news[f]).toContain(`<img src="${PUBLIC_URL}/h5/img/`)
        expect(news[f]).toMatch(/<a href="http[^"]+">/)
      }
      // Guards against one language's text being copied into another's field.
      expect(news.content).not.toBe(news.content_en)
      expect(news.content).not.toBe(news.content_cns)
    }
  })

  // An unknown id is a success with no rows; code 0 is kept for an id that is absent or malformed.
  it('answers an unknown notice id with an empty list', async () => {
    const r = await call(setup().app, '/api/user/news', { json: { id: 4040 } })
    expect(r.body).toMatchObject({ code: 1, data: [] })
  })

  it.each([
    ['Home', '?tp=1'],
    ['splash advert', '?tp=2'],
    ['appraisal directory', '?tp=3'],
    ['category tab', ''],
  ])('gives %s banners whose pictures dev-api serves and whose targets exist', async (_name, query) => {
    const { app } = setup()
    const r = await call(app, `/api/user/lun${query}`)
    const rows = r.body.data as { img: string; type: number; tid: number }[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.img.startsWith(`${PUBLIC_URL}/h5/img/`)).toBe(true)
      // Cutting off the public address leaves a path the in-process app can serve, so no server
      // has to listen.
      const pic = await app.request(row.img.slice(PUBLIC_URL.length))
      expect(pic.status).toBe(200)
      expect(pic.headers.get('content-type')).toBe('image/svg+xml')
      // For type 3 the tid is a notice id, and one without a notice would give an empty list here.
      if (row.type === 3) {
        const notice = await call(app, '/api/user/news', { json: { id: row.tid } })
        expect((notice.body.data as unknown[]).length).toBe(1)
      }
    }
  })

  it('mixes the three banner kinds on the Home tab', async () => {
    const r = await call(setup().app, '/api/user/lun?tp=1')
    const types = (r.body.data as { type: number }[]).map((b) => b.type)
    expect(types).toContain(2)
    expect(types).toContain(3)
    // The third kind has no fixed number: whatever is neither 2 nor 3 counts.
    expect(types.some((x) => x !== 2 && x !== 3)).toBe(true)
  })

  // The extension does not matter: a .png name is answered as SVG too. The pattern wants width
  // directly followed by height in the root tag, so reordering those attributes fails the test.
  it('draws any picture name under /h5/img/ as an SVG with an intrinsic size, not as a label of the name', async () => {
    const { app } = setup()
    const a = await app.request('/h5/img/fix1_zh-Hant.png')
    const b = await app.request('/h5/img/some_new_name.png')
    const lot = await app.request('/h5/lot/3-2.svg')
    const [ta, tb, tl] = await Promise.all([a.text(), b.text(), lot.text()])
    for (const res of [a, b, lot]) expect(res.headers.get('content-type')).toBe('image/svg+xml')
    for (const svg of [ta, tb, tl]) expect(svg).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
    expect(ta).not.toContain('fix1_zh-Hant')
    expect(tb).not.toContain('some_new_name')
    expect(tl).not.toContain('LOT')
    // The name still affects the drawing, although its text must not show in it.
    expect(ta).not.toBe(tb)
  })

  it('answers the share landing page', async () => {
    // A plain page and not an envelope, so it is requested directly and read as text.
    const res = await setup().app.request('/h5/talvessa/index.html')
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('share landing page')
  })
})
