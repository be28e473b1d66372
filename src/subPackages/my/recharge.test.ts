import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'

const USER = { id: 10001, name: '林墨', cash: 86000 }
const rowsFor = (num: string) => [
  { money: (Number(num) * 1.08).toFixed(2), name: 'HKD', easyname: 'HK$' },
  { money: (Number(num) * 0.14).toFixed(2), name: 'USD', easyname: 'US$' },
]
/** The conversion of whatever amount was asked. */
const convert: FakeHandler = (req: RecordedRequest) => ok(rowsFor((req.body as { num: string }).num))
// an address with what a plain query would break: "&", "=", "#", Chinese text
const PAY_URL = 'https://pay.example.com/cashier?order=55&sign=a+b/c==#支付'

async function openRecharge(routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/userinfo': ok(USER),
      'POST /api/user/hui': convert,
      'POST /api/Recharge/createRechargeOrder': ok({ order_id: 55 }),
      'POST /api/Recharge/pay': ok({ qr_code: PAY_URL }),
      'POST /api/Recharge/rechargeOrderDetail': refused('订单未支付'),
      ...routes,
    },
  })
  await kit.open('/subPackages/my/recharge')
  return kit
}

const amount = (kit: Kit) => (kit.find('input[name="money"]') as HTMLInputElement).value
const blur = async (kit: Kit) => {
  kit.find('input[name="money"]')?.dispatchEvent(new Event('blur'))
  await kit.flush()
}
/** Each row's parts (its child elements' texts), joined by a blank. */
const parts = (el: Element) => Array.from(el.children).map((c) => c.textContent?.trim()).join(' ')
const exchange = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="exchange-row"]')).map(parts)
const presets = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="preset"]'))

describe('recharge page', () => {
  it('reads the balance with an empty record and lays out the six presets and the one method', async () => {
    const kit = await openRecharge()
    expect(kit.server.last('/api/user/userinfo')?.rawBody).toBe('{}')
    expect(kit.find('[data-test="balance"]')?.textContent?.trim()).toBe('MyBalance:￥86000')
    expect(presets(kit).map(parts)).toEqual(
      ['￥2000 Select', '￥5000 Select', '￥10000 Select', '￥15000 Select', '￥30000 Select', '￥50000 Select'],
    )
    expect(presets(kit).some((p) => p.classList.contains('on'))).toBe(false)
    expect(kit.find('[data-test="method"]')?.textContent).toContain('Alipay')
    expect(kit.find('[data-test="method"] img')?.getAttribute('src')).toMatch(/\/h5\/img\/alipay\.jpg$/)
  })

  it('reads the balance again each time the page comes into view, keeping the amount typed', async () => {
    const kit = await openRecharge()
    await kit.type('input[name="money"]', '100')
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 86100 }))
    await kit.background()
    await kit.foreground()
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(2)
    expect(kit.find('[data-test="balance"]')?.textContent?.trim()).toBe('MyBalance:￥86100')
    expect(amount(kit)).toBe('100')
  })

  it('keeps the balance it shows when a later read fails, and drops a read older than the one shown', async () => {
    const kit = await openRecharge()
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 1 }), { delay: 500 })
    await kit.background()
    await kit.foreground()
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 86200 }))
    await kit.background()
    await kit.foreground()
    await kit.advance(500)
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(3)
    expect(kit.find('[data-test="balance"]')?.textContent?.trim()).toBe('MyBalance:￥86200')
    kit.server.on('POST /api/user/userinfo', refused('busy'))
    await kit.background()
    await kit.foreground()
    expect(kit.find('[data-test="balance"]')?.textContent?.trim()).toBe('MyBalance:￥86200')
  })

  it('picks a preset: two decimals in the field, the preset highlighted, its conversion shown', async () => {
    const kit = await openRecharge()
    await kit.click('[data-test="preset"]:nth-child(4)')
    expect(amount(kit)).toBe('15000.00')
    expect(presets(kit).map((p) => p.classList.contains('on'))).toEqual([false, false, false, true, false, false])
    expect(kit.server.last('/api/user/hui')?.body).toEqual({ num: '15000.00' })
    expect(kit.find('[data-test="exchange"]')?.textContent).toContain('Exchange Rate Applied')
    expect(exchange(kit)).toEqual(['16200.00 HKD HK$', '2100.00 USD US$'])
    // typing keeps the highlight
    await kit.type('input[name="money"]', '8')
    expect(presets(kit)[3].classList.contains('on')).toBe(true)
  })

  it.each([
    ['12.3', '12.30'],
    ['8', '8.00'],
    ['', '0.00'],
    ['1.005', '1.01'],
    ['0.125', '0.13'],
    ['123456789.994', '123456789.99'],
  ])('typing %j asks its conversion as typed and shows %j after leaving the field', async (typed, shown) => {
    const kit = await openRecharge()
    await kit.type('input[name="money"]', typed)
    expect(kit.server.last('/api/user/hui')?.body).toEqual({ num: typed })
    await blur(kit)
    expect(amount(kit)).toBe(shown)
  })

  it.each(['.', 'abc', '1.2.3', '12a', '¥5', ' . '])('reads %j as empty after leaving the field: no box, and Confirm refuses it', async (typed) => {
    const kit = await openRecharge()
    await kit.type('input[name="money"]', typed)
    await blur(kit)
    expect(amount(kit)).toBe('')
    expect(kit.find('[data-test="exchange"]')).toBeNull()
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Invalid Amount'])
    expect(kit.server.sent('/api/Recharge/createRechargeOrder')).toEqual([])
  })

  it('shows no conversion box for a field left untouched, and Confirm then refuses the amount', async () => {
    const kit = await openRecharge()
    await blur(kit)
    expect(amount(kit)).toBe('0.00')
    expect(kit.find('[data-test="exchange"]')).toBeNull()
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Invalid Amount'])
    expect(kit.server.sent('/api/Recharge/createRechargeOrder')).toEqual([])
  })

  it.each(['0', '-3', 'abc', '0.004'])('refuses to top up %j', async (typed) => {
    const kit = await openRecharge()
    await kit.type('input[name="money"]', typed)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Invalid Amount'])
    expect(kit.server.sent('/api/Recharge/createRechargeOrder')).toEqual([])
  })

  it('hides the box when the first converted amount is 0', async () => {
    const kit = await openRecharge({ 'POST /api/user/hui': ok([{ money: '0.00', name: 'HKD', easyname: 'HK$' }]) })
    await kit.type('input[name="money"]', '0.001')
    expect(kit.find('[data-test="exchange"]')).toBeNull()
  })

  it('creates the order with two decimals, keeps its id, asks its address and opens it whole', async () => {
    const kit = await openRecharge()
    await kit.type('input[name="money"]', '12.3')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last('/api/Recharge/createRechargeOrder')?.body).toEqual({ price: '12.30' })
    expect(kit.storage('order_id')).toBe(55)
    expect(kit.server.last('/api/Recharge/pay')?.body).toEqual({ id: 55, pay_type: 2 })
    expect(kit.top().route).toBe('pages/order/payweb')
    expect(kit.top().query).toEqual({ qr_code: PAY_URL })
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('creates one order for a double tap', async () => {
    const kit = await openRecharge()
    kit.server.on('POST /api/Recharge/createRechargeOrder', ok({ order_id: 55 }), { delay: 300 })
    await kit.type('input[name="money"]', '100')
    await kit.click('[data-test="submit"]')
    await kit.click('[data-test="submit"]')
    await kit.advance(300)
    expect(kit.server.sent('/api/Recharge/createRechargeOrder')).toHaveLength(1)
    expect(kit.server.sent('/api/Recharge/pay')).toHaveLength(1)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/recharge', 'pages/order/payweb'])
  })

  it.each([
    ['a refusal', refused('金额不正确'), '金额不正确'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('stops on %s of the order: nothing stored, no payment asked', async (_n, reply, toast) => {
    const kit = await openRecharge({ 'POST /api/Recharge/createRechargeOrder': reply })
    await kit.type('input[name="money"]', '100')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.storage('order_id')).toBeUndefined()
    expect(kit.server.sent('/api/Recharge/pay')).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['a refusal', refused('不支持的支付方式'), '不支持的支付方式'],
    ['no reply', FAIL, 'Request Failed'],
  ])('stays on %s of the payment, keeping the order id', async (_n, reply, toast) => {
    const kit = await openRecharge({ 'POST /api/Recharge/pay': reply })
    await kit.type('input[name="money"]', '100')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.storage('order_id')).toBe(55)
    expect(kit.top().route).toBe('subPackages/my/recharge')
    expect(kit.loading()).toBeNull()
  })

  it('fills the box only from the reply to the latest amount, whatever the order of arrival', async () => {
    const slow: FakeHandler = async (req) => {
      const { num } = req.body as { num: string }
      await new Promise((resolve) => setTimeout(resolve, num === '1' ? 500 : 10))
      return ok(rowsFor(num))
    }
    const kit = await openRecharge({ 'POST /api/user/hui': slow })
    await kit.type('input[name="money"]', '1')
    await kit.type('input[name="money"]', '10')
    await kit.advance(600)
    expect(kit.server.sent('/api/user/hui')).toHaveLength(2)
    expect(exchange(kit)).toEqual(['10.80 HKD HK$', '1.40 USD US$'])
  })

  it.each([
    ['a failed', FAIL, ['Request Failed']],
    ['a refused', refused('no'), []],
  ])('toasts %s user record or conversion as the page says', async (_n, reply, toasts) => {
    const kit = await openRecharge({ 'POST /api/user/userinfo': reply, 'POST /api/user/hui': reply })
    expect(kit.toasts).toEqual(toasts)
    await kit.type('input[name="money"]', '5')
    expect(kit.toasts).toEqual([...toasts, ...toasts])
    expect(kit.find('[data-test="exchange"]')).toBeNull()
  })

  it('offers only the customer-service button', async () => {
    const kit = await openRecharge()
    expect(kit.find('[data-test="sales-floor"]')).toBeNull()
    await kit.click('[data-test="online-service"]')
    expect(kit.top().route).toBe('subPackages/other/kefu')
  })
})
