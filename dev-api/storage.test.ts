/*
 * Follows a won order from storage to delivery and exercises the address book, through the routes
 * a signed-in user calls. Tests of signed-in behaviour start from `signedIn`, which builds a fresh
 * store and relies on sign-in giving a new user sample orders in several states and one starter
 * address. A pick-up takes a stored (8) or paid (3) order to processing, and confirming receipt
 * moves a shipped one (7) to delivered. The tests check both the replies and the lists or store
 * rows afterwards.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

function withStore() {
  // Fixes the store's clock at 14 March 2025, 09:05 local time (month index 2 is March), so
  // results that depend on the time don't vary between runs.
  const store = createStore({ baseUrl: PUBLIC_URL, now: () => new Date(2025, 2, 14, 9, 5).getTime() })
  return { store, ...setup({ store }) }
}

type Row = { id: number; ordernumber: string; img: string; lot: number; name: string; e_name: string; t_price: number; currency_name: string; storage?: string; logistics?: string }
type AddressRow = { id: number; name: string; mobile: string; region: string; address: string; default: number }

/**
 * Gathers what a signed-in test needs. `post` sends the token and defaults to English, which is
 * why most expected messages are English.
 */
async function signedIn(mobile = '13712345678') {
  const env = withStore()
  const token = await signIn(env.app, mobile)
  const user = env.store.userByToken(token)
  if (!user) throw new Error('no user')
  const post = (path: string, json: unknown, lang = 'en-us') => call(env.app, path, { json, headers: { token, lang } })
  // Returns the user's first order in a state, as the live store row, so later changes by a route
  // show on it. Call it before the step that changes the state. It throws when the sample data
  // lacks such an order, which is clearer than a failure on undefined.
  const orderOf = (status: number) => {
    const o = env.store.db.orders.find((x) => x.user_id === user.id && x.status === status)
    if (!o) throw new Error(`no order in state ${status}`)
    return o
  }
  return { ...env, token, user, post, orderOf }
}

describe('storage and logistics lists', () => {
  it('lists the stored order under "Deposited" with its place, lot, company and amount in the language asked', async () => {
    const { post, store, orderOf } = await signedIn()
    const stored = orderOf(8)
    const r = await post('/api/user/user_storage', { page: 1, pageSize: 10, type: 8 })
    expect(r.body.code).toBe(1)
    const rows = r.body.data as Row[]
    expect(rows.map((x) => x.id)).toEqual([stored.id])
    // An order stores only its lot id. The session comes from the lot and the company from the
    // session, and the row must show data from each of these steps.
    const lot = store.db.items.find((i) => i.id === stored.lot_id)
    const session = store.db.specials.find((s) => s.id === lot?.sid)
    const company = store.db.enterprises.find((e) => e.id === session?.enterprise_id)
    // The amount is the sum of three parts: a hammer price of 1000 with 150 brokerage and a 50
    // service fee would show as 1200.
    expect(rows[0]).toMatchObject({
      ordernumber: stored.ordernumber, img: lot?.img[0], lot: lot?.lot, name: lot?.name.en, e_name: company?.name.en,
      t_price: stored.hammer_price + stored.brokerage + stored.service_fee, currency_name: stored.currency_name,
      storage: 'Hong Kong warehouse 1',
    })
    // Sends the kind as a string this time; the storage place is translated along with the lot
    // title.
    const zh = await post('/api/user/user_storage', { page: 1, pageSize: 10, type: '8' }, 'zh-cns')
    expect((zh.body.data as Row[])[0]).toMatchObject({ name: lot?.name.hant, storage: '香港一號倉' })
  })

  it('lists only the signed-in user\'s shipped order, with its tracking number', async () => {
    const { post, store, orderOf, user } = await signedIn()
    const shipped = orderOf(7)
    // Makes sure another user has a shipped order too. Without one, the single-row check below
    // would pass even if the route ignored ownership.
    expect(store.db.orders.some((o) => o.status === 7 && o.user_id !== user.id)).toBe(true)
    const r = await post('/api/user/user_logistics', { page: 1, pageSize: 10, type: '7' })
    expect(r.body.data).toEqual([expect.objectContaining({ id: shipped.id, logistics: 'SF1234567890' })])
    // past the last page: empty
    expect((await post('/api/user/user_logistics', { page: 2, pageSize: 10, type: 7 })).body.data).toEqual([])
  })

  // Kinds a new user has nothing under yet. Kind 3 is empty in the logistics list even though the
  // same sample user owns a paid order in state 3.
  it.each([
    ['/api/user/user_storage', 6],
    ['/api/user/user_storage', 9],
    ['/api/user/user_logistics', 5],
    ['/api/user/user_logistics', 9],
    ['/api/user/user_logistics', 3],
  ])('%s of kind %s is empty for a new user', async (path, type) => {
    const { post } = await signedIn()
    const r = await post(path, { page: 1, pageSize: 10, type })
    expect(r.body).toMatchObject({ code: 1, data: [] })
  })

  it('answers a signed-out list with the login-expiry message', async () => {
    const { app } = withStore()
    const r = await call(app, '/api/user/user_storage', { json: { page: 1, pageSize: 10, type: 8 } })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })
})

describe('pick-up and delivery', () => {
  it('takes a stored order to the chosen address: it leaves "Deposited", shows under "Extracted" and "Processing"', async () => {
    const { post, orderOf, store, user } = await signedIn()
    const stored = orderOf(8)
    const address = store.db.addresses.find((a) => a.user_id === user.id)
    // `id` names the order and `did` the address to ship to.
    const r = await post('/api/user/order_take', { id: stored.id, did: address?.id })
    expect(r.body).toEqual({ code: 1, msg: 'Pick-up requested. Awaiting shipment', data: null })

    expect((await post('/api/user/user_storage', { page: 1, pageSize: 10, type: 8 })).body.data).toEqual([])
    // The kind numbers belong to their list: after one pick-up the same order appears as kind 9 in
    // storage and kind 5 in logistics. It keeps its storage place in the row.
    const extracted = (await post('/api/user/user_storage', { page: 1, pageSize: 10, type: 9 })).body.data as Row[]
    expect(extracted.map((x) => [x.id, x.storage])).toEqual([[stored.id, 'Hong Kong warehouse 1']])
    const processing = (await post('/api/user/user_logistics', { page: 1, pageSize: 10, type: 5 })).body.data as Row[]
    expect(processing.map((x) => x.id)).toEqual([stored.id])

    // taken once only
    const again = await post('/api/user/order_take', { id: stored.id, did: address?.id })
    // The first request moved the order out of the states a pick-up accepts, so the repeat is
    // refused instead of being treated as success.
    expect(again.body).toMatchObject({ code: 0, msg: 'This order cannot be picked up now' })
  })

  it('takes a paid order too', async () => {
    const { post, orderOf, store, user } = await signedIn()
    const paid = orderOf(3)
    const address = store.db.addresses.find((a) => a.user_id === user.id)
    expect((await post('/api/user/order_take', { id: String(paid.id), did: String(address?.id) })).body.code).toBe(1)
    // `paid` is the store's own row, so the new state can be read without fetching it again.
    expect(paid.status).toBe(5)
  })

  it('refuses a pick-up without an address, with another user\'s address, of another state or of another user\'s order', async () => {
    const { post, orderOf, store, user } = await signedIn()
    const stored = orderOf(8)
    const mine = store.db.addresses.find((a) => a.user_id === user.id)
    const foreignAddress = store.db.addresses.find((a) => a.user_id !== user.id)
    // Chosen in state 8, where a pick-up is normally allowed, so ownership is the one thing left
    // to refuse it for.
    const foreignOrder = store.db.orders.find((o) => o.user_id !== user.id && o.status === 8)
    // Each body breaks a single condition and keeps the rest valid, so the message shows which
    // check answered. Another user's address or order gets the same kind of "No such" reply as an
    // unknown one.
    const cases: [unknown, string][] = [
      [{ id: stored.id }, 'Please choose a shipping address'],
      [{ id: stored.id, did: foreignAddress?.id }, 'No such address'],
      [{ id: orderOf(2).id, did: mine?.id }, 'This order cannot be picked up now'],
      [{ id: foreignOrder?.id, did: mine?.id }, 'No such order'],
    ]
    for (const [body, msg] of cases) {
      expect((await post('/api/user/order_take', body)).body).toEqual({ code: 0, msg, data: null })
    }
    expect(stored.status).toBe(8)
    expect(foreignOrder?.status).toBe(8)
  })

  it('confirms receipt of a shipped order only: it moves to "Delivered"', async () => {
    const { post, orderOf } = await signedIn()
    const shipped = orderOf(7)
    const stored = orderOf(8)
    // A stored order belongs to the user but is in state 8, which shows that the check is on the
    // state and not just on ownership.
    expect((await post('/api/user/user_take_goods', { id: stored.id })).body).toMatchObject({ code: 0, msg: 'This order has not been shipped' })
    // `zh-cn` gives Simplified text, whereas `zh-cns` in the list test gives Traditional.
    const r = await post('/api/user/user_take_goods', { id: shipped.id }, 'zh-cn')
    expect(r.body).toEqual({ code: 1, msg: '已确认收货', data: null })
    const delivered = (await post('/api/user/user_logistics', { page: 1, pageSize: 10, type: 9 })).body.data as Row[]
    // The tracking number must survive the move from kind 7 to kind 9.
    expect(delivered.map((x) => [x.id, x.logistics])).toEqual([[shipped.id, 'SF1234567890']])
    expect((await post('/api/user/user_logistics', { page: 1, pageSize: 10, type: 7 })).body.data).toEqual([])
  })
})

describe('address book', () => {
  // A valid address that the refusal cases spoil in one field at a time.
  const form = { name: 'Li Wei', mobile: '13712345678', region: '广东省 广州市 白云区', address: 'Baiyun Road 1', default: 0 }

  it('lists the starter address, adds one as default (the old one loses the mark) and updates it by did', async () => {
    const { post } = await signedIn()
    // The large page size brings the whole book back in one page.
    const list = async () => (await post('/api/user/address_list', { page: 1, pageSize: 9999 })).body.data as AddressRow[]
    const [starter] = await list()
    expect(starter).toMatchObject({ default: 1, region: '广东省 深圳市 南山区' })
    // Pins the exact set of keys; the `user_id` kept on the stored row must not reach the reply.
    expect(Object.keys(starter).sort()).toEqual(['address', 'default', 'id', 'mobile', 'name', 'region'])

    // Without `did` the route adds a row; with it, the same route updates that row.
    const added = await post('/api/user/add_address', { ...form, default: 1 })
    expect(added.body).toMatchObject({ code: 1, msg: 'Address added' })
    let rows = await list()
    // At most one address may carry the mark, so adding a default clears the starter's. New rows
    // come after older ones.
    expect(rows.map((r) => [r.name, r.default])).toEqual([[starter.name, 0], ['Li Wei', 1]])
    const newId = rows[1].id

    // make the starter default again, as the list's mark does
    const back = await post('/api/user/add_address', { did: starter.id, default: 1, name: starter.name, mobile: starter.mobile, region: starter.region, address: starter.address })
    expect(back.body).toMatchObject({ code: 1, msg: 'Address updated' })
    rows = await list()
    expect(rows.map((r) => r.default)).toEqual([1, 0])

    // saving with the switch off leaves no default
    await post('/api/user/add_address', { ...form, did: String(starter.id), name: starter.name, default: 0 })
    rows = await list()
    // Clearing the mark promotes no other address, so a book without a default is a valid state.
    // The update keeps the id and position and takes the new region.
    expect(rows.map((r) => [r.id, r.name, r.region, r.default])).toEqual([[starter.id, starter.name, form.region, 0], [newId, 'Li Wei', form.region, 0]])
  })

  // With several fields wrong, the name is reported first. A phone made of one space counts as not
  // filled in.
  it.each([
    ['an empty form', { name: '', mobile: '', region: '', address: '', default: 0 }, "Please fill in the recipient's name"],
    ['no phone', { ...form, mobile: ' ' }, 'Please fill in a valid phone number'],
    ['a phone that is no number', { ...form, mobile: 'call me' }, 'Please fill in a valid phone number'],
    ['no region', { ...form, region: '' }, 'Please select the region'],
    ['no detailed address', { ...form, address: '' }, 'Please fill in the detailed address'],
    ['a default flag of 2', { ...form, default: 2 }, 'The default flag must be 0 or 1'],
    ['an unknown did', { ...form, did: 99999 }, 'No such address'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { post, store } = await signedIn()
    // A text snapshot, because a kept reference to the array would change along with it and prove
    // nothing.
    const before = JSON.stringify(store.db.addresses)
    expect((await post('/api/user/add_address', body)).body).toEqual({ code: 0, msg, data: null })
    expect(JSON.stringify(store.db.addresses)).toBe(before)
  })

  it('deletes the user\'s own address only', async () => {
    const { post, store, user } = await signedIn()
    const mine = store.db.addresses.find((a) => a.user_id === user.id)
    const foreign = store.db.addresses.find((a) => a.user_id !== user.id)
    // Deleting and updating both have to check the owner, so the foreign id is tried on each
    // route.
    expect((await post('/api/user/address_del', { id: foreign?.id })).body).toMatchObject({ code: 0, msg: 'No such address' })
    expect((await post('/api/user/add_address', { ...form, did: foreign?.id })).body).toMatchObject({ code: 0, msg: 'No such address' })
    expect((await post('/api/user/address_del', { id: mine?.id })).body).toEqual({ code: 1, msg: 'Address deleted', data: null })
    expect((await post('/api/user/address_list', { page: 1, pageSize: 9999 })).body.data).toEqual([])
    // `toContain` compares objects by identity: the very same row must still be in the store.
    expect(store.db.addresses).toContain(foreign)
  })
})
