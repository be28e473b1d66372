/*
 * Exercises the collections page, whose three tabs list lots, sessions and companies through one
 * paged endpoint that tells them apart by a type number. openCollections starts a signed-in app
 * with a given reply and opens the page, and byType builds a reply that serves sample rows by type
 * and page. The tests then tap tabs, scroll to the bottom or leave and return, and compare the
 * rows shown with the requests the fake server recorded. The order of those requests matters,
 * since a tab change or a return must start again from page 1.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/user_collection'
/** The session page's own loads, when a test only follows where a tap leads. */
const SESSION_LOADS = ['POST /api/auction/special_details', 'POST /api/auction/special_details_list', 'GET /api/auction/auction_category', 'POST /api/user/userinfo']

/**
 * Lot numbers are 1000 plus the id, so lot 1 reads as Lot1001. Overrides come last, which lets a
 * row blank out its estimate.
 */
const lot = (id: number, fields: Record<string, unknown> = {}) => ({
  id, img: `https://img.example/lot${id}.png`, name: `Lot title ${id}`, lot: 1000 + id, min_valuation: 120000,
  max_valuation: 180000, starting_price: 80000, currency_name: 'HKD', ...fields,
})
const session = (id: number) => ({ id, cover_image: `https://img.example/s${id}.png`, e_name: 'Hanshan Auctions', name: `Session ${id}` })
const company = (id: number) => ({ id, cover_image: `https://img.example/c${id}.png`, name: `Company ${id}`, firm_profile: `Profile ${id}` })

type Body = { type: number; page: number; pageSize: number }
const bodyOf = (req: RecordedRequest) => req.body as Body

/** One page of rows of the asked type: `pages[type][page - 1]`, empty past the last. */
function byType(pages: Record<number, unknown[][]>): (req: RecordedRequest) => FakeReply {
  return (req) => {
    const { type, page } = bodyOf(req)
    // Pages count from 1 and the arrays from 0: type 2, page 2 reads SAMPLE[2][1] and gives lot 3.
    // A type without an entry yields an empty page instead of an error.
    return ok(pages[Number(type)]?.[Number(page) - 1] ?? [])
  }
}

/**
 * Keyed by the type each tab asks for: 2 for lots, 1 for sessions, 4 for companies. The first lots
 * page holds two rows although ten are asked for, and page 2 is still requested on reach-bottom,
 * so a short page does not count as the last one.
 */
const SAMPLE = {
  2: [[lot(1), lot(2, { min_valuation: '', max_valuation: null })], [lot(3)]],
  1: [[session(11)]],
  4: [[company(21)]],
}

async function openCollections(reply: FakeHandler, options: { delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
  // The reply has to be registered before the page opens, because opening sends the first request.
  kit.server.on(LIST, reply, { delay: options.delay })
  // the Home tab underneath reports its own loads; keep only this page's toasts
  kit.toasts.splice(0)
  await kit.open('/subPackages/other/collect')
  return kit
}

/**
 * Collapses runs of whitespace to one space, so line breaks in the markup do not affect the
 * expected texts.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * The request bodies in the order they were sent, which is what shows restarts and repeats of a
 * page.
 */
const asked = (kit: Kit) => kit.server.sent('/api/user/user_collection').map(bodyOf)

async function tapTab(kit: Kit, index: number): Promise<void> {
  // Clicks the tab's own element and then flushes, so an undelayed reply is on the page when the
  // helper returns.
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

/** Presses the button a row is, or the one it holds. */
async function tapRow(kit: Kit, selector: string): Promise<void> {
  // A row may itself be the button or merely contain it. A selector that matches nothing ends in
  // the error below, which names it, rather than in a silent non-click.
  const row = kit.page().querySelector<HTMLElement>(selector)
  const button = row?.matches('button') ? row : row?.querySelector<HTMLElement>('button')
  if (!button) throw new Error(`no button at ${selector}`)
  await kit.click(button)
}

describe('collections page', () => {
  it('opens on the lots tab: page 1 of type 2 behind "Requesting", two rows a line with estimate and price', async () => {
    const kit = await openCollections(byType(SAMPLE), { delay: 100 })
    expect(kit.title()).toBe('My Collections')
    expect(all(kit, '.van-tab')).toEqual(['Auction items', 'Special sessions', 'enterprise'])
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(asked(kit)).toEqual([{ type: 2, page: 1, pageSize: 10 }])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2'])
    expect(all(kit, '[data-test="lot-no"]')).toEqual(['Lot1001', 'Lot1002'])
    // An empty string and a null both read "No valuation", and each end of the estimate is
    // replaced on its own.
    expect(all(kit, '[data-test="lot-estimate"]')).toEqual(['Valuation: 120000 - 180000', 'Valuation: No valuation - No valuation'])
    expect(all(kit, '[data-test="lot-price"]')).toEqual(['Starting price: 80000 HKD', 'Starting price: 80000 HKD'])
    expect(kit.find('[data-test="lot"] img')?.getAttribute('src')).toBe('https://img.example/lot1.png')
    expect(kit.toasts).toEqual([])
  })

  it('lists each tab from page 1 of its own type and comes back to the lots from page 1', async () => {
    const kit = await openCollections(byType(SAMPLE))
    // Loads page 2 first, so that the return to this tab has something to reset.
    await kit.reachBottom()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2', 'Lot title 3'])

    await tapTab(kit, 1)
    // The list of a tab that was left is taken out of the page, not just hidden.
    expect(kit.find('[data-test="lots"]')).toBeNull()
    expect(all(kit, '[data-test="session-company"]')).toEqual(['Hanshan Auctions'])
    expect(all(kit, '[data-test="session-name"]')).toEqual(['Session 11'])

    await tapTab(kit, 2)
    expect(all(kit, '[data-test="company-name"]')).toEqual(['Company 21'])
    expect(all(kit, '[data-test="company-profile"]')).toEqual(['Profile 21'])

    await tapTab(kit, 0)
    // The last request asks for page 1 although page 2 of the lots was loaded earlier. Its rows
    // replace the old ones, so lot 3 is gone until the next reach-bottom.
    expect(asked(kit)).toEqual([
      { type: 2, page: 1, pageSize: 10 },
      { type: 2, page: 2, pageSize: 10 },
      { type: 1, page: 1, pageSize: 10 },
      { type: 4, page: 1, pageSize: 10 },
      { type: 2, page: 1, pageSize: 10 },
    ])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2'])
  })

  it.each([
    ['lots', 0],
    ['sessions', 1],
    ['companies', 2],
  ])('says "No data" for a user without %s', async (_name, index) => {
    const kit = await openCollections(ok([]))
    // The lots tab is open from the start, so index 0 needs no tap.
    if (index > 0) await tapTab(kit, index)
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
    expect(kit.page().querySelectorAll('[data-test="lot"], [data-test="session"], [data-test="company"]')).toHaveLength(0)
  })

  it('starts over each time it comes back into view, so an un-collected lot is gone', async () => {
    const rows = [lot(1), lot(2)]
    // A function, so each request sees the rows as they are at that moment; the spread keeps the
    // earlier reply apart from the shift below.
    const kit = await openCollections(() => ok([...rows]))
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    await tapRow(kit, '[data-test="lot"]')
    expect(kit.top().route).toBe('subPackages/other/detail')
    expect(kit.top().query).toEqual({ id: '1' })
    // Takes lot 1 out while its detail page is on top, as if it had been un-collected there.
    rows.shift()
    // back from the lot page
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/collect')
    // The second request is page 1 again, not page 2, and its answer replaces the list instead of
    // adding to it.
    expect(asked(kit).map((b) => b.page)).toEqual([1, 1])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 2'])
  })

  it('opens a session and a company from their rows', async () => {
    const kit = await openCollections(byType(SAMPLE))
    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    kit.server.on('POST /api/auction/enterprise_details', FAIL)
    await tapTab(kit, 1)
    await tapRow(kit, '[data-test="session"]')
    expect(kit.top().route).toBe('subPackages/other/sales_floor_asd')
    expect(kit.top().query).toEqual({ id: '11' })

    await navigateBack()
    await kit.flush()
    // the tab stays; its first page is asked again
    expect(asked(kit).at(-1)).toEqual({ type: 1, page: 1, pageSize: 10 })
    await tapTab(kit, 2)
    await tapRow(kit, '[data-test="company"]')
    expect(kit.top().route).toBe('subPackages/other/company')
    // The company page takes its id as mid, while the lot and session pages take id.
    expect(kit.top().query).toEqual({ mid: '21' })
  })

  it('drops the late reply of the tab that was left', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    // Lots answer after 500 ms and sessions at once, so the reply to the first request arrives
    // last.
    kit.server.on(LIST, async (req) => {
      if (bodyOf(req).type === 2) await new Promise((resolve) => setTimeout(resolve, 500))
      return bodyOf(req).type === 2 ? ok([lot(1)]) : ok([session(11)])
    })
    await kit.open('/subPackages/other/collect')
    await tapTab(kit, 1)
    // Lets the lots reply arrive while the sessions tab is showing. Applied without checking which
    // tab asked for it, it would put lot 1 among the sessions.
    await kit.advance(500)
    expect(kit.find('[data-test="lots"]')).toBeNull()
    expect(all(kit, '[data-test="session-name"]')).toEqual(['Session 11'])
    expect(kit.page().querySelectorAll('[data-test="lot"]')).toHaveLength(0)
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['refused', refused('Too many requests'), 'Too many requests'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s next page shows its toast, keeps the rows and is asked again on the next reach-bottom', async (_name, reply, toast) => {
    const kit = await openCollections(byType(SAMPLE))
    // Replaced after page 1 has loaded, so only the request for page 2 meets the bad reply.
    kit.server.on(LIST, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2'])
    kit.server.on(LIST, byType(SAMPLE))
    await kit.reachBottom()
    // The page number moves on only after a successful reply. Had the failed attempt counted, the
    // third request would ask for page 3 and lot 3 would never appear.
    expect(asked(kit).map((b) => b.page)).toEqual([1, 2, 2])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2', 'Lot title 3'])
  })
})
