import { describe, expect, it } from 'vitest'
import { createSeed } from './seed'

const db = createSeed({ baseUrl: 'http://dev-api.test', now: Date.UTC(2026, 4, 20, 4) })

describe('sample data', () => {
  it('has sessions in every state, kind and deposit mode, and a few dozen lots', () => {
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
    for (const b of db.banners.filter((x) => x.type === 2)) expect(meetings.has(b.tid)).toBe(true)
    for (const b of db.banners.filter((x) => x.type === 3)) expect(ids(db.news).has(b.tid)).toBe(true)
  })

  it('puts one lot on the block in each live session, and none elsewhere', () => {
    for (const s of db.specials) {
      const onBlock = db.items.filter((i) => i.sid === s.id && i.status === 4)
      expect(onBlock.length).toBe(s.status === 4 ? 1 : 0)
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
