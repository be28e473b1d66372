/*
 * Takes one appraisal request through both of its sides in a single browser page. The appraiser
 * finds it among the pending ones, writes a report with verdict, notes and picture, and sees the
 * fee on the income page. Then the stored token is exchanged and the requester reads the same
 * report. The test depends on the seed's requests and balance, so it resets the dev API before it
 * signs anyone in.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

// seed: +86 13800138000 (林墨, ¥86000) is the approved appraiser 1; request JD20260001 (青花小碗, ¥300)
// from +86 13900139000 waits for that appraiser, JD20260002 was appraised eight days before the seed.
test('the appraiser reports on a request, the requester reads the report, the income page lists the fee', async ({ page, request }) => {
  // Without the reset, a request already reported on in an earlier run would be missing from the
  // pending list, and the balance would start from another figure.
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)
  // Signs in through the API without touching the page, so both users' tokens can be held at once;
  // the one placed in localStorage decides whom the app acts for.
  const tokenOf = async (mobile: string) => {
    const res = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
    return ((await res.json()) as { data: { token: string } }).data.token
  }
  const appraiser = await tokenOf('13800138000')
  const requester = await tokenOf('13900139000')
  // The script runs again on each load. Writing only when no token is stored keeps it from putting
  // the appraiser back after the test has switched to the requester.
  await page.addInitScript((token) => {
    // the first sign-in of this run; a later one is set by the test itself
    if (location.protocol.startsWith('http') && !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(token))
  }, appraiser)

  // the My tab in the appraiser role leads to the pending requests
  await openApp(page, '/pages/my/index')
  const my = page.locator(frame('pages/my/index'))
  await my.locator('[data-test="switch-role"]').click()
  await page.locator('[data-test="role-2"]').click()
  await my.locator('[data-test="appraisal-pending"]').click()

  const list = page.locator(frame('pages/order/index_jd'))
  await expect(list.locator('.nav-title')).toHaveText('Appraisal Orders')
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('Pending Appraisal')
  // Picked by order number, so the checks hold however many other requests are on the list.
  const row = list.locator('[data-test="request"]', { hasText: 'JD20260001' })
  await expect(row.locator('[data-test="title"]')).toHaveText('青花小碗')
  await expect(row.locator('[data-test="fee"]')).toHaveText('Apperisal fee：￥300')
  await row.locator('[data-test="start"]').click()

  const detail = page.locator(frame('subPackages/other/immediately_certificate_asd'))
  await expect(detail.locator('[data-test="title"]')).toHaveText('青花小碗')
  await expect(detail.locator('[data-test="picture-album"] img')).toHaveCount(2)
  await detail.locator('[data-test="write"]').click()

  const report = page.locator(frame('subPackages/other/immediately_certificate_des'))
  await expect(report.locator('.nav-title')).toHaveText('Appraisal Report')
  // hasText matches part of a label, so the full wording is used: the word Authentic alone would
  // match this option as well.
  await report.locator('[data-test="verdict"]', { hasText: 'Not Authentic' }).click()
  await report.locator('textarea[name="admin_remark"]').fill('A later copy: the glaze is too bright.')
  // The picture is handed to the file input from memory, so no file on disk and no file dialog are
  // needed.
  await report.locator('input[type="file"]').setInputFiles({ name: 'base.png', mimeType: 'image/png', buffer: PNG })
  // A preview served from the uploads path shows that the server has the picture. Submitting
  // before that could send the report without it.
  await expect(report.locator('.van-uploader__preview img')).toHaveAttribute('src', new RegExp(`^${DEVAPI_URL()}/uploads/`))
  await report.locator('[data-test="agree"]').click()
  await report.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Submitted')

  // back past the detail to the list, which reloads without the request
  await expect(list).toBeVisible({ timeout: 5000 })
  await expect(page.locator(frame('subPackages/other/immediately_certificate_asd'))).toHaveCount(0)
  await expect(page.locator(frame('subPackages/other/immediately_certificate_des'))).toHaveCount(0)
  // This check retries until the list has loaded again, so a short look at the old rows does not
  // fail it.
  await expect(list.locator('[data-test="request"]', { hasText: 'JD20260001' })).toHaveCount(0)
  await list.locator('[role="tab"]', { hasText: 'Identified' }).click()
  await expect(list.locator('[data-test="request"]', { hasText: 'JD20260001' }).locator('[data-test="verdict"]')).toHaveText('Not Authentic')

  // the income page: the fee of today, then the last three months
  await list.locator('.nav-back').click()
  await my.locator('[data-test="my-wallet"]').click()
  const wallet = page.locator(frame('subPackages/my/wallet'))
  await expect(wallet.locator('[data-test="bar-title"]')).toHaveText('Wallet')
  // The seed balance of 86000 plus the 300 fee for this report gives 86300.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('￥86300')
  // Only the new report counts for today; the seed's other one was appraised eight days earlier
  // and must not appear yet.
  await expect(wallet.locator('[data-test="ordersn"]')).toHaveText(['Order ID：JD20260001'])
  await expect(wallet.locator('[data-test="money"]')).toHaveText('Today’s Earnings：￥300')
  await wallet.locator('[data-test="tabs"] [role="tab"]', { hasText: 'Quarterly' }).click()
  // Three months take in both reports, the newer one first, which also gives the 2 in the count
  // below.
  await expect(wallet.locator('[data-test="ordersn"]')).toHaveText(['Order ID：JD20260001', 'Order ID：JD20260002'])
  await expect(wallet.locator('[data-test="num"]')).toHaveText('Appraisals Completed：2')

  // the requester finds the report among the appraised requests
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), requester)
  await page.goto('about:blank')
  await openApp(page, '/subPackages/my/send_certificate')
  const mine = page.locator(frame('subPackages/my/send_certificate'))
  await expect(mine.locator('.nav-title')).toHaveText('My Appraisals')
  // The tab this page opens on is empty for the requester: the answered request is listed under
  // the other tab.
  await expect(mine.locator('[data-test="empty-state"]')).toBeVisible()
  await mine.locator('[role="tab"]', { hasText: 'Identified' }).click()
  const done = mine.locator('[data-test="request"]', { hasText: 'JD20260001' })
  await expect(done.locator('[data-test="appraiser"]')).toHaveText('Appraiser：林墨')
  // Only the label is compared, since the date after it depends on when the test runs.
  await expect(done.locator('[data-test="time"]')).toContainText('Appraised Date：')
  await done.locator('[data-test="report"]').click()

  const view = page.locator(frame('subPackages/other/immediately_certificate_see'))
  // The selector first narrows to the checked option and then compares its label, so the text
  // proves which verdict was saved and not merely that it is on offer.
  await expect(view.locator('[data-test="verdict"][aria-checked="true"]')).toHaveText('Not Authentic')
  await expect(view.locator('[data-test="notes"]')).toHaveText('A later copy: the glaze is too bright.')
  // The assertion needs a single matching image, so it also shows that the album holds just the
  // uploaded picture, not the two from the request.
  await expect(view.locator('[data-test="picture-album"] img')).toHaveAttribute('src', new RegExp(`^${DEVAPI_URL()}/uploads/`))
})
