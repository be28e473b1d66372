import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { page } from '@/platform'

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
  await kit.open(page`/pages/order/payweb?qr_code=${options.address ?? PAY_URL}`)
  return kit
}

const webView = (kit: Kit) => kit.find('iframe[data-test="web-view"]')
const asked = (kit: Kit) => kit.server.sent('/api/Recharge/rechargeOrderDetail').map((r) => r.body)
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

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'alipays://platformapi/startapp?appId=1',
    '/h5/pay/55',
    '',
  ])('opens nothing for the address %j', async (address) => {
    const kit = await openPayment({ orderId: 55, address })
    expect(webView(kit)).toBeNull()
    expect(kit.fake.logs.some((l) => l.level === 'warn' && l.text.includes('payment address'))).toBe(true)
  })

  it('asks as soon as it opens and again on each show; an unpaid order says nothing', async () => {
    const kit = await openPayment({ orderId: 55 })
    expect(asked(kit)).toEqual([{ id: 55 }])
    await comeBack(kit)
    expect(asked(kit)).toEqual([{ id: 55 }, { id: 55 }])
    expect(kit.toasts).toEqual([])
    expect(kit.top().route).toBe('pages/order/payweb')
  })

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
