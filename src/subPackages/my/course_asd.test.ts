/*
 * Checks the course detail page in a freshly started app: its fixed texts, the collect switch that
 * lives only on the page, and the video's play and pause through taps, page changes and
 * backgrounding. `openCourse` stubs one news route and opens the page; `video` then looks the
 * element up on demand. Tests that leave or cover the page take the element beforehand and go on
 * reading that reference.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, type Kit } from '@test/kit'
import { courseSample } from '@/config/settings'
import { navigateBack } from '@/platform'

const PAGE = '/subPackages/my/course_asd'

async function openCourse(locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, routes: { 'POST /api/user/news': ok([]) } })
  await kit.open(PAGE)
  return kit
}

const video = (kit: Kit) => kit.find('[data-test="video"]') as HTMLVideoElement

describe('course detail', () => {
  it.each([
    ['en', 'Instructor: Haskeby Brenmoor College Instructor', 'Last Updated:0412th', 'Enroll Now'],
    ['zh-Hans', '讲师：哈斯克比 布伦摩尔学院 讲师', '更新时间：04月12日', '立即学习'],
  ])('in %s shows the sample video and the fixed course texts', async (locale, teacher, updated, start) => {
    const kit = await openCourse(locale)
    const v = video(kit)
    expect(v.getAttribute('src')).toBe(courseSample.video)
    expect(v.getAttribute('poster')).toBe(courseSample.poster)
    expect(v.autoplay).toBe(false)
    expect(v.loop).toBe(false)
    expect(v.paused).toBe(true)
    expect(kit.find('[data-test="teacher"]')?.textContent).toBe(teacher)
    expect(kit.find('[data-test="updated"]')?.textContent).toBe(updated)
    expect(kit.find('[data-test="price"]')?.textContent).toBe('￥2188.88')
    expect(kit.find('[data-test="start"]')?.textContent).toBe(start)
  })

  it('toggles the collect icon at each tap without a server call, and starts unmarked each time', async () => {
    const kit = await openCourse()
    // A function, so the `src` is read again after each tap rather than once.
    const icon = () => kit.find('[data-test="collect"]')?.getAttribute('src')
    const before = kit.server.requests.length
    expect(icon()).toBe('/static/shoucang.png')
    await kit.click('[data-test="collect"]')
    expect(icon()).toBe('/static/shortvideo_like2.png')
    await kit.click('[data-test="collect"]')
    expect(icon()).toBe('/static/shoucang.png')
    // The third tap leaves the icon marked, so the switch read below starts from "true" and the
    // tap on it goes back to "false".
    await kit.click('[data-test="collect"]')
    expect(kit.server.requests).toHaveLength(before)
    // the mark is a switch named for what it does, telling its state
    const mark = kit.button('Add to Collection')
    expect(mark.getAttribute('aria-checked')).toBe('true')
    await kit.click(mark)
    expect([mark.getAttribute('aria-checked'), icon()]).toEqual(['false', '/static/shoucang.png'])

    await navigateBack({ delta: 1 })
    await kit.open(PAGE)
    // Opening the page again builds it from its starting state, so the icon is the unmarked one.
    expect(icon()).toBe('/static/shoucang.png')
  })

  it('plays on "Enroll Now", pauses when another page covers it and stays paused on coming back', async () => {
    const kit = await openCourse()
    await kit.click('[data-test="start"]')
    expect(video(kit).paused).toBe(false)
    // Taken before the article page opens: the pause must be seen on this very element while
    // another page is on top.
    const v = video(kit)
    await kit.open('/pages/article/index?id=13')
    expect(v.paused).toBe(true)
    await navigateBack({ delta: 1 })
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/my/course_asd')
    // Coming back doesn't resume playback; it takes another tap on the button.
    expect(video(kit).paused).toBe(true)
    // the controller is taken again on show: the button still plays
    await kit.click('[data-test="start"]')
    expect(video(kit).paused).toBe(false)
  })

  // Each row brings its own way of leaving, and the test body is the same for both: start the
  // video, leave, expect a pause.
  it.each([
    ['the app goes to the background', async (kit: Kit) => kit.background()],
    ['the page is left', async (kit: Kit) => {
      await navigateBack({ delta: 1 })
      await kit.flush()
    }],
  ])('pauses when %s', async (_n, leave) => {
    const kit = await openCourse()
    await kit.click('[data-test="start"]')
    // Held from before the leave, because the second case takes the page away and a later lookup
    // could not be relied on to find its video.
    const v = video(kit)
    expect(v.paused).toBe(false)
    await leave(kit)
    expect(v.paused).toBe(true)
  })

  it('stays quiet when the video cannot play or load: one diagnostic line, no toast', async () => {
    const kit = await openCourse()
    // Replaced on the prototype, so whichever video element the page uses gets a `play()` that
    // rejects.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotSupportedError: no supported source'))
    await kit.click('[data-test="start"]')
    // Loading fails by another path than playing: it arrives as an event on the element, not as a
    // rejected promise. Both must end in a log line.
    video(kit).dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.toasts).toEqual([])
    const lines = kit.fake.logs.filter((l) => l.level === 'warn' && l.text.startsWith('course video')).map((l) => l.text)
    // Comparing the whole array fixes the number and the order of the lines: first the refused
    // play, then the load error.
    expect(lines).toEqual([
      expect.stringContaining('course video did not play'),
      expect.stringContaining('course video could not be loaded'),
    ])
  })
})
