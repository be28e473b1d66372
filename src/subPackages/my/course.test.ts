/*
 * Drives the course list page in a freshly started app: tab labels in two languages, the mark that
 * follows a tap, and the card that leads to the detail page. The tests open the page through
 * `openCourses`, act on it, and read the DOM through `tabs` and `marked`, which query again at
 * each call and so show the current state.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type Kit } from '@test/kit'
import { loadLocale } from '@/locale'

async function openCourses(locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale })
  await kit.open('/subPackages/my/course')
  return kit
}

const tabs = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="tabs"] [role="tab"]'))
const marked = (kit: Kit) => tabs(kit).map((tab) => tab.getAttribute('aria-selected'))

describe('course list', () => {
  it.each([
    ['en', 'Excellent courses', ['Courses', 'My Courses', 'My Collections', 'My Likes']],
    ['zh-Hans', '精品课程', ['课程列表', '已购课程', '我的收藏', '我的点赞']],
  ])('in %s shows the four tabs, the first marked, over the course card', async (locale, title, names) => {
    const kit = await openCourses(locale)
    expect(kit.title()).toBe(title)
    expect(tabs(kit).map((tab) => tab.textContent?.trim())).toEqual(names)
    expect(marked(kit)).toEqual(['true', 'false', 'false', 'false'])
    expect(kit.page().querySelectorAll('[data-test="info-card"]')).toHaveLength(1)
  })

  it('marks each tapped tab and keeps the same card under every one, asking the server nothing', async () => {
    const kit = await openCourses()
    const card = kit.find('[data-test="info-card"]')?.textContent
    // Counted after the page is open, so requests from starting the app or loading the page don't
    // enter the comparison.
    const before = kit.server.requests.length
    // Tab 0 is marked at first, so this order makes each tap move the mark, and the last one
    // brings it back.
    for (const index of [2, 3, 1, 0]) {
      tabs(kit)[index].click()
      await kit.flush()
      expect(marked(kit).indexOf('true')).toBe(index)
      expect(kit.page().querySelectorAll('[data-test="info-card"]')).toHaveLength(1)
      expect(kit.find('[data-test="info-card"]')?.textContent).toBe(card)
    }
    expect(kit.server.requests).toHaveLength(before)
  })

  it('keeps the tab names of the language it was created in', async () => {
    const kit = await openCourses('en')
    await loadLocale('zh-Hans')
    // Switches the language under an open page. Labels computed again on a locale change would
    // fail the check below.
    kit.i18n().global.locale.value = 'zh-Hans'
    await kit.flush()
    expect(tabs(kit)[0].textContent?.trim()).toBe('Courses')
  })

  it('opens the course page from the card', async () => {
    const kit = await openCourses()
    await kit.click('[data-test="info-card"]')
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/course', 'subPackages/my/course_asd'])
    expect(kit.title()).toBe('Details')
  })
})
