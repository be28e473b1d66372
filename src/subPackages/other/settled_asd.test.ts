/*
 * Follows the page of one auction meeting from its load to the places its taps lead to. session()
 * and details() build the server record, openMeeting() registers the reply and opens the page with
 * a meeting id, and the cases then read the text, the page stack, the toasts and the recorded
 * requests. Collecting ties the parts together: its success triggers a delayed second load, and
 * only that load changes the button. Failed loads split into refusals, which lead to the login
 * page, and missing or malformed replies, which offer a retry.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { Special } from '@/api/records'

const ROUTE = '/subPackages/other/settled_asd'
const DETAILS = 'POST /api/auction/meeting_details'
const COLLECT = 'POST /api/user/collection'
/** The session page's own loads, when a test only follows where a tap leads. */
const SESSION_LOADS = ['POST /api/auction/special_details', 'POST /api/auction/special_details_list', 'GET /api/auction/auction_category', 'POST /api/user/userinfo']

/**
 * The id runs through the row, so sessions can be told apart: id 2 gives "Session 2", 122 views
 * and 2026-05-02 10:00. It must be a single digit from 1 to 9, as it is placed after a 0 to form
 * the day.
 */
function session(id: number, statuss: NonNullable<Special['statuss']>, status: string) {
  return {
    id, cover_image: `https://img.example/s${id}.png`, name: `Session ${id}`, min: 1001, max: 1005, total: 5,
    browse_num: 120 + id, statuss, status, st_time: `2026-05-0${id} 10:00`,
  } satisfies Partial<Special>
}

/**
 * Meeting fields are merged one by one over the defaults, whereas a given special_list replaces
 * the default rows entirely. The defaults hold one live session (state 4) and one preview (state
 * 3), with live_num 1 to match.
 */
function details(overrides: { meeting?: Record<string, unknown>; special_list?: unknown[]; c_t?: number } = {}) {
  return {
    enterprise: { id: 31, name: 'Hanshan Auctions', firm_brand: 'https://img.example/firm.png' },
    meeting: {
      name: 'Spring Sale', detailed_address: '1 Expo Drive', country_name: 'Hong Kong, China',
      start_time: '2026-05-01 10:00', special_num: 2, items_num: 9, ready_address: 'Hall 5', live_num: 1,
      flvUrlA: 'https://live.example/a.flv', flvUrlB: '', rtmpUrlA: 'rtmp://live.example/a', rtmpUrlB: '',
      httpUrlA: '', httpUrlB: '', webrtcUrlA: 'webrtc://live.example/a', webrtcUrlB: '',
      ...overrides.meeting,
    },
    special_list: overrides.special_list ?? [session(1, 4, 'Live'), session(2, 3, 'Preview')],
    c_t: overrides.c_t ?? 0,
  }
}

async function openMeeting(reply: FakeHandler, options: { mid?: string; delay?: number; collect?: FakeHandler } = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
  // The reply must be in place before the page opens, because the page asks for its meeting
  // straight away. It can be a function as well, which is then called for each load.
  kit.server.on(DETAILS, reply, { delay: options.delay })
  if (options.collect) kit.server.on(COLLECT, options.collect)
  // the Home tab underneath reports its own loads; keep only this page's toasts
  kit.toasts.splice(0)
  await kit.open(`${ROUTE}?mid=${options.mid ?? '7'}`)
  return kit
}

/**
 * Gives null when the failure block is absent, so a missing block and a wrong text fail
 * differently.
 */
const failureText = (kit: Kit) => kit.find('[data-test="load-failed"] .van-empty__description')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

describe('meeting page', () => {
  it('asks for the meeting of its query and shows the sale, its facts and its sessions', async () => {
    // The 100 ms delay opens a window in which the page can be inspected before its data arrive.
    const kit = await openMeeting(ok(details()), { mid: '7', delay: 100 })
    expect(kit.loading()).toBe('Requesting')
    // before the reply only the bar shows
    expect(kit.textOf('bar-title')).toBe('Auction Details')
    expect(kit.find('[data-test="company-name"]')).toBeNull()
    expect(kit.find('[data-test="share"]')).toBeNull()
    await kit.advance(100)
    expect(kit.loading()).toBeNull()

    // The id is passed on as the text found in the query; comparing the full list also proves that
    // one load was enough.
    expect(kit.server.sent('/api/auction/meeting_details').map((r) => r.body)).toEqual([{ id: '7' }])
    expect(kit.textOf('company-name')).toBe('Hanshan Auctions')
    expect(kit.textOf('meeting-name')).toBe('Spring Sale')
    expect(kit.textOf('address')).toBe('Detailed Address：1 Expo Drive')
    // Label and value are read as pairs in page order, so a value under the wrong label or a row
    // out of place fails.
    const facts = Array.from(kit.page().querySelectorAll('.fact')).map((row) =>
      [row.querySelector('.fact-label')?.textContent?.trim(), row.querySelector('.fact-value')?.textContent?.trim()])
    expect(facts).toEqual([
      ['Country/Region', 'Hong Kong, China'],
      ['Start time', '2026-05-01 10:00'],
      ['Number of special sessions', '2sessions'],
      ['Total number of auction items', '9items'],
      ['Preview address', 'Hall 5'],
    ])
    expect(kit.textOf('live-line')).toBe('1 Live sessions')
    expect(all(kit, '[data-test="session-name"]')).toEqual(['Session 1', 'Session 2'])
    // Built from min and max of the session, 1001 and 1005.
    expect(all(kit, '[data-test="session-lots"]')).toEqual(['Lot 1001 - Lot 1005', 'Lot 1001 - Lot 1005'])
    expect(all(kit, '[data-test="session-total"]')).toEqual(['Total: 5items', 'Total: 5items'])
    expect(all(kit, '[data-test="session-views"]')).toEqual(['121 views', '122 views'])
    expect(all(kit, '[data-test="session-time"]')).toEqual(['2026-05-01 10:00', '2026-05-02 10:00'])
    const badges = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="session-status"]'))
    expect(badges.map((b) => [b.textContent?.trim(), b.style.background])).toEqual([['Live', 'var(--tv-status-live)'], ['Preview', 'var(--tv-status-ended)']])
    expect(kit.find('[data-test="share"]')).not.toBeNull()
    expect(kit.textOf('collect')).toBe('Collect')
    expect(kit.textOf('enter-live')).toBe('Enter live session')
    expect(kit.toasts).toEqual([])
  })

  // Two spaces count as no address, just like an empty string. The check on the item count shows
  // that the other facts were drawn, so the missing row is not simply a page without data.
  it.each([
    ['empty', ''],
    ['blank', '  '],
  ])('shows no preview row when the preview address is %s', async (_name, ready_address) => {
    const kit = await openMeeting(ok(details({ meeting: { ready_address } })))
    expect(kit.find('[data-test="fact-preview"]')).toBeNull()
    expect(kit.find('[data-test="fact-items"]')).not.toBeNull()
  })

  it('never writes the stream addresses into the page or the diagnostics', async () => {
    const kit = await openMeeting(ok(details()))
    // innerHTML includes attributes as well as visible text, so an address tucked into a src or
    // data attribute would be found too.
    const html = kit.page().innerHTML
    const logs = kit.fake.logs.map((l) => l.text).join('\n')
    for (const address of ['live.example/a.flv', 'rtmp://live.example/a', 'webrtc://live.example/a']) {
      expect(html).not.toContain(address)
      expect(logs).not.toContain(address)
    }
  })

  it('opens the later of two live sessions, whether the state comes as a number or as text', async () => {
    // Sessions 1 and 3 are live, one with '4' as text and the other with 4 as a number. Session 3
    // must win, although the first match in the list would be session 1.
    const list = [session(1, '4', 'Live'), session(2, 3, 'Preview'), session(3, 4, 'Live'), session(4, 5, 'Ended')]
    const kit = await openMeeting(ok(details({ meeting: { live_num: 2 }, special_list: list })))
    // Only the route reached matters here, so the next page's loads are made to fail.
    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    await kit.click('[data-test="enter-live"]')
    expect(kit.top().route).toBe('subPackages/other/sales_floor_asd')
    expect(kit.top().query).toEqual({ id: '3' })
  })

  // live_num decides, not the rows: the default list still holds a live session here. Zero as a
  // number, zero as text and an empty string count alike as none.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['empty', ''],
  ])('with live_num %s shows the grey block, even beside a live row, and no live line', async (_name, live_num) => {
    const kit = await openMeeting(ok(details({ meeting: { live_num } })))
    expect(kit.textOf('no-live')).toBe('No ongoing auction sessions')
    expect(kit.find('[data-test="enter-live"]')).toBeNull()
    expect(kit.find('[data-test="live-line"]')).toBeNull()
    await kit.click('[data-test="no-live"]')
    // The grey block takes a tap without leading anywhere.
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/settled_asd'])
  })

  it('stays on the page with a toast when live sessions are counted but none is listed live', async () => {
    // The count promises a live session while the only row is a preview, so the button shows but
    // has nothing to open.
    const kit = await openMeeting(ok(details({ meeting: { live_num: 1 }, special_list: [session(2, 3, 'Preview')] })))
    await kit.click('[data-test="enter-live"]')
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/settled_asd'])
    expect(kit.toasts).toEqual(['No ongoing auction sessions'])
  })

  it('opens the company from its logo and a session from its row', async () => {
    const kit = await openMeeting(ok(details()))
    // Answers the company page with its smallest useful record, so that it opens and offers the
    // back button used below.
    kit.server.on('POST /api/auction/enterprise_details', ok({ info: { name: 'Hanshan Auctions' }, auction: [] }))
    await kit.click('[data-test="company-logo"]')
    expect(kit.top().route).toBe('subPackages/other/company')
    // The company's id, 31 in details(), travels as `mid`, the same query name this page uses for
    // the meeting's id.
    expect(kit.top().query).toEqual({ mid: '31' })
    await kit.click('[data-test="back"]')
    expect(kit.top().route).toBe('subPackages/other/settled_asd')

    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    const rows = kit.page().querySelectorAll<HTMLElement>('[data-test="session"]')
    rows[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/sales_floor_asd')
    expect(kit.top().query).toEqual({ id: '2' })
  })

  it('collects the sale: the server message, then after 1500 ms the reloaded state', async () => {
    // Shared by the two handlers below. The details reply is a function, so it reads the value
    // again on each load: 0 at opening, 1 once the collect request has come in.
    let collected = 0
    const kit = await openMeeting(() => ok(details({ c_t: collected })), {
      collect: () => {
        collected = 1
        return ok(null, 'Collected')
      },
    })
    await kit.click('[data-test="collect"]')
    // The id is the query's text, while type is sent as a number.
    expect(kit.server.last('/api/user/collection')?.body).toEqual({ id: '7', type: 3 })
    expect(kit.toasts).toEqual(['Collected'])
    expect(kit.loading()).toBeNull()
    // The server has accepted, yet the label stays as it was; it changes with the reload and not
    // with the tap.
    expect(kit.textOf('collect')).toBe('Collect')
    expect(kit.server.sent('/api/auction/meeting_details')).toHaveLength(1)

    await kit.advance(1499)
    // Checked on both sides of the limit: still one load after 1499 ms, the second one at 1500.
    expect(kit.server.sent('/api/auction/meeting_details')).toHaveLength(1)
    await kit.advance(1)
    expect(kit.server.sent('/api/auction/meeting_details')).toHaveLength(2)
    expect(kit.textOf('collect')).toBe('Cancel collection')
  })

  it('ignores a second tap on collect while the first is pending', async () => {
    const kit = await openMeeting(ok(details()))
    kit.server.on(COLLECT, ok(null, 'Collected'), { delay: 300 })
    await kit.click('[data-test="collect"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.click('[data-test="collect"]')
    await kit.advance(300)
    // The second tap came while the reply was still 300 ms away, so it must neither send a request
    // nor add a toast.
    expect(kit.server.sent('/api/user/collection')).toHaveLength(1)
    expect(kit.toasts).toEqual(['Collected'])
  })

  it.each([
    ['refused', refused('Please try again'), 'Please try again'],
    ['failed', FAIL, 'Request error'],
    ['answered with a page that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ] as const)('a collect that is %s shows its toast and reloads nothing', async (_name, reply, toast) => {
    const kit = await openMeeting(ok(details()), { collect: reply })
    await kit.click('[data-test="collect"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Longer than the 1500 ms after which a successful collect reloads, so the single load proves
    // that none was scheduled.
    await kit.advance(2000)
    expect(kit.server.sent('/api/auction/meeting_details')).toHaveLength(1)
    expect(kit.textOf('collect')).toBe('Collect')
  })

  it('a refused load shows the server message, on the page too, and relaunches the login page 1500 ms later', async () => {
    const kit = await openMeeting(refused('No such auction'))
    expect(kit.toasts).toEqual(['No such auction'])
    expect(kit.loading()).toBeNull()
    expect(failureText(kit)).toBe('No such auction')
    // A refusal shows the server's own words and offers no retry, unlike a lost reply.
    expect(kit.find('[data-test="load-failed-retry"]')).toBeNull()
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/settled_asd')
    await kit.advance(1)
    // A relaunch empties the stack: neither this page nor the Home tab remains under the login
    // page.
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it('a refused load that is left before 1500 ms does not relaunch anything', async () => {
    const kit = await openMeeting(refused('No such auction'))
    await kit.click('[data-test="back"]')
    // Passes the 1500 ms mark with the page already closed; a timer that outlived it would throw
    // the user from the Home tab to the login page.
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['no reply comes', FAIL],
    ['the reply is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ] as const)('when %s it shows "Request error" and the failure state, stays, and loads again on a retry', async (_name, reply) => {
    const kit = await openMeeting(reply)
    expect(kit.toasts).toEqual(['Request error'])
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="company-name"]')).toBeNull()
    // With no usable message from the server, the page uses its own line, and the toast has a
    // different wording.
    expect(failureText(kit)).toBe('Could not load this page')
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/settled_asd')

    // The route is repaired before the retry, so the second request succeeds and the failure block
    // has to give way to the meeting.
    kit.server.on(DETAILS, ok(details()))
    await kit.click('[data-test="load-failed-retry"]')
    expect(kit.server.sent(DETAILS)).toHaveLength(2)
    expect(kit.textOf('company-name')).toBe('Hanshan Auctions')
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
  })

  it('keeps the meeting it shows when a later load fails', async () => {
    const kit = await openMeeting(ok(details()), { collect: ok(null, 'Collected') })
    await kit.click('[data-test="collect"]')
    // Order matters: the first load and the collect have succeeded by now, and the failure is set
    // before the delayed reload at 1500 ms.
    kit.server.on(DETAILS, FAIL)
    await kit.advance(1500)
    expect(kit.toasts).toEqual(['Collected', 'Request error'])
    expect(kit.textOf('company-name')).toBe('Hanshan Auctions')
    // The full-page failure state is meant for a page with nothing to show; here the toast is
    // enough and the earlier data stay.
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
  })

  it('copes with a successful reply that lacks parts of the record', async () => {
    // The company is null, and the session list and live_num are missing altogether. The name
    // still shows, the list counts as empty and the missing number counts as no live session.
    const kit = await openMeeting(ok({ enterprise: null, meeting: { name: 'Bare sale' } }))
    expect(kit.textOf('meeting-name')).toBe('Bare sale')
    expect(kit.page().querySelectorAll('[data-test="session"]')).toHaveLength(0)
    expect(kit.find('[data-test="no-live"]')).not.toBeNull()
  })
})
