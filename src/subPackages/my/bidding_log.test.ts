/*
 * Drives the auction records page through the test kit against a fake server, from the first load
 * to paging, tab changes, opening a lot and failed loads. `openRecords` starts the app, registers
 * the list reply and opens the page; the cases then act on it and compare the rendered rows with
 * the request bodies the server recorded. Replies are chosen by the `type` and `page` in each
 * request, so wrong paging shows up as wrong rows as well as wrong requests.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /fc/Api/orderLst'

/**
 * One price is a number and the other a string, so both forms are rendered. The overrides are
 * spread last and replace whole top-level fields: passing `lot` drops the default id, name and
 * pictures together.
 */
const record = (lotId: number, fields: Record<string, unknown> = {}) => ({
  lot: { id: lotId, name: `Bowl ${lotId}`, img: [`https://img.example/lot${lotId}-1.png`, `https://img.example/lot${lotId}-2.png`] },
  enterprise: { name: 'Hanshan Auctions' },
  mession: { special: { name: 'Imperial Porcelain' } },
  drop_price: 198000,
  price: '150000',
  currency_name: 'HKD',
  create_time: '2026-05-01 14:20',
  ...fields,
})

type Body = { page: number; pageSize: number; type: string }
const bodyOf = (req: RecordedRequest) => req.body as Body

/** `pages[type][page - 1]`, empty past the last page. */
function byType(pages: Record<string, unknown[][]>): (req: RecordedRequest) => FakeReply {
  // Pages count from 1 and the arrays from 0: page 2 of 'drop' reads index 1. An unknown type or a
  // page past the end gives an empty list, still as a successful reply.
  return (req) => ok(pages[bodyOf(req).type]?.[bodyOf(req).page - 1] ?? [])
}

/**
 * The first 'drop' page holds two rows although ten are asked for, so the paging cases rely on a
 * short page not ending the list.
 */
const SAMPLE = {
  drop: [[record(1), record(2)], [record(3)]],
  web: [[record(10, { drop_price: 8800, price: 3000, currency_name: 'RMB' })]],
}

/**
 * The reply must be registered before the page opens, since opening sends the first request.
 * Toasts left from start-up are emptied in place, so later checks see only those of this page.
 */
async function openRecords(reply: FakeHandler, options: { delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
  kit.server.on(LIST, reply, { delay: options.delay })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/bidding_log')
  return kit
}

/**
 * Runs of whitespace from the template collapse to one space, so the expected texts don't depend
 * on markup layout; no match gives an empty array.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/fc/Api/orderLst').map(bodyOf)

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

describe('auction records', () => {
  it('opens on "Won": page 1 of "drop" behind "Requesting", each row with its lot, company, session, prices and time', async () => {
    // The delay keeps the first request pending, so the loading indicator can be seen before time
    // is advanced by the same 100.
    const kit = await openRecords(byType(SAMPLE), { delay: 100 })
    expect(kit.title()).toBe('Auction Records')
    expect(all(kit, '.van-tab')).toEqual(['Won', 'Not Won'])
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, type: 'drop' }])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bowl 1', 'Bowl 2'])
    expect(all(kit, '[data-test="company"]')[0]).toBe('Auction House：Hanshan Auctions')
    expect(all(kit, '[data-test="session"]')[0]).toBe('Imperial Porcelain')
    expect(all(kit, '[data-test="hammer"]')[0]).toBe('Hammer Price：198000 HKD')
    expect(all(kit, '[data-test="last-bid"]')[0]).toBe('My Last Bid：150000 HKD')
    expect(all(kit, '[data-test="time"]')[0]).toBe('Auction Date：2026-05-01 14:20')
    // The record has two pictures; the row shows the first.
    expect(kit.find('[data-test="lot-img"]')?.getAttribute('src')).toBe('https://img.example/lot1-1.png')
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('switching to "Not Won" empties the list and asks page 1 of "web"; reach-bottom appends the next page', async () => {
    const kit = await openRecords(byType(SAMPLE))
    await kit.reachBottom()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bowl 1', 'Bowl 2', 'Bowl 3'])

    await tapTab(kit, 1)
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bowl 10'])
    expect(all(kit, '[data-test="hammer"]')).toEqual(['Hammer Price：8800 RMB'])
    // The last entry shows the page number starting again at 1 for the new type, instead of going
    // on from 'drop' page 2.
    expect(asked(kit)).toEqual([
      { page: 1, pageSize: 10, type: 'drop' },
      { page: 2, pageSize: 10, type: 'drop' },
      { page: 1, pageSize: 10, type: 'web' },
    ])
  })

  it('a row opens the lot page; back keeps the rows and the tab without asking again', async () => {
    const kit = await openRecords(byType(SAMPLE))
    await tapTab(kit, 1)
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    // The row is found as a button by its lot name, and the id 10 reaches the lot page as the text
    // '10', since query values are strings.
    await kit.click(kit.button('Bowl 10'))
    expect(kit.top().route).toBe('subPackages/other/detail')
    expect(kit.top().query).toEqual({ id: '10' })

    // The list page stays alive beneath the lot page, so going back shows the same instance with
    // its rows and tab.
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/my/bidding_log')
    // Two requests are the first page of each tab; a reload on return would make a third.
    expect(asked(kit)).toHaveLength(2)
    expect(kit.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('Not Won')
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bowl 10'])
  })

  it('shows "No data" without rows, and a row whose picture list is empty without a picture', async () => {
    // One reply covers both cases: 'drop' has a page without rows, and the 'web' row replaces the
    // whole lot to give it an empty `img` list.
    const kit = await openRecords(byType({ drop: [[]], web: [[record(4, { lot: { id: 4, name: 'Bare', img: [] } })]] }))
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
    await tapTab(kit, 1)
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bare'])
    expect(kit.find('[data-test="lot-img"]')).toBeNull()
  })

  it.each([
    ['refused', refused('Server busy')],
    ['failed', FAIL],
    ['not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ] as const)('a %s load only hides the indicator and leaves one console line', async (_name, reply) => {
    // Page 1 loads normally first; the handler is then replaced, so that only page 2 fails and the
    // rows already shown can be checked for survival.
    const kit = await openRecords(byType(SAMPLE))
    kit.server.on(LIST, reply, { delay: 50 })
    await kit.reachBottom()
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(50)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([])
    expect(kit.modal()).toBeNull()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Bowl 1', 'Bowl 2'])
    // Filtering on level and prefix ties the single warning to page 2 and ignores unrelated log
    // lines.
    expect(kit.fake.logs.filter((l) => l.level === 'warn' && l.text.startsWith('list page 2'))).toHaveLength(1)
  })
})
