// Routes of the catalogue pages: categories, item types and the lot list, filtered by
// category and type (POST) or by name (GET).
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { id, langOf, ok, paging, readInput, text } from '../http'
import type { AuctionItem, Db, LangCode } from '../model'
import { tr } from '../model'

/** Lots in the order the catalogue lists them. */
function catalogue(db: Db): AuctionItem[] {
  return [...db.items].sort((a, b) => a.id - b.id)
}

function currencyOf(db: Db, lot: AuctionItem): string {
  return db.specials.find((s) => s.id === lot.sid)?.currency ?? 'RMB'
}

/** A lot as a search row. */
function searchRow(db: Db, lot: AuctionItem, lang: LangCode) {
  return {
    id: lot.id,
    img: lot.img[0] ?? '',
    name: tr(lot.name, lang),
    lot: lot.lot,
    starting_price: lot.starting_price,
    currency_name: currencyOf(db, lot),
  }
}

/** A lot as a category row: the search row and the item type's name. */
function categoryRow(db: Db, lot: AuctionItem, lang: LangCode) {
  const type = db.itemsTypes.find((x) => x.type === lot.items_type)
  return { ...searchRow(db, lot, lang), items_type: type ? tr(type.name, lang) : '' }
}

function page<T>(input: Input, rows: T[]): T[] {
  return paging(input).slice(rows)
}

export function catalogueRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  app.get('/api/auction/auction_category', (c) => {
    const lang = langOf(c)
    return ok(c, store.db.categories.map((x) => ({ id: x.id, name: tr(x.name, lang) })))
  })

  app.get('/api/auction/auction_items_type', (c) => {
    const lang = langOf(c)
    return ok(c, store.db.itemsTypes.map((x) => ({ name: tr(x.name, lang), type: x.type })))
  })

  // Classification tab: an empty category or type means all.
  app.post('/api/auction/items_list', async (c: Ctx) => {
    const input = await readInput(c)
    const categoryId = id(input, 'category_id')
    const type = text(input, 'type')
    const lang = langOf(c)
    const db = store.db
    const rows = catalogue(db).filter(
      (lot) => (categoryId === undefined || lot.category_id === categoryId) && (type === '' || lot.items_type === type),
    )
    return ok(c, page(input, rows).map((lot) => categoryRow(db, lot, lang)))
  })

  // Search: lots whose name in the asked language holds the text, in any case; empty = all.
  app.get('/api/auction/items_list', async (c: Ctx) => {
    const input = await readInput(c)
    const name = text(input, 'name').toLowerCase()
    const lang = langOf(c)
    const db = store.db
    const rows = catalogue(db).filter((lot) => tr(lot.name, lang).toLowerCase().includes(name))
    return ok(c, page(input, rows).map((lot) => searchRow(db, lot, lang)))
  })
}
