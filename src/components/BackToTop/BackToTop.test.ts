/*
 * Tests the back-to-top button inside the real list pages, not on its own, because what matters is
 * how the button and the page around it react to scrolling. `PAGES` gives each page its routes, a
 * way to open it and a selector for its rows. `openList` starts the app, opens the page and
 * returns a `scrollTo` that imitates a user's scrolling. `countUpdates` then watches the
 * components above a row, to show that scrolling leaves them undrawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { onBeforeUpdate, type ComponentInternalInstance } from 'vue'
import { startApp, ok, type Kit } from '@test/kit'
import type { FakeHandler } from '@test/fakeServer'

// The list pages that place the button: each scrolls a long list, and the page that draws the
// rows must not be drawn again while it scrolls; only the button follows the position.

const lot = (n: number) => ({
  id: 100 + n, name: `Bowl ${n}`, lot: 1000 + n, img: `https://img.example/lot${n}.png`, starting_price: 800 + n,
  currency_name: 'HKD', min_valuation: '', max_valuation: 1500, status: 3,
})
/**
 * One record shape serves the calendar, the sale lists and the meeting page; its date, 2026-05-05,
 * matches the day in the calendar reply and the clock set for that page.
 */
const session = (n: number) => ({
  id: n, img: `https://img.example/s${n}.png`, cover_image: `https://img.example/s${n}.png`, name: `Session ${n}`,
  enterprise: 'Hanshan Auctions', min: 1001, max: 1005, like: 3, total: 5, browse_num: 12, ratio: 5, margin_type: 1,
  start_time: '2026-05-05 10:00', st_time: '2026-05-05 10:00', statuss: 3, status: 'Preview',
})
/**
 * The index starts at 0 and the row number at 1, so `ten(lot)` yields the ids 101 to 110.
 */
const ten = <T,>(row: (n: number) => T) => Array.from({ length: 10 }, (_, i) => row(i + 1))

interface ListPage {
  routes: Record<string, FakeHandler>
  open(kit: Kit): Promise<void>
  /** A row of the list. */
  row: string
}

const PAGES: [string, ListPage][] = [
  ['session page', {
    routes: {
      'POST /api/auction/special_details': ok({ id: 7, name: 'Imperial Porcelain', e_name: 'Hanshan', type: 1, status: 3, margin_type: 1, ratio: 5, increment: [] }),
      'POST /api/auction/special_details_list': ok(ten(lot)),
      'GET /api/auction/auction_category': ok([]),
      'POST /api/user/userinfo': ok({ id: 1, ratio: 8 }),
    },
    open: (kit) => kit.open('/subPackages/other/sales_floor_asd?id=7'),
    row: '[data-test="lot"]',
  }],
  ['calendar tab', {
    routes: {
      'POST /api/auction/auction_calendar': ok([{ date: '2026-05-05', num: 10 }]),
      'POST /api/auction/auction_calendar_two': ok({ arr: ten(session), total: 10 }),
    },
    open: async (kit) => {
      // Months count from 0, so this is 5 May 2026. The clock must be set before the tab is
      // opened, so that the page finds the reply's date to be today.
      vi.setSystemTime(new Date(2026, 4, 5, 9, 30))
      await kit.click('[data-tab="pages/date/index"]')
    },
    row: '[data-test="session-row"]',
  }],
  ['sale lists', {
    routes: {
      'POST /api/auction/auction_overseas': ok(ten((n) => ({
        mid: n, cover_image: '', enterprise_name: `House ${n}`, country_name: 'China', total: 1, name: `Sale ${n}`, sp_list: [session(n)],
      }))),
    },
    open: (kit) => kit.open('/subPackages/other/sales_floor?type=3&tit=Sales'),
    row: '[data-test="session-row"]',
  }],
  ['meeting page', {
    routes: {
      'POST /api/auction/meeting_details': ok({
        enterprise: { id: 31, name: 'Hanshan Auctions', firm_brand: '' },
        meeting: { name: 'Spring Sale', special_num: 10, items_num: 50, live_num: 0 },
        special_list: ten(session),
        c_t: 0,
      }),
    },
    open: (kit) => kit.open('/subPackages/other/settled_asd?mid=7'),
    row: '[data-test="session"]',
  }],
  ['search page', {
    routes: { 'GET /api/auction/items_list': ok(ten(lot)) },
    open: (kit) => kit.open('/subPackages/other/search_end'),
    row: '[data-test="lot"]',
  }],
]

/** Counts the updates of the component that drew `el` and of each one around it up to the page's
 *  frame: a row drawn by a row component is not drawn again when only the page is. */
function countUpdates(el: Element): { count: number } {
  // Vue stores on each element the component instance that rendered it, which gives the starting
  // point for the walk upwards.
  const owner = (el as Element & { __vueParentComponent?: ComponentInternalInstance }).__vueParentComponent
  if (!owner) throw new Error('the row was not drawn by a component')
  const counter = { count: 0 }
  let at: ComponentInternalInstance | null = owner
  // The walk stops at `PageFrame` without hooking it, so updates of the frame itself do not count.
  for (; at && (at.type as { __name?: string }).__name !== 'PageFrame'; at = at.parent) {
    // Passing the instance as the second argument lets a hook be added from outside `setup`, where
    // Vue has no current component to attach it to.
    onBeforeUpdate(() => {
      counter.count += 1
    }, at)
  }
  // Without this check, a missing frame would mean that the walk had run to the root and counted
  // components outside the page.
  if (!at) throw new Error('the row is not in a page frame')
  return counter
}

async function openList(page: ListPage): Promise<{ kit: Kit; scrollTo(top: number): Promise<void>; scroller: HTMLElement }> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: { 'GET /fc/Api/isShowM': ok({ check: 1 }), ...page.routes },
  })
  await page.open(kit)
  const scroller = kit.page().querySelector<HTMLElement>('.page-scroll')
  if (!scroller) throw new Error('no page scroller')
  // a long page on a phone screen: scrolling here is far from the list's end
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
  // These sizes have no setter, so they are defined on the element itself. The furthest position
  // is 20000 - 800 = 19200, and the tests go no further than 3000.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 20000 })
  return {
    kit,
    scroller,
    // The position is set before the event because listeners read it from the element; the flush
    // then lets Vue draw the result before the caller looks.
    async scrollTo(top) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await kit.flush()
    },
  }
}

describe.each(PAGES)('back to top on the %s', (_name, listPage) => {
  it('shows past 200 px, hides again above it, and scrolls the page back to the top', async () => {
    const { kit, scroller, scrollTo } = await openList(listPage)
    const button = () => kit.page().querySelector<HTMLElement>('[data-test="back-to-top"]')
    expect(button()?.style.display).toBe('none')
    await scrollTo(200)
    expect(button()?.style.display).toBe('none')
    // The limit is exclusive: at exactly 200 the button stays hidden, and 201 is the first
    // position that shows it.
    await scrollTo(201)
    expect(button()?.style.display).toBe('')
    await scrollTo(150)
    expect(button()?.style.display).toBe('none')

    await scrollTo(1500)
    await kit.click('[data-test="back-to-top"]')
    // a smooth scroll ends on the document's own clock
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0))
    // The event is sent by hand once the position is 0, so the button learns of the final position
    // whether or not the animation reported it.
    scroller.dispatchEvent(new Event('scroll'))
    await kit.flush()
    expect(button()?.style.display).toBe('none')
  })

  it('does not draw the page again while it scrolls, across the threshold either', async () => {
    const { kit, scrollTo } = await openList(listPage)
    const rows = kit.page().querySelectorAll(listPage.row)
    expect(rows.length).toBeGreaterThan(0)
    // Counting starts only after the list is drawn, so the updates of loading do not enter the
    // count.
    const page = countUpdates(rows[0])
    // Going up in steps of 25 passes 200 and then 225, which shows the button; coming down in
    // steps of 40 passes 240 and then 200, which hides it. The limit is thus crossed once in each
    // direction.
    for (let top = 0; top <= 3000; top += 25) await scrollTo(top)
    for (let top = 3000; top >= 0; top -= 40) await scrollTo(top)
    expect(page.count).toBe(0)
    // the same rows, still in place
    expect(Array.from(kit.page().querySelectorAll(listPage.row))).toEqual(Array.from(rows))
  })
})
