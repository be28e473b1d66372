/*
 * Runs the calendar tab on a fixed day against a fake server and checks the order of its requests,
 * the list heading, the marks and the session rows. The flow under test has two steps: a month's
 * marks are asked first, and the day's sessions only after the marks have been answered or have
 * failed. openCalendar starts the app, sets the clock and then taps the tab, while later delays
 * replies so that answers can arrive out of order. The remaining helpers read the server's log or
 * the page, and swipe imitates a finger turning the month.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply } from '@test/fakeServer'

/**
 * Kept without a method because the log is searched by path alone; where a reply is registered,
 * "POST " is put in front.
 */
const MARKS_ROUTE = '/api/auction/auction_calendar'
const DAY_ROUTE = '/api/auction/auction_calendar_two'
/** The session page's own loads, when a test only follows where a tap leads. */
const SESSION_LOADS = ['POST /api/auction/special_details', 'POST /api/auction/special_details_list', 'GET /api/auction/auction_category', 'POST /api/user/userinfo']

const MAY_MARKS = [{ date: '2026-05-05', num: 2 }, { date: '2026-05-12', num: 1 }]

/**
 * The second row gives its numbers as texts, so the pair checks that both forms are understood. It
 * also differs in state and deposit, which the row tests use.
 */
const ROWS = [
  {
    id: 11, cover_image: 'https://img.example/s11.png', enterprise: 'Hanshan Auctions', name: 'Imperial Porcelain',
    min: 1001, max: 1005, ratio: 5, margin_type: 1, start_time: '2026-05-05 10:00', statuss: 4, status: 'Live now',
  },
  {
    id: '12', cover_image: 'https://img.example/s12.png', enterprise: 'Aoki Auctions', name: 'Lacquer',
    min: '2001', max: '2004', ratio: 0, margin_type: '2', start_time: '2026-05-05 13:00', statuss: '3', status: 'Preview',
  },
]

/** Answers `reply` after `ms` (fake time). */
const later = (ms: number, reply: FakeReply) => (): Promise<FakeReply> =>
  new Promise((resolve) => {
    setTimeout(() => resolve(reply), ms)
  })

/**
 * A field left out falls back to English, switch value 1 and the replies in openCalendar; entries
 * in routes win over those replies.
 */
interface Options {
  locale?: string
  showM?: number
  routes?: Record<string, FakeHandler>
}

/** Opens the Calendar tab on Tuesday 5 May 2026. */
async function openCalendar(options: Options = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    routes: {
      'GET /api/user/lun': ok([]),
      'GET /fc/Api/isShowM': ok({ check: options.showM ?? 1 }),
      [`POST ${MARKS_ROUTE}`]: ok(MAY_MARKS),
      [`POST ${DAY_ROUTE}`]: ok({ arr: ROWS, total: 2 }),
      ...options.routes,
    },
  })
  // The clock must be set before the tap, because the tab takes today's date when it opens. Months
  // count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 5, 9, 30))
  await kit.click('[data-tab="pages/date/index"]')
  return kit
}

const heading = (kit: Kit) => [kit.textOf('heading-day'), kit.textOf('heading-weekday'), kit.textOf('heading-count')]
const bodies = (kit: Kit, route: string) => kit.server.sent(route).map((r) => r.body)
const rows = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="session-row"]'))
/**
 * The mark itself carries no date, so the day is read from the enclosing calendar cell.
 */
const markedDays = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll('[data-test="mark"]')).map((el) => el.closest('[data-day]')?.getAttribute('data-day'))

/**
 * A plain object with the two coordinates stands for a finger, so no Touch constructor is needed.
 */
function touch(x: number, y: number) {
  return { clientX: x, clientY: y }
}

async function swipe(kit: Kit, dx: number, dy: number): Promise<void> {
  const area = kit.find('.date-calendar')
  if (!area) throw new Error('no calendar')
  // The touch lists are attached to an ordinary Event, and the finger goes down at (200, 300).
  area.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(200, 300)], changedTouches: [touch(200, 300)] }))
  // When a finger lifts it is no longer in touches and is found in changedTouches, as in a
  // browser. A dx of -80 therefore ends at x = 120.
  area.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(200 + dx, 300 + dy)] }))
  await kit.flush()
}

describe('Calendar tab: load', () => {
  it('asks for the month\'s marks, then today\'s sessions, and heads the list in English', async () => {
    const kit = await openCalendar()
    // The first load sends the month with its leading zero, unlike a month reached by turning,
    // which is sent as '2026-6'.
    expect(bodies(kit, MARKS_ROUTE)).toEqual([{ time: '2026-05' }])
    // The day is asked as a single page with a size of 9999, so there is no further page to load.
    expect(bodies(kit, DAY_ROUTE)).toEqual([{ time: '2026-05-05', page: 1, pageSize: 9999 }])
    expect(heading(kit)).toEqual(['May 5 th', 'Tuesday', '（ 2 Live）'])
    expect(markedDays(kit)).toEqual(['5', '12'])
    expect(rows(kit)).toHaveLength(2)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('waits for the marks before it asks for the day', async () => {
    const kit = await openCalendar({ routes: { [`POST ${MARKS_ROUTE}`]: later(300, ok(MAY_MARKS)) } })
    // The tab is open but the marks are still outstanding, so no day request may have gone out.
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(0)
    expect(kit.loading()).toBeNull()
    await kit.advance(300)
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(1)
  })

  it.each([
    ['zh-Hans', ['5 月 5 日', '星期二', '（共 2 场）']],
    ['zh-Hant', ['5 月 5 日', '星期二', '（共 2 場）']],
  ])('in %s carries the month and day words around the numbers', async (locale, expected) => {
    const kit = await openCalendar({ locale })
    expect(heading(kit)).toEqual(expected)
  })

  it('reloads nothing when the user comes back to the tab', async () => {
    const kit = await openCalendar()
    await kit.click('[data-tab="pages/index/index"]')
    await kit.click('[data-tab="pages/date/index"]')
    // One request per route in total means that showing the tab again does not count as opening
    // it.
    expect(kit.server.sent(MARKS_ROUTE)).toHaveLength(1)
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(1)
    expect(heading(kit)[0]).toBe('May 5 th')
  })
})

describe('Calendar tab: choosing a day and a month', () => {
  it('asks for a tapped day and heads the list with it', async () => {
    const kit = await openCalendar()
    // The new reply is registered once today's list is in, so the count falling from 2 to 1 can
    // only come from the tap.
    kit.server.on(`POST ${DAY_ROUTE}`, ok({ arr: [ROWS[0]], total: 1 }))
    await kit.click('[data-day="12"]')
    expect(kit.server.last(DAY_ROUTE)?.body).toEqual({ time: '2026-05-12', page: 1, pageSize: 9999 })
    expect(heading(kit)).toEqual(['May 12 th', 'Tuesday', '（ 1 Live）'])
    expect(rows(kit)).toHaveLength(1)
  })

  it.each([
    ['left, to the next month', -80, 10, '2026-6', '2026-6-5', ['6 5 th', 'Friday']],
    ['right, to the previous month', 120, -30, '2026-4', '2026-4-5', ['4 5 th', 'Sunday']],
  ])('a swipe %s asks without leading zeros and heads the list with the month number, also in English', async (_name, dx, dy, month, day, head) => {
    const kit = await openCalendar()
    await swipe(kit, dx, dy)
    // After a turn the month is sent without its zero, and the day below likewise as '2026-6-5',
    // since the 5th stays chosen.
    expect(kit.server.last(MARKS_ROUTE)?.body).toEqual({ time: month })
    expect(kit.server.last(DAY_ROUTE)?.body).toEqual({ time: day, page: 1, pageSize: 9999 })
    // The heading changes with the same form: "May 5 th" on first load, "6 5 th" after a turn, in
    // English too.
    expect(heading(kit).slice(0, 2)).toEqual(head)
  })

  // The first row sits exactly on the limit: 50 is not enough, while the 80 used elsewhere is. The
  // last row is wide enough at 70 but goes 90 down, and the larger direction wins.
  it.each([
    ['50 units sideways', -50, 0],
    ['a short move', 30, 5],
    ['more vertical than sideways', -70, 90],
  ])('a touch of %s does not turn the month', async (_name, dx, dy) => {
    const kit = await openCalendar()
    await swipe(kit, dx, dy)
    // One request each is what opening the tab sends, so the touch added none.
    expect(kit.server.sent(MARKS_ROUTE)).toHaveLength(1)
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(1)
    expect(kit.textOf('calendar-title')).toBe('2026/5')
  })

  it('keeps the chosen day of month across a month turn, the month\'s last day when it is shorter', async () => {
    const kit = await openCalendar()
    await kit.click('[data-day="31"]')
    await kit.click('[data-test="calendar-next"]')
    expect(kit.server.last(MARKS_ROUTE)?.body).toEqual({ time: '2026-6' })
    // June has no 31st, so the choice falls back to the 30th rather than running over into July.
    expect(kit.server.last(DAY_ROUTE)?.body).toMatchObject({ time: '2026-6-30' })
    expect(kit.find('.month-calendar-day.chosen')?.getAttribute('data-day')).toBe('30')
  })

  it('shows the marks of the month turned to, with the day asked only once they came', async () => {
    const kit = await openCalendar({
      routes: {
        // The handler looks at the month asked for, so May is answered at once and June after 200
        // ms. later returns a handler, hence the extra call.
        [`POST ${MARKS_ROUTE}`]: (req) =>
          (req.body as { time: string }).time === '2026-6' ? later(200, ok([{ date: '2026-06-09' }]))() : ok(MAY_MARKS),
      },
    })
    await swipe(kit, -80, 0)
    // The single day request is the one for 5 May; June's must wait for June's marks.
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(1)
    await kit.advance(200)
    expect(markedDays(kit)).toEqual(['9'])
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(2)
  })

  it('after two quick month turns shows the last month only, whatever reply comes last', async () => {
    const kit = await openCalendar({
      routes: {
        [`POST ${MARKS_ROUTE}`]: (req) => {
          const time = (req.body as { time: string }).time
          // June takes 500 ms and July 100, so the outdated answer arrives last and would
          // overwrite July's marks if it were accepted.
          if (time === '2026-6') return later(500, ok([{ date: '2026-06-01' }]))()
          if (time === '2026-7') return later(100, ok([{ date: '2026-07-20' }]))()
          return ok(MAY_MARKS)
        },
      },
    })
    await swipe(kit, -80, 0)
    await swipe(kit, -80, 0)
    await kit.advance(600)
    expect(kit.textOf('calendar-title')).toBe('2026/7')
    expect(markedDays(kit)).toEqual(['20'])
    // June's day is missing on purpose: its marks were outdated when they came, so they no longer
    // lead to a day request.
    expect(bodies(kit, DAY_ROUTE).map((b) => (b as { time: string }).time)).toEqual(['2026-05-05', '2026-7-5'])
    expect(heading(kit)[0]).toBe('7 5 th')
  })

  it('shows the list of the day chosen last when an earlier day answers later', async () => {
    const kit = await openCalendar()
    // The 12th answers after 500 ms and the 13th after 100, so the list of the day left behind
    // comes in last and must be dropped.
    kit.server.on(`POST ${DAY_ROUTE}`, (req) =>
      (req.body as { time: string }).time === '2026-05-12'
        ? later(500, ok({ arr: ROWS, total: 2 }))()
        : later(100, ok({ arr: [ROWS[1]], total: 1 }))(),
    )
    await kit.click('[data-day="12"]')
    await kit.click('[data-day="13"]')
    await kit.advance(600)
    expect(heading(kit)).toEqual(['May 13 th', 'Wednesday', '（ 1 Live）'])
    expect(rows(kit).map((r) => r.querySelector('[data-test="company"]')?.textContent)).toEqual(['Aoki Auctions'])
  })

  it('shows "No data" and a count of 0 for a day without sessions', async () => {
    const kit = await openCalendar({ routes: { [`POST ${DAY_ROUTE}`]: ok({ arr: [], total: 0 }) } })
    expect(kit.textOf('empty-state')).toBe('No data')
    expect(heading(kit)[2]).toBe('（ 0 Live）')
    expect(rows(kit)).toHaveLength(0)
  })
})

describe('Calendar tab: session rows', () => {
  it('with the display switch at 1 shows name, deposit badges and coloured state labels', async () => {
    const kit = await openCalendar()
    const [first, second] = rows(kit)
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.example/s11.png')
    expect(first.querySelector('[data-test="company"]')?.textContent).toBe('Hanshan Auctions')
    expect(first.querySelector('[data-test="name"]')?.textContent).toBe('Imperial Porcelain')
    expect(first.querySelector('[data-test="lots"]')?.textContent).toBe('Lot1001 - Lot1005')
    // Ratio 5 gives the deposit badge and margin_type 1 the increments badge. In the second row
    // ratio 0 and margin_type '2' leave just the badge for no deposit.
    expect(Array.from(first.querySelectorAll('[data-test="badge"]')).map((b) => b.textContent)).toEqual(['Deposit 1:5', 'Bid Increments'])
    expect(Array.from(second.querySelectorAll('[data-test="badge"]')).map((b) => b.textContent)).toEqual(['No Deposit Needed'])
    const state = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-test="state"]')
    expect(state(first)?.textContent?.trim()).toBe('Live now')
    // The colour follows statuss while the words come from status: 4 gives the live colour and '3'
    // the upcoming one.
    expect(state(first)?.style.background).toBe('var(--tv-status-live)')
    expect(state(first)?.querySelector('img')?.getAttribute('src')).toBe('/static/v1.png')
    expect(state(second)?.style.background).toBe('var(--tv-status-upcoming)')
    expect(first.querySelector('[data-test="start-time"]')?.textContent).toBe('2026-05-05 10:00')
  })

  it.each([
    [5, 'var(--tv-status-ended)'],
    [6, null],
    ['', null],
  ])('a row in state %j has %s as state label colour', async (statuss, colour) => {
    const kit = await openCalendar({ routes: { [`POST ${DAY_ROUTE}`]: ok({ arr: [{ ...ROWS[0], statuss }], total: 1 }) } })
    const state = rows(kit)[0].querySelector<HTMLElement>('[data-test="state"]')
    // A null colour means the label is not drawn at all, not that it is drawn without a colour.
    if (colour) expect(state?.style.background).toBe(colour)
    else expect(state).toBeNull()
  })

  it.each([2, 0])('with the display switch at %i shows picture, company, lot range and start time only', async (showM) => {
    const kit = await openCalendar({ showM })
    const row = rows(kit)[0]
    expect(row.querySelector('img')).not.toBeNull()
    // Elements with children are skipped because their text repeats that of the leaves, so each
    // visible text is counted once.
    const shown = Array.from(row.querySelectorAll('[data-test="session-body"] *')).filter((el) => el.children.length === 0 && el.textContent?.trim())
    expect(shown.map((el) => el.textContent?.trim())).toEqual(['Hanshan Auctions', 'Lot1001 - Lot1005', '2026-05-05 10:00'])
  })

  it('opens the session page of a tapped row', async () => {
    const kit = await openCalendar()
    // The opened page's requests are made to fail, since the test looks no further than the route
    // and its query.
    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    rows(kit)[1].click()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/date/index', 'subPackages/other/sales_floor_asd'])
    expect(kit.top().query).toEqual({ id: '12' })
  })
})

describe('Calendar tab: failures', () => {
  it.each([
    ['refused', refused('日期错误'), '日期错误'],
    ['without reply', FAIL, 'Request Failed'],
    ['answered with a page that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('marks %s: a toast, and the day is still asked', async (_name, reply, toast) => {
    // Failed marks do not end the chain: the day is still requested and its rows drawn.
    const kit = await openCalendar({ routes: { [`POST ${MARKS_ROUTE}`]: reply } })
    expect(kit.toasts).toEqual([toast])
    expect(markedDays(kit)).toEqual([])
    expect(kit.server.sent(DAY_ROUTE)).toHaveLength(1)
    expect(rows(kit)).toHaveLength(2)
  })

  it('keeps the marks it has when a later month\'s marks fail', async () => {
    const kit = await openCalendar()
    kit.server.on(`POST ${MARKS_ROUTE}`, FAIL)
    await swipe(kit, -80, 0)
    await swipe(kit, 80, 0)
    // One toast belongs to June's marks and one to May's, asked again on the way back. The marks
    // of 5 and 12 May are those from the first load.
    expect(kit.toasts).toEqual(['Request Failed', 'Request Failed'])
    expect(markedDays(kit)).toEqual(['5', '12'])
  })

  it.each([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['without reply', FAIL, 'Request Failed'],
  ])('a day list %s toasts and shows no rows of the day before under the new day', async (_name, reply, toast) => {
    const kit = await openCalendar()
    kit.server.on(`POST ${DAY_ROUTE}`, reply)
    await kit.click('[data-day="12"]')
    expect(kit.toasts).toEqual([toast])
    // Two rows were on show for 5 May, so an empty list with a count of 0 proves they were cleared
    // when the new day failed.
    expect(heading(kit)).toEqual(['May 12 th', 'Tuesday', '（ 0 Live）'])
    expect(rows(kit)).toHaveLength(0)
    expect(kit.textOf('empty-state')).toBe('No data')
  })

  it('stays silent when the display switch cannot be read, in the catalogue view', async () => {
    const kit = await openCalendar({ routes: { 'GET /fc/Api/isShowM': FAIL } })
    expect(kit.toasts).toEqual([])
    expect(rows(kit)[0].querySelector('[data-test="name"]')).toBeNull()
    // The failure is not shown to the user but still leaves a warning in the log.
    expect(kit.fake.logs.some((l) => l.level === 'warn')).toBe(true)
  })
})
