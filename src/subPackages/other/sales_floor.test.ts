/*
 * Tests the sale list page, which fetches its whole selection in one request and shows sessions
 * gathered into groups that open and close. openList starts the app with a display switch and a
 * list reply, then opens the page; GROUPS is the default reply, and its odd values feed the edge
 * cases. The helpers below it read groups, rows and toggles from the rendered page. The tests
 * cover loading and failures first, then groups, and finally the session rows and where a tap
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { page } from '@/platform'

const ROUTE = '/api/auction/auction_overseas'
/** The session page's own loads, when a test only follows where a tap leads. */
const SESSION_LOADS = ['POST /api/auction/special_details', 'POST /api/auction/special_details_list', 'GET /api/auction/auction_category', 'POST /api/user/userinfo']

/**
 * The defaults describe a preview session with a deposit ratio; extra is spread last, so a test
 * record can override any of them.
 */
const session = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id, img: `https://img.example/sp${id}.png`, name: `Session ${id}`, min: 1001, max: 1005, like: 23,
  ratio: 5, margin_type: 1, start_time: '2026-05-20 10:00', statuss: 3, status: 'Preview', ...extra,
})

/**
 * Each group serves a case. The first has three sessions with differing deposit and state values,
 * some sent as strings. The second has none and must not appear. The third has a single session,
 * so no toggle, plus an unusable picture address and a state without a tag. The last has two, to
 * test groups independently and to open a row that is hidden at first.
 */
const GROUPS = [
  {
    mid: 7, cover_image: 'https://img.example/m7.png', enterprise_name: 'Aoki Auctions', country_name: 'Japan', total: 3,
    name: 'Tokyo Summer Sale',
    sp_list: [
      session(71, { statuss: 4, status: 'Live' }),
      session(72, { ratio: 0, margin_type: '2', statuss: '3' }),
      session(73, { ratio: '', margin_type: 1, statuss: 5, status: 'Ended' }),
    ],
  },
  { mid: 8, cover_image: '', enterprise_name: 'Empty House', country_name: 'China', total: 0, name: 'No Sessions', sp_list: [] },
  {
    mid: 9, cover_image: 'https://img.example/m9.png', enterprise_name: 'Mingjin Fine Art', country_name: 'China', total: 1,
    name: 'Autumn Classics', sp_list: [session(91, { img: 'javascript:alert(1)', statuss: 6 })],
  },
  {
    mid: 10, cover_image: 'https://img.example/m10.png', enterprise_name: 'Hanshan Auctions', country_name: 'Hong Kong', total: 2,
    name: 'Weekly Online', sp_list: [session(101), session(102)],
  },
]

/**
 * Everything is optional: without options the page opens in English with the switch at 1, GROUPS
 * as an immediate reply, type 3 and a title in the query.
 */
interface Options {
  locale?: string
  showM?: number
  reply?: FakeHandler
  delay?: number
  url?: string
}

async function openList(options: Options = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    routes: { 'GET /api/user/lun': ok([]), 'GET /fc/Api/isShowM': ok({ check: options.showM ?? 1 }) },
  })
  // Set before opening, since the list is requested on load. Toasts are not cleared in this
  // helper, so one raised during startup would break the exact toast checks.
  kit.server.on(`POST ${ROUTE}`, options.reply ?? ok(GROUPS), { delay: options.delay })
  await kit.open(options.url ?? page`/subPackages/other/sales_floor?type=3&tit=${'New Preview Location'}`)
  return kit
}

const groups = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="group"]'))
const rowsOf = (group: HTMLElement) => Array.from(group.querySelectorAll<HTMLElement>('[data-test="session-row"]'))
/**
 * Null when the group has no toggle, which text passes on as null and toggle treats as nothing to
 * click.
 */
const toggleOf = (group: HTMLElement) => group.querySelector<HTMLElement>('[data-test="group-toggle"]')
const names = (group: HTMLElement) => rowsOf(group).map((r) => r.querySelector('[data-test="name"]')?.textContent)
/**
 * Returns null for a missing element, so a test can tell absent from empty.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null

async function toggle(kit: Kit, group: HTMLElement): Promise<void> {
  toggleOf(group)?.click()
  await kit.flush()
}

describe('sale list: loading', () => {
  it('asks once for the whole selection of its query, under the title handed in, with the loading indicator', async () => {
    const kit = await openList({ delay: 300 })
    expect(kit.loading()).toBe('Loading...')
    expect(kit.title()).toBe('New Preview Location')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
    const sent = kit.server.sent(ROUTE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // One page of 9999 stands for the whole selection, which is why reaching the bottom has
    // nothing to add. The type is a string because it comes from the query.
    expect(sent[0].body).toEqual({ page: 1, pageSize: 9999, type: '3' })
    expect(kit.toasts).toEqual([])
  })

  // The first title contains an ampersand, which would split the query if it were not encoded, so
  // it must arrive whole. An empty title falls back to the page's own text.
  it.each([
    ['zh-Hans', 'Global Lots & more', 'Global Lots & more'],
    ['zh-Hant', '亞洲拍品', '亞洲拍品'],
    ['en', '', 'Auction Highlights'],
  ])('in %s titles the page %j as handed in (%s)', async (locale, tit, title) => {
    const kit = await openList({ locale, url: page`/subPackages/other/sales_floor?type=4&tit=${tit}` })
    expect(kit.title()).toBe(title)
    expect(kit.server.last(ROUTE)?.body).toMatchObject({ type: '4' })
  })

  it('loads nothing more at the bottom of the page', async () => {
    const kit = await openList()
    await kit.reachBottom()
    expect(kit.server.sent(ROUTE)).toHaveLength(1)
  })

  // A refusal shows the message sent by the server; the other two share one general text. All
  // three must also end the loading indicator and leave no groups.
  it.each([
    ['refused', refused('类型错误'), '类型错误'],
    ['without reply', FAIL, 'Request Failed'],
    ['answered with a page that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('a list %s toasts and shows "No data"', async (_name, reply, toast) => {
    const kit = await openList({ reply })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(text(kit.find('[data-test="empty-state"]'))).toBe('No data')
    expect(groups(kit)).toHaveLength(0)
  })

  it('shows "No data" for an empty selection', async () => {
    const kit = await openList({ reply: ok([]) })
    expect(text(kit.find('[data-test="empty-state"]'))).toBe('No data')
  })
})

describe('sale list: groups', () => {
  it('shows each group with sessions, in the order sent, its first session only and a toggle when it has more', async () => {
    const kit = await openList()
    const shown = groups(kit)
    // Three groups from four: the one with an empty sp_list is skipped, and the rest keep the
    // order of the reply.
    expect(shown.map((g) => text(g.querySelector('.group-company')))).toEqual(['Aoki Auctions', 'Mingjin Fine Art', 'Hanshan Auctions'])
    expect(shown.map(names)).toEqual([['Session 71'], ['Session 91'], ['Session 101']])
    expect(shown.map((g) => text(toggleOf(g)))).toEqual(['↓↓Show More', null, '↓↓Show More'])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('opens a group to all its sessions and closes it again', async () => {
    const kit = await openList()
    // The same element is read before and after both toggles, so this relies on the page updating
    // the group in place instead of rebuilding it.
    const [first] = groups(kit)
    await toggle(kit, first)
    expect(names(first)).toEqual(['Session 71', 'Session 72', 'Session 73'])
    expect(text(toggleOf(first))).toBe('↑↑Collapse')
    await toggle(kit, first)
    expect(names(first)).toEqual(['Session 71'])
    expect(text(toggleOf(first))).toBe('↓↓Show More')
  })

  it('keeps other groups open when one closes', async () => {
    const kit = await openList()
    const [first, , third] = groups(kit)
    await toggle(kit, first)
    await toggle(kit, third)
    // Closing the first group while the third is open shows that each group keeps its own state; a
    // single shared one would close both or reopen the wrong one.
    await toggle(kit, first)
    expect(names(first)).toEqual(['Session 71'])
    expect(names(third)).toEqual(['Session 101', 'Session 102'])
  })

  it('with the display switch at 1 heads each group with its company and opens the meeting page from there', async () => {
    const kit = await openList({ locale: 'zh-Hans' })
    const header = groups(kit)[0].querySelector<HTMLElement>('[data-test="group-header"]')
    expect(header?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/m7.png')
    const lines = ['.group-company', '.group-country', '.group-total', '.group-details'].map((c) => text(header?.querySelector(c)))
    expect(lines).toEqual(['Aoki Auctions', '国家/地区：Japan', '共3场', '详情'])
    // the meeting page's own load is not under test here
    kit.server.on('POST /api/auction/meeting_details', FAIL)
    header?.click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/settled_asd')
    expect(kit.top().query).toEqual({ mid: '7' })
  })

  it('in English shows the session count as the number and "Live"', async () => {
    const kit = await openList()
    expect(text(groups(kit)[0].querySelector('[data-test="group-total"]'))).toBe('3Live')
  })
})

describe('sale list: session rows', () => {
  it('shows picture, meeting, session, lot line, deposit badges, start time and state tags', async () => {
    const kit = await openList()
    const [first, second] = groups(kit)
    await toggle(kit, first)
    const [live, preview, ended] = rowsOf(first)
    expect(live.querySelector('img')?.getAttribute('src')).toBe('https://img.example/sp71.png')
    expect(text(live.querySelector('[data-test="meeting"]'))).toBe('Tokyo Summer Sale')
    expect(text(live.querySelector('[data-test="lots"]'))).toBe('Lot 1001 - 1005 | 23 Observers')
    expect(text(live.querySelector('[data-test="start-time"]'))).toBe('2026-05-20 10:00')
    const badges = (row: HTMLElement) => Array.from(row.querySelectorAll('[data-test="badge"]')).map((b) => b.textContent)
    // The deposit badge depends on ratio and the increments badge on margin_type. Ratio 5 gives
    // 1:5, ratio 0 gives the no deposit text, and an empty string gives no deposit badge at all,
    // so zero and empty must not be treated alike. A margin_type of 1 adds the increments badge,
    // while the string 2 does not.
    expect([live, preview, ended].map(badges)).toEqual([
      ['Deposit 1:5', 'Bid Increments'],
      ['No Deposit Needed'],
      ['Bid Increments'],
    ])
    const state = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-test="state"]')
    // The state codes here are 4, the string 3, and 5, so a code sent as text has to match like a
    // number.
    expect([live, preview, ended].map((r) => text(state(r)))).toEqual(['Live', 'Preview', 'Ended'])
    expect(state(live)?.style.background).toBe('var(--tv-status-live)')
    expect(state(preview)?.style.background).toBe('var(--tv-status-upcoming)')
    expect(state(ended)?.style.background).toBe('var(--tv-status-ended)')
    expect(state(live)?.querySelector('img')?.getAttribute('src')).toBe('/static/v1.png')
    // state 6 has no tag; a picture address without a web scheme is not loaded
    const [odd] = rowsOf(second)
    expect(state(odd)).toBeNull()
    expect(odd.querySelector('img')).toBeNull()
  })

  it('opens the session page of a tapped row', async () => {
    const kit = await openList()
    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    const third = groups(kit)[2]
    // Session 102 is the second row and is not rendered until the group is open, so the toggle
    // must come before the tap.
    await toggle(kit, third)
    rowsOf(third)[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/sales_floor_asd')
    expect(kit.top().query).toEqual({ id: '102' })
  })

  // Zero is tested beside 2 because the switch must equal 1 to show the extras. openList uses ??
  // for its default, so a 0 passed here reaches the server reply and is not turned into 1.
  it.each([2, 0])('with the display switch at %i shows the session rows only: no headers, badges or state tags', async (showM) => {
    const kit = await openList({ showM })
    // The switch hides parts of a group, not the groups: all three remain, still cut to their
    // first session and still with a toggle.
    expect(groups(kit)).toHaveLength(3)
    expect(kit.find('[data-test="group-header"]')).toBeNull()
    expect(kit.find('[data-test="badge"]')).toBeNull()
    expect(kit.find('[data-test="state"]')).toBeNull()
    expect(names(groups(kit)[0])).toEqual(['Session 71'])
    expect(text(toggleOf(groups(kit)[0]))).toBe('↓↓Show More')
  })
})
