/*
 * Runs the live room's deposit page inside a started app against a fake server, and checks the
 * requests it sends, the toasts it shows and the page it ends on. Confirm drives two requests in
 * order: one creates the order, and the order id in its reply goes into the one that pays it.
 * Success leads back to the Home tab after a wait, while a failure at either step keeps the page
 * open. Tests set replies through the opening helper or swap them later on the running server,
 * then move the clock by hand to reach the delayed steps.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { page } from '@/platform'

const USER = { id: 10001, name: '林墨', cash: 103680, ratio: 8 }
/**
 * The empty name selects the hint instead of the real-name field. Cash is a string here and a
 * number in USER, so both forms of the balance are exercised.
 */
const NO_NAME = { id: 10002, name: '', cash: '20520.5' }

interface Open {
  user?: Record<string, unknown>
  locale?: string
  name?: string
  routes?: Record<string, FakeHandler>
}

/** The live room's deposit page above the Home tab, opened as the room opens it. */
async function openDeposit(options: Open = {}): Promise<Kit> {
  // The caller's routes are spread last, so a reply given there replaces the default for the same
  // key, even the one built from `user`.
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/userinfo': ok(options.user ?? USER),
      'POST /fc/Api/addSessionOrder': ok({ orderid: 77 }),
      'POST /fc/Api/paySessionOrder': ok(null, '保证金缴纳成功'),
      ...options.routes,
    },
  })
  // The id (3) and sid (1) differ so that a mix-up would show in the request bodies. The name has
  // to reach the page intact, including the `&`, `=` and `%` of one currency case below.
  await kit.open(page`/subPackages/other/deposit_deposit?id=${3}&sid=${1}&name=${options.name ?? 'HKD'}`)
  return kit
}

const label = (kit: Kit) => kit.find('[data-test="balance-label"]')?.textContent?.trim()
/**
 * Gives null when the input is not on the page, which tests tell apart from an input whose value
 * is ''.
 */
const field = (kit: Kit, name: string) => kit.find(`input[name="${name}"]`) as HTMLInputElement | null

describe('session deposit page (live room)', () => {
  // The plain label belongs to the locale's own word for the currency: RMB in en, 人民币 in zh-Hans,
  // 人民幣 in zh-Hant. Another spelling counts as a foreign currency, so RMB under zh-Hans gets the
  // converted label.
  it.each([
    ['en', 'HKD', 'My balance(ConvertedHKDbalance)'],
    ['en', 'RMB', 'My balance'],
    ['en', '人民币', 'My balance(Converted人民币balance)'],
    ['zh-Hans', '人民币', '我的余额'],
    ['zh-Hans', 'RMB', '我的余额(折合RMB余额)'],
    ['zh-Hant', '人民幣', '我的餘額'],
    ['en', 'A&B=1 %', 'My balance(ConvertedA&B=1 %balance)'],
  ])('in %s, for the currency %j, labels the balance %j and asks the balance in it', async (locale, name, text) => {
    const kit = await openDeposit({ locale, name })
    expect(label(kit)).toBe(text)
    expect(kit.server.last('/api/user/userinfo')?.body).toEqual({ currency_name: name })
  })

  it('shows the converted balance and the verified name', async () => {
    const kit = await openDeposit()
    expect(field(kit, 'cash')?.value).toBe('103680')
    expect(field(kit, 'realname')?.value).toBe('林墨')
    expect(kit.find('[data-test="no-name"]')).toBeNull()
  })

  it('without a verified name shows the hint and the link to the real-name page', async () => {
    const other = await openDeposit({ user: NO_NAME })
    expect(field(other, 'cash')?.value).toBe('20520.5')
    expect(field(other, 'realname')).toBeNull()
    expect(other.find('[data-test="no-name"]')?.textContent).toContain(
      'You have not completed real - name authentication and cannot participate in the auction.',
    )
    await other.click('[data-test="go-authenticate"]')
    expect(other.top().route).toBe('subPackages/my/realname_authentication')
    expect(other.top().query).toEqual({})
  })

  it('reads the user record again on every show', async () => {
    const kit = await openDeposit({ user: NO_NAME })
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(1)
    // The new reply must be in place before the app returns to the foreground, because that show
    // triggers the second read.
    kit.server.on('POST /api/user/userinfo', ok({ ...NO_NAME, name: '周行', cash: 999 }))
    await kit.background()
    await kit.foreground()
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(2)
    expect(field(kit, 'realname')?.value).toBe('周行')
    expect(field(kit, 'cash')?.value).toBe('999')
  })

  it('creates the order for the amount as typed, pays it from the balance and goes back after 1500 ms', async () => {
    // no verified name: the live room tests it itself, this page sends anyway
    const kit = await openDeposit({ user: NO_NAME })
    await kit.type('input[name="price"]', '1080.5')
    await kit.click('[data-test="confirm"]')
    // The sid comes from the page's query and the price from the input, so both are sent as
    // strings.
    expect(kit.server.last('/fc/Api/addSessionOrder')?.body).toEqual({ sid: '1', price: '1080.5' })
    expect(kit.server.last('/fc/Api/paySessionOrder')?.body).toEqual({ orderid: 77, paytype: 'cash' })
    expect(kit.toasts).toEqual(['保证金缴纳成功'])
    expect(kit.loading()).toBeNull()
    // 1499 ms and then 1 ms pin the wait to exactly 1500 ms.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/deposit_deposit')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('sends an empty amount as it stands and shows what the server answers', async () => {
    const kit = await openDeposit({ routes: { 'POST /fc/Api/addSessionOrder': refused('请输入保证金金额') } })
    await kit.click('[data-test="confirm"]')
    expect(kit.server.last('/fc/Api/addSessionOrder')?.body).toEqual({ sid: '1', price: '' })
    expect(kit.toasts).toEqual(['请输入保证金金额'])
    expect(kit.server.sent('/fc/Api/paySessionOrder')).toEqual([])
  })

  it('pays once for a double tap, and takes no further tap while it goes back', async () => {
    const kit = await openDeposit()
    // The delay keeps the first order unanswered while the second tap lands.
    kit.server.on('POST /fc/Api/addSessionOrder', ok({ orderid: 77 }), { delay: 200 })
    await kit.type('input[name="price"]', '500')
    await kit.click('[data-test="confirm"]')
    await kit.click('[data-test="confirm"]')
    await kit.advance(200)
    expect(kit.server.sent('/fc/Api/addSessionOrder')).toHaveLength(1)
    expect(kit.server.sent('/fc/Api/paySessionOrder')).toHaveLength(1)
    // The payment is done at 200 ms, so this tap falls 700 ms into the 1500 ms wait; 700 + 200 +
    // 600 then completes it.
    await kit.advance(700)
    await kit.click('[data-test="confirm"]')
    await kit.advance(200)
    expect(kit.server.sent('/fc/Api/addSessionOrder')).toHaveLength(1)
    await kit.advance(600)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refused('专场已结束，不能缴纳保证金'), '专场已结束，不能缴纳保证金'],
    ['no reply', FAIL, 'Request error'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ])('stops on %s of the order and keeps the amount', async (_n, reply, toast) => {
    const kit = await openDeposit({ routes: { 'POST /fc/Api/addSessionOrder': reply } })
    await kit.type('input[name="price"]', '300')
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent('/fc/Api/paySessionOrder')).toEqual([])
    expect(kit.loading()).toBeNull()
    expect(field(kit, 'price')?.value).toBe('300')
    // Goes past the 1500 ms of a successful payment, so a return scheduled by mistake would show.
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/deposit_deposit')
  })

  it('stays after a refused payment; the next Confirm makes and pays a new order, never the first again', async () => {
    // Incremented before use, so the two orders get ids 71 and 72 and the payments can be matched
    // to them.
    let next = 70
    const kit = await openDeposit({
      routes: {
        'POST /fc/Api/addSessionOrder': () => ok({ orderid: ++next }),
        'POST /fc/Api/paySessionOrder': refused('余额不足'),
      },
    })
    await kit.type('input[name="price"]', '300')
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual(['余额不足'])
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/deposit_deposit')

    // Only the payment reply changes; the order route keeps counting.
    kit.server.on('POST /fc/Api/paySessionOrder', FAIL)
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual(['余额不足', 'Request error'])
    expect(kit.server.sent('/fc/Api/addSessionOrder')).toHaveLength(2)
    expect(kit.server.sent('/fc/Api/paySessionOrder').map((r) => (r.body as { orderid: number }).orderid)).toEqual([71, 72])
    expect(kit.loading()).toBeNull()
  })

  it('never sends its lot id, and a failed user record still lets Confirm send', async () => {
    const kit = await openDeposit({ routes: { 'POST /api/user/userinfo': FAIL } })
    // A failed read of the user record is silent and leaves the balance empty.
    expect(kit.toasts).toEqual([])
    expect(field(kit, 'cash')?.value).toBe('')
    await kit.type('input[name="price"]', '100')
    await kit.click('[data-test="confirm"]')
    // The page was opened with id=3, yet the order must not carry it.
    expect(kit.server.last('/fc/Api/addSessionOrder')?.body).not.toHaveProperty('lot_id')
    expect(kit.server.sent('/fc/Api/paySessionOrder')).toHaveLength(1)
  })
})
