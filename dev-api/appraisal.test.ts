/*
 * Follows the appraisal feature through its routes: finding an appraiser, following one, then
 * saving a request and paying its fee. Saving returns an orderid and leaves the request unpaid;
 * paying with that orderid takes the fee from the balance and writes a bill. Each test starts from
 * a fresh seed, and tests about money also hold the store, so they can compare a reply with the
 * rows behind it. Names, fees and counts expected here come from that seed and change with it.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

// seed: approved appraisers 1 (林墨, ¥300, the sample user 13800138000's own profile), 3 (Eleanor Hart,
// ¥1500), 4 (陈德昭, ¥800), 5 (佐藤 健, ¥6000); 2 (周行, ¥200) is still pending review.
// Appraiser 1 has two articles. A new number starts with ¥20000.

type Row = Record<string, unknown>

/**
 * The store is made here and not inside setup, so a test can read and alter the very rows the
 * routes work on.
 */
function world() {
  const store = createStore({ baseUrl: PUBLIC_URL })
  const { app } = setup({ store })
  return { app, store }
}

/**
 * Asks for English, which the expected messages rely on. Without a token the header is left out
 * altogether, which is how a signed-out visitor is played.
 */
const as = (token?: string) => ({ headers: { lang: 'en-us', ...(token ? { token } : {}) } })
const post = (json: unknown, token?: string) => ({ json, ...as(token) })

/**
 * A request that is accepted as it stands: money equals the fee of appraiser 3. The refusal cases
 * below spread it and spoil what they test, so it must stay valid.
 */
const FORM = {
  cid: '', realname: 'Li Wei', tel: '13712345678', img: [`${PUBLIC_URL}/uploads/a.png`], aid: 3, money: '1500',
  title: 'Bronze figure', remark: 'Bought at a fair',
}

describe('appraiser directory', () => {
  const names = async (body: Row) => {
    // Empty cid and name mean no filter, and body comes last so that a case can override them.
    const r = await call(world().app, '/api/Appraiser/lst', post({ page: 1, pageSize: 10, cid: '', name: '', ...body }))
    return (r.body.data as Row[]).map((a) => a.realname)
  }

  // Expected lists are compared in order. With 100 to 1000 the fees 300 and 800 are in and 1500
  // and 6000 are out; the fee of 200 would fit too, but its owner is still pending and must not
  // appear.
  it.each([
    ['everyone approved', {}, ['林墨', 'Eleanor Hart', '陈德昭', '佐藤 健']],
    ['a category by its English name', { cid: 'Jade' }, ['林墨', '陈德昭']],
    ['a category by its Chinese name', { cid: '铜器' }, ['Eleanor Hart']],
    ['a part of the name, in any case', { name: 'hart' }, ['Eleanor Hart']],
    ['a closed fee range', { minmoney: 100, maxmoney: 1000 }, ['林墨', '陈德昭']],
    ['the open top range (empty upper bound)', { minmoney: 5000, maxmoney: '' }, ['佐藤 健']],
    ['a range nobody is in', { minmoney: 0, maxmoney: 100 }, []],
  ])('lists %s', async (_n, body, expected) => {
    expect(await names(body)).toEqual(expected)
  })

  it('pages by ten and never shows an appraiser\'s phone number or ID photo', async () => {
    const { app } = world()
    // Four appraisers are approved, so pages of three hold three rows and then one.
    const first = await call(app, '/api/Appraiser/lst', post({ page: 1, pageSize: 3, cid: '', name: '' }))
    const second = await call(app, '/api/Appraiser/lst', post({ page: 2, pageSize: 3, cid: '', name: '' }))
    expect(first.body.data).toHaveLength(3)
    expect(second.body.data).toHaveLength(1)
    for (const row of first.body.data as Row[]) {
      expect(row).not.toHaveProperty('tel')
      expect(row).not.toHaveProperty('img')
    }
  })
})

describe('appraiser profile, follows and articles', () => {
  it('shows `with` 0 when signed out, 1 once followed; a second follow is refused; unfollow ends it', async () => {
    const { app } = world()
    const token = await signIn(app, '13711112222')
    // The token is optional because `with` depends on who is looking, not on the appraiser alone.
    const detail = async (tok?: string) => (await call(app, '/api/Appraiser/detail?id=5', as(tok))).body.data as Row
    expect(await detail()).toMatchObject({ id: 5, realname: '佐藤 健', money: '6000', with: 0, certificate: [expect.any(String)] })
    expect(await detail()).not.toHaveProperty('tel')
    expect(await detail(token)).toMatchObject({ with: 0 })

    expect((await call(app, '/api/Appraiser/checkWith', post({ aid: 5 }, token))).body).toEqual({ code: 1, msg: 'Added to your collection', data: null })
    expect(await detail(token)).toMatchObject({ with: 1 })
    // The follow belongs to the signed-in user, so a visitor without a token still sees 0.
    expect(await detail()).toMatchObject({ with: 0 })
    expect((await call(app, '/api/Appraiser/checkWith', post({ aid: 5 }, token))).body.code).toBe(0)
    const followed = await call(app, '/api/Appraiser/withLst', post({ name: '', page: 1, pageSize: 10 }, token))
    expect((followed.body.data as Row[]).map((a) => a.id)).toContain(5)

    // The id is sent as text here and as a number above; both have to be accepted.
    expect((await call(app, '/api/Appraiser/removeWith', post({ aid: '5' }, token))).body.code).toBe(1)
    expect(await detail(token)).toMatchObject({ with: 0 })
  })

  // Both cases get the same message, so the reply does not reveal that a profile is waiting for
  // review.
  it.each([
    ['an unknown id', 99],
    ['an appraiser still under review', 2],
  ])('refuses the profile and a follow of %s', async (_n, aid) => {
    const { app } = world()
    const token = await signIn(app)
    expect((await call(app, `/api/Appraiser/detail?id=${aid}`, as())).body).toMatchObject({ code: 0, msg: 'No such appraiser' })
    expect((await call(app, '/api/Appraiser/checkWith', post({ aid }, token))).body).toMatchObject({ code: 0, msg: 'No such appraiser' })
  })

  it('lists the articles of the appraiser the profile names, newest first', async () => {
    // A page size far above the number of rows is accepted and returns both articles.
    const r = await call(world().app, '/api/Appraiser/articleLst', post({ page: 1, pageSize: 9999, aid: 1 }))
    expect((r.body.data as Row[]).map((a) => a.title)).toEqual(['青花发色的演变', '如何辨识清代官窑款识'])
    expect((r.body.data as Row[])[0]).toMatchObject({ img: [expect.stringContaining('/h5/img/article_2.png')], content: expect.any(String) })
  })
})

describe('appraisal request and payment', () => {
  it('saves an unpaid request, then pays its fee once from the balance with a bill row', async () => {
    const { app, store } = world()
    const token = await signIn(app, '13711113333')
    const saved = await call(app, '/api/Appraiser/formSave', post(FORM, token))
    expect(saved.body.code).toBe(1)
    const { orderid } = saved.body.data as { orderid: string }
    // This is the stored row itself, not a copy, so the check after the payment sees the change
    // without a second lookup. The same holds for user below.
    const form = store.db.appraisalForms.find((f) => f.orderid === orderid)
    expect(form).toMatchObject({ aid: 3, paid: false, paymoney: '1500', state: 1, title: 'Bronze figure', img: FORM.img })

    const pay = await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: 1 }, token))
    expect(pay.body).toEqual({ code: 1, msg: 'Payment successful', data: null })
    const user = store.db.users.find((u) => u.mobile === '13711113333')
    // The new number starts with 20000, and 20000 - 1500 = 18500. The bill records the fee as a
    // negative amount together with the balance after it, and at(-1) expects new bills at the end
    // of the list.
    expect(user?.cash).toBe(18500)
    expect(store.db.bills.filter((b) => b.user_id === user?.id).at(-1)).toMatchObject({ money: -1500, after: 18500 })
    expect(form).toMatchObject({ paid: true, paytype: { en: 'Wallet balance' } })
    expect((await call(app, '/api/user/userinfo', post({}, token))).body.data).toMatchObject({ cash: 18500 })

    // Paying again must be refused before the balance is touched, or a repeated tap would charge
    // the fee twice.
    const again = await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: 1 }, token))
    expect(again.body).toMatchObject({ code: 0, msg: 'This order has been paid already' })
    expect(user?.cash).toBe(18500)
  })

  // With everything empty the item name is reported, so that check comes before the others. The
  // fee must equal the one in the profile, and an empty fee counts as a mismatch. The case of the
  // pending appraiser sends the right fee of 200, so the review state is the sole ground for
  // refusing it.
  it.each([
    ['an empty form', { ...FORM, title: '', remark: '', img: [], realname: '', tel: '' }, 'Please enter the item name'],
    ['no pictures', { ...FORM, img: [] }, 'Please add pictures of the item'],
    ['a picture that is not a web address', { ...FORM, img: ['javascript:alert(1)'] }, 'A picture address is not valid'],
    ['a fee other than the appraiser\'s', { ...FORM, money: '1' }, "The fee has changed; please open the appraiser's profile again"],
    ['no fee', { ...FORM, money: '' }, "The fee has changed; please open the appraiser's profile again"],
    ['an appraiser under review', { ...FORM, aid: 2, money: '200' }, 'No such appraiser'],
    ['a bad contact number', { ...FORM, tel: 'call me' }, 'The contact number is not valid'],
  ])('refuses to save %s and stores nothing', async (_n, body, msg) => {
    const { app, store } = world()
    const token = await signIn(app)
    const before = store.db.appraisalForms.length
    expect((await call(app, '/api/Appraiser/formSave', post(body, token))).body).toMatchObject({ code: 0, msg })
    // Compared with the count taken before, since the seed may already hold requests.
    expect(store.db.appraisalForms).toHaveLength(before)
  })

  it('refuses an appraiser asking themself for an appraisal', async () => {
    const { app } = world()
    const token = await signIn(app, '13800138000')
    // This number owns appraiser 1 and the fee of 300 is right, so nothing but the rule against
    // asking oneself can refuse it.
    const r = await call(app, '/api/Appraiser/formSave', post({ ...FORM, aid: 1, money: '300' }, token))
    expect(r.body).toMatchObject({ code: 0, msg: 'You cannot ask yourself for an appraisal' })
  })

  it('pays nothing on another user\'s order, another pay type or a balance short of the fee', async () => {
    const { app, store } = world()
    const owner = await signIn(app, '13711114444')
    const other = await signIn(app, '13711115555')
    const { orderid } = (await call(app, '/api/Appraiser/formSave', post({ ...FORM, aid: 5, money: '6000' }, owner))).body.data as { orderid: string }
    const user = store.db.users.find((u) => u.mobile === '13711114444')
    // Narrows the type for the assignments below and stops with a clear error if the sign-in
    // created no user.
    if (!user) throw new Error('no user')

    // Another user's order is answered as if it did not exist, so an orderid alone gives nothing
    // away.
    expect((await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: 1 }, other))).body).toMatchObject({ code: 0, msg: 'No such appraisal order' })
    expect((await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: 2 }, owner))).body).toMatchObject({ code: 0, msg: 'This payment method is not supported' })
    // Sets the balance in the store directly, 0.01 short of the fee of 6000. The refusal must
    // leave it as it is and the order still payable.
    user.cash = 5999.99
    expect((await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: 1 }, owner))).body).toMatchObject({ code: 0, msg: 'Insufficient balance' })
    expect(user.cash).toBe(5999.99)
    user.cash = 6000.5
    // The pay type may also come as text. 6000.5 - 6000 is exactly 0.5 in floating point, so toBe
    // can compare it.
    expect((await call(app, '/api/Appraiser/formPay', post({ orderid, paytype: '1' }, owner))).body.code).toBe(1)
    expect(user.cash).toBe(0.5)
  })

  // The first two bodies would be acceptable from a signed-in user, so the absent token is what
  // decides, and it must give the login-expiry message.
  it.each([
    ['/api/Appraiser/checkWith', { aid: 3 }],
    ['/api/Appraiser/formSave', FORM],
    ['/api/Appraiser/formPay', { orderid: 'AP0004', paytype: 1 }],
  ])('%s answers the login expiry without a sign-in', async (path, json) => {
    expect((await call(world().app, path, post(json))).body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})
