/*
 * Checks the order page, which is drawn from the record in storage rather than from a request, and
 * the actions it offers for each order status. `openDetail` stores a record made by `order`,
 * starts the app and opens the page on top of the start page. The action tests then follow one
 * path: tap, confirmation dialog, request, and either a return to the start page or a message with
 * the order still open. `sentActions` reads the server's log to prove which action requests went
 * out.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

/**
 * Makes a complete record and lets a test change single fields. `fields` is spread last, so
 * passing `undefined` for a field overrides the default too, which the penalty test relies on for
 * its "none" case.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 41, img: 'https://img.example/lot.png?w=200&h=200', lot: 1001, name: 'Famille rose  bowl', e_name: 'Hanshan Auctions',
  hammer_price: 1000, t_price: 1200, currency_name: 'HKD', currency_converter: '1111.11', storage_fee: 0,
  brokerage: 150, service_fee: 50, margin: 100, liquidated_damages: 0, total_price: 1200, ordernumber: 'TV100010101',
  pay: 'Wallet balance', time: '2026-05-18 16:30', status: 2, ...fields,
})

/**
 * The paths of the four actions that change an order; `sentActions` looks at these and no others.
 */
const ROUTES = ['order_jie', 'order_violatetreaty', 'order_storage', 'order_storage_fee'].map((r) => `/api/user/${r}`)

/**
 * Leaves `order_item` out of storage when `stored` is undefined, so a test can open the page with
 * nothing handed over. Toasts from the start are dropped before the page opens.
 */
async function openDetail(stored: unknown, routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const storage: Record<string, unknown> = { token: 'tok' }
  if (stored !== undefined) storage.order_item = stored
  const kit = await startApp({ locale: 'en', storage, routes })
  kit.toasts.splice(0)
  await kit.open('/pages/order/detail')
  return kit
}

/**
 * Reads the texts of all matches with runs of white space reduced to one space, so line breaks in
 * the markup do not matter.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/** The texts of the status area's controls and labels, one each. */
const offered = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll('[data-test="status-area"] *'))
    .filter((el) => el.children.length === 0)
    .map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Lists path and body of each action request, grouped in the order of `ROUTES` and not by time. An
 * empty list proves that no action was sent.
 */
const sentActions = (kit: Kit) => ROUTES.flatMap((r) => kit.server.sent(r).map((q) => [q.path, q.body]))

describe('order detail', () => {
  it('shows the stored order with its amounts and order information, without asking the server', async () => {
    const kit = await openDetail(order({ liquidated_damages: '0.00' }))
    expect(kit.title()).toBe('Order Details')
    expect(kit.find('[data-test="picture"]')?.getAttribute('src')).toBe('https://img.example/lot.png?w=200&h=200')
    expect(kit.textOf('title')).toBe('LOT 1001 Famille rose bowl')
    expect(kit.textOf('company')).toBe('Auctioneer: Hanshan Auctions')
    // Label and amount sit in separate elements, so their texts join without a space. The order's
    // storage fee of 0 gets no row.
    expect(all(kit, '[data-test="amounts"] .amount')).toEqual([
      'Auction commission150 HKD',
      'Service fee50 HKD',
      'Hammer price1000 HKD',
      'Frozen bond100 HKD',
      'liquidated damages0.00 HKD',
      'Transaction priceTotal: 1200 HKD',
    ])
    expect(kit.textOf('order-number')).toBe('Order number: TV100010101 | Copy')
    expect(kit.textOf('payment-method')).toBe('Payment method: Wallet balance')
    expect(kit.textOf('payment-time')).toBe('Payment time: 2026-05-18 16:30')
    expect(kit.textOf('tip')).toContain('contact customer service')
    // The prefix covers the order list as well as the action paths, so opening the page asks for
    // neither.
    expect(kit.server.requests.filter((r) => r.path.startsWith('/api/user/order'))).toEqual([])
  })

  // The row depends on whether the value is truthy, not on its amount: the number 0 is hidden,
  // while the text '0.00' is a non-empty string and is shown.
  it.each([
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['null', null, false],
    ['none', undefined, false],
    ['the text 0.00', '0.00', true],
    ['300', 300, true],
  ])('with liquidated damages of %s shows the penalty row: %s', async (_, value, shown) => {
    const kit = await openDetail(order({ liquidated_damages: value }))
    expect(kit.find('[data-test="amount-damages"]') !== null).toBe(shown)
  })

  // Maps each status to the complete set of texts in the status area. The texts '2' and '8' must
  // work like numbers, and 10 and 12 offer nothing.
  it.each([
    [1, ['Congratulations on winning the collection. Please wait for the backend settlement.']],
    [2, ['Settlement: 1200 HKD', "i don't want it"]],
    ['2', ['Settlement: 1200 HKD', "i don't want it"]],
    [3, ['Store goods', 'Pick up goods']],
    [4, ['Defaulted']],
    [5, ['Pending delivery']],
    [6, ['Pending deposit']],
    [7, ['Shipped']],
    ['8', ['Deposited']],
    [9, ['Completed']],
    [10, []],
    [11, ['topay']],
    [12, []],
  ])('state %j offers %j', async (status, shown) => {
    const kit = await openDetail(order({ status }))
    expect(offered(kit)).toEqual(shown)
    expect(kit.find('[data-test="settle"]') !== null).toBe(Number(status) === 2)
  })

  // Status 10 has an empty status area, so this mark is where the user sees it. `null` stands for
  // no mark at all.
  it.each([
    [4, 'Defaulted'],
    [10, 'default pending confirmation'],
    [2, null],
  ])('state %s marks the order information with %s', async (status, mark) => {
    const kit = await openDetail(order({ status }))
    expect(kit.textOf('info-mark')).toBe(mark)
  })

  it('with nothing stored shows empty texts and offers no action', async () => {
    const kit = await openDetail(undefined)
    // Only the fixed prefix is left; the missing lot number and name must not appear as
    // "undefined".
    expect(kit.textOf('title')).toBe('LOT')
    expect(offered(kit)).toEqual([])
  })

  it('copies the order number; a failed copy shows its error', async () => {
    const kit = await openDetail(order())
    await kit.click('[data-test="copy"]')
    expect(kit.fake.clipboard).toEqual(['TV100010101'])
    expect(kit.toasts).toEqual([])
    // Makes the next copy fail. The rejected error's message is what the toast shows, while the
    // successful copy before it added no toast from the page.
    kit.fake.setClipboard = () => Promise.reject(new Error('setClipboardData:fail'))
    await kit.click('[data-test="copy"]')
    expect(kit.toasts).toEqual(['setClipboardData:fail'])
  })

  it('opens the pick-up confirmation with the five values as they are, without asking', async () => {
    const kit = await openDetail(order({ status: 3, name: 'Bowl & cover, 清  乾隆' }))
    kit.server.on('POST /api/user/address_list', ok([]))
    await kit.click('[data-test="pick-up"]')
    expect(kit.modal()).toBeNull()
    expect(kit.top().route).toBe('subPackages/other/cerate_order')
    // The picture address and the name both contain "&", which would cut a page address short if
    // it were not encoded. The values come back unchanged, double space included, and the numbers
    // 1001 and 41 come back as text.
    expect(kit.top().query).toEqual({
      img: 'https://img.example/lot.png?w=200&h=200', lot: '1001', name: 'Bowl & cover, 清  乾隆', e_name: 'Hanshan Auctions', id: '41',
    })
    expect(sentActions(kit)).toEqual([])
  })
})

describe('order actions', () => {
  // Each dialog must come before its request, since all four actions change the order. Giving up
  // and paying have their own titles; settling and storing share "Prompt".
  it.each([
    ['settle', 2, '[data-test="settle"]', 'Prompt', 'Are you sure about settlement?'],
    ['give up', 2, '[data-test="give-up"]', "i don't want it", 'If you do not want this item, a portion of the frozen deposit will be charged as the penalty for this transaction'],
    ['store', 3, '[data-test="store"]', 'Prompt', 'Are you sure you want to store in the cloud warehouse?'],
    ['pay', 11, '[data-test="pay"]', 'topay', '1. After settlement, the frozen deposit will be automatically refunded to the balance. 2. If the balance is insufficient during settlement, the frozen deposit will be used for deduction first'],
  ])('%s asks first; cancel sends nothing and stays', async (_, status, button, title, content) => {
    const kit = await openDetail(order({ status }))
    await kit.click(button)
    expect(kit.modal()).toEqual({ title, content, showCancel: true })
    await kit.answer(false)
    expect(sentActions(kit)).toEqual([])
    expect(kit.top().route).toBe('pages/order/detail')
  })

  // The last column is the wait before the page closes: settling and storing show a toast and stay
  // 1500 ms, giving up and paying leave at once without toast or loading text.
  it.each([
    ['settle', 2, '[data-test="settle"]', '/api/user/order_jie', 'Settled', 'Requesting', 1500],
    ['store', 3, '[data-test="store"]', '/api/user/order_storage', 'Your storage application has been received.', 'Requesting', 1500],
    ['give up', 2, '[data-test="give-up"]', '/api/user/order_violatetreaty', null, null, 0],
    ['pay', '11', '[data-test="pay"]', '/api/user/order_storage_fee', null, null, 0],
  ])('%s sends the order id once, however often tapped, and goes back', async (_, status, button, route, toast, loading, delay) => {
    const kit = await openDetail(order({ status }))
    // The reply says "Settled" for all four actions, yet storing shows its own sentence, so that
    // toast does not come from the reply. The 200 ms delay leaves time to tap while the request
    // runs.
    kit.server.on(`POST ${route}`, ok(null, 'Settled'), { delay: 200 })
    await kit.click(button)
    // A second tap while the dialog is open must not queue another one: after a single answer no
    // dialog is left.
    await kit.click(button)
    await kit.answer(true)
    expect(kit.modal()).toBeNull()
    expect(kit.loading()).toBe(loading)
    // Taps again while the request is under way; a second request would appear in the final list.
    await kit.click(button)
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(toast ? [toast] : [])
    // In the wait after the toast the button must stay dead too, or the same order could be sent
    // twice. The page is still open after 1499 ms and closes on the next millisecond.
    if (delay) {
      await kit.click(button)
      expect(kit.modal()).toBeNull()
      await kit.advance(delay - 1)
      expect(kit.top().route).toBe('pages/order/detail')
      await kit.advance(1)
    }
    expect(kit.stack()).toEqual(['pages/index/index'])
    // Up to four taps end in one request that carries nothing but the order id.
    expect(sentActions(kit)).toEqual([[route, { id: 41 }]])
  })

  it.each([
    ['settle', 2, '[data-test="settle"]', '/api/user/order_jie'],
    ['give up', 2, '[data-test="give-up"]', '/api/user/order_violatetreaty'],
    ['store', 3, '[data-test="store"]', '/api/user/order_storage'],
    ['pay', 11, '[data-test="pay"]', '/api/user/order_storage_fee'],
  ])('a refused %s shows the message and stays on the order, ready to try again', async (_, status, button, route) => {
    const kit = await openDetail(order({ status }), { [`POST ${route}`]: refused('Your balance is not enough') })
    await kit.click(button)
    await kit.answer(true)
    expect(kit.toasts).toEqual(['Your balance is not enough'])
    expect(kit.loading()).toBeNull()
    // Runs past the 1500 ms after which a success would close the page, so a return wrongly
    // scheduled would show.
    await kit.advance(2000)
    expect(kit.top().route).toBe('pages/order/detail')
    await kit.click(button)
    // The guard against repeated taps must be released after a refusal; a new dialog proves that
    // the button works again.
    expect(kit.modal()).not.toBeNull()
  })

  // A lost request has no server message, so a fixed text is shown. The loading text must go as
  // well, or it would cover the order the user stays on.
  it.each([
    ['settle', 2, '[data-test="settle"]', '/api/user/order_jie'],
    ['store', 3, '[data-test="store"]', '/api/user/order_storage'],
    ['give up', 2, '[data-test="give-up"]', '/api/user/order_violatetreaty'],
    ['pay', 11, '[data-test="pay"]', '/api/user/order_storage_fee'],
  ])('%s without a reply shows "Request error" and stays', async (_, status, button, route) => {
    const kit = await openDetail(order({ status }), { [`POST ${route}`]: FAIL })
    await kit.click(button)
    await kit.answer(true)
    expect(kit.toasts).toEqual(['Request error'])
    expect(kit.loading()).toBeNull()
    await kit.advance(2000)
    expect(kit.top().route).toBe('pages/order/detail')
  })
})
