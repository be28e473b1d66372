/*
 * Checks that the seeded data hangs together and that money movements keep doing so once the
 * wallet routes change them. The first group reads one seed made for a fixed moment and tests its
 * states, links and texts. The second walks each user's bill with billProblems, which returns
 * readable messages, so an empty list means the chain of balances holds. The last test runs a real
 * withdrawal through the app and applies the same walk before and after it.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from './model'
import { createSeed, timeText } from './seed'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * A fixed moment keeps the result independent of the day the tests run. The tests of the first
 * group share this object and only read it.
 */
const db = createSeed({ baseUrl: 'http://dev-api.test', now: Date.UTC(2026, 4, 20, 4) })

describe('sample data', () => {
  it('has sessions in every state, kind and deposit mode, and a few dozen lots', () => {
    // Comparing sets works both ways: a missing state fails, and so does a new one that is not
    // listed.
    expect(new Set(db.specials.map((s) => s.status))).toEqual(new Set([3, 4, 5]))
    expect(new Set(db.specials.map((s) => s.type))).toEqual(new Set([1, 2]))
    expect(new Set(db.specials.map((s) => s.margin_type))).toEqual(new Set([1, 2]))
    expect(db.items.length).toBeGreaterThanOrEqual(30)
    expect(db.enterprises.length).toBeGreaterThanOrEqual(3)
  })

  it('links every record to records that exist', () => {
    const ids = <T extends { id: number }>(rows: T[]) => new Set(rows.map((r) => r.id))
    const meetings = ids(db.meetings)
    const specials = ids(db.specials)
    const items = ids(db.items)
    const users = ids(db.users)
    for (const m of db.meetings) expect(ids(db.enterprises).has(m.enterprise_id)).toBe(true)
    for (const s of db.specials) expect(meetings.has(s.mid)).toBe(true)
    for (const i of db.items) expect(specials.has(i.sid)).toBe(true)
    for (const o of db.orders) expect(items.has(o.lot_id) && users.has(o.user_id)).toBe(true)
    // What `tid` points to depends on the banner's type: 2 is a meeting, 3 a notice. Type 1
    // banners carry 0 and are left out.
    for (const b of db.banners.filter((x) => x.type === 2)) expect(meetings.has(b.tid)).toBe(true)
    for (const b of db.banners.filter((x) => x.type === 3)) expect(ids(db.news).has(b.tid)).toBe(true)
  })

  it('puts one lot on the block in each live session, and none elsewhere', () => {
    for (const s of db.specials) {
      const onBlock = db.items.filter((i) => i.sid === s.id && i.status === 4)
      expect(onBlock.length).toBe(s.status === 4 ? 1 : 0)
      // Checks the back link too: the session must name the very lot that is on the block, or null
      // when it is not live.
      expect(s.live_lot_id).toBe(s.status === 4 ? onBlock[0].id : null)
    }
  })

  it('writes display texts in three languages', () => {
    for (const row of [...db.specials, ...db.items, ...db.meetings, ...db.enterprises]) {
      expect(row.name.zh).not.toBe('')
      expect(row.name.hant).not.toBe('')
      expect(row.name.en).toMatch(/[A-Za-z]/)
    }
  })
})

/** A user's bill rows in the order they happened; each balance must follow from the one before. */
function billProblems(db: Db, userId: number, now: number): string[] {
  // Balances are compared in whole cents, so a fraction that drifts is not reported as an error.
  const cents = (x: number) => Math.round(x * 100)
  const rows = db.bills.filter((b) => b.user_id === userId)
    .sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
  const problems: string[] = []
  // Written in the same format as create_time, so a plain text comparison tells which is later.
  const nowText = timeText(now, 0, new Date(now).getHours(), new Date(now).getMinutes())
  rows.forEach((row, i) => {
    if (row.create_time > nowText) problems.push(`${row.create_time} is after the seed moment ${nowText}`)
    if (i > 0 && row.id < rows[i - 1].id) problems.push(`row ${row.id} is dated after the later row ${rows[i - 1].id}`)
    // The first row has no predecessor to check. For the first seeded user the chain is 73300 +
    // 20000 = 93300, then 93000, 91000 and 86000.
    if (i > 0 && cents(rows[i - 1].after) + cents(row.money) !== cents(row.after)) {
      problems.push(`${row.create_time} ${row.money}: ${rows[i - 1].after} + ${row.money} is not ${row.after}`)
    }
  })
  const user = db.users.find((u) => u.id === userId)
  // A missing user gives NaN, which equals nothing, so it is reported instead of passing
  // unnoticed.
  if (rows.length && cents(rows[rows.length - 1].after) !== cents(user?.cash ?? NaN)) {
    problems.push(`the last balance ${rows[rows.length - 1].after} is not the user's ${user?.cash}`)
  }
  return problems
}

describe('sample bill', () => {
  // early in the morning, so that rows stamped later in the day would lie in the future
  const early = new Date(2026, 4, 20, 6, 30).getTime()

  it.each([['at 04:00 UTC', Date.UTC(2026, 4, 20, 4)], ['early in the morning', early]])(
    'every balance follows from the movements before it, in date order, up to the balance (%s)', (_, now) => {
      const seeded = createSeed({ baseUrl: PUBLIC_URL, now })
      const users = seeded.users.filter((u) => seeded.bills.some((b) => b.user_id === u.id))
      // Without this, a seed with no bills would pass the loop below by never entering it.
      expect(users.length).toBeGreaterThanOrEqual(2)
      for (const u of users) expect(billProblems(seeded, u.id, now)).toEqual([])
    })

  it("a new user's movement today follows on from the sample rows", async () => {
    // The store's clock stands still at the moment billProblems is given, so the new row is not
    // judged to lie in the future.
    const store = createStore({ baseUrl: PUBLIC_URL, now: () => early })
    const { app } = setup({ store })
    const token = await signIn(app)
    const user = store.userByToken(token)
    if (!user) throw new Error('no user')
    expect(billProblems(store.db, user.id, early)).toEqual([])

    const post = (path: string, json: unknown) => call(app, path, { json, headers: { token } })
    const cards = (await post('/api/user/banklist', {})).body.data as { id: number }[]
    expect((await post('/api/user/withdraw_action', { bid: cards[0].id, num: '100.10' })).body.code).toBe(1)
    expect(billProblems(store.db, user.id, early)).toEqual([])

    // the month's list, newest first, starts with the new row
    const list = (await post('/api/user/bill_list', { time: '2026-05' })).body.data as { money: number; after: number }[]
    // `user` must be the object the route changes, since its cash is read after the withdrawal.
    expect(list[0]).toMatchObject({ money: -100.1, after: user.cash })
  })
})
