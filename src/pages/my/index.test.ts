/*
 * Starts the whole app against a fake server and checks what the My tab shows, requests, stores
 * and opens. Nearly all tests begin in `myTab`, which merges a test's replies over the defaults
 * from `routes`, starts the app with a given storage and taps the tab. Later reloads are provoked
 * by opening another page, changing the fake reply, and returning with `back` or the tab bar. The
 * app and the test share the kit's storage, toast list, request log and fake clock, so the order
 * of reply changes, taps and clock steps decides which reply the page meets.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { AuctionOrder, UserInfo } from '@/api/records'

/**
 * Serves both as the cached record and, by default, as the server's reply. Its figures come back
 * in the assertions: cash 300 reads "¥300" and 12.5 reads "Frozen bond：¥ 12.5". Appraiser state 2
 * is the one that lets the role switch succeed.
 */
const USER = {
  id: 10001, username: 'Lin Mo', avatar: 'https://cdn.example/a.png', cash: 300, freezemoney: 12.5,
  appraiser: { state: 2 }, service: { id: '', mobile: '', vx_number: '', vx_img: '' },
} satisfies Partial<UserInfo>
/**
 * The two rows mix types on purpose of coverage: one price is the text '8000' and the other the
 * number 1200, one status is the number 2 and the other the text '9'. The page has to take both
 * forms.
 */
const ORDERS = [
  { id: 7, img: 'https://cdn.example/o7.png', name: 'Blue vase', e_name: 'Hanshan Auctions', hammer_price: '8000', currency_name: 'HKD', status: 2 },
  { id: 8, img: 'javascript:alert(1)', name: 'Jade disc', e_name: 'Lotus House', hammer_price: 1200, currency_name: 'RMB', status: '9' },
] satisfies Partial<AuctionOrder>[]

/**
 * Builds the replies keyed by method and path. `over` is spread last, so a test's entry replaces
 * the default under the same key and leaves the others in place.
 */
const routes = (over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> => ({
  'GET /fc/Api/isShowM': ok({ check: 1 }),
  'GET /api/Auction/charge': ok({}),
  'POST /api/user/userinfo': ok(USER),
  'GET /api/user/order': ok(ORDERS),
  'GET /api/user/user_message_cha': ok({ st: 0 }),
  'GET /api/user/usertui': ok(null, '退出成功'),
  ...over,
})

/**
 * `routes` is merged into the defaults, while `storage` replaces the default storage as a whole. A
 * test that passes storage without a token therefore starts signed out.
 */
interface Options {
  routes?: Record<string, FakeHandler>
  storage?: Record<string, unknown>
}

/** Starts signed in with a cached record and taps the My tab. */
async function myTab(o: Options = {}): Promise<Kit> {
  // There is no merging here: passing `{ token: 't' }` also means that no record is cached.
  const storage = o.storage ?? { token: 't-1', userInfo: USER }
  // the server answers with the record stored, unless a test says otherwise
  const record = 'userInfo' in storage ? ok(storage.userInfo) : ok(USER)
  // The spread order sets the priority: the test's own routes come after `record`, so an explicit
  // userinfo reply beats the stored one, and both beat the default inside `routes`.
  const kit = await startApp({ routes: routes({ 'POST /api/user/userinfo': record, ...o.routes }), storage })
  // Drops toasts raised during the start, so the lists compared later hold just what the tab and
  // the test's own taps caused.
  kit.toasts.length = 0
  await kit.click('[data-tab="pages/my/index"]')
  return kit
}


/**
 * Taps the back button of the page on top. The selector names that page's route because sections
 * of other pages can be under the same root, and their back buttons must not be hit.
 */
async function back(kit: Kit): Promise<void> {
  kit.root.querySelector<HTMLElement>(`section[data-route="${kit.top().route}"] .nav-back`)?.click()
  await kit.flush()
}

describe('My tab: what it shows', () => {
  it('shows the cached record, the wallet strip and the latest orders', async () => {
    const kit = await myTab()
    expect(kit.top().route).toBe('pages/my/index')
    expect(kit.textOf('username')).toBe('Lin Mo')
    expect(kit.textOf('user-id')).toBe('ID:10001')
    expect(kit.textOf('profile')).toBe('View/Edit Profile')
    expect(kit.textOf('balance')).toBe('¥300')
    expect(kit.textOf('frozen')).toBe('Frozen bond：¥ 12.5')
    // The request body is an empty JSON object, so the record is asked for without naming a user
    // in it.
    expect(kit.server.last('POST /api/user/userinfo')?.rawBody).toBe('{}')
    // The preview asks for the first page of three rows. The values are compared as text, since
    // `toEqual` does not accept 1 for '1'.
    expect(kit.server.last('GET /api/user/order')?.body).toEqual({ page: '1', pageSize: '3' })
    expect(kit.server.sent('GET /api/user/user_message_cha')).toHaveLength(1)
    const rows = Array.from(kit.page().querySelectorAll('[data-test="order"]'))
    // Makes one inner array per row, in the order name, auction house, price. Both price forms end
    // up the same way: the value as received, a space, then the currency.
    expect(rows.map((r) => Array.from(r.querySelectorAll('.order-body > div'), (d) => d.textContent))).toEqual([
      ['Blue vase', 'Auction House：Hanshan Auctions', '8000 HKD'],
      ['Jade disc', 'Auction House：Lotus House', '1200 RMB'],
    ])
    // a picture address that is not a web address is not used
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBeNull()
    // A normal load stays silent, although several replies arrive.
    expect(kit.toasts).toEqual([])
  })

  // Anything not above zero reads "No data", including the text '0.00', which as a non-empty
  // string would pass a bare truth test. A positive amount is printed as received, so '12.50'
  // keeps its last zero.
  it.each([
    [0, 'Frozen bond：No data'],
    [-5, 'Frozen bond：No data'],
    ['0.00', 'Frozen bond：No data'],
    [undefined, 'Frozen bond：No data'],
    ['12.50', 'Frozen bond：¥ 12.50'],
  ])('shows frozen deposits of %s as "%s"', async (freezemoney, shown) => {
    // `myTab` also answers the refresh with this same record, so the figure checked does not
    // change when the fresh copy arrives.
    const kit = await myTab({ storage: { token: 't', userInfo: { ...USER, freezemoney } } })
    expect(kit.textOf('frozen')).toBe(shown)
  })

  // The flag counts as a number or as text. The text '0' is the case to watch: it is truthy in
  // JavaScript, so the page cannot just test `st` for truth.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('an unread check answering st %j shows the dot: %s', async (st, dot) => {
    const kit = await myTab({ routes: { 'GET /api/user/user_message_cha': ok({ st }) } })
    expect(kit.has('unread-dot')).toBe(dot)
  })

  // Only a successful reply with `check` 1 opens the full page. Another value, a refusal and a
  // lost request all lead to the same reduced page, so a broken switch never reveals the wallet or
  // the role switch.
  it.each([
    ['another mode', ok({ check: 2 })],
    ['a refused switch', refused('no')],
    ['no answer', FAIL],
  ])('with %s shows only the header, My Orders, Contact Support and Sign Out', async (_n, reply) => {
    const kit = await myTab({ routes: { 'GET /fc/Api/isShowM': reply } })
    expect(kit.has('username')).toBe(true)
    expect(kit.has('orders')).toBe(true)
    for (const hidden of ['wallet', 'quick', 'entry', 'switch-role', 'unread-dot']) expect(kit.has(hidden)).toBe(false)
    // Compares the complete list of labels in page order, so an extra grid item would fail the
    // test as much as a missing one.
    const other = Array.from(kit.page().querySelectorAll('[data-test="other"] .grid-item')).map((b) => b.textContent?.trim())
    expect(other).toEqual(['Contact Support', 'Sign Out'])
  })

  it('shows the empty state when the server has no orders', async () => {
    const kit = await myTab({ routes: { 'GET /api/user/order': ok([]) } })
    // The nested selector ties the empty state to the orders block; one drawn elsewhere on the
    // page would not count.
    expect(kit.find('[data-test="orders"] [data-test="empty-state"]')?.textContent).toContain('No data')
  })

  // Each return to the tab sends a new preview request. Neither a refusal nor a lost request may
  // clear the two rows already drawn; the refusal shows the server's message and the lost request
  // a fixed text.
  it('keeps the previous rows on a refused preview and says so; a failed preview says "Request Failed"', async () => {
    const kit = await myTab()
    await kit.click('[data-test="set"]')
    // The reply is changed while the settings page covers the tab, so the first load has succeeded
    // and the return is what meets the refusal.
    kit.server.on('GET /api/user/order', refused('订单服务繁忙'))
    await back(kit)
    expect(kit.top().route).toBe('pages/my/index')
    expect(kit.server.sent('GET /api/user/order')).toHaveLength(2)
    expect(kit.toasts).toEqual(['订单服务繁忙'])
    expect(kit.page().querySelectorAll('[data-test="order"]')).toHaveLength(2)
    await kit.click('[data-test="set"]')
    kit.server.on('GET /api/user/order', FAIL)
    await back(kit)
    // The toast list is not emptied between the two returns, so the second message is added behind
    // the first.
    expect(kit.toasts).toEqual(['订单服务繁忙', 'Request Failed'])
    expect(kit.page().querySelectorAll('[data-test="order"]')).toHaveLength(2)
  })

  // Three shows send three requests: the first is answered at once with both orders, the second
  // after 500 ms with the vase, the third at once with the disc. When the second reply finally
  // lands, the disc must stay.
  it('drops a preview reply that a later show has overtaken', async () => {
    const kit = await myTab()
    await kit.click('[data-test="set"]')
    kit.server.on('GET /api/user/order', ok([ORDERS[0]]), { delay: 500 })
    await back(kit)
    await kit.click('[data-test="set"]')
    kit.server.on('GET /api/user/order', ok([ORDERS[1]]))
    await back(kit)
    // Runs the clock until the delayed second reply is due; before this step the test could not
    // tell a dropped reply from one still under way.
    await kit.advance(500)
    expect(kit.server.sent('GET /api/user/order')).toHaveLength(3)
    expect(Array.from(kit.page().querySelectorAll('[data-test="order"] .order-name'), (n) => n.textContent)).toEqual(['Jade disc'])
  })
})

describe('My tab: the user record', () => {
  it('shows the stored record at once, then the fresh one, which replaces the stored copy', async () => {
    const kit = await startApp({
      routes: routes({ 'POST /api/user/userinfo': ok({ ...USER, cash: 1300, username: 'Lin' }) }),
      storage: { token: 't-1', userInfo: USER },
    })
    // The delay is set after the start, so it does not hold up anything the start itself requests.
    // It opens a 300 ms window in which only the cached record can be on screen.
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 1300, username: 'Lin' }), { delay: 300 })
    await kit.click('[data-tab="pages/my/index"]')
    expect(kit.textOf('balance')).toBe('¥300')
    expect(kit.textOf('username')).toBe('Lin Mo')
    await kit.advance(300)
    expect(kit.textOf('balance')).toBe('¥1300')
    expect(kit.textOf('username')).toBe('Lin')
    // The stored copy is replaced as a whole, so the next show begins from the fresh values.
    expect(kit.storage('userInfo')).toEqual({ ...USER, cash: 1300, username: 'Lin' })
  })

  // Follows one user through three records: cash 300, then 10300 after the top-up page, then 9000
  // after a visit to another tab. Returning from a page and switching tabs both count as a show.
  it('reads the record again on every show: a top-up, a frozen deposit and a new appraiser state show on return', async () => {
    const kit = await myTab({ storage: { token: 't-1', userInfo: { ...USER, appraiser: { state: 1 } } } })
    await kit.click('[data-test="recharge"]')
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 10300, freezemoney: 500, appraiser: { state: 2 } }))
    await back(kit)
    expect(kit.textOf('balance')).toBe('¥10300')
    expect(kit.textOf('frozen')).toBe('Frozen bond：¥ 500')
    // The app started with appraiser state 1, which would refuse the role. The switch can succeed
    // here only because the refresh brought state 2.
    await kit.click('[data-test="switch-role"]')
    await kit.click('[data-test="role-2"]')
    expect(kit.has('appraiser-block')).toBe(true)
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 9000 }))
    await kit.click('[data-tab="pages/index/index"]')
    await kit.click('[data-tab="pages/my/index"]')
    expect(kit.textOf('balance')).toBe('¥9000')
    expect(kit.storage('userInfo')).toMatchObject({ cash: 9000 })
  })

  // Four ways for a refresh to bring nothing usable. The refused one carries a record with cash 0
  // and an empty name, so a page that took the data without looking at the outcome would show
  // "¥0".
  it.each([
    ['fails', FAIL],
    ['is refused, even with a record', refused('服务繁忙', { ...USER, cash: 0, username: '' })],
    ['is answered with no record', ok(null)],
    ['is answered with a page that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('keeps what it shows and what is stored when the refresh %s', async (_n, reply) => {
    const kit = await myTab({ routes: { 'POST /api/user/userinfo': reply } })
    // Exactly one request: a failed refresh is not retried.
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(1)
    expect(kit.textOf('balance')).toBe('¥300')
    expect(kit.textOf('username')).toBe('Lin Mo')
    expect(kit.storage('userInfo')).toEqual(USER)
    // Unlike the order preview, a failed record refresh is not reported to the user.
    expect(kit.toasts).toEqual([])
  })

  // The second request is answered after 500 ms with cash 1, the third at once with cash 2. The
  // late reply must change neither the screen nor the stored record, or an old balance would come
  // back on the next show.
  it('drops a record reply older than the one shown', async () => {
    const kit = await myTab()
    await kit.click('[data-test="set"]')
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 1 }), { delay: 500 })
    await back(kit)
    await kit.click('[data-test="set"]')
    kit.server.on('POST /api/user/userinfo', ok({ ...USER, cash: 2 }))
    await back(kit)
    expect(kit.textOf('balance')).toBe('¥2')
    await kit.advance(500)
    expect(kit.server.sent('/api/user/userinfo')).toHaveLength(3)
    expect(kit.textOf('balance')).toBe('¥2')
    expect(kit.storage('userInfo')).toMatchObject({ cash: 2 })
  })
})

describe('My tab: sign-in state', () => {
  it('opens the sign-in page, asking nothing that needs a user, when no token is stored', async () => {
    // A cached record without a token does not count as signed in.
    const kit = await myTab({ storage: { userInfo: USER } })
    // The sign-in page is the only one on the stack, so there is no way back to a My tab without a
    // user.
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.server.sent('/api/user/order')).toEqual([])
    expect(kit.server.sent('/api/user/user_message_cha')).toEqual([])
    expect(kit.server.sent('/api/user/userinfo')).toEqual([])
  })

  it('fetches, shows and stores the record when none is cached', async () => {
    const kit = await myTab({ storage: { token: 't' }, routes: { 'POST /api/user/userinfo': ok({ ...USER, username: 'Fresh' }) } })
    expect(kit.server.last('POST /api/user/userinfo')?.rawBody).toBe('{}')
    expect(kit.textOf('username')).toBe('Fresh')
    expect(kit.storage('userInfo')).toMatchObject({ username: 'Fresh' })
  })

  // With no cached record there is nothing to fall back on. The failure must not leave a
  // half-filled or null record in storage, which a later show would take for a real one.
  it.each([
    ['fails', FAIL],
    ['is refused without a record', refused('用户不存在', null)],
  ])('stores nothing and stays quiet when the record request %s', async (_n, reply) => {
    const kit = await myTab({ storage: { token: 't' }, routes: { 'POST /api/user/userinfo': reply } })
    expect(kit.storage('userInfo')).toBeUndefined()
    // The name is an empty text, so the header is still drawn without a record.
    expect(kit.textOf('username')).toBe('')
    expect(kit.toasts).toEqual([])
  })
})

describe('My tab: role switch', () => {
  // Goes through the appraiser role and back. The role decides which blocks exist and also where
  // the profile button leads, and it has to outlast several page visits, because each return shows
  // the tab again.
  it('switches an approved appraiser to the appraiser role and back', async () => {
    // the appraiser pages' own loads are not under test here
    const kit = await myTab({ routes: { 'GET /api/Appraiser/info': FAIL, 'GET /api/auction/auction_category': FAIL, 'GET /api/Appraiser/checkLst': FAIL } })
    await kit.click('[data-test="switch-role"]')
    await kit.click('[data-test="role-2"]')
    expect(kit.has('appraiser-block')).toBe(true)
    expect(kit.has('appraisal-orders')).toBe(true)
    expect(kit.has('orders')).toBe(false)
    expect(kit.has('quick')).toBe(false)
    expect(kit.textOf('profile')).toBe('Appraiser Profile')
    await kit.click('[data-test="profile"]')
    expect(kit.top().route).toBe('subPackages/my/userinfo_jd')
    await back(kit)
    await kit.click('[data-test="appraisal-pending"]')
    expect(kit.top().route).toBe('pages/order/index_jd')
    // The two numbers differ: pending orders open with state 1 at idx 0, finished ones with state
    // 2 at idx 1. Both arrive as text because they travel in the page address.
    expect(kit.top().query).toEqual({ state: '1', idx: '0' })
    await back(kit)
    await kit.click('[data-test="appraisal-done"]')
    expect(kit.top().query).toEqual({ state: '2', idx: '1' })
    await back(kit)
    // the role survives a show
    expect(kit.has('appraiser-block')).toBe(true)
    await kit.click('[data-test="switch-role"]')
    await kit.click('[data-test="role-1"]')
    expect(kit.has('orders')).toBe(true)
    expect(kit.has('appraiser-block')).toBe(false)
  })

  // The refusal holds for state 1, for the text '3' and for a record without appraiser data, where
  // reading the state must not throw.
  it.each([
    ['pending', { state: 1 }],
    ['rejected', { state: '3' }],
    ['absent', undefined],
  ])('keeps a user whose application is %s in the client role', async (_n, appraiser) => {
    const kit = await myTab({ storage: { token: 't', userInfo: { ...USER, appraiser } } })
    await kit.click('[data-test="switch-role"]')
    await kit.click('[data-test="role-2"]')
    expect(kit.toasts).toEqual(['You are not an appraiser yet'])
    expect(kit.has('orders')).toBe(true)
    expect(kit.has('appraiser-block')).toBe(false)
  })

  it('closes the popup on its close icon without a change', async () => {
    const kit = await myTab()
    await kit.click('[data-test="switch-role"]')
    // The popup stays in the document when closed, so its display style tells open from closed,
    // not its presence.
    expect(kit.root.querySelector<HTMLElement>('.role-popup')?.style.display).not.toBe('none')
    await kit.click('[data-test="role-close"]')
    // Gives the closing 500 ms of fake time to finish before the style is read.
    await kit.advance(500)
    expect(kit.root.querySelector<HTMLElement>('.role-popup')?.style.display).toBe('none')
    expect(kit.has('orders')).toBe(true)
  })
})

describe('My tab: where it leads', () => {
  it('hands a tapped order to the order detail, whatever its status', async () => {
    const kit = await myTab()
    const rows = kit.page().querySelectorAll<HTMLElement>('[data-test="order"]')
    rows[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('pages/order/detail')
    // The whole record is handed over through storage under `order_item`, which is where the
    // detail page reads it from. The tapped row has the text status '9', so the value is passed on
    // unconverted.
    expect(kit.storage('order_item')).toEqual(ORDERS[1])
  })

  it('opens each entry at its route', async () => {
    const kit = await myTab()
    // twenty-one pages open and close here; what each of them loads is in its own tests
    kit.server.allowUnknown()
    // Pairs a data-test name with the route its tap must open. The eight fixed buttons are listed
    // here and the thirteen grid entries are added below.
    const targets: [string, string][] = [
      ['set', 'subPackages/my/set'],
      ['profile', 'subPackages/my/userinfo'],
      ['withdrawal', 'subPackages/my/withdrawal'],
      ['recharge', 'subPackages/my/recharge'],
      ['my-auction', 'subPackages/my/my_auction'],
      ['my-appraisal', 'subPackages/my/identify'],
      ['all-orders', 'pages/order/index'],
      ['contact', 'subPackages/other/kefu'],
    ]
    // The addresses are read once, before any page opens, and checked against the full list, so a
    // new, lost or moved entry shows up here.
    const entries = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="entry"]')).map((e) => e.dataset.url ?? '')
    expect(entries).toEqual([
      '/subPackages/my/storage', '/subPackages/my/logistics', '/subPackages/my/w_log', '/subPackages/my/bill',
      '/subPackages/my/message', '/subPackages/my/cardlist', '/subPackages/my/withdrawal_log',
      '/subPackages/other/recently_viewed', '/subPackages/other/collect', '/pages/address/index',
      '/subPackages/other/settled', '/subPackages/my/settled_my', '/subPackages/my/follow_pq',
    ])
    // The entries share one data-test name, so this text closes that attribute and opens a second
    // one. For the address page the final selector is
    // `[data-test="entry"][data-url="/pages/address/index"]`. `slice(1)` drops the leading slash,
    // which the page stack does not keep.
    for (const url of entries) targets.push([`entry"][data-url="${url}`, url.slice(1)])
    for (const [test, route] of targets) {
      await kit.click(`[data-test="${test}"]`)
      // The second argument puts the entry's name into the failure message, since one loop covers
      // all targets.
      expect(kit.top().route, test).toBe(route)
      expect(kit.top().query, test).toEqual({})
      await back(kit)
      // The next tap needs the My tab on top again, so a page that fails to close is caught in its
      // own round.
      expect(kit.top().route).toBe('pages/my/index')
    }
    // it builds twenty-one pages: on a loaded machine that takes longer than one page's test
  }, 20_000)

  it('answers "My send auction" with "Coming Soon" and opens nothing', async () => {
    const kit = await myTab()
    await kit.click('[data-test="my-send-auction"]')
    expect(kit.toasts).toEqual(['Coming Soon'])
    expect(kit.stack()).toEqual(['pages/my/index'])
  })
})

describe('My tab: sign-out', () => {
  it('asks first and sends nothing on cancel', async () => {
    const kit = await myTab()
    await kit.click('[data-test="logout"]')
    expect(kit.modal()).toEqual({ title: 'Confirm Sign Out?', content: '', showCancel: true })
    await kit.answer(false)
    expect(kit.server.sent('/api/user/usertui')).toEqual([])
    // Cancelling leaves the session as it was: the token is still stored.
    expect(kit.storage('token')).toBe('t-1')
  })

  it('removes only the token on success and opens the sign-in page 1500 ms after the toast', async () => {
    const kit = await myTab()
    await kit.click('[data-test="logout"]')
    await kit.answer(true)
    // The sign-out request still carries the token, so the token may be removed only after the
    // request has been sent.
    expect(kit.server.last('GET /api/user/usertui')?.headers.token).toBe('t-1')
    expect(kit.toasts).toEqual(['退出成功'])
    expect(kit.storage('token')).toBeUndefined()
    // The cached record outlives the sign-out; the token alone decides whether the tab opens.
    expect(kit.storage('userInfo')).toEqual(USER)
    // a second tap while leaving asks nothing more
    await kit.click('[data-test="logout"]')
    expect(kit.modal()).toBeNull()
    // Checks both sides of the limit: after 1499 ms the tab is still there, one millisecond later
    // it is gone.
    await kit.advance(1499)
    expect(kit.stack()).toEqual(['pages/my/index'])
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/login/login'])
    // the tab again, before signing in: back to the sign-in page
    await kit.click('[data-tab="pages/my/index"]')
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  // A refusal shows the server's own message. No reply and an HTML error page carry none that can
  // be used, so both fall back to the fixed text.
  it.each([
    ['a refusal', refused('退出失败'), '退出失败'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('keeps the user signed in on %s', async (_n, reply, toast) => {
    const kit = await myTab({ routes: { 'GET /api/user/usertui': reply } })
    await kit.click('[data-test="logout"]')
    await kit.answer(true)
    expect(kit.toasts).toEqual([toast])
    expect(kit.storage('token')).toBe('t-1')
    // 2000 ms is more than the 1500 ms a successful sign-out waits, so a departure wrongly
    // scheduled would have happened by now.
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/my/index'])
  })
})

describe('My tab: nothing moves once drawn', () => {
  /** Answers `reply` after `ms` (fake time). */
  const later = (ms: number, reply: ReturnType<typeof ok>): FakeHandler => () =>
    new Promise((resolve) => {
      // The timer starts when the request reaches the handler, not when the test builds it, so
      // `ms` counts from each request.
      setTimeout(() => resolve(reply), ms)
    })
  // Selects the two blocks present in both modes, so a length of 2 means both are placed and 0
  // means neither is.
  const below = ['orders', 'other'].map((test) => `[data-test="${test}"]`).join(', ')

  it.each([
    ['the full app', ok({ check: 1 }), true],
    ['a plain catalogue', ok({ check: 0 }), false],
  ])('places what lies under the user block once the display switch is answered (%s)', async (_n, reply, full) => {
    // For the first 300 ms the page cannot know which blocks it will show. It draws the user block
    // and holds back the rest, because a wallet strip inserted later would push the orders down.
    const kit = await myTab({ routes: { 'GET /fc/Api/isShowM': later(300, reply) } })
    expect(kit.find('[data-test="username"]')?.textContent).toBe('Lin Mo')
    expect(kit.page().querySelectorAll(below)).toHaveLength(0)
    await kit.advance(300)
    expect(kit.find('[data-test="wallet"]') !== null).toBe(full)
    expect(kit.find('[data-test="quick"]') !== null).toBe(full)
    expect(kit.page().querySelectorAll(below)).toHaveLength(2)
  })

  // The wait for the switch ends after 1000 ms. The reply due at 5000 ms (1000 + 4000) still
  // counts when it comes, and the wallet appears then.
  it('places it after a second when the display switch is slow', async () => {
    const kit = await myTab({ routes: { 'GET /fc/Api/isShowM': later(5000, ok({ check: 1 })) } })
    await kit.advance(999)
    expect(kit.page().querySelectorAll(below)).toHaveLength(0)
    await kit.advance(1)
    expect(kit.page().querySelectorAll(below)).toHaveLength(2)
    await kit.advance(4000)
    expect(kit.find('[data-test="wallet"]')).not.toBeNull()
  })
})
