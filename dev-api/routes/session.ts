// Routes of the session page and the agreement pages: the session record, its lot list,
// the collect toggle (every collection kind) and the acceptance of agreements.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { id, langOf, ok, paging, readInput, Refusal, requireUser, text } from '../http'
import type { CollectionType, Db, Special } from '../model'
import { tr } from '../model'

const t = (zh: string, hant: string, en: string) => ({ zh, hant, en })

const m = {
  noSession: t('专场不存在', '專場不存在', 'No such session'),
  badType: t('类型错误', '類型錯誤', 'Unknown type'),
  noTarget: t('收藏对象不存在', '收藏對象不存在', 'Nothing to collect under this id'),
  collected: t('收藏成功', '收藏成功', 'Collected'),
  uncollected: t('取消收藏成功', '取消收藏成功', 'Collection cancelled'),
  checked: t('操作成功', '操作成功', 'Done'),
}

/** Whether the object a collection of this type points at exists. */
const TARGETS: Record<CollectionType, (db: Db, target: number) => boolean> = {
  1: (db, target) => db.specials.some((x) => x.id === target),
  2: (db, target) => db.items.some((x) => x.id === target),
  3: (db, target) => db.meetings.some((x) => x.id === target),
  4: (db, target) => db.enterprises.some((x) => x.id === target),
}

function isCollectionType(n: number | undefined): n is CollectionType {
  return n === 1 || n === 2 || n === 3 || n === 4
}

function sessionOf(db: Db, input: Input, field: string): Special {
  const sid = id(input, field, { required: true })
  const s = db.specials.find((x) => x.id === sid)
  if (!s) throw new Refusal(m.noSession)
  return s
}

/** The session in its detail form; `c_t` for the signed-in user (0 when signed out). */
function detailView(c: Ctx, deps: Deps, s: Special) {
  const { db } = deps.store
  const lang = langOf(c)
  const e = db.enterprises.find((x) => x.id === s.enterprise_id)
  const user = deps.store.userByToken(c.req.header('token'))
  const collected = !!user && db.collections.some((x) => x.user_id === user.id && x.type === 1 && x.target_id === s.id)
  return {
    id: s.id,
    name: tr(s.name, lang),
    e_name: e ? tr(e.name, lang) : '',
    enterprise_id: s.enterprise_id,
    enterprise_image: e?.firm_brand ?? '',
    mid: s.mid,
    cover_image: s.cover_image,
    start_time: s.start_time,
    country_name: tr(s.country_name, lang),
    address: tr(s.address, lang),
    hall: tr(s.hall, lang),
    intro: tr(s.intro, lang),
    auction_terms: tr(s.auction_terms, lang),
    preview_info: tr(s.preview_info, lang),
    shipment_info: tr(s.shipment_info, lang),
    payment: tr(s.payment, lang),
    type: s.type,
    status: s.status,
    margin_type: s.margin_type,
    ratio: s.ratio,
    brokerage: s.brokerage,
    vat: s.vat,
    deadline: s.deadline,
    increment: s.increment.map((b) => ({ ...b })),
    c_t: collected ? 1 : 0,
  }
}

export function sessionRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  app.post('/api/auction/special_details', async (c) => {
    const input = await readInput(c)
    return ok(c, detailView(c, deps, sessionOf(store.db, input, 'id')))
  })

  // One page of a session's lots, by lot number. `name` matches the title and `lot` the lot
  // number (the app sends its one search text in both); `category_id` narrows to a category.
  // The app sends no price range (`percle`), so it is taken and not applied.
  app.post('/api/auction/special_details_list', async (c) => {
    const input = await readInput(c)
    const lang = langOf(c)
    const s = sessionOf(store.db, input, 'id')
    const name = text(input, 'name').toLowerCase()
    const lot = text(input, 'lot')
    const category = id(input, 'category_id')
    const { slice } = paging(input)
    const rows = store.db.items
      .filter((i) => i.sid === s.id)
      .filter((i) => category === undefined || i.category_id === category)
      .filter((i) => (name === '' && lot === '')
        || (name !== '' && tr(i.name, lang).toLowerCase().includes(name))
        || (lot !== '' && String(i.lot).includes(lot)))
      .sort((a, b) => a.lot - b.lot)
    return ok(c, slice(rows).map((i) => ({
      id: i.id,
      name: tr(i.name, lang),
      lot: i.lot,
      img: i.img[0] ?? '',
      starting_price: i.starting_price,
      currency_name: s.currency,
      min_valuation: i.min_valuation ?? '',
      max_valuation: i.max_valuation ?? '',
      status: i.status,
    })))
  })

  // The collect toggle of every kind: collects what is not collected, removes what is.
  app.post('/api/user/collection', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const target = id(input, 'id', { required: true })
    const type = id(input, 'type', { required: true })
    if (!isCollectionType(type)) throw new Refusal(m.badType)
    const { db } = store
    if (target === undefined || !TARGETS[type](db, target)) throw new Refusal(m.noTarget)
    const mine = (x: { user_id: number; type: number; target_id: number }) =>
      x.user_id === user.id && x.type === type && x.target_id === target
    if (db.collections.some(mine)) {
      db.collections = db.collections.filter((x) => !mine(x))
      return ok(c, null, m.uncollected)
    }
    db.collections.push({ user_id: user.id, type, target_id: target })
    return ok(c, null, m.collected)
  })

  // Acceptance of a session's auction terms (type 1, `isCheck`) or commission agreement
  // (type 2, `isChecks`), kept on the user's standing in the session.
  app.post('/fc/Api/addCheck', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const s = sessionOf(store.db, input, 'sid')
    const type = id(input, 'type', { required: true })
    if (type !== 1 && type !== 2) throw new Refusal(m.badType)
    const { db } = store
    let order = db.sessionOrders.find((x) => x.user_id === user.id && x.sid === s.id)
    if (!order) {
      order = {
        id: store.nextId(db.sessionOrders), user_id: user.id, sid: s.id,
        order_money: 0, temp_money: 0, isPay: 0, isCheck: 0, isChecks: 0,
      }
      db.sessionOrders.push(order)
    }
    if (type === 1) order.isCheck = 1
    else order.isChecks = 1
    return ok(c, null, m.checked)
  })
}
