/*
 * Covers the company application from both ends, plus the course pages. The first test fills in
 * the form as a new user, inspects the request it sends and reopens the saved application
 * read-only; the second opens an approved application with its access details; the third feeds the
 * course page a broken video. The first two skip the login page: they fetch a token from the
 * development server and place it in localStorage before the app starts. Form and saved
 * application share one route, so the same selector serves for both.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const MY = frame('pages/my/index')
const FORM = frame('subPackages/other/settled')
const LIST = frame('subPackages/my/settled_my')

/** A 1×1 PNG: dev-api recognises uploads by their bytes. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * An in-memory file for setInputFiles, so no fixture has to exist on disk; the name passed in is
 * what the page sees as the file name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('a new user applies as an auction company and finds the application pending in the partner portal', async ({ page, request }) => {
  // Signs in through the API with a number of its own, which keeps the application count checked
  // further down independent of the other accounts.
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550107' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // The init script runs before the page's own scripts, so the app finds the token at startup. The
  // value is stored as JSON, quotes included, the format in which the app keeps it.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  await openApp(page, '/pages/my/index')
  await page.locator(`${MY} [data-test="entry"][data-url="/subPackages/other/settled"]`).click()
  const form = page.locator(FORM)
  await expect(form.locator('.nav-title')).toHaveText('Business Cooperation')
  await expect(form.locator('[data-test="status"]')).toHaveText('Please fill in the following information truthfully. Thank you for your cooperation.')

  await form.locator('input[name="name"]').fill('Harbour Fine Art')
  await form.locator('input[name="firm_address"]').fill('1 Queen\'s Road, Hong Kong')
  await form.locator('textarea[name="firm_profile"]').fill('Ceramics and paintings.')
  await form.locator('[data-test="license"] input[type="file"]').setInputFiles(picture('licence.png'))
  // Waiting for an /uploads/ address, not just for a preview, shows that the server has answered
  // and the local picture has been replaced by its stored one.
  await expect(form.locator('[data-test="license"] .van-uploader__preview-image img')).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
  await form.locator('[data-test="law-card"] input[type="file"]').setInputFiles(picture('id.png'))
  await form.locator('[data-test="antique"] input[type="file"]').setInputFiles(picture('qualification.png'))
  // The two uploads above were started without waiting in between, so both are awaited here;
  // submitting earlier could send the form without their addresses.
  await expect(form.locator('[data-test="antique"] .van-uploader__preview-image img')).toHaveAttribute('src', /\/uploads\//)
  await expect(form.locator('[data-test="law-card"] .van-uploader__preview-image img')).toHaveAttribute('src', /\/uploads\//)
  await form.locator('input[name="contact_person"]').fill('Mei Chan')
  await form.locator('input[name="contact_number"]').fill('+852 2100 0001')
  await form.locator('input[name="email"]').fill('mei@harbour.example')

  // The first submit is made with the rules not accepted, and must end in the toast instead of a
  // request.
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Please read and agree to the \'Auction Enterprise Settlement Service Rules\'')
  await form.locator('[data-test="agree"]').click()
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed and the await would run into its timeout.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/firm_enter'))
  await form.locator('[data-test="submit"]').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // toMatchObject ignores further fields. re_contact was not filled in and still goes out, as an
  // empty string.
  expect(body).toMatchObject({ name: 'Harbour Fine Art', email: 'mei@harbour.example', re_contact: '' })
  // A single licence is sent as a list with one address, not as a plain string.
  expect(body.business_license).toEqual([expect.stringMatching(/\/uploads\/[\w-]+\.png$/)])
  await expect(page.locator('.toast')).toHaveText('Submitted. Please wait for review')
  // back on the My tab 1500 ms later
  await expect(page.locator(MY)).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  await page.locator(`${MY} [data-test="entry"][data-url="/subPackages/my/settled_my"]`).click()
  const list = page.locator(LIST)
  await expect(list.locator('.nav-title')).toHaveText('Partner Portal')
  const row = list.locator('[data-test="application"]')
  // Exactly one row: the refused first submit must not have created an application too.
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test="name"]')).toHaveText('Enterprise name: Harbour Fine Art')
  await expect(row.locator('[data-test="number"]')).toHaveText('Contact number: +852 2100 0001')
  await row.click()

  const view = page.locator(FORM)
  await expect(view.locator('.nav-title')).toHaveText('Company profile')
  await expect(view.locator('[data-test="status"]')).toHaveText('Application submitted. Please wait for review.')
  await expect(view.locator('input[name="name"]')).toHaveValue('Harbour Fine Art')
  // The same route now shows a stored application, so its fields are locked, and the file inputs
  // and the submit button are absent rather than disabled. The access block is missing as well
  // while the review is pending.
  await expect(view.locator('input[name="name"]')).toBeDisabled()
  await expect(view.locator('[data-test="license"] .van-uploader__preview-image img')).toHaveAttribute('src', /\/uploads\//)
  await expect(view.locator('input[type="file"]')).toHaveCount(0)
  await expect(view.locator('[data-test="submit"]')).toHaveCount(0)
  await expect(view.locator('[data-test="access"]')).toHaveCount(0)
})

test('an approved company sees its back-office access with the password masked until revealed', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  // Opens the application directly by its id, with the token of the account signed in above.
  await openApp(page, '/subPackages/other/settled?id=1')
  const view = page.locator(FORM)
  await expect(view.locator('[data-test="status"]')).toHaveText('Congratulations! Your application has passed the review.')
  const password = view.locator('[data-test="password"]')
  // The mask has one bullet for each character, eleven here, so its length follows the password.
  await expect(password).toHaveText('•'.repeat('sample-only'.length))
  await view.locator('[data-test="reveal"]').click()
  await expect(password).toHaveText('sample-only')
  // The second click on the same control must hide the password again.
  await view.locator('[data-test="reveal"]').click()
  await expect(password).toHaveText('•'.repeat('sample-only'.length))
  await expect(view.locator('[data-test="contract-images"] .van-uploader__preview-image img')).toHaveCount(1)
  await expect(view.locator('[data-test="terminal-download"]')).toHaveText('Live terminal download (Android APK)')
})

test('the course list opens the course page, which stays quiet when its video does not load', async ({ page }) => {
  const videos: string[] = []
  // The route is registered before the app opens so that no video request slips through to the
  // server. The answer has status 200 and a video type, which makes the failure one of decoding,
  // not of the network.
  await page.route('**/h5/video/**', (route) => {
    videos.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' })
  })
  await openApp(page, '/subPackages/my/course')
  const list = page.locator(frame('subPackages/my/course'))
  await expect(list.locator('.nav-title')).toHaveText('Excellent courses')
  // nth counts from 0, so this is the third tab; the selected state is awaited before the card in
  // it is clicked.
  await list.getByRole('tab').nth(2).click()
  await expect(list.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true')
  await list.locator('[data-test="info-card"]').click()

  const detail = page.locator(frame('subPackages/my/course_asd'))
  await expect(detail.locator('.nav-title')).toHaveText('Details')
  await expect(detail.locator('[data-test="title"]')).toHaveText('Art Auction Course: Interdisciplinary Insights.')
  await expect(detail.locator('[data-test="collect"]')).toHaveAttribute('src', '/static/shoucang.png')
  await detail.locator('[data-test="collect"]').click()
  await expect(detail.locator('[data-test="collect"]')).toHaveAttribute('src', '/static/shortvideo_like2.png')
  // the course video is answered with bytes that are no video here: "Enroll Now" asks for it, the load fails and the page stays as it is
  await detail.locator('[data-test="start"]').click()
  // Polling is needed because the click returns before the browser has asked for the video.
  await expect.poll(() => videos.length).toBeGreaterThan(0)
  const video = detail.locator('[data-test="video"]')
  // error is null until loading fails, which the expression turns into 0; media error codes start
  // at 1, so anything above 0 means the failure has happened and the price check below runs after
  // it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0)).toBeGreaterThan(0)
  await expect(detail.locator('[data-test="price"]')).toHaveText('￥2188.88')
})
