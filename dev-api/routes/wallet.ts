// Routes of the wallet pages of the member centre.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps } from '../http'
import { fail, id, ok, readInput, requireUser, text } from '../http'
import type { RechargeOrder, Text } from '../model'
import { timeText } from '../seed'
// for the withdrawal block at the bottom
import { langOf, paging, Refusal } from '../http'
import type { BankCard } from '../model'
import { tr } from '../model'

/**
 * Arguments are positional: simplified Chinese, traditional Chinese, English. All three are plain
 * strings, so swapping two still compiles but shows readers the wrong wording.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })
/**
 * Pulls money sums back to two decimals, because binary fractions drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3 here.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

// ---------------------------------------------------------------- top-up
//
// A recharge order is created, then asked for its payment address: the stand-in payment
// provider's page at /h5/pay/<order>, whose button pays the order and credits the balance.
// The app then asks whether the order is paid.

const rm = {
  noAmount: t('请输入充值金额', '請輸入充值金額', 'Please enter the amount'),
  badAmount: t('金额不正确', '金額不正確', 'Invalid Amount'),
  created: t('订单创建成功', '訂單創建成功', 'Order created'),
  noOrder: t('订单不存在', '訂單不存在', 'No such order'),
  alreadyPaid: t('订单已支付', '訂單已支付', 'The order has been paid already'),
  badPayType: t('不支持的支付方式', '不支援的支付方式', 'This payment method is not supported'),
  unpaid: t('订单未支付', '訂單未支付', 'The order has not been paid'),
  paid: t('支付成功', '支付成功', 'Payment Successful'),
  badNum: t('金额格式错误', '金額格式錯誤', 'The amount is not a number'),
  billRemark: t('余额充值', '餘額充值', 'Wallet top-up'),
}

/** `PayType` of the pay route: Alipay on the payment page. */
const ALIPAY = 2

/** A positive amount with at most two decimals, as digits. */
const PRICE = /^\d{1,12}(\.\d{1,2})?$/
/** Any decimal amount the conversion is asked about. */
const NUM = /^\d{0,12}(\.\d*)?$/

/**
 * Draws one of three pages from the same head: no order, paid, or unpaid with a form. Only the
 * unpaid page uses `action`, and each branch has to close the body that the head leaves open.
 */
function payPage(order: RechargeOrder | undefined, action: string): string {
  const head = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Payment (dev-api)</title></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.6;text-align:center">
<h1 style="font-size:20px">支付宝 · Alipay (dev-api)</h1>`
  if (!order) return `${head}<p data-test="status">订单不存在 · No such order</p></body></html>`
  const amount = `<p>订单 Order ${String(order.id)}</p><p data-test="amount" style="font-size:28px">￥${order.price.toFixed(2)}</p>`
  if (order.paid) {
    // Tells the app showing this page in its web view that the order is done; the app then asks
    // the server. The message names only the order, so any parent may hear it.
    const done = JSON.stringify({ type: 'pay_done', order_id: order.id })
    // At top level `window.parent` is the window itself, so a page opened in its own tab posts
    // nothing. For order 7 the message is {"type":"pay_done","order_id":7}.
    return `${head}${amount}<p data-test="status">已支付 · Paid. 请返回应用 · Return to the app.</p>
<script>if (window.parent !== window) window.parent.postMessage(${done}, '*')</script></body></html>`
  }
  return `${head}${amount}
<form method="post" action="${action}">
<button type="submit" data-test="pay" style="font-size:18px;padding:10px 40px;border:0;border-radius:6px;background:#1677ff;color:#fff">支付 · Pay</button>
</form></body></html>`
}

function rechargeRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  // timeText falls back to 10:00 when no time is given, so the current hour and minute are passed
  // along with a shift of 0 days.
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }
  // Matches on id and owner together, so another user's order gives the same undefined as an order
  // that does not exist.
  const orderOf = (c: Ctx, orderId: number | undefined) => {
    const user = requireUser(c, store)
    return store.db.recharges.find((o) => o.id === orderId && o.user_id === user.id)
  }

  app.post('/api/recharge/createRechargeOrder', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const priceText = text(input, 'price')
    if (priceText === '') return fail(c, rm.noAmount)
    const price = Number(priceText)
    // The pattern and the comparison catch different input: "1e3" is a number but fails the
    // pattern, while "0.00" passes the pattern and is refused for not being above zero.
    if (!PRICE.test(priceText) || !(price > 0)) return fail(c, rm.badAmount)
    const rows = store.db.recharges
    // The order starts unpaid and the balance is untouched here; only the POST on the payment page
    // credits it.
    const order: RechargeOrder = { id: store.nextId(rows), user_id: user.id, price, paid: false, create_time: stamp() }
    rows.push(order)
    return ok(c, { order_id: order.id }, rm.created)
  })

  app.post('/api/recharge/pay', async (c) => {
    const input = await readInput(c)
    const order = orderOf(c, id(input, 'id', { required: true }))
    if (!order) return fail(c, rm.noOrder)
    if (order.paid) return fail(c, rm.alreadyPaid)
    if (id(input, 'pay_type') !== ALIPAY) return fail(c, rm.badPayType)
    // Asking for the address changes nothing in the store, so it can be repeated until the order
    // is paid. Order 7 gets an address ending in /h5/pay/7.
    return ok(c, { qr_code: `${store.baseUrl}/h5/pay/${String(order.id)}` })
  })

  app.post('/api/recharge/rechargeOrderDetail', async (c) => {
    const input = await readInput(c)
    const order = orderOf(c, id(input, 'id', { required: true }))
    if (!order) return fail(c, rm.noOrder)
    // An unpaid order is answered as a failure, so a caller that keeps asking sees failures until
    // the payment page has set `paid`.
    return order.paid ? ok(c, null, rm.paid) : fail(c, rm.unpaid)
  })

  app.post('/api/user/hui', async (c) => {
    const input = await readInput(c)
    const numText = text(input, 'num')
    // NUM lets through half-typed amounts such as "", "5." and ".5". A lone "." passes it too, but
    // Number(".") is NaN, so it is refused separately.
    if (!NUM.test(numText) || numText === '.') return fail(c, rm.badNum)
    const num = numText === '' ? 0 : Number(numText)
    // The currency with rate 1 is the one being converted from, so it is left out. With the seeded
    // rates, 100 gives 108 HKD, 14 USD and 2150 JPY.
    const rows = store.db.currencies
      .filter((x) => x.rate !== 1)
      .map((x) => ({ money: round2(num * x.rate), name: x.name, easyname: x.easyname }))
    return ok(c, rows)
  })

  // The stand-in provider's page, shown by the app's payment page in its web view.
  const findOrder = (raw: string) => (/^\d{1,15}$/.test(raw) ? store.db.recharges.find((o) => o.id === Number(raw)) : undefined)

  app.get('/h5/pay/:order', (c) => {
    const order = findOrder(c.req.param('order'))
    // A missing order still gets a readable page, with status 404. The address is then cut short,
    // which does no harm because that page has no form.
    return c.html(payPage(order, `/h5/pay/${String(order?.id ?? '')}`), order ? 200 : 404)
  })

  app.post('/h5/pay/:order', (c) => {
    const order = findOrder(c.req.param('order'))
    if (!order) return c.html(payPage(undefined, ''), 404)
    const user = store.db.users.find((u) => u.id === order.user_id)
    // paying twice credits once
    if (!order.paid && user) {
      // The check, the flag and the credit run without an await between them, so two posts for one
      // order cannot both find it unpaid. If the owner is gone, nothing changes and the page still
      // shows the order as unpaid.
      order.paid = true
      user.cash = round2(user.cash + order.price)
      // The row is built after the cash has changed, because `after` must hold the new balance:
      // 86000 plus a top-up of 100.5 is recorded as 86100.5.
      store.db.bills.push({
        id: store.nextId(store.db.bills), user_id: user.id, remark: rm.billRemark, money: order.price, after: user.cash,
        create_time: stamp(),
      })
    }
    // The action can be empty because a paid order's page has no form.
    return c.html(payPage(order, ''))
  })
}

// ---------------------------------------------------------------- the module

export function walletRoutes(app: Hono<AppEnv>, deps: Deps): void {
  // The two groups register different paths, so their order does not matter.
  rechargeRoutes(app, deps)
  withdrawalRoutes(app, deps)
}

// ================================================================ withdrawals, bank cards, bill
// The withdrawal page, its records, the bank cards and the monthly bill.

const wm = {
  noCard: t('银行卡不存在', '銀行卡不存在', 'No such bank card'),
  chooseCard: t('请选择银行卡', '請選擇銀行卡', 'Please choose a bank card'),
  badAmount: t('请输入正确的提现金额', '請輸入正確的提現金額', 'Please enter a valid amount'),
  tooMuch: t('可提现余额不足', '可提現餘額不足', 'The amount is above your available balance'),
  requested: t('提现申请已提交，请等待审核', '提現申請已提交，請等待審核', 'Withdrawal requested. It will be reviewed shortly'),
  arrival: t('审核通过后 1-3 个工作日到账', '審核通過後 1-3 個工作日到帳', '1-3 working days after approval'),
  withdrawal: t('提现', '提現', 'Withdrawal'),
  badPeriod: t('请选择正确的时间范围', '請選擇正確的時間範圍', 'Please choose a valid period'),
  badMonth: t('请选择正确的月份', '請選擇正確的月份', 'Please choose a valid month'),
  bank: t('请输入开户银行', '請輸入開戶銀行', 'Please enter the bank name'),
  card: t('请输入正确的银行卡号', '請輸入正確的銀行卡號', 'Please enter a valid card number'),
  name: t('请输入持卡人姓名', '請輸入持卡人姓名', "Please enter the holder's name"),
  bankdot: t('请输入开户支行', '請輸入開戶支行', 'Please enter the branch'),
  added: t('添加成功', '添加成功', 'Bank card added'),
  updated: t('修改成功', '修改成功', 'Bank card updated'),
  deleted: t('删除成功', '刪除成功', 'Bank card removed'),
}

/** Withdrawal fee in percent, as the withdrawal page shows it. */
export const WITHDRAW_FEE_PERCENT = 0.6

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a moment, in local time as the seed writes its times. */
function clockText(ms: number): string {
  const d = new Date(ms)
  return timeText(ms, 0, d.getHours(), d.getMinutes())
}

/** Whole cents of an amount text with at most two decimals ("12.5" → 1250); null otherwise. */
function centsOf(value: string): number | null {
  // Works on the digits, not on a decimal number, so no fraction can drift. The padding goes on
  // the right: "12.5" becomes 12 and "50", 1250 cents, while "12.05" gives 1205. Twelve digits of
  // whole units stay well inside exact integers.
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(value)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * Rounding is needed because 19.99 * 100 comes out just below 1999.
 */
const cents = (amount: number): number => Math.round(amount * 100)

/** The local day a "YYYY-MM-DD HH:mm" text names, as a Date at its midnight. */
function dayOfText(time: string): Date | null {
  // The pattern is not anchored at the end, so the time of day is ignored. Date counts months from
  // 0, hence the minus one.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(time)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** `WithdrawPeriod`: 1 today, 2 this month, 3 last month, 4 the last three months (to today). */
function inPeriod(time: string, period: number, now: number): boolean {
  // Rows are compared by whole day against half-open ranges: the start day counts, the end day
  // does not. A time without a leading date is in no period.
  const day = dayOfText(time)
  if (!day) return false
  const n = new Date(now)
  const y = n.getFullYear()
  const m = n.getMonth()
  const today = new Date(y, m, n.getDate())
  // Stepping the day number lets Date roll over at the end of a month and stays at midnight when
  // the clocks change, which adding 24 hours would not.
  const tomorrow = new Date(y, m, n.getDate() + 1)
  switch (period) {
    case 1:
      return day >= today && day < tomorrow
    case 2:
      // In December m + 1 is 12, which Date reads as January of the next year.
      return day >= new Date(y, m, 1) && day < new Date(y, m + 1, 1)
    case 3:
      // In January m - 1 is -1, which Date reads as December of the year before.
      return day >= new Date(y, m - 1, 1) && day < new Date(y, m, 1)
    case 4:
      // On 20 May this runs from 20 February up to and including today.
      return day >= new Date(y, m - 3, n.getDate()) && day < tomorrow
    default:
      return false
  }
}

/**
 * The times are fixed-width "YYYY-MM-DD HH:mm" texts, so comparing them as text orders them by
 * time. Rows of the same minute compare as 0 and fall through to the higher id first.
 */
const newestFirst = <R extends { id: number }>(timeOf: (r: R) => string) => (a: R, b: R): number =>
  timeOf(b).localeCompare(timeOf(a)) || b.id - a.id

function withdrawalRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // Throws instead of returning undefined, so callers can use the card without a check. An absent
  // id, an unknown id and another user's card all end in the same refusal.
  const ownCard = (userId: number, cardId: number | undefined): BankCard => {
    const card = cardId === undefined ? undefined : store.db.bankCards.find((x) => x.id === cardId && x.user_id === userId)
    if (!card) throw new Refusal(wm.noCard)
    return card
  }
  const cardRow = (x: BankCard) => ({ id: x.id, bank: x.bank, card: x.card, name: x.name, bankdot: x.bankdot })

  app.post('/api/user/withdraw_message', (c) => {
    const user = requireUser(c, store)
    // The fee is only reported here; withdraw_action takes exactly the amount asked for from the
    // balance.
    return ok(c, { cash: user.cash, tag: tr(wm.arrival, langOf(c)), tx_sxf: WITHDRAW_FEE_PERCENT })
  })

  app.post('/api/user/banklist', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    // filter makes a new array, so sorting does not reorder the stored cards. The fixed order
    // keeps pages consistent from one call to the next.
    const rows = store.db.bankCards.filter((x) => x.user_id === user.id).sort((a, b) => a.id - b.id)
    return ok(c, paging(input).slice(rows).map(cardRow))
  })

  app.post('/api/user/bankdetails', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    return ok(c, cardRow(ownCard(user.id, id(input, 'bid', { required: true }))))
  })

  app.post('/api/user/add_bank', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const bid = id(input, 'bid')
    // Without `bid` this route adds a card; with one it edits that card. An unknown `bid` is
    // refused here, before the fields are looked at.
    const existing = bid === undefined ? undefined : ownCard(user.id, bid)
    const fields = {
      bank: text(input, 'bank'),
      card: text(input, 'card'),
      name: text(input, 'name'),
      bankdot: text(input, 'bankdot'),
    }
    if (fields.bank === '') return fail(c, wm.bank)
    // Spaces are ignored only for the check, so "6225 8800 0000 1234" counts as 16 digits and is
    // stored as typed.
    if (!/^\d{12,19}$/.test(fields.card.replace(/\s/g, ''))) return fail(c, wm.card)
    if (fields.name === '') return fail(c, wm.name)
    if (fields.bankdot === '') return fail(c, wm.bankdot)
    if (existing) {
      // Overwrites the stored row in place. `fields` has neither id nor user_id, so those two stay
      // as they were.
      Object.assign(existing, fields)
      return ok(c, null, wm.updated)
    }
    store.db.bankCards.push({ id: store.nextId(store.db.bankCards), user_id: user.id, ...fields })
    return ok(c, null, wm.added)
  })

  app.post('/api/user/bank_del', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const card = ownCard(user.id, id(input, 'id', { required: true }))
    // This puts a new array in the store, so read `store.db.bankCards` afresh instead of keeping a
    // reference to it.
    store.db.bankCards = store.db.bankCards.filter((x) => x !== card)
    return ok(c, null, wm.deleted)
  })

  app.post('/api/user/withdraw_action', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const bid = id(input, 'bid')
    // Checked before ownCard so that a user who chose nothing is asked to choose, not told that
    // the card does not exist.
    if (bid === undefined) return fail(c, wm.chooseCard)
    const card = ownCard(user.id, bid)
    const asked = centsOf(text(input, 'num'))
    if (asked === null || asked <= 0) return fail(c, wm.badAmount)
    const balance = cents(user.cash)
    // Both sides are whole cents, so the full balance can be withdrawn to the last cent.
    if (asked > balance) return fail(c, wm.tooMuch)

    const db = store.db
    const time = clockText(store.now())
    // The money leaves the balance on request, not on approval. With 86000 and "100.10" this is
    // (8600000 - 10010) / 100 = 85899.9.
    user.cash = (balance - asked) / 100
    // `balance` is the amount withdrawn, not what is left. Bank and card number are copied, so the
    // record outlives a deleted card.
    db.withdrawals.push({
      id: store.nextId(db.withdrawals), user_id: user.id, bank: card.bank, card: card.card, balance: asked / 100,
      time, status: 1, tag: t('', '', ''),
    })
    // Shares the withdrawal's time and must come after the cash change, since `after` is the new
    // balance.
    db.bills.push({
      id: store.nextId(db.bills), user_id: user.id, remark: wm.withdrawal, money: -asked / 100, after: user.cash, create_time: time,
    })
    return ok(c, null, wm.requested)
  })

  app.post('/api/user/withdraw', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const period = id(input, 'type', { required: true })
    if (period === undefined || period < 1 || period > 4) return fail(c, wm.badPeriod)
    const lang = langOf(c)
    // Read once so that all rows are judged against the same moment.
    const now = store.now()
    const rows = store.db.withdrawals
      .filter((x) => x.user_id === user.id && inPeriod(x.time, period, now))
      .sort(newestFirst((x) => x.time))
    return ok(c, paging(input).slice(rows).map((x) => ({
      id: x.id, bank: x.bank, balance: x.balance, time: x.time, card: x.card, status: x.status, tag: tr(x.tag, lang),
    })))
  })

  app.post('/api/user/bill_list', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const m = /^(\d{4})-(\d{1,2})$/.exec(text(input, 'time'))
    // Text that does not match gives month 0, which the range check refuses.
    const month = m ? Number(m[2]) : 0
    if (!m || month < 1 || month > 12) return fail(c, wm.badMonth)
    // create_time has two-digit months, so "2026-5" has to become "2026-05-" to match.
    const prefix = `${m[1]}-${pad2(month)}-`
    const lang = langOf(c)
    const rows = store.db.bills
      .filter((x) => x.user_id === user.id && x.create_time.startsWith(prefix))
      .sort(newestFirst((x) => x.create_time))
    return ok(c, paging(input).slice(rows).map((x) => ({
      id: x.id, remark: tr(x.remark, lang), money: x.money, create_time: x.create_time, after: x.after,
    })))
  })
}
