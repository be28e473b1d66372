/*
 * Runs the whole app against a fake server and moves its clock by hand to check the advert that
 * covers the Home tab at launch. Most cases start through one helper, which answers the advert's
 * request with chosen banners and gives other requests of that route an empty list. Small readers
 * then take the skip label, slides, dots and tab bar from the rendered page. The stored `showAD`
 * flag and the page stack show whether the advert has closed and what a tap opened. Times add up
 * within a case, because each `advance` continues from the moment the previous one reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, reLaunch } from '@/platform'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const SPLASH = 'GET /api/user/lun'

/**
 * The order and types matter to the tap cases: the first slide opens an article, the second a
 * meeting, the third nothing. One type is the string '2', so text codes are covered as well as
 * numbers.
 */
const banners = [
  { img: 'https://cdn.example/splash_1.png', type: 3, tid: 13 },
  { img: 'https://cdn.example/splash_2.png', type: '2', tid: 5 },
  { img: 'https://cdn.example/splash_3.png', type: 1, tid: 9 },
]

// The Home tab asks the same route for its own banners (tp 1): those come back empty.
async function home(reply: FakeHandler = ok(banners)): Promise<Kit> {
  const splash: FakeHandler = (req) => {
    if ((req.body as { tp?: string }).tp !== '2') return ok([])
    // A function is asked anew for each request, while a fixed reply is returned as it stands.
    return typeof reply === 'function' ? reply(req) : reply
  }
  return startApp({
    routes: {
      [SPLASH]: splash,
      // the pages a slide or a relaunch opens: their own loads are not under test here
      'POST /api/user/news': ok([]),
      'POST /api/auction/meeting_details': FAIL,
      'POST /api/auction/auction_calendar': ok([]),
      'POST /api/auction/auction_calendar_two': ok({ arr: [], total: 0 }),
    },
  })
}

/**
 * Leaves out the Home tab's own requests to the same route, which would otherwise be counted too.
 */
const splashAsks = (kit: Kit) => kit.server.sent(SPLASH).filter((r) => (r.body as { tp?: string }).tp === '2')

const advert = (kit: Kit) => kit.root.querySelector<HTMLElement>('[data-test="splash-ad"]')
const skipLabel = (kit: Kit) => advert(kit)?.querySelector('[data-test="splash-skip"]')?.textContent?.trim()
const tabBarShown = (kit: Kit) => kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display !== 'none'
/**
 * A slide without a picture address yields '', so it keeps its place in the list; a closed advert
 * yields an empty list.
 */
const pictures = (kit: Kit) =>
  Array.from(advert(kit)?.querySelectorAll<HTMLElement>('[data-test="splash-slide"]') ?? []).map(
    (s) => s.querySelector('img')?.getAttribute('src') ?? '',
  )
/**
 * Gives -1 when the advert is gone or draws no dots.
 */
const currentDot = (kit: Kit) =>
  Array.from(advert(kit)?.querySelectorAll('.dot') ?? []).findIndex((d) => d.classList.contains('current'))

/** Counts the times the advert stored its close. */
function watchCloses(kit: Kit): () => number {
  // Only writes made after this line are seen, so call it before the advert can close. Counting
  // writes reveals a second close, which the stored value alone would not, as it would be false
  // either way.
  const set = vi.spyOn(kit.fake.memory, 'set')
  return () => set.mock.calls.filter(([key, value]) => key === 'showAD' && value === 'false').length
}

describe('splash advert', () => {
  it('covers the Home tab at launch with the tab bar hidden, counts down from 8 and closes after 8 s', async () => {
    const kit = await home()
    expect(kit.server.sent(SPLASH).map((r) => r.body)).toContainEqual({ tp: '2' })
    expect(advert(kit)).not.toBeNull()
    expect(tabBarShown(kit)).toBe(false)
    expect(skipLabel(kit)).toBe('跳过 8')
    await kit.advance(999)
    expect(skipLabel(kit)).toBe('跳过 8')
    await kit.advance(1)
    expect(skipLabel(kit)).toBe('跳过 7')
    // The clock now stands at 1000 + 6999 = 7999 ms: seven ticks have run, so the label reads 8 -
    // 7 = 1 and the flag is still true.
    await kit.advance(6999)
    expect(skipLabel(kit)).toBe('跳过 1')
    expect(kit.storage('showAD')).toBe(true)
    await kit.advance(1)
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
    expect(kit.storage('showAD')).toBe(false)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the skip label in Chinese in every language', async () => {
    const kit = await startApp({ locale: 'en', routes: { [SPLASH]: ok([]) } })
    expect(skipLabel(kit)).toBe('跳过 8')
  })

  it('closes at once on skip with 5 seconds left and stops counting', async () => {
    const kit = await home()
    const closes = watchCloses(kit)
    await kit.advance(3000)
    expect(skipLabel(kit)).toBe('跳过 5')
    await kit.click('[data-test="splash-skip"]')
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
    expect(kit.storage('showAD')).toBe(false)
    // Goes well past the 5 seconds that were left, so a countdown still running would store a
    // second close.
    await kit.advance(10000)
    expect(closes()).toBe(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the last tick runs first and the skip lands in the same moment', 7999, 1],
    ['the skip lands first and the last tick follows', 8000, 0],
  ])('closes once when %s', async (_name, skipAt, after) => {
    const kit = await home()
    const closes = watchCloses(kit)
    // Taken while the advert is still up, so the later click does not depend on finding the button
    // again at the moment of closing.
    const skip = kit.root.querySelector<HTMLElement>('[data-test="splash-skip"]')
    if (!skip) throw new Error('no skip button')
    if (after) {
      // fires at 8000 ms, right after the countdown's last tick
      await kit.advance(skipAt)
      setTimeout(() => skip.click(), after)
      await kit.advance(after)
    } else {
      // Stops at 8000 - 1 = 7999 ms and clicks without a flush; the next millisecond brings the
      // moment of the last tick.
      await kit.advance(skipAt - 1)
      skip.click()
      await kit.advance(1)
    }
    await kit.advance(5000)
    expect(closes()).toBe(1)
    expect(kit.storage('showAD')).toBe(false)
    expect(tabBarShown(kit)).toBe(true)
    expect(advert(kit)).toBeNull()
  })

  it('shows the pictures in the order of the reply, a non-web address as an empty slide', async () => {
    const kit = await home(ok([...banners, { img: 'javascript:alert(1)', type: 3, tid: 1 }]))
    expect(pictures(kit)).toEqual([...banners.map((b) => b.img), ''])
  })

  it('moves the coloured dot with the slides every 2 s and wraps around', async () => {
    const kit = await home()
    expect(advert(kit)?.querySelectorAll('.dot')).toHaveLength(3)
    const seen = [currentDot(kit)]
    // Reads the dot at 0, 2000, 4000 and 6000 ms, all before the close at 8000 ms; the fourth
    // reading shows the wrap to the first slide.
    for (let i = 0; i < 3; i++) {
      await kit.advance(2000)
      seen.push(currentDot(kit))
    }
    expect(seen).toEqual([0, 1, 2, 0])
    const dot = advert(kit)?.querySelector<HTMLElement>('.dot.current')
    expect(dot?.style.background).toBe('var(--tv-brand)')
  })

  // A single picture gets no dots, since there is nothing to move between.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
  ])('shows %i picture(s) with %i dots', async (count, dots) => {
    const kit = await home(ok(banners.slice(0, count)))
    expect(pictures(kit)).toHaveLength(count)
    expect(advert(kit)?.querySelectorAll('.dot') ?? []).toHaveLength(dots)
  })

  it('opens the slide shown and stays under the opened page, still counting', async () => {
    const kit = await home()
    await kit.click('[data-test="splash-slide"]')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '13' })
    // Both timers run on under the article: after 3 s the countdown is at 8 - 3 = 5 and the slides
    // have moved once, at 2 s.
    await kit.advance(3000)
    await navigateBack()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(advert(kit)).not.toBeNull()
    expect(skipLabel(kit)).toBe('跳过 5')
    expect(tabBarShown(kit)).toBe(false)
    // the slide shown is now the second one: a meeting
    expect(currentDot(kit)).toBe(1)
    await kit.click('[data-test="splash-slide"]')
    expect(kit.top().route).toBe('subPackages/other/settled_asd')
    expect(kit.top().query).toEqual({ mid: '5' })
    // the countdown runs out while the meeting page is on top
    await kit.advance(5000)
    // 3 s under the article and 5 s under the meeting make the full 8 s, so the close is stored
    // before the user comes back.
    expect(kit.storage('showAD')).toBe(false)
    await navigateBack()
    await kit.flush()
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
  })

  it('opens nothing for a slide of another type', async () => {
    const kit = await home()
    // Two moves of 2 s bring up the third banner, whose type is 1.
    await kit.advance(4000)
    expect(currentDot(kit)).toBe(2)
    await kit.click('[data-test="splash-slide"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(advert(kit)).not.toBeNull()
  })

  it.each([
    ['an empty list', ok([])],
    ['another code', refused('暂无数据')],
    ['no reply', FAIL],
    ['a reply without a list', ok(null)],
  ])('on %s shows the background and the skip button for the full 8 s, without a toast', async (_name, reply) => {
    const kit = await home(reply)
    expect(advert(kit)).not.toBeNull()
    expect(pictures(kit)).toEqual([])
    expect(skipLabel(kit)).toBe('跳过 8')
    // With no slides, this tap lands on the bare background and must leave the page stack as it
    // was.
    advert(kit)?.click()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index'])
    await kit.advance(7999)
    expect(advert(kit)).not.toBeNull()
    await kit.advance(1)
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
    expect(kit.storage('showAD')).toBe(false)
    expect(kit.toasts).toEqual([])
  })

  it('does not show again in the run once closed, but a new Home tab still asks for the banners', async () => {
    const kit = await home()
    await kit.click('[data-test="splash-skip"]')
    await reLaunch({ url: '/pages/index/index' })
    await kit.flush()
    // One request comes from the launch and one from the relaunch, although the second Home tab
    // shows no advert.
    expect(splashAsks(kit)).toHaveLength(2)
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
  })

  it('shows again on a new Home tab while it has not closed yet', async () => {
    const kit = await home()
    await kit.advance(2000)
    await reLaunch({ url: '/pages/index/index' })
    await kit.flush()
    // The new tab counts from 8 again instead of going on from the 6 reached before the relaunch,
    // so it needs another full 8 s to close.
    expect(skipLabel(kit)).toBe('跳过 8')
    expect(tabBarShown(kit)).toBe(false)
    await kit.advance(8000)
    expect(advert(kit)).toBeNull()
    expect(tabBarShown(kit)).toBe(true)
  })

  it('gives the tab bar back when its page is closed while it shows', async () => {
    const kit = await home()
    await reLaunch({ url: '/pages/date/index' })
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/date/index'])
    expect(tabBarShown(kit)).toBe(true)
    // Leaving the page is not a close: the tab bar returns, but the flag stays true.
    expect(kit.storage('showAD')).toBe(true)
  })
})
