/*
 * Pins the answers of three auction endpoints to the sample data with the clock held at one
 * moment: the marks of a month, the sessions of a day, and the sessions of a selection grouped by
 * meeting. The clock matters because the expected states, such as live or ended, are fixed in the
 * assertions. The suites agree with each other: 15 May is marked with two sessions, and the day
 * list then returns two.
 */
import { describe, expect, it } from 'vitest'
import { call, setup } from './testkit'

// 15 May 2026, noon local time: every sample session falls in May (from 5 to 22 May).
const NOW = new Date(2026, 4, 15, 12, 0).getTime()
/**
 * Builds a new app at each call, so no request depends on an earlier one, and gives it a clock
 * that stands still.
 */
const app = () => setup({ now: () => NOW }).app

/**
 * The index signature lets undeclared fields through the type, so the exact field set is checked
 * at run time below.
 */
interface CalendarRow {
  id: number
  name: string
  enterprise: string
  min: number
  max: number
  start_time: string
  statuss: number
  status: string
  [field: string]: unknown
}

describe('calendar marks', () => {
  // Both spellings of the month must give the same answer, and the dates returned are zero-padded
  // either way.
  it.each(['2026-05', '2026-5'])('marks the days of %s that hold sessions, with their counts', async (time) => {
    const r = await call(app(), '/api/auction/auction_calendar', { json: { time } })
    expect(r.body.code).toBe(1)
    // Compares the whole list, so order counts and days without sessions must be absent rather
    // than marked with 0. The counts add up to ten sessions.
    expect(r.body.data).toEqual([
      { date: '2026-05-05', num: 1 },
      { date: '2026-05-09', num: 1 },
      { date: '2026-05-12', num: 1 },
      { date: '2026-05-15', num: 2 },
      { date: '2026-05-16', num: 1 },
      { date: '2026-05-17', num: 1 },
      { date: '2026-05-18', num: 1 },
      { date: '2026-05-20', num: 1 },
      { date: '2026-05-22', num: 1 },
    ])
  })

  it('answers an empty list for a month without sessions', async () => {
    const r = await call(app(), '/api/auction/auction_calendar', { form: { time: '2026-6' } })
    expect(r.body).toMatchObject({ code: 1, data: [] })
  })

  // An absent field and a malformed one get different messages. Month 13 has the right shape, so
  // this case shows that the range is checked as well.
  it.each([
    ['missing', {}, 'Missing field: time'],
    ['a day in place of a month', { time: '2026-05-15' }, 'Wrong type of field: time'],
    ['month 13', { time: '2026-13' }, 'Wrong type of field: time'],
  ])('refuses a %s time, naming the field', async (_name, json, msg) => {
    const r = await call(app(), '/api/auction/auction_calendar', { json, headers: { lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })
})

describe('sessions of a day', () => {
  it.each(['2026-05-15', '2026-5-15'])('lists the sessions of %s by start time, as calendar rows', async (time) => {
    // The page size of 9999 brings the whole day onto one page, so the row count can be compared
    // with the total.
    const r = await call(app(), '/api/auction/auction_calendar_two', {
      json: { time, page: 1, pageSize: 9999 }, headers: { lang: 'en-us' },
    })
    expect(r.body.code).toBe(1)
    const data = r.body.data as { arr: CalendarRow[]; total: number }
    expect(data.total).toBe(2)
    expect(data.arr.map((row) => [row.name, row.enterprise, row.start_time, row.min, row.max])).toEqual([
      ['Imperial Porcelain', 'Hanshan Auctions', '2026-05-15 10:00', 1001, 1005],
      ['Japanese Lacquer and Tea Wares', 'Aoki Auctions', '2026-05-15 13:00', 1001, 1004],
    ])
    // Sorting the keys ignores their order, while any added or dropped field still fails the test.
    expect(Object.keys(data.arr[0]).sort()).toEqual([
      'cover_image', 'enterprise', 'id', 'margin_type', 'max', 'min', 'name', 'ratio', 'start_time', 'status', 'statuss',
    ])
    // At noon the session that began at 10:00 is live. The number and the text describe the same
    // state, so they must change together.
    expect(data.arr[0]).toMatchObject({ ratio: 5, margin_type: 1, statuss: 4, status: 'Live' })
    expect(data.arr[1]).toMatchObject({ ratio: 0, margin_type: 2 })
  })

  it.each([
    ['zh-cn', '已结束', '喜马拉雅铜像'],
    ['zh-cns', '已結束', '喜馬拉雅銅像'],
    ['en-us', 'Ended', 'Himalayan Bronzes'],
  ])('writes names and the state text in the language of the request (%s)', async (lang, status, name) => {
    // 5 May lies ten days before the fixed clock, so the session has ended. The language changes
    // the name and the state text but leaves the number at 5.
    const r = await call(app(), '/api/auction/auction_calendar_two', { json: { time: '2026-5-5', page: 1, pageSize: 10 }, headers: { lang } })
    const data = r.body.data as { arr: CalendarRow[] }
    expect(data.arr).toHaveLength(1)
    expect(data.arr[0]).toMatchObject({ name, status, statuss: 5 })
  })

  it('pages the rows but counts the whole day', async () => {
    // Page 2 with one row per page skips (2 - 1) * 1 = 1 row and leaves the 13:00 session. The
    // form sends both numbers as strings, which the endpoint must accept.
    const r = await call(app(), '/api/auction/auction_calendar_two', { form: { time: '2026-05-15', page: '2', pageSize: '1' } })
    const data = r.body.data as { arr: CalendarRow[]; total: number }
    expect(data.total).toBe(2)
    expect(data.arr.map((row) => row.start_time)).toEqual(['2026-05-15 13:00'])
  })

  it('answers no rows and a count of 0 for a day without sessions, and refuses a time that is not a day', async () => {
    // 14 May is a valid day that the month marks leave out, so an empty day is a success with a
    // total of 0.
    const empty = await call(app(), '/api/auction/auction_calendar_two', { json: { time: '2026-05-14', page: 1, pageSize: 9999 } })
    expect(empty.body).toMatchObject({ code: 1, data: { arr: [], total: 0 } })
    // The reverse of the month endpoint, which refuses a full date: here a bare month is refused.
    const bad = await call(app(), '/api/auction/auction_calendar_two', { json: { time: '2026-05', page: 1, pageSize: 9999 } })
    expect(bad.body).toMatchObject({ code: 0, data: null })
  })
})

describe('sale lists', () => {
  interface Group {
    mid: number
    name: string
    enterprise_name: string
    country_name: string
    total: number
    sp_list: { id: number; img: string; name: string; like: number; statuss: number; status: string; [field: string]: unknown }[]
    [field: string]: unknown
  }

  it('groups the sessions of a selection by meeting, every session with its sale-list fields', async () => {
    // The selection is sent as a string here and as a number in the table below; both forms must
    // work.
    const r = await call(app(), '/api/auction/auction_overseas', { json: { type: '3', page: 1, pageSize: 9999 }, headers: { lang: 'en-us' } })
    expect(r.body.code).toBe(1)
    const groups = r.body.data as Group[]
    // Each total equals the length of its session list, since the large page size cuts nothing
    // off.
    expect(groups.map((g) => [g.mid, g.name, g.enterprise_name, g.total, g.sp_list.length])).toEqual([
      [1, 'Hanshan Spring Sale 2026', 'Hanshan Auctions', 2, 2],
      [4, 'Aoki Tokyo Summer Sale', 'Aoki Auctions', 2, 2],
      [5, 'Hanshan Weekly Online', 'Hanshan Auctions', 2, 2],
    ])
    expect(Object.keys(groups[0]).sort()).toEqual(['country_name', 'cover_image', 'enterprise_name', 'mid', 'name', 'sp_list', 'total'])
    expect(groups[0].country_name).toBe('Hong Kong, China')
    expect(Object.keys(groups[0].sp_list[0]).sort()).toEqual([
      'id', 'img', 'like', 'margin_type', 'max', 'min', 'name', 'ratio', 'start_time', 'status', 'statuss',
    ])
    expect(groups[0].sp_list.map((s) => [s.name, s.statuss, s.status])).toEqual([
      ['Imperial Porcelain', 4, 'Live'],
      ['Chinese Paintings and Calligraphy', 3, 'Preview'],
    ])
    // The image must be an absolute address on the test host, not a bare file name.
    expect(groups[0].sp_list[0].img).toMatch(/^http:\/\/dev-api\.test\/h5\/img\//)
  })

  // Selections overlap: meeting 1 belongs to 1 and 5 here and to 3 above. The unknown selection 9
  // gives an empty list and no error.
  it.each([
    [1, [1, 2, 4]],
    [2, [3]],
    [4, [3, 5]],
    [5, [1, 2]],
    [9, []],
  ])('selection %i holds meetings %j', async (type, mids) => {
    const r = await call(app(), '/api/auction/auction_overseas', { json: { type, page: 1, pageSize: 9999 } })
    expect((r.body.data as Group[]).map((g) => g.mid)).toEqual(mids)
  })

  it('refuses a request without a selection', async () => {
    // Leaving the selection out is refused by field name, unlike an unknown value, which just
    // finds nothing.
    const r = await call(app(), '/api/auction/auction_overseas', { json: { page: 1, pageSize: 9999 }, headers: { lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg: 'Missing field: type', data: null })
  })
})
