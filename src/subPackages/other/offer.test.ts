/*
 * Drives the live auction room page from outside: a test starts the app on a fake server and fake
 * platform, opens the room, then feeds it socket frames, taps, dialog answers and clock steps. The
 * usual path is openRoom, then connect, whose server frame sets off the login and the loads of lot
 * and lists, then further frames or clicks, with the outcome read from the page and from the
 * recorded requests. Replies replaced through kit.server.on count for later requests, so a test
 * sets them before the step that loads. The player counters and the route table are shared by the
 * tests and put right around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { FakeSocket } from '@test/fakePlatform'
import { setAppLocale } from '@/platform'
import { BaseApi, wsUrl } from '@/config/settings'
import { loadLocale } from '@/locale'

/**
 * vi.mock calls are moved above the imports when the tests run, so the object their factory uses
 * has to be created just as early. vi.hoisted does that; a plain const here would not be
 * initialised yet when the factory needs it.
 */
const flv = vi.hoisted(() => ({
  created: [] as { url: string; type: string; isLive: boolean }[],
  played: 0,
  paused: 0,
  destroyed: 0,
}))

vi.mock('mpegts.js', () => ({
  default: {
    LoggingControl: { enableAll: true },
    Events: { ERROR: 'error' },
    isSupported: () => true,
    // Records the source the room passes and returns a player whose play, pause and destroy only
    // count. The counters are shared by the players created in a test, so destroyed being 1 says
    // that one destroy call was made, not which player it was made on.
    createPlayer: (source: { url: string; type: string; isLive: boolean }) => {
      flv.created.push(source)
      return {
        // Takes the handler and drops it, so no player error ever reaches the room in these tests.
        on: () => undefined,
        attachMediaElement: () => undefined,
        load: () => undefined,
        play: () => {
          flv.played += 1
          return Promise.resolve()
        },
        pause: () => {
          flv.paused += 1
        },
        destroy: () => {
          flv.destroyed += 1
        },
      }
    },
  },
}))

/**
 * Put into storage when the app starts, then looked for in the login frame, the bid's header and
 * the bid's body. The same value lets the first test prove that no diagnostic line contains it.
 */
const TOKEN = 'tok-live-1'
/**
 * The id in the address differs from the lot's id on purpose of telling them apart: the deposit
 * page opened from the credit rows gets id 77, while the gate pages opened by the bid button get
 * the lot's id, 2.
 */
const ROOM = '/subPackages/other/offer?sid=1&id=77'

/**
 * The default lot. Starting, current and next price all differ (200000, 240000, 250000), so a
 * label that showed the wrong one would fail. tempPrice 0 means the user has no standing bid, and
 * margin_type 1 with live_status 2 gives a session with a deposit and a live toggle.
 */
const LOT = {
  id: 2, meeting_id: 1, special_id: 1, starting_price: 200000, current_price: 240000, new_price: 250000, tempPrice: 0,
  auction: {
    img: ['https://img.example/lot-2-1.png', 'https://img.example/lot-2-2.png'], lot: 1002, name: 'Blue-and-white meiping',
    describe: '<p>Provenance: a private collection</p>', forbid: 0, companys: { name: 'Hanshan Auctions', sp_rules: 'House rules apply' },
  },
  special: {
    name: 'Imperial Porcelain', currency: { name: 'HKD', easyname: 'HK$' }, margin_type: 1, ratio: 5, brokerage: 15, vat: 0,
    service_fee: 2, live_status: 2,
  },
}
type Lot = typeof LOT

/**
 * The id is compared with the uid of pushed bids to find the user's own. The ratio 8 differs from
 * the session's ratio 5, so the credit rows show which of the two was used.
 */
const USER = { id: 10001, username: 'Lin', name: '林墨', ratio: 8, cash: 92880, mobile: '13800138000' }
/**
 * A session order that passes the gates before a bid: isCheck 0 would lead to the article page and
 * isPay 0 to the deposit page. temp_money 0 keeps the deposit rows on show in place of the session
 * credit.
 */
const ORDER = { order_money: 3000, temp_money: 0, isPay: 1, isCheck: 1, isChecks: 1 }
/**
 * One address for each of the three kinds of stream the room is tested with, the rest empty. The
 * WebRTC address carries two query parameters joined by an ampersand, because the live-player test
 * checks how they are split.
 */
const STREAMS = {
  flvUrlA: 'https://live.example/live/1/a.flv', flvUrlB: '', rtmpUrlA: 'rtmp://live.example/live/1a', rtmpUrlB: '',
  httpUrlA: '', httpUrlB: '', webrtcUrlA: 'webrtc://live.example/live/1a?txSecret=5f3a&txTime=6A1B2C3D', webrtcUrlB: '',
}
/**
 * Builds one bid as the server words it in three languages, with uid and price as numbers.
 * Spreading the result and replacing price alone leaves the old price in the messages, which the
 * tests with special prices accept.
 */
const line = (uid: number, price: number) => ({
  msg_zh_cn: `竞买号 ${uid} 出价 ${price}`, msg_zh_cns: `競買號 ${uid} 出價 ${price}`, msg_en_us: `Paddle ${uid} bid ${price}`,
  price, uid, type: 'bid',
})
/**
 * Newest first, the order in which the room shows them. The top bid belongs to 10002 and not to
 * the user 10001, so the room starts without the note about the highest bidder.
 */
const LINES = [line(10002, 240000), line(10001, 220000)]
/**
 * The rows vary the shapes the popup has to cope with: img as a list, as plain text and empty, and
 * status as a number or as text. The first row pairs state "in" with status 7, so its live state
 * and its own state must be worked out separately.
 */
const ROWS = [
  { auction: { img: ['https://img.example/1.png'], lot: 1001, name: 'Bowl', status: 7 }, state: 'in', starting_price: 80000, currency_name: 'HKD' },
  { auction: { img: ['https://img.example/2.png'], lot: 1002, name: 'Meiping', status: 4 }, state: 'in', starting_price: 200000, currency_name: 'HKD' },
  { auction: { img: 'https://img.example/3.png', lot: 1003, name: 'Cup', status: '3' }, state: 'start', starting_price: 6000, currency_name: 'HKD' },
  { auction: { img: [], lot: 1004, name: 'Vase', status: 8 }, state: 'end', starting_price: 50000, currency_name: 'HKD' },
]

interface RoomOptions {
  /**
   * A partial record is merged over the default one level deep, so an override of auction or
   * special must spread the default's own fields or it loses the rest. A handler replaces the
   * whole reply instead.
   */
  lot?: Partial<Lot> | FakeHandler
  user?: Record<string, unknown>
  order?: Record<string, unknown> | FakeHandler
  streams?: Record<string, unknown>
  locale?: string
  /**
   * Spread last into the route table, so a route given here wins over the default and over the
   * lot, user, order and streams options.
   */
  routes?: Record<string, FakeHandler>
}

/**
 * Tells a ready reply from a partial record by its keys. A partial lot or order must therefore not
 * have code, fail or status at its top level, or it would be sent as the reply itself. Undefined
 * is no handler, and spreading it leaves the defaults as they are.
 */
const isHandler = (v: unknown): v is FakeHandler =>
  typeof v === 'function' || (typeof v === 'object' && v !== null && ('code' in v || 'fail' in v || 'status' in v))

/**
 * Starts the app with a full set of replies and opens the room, but leaves the socket unopened.
 * The lot is thus not on the page yet; a test that needs it calls connect next, and a test about
 * failing connections acts on the socket directly.
 */
async function openRoom(o: RoomOptions = {}): Promise<Kit> {
  const lot = o.lot
  const kit = await startApp({
    locale: o.locale ?? 'en',
    storage: { token: TOKEN },
    routes: {
      'GET /fc/Api/getMeetSessOne': isHandler(lot) ? lot : ok({ ...LOT, ...lot }),
      'GET /fc/Api/getMeetSessLst': ok(ROWS),
      'GET /fc/Api/biddingLst': ok(LINES),
      'POST /api/user/userinfo': ok({ ...USER, ...o.user }),
      'POST /api/auction/meeting_details': ok({ enterprise: {}, meeting: { name: 'Spring Sale', ...STREAMS, ...o.streams }, special_list: [], c_t: 0 }),
      'GET /fc/Api/getSessionOrder': isHandler(o.order) ? o.order : ok({ ...ORDER, ...o.order }),
      'POST /fc/Api/webAddPrice': ok(null, 'Bid placed'),
      ...o.routes,
    },
  })
  await kit.open(ROOM)
  return kit
}

/**
 * Gives the newest socket. The fake keeps closed ones in its list, so after a reconnect the
 * earlier socket can be reached only through a variable the test kept. Throwing gives a missing
 * socket a clear message instead of a later error on undefined.
 */
const socketOf = (kit: Kit): FakeSocket => {
  const s = kit.fake.sockets.at(-1)
  if (!s) throw new Error('no socket')
  return s
}

/** The server side of a showing: the socket opens and says `connect`. */
async function connect(kit: Kit): Promise<FakeSocket> {
  // Looked up once and returned, so that a test can still speak through this socket after the room
  // has replaced it.
  const socket = socketOf(kit)
  socket.open()
  socket.receive({ type: 'connect' })
  // Lets the login, the requests set off by the connect frame and the redraw finish before the
  // test reads the page.
  await kit.flush()
  return socket
}

/**
 * Sends to the newest socket at the time of the call, then waits for the room to settle. To play a
 * late frame from a replaced socket, a test must call receive on the socket it kept.
 */
async function frame(kit: Kit, value: unknown): Promise<void> {
  socketOf(kit).receive(value)
  await kit.flush()
}

/** What an element reads: its pieces of text, one space between them. */
function readText(el: Element): string {
  // textContent would run neighbouring elements together: a label "A" beside a value "B" reads
  // "AB". Walking the text nodes and joining them with a space gives "A B", and the replace then
  // folds the extra white space from the template.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent ?? '')
  return pieces.join(' ').replace(/\s+/g, ' ').trim()
}
/**
 * Returns null when the element is absent, which keeps "not shown" apart from "shown but empty".
 */
const text = (kit: Kit, test: string) => {
  const el = kit.find(`[data-test="${test}"]`)
  return el ? readText(el) : null
}
/**
 * Reads every match in page order. Unlike text, it puts no space between nested pieces, so
 * expected values here are written as the pieces touch, as in "Auction items：Already transacted".
 */
const texts = (kit: Kit, test: string) =>
  Array.from(kit.page().querySelectorAll(`[data-test="${test}"]`)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const bidButton = (kit: Kit) => kit.find('[data-test="bid"]') as HTMLButtonElement | null
/**
 * Counts requests sent since the app started, answered or not. A load still waiting for a delayed
 * reply is included, which lets a test see that a reload began before its result shows.
 */
const lotLoads = (kit: Kit) => kit.server.sent('GET /fc/Api/getMeetSessOne').length

// The gate pages and the Home tab are stood in by blank pages.
const Blank = defineComponent({ render: () => h('p', 'opened') })
/**
 * These must equal the path in the route table, without a leading slash. A path that does not
 * match is skipped by the filter, and the real page would load.
 */
const STAND_INS = [
  'pages/article/pai_article', 'subPackages/other/deposit_deposit', 'subPackages/my/realname_authentication', 'pages/index/index',
]
let restore: (() => void) | null = null
beforeEach(async () => {
  // The counters live in one object for the whole run, so without this reset a player made in one
  // test would count in the next.
  flv.created.splice(0)
  flv.played = 0
  flv.paused = 0
  flv.destroyed = 0
  const { routes } = await import('@/config/routes')
  // The loaders are saved before the next step overwrites them, since the rows belong to the app's
  // shared route table. Saving afterwards would store the blank loader and restore nothing.
  const saved = routes.filter((r) => STAND_INS.includes(r.path)).map((r) => [r, r.load] as const)
  for (const [row] of saved) row.load = async () => Blank
  restore = () => saved.forEach(([row, load]) => (row.load = load))
})
afterEach(() => restore?.())

describe('live room: the socket', () => {
  it('shows only the network banner until the server says connect, then logs in and loads the lot and its lists', async () => {
    const kit = await openRoom()
    const socket = socketOf(kit)
    expect(socket.url).toBe(wsUrl)
    expect(kit.title()).toBe('Details')
    expect(text(kit, 'network')).toBe('Strong Connection: Optimal Bidding!')
    expect(kit.find('[data-test="bid"]')).toBeNull()
    // The session order is loaded as soon as the room opens, without waiting for the socket. The
    // counts of order loads in later tests therefore start at 1.
    expect(kit.server.sent('GET /fc/Api/getSessionOrder').map((r) => r.body)).toEqual([{ sid: '1' }])

    // An open socket alone starts nothing. The room waits for the server's connect frame before it
    // logs in or loads the lot.
    socket.open()
    await kit.flush()
    expect(lotLoads(kit)).toBe(0)
    expect(socket.sent).toEqual([])

    socket.receive({ type: 'connect' })
    await kit.flush()
    // Compared as text, so key order matters too. mp_id is the sid of the page address, as text.
    expect(socket.sent).toEqual([`{"type":"login","mp_id":"1","userType":"side","token":"${TOKEN}"}`])
    expect(kit.server.last('GET /fc/Api/getMeetSessOne')?.body).toEqual({ sid: '1' })
    // The ids of these requests come from the lot reply: its meeting_id and special_id here, its
    // id 2 for the bid log and its currency name for the user record. The lot has to arrive first,
    // which is why a failed lot load leaves the rest without data.
    expect(kit.server.last('GET /fc/Api/getMeetSessLst')?.body).toEqual({ meeting_id: '1', special_id: '1' })
    expect(kit.server.last('GET /fc/Api/biddingLst')?.body).toEqual({ id: '2', type: 'sys' })
    expect(kit.server.last('POST /api/user/userinfo')?.body).toEqual({ currency_name: 'HKD' })
    expect(kit.server.last('POST /api/auction/meeting_details')?.body).toEqual({ id: 1 })
    expect(kit.title()).toBe('Hanshan Auctions')
    expect(text(kit, 'lot-title')).toBe('Lot1002 Blue-and-white meiping')
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 240000')
    expect(text(kit, 'next-price')).toBe('Next Bid Increment(HKD HK$) 250000')
    expect(text(kit, 'starting-price')).toBe('Starting price(HKD HK$) 200000')
    expect(texts(kit, 'bid-line')).toEqual(['Paddle 10002 bid 240000', 'Paddle 10001 bid 220000'])
    expect(text(kit, 'rules')).toBe('House rules apply')
    expect(kit.toasts).toEqual([])
    // the login frame carries the token: it is never written to the diagnostic lines
    expect(kit.fake.logs.map((l) => l.text).join('\n')).not.toContain(TOKEN)
  })

  it('closes its socket when it leaves view and opens a new one, with a new login, when it comes back', async () => {
    const kit = await openRoom()
    const first = await connect(kit)
    await kit.background()
    expect(first.closed).toBe(true)
    await kit.foreground()
    // Two in the list means the closed one and exactly one new one.
    expect(kit.fake.sockets).toHaveLength(2)
    expect(kit.server.sent('GET /fc/Api/getSessionOrder')).toHaveLength(2)
    const second = await connect(kit)
    // One message on the second socket: the login is sent again on a new connection, and nothing
    // else with it.
    expect(second.sent).toHaveLength(1)
    expect(lotLoads(kit)).toBe(2)

    // covered by a gate page: hidden as well
    await kit.open('/pages/article/pai_article?sid=1')
    expect(second.closed).toBe(true)
  })

  it('closes a socket that is still connecting when it leaves view, and ignores what a replaced socket says', async () => {
    const kit = await openRoom()
    const connecting = socketOf(kit)
    await kit.background()
    expect(connecting.closed).toBe(true)
    await kit.foreground()
    // "new" would reload the lot if it came over the current socket. This one was replaced and the
    // new one has not said connect, so a count of 0 shows that the late frame had no effect.
    connecting.receive({ type: 'new' })
    await kit.flush()
    expect(lotLoads(kit)).toBe(0)
  })

  // The connect frame accounts for the first load of each kind, the frame under test for the
  // second.
  it.each(['new', 'recall', 'reset', 'pass'])('reloads the lot and its lists on "%s"', async (type) => {
    const kit = await openRoom()
    await connect(kit)
    await frame(kit, { type })
    expect(lotLoads(kit)).toBe(2)
    expect(kit.server.sent('GET /fc/Api/biddingLst')).toHaveLength(2)
    expect(kit.server.sent('POST /api/user/userinfo')).toHaveLength(2)
  })

  it('ignores text that is not JSON, frames without a type and unknown types', async () => {
    const kit = await openRoom()
    await connect(kit)
    // Some of these are valid JSON yet no frame: null, lists and objects without a type. Others
    // have a type but no usable data, and "succes" is one letter short of the type that announces
    // a win.
    const junk = [
      'not json', 'null', '[]', '[1,2]', '{"data":{}}', '{"data":null}', '{"type":"succes"}', '{"type":"push"}',
      '{"type":"push","data":null}', '{"type":"save","data":null}', '{"type":"save","data":[]}',
    ]
    // The loop variable hides the text helper inside this loop only; the check after the loop uses
    // the helper again.
    for (const text of junk) await frame(kit, text)
    expect(lotLoads(kit)).toBe(1)
    expect(kit.modal()).toBeNull()
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 240000')
  })
})

describe('live room: price frames', () => {
  it('puts a bid at the top of the log, moves the current price and blinks it three times', async () => {
    const kit = await openRoom()
    await connect(kit)
    await frame(kit, { type: 'push', data: line(10002, 250000) })
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 250000')
    expect(texts(kit, 'bid-line')[0]).toBe('Paddle 10002 bid 250000')
    // Looks the element up at each call, so a redraw between two samples cannot leave the test
    // holding an old node.
    const figure = () => kit.find('[data-test="current-price"] .current')?.classList.contains('blink')
    const seen: boolean[] = []
    // Samples at 0, 200, up to 1200 ms, each taken before the clock moves. The class is on at 0,
    // 400 and 800 and off in between, which makes three blinks, and the samples at 1000 and 1200
    // show that it stays off.
    for (let i = 0; i < 7; i++) {
      seen.push(figure() ?? false)
      await kit.advance(200)
    }
    expect(seen).toEqual([true, false, true, false, true, false, false])
    // A save frame moves the next price, where a push moves the current one.
    await frame(kit, { type: 'save', data: { price: 260000 } })
    expect(text(kit, 'next-price')).toBe('Next Bid Increment(HKD HK$) 260000')
  })

  it.each([
    ['no price', {}],
    ['an object as price', { price: { amount: 250000 } }],
    ['a price that is not a number', { price: 'abc' }],
    ['an empty price', { price: '' }],
  ])('drops a push with %s, with one diagnostic line, leaving price, log and blink as they were', async (_name, data) => {
    const kit = await openRoom()
    await connect(kit)
    const logsBefore = kit.fake.logs.length
    // The order of the spreads matters. line supplies price 0, which the middle part wipes out,
    // and the case then puts in its own value. Without the middle part the "no price" case would
    // send a price of 0.
    await frame(kit, { type: 'push', data: { ...line(10002, 0), ...{ price: undefined }, ...data } })
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 240000')
    expect(texts(kit, 'bid-line')).toEqual(['Paddle 10002 bid 240000', 'Paddle 10001 bid 220000'])
    expect(kit.find('[data-test="current-price"] .current')?.classList.contains('blink')).toBe(false)
    // Comparing the whole list proves that one dropped frame writes one line, not merely that the
    // message occurs somewhere. The dropped save below brings the count to 2.
    expect(kit.fake.logs.slice(logsBefore).map((l) => l.text)).toEqual([expect.stringContaining('push frame without a usable price')])
    // a save of the same kind is dropped the same way
    await frame(kit, { type: 'save', data })
    expect(text(kit, 'next-price')).toBe('Next Bid Increment(HKD HK$) 250000')
    expect(kit.fake.logs.slice(logsBefore)).toHaveLength(2)
  })

  it('takes a price given as decimal text', async () => {
    const kit = await openRoom()
    await connect(kit)
    await frame(kit, { type: 'push', data: { ...line(10002, 0), price: '250000.50' } })
    await frame(kit, { type: 'save', data: { price: '260000' } })
    // The text is shown as it came. Turned into a number it would read 250000.5 and lose the last
    // zero.
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 250000.50')
    expect(text(kit, 'next-price')).toBe('Next Bid Increment(HKD HK$) 260000')
  })

  it('keeps each log row on its line when new lines come, and shows a reloaded log exactly', async () => {
    const kit = await openRoom()
    await connect(kit)
    const rowOf = (t: string) => Array.from(kit.page().querySelectorAll('[data-test="bid-line"]')).find((el) => el.textContent === t)
    const oldest = rowOf('Paddle 10001 bid 220000')
    // Adds 120 bids from 240010 to 241200 on top of the two loaded ones, hence 122 rows with the
    // highest first.
    for (let i = 1; i <= 120; i++) await frame(kit, { type: 'push', data: line(10002, 240000 + i * 10) })
    const shown = texts(kit, 'bid-line')
    expect(shown).toHaveLength(122)
    expect(shown.slice(0, 2)).toEqual(['Paddle 10002 bid 241200', 'Paddle 10002 bid 241190'])
    expect(shown.slice(-3)).toEqual(['Paddle 10002 bid 240010', 'Paddle 10002 bid 240000', 'Paddle 10001 bid 220000'])
    // the row that showed a line still shows it: old rows are not redrawn with other lines
    expect(rowOf('Paddle 10001 bid 220000')).toBe(oldest)
    expect(oldest?.isConnected).toBe(true)

    // Shorter than the 122 rows on show and with other texts, so a reload that only added to the
    // log or left old rows at its end would fail the comparison.
    const reloaded = Array.from({ length: 60 }, (_, i) => line(10003, 300000 - i * 10))
    kit.server.on('GET /fc/Api/biddingLst', ok(reloaded))
    await frame(kit, { type: 'reset' })
    expect(texts(kit, 'bid-line')).toEqual(reloaded.map((l) => l.msg_en_us))
  })

  it('shows the second of two bids 100 ms apart at once and ends the blinking of both', async () => {
    const kit = await openRoom()
    await connect(kit)
    const blinking = () => kit.find('[data-test="current-price"] .current')?.classList.contains('blink')
    await frame(kit, { type: 'push', data: line(10002, 250000) })
    await kit.advance(100)
    await frame(kit, { type: 'push', data: line(10003, 260000) })
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 260000')
    expect(texts(kit, 'bid-line').slice(0, 2)).toEqual(['Paddle 10003 bid 260000', 'Paddle 10002 bid 250000'])
    expect(blinking()).toBe(true)
    // One run of blinking is over 1000 ms after its push. Waiting that long after the second push
    // covers both runs, so a timer left over from the first would show here.
    await kit.advance(1000)
    expect(blinking()).toBe(false)
  })

  it('shows the user as the top bidder after their own bid, and drops the note when someone bids higher', async () => {
    const kit = await openRoom()
    await connect(kit)
    expect(kit.find('[data-test="leading"]')).toBeNull()
    expect(kit.find('[data-test="my-bid"]')).toBeNull()

    // The uid comes as text while the user's id is a number; the room must still see them as the
    // same person.
    await frame(kit, { type: 'push', data: { ...line(10001, 250000), uid: '10001' } })
    expect(text(kit, 'leading')).toBe('You are currently the highest bidder')
    expect(text(kit, 'my-bid')).toBe('My bid：250000 (HKD HK$)')

    // A rival's bid removes the note about leading but keeps the user's last bid, so the two are
    // separate pieces of state.
    await frame(kit, { type: 'push', data: line(10002, 260000) })
    expect(kit.find('[data-test="leading"]')).toBeNull()
    expect(text(kit, 'my-bid')).toBe('My bid：250000 (HKD HK$)')
  })

  it('reloads the lot on isno and hides the note after the dialog until the user\'s own next bid arrives', async () => {
    // A tempPrice equal to the current price of 240000 makes the user the leader on the first
    // load, without any push.
    const kit = await openRoom({ lot: { tempPrice: 240000 } })
    await connect(kit)
    expect(text(kit, 'leading')).toBe('You are currently the highest bidder')
    // Set before the frame, because the room asks for the lot as soon as isno arrives and not when
    // the dialog is confirmed.
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, tempPrice: 240000, current_price: 260000, new_price: 270000 }))
    await frame(kit, { type: 'isno' })
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'There is already a new bid, the current bid is invalid', showCancel: false })
    // the void bid means the room is behind: the server's lot is loaded at once
    expect(lotLoads(kit)).toBe(2)
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 260000')
    await kit.answer(true)
    expect(kit.find('[data-test="leading"]')).toBeNull()
    // This bid of 250000 is below the 260000 just loaded, and the note still returns. It follows
    // whose push came last, not a comparison of prices.
    await frame(kit, { type: 'push', data: line(10001, 250000) })
    expect(text(kit, 'leading')).toBe('You are currently the highest bidder')
  })

  it('clears the user\'s bid and the note on a push of kind start, logs no line for it and reloads the lot', async () => {
    const kit = await openRoom({ lot: { tempPrice: 240000 } })
    await connect(kit)
    // The delay holds the reload back for 500 ms, so the checks that follow see what the frame
    // itself cleared and not what the new lot brought.
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, tempPrice: 240000 }), { delay: 500 })
    await frame(kit, { type: 'push', data: { ...line(0, 6000), type: 'start', msg_en_us: 'LOT 1003 is on the block' } })
    expect(kit.find('[data-test="leading"]')).toBeNull()
    expect(kit.find('[data-test="my-bid"]')).toBeNull()
    expect(texts(kit, 'bid-line')).not.toContain('LOT 1003 is on the block')
    expect(lotLoads(kit)).toBe(2)
    // the new lot brings its own standing bid, but the note waits for the user's next bid
    await kit.advance(500)
    expect(text(kit, 'my-bid')).toBe('My bid：240000 (HKD HK$)')
    // The reloaded lot again has tempPrice equal to its current price, which on a first load would
    // show the note. After a start push it stays hidden until the user bids.
    expect(kit.find('[data-test="leading"]')).toBeNull()
  })

  it('keeps the lot of the newest load when an older lot load answers late', async () => {
    let n = 0
    const kit = await openRoom({
      lot: () => new Promise((resolve) => {
        // Numbers the loads and gives each reply its own lot, 1001, 1002 and 1003. The second
        // takes 800 ms and the others 100, so the third answers before the second.
        n += 1
        const mine = n
        setTimeout(() => resolve(ok({ ...LOT, id: mine, auction: { ...LOT.auction, lot: 1000 + mine } })), mine === 2 ? 800 : 100)
      }),
    })
    await connect(kit)
    await kit.advance(100)
    await frame(kit, { type: 'new' })
    await frame(kit, { type: 'new' })
    await kit.advance(900)
    expect(lotLoads(kit)).toBe(3)
    expect(text(kit, 'lot-title')).toBe('Lot1003 Blue-and-white meiping')
    // The overtaken second load asks for no bid log. If it did, the log of lot 2 could land under
    // the title of lot 3.
    expect(kit.server.sent('GET /fc/Api/biddingLst').map((r) => (r.body as { id: string }).id)).toEqual(['1', '3'])
    expect(kit.loading()).toBeNull()
  })

  it('leaves for the Home tab when the sale ends, closing the room and its socket', async () => {
    const kit = await openRoom()
    const socket = await connect(kit)
    await frame(kit, { type: 'end' })
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Auction Closed', showCancel: false })
    await kit.answer(true)
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(socket.closed).toBe(true)
  })

  it('congratulates the winner and reloads the session order on confirm', async () => {
    const kit = await openRoom()
    await connect(kit)
    await frame(kit, { type: 'successs' })
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Congratulations! Winning Bidder', showCancel: false })
    // Still 1 while the dialog is open: the order is loaded again only once the user confirms.
    expect(kit.server.sent('GET /fc/Api/getSessionOrder')).toHaveLength(1)
    await kit.answer(true)
    expect(kit.server.sent('GET /fc/Api/getSessionOrder')).toHaveLength(2)
  })
})

describe('live room: a dropped socket', () => {
  const reconnecting = (kit: Kit) => text(kit, 'reconnecting')

  /** Fixes the jitter at its middle: the delays are then 500, 1000, 2000, 4000, 5000, 5000 ms. */
  beforeEach(() => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
  })
  afterEach(() => {
    // Gives Math.random back, so the fixed jitter does not reach the other groups.
    vi.restoreAllMocks()
  })

  it('shows that it is reconnecting, opens a new socket, logs in again and shows the server\'s price', async () => {
    const kit = await openRoom()
    const first = await connect(kit)
    expect(kit.find('[data-test="reconnecting"]')).toBeNull()
    // the server drops the socket; meanwhile a rival bids
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, current_price: 260000, new_price: 270000 }))
    // 1006 is the WebSocket code for a connection lost without a closing handshake, as opposed to
    // a close that either side asked for.
    first.close(1006, '')
    await kit.flush()
    expect(reconnecting(kit)).toBe('Reconnecting to the live sale…')
    expect(bidButton(kit)?.disabled).toBe(true)
    // A tap while disconnected must not even raise the question, hence the check that no dialog
    // opened.
    await kit.click('[data-test="bid"]')
    expect(kit.modal()).toBeNull()
    // the lot as the server has it now, while the socket is down
    expect(lotLoads(kit)).toBe(2)
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 260000')

    // Stopping 1 ms short and then adding it pins the first delay at exactly 500 ms.
    await kit.advance(499)
    expect(kit.fake.sockets).toHaveLength(1)
    await kit.advance(1)
    expect(kit.fake.sockets).toHaveLength(2)
    // A price different from the 260000 loaded during the outage. Seeing 270000 later proves that
    // the lot was loaded again after the new login.
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, current_price: 270000, new_price: 280000 }))
    const second = await connect(kit)
    expect(second.url).toBe(wsUrl)
    expect(second.sent).toEqual(first.sent)
    expect(lotLoads(kit)).toBe(3)
    expect(kit.server.sent('GET /fc/Api/biddingLst')).toHaveLength(3)
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 270000')
    expect(kit.find('[data-test="reconnecting"]')).toBeNull()
    expect(bidButton(kit)?.disabled).toBe(false)
    await kit.click('[data-test="bid"]')
    expect(kit.modal()?.content).toBe('Confirm Bid280000?')
    // frames of the dropped socket change nothing
    first.receive({ type: 'push', data: line(10002, 999999) })
    await kit.flush()
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 270000')
  })

  it('tries again with growing delays, capped, and starts over after a connection that worked', async () => {
    const kit = await openRoom()
    await connect(kit)
    const gaps: number[] = []
    for (let i = 0; i < 6; i++) {
      // The sockets are counted before the drop, so the loop below can tell when the retry has
      // opened one more.
      const n = kit.fake.sockets.length
      socketOf(kit).close(1006, '')
      await kit.flush()
      let waited = 0
      // Steps of 100 ms are fine enough, as the expected delays are multiples of that. The limit
      // of 10000 ends the loop when no socket comes, and the comparison then fails instead of the
      // test hanging.
      while (kit.fake.sockets.length === n && waited < 10000) {
        await kit.advance(100)
        waited += 100
      }
      gaps.push(waited)
    }
    expect(gaps).toEqual([500, 1000, 2000, 4000, 5000, 5000])
    // one load over HTTP for the whole outage, not one per try
    expect(lotLoads(kit)).toBe(2)
    // The seventh socket connects, which resets the delay: after its drop 500 ms are enough for
    // the eighth. Without the reset the wait would be 5000 ms and the count would stay at 7.
    await connect(kit)
    socketOf(kit).close(1006, '')
    await kit.advance(500)
    expect(kit.fake.sockets).toHaveLength(8)
  })

  it('stops trying while the room is hidden and connects once when it shows again', async () => {
    const kit = await openRoom()
    socketOf(kit).close(1006, '')
    await kit.flush()
    await kit.background()
    // Far longer than the largest delay of 5000 ms, so a retry left running while the room is
    // hidden would have opened a socket by now.
    await kit.advance(30000)
    expect(kit.fake.sockets).toHaveLength(1)
    await kit.foreground()
    expect(kit.fake.sockets).toHaveLength(2)
    // Waits again to catch a leftover retry from before the room was hidden, which would open a
    // second socket beside the one made on return.
    await kit.advance(30000)
    expect(kit.fake.sockets).toHaveLength(2)
  })

  it('stops trying once the room is closed', async () => {
    const kit = await openRoom()
    await connect(kit)
    await frame(kit, { type: 'end' })
    await kit.answer(true)
    expect(kit.stack()).toEqual(['pages/index/index'])
    await kit.advance(30000)
    // The room closed this socket itself. Its close must not be taken for a dropped connection and
    // start the retries.
    expect(kit.fake.sockets).toHaveLength(1)
  })

  it('shows the lot it can load while the socket cannot connect, keeps trying, and lets the user bid once it connects', async () => {
    const kit = await openRoom()
    // The connection fails before the server ever said connect, and the room then loads the lot
    // over HTTP so that there is something to show.
    socketOf(kit).fail('connection refused')
    await kit.flush()
    expect(text(kit, 'lot-title')).toBe('Lot1002 Blue-and-white meiping')
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 240000')
    expect(reconnecting(kit)).toBe('Reconnecting to the live sale…')
    expect(bidButton(kit)?.disabled).toBe(true)
    await kit.advance(500)
    // The first retry fails as well. The next one comes after 1000 ms, which makes three sockets
    // in all.
    socketOf(kit).close(1006, '')
    await kit.advance(1000)
    expect(kit.fake.sockets).toHaveLength(3)
    const socket = await connect(kit)
    expect(socket.sent).toEqual([`{"type":"login","mp_id":"1","userType":"side","token":"${TOKEN}"}`])
    expect(kit.find('[data-test="reconnecting"]')).toBeNull()
    expect(bidButton(kit)?.disabled).toBe(false)
    expect(kit.toasts).toEqual([])
  })

  it('sends no bid confirmed after the socket dropped while the question was open', async () => {
    const kit = await openRoom()
    await connect(kit)
    await kit.click('[data-test="bid"]')
    socketOf(kit).close(1006, '')
    await kit.flush()
    // The connection is checked again when the answer comes, not just when the button is tapped,
    // and the user is told that nothing was sent.
    await kit.answer(true)
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
    expect(kit.toasts).toEqual(['Connection lost: your bid was not sent'])
  })

  it('keeps the bid closed until the lot load after the new login has applied, trying that load again', async () => {
    const kit = await openRoom()
    await connect(kit)
    socketOf(kit).close(1006, '')
    await kit.advance(500)
    // Set after the drop, so the load made during the outage succeeded and only the one after the
    // new login fails. The price on show may be old by then, which is why a working socket alone
    // does not open the bid again.
    kit.server.on('GET /fc/Api/getMeetSessOne', FAIL)
    await connect(kit)
    expect(bidButton(kit)?.disabled).toBe(true)
    expect(reconnecting(kit)).toBe('Reconnecting to the live sale…')
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, current_price: 250000, new_price: 260000 }))
    // The failed load is tried again 500 ms later. Once it has applied, the bid opens with the
    // fresh price.
    await kit.advance(500)
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 250000')
    expect(bidButton(kit)?.disabled).toBe(false)
  })
})

describe('live room: loads and texts', () => {
  it('toasts a refused lot load, shows it as the failure state and relaunches the login page 1500 ms later', async () => {
    const kit = await openRoom({ lot: refused('专场未开始') })
    await connect(kit)
    expect(kit.toasts).toEqual(['专场未开始'])
    expect(kit.loading()).toBeNull()
    expect(text(kit, 'load-failed')).toBe('专场未开始')
    expect(kit.find('[data-test="load-failed-retry"]')).toBeNull()
    // 1400 and then 100 ms bracket the jump to the login page at 1500 ms. The message has to stay
    // readable until then, and no retry is offered because the page is about to leave.
    await kit.advance(1400)
    expect(kit.stack().at(-1)).toBe('subPackages/other/offer')
    await kit.advance(100)
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it.each([
    ['no reply', FAIL],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('toasts "Request error" for %s, stays on the failure state and loads again on retry', async (_name, reply) => {
    const kit = await openRoom({ lot: reply as FakeHandler })
    await connect(kit)
    expect(kit.toasts).toEqual(['Request error'])
    // Past the 1500 ms after which a refused load goes to the login page. A missing or unreadable
    // reply must not take that path, since it is no answer from the service.
    await kit.advance(2000)
    expect(kit.stack().at(-1)).toBe('subPackages/other/offer')
    expect(kit.find('[data-test="bid"]')).toBeNull()
    expect(text(kit, 'load-failed')).toBe('Request error Retry')
    kit.server.on('GET /fc/Api/getMeetSessOne', ok(LOT))
    await kit.click('[data-test="load-failed-retry"]')
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 240000')
    expect(bidButton(kit)?.disabled).toBe(false)
  })

  it('keeps the old lists when the lot list and the bid log are refused, with their messages', async () => {
    const kit = await openRoom()
    await connect(kit)
    kit.server.on('GET /fc/Api/biddingLst', refused('日志不可用'))
    kit.server.on('GET /fc/Api/getMeetSessLst', FAIL)
    await frame(kit, { type: 'reset' })
    // The two lists load side by side, so the order of their messages is left open.
    expect(kit.toasts).toEqual(expect.arrayContaining(['日志不可用', 'Request error']))
    expect(texts(kit, 'bid-line')).toHaveLength(2)
  })

  it.each([
    ['wifi', 'Strong Connection: Optimal Bidding!'],
    ['5g', 'Strong Connection: Optimal Bidding!'],
    ['4g', 'Unstable Connection: Bidding May Lag!'],
    ['3g', 'Weak Connection: High Latency Risk!'],
    ['2g', 'Weak Connection: High Latency Risk!'],
    ['none', 'Offline: Bidding Disabled!'],
    ['unknown', 'Network Status Unknown'],
  ] as const)('shows the banner for a %s network', async (type, banner) => {
    // The app is started directly because openRoom would open the page at once, and the network
    // type has to be set before that. The session order is the one route needed, as the socket
    // never connects here.
    const kit = await startApp({ locale: 'en', storage: { token: TOKEN }, routes: { 'GET /fc/Api/getSessionOrder': ok(ORDER) } })
    kit.fake.networkTypeValue = type
    await kit.open(ROOM)
    expect(text(kit, 'network')).toBe(banner)
  })

  it('shows "Network Detection Failed" when the network type cannot be read', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: TOKEN }, routes: { 'GET /fc/Api/getSessionOrder': ok(ORDER) } })
    kit.fake.networkType = () => Promise.reject(new Error('no network info'))
    await kit.open(ROOM)
    expect(text(kit, 'network')).toBe('Network Detection Failed')
  })

  it.each([
    ['zh-Hans', ['竞买号 10002 出价 240000', '竞买号 10001 出价 220000']],
    ['zh-Hant', ['競買號 10002 出價 240000', '競買號 10001 出價 220000']],
    ['en', ['Paddle 10002 bid 240000', 'Paddle 10001 bid 220000']],
  ])('shows each line of the bid log in %s', async (locale, lines) => {
    const kit = await openRoom({ locale })
    await connect(kit)
    expect(texts(kit, 'bid-line')).toEqual(lines)
  })

  it('shows the bid log in the language taken when the room came into view', async () => {
    const kit = await openRoom({ locale: 'zh-Hant' })
    await connect(kit)
    expect(texts(kit, 'bid-line')).toEqual(['競買號 10002 出價 240000', '競買號 10001 出價 220000'])
    await loadLocale('en')
    setAppLocale('en')
    // The app's stored language and the language of the page texts are set separately, and both
    // have to change for a full switch.
    kit.i18n().global.locale.value = 'en'
    await kit.flush()
    expect(texts(kit, 'bid-line')[0]).toBe('競買號 10002 出價 240000')
    await kit.background()
    await kit.foreground()
    // No connect was sent after the return, so these are the lines already held, shown in the
    // language read again on coming into view.
    expect(texts(kit, 'bid-line')[0]).toBe('Paddle 10002 bid 240000')
  })

  it('shows an empty log as "No Bidding Data"', async () => {
    const kit = await openRoom({ routes: { 'GET /fc/Api/biddingLst': ok([]) } })
    await connect(kit)
    expect(text(kit, 'no-bids')).toBe('No Bidding Data')
  })

  it('lists every lot in the popup with its live state and its own state, sold ones whatever their live state', async () => {
    const kit = await openRoom()
    await connect(kit)
    expect(kit.find('[data-test="all-lots"]')?.getAttribute('src')).toBe('/static/pjpen.png')
    await kit.click('[data-test="all-lots"]')
    expect(text(kit, 'all-lots-popup')).toContain('All auction items')
    // The live state follows the row's state field and the status below follows auction.status.
    // Row one shows the difference: state "in" gives "Live Bidding", while status 7 gives "Already
    // transacted".
    expect(texts(kit, 'lot-state')).toEqual(['Live Bidding', 'Live Bidding', 'Upcoming Auctions', 'Auction Concluded'])
    expect(texts(kit, 'lot-status')).toEqual([
      'Auction items：Already transacted', 'Auction items：Live Bidding', 'Auction items：Upcoming Auctions', 'Auction items：Pass in',
    ])
    expect(texts(kit, 'lot-row')[2]).toContain('LOT 1003')
    expect(texts(kit, 'lot-row')[2]).toContain('Starting price：6000 HKD')
  })
})

describe('live room: the bid', () => {
  async function ready(o: RoomOptions = {}): Promise<Kit> {
    const kit = await openRoom(o)
    await connect(kit)
    return kit
  }

  // The first case fails both the terms and the deposit check and lands on the article page, so
  // the terms are checked first. An order that could not be loaded counts as terms not accepted.
  it.each([
    ['terms not accepted', { order: { isCheck: 0, isPay: 0 } }, 'pages/article/pai_article', { id: '2', sid: '1', name: 'HKD' }],
    ['the session order not loaded', { order: FAIL }, 'pages/article/pai_article', { id: '2', sid: '1', name: 'HKD' }],
    ['a required deposit not paid', { order: { isPay: 0 } }, 'subPackages/other/deposit_deposit', { id: '2', sid: '1', name: 'HKD' }],
  ] as const)('opens the gate page when %s, and sends no bid', async (_name, o, route, query) => {
    const kit = await ready(o as RoomOptions)
    await kit.click('[data-test="bid"]')
    expect(kit.stack().at(-1)).toBe(route)
    expect(kit.top().query).toEqual(query)
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
  })

  it('asks for the real name, then opens its page, when the user has none (also before the user record came)', async () => {
    // An empty name and a user record that never came are treated alike, so a failed load cannot
    // let a bid through. The username is still set in the first case and does not count as the
    // real name.
    for (const o of [{ user: { name: '' } }, { routes: { 'POST /api/user/userinfo': FAIL } }] as RoomOptions[]) {
      const kit = await ready(o)
      await kit.click('[data-test="bid"]')
      expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Real-Name Verification Required for Bidding', showCancel: false })
      await kit.answer(true)
      expect(kit.stack().at(-1)).toBe('subPackages/my/realname_authentication')
      expect(kit.top().query).toEqual({})
      expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
      // Takes the first app down before the loop starts the second, as both use the same document.
      kit.unmount()
    }
  })

  it('skips the deposit gate for a session without deposit', async () => {
    // special is replaced as a whole by the merge, so its other fields are spread in again. With
    // margin_type 2 an unpaid deposit no longer stops the bid.
    const kit = await ready({ lot: { special: { ...LOT.special, margin_type: 2 } }, order: { isPay: 0 } })
    await kit.click('[data-test="bid"]')
    expect(kit.modal()?.content).toBe('Confirm Bid250000?')
  })

  it('sends the confirmed next price on its own request as JSON, with exactly its headers, and shows the reply\'s message', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Confirm Bid250000?', showCancel: true })
    // The delay keeps the request open long enough to see the loading text before the reply clears
    // it.
    kit.server.on('POST /fc/Api/webAddPrice', ok(null, 'Bid placed'), { delay: 300 })
    await kit.answer(true)
    expect(kit.loading()).toBe('Requesting')
    const sent = kit.server.last('POST /fc/Api/webAddPrice')
    expect(sent?.url).toBe(`${BaseApi}/fc/Api/webAddPrice`)
    expect(sent?.headers).toEqual({ token: TOKEN, specialid: '1', lang: 'en-us', 'content-type': 'application/json' })
    // The raw text fixes the types as well as the values: id and price are numbers, special_id is
    // the sid as text.
    expect(sent?.rawBody).toBe(`{"id":2,"price":250000,"token":"${TOKEN}","ispush":0,"special_id":"1","lang":"en-us"}`)
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['Bid placed'])
    // the outcome comes over the socket: an accepted bid reloads nothing
    expect(lotLoads(kit)).toBe(1)
  })

  it('reloads the lot at once when the bid is refused as stale, so the server\'s price shows', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    // Both replies are set while the question is open, because confirming sends the bid and a
    // refusal loads the lot straight away.
    kit.server.on('POST /fc/Api/webAddPrice', refused('There is already a new bid, the current bid is invalid'))
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, current_price: 260000, new_price: 270000 }))
    await kit.answer(true)
    expect(kit.toasts).toEqual(['There is already a new bid, the current bid is invalid'])
    expect(lotLoads(kit)).toBe(2)
    expect(text(kit, 'current-price')).toBe('Current Bid(HKD HK$) 260000')
    await kit.click('[data-test="bid"]')
    expect(kit.modal()?.content).toBe('Confirm Bid270000?')
  })

  it('cancelling the confirmation sends nothing', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    await kit.answer(false)
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
    expect(kit.toasts).toEqual([])
  })

  it('sends nothing for a confirmation answered after the next price changed, and asks again with the new price', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    // The user was asked about 250000 and the next price is now 260000. The room compares the two
    // on confirmation and sends neither, so nobody bids an amount they did not agree to.
    await frame(kit, { type: 'save', data: { price: 260000 } })
    await kit.answer(true)
    expect(kit.toasts).toEqual(['There is already a new bid, the current bid is invalid'])
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
    await kit.click('[data-test="bid"]')
    expect(kit.modal()?.content).toBe('Confirm Bid260000?')
  })

  // The two prices are compared by value: 250000, "250000" and "250000.00" are the same bid.
  // Compared as text, a harmless repeat of the price would cancel the confirmation.
  it.each([
    ['as text', '250000'],
    ['as text with decimals', '250000.00'],
  ])('sends the bid when the next price came again while the question was open, the same price %s', async (_name, price) => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    kit.server.on('POST /fc/Api/webAddPrice', ok(null, 'Bid placed'))
    await frame(kit, { type: 'save', data: { price } })
    await kit.answer(true)
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(1)
    expect(kit.toasts).toEqual(['Bid placed'])
  })

  it('sends nothing when another lot came on the block at the same next price while the question was open', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    // The id changes while the next price stays at 250000. A check on the price alone would let
    // this bid go to a lot the user was not asked about.
    kit.server.on('GET /fc/Api/getMeetSessOne', ok({ ...LOT, id: 3 }))
    await frame(kit, { type: 'new' })
    await kit.answer(true)
    expect(kit.toasts).toEqual(['There is already a new bid, the current bid is invalid'])
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(0)
  })

  it('ignores a second tap while the first bid is pending', async () => {
    const kit = await ready()
    await kit.click('[data-test="bid"]')
    await kit.click('[data-test="bid"]')
    await kit.answer(true)
    // One answer leaves no dialog behind, so the second tap did not queue another question.
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent('/fc/Api/webAddPrice')).toHaveLength(1)
  })

  it('carries the language of the moment of the bid, whatever the request client was loaded with', async () => {
    const kit = await ready()
    await loadLocale('zh-Hant')
    setAppLocale('zh-Hant')
    kit.i18n().global.locale.value = 'zh-Hant'
    await kit.flush()
    await kit.click('[data-test="bid"]')
    expect(kit.modal()?.content).toBe('確認出價250000?')
    await kit.answer(true)
    const sent = kit.server.last('POST /fc/Api/webAddPrice')
    expect(sent?.headers.lang).toBe('zh-cns')
    expect(JSON.parse(sent?.rawBody ?? '{}')).toMatchObject({ lang: 'zh-cns' })
    // The lot was loaded before the switch and carried en-us. The bid carries zh-cns because it
    // reads the language when it is sent.
    expect(kit.server.last('GET /fc/Api/getMeetSessOne')?.headers.lang).toBe('en-us')
  })

  it('shows "Request error" when the bid gets no reply', async () => {
    const kit = await ready({ routes: { 'POST /fc/Api/webAddPrice': FAIL } })
    await kit.click('[data-test="bid"]')
    await kit.answer(true)
    expect(kit.toasts).toEqual(['Request error'])
    expect(kit.loading()).toBeNull()
  })
})

describe('live room: credit rows', () => {
  const rows = async (o: RoomOptions) => {
    const kit = await openRoom(o)
    await connect(kit)
    return kit
  }

  it('shows the session credit instead of the deposit rows when there is one', async () => {
    // Both amounts are set, so the test shows that a session credit above 0 takes the place of the
    // deposit rows even when a deposit was paid.
    const kit = await rows({ order: { temp_money: 500, order_money: 1000 } })
    expect(text(kit, 'quota')).toBe('Special Auction Credit:500 HK$')
    expect(kit.find('[data-test="deposit-credit"]')).toBeNull()
    expect(kit.find('[data-test="balance"]')).toBeNull()
    await kit.click('[data-test="quota-help"]')
    expect(text(kit, 'quota-popup')).toContain('Auction Credit Terms')
  })

  // The credit is the deposit times a ratio: 1000 × 10 = 10000, and 1000 × 5 = 5000 when the own
  // ratio is empty and the session's 5 steps in. The last case, 1000.15 × 3, must read 3000.45,
  // with the cents kept and the amount given as text.
  it.each([
    ['the own ratio', 10, 1000, '10000'],
    ['the session ratio when there is no own ratio', '', 1000, '5000'],
    ['an exact, unrounded product', 3, '1000.15', '3000.45'],
  ])('computes the deposit credit with %s', async (_name, ratio, order_money, credit) => {
    const kit = await rows({ order: { temp_money: 0, order_money }, user: { ratio } })
    expect(text(kit, 'deposit-credit')).toBe(`Auction margin ratio limit：${credit} HK$ Withdrawal of margin`)
  })

  it('shows balance, deposit, own ratio and terms for a deposit session', async () => {
    const kit = await rows({})
    expect(text(kit, 'own-ratio')).toBe('My Deposit Rate: 1:8(Bid at This Rate)')
    expect(text(kit, 'balance')).toBe('Balance:92880 HK$ Auction deposit:3000 HK$ +Pay Deposit')
    expect(text(kit, 'terms')).toBe('Special Auction Deposit Rate: 1:5 Buyer’s Premium:15% Service Fee:2%')
    await kit.click('[data-test="add-deposit"]')
    expect(kit.stack().at(-1)).toBe('subPackages/other/deposit_deposit')
    // Opened from here the page gets id 77 from the room's address, where the gate before a bid
    // passes the lot's id.
    expect(kit.top().query).toEqual({ id: '77', sid: '1', name: 'HKD' })
  })

  it('shows no deposit amount and no "+" for a session without deposit', async () => {
    // Each change shows in one place: margin_type 2 removes the deposit amount and the own ratio,
    // vat 1 adds "+ vat", and service_fee 0 becomes "No Additional Fees".
    const kit = await rows({ lot: { special: { ...LOT.special, margin_type: 2, vat: 1, service_fee: 0 } }, order: { order_money: 0 } })
    expect(text(kit, 'balance')).toBe('Balance:92880 HK$')
    expect(kit.find('[data-test="own-ratio"]')).toBeNull()
    expect(text(kit, 'terms')).toBe('Special Auction Deposit Rate: No deposit required Buyer’s Premium:15%+ vat Service Fee:No Additional Fees')
  })

  it('hides the rows that need the session order until it has loaded', async () => {
    const kit = await rows({ order: FAIL })
    for (const row of ['quota', 'deposit-credit', 'balance']) expect(kit.find(`[data-test="${row}"]`)).toBeNull()
    // The terms are built from the lot, so they show even though the session order failed.
    expect(kit.find('[data-test="terms"]')).not.toBeNull()
  })

  it('withdraws the deposit after a confirmation and reloads the session order and the user record', async () => {
    const kit = await rows({ order: { order_money: 1000 }, routes: { 'POST /fc/Api/reSessionOrder': ok(null, '保证金已退回余额') } })
    await kit.click('[data-test="withdraw"]')
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Confirm to withdraw the margin？', showCancel: true })
    await kit.answer(true)
    expect(kit.server.last('POST /fc/Api/reSessionOrder')?.body).toEqual({ sid: '1' })
    expect(kit.toasts[0]).toBe('保证金已退回余额')
    expect(kit.server.sent('GET /fc/Api/getSessionOrder')).toHaveLength(2)
    // Both are loaded again because a withdrawal changes the deposit in the order and the balance
    // in the user record.
    expect(kit.server.sent('POST /api/user/userinfo')).toHaveLength(2)
  })

  it.each([
    ['refused', refused('有进行中的委托'), '有进行中的委托'],
    ['without a reply', FAIL, 'Request error'],
  ])('shows the withdrawal %s and reloads nothing', async (_name, reply, toast) => {
    const kit = await rows({ order: { order_money: 1000 }, routes: { 'POST /fc/Api/reSessionOrder': reply } })
    await kit.click('[data-test="withdraw"]')
    await kit.answer(true)
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent('GET /fc/Api/getSessionOrder')).toHaveLength(1)
  })
})

describe('live room: players', () => {
  const iframe = (kit: Kit) => kit.find('iframe#live-player') as HTMLIFrameElement | null

  it('lays the live-player page over the room for the WebRTC stream, the signed address split in two', async () => {
    const kit = await openRoom()
    await connect(kit)
    const view = iframe(kit)
    // The URL parser needs an absolute address, so an empty or relative src would throw here
    // instead of failing a later comparison.
    const src = new URL(view?.getAttribute('src') ?? '')
    expect(`${src.origin}${src.pathname}`).toBe(new URL('hybrid/html/LivePlayer/index.html', document.baseURI).href)
    // The part after the ampersand travels as its own txTime parameter. Left unencoded in one
    // piece, the ampersand would end liveUrl early in any case, so the page receives the two parts
    // and can join them.
    expect(src.searchParams.get('liveUrl')).toBe('webrtc://live.example/live/1a?txSecret=5f3a')
    expect(src.searchParams.get('txTime')).toBe('6A1B2C3D')
    expect(view?.style.height).toBe('390px')
    // no player yet for the other two streams: the pictures show
    expect(kit.find('[data-test="lot-pictures"]')).not.toBeNull()
    expect(flv.created).toEqual([])
  })

  it.each(['zh-Hans', 'zh-Hant', 'en'])('tells the live-player page the app\'s language (%s)', async (locale) => {
    const kit = await openRoom({ locale })
    await connect(kit)
    expect(new URL(iframe(kit)?.getAttribute('src') ?? '').searchParams.get('lang')).toBe(locale)
  })

  it('adds the FLV video and the RTMP notice beside it when the live toggle is on, and brings the pictures back when off', async () => {
    const kit = await openRoom()
    await connect(kit)
    await kit.click('[data-test="watch-live"]')
    expect(flv.created).toEqual([{ type: 'flv', isLive: true, url: STREAMS.flvUrlA }])
    expect(flv.played).toBe(1)
    expect(kit.find('video#myVideo')).not.toBeNull()
    expect(kit.find('[data-test="rtmp-notice"]')).not.toBeNull()
    expect(kit.find('[data-test="rtmp-notice"]')?.textContent).toContain('cannot be played in a browser')
    expect(kit.find('[data-test="lot-pictures"]')).toBeNull()
    expect(iframe(kit)).not.toBeNull()
    expect(text(kit, 'leave-live')).toBe('View Live Updates')

    await kit.background()
    // Going out of view pauses the player and keeps it; it is destroyed only when the live toggle
    // is turned off below.
    expect(flv.paused).toBe(1)
    await kit.foreground()
    await kit.click('[data-test="leave-live"]')
    expect(flv.destroyed).toBe(1)
    expect(kit.find('video#myVideo')).toBeNull()
    expect(kit.find('[data-test="rtmp-notice"]')).toBeNull()
    expect(kit.find('[data-test="lot-pictures"]')).not.toBeNull()
  })

  it('offers no live toggle when the session has no live video, and keeps the WebRTC view', async () => {
    const kit = await openRoom({ lot: { special: { ...LOT.special, live_status: 1 } } })
    await connect(kit)
    expect(kit.find('[data-test="watch-live"]')).toBeNull()
    expect(iframe(kit)).not.toBeNull()
  })

  it('keeps the same WebRTC view across a lot change that brings a new address', async () => {
    const kit = await openRoom()
    await connect(kit)
    const before = iframe(kit)
    kit.server.on('POST /api/auction/meeting_details', ok({ meeting: { ...STREAMS, webrtcUrlA: 'webrtc://live.example/live/9z' } }))
    await frame(kit, { type: 'new' })
    // Compares the element itself. A new iframe, or a changed src, would restart the picture for
    // the viewer at every lot change, so the first address is kept even though the reply has a new
    // one.
    expect(iframe(kit)).toBe(before)
    expect(new URL(iframe(kit)?.getAttribute('src') ?? '').searchParams.get('liveUrl')).toBe('webrtc://live.example/live/1a?txSecret=5f3a')
  })

  it('makes no player for addresses without a stream scheme, and the toggle only swaps the pictures out', async () => {
    // Three kinds of unusable address: a script, a local file and an empty one. Each leaves its
    // player out, and with live_status still 2 the toggle is offered all the same.
    const kit = await openRoom({ streams: { webrtcUrlA: 'javascript:alert(1)', flvUrlA: 'file:///etc/passwd', rtmpUrlA: '' } })
    await connect(kit)
    expect(iframe(kit)).toBeNull()
    await kit.click('[data-test="watch-live"]')
    expect(flv.created).toEqual([])
    expect(kit.find('[data-test="rtmp-notice"]')).toBeNull()
    expect(kit.find('[data-test="lot-pictures"]')).toBeNull()
  })

  it('shows the pictures alone, with the restricted-shipping label, when the stream load fails', async () => {
    const kit = await openRoom({ lot: { auction: { ...LOT.auction, forbid: 3 } }, routes: { 'POST /api/auction/meeting_details': FAIL } })
    await connect(kit)
    expect(iframe(kit)).toBeNull()
    expect(kit.page().querySelectorAll('[data-test="lot-pictures"] img')).toHaveLength(2)
    expect(text(kit, 'forbid')).toBe('This item involves restrictions on transportation in some countries and regions')
    // Lost streams are not reported to the user, since the room stays usable with the pictures
    // alone.
    expect(kit.toasts).toEqual([])
  })
})
