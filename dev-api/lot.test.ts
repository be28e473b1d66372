/*
 * Covers what a user can do with an upcoming lot: read its details, get the next entrust amount,
 * see their standing in the session, place an entrust bid and withdraw the deposit. Each case
 * calls world for a new store and app, signs in if it needs to, sends requests in-process and
 * checks the answers. Several cases also look into the store to see what was written or left
 * alone. Where a second bidder needs a deposit or an agreement, the case pushes a sessionOrders
 * record straight into the store before calling the route.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

const DEMO = '13800138000'
// seed: session 1 is the live porcelain sale (HKD, deposit ratio 5, fee 2 %); its lots 3..5 are upcoming,
// lot 3 has three pictures and the shipping restriction; the demo user paid 3000 and accepted both agreements.
const LIVE_SID = 1

/**
 * The same store goes to the app and back to the test, so records changed on one side are seen on
 * the other. Calling setup without it would leave the test looking at a different store.
 */
function world() {
  const store = createStore({ baseUrl: PUBLIC_URL })
  const { app } = setup({ store })
  return { app, store }
}

/**
 * Leaves out a header that has no value, so a visitor's request carries no token at all instead of
 * the text "undefined".
 */
function headers(token?: string, lang?: string): Record<string, string> {
  const h: Record<string, string> = {}
  if (token) h.token = token
  if (lang) h.lang = lang
  return h
}
/**
 * Builds only the options for call and sends nothing itself.
 */
const post = (json: unknown, token?: string, lang?: string) => ({ json, headers: headers(token, lang) })
const get = (token?: string) => ({ headers: headers(token) })

describe('lot detail', () => {
  it('answers a visitor the whole lot in the asked language, with the session figures and no own figures', async () => {
    const { app } = world()
    const r = await call(app, '/api/auction/auction_items_details', post({ id: 3 }, undefined, 'en-us'))
    expect(r.body.code).toBe(1)
    // For a visitor the collect flag c_t is 0, and order_num is 0 because the lot has no entrust
    // bid yet.
    expect(r.body.data).toMatchObject({
      id: 3, lot: 1003, sid: LIVE_SID, type: 1, statuss: '4', ai_status: 3, currency_name: 'HKD',
      starting_price: 6000, min_valuation: 8000, max_valuation: '', margin_type: 1, ratio: 5, brokerage: 15,
      service_cost: 2, forbid: 3, c_t: 0, order_num: 0,
      name: 'Doucai "chicken" cup, Chenghua style', e_name: 'Hanshan Auctions', s_name: 'Imperial Porcelain',
    })
    const data = r.body.data as { img: string[]; describe: string; auction_terms: string }
    // Picture addresses end in the lot id and a view number that counts from 1.
    expect(data.img).toEqual([1, 2, 3].map((k) => `${PUBLIC_URL}/h5/lot/3-${k}.svg`))
    expect(data.describe).toContain('<p>Doucai')
    expect(data.auction_terms).toBe('Buyer\'s premium 15%; payment within 7 days of the sale.')
  })

  it('shows a signed-in user their collect flag; an unknown lot is refused', async () => {
    const { app } = world()
    const token = await signIn(app, DEMO)
    // the starter records collect the lot on the block of the first live session
    expect((await call(app, '/api/auction/auction_items_details', post({ id: 2 }, token))).body.data).toMatchObject({ c_t: 1 })
    const none = await call(app, '/api/auction/auction_items_details', post({ id: 999 }, undefined, 'en-us'))
    expect(none.body).toEqual({ code: 0, msg: 'No such lot', data: null })
  })
})

describe('next entrust amount', () => {
  // The step depends on the price: 999 rises by 50 and 1000 by 100, so those two rows lie on
  // either side of a band edge. From 250000 the step is 10000.
  it.each([
    [6000, 6100],
    ['999', 1049],
    [1000, 1100],
    [250000, 260000],
    [2000000, 2010000],
  ])('after %s comes %s (first amplitude of the band)', async (price, next) => {
    const { app } = world()
    const r = await call(app, `/fc/Api/getNewPrice?id=3&price=${price}`)
    expect(r.body).toMatchObject({ code: 1, data: { new_price: next } })
  })

  it('refuses a missing price and an unknown lot', async () => {
    const { app } = world()
    // Without a price there is nothing to add a step to, so the answer is code 0 and not a first
    // amount.
    expect((await call(app, '/fc/Api/getNewPrice?id=3')).body.code).toBe(0)
    expect((await call(app, '/fc/Api/getNewPrice?id=999&price=10')).body.code).toBe(0)
  })
})

describe('session standing', () => {
  it('gives the demo user the paid deposit and both agreements, zeros elsewhere, and needs a sign-in', async () => {
    const { app } = world()
    const token = await signIn(app, DEMO)
    expect((await call(app, `/fc/Api/getSessionOrder?sid=${LIVE_SID}`, get(token))).body.data).toEqual({
      order_money: 3000, temp_money: 0, isPay: 1, isCheck: 1, isChecks: 1,
    })
    // A session in which the user has paid and accepted nothing answers zeros, not an error, so
    // the caller gets the same fields in both cases.
    expect((await call(app, '/fc/Api/getSessionOrder?sid=2', get(token))).body.data).toEqual({
      order_money: 0, temp_money: 0, isPay: 0, isCheck: 0, isChecks: 0,
    })
    expect((await call(app, `/fc/Api/getSessionOrder?sid=${LIVE_SID}`)).body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})

describe('placing an entrust bid', () => {
  // The defaults make a bid that suits lot 3, so a refusal row changes only what it is about. The
  // amount may be a number or text.
  const entrust = (money: number | string, lot = 3, sid = LIVE_SID) => ({ lot_id: lot, money, special_id: sid, currency_name: 'HKD' })

  it('places a bid at or above the start within the credit, and the lot then counts it', async () => {
    const { app, store } = world()
    const token = await signIn(app, DEMO)
    const r = await call(app, '/fc/Api/addEntrust', post(entrust('6500'), token, 'en-us'))
    expect(r.body).toEqual({ code: 1, msg: 'Entrust bid placed', data: null })
    // The amount was sent as the text 6500 and must be stored as a number. The full list also
    // shows that one request adds one record.
    const placed = store.db.entrusts.filter((e) => e.lot_id === 3)
    expect(placed).toEqual([expect.objectContaining({ user_id: 10001, money: 6500, special_id: LIVE_SID, currency: 'HKD', state: 1 })])
    const lot = await call(app, '/api/auction/auction_items_details', post({ id: 3 }, token))
    expect(lot.body.data).toMatchObject({ order_num: 1 })
  })

  // The amounts sit at the limits: 5999 is one below the start of 6000, and 24001 is one above the
  // credit of 24000. For lot 2, 200000 meets its starting price, so the refusal is about the lot's
  // state.
  it.each([
    ['below the starting price', entrust(5999), 'The amount cannot be lower than the starting price'],
    // own ratio 8 × deposit 3000
    ['above the deposit credit', entrust(24001, 5), 'The amount exceeds your deposit credit'],
    ['on a lot in auction', entrust(200000, 2), 'This lot no longer takes entrust bids'],
    ['with another session', entrust(6500, 3, 2), 'The lot does not belong to this session'],
    ['in another currency', { ...entrust(6500), currency_name: 'USD' }, 'The currency does not match the session'],
  ])('refuses a bid %s', async (_name, body, msg) => {
    const { app, store } = world()
    const token = await signIn(app, DEMO)
    const r = await call(app, '/fc/Api/addEntrust', post(body, token, 'en-us'))
    expect(r.body).toEqual({ code: 0, msg, data: null })
    // A refused bid must leave no record behind. This holds only while the seed gives the demo
    // user no entrust bid in this session.
    expect(store.db.entrusts.some((e) => e.user_id === 10001 && e.special_id === LIVE_SID)).toBe(false)
  })

  it('refuses a user without the commission agreement or without a deposit', async () => {
    const { app, store } = world()
    const token = await signIn(app, '13712345678')
    // Sends the same bid each time, so a different message can come only from the record added
    // between the calls.
    const refuse = async () => (await call(app, '/fc/Api/addEntrust', post(entrust(6500), token, 'en-us'))).body.msg
    expect(await refuse()).toBe('Please accept the commission bid agreement first')
    const user = store.db.users.find((u) => u.mobile === '13712345678')
    // Accepts the commission agreement through isChecks but leaves the deposit at 0. The refusal
    // then moves on to the deposit, which shows that the agreement is checked first.
    store.db.sessionOrders.push({ id: 99, user_id: user?.id ?? 0, sid: LIVE_SID, order_money: 0, temp_money: 0, isPay: 0, isCheck: 0, isChecks: 1 })
    expect(await refuse()).toBe('Please pay the deposit first')
    expect((await call(app, '/fc/Api/addEntrust', post(entrust(6500))))).toMatchObject({ body: { code: 0, msg: EXPIRED_MSG } })
  })

  it('answers check when another bidder already stands at that amount, and takes the next amount', async () => {
    const { app, store } = world()
    const demo = await signIn(app, DEMO)
    const other = await signIn(app, '13712345678')
    const user = store.db.users.find((u) => u.mobile === '13712345678')
    // Gives the second bidder a paid deposit of 5000. At the session's ratio of 5 that is a credit
    // of 25000, well above the amounts below.
    store.db.sessionOrders.push({ id: 99, user_id: user?.id ?? 0, sid: LIVE_SID, order_money: 5000, temp_money: 0, isPay: 1, isCheck: 1, isChecks: 1 })
    expect((await call(app, '/fc/Api/addEntrust', post(entrust(7000), demo))).body.code).toBe(1)

    const same = await call(app, '/fc/Api/addEntrust', post(entrust(7000), other, 'en-us'))
    // The check flag sets this refusal apart from the others, whose data is null.
    expect(same.body).toEqual({ code: 0, msg: 'An equal or higher entrust bid already stands', data: { check: 1 } })
    // 7100 is the standing 7000 plus the step of 100 for that price, the smallest regular raise.
    expect((await call(app, '/fc/Api/addEntrust', post(entrust(7100), other))).body.code).toBe(1)
  })
})

describe('withdrawing the deposit', () => {
  it('returns the deposit to the balance in the wallet currency once, and the standing shows none', async () => {
    const { app, store } = world()
    const token = await signIn(app, DEMO)
    const demo = store.db.users.find((u) => u.id === 10001)
    // demo refers to the record in the store, so its cash changes with the withdrawal, while
    // before keeps the old number. 3000 divided by 1.08 is 2777.777..., which is credited as
    // 2777.78.
    const before = demo?.cash ?? 0
    const r = await call(app, '/fc/Api/reSessionOrder', post({ sid: LIVE_SID }, token, 'en-us'))
    expect(r.body).toEqual({ code: 1, msg: 'The deposit has been returned to your balance', data: null })
    // 3000 HKD at 1.08 HKD per RMB
    expect(demo?.cash).toBe(before + 2777.78)
    // Only the deposit is cleared. The commission agreement stays accepted, so isChecks is still
    // 1.
    expect((await call(app, `/fc/Api/getSessionOrder?sid=${LIVE_SID}`, get(token))).body.data).toMatchObject({ order_money: 0, isPay: 0, isChecks: 1 })
    const again = await call(app, '/fc/Api/reSessionOrder', post({ sid: LIVE_SID }, token, 'en-us'))
    expect(again.body).toEqual({ code: 0, msg: 'There is no deposit to withdraw', data: null })
    // The second request must not pay out again, so the balance still holds a single refund.
    expect(demo?.cash).toBe(before + 2777.78)
  })

  it('keeps the deposit while an entrust bid of the session stands', async () => {
    const { app, store } = world()
    const token = await signIn(app, DEMO)
    // This bid relies on the deposit, which is why the withdrawal below is refused.
    await call(app, '/fc/Api/addEntrust', post({ lot_id: 3, money: 6500, special_id: LIVE_SID, currency_name: 'HKD' }, token))
    const r = await call(app, '/fc/Api/reSessionOrder', post({ sid: LIVE_SID }, token, 'en-us'))
    expect(r.body.code).toBe(0)
    expect(r.body.msg).toMatch(/in progress/)
    // The refusal must also leave the stored deposit whole, not just answer with an error.
    expect(store.db.sessionOrders.find((o) => o.user_id === 10001 && o.sid === LIVE_SID)?.order_money).toBe(3000)
  })
})
