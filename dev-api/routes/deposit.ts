// Routes of the deposit pages of the member centre: a deposit order for one session, then its
// payment from the wallet balance, which raises the user's standing in the session.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'
import { fail, id, ok, readInput, requireUser, text } from '../http'
import type { Db, Id, SessionOrder, Special, Text, User } from '../model'
import { timeText } from '../seed'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noSession: t('专场不存在', '專場不存在', 'No such session'),
  noDepositNeeded: t('该专场无需缴纳保证金', '該專場無需繳納保證金', 'This session takes no deposit'),
  ended: t('专场已结束，不能缴纳保证金', '專場已結束，不能繳納保證金', 'The session has ended; no deposit can be paid'),
  noAmount: t('请输入保证金金额', '請輸入保證金金額', 'Please enter the deposit amount'),
  badAmount: t('保证金金额不正确', '保證金金額不正確', 'The deposit amount is not valid'),
  wrongLot: t('拍品不属于该专场', '拍品不屬於該專場', 'The lot does not belong to this session'),
  created: t('保证金订单已创建', '保證金訂單已創建', 'Deposit order created'),
  noOrder: t('保证金订单不存在', '保證金訂單不存在', 'No such deposit order'),
  alreadyPaid: t('该订单已支付', '該訂單已支付', 'This order has been paid already'),
  badPayType: t('不支持的支付方式', '不支援的支付方式', 'This payment method is not supported'),
  shortBalance: t('余额不足', '餘額不足', 'Insufficient balance'),
  paid: t('保证金缴纳成功', '保證金繳納成功', 'Deposit paid'),
  billRemark: t('缴纳保证金', '繳納保證金', 'Deposit paid'),
}

/** A deposit the user asked for, in the session's currency; paid at most once. */
interface DepositOrder {
  id: Id
  user_id: Id
  sid: Id
  /** The lot the lot-side page named; null when none. */
  lot_id: Id | null
  price: number
  paid: boolean
}

// Deposit orders of one state: a reset's fresh state starts without any.
const ordersOf = new WeakMap<Db, DepositOrder[]>()
function depositOrders(db: Db): DepositOrder[] {
  let rows = ordersOf.get(db)
  if (!rows) {
    rows = []
    ordersOf.set(db, rows)
  }
  return rows
}

const round2 = (n: number): number => Math.round(n * 100) / 100

/** A positive amount with at most two decimals, as digits. */
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/

function standingOf(db: Db, user: User, s: Special, nextId: () => number): SessionOrder {
  let order = db.sessionOrders.find((o) => o.user_id === user.id && o.sid === s.id)
  if (!order) {
    order = { id: nextId(), user_id: user.id, sid: s.id, order_money: 0, temp_money: 0, isPay: 0, isCheck: 0, isChecks: 0 }
    db.sessionOrders.push(order)
  }
  return order
}

export function depositRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  app.post('/fc/Api/addSessionOrder', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const sid = id(input, 'sid', { required: true })
    const s = db.specials.find((x) => x.id === sid)
    if (!s) return fail(c, m.noSession)
    if (s.margin_type !== 1) return fail(c, m.noDepositNeeded)
    if (s.status === 5) return fail(c, m.ended)
    const priceText = text(input, 'price')
    if (priceText === '') return fail(c, m.noAmount)
    const price = Number(priceText)
    if (!AMOUNT.test(priceText) || !(price > 0)) return fail(c, m.badAmount)
    // the lot-side page always names its lot, possibly empty
    const lotId = id(input, 'lot_id') ?? null
    if (lotId !== null && !db.items.some((i) => i.id === lotId && i.sid === s.id)) return fail(c, m.wrongLot)

    const rows = depositOrders(db)
    const order: DepositOrder = { id: store.nextId(rows), user_id: user.id, sid: s.id, lot_id: lotId, price, paid: false }
    rows.push(order)
    return ok(c, { orderid: order.id }, m.created)
  })

  app.post('/fc/Api/paySessionOrder', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const orderId = id(input, 'orderid', { required: true })
    const order = depositOrders(db).find((o) => o.id === orderId && o.user_id === user.id)
    if (!order) return fail(c, m.noOrder)
    if (order.paid) return fail(c, m.alreadyPaid)
    if (text(input, 'paytype') !== 'cash') return fail(c, m.badPayType)
    const s = db.specials.find((x) => x.id === order.sid)
    if (!s) return fail(c, m.noSession)

    // the deposit is in the session's currency, the balance in the wallet's
    const rate = db.currencies.find((x) => x.name === s.currency)?.rate ?? 1
    const cost = round2(order.price / rate)
    if (cost > user.cash) return fail(c, m.shortBalance)
    order.paid = true
    user.cash = round2(user.cash - cost)
    user.freezemoney = round2(user.freezemoney + cost)
    const standing = standingOf(db, user, s, () => store.nextId(db.sessionOrders))
    standing.order_money = round2(standing.order_money + order.price)
    standing.isPay = 1
    db.bills.push({
      id: store.nextId(db.bills), user_id: user.id, remark: m.billRemark, money: -cost, after: user.cash, create_time: stamp(),
    })
    return ok(c, null, m.paid)
  })
}
