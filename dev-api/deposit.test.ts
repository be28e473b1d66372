/*
 * Covers the deposit for a session, which takes two steps: addSessionOrder creates an order and
 * answers its orderid, then paySessionOrder takes the money for it. Order amounts are in the
 * currency of the session, while the user's cash, freezemoney and bills are in RMB, so the
 * expected numbers change with the exchange rate. After a payment or a refusal the tests look at
 * both the routes and the store to see what moved.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

// seed: session 1 is live, HKD (1 RMB = 1.08 HKD), deposit by ratio, lots 1..5; session 3 takes no deposit;
// session 6 has ended; session 4 is in RMB. A new number starts with ¥20000 and nothing frozen.
const HKD_SID = 1

function world() {
  const store = createStore({ baseUrl: PUBLIC_URL })
  const { app } = setup({ store })
  return { app, store }
}

/**
 * An empty token is falsy and leaves the header out, so passing '' sends a signed-out request.
 */
const post = (json: unknown, token?: string) => ({ json, headers: { lang: 'en-us', ...(token ? { token } : {}) } })

/**
 * Creates the order without paying it and returns the whole reply, so that callers can check a
 * refusal or read the orderid.
 */
async function create(app: ReturnType<typeof world>['app'], token: string, body: Record<string, unknown>) {
  return call(app, '/fc/Api/addSessionOrder', post(body, token))
}

describe('paying a session deposit', () => {
  it('takes the deposit in the session currency from the balance once, and raises the standing', async () => {
    const { app, store } = world()
    const token = await signIn(app, '13711110000')
    const made = await create(app, token, { sid: HKD_SID, price: '1080' })
    expect(made.body).toMatchObject({ code: 1, msg: 'Deposit order created' })
    const { orderid } = made.body.data as { orderid: number }

    const paid = await call(app, '/fc/Api/paySessionOrder', post({ orderid, paytype: 'cash' }, token))
    expect(paid.body).toEqual({ code: 1, msg: 'Deposit paid', data: null })
    const user = store.db.users.find((u) => u.mobile === '13711110000')
    // HKD 1080 / 1.08 = ¥1000, which moves from cash to freezemoney: 20000 - 1000 = 19000.
    expect(user).toMatchObject({ cash: 19000, freezemoney: 1000 })
    expect((await call(app, `/fc/Api/getSessionOrder?sid=${HKD_SID}`, { headers: { token } })).body.data).toMatchObject({
      order_money: 1080, isPay: 1,
    })
    // the balance as the deposit page reads it, in the session's currency
    const info = await call(app, '/api/user/userinfo', post({ currency_name: 'HKD' }, token))
    // ¥19000 x 1.08 = HKD 20520. The conversion is for the answer; the stored cash stays in RMB.
    expect(info.body.data).toMatchObject({ cash: 20520 })
    // The newest bill of this user is the last one in the list. A payment is written as a negative
    // amount, with the balance after it.
    expect(store.db.bills.filter((b) => b.user_id === user?.id).at(-1)).toMatchObject({ money: -1000, after: 19000 })

    // Paying the same order twice must not take the money twice, so the balance is checked again
    // after the refusal.
    const again = await call(app, '/fc/Api/paySessionOrder', post({ orderid, paytype: 'cash' }, token))
    expect(again.body).toMatchObject({ code: 0, msg: 'This order has been paid already' })
    expect(user?.cash).toBe(19000)
  })

  it('adds a further deposit to the one the demo user already paid, and takes a lot of the session', async () => {
    const { app } = world()
    const token = await signIn(app, '13800138000')
    const made = await create(app, token, { sid: HKD_SID, price: '500.5', lot_id: 3 })
    const { orderid } = made.body.data as { orderid: number }
    await call(app, '/fc/Api/paySessionOrder', post({ orderid, paytype: 'cash' }, token))
    // The seeded deposit of 3000 and the new 500.5 add up to 3500.5, in HKD.
    expect((await call(app, `/fc/Api/getSessionOrder?sid=${HKD_SID}`, { headers: { token } })).body.data).toMatchObject({
      order_money: 3500.5, isPay: 1, isCheck: 1, isChecks: 1,
    })
  })

  // An empty or absent amount gets the message asking for one, while an amount that is present but
  // unusable gets another. Lot 6 is refused because session 1 holds lots 1 to 5.
  it.each([
    ['an empty amount', { sid: HKD_SID, price: '' }, 'Please enter the deposit amount'],
    ['no amount at all', { sid: HKD_SID }, 'Please enter the deposit amount'],
    ['a zero amount', { sid: HKD_SID, price: '0' }, 'The deposit amount is not valid'],
    ['a negative amount', { sid: HKD_SID, price: '-5' }, 'The deposit amount is not valid'],
    ['three decimals', { sid: HKD_SID, price: '1.005' }, 'The deposit amount is not valid'],
    ['text', { sid: HKD_SID, price: 'abc' }, 'The deposit amount is not valid'],
    ['a session without deposits', { sid: 3, price: '100' }, 'This session takes no deposit'],
    ['an ended session', { sid: 6, price: '100' }, 'The session has ended; no deposit can be paid'],
    ['an unknown session', { sid: 999, price: '100' }, 'No such session'],
    ['a lot of another session', { sid: HKD_SID, price: '100', lot_id: 6 }, 'The lot does not belong to this session'],
  ])('refuses the order for %s', async (_name, body, msg) => {
    const { app } = world()
    const token = await signIn(app)
    expect((await create(app, token, body)).body).toEqual({ code: 0, msg, data: null })
  })

  it('refuses a payment of another user, another pay type or beyond the balance, and changes nothing', async () => {
    const { app, store } = world()
    const token = await signIn(app, '13711110000')
    const other = await signIn(app, '13722220000')
    // Session 4 is in RMB, so nothing is converted and this amount is 0.01 above the balance. The
    // order can still be created; the balance is checked when it is paid.
    const big = await create(app, token, { sid: 4, price: '20000.01' })
    const small = await create(app, token, { sid: 4, price: '300' })
    const bigId = (big.body.data as { orderid: number }).orderid
    const smallId = (small.body.data as { orderid: number }).orderid

    const pay = (orderid: number, paytype: unknown, tok: string) => call(app, '/fc/Api/paySessionOrder', post({ orderid, paytype }, tok))
    // An order of somebody else is answered as if it did not exist.
    expect((await pay(smallId, 'cash', other)).body.msg).toBe('No such deposit order')
    expect((await pay(smallId, 1, token)).body.msg).toBe('This payment method is not supported')
    expect((await pay(bigId, 'cash', token)).body.msg).toBe('Insufficient balance')
    const user = store.db.users.find((u) => u.mobile === '13711110000')
    expect(user).toMatchObject({ cash: 20000, freezemoney: 0 })
    // Two orders are open at this point, yet order_money is 0: unpaid orders do not count towards
    // the standing.
    expect((await call(app, '/fc/Api/getSessionOrder?sid=4', { headers: { token } })).body.data).toMatchObject({ order_money: 0, isPay: 0 })

    // the order refused for its pay type can still be paid
    expect((await pay(smallId, 'cash', token)).body.code).toBe(1)
    // 20000 - 300 = 19700. The user object found earlier shows the new balance, so the store
    // changes it in place.
    expect(user?.cash).toBe(19700)
  })

  it('needs a sign-in, and a reset forgets the orders made before it', async () => {
    const { app, store } = world()
    expect((await create(app, '', { sid: HKD_SID, price: '1' })).body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
    let token = await signIn(app)
    const { orderid } = (await create(app, token, { sid: HKD_SID, price: '1' })).body.data as { orderid: number }
    store.reset()
    // Signing in again after the reset makes sure that the refusal below is about the order and
    // not about the token.
    token = await signIn(app)
    const r = await call(app, '/fc/Api/paySessionOrder', post({ orderid, paytype: 'cash' }, token))
    expect(r.body.msg).toBe('No such deposit order')
  })
})
