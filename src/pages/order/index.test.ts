/*
 * Drives the order list page in a started app against a fake server, and judges it by what it
 * renders, the requests it sends, the toasts it raises and the route it ends on. A test registers
 * replies for the list and the balance, opens the page, then taps tabs, boxes and buttons and
 * reads the outcome. Replies must be registered before the page opens, since opening it already
 * asks for both. Tabs count from 0 and kinds from 1, so tab 1 asks for type 2. Every test starts
 * an app of its own.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/order'
const USER = 'POST /api/user/userinfo'
const SETTLE = 'POST /api/user/order_jie'

/**
 * Builds a row with a full set of fields. The id runs through image, lot, name and order number,
 * so order(2) shows up as "Lot 2" and an assertion can tell which row it sees. `fields` is spread
 * last and therefore overrides any default, such as the status 2 that suits the kind tab 1 lists.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, img: `https://img.example/o${id}.png`, lot: 1000 + id, name: `Lot ${id}`, e_name: 'Hanshan Auctions',
  hammer_price: 1000, t_price: 1170, currency_name: 'HKD', currency_converter: '1083.33', storage_fee: 0,
  brokerage: 150, service_fee: 20, margin: 0, liquidated_damages: 0, total_price: 1170, ordernumber: `TV${id}`,
  pay: '', time: '2026-05-18 16:30', status: 2, ...fields,
})
type Order = ReturnType<typeof order>

type ListBody = { page: number; pageSize: number; type: number }
const bodyOf = (req: RecordedRequest) => req.body as ListBody

/** Rows by kind: page 1 holds them all, later pages are empty. */
function byKind(kinds: Record<number, Order[]>): (req: RecordedRequest) => FakeReply {
  // Type and page go through Number, so the reply is the same whether the page sends them as
  // numbers or as strings. A kind missing from the record answers with an empty list, not an
  // error. `kinds` is read again on each request, so a test may change the record between two
  // loads.
  return (req) => {
    const { type, page } = bodyOf(req)
    return ok(Number(page) === 1 ? (kinds[Number(type)] ?? []) : [])
  }
}

/**
 * Starts the app signed in and opens the list on its first tab. Balance defaults to 20000, well
 * above the total of a few default rows at 1083.33 each.
 */
async function openOrders(kinds: Record<number, Order[]> | FakeHandler, options: { cash?: unknown; locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en', storage: { token: 'tok' } })
  // A function, or an object with a `code` key, is registered as it stands; a record keyed by kind
  // number is wrapped by byKind first.
  kit.server.on(LIST, typeof kinds === 'function' || 'code' in kinds ? (kinds as FakeHandler) : byKind(kinds))
  kit.server.on(USER, ok({ id: 7, cash: options.cash ?? 20000 }))
  // Empties the toast array in place before the page opens, so that later exact comparisons see
  // just what the page itself raised.
  kit.toasts.splice(0)
  await kit.open('/pages/order/index')
  return kit
}

/**
 * Texts of all matches in document order, with runs of whitespace folded to one space. An element
 * without text yields '', which is how an unchecked box reads, while a checked one reads '✓'.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Bodies of the list requests in the order they were sent. Settlement calls share the start of
 * this path but are not counted here; the failed-settlement test relies on that when it expects
 * exactly two.
 */
const asked = (kit: Kit) => kit.server.sent('/api/user/order').map(bodyOf)
/**
 * Returns null when nothing matches, so a test can tell a missing element from one with empty
 * text.
 */
const text = (kit: Kit, selector: string) => kit.find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Searches from the root instead of the current page. A popup that is still in the DOM but hidden
 * by display: none counts as closed, as does one that was not rendered.
 */
const popOpen = (kit: Kit) => {
  const pop = kit.root.querySelector<HTMLElement>('[data-test="settle-pop"]')
  return !!pop && pop.style.display !== 'none'
}

/**
 * Taps by position, counted from 0. The flush lets the request and the rendering it causes finish,
 * as long as the reply has no delay.
 */
async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

/**
 * Taps the box of the row at this position, counted from 0, so index 1 is the second row shown and
 * not the order with id 1.
 */
async function tapBox(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('[data-test="order-check"]')[index].click()
  await kit.flush()
}

/** Opens the list on the kind "Obligation". */
async function openToSettle(rows: Order[], options: { cash?: unknown } = {}): Promise<Kit> {
  // Kind 1 is left out of the record, so the page first opens on an empty list and the tab tap
  // then loads the rows. Two list requests have been sent by the time this returns.
  const kit = await openOrders({ 2: rows }, options)
  await tapTab(kit, 1)
  return kit
}

describe('order list', () => {
  // The page size of 9999 is what fetches a kind in one request. Storage fee is raised from its
  // default 0 to 12 here, so that its line has an amount to show.
  it('opens on the kind "Unsettled" without an indicator, asking the whole kind and the balance', async () => {
    const kit = await openOrders({ 1: [order(1, { status: 1, currency_converter: '1083.33', storage_fee: 12 })] })
    expect(kit.title()).toBe('My Orders')
    expect(all(kit, '.van-tab')).toEqual([
      'Unsettled', 'Obligation', 'Paid', 'Default', 'Awaiting Shipment', 'Pending deposit', 'Shipped', 'Deposited', 'Completed',
    ])
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 9999, type: 1 }])
    expect(kit.server.last(USER)?.body).toEqual({})
    expect(kit.loading()).toBeNull()
    expect(all(kit, '[data-test="order-texts"] .line')).toEqual([
      'Auction House：Hanshan Auctions',
      'Hammer Price：1000 HKD',
      'Transaction Amount：1170 HKD',
      'ConvertedRMB：1083.33 RMB',
      '仓储费：12 RMB',
    ])
    expect(all(kit, '[data-test="order-name"]')).toEqual(['Lot 1'])
    expect(kit.find('[data-test="order-open"]')?.getAttribute('src')).toBe('https://img.example/o1.png')
    // selection and settlement belong to "Obligation" only
    expect(kit.find('[data-test="order-check"]')).toBeNull()
    expect(kit.find('[data-test="settle-bar"]')).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  // The rows are served under kind 1 whatever their status, so the mark has to come from the row's
  // own status and not from the open tab. Status is passed as a string to show that text values
  // are matched too. State 4 appends its damages, giving "…damages:300", and state 3 has no mark
  // at all.
  it.each([
    [4, { liquidated_damages: '300' }, 'Defaulted liquidated damages:300'],
    [10, {}, 'default pending confirmation'],
    [11, {}, 'Obligation'],
    [3, {}, null],
  ])('marks a row of state %s in red as the state table says', async (status, fields, mark) => {
    const kit = await openOrders({ 1: [order(1, { status: String(status), ...fields })] })
    expect(text(kit, '[data-test="order-mark"]')).toBe(mark)
  })

  it('shows "No data" and no settlement bar for a kind without rows', async () => {
    const kit = await openToSettle([])
    expect(text(kit, '[data-test="empty-state"]')).toBe('No data')
    expect(kit.find('[data-test="settle-bar"]')).toBeNull()
  })

  // Checking and opening are separate targets within one row: a tap on the box must leave the
  // route alone, a tap on the texts must leave the list. The detail is handed the entire row
  // through storage, so the stored value is compared with rows[1] field by field.
  it('stores the tapped row under order_item and opens the detail; the box only toggles', async () => {
    const rows = [order(1), order(2)]
    const kit = await openToSettle(rows)
    await tapBox(kit, 1)
    expect(kit.top().route).toBe('pages/order/index')

    kit.page().querySelectorAll<HTMLElement>('[data-test="order-texts"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('pages/order/detail')
    expect(kit.storage('order_item')).toEqual(rows[1])
  })

  // Coming back is a fresh show of the same page: the kind survives, the rows and the balance are
  // asked again, and the marks are dropped. Two balance requests are expected, one from opening
  // and one from the return.
  it('on coming back keeps the kind, reloads it from page 1 and clears the selection', async () => {
    const kit = await openToSettle([order(1), order(2)])
    await kit.click('[data-test="select-all"]')
    await kit.click('[data-test="order-open"]')
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe('pages/order/index')
    expect(asked(kit).at(-1)).toEqual({ page: 1, pageSize: 9999, type: 2 })
    expect(kit.server.sent(USER)).toHaveLength(2)
    expect(all(kit, '[data-test="order-check"]')).toEqual(['', ''])
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Select All')
  })
})

describe('tabs and paging', () => {
  // Reaching the bottom moves kind 1 on to page 2. If that counter survived the tab change, kind 3
  // would be asked for page 2, which byKind answers with nothing, and "Lot 3" would not appear.
  it('a tab change asks page 1 of its kind again, after a reach-bottom raised the page', async () => {
    const kit = await openOrders({ 1: [order(1, { status: 1 })], 3: [order(3, { status: 3 })] })
    await kit.reachBottom()
    await tapTab(kit, 2)
    expect(asked(kit)).toEqual([
      { page: 1, pageSize: 9999, type: 1 },
      { page: 2, pageSize: 9999, type: 1 },
      { page: 1, pageSize: 9999, type: 3 },
    ])
    expect(all(kit, '[data-test="order-name"]')).toEqual(['Lot 3'])
    expect(kit.find('.van-tab--active')?.textContent?.trim()).toBe('Paid')
  })

  it('drops the late reply of the kind that was left', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    kit.server.on(USER, ok({ cash: 100 }))
    kit.server.on(LIST, async (req) => {
      // Holds back the first kind alone. Kind 2 is answered at once, and the reply for kind 1
      // lands 500 ms later, when its tab is no longer the open one.
      if (bodyOf(req).type === 1) await new Promise((resolve) => setTimeout(resolve, 500))
      return ok([order(bodyOf(req).type, { name: `kind ${bodyOf(req).type}` })])
    })
    await kit.open('/pages/order/index')
    await tapTab(kit, 1)
    // Lets the held reply arrive. Without a check that it still belongs to the open kind, it would
    // replace "kind 2" with "kind 1".
    await kit.advance(500)
    expect(all(kit, '[data-test="order-name"]')).toEqual(['kind 2'])
  })

  // A refusal shows the server's own message both as toast and in the failure state. A failed
  // request has no message, so the two texts differ. The empty state must stay away in both cases,
  // because an unread list is not an empty one.
  it.each([
    ['refused', refused('Busy'), 'Busy', 'Busy'],
    ['failed', FAIL, 'Request Failed', 'Could not load this page'],
  ] as const)('a %s first page toasts and shows the failure state; a retry asks page 1 again', async (_, reply, toast, shown) => {
    // Wrapped in a function so that openOrders registers the reply as a handler and does not take
    // it for a record of kinds.
    const kit = await openOrders(() => reply)
    expect(kit.toasts).toEqual([toast])
    expect(text(kit, '[data-test="load-failed"] .van-empty__description')).toBe(shown)
    expect(kit.find('[data-test="empty-state"]')).toBeNull()

    kit.server.on(LIST, byKind({ 1: [order(1, { status: 1 })] }))
    await kit.click('[data-test="load-failed-retry"]')
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 9999, type: 1 }, { page: 1, pageSize: 9999, type: 1 }])
    expect(all(kit, '[data-test="order-name"]')).toEqual(['Lot 1'])
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
  })

  // The replies are swapped after the first page has loaded, so it is the request for page 2 that
  // goes wrong. Rows already on screen outweigh the failure: there is a toast, but no failure
  // state in their place.
  it.each([
    ['refused', refused('Busy'), 'Busy'],
    ['failed', FAIL, 'Request Failed'],
  ] as const)('a %s load keeps the rows so far and toasts', async (_, reply, toast) => {
    const kit = await openToSettle([order(1)])
    kit.server.on(LIST, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(all(kit, '[data-test="order-name"]')).toEqual(['Lot 1'])
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
  })
})

describe('selection and total', () => {
  // Amounts are added first and rounded to cents afterwards. The last case proves the order:
  // 123456789012.345 + 0.005 gives .35, while rounding both rows first would give .36. '1.005'
  // must become 1.01, although plain binary arithmetic puts 1.005 * 100 just below 100.5. Text
  // that is no number counts as 0, so 10.126 + 5 shows 15.13, and trailing zeros are dropped, so
  // 20.50 shows as 20.5.
  it.each([
    [['10.126', 5, 'not a number'], '15.13'],
    [[19.999, 0.5], '20.5'],
    [['12.004', '-0.004'], '12'],
    [['1.005'], '1.01'],
    [[0.615, 0.7], '1.32'],
    [['123456789012.345', '0.005'], '123456789012.35'],
  ])('checked rows %j total %s', async (values, total) => {
    const kit = await openToSettle(values.map((v, i) => order(i + 1, { currency_converter: v })), { cash: 20000 })
    await kit.click('[data-test="select-all"]')
    expect(text(kit, '[data-test="bar-total"]')).toBe(`Amount Paid：${total} RMB`)
    await kit.click('[data-test="settle"]')
    expect(text(kit, '[data-test="pop-total"]')).toBe(`${total} RMB`)
  })

  // Only the first row is checked, so the 99 stays out. 0.125 rounds to 0.13, and 100.1 - 0.13
  // leaves 99.97. Subtracting the unrounded 0.125 would give 99.975, which no longer matches the
  // total shown beside it.
  it('sums only the checked rows; the remaining balance is the balance minus the rounded total', async () => {
    const kit = await openToSettle([order(1, { currency_converter: '0.125' }), order(2, { currency_converter: '99' })], { cash: '100.1' })
    await tapBox(kit, 0)
    expect(text(kit, '[data-test="bar-total"]')).toBe('Amount Paid：0.13 RMB')
    expect(text(kit, '[data-test="bar-balance"]')).toBe('MyAccount Balance:100.1RMB')
    await kit.click('[data-test="settle"]')
    expect((kit.find('[data-test="pop-cash"]') as HTMLInputElement).value).toBe('100.1')
    expect(text(kit, '[data-test="pop-remaining"]')).toBe('99.97 RMB')
  })

  // The button's wording depends on the count: one checked row still reads "Settle", two read
  // "Batch settlement". The select-all mark follows the rows, so it turns on with the third box
  // and off again when one box is cleared.
  it('checks rows one by one into "select all", and back', async () => {
    const kit = await openToSettle([order(1), order(2), order(3)])
    expect(text(kit, '[data-test="settle"]')).toBe('Settle')
    await tapBox(kit, 0)
    expect(text(kit, '[data-test="settle"]')).toBe('Settle')
    await tapBox(kit, 1)
    expect(text(kit, '[data-test="settle"]')).toBe('Batch settlement')
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Select All')
    await tapBox(kit, 2)
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Deselect all')
    expect(all(kit, '[data-test="order-check"]')).toEqual(['✓', '✓', '✓'])
    await tapBox(kit, 1)
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Select All')

    await kit.click('[data-test="select-all"]')
    expect(all(kit, '[data-test="order-check"]')).toEqual(['✓', '✓', '✓'])
    await kit.click('[data-test="select-all"]')
    expect(all(kit, '[data-test="order-check"]')).toEqual(['', '', ''])
    expect(text(kit, '[data-test="bar-total"]')).toBe('Amount Paid：0 RMB')
  })

  it('a keyboard reaches every control: each box is a checkbox button named by its order, the select-all line and the row itself are buttons', async () => {
    const kit = await openToSettle([order(1), order(2)])
    const box = kit.button('Lot 2')
    expect(box.getAttribute('role')).toBe('checkbox')
    await kit.click(box)
    expect(box.getAttribute('aria-checked')).toBe('true')
    expect(text(kit, '[data-test="bar-total"]')).toBe('Amount Paid：1083.33 RMB')

    const selectAll = kit.button('Select All')
    expect(selectAll.getAttribute('aria-checked')).toBe('false')
    await kit.click(selectAll)
    // Looked up anew by its changed label, since the button's name switches along with its state.
    expect(kit.button('Deselect all').getAttribute('aria-checked')).toBe('true')

    const open = kit.find('[data-test="order-texts"]')?.closest('button')
    expect(open?.textContent).toContain('Lot 1')
    await kit.click(open as HTMLElement)
    expect(kit.top().route).toBe('pages/order/detail')
  })

  // Kind 2 is left and entered again, because a mark that outlived the change would show only
  // there, on the reloaded row.
  it('a tab change clears the select-all mark', async () => {
    const kit = await openOrders({ 2: [order(1)], 3: [order(3, { status: 3 })] })
    await tapTab(kit, 1)
    await kit.click('[data-test="select-all"]')
    await tapTab(kit, 2)
    await tapTab(kit, 1)
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Select All')
    expect(all(kit, '[data-test="order-check"]')).toEqual([''])
  })
})

describe('batch settlement', () => {
  it('with nothing selected says so and opens no popup', async () => {
    const kit = await openToSettle([order(1)])
    await kit.click('[data-test="settle"]')
    expect(kit.toasts).toEqual(['No order selected for settlement'])
    expect(popOpen(kit)).toBe(false)
    expect(kit.server.sent(SETTLE)).toHaveLength(0)
  })

  it('settles the selected orders once, however often the button is tapped, then shows the kind and balance afresh', async () => {
    const kinds: Record<number, Order[]> = { 2: [order(1), order(2), order(3)] }
    const kit = await openToSettle(kinds[2], { cash: 20000 })
    // openToSettle wrapped the rows in a record of its own. Registering `kinds` itself lets the
    // next load see the array that the settlement handler puts in its place.
    kit.server.on(LIST, byKind(kinds))
    kit.server.on(SETTLE, (req) => {
      const arr = (req.body as { arr: number[] }).arr
      kinds[2] = kinds[2].filter((o) => !arr.includes(o.id))
      // The new balance exists only once the settlement has been handled: 20000 - 2 * 1083.33 =
      // 17833.34. The bar can show it only if the page asks for the balance again afterwards.
      kit.server.on(USER, ok({ cash: 17833.34 }))
      return ok(null, 'Settled')
    }, { delay: 300 })
    await tapBox(kit, 0)
    await tapBox(kit, 2)
    await kit.click('[data-test="settle"]')
    expect(popOpen(kit)).toBe(true)
    expect(text(kit, '[data-test="pop-settle"]')).toBe('Batch settlement')

    await kit.click('[data-test="pop-settle"]')
    // The second tap falls within the 300 ms the first request is under way, and must not send
    // another one. The check below expects a single body with the ids of rows 0 and 2.
    await kit.click('[data-test="pop-settle"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(300)
    expect(kit.server.sent(SETTLE).map((r) => r.body)).toEqual([{ arr: [1, 3] }])
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['Settled'])
    expect(popOpen(kit)).toBe(false)
    expect(asked(kit).at(-1)).toEqual({ page: 1, pageSize: 9999, type: 2 })
    expect(all(kit, '[data-test="order-name"]')).toEqual(['Lot 2'])
    expect(all(kit, '[data-test="order-check"]')).toEqual([''])
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Select All')
    expect(text(kit, '[data-test="bar-balance"]')).toBe('MyAccount Balance:17833.34RMB')
  })

  // After a failure the user can try again from the same popup with the same selection. Two list
  // requests, from opening and from the tab tap, show that nothing was reloaded.
  it.each([
    ['refused', refused('Your balance is not enough'), 'Your balance is not enough'],
    ['failed', FAIL, 'Request error'],
    ['not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ] as const)('a %s settlement leaves rows, marks and popup as they were', async (_, reply, toast) => {
    const kit = await openToSettle([order(1), order(2)])
    kit.server.on(SETTLE, reply)
    await kit.click('[data-test="select-all"]')
    await kit.click('[data-test="settle"]')
    await kit.click('[data-test="pop-settle"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(popOpen(kit)).toBe(true)
    expect(all(kit, '[data-test="order-check"]')).toEqual(['✓', '✓'])
    expect(text(kit, '[data-test="select-all-text"]')).toBe('Deselect all')
    expect(asked(kit)).toHaveLength(2)
  })
})

describe('balance', () => {
  // The app is set up by hand here because openOrders answers the balance with success. At 1400 ms
  // the list must still be on top; 100 ms later the login page is the whole stack, so there is no
  // way back to the list.
  it('takes a refused balance as a lost sign-in: the message, then the login page after 1500 ms', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]))
    kit.server.on(USER, refused('Please sign in'))
    kit.toasts.splice(0)
    await kit.open('/pages/order/index')
    expect(kit.toasts).toEqual(['Please sign in'])
    await kit.advance(1400)
    expect(kit.top().route).toBe('pages/order/index')
    await kit.advance(100)
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it('a failed balance load toasts "Request Failed" and stays', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]))
    kit.server.on(USER, FAIL)
    kit.toasts.splice(0)
    await kit.open('/pages/order/index')
    expect(kit.toasts).toEqual(['Request Failed'])
    // Runs well past the 1500 ms after which a refused balance leads to the login page, so staying
    // on the list shows that a failed request is not treated as a lost sign-in.
    await kit.advance(2000)
    expect(kit.top().route).toBe('pages/order/index')
  })
})
