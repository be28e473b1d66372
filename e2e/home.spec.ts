/*
 * Goes through the Home tab on one page: skip the advert, check the sections, switch areas, open a
 * session and return, then change the language. The order matters: the language comes last because
 * the earlier checks read English texts, and the first area is restored before a session is
 * opened. The expected names and counts rest on the data the dev-api serves.
 */
import { expect, openApp, test } from './fixtures'

const home = 'section.page-frame[data-route="pages/index/index"]'

test('the Home tab after the advert: sections, area switch, a session row and the language popup', async ({ page }) => {
  await openApp(page)
  const tab = page.locator(home)
  await tab.locator('[data-test="splash-skip"]').click()
  await expect(page.locator('.tab-bar')).toBeVisible()

  // full auction mode (the sample switch is 1)
  await expect(tab.locator('[data-test="tile"]')).toHaveText(['Global Lots', 'Asia Lots', 'Expert Appraisal', 'Submit for Auction'])
  // Given an array, `toHaveText` checks the number and order of the elements as well as their
  // texts, so an extra or swapped tile fails too.
  await expect(tab.locator('[data-test="big-tile"] .big-title')).toHaveText(['Asia Auction', 'Global Auction'])
  await expect(tab.locator('[data-test="home-video"]')).toHaveAttribute('poster', /\/h5\/img\/home_poster\.png$/)
  await expect(tab.locator('[data-test="banner"]')).toHaveCount(3)
  await expect(tab.locator('[data-test="online-service"]')).toBeVisible()

  // the Asian live sessions, live first, then the entrust session with its badges
  const live = tab.locator('[data-test="live-row"]')
  await expect(live.locator('[data-test="row-name"]')).toHaveText([
    'Imperial Porcelain', 'Japanese Lacquer and Tea Wares', 'Chinese Paintings and Calligraphy', 'Jade Carvings', 'Woodblock Prints',
  ])
  await expect(live.first().locator('[data-test="live-label"]')).toHaveText('Live')
  await expect(live.nth(2).locator('[data-test="live-label"]')).toHaveText('Auction Preview')
  // Only the shape of the date is checked, while the hour must be 14:00.
  await expect(live.nth(2).locator('[data-test="row-start"]')).toHaveText(/^\d{4}-\d\d-\d\d 14:00 Start bidding$/)
  const entrust = tab.locator('[data-test="entrust-row"]')
  await expect(entrust).toHaveCount(1)
  await expect(entrust.locator('.entrust-name')).toHaveText('Weekly Online: Seals and Inkstones')
  await expect(entrust.locator('[data-test="badge"]')).toHaveText(['Deposit1:10', 'Bid Increments'])
  // The range counts both ends: 1001 to 1004 makes 4 pieces.
  await expect(entrust.locator('[data-test="entrust-lots"] span')).toHaveText(['Lot1001 - Lot1004', '4Pieces'])

  await tab.locator('[data-test="area-2"]').click()
  await expect(live.locator('[data-test="row-company"]')).toHaveText(['Linden & Crowe'])
  await tab.locator('[data-test="area-1"]').click()
  // Wait for all five rows to return before clicking the first; a click too early could open the
  // other area's session instead of id 1.
  await expect(live).toHaveCount(5)

  // a session row opens its page
  await live.first().click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/sales_floor_asd\?id=1$/)
  await page.goBack()
  await expect(tab).toBeVisible()

  // the language popup switches at once in the browser
  await expect(tab.locator('[data-test="locale-entry"]')).toHaveText('ENGLISH')
  await tab.locator('[data-test="locale-entry"]').click()
  const popup = tab.locator('.locale-popup')
  await expect(popup).toContainText('Change Language')
  // Exactly one language carries the check mark.
  await expect(popup.locator('[data-test="locale-check"]')).toHaveCount(1)
  await popup.locator('[data-test="locale-zh-Hans"]').click()
  await expect(popup).toBeHidden()
  // There is no reload between the choice and these checks, so the tab bar, the search word and
  // the tiles must all redraw in place. The `tab` locator still holds because it goes by route,
  // not by text.
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首页', '日历', '分类', '我的'])
  await expect(tab.locator('.search-word')).toHaveText('搜索')
  await expect(tab.locator('[data-test="tile"]').first()).toHaveText('全球拍品')
})
