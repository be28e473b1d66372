// Routes of the records pages of the member centre: the user's bid records, entrust bids,
// consignments, followed appraisers and messages.
import type { Hono } from 'hono'
import type { AppEnv, Deps, Input } from '../http'
import { fail, id, langOf, msgs, ok, paging, readInput, Refusal, requireUser, text } from '../http'
import type { AuctionItem, Db, Text } from '../model'
import { tr } from '../model'

/**
 * Serves a signed-in user's own bidding, consignment, followed-appraiser and message records. A
 * list handler filters the shared `store.db` arrays down to the user, turns the matches into
 * response rows in the request's language, and cuts one page from the result at the end. A handler
 * that changes something first finds the record among the user's own, then checks its state where
 * that matters, and only then edits it in place or replaces the array. Bad input codes are thrown
 * as `Refusal`, while records that are absent or in the wrong state are answered with `fail`.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noEntrust: t('委托不存在', '委託不存在', 'No such entrust bid'),
  notOpen: t('只有进行中的委托可以取消', '只有進行中的委託可以取消', 'Only entrust bids in progress can be cancelled'),
  lotStarted: t('拍品已开拍，不能取消委托', '拍品已開拍，不能取消委託', 'The lot is no longer upcoming; the entrust bid cannot be cancelled'),
  entrustCancelled: t('委托已取消', '委託已取消', 'Entrust bid cancelled'),
  noConsignment: t('送拍记录不存在', '送拍記錄不存在', 'No such consignment'),
  consignmentDone: t('已完成的送拍不能取消', '已完成的送拍不能取消', 'A completed consignment cannot be cancelled'),
  consignmentCancelled: t('已取消送拍', '已取消送拍', 'Consignment cancelled'),
  noAppraiser: t('鉴定师不存在', '鑑定師不存在', 'No such appraiser'),
  notFollowed: t('您未收藏该鉴定师', '您未收藏該鑑定師', 'This appraiser is not in your collection'),
  unfollowed: t('取消收藏成功', '取消收藏成功', 'Removed from your collection'),
  noMessage: t('消息不存在', '消息不存在', 'No such message'),
  read: t('操作成功', '操作成功', 'Done'),
}

/** Lot states after the sale: sold (6, 7, 9) or passed in (8). */
const FINISHED = new Set([6, 7, 8, 9])
/**
 * A subset of `FINISHED` without 8, so a passed-in lot still shows up in the results list but
 * can't count as won.
 */
const SOLD = new Set([6, 7, 9])

/** A code field that must be one of `allowed`. */
function codeOf<T extends number>(input: Input, field: string, allowed: readonly T[]): T {
  // The cast on return is sound only because of the membership test before it. Asking for 5 with
  // [1, 2, 3, 4] allowed throws, so callers can compare the result with a stored state without
  // checking it again.
  const value = id(input, field, { required: true })
  if (!allowed.includes(value as T)) throw new Refusal(msgs.wrongType(field))
  return value as T
}

/** The lot of an id. */
function lotOf(db: Db, lotId: number): AuctionItem | undefined {
  // Gives undefined when no lot has the id, and each caller deals with that differently: the
  // results list drops the row, the entrust list sends a blank name and no images, and cancelling
  // skips the lot check.
  return db.items.find((i) => i.id === lotId)
}

/**
 * Handlers read `store.db` on each request instead of keeping its arrays, because the removal
 * routes assign a new array and a reference held here would go stale.
 */
export function recordsRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // The lots the user bid on once their sale is over: won ("drop") when the user's best bid
  // made the hammer price of a sold lot, not won ("web") otherwise. One row a lot, newest first.
  app.post('/fc/Api/orderLst', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const type = text(input, 'type', { required: true })
    if (type !== 'drop' && type !== 'web') throw new Refusal(msgs.wrongType('type'))
    const { slice } = paging(input)
    const db = store.db
    const lang = langOf(c)
    // Keyed by lot id, so several bids on one lot collapse into the user's highest.
    const best = new Map<number, { price: number; create_time: string; id: number }>()
    for (const b of db.bids.filter((x) => x.user_id === user.id)) {
      const prev = best.get(b.lot_id)
      // The comparison is strict, so among equal prices the bid met first stays. With bids of 100,
      // 300 and 300, the first 300 supplies the price, time and id of the row.
      if (!prev || b.price > prev.price) best.set(b.lot_id, { price: b.price, create_time: b.create_time, id: b.id })
    }
    const rows = [...best.entries()]
      .flatMap(([lotId, bid]) => {
        // Returning an empty array drops the lot from the result, which lets one pass both filter
        // and map.
        const lot = lotOf(db, lotId)
        if (!lot || !FINISHED.has(lot.status)) return []
        // A null price can't be won. With a sold lot at 500, a best bid of 500 counts as won and
        // 450 does not; at status 8 even 500 does not.
        const won = SOLD.has(lot.status) && lot.current_price !== null && bid.price >= lot.current_price
        // Keeps the row when the requested list and the outcome agree: "drop" with won, or "web"
        // with not won. Each finished lot therefore lands in exactly one of the two lists.
        if ((type === 'drop') !== won) return []
        const s = db.specials.find((x) => x.id === lot.sid)
        const e = s ? db.enterprises.find((x) => x.id === s.enterprise_id) : undefined
        // The bid id travels beside the row only to sort by, and is stripped before sending. The
        // order thus follows the user's best bid on each lot, not their latest one.
        return [{
          bid: bid.id,
          row: {
            lot: { id: lot.id, name: tr(lot.name, lang), img: [...lot.img] },
            enterprise: { name: e ? tr(e.name, lang) : '' },
            mession: { special: { name: s ? tr(s.name, lang) : '' } },
            drop_price: lot.current_price ?? '',
            price: bid.price,
            currency_name: s?.currency ?? '',
            create_time: bid.create_time,
          },
        }]
      })
      .sort((a, b) => b.bid - a.bid)
      .map((x) => x.row)
    return ok(c, slice(rows))
  })

  // The user's entrust bids of one state, newest first.
  app.post('/fc/Api/lstEntrust', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const state = codeOf(input, 'type', [1, 2, 3, 4] as const)
    const { slice } = paging(input)
    const db = store.db
    const lang = langOf(c)
    // `filter` makes a new array, so the sort after it leaves the stored order of `db.entrusts`
    // alone.
    const rows = db.entrusts
      .filter((e) => e.user_id === user.id && e.state === state)
      .sort((a, b) => b.id - a.id)
      .map((e) => {
        const lot = lotOf(db, e.lot_id)
        return {
          id: e.id, lot_id: e.lot_id, order_sn: e.order_sn, img: lot ? [...lot.img] : [],
          name: lot ? tr(lot.name, lang) : '', money: e.money, currency: e.currency, craete_time: e.craete_time,
        }
      })
    return ok(c, slice(rows))
  })

  // Cancels an entrust bid in progress while its lot is still to come; it becomes revoked.
  app.post('/fc/Api/closeEntrust', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const entrustId = id(input, 'id', { required: true })
    const db = store.db
    // Id and owner are matched together, so another user's entrust bid gets the same answer as one
    // that doesn't exist.
    const entrust = db.entrusts.find((e) => e.id === entrustId && e.user_id === user.id)
    if (!entrust) return fail(c, m.noEntrust)
    if (entrust.state !== 1) return fail(c, m.notOpen)
    const lot = lotOf(db, entrust.lot_id)
    // Only status 3 still allows cancelling. An entrust bid whose lot can't be found passes this
    // check and can be cancelled.
    if (lot && lot.status !== 3) return fail(c, m.lotStarted)
    // Changes the stored object itself, so the bid moves from the list of state 1 to that of state
    // 3, and a second cancel is refused by the state check above.
    entrust.state = 3
    return ok(c, null, m.entrustCancelled)
  })

  // The user's consignments of one state (1 in progress, 2 completed), newest first.
  app.get('/api/appraiser/itemLst', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const state = codeOf(input, 'state', [1, 2] as const)
    const { slice } = paging(input)
    const db = store.db
    const lang = langOf(c)
    const rows = db.consignments
      .filter((x) => x.user_id === user.id && x.state === state)
      .sort((a, b) => b.id - a.id)
      .map((x) => {
        const e = db.enterprises.find((r) => r.id === x.eid)
        return {
          id: x.id, ordersn: x.ordersn, img: [...x.img], title: x.title, cid: x.cid, aage: x.aage,
          enterprise: { name: e ? tr(e.name, lang) : '', contact_number: e?.contact_number ?? '' },
          money: x.money, createtime: x.createtime,
        }
      })
    return ok(c, slice(rows))
  })

  // Withdraws a consignment in progress.
  app.post('/api/appraiser/removeItem', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const itemId = id(input, 'id', { required: true })
    const db = store.db
    const item = db.consignments.find((x) => x.id === itemId && x.user_id === user.id)
    if (!item) return fail(c, m.noConsignment)
    if (item.state !== 1) return fail(c, m.consignmentDone)
    // Unlike a cancelled entrust bid, the record is removed altogether and appears in neither
    // state's list afterwards. The comparison is by object identity, so exactly the item found
    // above goes.
    db.consignments = db.consignments.filter((x) => x !== item)
    return ok(c, null, m.consignmentCancelled)
  })

  // The appraisers the user follows, the latest follow first; `name` matches part of the name.
  app.post('/api/appraiser/withLst', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const name = text(input, 'name').toLowerCase()
    const { slice } = paging(input)
    const db = store.db
    // Copied first because `reverse` works in place and would flip the stored follows on every
    // request. The array is read as being in follow order, since no time is compared.
    const rows = [...db.appraiserFollows]
      .reverse()
      .filter((f) => f.user_id === user.id)
      .flatMap((f) => db.appraisers.filter((a) => a.id === f.appraiser_id))
      .filter((a) => name === '' || a.realname.toLowerCase().includes(name))
      .map((a) => ({
        id: a.id, avatar: a.avatar, realname: a.realname, sex: a.sex, age: a.age, cid: a.cid, money: a.money,
        province: a.province, city: a.city, area: a.area,
      }))
    return ok(c, slice(rows))
  })

  app.post('/api/appraiser/removeWith', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const aid = id(input, 'aid', { required: true })
    const db = store.db
    if (!db.appraisers.some((a) => a.id === aid)) return fail(c, m.noAppraiser)
    // One predicate serves both the check and the removal, so they can't disagree, and duplicate
    // follows of the same appraiser go together.
    const mine = (f: { user_id: number; appraiser_id: number }) => f.user_id === user.id && f.appraiser_id === aid
    if (!db.appraiserFollows.some(mine)) return fail(c, m.notFollowed)
    db.appraiserFollows = db.appraiserFollows.filter((f) => !mine(f))
    return ok(c, null, m.unfollowed)
  })

  // The user's messages, newest first.
  app.get('/api/user/user_message', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const { slice } = paging(input)
    const lang = langOf(c)
    const rows = store.db.messages
      .filter((x) => x.user_id === user.id)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
      .map((x) => ({ id: x.id, incident: tr(x.incident, lang), content: tr(x.content, lang), time: x.time, status: x.status }))
    return ok(c, slice(rows))
  })

  // Marks one message read, or without `id` all of the user's messages.
  app.post('/api/user/user_message_auction', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const messageId = id(input, 'id')
    // The new array holds the same message objects as the store, so setting `status` on them below
    // updates the stored messages.
    const mine = store.db.messages.filter((x) => x.user_id === user.id)
    if (messageId === undefined) {
      for (const x of mine) x.status = 2
      return ok(c, null, m.read)
    }
    // Searching only the user's own messages keeps one user from marking another's as read.
    const message = mine.find((x) => x.id === messageId)
    if (!message) return fail(c, m.noMessage)
    message.status = 2
    return ok(c, null, m.read)
  })
}
