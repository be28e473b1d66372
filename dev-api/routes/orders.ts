// Routes of the orders pages of the member centre: the order list by kind, settling orders
// from the balance, giving one up, storing it and paying its storage fee.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { fail, id, langOf, msgs, ok, paging, readInput, Refusal, requireUser } from '../http'
import type { AuctionOrder, Db, LangCode, OrderStatus, Text, User } from '../model'
import { tr } from '../model'
import { timeText } from '../seed'

/**
 * Moves orders between states and moves the money that goes with them. Each changing route first
 * finds the order among the user's own, then checks that its state allows the step, and only then
 * writes. Sums are worked out in whole cents of the balance's currency by `walletCents` and turned
 * back into decimals when stored. `settle` and the storage fee change `user.cash` first and call
 * `bill` afterwards, because a bill records the balance it finds.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noOrder: t('订单不存在', '訂單不存在', 'No such order'),
  noneChosen: t('请选择要结算的订单', '請選擇要結算的訂單', 'Please choose the orders to settle'),
  notToSettle: (no: string) => t(`订单 ${no} 当前不可结算`, `訂單 ${no} 當前不可結算`, `Order ${no} cannot be settled now`),
  shortOfMoney: t('余额不足，请先充值', '餘額不足，請先充值', 'Your balance is not enough; please top up first'),
  settled: t('结算成功', '結算成功', 'Settled'),
  notToGiveUp: t('该订单当前不可放弃', '該訂單當前不可放棄', 'This order cannot be given up now'),
  givenUp: t('已放弃该拍品', '已放棄該拍品', 'You have given up the lot'),
  notToStore: t('该订单当前不可入库', '該訂單當前不可入庫', 'This order cannot be put into storage now'),
  storing: t('入库申请已提交', '入庫申請已提交', 'Storage requested'),
  noFeeDue: t('该订单暂无待付费用', '該訂單暫無待付費用', 'Nothing is due on this order'),
  paid: t('支付成功', '支付成功', 'Paid'),
  walletPay: t('余额支付', '餘額支付', 'Wallet balance'),
  settleRemark: t('订单结算', '訂單結算', 'Order settlement'),
  marginRemark: t('保证金解冻', '保證金解凍', 'Deposit released'),
  storageFeeRemark: t('仓储费', '倉儲費', 'Storage fee'),
}

/** The states each list kind (`type`) shows. */
const KIND_STATES: Record<number, readonly OrderStatus[]> = {
  1: [1], 2: [2], 3: [3], 4: [4, 10], 5: [5], 6: [6], 7: [7], 8: [8, 11], 9: [9],
}

// Money is counted in cents so that sums of converted amounts come out exact.
const cents = (n: number): number => Math.round(n * 100)
const fromCents = (c: number): number => c / 100

/**
 * The rate is units of the given currency per unit of the balance; an unknown currency counts as 1
 * to 1.
 */
function rateOf(db: Db, currency: string): number {
  return db.currencies.find((x) => x.name === currency)?.rate ?? 1
}

/** The order's total in its own currency: hammer price, commission and service fee. */
function totalOf(o: AuctionOrder): number {
  // 1000.10 + 150.02 + 20 is added as 100010 + 15002 + 2000 = 117012 cents and returned as
  // 1170.12.
  return fromCents(cents(o.hammer_price) + cents(o.brokerage) + cents(o.service_fee))
}

/** An amount of the order's currency in the wallet currency, in cents. */
function walletCents(db: Db, o: AuctionOrder, value: number): number {
  // 720 at a rate of 7.2 gives 10000 cents, that is 100.00. Rounding happens per order, so the sum
  // charged for several orders equals the sum of the converted amounts shown in the list.
  return Math.round((value * 100) / rateOf(db, o.currency_name))
}

/** The `AuctionOrder` row the app reads. */
export function orderView(db: Db, o: AuctionOrder, lang: LangCode) {
  // The company is reached through the lot and then its session. If a link is missing, the fields
  // that depend on it are empty and the order is still shown.
  const lot = db.items.find((i) => i.id === o.lot_id)
  const session = lot ? db.specials.find((s) => s.id === lot.sid) : undefined
  const company = session ? db.enterprises.find((e) => e.id === session.enterprise_id) : undefined
  const total = totalOf(o)
  return {
    id: o.id,
    img: lot?.img[0] ?? '',
    lot: lot?.lot ?? '',
    name: lot ? tr(lot.name, lang) : '',
    e_name: company ? tr(company.name, lang) : '',
    hammer_price: o.hammer_price,
    t_price: total,
    currency_name: o.currency_name,
    currency_converter: (walletCents(db, o, total) / 100).toFixed(2),
    storage_fee: o.storage_fee,
    brokerage: o.brokerage,
    service_fee: o.service_fee,
    margin: o.margin,
    liquidated_damages: o.liquidated_damages,
    total_price: total,
    ordernumber: o.ordernumber,
    pay: tr(o.pay, lang),
    time: o.time,
    status: o.status,
  }
}

/** The ids of `arr`: a list (or a single id) of whole numbers or their digits. */
function idList(input: Input, field: string): number[] {
  const raw = input[field]
  // A missing, null or empty value becomes an empty list, and a single value a list of one: "7"
  // ends as [7].
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null || raw === '' ? [] : [raw]
  const ids = list.map((value) => {
    let one: number | undefined
    try {
      // Wrapping the value lets `id` check each element. Its own error is caught because it would
      // name the field "value" instead of the list's field.
      one = id({ value }, 'value')
    } catch {
      one = undefined
    }
    if (one === undefined) throw new Refusal(msgs.wrongType(field))
    return one
  })
  // Without removing duplicates, [5, 5, 8] would charge order 5 twice.
  return [...new Set(ids)]
}

export function ordersRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  // Another user's order gets the same refusal as one that does not exist.
  const ownOrder = (user: User, orderId: number | undefined): AuctionOrder => {
    const o = store.db.orders.find((x) => x.id === orderId && x.user_id === user.id)
    if (!o) throw new Refusal(m.noOrder)
    return o
  }

  // Call this after changing `user.cash`, since `after` is read from it. The amount is signed:
  // negative for money that leaves the balance.
  const bill = (user: User, remark: Text, moneyCents: number): void => {
    const db = store.db
    db.bills.push({
      id: store.nextId(db.bills), user_id: user.id, remark, money: fromCents(moneyCents), after: user.cash,
      create_time: stamp(),
    })
  }

  /** Settles orders from the balance; each order's frozen deposit is released into it first. */
  const settle = (user: User, orders: AuctionOrder[]): void => {
    const db = store.db
    const due = orders.reduce((sum, o) => sum + walletCents(db, o, totalOf(o)), 0)
    const released = orders.reduce((sum, o) => sum + walletCents(db, o, o.margin), 0)
    // Nothing has been written yet, so a shortage leaves the whole batch unsettled. With 50 in
    // cash, 30 in deposits and 75 due, 8000 cents cover 7500: the bills show +30 leaving 80, then
    // -75 leaving 5.
    if (cents(user.cash) + released < due) throw new Refusal(m.shortOfMoney)
    if (released > 0) {
      user.cash = fromCents(cents(user.cash) + released)
      // Separately rounded amounts may exceed the frozen sum by a cent, so it stops at 0.
      user.freezemoney = Math.max(0, fromCents(cents(user.freezemoney) - released))
      bill(user, m.marginRemark, released)
    }
    user.cash = fromCents(cents(user.cash) - due)
    bill(user, m.settleRemark, -due)
    const time = stamp()
    // Clearing `margin` along with the state keeps the released deposit from being counted again.
    for (const o of orders) {
      o.status = 3
      o.margin = 0
      o.pay = m.walletPay
      o.time = time
    }
  }

  const list = async (c: Ctx): Promise<Response> => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const kind = id(input, 'type')
    // Without a type the orders of every state are listed. An unknown type gives an empty array,
    // which is truthy and therefore matches nothing.
    const states = kind === undefined ? undefined : (KIND_STATES[kind] ?? [])
    const rows = store.db.orders.filter((o) => o.user_id === user.id && (!states || states.includes(o.status)))
    const lang = langOf(c)
    return ok(c, paging(input).slice(rows).map((o) => orderView(store.db, o, lang)))
  }
  app.post('/api/user/order', list)
  app.get('/api/user/order', list)

  app.post('/api/user/order_jie', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    // `arr` wins whenever it is present, even if empty, and an empty one is answered with
    // `noneChosen` instead of falling back to `id`.
    const ids = input.arr !== undefined ? idList(input, 'arr') : [id(input, 'id', { required: true }) as number]
    if (ids.length === 0) return fail(c, m.noneChosen)
    const orders = ids.map((x) => ownOrder(user, x))
    // One order outside state 2 blocks the whole batch, and the message names the first such
    // order.
    const blocked = orders.find((o) => o.status !== 2)
    if (blocked) return fail(c, m.notToSettle(blocked.ordernumber))
    settle(user, orders)
    return ok(c, null, m.settled)
  })

  app.post('/api/user/order_violatetreaty', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const o = ownOrder(user, id(input, 'id', { required: true }))
    if (o.status !== 2) return fail(c, m.notToGiveUp)
    // the back office confirms the default; part of the frozen deposit is the penalty
    o.status = 10
    // Half of the deposit, with half a cent rounded up: 100.01 is 10001 cents and gives 50.01.
    // `margin` itself is not reduced here.
    o.liquidated_damages = fromCents(Math.round(cents(o.margin) / 2))
    return ok(c, null, m.givenUp)
  })

  app.post('/api/user/order_storage', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const o = ownOrder(user, id(input, 'id', { required: true }))
    if (o.status !== 3) return fail(c, m.notToStore)
    o.status = 6
    return ok(c, null, m.storing)
  })

  app.post('/api/user/order_storage_fee', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const o = ownOrder(user, id(input, 'id', { required: true }))
    if (o.status !== 11) return fail(c, m.noFeeDue)
    const fee = cents(o.storage_fee)
    if (cents(user.cash) < fee) return fail(c, m.shortOfMoney)
    user.cash = fromCents(cents(user.cash) - fee)
    // A fee of 0 still completes the step but leaves no bill.
    if (fee > 0) bill(user, m.storageFeeRemark, -fee)
    o.status = 5
    o.storage_fee = 0
    return ok(c, null, m.paid)
  })
}
