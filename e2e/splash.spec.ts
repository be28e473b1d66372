/*
 * Checks the splash advert under a controlled clock: it hides the tab bar, opens the page behind
 * its slide, is still counting on return and disappears once skipped, leaving showAD stored as
 * false. The clock is set up before openApp, so the app's timers run on it and the countdown moves
 * only when the test advances it.
 */
import { expect, openApp, test } from './fixtures'

const home = 'section.page-frame[data-route="pages/index/index"]'

test('the splash advert covers the Home tab, opens its slide and closes on skip', async ({ page }) => {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00Z') })
  await page.clock.pauseAt(new Date('2030-01-01T08:00:01Z'))
  await openApp(page)
  const advert = page.locator(`${home} [data-test="splash-ad"]`)
  await expect(advert).toBeVisible()
  await expect(advert.locator('[data-test="splash-skip"]')).toHaveText('跳过 8')
  await expect(page.locator('.tab-bar')).toBeHidden()
  await expect(advert.locator('.dot')).toHaveCount(2)
  const first = advert.locator('[data-test="splash-slide"] img').first()
  await expect(first).toHaveJSProperty('complete', true)
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const box = await advert.boundingBox()
  expect(box?.width).toBe(390)
  expect(box?.height).toBe(844)

  // the first slide is a meeting
  await advert.locator('[data-test="splash-slide"]').first().click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/settled_asd\?mid=3$/)
  // Time spent on the slide's page counts too: 8 seconds less these 3 leaves the 5 expected after
  // going back.
  await page.clock.runFor(3000)
  await page.goBack()
  await expect(advert).toBeVisible()
  await expect(advert.locator('[data-test="splash-skip"]')).toHaveText('跳过 5')

  await advert.locator('[data-test="splash-skip"]').click()
  await expect(advert).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('showAD'))).toBe('false')
})
