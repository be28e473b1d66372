/*
 * Checks the lot search page from the request it sends to the rows it draws. openSearch() starts
 * the app, registers the list route, clears earlier toasts, sets `mark` and only then opens the
 * page. The fake list handler writes the search text and page number into each lot name, so
 * names() shows which request filled the list, while asked() gives the queries in the order they
 * were sent. The cases cover paging, repeated searches, failing replies, opening a lot and
 * scrolling back up.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'
import { runHook } from '@/platform/stack'

type Query = { name: string; page: string; pageSize: string }

/** Ten lots a page whose names tell the search text and page they answer; `pages` pages. */
const results = (pages = 3): FakeHandler => (req: RecordedRequest) => {
  const q = req.body as Query
  // Past the last page the reply is still a success, with an empty list: with the default of 3,
  // page 4 gives [].
  if (Number(q.page) > pages) return ok([])
  // Ids carry the page too: page 1 gives 100 to 109, page 2 gives 200 to 209, so rows of different
  // pages never share an id.
  return ok(Array.from({ length: 10 }, (_, i) => ({
    id: Number(q.page) * 100 + i, img: `https://cdn.example/s${i}.png`, name: `[${q.name}] p${q.page} #${i}`,
    lot: 2000 + i, starting_price: 1200, currency_name: 'RMB',
  })))
}

/**
 * `over` replaces or adds routes for one test; `delay` holds back the list reply only, in
 * milliseconds.
 */
async function openSearch(over: Record<string, FakeHandler> = {}, delay?: number): Promise<Kit> {
  const kit = await startApp({
    routes: {
      'GET /api/user/lun': ok([]),
      'GET /fc/Api/isShowM': ok({ check: 1 }),
      ...over,
    },
  })
  // Registered separately from the other routes because the delay is passed here. A list handler
  // given in `over` is picked up again, otherwise this call would put the default results in its
  // place.
  kit.server.on('GET /api/auction/items_list', over['GET /api/auction/items_list'] ?? results(), { delay })
  // Emptied in place before the page opens, so the toast checks see what the page itself raised.
  kit.toasts.length = 0
  mark = kit.server.requests.length
  await kit.open('/subPackages/other/search_end')
  return kit
}

// Requests from the moment the page opened: the Home tab below asks its own.
let mark = 0
/**
 * Not cut at `mark`: it returns every recorded list request, so the exact comparisons below also
 * rely on nothing else in the app asking for this route.
 */
const asked = (kit: Kit) => kit.server.sent('GET /api/auction/items_list').map((r) => r.body as Query)
const names = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="lot"] .lot-name')).map((el) => el.textContent)

describe('search page', () => {
  it('opens titled "Search" with the field focused and the first ten lots of the empty search', async () => {
    const kit = await openSearch()
    expect(kit.title()).toBe('Search')
    expect(document.activeElement).toBe(kit.find('input[name="name"]'))
    expect(kit.find('input[name="name"]')?.getAttribute('placeholder')).toBe('Enter Name')
    expect(asked(kit)).toEqual([{ name: '', page: '1', pageSize: '10' }])
    expect(kit.server.requests.slice(mark).filter((r) => r.path === '/fc/Api/isShowM')).toHaveLength(1)
    expect(names(kit)).toHaveLength(10)
    const row = kit.find('[data-test="lot"]')
    expect(row?.querySelector('.lot-no')?.textContent).toBe('Lot 2000')
    // Markup may put line breaks between label, amount and currency; runs of white space are
    // folded to one space before comparing.
    expect(row?.querySelector('.lot-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Starting Bid:1200 RMB')
    expect(row?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/s0.png')
  })

  it.each([
    ['2', ok({ check: 2 })],
    ['refused', refused('x')],
    ['unanswered', FAIL],
  ])('shows no starting price when the display switch is %s', async (_n, reply) => {
    // Whatever becomes of the switch request, the lots must still be listed and no toast raised;
    // the price alone disappears.
    const kit = await openSearch({ 'GET /fc/Api/isShowM': reply })
    expect(names(kit)).toHaveLength(10)
    expect(kit.find('[data-test="price"]')).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('searches only on "Search": from page 1 with the text, and again from page 1 for the same text', async () => {
    const kit = await openSearch()
    await kit.type('input[name="name"]', 'vase')
    // Still the one request from opening: typing by itself neither asks the server nor changes the
    // rows.
    expect(asked(kit)).toHaveLength(1)
    expect(names(kit)[0]).toBe('[] p1 #0')

    await kit.reachBottom()
    expect(names(kit)).toHaveLength(20)
    await kit.click('[data-test="search"]')
    // slice(1) drops the opening request. Page 2 still carries the empty text although the field
    // already holds "vase", since no search had been made with it yet.
    expect(asked(kit).slice(1)).toEqual([{ name: '', page: '2', pageSize: '10' }, { name: 'vase', page: '1', pageSize: '10' }])
    expect(names(kit)).toHaveLength(10)
    expect(names(kit)[0]).toBe('[vase] p1 #0')

    await kit.reachBottom()
    await kit.click('[data-test="search"]')
    // Three requests are behind us (opening, page 2, first "vase" search), so slice(3) leaves the
    // scroll and the repeated search. The same text must still start over at page 1 and replace
    // the 20 rows with 10.
    expect(asked(kit).slice(3).map((q) => `${q.name}/${q.page}`)).toEqual(['vase/2', 'vase/1'])
    expect(names(kit)).toHaveLength(10)
  })

  it('keeps later pages to the text last searched, whatever the field holds since', async () => {
    const kit = await openSearch()
    await kit.type('input[name="name"]', 'jade')
    await kit.click('[data-test="search"]')
    await kit.type('input[name="name"]', 'bronze')
    await kit.reachBottom()
    // "bronze" was typed but never searched, so the next page belongs to "jade". Mixing them would
    // append lots of one search to the list of another.
    expect(asked(kit).at(-1)).toEqual({ name: 'jade', page: '2', pageSize: '10' })
    expect(names(kit).every((n) => n?.startsWith('[jade]'))).toBe(true)
  })

  it('says "No data" for an empty result', async () => {
    const kit = await openSearch({ 'GET /api/auction/items_list': ok([]) })
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
    expect(names(kit)).toEqual([])
  })

  it('shows "Requesting" while a page loads and hides it on the reply', async () => {
    // The reply is held for 200 ms, so the loading text can be seen before the clock is advanced.
    const kit = await openSearch({}, 200)
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    expect(names(kit)).toHaveLength(10)
  })

  it.each([
    ['refused', refused('搜索太频繁'), '搜索太频繁'],
    ['unanswered', FAIL, 'Request error'],
    ['not an envelope', { status: 502, body: 'Bad gateway' }, 'Request error'],
  ] as [string, FakeHandler, string][])('keeps the list and toasts when a further page is %s', async (_n, reply, toast) => {
    const kit = await openSearch()
    // Swapped after opening, so page 1 has loaded normally and the failure hits page 2; the ten
    // rows must survive it.
    kit.server.on('GET /api/auction/items_list', reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(names(kit)).toHaveLength(10)
    expect(kit.loading()).toBeNull()
  })

  it('opens the lot page of a tapped row', async () => {
    const kit = await openSearch()
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    kit.page().querySelectorAll<HTMLElement>('[data-test="lot"]')[2].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/detail')
    // The third row of page 1 has id 1 * 100 + 2 = 102, which reaches the route query as text.
    expect(kit.top().query).toEqual({ id: '102' })
  })

  it('offers the back-to-top button once the page has scrolled down, and it scrolls the page back', async () => {
    const kit = await openSearch()
    const button = () => kit.find('[data-test="back-to-top"]')
    expect(button()?.style.display).toBe('none')
    const scroller = kit.page().querySelector<HTMLElement>('.page-scroll')
    if (!scroller) throw new Error('no page scroller')
    scroller.scrollTop = 900
    // The element's scrollTop and the page's hook are driven separately: the hook reports the
    // offset to the page, and the element needs a non-zero start for its return to 0 to mean
    // anything.
    runHook(kit.top(), 'pageScroll', { scrollTop: 900 })
    await kit.flush()
    expect(button()?.style.display).toBe('')
    await kit.click('[data-test="back-to-top"]')
    // a smooth scroll ends on the document's own clock
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0))
  })
})
