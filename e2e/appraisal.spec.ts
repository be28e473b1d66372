/*
 * Follows one user in the browser from the appraiser directory through the profile and the request
 * form to payment, while direct API calls with the same token check what the server stored. Values
 * are handed on from step to step: the address of the uploaded photo must appear in the saved
 * form, and the order id from that reply must appear in the payment request. The balance is read
 * before and after, so the fee is checked as a difference.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'
import type { APIRequestContext } from '@playwright/test'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const DIRECTORY = frame('subPackages/other/expertise')
const PROFILE = frame('subPackages/other/expert_info')
const FORM = frame('subPackages/other/immediately_certificate')

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Reads the balance from the server and not from a page, so it does not depend on what the app has
 * drawn. `cash` may arrive as a number or as text, hence the conversion.
 */
async function balance(request: APIRequestContext, token: string): Promise<number> {
  const r = await request.post(`${DEVAPI_URL()}/api/user/userinfo`, { data: {}, headers: { token } })
  return Number(((await r.json()) as { data: { cash: number | string } }).data.cash)
}

test('follows an appraiser from the directory, asks for an appraisal with a photo and pays the fee from the balance', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550777' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // Must be registered before `openApp`, since the script runs ahead of the page's own scripts.
  // The token is stored as JSON, quotes included.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
  const before = await balance(request, data.token)

  await openApp(page, '/subPackages/other/expertise')
  const directory = page.locator(DIRECTORY)
  await expect(directory.locator('.nav-title')).toHaveText('Expert Appraisal')
  await expect(directory.locator('[data-test="banner"]')).toHaveCount(2)
  const card = directory.locator('[data-test="appraiser-card"]', { hasText: 'Eleanor Hart' })
  await expect(card.locator('[data-test="fee"]')).toHaveText('Apperisal fee:￥1500')
  await card.click()

  const profile = page.locator(PROFILE)
  await expect(profile.locator('.nav-title')).toHaveText('Appraiser Info')
  await expect(profile.locator('[data-test="realname"]')).toHaveText('Eleanor Hart')
  await expect(profile.locator('[data-test="fee"]')).toHaveText('¥1500')
  await expect(profile.locator('[data-test="article-title"]')).toHaveText(['Reading a Himalayan bronze'])
  await profile.locator('[data-test="follow"]').click()
  await expect(page.locator('.toast')).toHaveText('Added to your collection')
  await expect(profile.locator('[data-test="unfollow"]')).toHaveText('Remove from Collection', { timeout: 5000 })

  await profile.locator('[data-test="go"]').click()
  const form = page.locator(FORM)
  await expect(form.locator('[data-test="submit"]')).toHaveText('￥1500 Appraise Now')
  await form.locator('input[name="title"]').fill('Gilt bronze figure')
  await form.locator('textarea[name="remark"]').fill('Bought at a fair in 2019')
  await form.locator('[data-test="pictures"] input[type="file"]').setInputFiles({ name: 'figure.png', mimeType: 'image/png', buffer: PNG })
  const tile = form.locator('[data-test="pictures"] .van-uploader__preview img')
  // Waiting for an `/uploads/` address makes sure that the upload has finished before `src` is
  // read; the form must later send this same address.
  await expect(tile).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
  const picture = (await tile.getAttribute('src')) ?? ''
  await form.locator('input[name="realname"]').fill('Li Wei')
  await form.locator('input[name="tel"]').fill('13755550777')
  await form.locator('[data-test="agree"]').click()

  // The wait starts before the click, because a quick reply could otherwise arrive with nobody
  // listening.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/Appraiser/formSave'))
  await form.locator('[data-test="submit"]').click()
  const save = await saved
  // An exact match of the whole body: the appraiser id and the fee travel as text, the pictures as
  // a list, and the ticked agreement is not sent at all.
  expect(save.request().postDataJSON()).toEqual({
    cid: '', realname: 'Li Wei', tel: '13755550777', img: [picture], aid: '3', money: '1500',
    title: 'Gilt bronze figure', remark: 'Bought at a fair in 2019',
  })
  const { orderid } = ((await save.json()) as { data: { orderid: string } }).data
  const sheet = form.locator('[data-test="pay-sheet"]')
  await expect(sheet).toBeVisible()
  // The sheet shows the balance from before the fee: saving the form creates the order but takes
  // no money yet.
  await expect(sheet.locator('[data-test="cash"]')).toHaveText(`¥${before}`)

  await sheet.locator('[data-test="pay-option"]').click()
  const paid = page.waitForRequest((r) => r.url().endsWith('/api/Appraiser/formPay'))
  await sheet.locator('[data-test="pay"]').click()
  // The order id must be the one the save reply gave, which ties the payment to this request.
  expect((await paid).postDataJSON()).toEqual({ orderid, paytype: 1 })
  await expect(page.locator('.toast')).toHaveText('Payment successful')

  await expect(page.locator(frame('pages/my/index'))).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  // `getItem` gives null for a missing key, so no order id may be left in storage once the payment
  // is done.
  expect(await page.evaluate(() => localStorage.getItem('order_id'))).toBeNull()
  expect(await balance(request, data.token)).toBe(before - 1500)
  // Id 3 is the `aid` sent with the form, so the follow made on the profile page reached the same
  // appraiser. The exact list also requires that this user follows nobody else.
  const follows = await request.post(`${DEVAPI_URL()}/api/Appraiser/withLst`, { data: { name: '', page: 1, pageSize: 10 }, headers: { token: data.token } })
  expect(((await follows.json()) as { data: { id: number }[] }).data.map((a) => a.id)).toEqual([3])
})
