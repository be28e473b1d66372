/*
 * Tests live bidding in two ways: some cases call a new in-process app, others start a real server
 * and talk to it over HTTP and WebSocket. In the second kind, signIn gets a token, connect opens a
 * socket and ties it to a session with a login frame, and a bid or control route then makes the
 * server send frames. The client records those frames, and the cases compare them with the HTTP
 * answers. The running server and the open sockets are shared variables that afterEach clears, so
 * a case must set running before it connects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { EXPIRED_MSG } from './http'
import type { RunningDevApi } from './server'
import { startDevApi } from './server'
import { call, setup } from './testkit'

// The sample's first live session: porcelain in HKD, deposit by ratio, lot 1002 on the block
// at 240000 (bids 200000 by 10002, 220000 by 10001, 240000 by 10002).
const SID = 1
/**
 * This is the lot's id, which the bid route takes, and not the lot number 1002 that users see.
 */
const LOT = 2
/**
 * Signs in as user 10001, whose standing bid of 220000 is below the rival's 240000 when a case
 * starts.
 */
const DEMO = '13800138000'

/**
 * Stays undefined in the cases that call the app in-process, which is why the cleanup uses an
 * optional call.
 */
let running: RunningDevApi | undefined
const sockets: WebSocket[] = []

afterEach(async () => {
  // splice(0) empties the shared list while handing its sockets to the loop, so the next case
  // starts with none.
  for (const ws of sockets.splice(0)) ws.close()
  await running?.close()
  // Without the reset, the cleanup after a later in-process case would close the same server
  // again.
  running = undefined
})

/**
 * Gets a token from the control route with the number alone, without the code that the in-process
 * cases send to the login route.
 */
async function signIn(api: RunningDevApi, mobile: string): Promise<string> {
  const res = await fetch(`${api.url}/__devapi/sign-in`, { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/**
 * Reads the body whatever the HTTP status is, because a refusal is reported as code 0 with a
 * message.
 */
async function post(api: RunningDevApi, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${api.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

interface Client {
  /**
   * Keeps all frames in order of arrival. next does not remove any, so asking twice for one type
   * gives the same first frame.
   */
  frames: Record<string, unknown>[]
  /** Resolves with the first frame of that type (already received or still to come). */
  next(type: string): Promise<Record<string, unknown>>
}

/**
 * Resolves once the greeting has come and the login has had time to arrive, so a bid made
 * afterwards reaches this client.
 */
async function connect(api: RunningDevApi, login?: { sid: number; token: string }): Promise<Client> {
  const ws = new WebSocket(api.wsUrl)
  sockets.push(ws)
  const frames: Record<string, unknown>[] = []
  const waiting: [string, (f: Record<string, unknown>) => void][] = []
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>
    frames.push(frame)
    // Waiters are not removed after they resolve. That does no harm, since resolving a settled
    // promise again has no effect.
    for (const [, resolve] of waiting.filter(([ty]) => ty === frame.type)) resolve(frame)
  })
  const client: Client = {
    frames,
    next: (type) => {
      const seen = frames.find((f) => f.type === type)
      return seen ? Promise.resolve(seen) : new Promise((resolve) => waiting.push([type, resolve]))
    },
  }
  // The server speaks first, so the login is sent only after its greeting.
  await client.next('connect')
  if (login) ws.send(JSON.stringify({ type: 'login', mp_id: String(login.sid), userType: 'side', token: login.token }))
  // the hub takes the login before the next request is answered
  await new Promise((r) => setTimeout(r, 50))
  return client
}

/**
 * Returns the reply without checking it, as several cases expect a refusal. The default language
 * is English, which fixes the wording of the messages compared below.
 */
const bid = (api: RunningDevApi, token: string, price: number, lang = 'en-us') =>
  post(api, '/fc/Api/webAddPrice', { id: LOT, price, token, ispush: 0, special_id: String(SID), lang }, { token, specialid: String(SID), lang })

describe('lot on the block', () => {
  it('gives the live lot with prices, the session terms and the user\'s own standing bid', async () => {
    const { app } = setup()
    const token = ((await call(app, '/api/login/login', { json: { mobile: DEMO, yzm: '123456', qu: '+86' } })).body.data as { token: string }).token
    const r = await call(app, `/fc/Api/getMeetSessOne?sid=${SID}`, { headers: { token, lang: 'en-us' } })
    expect(r.body.code).toBe(1)
    // new_price is the next asking price, 240000 plus a step of 10000. tempPrice is the user's own
    // highest bid, 220000, although user 10002 leads.
    expect(r.body.data).toMatchObject({
      id: LOT, meeting_id: 1, special_id: SID, starting_price: 200000, current_price: 240000, new_price: 250000, tempPrice: 220000,
      auction: { lot: 1002, forbid: 0, companys: { name: 'Hanshan Auctions' } },
      special: { name: 'Imperial Porcelain', currency: { name: 'HKD', easyname: 'HK$' }, margin_type: 1, ratio: 5, service_fee: 2, live_status: 2 },
    })
    expect((r.body.data as { auction: { img: string[] } }).auction.img[0]).toMatch(/\/h5\/lot\/2-1\.svg$/)
  })

  it.each([
    ['signed out', '', `/fc/Api/getMeetSessOne?sid=${SID}`, EXPIRED_MSG],
    ['a session that is not live', 'token', '/fc/Api/getMeetSessOne?sid=2', 'The session is not live'],
    ['an unknown session', 'token', '/fc/Api/getMeetSessOne?sid=99', 'No such session'],
  ])('refuses %s', async (_name, withToken, path, msg) => {
    const { app } = setup()
    // The second column is only a switch: any text there means sign in first, while an empty one
    // sends an empty token.
    const token = withToken ? ((await call(app, '/api/login/login', { json: { mobile: DEMO, yzm: '123456', qu: '+86' } })).body.data as { token: string }).token : ''
    const r = await call(app, path, { headers: { token, lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })

  it('lists the sale\'s lots with their live state, and the bid log newest first in three languages', async () => {
    const { app } = setup()
    const lots = await call(app, `/fc/Api/getMeetSessLst?meeting_id=1&special_id=${SID}`, { headers: { lang: 'en-us' } })
    const rows = lots.body.data as { auction: { lot: number; status: number }; state: string; currency_name: string }[]
    expect(rows.map((r) => [r.auction.lot, r.state, r.auction.status])).toEqual([
      [1001, 'end', 6], [1002, 'in', 4], [1003, 'start', 3], [1004, 'start', 3], [1005, 'start', 3],
    ])
    expect(rows.every((r) => r.currency_name === 'HKD')).toBe(true)
    // The session must belong to the sale asked for: session 1 under sale 2 is refused.
    expect((await call(app, `/fc/Api/getMeetSessLst?meeting_id=2&special_id=${SID}`)).body.code).toBe(0)

    const log = await call(app, `/fc/Api/biddingLst?id=${LOT}&type=sys`)
    expect(log.body.data).toEqual([
      { msg_zh_cn: '竞买号 10002 出价 HK$240000', msg_zh_cns: '競買號 10002 出價 HK$240000', msg_en_us: 'Paddle 10002 bid HK$240000', price: 240000, uid: 10002, type: 'bid' },
      expect.objectContaining({ price: 220000, uid: 10001 }),
      expect.objectContaining({ price: 200000, uid: 10002 }),
    ])
  })
})

describe('the bid and the socket', () => {
  it('greets each connection with connect; a bid at the asking price goes out as push and save to the session only', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const token = await signIn(running, DEMO)
    const room = await connect(running, { sid: SID, token })
    const otherRoom = await connect(running, { sid: 7, token })

    const reply = await bid(running, token, 250000)
    expect(reply).toEqual({ code: 1, msg: 'Bid placed', data: null })
    expect(await room.next('push')).toEqual({
      type: 'push',
      data: { msg_zh_cn: '竞买号 10001 出价 HK$250000', msg_zh_cns: '競買號 10001 出價 HK$250000', msg_en_us: 'Paddle 10001 bid HK$250000', price: 250000, uid: 10001, type: 'bid' },
    })
    expect(await room.next('save')).toEqual({ type: 'save', data: { price: 260000 } })
    // Comparing the whole list checks the order, push before save, and that nothing else was sent.
    // The save frame carries the new asking price, 250000 plus 10000.
    expect(room.frames.map((f) => f.type)).toEqual(['connect', 'push', 'save'])
    // This client used the same token but logged in to session 7, so delivery has to go by session
    // and not by user.
    expect(otherRoom.frames.map((f) => f.type)).toEqual(['connect'])

    // Reads the lot again over HTTP, since the stored state must agree with the frames: the user's
    // own bid is now the current price.
    const lot = await fetch(`${running.url}/fc/Api/getMeetSessOne?sid=${SID}`, { headers: { token } }).then((r) => r.json()) as { data: Record<string, number> }
    expect(lot.data).toMatchObject({ current_price: 250000, new_price: 260000, tempPrice: 250000 })
  })

  it('answers a price that a newer bid passed with the void message and isno to the bidder alone', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const token = await signIn(running, DEMO)
    const rivalToken = await signIn(running, '13900139000')
    const mine = await connect(running, { sid: SID, token })
    const rival = await connect(running, { sid: SID, token: rivalToken })
    // 240000 is the price already standing, below the asking price of 250000. The language
    // argument makes the reply come in traditional Chinese.
    const reply = await bid(running, token, 240000, 'zh-cns')
    expect(reply).toEqual({ code: 0, msg: '已有新的出價，當前出價無效', data: null })
    expect(await mine.next('isno')).toEqual({ type: 'isno' })
    // A frame that should not come cannot be awaited, so the test leaves 50 ms for a stray one.
    // The rival follows the same session and differs only by token.
    await new Promise((r) => setTimeout(r, 50))
    expect(rival.frames.map((f) => f.type)).toEqual(['connect'])
  })

  // The first price is exactly the asking price, so only the terms can cause that refusal. The
  // second user may bid, but 270000 skips past the 250000 asked.
  it.each([
    ['a user who has not accepted the terms', '13900139000', 250000, 'Please accept the auction terms first'],
    ['a price above the asking price', DEMO, 270000, 'The bid amount is not valid'],
  ])('refuses %s', async (_name, mobile, price, msg) => {
    running = await startDevApi({ port: 0, log: () => {} })
    const token = await signIn(running, mobile)
    expect(await bid(running, token, price)).toEqual({ code: 0, msg, data: null })
  })
})

describe('control routes of a live sale', () => {
  it('broadcasts any frame, bids as the rival and moves the sale lot by lot to its end', async () => {
    running = await startDevApi({ port: 0, log: () => {} })
    const token = await signIn(running, DEMO)
    const room = await connect(running, { sid: SID, token })

    expect(await post(running, '/__devapi/live/frame', { frame: { type: 'reset' } })).toMatchObject({ code: 1, data: { sent: 1 } })
    expect(await room.next('reset')).toEqual({ type: 'reset' })
    // A frame without a type is refused, since clients tell frames apart by it.
    expect((await post(running, '/__devapi/live/frame', { frame: {} })).code).toBe(0)

    // The route needs no token or price: it bids the asking price as user 10002, and the next
    // price rises by 10000.
    expect((await post(running, '/__devapi/live/bid', { sid: SID })).data).toEqual({ lot_id: LOT, price: 250000, next_price: 260000 })
    expect(await room.next('push')).toMatchObject({ data: { uid: 10002, price: 250000 } })

    // demo bids last, so the lot is sold to demo
    expect((await bid(running, token, 260000)).code).toBe(1)
    expect((await post(running, '/__devapi/live/next-lot', { sid: SID })).data).toEqual({ lot_id: 3 })
    expect(await room.next('successs')).toEqual({ type: 'successs' })
    // next('push') would return the rival's earlier bid, so the test waits and then reads the last
    // frame received.
    await new Promise((r) => setTimeout(r, 50))
    expect(room.frames.at(-1)).toMatchObject({ type: 'push', data: { type: 'start', msg_en_us: 'LOT 1003 is on the block' } })
    const lot = await fetch(`${running.url}/fc/Api/getMeetSessOne?sid=${SID}`, { headers: { token } }).then((r) => r.json()) as { data: Record<string, unknown> }
    // With no bid on the new lot yet, the asking price is its starting price itself, not a step
    // above it.
    expect(lot.data).toMatchObject({ id: 3, current_price: 0, new_price: 6000, tempPrice: 0 })

    // The lots open in order, 4 and then 5. The last call finds no further lot, answers null and
    // ends the sale.
    for (const expected of [4, 5, null]) {
      expect((await post(running, '/__devapi/live/next-lot', { sid: SID })).data).toEqual({ lot_id: expected })
    }
    expect(await room.next('end')).toEqual({ type: 'end' })
  })

  it('drops the sockets of one session as a network drop would, and turns new ones away for a while', async () => {
    // A clock moved by hand: the refusal period lasts until the test advances it, however slowly
    // the machine runs.
    let clock = Date.now()
    running = await startDevApi({ port: 0, log: () => undefined, now: () => clock })
    const api = running
    const token = await signIn(api, DEMO)
    const closed: string[] = []
    // Resolves 50 ms after the login, or rejects with the close code if the server closes first. A
    // close after that no longer affects the promise but is still recorded in closed.
    const open = (sid: number) => new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(api.wsUrl)
      sockets.push(ws)
      ws.on('close', (code) => {
        closed.push(String(sid))
        reject(new Error(`closed with ${code}`))
      })
      ws.on('message', (data) => {
        if ((JSON.parse(String(data)) as { type: string }).type !== 'connect') return
        ws.send(JSON.stringify({ type: 'login', mp_id: String(sid), userType: 'side', token }))
        setTimeout(() => resolve(ws), 50)
      })
    })
    await open(SID)
    await open(2)
    expect(await post(api, '/__devapi/live/drop', { sid: SID, refuse_ms: 300 })).toMatchObject({ code: 1, data: { dropped: 1 } })
    // The close event can arrive after the HTTP reply, hence the polling. The exact list also
    // shows that the socket of session 2 stayed open.
    await expect.poll(() => closed).toEqual([String(SID)])
    // turned away while refusing, then accepted again
    await expect(open(SID)).rejects.toThrow('closed with 1013')
    // The hub refuses while the time is less than the limit, so moving exactly 300 ms on is enough
    // to be accepted again.
    clock += 300
    await open(SID)
    // Counts just the new socket: the dropped one is gone and the other follows session 2.
    expect((await post(api, '/__devapi/live/frame', { sid: SID, frame: { type: 'new' } })).data).toEqual({ sent: 1 })
  })

  it('answers only over loopback', async () => {
    // Refused with HTTP status 403 instead of a code 0 body. The same route answers when a case
    // above reaches it through the running server's address.
    const r = await call(setup().app, '/__devapi/live/frame', { json: { frame: { type: 'end' } } })
    expect(r.status).toBe(403)
  })
})
