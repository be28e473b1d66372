/*
 * Drives one session page of the app through a test kit and checks what it requests, shows and
 * opens next. A test usually calls openSession, which starts the app with the routes from ROUTES
 * and opens the page; it may then swap a route's answer with kit.server.on, act on the page, and
 * read the DOM, the toasts and the recorded requests. Time moves through kit.advance, so exact
 * millisecond bounds can be checked. Tests that need a delayed first read call startApp
 * themselves, because the route must be changed before kit.open.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { navigateBack } from '@/platform'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'

/**
 * The id arrives as query text, which is why the expected request bodies carry '7' as a string
 * while the fixture below holds the number 7.
 */
const URL = '/subPackages/other/sales_floor_asd?id=7'
const DETAILS = '/api/auction/special_details'
const LIST = '/api/auction/special_details_list'
/**
 * The same page in the form that kit.top().route reports: no leading slash and no query.
 */
const ROUTE = 'subPackages/other/sales_floor_asd'

/**
 * The default session: type 1 with status 3 gives the "Auction not started" button, and
 * margin_type 1 with ratio 5 gives "1:5". Many tests spell out these values in their expected
 * texts, so changing a field here means changing those texts too. Variations belong in
 * options.session.
 */
const SESSION = {
  id: 7,
  name: 'Imperial Porcelain',
  e_name: 'Hanshan Auctions',
  enterprise_id: 3,
  enterprise_image: 'https://img.example/firm.png',
  mid: 5,
  start_time: '2026-05-20 10:00',
  country_name: 'Hong Kong',
  address: '1 Queen\'s Road',
  hall: 'Saleroom 1',
  intro: 'About this sale',
  auction_terms: 'Terms of this sale',
  preview_info: 'Viewing at the hall',
  shipment_info: 'Shipping worldwide',
  payment: 'Wallet balance',
  type: 1,
  status: 3,
  margin_type: 1,
  ratio: 5,
  brokerage: 15,
  vat: 1,
  deadline: '2026-05-20 09:00',
  increment: [
    { min_bid: 0, max_bid: 1000, a1: 50, a2: 80, a3: 100 },
    { min_bid: 1000, max_bid: 5000, a1: 100, a2: 200, a3: 300 },
  ],
  c_t: 0,
}

/**
 * Builds one lot whose values all follow from n: lotRow(1) has id 101, lot 1001 and starting price
 * 801, which the display and navigation tests expect literally. The empty min_valuation is
 * deliberate, since it makes the estimate read "No data - 1500". Fields in extra are spread last
 * and so win over the defaults.
 */
const lotRow = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + n, name: `Bowl ${n}`, lot: 1000 + n, img: `https://img.example/lot${n}.png`, starting_price: 800 + n,
  currency_name: 'HKD', min_valuation: '', max_valuation: 1500, status: 3, ...extra,
})

/** Ten rows for page 1, two for page 2, none after. */
const lotPages: FakeHandler = (req) => {
  // Only the page number decides the answer; search text and category are ignored. A test about
  // filtering therefore has to check the request body, or install its own list answer.
  const page = Number((req.body as { page: number }).page)
  if (page === 1) return ok(Array.from({ length: 10 }, (_, i) => lotRow(i + 1)))
  if (page === 2) return ok([lotRow(11), lotRow(12)])
  return ok([])
}

/**
 * Order matters: the filter tests tap nth-child(2) and expect Jade with category_id 2.
 */
const CATEGORIES = [{ id: 1, name: 'Porcelain' }, { id: 2, name: 'Jade' }]

/**
 * What a test may vary. session changes single fields of the default session, while details, list
 * and showM replace the whole answer of their route; when details is given, session has no effect.
 */
interface Options {
  session?: Record<string, unknown>
  details?: FakeHandler
  list?: FakeHandler
  showM?: FakeHandler
  signedIn?: boolean
  ratio?: unknown
  locale?: string
}

/**
 * The defaults are filled in with ??, so only a missing option falls back. An empty string for
 * ratio is kept and sent, which is how the "user without an own ratio" case gets its reply.
 */
function ROUTES(options: Options = {}): Record<string, FakeHandler> {
  return {
    [`POST ${DETAILS}`]: options.details ?? ok({ ...SESSION, ...options.session }),
    [`POST ${LIST}`]: options.list ?? lotPages,
    'GET /api/auction/auction_category': ok(CATEGORIES),
    'GET /fc/Api/isShowM': options.showM ?? ok({ check: 1 }),
    'POST /api/user/userinfo': ok({ id: 1, ratio: options.ratio ?? 8 }),
    'POST /api/user/collection': ok(null, 'Collected'),
  }
}

/**
 * Common start of most tests. The user counts as signed in unless signedIn is exactly false;
 * leaving it out stores a token. By the time it resolves, the opening requests have been sent and
 * answers without a delay are on the page, so callers assert at once.
 */
async function openSession(options: Options = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: options.signedIn === false ? {} : { token: 'tok' },
    routes: ROUTES(options),
  })
  await kit.open(URL)
  return kit
}

/**
 * Reads the titles afresh from the current page on each call, in display order, so it can be
 * called before and after an action to compare rows.
 */
const lotNames = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="lot-name"]')).map((el) => el.textContent?.trim())
const listBody = (req: RecordedRequest | undefined) => req?.body as Record<string, unknown> | undefined

describe('session page: loading and what it shows', () => {
  it('asks for the session, its first lots, the categories, the display switch and the user record', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: ROUTES() })
    // Requests sent while the app starts are left out by counting them first and slicing from
    // there.
    const before = kit.server.requests.length
    await kit.open(URL)
    // Sorted because the order in which the page sends its opening requests is not part of the
    // check; the expected list is written in the same sorted order.
    const sent = kit.server.requests.slice(before).map((r) => `${r.method} ${r.path}`).sort()
    expect(sent).toEqual([
      'GET /api/auction/auction_category', 'GET /fc/Api/isShowM', `POST ${DETAILS}`, `POST ${LIST}`, 'POST /api/user/userinfo',
    ])
    expect(kit.server.last(DETAILS)?.body).toEqual({ id: '7' })
    // toEqual pins the complete body, so the unused filters must be sent as empty strings and not
    // left out.
    expect(kit.server.last(LIST)?.body).toEqual({ id: '7', name: '', lot: '', page: 1, pageSize: 10, category_id: '', percle: '' })
    expect(kit.textOf('bar-title')).toBe('Details')
    expect(kit.toasts).toEqual([])
  })

  it('shows the company block, the lines of the session and the lot rows in full mode', async () => {
    const kit = await openSession()
    expect(kit.textOf('company-name')).toBe('Hanshan Auctions')
    expect(kit.textOf('session-name')).toBe('Imperial Porcelain')
    expect(kit.find('[data-test="company-picture"]')?.getAttribute('src')).toBe('https://img.example/firm.png')
    expect(kit.textOf('address')).toBe('Detailed Address：1 Queen\'s Road')
    expect(kit.textOf('hall')).toBe('Auction Hall：Saleroom 1')
    expect(kit.textOf('start-time')).toBe('Auction time：2026-05-20 10:00')
    expect(kit.textOf('country')).toBe('Country/Region：Hong Kong')
    expect(kit.textOf('margin')).toBe('Special session margin ratio：1:5')
    expect(kit.textOf('commission')).toBe('Auction commission：15%+ vat')
    // The 8 comes from the user record and the 5 in the line above from the session: two ratios
    // from two requests.
    expect(kit.textOf('my-ratio')).toBe('My margin ratio：1:8(Participate in the auction at this ratio)')
    // The fixture does have a deadline, so its absence here shows that the line depends on the
    // session type and not on the field being filled.
    expect(kit.find('[data-test="deadline"]')).toBeNull()

    const rows = kit.page().querySelectorAll('[data-test="lot"]')
    expect(rows).toHaveLength(10)
    const first = rows[0] as HTMLElement
    expect(first.querySelector('[data-test="lot-state"]')?.textContent?.trim()).toBe('Upcoming Auctions')
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.example/lot1.png')
    expect(first.querySelector('[data-test="lot-number"]')?.textContent?.trim()).toBe('Lot1001')
    // An empty lower bound is replaced by "No data" while the upper bound still shows, so one
    // missing value does not hide the estimate.
    expect(first.querySelector('[data-test="lot-estimate"]')?.textContent?.trim()).toBe('Valuation:No data - 1500')
    expect(first.querySelector('[data-test="lot-price"]')?.textContent?.trim()).toBe('Starting price:801 HKD')
  })

  it('leaves out the hall line when the session has no hall, and shows the entrust deadline of an entrust-only session', async () => {
    const kit = await openSession({ session: { hall: '', type: 2 } })
    expect(kit.find('[data-test="hall"]')).toBeNull()
    expect(kit.textOf('deadline')).toBe('Consignment deadline：2026-05-20 09:00')
  })

  // Only check 1 gives the full page. Other values and a failed request both fall back to the
  // plain catalogue, so an unanswered switch must not reveal prices, margins or the state buttons.
  it.each([
    ['buy-now mode (2)', ok({ check: 2 })],
    ['another value (0)', ok({ check: 0 })],
    ['a failed display switch', FAIL],
  ])('in %s shows the plain catalogue: search, titles and lot numbers only', async (_name, showM) => {
    const kit = await openSession({ showM })
    for (const part of ['company', 'info-intro', 'margin', 'my-ratio', 'filter', 'bottom', 'lot-state', 'lot-estimate', 'lot-price']) {
      // The second argument puts the part's name in the failure message; without it the loop would
      // not tell which part was found.
      expect(kit.find(`[data-test="${part}"]`), part).toBeNull()
    }
    expect(kit.find('[data-test="search"]')).not.toBeNull()
    expect(lotNames(kit)).toHaveLength(10)
    expect(kit.textOf('lot-number')).toBe('Lot1001')
    expect(kit.find('[data-test="share"]')).not.toBeNull()
  })

  // Each row removes one condition for the own-ratio line. The first keeps the default user ratio
  // of 8, so margin_type 2 alone has to hide it. In the other two the session's own 1:5 must still
  // show.
  it.each([
    ['a session without deposit, even for a user with an own ratio', { session: { margin_type: 2 } }, 'Special session margin ratio：No margin'],
    ['a signed-out user', { signedIn: false }, 'Special session margin ratio：1:5'],
    ['a user without an own ratio', { ratio: '' }, 'Special session margin ratio：1:5'],
  ] as const)('shows no own-ratio line for %s', async (_name, options, margin) => {
    const kit = await openSession(options)
    expect(kit.textOf('margin')).toBe(margin)
    expect(kit.find('[data-test="my-ratio"]')).toBeNull()
  })

  it('sends no user request when signed out', async () => {
    const kit = await openSession({ signedIn: false })
    expect(kit.server.sent('POST /api/user/userinfo')).toHaveLength(0)
  })

  it('says "No data" for a session without lots', async () => {
    const kit = await openSession({ list: ok([]) })
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })

  // A refusal carries a message and is toasted; a missing reply on this route stays silent. Either
  // way nothing that depends on the session is drawn, the share button included.
  it.each([
    ['a code other than 1', refused('专场不存在'), ['专场不存在']],
    ['no reply', FAIL, []],
  ])('on %s for the session shows no session', async (_name, details, toasts) => {
    const kit = await openSession({ details })
    expect(kit.toasts).toEqual(toasts)
    expect(kit.find('[data-test="company"]')).toBeNull()
    expect(kit.find('[data-test="bottom"]')).toBeNull()
    expect(kit.find('[data-test="share"]')).toBeNull()
  })
})

describe('session page: state button and re-reading', () => {
  // The type and status together choose the button. The fourth row sends them as strings, so the
  // page must treat '2' and '3' like the numbers. The last row shows that status 5 outranks type
  // 2: an ended entrust session reads "Auction ended".
  it.each([
    [{ type: 1, status: 3 }, 'state-not-started', 'Auction not started'],
    [{ type: 1, status: 4 }, 'state-live', 'Live streaming now'],
    [{ type: 1, status: 5 }, 'state-ended', 'Auction ended'],
    [{ type: '2', status: '3' }, 'state-entrust', 'This is a consignment special session'],
    [{ type: 2, status: 5 }, 'state-ended', 'Auction ended'],
  ])('a session %o shows only its state button', async (session, testId, label) => {
    const kit = await openSession({ session })
    // Collects all children of .states and not just the expected one, so a second button left
    // beside it would fail the test.
    const states = Array.from(kit.page().querySelectorAll('.states > *')).map((el) => el.getAttribute('data-test'))
    expect(states).toEqual([testId])
    expect(kit.textOf(testId)).toBe(label)
  })

  it('turns "Auction not started" into the live-room entry by itself when a re-read reports the sale live', async () => {
    let status = 3
    // The handler reads status anew on each request, so assigning 4 below changes the next reply
    // without installing another route.
    const kit = await openSession({ details: () => ok({ ...SESSION, status }) })
    expect(kit.find('[data-test="state-not-started"]')).not.toBeNull()
    status = 4
    // 1999 ms must bring no second read and one more millisecond must bring it, which fixes the
    // interval at 2000 ms from both sides.
    await kit.advance(1999)
    expect(kit.server.sent(DETAILS)).toHaveLength(1)
    await kit.advance(1)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    expect(kit.find('[data-test="state-not-started"]')).toBeNull()
    // the live room's own load is not under test here
    kit.server.on('GET /fc/Api/getSessionOrder', FAIL)
    await kit.click('[data-test="state-live"]')
    expect(kit.top().route).toBe('subPackages/other/offer')
    expect(kit.top().query).toEqual({ sid: '7' })
    // the lot list is not read again
    expect(kit.server.sent(LIST)).toHaveLength(1)
  })

  it('keeps re-reading an ended live session every 2000 ms while it is on screen', async () => {
    const kit = await openSession({ session: { status: 5 } })
    await kit.advance(6000)
    // One read on opening plus those at 2000, 4000 and 6000 ms make four.
    expect(kit.server.sent(DETAILS)).toHaveLength(4)
  })

  it('reads an entrust-only session once per show and never again while it stays', async () => {
    const kit = await openSession({ session: { type: 2 } })
    await kit.advance(10000)
    // 10000 ms would hold five reads at the 2000 ms rhythm, so a count of one shows that no timer
    // runs for type 2.
    expect(kit.server.sent(DETAILS)).toHaveLength(1)
    await kit.background()
    await kit.foreground()
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    await kit.advance(10000)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
  })

  it('stops re-reading while another page covers it and starts over with a read when it shows again', async () => {
    const kit = await openSession()
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    await kit.click('[data-test="lot"]')
    expect(kit.top().route).toBe('subPackages/other/detail')
    // The first row is lotRow(1), whose id is 100 + 1; it becomes text in the query.
    expect(kit.top().query).toEqual({ id: '101' })
    await kit.advance(10000)
    expect(kit.server.sent(DETAILS)).toHaveLength(1)
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe(ROUTE)
    // The opening read plus one made on showing again. The 10000 ms spent under the lot page added
    // none.
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    // The interval is counted from the return: the third read comes a full 2000 ms after the
    // second.
    await kit.advance(2000)
    expect(kit.server.sent(DETAILS)).toHaveLength(3)
  })

  it('stops re-reading while the app is in the background', async () => {
    const kit = await openSession()
    await kit.background()
    await kit.advance(10000)
    expect(kit.server.sent(DETAILS)).toHaveLength(1)
    await kit.foreground()
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
  })

  it('leaves no timer running when it is hidden or closed while a read is pending', async () => {
    const kit = await startApp({ locale: 'en', routes: ROUTES() })
    // The delay keeps the read unanswered when the page is hidden. The risk tested is a reply that
    // arrives afterwards and schedules the next read for a page no longer on screen.
    kit.server.on(`POST ${DETAILS}`, ok(SESSION), { delay: 1000 })
    await kit.open(URL)
    await kit.background()
    // Delivers the pending reply while the app is in the background; the next step then leaves
    // room for several intervals in which a stray timer would show up as a second request.
    await kit.advance(1000)
    await kit.advance(10000)
    expect(kit.server.sent(DETAILS)).toHaveLength(1)

    await kit.foreground()
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    // Same check for closing: the read sent on foreground is still pending when the page leaves
    // the stack. The 11000 ms below cover its 1000 ms delay and 10000 ms more.
    await kit.click('[data-test="back"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
    await kit.advance(11000)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
  })

  // The wait runs from reply to request, not from request to request. Traced from opening: the
  // second read leaves at 2000 ms, its reply lands at 5000 and the third read leaves at 7000. A
  // fixed 2000 ms beat would have sent one at 4000.
  it('starts no re-read while one is pending, and goes on 2000 ms after its reply', async () => {
    const kit = await openSession()
    kit.server.on(`POST ${DETAILS}`, ok(SESSION), { delay: 3000 })
    await kit.advance(2000)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    await kit.advance(2999)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    await kit.advance(1)
    await kit.advance(1999)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    await kit.advance(1)
    expect(kit.server.sent(DETAILS)).toHaveLength(3)
  })

  it('drops a reply older than the one shown: a late "not started" never turns the live entry back', async () => {
    // Holds one resolver per request in the order sent, so the test can answer them in reverse:
    // index 0 is the timed re-read, index 1 the newer read made on foreground.
    const answers: ((status: number) => void)[] = []
    const kit = await openSession()
    kit.server.on(`POST ${DETAILS}`, () => new Promise((resolve) => answers.push((status) => resolve(ok({ ...SESSION, status })))))
    await kit.advance(2000)
    // the page is shown again while the re-read is pending: a newer read goes out
    await kit.background()
    await kit.foreground()
    // Must hold before the replies are released: the optional calls below would silently do
    // nothing if a request were missing.
    expect(answers).toHaveLength(2)
    answers[1]?.(4)
    await kit.flush()
    expect(kit.find('[data-test="state-live"]')).not.toBeNull()
    // The older read now answers with status 3. Letting the last arrival win would bring back
    // "Auction not started", so replies have to be ranked by when their request was sent.
    answers[0]?.(3)
    await kit.flush()
    expect(kit.find('[data-test="state-live"]')).not.toBeNull()
    expect(kit.find('[data-test="state-not-started"]')).toBeNull()
  })

  it('toasts a refused re-read, keeps the session it showed and keeps the rhythm', async () => {
    let reply: FakeHandler = ok(SESSION)
    // A FakeHandler can be a function or a ready reply, so both forms are handled here. Reading
    // the variable on each request lets the test switch from success to refusal after opening.
    const kit = await openSession({ details: (req) => (typeof reply === 'function' ? reply(req) : reply) })
    reply = refused('服务繁忙')
    await kit.advance(2000)
    expect(kit.toasts).toEqual(['服务繁忙'])
    expect(kit.textOf('company-name')).toBe('Hanshan Auctions')
    await kit.advance(2000)
    // Opening plus the refused reads at 2000 and 4000 ms: a refusal does not stop the timer, and
    // each one brings its own toast.
    expect(kit.server.sent(DETAILS)).toHaveLength(3)
    expect(kit.toasts).toEqual(['服务繁忙', '服务繁忙'])
  })

  it('stays silent on a re-read without reply and keeps ticking', async () => {
    let fail = false
    const kit = await openSession({ details: () => (fail ? FAIL : ok(SESSION)) })
    fail = true
    await kit.advance(4000)
    // The two failed reads at 2000 and 4000 ms were sent in addition to the first, so silence here
    // means no toast, not no request.
    expect(kit.server.sent(DETAILS)).toHaveLength(3)
    expect(kit.toasts).toEqual([])
    expect(kit.find('[data-test="state-not-started"]')).not.toBeNull()
  })
})

describe('session page: search and category filter', () => {
  it('searches only on a tap of "Search", with the text as both title and lot number, from page 1', async () => {
    const kit = await openSession()
    await kit.type('input[name="search"]', 'bowl')
    // Still only the list request made on opening: typing sends nothing by itself.
    expect(kit.server.sent(LIST)).toHaveLength(1)
    kit.server.on(`POST ${LIST}`, ok([lotRow(3)]))
    await kit.click('[data-test="search"]')
    expect(listBody(kit.server.last(LIST))).toEqual({ id: '7', name: 'bowl', lot: 'bowl', page: 1, pageSize: 10, category_id: '', percle: '' })
    // The single row replaces the ten already shown, since a search starts the list over and does
    // not append.
    expect(lotNames(kit)).toEqual(['Bowl 3'])
  })

  it('asks the next pages with the searched text, not with what has been typed since', async () => {
    const kit = await openSession()
    await kit.type('input[name="search"]', 'bowl')
    await kit.click('[data-test="search"]')
    await kit.type('input[name="search"]', 'vase')
    // The box now says "vase" but page 2 must belong to the same result as page 1. Mixing in the
    // newer text would append rows of a different search.
    await kit.reachBottom()
    expect(listBody(kit.server.last(LIST))).toMatchObject({ name: 'bowl', lot: 'bowl', page: 2 })
    expect(lotNames(kit)).toHaveLength(12)
  })

  // Unlike paging, choosing a category begins a new list, so it picks up "cup" even though
  // "Search" was never tapped.
  it('a category choice starts the list with the text now in the box', async () => {
    const kit = await openSession()
    await kit.type('input[name="search"]', 'cup')
    await kit.click('[data-test="filter"]')
    await kit.click('[data-test="category"]:nth-child(2)')
    expect(listBody(kit.server.last(LIST))).toMatchObject({ name: 'cup', lot: 'cup', category_id: 2, page: 1 })
  })

  // Clearing the text does not clear the category: the two filters are kept apart, and category_id
  // stays 2 in the new request.
  it('an empty search lists the whole session again from page 1, within the chosen category', async () => {
    const kit = await openSession()
    await kit.click('[data-test="filter"]')
    await kit.click('[data-test="category"]:nth-child(2)')
    await kit.click('[data-test="search"]')
    expect(listBody(kit.server.last(LIST))).toMatchObject({ name: '', lot: '', category_id: 2, page: 1 })
  })

  it('filters by the chosen category, names it, ticks it and keeps the search text', async () => {
    const kit = await openSession()
    expect(kit.textOf('filter-label')).toBe('Lot range')
    await kit.type('input[name="search"]', '1003')
    await kit.click('[data-test="search"]')
    await kit.click('[data-test="filter"]')
    const options = Array.from(kit.page().querySelectorAll('[data-test="category"]')).map((el) => el.textContent?.trim())
    expect(options).toEqual(['Porcelain', 'Jade'])
    await kit.click('[data-test="category"]:nth-child(2)')
    expect(listBody(kit.server.last(LIST))).toEqual({ id: '7', name: '1003', lot: '1003', page: 1, pageSize: 10, category_id: 2, percle: '' })
    expect(kit.textOf('filter-label')).toBe('Jade')
    // The popup stays in the DOM and is hidden by style, so the check reads display instead of
    // expecting null. It is opened again below to see the tick.
    expect(kit.find('[data-test="category-popup"]')?.style.display).toBe('none')
    await kit.click('[data-test="filter"]')
    expect(kit.find('[data-test="category"].chosen')?.textContent?.trim()).toBe('Jade')
  })

  it('appends the next page on reach-bottom', async () => {
    const kit = await openSession()
    await kit.reachBottom()
    expect(listBody(kit.server.last(LIST))).toMatchObject({ page: 2 })
    expect(lotNames(kit)).toEqual([...Array.from({ length: 10 }, (_, i) => `Bowl ${i + 1}`), 'Bowl 11', 'Bowl 12'])
  })

  it('shows "Requesting" while a page of lots loads', async () => {
    const kit = await openSession()
    kit.server.on(`POST ${LIST}`, ok([lotRow(3)]), { delay: 300 })
    await kit.click('[data-test="search"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
  })

  // A failed lot page is toasted in both cases, unlike a session read without reply, which is
  // silent. A refusal shows its own message, a missing reply the general one.
  it.each([
    ['a code other than 1', refused('查询失败'), '查询失败'],
    ['no reply', FAIL, 'Request error'],
  ])('toasts a lot page that fails with %s and keeps the rows', async (_name, reply, toast) => {
    const kit = await openSession()
    kit.server.on(`POST ${LIST}`, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(lotNames(kit)).toHaveLength(10)
  })
})

describe('session page: collect', () => {
  it('toggles the collection and shows the state of the session read 1500 ms later', async () => {
    let c_t = 0
    // Type 2 has no timed re-reads, so the second session read counted below can only come from
    // the collect action.
    const kit = await openSession({ session: { type: 2 } })
    // The reply reads c_t when asked, after the collection handler below has flipped it. The
    // button state thus travels through the session read and not through the collection reply.
    kit.server.on(`POST ${DETAILS}`, () => ok({ ...SESSION, type: 2, c_t }))
    kit.server.on('POST /api/user/collection', () => {
      c_t = c_t === 1 ? 0 : 1
      return ok(null, c_t === 1 ? 'Collected' : 'Collection cancelled')
    })
    expect(kit.textOf('collect')).toBe('Collect')
    expect(kit.find('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/shoucang.png')

    await kit.click('[data-test="collect"]')
    expect(kit.server.last('POST /api/user/collection')?.body).toEqual({ id: '7', type: 1 })
    expect(kit.toasts).toEqual(['Collected'])
    // The toast is already there but the label has not moved: it waits for the read 1500 ms later.
    expect(kit.textOf('collect')).toBe('Collect')
    await kit.advance(1500)
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    expect(kit.textOf('collect')).toBe('Cancel collection')
    expect(kit.find('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/shortvideo_like2.png')

    await kit.click('[data-test="collect"]')
    await kit.advance(1500)
    expect(kit.toasts).toEqual(['Collected', 'Collection cancelled'])
    expect(kit.textOf('collect')).toBe('Collect')
  })

  it('shows "Requesting" and ignores a second tap while the call is pending', async () => {
    const kit = await openSession()
    kit.server.on('POST /api/user/collection', ok(null, 'Collected'), { delay: 400 })
    await kit.click('[data-test="collect"]')
    expect(kit.loading()).toBe('Requesting')
    // Falls within the 400 ms in which the first call is pending. Since the collection call is a
    // toggle, a second one getting through would undo the first.
    await kit.click('[data-test="collect"]')
    await kit.advance(400)
    expect(kit.loading()).toBeNull()
    expect(kit.server.sent('POST /api/user/collection')).toHaveLength(1)
  })

  // The third row answers with an HTML body and not the usual envelope; the page must treat it
  // like no reply and show the general message, not the markup.
  it.each([
    ['a code other than 1', refused('操作太频繁'), '操作太频繁'],
    ['no reply', FAIL, 'Request error'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ])('on %s toasts and keeps the toggle as it was, without a later read', async (_name, reply, toast) => {
    const kit = await openSession({ session: { type: 2 } })
    kit.server.on('POST /api/user/collection', reply)
    await kit.click('[data-test="collect"]')
    expect(kit.toasts).toEqual([toast])
    // Twice the 1500 ms after which a successful toggle reads the session again, so a count of one
    // shows that failure schedules no read.
    await kit.advance(3000)
    expect(kit.server.sent(DETAILS)).toHaveLength(1)
    expect(kit.textOf('collect')).toBe('Collect')
  })
})

describe('session page: information, rules, links and sharing', () => {
  it.each([
    ['info-intro', 'Auction profile', 'About this sale'],
    ['info-auction_terms', 'Auction terms', 'Terms of this sale'],
    ['info-preview_info', 'Preview information', 'Viewing at the hall'],
    ['info-shipment_info', 'Shipping rules', 'Shipping worldwide'],
    ['info-payment', 'Payment methods', 'Wallet balance'],
  ])('%s opens the information popup with its title and text', async (button, title, body) => {
    const kit = await openSession()
    await kit.click(`[data-test="${button}"]`)
    expect(kit.textOf('info-title')).toBe(title)
    expect(kit.textOf('info-text')).toBe(body)
  })

  it('shows the information as plain text, and no text when the field is empty', async () => {
    const kit = await openSession({ session: { intro: '<b onclick="x()">bold</b>', payment: '' } })
    // The field holds markup on purpose: the popup must show the tags as characters. Finding them
    // in the text and finding no b element proves it from both sides.
    await kit.click('[data-test="info-intro"]')
    expect(kit.textOf('info-text')).toBe('<b onclick="x()">bold</b>')
    expect(kit.find('[data-test="info-text"] b')).toBeNull()
    await kit.click('[data-test="info-payment"]')
    expect(kit.textOf('info-title')).toBe('Payment methods')
    // With an empty field the popup still opens under its title, but the text element is left out
    // entirely.
    expect(kit.find('[data-test="info-text"]')).toBeNull()
  })

  it('lists the increment bands under the five headings of the bidding rules', async () => {
    const kit = await openSession()
    await kit.click('[data-test="info-rules"]')
    const cells = (sel: string) => Array.from(kit.page().querySelectorAll(sel)).map((el) => el.textContent?.trim())
    expect(cells('[data-test="rules"] th')).toEqual(['Minimum', 'Maximum', 'First amplitude', 'Second amplitude', 'Third amplitude'])
    // Gives one array per band with the cells in column order: min_bid, max_bid, a1, a2, a3. The 0
    // of the first band must appear as "0" and not as a blank.
    const bands = Array.from(kit.page().querySelectorAll('[data-test="band"]'))
      .map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()))
    expect(bands).toEqual([['0', '1000', '50', '80', '100'], ['1000', '5000', '100', '200', '300']])
  })

  it('shows the heading row alone for a session without bands', async () => {
    const kit = await openSession({ session: { increment: [] } })
    await kit.click('[data-test="info-rules"]')
    expect(kit.page().querySelectorAll('[data-test="rules"] th')).toHaveLength(5)
    expect(kit.page().querySelectorAll('[data-test="band"]')).toHaveLength(0)
  })

  // Both pages take a query named mid, but from different fields: the picture passes the session's
  // enterprise_id (3) and the name passes its mid (5). Swapping them would open the wrong record.
  it.each([
    ['company-picture', 'subPackages/other/company', { mid: '3' }],
    ['session-name', 'subPackages/other/settled_asd', { mid: '5' }],
  ])('a tap on %s opens %s', async (part, route, query) => {
    const kit = await openSession()
    // the opened pages' own loads are not under test here
    kit.server.on('POST /api/auction/enterprise_details', FAIL).on('POST /api/auction/meeting_details', FAIL)
    await kit.click(`[data-test="${part}"]`)
    expect(kit.top().route).toBe(route)
    expect(kit.top().query).toEqual(query)
  })

  it('sends a signed-out user who taps the live-room entry to the sign-in page', async () => {
    const kit = await openSession({ signedIn: false, session: { status: 4 } })
    await kit.click('[data-test="state-live"]')
    expect(kit.top().route).toBe('pages/login/login')
  })

  it('shares the session: its name, its company and the link of this page', async () => {
    const kit = await openSession()
    await kit.click('[data-test="share"]')
    // the popup's sheet is fetched on the first tap
    await vi.dynamicImportSettled()
    await kit.flush()
    await kit.click('[data-test="share-app-2"]')
    expect(kit.fake.shared).toHaveLength(1)
    const shared = kit.fake.shared[0] as { title: string; text: string; url: string }
    expect(shared.title).toBe('Imperial Porcelain Hanshan Auctions')
    expect(shared.text).toBe('Hanshan Auctions')
    // The digits after _t are matched by pattern because they are not fixed. The part before them
    // must keep the session id so that the link leads back to this session.
    expect(shared.url).toMatch(/#\/subPackages\/other\/sales_floor_asd\?id=7\?_t=\d+$/)
  })
})

describe('session page: language', () => {
  it('writes its labels in the app language', async () => {
    // Status 5 is set only to bring up the "ended" label, so that a state button is covered by the
    // language check too.
    const kit = await openSession({ locale: 'zh-Hant', session: { status: 5 } })
    expect(kit.textOf('bar-title')).toBe('詳情')
    expect(kit.textOf('state-ended')).toBe('已結拍')
    expect(kit.textOf('filter-label')).toBe('拍品範圍')
    expect(kit.find('input[name="search"]')?.getAttribute('placeholder')).toBe('請輸入拍品名稱/圖錄號')
  })
})

describe('session page: nothing moves once drawn', () => {
  const bar = (kit: Kit) => kit.find('.search')

  // The last value tells whether the company head is expected. A refusal also ends the wait, so
  // the search bar and lots appear without a head.
  it.each([
    ['the session', ok(SESSION), true],
    ['a refusal', refused('No such session'), false],
  ])('places the search bar and the lots once the first read of the session has ended, under its head (%s)', async (_n, reply, head) => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: ROUTES() })
    kit.server.on(`POST ${DETAILS}`, reply, { delay: 300 })
    await kit.open(URL)
    // Only the session read is delayed here. The rows are held back until the place of the head is
    // settled, as a head inserted later would push them down.
    expect(bar(kit)).toBeNull()
    expect(lotNames(kit)).toEqual([])
    await kit.advance(300)
    expect(kit.find('[data-test="company"]') !== null).toBe(head)
    expect(bar(kit)).not.toBeNull()
    expect(lotNames(kit)).toHaveLength(10)
  })

  it('places them after a second when the read is slow, and the head above them when it comes', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: ROUTES() })
    kit.server.on(`POST ${DETAILS}`, ok(SESSION), { delay: 5000 })
    await kit.open(URL)
    // The wait for the session is capped at 1000 ms: nothing at 999, the lots one millisecond
    // later, though the reply is still 4000 ms away.
    await kit.advance(999)
    expect(lotNames(kit)).toEqual([])
    await kit.advance(1)
    expect(lotNames(kit)).toHaveLength(10)
    expect(kit.find('[data-test="company"]')).toBeNull()
    // Completes the 5000 ms delay. A late session is still shown even though the lots were placed
    // without it.
    await kit.advance(4000)
    expect(kit.find('[data-test="company"]')).not.toBeNull()
  })
})
