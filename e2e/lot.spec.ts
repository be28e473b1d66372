/*
 * Follows one signed-in user through a lot page: reading it, opening its pictures, collecting it
 * and placing an entrust bid. The steps share one page and one set of server data, so their order
 * matters: the refused amount comes before the accepted one, and the final request to the server
 * proves that just one bid was stored. The token obtained at the start serves both the page's
 * storage and that direct request.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

// seed: lot 3 is an upcoming lot of the running live porcelain session (HKD, three pictures, shipping
// restriction); the sample user +86 13800138000 paid a 3000 deposit there, accepted its agreements and
// has an own deposit ratio of 8.
const LOT = 3

test('a signed-in user reads a lot, collects it and places an entrust bid stepped up by the server', async ({ page, request }) => {
  // The test leaves a collected lot and a bid behind, while it expects to begin with "Collect" and
  // "Bid immediately". The reset lets it run again.
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // Must be registered before openApp, as it fills the storage ahead of the app's own scripts.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  await openApp(page, `/subPackages/other/detail?id=${LOT}`)
  // Later lookups go through this page's frame, so an element with the same test name on another
  // page can't match. The toast and the picture viewer are looked up on the whole page instead.
  const lot = page.locator(frame('subPackages/other/detail'))

  await expect(lot.locator('[data-test="title"]')).toHaveText('Lot1003 Doucai "chicken" cup, Chenghua style')
  await expect(lot.locator('[data-test="starting-price"]')).toHaveText('Starting price: 6000 HKD')
  await expect(lot.locator('[data-test="valuation"]')).toHaveText('Item valuation: 8000 - No valuation')
  await expect(lot.locator('[data-test="commission"]')).toHaveText('Auction commission: 15%')
  await expect(lot.locator('[data-test="service-fee"]')).toContainText('2%')
  await expect(lot.locator('[data-test="forbid"]')).toBeVisible()
  await expect(lot.locator('[data-test="swiper-counter"]')).toHaveText('1/3')
  const first = lot.locator('[data-test="swiper-picture"] img').first()
  await expect(first).toHaveJSProperty('complete', true)
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(lot.locator('[data-test="describe"]')).toContainText('Provenance: a private collection')
  await expect(lot.locator('[data-test="appearance"]')).toContainText('a tiny chip to the rim')
  await expect(lot.locator('.picture-album-item')).toHaveCount(3)
  await lot.locator('[data-test="tab-1"]').click()
  await expect(lot.locator('[data-test="auction-terms"]')).toHaveText('Buyer\'s premium 15%; payment within 7 days of the sale.')
  // Returns to the first tab, so the steps below start from the page as it opened.
  await lot.locator('[data-test="tab-0"]').click()

  // the swiper opens the full-screen preview
  await lot.locator('[data-test="swiper-picture"]').first().click()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await viewer.locator('.van-image-preview__close-icon').click()
  // The preview has to be gone before the next taps, as it covers the whole screen.
  await expect(viewer).toBeHidden()

  await expect(lot.locator('[data-test="entrust"]')).toHaveText('Entrust bid')
  await expect(lot.locator('[data-test="live"]')).toHaveText('Live streaming in progress')

  await expect(lot.locator('[data-test="collect"]')).toHaveText('Collect')
  await lot.locator('[data-test="collect"]').click()
  await expect(page.locator('.toast')).toHaveText('Collected')
  // The label is checked apart from the toast and may follow it later, hence the longer wait.
  await expect(lot.locator('[data-test="collect"]')).toHaveText('Cancel collection', { timeout: 5000 })

  await lot.locator('[data-test="entrust"]').click()
  const sheet = lot.locator('[data-test="entrust-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="bond"]')).toContainText('3000HKD')
  // The credit is the deposit times the user's own ratio: 3000 × 8 = 24000.
  await expect(sheet.locator('[data-test="credit"]')).toContainText('24000 HKD')
  await expect(sheet.locator('[data-test="my-ratio"]')).toContainText('1:8')
  const amount = sheet.locator('input[name="money"]')
  // The field opens at the lot's starting price, which is also the lowest amount accepted.
  await expect(amount).toHaveValue('6000')

  // an amount typed below the start and submitted straight from the field is refused, not placed at the start
  const entrusts: string[] = []
  // Listens from before the first submit, so a request sent in spite of the refusal would be
  // caught.
  page.on('request', (req) => {
    if (req.url().includes('/fc/Api/addEntrust')) entrusts.push(req.url())
  })
  // Goes straight from typing to submit, with no step button in between to correct the amount: 100
  // is below 6000, so the field returns to 6000 and the sheet stays open.
  await amount.fill('100')
  await sheet.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Cannot be lower than the starting price')
  await expect(amount).toHaveValue('6000')
  await expect(sheet).toBeVisible()
  // Read after the toast and the corrected field, when the refusal has been handled.
  expect(entrusts).toEqual([])

  await sheet.locator('[data-test="plus"]').click()
  // Each new amount is awaited before the next tap, because the steps come from the server and a
  // quick second tap could still start from the old amount. The path is 6000, 6100, 6200, then
  // back to 6100.
  await expect(amount).toHaveValue('6100')
  await sheet.locator('[data-test="plus"]').click()
  await expect(amount).toHaveValue('6200')
  await sheet.locator('[data-test="minus"]').click()
  await expect(amount).toHaveValue('6100')
  await expect(sheet.locator('[data-test="submit"]')).toHaveText('Bid immediately')
  await sheet.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Entrust successful')
  await expect(sheet).toBeHidden({ timeout: 5000 })

  // the server holds the bid, and the lot now offers an additional one
  const detail = await request.post(`${DEVAPI_URL()}/api/auction/auction_items_details`, {
    data: { id: LOT }, headers: { token: data.token, lang: 'en-us' },
  })
  // A count of 1 also confirms that the refused 100 left no bid. toMatchObject ignores the other
  // fields of the lot.
  expect(((await detail.json()) as { data: { order_num: number; c_t: number } }).data).toMatchObject({ order_num: 1, c_t: 1 })
  await lot.locator('[data-test="entrust"]').click()
  // The button's label depends on the stored bid: it read "Bid immediately" before the first one.
  await expect(sheet.locator('[data-test="submit"]')).toHaveText('Additional commission bid')
})
