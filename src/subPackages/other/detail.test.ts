import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'
import { feedbackState, previewImage } from '@/platform'
import { BaseApi } from '@/config/settings'
import type { AuctionItem, SessionOrder, UserInfo } from '@/api/records'

// the full-screen preview is the kit's viewer; here only what it is asked to show
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, previewImage: vi.fn(async () => undefined) }
})

const P = (n: number) => `https://img.example.com/h5/lot/3-${n}.svg`

const LOT = {
  id: 3, name: 'Doucai cup', lot: 1003, img: [P(1), P(2), P(3)], starting_price: 6000, currency_name: 'HKD',
  min_valuation: 8000, max_valuation: '', ai_status: 3, sid: 1, type: 1, statuss: '4',
  e_name: 'Hanshan Auctions', s_name: 'Imperial Porcelain', start_time: '2026-05-01 10:00', margin_type: 1, ratio: 5,
  brokerage: 15, vat: 1, service_cost: 2, deadline: '2026-05-01 09:00', order_num: 0, c_t: 0, forbid: 3,
  describe: '<p>Famille-rose bowl</p><script>window.__pwned=1</script>', appearance: '<p>A tiny chip</p>',
  auction_terms: 'Premium 15%; pay within 7 days.',
} satisfies AuctionItem
const STANDING = { order_money: 3000, temp_money: 0, isPay: 1, isCheck: 1, isChecks: 1 } satisfies SessionOrder
const USER = { id: 10001, name: '林墨', ratio: '', cash: 86000 } satisfies Partial<UserInfo>

/** Next amount: 100 above the asked one. */
const stepUp: FakeHandler = (req: RecordedRequest) => ok({ new_price: Number((req.body as { price: string }).price) + 100 })

interface Open {
  lot?: Record<string, unknown>
  check?: unknown
  standing?: Record<string, unknown>
  signedIn?: boolean
  routes?: Record<string, FakeHandler>
  locale?: string
}

async function openLot(options: Open = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: options.signedIn === false ? {} : { token: 'tok' },
    routes: {
      'GET /api/user/lun': ok([]),
      'GET /fc/Api/isShowM': ok({ check: options.check ?? 1 }),
      'POST /api/auction/auction_items_details': ok({ ...LOT, ...options.lot }),
      'GET /fc/Api/getSessionOrder': ok({ ...STANDING, ...options.standing }),
      'POST /api/user/userinfo': ok(USER),
      'GET /fc/Api/getNewPrice': stepUp,
      'POST /fc/Api/addEntrust': ok(null, 'placed'),
      'POST /fc/Api/reSessionOrder': ok(null, 'Deposit returned'),
      'POST /api/user/collection': ok(null, 'Collected'),
      ...options.routes,
    },
  })
  await kit.open('/subPackages/other/detail?id=3')
  return kit
}

/** Texts of the element's children: a label and its values. */
const parts = (kit: Kit, test: string) =>
  Array.from(kit.find(`[data-test="${test}"]`)?.children ?? []).map((c) => c.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const sheetOpen = (kit: Kit) => {
  const sheet = kit.find('[data-test="entrust-sheet"]')
  return !!sheet && sheet.style.display !== 'none'
}
const amount = (kit: Kit) => (kit.find('input[name="money"]') as HTMLInputElement | null)?.value
const asked = (kit: Kit) => kit.server.sent('/fc/Api/getNewPrice').map((r) => (r.body as { price: string }).price)

async function openSheet(options: Open = {}): Promise<Kit> {
  const kit = await openLot(options)
  await kit.click('[data-test="entrust"]')
  expect(sheetOpen(kit)).toBe(true)
  return kit
}

async function blur(kit: Kit): Promise<void> {
  kit.find('input[name="money"]')?.blur()
  await kit.flush()
}

describe('lot page: what it shows', () => {
  it('loads the lot by the id of its query, then the standing in its session, and shows the full page', async () => {
    const kit = await openLot()
    expect(kit.server.last('/api/auction/auction_items_details')?.body).toEqual({ id: '3' })
    expect(kit.server.last('/fc/Api/getSessionOrder')?.body).toEqual({ sid: '1' })

    expect(kit.textOf('title')).toBe('Lot1003 Doucai cup')
    expect(kit.textOf('starting-price')).toBe('Starting price: 6000 HKD')
    expect(kit.textOf('valuation')).toBe('Item valuation: 8000 - No valuation')
    expect(kit.textOf('commission')).toBe('Auction commission: 15%+ vat')
    expect(parts(kit, 'company')).toEqual(['Auction company', 'Hanshan Auctions'])
    expect(parts(kit, 'session')).toEqual(['Auction session', 'Imperial Porcelain'])
    expect(parts(kit, 'time')).toEqual(['Auction time', '2026-05-01 10:00 Start bidding'])
    expect(kit.textOf('service-fee')).toBe('Service fee: 2%')
    expect(kit.textOf('forbid')).toBe('This item involves restrictions on transportation in some countries and regions')
    expect(kit.textOf('swiper-counter')).toBe('1/3')

    const details = kit.find('[data-test="item-details"]')
    expect(details?.textContent).toContain('Famille-rose bowl')
    expect(details?.textContent).toContain('A tiny chip')
    expect(details?.querySelector('script')).toBeNull()
    expect(Array.from(kit.page().querySelectorAll('.picture-album-item img')).map((i) => i.getAttribute('src'))).toEqual([P(1), P(2), P(3)])

    await kit.click('[data-test="tab-1"]')
    expect(kit.textOf('auction-terms')).toBe('Premium 15%; pay within 7 days.')
    expect(kit.has('item-details')).toBe(false)

    expect(kit.textOf('collect')).toBe('Collect')
    expect(kit.find('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/shoucang.png')
    expect(kit.find('[data-test="kefu"]')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/fix1_en.png`)
  })

  it('shows one picture at full width; a tap on it or on the swiper previews all pictures', async () => {
    const kit = await openLot({ lot: { img: [P(1)], service_cost: 0, forbid: 0 } })
    expect(kit.has('forbid')).toBe(false)
    expect(kit.textOf('service-fee')).toBe('Service fee: No service fee')
    expect(kit.find('[data-test="single-picture"]')?.getAttribute('src')).toBe(P(1))
    await kit.click('[data-test="single-picture"]')
    expect(vi.mocked(previewImage)).toHaveBeenLastCalledWith({ urls: [P(1)], current: 0 })

    const multi = await openLot()
    const slides = multi.page().querySelectorAll<HTMLElement>('[data-test="swiper-picture"]')
    slides[slides.length - 1]?.click()
    expect(vi.mocked(previewImage)).toHaveBeenLastCalledWith({ urls: [P(1), P(2), P(3)], current: slides.length - 1 })
  })

  it.each([
    ['upcoming lot of a live session not started', { statuss: '3', type: 1, ai_status: 3 }, ['entrust', 'not-started']],
    ['upcoming lot of a running live session', { statuss: 4, type: 1, ai_status: 3 }, ['entrust', 'live']],
    ['lot in auction of a running live session', { statuss: '4', type: 1, ai_status: 4 }, ['live']],
    ['upcoming lot of an entrust-only session', { statuss: '3', type: 2, ai_status: '3' }, ['entrust']],
    ['running entrust-only session', { statuss: '4', type: '2', ai_status: 3 }, ['entrust']],
    ['ended session, lot still marked upcoming', { statuss: '5', type: 1, ai_status: 3 }, ['ended']],
  ])('state buttons: %s', async (_name, lot, buttons) => {
    const kit = await openLot({ lot })
    const shown = ['entrust', 'not-started', 'live', 'ended'].filter((b) => kit.has(b))
    expect(shown).toEqual(buttons)
  })

  it.each([
    ['2 (buy-now)', ok({ check: 2 }), true],
    ['another value', ok({ check: 0 }), false],
    ['a failed switch', FAIL, false],
  ])('display switch %s: only the always-shown parts, and the buy-now bar for 2', async (_name, reply, buyBar) => {
    const kit = await openLot({ routes: { 'GET /fc/Api/isShowM': reply } })
    expect(kit.textOf('title')).toBe('Lot1003 Doucai cup')
    expect(kit.find('[data-test="item-details"]')?.textContent).toContain('A tiny chip')
    for (const part of ['starting-price', 'company', 'forbid', 'detailed-images', 'tab-1', 'bottom-bar', 'collect', 'entrust', 'kefu']) {
      expect(kit.has(part), part).toBe(false)
    }
    expect(kit.has('buy-bar')).toBe(buyBar)
    if (buyBar) {
      expect(parts(kit, 'buy-bar')).toEqual(['价格：￥6000', '立即购买'])
      await kit.click('[data-test="buy-now"]')
      expect(kit.top().route).toBe('subPackages/other/jia')
      expect(kit.top().query).toEqual({ money: '6000', img: P(1), title: 'Doucai cup' })
    }
  })

  it('hides the floating service picture while the page scrolls and brings it back 300 ms after the last scroll', async () => {
    const kit = await openLot()
    const scroller = kit.page().querySelector('.page-scroll')
    scroller?.dispatchEvent(new Event('scroll'))
    await kit.flush()
    expect(kit.has('kefu')).toBe(false)
    await kit.advance(200)
    scroller?.dispatchEvent(new Event('scroll'))
    await kit.advance(200)
    expect(kit.has('kefu')).toBe(false)
    await kit.advance(100)
    expect(kit.has('kefu')).toBe(true)
  })

  it.each([
    ['detailed-images', 'subPackages/other/kefu', { type: '1' }],
    ['kefu', 'subPackages/other/kefu', {}],
    ['live', 'subPackages/other/offer', { sid: '1' }],
  ])('the %s tap opens %s', async (control, route, query) => {
    const kit = await openLot()
    await kit.click(`[data-test="${control}"]`)
    expect(kit.top().route).toBe(route)
    expect(kit.top().query).toEqual(query)
  })

  it.each([
    ['a refusal', refused('No such lot'), 'No such lot'],
    ['a refusal without a message', refused(''), 'Could not load this page'],
    ['no reply', FAIL, 'Could not load this page'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Could not load this page'],
  ])('shows the failure state without a toast on %s, and the lot after a retry', async (_name, reply, shownText) => {
    const kit = await openLot({ routes: { 'POST /api/auction/auction_items_details': reply } })
    expect(kit.has('title')).toBe(false)
    expect(kit.find('[data-test="load-failed"] .van-empty__description')?.textContent?.trim()).toBe(shownText)
    expect(kit.has('load-failed-retry')).toBe(true)
    expect(kit.toasts).toEqual([])
    expect(kit.server.sent('/fc/Api/getSessionOrder')).toHaveLength(0)

    kit.server.on('POST /api/auction/auction_items_details', ok(LOT))
    await kit.click('[data-test="load-failed-retry"]')
    expect(kit.server.sent('/api/auction/auction_items_details')).toHaveLength(2)
    expect(kit.textOf('title')).toBe('Lot1003 Doucai cup')
    expect(kit.has('load-failed')).toBe(false)
  })
})

describe('lot page: collect', () => {
  it('toggles the collection, shows msg and reloads the lot 1500 ms later; a second tap meanwhile sends nothing', async () => {
    const kit = await openLot()
    await kit.click('[data-test="entrust"]')
    await kit.click('[data-test="plus"]')
    await kit.click('.van-popup__close-icon')

    kit.server.on('POST /api/user/collection', ok(null, 'Collected'), { delay: 100 })
    await kit.click('[data-test="collect"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.server.last('/api/user/collection')?.body).toEqual({ id: '3', type: 2 })
    expect(kit.toasts).toContain('Collected')

    kit.server.on('POST /api/auction/auction_items_details', ok({ ...LOT, c_t: 1 }))
    await kit.click('[data-test="collect"]')
    await kit.advance(1499)
    expect(kit.server.sent('/api/user/collection')).toHaveLength(1)
    expect(kit.server.sent('/api/auction/auction_items_details')).toHaveLength(1)
    await kit.advance(1)
    expect(kit.server.sent('/api/auction/auction_items_details')).toHaveLength(2)
    expect(kit.textOf('collect')).toBe('Cancel collection')
    expect(kit.find('[data-test="collect"] img')?.getAttribute('src')).toBe('/static/shortvideo_like2.png')

    // the amount starts again at the starting price, with no step to undo
    await kit.click('[data-test="entrust"]')
    expect(amount(kit)).toBe('6000')
    await kit.click('[data-test="minus"]')
    expect(kit.toasts.at(-1)).toBe('Cannot be lower than the starting price')
  })

  it.each([
    ['a refusal', refused('Please sign in'), 'Please sign in'],
    ['no reply', FAIL, 'Request error'],
  ])('shows %s and keeps the toggle', async (_name, reply, toast) => {
    const kit = await openLot({ routes: { 'POST /api/user/collection': reply } })
    await kit.click('[data-test="collect"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    await kit.advance(2000)
    expect(kit.server.sent('/api/auction/auction_items_details')).toHaveLength(1)
    expect(kit.textOf('collect')).toBe('Collect')
  })
})

describe('lot page: opening the entrust sheet', () => {
  it('reads the user record, then opens the sheet with the lot and deposit figures', async () => {
    const kit = await openSheet()
    expect(kit.server.sent('POST /api/user/userinfo')).toHaveLength(1)
    expect(kit.server.sent('/fc/Api/getSessionOrder')).toHaveLength(2)
    expect(kit.textOf('sheet-start')).toBe('Starting price: 6000 HKD')
    expect(amount(kit)).toBe('6000')
    expect(parts(kit, 'bond')).toEqual(['Bond', '3000HKD', '+Bond', 'Withdrawal of margin'])
    expect(parts(kit, 'bond-ratio')).toEqual(['Bond ratio', '1:5'])
    expect(parts(kit, 'credit')).toEqual(['Auction margin ratio limit', '15000 HKD'])
    expect(kit.has('my-ratio')).toBe(false)
    expect(parts(kit, 'sheet-commission')).toEqual(['Commission ratio', '15%+ vat'])
    expect(parts(kit, 'sheet-fee')).toEqual(['Service fee', '2%'])
    expect(parts(kit, 'deadline')).toEqual(['Entrust deadline', '2026-05-01 09:00'])
    expect(kit.textOf('submit')).toBe('Bid immediately')
  })

  it.each([
    ['the user\'s own ratio, exactly', { ratio: '8.5' }, { order_money: '1000.10' }, '8500.85 HKD', true],
    ['no deposit', { ratio: '' }, { order_money: 0 }, '0 HKD', false],
  ])('credit from %s', async (_name, user, standing, credit, withdraw) => {
    const kit = await openSheet({ standing, routes: { 'POST /api/user/userinfo': ok({ ...USER, ...user }) } })
    expect(parts(kit, 'credit')).toEqual(['Auction margin ratio limit', credit])
    expect(kit.has('withdraw')).toBe(withdraw)
    if (user.ratio) expect(parts(kit, 'my-ratio')).toEqual(['My bond ratio(Entrust bid at this ratio)', '1:8.5'])
  })

  it('shows no credit lines for a session without deposit, and the additional bid for a lot already entrusted', async () => {
    const kit = await openSheet({ lot: { margin_type: 2, order_num: 2 } })
    expect(kit.has('credit')).toBe(false)
    expect(kit.has('bond-ratio')).toBe(false)
    expect(kit.textOf('submit')).toBe('Additional commission bid')
  })

  it('opens the commission agreement instead while it is not accepted, and the sheet after it is', async () => {
    const kit = await openLot({ standing: { isChecks: 0 } })
    kit.server.on('POST /api/user/news', ok([{ content_en: '<p>Commission terms</p>' }]))
    await kit.click('[data-test="entrust"]')
    expect(kit.top().route).toBe('pages/article/w_article')
    expect(kit.top().query).toEqual({ id: '26', sid: '1' })

    kit.server.on('GET /fc/Api/getSessionOrder', ok(STANDING))
    await kit.open('/subPackages/other/detail?id=3')
    await kit.click('[data-test="entrust"]')
    expect(sheetOpen(kit)).toBe(true)
  })

  it('sends a signed-out user to the sign-in page 1500 ms after the server\'s message, without asking for a standing first', async () => {
    const kit = await openLot({ signedIn: false, routes: { 'POST /api/user/userinfo': refused('Please sign in first') } })
    expect(kit.server.sent('/fc/Api/getSessionOrder')).toHaveLength(0)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/detail'])
    await kit.click('[data-test="entrust"]')
    expect(kit.toasts).toEqual(['Please sign in first'])
    expect(sheetOpen(kit)).toBe(false)
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/detail')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it('ends a lost sign-in when the user record answers that it expired', async () => {
    const kit = await openLot({ routes: { 'POST /api/user/userinfo': refused('登录过期，请重新登录') } })
    await kit.click('[data-test="entrust"]')
    expect(kit.toasts).toEqual(['登录过期，请重新登录'])
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.storage('token')).toBeUndefined()
  })

  it('keeps the sheet closed with "Request error" when the user record gets no reply', async () => {
    const kit = await openLot({ routes: { 'POST /api/user/userinfo': FAIL } })
    await kit.click('[data-test="entrust"]')
    expect(kit.toasts).toEqual(['Request error'])
    expect(sheetOpen(kit)).toBe(false)
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/detail')
  })

  it.each([
    ['add-bond', 'subPackages/other/w_deposit_deposit', { name: 'HKD', sid: '1', id: '3' }],
    ['all-entrusts', 'subPackages/my/w_log', {}],
  ])('the sheet\'s %s link opens %s', async (control, route, query) => {
    const kit = await openSheet()
    // the opened page's own list is not under test here
    kit.server.on('POST /fc/Api/lstEntrust', ok([]))
    await kit.click(`[data-test="${control}"]`)
    expect(kit.top().route).toBe(route)
    expect(kit.top().query).toEqual(query)
  })

  it('shows a new deposit at once on coming back with the sheet open, the amount at the start again', async () => {
    const kit = await openSheet()
    await kit.click('[data-test="plus"]')
    expect(amount(kit)).toBe('6100')
    await kit.click('[data-test="add-bond"]')
    kit.server.on('GET /fc/Api/getSessionOrder', ok({ ...STANDING, order_money: 5000 }))
    await kit.click('.nav-back')
    expect(kit.top().route).toBe('subPackages/other/detail')
    expect(sheetOpen(kit)).toBe(true)
    expect(kit.textOf('bond')).toContain('5000HKD')
    expect(parts(kit, 'credit')).toEqual(['Auction margin ratio limit', '25000 HKD'])
    expect(amount(kit)).toBe('6000')
  })
})

describe('lot page: the entrust amount', () => {
  it('steps up by the server\'s amounts and back down through them to the starting price', async () => {
    const kit = await openSheet()
    await kit.click('[data-test="plus"]')
    await kit.click('[data-test="plus"]')
    expect(asked(kit)).toEqual(['6000', '6100'])
    expect(amount(kit)).toBe('6200')
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('6100')
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('6000')
    expect(kit.toasts).toEqual([])
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('6000')
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price'])
  })

  it('ignores "+" while a step is asked: one step per answer, and "-" goes back to the start', async () => {
    const kit = await openSheet()
    kit.server.on('GET /fc/Api/getNewPrice', stepUp, { delay: 200 })
    await kit.click('[data-test="plus"]')
    await kit.click('[data-test="plus"]')
    await kit.advance(200)
    expect(asked(kit)).toEqual(['6000'])
    expect(amount(kit)).toBe('6100')
    await kit.click('[data-test="plus"]')
    await kit.advance(200)
    expect(asked(kit)).toEqual(['6000', '6100'])
    expect(amount(kit)).toBe('6200')
    await kit.click('[data-test="minus"]')
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('6000')
    expect(kit.toasts).toEqual([])
  })

  it('keeps the amount when a step fails', async () => {
    const kit = await openSheet({ routes: { 'GET /fc/Api/getNewPrice': refused('busy') } })
    await kit.click('[data-test="plus"]')
    expect(amount(kit)).toBe('6000')
    expect(kit.toasts).toEqual([])
  })

  it('compares amounts exactly: a starting price with decimals is the floor', async () => {
    const kit = await openSheet({ lot: { starting_price: '0.3' }, routes: { 'GET /fc/Api/getNewPrice': ok({ new_price: '0.30000000000000001' }) } })
    await kit.click('[data-test="plus"]')
    expect(amount(kit)).toBe('0.30000000000000001')
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('0.3')
    await kit.type('input[name="money"]', '0.29999999999999999')
    await blur(kit)
    expect(amount(kit)).toBe('0.3')
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price'])
  })

  it('replaces a typed amount below the start when the field loses focus and forgets the steps', async () => {
    const kit = await openSheet()
    await kit.click('[data-test="plus"]')
    await kit.type('input[name="money"]', '5000')
    await blur(kit)
    expect(amount(kit)).toBe('6000')
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price'])
    await kit.click('[data-test="minus"]')
    expect(kit.toasts).toHaveLength(2)
    expect(amount(kit)).toBe('6000')
  })

  it('keeps a typed amount above the start and steps on from it', async () => {
    const kit = await openSheet()
    await kit.type('input[name="money"]', '7050')
    await blur(kit)
    await kit.click('[data-test="plus"]')
    expect(asked(kit)).toEqual(['7050'])
    expect(amount(kit)).toBe('7150')
    await kit.click('[data-test="minus"]')
    expect(amount(kit)).toBe('7050')
    expect(kit.toasts).toEqual([])
  })
})

describe('lot page: placing the entrust bid', () => {
  it('sends the amount for the lot and its session, then reloads the lot and closes the sheet 1000 ms later', async () => {
    const kit = await openSheet()
    await kit.click('[data-test="plus"]')
    kit.server.on('POST /fc/Api/addEntrust', ok(null, 'placed'), { delay: 100 })
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.server.last('/fc/Api/addEntrust')?.body).toEqual({ lot_id: '3', money: 6100, special_id: 1, currency_name: 'HKD' })
    expect(kit.toasts).toEqual(['Entrust successful'])

    // a second tap before the sheet closes places nothing
    await kit.click('[data-test="submit"]')
    kit.server.on('POST /api/auction/auction_items_details', ok({ ...LOT, order_num: 1 }))
    await kit.advance(999)
    expect(kit.server.sent('/fc/Api/addEntrust')).toHaveLength(1)
    expect(sheetOpen(kit)).toBe(true)
    await kit.advance(1)
    expect(sheetOpen(kit)).toBe(false)
    expect(kit.server.sent('/api/auction/auction_items_details')).toHaveLength(2)
    await kit.click('[data-test="entrust"]')
    expect(kit.textOf('submit')).toBe('Additional commission bid')
  })

  it('on a refusal with check shows both texts for 3000 ms and steps the amount up once; the sheet stays', async () => {
    const kit = await openSheet({ routes: { 'POST /fc/Api/addEntrust': refused('An equal bid stands', { check: 1 }) } })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['An equal bid stands,The optimal entrustment price has been matched based on your bid.'])
    expect(feedbackState.toast?.duration).toBe(3000)
    expect(asked(kit)).toEqual(['6000'])
    expect(amount(kit)).toBe('6100')
    expect(sheetOpen(kit)).toBe(true)
  })

  it.each([
    ['a refusal', refused('Deadline passed', { check: 0 }), 'Deadline passed'],
    ['no reply', FAIL, 'Request error'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ])('on %s shows its toast and keeps the amount and the sheet', async (_name, reply, toast) => {
    const kit = await openSheet({ routes: { 'POST /fc/Api/addEntrust': reply } })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent('/fc/Api/getNewPrice')).toHaveLength(0)
    expect(amount(kit)).toBe('6000')
    expect(kit.loading()).toBeNull()
    await kit.advance(2000)
    expect(sheetOpen(kit)).toBe(true)
  })

  it.each([
    ['below the start', '100'],
    ['with decimals just below the start', '5999.99'],
    ['no number', ''],
  ])('refuses an amount typed %s when submit is tapped straight from the field, never placing it at the start', async (_name, typed) => {
    const kit = await openSheet()
    await kit.type('input[name="money"]', typed)
    // the tap blurs the field first, which puts the starting price in
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent('/fc/Api/addEntrust')).toHaveLength(0)
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price'])
    expect(amount(kit)).toBe('6000')
    expect(sheetOpen(kit)).toBe(true)

    // the starting price now on screen is the user's to place
    await kit.click('[data-test="submit"]')
    expect(kit.server.last('/fc/Api/addEntrust')?.body).toMatchObject({ money: 6000 })
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price', 'Entrust successful'])
  })

  it('refuses an amount below the start submitted while the field keeps focus (the keyboard\'s Enter on the button)', async () => {
    const kit = await openSheet()
    await kit.type('input[name="money"]', '100')
    kit.find('[data-test="submit"]')?.click()
    await kit.flush()
    expect(kit.server.sent('/fc/Api/addEntrust')).toHaveLength(0)
    expect(kit.toasts).toEqual(['Cannot be lower than the starting price'])
    expect(amount(kit)).toBe('6000')
  })

  it('places an amount typed above the start when submit is tapped straight from the field', async () => {
    const kit = await openSheet()
    await kit.type('input[name="money"]', '7050')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last('/fc/Api/addEntrust')?.body).toMatchObject({ money: '7050' })
    expect(kit.toasts).toEqual(['Entrust successful'])
  })
})

describe('lot page: withdrawing the deposit', () => {
  it('asks first with the sheet closed; a cancel brings the sheet back and sends nothing', async () => {
    const kit = await openSheet()
    await kit.click('[data-test="withdraw"]')
    expect(sheetOpen(kit)).toBe(false)
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Confirm to withdraw the margin？', showCancel: true })
    await kit.answer(false)
    expect(sheetOpen(kit)).toBe(true)
    expect(kit.server.sent('/fc/Api/reSessionOrder')).toHaveLength(0)
  })

  it('on confirm withdraws for the lot\'s session, shows msg and reads the standing again', async () => {
    const kit = await openSheet()
    const reads = kit.server.sent('/fc/Api/getSessionOrder').length
    await kit.click('[data-test="withdraw"]')
    kit.server.on('GET /fc/Api/getSessionOrder', ok({ ...STANDING, order_money: 0 }))
    await kit.answer(true)
    expect(kit.server.last('/fc/Api/reSessionOrder')?.body).toEqual({ sid: 1 })
    expect(kit.toasts).toEqual(['Deposit returned'])
    expect(kit.server.sent('/fc/Api/getSessionOrder')).toHaveLength(reads + 1)
    expect(sheetOpen(kit)).toBe(false)
    await kit.click('[data-test="entrust"]')
    expect(kit.has('withdraw')).toBe(false)
  })

  it('shows a refusal and reads nothing again', async () => {
    const kit = await openSheet({ routes: { 'POST /fc/Api/reSessionOrder': refused('Entrust bids in progress') } })
    const reads = kit.server.sent('/fc/Api/getSessionOrder').length
    await kit.click('[data-test="withdraw"]')
    await kit.answer(true)
    expect(kit.toasts).toEqual(['Entrust bids in progress'])
    expect(kit.server.sent('/fc/Api/getSessionOrder')).toHaveLength(reads)
    expect(sheetOpen(kit)).toBe(false)
  })
})

describe('lot page: nothing moves once drawn', () => {
  /** Answers `reply` after `ms` (fake time). */
  const later = (ms: number, reply: ReturnType<typeof ok>): FakeHandler => () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(reply), ms)
    })
  const title = (kit: Kit) => kit.find('[data-test="title"]')?.textContent ?? null

  it.each([
    ['the full app', 1, true],
    ['a plain catalogue', 0, false],
  ])('places the lot under the pictures once the display switch is answered (%s)', async (_n, check, full) => {
    const kit = await openLot({ routes: { 'GET /fc/Api/isShowM': later(300, ok({ check })) } })
    expect(title(kit)).toBeNull()
    await kit.advance(299)
    expect(title(kit)).toBeNull()
    await kit.advance(1)
    expect(title(kit)).toBe('Lot1003 Doucai cup')
    expect(kit.find('[data-test="starting-price"]') !== null).toBe(full)
  })

  it('places it after a second when the display switch is slow, and the switch\'s blocks when it comes', async () => {
    const kit = await openLot({ routes: { 'GET /fc/Api/isShowM': later(5000, ok({ check: 1 })) } })
    await kit.advance(999)
    expect(title(kit)).toBeNull()
    await kit.advance(1)
    expect(title(kit)).toBe('Lot1003 Doucai cup')
    expect(kit.find('[data-test="starting-price"]')).toBeNull()
    await kit.advance(4000)
    expect(kit.find('[data-test="starting-price"]')).not.toBeNull()
  })
})
