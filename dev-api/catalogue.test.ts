/*
 * Checks the catalogue routes from the request down to the answered rows: the categories and item
 * types, then the lot list, which one path serves in two ways. A POST filters by category and
 * type, while a GET searches by name. Where the expected rows depend on the seed, a test builds
 * the store itself and hands it to setup, so that the expectation is computed from the same data
 * the routes answer from.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from './store'
import { call, PUBLIC_URL, setup } from './testkit'

/**
 * items_type is optional because the POST rows carry it and the GET rows must not.
 */
type Row = { id: number; img: string; name: string; lot: number; starting_price: number; currency_name: string; items_type?: string }

const rowsOf = (data: unknown) => data as Row[]

describe('categories and item types', () => {
  it.each([
    ['zh-cn', '瓷器', '古董'],
    ['zh-cns', '文房雜項', '收藏品'],
    ['en-us', 'Japanese Art', 'Modern'],
  ])('answer the rows in the language of %s', async (lang, category, type) => {
    const { app } = setup()
    const cats = await call(app, '/api/auction/auction_category', { headers: { lang } })
    const types = await call(app, '/api/auction/auction_items_type', { headers: { lang } })
    expect(cats.body.code).toBe(1)
    expect(cats.body.data).toHaveLength(6)
    // The id may be any number, but the translated name has to match exactly.
    expect(cats.body.data).toContainEqual({ id: expect.any(Number), name: category })
    expect(types.body.data).toHaveLength(3)
    expect(types.body.data).toContainEqual({ name: type, type: expect.any(String) })
  })
})

describe('lot list by category and type (POST)', () => {
  const store = () => createStore({ baseUrl: PUBLIC_URL })

  it('filters by category and type, pages by 15, and shapes the category row', async () => {
    const s = store()
    const { app } = setup({ store: s })
    // The ids are kept in store order and compared with toEqual, so the route must keep that order
    // too. The comparison holds while this group fits on one page of 15.
    const porcelainAntiques = s.db.items.filter((i) => i.category_id === 1 && i.items_type === '1').map((i) => i.id)
    const r = await call(app, '/api/auction/items_list', {
      json: { category_id: 1, type: '1', page: 1, pageSize: 15 }, headers: { lang: 'en-us' },
    })
    expect(r.body.code).toBe(1)
    const rows = rowsOf(r.body.data)
    expect(rows.map((x) => x.id)).toEqual(porcelainAntiques)
    const first = s.db.items.find((i) => i.id === rows[0].id)
    const session = s.db.specials.find((x) => x.id === first?.sid)
    // The filter takes the type as its key '1', while the row answers its name, 'Antiques'. The
    // currency comes from the session the lot belongs to, found through sid.
    expect(rows[0]).toEqual({
      id: first?.id, img: first?.img[0], name: first?.name.en, lot: first?.lot,
      starting_price: first?.starting_price, currency_name: session?.currency, items_type: 'Antiques',
    })
  })

  it('takes an empty category and type as all, and pages through every lot without repeats', async () => {
    const s = store()
    const { app } = setup({ store: s })
    const seen: number[] = []
    // Four pages of 15 reach 60 lots, and the first two must be full, so the seed needs between 30
    // and 60 lots. Pages 3 and 4 may be short.
    for (let page = 1; page <= 4; page++) {
      const r = await call(app, '/api/auction/items_list', { json: { category_id: '', type: '', page, pageSize: 15 } })
      seen.push(...rowsOf(r.body.data).map((x) => x.id))
      if (page < 3) expect(rowsOf(r.body.data)).toHaveLength(15)
    }
    // Just the expected side is sorted, so the pages must arrive in ascending id order. A repeated
    // or skipped lot breaks the equality.
    expect(seen).toEqual(s.db.items.map((i) => i.id).sort((a, b) => a - b))
  })

  it('answers an empty list for a category without lots, and refuses a category id that is not one', async () => {
    const { app } = setup()
    const none = await call(app, '/api/auction/items_list', { json: { category_id: 999, type: '', page: 1, pageSize: 15 } })
    expect(none.body).toMatchObject({ code: 1, data: [] })
    const bad = await call(app, '/api/auction/items_list', { json: { category_id: 'abc', page: 1, pageSize: 15 }, headers: { lang: 'en-us' } })
    expect(bad.body).toMatchObject({ code: 0, msg: 'Wrong type of field: category_id' })
  })
})

describe('lot search (GET)', () => {
  it('finds lots by a part of their name in the asked language, in any case, ten to a page', async () => {
    const { app } = setup()
    const en = await call(app, '/api/auction/items_list?name=INKSTONE&page=1&pageSize=10', { headers: { lang: 'en-us' } })
    const names = rowsOf(en.body.data).map((x) => x.name)
    // Without this check an empty answer would pass the loop below.
    expect(names.length).toBeGreaterThan(1)
    for (const n of names) expect(n.toLowerCase()).toContain('inkstone')
    expect(rowsOf(en.body.data)[0]).not.toHaveProperty('items_type')
    // No lang header is sent, so langOf falls back to zh-cn and the Chinese names are searched.
    const zh = await call(app, `/api/auction/items_list?name=${encodeURIComponent('砚')}&page=1&pageSize=10`)
    expect(rowsOf(zh.body.data).length).toBeGreaterThanOrEqual(names.length)
    for (const row of rowsOf(zh.body.data)) expect(row.name).toContain('砚')
    // the English text does not match the Chinese names
    const other = await call(app, '/api/auction/items_list?name=inkstone&page=1&pageSize=10')
    expect(other.body).toMatchObject({ code: 1, data: [] })
  })

  it('lists every lot for an empty name, page by page', async () => {
    const { app } = setup()
    const p1 = rowsOf((await call(app, '/api/auction/items_list?name=&page=1&pageSize=10')).body.data)
    const p2 = rowsOf((await call(app, '/api/auction/items_list?name=&page=2&pageSize=10')).body.data)
    expect(p1).toHaveLength(10)
    expect(p2).toHaveLength(10)
    expect(p2.map((x) => x.id).some((x) => p1.some((y) => y.id === x))).toBe(false)
    // At ten to a page, page 99 would start after 980 rows. Running past the end is a success with
    // an empty list.
    const far = await call(app, '/api/auction/items_list?name=&page=99&pageSize=10')
    expect(far.body).toMatchObject({ code: 1, data: [] })
  })
})
