// Routes of the storage pages of the member centre: stored goods, pick-up, shipments and the
// address book.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { fail, id, langOf, ok, paging, readInput, Refusal, requireUser, text } from '../http'
import type { Address, AuctionOrder, Db, LangCode, OrderStatus, Text, User } from '../model'
import { tr } from '../model'

/**
 * Lets a signed-in user follow won goods from storage or payment to receipt, and keep the
 * addresses they ship to. Both order lists share one path: a table of predicates picks the orders
 * of the requested kind, a page is cut, and each route adds its own field to the common row. Order
 * status drives the rest, with a pick-up moving an order to 5 and a confirmed delivery moving it
 * from 7 to 9. Records are looked up through helpers that also check the owner and throw
 * `Refusal`, so the handlers go on with a record that belongs to the user.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noAddress: t('地址不存在', '地址不存在', 'No such address'),
  name: t('请填写收货人姓名', '請填寫收貨人姓名', "Please fill in the recipient's name"),
  mobile: t('请填写正确的手机号码', '請填寫正確的手機號碼', 'Please fill in a valid phone number'),
  region: t('请选择所在地区', '請選擇所在地區', 'Please select the region'),
  address: t('请填写详细地址', '請填寫詳細地址', 'Please fill in the detailed address'),
  badDefault: t('默认地址参数错误', '預設地址參數錯誤', 'The default flag must be 0 or 1'),
  added: t('添加成功', '新增成功', 'Address added'),
  updated: t('修改成功', '修改成功', 'Address updated'),
  deleted: t('删除成功', '刪除成功', 'Address deleted'),
  noOrder: t('订单不存在', '訂單不存在', 'No such order'),
  chooseAddress: t('请选择收货地址', '請選擇收貨地址', 'Please choose a shipping address'),
  notTakeable: t('该订单当前不能提货', '該訂單當前不能提貨', 'This order cannot be picked up now'),
  taken: t('提货申请已提交，等待发货', '提貨申請已提交，等待發貨', 'Pick-up requested. Awaiting shipment'),
  notShipped: t('该订单尚未发货', '該訂單尚未發貨', 'This order has not been shipped'),
  received: t('已确认收货', '已確認收貨', 'Delivery confirmed'),
}

/** Orders that may be picked up: paid (3) or in storage (8). A pick-up waits for shipment (5). */
const TAKEABLE: readonly OrderStatus[] = [3, 8]

/** Which orders each kind of the storage list holds. "Extracted" (9): stored goods since taken out. */
const STORAGE_KINDS: Record<number, (o: AuctionOrder) => boolean> = {
  6: (o) => o.status === 6,
  8: (o) => o.status === 8,
  // Overlaps the logistics list on purpose of its condition: an order at status 5 with a storage
  // text appears here under 9 and there under 5, while one that went out straight from payment
  // shows only there.
  9: (o) => [5, 7, 9].includes(o.status) && wasStored(o),
}

/** Which orders each kind of the logistics list holds. */
const LOGISTICS_KINDS: Record<number, (o: AuctionOrder) => boolean> = {
  5: (o) => o.status === 5,
  7: (o) => o.status === 7,
  9: (o) => o.status === 9,
}

/**
 * Judged by the storage text left on the order, in whichever language it was filled in. It works
 * after a pick-up because `order_take` changes the status and leaves that text alone.
 */
function wasStored(o: AuctionOrder): boolean {
  return o.storage.zh !== '' || o.storage.en !== '' || o.storage.hant !== ''
}

/** An order as the storage and logistics lists send it. */
function orderRow(db: Db, o: AuctionOrder, lang: LangCode) {
  // Lot, session and company are looked up in a chain. A break at any link leaves the later ones
  // undefined, and their fields go out as empty strings instead of failing the whole list.
  const lot = db.items.find((i) => i.id === o.lot_id)
  const session = lot ? db.specials.find((s) => s.id === lot.sid) : undefined
  const company = session ? db.enterprises.find((e) => e.id === session.enterprise_id) : undefined
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    img: lot?.img[0] ?? '',
    lot: lot?.lot ?? '',
    name: lot ? tr(lot.name, lang) : '',
    e_name: company ? tr(company.name, lang) : '',
    t_price: o.hammer_price + o.brokerage + o.service_fee,
    currency_name: o.currency_name,
    status: o.status,
  }
}

/**
 * An unknown id and another user's order are refused with the same message. The stored object is
 * returned, so a status set by the caller takes effect in the store.
 */
function ownOrder(db: Db, user: User, orderId: number | undefined): AuctionOrder {
  const order = db.orders.find((o) => o.id === orderId && o.user_id === user.id)
  if (!order) throw new Refusal(m.noOrder)
  return order
}

/**
 * Returns the stored address, not a copy: editing assigns onto it, and deletion relies on its
 * identity.
 */
function ownAddress(db: Db, user: User, addressId: number | undefined): Address {
  const address = db.addresses.find((a) => a.id === addressId && a.user_id === user.id)
  if (!address) throw new Refusal(m.noAddress)
  return address
}

/** A text field that must not be empty, refused with the form's own words. */
function filled(input: Input, field: string, missing: Text): string {
  const value = text(input, field)
  if (value === '') throw new Refusal(missing)
  return value
}

/**
 * A missing flag counts as 0, so saving an existing address without it also takes away its default
 * mark.
 */
function defaultFlag(input: Input): 0 | 1 {
  const value = text(input, 'default')
  if (value === '' || value === '0') return 0
  if (value === '1') return 1
  throw new Refusal(m.badDefault)
}

/** The user's orders of one list kind, one page, in the list's row form. */
function listed(c: Ctx, db: Db, user: User, input: Input, kinds: Record<number, (o: AuctionOrder) => boolean>) {
  const lang = langOf(c)
  // A type with no entry in the table gives an empty list, not a refusal. The -1 stands in for an
  // undefined id, and neither table has that key.
  const kind = kinds[id(input, 'type', { required: true }) ?? -1]
  const rows = kind ? db.orders.filter((o) => o.user_id === user.id && kind(o)) : []
  // The page is cut before the rows are built, so the lot, session and company lookups run only
  // for orders being sent. The order is kept beside its row for the route's extra field.
  return paging(input).slice(rows).map((o) => ({ order: o, row: orderRow(db, o, lang) }))
}

export function storageRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // ---------------------------------------------------------------- stored goods and shipments

  app.post('/api/user/user_storage', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const lang = langOf(c)
    return ok(c, listed(c, store.db, user, input, STORAGE_KINDS).map(({ order, row }) => ({
      ...row, storage: tr(order.storage, lang),
    })))
  })

  app.post('/api/user/user_logistics', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    return ok(c, listed(c, store.db, user, input, LOGISTICS_KINDS).map(({ order, row }) => ({
      ...row, logistics: order.logistics,
    })))
  })

  app.post('/api/user/order_take', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const order = ownOrder(db, user, id(input, 'id', { required: true }))
    // Checked before the address, so an order that can't be picked up says so even when no address
    // was chosen.
    if (!TAKEABLE.includes(order.status)) return fail(c, m.notTakeable)
    const did = id(input, 'did')
    if (did === undefined) return fail(c, m.chooseAddress)
    // Called for its refusal: an address that is unknown or not the user's throws here, before the
    // status changes.
    ownAddress(db, user, did)
    order.status = 5
    return ok(c, null, m.taken)
  })

  app.post('/api/user/user_take_goods', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const order = ownOrder(store.db, user, id(input, 'id', { required: true }))
    // Only an order at 7 can be confirmed, so repeating the request after it has become 9 is
    // refused.
    if (order.status !== 7) return fail(c, m.notShipped)
    order.status = 9
    return ok(c, null, m.received)
  })

  // ---------------------------------------------------------------- address book

  app.post('/api/user/address_list', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const rows = store.db.addresses.filter((a) => a.user_id === user.id)
    // Destructuring takes `user_id` out, and the remaining fields are sent in stored order.
    return ok(c, paging(input).slice(rows).map(({ user_id: _owner, ...row }) => row))
  })

  app.post('/api/user/add_address', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const did = id(input, 'did')
    // An id means edit and no id means add. Ownership is settled before the form fields are looked
    // at.
    const target = did === undefined ? undefined : ownAddress(db, user, did)
    const name = filled(input, 'name', m.name)
    const mobile = filled(input, 'mobile', m.mobile)
    // Accepts an optional plus, then 5 to 20 digits, spaces or hyphens. The plus is not counted:
    // "+12345" passes and "1234" does not.
    if (!/^\+?[\d\s-]{5,20}$/.test(mobile)) return fail(c, m.mobile)
    const region = filled(input, 'region', m.region)
    const address = filled(input, 'address', m.address)
    const isDefault = defaultFlag(input)

    // Nothing has been written up to this point, so a form refused by a check above leaves the
    // address book as it was.
    const fields = { name, mobile, region, address, default: isDefault }
    let saved: Address
    if (target) {
      // Overwrites just the form fields; `id` and `user_id` are not among them and stay as they
      // were.
      Object.assign(target, fields)
      saved = target
    } else {
      saved = { id: store.nextId(db.addresses), user_id: user.id, ...fields }
      db.addresses.push(saved)
    }
    // one default address per user
    if (isDefault === 1) {
      // Runs after saving so that the address just saved can be told apart by identity and keeps
      // its mark. Saving with 0 clears no other address, so a user may have no default at all.
      for (const a of db.addresses) if (a.user_id === user.id && a !== saved) a.default = 0
    }
    return ok(c, { id: saved.id }, target ? m.updated : m.added)
  })

  app.post('/api/user/address_del', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const address = ownAddress(db, user, id(input, 'id', { required: true }))
    // Removes by identity and puts a new array on `db`, so code holding the old array would still
    // see the address.
    db.addresses = db.addresses.filter((a) => a !== address)
    return ok(c, null, m.deleted)
  })
}
