/*
 * Runs the category tab inside a started app against a fake server, checking both the requests it
 * sends and what it then draws. A test goes through openTab, which lays its own replies over the
 * defaults, starts the app and taps the tab; after that the helpers read either the server's
 * request log or the current page. The variable mark is shared by the tests: openTab sets it just
 * before the tap, and sent cuts the log there, so request helpers mean nothing until openTab has
 * run. Order and races are tested by delaying replies and moving time on with kit.advance.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { setAppLocale } from '@/platform'
import { loadLocale } from '@/locale'

/**
 * One id is a number and the other a text, as with the types below. The choice tests expect the
 * value back in the request exactly as it came: '2' stays text, type 2 stays a number.
 */
const CATEGORIES = [{ id: 1, name: 'Porcelain' }, { id: '2', name: 'Jade' }]
const TYPES = [{ name: 'Antiques', type: '1' }, { name: 'Modern', type: 2 }]
/**
 * Types 2 and '3' lead to pages, so number and text are both covered. The third entry covers two
 * cases at once: its address must not reach the picture, and its type 1 must open nothing.
 */
const BANNERS = [
  { img: 'https://cdn.example/b1.png', type: 2, tid: 7 },
  { img: 'https://cdn.example/b2.png', type: '3', tid: 23 },
  { img: 'javascript:alert(1)', type: 1, tid: 0 },
]

/**
 * The two filters are unknown because they carry '' for All and otherwise the server's own value,
 * which may be a number or a text.
 */
type ListBody = { category_id: unknown; type: unknown; page: number; pageSize: number }

/** Fifteen lots a page, named by the filters and page they answer, up to `pages` pages. */
const lotPages = (pages = 3) => (req: RecordedRequest): FakeReply => {
  const b = req.body as ListBody
  // Past the last page the answer is an accepted, empty list, not a refusal. With lotPages(2),
  // page 3 gets an empty array.
  if (b.page > pages) return ok([])
  // Ids stay unique across pages because a page has fewer than 100 lots: page 1 gives 101 to 115
  // minus one, that is 100 to 114, and page 2 starts at 200. Lot numbers restart at 1000 on each
  // page, so the name is what tells pages apart.
  return ok(Array.from({ length: 15 }, (_, i) => ({
    id: b.page * 100 + i, img: `https://cdn.example/lot${i}.png`, name: `c${String(b.category_id)} t${String(b.type)} p${b.page} #${i}`,
    lot: 1000 + i, starting_price: '8000.50', currency_name: 'HKD', items_type: 'Antiques',
  })))
}

/**
 * The overrides are spread last, so a test's reply replaces the default under the same key, and
 * the key must match method and path exactly.
 */
const routes = (over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> => ({
  'GET /fc/Api/isShowM': ok({ check: 1 }),
  // the Home tab's advert asks with tp 2; the category tab asks without tp
  'GET /api/user/lun': (req) => ok('tp' in (req.body as object) ? [] : BANNERS),
  'GET /api/auction/auction_category': ok(CATEGORIES),
  'GET /api/auction/auction_items_type': ok(TYPES),
  'POST /api/auction/items_list': lotPages(),
  ...over,
})

async function openTab(over: Record<string, FakeHandler> = {}, options: { delays?: Record<string, number> } = {}): Promise<Kit> {
  const kit = await startApp({ routes: routes(over) })
  // Delays are registered after startApp has finished, so they hold back the tab's requests and
  // not the start-up. The reply is looked up in the merged routes, so a delayed key must exist
  // there.
  for (const [key, delay] of Object.entries(options.delays ?? {})) kit.server.on(key, routes(over)[key], { delay })
  // Toasts raised during start-up are thrown away, so a later expectation on kit.toasts speaks of
  // this tab alone.
  kit.toasts.length = 0
  // The position must be taken before the tap, because the tap itself sets off the first requests.
  // Although mark is declared further down, this is fine: the function runs inside tests, after
  // the module has been evaluated.
  mark = kit.server.requests.length
  await kit.click('[data-tab="pages/category/index"]')
  return kit
}

// Requests from the moment the tab opened: the Home tab below asks its own.
let mark = 0
/**
 * Both method and path are compared, since the same path can serve two purposes: the tab asks for
 * items_list by POST, the search page by GET.
 */
const sent = (kit: Kit, key: string) => {
  const [method, path] = key.split(' ')
  return kit.server.requests.slice(mark).filter((r) => r.method === method && r.path === path)
}

const lotRequests = (kit: Kit) => sent(kit, 'POST /api/auction/items_list').map((r) => r.body as ListBody)
const all = (kit: Kit, selector: string) => Array.from(kit.page().querySelectorAll<HTMLElement>(selector))
/**
 * Runs of white space are folded into one space, so line breaks in a template do not affect the
 * expected texts.
 */
const texts = (kit: Kit, selector: string) => Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/** Each lot row as its parts: name | number | price | type. */
const rowTexts = (kit: Kit) => all(kit, '[data-test="lot"]').map((row) =>
  Array.from(row.querySelectorAll('.lot-name, .lot-no, .lot-price, .lot-type')).map((el) => el.textContent?.replace(/\s+/g, ' ').trim()).join(' | '))
/**
 * The path is shared with the Home tab's banners, which carry a tp parameter. An empty query
 * string marks the category tab's own request.
 */
const categoryBanners = (kit: Kit) => sent(kit, 'GET /api/user/lun').filter((r) => r.search === '')

/** Scrolls the lot area so that its end is (or is not) within 50 px. */
async function scrollLots(kit: Kit, atEnd: boolean): Promise<void> {
  const el = kit.find('[data-test="lots"]')
  if (!el) throw new Error('no lot area')
  // The sizes are set by hand because a test DOM does no layout. They are configurable so that a
  // second call on the same element can define them again instead of throwing.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  // At 1480 the distance left is 2000 - 1480 - 500 = 20, within 50; at 600 it is 900, well
  // outside. Writable lets page code assign the position too.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: atEnd ? 1480 : 600 })
  // Defining the property fires nothing by itself, so the event has to be sent for the page to
  // look at the new position.
  el.dispatchEvent(new Event('scroll'))
  await kit.flush()
}

describe('Classification tab: loading', () => {
  it('reads the display switch first, then the banners (no tp) and categories, then types and lots of All', async () => {
    // Holding the switch back for 300 ms opens a window in which the requests that depend on it
    // can be seen not to have gone out yet.
    const kit = await openTab({}, { delays: { 'GET /fc/Api/isShowM': 300 } })
    expect(sent(kit, 'GET /fc/Api/isShowM')).toHaveLength(1)
    expect(categoryBanners(kit)).toHaveLength(0)
    expect(sent(kit, 'GET /api/auction/auction_category')).toHaveLength(0)

    await kit.advance(300)
    expect(categoryBanners(kit)).toHaveLength(1)
    expect(sent(kit, 'GET /api/auction/auction_category')).toHaveLength(1)
    expect(sent(kit, 'GET /api/auction/auction_items_type')).toHaveLength(1)
    // All is sent as an empty text for both filters, not left out of the body.
    expect(lotRequests(kit)).toEqual([{ category_id: '', type: '', page: 1, pageSize: 15 }])

    expect(texts(kit, '[data-test="category"]')).toEqual(['All', 'Porcelain', 'Jade'])
    expect(kit.find('[data-test="category"].active')?.textContent?.trim()).toBe('All')
    expect(texts(kit, '[data-test="type"]')).toEqual(['All', 'Antiques', 'Modern'])
    // The third banner keeps its place but gets an empty address instead of the script one.
    expect(all(kit, '[data-test="banner"] img').map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/b1.png', 'https://cdn.example/b2.png', '',
    ])
    const rows = rowTexts(kit)
    expect(rows).toHaveLength(15)
    // Both filters are empty here, so lotPages prints nothing after "c" and "t".
    expect(rows[0]).toBe('c t p1 #0 | LOT 1000 | Starting Bid:8000.50 HKD | Antiques')
    expect(kit.find('[data-test="lot"] .red')?.textContent).toBe('8000.50 HKD')
    expect(kit.find('[data-test="lot"] img')?.getAttribute('src')).toBe('https://cdn.example/lot0.png')
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['2', ok({ check: 2 })],
    ['refused', refused('no')],
    ['unanswered', FAIL],
  ])('with the display switch %s shows categories, banners and lots by picture, name and number only', async (_n, reply) => {
    // A switch that cannot be read counts like 2, the reduced view, not like 1.
    const kit = await openTab({ 'GET /fc/Api/isShowM': reply })
    expect(texts(kit, '[data-test="category"]')).toEqual(['All', 'Porcelain', 'Jade'])
    expect(kit.find('[data-test="types"]')).toBeNull()
    expect(all(kit, '[data-test="banner"]')).toHaveLength(3)
    expect(rowTexts(kit)[0]).toBe('c t p1 #0 | LOT 1000')
    expect(kit.find('[data-test="price"]')).toBeNull()
    expect(kit.find('[data-test="items-type"]')).toBeNull()
    expect(lotRequests(kit)).toEqual([{ category_id: '', type: '', page: 1, pageSize: 15 }])
  })

  it.each([
    ['refused', refused('分类关闭')],
    ['unanswered', FAIL],
    ['not an envelope', { status: 502, body: '<html>bad gateway</html>' }],
  ] as [string, FakeHandler][])('stops quietly when the categories are %s: banners and the empty state, no types, no lots', async (_n, reply) => {
    // Types and lots hang on the categories, so a failure there ends the chain before either is
    // asked. The banners load apart from it and still appear.
    const kit = await openTab({ 'GET /api/auction/auction_category': reply })
    expect(all(kit, '[data-test="category"]')).toHaveLength(0)
    expect(all(kit, '[data-test="banner"]')).toHaveLength(3)
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
    expect(sent(kit, 'GET /api/auction/auction_items_type')).toHaveLength(0)
    expect(lotRequests(kit)).toHaveLength(0)
    expect(kit.toasts).toEqual([])
  })

  it('loads the lots of all types without chips when the item types are refused', async () => {
    // A refusal still lets the chain go on with type ''. The next test shows the difference:
    // without any reply the lots are not asked at all.
    const kit = await openTab({ 'GET /api/auction/auction_items_type': refused('无类型') })
    expect(all(kit, '[data-test="type"]')).toHaveLength(0)
    expect(lotRequests(kit)).toEqual([{ category_id: '', type: '', page: 1, pageSize: 15 }])
    expect(all(kit, '[data-test="lot"]')).toHaveLength(15)
    expect(kit.toasts).toEqual([])
  })

  it('loads no lots when the item types get no reply', async () => {
    const kit = await openTab({ 'GET /api/auction/auction_items_type': FAIL })
    expect(lotRequests(kit)).toHaveLength(0)
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it.each([
    ['refused', refused('轮播图维护中'), '轮播图维护中'],
    ['unanswered', FAIL, 'Request Failed'],
    ['not an envelope', { status: 500, body: 'oops' }, 'Request Failed'],
  ] as [string, FakeReply, string][])('toasts when the banners are %s and still loads the lots', async (_n, reply, toast) => {
    // This override replaces the default handler with its tp check, so it repeats the check.
    // Otherwise the Home tab's advert would get the failing reply as well.
    const kit = await openTab({ 'GET /api/user/lun': (req) => ('tp' in (req.body as object) ? ok([]) : reply) })
    expect(kit.toasts).toEqual([toast])
    expect(all(kit, '[data-test="banner"]')).toHaveLength(0)
    expect(all(kit, '[data-test="lot"]')).toHaveLength(15)
  })

  it('shows "Loading..." while the lots load and hides it on any outcome; a refusal toasts the message', async () => {
    // The 200 ms delay keeps the request open long enough to see the indicator before the refusal
    // arrives.
    const kit = await openTab({ 'POST /api/auction/items_list': refused('列表维护中') }, { delays: { 'POST /api/auction/items_list': 200 } })
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['列表维护中'])
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
  })

  it('toasts "Request Failed" when the lots get no reply', async () => {
    const kit = await openTab({ 'POST /api/auction/items_list': FAIL })
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.loading()).toBeNull()
  })
})

describe('Classification tab: choices', () => {
  it('a category starts again at page 1 with the list emptied before the reply; a chip keeps the category', async () => {
    const kit = await openTab()
    // Loading a second page first moves the page count on, so that the later request for page 1
    // proves a reset.
    await scrollLots(kit, true)
    expect(all(kit, '[data-test="lot"]')).toHaveLength(30)

    // The delay is added after the first pages are in. It separates emptying the list, which
    // happens on the tap, from filling it, which waits for the reply.
    kit.server.on('POST /api/auction/items_list', lotPages(), { delay: 100 })
    // All is the first child, so the third is Jade with id '2'.
    await kit.click('[data-test="category"]:nth-child(3)')
    expect(all(kit, '[data-test="lot"]')).toHaveLength(0)
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
    await kit.advance(100)
    expect(kit.find('[data-test="category"].active')?.textContent?.trim()).toBe('Jade')
    expect(texts(kit, '[data-test="lot"] .lot-name')[0]).toBe('c2 t p1 #0')
    expect(all(kit, '[data-test="lot"]')).toHaveLength(15)

    await kit.click('[data-test="type"]:nth-child(3)')
    await kit.advance(100)
    expect(kit.find('[data-test="type"].active')?.textContent?.trim()).toBe('Modern')
    expect(lotRequests(kit).slice(-2)).toEqual([
      { category_id: '2', type: '', page: 1, pageSize: 15 },
      { category_id: '2', type: 2, page: 1, pageSize: 15 },
    ])
    expect(texts(kit, '[data-test="lot"] .lot-name')[0]).toBe('c2 t2 p1 #0')

    await kit.click('[data-test="category"]:nth-child(1)')
    await kit.advance(100)
    // Going back to All resets the category alone; the chosen type 2 stays in the request.
    expect(lotRequests(kit).at(-1)).toEqual({ category_id: '', type: 2, page: 1, pageSize: 15 })
  })

  it('asks the next page each time the lot area is scrolled to its end, and nothing on scrolls within the end', async () => {
    const kit = await openTab({ 'POST /api/auction/items_list': lotPages(2) })
    await scrollLots(kit, true)
    // The area has not left the end since the previous scroll, so this one must not ask for page
    // 3.
    await scrollLots(kit, true)
    expect(lotRequests(kit).map((b) => b.page)).toEqual([1, 2])
    expect(all(kit, '[data-test="lot"]')).toHaveLength(30)
    expect(texts(kit, '[data-test="lot"] .lot-name')[15]).toBe('c t p2 #0')

    // past the last page: an empty page adds nothing, the next end asks further on
    await scrollLots(kit, false)
    await scrollLots(kit, true)
    await scrollLots(kit, false)
    await scrollLots(kit, true)
    // Page 3 came back empty, yet the count still moves on, so the next arrival at the end asks
    // for page 4.
    expect(lotRequests(kit).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(all(kit, '[data-test="lot"]')).toHaveLength(30)
  })

  it('keeps the list when a further page fails and asks the same page again at the next end', async () => {
    const kit = await openTab()
    kit.server.on('POST /api/auction/items_list', refused('稍后再试'))
    await scrollLots(kit, true)
    expect(kit.toasts).toEqual(['稍后再试'])
    expect(all(kit, '[data-test="lot"]')).toHaveLength(15)
    kit.server.on('POST /api/auction/items_list', lotPages())
    // The area must leave the end before reaching it counts again; without this step the retry
    // would not be sent.
    await scrollLots(kit, false)
    await scrollLots(kit, true)
    // The failed page 2 did not move the count, so 2 is asked twice and the list ends at 15 + 15
    // lots.
    expect(lotRequests(kit).map((b) => b.page)).toEqual([1, 2, 2])
    expect(all(kit, '[data-test="lot"]')).toHaveLength(30)
  })

  it('drops the late page of an earlier category', async () => {
    const kit = await openTab()
    kit.server.on('POST /api/auction/items_list', (req) => lotPagesReply(req), { delay: 0 })
    await kit.click('[data-test="category"]:nth-child(2)')
    await kit.click('[data-test="category"]:nth-child(3)')
    // Runs past the 400 ms of the slow Porcelain reply, so it has arrived by the time the list is
    // read.
    await kit.advance(500)
    const names = texts(kit, '[data-test="lot"] .lot-name')
    // An appended late page would make 30 names, and a replacing one would begin with "c1", so the
    // two checks together rule out both.
    expect(names).toHaveLength(15)
    expect(names.every((n) => n?.startsWith('c2 '))).toBe(true)
  })
})

// Porcelain answers slowly, everything else at once.
function lotPagesReply(req: RecordedRequest) {
  const b = req.body as ListBody
  const reply = lotPages()(req)
  // The id is compared as text because it may be sent as a number or a text.
  return String(b.category_id) === '1' ? new Promise<FakeReply>((r) => setTimeout(() => r(reply), 400)) : reply
}

describe('Classification tab: where taps lead', () => {
  it.each([
    [0, 'subPackages/other/settled_asd', { mid: '7' }],
    [1, 'pages/article/index', { id: '23' }],
  ])('banner %i opens %s', async (i, route, query) => {
    // the opened pages' own loads are not under test here
    const kit = await openTab({ 'POST /api/user/news': ok([]), 'POST /api/auction/meeting_details': FAIL })
    // The table counts from 0, nth-child from 1. The numeric tid 7 is expected as the text '7',
    // since page queries hold texts.
    await kit.click(`[data-test="banner"]:nth-child(${i + 1})`)
    expect(kit.top().route).toBe(route)
    expect(kit.top().query).toEqual(query)
  })

  it('a banner of another type opens nothing', async () => {
    const kit = await openTab()
    await kit.click('[data-test="banner"]:nth-child(3)')
    expect(kit.stack()).toEqual(['pages/category/index'])
  })

  it('a lot opens the lot page with its id; the search entry opens the search page', async () => {
    // the opened pages' own loads are not under test here (search asks the same route by GET)
    const kit = await openTab({ 'POST /api/auction/auction_items_details': FAIL, 'GET /api/auction/items_list': ok([]) })
    await kit.click('[data-test="lot"]:nth-child(2)')
    expect(kit.top().route).toBe('subPackages/other/detail')
    // The second row of page 1 has id 1 * 100 + 1 = 101.
    expect(kit.top().query).toEqual({ id: '101' })

    await kit.click('[data-tab="pages/category/index"]')
    await kit.click('[data-test="search-entry"]')
    expect(kit.top().route).toBe('subPackages/other/search_end')
  })

  it('keeps its choices and list when the user comes back, and its All entries in the language they were made in', async () => {
    const kit = await openTab()
    await kit.click('[data-test="category"]:nth-child(2)')
    // The count is taken after the category's own loads, so requests found beyond it can only stem
    // from leaving and coming back.
    const asked = kit.server.requests.length
    await kit.click('[data-tab="pages/index/index"]')
    await loadLocale('zh-Hans')
    setAppLocale('zh-Hans')
    // The text table is loaded before the locale is changed, so the new language has its words
    // when the page draws again.
    kit.i18n().global.locale.value = 'zh-Hans'
    await kit.click('[data-tab="pages/category/index"]')
    const mine = ['/api/auction/auction_category', '/api/auction/auction_items_type', '/api/auction/items_list']
    // The Home tab sends requests of its own when shown, so the log is narrowed to the category
    // tab's paths, and the shared banner path to the form without tp.
    expect(kit.server.requests.slice(asked).filter((r) => mine.includes(r.path) || (r.path === '/api/user/lun' && r.search === ''))).toEqual([])
    expect(kit.find('[data-test="category"].active')?.textContent?.trim()).toBe('Porcelain')
    // The All entry was built when the categories loaded and keeps its wording, while the search
    // text below does follow the new language.
    expect(texts(kit, '[data-test="category"]')[0]).toBe('All')
    expect(texts(kit, '[data-test="lot"] .lot-name')[0]).toBe('c1 t p1 #0')
    expect(kit.textOf('search')).toBe('搜索')
  })
})
