/*
 * Checks that the app starts on the Home tab, shows its tabs in order and changes both the visible
 * page and the URL hash on a tap. The splash advert is skipped first because it hides the tab bar.
 */
import { expect, openApp, test } from './fixtures'

test('the app opens at phone size on the Home tab and switches tabs', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-test="splash-skip"]').click()
  const tabs = page.locator('.tab-bar .tab-label')
  await expect(tabs).toHaveText(['Home', 'Calendar', 'Classification', 'My'])
  await expect(page.locator('section.page-frame[data-route="pages/index/index"]')).toBeVisible()
  await page.locator('[data-tab="pages/category/index"]').click()
  await expect(page.locator('section.page-frame[data-route="pages/category/index"]')).toBeVisible()
  await expect(page.locator('section.page-frame[data-route="pages/index/index"]')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/category\/index$/)
})
