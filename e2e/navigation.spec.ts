/*
 * Checks that browser history and the app's stack of pages stay in step, whether a page is opened
 * by a tap or by a changed address. Presence in the DOM tells the two states apart: a closed page
 * has count 0, while a covered page is still there but hidden. The second test repeats the moves
 * and ends by going back past the root page.
 */
import { expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

test('the browser back button goes back one page, and a typed address opens its page', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await page.locator('[data-test="agreement"]').click()
  await expect(page.locator(frame('pages/article/index'))).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/article\/index\?id=13$/)

  await page.goBack()
  await expect(page.locator(frame('pages/article/index'))).toHaveCount(0)
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  await page.evaluate(() => {
    // Setting the hash adds a history entry without reloading the document, as typing a new
    // fragment in the address bar does, so the open pages survive and goBack has an entry to
    // return to.
    location.hash = '#/pages/login/country-code'
  })
  await expect(page.locator(frame('pages/login/country-code'))).toBeVisible()
  await expect(page.locator(frame('pages/login/login'))).toBeHidden()
  await page.goBack()
  await expect(page.locator(frame('pages/login/country-code'))).toHaveCount(0)
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()

  // typed while two pages are open: the new page goes on top, nothing is taken off
  await page.locator('[data-test="agreement"]').click()
  await expect(page.locator(frame('pages/article/index'))).toBeVisible()
  await page.evaluate(() => {
    location.hash = '#/pages/login/country-code'
  })
  await expect(page.locator(frame('pages/login/country-code'))).toBeVisible()
  // Count 1 rather than visible: the article now lies covered under the new page, and one step
  // back must reveal it.
  await expect(page.locator(frame('pages/article/index'))).toHaveCount(1)
  await page.goBack()
  await expect(page.locator(frame('pages/article/index'))).toBeVisible()
})

test('after typed addresses, back closes the pages one by one and leaves the app from the root', async ({ page }) => {
  // Puts an entry in the history before the app, so the last goBack has a place to land that can
  // be asserted.
  await page.goto('about:blank')
  await openApp(page, '/pages/login/login')
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()

  // the same address typed twice, each closed by back
  for (let i = 0; i < 2; i += 1) {
    // The second round would expose an entry or page left over from the first, since the same
    // address must open a fresh page again.
    await page.evaluate(() => {
      location.hash = '#/pages/login/country-code'
    })
    await expect(page.locator(frame('pages/login/country-code'))).toBeVisible()
    await page.goBack()
    await expect(page.locator(frame('pages/login/country-code'))).toHaveCount(0)
    await expect(page.locator(frame('pages/login/login'))).toBeVisible()
  }

  // then the agreement opened by a tap
  await page.locator('[data-test="agreement"]').click()
  await expect(page.locator(frame('pages/article/index'))).toBeVisible()
  await page.goBack()
  await expect(page.locator(frame('pages/article/index'))).toHaveCount(0)
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()

  // back on the root leaves the app at once; no closed page opens again
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
