/*
 * Signs in through the dev-api, fills the consignment form with a picture, and submits it twice:
 * first without the agreement, which only brings up a toast, then with it. The second submit is
 * checked by comparing the whole posted body with what was entered. Values read along the way, the
 * company's id and the uploaded picture's address, are kept for that comparison.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const FORM = frame('subPackages/other/immauction')

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens the field's picker, confirms one row, and returns only when the picker is hidden and the
 * field shows the choice, so the next call does not start behind an open picker. `hasText` matches
 * substrings, so `row` must fit a single item or the click fails.
 */
async function choose(page: Page, form: Locator, field: string, row: string): Promise<void> {
  await form.locator(`[data-test="${field}"]`).click()
  const picker = page.locator(`[data-test="${field}-picker"]`)
  await picker.locator('.van-picker-column__item', { hasText: row }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(form.locator(`[data-test="${field}"] [data-test="picker-value"]`)).toHaveText(row)
}

test('consigns an object with a picture, then lands on the My tab', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550123' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // Must be registered before `openApp`, because init scripts run ahead of the page's own scripts
  // on navigation. The token is stored as JSON, so `abc` is kept with its quotes.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  await openApp(page, '/subPackages/other/immauction')
  const form = page.locator(FORM)
  await expect(form.locator('.nav-title')).toHaveText('Submit for Auction')

  await form.locator('input[name="title"]').fill('Blue and white vase')
  await form.locator('input[name="author"]').fill('Unknown kiln')
  await choose(page, form, 'era', 'Qing Dynasty')
  await choose(page, form, 'category', 'Jade')
  const listed = await request.get(`${DEVAPI_URL()}/api/auction/enterprise_list?page=1&pageSize=9999`, { headers: { lang: 'en-us' } })
  // Takes the second enterprise listed: its name picks the row in the form, its id is expected as
  // `eid` in the request.
  const company = ((await listed.json()) as { data: { id: number; name: string }[] }).data[1]
  await choose(page, form, 'company', company.name)
  await form.locator('input[name="money"]').fill('12000')

  await form.locator('[data-test="pictures"] input[type="file"]').setInputFiles({ name: 'vase.png', mimeType: 'image/png', buffer: PNG })
  const tile = form.locator('[data-test="pictures"] .van-uploader__preview img')
  // The preview's address matches only when it points into `/uploads/`; waiting for that first
  // keeps `getAttribute` from reading an earlier address.
  await expect(tile).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
  const picture = (await tile.getAttribute('src')) ?? ''

  await form.locator('input[name="realname"]').fill('Li Wei')
  await form.locator('input[name="tel"]').fill('13755550123')
  await form.locator('input[name="express"]').fill('SF Express')
  await form.locator('input[name="express_sn"]').fill('SF123456')

  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText("I have read and agree tothe 'Consignment Service Rules'")

  await form.locator('[data-test="agree"]').click()
  // Start listening before the click and await afterwards, otherwise the request could leave
  // unnoticed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Appraiser/itemSave') && r.method() === 'POST')
  await form.locator('[data-test="submit"]').click()
  // Era and category go out as their labels but the company as its id, and the money stays the
  // string `'12000'`.
  expect((await sent).postDataJSON()).toEqual({
    cid: 'Jade', realname: 'Li Wei', tel: '13755550123', img: [picture], money: '12000', title: 'Blue and white vase',
    author: 'Unknown kiln', card_img: [], aage: 'Qing Dynasty', express: 'SF Express', express_sn: 'SF123456',
    eid: company.id,
  })
  await expect(page.locator('.toast')).toHaveText('Submitted. The auction enterprise will review it')

  await expect(page.locator(frame('pages/my/index'))).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
})
