// The main pages, signed in, in English and in simplified Chinese, checked with axe-core against
// the WCAG 2.0/2.1 A and AA rules (no rule left out), also the splash advert and three popups of
// the UI kit: any critical or serious violation fails, naming the rule, the page and each element.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

interface Checked {
  name: string
  /** Opens the page and waits until its main load is drawn. */
  open: (page: Page) => Promise<Locator>
}

/** Opens `route` by its address and waits for `ready` inside its frame. */
const byAddress = (name: string, route: string, ready: string): Checked => ({
  name,
  open: async (page) => {
    await openApp(page, `/${route}`)
    const view = frame(page, route.split('?')[0])
    await expect(view.locator(ready).first()).toBeVisible({ timeout: 10_000 })
    return view
  },
})

/** Opens a tab from the Home tab, past the splash advert. */
const tab = (name: string, route: string, ready: string): Checked => ({
  name,
  open: async (page) => {
    await openApp(page)
    await page.locator('[data-test="splash-skip"]').click()
    await expect(page.locator('.tab-bar')).toBeVisible()
    if (route !== 'pages/index/index') await page.locator(`.tab-bar [data-tab="${route}"]`).click()
    const view = frame(page, route)
    await expect(view.locator(ready).first()).toBeVisible({ timeout: 10_000 })
    return view
  },
})

/** The splash advert over the Home tab, as the app opens. */
const splash: Checked = {
  name: 'splash advert',
  open: async (page) => {
    await openApp(page)
    const skip = page.locator('[data-test="splash-skip"]')
    await expect(skip).toBeVisible({ timeout: 10_000 })
    return skip
  },
}

/** A page, opened by `opener`, with one of its popups open: a tap on `tap` opens `popup`. */
const withPopup = (name: string, opener: Checked, tap: string, popup: string): Checked => ({
  name,
  open: async (page) => {
    const view = await opener.open(page)
    await view.locator(tap).first().click()
    const sheet = page.locator(popup).first()
    await expect(sheet).toBeVisible()
    // the kit's popups slide in: checked once they stand still
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
    return sheet
  },
})

// seed: session 1 is live (lot 3 is one of its lots); notice 20 is a Home banner's; the sample user
// +86 13800138000 has orders, a balance and a real name.
const PAGES: Checked[] = [
  splash,
  tab('Home', 'pages/index/index', '[data-test="live-row"]'),
  tab('Calendar', 'pages/date/index', '[data-test="calendar"]'),
  tab('Classification', 'pages/category/index', '[data-test="lot"]'),
  tab('My tab', 'pages/my/index', '[data-test="username"]'),
  byAddress('login', 'pages/login/login', 'input[name="mobile"]'),
  byAddress('session', 'subPackages/other/sales_floor_asd?id=1', '[data-test="lot"]'),
  byAddress('lot', 'subPackages/other/detail?id=3', '[data-test="title"]'),
  byAddress('live room', 'subPackages/other/offer?sid=1', '[data-test="lot-title"]'),
  byAddress('orders', 'pages/order/index', '[data-test="order"]'),
  byAddress('top-up', 'subPackages/my/recharge', '[data-test="balance"]'),
  byAddress('appraisal directory', 'subPackages/other/expertise', '[data-test="appraiser-card"]'),
  byAddress('notice', 'pages/article/index?id=20', '.rich-text'),
  withPopup('lot share sheet', byAddress('lot', 'subPackages/other/detail?id=3', '[data-test="title"]'), '[data-test="share"]', '[data-test="share-sheet"]'),
  withPopup('live room lot list', byAddress('live room', 'subPackages/other/offer?sid=1', '[data-test="lot-title"]'), '[data-test="all-lots"]', '[data-test="all-lots-popup"]'),
  withPopup('Home language list', tab('Home', 'pages/index/index', '[data-test="live-row"]'), '.locale-entry', '.van-popup'),
]

async function signIn(page: Page, request: APIRequestContext, locale: string): Promise<void> {
  const res = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await res.json()) as { data: { token: string } }
  await page.addInitScript(([token, lang]) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('__platform.locale', lang)
  }, [data.token, locale])
}

for (const locale of ['en', 'zh-Hans']) {
  for (const checked of PAGES) {
    test(`${checked.name} (${locale}) has no critical or serious WCAG A/AA violation`, async ({ page, request }) => {
      await signIn(page, request, locale)
      await checked.open(page)
      await expect(page.locator('.loading-mask')).toHaveCount(0)
      await expect(page.locator('html')).toHaveAttribute('lang', locale)

      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze()
      const found = results.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => {
          const why = [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; ')
          return `${v.id} (${v.impact}) on ${checked.name} [${locale}]: ${n.target.join(' ')} — ${n.html} — ${why}`
        }))
      expect(found, found.join('\n')).toEqual([])
    })
  }
}
