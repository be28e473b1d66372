// Routes of the live auction room (the lot on the block, the sale's lots, the bid log, the bid)
// and the control routes that drive a live sale from tests. Price events go out on the socket
// hub to the connections that logged in to the session.
import type { Hono } from 'hono'
import type { AppEnv, Deps, Json } from '../http'
import { amount, fail, id, langOf, ok, readInput, Refusal, requireUser } from '../http'
import type { AuctionItem, Bid, Db, Special, Text } from '../model'
import { tr } from '../model'
import type { LiveFrame, LiveHub } from '../live'
import { timeText } from '../seed'
import type { Store } from '../store'
import { CONTROL_PREFIX } from './control'
import { nextPrice } from './lot'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noSession: t('专场不存在', '專場不存在', 'No such session'),
  notLive: t('该专场未在直播中', '該專場未在直播中', 'The session is not live'),
  noLot: t('拍品不存在', '拍品不存在', 'No such lot'),
  notOnBlock: t('该拍品不在拍卖中', '該拍品不在拍賣中', 'This lot is not on the block'),
  wrongSession: t('拍品不属于该专场', '拍品不屬於該專場', 'The lot does not belong to this session'),
  noTerms: t('请先同意拍卖须知', '請先同意拍賣須知', 'Please accept the auction terms first'),
  noDeposit: t('请先缴纳保证金', '請先繳納保證金', 'Please pay the deposit first'),
  noRealName: t('请先完成实名认证', '請先完成實名認證', 'Please verify your real name first'),
  stale: t('已有新的出价，当前出价无效', '已有新的出價，當前出價無效', 'There is already a new bid, the current bid is invalid'),
  badPrice: t('出价金额不正确', '出價金額不正確', 'The bid amount is not valid'),
  placed: t('出价成功', '出價成功', 'Bid placed'),
  noFrame: t('缺少帧或帧类型', '缺少幀或幀類型', 'A frame with a type is required'),
  noBidder: t('没有可出价的用户', '沒有可出價的用戶', 'No user to bid with'),
}

/** The second sample user: the rival bidder of the control route. */
const RIVAL_ID = 10002

function sessionOf(db: Db, sid: number | undefined): Special {
  const s = db.specials.find((x) => x.id === sid)
  if (!s) throw new Refusal(m.noSession)
  return s
}

function lotOnBlock(db: Db, s: Special): AuctionItem {
  const lot = s.status === 4 && s.live_lot_id !== null ? db.items.find((i) => i.id === s.live_lot_id) : undefined
  if (!lot) throw new Refusal(m.notLive)
  return lot
}

const currencyOf = (db: Db, s: Special) =>
  db.currencies.find((x) => x.name === s.currency) ?? { name: s.currency, easyname: s.currency, rate: 1 }

/** The price the next bid offers: the starting price before the first bid, then one band step up. */
function askingPrice(s: Special, lot: AuctionItem): number {
  return lot.current_price === null ? lot.starting_price : nextPrice(s, lot.current_price)
}

function topBid(db: Db, lot: AuctionItem): Bid | undefined {
  return db.bids.filter((b) => b.lot_id === lot.id).reduce<Bid | undefined>((top, b) => (!top || b.price >= top.price ? b : top), undefined)
}

/** A `BidLogLine` for a bid. */
function bidLine(db: Db, s: Special, bid: Bid) {
  const cur = currencyOf(db, s).easyname
  return {
    msg_zh_cn: `竞买号 ${bid.user_id} 出价 ${cur}${bid.price}`,
    msg_zh_cns: `競買號 ${bid.user_id} 出價 ${cur}${bid.price}`,
    msg_en_us: `Paddle ${bid.user_id} bid ${cur}${bid.price}`,
    price: bid.price,
    uid: bid.user_id,
    type: 'bid',
  }
}

/** The `push` line that announces a new lot on the block. */
function startLine(lot: AuctionItem) {
  return {
    msg_zh_cn: `LOT ${lot.lot} 开始拍卖`,
    msg_zh_cns: `LOT ${lot.lot} 開始拍賣`,
    msg_en_us: `LOT ${lot.lot} is on the block`,
    price: lot.starting_price,
    uid: 0,
    type: 'start',
  }
}

const toSession = (s: Special) => (login: { sid: string }) => login.sid === String(s.id)

function stamp(store: Store): string {
  const d = new Date(store.now())
  return timeText(store.now(), 0, d.getHours(), d.getMinutes())
}

/** Records a bid at the asking price and tells the session: the bid line, then the new asking price. */
function placeBid(store: Store, live: LiveHub, s: Special, lot: AuctionItem, userId: number, price: number): number {
  const db = store.db
  const bid: Bid = { id: store.nextId(db.bids), lot_id: lot.id, sid: s.id, user_id: userId, price, create_time: stamp(store) }
  db.bids.push(bid)
  lot.current_price = price
  const next = askingPrice(s, lot)
  live.send({ type: 'push', data: bidLine(db, s, bid) }, toSession(s))
  live.send({ type: 'save', data: { price: next } }, toSession(s))
  return next
}

function isFrame(value: Json | undefined): value is { [key: string]: Json } & { type: string } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.type === 'string' && value.type !== ''
}

export function liveRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store, live } = deps

  app.get('/fc/Api/getMeetSessOne', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const s = sessionOf(db, id(input, 'sid', { required: true }))
    const lot = lotOnBlock(db, s)
    const lang = langOf(c)
    const company = db.enterprises.find((e) => e.id === s.enterprise_id)
    const currency = currencyOf(db, s)
    const mine = db.bids.filter((b) => b.lot_id === lot.id && b.user_id === user.id).reduce((max, b) => Math.max(max, b.price), 0)
    return ok(c, {
      id: lot.id,
      meeting_id: s.mid,
      special_id: s.id,
      starting_price: lot.starting_price,
      current_price: lot.current_price ?? 0,
      new_price: askingPrice(s, lot),
      tempPrice: mine,
      auction: {
        img: [...lot.img],
        lot: lot.lot,
        name: tr(lot.name, lang),
        describe: tr(lot.describe, lang),
        forbid: lot.forbid,
        companys: { name: company ? tr(company.name, lang) : '', sp_rules: company ? tr(company.sp_rules, lang) : '' },
      },
      special: {
        name: tr(s.name, lang),
        currency: { name: currency.name, easyname: currency.easyname },
        margin_type: s.margin_type,
        ratio: s.ratio,
        brokerage: s.brokerage,
        vat: s.vat,
        service_fee: s.service_fee,
        live_status: s.live_status,
      },
    })
  })

  app.get('/fc/Api/getMeetSessLst', async (c) => {
    const input = await readInput(c)
    const db = store.db
    const s = sessionOf(db, id(input, 'special_id', { required: true }))
    const mid = id(input, 'meeting_id')
    if (mid !== undefined && mid !== s.mid) return fail(c, m.noSession)
    const lang = langOf(c)
    const rows = db.items
      .filter((i) => i.sid === s.id)
      .sort((a, b) => a.lot - b.lot)
      .map((i) => ({
        auction: { img: [...i.img], lot: i.lot, name: tr(i.name, lang), status: i.status },
        state: i.live_state,
        starting_price: i.starting_price,
        currency_name: s.currency,
      }))
    return ok(c, rows)
  })

  app.get('/fc/Api/biddingLst', async (c) => {
    const input = await readInput(c)
    const db = store.db
    const lot = db.items.find((i) => i.id === id(input, 'id', { required: true }))
    if (!lot) return fail(c, m.noLot)
    const s = sessionOf(db, lot.sid)
    const lines = db.bids.filter((b) => b.lot_id === lot.id).reverse().map((b) => bidLine(db, s, b))
    return ok(c, lines)
  })

  // The room's bid: the session, the lot on the block and the asking price must match;
  // a price that a newer bid has passed is void, and the bidder's sockets hear `isno`.
  app.post('/fc/Api/webAddPrice', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const s = sessionOf(db, id(input, 'special_id', { required: true }))
    const lot = db.items.find((i) => i.id === id(input, 'id', { required: true }))
    if (!lot) return fail(c, m.noLot)
    if (lot.sid !== s.id) return fail(c, m.wrongSession)
    const onBlock = lotOnBlock(db, s)
    if (onBlock.id !== lot.id) return fail(c, m.notOnBlock)
    const price = amount(input, 'price', { required: true }) ?? 0
    const order = db.sessionOrders.find((o) => o.user_id === user.id && o.sid === s.id)
    if (!order?.isCheck) return fail(c, m.noTerms)
    if (s.margin_type === 1 && !order.isPay) return fail(c, m.noDeposit)
    if (user.name === '') return fail(c, m.noRealName)
    const asking = askingPrice(s, lot)
    if (price < asking) {
      live.send({ type: 'isno' }, (login) => store.userByToken(login.token)?.id === user.id)
      return fail(c, m.stale)
    }
    if (price !== asking) return fail(c, m.badPrice)
    placeBid(store, live, s, lot, user.id, price)
    return ok(c, null, m.placed)
  })

  // ---------------------------------------------------------------- control routes

  /** Any frame, to every connection or to those of one session. */
  app.post(`${CONTROL_PREFIX}/live/frame`, async (c) => {
    const input = await readInput(c)
    const frame = input.frame
    if (!isFrame(frame)) return fail(c, m.noFrame)
    const sid = id(input, 'sid')
    const sent = sid === undefined
      ? live.broadcast(frame as LiveFrame)
      : live.send(frame as LiveFrame, (login) => login.sid === String(sid))
    return ok(c, { sent })
  })

  /**
   * Drops the sockets of session `sid` (every socket without it), as a network drop would;
   * with `refuse_ms`, new connections are turned away for that long. Answers `{dropped}`.
   */
  app.post(`${CONTROL_PREFIX}/live/drop`, async (c) => {
    const input = await readInput(c)
    const sid = id(input, 'sid')
    const refuseMs = id(input, 'refuse_ms')
    live.refuseFor(refuseMs ?? 0)
    const dropped = live.drop((login) => sid === undefined || login.sid === String(sid))
    return ok(c, { dropped })
  })

  /** A rival bid at the asking price (by the second sample user unless `user_id` names another). */
  app.post(`${CONTROL_PREFIX}/live/bid`, async (c) => {
    const input = await readInput(c)
    const db = store.db
    const s = sessionOf(db, id(input, 'sid', { required: true }))
    const lot = lotOnBlock(db, s)
    const bidder = db.users.find((u) => u.id === (id(input, 'user_id') ?? RIVAL_ID))
    if (!bidder) return fail(c, m.noBidder)
    const price = askingPrice(s, lot)
    const next = placeBid(store, live, s, lot, bidder.id, price)
    return ok(c, { lot_id: lot.id, price, next_price: next })
  })

  /** Closes the lot on the block (sold to the top bidder, else passed in) and brings up the next; after the last, the sale ends. */
  app.post(`${CONTROL_PREFIX}/live/next-lot`, async (c) => {
    const input = await readInput(c)
    const db = store.db
    const s = sessionOf(db, id(input, 'sid', { required: true }))
    const lot = lotOnBlock(db, s)
    const top = topBid(db, lot)
    lot.live_state = 'end'
    lot.status = top ? 6 : 8
    if (top) live.send({ type: 'successs' }, (login) => login.sid === String(s.id) && store.userByToken(login.token)?.id === top.user_id)
    const next = db.items.filter((i) => i.sid === s.id && i.live_state === 'start').sort((a, b) => a.lot - b.lot)[0]
    if (!next) {
      s.status = 5
      s.live_lot_id = null
      live.send({ type: 'end' }, toSession(s))
      return ok(c, { lot_id: null })
    }
    next.live_state = 'in'
    next.status = 4
    next.current_price = null
    s.live_lot_id = next.id
    live.send({ type: 'push', data: startLine(next) }, toSession(s))
    return ok(c, { lot_id: next.id })
  })
}
