/*
 * Tests the withdrawal, bank card and monthly bill endpoints of the dev API, by their replies and
 * by the store rows behind them. Every test starts from `signedIn`, which builds a fresh store
 * with a fixed clock, signs one user in and hands back a `post` bound to that user's token.
 * Because the test and the app share the store, a test can set a balance directly or count rows
 * before and after a request. Replies come in one envelope of `code`, `msg` and `data`, where a
 * refusal has code 0 and a message in the language of the `lang` header.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

// 14 March 2025, 09:05 local time: the starter withdrawals fall on 11 March and 22 February.
const NOW = new Date(2025, 2, 14, 9, 5).getTime()

/**
 * The returned `user` is the store's own record, so `user.cash` read after a request shows the new
 * balance, and a value assigned to it is what the next request works with.
 */
async function signedIn(mobile = '13712345678') {
  // The fixed clock decides both the times stamped on new rows (2025-03-14 09:05) and which rows
  // count as today's, so the expected values hold on whatever day the tests run.
  const store = createStore({ baseUrl: PUBLIC_URL, now: () => NOW })
  const { app } = setup({ store })
  const token = await signIn(app, mobile)
  const user = store.userByToken(token)
  if (!user) throw new Error('no user')
  // `as` falls back to the user's own token only when it is left out. An empty string is kept and
  // sent, which is how a signed-out call is made.
  const post = (path: string, json: unknown, lang = 'en-us', as = token) => call(app, path, { json, headers: { token: as, lang } })
  return { app, store, token, user, post }
}

type Row = Record<string, unknown>
/**
 * This is a cast and checks nothing: a refused request has `data: null`, so code that goes on to
 * index or map the result fails there.
 */
const rows = (r: { body: { data: unknown } }) => r.body.data as Row[]

describe('withdrawal', () => {
  it('pays out to the chosen card: the balance drops exactly, the record and the bill row appear', async () => {
    const { store, user, post } = await signedIn()
    const info = await post('/api/user/withdraw_message', {}, 'zh-cns')
    expect(info.body).toMatchObject({ code: 1, data: { cash: 20000, tag: '審核通過後 1-3 個工作日到帳', tx_sxf: 0.6 } })

    // The path is spelled with a capital `User` here and in lower case elsewhere, and both must
    // answer. The user comes from the header token, so the stray `token` in the body must have no
    // effect.
    const cards = rows(await post('/api/User/banklist', { token: 'ignored', page: 1, pageSize: 1000 }))
    expect(cards).toEqual([{ id: expect.any(Number), bank: '招商银行 China Merchants Bank', card: '6225 8800 0000 1234', name: user.username, bankdot: '深圳科技园支行' }])

    // The card id goes out as a string here and as a number in the next test. Both forms have to
    // find the card.
    const r = await post('/api/user/withdraw_action', { bid: String(cards[0].id), num: '1234.56' })
    expect(r.body).toEqual({ code: 1, msg: 'Withdrawal requested. It will be reviewed shortly', data: null })
    // 20000 - 1234.56 = 18765.44, compared with `toBe`, so a rounding remainder in the cents would
    // fail.
    expect(user.cash).toBe(18765.44)
    expect((await post('/api/user/withdraw_message', {})).body.data).toMatchObject({ cash: 18765.44 })

    // Period 1 is the current day: the starter withdrawals are older, so the new request stands
    // alone in the list.
    const today = rows(await post('/api/user/withdraw', { page: 1, pageSize: 10, type: 1 }))
    expect(today).toEqual([{ id: expect.any(Number), bank: '招商银行 China Merchants Bank', balance: 1234.56, time: '2025-03-14 09:05', card: '6225 8800 0000 1234', status: 1, tag: '' }])

    const bill = rows(await post('/api/user/bill_list', { page: 1, pageSize: 10, time: '2025-03' }))
    // The withdrawal record holds the amount as positive, while the bill row holds it as negative,
    // with the balance left after the movement in `after`.
    expect(bill.find((x) => x.money === -1234.56)).toEqual({ id: expect.any(Number), remark: 'Withdrawal', money: -1234.56, create_time: '2025-03-14 09:05', after: 18765.44 })
    // Two starter withdrawals plus the new one.
    expect(store.db.withdrawals.filter((x) => x.user_id === user.id)).toHaveLength(3)
  })

  it('lets the whole balance go, to the cent', async () => {
    const { user, post } = await signedIn()
    user.cash = 100.1
    const card = rows(await post('/api/user/banklist', { page: 1, pageSize: 1000 }))[0]
    // `100.10` has to equal a balance held as 100.1 and leave exactly 0. An amount equal to the
    // balance is allowed; the table below shows that one cent more is refused.
    const r = await post('/api/user/withdraw_action', { bid: card.id, num: '100.10' })
    expect(r.body.code).toBe(1)
    expect(user.cash).toBe(0)
  })

  // Each row holds a title, a function that builds the body and the expected message. The body is
  // a function because the card's id is known only after the test has signed in and read the card
  // list.
  it.each<[string, (card: unknown) => Row, string]>([
    ['no card', () => ({ num: '10' }), 'Please choose a bank card'],
    ['a card that does not exist', () => ({ bid: 999, num: '10' }), 'No such bank card'],
    ['no amount', (bid) => ({ bid, num: '' }), 'Please enter a valid amount'],
    ['an amount of 0', (bid) => ({ bid, num: '0.00' }), 'Please enter a valid amount'],
    ['a negative amount', (bid) => ({ bid, num: '-5' }), 'Please enter a valid amount'],
    ['an amount that is no number', (bid) => ({ bid, num: '12abc' }), 'Please enter a valid amount'],
    ['more than two decimals', (bid) => ({ bid, num: '1.005' }), 'Please enter a valid amount'],
    ['a cent above the balance', (bid) => ({ bid, num: '20000.01' }), 'The amount is above your available balance'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { store, user, post } = await signedIn()
    const card = rows(await post('/api/user/banklist', { page: 1, pageSize: 1000 }))[0]
    // The user already has starter rows, so the counts are compared with those taken just before
    // the request, not with zero.
    const before = { withdrawals: store.db.withdrawals.length, bills: store.db.bills.length }
    const r = await post('/api/user/withdraw_action', body(card.id))
    expect(r.body).toEqual({ code: 0, msg, data: null })
    expect(user.cash).toBe(20000)
    expect({ withdrawals: store.db.withdrawals.length, bills: store.db.bills.length }).toEqual(before)
  })

  it("refuses to pay out to another user's card", async () => {
    const { app, store, post } = await signedIn()
    const other = await signIn(app, '13700000001')
    // If the second user had no card, `bid` would be undefined and the reply would be "Please
    // choose a bank card", so the message expected below also proves that a real card of someone
    // else was sent.
    const theirs = store.db.bankCards.find((x) => x.user_id === store.userByToken(other)?.id)
    const r = await post('/api/user/withdraw_action', { bid: theirs?.id, num: '10' })
    expect(r.body).toMatchObject({ code: 0, msg: 'No such bank card' })
  })
})

describe('withdrawal records', () => {
  // Seen from 14 March, period 2 holds the request of 11 March but not that of 22 February, and
  // period 3 the reverse, so period 3 does not include period 2. Period 4 holds both. In a row,
  // status 3 comes with the reason in `tag`.
  it.each([
    [1, []],
    [2, [[2000, 1, '2025-03-11 15:00', '']]],
    [3, [[500, 3, '2025-02-22 15:00', 'Account holder does not match your real name']]],
    [4, [[2000, 1, '2025-03-11 15:00', ''], [500, 3, '2025-02-22 15:00', 'Account holder does not match your real name']]],
  ])('period %i lists the requests of that period, newest first', async (type, expected) => {
    const { post } = await signedIn()
    const list = rows(await post('/api/user/withdraw', { page: 1, pageSize: 10, type }))
    expect(list.map((x) => [x.balance, x.status, x.time, x.tag])).toEqual(expected)
  })

  it('pages, keeps to the user and refuses an unknown period', async () => {
    const { app, post } = await signedIn()
    // The second sign-in puts another user into the same store, whose withdrawals must not turn up
    // in the pages below.
    await signIn(app, '13700000001')
    expect(rows(await post('/api/user/withdraw', { page: 1, pageSize: 1, type: 4 })).map((x) => x.balance)).toEqual([2000])
    expect(rows(await post('/api/user/withdraw', { page: 2, pageSize: 1, type: 4 })).map((x) => x.balance)).toEqual([500])
    // A page past the end gives an empty list with no refusal; with two rows and a page size of 1,
    // that is page 3.
    expect(rows(await post('/api/user/withdraw', { page: 3, pageSize: 1, type: 4 }))).toEqual([])
    expect((await post('/api/user/withdraw', { page: 1, pageSize: 10, type: 5 })).body).toMatchObject({ code: 0, msg: 'Please choose a valid period' })
  })
})

describe('bank cards', () => {
  const form = { bank: 'Bank of Testing', bankdot: 'Main Street', name: 'Li Wei', card: '6222 0000 1111 2222' }

  it('adds a card without an id, reads, updates and removes it', async () => {
    const { store, user, post } = await signedIn()
    // An empty `bid` means a new card. The same endpoint updates a card when `bid` holds an id, as
    // further down.
    const added = await post('/api/user/add_bank', { ...form, bid: '' })
    expect(added.body).toEqual({ code: 1, msg: 'Bank card added', data: null })
    const list = rows(await post('/api/user/banklist', { page: 1, pageSize: 9999 }))
    expect(list).toHaveLength(2)
    // The starter card stays first in the list and the added one follows it.
    const bid = list[1].id
    expect((await post('/api/user/bankdetails', { bid })).body.data).toEqual({ id: bid, ...form })

    const updated = await post('/api/user/add_bank', { ...form, bank: 'Other Bank', bid: String(bid) }, 'zh-cn')
    expect(updated.body).toMatchObject({ code: 1, msg: '修改成功' })
    // Still two cards: the update changed the row in place and did not add a third.
    expect(store.db.bankCards.filter((x) => x.user_id === user.id)).toHaveLength(2)
    expect((await post('/api/user/bankdetails', { bid })).body.data).toMatchObject({ bank: 'Other Bank', card: form.card })

    const removed = await post('/api/user/bank_del', { id: bid })
    expect(removed.body).toMatchObject({ code: 1, msg: 'Bank card removed' })
    expect(rows(await post('/api/user/banklist', { page: 1, pageSize: 9999 })).map((x) => x.id)).toEqual([list[0].id])
    expect((await post('/api/user/bankdetails', { bid })).body).toMatchObject({ code: 0, msg: 'No such bank card' })
  })

  it.each([
    ['no bank', { ...form, bank: ' ' }, 'Please enter the bank name'],
    ['a card number too short', { ...form, card: '1234' }, 'Please enter a valid card number'],
    ['a card number with letters', { ...form, card: '6222 0000 1111 22AB' }, 'Please enter a valid card number'],
    ['no holder', { ...form, name: '' }, "Please enter the holder's name"],
    ['no branch', { ...form, bankdot: '' }, 'Please enter the branch'],
  ])('refuses a card with %s', async (_name, body, msg) => {
    const { store, post } = await signedIn()
    // The rows are kept as text because the array is live. This also catches a change inside a
    // card, which a count would miss.
    const before = JSON.stringify(store.db.bankCards)
    expect((await post('/api/user/add_bank', body)).body).toEqual({ code: 0, msg, data: null })
    expect(JSON.stringify(store.db.bankCards)).toBe(before)
  })

  it("neither reads, changes nor removes another user's card", async () => {
    const { app, store, post } = await signedIn()
    const other = await signIn(app, '13700000001')
    const theirs = store.db.bankCards.find((x) => x.user_id === store.userByToken(other)?.id)
    if (!theirs) throw new Error('no card')
    // A copy is needed: `theirs` is the store's own object, so comparing it with itself later
    // would pass even after a change.
    const before = { ...theirs }
    // `form` is valid in every field, so the update can only be refused because of whose card it
    // is. The message is the same as for a card that does not exist.
    for (const [path, body] of [
      ['/api/user/bankdetails', { bid: theirs.id }],
      ['/api/user/add_bank', { ...form, bid: theirs.id }],
      ['/api/user/bank_del', { id: theirs.id }],
    ] as const) {
      expect((await post(path, body)).body).toMatchObject({ code: 0, msg: 'No such bank card' })
    }
    expect(store.db.bankCards.find((x) => x.id === theirs.id)).toEqual(before)
  })
})

describe('monthly bill', () => {
  it('lists the movements of the month asked, newest first, in the language asked, page by page', async () => {
    const { post } = await signedIn()
    // The month is accepted with or without its leading zero. Read from the bottom up, `after` is
    // a running balance: 27300 - 300 = 27000, - 2000 = 25000, - 5000 = 20000, which is the user's
    // starting cash.
    const march = rows(await post('/api/user/bill_list', { page: 1, pageSize: 10, time: '2025-3' }))
    expect(march).toEqual([
      { id: expect.any(Number), remark: 'Deposit frozen', money: -5000, create_time: '2025-03-13 11:05', after: 20000 },
      { id: expect.any(Number), remark: 'Withdrawal', money: -2000, create_time: '2025-03-11 15:00', after: 25000 },
      { id: expect.any(Number), remark: 'Appraisal fee', money: -300, create_time: '2025-03-06 14:40', after: 27000 },
      { id: expect.any(Number), remark: 'Top-up', money: 20000, create_time: '2025-03-02 10:20', after: 27300 },
    ])
    // Four movements at three to a page leave only the oldest, the top-up, on page 2.
    const second = rows(await post('/api/user/bill_list', { page: 2, pageSize: 3, time: '2025-03' }, 'zh-cn'))
    expect(second.map((x) => x.remark)).toEqual(['充值'])
    // A valid month without movements gives an empty list. The February withdrawal, status 3, has
    // no bill row.
    expect(rows(await post('/api/user/bill_list', { page: 1, pageSize: 10, time: '2025-02' }))).toEqual([])
  })

  it.each(['', '2025', '2025-13', '2025-00', '03-2025'])('refuses the month %j', async (time) => {
    const { post } = await signedIn()
    expect((await post('/api/user/bill_list', { page: 1, pageSize: 10, time })).body).toEqual({ code: 0, msg: 'Please choose a valid month', data: null })
  })
})

it.each([
  '/api/user/withdraw_message', '/api/user/banklist', '/api/user/withdraw_action', '/api/user/withdraw',
  '/api/user/bankdetails', '/api/user/add_bank', '/api/user/bank_del', '/api/user/bill_list',
])('%s answers a signed-out call with the login-expiry message', async (path) => {
  // `signedIn` still runs so that the store has a user; the empty token passed to `post` is what
  // makes the call signed out.
  const { post } = await signedIn()
  expect((await post(path, { page: 1, pageSize: 10 }, 'en-us', '')).body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
})
