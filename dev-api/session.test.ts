/*
 * Checks the session record, the lot list, the collect toggle and the agreement flags by calling
 * the app's routes and comparing the replies with the store behind them. Expected values are read
 * from the seeded store instead of being written out, so the tests follow the sample data. Tests
 * that inspect state build a fresh store through `withStore`, sign in for a token and then look at
 * `store.db` before and after the call.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

type Row = Record<string, unknown>

/**
 * Hands the same store to the app and to the test, so rows read or pushed through `store.db` are
 * the ones the routes work on.
 */
function withStore() {
  const store = createStore({ baseUrl: PUBLIC_URL })
  return { store, ...setup({ store }) }
}

const details = (app: ReturnType<typeof setup>['app'], sid: number | string, headers: Record<string, string> = {}) =>
  call(app, '/api/auction/special_details', { json: { id: sid }, headers })

/**
 * Sends the full search form with blank filters. `fields` is spread last so that a test can
 * override any default; `id` has no default, which the missing-session test relies on.
 */
const lots = (app: ReturnType<typeof setup>['app'], fields: Row, headers: Record<string, string> = {}) =>
  call(app, '/api/auction/special_details_list', {
    json: { name: '', lot: '', page: 1, pageSize: 10, category_id: '', percle: '', ...fields }, headers,
  })

describe('session record', () => {
  it('answers the detail form in the language asked, with the company and its picture', async () => {
    const { app, store } = withStore()
    const s = store.db.specials[0]
    const e = store.db.enterprises.find((x) => x.id === s.enterprise_id)!
    const r = await details(app, String(s.id), { lang: 'en-us' })
    expect(r.body.code).toBe(1)
    const info = r.body.data as Row
    // `c_t` is 0 because this call carries no token. Text fields are expected as plain strings in
    // the chosen language, not as the store's object of languages.
    expect(info).toMatchObject({
      id: s.id, name: s.name.en, e_name: e.name.en, enterprise_id: e.id, enterprise_image: e.firm_brand, mid: s.mid,
      type: s.type, status: s.status, margin_type: s.margin_type, ratio: s.ratio, brokerage: s.brokerage, vat: s.vat,
      start_time: s.start_time, deadline: s.deadline, hall: s.hall.en, address: s.address.en, country_name: s.country_name.en,
      intro: s.intro.en, auction_terms: s.auction_terms.en, preview_info: s.preview_info.en,
      shipment_info: s.shipment_info.en, payment: s.payment.en, c_t: 0,
    })
    // Compared apart with `toEqual`, because `toMatchObject` would let extra keys in nested
    // objects pass.
    expect(info.increment).toEqual(s.increment)
    // Here the id goes out as a number, above as a string; both forms must work. The language code
    // `zh-cns` selects the `hant` text.
    const hant = await details(app, s.id, { lang: 'zh-cns' })
    expect((hant.body.data as Row).name).toBe(s.name.hant)
  })

  it('refuses an unknown session in the language asked', async () => {
    const r = await details(setup().app, 999, { lang: 'en-us' })
    expect(r.body).toEqual({ code: 0, msg: 'No such session', data: null })
  })
})

describe('lot list of a session', () => {
  it('lists only the session\'s lots, by lot number, as list rows with one picture and the session currency', async () => {
    const { app, store } = withStore()
    // Four lots are the minimum, as the paging check below joins two pages of two.
    const s = store.db.specials.find((x) => store.db.items.filter((i) => i.sid === x.id).length >= 4)!
    // `filter` returns a new array, so the sort leaves the store's own order alone.
    const own = store.db.items.filter((i) => i.sid === s.id).sort((a, b) => a.lot - b.lot)
    const r = await lots(app, { id: s.id }, { lang: 'en-us' })
    const rows = r.body.data as Row[]
    expect(rows.map((x) => x.id)).toEqual(own.map((i) => i.id))
    // `toEqual` pins the whole row: one picture instead of the array, the currency taken from the
    // session, and a missing valuation sent as an empty string.
    expect(rows[0]).toEqual({
      id: own[0].id, name: own[0].name.en, lot: own[0].lot, img: own[0].img[0], starting_price: own[0].starting_price,
      currency_name: s.currency, min_valuation: own[0].min_valuation ?? '', max_valuation: own[0].max_valuation ?? '',
      status: own[0].status,
    })

    // Pages count from 1. With a size of 2, page 1 holds positions 0 and 1 and page 2 holds 2 and
    // 3, which together equal `own.slice(0, 4)`.
    const first = await lots(app, { id: s.id, pageSize: 2 })
    const second = await lots(app, { id: s.id, pageSize: 2, page: 2 })
    // A page past the end is a success with an empty list. The chosen session must have at most
    // ten lots for this to hold.
    const past = await lots(app, { id: s.id, pageSize: 10, page: 2 })
    expect([...(first.body.data as Row[]), ...(second.body.data as Row[])].map((x) => x.id)).toEqual(own.slice(0, 4).map((i) => i.id))
    expect(past.body).toMatchObject({ code: 1, data: [] })
  })

  it('finds a lot by a part of its title or of its number, and narrows by category', async () => {
    const { app, store } = withStore()
    const s = store.db.specials[0]
    const own = store.db.items.filter((i) => i.sid === s.id)
    const target = own[1]
    // Takes the first title word longer than four characters, so the query is a real part of the
    // title. It is lowered here and raised in the query to show that case doesn't matter.
    const word = target.name.en.split(/\W+/).find((w) => w.length > 4)!.toLowerCase()
    const ids = async (fields: Row) => ((await lots(app, { id: s.id, ...fields }, { lang: 'en-us' })).body.data as Row[]).map((x) => x.id)

    // The same text goes into both fields. A title word is not part of the lot number, yet the lot
    // is found, so a hit in either field is enough.
    expect(await ids({ name: word.toUpperCase(), lot: word.toUpperCase() })).toContain(target.id)
    // Expects a single row, so no other lot of this session may match the digits: searching for 2
    // would also find a lot 12.
    expect(await ids({ name: String(target.lot), lot: String(target.lot) })).toEqual([target.id])
    expect(await ids({ name: 'no such lot anywhere', lot: 'no such lot anywhere' })).toEqual([])

    const category = target.category_id
    const inCategory = own.filter((i) => i.category_id === category).map((i) => i.id)
    // `inCategory` is in store order while the route sorts by lot number, so the seed must hold
    // these lots in ascending order.
    expect(await ids({ category_id: String(category) })).toEqual(inCategory)
    const other = own.find((i) => i.category_id !== category)
    // The category narrows the text search instead of widening it: the number fits a lot, but that
    // lot is in another category. The check is skipped when the session has one category.
    if (other) expect(await ids({ category_id: category, name: String(other.lot), lot: String(other.lot) })).toEqual([])
  })

  it('refuses a missing or unknown session', async () => {
    const { app } = setup()
    // Without a `lang` header the messages come in Simplified Chinese.
    expect((await lots(app, {})).body).toMatchObject({ code: 0, msg: '缺少参数：id' })
    expect((await lots(app, { id: 999 })).body).toMatchObject({ code: 0, msg: '专场不存在' })
  })
})

describe('collect toggle', () => {
  // Pairs the numeric type with the table its ids refer to. `as const` keeps the table names
  // literal, so `store.db[table]` type-checks.
  it.each([
    [1, 'specials'],
    [2, 'items'],
    [3, 'meetings'],
    [4, 'enterprises'],
  ] as const)('type %i collects an object that is not collected and removes it on the next call', async (type, table) => {
    const { app, store } = withStore()
    const token = await signIn(app)
    const user = store.userByToken(token)!
    // The seed may already hold collections, so the target must be one this user lacks; otherwise
    // the first call would remove instead of add.
    const target = store.db[table].find((x) => !store.db.collections.some((c) => c.user_id === user.id && c.type === type && c.target_id === x.id))!
    const mine = () => store.db.collections.filter((c) => c.user_id === user.id && c.type === type && c.target_id === target.id)
    const others = store.db.collections.filter((c) => c.user_id !== user.id).length

    const on = await call(app, '/api/user/collection', { json: { id: String(target.id), type: String(type) }, headers: { token, lang: 'en-us' } })
    expect(on.body).toEqual({ code: 1, msg: 'Collected', data: null })
    expect(mine()).toHaveLength(1)
    // The first call sent strings and this one sends numbers. The row must still be recognised as
    // the same, or the toggle would add a second one.
    const off = await call(app, '/api/user/collection', { json: { id: target.id, type }, headers: { token, lang: 'en-us' } })
    expect(off.body).toEqual({ code: 1, msg: 'Collection cancelled', data: null })
    expect(mine()).toHaveLength(0)
    // Guards against a removal that matches on the target alone and takes other users' rows with
    // it.
    expect(store.db.collections.filter((c) => c.user_id !== user.id)).toHaveLength(others)
  })

  it('shows a session collection in the session record of that user only', async () => {
    const { app, store } = withStore()
    const token = await signIn(app, '13712345678')
    const otherToken = await signIn(app, '13787654321')
    // Nobody has collected this session yet, so a 1 in a reply below can come only from the call
    // that follows.
    const s = store.db.specials.find((x) => !store.db.collections.some((c) => c.type === 1 && c.target_id === x.id))!
    await call(app, '/api/user/collection', { json: { id: s.id, type: 1 }, headers: { token } })
    expect((await details(app, s.id, { token })).body.data).toMatchObject({ c_t: 1 })
    expect((await details(app, s.id, { token: otherToken })).body.data).toMatchObject({ c_t: 0 })
    expect((await details(app, s.id)).body.data).toMatchObject({ c_t: 0 })
  })

  it.each([
    ['a type outside 1 to 4', { id: 1, type: 5 }, 'Unknown type'],
    ['an object that does not exist', { id: 999, type: 2 }, 'Nothing to collect under this id'],
    ['no id', { type: 1 }, 'Missing field: id'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { app, store } = withStore()
    const token = await signIn(app)
    // Counted after sign-in, so rows that signing in might add don't disturb the comparison.
    const before = store.db.collections.length
    const r = await call(app, '/api/user/collection', { json: body, headers: { token, lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
    expect(store.db.collections).toHaveLength(before)
  })

  it('answers the login-expiry reply without a user', async () => {
    const r = await call(setup().app, '/api/user/collection', { json: { id: 1, type: 1 } })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})

describe('agreement acceptance', () => {
  it('sets the terms flag (type 1) and the commission flag (type 2) on the user\'s standing in the session', async () => {
    const { app, store } = withStore()
    const token = await signIn(app)
    const user = store.userByToken(token)!
    const s = store.db.specials[1]
    // Filters instead of finding one row, so that a duplicate standing for the same user and
    // session fails the one-element comparisons.
    const order = () => store.db.sessionOrders.filter((o) => o.user_id === user.id && o.sid === s.id)

    const terms = await call(app, '/fc/Api/addCheck', { json: { sid: String(s.id), type: 1 }, headers: { token } })
    expect(terms.body).toMatchObject({ code: 1, data: null })
    expect(order()).toEqual([expect.objectContaining({ order_money: 0, isPay: 0, isCheck: 1, isChecks: 0 })])

    await call(app, '/fc/Api/addCheck', { json: { sid: s.id, type: '2' }, headers: { token } })
    // Repeating type 1 must leave the flag at 1 and add no second row. Acceptance sets a flag;
    // unlike collecting, it doesn't toggle.
    await call(app, '/fc/Api/addCheck', { json: { sid: s.id, type: 1 }, headers: { token } })
    expect(order()).toEqual([expect.objectContaining({ isCheck: 1, isChecks: 1 })])
    // what the lot page and the live room read when they come back into view
    const standing = await call(app, `/fc/Api/getSessionOrder?sid=${s.id}`, { headers: { token } })
    expect(standing.body.data).toMatchObject({ isCheck: 1, isChecks: 1 })
  })

  it('keeps a paid deposit when the agreement is accepted', async () => {
    const { app, store } = withStore()
    const token = await signIn(app)
    const user = store.userByToken(token)!
    const s = store.db.specials[0]
    // Pushed straight into the store to stand for a deposit already paid. Type 2 may change
    // `isChecks` from 0 to 1 and nothing else, so `isCheck` stays 0 below.
    store.db.sessionOrders.push({ id: 99, user_id: user.id, sid: s.id, order_money: 3000, temp_money: 500, isPay: 1, isCheck: 0, isChecks: 0 })
    await call(app, '/fc/Api/addCheck', { json: { sid: s.id, type: 2 }, headers: { token } })
    expect(store.db.sessionOrders.filter((o) => o.user_id === user.id && o.sid === s.id)).toEqual([
      { id: 99, user_id: user.id, sid: s.id, order_money: 3000, temp_money: 500, isPay: 1, isCheck: 0, isChecks: 1 },
    ])
  })

  it.each([
    ['another type', { sid: 1, type: 3 }, 'Unknown type'],
    ['an unknown session', { sid: 999, type: 1 }, 'No such session'],
    ['no session', { type: 1 }, 'Missing field: sid'],
  ])('refuses %s', async (_name, body, msg) => {
    const { app, store } = withStore()
    const token = await signIn(app)
    const before = store.db.sessionOrders.length
    const r = await call(app, '/fc/Api/addCheck', { json: body, headers: { token, lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
    // A refused call must not leave an empty standing behind.
    expect(store.db.sessionOrders).toHaveLength(before)
  })

  it('answers the login-expiry reply without a user', async () => {
    const r = await call(setup().app, '/fc/Api/addCheck', { json: { sid: 1, type: 1 } })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})
