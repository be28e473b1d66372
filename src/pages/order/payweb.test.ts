/*
 * Drives the payment page, which shows a cashier address in a web view and finds out by asking the
 * server whether the stored order is paid. Opening, a new show, a 3 s interval and a message from
 * the view can all lead to a check. Once paid, the page toasts, waits 1500 ms and goes back two
 * pages, past the recharge page. The order id must be in storage before the page opens, and
 * leaving the page removes it. Tests move the clock by hand, so the request counts follow from the
 * time passed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { page } from '@/platform'
import { BaseApi } from '@/config/settings'

const PAY_URL = 'https://pay.example.com/cashier?order=55&sign=x'

interface Open {
  detail?: FakeHandler
  orderId?: unknown
  address?: string
}

/** Home, the recharge page, then the payment page on top, as a top-up leaves them. */
async function openPayment(options: Open = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok', ...(options.orderId === undefined ? {} : { order_id: options.orderId }) },
    routes: {
      'POST /api/user/userinfo': ok({ id: 1, cash: 10 }),
      'POST /api/Recharge/rechargeOrderDetail': options.detail ?? refused('订单未支付'),
    },
  })
  await kit.open('/subPackages/my/recharge')
  // Built with the `page` tag so that an address with its own ? and & arrives as one parameter;
  // the first test compares it in full. An empty address is kept, since ?? replaces only null and
  // undefined.
  await kit.open(page`/pages/order/payweb?qr_code=${options.address ?? PAY_URL}`)
  return kit
}

const webView = (kit: Kit) => kit.find('iframe[data-test="web-view"]')
const asked = (kit: Kit) => kit.server.sent('/api/Recharge/rechargeOrderDetail').map((r) => r.body)
/**
 * Sends the app to the background and back, which gives the page one more show without reopening
 * it.
 */
const comeBack = async (kit: Kit) => {
  await kit.background()
  await kit.foreground()
}

describe('payment page', () => {
  it('shows the payment address in a web view the size of the page', async () => {
    const kit = await openPayment({ orderId: 55 })
    expect(webView(kit)?.getAttribute('src')).toBe(PAY_URL)
    expect(kit.title()).toBe('Alipay')
  })

  // None of these is an absolute web address: other schemes, a bare path and an empty string. The
  // page closes itself before any view is rendered.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'alipays://platformapi/startapp?appId=1',
    '/h5/pay/55',
    '',
  ])('refuses the address %j: says the request failed and goes back to the recharge page, asking nothing', async (address) => {
    const kit = await openPayment({ orderId: 55, address })
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/recharge'])
    expect(kit.find('iframe[data-test="web-view"]')).toBeNull()
    expect(kit.fake.logs.some((l) => l.level === 'warn' && l.text.includes('payment address'))).toBe(true)
    // Long enough for three ticks of the 3 s interval, so an interval left running would be
    // noticed.
    await kit.advance(10000)
    expect(asked(kit)).toEqual([])
    // the pending order went with the page
    expect(kit.storage('order_id')).toBeUndefined()
  })

  // Opening counts as one check, although the page is both loaded and shown then. A refusal is the
  // normal answer for an unpaid order, so it raises no toast.
  it('asks as soon as it opens and again on each show; an unpaid order says nothing', async () => {
    const kit = await openPayment({ orderId: 55 })
    expect(asked(kit)).toEqual([{ id: 55 }])
    await comeBack(kit)
    expect(asked(kit)).toEqual([{ id: 55 }, { id: 55 }])
    expect(kit.toasts).toEqual([])
    expect(kit.top().route).toBe('pages/order/payweb')
  })

  // The first return finds the order paid and starts the delay; from then on no further check goes
  // out. Checking at 1499 ms and one later pins the delay exactly, and the extra 3000 ms would
  // reveal a second step back.
  it('once paid says so and goes back past the recharge page after 1500 ms, once', async () => {
    const kit = await openPayment({ orderId: 55 })
    kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
    await comeBack(kit)
    // a further show before the delay is over asks nothing and goes back no further
    await comeBack(kit)
    expect(asked(kit)).toHaveLength(2)
    expect(kit.toasts).toEqual(['Payment Successful'])
    await kit.advance(1499)
    expect(kit.top().route).toBe('pages/order/payweb')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.storage('order_id')).toBeUndefined()
    await kit.advance(3000)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  // Traced from opening: checks leave at 0, 3000 and 6000 ms. The third takes 4000 ms, so the tick
  // at 9000 is skipped and the answer comes at 10000. The page goes back at 11500, and the count
  // stays at three from then on.
  it('asks every 3 s while open, one call at a time, and confirms a payment made in the view without a show', async () => {
    const kit = await openPayment({ orderId: 55 })
    expect(asked(kit)).toHaveLength(1)
    await kit.advance(2999)
    expect(asked(kit)).toHaveLength(1)
    await kit.advance(1)
    expect(asked(kit)).toHaveLength(2)
    // a slow answer: the next tick asks nothing while it is on its way
    kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'), { delay: 4000 })
    await kit.advance(3000)
    expect(asked(kit)).toHaveLength(3)
    await kit.advance(3000)
    expect(asked(kit)).toHaveLength(3)
    await kit.advance(1000)
    expect(kit.toasts).toEqual(['Payment Successful'])
    await kit.advance(1500)
    expect(kit.stack()).toEqual(['pages/index/index'])
    await kit.advance(10000)
    expect(asked(kit)).toHaveLength(3)
    expect(kit.toasts).toEqual(['Payment Successful'])
  })

  // One check on opening plus ticks at 3, 6 and 9 s make four. Three of them fail, yet one warning
  // is logged, so a long outage does not fill the console. The next tick still asks and finds the
  // payment.
  it('keeps quiet when a check of the interval fails, leaving one console line, and goes on asking', async () => {
    const kit = await openPayment({ orderId: 55 })
    kit.server.on('POST /api/Recharge/rechargeOrderDetail', FAIL)
    await kit.advance(9000)
    expect(asked(kit)).toHaveLength(4)
    expect(kit.toasts).toEqual([])
    expect(kit.fake.logs.filter((l) => l.level === 'warn' && l.text.includes('payment check failed'))).toHaveLength(1)
    kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
    await kit.advance(3000)
    expect(kit.toasts).toEqual(['Payment Successful'])
  })

  it('stops asking when the page is left', async () => {
    const kit = await openPayment({ orderId: 55 })
    kit.root.querySelector<HTMLElement>('section[data-route="pages/order/payweb"] .nav-back')?.click()
    await kit.flush()
    await kit.advance(10000)
    expect(asked(kit)).toHaveLength(1)
  })

  describe('a message of the page in the view', () => {
    // Messages are accepted from this origin, taken from the configured API address, so the tests
    // follow the setting when it changes.
    const apiOrigin = new URL(BaseApi).origin

    // The order id matches as text or as number. Two messages lead to one check besides the
    // opening one, and the payment is confirmed a single time.
    it('asks at once when the API server\'s page says the order is paid, and confirms it once', async () => {
      const kit = await openPayment({ orderId: 55 })
      kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
      kit.fake.postMessage(apiOrigin, { type: 'pay_done', order_id: '55' })
      kit.fake.postMessage(apiOrigin, { type: 'pay_done', order_id: 55 })
      await kit.flush()
      expect(asked(kit)).toHaveLength(2)
      expect(kit.toasts).toEqual(['Payment Successful'])
      await kit.advance(1500)
      expect(kit.stack()).toEqual(['pages/index/index'])
    })

    // The tick at 3000 ms sends a check that will still answer "unpaid" 500 ms later. The message
    // cannot start a second call beside it, so the wish to ask is kept until that answer is in;
    // then the third check goes out and finds the order paid.
    it('asks once more after a check already on its way, which may have left before the payment', async () => {
      const kit = await openPayment({ orderId: 55 })
      kit.server.on('POST /api/Recharge/rechargeOrderDetail', refused('订单未支付'), { delay: 500 })
      await kit.advance(3000)
      expect(asked(kit)).toHaveLength(2)
      kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
      kit.fake.postMessage(apiOrigin, { type: 'pay_done', order_id: 55 })
      await kit.flush()
      expect(asked(kit)).toHaveLength(2)
      await kit.advance(500)
      expect(asked(kit)).toHaveLength(3)
      expect(kit.toasts).toEqual(['Payment Successful'])
    })

    // The first four cases differ from an accepted message in one respect each; the last two are
    // not objects with fields at all and must not throw. The server would answer "paid", so a
    // check sent by mistake would also show as a toast.
    it.each([
      ['another origin', 'https://evil.example', { type: 'pay_done', order_id: 55 }],
      ['another order', apiOrigin, { type: 'pay_done', order_id: 56 }],
      ['another type', apiOrigin, { type: 'pay_failed', order_id: 55 }],
      ['no order', apiOrigin, { type: 'pay_done' }],
      ['a text', apiOrigin, 'pay_done'],
      ['nothing', apiOrigin, null],
    ])('ignores a message from %s', async (_n, origin, data) => {
      const kit = await openPayment({ orderId: 55 })
      kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
      kit.fake.postMessage(origin, data)
      await kit.flush()
      expect(asked(kit)).toHaveLength(1)
      expect(kit.toasts).toEqual([])
    })

    it('hears nothing once the page is left', async () => {
      const kit = await openPayment({ orderId: 55 })
      kit.root.querySelector<HTMLElement>('section[data-route="pages/order/payweb"] .nav-back')?.click()
      await kit.flush()
      kit.fake.postMessage(apiOrigin, { type: 'pay_done', order_id: 55 })
      await kit.flush()
      expect(asked(kit)).toHaveLength(1)
    })
  })

  // The order is already paid on opening, so the delayed return is pending when the user goes back
  // by hand. If it still ran, it would remove the recharge page as well.
  it('goes back no further when the user left before the delay ran out', async () => {
    const kit = await openPayment({ orderId: 55, detail: ok(null, 'paid') })
    expect(kit.toasts).toEqual(['Payment Successful'])
    await kit.advance(500)
    kit.root.querySelector<HTMLElement>('section[data-route="pages/order/payweb"] .nav-back')?.click()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/recharge'])
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/recharge'])
  })

  it('asks nothing without a stored order', async () => {
    const kit = await openPayment()
    await comeBack(kit)
    expect(asked(kit)).toEqual([])
  })

  it('forgets the order when it is left unpaid', async () => {
    const kit = await openPayment({ orderId: '55' })
    expect(asked(kit)).toEqual([{ id: '55' }])
    kit.root.querySelector<HTMLElement>('section[data-route="pages/order/payweb"] .nav-back')?.click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/my/recharge')
    expect(kit.storage('order_id')).toBeUndefined()
  })

  // Unlike a check of the interval, the one made on opening reports its failure by toast. The
  // failure is not final: the next show asks again and can confirm the payment.
  it.each([
    ['no reply', FAIL],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('toasts the failure on %s and asks again on the next show', async (_n, reply) => {
    const kit = await openPayment({ orderId: 55, detail: reply })
    expect(kit.toasts).toEqual(['Request Failed'])
    kit.server.on('POST /api/Recharge/rechargeOrderDetail', ok(null, 'paid'))
    await comeBack(kit)
    expect(kit.toasts).toEqual(['Request Failed', 'Payment Successful'])
  })
})
