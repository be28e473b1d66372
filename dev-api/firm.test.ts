/*
 * Tests how a company applies to join: firm_enter stores the application, cha_firm_list lists the
 * user's own ones in short rows, and cha_firm_enter reads one in full by its list_id. A new
 * application has status 1 and waits for review; the seeded one, id 1 of user 13800138000, has
 * status 2 and is approved. That difference decides whether a further application is taken.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

type App = ReturnType<typeof setup>['app']

const post = (json: unknown, token: string, lang = 'en-us') => ({ json, headers: { token, lang } })
/**
 * Builds an address without uploading anything; these tests need it to look like a picture
 * address.
 */
const pic = (name: string) => `${PUBLIC_URL}/uploads/${name}.png`

/**
 * A complete application that passes the checks. The tests share this object, so they spread it
 * into a copy instead of changing it.
 */
const FULL = {
  name: 'Harbour Fine Art', firm_profile: 'Ceramics and paintings.', contact_number: '+852 2100 0001',
  contact_person: 'Mei Chan', business_license: [pic('lic')], re_contact: 'WeChat: harbour', email: 'mei@harbour.example',
  firm_address: '1 Queen\'s Road, Hong Kong', law_card: [pic('id_a'), pic('id_b')], antique: [pic('qual')],
}

/**
 * Returns the whole reply body, so a caller can check code as well as data.
 */
async function list(app: App, token: string, query = 'page=1&pageSize=10') {
  return (await call(app, `/api/user/cha_firm_list?${query}`, { headers: { token, lang: 'en-us' } })).body
}

describe('company application', () => {
  it('stores a full application as pending; the list and the view read it back', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/user/firm_enter', post(FULL, token))
    expect(r.body).toEqual({ code: 1, msg: 'Submitted. Please wait for review', data: null })

    const rows = await list(app, token)
    expect(rows.code).toBe(1)
    // toEqual allows no further fields, so a row that began to carry the e-mail or the pictures
    // would fail here.
    expect(rows.data).toEqual([
      {
        id: expect.any(Number), name: FULL.name, firm_address: FULL.firm_address, contact_person: FULL.contact_person,
        contact_number: FULL.contact_number, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), status: 1,
      },
    ])
    const [row] = rows.data as { id: number }[]
    // list_id goes as text here and as a number in later tests; the route has to take both.
    const view = await call(app, '/api/user/cha_firm_enter', post({ list_id: String(row.id) }, token))
    // The view gives back what was sent. The access fields are there too, but empty while the
    // application is pending.
    expect(view.body.data).toMatchObject({
      ...FULL, id: row.id, status: 1, ad_address: '', ad_username: '', ad_password: '', auction_aptitude: [], zb_img: '',
    })
  })

  // The first row has three faults and expects the message about the name, which fixes that check
  // as the earliest of them. An address of one space counts as empty, and law_card given as ''
  // counts as no pictures.
  it.each([
    ['the company name first', { ...FULL, name: '', email: '', antique: [] }, 'Please fill in the company name'],
    ['the address', { ...FULL, firm_address: ' ' }, 'Please fill in the company address'],
    ['the licence', { ...FULL, business_license: [] }, 'Please upload the business license'],
    ['the ID card', { ...FULL, law_card: '' }, 'Please upload both sides of the legal person\'s ID card'],
    ['the qualifications', { ...FULL, antique: [] }, 'Please upload the auction qualification documents'],
    ['the contact', { ...FULL, contact_person: '' }, 'Please fill in the contact person'],
    ['the phone', { ...FULL, contact_number: '' }, 'Please fill in the contact phone'],
    ['the e-mail', { ...FULL, email: 'mei@' }, 'Please fill in a valid contact email'],
    ['picture addresses', { ...FULL, law_card: ['javascript:alert(1)'] }, 'Invalid picture address'],
    ['the licence count', { ...FULL, business_license: Array.from({ length: 10 }, (_, i) => pic(`l${i}`)) }, 'Too many pictures'],
  ])('checks %s and stores nothing', async (_n, body, msg) => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/user/firm_enter', post(body, token))
    expect(r.body).toEqual({ code: 0, msg, data: null })
    // The default user has no seeded application, so an empty list proves that nothing was stored.
    expect((await list(app, token)).data).toEqual([])
  })

  it('takes twenty qualification pictures, and refuses a second application while one is under review', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // Picture limits differ by field: twenty qualification pictures pass, while ten licences are
    // too many.
    const antique = Array.from({ length: 20 }, (_, i) => pic(`q${i}`))
    expect((await call(app, '/api/user/firm_enter', post({ ...FULL, antique }, token))).body.code).toBe(1)
    const again = await call(app, '/api/user/firm_enter', post(FULL, token, 'zh-cn'))
    expect(again.body).toEqual({ code: 0, msg: '您已有入驻申请正在审核中', data: null })
    // The refused second application must leave no row behind.
    expect((await list(app, token)).data).toHaveLength(1)
  })

  it('shows the approved application with its access data to its owner only', async () => {
    const { app } = setup()
    const owner = await signIn(app, '13800138000')
    const view = await call(app, '/api/user/cha_firm_enter', post({ list_id: 1 }, owner))
    expect(view.body.data).toMatchObject({ status: 2, ad_username: 'molin_admin', ad_password: 'sample-only', auction_type: 2 })
    // list rows never carry the access data
    const rows = (await list(app, owner)).data as Record<string, unknown>[]
    expect(rows.map((r) => r.id)).toEqual([1])
    expect(rows[0]).not.toHaveProperty('ad_password')

    const stranger = await signIn(app, '13700000001')
    const other = await call(app, '/api/user/cha_firm_enter', post({ list_id: 1 }, stranger))
    // To another user the application is answered as absent, though id 1 exists, so its access
    // data stays with the owner.
    expect(other.body).toEqual({ code: 0, msg: 'No such application', data: null })
    expect((await list(app, stranger)).data).toEqual([])
  })

  it('pages the list newest first', async () => {
    const { app } = setup()
    const token = await signIn(app, '13800138000')
    // the seeded application is approved, so a new one may follow
    expect((await call(app, '/api/user/firm_enter', post({ ...FULL, name: 'Second' }, token))).body.code).toBe(1)
    // With one row to a page, the page number shows the position in the list: the new application
    // comes first, the seeded one second, and page 3 is empty.
    const first = (await list(app, token, 'page=1&pageSize=1')).data as { name: string }[]
    const second = (await list(app, token, 'page=2&pageSize=1')).data as { name: string }[]
    const past = (await list(app, token, 'page=3&pageSize=1')).data
    // The seeded name stays Chinese although the list is asked for in English, because a company
    // name is stored as plain text.
    expect([first.map((r) => r.name), second.map((r) => r.name), past]).toEqual([['Second'], ['墨林拍卖有限公司'], []])
  })

  // The requests are otherwise well formed, so the unknown token is what gets refused.
  it.each([
    ['POST', '/api/user/firm_enter', FULL],
    ['POST', '/api/user/cha_firm_enter', { list_id: 1 }],
    ['GET', '/api/user/cha_firm_list', undefined],
  ])('%s %s needs a sign-in', async (method, path, json) => {
    const { app } = setup()
    const r = await call(app, path, { method, json, headers: { token: 'nope' } })
    expect(r.body).toMatchObject({ code: 0, msg: EXPIRED_MSG })
  })
})
