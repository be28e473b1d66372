/*
 * Walks one browser page through the classification tab and the search page: filter lots by
 * category and type, open a lot, go back, then search by name. The steps build on each other,
 * because the category picked early is checked again after the return from the lot's page. The
 * expected counts, lot numbers and prices rest on the data the dev-api serves.
 */
import { expect, openApp, test } from './fixtures'

/**
 * Keeps lookups inside one page's section; the tab and the search page both draw elements marked
 * `lot`, so an unscoped selector could mix them.
 */
const frame = (route: string) => `section.page-frame[data-route="${route}"]`

test('Classification tab: a category and a type list their lots, a lot opens its page; the search finds lots by name', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-test="splash-skip"]').click()
  await page.locator('.tab-bar [data-tab="pages/category/index"]').click()

  const tab = page.locator(frame('pages/category/index'))
  const categories = tab.locator('[data-test="category"]')
  await expect(categories.first()).toHaveText('All')
  await expect(categories).toHaveCount(7)
  await expect(tab.locator('[data-test="banner"]')).toHaveCount(2)
  // A locator is looked up afresh at each use, so this one constant counts 15 lots now and 1 after
  // filtering.
  const lots = tab.locator('[data-test="lot"]')
  await expect(lots).toHaveCount(15)
  await expect(tab.locator('[data-test="lot"] img').first()).toHaveJSProperty('complete', true)

  await categories.filter({ hasText: 'Porcelain' }).click()
  await expect(tab.locator('[data-test="category"].active')).toHaveText('Porcelain')
  await tab.locator('[data-test="type"]', { hasText: 'Collectibles' }).click()
  await expect(lots).toHaveCount(1)
  await expect(lots.first()).toContainText('Canton famille-rose charger')
  await expect(lots.first().locator('.lot-no')).toHaveText('LOT 1004')
  await expect(lots.first().locator('.red')).toHaveText('800 USD')
  await expect(lots.first().locator('[data-test="items-type"]')).toHaveText('Collectibles')

  await tab.locator('[data-test="type"]', { hasText: 'Antiques' }).click()
  // This waits for the new list and has to come before `count()`, which does not retry and could
  // still see the single Collectibles lot.
  await expect(lots.first()).toContainText('Famille-rose "flowers" bowl')
  const count = await lots.count()
  expect(count).toBeGreaterThan(3)
  for (const type of await tab.locator('[data-test="items-type"]').allTextContents()) expect(type.trim()).toBe('Antiques')

  await lots.first().click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/detail\?id=\d+$/)
  await expect(page.locator(frame('subPackages/other/detail'))).toBeVisible()

  await page.goBack()
  await expect(tab).toBeVisible()
  // Going back must keep the tab's state: the category picked before the lot was opened is still
  // the active one.
  await expect(tab.locator('[data-test="category"].active')).toHaveText('Porcelain')
  await tab.locator('[data-test="search-entry"]').click()

  const search = page.locator(frame('subPackages/other/search_end'))
  await expect(search.locator('.nav-title')).toHaveText('Search')
  const found = search.locator('[data-test="lot"]')
  await expect(found).toHaveCount(10)
  await expect(search.locator('input[name="name"]')).toBeFocused()
  await search.locator('input[name="name"]').fill('inkstone')
  // Typing alone does not filter: the list stays at 10 until the search button is clicked, then
  // drops to 3.
  await expect(found).toHaveCount(10)
  await search.locator('[data-test="search"]').click()
  await expect(found).toHaveCount(3)
  for (const name of await search.locator('[data-test="lot"] .lot-name').allTextContents()) expect(name.toLowerCase()).toContain('inkstone')
  await expect(found.first().locator('.lot-no')).toHaveText(/^Lot \d+$/)

  await found.first().click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/detail\?id=\d+$/)
})
