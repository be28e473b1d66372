/*
 * Drives the order endpoints through the app and checks both the answers and the records in the
 * store behind them. Every test starts with withUser, which builds a store with a fixed clock,
 * signs a user in and hands back helpers bound to that sign-in, so one test's payments do not
 * reach the next. The user it returns is the store's own record, so user.cash shows a payment once
 * the call has returned. The expected lists rest on the seeded orders: their number, states and
 * currencies.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * Answers are cast to this shape without a runtime check, so a missing field shows up only where a
 * test asserts it.
 */
interface Row {
  id: number
  img: string
  lot: number
  name: string
  e_name: string
  hammer_price: number
  t_price: number
  total_price: number
  currency_name: string
  currency_converter: string
  storage_fee: number
  status: number
  pay: string
  time: string
  ordernumber: string
}

async function withUser() {
  // Months count from zero, so 4 is May. The settlement test expects this very minute back as
  // '2026-05-20 09:05'.
  const store = createStore({ baseUrl: PUBLIC_URL, now: () => new Date(2026, 4, 20, 9, 5).getTime() })
  const { app } = setup({ store })
  const token = await signIn(app)
  const user = store.userByToken(token)
  if (!user) throw new Error('no user')
  const headers = { token, lang: 'en-us' }
  // The large page size brings the whole list back in one page. Checking the code here makes a
  // refused call fail at once instead of later on null data.
  const kind = async (type: number): Promise<Row[]> => {
    const r = await call(app, '/api/user/order', { json: { page: 1, pageSize: 9999, type }, headers })
    expect(r.body.code).toBe(1)
    return r.body.data as Row[]
  }
  const post = (path: string, json: unknown) => call(app, path, { json, headers })
  return { app, store, user, token, headers, kind, post }
}

describe('order list', () => {
  it('lists the orders of the asked kind as order rows, amounts converted into the wallet currency', async () => {
    const { kind, user, store } = await withUser()
    const toSettle = await kind(2)
    expect(toSettle.map((r) => r.status)).toEqual([2, 2, 2])
    // t_price stays in the order's own currency, while currency_converter is a two-decimal string
    // in RMB: 231660 / 1.08 = 214500.00.
    const hkd = toSettle.find((r) => r.currency_name === 'HKD')
    // 198000 + 15 % commission + 2 % service fee, at HKD 1.08 to the RMB
    expect(hkd).toMatchObject({ hammer_price: 198000, t_price: 231660, total_price: 231660, currency_converter: '214500.00' })
    expect(hkd?.name).toMatch(/[A-Za-z]/)
    expect(hkd?.e_name).not.toBe('')
    expect(hkd?.img).toMatch(/^http:\/\/dev-api\.test\/h5\/lot\//)
    const rmb = toSettle.filter((r) => r.currency_name === 'RMB')
    expect(rmb.map((r) => r.currency_converter)).toEqual(rmb.map((r) => r.t_price.toFixed(2)))
    // The settlement test pays all RMB orders in one batch, so the seeded balance has to cover
    // their sum.
    expect(rmb.reduce((s, r) => s + r.t_price, 0)).toBeLessThanOrEqual(user.cash)

    expect((await kind(4)).map((r) => r.status)).toEqual([4])
    expect(await kind(12)).toEqual([])
    expect(store.db.orders.filter((o) => o.user_id === user.id)).toHaveLength(8)
  })

  it('answers the My tab preview by GET without a kind, a page at a time, and refuses a missing sign-in', async () => {
    const { app, headers } = await withUser()
    const r = await call(app, '/api/user/order?page=1&pageSize=3', { headers })
    expect((r.body.data as Row[]).length).toBe(3)
    // Eight orders at three a page leave two for page 3.
    const rest = await call(app, '/api/user/order?page=3&pageSize=3', { headers })
    expect((rest.body.data as Row[]).length).toBe(2)

    const out = await call(app, '/api/user/order', { json: { page: 1, pageSize: 10, type: 2 } })
    expect(out.body).toMatchObject({ code: 0, msg: EXPIRED_MSG })
  })
})

describe('settlement', () => {
  it('settles the chosen orders together from the balance: paid, listed as paid, one bill row', async () => {
    const { kind, post, user, store } = await withUser()
    const rmb = (await kind(2)).filter((r) => r.currency_name === 'RMB')
    // Cash and the bill count are copied before the call because the store's records change in
    // place.
    const cash = user.cash
    const bills = store.db.bills.length

    const r = await post('/api/user/order_jie', { arr: rmb.map((x) => x.id) })
    expect(r.body).toMatchObject({ code: 1, msg: 'Settled' })
    const due = rmb.reduce((s, x) => s + Number(x.currency_converter), 0)
    expect(user.cash).toBeCloseTo(cash - due, 2)
    // Slicing from the old length leaves just the new rows, so this also proves that a batch of
    // several orders writes a single bill. Its money is negative, and after equals the balance
    // once the debit is done.
    expect(store.db.bills.slice(bills)).toEqual([expect.objectContaining({ user_id: user.id, money: -due, after: user.cash })])

    expect((await kind(2)).map((x) => x.currency_name)).toEqual(['HKD'])
    const paid = (await kind(3)).filter((x) => rmb.some((y) => y.id === x.id))
    expect(paid.map((x) => [x.status, x.pay, x.time])).toEqual(rmb.map(() => [3, 'Wallet balance', '2026-05-20 09:05']))

    // a second settlement of the same orders is refused and costs nothing
    const again = await post('/api/user/order_jie', { arr: rmb.map((x) => String(x.id)) })
    expect(again.body.code).toBe(0)
    // The ids went out as strings this time and the orders were still found, so both forms of an
    // id are accepted. The refusal names the first order of the batch.
    expect(again.body.msg).toBe(`Order ${rmb[0].ordernumber} cannot be settled now`)
    expect(user.cash).toBeCloseTo(cash - due, 2)
  })

  it('settles nothing when the balance does not cover the whole batch', async () => {
    const { kind, post, user } = await withUser()
    const all = await kind(2)
    const cash = user.cash
    // The batch now includes the HKD order, which lifts the sum above the balance. The RMB orders
    // alone would be covered, so an unchanged list shows that there is no partial settlement.
    const r = await post('/api/user/order_jie', { arr: all.map((x) => x.id) })
    expect(r.body).toMatchObject({ code: 0, msg: 'Your balance is not enough; please top up first' })
    expect(user.cash).toBe(cash)
    expect((await kind(2)).map((x) => x.id)).toEqual(all.map((x) => x.id))
  })

  it('releases the frozen deposit of an order into the balance before it pays', async () => {
    const { kind, post, user, store } = await withUser()
    const hkd = (await kind(2)).find((r) => r.currency_name === 'HKD')
    const order = store.db.orders.find((o) => o.id === hkd?.id)
    if (!order) throw new Error('no order')
    order.margin = 216000 // HKD 216000 = RMB 200000
    user.freezemoney = 200000
    const cash = user.cash
    // A single order may be sent as id instead of an arr of ids.
    const r = await post('/api/user/order_jie', { id: order.id })
    expect(r.body.code).toBe(1)
    expect(user.freezemoney).toBe(0)
    // The release adds 200000 and the order then takes 214500, so the balance falls by 14500.
    expect(user.cash).toBeCloseTo(cash + 200000 - 214500, 2)
  })

  // An empty arr and an absent arr are different cases: without arr the route falls back to id,
  // which is why the last row complains about that field.
  it.each([
    ['an empty choice', { arr: [] }, 'Please choose the orders to settle'],
    ['an id that is not a number', { arr: [1, 'x'] }, 'Wrong type of field: arr'],
    ['no order at all', {}, 'Missing field: id'],
  ])('refuses %s', async (_, json, msg) => {
    const { post } = await withUser()
    expect((await post('/api/user/order_jie', json)).body).toMatchObject({ code: 0, msg })
  })

  it("refuses another user's order", async () => {
    const { post, store, user } = await withUser()
    // The order is in the state that can be settled, so ownership is the one thing left to refuse
    // it for.
    const other = store.db.orders.find((o) => o.user_id !== user.id && o.status === 2)
    const cash = user.cash
    expect((await post('/api/user/order_jie', { arr: [other?.id] })).body).toMatchObject({ code: 0, msg: 'No such order' })
    expect(other?.status).toBe(2)
    expect(user.cash).toBe(cash)
  })
})

describe('order actions', () => {
  it('gives up an order to settle (default pending confirmation) and refuses it a second time', async () => {
    const { kind, post } = await withUser()
    const [first] = await kind(2)
    expect((await post('/api/user/order_violatetreaty', { id: first.id })).body).toMatchObject({ code: 1 })
    // Kind 4 covers more than one status: the seeded order there has 4, and a given-up order joins
    // it with 10.
    expect((await kind(4)).find((x) => x.id === first.id)?.status).toBe(10)
    expect((await post('/api/user/order_violatetreaty', { id: first.id })).body.code).toBe(0)
  })

  it('stores a paid order (pending deposit) and refuses any other state', async () => {
    const { kind, post } = await withUser()
    const [paid] = await kind(3)
    expect((await post('/api/user/order_storage', { id: paid.id })).body).toMatchObject({ code: 1, msg: 'Storage requested' })
    expect((await kind(6)).map((x) => x.id)).toEqual([paid.id])
    const [toSettle] = await kind(2)
    expect((await post('/api/user/order_storage', { id: toSettle.id })).body).toMatchObject({ code: 0, msg: 'This order cannot be put into storage now' })
  })

  it('pays the storage fee of an order waiting for payment, which then awaits shipment', async () => {
    const { kind, post, store, user } = await withUser()
    const [stored] = await kind(8)
    const order = store.db.orders.find((o) => o.id === stored.id)
    if (!order) throw new Error('no order')
    // The state is set by hand because the fee can be paid only while the order waits for that
    // payment.
    order.status = 11
    const cash = user.cash
    expect((await post('/api/user/order_storage_fee', { id: order.id })).body).toMatchObject({ code: 1, msg: 'Paid' })
    expect(user.cash).toBe(cash - stored.storage_fee)
    expect((await kind(5)).map((x) => x.id)).toEqual([order.id])
    // The first payment moved the order on to another state, so a repeat is refused.
    expect((await post('/api/user/order_storage_fee', { id: order.id })).body.code).toBe(0)
  })
})
