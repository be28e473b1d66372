/*
 * Sends requests to the meeting, company, collection and history routes and compares the reply
 * bodies. Each test builds its own app with `setup`, and the signed-in ones pass the token from
 * `signIn` through `post`. Those tests lean on records a new user starts with, such as meeting 1,
 * lot 2 and company 3 being collected, so a change to that starting data moves the expected ids.
 * Refusals are read from the body as `code` 0 with a `msg`.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { call, setup, signIn } from './testkit'

type Row = Record<string, unknown>

/**
 * Builds the headers to spread next to `json`. Without a token the header is left out altogether,
 * which makes the request a signed-out one. The English default is why most expected texts below
 * are English.
 */
const post = (token?: string, lang = 'en-us') => ({ headers: { lang, ...(token ? { token } : {}) } })

describe('meeting details', () => {
  it('gives the company, the counters, the streams and the sessions of a meeting', async () => {
    const { app } = setup()
    const r = await call(app, '/api/auction/meeting_details', { json: { id: 1 }, ...post() })
    expect(r.body.code).toBe(1)
    const data = r.body.data as { enterprise: Row; meeting: Row; special_list: Row[]; c_t: number }
    expect(data.enterprise).toEqual({ id: 1, name: 'Hanshan Auctions', firm_brand: 'http://dev-api.test/h5/img/firm_1.png' })
    // A partial match, so further fields may be present, unlike the exact check on the company
    // above. The counters agree with the two sessions below: 5 + 4 lots give `items_num` 9, and
    // one session with status 4 gives `live_num` 1.
    expect(data.meeting).toMatchObject({
      name: 'Hanshan Spring Sale 2026', country_name: 'Hong Kong, China', special_num: 2, items_num: 9, live_num: 1,
      ready_address: 'Hall 5, Convention Centre, Wan Chai', rtmpUrlA: 'rtmp://127.0.0.1:1935/live/1a',
    })
    // Only the presence of the eight names is checked, because a stream address may be empty.
    expect(Object.keys(data.meeting)).toEqual(expect.arrayContaining([
      'flvUrlA', 'flvUrlB', 'rtmpUrlA', 'rtmpUrlB', 'httpUrlA', 'httpUrlB', 'webrtcUrlA', 'webrtcUrlB',
    ]))
    // `statuss` carries the numeric code and `status` its display text. `min` and `max` are lot
    // numbers, so 1001 to 1005 makes a `total` of 5. The order of the sessions is compared too.
    expect(data.special_list.map((s) => [s.name, s.statuss, s.status, s.min, s.max, s.total])).toEqual([
      ['Imperial Porcelain', 4, 'Live', 1001, 1005, 5],
      ['Chinese Paintings and Calligraphy', 3, 'Preview', 1001, 1004, 4],
    ])
    // No token was sent, so the collected flag is 0 even though new users start with this meeting
    // collected.
    expect(data.c_t).toBe(0)
  })

  it('sends the texts of the lang header and an empty preview address where there is none', async () => {
    const { app } = setup()
    // The id goes as the string '2' here, so numeric strings have to be accepted; the refusals
    // below cover 'x'.
    const r = await call(app, '/api/auction/meeting_details', { json: { id: '2' }, ...post(undefined, 'zh-cns') })
    const data = r.body.data as { enterprise: Row; meeting: Row; special_list: Row[] }
    expect(data.enterprise.name).toBe('明津藝術')
    expect(data.meeting).toMatchObject({ name: '明津秋季雅集', ready_address: '', live_num: 0 })
    expect(data.special_list.map((s) => s.status)).toEqual(['已結束', '預展中'])
  })

  it('reports the signed-in user\'s collection, and the toggle turns it off and on', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // Fetches the details anew on each call, so the flag reflects what the toggle has just stored.
    const ct = async () => ((await call(app, '/api/auction/meeting_details', { json: { id: 1 }, ...post(token) })).body.data as Row).c_t
    // every new user starts with meeting 1 collected
    expect(await ct()).toBe(1)
    // Type 3 is a meeting. The same request serves both directions: the first one removes the
    // collection, the identical second one restores it.
    expect((await call(app, '/api/user/collection', { json: { id: 1, type: 3 }, ...post(token) })).body.code).toBe(1)
    expect(await ct()).toBe(0)
    await call(app, '/api/user/collection', { json: { id: 1, type: 3 }, ...post(token) })
    expect(await ct()).toBe(1)
  })

  it.each([
    ['an unknown meeting', { id: 99 }, 'No such auction'],
    ['no id', {}, 'Missing field: id'],
    ['an id that is not a number', { id: 'x' }, 'Wrong type of field: id'],
  ])('refuses %s', async (_name, json, msg) => {
    const r = await call(setup().app, '/api/auction/meeting_details', { json, ...post() })
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })
})

describe('company details', () => {
  it('gives the company record and its sessions, live first, with the meeting as second title', async () => {
    const { app } = setup()
    const r = await call(app, '/api/auction/enterprise_details', { json: { id: 1 }, ...post() })
    const data = r.body.data as { info: Row; auction: Row[] }
    // An exact match, so adding a field to the company record fails here. The long texts are
    // checked by a fragment only, leaving their wording free.
    expect(data.info).toEqual({
      name: 'Hanshan Auctions', firm_brand: 'http://dev-api.test/h5/img/firm_1.png',
      firm_profile: expect.stringContaining('Hong Kong') as unknown, deal_contract: expect.stringContaining('15%') as unknown,
      collection: 0, sp_rules: expect.any(String) as unknown, contact_number: '+852 2100 0001',
      email: 'info@hanshan.example', easyname: 'HANSHAN', re_contact: 'WeChat: hanshan_hk',
    })
    // Status runs 4, 3, 3, 5: live, then not started, then ended. Type 2 marks the entrust-only
    // sessions, which belong to another meeting of the same company.
    expect(data.auction.map((s) => [s.name, s.status, s.type, s.m_name])).toEqual([
      ['Imperial Porcelain', 4, 1, 'Hanshan Spring Sale 2026'],
      ['Chinese Paintings and Calligraphy', 3, 1, 'Hanshan Spring Sale 2026'],
      ['Weekly Online: Seals and Inkstones', 3, 2, 'Hanshan Weekly Online'],
      ['Weekly Online: Tea Wares', 5, 2, 'Hanshan Weekly Online'],
    ])
    expect(data.auction[0]).toMatchObject({ min: 1001, max: 1005, tot: 5, ratio: 5 })
  })

  it('tells a follower apart and puts a signed-in visit at the top of the history', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // Reading the details with a token also records a visit, so the order of these calls decides
    // the history checked below.
    const info = async (id: number, t?: string) => ((await call(app, '/api/auction/enterprise_details', { json: { id }, ...post(t) })).body.data as { info: Row }).info
    // every new user starts following company 3
    expect((await info(3, token)).collection).toBe(1)
    expect((await info(3)).collection).toBe(0)

    await info(4, token)
    await info(3, token)
    const r = await call(app, '/api/user/user_browse', { json: { type: 1, page: 1, pageSize: 10 }, ...post(token) })
    // Signed-in visits went 3, 4, 3. The repeated visit moves company 3 to the top instead of
    // listing it twice, and 2 was in the history from the start.
    expect((r.body.data as Row[]).map((x) => x.id)).toEqual([3, 4, 2])
    expect((r.body.data as Row[])[0]).toEqual({ id: 3, cover_image: 'http://dev-api.test/h5/img/firm_cover_3.png', e_name: 'Linden & Crowe' })
  })

  it('refuses an unknown company', async () => {
    const r = await call(setup().app, '/api/auction/enterprise_details', { json: { id: 42 }, ...post() })
    expect(r.body).toEqual({ code: 0, msg: 'No such auction company', data: null })
  })
})

describe('collections and history', () => {
  it.each(['/api/user/user_collection', '/api/user/user_browse'])('%s needs a sign-in', async (route) => {
    // Type and paging are valid, so the missing token is the reason for the refusal.
    const r = await call(setup().app, route, { json: { type: 2, page: 1, pageSize: 10 }, ...post() })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })

  it('lists each kind of collection in its own row form', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const rows = async (type: number) =>
      (await call(app, '/api/user/user_collection', { json: { type, page: 1, pageSize: 10 }, ...post(token) })).body.data as Row[]
    // Keys are sorted, so field order does not matter. Reading row 0 needs a new user to have at
    // least one collected session.
    expect(Object.keys((await rows(1))[0]).sort()).toEqual(['cover_image', 'e_name', 'id', 'name'])
    expect(Object.keys((await rows(2))[0]).sort()).toEqual(
      ['currency_name', 'id', 'img', 'lot', 'max_valuation', 'min_valuation', 'name', 'starting_price'])
    // A lot stores a list of pictures, but its row carries a single address.
    expect(typeof (await rows(2))[0].img).toBe('string')
    expect(await rows(3)).toEqual([{ id: 1, logo: 'http://dev-api.test/h5/img/meeting_1.png', name: 'Hanshan Spring Sale 2026' }])
    expect(await rows(4)).toEqual([{
      id: 3, cover_image: 'http://dev-api.test/h5/img/firm_cover_3.png', name: 'Linden & Crowe',
      firm_profile: expect.stringContaining('London') as unknown,
    }])
  })

  it('pages the collections newest first, shows an empty estimate as empty, and drops an un-collected lot', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // lot 3 has no high estimate, lot 8 none at all; lot 2 is collected from the start
    for (const id of [3, 8]) await call(app, '/api/user/collection', { json: { id, type: 2 }, ...post(token) })
    const page = async (n: number, size = 2) =>
      (await call(app, '/api/user/user_collection', { json: { type: '2', page: n, pageSize: size }, ...post(token) })).body.data as Row[]
    const first = await page(1)
    // The collected lots are 8, 3 and 2, newest first. With two per page that gives [8, 3], then
    // one row, then an empty list rather than an error.
    expect(first.map((x) => x.id)).toEqual([8, 3])
    // A null estimate is sent as an empty string, separately for the low and the high side.
    expect(first.map((x) => [x.min_valuation, x.max_valuation])).toEqual([['', ''], [8000, '']])
    expect((await page(2)).length).toBe(1)
    expect(await page(3)).toEqual([])

    // Collecting lot 8 a second time removes it.
    await call(app, '/api/user/collection', { json: { id: 8, type: 2 }, ...post(token) })
    expect((await page(1, 10)).map((x) => x.id)).toEqual([3, 2])
  })

  it('lists the viewed lots in the collection form of a lot', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/user/user_browse', { json: { type: 2, page: 1, pageSize: 10 }, ...post(token) })
    // No lot is opened in this test, so the row comes from the starting history. `id` is the
    // record and `lot` the catalogue number.
    expect(r.body.data).toEqual([{
      id: 1, img: 'http://dev-api.test/h5/lot/1-1.svg', name: 'Famille-rose "flowers" bowl, Qianlong', lot: 1001,
      min_valuation: 120000, max_valuation: 180000, starting_price: 80000, currency_name: 'HKD',
    }])
  })

  // Collections know types 1 to 4 and the history 1 and 2, so 5 and 3 are the first values past
  // each range.
  it.each([
    ['/api/user/user_collection', 5],
    ['/api/user/user_collection', undefined],
    ['/api/user/user_browse', 3],
  ])('%s refuses the type %s', async (route, type) => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, route, { json: { type, page: 1, pageSize: 10 }, ...post(token) })
    expect(r.body.code).toBe(0)
    expect(r.body.msg).toMatch(/type/)
  })
})
