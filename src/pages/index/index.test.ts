/*
 * Runs the Home tab inside a started app and checks what it loads, what it draws in full and plain
 * mode, where taps lead, how failures show, the language popup and the update check. openHome
 * supplies a working reply for the tab's routes, and a test replaces just those it is about;
 * replies changed later through kit.server.on affect the loads that follow. The display switch
 * decides the layout, so many cases vary showM. Pages opened from the tab are replaced by a blank
 * one before each test and put back after it, because the route table is shared. Time-bound
 * behaviour is checked one millisecond before and at its limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, ok, refused, type Kit, type StartOptions } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { runHook } from '@/platform/stack'
import { BaseApi } from '@/config/settings'
import type { PlatformName } from '@/platform'
import { loadLocale } from '@/locale'

/**
 * The states cover the three outcomes of the label: 4 is live, '3' (as text) a preview with its
 * start time, and 5 has no label.
 */
const LIVE = [
  { id: 11, cover_image: 'https://cdn.example/s11.png', status: 4, name: 'Imperial Porcelain', e_name: 'Hanshan', start_time: '2030-01-01 10:00' },
  { id: 12, cover_image: 'https://cdn.example/s12.png', status: '3', name: 'Paintings', e_name: 'Mingjin', start_time: '2030-01-02 14:00' },
  { id: 13, cover_image: 'https://cdn.example/s13.png', status: 5, name: 'Bronzes', e_name: 'Linden', start_time: '2029-12-20 11:00' },
]
/**
 * A single row with a company of its own, so that the company names alone tell which area's answer
 * is on screen.
 */
const GLOBAL = [{ id: 31, cover_image: 'https://cdn.example/s31.png', status: 3, name: 'Fine Ceramics', e_name: 'Crowe', start_time: '2030-01-08 10:00' }]

const entrust = (id: number, ratio: unknown, margin_type: unknown) => ({
  id, cover_image: `https://cdn.example/e${id}.png`, meeting: { name: 'Weekly Online' }, name: `Seals ${id}`,
  min: 1001, max: 1004, tot: 4, ratio, margin_type, start_time: '2030-01-03 20:00',
})
/**
 * The rows vary ratio and margin_type, which together decide the badges: 5 with 1, 8 with 2, and
 * an empty ratio with 1.
 */
const ENTRUST = { arr: [entrust(21, 5, 1), entrust(22, 8, 2), entrust(23, '', 1)], total: 3 }

const CONFIG = {
  video: 'https://cdn.example/home.mp4', video_img: 'https://cdn.example/poster.png',
  img1: 'https://cdn.example/tile1.png', img2: 'https://cdn.example/tile2.png',
}

/**
 * Type 2 leads to a meeting, '3' to a notice, and type 1 to nothing.
 */
const BANNERS = [
  { img: 'https://cdn.example/b1.png', type: 2, tid: 7 },
  { img: 'https://cdn.example/b2.png', type: '3', tid: 20 },
  { img: 'https://cdn.example/b3.png', type: 1, tid: 9 },
]

/**
 * Each reply field takes a fixed reply or a handler; one left out gets the working default in
 * openHome.
 */
interface HomeOptions {
  showM?: FakeHandler
  live?: FakeHandler
  wei?: FakeHandler
  banners?: FakeHandler
  config?: FakeHandler
  version?: FakeHandler
  platform?: PlatformName
  locale?: string
  storage?: StartOptions['storage']
}

function openHome(o: HomeOptions = {}): Promise<Kit> {
  const banners = o.banners ?? ok(BANNERS)
  return startApp({
    platform: o.platform,
    locale: o.locale ?? 'en',
    storage: o.storage,
    routes: {
      // the splash advert asks the same route with tp 2
      'GET /api/user/lun': (req) => {
        // Requests whose tp is not '1' get an empty list, so a failing banner reply chosen by a
        // test cannot also hit the splash advert.
        if ((req.body as { tp?: string }).tp !== '1') return ok([])
        // This reply sits inside another handler, so a function given by the test has to be called
        // here; the other routes are handed to the server as they are.
        return typeof banners === 'function' ? banners(req) : banners
      },
      'GET /api/Auction/charge': o.config ?? ok(CONFIG),
      'GET /fc/Api/isShowM': o.showM ?? ok({ check: 1 }),
      'POST /api/auction/auction_live_end': o.live ?? ((req) => ok((req.body as { country_type: number }).country_type === 2 ? GLOBAL : LIVE)),
      'GET /api/auction/auction_weituo': o.wei ?? ok(ENTRUST),
      'GET /fc/Api/getversion': o.version ?? ok({ edition_number: 100, edition_issue: 1, package_type: 0, edition_silence: 0, edition_url: '' }),
    },
  })
}

/**
 * Takes the bare data-test name, not a whole selector.
 */
const all = (kit: Kit, test: string) => Array.from(kit.page().querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
const texts = (kit: Kit, test: string) => all(kit, test).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * A row that does not exist gives an empty list instead of an error, so a wrong index shows up as
 * a failed comparison.
 */
const rowTexts = (kit: Kit, row: number, test: string) =>
  Array.from(all(kit, 'entrust-row')[row]?.querySelectorAll(`[data-test="${test}"]`) ?? []).map((el) => el.textContent?.trim())
/**
 * The children are read one by one to keep the lot range and the number of pieces apart.
 */
const lots = (kit: Kit, row: number) => Array.from(all(kit, 'entrust-lots')[row]?.children ?? []).map((el) => el.textContent)
const sentBodies = (kit: Kit, key: string) => kit.server.sent(key).map((r) => r.body)

// The pages the Home tab opens are stood in by a blank page here.
const Blank = defineComponent({ render: () => h('p', 'opened') })
/**
 * A path that is not listed keeps its real page, with that page's own loads. Add a route here when
 * a new test follows a tap to it.
 */
const TARGETS = [
  'subPackages/other/sales_floor', 'subPackages/other/sales_floor_asd', 'subPackages/other/expertise',
  'subPackages/other/search_end', 'subPackages/other/settled_asd', 'pages/article/index', 'subPackages/other/kefu',
]
let restoreTargets: (() => void) | null = null
beforeEach(async () => {
  const { routes } = await import('@/config/routes')
  // Row and original loader are paired before anything is overwritten; afterwards the original
  // could no longer be found.
  const saved = routes.filter((r) => TARGETS.includes(r.path)).map((r) => [r, r.load] as const)
  // The rows of the route table are changed in place, so the router picks up the blank page
  // without further set-up.
  for (const [row] of saved) row.load = async () => Blank
  restoreTargets = () => saved.forEach(([row, load]) => (row.load = load))
})
// The optional call covers a set-up that failed before there was anything to restore.
afterEach(() => restoreTargets?.())

describe('Home tab: what it asks', () => {
  it('loads banners, configuration and display switch once, and both lists on every show, without an indicator', async () => {
    const kit = await openHome()
    // The splash advert uses the same route with tp 2, so the list is searched for the tab's
    // request rather than compared whole.
    expect(sentBodies(kit, 'GET /api/user/lun')).toContainEqual({ tp: '1' })
    expect(kit.server.sent('GET /api/Auction/charge')).toHaveLength(1)
    expect(kit.server.sent('GET /fc/Api/isShowM')).toHaveLength(1)
    const live = kit.server.sent('POST /api/auction/auction_live_end')
    // The raw body is compared to make sure that the area goes out as JSON with a number, not as
    // form text.
    expect(live.map((r) => [r.headers['content-type'], r.rawBody])).toEqual([['application/json', '{"country_type":1}']])
    // The parameter is sent although it is empty.
    expect(kit.server.sent('GET /api/auction/auction_weituo').map((r) => r.search)).toEqual(['type='])
    expect(kit.server.sent('/fc/Api/getversion')).toHaveLength(0)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([])

    // Going to the background and back shows the page again without loading it again, which
    // separates the work done per show from the work done once.
    await kit.background()
    await kit.foreground()
    expect(kit.server.sent('POST /api/auction/auction_live_end')).toHaveLength(2)
    expect(kit.server.sent('GET /api/auction/auction_weituo')).toHaveLength(2)
    // Filtered to tp '1', so that requests of the advert do not count.
    expect(sentBodies(kit, 'GET /api/user/lun').filter((b) => (b as { tp: string }).tp === '1')).toHaveLength(1)
    expect(kit.server.sent('GET /api/Auction/charge')).toHaveLength(1)
    expect(kit.server.sent('GET /fc/Api/isShowM')).toHaveLength(1)
  })

  it('sends the chosen area with this and every later live-list load until Asia is chosen again', async () => {
    const kit = await openHome()
    await kit.click('[data-test="area-2"]')
    expect(texts(kit, 'row-company')).toEqual(['Crowe'])
    expect(kit.find('[data-test="area-2"]')?.classList.contains('chosen')).toBe(true)
    await kit.pullDown()
    await kit.reachBottom()
    await kit.background()
    await kit.foreground()
    await kit.click('[data-test="area-1"]')
    // In order: opening sends 1, the tap on area 2 sends 2, then pull-down, page bottom and coming
    // back each send 2, and the tap on area 1 sends 1.
    expect(sentBodies(kit, 'POST /api/auction/auction_live_end').map((b) => (b as { country_type: number }).country_type)).toEqual([1, 2, 2, 2, 2, 1])
    expect(texts(kit, 'row-company')).toEqual(['Hanshan', 'Mingjin', 'Linden'])
  })

  it('keeps the rows of the area chosen last when an earlier area answers late', async () => {
    const kit = await openHome()
    kit.server.on('POST /api/auction/auction_live_end', (req) => new Promise((resolve) => {
      const area = (req.body as { country_type: number }).country_type
      // Area 1 takes 500 ms and area 2 takes 100, so the answer to the earlier tap arrives last
      // and must not replace the Crowe row.
      setTimeout(() => resolve(ok(area === 2 ? GLOBAL : LIVE)), area === 1 ? 500 : 100)
    }))
    await kit.click('[data-test="area-1"]')
    await kit.click('[data-test="area-2"]')
    await kit.advance(600)
    expect(texts(kit, 'row-company')).toEqual(['Crowe'])
  })

  it('refreshes only the live list on pull-down and ends the gesture 1000 ms later, whatever the reply', async () => {
    const kit = await openHome({ live: ok(LIVE) })
    // The failure is set after the first load, so it meets the pull-down alone.
    kit.server.on('POST /api/auction/auction_live_end', FAIL)
    const before = kit.server.requests.length
    await kit.pullDown()
    // The whole log is compared, not one route, to show that no other load joins in.
    expect(kit.server.requests.slice(before).map((r) => r.path)).toEqual(['/api/auction/auction_live_end'])
    await kit.advance(999)
    // The request has long failed by now, yet the gesture is still running: its end depends on the
    // 1000 ms and not on the reply.
    expect(kit.top().refreshing).toBe(true)
    await kit.advance(1)
    expect(kit.top().refreshing).toBe(false)
    expect(kit.toasts).toEqual(['Request Failed'])
  })

  it('reloads the whole live list at the bottom behind an untitled indicator held for 150 ms', async () => {
    const kit = await openHome()
    await kit.reachBottom()
    // An empty text is an indicator without a title; null would mean there is none.
    expect(kit.loading()).toBe('')
    expect(kit.server.last('POST /api/auction/auction_live_end')?.body).toEqual({ country_type: 1 })
    // The same three rows appear once, so the reload replaces the list and does not append to it.
    expect(texts(kit, 'row-company')).toEqual(['Hanshan', 'Mingjin', 'Linden'])
    await kit.advance(149)
    // The reply is already drawn, so it is the 150 ms and not the request that still holds the
    // indicator.
    expect(kit.loading()).toBe('')
    await kit.advance(1)
    expect(kit.loading()).toBeNull()
  })
})

describe('Home tab: what it shows', () => {
  it('in full mode shows tiles, picture tiles, video, list titles, labels, badges and the service buttons', async () => {
    const kit = await openHome()
    expect(texts(kit, 'tile')).toEqual(['Global Lots', 'Asia Lots', 'Expert Appraisal', 'Submit for Auction'])
    // The tile pictures come from the server's address, unlike the two picture tiles below, whose
    // addresses come from the configuration.
    expect(all(kit, 'tile').map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual(
      ['ho1.png', 'ho2.png', 'ho3.png', 'ho4.png'].map((n) => `${BaseApi}/h5/img/${n}`),
    )
    expect(all(kit, 'big-tile').map((el) => [el.querySelector('.big-title')?.textContent, el.querySelector('.big-sub')?.textContent])).toEqual([
      ['Asia Auction', 'How to proceed'],
      ['Global Auction', 'Bid Participation'],
    ])
    expect(all(kit, 'big-tile').map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([CONFIG.img1, CONFIG.img2])
    const video = kit.find('[data-test="home-video"]') as HTMLVideoElement
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.hasAttribute('controls')]).toEqual([CONFIG.video, CONFIG.video_img, true])
    expect(kit.find('[data-test="live-list"] .list-name')?.textContent).toBe('Live Auction')
    expect(texts(kit, 'area-1').concat(texts(kit, 'area-2'))).toEqual(['Asia', 'global'])

    // A row without a label gives null, so the check keeps one entry per row and shows which row
    // lacks it.
    expect(all(kit, 'live-row').map((row) => row.querySelector('[data-test="live-label"]')?.textContent?.trim() ?? null)).toEqual(
      ['Live', 'Auction Preview', null],
    )
    expect(texts(kit, 'row-name')).toEqual(['Imperial Porcelain', 'Paintings', 'Bronzes'])
    // Only the preview row, state '3', carries a start line; the live and the ended row have none.
    expect(texts(kit, 'row-start')).toEqual(['2030-01-02 14:00 Start bidding'])

    expect(kit.find('[data-test="entrust-list"] .list-name')?.textContent).toBe('Bidding')
    expect(lots(kit, 0)).toEqual(['Lot1001 - Lot1004', '4Pieces'])
    // With margin_type 2 the ratio of 8 is ignored and "No Deposit Needed" stands alone. An empty
    // ratio drops the deposit badge but keeps the increments one.
    expect([0, 1, 2].map((i) => rowTexts(kit, i, 'badge'))).toEqual([
      ['Deposit1:5', 'Bid Increments'],
      ['No Deposit Needed'],
      ['Bid Increments'],
    ])
    expect(all(kit, 'entrust-time').map((el) => Array.from(el.children).map((c) => c.textContent))).toEqual(
      Array(3).fill(['2030-01-03 20:00', 'Live Bidding']),
    )
    expect(kit.find('[data-test="sales-floor"]')).not.toBeNull()
    expect(kit.find('[data-test="online-service"]')).not.toBeNull()
  })

  it.each([
    ['mode 2', { showM: ok({ check: 2 }) }],
    ['mode "2" as text', { showM: ok({ check: '2' }) }],
    ['a refused switch', { showM: refused('no') }],
    ['a failed switch', { showM: FAIL }],
  ])('with %s shows the plain layout: pictures and company names only', async (_name, o) => {
    // A text "2", a refusal and a missing reply all end in the same layout as the number 2.
    const kit = await openHome(o)
    for (const gone of ['tiles', 'big-tiles', 'home-video', 'area-1', 'row-name', 'row-start', 'live-label', 'badge', 'entrust-time', 'sales-floor']) {
      // The name is passed as the message, so a failure inside the loop says which element was
      // still there.
      expect(all(kit, gone), gone).toHaveLength(0)
    }
    expect(kit.page().querySelectorAll('.list-title')).toHaveLength(0)
    expect(texts(kit, 'row-company')).toEqual(['Hanshan', 'Mingjin', 'Linden'])
    expect(all(kit, 'live-row').map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(LIVE.map((r) => r.cover_image))
    expect(all(kit, 'entrust-row')[0]?.textContent).toContain('Weekly Online')
    // The lot ranges are part of the plain layout too, one for each entrust row.
    expect(texts(kit, 'entrust-lots')).toHaveLength(3)
    expect(kit.toasts).toEqual([])
  })

  it('shows the plain layout until the switch answers', async () => {
    // The app is started once just to get a server. The delayed switch is registered on it, and
    // the restart then makes the tab load against that reply.
    const kit = await startApp({ locale: 'en' })
    kit.server.on('GET /fc/Api/isShowM', ok({ check: 1 }), { delay: 1000 })
    await kit.restart()
    // Until the answer is in, the unknown mode is treated as plain, so blocks are added later and
    // none has to be taken away.
    expect(all(kit, 'tiles')).toHaveLength(0)
    await kit.advance(1000)
    expect(all(kit, 'tiles')).toHaveLength(1)
  })

  it('shows "No data" for an empty live list and leaves out the whole entrust block when it is empty', async () => {
    // The two lists treat emptiness differently: the live list stays with a message, while the
    // entrust block goes together with its title.
    const kit = await openHome({ live: ok([]), wei: ok({ arr: [], total: 0 }) })
    expect(kit.find('[data-test="live-list"] [data-test="empty-state"]')?.textContent).toContain('No data')
    expect(kit.find('[data-test="entrust-list"]')).toBeNull()
    expect(kit.text()).not.toContain('Bidding')
  })

  it('counts the lots in Chinese with "共" and "件"', async () => {
    const kit = await openHome({ locale: 'zh-Hans' })
    // In Chinese the words stand on both sides of the number; in English one word follows it.
    expect(lots(kit, 0)).toEqual(['Lot1001 - Lot1004', '共4件'])
  })

  it('keeps unsafe addresses out of the pictures and the video', async () => {
    const kit = await openHome({
      config: ok({ ...CONFIG, video: 'javascript:alert(1)', img1: 'javascript:alert(1)' }),
      live: ok([{ ...LIVE[0], cover_image: 'javascript:alert(1)' }]),
    })
    // The video loses its src attribute altogether, whereas a picture keeps one that is empty.
    expect(kit.find('[data-test="home-video"]')?.getAttribute('src')).toBeNull()
    expect(all(kit, 'big-tile')[0].querySelector('img')?.getAttribute('src')).toBe('')
    expect(all(kit, 'live-row')[0].querySelector('img')?.getAttribute('src')).toBe('')
  })

  it('hides the service buttons while the page scrolls and brings them back 150 ms after the last scroll', async () => {
    const kit = await openHome()
    const scroll = async () => {
      // The page's scroll hook is called directly, as nothing really scrolls in the test.
      runHook(kit.top(), 'pageScroll', { scrollTop: 40 })
      await kit.flush()
    }
    await scroll()
    expect(kit.find('[data-test="online-service"]')).toBeNull()
    // Four more scrolls 100 ms apart add up to 400 ms, far over 150. The buttons are still hidden
    // because each scroll starts the wait anew.
    for (let i = 0; i < 4; i++) {
      await kit.advance(100)
      await scroll()
    }
    expect(kit.find('[data-test="online-service"]')).toBeNull()
    // The wait is counted from the last scroll of the loop: hidden at 149 ms, back at 150.
    await kit.advance(149)
    expect(kit.find('[data-test="online-service"]')).toBeNull()
    await kit.advance(1)
    expect(kit.find('[data-test="online-service"]')).not.toBeNull()
  })

  it('pauses the video when the tab is left', async () => {
    const kit = await openHome()
    // The spy sits on the prototype, so the call is counted whichever video element the page has
    // created.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    await kit.click('[data-test="search-entry"]')
    expect(pause).toHaveBeenCalledTimes(1)
  })
})

describe('Home tab: where taps lead', () => {
  // The index picks one of several elements with the same name. The tiles pass types 4 and 5 and
  // the picture tiles 1 and 2 to the same page, with the title shown on them as tit.
  it.each([
    ['a live row', 'live-row', 0, 'subPackages/other/sales_floor_asd', { id: '11' }],
    ['an entrust row', 'entrust-row', 1, 'subPackages/other/sales_floor_asd', { id: '22' }],
    ['the first tile', 'tile', 0, 'subPackages/other/sales_floor', { type: '4', tit: 'Global Lots' }],
    ['the second tile', 'tile', 1, 'subPackages/other/sales_floor', { type: '5', tit: 'Asia Lots' }],
    ['the appraisal tile', 'tile', 2, 'subPackages/other/expertise', {}],
    ['the first picture tile', 'big-tile', 0, 'subPackages/other/sales_floor', { type: '1', tit: 'Asia Auction' }],
    ['the second picture tile', 'big-tile', 1, 'subPackages/other/sales_floor', { type: '2', tit: 'Global Auction' }],
    ['the search entry', 'search-entry', 0, 'subPackages/other/search_end', {}],
    ['a meeting banner', 'banner', 0, 'subPackages/other/settled_asd', { mid: '7' }],
    ['a notice banner', 'banner', 1, 'pages/article/index', { id: '20' }],
  ])('%s opens its page', async (_name, test, index, route, query) => {
    const kit = await openHome()
    all(kit, test)[index].click()
    await kit.flush()
    // The stack must hold exactly one page above the tab, so a tap that opened its page twice
    // would fail here.
    expect(kit.stack()).toEqual(['pages/index/index', route])
    expect(kit.top().query).toEqual(query)
  })

  it('hands the sale list the title in the current language, unencoded', async () => {
    const kit = await openHome({ locale: 'zh-Hant' })
    all(kit, 'big-tile')[1].click()
    await kit.flush()
    // The title arrives as readable characters, so the receiving page can show it without decoding
    // it.
    expect(kit.top().query).toEqual({ type: '2', tit: '全球拍賣' })
  })

  it.each([
    ['the consignment tile', 'tile', 3, ['Coming Soon']],
    ['a banner of another type', 'banner', 2, []],
  ])('%s opens nothing', async (_name, test, index, toasts) => {
    const kit = await openHome()
    all(kit, test)[index].click()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.toasts).toEqual(toasts)
  })
})

describe('Home tab: failures', () => {
  // Banners and both lists report their failure, a refusal with the server's words and a missing
  // or unreadable reply with "Request Failed". The configuration and the display switch fail
  // without a toast.
  it.each([
    ['banners refused', { banners: refused('暂无轮播') }, ['暂无轮播']],
    ['banners without a reply', { banners: FAIL }, ['Request Failed']],
    ['banners answered by a proxy page', { banners: { status: 502, body: '<html>Bad Gateway</html>' } }, ['Request Failed']],
    ['live list refused', { live: refused('系统维护') }, ['系统维护']],
    ['entrust list without a reply', { wei: FAIL }, ['Request Failed']],
    ['configuration failed', { config: FAIL }, []],
    ['configuration refused', { config: refused('no config') }, []],
    ['display switch failed', { showM: FAIL }, []],
  ])('%s: toasts %j', async (_name, o, toasts) => {
    const kit = await openHome(o)
    expect(kit.toasts).toEqual(toasts)
  })

  it('keeps the lists and the carousel as they were when a later load fails', async () => {
    const kit = await openHome()
    // Both failures are set after a good first load, so there are rows that a failed reload could
    // wrongly clear.
    kit.server.on('POST /api/auction/auction_live_end', refused('busy'))
    kit.server.on('GET /api/auction/auction_weituo', FAIL)
    await kit.background()
    await kit.foreground()
    expect(texts(kit, 'row-company')).toEqual(['Hanshan', 'Mingjin', 'Linden'])
    expect(all(kit, 'entrust-row')).toHaveLength(3)
    expect(all(kit, 'banner')).toHaveLength(3)
    // The toasts follow the order of the requests on show: first the live list, then the entrust
    // list.
    expect(kit.toasts).toEqual(['busy', 'Request Failed'])
  })
})

describe('Home tab: language', () => {
  /** Taps the language entry and waits for the popup, which is fetched on the first tap. */
  async function openLocalePopup(kit: Kit): Promise<void> {
    await kit.click('[data-test="locale-entry"]')
    // The popup's code arrives through a dynamic import, which a flush may not cover, so the
    // helper polls until the element is there.
    await vi.waitFor(() => expect(kit.find('.locale-popup')).not.toBeNull())
  }

  // Each language is labelled in its own script, whatever the other texts on the page are.
  it.each([
    ['en', 'ENGLISH'],
    ['zh-Hans', '简体中文'],
    ['zh-Hant', '繁體中文'],
  ])('labels the language entry in %s as %s', async (locale, label) => {
    const kit = await openHome({ locale })
    expect(texts(kit, 'locale-entry')).toEqual([label])
  })

  it('switches at once in the browser: popup closed, texts and tab labels follow, the entry label on the next show', async () => {
    const kit = await openHome()
    // the table is in (its load on the tap is a test of the language switch)
    await loadLocale('zh-Hans')
    await openLocalePopup(kit)
    expect(kit.find('.locale-popup')?.textContent).toContain('Change Language')
    // The tick is located by the row around it, which also shows that no second row has one.
    expect(all(kit, 'locale-check').map((el) => el.closest('.locale-row')?.getAttribute('data-test'))).toEqual(['locale-en'])
    await kit.click('[data-test="locale-zh-Hans"]')
    // Closing hides the popup and leaves it in the document, so its display style is checked and
    // not its absence.
    expect(kit.find('.locale-popup')?.style.display).toBe('none')
    expect(kit.i18n().global.locale.value).toBe('zh-Hans')
    expect(kit.find('.search-word')?.textContent).toBe('搜索')
    expect(kit.tabLabels()).toEqual(['首页', '日历', '分类', '我的'])
    expect(all(kit, 'locale-check').map((el) => el.closest('.locale-row')?.getAttribute('data-test'))).toEqual(['locale-zh-Hans'])
    // The texts have already changed, but the label of the entry is renewed when the page is
    // shown, so it still reads ENGLISH here.
    expect(texts(kit, 'locale-entry')).toEqual(['ENGLISH'])
    await kit.background()
    await kit.foreground()
    expect(texts(kit, 'locale-entry')).toEqual(['简体中文'])
  })

  it('on Android closes the popup before the restart question; cancelling leaves the language', async () => {
    const kit = await openHome({ platform: 'android' })
    await openLocalePopup(kit)
    await kit.click('[data-test="locale-zh-Hant"]')
    expect(kit.find('.locale-popup')?.style.display).toBe('none')
    // The popup is gone before the question appears, so the two never lie on top of each other.
    expect(kit.modal()).toEqual({ title: '', content: 'Applying this setting will restart the app', showCancel: true })
    await kit.answer(false)
    // The language is switched only together with the restart, so declining leaves both the locale
    // and the tab labels as they were.
    expect(kit.fake.restarts).toBe(0)
    expect(kit.i18n().global.locale.value).toBe('en')
    expect(kit.tabLabels()[0]).toBe('Home')
  })

  it('fetches the popup on the first tap; a failed fetch shows the failure toast, and the next tap fetches it again', async () => {
    // doMock is not hoisted and affects imports that come after it. The popup is imported on the
    // tap, so the mock has to be in place before that.
    vi.doMock('./components/LocalePopup.vue', () => {
      throw new Error('offline')
    })
    const kit = await openHome()
    expect(kit.find('.locale-popup')).toBeNull()
    await kit.click('[data-test="locale-entry"]')
    await vi.waitFor(() => expect(kit.toasts).toEqual(['Request Failed']))
    expect(kit.find('.locale-popup')).toBeNull()
    // The busy state must be cleared after a failure too; the second tap below depends on the
    // entry being usable again.
    expect(kit.find('[data-test="locale-entry"]')?.getAttribute('aria-busy')).toBe('false')
    expect(kit.fake.logs).toContainEqual({ level: 'warn', text: expect.stringContaining('language popup: not loaded') })

    // With the mock gone the next import finds the real component. This works only if the page did
    // not keep the failed import.
    vi.doUnmock('./components/LocalePopup.vue')
    await kit.click('[data-test="locale-entry"]')
    await vi.waitFor(() => expect(kit.find('.locale-popup')?.textContent).toContain('Change Language'))
    await kit.click('[data-test="locale-zh-Hans"]')
    expect(kit.i18n().global.locale.value).toBe('zh-Hans')
    // Still the single toast of the first attempt, so the successful one added none.
    expect(kit.toasts).toEqual(['Request Failed'])
  })
})

describe('Home tab: update check', () => {
  // As it stands the record describes a published edition 139, one above the installed 138. Tests
  // change single fields to leave that path.
  const record = (over: Record<string, unknown>) => ({
    edition_number: 139, edition_issue: 1, package_type: 0, edition_silence: 0, edition_name: '1.3.9',
    edition_url: 'https://dl.example/talvessa-139.apk', describe: 'Fixes', ...over,
  })

  it('on Android asks first, with the app id, the platform and the installed version code', async () => {
    const kit = await openHome({ platform: 'android' })
    // The installed version code is sent as text, although the records use a number.
    expect(sentBodies(kit, 'GET /fc/Api/getversion')).toEqual([
      { edition_type: 'com.talvessa.app', version_type: 'android', edition_number: '138' },
    ])
    // after the splash advert's banners: the load calls in their order, then the show calls
    expect(kit.server.requests.map((r) => (r.path === '/api/user/lun' ? `lun ${(r.body as { tp: string }).tp}` : r.path))).toEqual([
      'lun 2', '/fc/Api/getversion', 'lun 1', '/api/Auction/charge', '/fc/Api/isShowM',
      '/api/auction/auction_live_end', '/api/auction/auction_weituo',
    ])
  })

  // Edition 138 equals the installed code, and equal does not count as newer. The second row is
  // newer but has edition_issue 0.
  it.each([
    ['an edition not newer', ok(record({ edition_number: 138 }))],
    ['an edition not published', ok(record({ edition_issue: 0 }))],
    ['a refusal', refused('无更新')],
    ['no reply', FAIL],
  ])('ends quietly on %s', async (_name, version) => {
    const kit = await openHome({ platform: 'android', version })
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.modal()).toBeNull()
    expect(kit.toasts).toEqual([])
    expect(kit.fake.opened).toEqual([])
  })

  it('opens the update page with the whole record for a newer published edition', async () => {
    // Number and issue are texts here and must still count as newer and published. The ampersand
    // in the note would cut the record short if it were put into the query unencoded.
    const version = record({ edition_number: '139', edition_issue: '1', package_type: 0, note: 'a & b' })
    const kit = await openHome({ platform: 'android', version: ok(version) })
    expect(kit.stack()).toEqual(['pages/index/index', 'platform/update/prompt'])
    // The record travels as JSON in one query value and must come back whole, extra fields
    // included.
    expect(JSON.parse(kit.top().query.obj)).toEqual(version)
  })

  it('offers a silent edition for download only with the user\'s consent, never installing it', async () => {
    // With package_type 1 and edition_silence 1 the update page is skipped and a question is asked
    // on the Home tab instead.
    const kit = await openHome({ platform: 'android', version: ok(record({ package_type: 1, edition_silence: 1 })) })
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.modal()?.content).toBe('A new version is available. Download it now?')
    // Nothing may be opened before the user answers; the address appears in the list only after
    // the consent below.
    expect(kit.fake.opened).toEqual([])
    await kit.answer(true)
    expect(kit.fake.opened).toEqual(['https://dl.example/talvessa-139.apk'])
  })

  // The last value says whether the question is asked at all. With an https address it is asked
  // and then declined; the script and plain-http addresses are turned down before any question.
  it.each([
    ['cancelled', 'https://dl.example/a.apk', true],
    ['with an address that is not a web address', 'javascript:alert(1)', false],
    ['with a plain-http address', 'http://dl.example/a.apk', false],
  ])('opens nothing for a silent edition %s', async (_name, url, asks) => {
    const kit = await openHome({ platform: 'android', version: ok(record({ package_type: 1, edition_silence: 1, edition_url: url })) })
    expect(kit.modal() !== null).toBe(asks)
    if (asks) await kit.answer(false)
    expect(kit.fake.opened).toEqual([])
  })

  it.each(['ios', 'web'] as const)('on %s asks nothing', async (platform) => {
    const kit = await openHome({ platform })
    expect(kit.server.sent('/fc/Api/getversion')).toHaveLength(0)
  })
})

describe('Home tab and the tab bar', () => {
  it('brings a hidden tab bar back when it shows after the advert has closed', async () => {
    const kit = await startApp({
      routes: { 'GET /api/user/lun': ok([]), 'POST /api/auction/auction_calendar': ok([]), 'POST /api/auction/auction_calendar_two': ok({ arr: [], total: 0 }) },
    })
    // The advert has to be closed first, because while it shows the tab bar is kept hidden, as the
    // next test checks.
    await kit.click('[data-test="splash-skip"]')
    await kit.click('[data-tab="pages/date/index"]')
    const { hideTabBar } = await import('@/platform')
    // The bar is hidden while another tab is in front, so it is showing Home again that has to
    // bring it back.
    hideTabBar()
    await kit.click('[data-tab="pages/index/index"]')
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).not.toBe('none')
  })

  it('keeps the tab bar hidden while the advert still shows', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).toBe('none')
    // This runs the show step while the advert is still open, and that step must leave the bar
    // alone.
    await kit.background()
    await kit.foreground()
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).toBe('none')
  })
})

describe('Home tab: nothing moves once drawn', () => {
  /** Answers `reply` after `ms` (fake time). */
  const later = (ms: number, reply: ReturnType<typeof ok>): FakeHandler => () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(reply), ms)
    })
  const banners = (kit: Kit) => kit.find('.banners')

  it.each([
    ['the full app', ok({ check: 1 }), true],
    ['a plain catalogue', ok({ check: 0 }), false],
  ])('places the lists once the display switch is answered, under what it adds (%s)', async (_n, reply, full) => {
    // The list replies come at once and only the switch is late, so the missing lists are being
    // held back rather than still loading.
    const kit = await openHome({ showM: later(300, reply) })
    expect(kit.find('[data-test="live-list"]')).toBeNull()
    expect(kit.find('[data-test="entrust-list"]')).toBeNull()
    await kit.advance(299)
    // Drawing the lists now would let the tiles push them down one millisecond later.
    expect(kit.find('[data-test="live-list"]')).toBeNull()
    await kit.advance(1)
    expect(kit.find('[data-test="tiles"]') !== null).toBe(full)
    expect(all(kit, 'live-row')).toHaveLength(LIVE.length)
    expect(all(kit, 'entrust-row').length).toBeGreaterThan(0)
  })

  it('places the lists after a second when the display switch is slow, and adds its blocks when it comes', async () => {
    const kit = await openHome({ showM: later(5000, ok({ check: 1 })) })
    // The wait for the switch is limited to 1000 ms: nothing at 999, the lists one step later
    // although the switch needs 5000.
    await kit.advance(999)
    expect(kit.find('[data-test="live-list"]')).toBeNull()
    await kit.advance(1)
    expect(all(kit, 'live-row')).toHaveLength(LIVE.length)
    expect(kit.find('[data-test="tiles"]')).toBeNull()
    // 1000 + 4000 reaches the switch's reply. The blocks of full mode are added then, and the rows
    // already drawn gain their names.
    await kit.advance(4000)
    expect(kit.find('[data-test="tiles"]')).not.toBeNull()
    expect(all(kit, 'row-name')).toHaveLength(LIVE.length)
  })

  it.each([
    ['with banners', ok(BANNERS), false],
    ['without banners', ok([]), true],
    ['refused', refused('No banners'), true],
  ])('keeps the banner area at a banner\'s height until the banners are answered, and after only %s', async (_n, reply, collapsed) => {
    const kit = await openHome({ banners: later(300, reply) })
    // While the reply is outstanding the area must not be collapsed, or banners arriving later
    // would push down what is below.
    expect(banners(kit)?.classList.contains('banners-none')).toBe(false)
    await kit.advance(300)
    // An empty list and a refusal both collapse the area; with banners it keeps its height.
    expect(banners(kit)?.classList.contains('banners-none')).toBe(collapsed)
  })
})

describe('Home tab: what the browser fetches first', () => {
  // The hints are links in the document head, outside the page element, so the page helpers would
  // not find them.
  const posterHints = () =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map((l) => [l.href, l.fetchPriority])
  const loadingOf = (kit: Kit, test: string) => all(kit, test).map((row) => row.querySelector('img')?.getAttribute('loading'))

  it('in full mode asks for the poster at high priority, and lets every live cover wait until it nears the screen', async () => {
    const kit = await openHome()
    // The address is the video's poster from the configuration. An exact match also rules out a
    // second hint.
    expect(posterHints()).toEqual([[CONFIG.video_img, 'high']])
    expect(kit.find('.head-picture')?.getAttribute('fetchpriority')).toBe('high')
    // In full mode the tiles and the video stand above the live list, so no cover has to be
    // fetched at once.
    expect(loadingOf(kit, 'live-row')).toEqual(['lazy', 'lazy', 'lazy'])
    expect(loadingOf(kit, 'entrust-row')).toEqual(['lazy', 'lazy', 'lazy'])
  })

  it('in the plain catalogue asks for no poster, and the first live cover, at the top, comes at once', async () => {
    const kit = await openHome({ showM: ok({ check: 0 }) })
    expect(posterHints()).toEqual([])
    // Without those blocks the first row is at the top of the page and loads eagerly; the rows
    // below it still wait.
    expect(loadingOf(kit, 'live-row')).toEqual(['eager', 'lazy', 'lazy'])
  })

  it('asks for the poster once the display switch says full, and only then', async () => {
    const kit = await startApp({ locale: 'en' })
    kit.server.on('GET /fc/Api/isShowM', ok({ check: 1 }), { delay: 500 })
    // The configuration is answered without delay, so the poster's address is known early and the
    // missing hint is due to the switch alone.
    kit.server.on('GET /api/Auction/charge', ok(CONFIG))
    await kit.restart()
    // The mode is still unknown, and a hint sent now would fetch a picture that the plain layout
    // never shows.
    expect(posterHints()).toEqual([])
    await kit.advance(500)
    expect(posterHints()).toEqual([[CONFIG.video_img, 'high']])
  })
})
