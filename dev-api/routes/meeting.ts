// Routes of the meeting pages: a meeting with its sessions, an auction company with its
// recent sessions, and the user's collections and browsing history.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { id, langOf, msgs, ok, paging, readInput, Refusal, requireUser } from '../http'
import type { AuctionItem, Collection, Db, Enterprise, Special, SpecialStatus, Text, User } from '../model'
import { tr } from '../model'
import { timeText } from '../seed'

/**
 * Joins records of the store by their ids into the rows the pages show, working out lot ranges and
 * collection marks on each request. Detail routes refuse an unknown id, while the list routes
 * silently drop entries whose target no longer exists. The company page also writes: a signed-in
 * visit adds to `db.browses`, which the browsing history route later reads. The order of that
 * array carries meaning, since the lists show the last added entry first.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noMeeting: t('拍卖会不存在', '拍賣會不存在', 'No such auction'),
  noCompany: t('拍卖公司不存在', '拍賣公司不存在', 'No such auction company'),
}

/** The state of a session as the meeting page shows it. */
const STATUS_TEXT: Record<SpecialStatus, Text> = {
  3: t('预展中', '預展中', 'Preview'),
  4: t('直播中', '直播中', 'Live'),
  5: t('已结束', '已結束', 'Ended'),
}

/** Live sessions first, then those to come (soonest first), then the ended ones (latest first). */
const STATUS_ORDER: Record<SpecialStatus, number> = { 4: 0, 3: 1, 5: 2 }

/**
 * Start times are compared as text, which follows the calendar only while they are written with
 * the largest unit first. The result is negated for ended sessions, so of two that ended the later
 * one comes first.
 */
function byState(a: Special, b: Special): number {
  const order = STATUS_ORDER[a.status] - STATUS_ORDER[b.status]
  if (order !== 0) return order
  const time = a.start_time.localeCompare(b.start_time)
  return a.status === 5 ? -time : time
}

function lotsOf(db: Db, sid: number): AuctionItem[] {
  // `filter` returns a new array, so the sort leaves the order of `db.items` alone.
  return db.items.filter((i) => i.sid === sid).sort((a, b) => a.lot - b.lot)
}

/** Lot numbers of the first and the last lot, and the number of lots. */
function lotRange(db: Db, sid: number): { min: number | string; max: number | string; count: number } {
  // Lots 7, 1 and 3 give min 1, max 7 and count 3, so gaps in the numbering do not add to the
  // count. A session without lots gives empty strings and 0.
  const lots = lotsOf(db, sid)
  return { min: lots[0]?.lot ?? '', max: lots[lots.length - 1]?.lot ?? '', count: lots.length }
}

/**
 * The type has to match along with the id, because sessions (1), lots (2), meetings (3) and
 * companies (4) are numbered separately. A visitor has collected nothing.
 */
function collected(db: Db, user: User | undefined, type: Collection['type'], target: number): boolean {
  return !!user && db.collections.some((c) => c.user_id === user.id && c.type === type && c.target_id === target)
}

/** A lot in the collection form (collections and browsing history). */
function lotRow(db: Db, lot: AuctionItem, c: Ctx) {
  // A lot holds no currency of its own; it comes from the session and is empty if that is not
  // found.
  const currency = db.specials.find((s) => s.id === lot.sid)?.currency ?? ''
  return {
    id: lot.id, img: lot.img[0] ?? '', name: tr(lot.name, langOf(c)), lot: lot.lot,
    min_valuation: lot.min_valuation ?? '', max_valuation: lot.max_valuation ?? '',
    starting_price: lot.starting_price, currency_name: currency,
  }
}

/**
 * The casts only satisfy the compiler; `includes` is the real check. Each route passes the types
 * it can serve, which lets its last branch stand for the one type left over.
 */
function typeOf<T extends number>(input: Input, allowed: readonly T[]): T {
  const value = id(input, 'type', { required: true })
  if (!allowed.includes(value as T)) throw new Refusal(msgs.wrongType('type'))
  return value as T
}

type Row = Record<string, unknown>

/** Newest first: the rows are kept in the order they were made. */
function newestFirst<T>(rows: T[]): T[] {
  // `reverse` works in place, so a copy is reversed and the caller's array keeps its order.
  return [...rows].reverse()
}

export function meetingRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  app.post('/api/auction/meeting_details', async (c) => {
    const input = await readInput(c)
    const mid = id(input, 'id', { required: true })
    const db = store.db
    const meeting = db.meetings.find((x) => x.id === mid)
    if (!meeting) throw new Refusal(m.noMeeting)
    const lang = langOf(c)
    const e = db.enterprises.find((x) => x.id === meeting.enterprise_id)
    // Sessions stay in stored order here; only the company page sorts them by state.
    const sessions = db.specials.filter((s) => s.mid === meeting.id)
    const user = store.userByToken(c.req.header('token'))
    // The stream fields are spread last into `meeting`, so a key there with the same name as an
    // earlier field would replace it.
    return ok(c, {
      enterprise: { id: meeting.enterprise_id, name: e ? tr(e.name, lang) : '', firm_brand: e?.firm_brand ?? '' },
      meeting: {
        id: meeting.id,
        name: tr(meeting.name, lang),
        logo: meeting.logo,
        detailed_address: tr(meeting.detailed_address, lang),
        country_name: tr(meeting.country_name, lang),
        start_time: meeting.start_time,
        special_num: sessions.length,
        items_num: sessions.reduce((sum, s) => sum + lotsOf(db, s.id).length, 0),
        ready_address: tr(meeting.ready_address, lang),
        live_num: sessions.filter((s) => s.status === 4).length,
        ...meeting.streams,
      },
      special_list: sessions.map((s) => {
        const range = lotRange(db, s.id)
        return {
          id: s.id, cover_image: s.cover_image, name: tr(s.name, lang), min: range.min, max: range.max,
          total: range.count, browse_num: s.browse_num, statuss: s.status, status: tr(STATUS_TEXT[s.status], lang),
          st_time: s.start_time,
        }
      }),
      c_t: collected(db, user, 3, meeting.id) ? 1 : 0,
    })
  })

  app.post('/api/auction/enterprise_details', async (c) => {
    const input = await readInput(c)
    const eid = id(input, 'id', { required: true })
    const db = store.db
    const e: Enterprise | undefined = db.enterprises.find((x) => x.id === eid)
    // Refusing here, before the history is touched, keeps unknown companies out of it.
    if (!e) throw new Refusal(m.noCompany)
    const lang = langOf(c)
    const user = store.userByToken(c.req.header('token'))
    if (user) {
      // the server keeps the history: a signed-in visit moves the company to the top
      db.browses = db.browses.filter((b) => !(b.user_id === user.id && b.type === 1 && b.target_id === e.id))
      const now = store.now()
      const d = new Date(now)
      db.browses.push({ user_id: user.id, type: 1, target_id: e.id, time: timeText(now, 0, d.getHours(), d.getMinutes()) })
    }
    // The sort works on the filtered copy, so `db.specials` is not reordered.
    const sessions = db.specials.filter((s) => s.enterprise_id === e.id).sort(byState)
    return ok(c, {
      info: {
        name: tr(e.name, lang), firm_brand: e.firm_brand, firm_profile: tr(e.firm_profile, lang),
        deal_contract: tr(e.deal_contract, lang), collection: collected(db, user, 4, e.id) ? 1 : 0,
        sp_rules: tr(e.sp_rules, lang), contact_number: e.contact_number, email: e.email, easyname: e.easyname,
        re_contact: e.re_contact,
      },
      auction: sessions.map((s) => {
        const range = lotRange(db, s.id)
        // A session whose meeting is not found is still listed, with an empty `m_name`.
        const meeting = db.meetings.find((x) => x.id === s.mid)
        return {
          id: s.id, cover_image: s.cover_image, name: tr(s.name, lang), m_name: meeting ? tr(meeting.name, lang) : '',
          min: range.min, max: range.max, tot: range.count, browse_num: s.browse_num, ratio: s.ratio, type: s.type,
          status: s.status, start_time: s.start_time,
        }
      }),
    })
  })

  app.post('/api/user/user_collection', async (c) => {
    const input = await readInput(c)
    const user = requireUser(c, store)
    const type = typeOf(input, [1, 2, 3, 4] as const)
    const { slice } = paging(input)
    const db = store.db
    const lang = langOf(c)
    const mine = newestFirst(db.collections.filter((x) => x.user_id === user.id && x.type === type))
    // Returning an empty array drops the entry and a one-element array keeps it. With three
    // collected lots of which one is gone, two rows remain.
    const rows = mine.flatMap((x): Row[] => {
      if (type === 1) {
        const s = db.specials.find((r) => r.id === x.target_id)
        if (!s) return []
        const e = db.enterprises.find((r) => r.id === s.enterprise_id)
        return [{ id: s.id, cover_image: s.cover_image, e_name: e ? tr(e.name, lang) : '', name: tr(s.name, lang) }]
      }
      if (type === 2) {
        const lot = db.items.find((r) => r.id === x.target_id)
        return lot ? [lotRow(db, lot, c)] : []
      }
      if (type === 3) {
        const meeting = db.meetings.find((r) => r.id === x.target_id)
        return meeting ? [{ id: meeting.id, logo: meeting.logo, name: tr(meeting.name, lang) }] : []
      }
      // `typeOf` admits only 1 to 4, so type 4, a company, is what is left here.
      const e = db.enterprises.find((r) => r.id === x.target_id)
      return e ? [{ id: e.id, cover_image: e.cover_image, name: tr(e.name, lang), firm_profile: tr(e.firm_profile, lang) }] : []
    })
    // The page is cut after the missing targets are dropped, so they leave no holes in it.
    return ok(c, slice(rows))
  })

  app.post('/api/user/user_browse', async (c) => {
    const input = await readInput(c)
    const user = requireUser(c, store)
    // The numbers differ from those of collections: here 1 is a company, whereas there 1 is a
    // session and a company is 4.
    const type = typeOf(input, [1, 2] as const)
    const { slice } = paging(input)
    const db = store.db
    const lang = langOf(c)
    const mine = newestFirst(db.browses.filter((x) => x.user_id === user.id && x.type === type))
    const rows = mine.flatMap((x): Row[] => {
      if (type === 2) {
        const lot = db.items.find((r) => r.id === x.target_id)
        return lot ? [lotRow(db, lot, c)] : []
      }
      const e = db.enterprises.find((r) => r.id === x.target_id)
      return e ? [{ id: e.id, cover_image: e.cover_image, e_name: tr(e.name, lang) }] : []
    })
    return ok(c, slice(rows))
  })
}
