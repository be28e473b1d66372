// Routes of the calendar pages: the marks of a month, the sessions of a day, and the sale
// lists (sessions grouped by meeting, per selection).
import type { Hono } from 'hono'
import type { AppEnv, Deps, Input } from '../http'
import { id, langOf, msgs, ok, paging, readInput, Refusal, text } from '../http'
import type { Db, LangCode, Meeting, Special, SpecialStatus, Text } from '../model'
import { tr } from '../model'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

/** The display text of a session state, as the calendar and the sale lists show it. */
export const stateTexts: Record<SpecialStatus, Text> = {
  3: t('预展中', '預展中', 'Preview'),
  4: t('直播中', '直播中', 'Live'),
  5: t('已结束', '已結束', 'Ended'),
}

const pad = (n: number): string => String(n).padStart(2, '0')

interface Day {
  year: number
  month: number
  day: number
}

/** Year, month and day of a session's start ("YYYY-MM-DD HH:mm"). */
function dayOf(s: Special): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s.start_time)
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

/** A month as the calendar sends it: "2026-05" or "2026-5". */
function monthField(input: Input): { year: number; month: number } {
  const value = text(input, 'time', { required: true })
  const m = /^(\d{4})-(\d{1,2})$/.exec(value)
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) throw new Refusal(msgs.wrongType('time'))
  return { year: Number(m[1]), month }
}

/** A day as the calendar sends it: "2026-05-05" or "2026-5-5". */
function dayField(input: Input): Day {
  const value = text(input, 'time', { required: true })
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  const month = m ? Number(m[2]) : 0
  const day = m ? Number(m[3]) : 0
  if (!m || month < 1 || month > 12 || day < 1 || day > 31) throw new Refusal(msgs.wrongType('time'))
  return { year: Number(m[1]), month, day }
}

/** Numbers of the first and the last lot of a session; empty when it has none. */
function lotRange(db: Db, s: Special): { min: number | string; max: number | string } {
  const lots = db.items.filter((i) => i.sid === s.id).map((i) => i.lot)
  if (lots.length === 0) return { min: '', max: '' }
  return { min: Math.min(...lots), max: Math.max(...lots) }
}

const byStart = (a: Special, b: Special): number => a.start_time.localeCompare(b.start_time) || a.id - b.id

/** A session as a calendar row. */
function calendarRow(db: Db, s: Special, lang: LangCode) {
  const company = db.enterprises.find((e) => e.id === s.enterprise_id)
  return {
    id: s.id,
    cover_image: s.cover_image,
    enterprise: company ? tr(company.name, lang) : '',
    name: tr(s.name, lang),
    ...lotRange(db, s),
    ratio: s.ratio,
    margin_type: s.margin_type,
    start_time: s.start_time,
    statuss: s.status,
    status: tr(stateTexts[s.status], lang),
  }
}

/** A session as a row of a sale-list group. */
function saleRow(db: Db, s: Special, lang: LangCode) {
  return {
    id: s.id,
    img: s.cover_image,
    name: tr(s.name, lang),
    ...lotRange(db, s),
    like: s.like,
    ratio: s.ratio,
    margin_type: s.margin_type,
    start_time: s.start_time,
    statuss: s.status,
    status: tr(stateTexts[s.status], lang),
  }
}

/** A meeting with its sessions: one `MeetingGroup`. */
function meetingGroup(db: Db, m: Meeting, lang: LangCode) {
  const company = db.enterprises.find((e) => e.id === m.enterprise_id)
  const sessions = db.specials.filter((s) => s.mid === m.id).sort(byStart)
  return {
    mid: m.id,
    cover_image: m.cover_image,
    enterprise_name: company ? tr(company.name, lang) : '',
    country_name: tr(m.country_name, lang),
    total: sessions.length,
    name: tr(m.name, lang),
    sp_list: sessions.map((s) => saleRow(db, s, lang)),
  }
}

export function calendarRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // The days of a month that hold sessions: [{date: "YYYY-MM-DD", num}], in date order.
  app.post('/api/auction/auction_calendar', async (c) => {
    const { year, month } = monthField(await readInput(c))
    const counts = new Map<string, number>()
    for (const s of store.db.specials) {
      const d = dayOf(s)
      if (!d || d.year !== year || d.month !== month) continue
      const date = `${year}-${pad(month)}-${pad(d.day)}`
      counts.set(date, (counts.get(date) ?? 0) + 1)
    }
    const marks = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([date, num]) => ({ date, num }))
    return ok(c, marks)
  })

  // The sessions of one day, by start time: {arr, total}.
  app.post('/api/auction/auction_calendar_two', async (c) => {
    const input = await readInput(c)
    const day = dayField(input)
    const pages = paging(input)
    const db = store.db
    const sessions = db.specials
      .filter((s) => {
        const d = dayOf(s)
        return d !== null && d.year === day.year && d.month === day.month && d.day === day.day
      })
      .sort(byStart)
    const lang = langOf(c)
    return ok(c, { arr: pages.slice(sessions).map((s) => calendarRow(db, s, lang)), total: sessions.length })
  })

  // The meetings of one selection (`OverseasType`), each with its sessions.
  app.post('/api/auction/auction_overseas', async (c) => {
    const input = await readInput(c)
    const type = id(input, 'type', { required: true })
    const pages = paging(input)
    const db = store.db
    const lang = langOf(c)
    const meetings = db.meetings.filter((m) => (m.overseas as number[]).includes(type ?? 0))
    return ok(c, pages.slice(meetings).map((m) => meetingGroup(db, m, lang)))
  })
}
