/*
 * Drives the settings page through the test kit and checks its language list, notices, version row
 * and account closure. Each test gets its own app from settings(), acts with taps and dialog
 * answers, then reads the DOM, the storage, the recorded requests or the platform fake. Time moves
 * by kit.advance, so delays are checked to the millisecond. Routes and toasts belong to the kit a
 * test received, so a test must finish its setup on that kit before it acts.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { PlatformName } from '@/platform'
import { loadLocale } from '@/locale'

const USER = { id: 10001, username: 'Lin Mo' }

/**
 * Starts a signed-in app on the settings page. The caller's routes are spread last, so a route
 * given under the same key replaces the default reply.
 */
async function settings(
  o: { routes?: Record<string, FakeHandler>; platform?: PlatformName; locale?: string } = {},
): Promise<Kit> {
  const kit = await startApp({
    routes: { 'GET /fc/Api/isShowM': ok({ check: 1 }), 'GET /api/Auction/charge': ok({}), ...o.routes },
    storage: { token: 't-1', userInfo: USER },
    platform: o.platform,
    locale: o.locale,
  })
  await kit.open('/subPackages/my/set')
  // Emptied in place after the page is open, so that a toast assertion sees just what the test
  // itself caused. The closure tests compare the whole array and would fail on a toast left over
  // from the start.
  kit.toasts.length = 0
  return kit
}

/**
 * Reads the language rows as plain data in DOM order. A row counts as ticked when the tick element
 * exists in it, whatever its styling; a missing image gives an undefined flag.
 */
const rows = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll<HTMLElement>('.locale-row')).map((r) => ({
    text: r.textContent?.trim(),
    flag: r.querySelector('img')?.getAttribute('src'),
    ticked: r.querySelector('[data-test="locale-tick"]') !== null,
  }))

async function openPanel(kit: Kit): Promise<void> {
  await kit.click('[data-test="locale-panel"] .van-collapse-item__title')
}

describe('settings: language', () => {
  it('lists the three languages with their flags and ticks the current one', async () => {
    const kit = await settings({ locale: 'zh-Hant' })
    expect(kit.title()).toBe('設定')
    await openPanel(kit)
    // Comparing the whole array pins the order and a single tick as well as the texts. Both
    // Chinese rows share one flag image, so the flag alone can't tell them apart.
    expect(rows(kit)).toEqual([
      { text: '简体中文', flag: 'http://127.0.0.1:8787/h5/img/q_z.png', ticked: false },
      { text: '繁體中文', flag: 'http://127.0.0.1:8787/h5/img/q_z.png', ticked: true },
      { text: 'English', flag: 'http://127.0.0.1:8787/h5/img/q_y.png', ticked: false },
    ])
  })

  it('switches at the tap off Android: texts, tab labels and the tick follow, the list stays open', async () => {
    const kit = await settings()
    // the table is in (its load on the tap is a test of the language switch)
    await loadLocale('zh-Hans')
    await openPanel(kit)
    // The row is found by the language's own name, which reads the same whatever locale is active.
    await kit.click(kit.button('简体中文'))
    expect(kit.modal()).toBeNull()
    // Off Android the switch must work without a dialog and without a restart, so both are ruled
    // out before the texts are checked.
    expect(kit.fake.restarts).toBe(0)
    expect(kit.find('[data-test="about"]')?.textContent).toContain('关于我们')
    expect(kit.tabLabels()).toEqual(['首页', '日历', '分类', '我的'])
    expect(rows(kit).map((r) => r.ticked)).toEqual([true, false, false])
    expect(['简体中文', 'English'].map((name) => kit.button(name).getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    // Still "true" after the switch: rendering the texts anew must not collapse the panel the user
    // is in.
    expect(kit.find('[data-test="locale-panel"] .van-collapse-item__title')?.getAttribute('aria-expanded')).toBe('true')
  })

  it('asks first on Android: cancel changes nothing, confirm sets the locale and restarts the app', async () => {
    const kit = await settings({ platform: 'android' })
    // Loaded up front so the new tab labels can be read straight after the confirmation below.
    await loadLocale('zh-Hant')
    await openPanel(kit)
    await kit.click('[data-test="locale-zh-Hant"]')
    // The question is still in English, because the locale changes after the confirmation and not
    // at the tap.
    expect(kit.modal()).toEqual({ title: '', content: 'Applying this setting will restart the app', showCancel: true })
    await kit.answer(false)
    expect(kit.fake.restarts).toBe(0)
    // After a cancel both the platform's locale and the tick must still be on English, the third
    // row.
    expect(kit.fake.appLocale()).toBe('en')
    expect(rows(kit).map((r) => r.ticked)).toEqual([false, false, true])
    // The same row is tapped again, which also shows that a cancelled question doesn't block a
    // second try.
    await kit.click('[data-test="locale-zh-Hant"]')
    await kit.answer(true)
    expect(kit.fake.appLocale()).toBe('zh-Hant')
    expect(kit.fake.restarts).toBe(1)
    expect(kit.tabLabels()).toEqual(['首頁', '日曆', '分類', '我的'])
  })
})

describe('settings: notices and version', () => {
  it.each([
    ['about', '20'],
    ['agreement', '13'],
    ['privacy', '19'],
  ])('opens the %s notice (id %s)', async (test, id) => {
    // Gives the article page a reply for its notice, so the navigation is not disturbed by an
    // unanswered request.
    const kit = await settings({ routes: { 'POST /api/user/news': ok([{ content_en: '<p>Notice</p>' }]) } })
    await kit.click(`[data-test="${test}"]`)
    expect(kit.top().route).toBe('pages/article/index')
    // The id arrives as a string, since it travels in the page's query.
    expect(kit.top().query).toEqual({ id })
  })

  it('shows the installed version', async () => {
    const kit = await settings()
    expect(kit.find('[data-test="version"] .van-cell__title')?.textContent).toBe('Current Version')
    expect(kit.find('[data-test="version"] .van-cell__value')?.textContent).toBe('1.3.8')
  })
})

describe('settings: account closure', () => {
  it('asks first; cancel sends nothing', async () => {
    const kit = await settings()
    await kit.click('[data-test="cancel-account"]')
    expect(kit.modal()).toEqual({
      title: 'Notification', content: 'Confirm account closure? All data will be permanently deleted.', showCancel: true,
    })
    await kit.answer(false)
    // An empty list proves that neither the tap nor the cancel reached the server.
    expect(kit.server.sent('/api/User/usertui')).toEqual([])
  })

  it('on acceptance removes both keys and opens the sign-in page 1500 ms later', async () => {
    const kit = await settings({ routes: { 'GET /api/User/usertui': ok(null, '退出成功') } })
    await kit.click('[data-test="cancel-account"]')
    await kit.answer(true)
    // The request has to carry the token although acceptance also deletes it, so the token must be
    // read for the header before the key is removed.
    expect(kit.server.last('GET /api/User/usertui')?.headers.token).toBe('t-1')
    expect(kit.toasts).toEqual(['Submission received. Processing...'])
    // Both keys are gone while the settings page is still on top; the wait delays just the
    // navigation.
    expect(kit.storage('token')).toBeUndefined()
    expect(kit.storage('userInfo')).toBeUndefined()
    // One millisecond short of the limit the page must not have moved; the next step makes 1499 +
    // 1 = 1500.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/my/set')
    await kit.advance(1)
    // The whole stack is compared: sign-in is the single entry, so there is no way back to the
    // pages of the closed account.
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  // A refusal shows the server's own message, while a lost reply and a malformed body both fall
  // back to the app's general text.
  it.each([
    ['a refusal', refused('注销失败，请联系客服'), '注销失败，请联系客服'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 500, body: 'oops' }, 'Request Failed'],
  ])('keeps the user signed in on %s', async (_n, reply, toast) => {
    const kit = await settings({ routes: { 'GET /api/User/usertui': reply } })
    await kit.click('[data-test="cancel-account"]')
    await kit.answer(true)
    expect(kit.toasts).toEqual([toast])
    expect(kit.storage('token')).toBe('t-1')
    expect(kit.storage('userInfo')).toEqual(USER)
    // Waits beyond the 1500 ms of the successful case, so a sign-in redirect that was wrongly
    // scheduled would show here.
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/my/set')
  })
})
