/*
 * Checks the endpoints behind the records pages: auction results, entrust bids, consignments,
 * followed appraisers and messages. Apart from the sign-in table, the tests begin with member,
 * which returns an app together with the store it runs on. Calls go through the app, while the
 * store is used to set up states that are awkward to reach by calls and to confirm that a refusal
 * left the record alone. The expected rows come from the seed data of the mobile number signed in.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * Values stay unknown, so a test has to cast a field before it can look inside it.
 */
type Row = Record<string, unknown>

/**
 * Without a token the header is left out altogether rather than sent empty.
 */
const as = (token?: string, lang = 'en-us') => ({ headers: { lang, ...(token ? { token } : {}) } })

/** An app on a store the test can look into, with a new member signed in. */
async function member(mobile = '13712345678') {
  const store = createStore({ baseUrl: PUBLIC_URL })
  const { app } = setup({ store })
  const token = await signIn(app, mobile)
  // This is the record the app itself works on, not a copy, so its id can be used to add bids or
  // messages for this user.
  const user = store.db.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error('no user')
  return { app, store, token, user }
}

describe('routes of the records pages', () => {
  // Both reading and changing routes are in the table, since a list must be as closed to
  // signed-out callers as a cancellation.
  it.each([
    ['POST', '/fc/Api/orderLst', { type: 'drop' }],
    ['POST', '/fc/Api/lstEntrust', { type: 1 }],
    ['POST', '/fc/Api/closeEntrust', { id: 1 }],
    ['GET', '/api/Appraiser/itemLst?state=1', undefined],
    ['POST', '/api/Appraiser/removeItem', { id: 1 }],
    ['POST', '/api/Appraiser/withLst', { name: '' }],
    ['POST', '/api/Appraiser/removeWith', { aid: 3 }],
    ['GET', '/api/user/user_message', undefined],
    ['POST', '/api/user/user_message_auction', {}],
  ])('%s %s answers the login expiry without a sign-in', async (method, path, json) => {
    const r = await call(setup().app, path, { method, json, ...as() })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})

describe('auction records', () => {
  it('lists the won lot under "drop" and the lost one under "web", with hammer price and the user\'s best bid', async () => {
    const { app, token } = await member()
    const list = async (type: string) =>
      (await call(app, '/fc/Api/orderLst', { json: { type, page: 1, pageSize: 10 }, ...as(token) })).body.data as Row[]
    const won = await list('drop')
    const lost = await list('web')
    expect(won).toHaveLength(1)
    expect(lost).toHaveLength(1)
    for (const row of [...won, ...lost]) {
      // Comparing the sorted keys makes a test fail on an extra field as well as on a missing one.
      expect(Object.keys(row).sort()).toEqual(['create_time', 'currency_name', 'drop_price', 'enterprise', 'lot', 'mession', 'price'])
      expect(row.lot).toMatchObject({ id: expect.any(Number) as unknown, img: expect.arrayContaining([expect.stringMatching(/^http:\/\/dev-api\.test\/h5\/lot\//)]) as unknown })
      expect((row.mession as { special: { name: string } }).special.name).not.toBe('')
    }
    // The winner's best bid is the hammer price. For a lost lot it has to stay below it, and both
    // arrive in a form that needs Number before comparing.
    expect(won[0].price).toBe(won[0].drop_price)
    expect(Number(lost[0].price)).toBeLessThan(Number(lost[0].drop_price))
  })

  it('counts a bid in a live sale in neither list, and refuses another type', async () => {
    const { app, store, token, user } = await member()
    // Status 4 marks a lot whose sale is running, so it is neither won nor lost yet.
    const live = store.db.items.find((i) => i.status === 4)
    if (!live) throw new Error('no live lot')
    // The price is far above any usual bid, so the user is leading. The lot must still stay out of
    // "drop" until the sale ends.
    store.db.bids.push({ id: 999, lot_id: live.id, sid: live.sid, user_id: user.id, price: 1e9, create_time: '2026-05-01 10:00' })
    for (const type of ['drop', 'web']) {
      const rows = (await call(app, '/fc/Api/orderLst', { json: { type, page: 1, pageSize: 10 }, ...as(token) })).body.data as Row[]
      expect(rows.map((r) => (r.lot as Row).id)).not.toContain(live.id)
    }
    const bad = await call(app, '/fc/Api/orderLst', { json: { type: 'all', page: 1, pageSize: 10 }, ...as(token) })
    expect(bad.body).toEqual({ code: 0, msg: 'Wrong type of field: type', data: null })
  })
})

describe('entrust records', () => {
  it('lists by state and a cancellation moves the bid from "in progress" to "revoked", once', async () => {
    const { app, token } = await member()
    // type is sent both as a number and as a string in this test, and the route has to take
    // either.
    const list = async (type: string | number) =>
      ((await call(app, '/fc/Api/lstEntrust', { json: { type, page: 1, pageSize: 10 }, ...as(token) })).body.data as Row[]).map((r) => r.id)
    const open = (await call(app, '/fc/Api/lstEntrust', { json: { type: '1', page: 1, pageSize: 10 }, ...as(token) })).body.data as Row[]
    expect(open).toHaveLength(2)
    // These are the names used in the answer and must match letter for letter, craete_time
    // included.
    expect(Object.keys(open[0]).sort()).toEqual(['craete_time', 'currency', 'id', 'img', 'lot_id', 'money', 'name', 'order_sn'])
    expect(await list(3)).toEqual([])

    // With two open bids, cancelling the second also shows that the first stays where it was.
    const target = open[1].id
    const r = await call(app, '/fc/Api/closeEntrust', { json: { id: target }, ...as(token) })
    expect(r.body).toEqual({ code: 1, msg: 'Entrust bid cancelled', data: null })
    expect(await list('1')).toEqual([open[0].id])
    expect(await list('3')).toEqual([target])

    // A repeat is refused because the bid is no longer in progress. The call asks for zh-cn, so
    // the message follows the language header.
    const again = await call(app, '/fc/Api/closeEntrust', { json: { id: target }, ...as(token, 'zh-cn') })
    expect(again.body).toEqual({ code: 0, msg: '只有进行中的委托可以取消', data: null })
  })

  it('refuses to cancel another member\'s bid, and a bid whose lot is no longer upcoming', async () => {
    const { app, store, token, user } = await member()
    // The bid exists but belongs to someone else, and the answer is the same as for an unknown id.
    const theirs = store.db.entrusts.find((e) => e.user_id !== user.id)
    const r = await call(app, '/fc/Api/closeEntrust', { json: { id: theirs?.id }, ...as(token) })
    expect(r.body).toEqual({ code: 0, msg: 'No such entrust bid', data: null })

    const mine = store.db.entrusts.find((e) => e.user_id === user.id && e.state === 1)
    const lot = store.db.items.find((i) => i.id === mine?.lot_id)
    if (!mine || !lot) throw new Error('no entrust bid')
    // The bid stays in state 1, which the test above could cancel. Changing just the lot's status
    // shows that the lot also has to be upcoming.
    lot.status = 4
    const started = await call(app, '/fc/Api/closeEntrust', { json: { id: mine.id }, ...as(token) })
    expect(started.body.code).toBe(0)
    // The store is read directly to make sure that the refusal came before any change.
    expect(mine.state).toBe(1)
  })
})

describe('consignment records', () => {
  it('lists consignments by state with the company\'s name and number; cancelling removes one in progress', async () => {
    const { app, token } = await member()
    const list = async (state: number) =>
      (await call(app, `/api/Appraiser/itemLst?state=${state}&page=1&pageSize=10`, as(token))).body.data as Row[]
    const open = await list(1)
    expect(open).toHaveLength(1)
    expect(open[0]).toMatchObject({
      title: '青花缠枝纹盘', money: '8000', enterprise: { name: 'Hanshan Auctions', contact_number: '+852 2100 0001' },
    })
    expect(await list(2)).toEqual([])

    const r = await call(app, '/api/Appraiser/removeItem', { json: { id: open[0].id }, ...as(token) })
    expect(r.body).toEqual({ code: 1, msg: 'Consignment cancelled', data: null })
    expect(await list(1)).toEqual([])
    // A cancelled consignment is removed, not moved to another state as an entrust bid is, so the
    // second call finds nothing.
    const gone = await call(app, '/api/Appraiser/removeItem', { json: { id: open[0].id }, ...as(token) })
    expect(gone.body).toEqual({ code: 0, msg: 'No such consignment', data: null })
  })

  it('refuses to cancel a completed consignment', async () => {
    const { app, store, token, user } = await member()
    const item = store.db.consignments.find((x) => x.user_id === user.id)
    if (!item) throw new Error('no consignment')
    item.state = 2
    const r = await call(app, '/api/Appraiser/removeItem', { json: { id: item.id }, ...as(token) })
    expect(r.body).toEqual({ code: 0, msg: 'A completed consignment cannot be cancelled', data: null })
    // toContain compares by identity, so the very same record must still be in the list.
    expect(store.db.consignments).toContain(item)
  })
})

describe('followed appraisers', () => {
  it('lists the followed appraisers, matches part of a name, and unfollows one', async () => {
    // This seeded account follows two appraisers, which the name search and the unfollowing below
    // need.
    const { app, token } = await member('13800138000')
    const names = async (name: string) =>
      ((await call(app, '/api/Appraiser/withLst', { json: { name, page: 1, pageSize: 9999 }, ...as(token) })).body.data as Row[])
        .map((a) => a.realname)
    expect(await names('')).toEqual(['陈德昭', 'Eleanor Hart'])
    // Capital letters find "Eleanor Hart", so the match ignores case and accepts a part of the
    // name.
    expect(await names('HART')).toEqual(['Eleanor Hart'])

    const r = await call(app, '/api/Appraiser/removeWith', { json: { aid: 3 }, ...as(token) })
    expect(r.body).toEqual({ code: 1, msg: 'Removed from your collection', data: null })
    expect(await names('')).toEqual(['陈德昭'])
    // Unfollowing is not silently repeatable: with the follow gone, the same call is refused.
    const again = await call(app, '/api/Appraiser/removeWith', { json: { aid: 3 }, ...as(token) })
    expect(again.body).toEqual({ code: 0, msg: 'This appraiser is not in your collection', data: null })
  })
})

describe('messages', () => {
  it('lists newest first with one unread; one and then all are marked read', async () => {
    const { app, store, token, user } = await member()
    const list = async () => (await call(app, '/api/user/user_message?page=1&pageSize=10', as(token))).body.data as Row[]
    const rows = await list()
    expect(rows.map((m) => m.incident)).toEqual(['Deposit received', 'You won a lot', 'Welcome to Talvessa'])
    // Status 1 means unread and 2 means read.
    expect(rows.map((m) => m.status)).toEqual([1, 2, 2])

    // The far-off time puts this message at the top of the list. With it there are two unread
    // messages, so marking one can be told apart from marking all.
    store.db.messages.push({ id: 900, user_id: user.id, incident: { zh: '新', hant: '新', en: 'New' }, content: { zh: '', hant: '', en: '' }, time: '2999-01-01 00:00', status: 1 })
    expect((await call(app, '/api/user/user_message_auction', { json: { id: rows[0].id }, ...as(token) })).body.code).toBe(1)
    // rows[0] was read before the new message was added, so it is still "Deposit received". That
    // one turns to 2, while "New" stays at 1.
    expect((await list()).map((m) => [m.incident, m.status])).toEqual([['New', 1], ['Deposit received', 2], ['You won a lot', 2], ['Welcome to Talvessa', 2]])

    // A body without an id marks all of the user's messages as read.
    expect((await call(app, '/api/user/user_message_auction', { json: {}, ...as(token) })).body.code).toBe(1)
    expect((await list()).every((m) => m.status === 2)).toBe(true)
  })

  it('refuses to mark another member\'s message', async () => {
    const { app, store, token, user } = await member()
    // An unread message is picked on purpose: with one already read, a wrongful change would leave
    // no trace.
    const theirs = store.db.messages.find((x) => x.user_id !== user.id && x.status === 1)
    const r = await call(app, '/api/user/user_message_auction', { json: { id: theirs?.id }, ...as(token) })
    expect(r.body).toEqual({ code: 0, msg: 'No such message', data: null })
    expect(theirs?.status).toBe(1)
  })
})
