/*
 * Drives the appraisal request form from typing to payment against a fake server and a test clock.
 * openForm starts the app with default replies and opens the page; fill, payWithBalance and
 * closeSheet then act on the kit it returns. A successful save answers with an order id, which the
 * page keeps in storage as order_id and sends back as orderid when paying. The order of taps
 * matters: without the terms tick nothing is saved, and without a chosen pay option nothing is
 * paid.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

/**
 * The trailing zero in 1500.50 is deliberate test data: a page that turned the fee into a number
 * would show and send 1500.5, and the checks on the button and the save body would fail.
 */
const PAGE = '/subPackages/other/immediately_certificate?id=3&money=1500.50'
const SAVE = 'POST /api/Appraiser/formSave'
const PAY = 'POST /api/Appraiser/formPay'
const USER = 'POST /api/user/userinfo'
const UPLOAD = 'POST /api/User/chuangtwo'

const STORED = (name: string) => `https://img.example.com/uploads/${name}`

/** Each save answers the next payment order: AP1, AP2... */
function saves(): FakeHandler {
  // The counter belongs to one call of saves(), so each fresh handler starts again at AP1, and
  // numbers rise only while the same handler stays registered.
  let n = 0
  return () => ok({ orderid: `AP${++n}` })
}

// what the My tab asks when the payment lands there
const MY_TAB: Record<string, FakeHandler> = {
  'GET /fc/Api/isShowM': ok({ check: 1 }),
  'GET /api/Auction/charge': ok({}),
  'GET /api/user/order': ok([]),
  'GET /api/user/user_message_cha': ok({ st: 0 }),
}

/**
 * The given routes are spread last and so replace a default with the same key. A reply to the
 * first user record request has to be passed here, because that request is already made while the
 * page opens.
 */
async function openForm(routes: Record<string, FakeHandler> = {}, url = PAGE): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      [USER]: ok({ id: 10001, cash: '86000.5' }),
      [UPLOAD]: (req) => ok(STORED(req.upload?.fileName ?? '')),
      [SAVE]: saves(),
      [PAY]: ok(null, 'Payment successful'),
      'POST /api/user/news': ok([]),
      ...MY_TAB,
      ...routes,
    },
  })
  await kit.open(url)
  return kit
}

/**
 * Needs the picture grid on the current page, and returns after a flush so that the upload started
 * by the change event can settle before the form is submitted.
 */
async function pick(kit: Kit, ...names: string[]): Promise<void> {
  const input = kit.find('[data-test="pictures"] input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('the grid offers no file chooser')
  const files = names.map((name) => new File(['picture'], name, { type: 'image/png' }))
  // A file input does not accept a plain array as its files, so an own property hides the built-in
  // one. It is configurable because a second pick on the same input would otherwise throw when
  // redefining it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

/**
 * Leaves the terms tick untouched, so a test that wants to save has to tap it separately.
 */
async function fill(kit: Kit, title = 'Bronze figure'): Promise<void> {
  await kit.type('input[name="title"]', title)
  await kit.type('textarea[name="remark"]', 'Bought at a fair')
  await pick(kit, 'front.png')
  await kit.type('input[name="realname"]', 'Li Wei')
  await kit.type('input[name="tel"]', '13712345678')
}

/**
 * A sheet that is not in the page and one that is there but hidden with display none both count as
 * closed.
 */
const sheetOpen = (kit: Kit) => {
  const sheet = kit.find('[data-test="pay-sheet"]')
  return sheet !== null && sheet.style.display !== 'none'
}
const closeSheet = (kit: Kit) => kit.click('[data-test="pay-sheet"] .van-popup__close-icon')

/**
 * The option has to be tapped before the pay button; the pay button alone only gives the "Select
 * Payment Method" toast.
 */
async function payWithBalance(kit: Kit): Promise<void> {
  await kit.click('[data-test="pay-option"]')
  await kit.click('[data-test="pay"]')
}

describe('appraisal request', () => {
  it('shows the fee as it came and the balance as sent, and asks the user record with an empty record', async () => {
    const kit = await openForm()
    expect(kit.title()).toBe('Appraise Now')
    expect(kit.find('[data-test="submit"]')?.textContent).toBe('￥1500.50 Appraise Now')
    expect(kit.server.last(USER)?.rawBody).toBe('{}')
    expect(kit.page().querySelectorAll('.star')).toHaveLength(5)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.find('[data-test="cash"]')?.textContent).toBe('¥86000.5')
  })

  it('with the tick off, neither saves nor opens the sheet', async () => {
    const kit = await openForm()
    await fill(kit)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(["Accept Appraisal Terms'"])
    expect(kit.server.sent(SAVE)).toEqual([])
    expect(sheetOpen(kit)).toBe(false)
  })

  it('saves the form as typed, pays the saved order from the balance and lands on the My tab 1500 ms later', async () => {
    const kit = await openForm()
    await fill(kit)
    expect(kit.server.last(UPLOAD)?.headers.token).toBe('tok')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(sheetOpen(kit)).toBe(true)
    // aid and money are the id and money of the page address, still as text; img holds the address
    // the upload answered, not the local file name.
    expect(kit.server.last(SAVE)?.body).toEqual({
      cid: '', realname: 'Li Wei', tel: '13712345678', img: [STORED('front.png')], aid: '3', money: '1500.50',
      title: 'Bronze figure', remark: 'Bought at a fair',
    })
    expect(kit.storage('order_id')).toBe('AP1')
    expect(kit.toasts).toEqual([])

    await kit.click('[data-test="pay"]')
    expect(kit.toasts).toEqual(['Select Payment Method'])
    expect(kit.server.sent(PAY)).toEqual([])

    await payWithBalance(kit)
    expect(kit.server.sent(PAY).map((r) => r.body)).toEqual([{ orderid: 'AP1', paytype: 1 }])
    expect(kit.toasts).toEqual(['Select Payment Method', 'Payment successful'])
    // a tap while the page is on its way out pays nothing more
    await kit.click('[data-test="pay"]')
    // 1499 ms and then 1 ms pin the delay from both sides: the form is still on top just before
    // 1500 ms and gone exactly at it.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/immediately_certificate')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/my/index'])
    expect(kit.server.sent(PAY)).toHaveLength(1)
    expect(kit.storage('order_id')).toBeUndefined()
  })

  it('sends an empty form too once the tick is set, and shows the server\'s refusal with the sheet open', async () => {
    const kit = await openForm({ [SAVE]: refused('请输入藏品名称') })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    // The page itself checks only the tick. Empty fields go to the server as empty strings and an
    // empty list, and the server decides whether to refuse them.
    expect(kit.server.last(SAVE)?.body).toEqual({ cid: '', realname: '', tel: '', img: [], aid: '3', money: '1500.50', title: '', remark: '' })
    expect(kit.toasts).toEqual(['请输入藏品名称'])
    expect(sheetOpen(kit)).toBe(true)
    expect(kit.storage('order_id')).toBeUndefined()
    expect(kit.loading()).toBeNull()

    // nothing was saved: the payment sends nothing
    await payWithBalance(kit)
    expect(kit.server.sent(PAY)).toEqual([])
  })

  it('pays the order of the later of two saves', async () => {
    const kit = await openForm()
    await fill(kit)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    await closeSheet(kit)
    await kit.type('input[name="title"]', 'Gilt bronze figure')
    // The same saves() handler answers both submits, so the first version is order AP1 and the
    // changed one AP2.
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SAVE).map((r) => (r.body as { title: string }).title)).toEqual(['Bronze figure', 'Gilt bronze figure'])
    await payWithBalance(kit)
    expect(kit.server.last(PAY)?.body).toEqual({ orderid: 'AP2', paytype: 1 })
  })

  it('never pays an earlier version of the form when the later save fails', async () => {
    const kit = await openForm()
    await fill(kit)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    await closeSheet(kit)
    // Swapped in only after the first save has stored AP1. The failed second save must remove that
    // id, or the payment below would pay AP1, which belongs to the form as it was before.
    kit.server.on(SAVE, FAIL)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.storage('order_id')).toBeUndefined()
    await payWithBalance(kit)
    expect(kit.server.sent(PAY)).toEqual([])
  })

  it('holds a payment tapped while the save is on its way until the order is known, and saves once per pending save', async () => {
    const kit = await openForm()
    kit.server.on(SAVE, saves(), { delay: 400 })
    await fill(kit)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    await kit.click('[data-test="submit"]')
    await payWithBalance(kit)
    // At 0 ms there have been two submits and one payment tap, and no order id exists yet. At 400
    // ms the single save answers AP1, and the held payment goes out with it.
    expect(kit.server.sent(PAY)).toEqual([])
    await kit.advance(400)
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    expect(kit.server.sent(PAY).map((r) => r.body)).toEqual([{ orderid: 'AP1', paytype: 1 }])
  })

  it.each([
    ['refused', refused('余额不足'), '余额不足'],
    ['unanswered', FAIL, 'Request Failed'],
    ['not an envelope', { status: 502, body: 'Bad gateway' }, 'Request Failed'],
  ] as [string, FakeHandler, string][])('a payment %s toasts and stays with the sheet open', async (_n, reply, toast) => {
    const kit = await openForm({ [PAY]: reply })
    await fill(kit)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    await payWithBalance(kit)
    expect(kit.toasts).toEqual([toast])
    // 2000 ms is longer than the 1500 ms after which a successful payment leaves the page, so a
    // wrongly started timer would show here.
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/immediately_certificate')
    expect(sheetOpen(kit)).toBe(true)
    expect(kit.loading()).toBeNull()
    // Unlike a failed save, a failed payment keeps the order id.
    expect(kit.storage('order_id')).toBe('AP1')
  })

  it('treats a refused user record as a lost sign-in: the login page replaces the stack 1500 ms later', async () => {
    const kit = await openForm({ [USER]: refused('用户不存在') })
    expect(kit.toasts).toEqual(['用户不存在'])
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/immediately_certificate')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it('stays when the user record does not come, and asks it again on the next show', async () => {
    const kit = await openForm({ [USER]: FAIL })
    expect(kit.toasts).toEqual(['Request Failed'])
    kit.server.on(USER, ok({ id: 1, cash: '7' }))
    await kit.click('[data-test="rules"]')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '22' })
    kit.root.querySelector<HTMLElement>('section[data-route="pages/article/index"] .nav-back')?.click()
    // A refused record would lead to the login page after 1500 ms; waiting 2000 ms shows that a
    // missing reply starts no such move.
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/immediately_certificate'])
    // One request came from opening the page and one from returning to it; the balance of 7 below
    // can only come from the second.
    expect(kit.server.sent(USER)).toHaveLength(2)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.find('[data-test="cash"]')?.textContent).toBe('¥7')
  })

  it('drops the saved order when the page is closed without paying', async () => {
    const kit = await openForm()
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.storage('order_id')).toBe('AP1')
    // The button is looked up inside the section of its own route, because other pages use the
    // same nav-back class.
    kit.root.querySelector<HTMLElement>('section[data-route="subPackages/other/immediately_certificate"] .nav-back')?.click()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.storage('order_id')).toBeUndefined()
  })
})
