// Routes of the lot page: the lot record, the next entrust amount, placing an entrust bid,
// the user's standing in a session and withdrawing its deposit.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps } from '../http'
import { amount, fail, id, langOf, ok, readInput, Refusal, requireUser, text } from '../http'
import type { AuctionItem, Db, Special, Text, User } from '../model'
import { tr } from '../model'
import { timeText } from '../seed'

/**
 * Looks up a lot by id, follows its `sid` to the session, and answers from the two together. The
 * helpers throw `Refusal` when a record is not found, while the handlers return `fail` for a rule
 * that is broken. Placing a bid and withdrawing a deposit share state: a bid needs the agreement
 * flag and, in some sessions, the `order_money` of the user's session order, and a withdrawal is
 * refused while such bids still stand. Both handlers change `store.db` directly and only after
 * their last check, so a refused request leaves the data as it was.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noLot: t('拍品不存在', '拍品不存在', 'No such lot'),
  noSession: t('专场不存在', '專場不存在', 'No such session'),
  badPrice: t('价格不正确', '價格不正確', 'The price is not valid'),
  wrongSession: t('拍品不属于该专场', '拍品不屬於該專場', 'The lot does not belong to this session'),
  wrongCurrency: t('币种与专场不符', '幣種與專場不符', 'The currency does not match the session'),
  closed: t('该拍品已不接受委托', '該拍品已不接受委託', 'This lot no longer takes entrust bids'),
  noAgreement: t('请先同意委托出价协议', '請先同意委託出價協議', 'Please accept the commission bid agreement first'),
  belowStart: t('委托金额不能低于起拍价', '委託金額不能低於起拍價', 'The amount cannot be lower than the starting price'),
  noDeposit: t('请先缴纳保证金', '請先繳納保證金', 'Please pay the deposit first'),
  overCredit: t('委托金额超出保证金额度', '委託金額超出保證金額度', 'The amount exceeds your deposit credit'),
  outbid: t('已有相同或更高的委托价', '已有相同或更高的委託價', 'An equal or higher entrust bid already stands'),
  placed: t('委托成功', '委託成功', 'Entrust bid placed'),
  nothingToWithdraw: t('暂无可提取的保证金', '暫無可提取的保證金', 'There is no deposit to withdraw'),
  entrustsOpen: t('您在本专场有进行中的委托，暂不能提取保证金', '您在本專場有進行中的委託，暫不能提取保證金', 'You have entrust bids in progress in this session; the deposit cannot be withdrawn yet'),
  withdrawn: t('保证金已退回余额', '保證金已退回餘額', 'The deposit has been returned to your balance'),
  refundRemark: t('保证金退还', '保證金退還', 'Deposit returned'),
}

/**
 * Rounds to two decimals, which removes binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004
 * and comes out as 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

/** Entrust bids that still stand: in progress or in review. */
const standing = (state: number): boolean => state === 1 || state === 2

/**
 * Throws instead of returning undefined, so callers use the session without a check of their own.
 */
function sessionOf(db: Db, item: AuctionItem): Special {
  const s = db.specials.find((x) => x.id === item.sid)
  if (!s) throw new Refusal(m.noSession)
  return s
}

/**
 * An undefined id matches no lot and ends in the same refusal as an unknown one.
 */
function findLot(db: Db, lotId: number | undefined): AuctionItem {
  const item = db.items.find((x) => x.id === lotId)
  if (!item) throw new Refusal(m.noLot)
  return item
}

/**
 * A user without an order in the session gets zeros, the same as one who has neither paid nor
 * agreed. `addEntrust` relies on this and needs no separate test for a missing order.
 */
function standingOf(db: Db, user: User, sid: number) {
  const order = db.sessionOrders.find((o) => o.user_id === user.id && o.sid === sid)
  return {
    order_money: order?.order_money ?? 0,
    temp_money: order?.temp_money ?? 0,
    isPay: order?.isPay ?? 0,
    isCheck: order?.isCheck ?? 0,
    isChecks: order?.isChecks ?? 0,
  }
}

/** The lot as the lot page reads it; the user's own fields when a signed-in user asks. */
function lotDetail(db: Db, item: AuctionItem, user: User | undefined, c: Ctx) {
  const lang = langOf(c)
  const s = sessionOf(db, item)
  // The company may be missing, and `e_name` is then empty. A missing session is different:
  // `sessionOf` refuses the whole request.
  const company = db.enterprises.find((e) => e.id === s.enterprise_id)
  return {
    id: item.id,
    name: tr(item.name, lang),
    lot: item.lot,
    img: [...item.img],
    starting_price: item.starting_price,
    currency_name: s.currency,
    min_valuation: item.min_valuation ?? '',
    max_valuation: item.max_valuation ?? '',
    ai_status: item.status,
    sid: s.id,
    type: s.type,
    statuss: String(s.status),
    e_name: company ? tr(company.name, lang) : '',
    s_name: tr(s.name, lang),
    start_time: s.start_time,
    margin_type: s.margin_type,
    ratio: s.ratio,
    brokerage: s.brokerage,
    vat: s.vat,
    service_cost: s.service_fee,
    deadline: s.deadline,
    order_num: user ? db.entrusts.filter((e) => e.user_id === user.id && e.lot_id === item.id && standing(e.state)).length : 0,
    c_t: user && db.collections.some((x) => x.user_id === user.id && x.type === 2 && x.target_id === item.id) ? 1 : 0,
    forbid: item.forbid,
    describe: tr(item.describe, lang),
    appearance: tr(item.appearance, lang),
    auction_terms: tr(item.auction_terms, lang),
  }
}

/** The amount after `price` by the session's increment bands (the first amplitude of its band). */
export function nextPrice(s: Special, price: number): number {
  // A band includes its lower bound and excludes its upper one, so with bands 0 to 1000 and 1000
  // to 5000 a price of 1000 uses the second. A price that fits no band, such as 7000, takes the
  // last one.
  const band = s.increment.find((b) => price >= b.min_bid && price < b.max_bid) ?? s.increment[s.increment.length - 1]
  // A price of 100 with an `a1` of 10 gives 110. A session without bands steps by 1.
  return round2(price + (band?.a1 ?? 1))
}

export function lotRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  // Takes the time from the store's clock, with the hours and minutes in the local time zone of
  // the process.
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  app.post('/api/auction/auction_items_details', async (c) => {
    const input = await readInput(c)
    const item = findLot(store.db, id(input, 'id', { required: true }))
    // Visitors see the lot too; a token only adds their own collect and entrust figures.
    const user = store.userByToken(c.req.header('token'))
    return ok(c, lotDetail(store.db, item, user, c))
  })

  app.get('/fc/Api/getNewPrice', async (c) => {
    const input = await readInput(c)
    const item = findLot(store.db, id(input, 'id', { required: true }))
    const price = amount(input, 'price', { required: true }) ?? 0
    // Zero is accepted and yields the first step above it; only negative prices are refused.
    if (price < 0) return fail(c, m.badPrice)
    return ok(c, { new_price: nextPrice(sessionOf(store.db, item), price) })
  })

  app.get('/fc/Api/getSessionOrder', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const sid = id(input, 'sid', { required: true })
    // Without this test an unknown session would be answered with zeros, as if the user had simply
    // not paid.
    if (!store.db.specials.some((s) => s.id === sid)) return fail(c, m.noSession)
    // The test above has already matched `sid` to a session, so the fallback to 0 only satisfies
    // the type.
    return ok(c, standingOf(store.db, user, sid ?? 0))
  })

  // After the input is read nothing is awaited, so the checks and the final push run as one step
  // and no other request can add a rival bid in between. Keep it that way when adding a check.
  app.post('/fc/Api/addEntrust', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const item = findLot(db, id(input, 'lot_id', { required: true }))
    const money = amount(input, 'money', { required: true }) ?? 0
    const specialId = id(input, 'special_id', { required: true })
    const currency = text(input, 'currency_name')
    const s = sessionOf(db, item)
    if (specialId !== s.id) return fail(c, m.wrongSession)
    // An empty currency name skips this check, and case is ignored. The stored bid takes the
    // session's own spelling in either case.
    if (currency !== '' && currency.toLowerCase() !== s.currency.toLowerCase()) return fail(c, m.wrongCurrency)
    // Session status 5 means ended; the lot itself must also be in status 3.
    if (s.status === 5 || item.status !== 3) return fail(c, m.closed)
    const mine = standingOf(db, user, s.id)
    if (!mine.isChecks) return fail(c, m.noAgreement)
    if (money < item.starting_price) return fail(c, m.belowStart)
    // Sessions with another `margin_type` skip both the deposit and the credit check.
    if (s.margin_type === 1) {
      if (!(mine.order_money > 0)) return fail(c, m.noDeposit)
      // The user's own ratio goes before the session's. A deposit of 2000 with a ratio of 5 gives
      // a credit of 10000: a bid of exactly 10000 passes, 10001 does not.
      const credit = mine.order_money * (user.ratio ?? s.ratio)
      if (money > credit) return fail(c, m.overCredit)
    }
    // Another bidder's entrust at this amount or above stands first: the app steps the amount up.
    const rival = db.entrusts.some((e) => e.lot_id === item.id && e.user_id !== user.id && standing(e.state) && e.money >= money)
    // `check: 1` lets the app tell this refusal from the others and raise its amount. A rival at
    // 500 turns down 400 and 500 but not 501.
    if (rival) return c.json({ code: 0, msg: tr(m.outbid, langOf(c)), data: { check: 1 } }, 200)

    const entrustId = store.nextId(db.entrusts)
    // State 1 counts as standing, so the new bid at once blocks equal or lower bids of other users
    // and the withdrawal of this user's deposit. User 12 with entrust 7 gets the number WT120007.
    db.entrusts.push({
      id: entrustId, user_id: user.id, lot_id: item.id, special_id: s.id, money, currency: s.currency,
      order_sn: `WT${String(user.id)}${String(entrustId).padStart(4, '0')}`,
      craete_time: stamp(),
      state: 1,
    })
    return ok(c, null, m.placed)
  })

  app.post('/fc/Api/reSessionOrder', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const sid = id(input, 'sid', { required: true })
    const s = db.specials.find((x) => x.id === sid)
    if (!s) return fail(c, m.noSession)
    const order = db.sessionOrders.find((o) => o.user_id === user.id && o.sid === s.id)
    // A withdrawal sets `order_money` to 0, so a repeated request stops here and pays nothing
    // twice.
    if (!order || !(order.order_money > 0)) return fail(c, m.nothingToWithdraw)
    // Bids are tied to the session through the lots that belong to it, not through the
    // `special_id` stored in the bid.
    const lotsOfSession = new Set(db.items.filter((i) => i.sid === s.id).map((i) => i.id))
    if (db.entrusts.some((e) => e.user_id === user.id && lotsOfSession.has(e.lot_id) && standing(e.state))) {
      return fail(c, m.entrustsOpen)
    }
    const rate = db.currencies.find((x) => x.name === s.currency)?.rate ?? 1
    // The rate is units of the session's currency per unit of the balance, hence the division:
    // 1000 at 7.2 returns 138.89. This must be computed before `order_money` is cleared.
    const refund = round2(order.order_money / rate)
    // Only the money and `isPay` are reset; the agreement flag `isChecks` stays as it was.
    order.order_money = 0
    order.isPay = 0
    // The balance changes before the bill is made, because the bill records the new balance in
    // `after`.
    user.cash = round2(user.cash + refund)
    // Rounding or an earlier change could take the frozen sum below zero, so it stops at 0.
    user.freezemoney = Math.max(0, round2(user.freezemoney - refund))
    db.bills.push({
      id: store.nextId(db.bills), user_id: user.id, remark: m.refundRemark, money: refund, after: user.cash,
      create_time: stamp(),
    })
    return ok(c, null, m.withdrawn)
  })
}
