/*
 * Drives the wallet routes from order to payment and checks the currency conversion. A top-up
 * passes through three steps: the API creates an order, the pay call returns the address of an
 * HTML page, and a POST to that page pays it. The app and the test share one store, so balances,
 * bills and orders are checked in the records as well as in the replies. Messages are compared in
 * English, which the `lang` header asks for.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

// A new number starts with ¥20000. Sample rates: RMB 1 = HKD 1.08 = USD 0.14 = JPY 21.5.

function world() {
  // Handing the store to `setup` makes the app work on the same records that the test looks into.
  const store = createStore({ baseUrl: PUBLIC_URL })
  const { app } = setup({ store })
  return { app, store }
}

/**
 * Without a token the header is left out altogether, which is how the tests make a signed-out
 * request.
 */
const post = (json: unknown, token?: string) => ({ json, headers: { lang: 'en-us', ...(token ? { token } : {}) } })

/**
 * The payment page is HTML, on which `call` would throw, so it is fetched as text here.
 */
async function page(app: ReturnType<typeof world>['app'], path: string, method = 'GET') {
  const res = await app.request(path, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return { status: res.status, type: res.headers.get('content-type') ?? '', html: await res.text() }
}

describe('wallet top-up', () => {
  it('creates an order, gives its payment page, and credits the balance once when the page is paid', async () => {
    const { app, store } = world()
    const token = await signIn(app, '13711110000')
    // the area is matched in any case, as the app spells it
    const made = await call(app, '/api/Recharge/createRechargeOrder', post({ price: '12.30' }, token))
    expect(made.body).toMatchObject({ code: 1, msg: 'Order created' })
    const { order_id } = made.body.data as { order_id: number }

    const pay = await call(app, '/api/Recharge/pay', post({ id: order_id, pay_type: 2 }, token))
    expect(pay.body).toMatchObject({ code: 1, data: { qr_code: `${PUBLIC_URL}/h5/pay/${order_id}` } })
    // A function, because the same question is put before and after the payment and the answers
    // must differ.
    const ask = () => call(app, '/api/Recharge/rechargeOrderDetail', post({ id: order_id }, token))
    expect((await ask()).body).toEqual({ code: 0, msg: 'The order has not been paid', data: null })

    const shown = await page(app, `/h5/pay/${order_id}`)
    expect(shown.type).toMatch(/text\/html/)
    expect(shown.html).toContain('￥12.30')
    expect(shown.html).toContain('data-test="pay"')
    // The form posts back to the page's own address, which is the request made below.
    expect(shown.html).toContain(`action="/h5/pay/${order_id}"`)

    // This is the stored record and not a copy, so `user.cash` shows the new balance after the
    // payment without another lookup.
    const user = store.db.users.find((u) => u.mobile === '13711110000')
    const paid = await page(app, `/h5/pay/${order_id}`, 'POST')
    expect(paid.html).toContain('Paid')
    expect(paid.html).not.toContain('data-test="pay"')
    // the paid page tells the app around it that this order is done; the unpaid one does not
    expect(shown.html).not.toContain('postMessage')
    expect(paid.html).toContain(`window.parent.postMessage({"type":"pay_done","order_id":${order_id}}, '*')`)
    // 20000 + 12.30 = 20012.3; the user's newest bill must show the same sum and resulting
    // balance.
    expect(user?.cash).toBe(20012.3)
    expect(store.db.bills.filter((b) => b.user_id === user?.id).at(-1)).toMatchObject({ money: 12.3, after: 20012.3 })
    expect((await ask()).body).toEqual({ code: 1, msg: 'Payment Successful', data: null })

    // a second payment of the same order credits nothing; the pay route refuses it
    await page(app, `/h5/pay/${order_id}`, 'POST')
    expect(user?.cash).toBe(20012.3)
    expect((await call(app, '/api/Recharge/pay', post({ id: order_id, pay_type: 2 }, token))).body.msg).toBe('The order has been paid already')
  })

  // An empty price has a message of its own. The others share one: zero, a negative amount, three
  // decimals and text.
  it.each([
    ['', 'Please enter the amount'],
    ['0', 'Invalid Amount'],
    ['0.00', 'Invalid Amount'],
    ['-1.00', 'Invalid Amount'],
    ['1.234', 'Invalid Amount'],
    ['abc', 'Invalid Amount'],
  ])('refuses to create an order of %j', async (price, msg) => {
    const { app, store } = world()
    const token = await signIn(app)
    expect((await call(app, '/api/Recharge/createRechargeOrder', post({ price }, token))).body).toEqual({ code: 0, msg, data: null })
    // The whole table is checked, so a refused price must leave no order behind, paid or unpaid.
    expect(store.db.recharges).toEqual([])
  })

  it('keeps orders to their user, takes only the Alipay code, and needs a sign-in', async () => {
    const { app } = world()
    const token = await signIn(app, '13711110000')
    // A second signed-in user: a valid token is not enough, and an order of someone else gets the
    // same answer as one that does not exist.
    const other = await signIn(app, '13722220000')
    const { order_id } = (await call(app, '/api/Recharge/createRechargeOrder', post({ price: '50.00' }, token))).body.data as { order_id: number }
    expect((await call(app, '/api/Recharge/pay', post({ id: order_id, pay_type: 2 }, other))).body.msg).toBe('No such order')
    expect((await call(app, '/api/Recharge/rechargeOrderDetail', post({ id: order_id }, other))).body.msg).toBe('No such order')
    expect((await call(app, '/api/Recharge/pay', post({ id: order_id, pay_type: 1 }, token))).body.msg).toBe('This payment method is not supported')
    expect((await call(app, '/api/Recharge/createRechargeOrder', post({ price: '50.00' }))).body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
    expect((await call(app, '/api/Recharge/rechargeOrderDetail', post({ id: order_id }))).body.msg).toBe(EXPIRED_MSG)
  })

  it('answers an unknown payment page with a 404 page and pays nothing', async () => {
    const { app } = world()
    // A number without an order, and an id that is not a number; both the view and the payment
    // must answer 404.
    for (const path of ['/h5/pay/999', '/h5/pay/abc']) {
      expect((await page(app, path)).status).toBe(404)
      expect((await page(app, path, 'POST')).status).toBe(404)
    }
  })
})

describe('conversion of an amount', () => {
  // Results are rounded to two decimals: 12.3 × 1.08 = 13.284 gives 13.28, and 12.3 × 0.14 = 1.722
  // gives 1.72. A trailing point is accepted, and an empty amount counts as zero here, unlike in a
  // top-up.
  it.each([
    ['100', [108, 14, 2150]],
    ['12.3', [13.28, 1.72, 264.45]],
    ['8.', [8.64, 1.12, 172]],
    ['', [0, 0, 0]],
  ])('converts %j into the other currencies', async (num, money) => {
    const { app } = world()
    const r = await call(app, '/api/user/hui', post({ num }))
    expect(r.body.code).toBe(1)
    expect(r.body.data).toEqual([
      { money: money[0], name: 'HKD', easyname: 'HK$' },
      { money: money[1], name: 'USD', easyname: 'US$' },
      { money: money[2], name: 'JPY', easyname: 'JP¥' },
    ])
  })

  it('refuses what is not an amount', async () => {
    const { app } = world()
    // A lone point has no digit, so it is refused although `8.` is accepted above.
    for (const num of ['abc', '-1', '.']) expect((await call(app, '/api/user/hui', post({ num }))).body.code).toBe(0)
  })
})
