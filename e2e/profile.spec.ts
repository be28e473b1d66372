/*
 * Takes one account through three changes in a row: profile, real-name verification and mobile
 * number. Each form is checked twice, by the request it sends and by what the page shows next, and
 * the profile and number also by asking the server. The order matters, because changing the number
 * signs the user out and the token from the start is not used after that. The last step signs in
 * with the new number and expects the nickname saved at the beginning, which ties both numbers to
 * one account.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const PROFILE = frame('subPackages/my/userinfo')
const REALNAME = frame('subPackages/my/realname_authentication')
const MOBILE = frame('subPackages/my/change_mobile')

/** A 1×1 PNG: dev-api recognises uploads by their bytes. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds the upload in memory; one picture under different names serves as avatar and as both
 * sides of the document.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('edits the profile, submits the real-name verification and moves the account to a new number', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550114' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // Runs before the app's scripts on every document load, so the first page opens already signed
  // in.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  // the profile: a new nickname and a picture from the album
  await openApp(page, '/subPackages/my/userinfo')
  const profile = page.locator(PROFILE)
  await expect(profile.locator('.nav-title')).toHaveText('View/Edit Profile')
  await expect(profile.locator('input[name="username"]')).toHaveValue('Talvessa0114')
  // The number shown is the one used for the sign-in above, which the change at the end replaces.
  await expect(profile.locator('[data-test="mobile-row"] .van-cell__value')).toHaveText('13755550114')
  await profile.locator('input[name="username"]').fill('Collector Mo')

  await profile.locator('[data-test="avatar-row"]').click()
  // The avatar row first shows a permission pop-up; the system file chooser opens only once that
  // is confirmed.
  const popup = page.locator('[data-test="permission-popup"]')
  await expect(popup).toBeVisible()
  // The promise is created before the confirm click and awaited after it, since the chooser event
  // fires during the click.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.van-dialog__confirm').click()
  await (await chooser).setFiles(picture('me.png'))
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
  // Keeps the address the server gave the picture, to compare it with the request, the server's
  // record and the stored copy.
  const avatar = await profile.locator('[data-test="avatar"]').getAttribute('src')

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/user_save'))
  await profile.locator('[data-test="save"]').click()
  // toEqual allows no extra fields: the untouched email and sex are sent along with the edited
  // ones, and the avatar goes as an address, not as file data.
  expect((await saved).postDataJSON()).toEqual({ username: 'Collector Mo', avatar, email: '', sex: '3' })
  await expect(page.locator('.toast')).toHaveText('Saved')
  // Reads the record back from the server, so the toast alone does not count as proof of saving.
  const record = await request.post(`${DEVAPI_URL()}/api/user/userinfo`, { headers: { token: data.token }, data: {} })
  expect(((await record.json()) as { data: unknown }).data).toMatchObject({ username: 'Collector Mo', avatar })
  // the stored record follows, for the pages that read it
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as unknown)).toMatchObject({ username: 'Collector Mo', avatar })

  // the real-name verification with both sides of a passport
  await expect(profile.locator('[data-test="realname-row"] .van-cell__value')).toHaveText('Submit for Verification')
  await profile.locator('[data-test="realname-row"]').click()
  const realname = page.locator(REALNAME)
  await expect(realname.locator('.nav-title')).toHaveText('Real-Name Verification')
  await realname.locator('input[name="name"]').fill('Li Wei')
  await realname.locator('[data-test="id-type"]').click()
  const picker = realname.locator('[data-test="id-type-picker"]')
  // Clicking an item just moves the picker; the value reaches the row with the confirm click that
  // follows.
  await picker.locator('.van-picker-column__item', { hasText: 'Passport' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(realname.locator('[data-test="id-type"] [data-test="picker-value"]')).toHaveText('Passport')
  await realname.locator('[data-test="front"] input[type="file"]').setInputFiles(picture('front.png'))
  await realname.locator('[data-test="back"] input[type="file"]').setInputFiles(picture('back.png'))
  // Both previews must be there before submitting, one for each side.
  await expect(realname.locator('.van-uploader__preview')).toHaveCount(2)

  const attested = page.waitForRequest((r) => r.url().endsWith('/api/user/user_attestation'))
  await realname.locator('[data-test="submit"]').click()
  const body = (await attested).postDataJSON() as Record<string, string>
  // The picker shows "Passport" while the request carries its code, the string '2'.
  expect(body).toMatchObject({ name: 'Li Wei', type: '2' })
  expect(body.img1).toMatch(/\/uploads\/[\w-]+\.png$/)
  expect(body.img2).toMatch(/\/uploads\/[\w-]+\.png$/)
  await expect(page.locator('.toast')).toHaveText('Submitted, please wait for the review')
  // back on the profile, which still waits for the review
  await expect(profile).toBeVisible({ timeout: 5000 })
  // Submitting alone does not change the row, so the text is the same as before the form was
  // opened.
  await expect(profile.locator('[data-test="realname-row"] .van-cell__value')).toHaveText('Submit for Verification')

  // the mobile number: prove the current one, then a Hong Kong number
  await profile.locator('[data-test="mobile-row"]').click()
  const mobile = page.locator(MOBILE)
  await expect(mobile.locator('.nav-title')).toHaveText('Change Mobile')
  await expect(mobile.locator('[data-test="mobile"]')).toHaveText('13755550114')
  await mobile.locator('[data-test="start"]').click()
  await mobile.locator('[data-test="get-code"]').click()
  await expect(page.locator('.toast')).toHaveText('Code sent')
  // The countdown starts at 60 and may have ticked once before the check reads it, so 59 is
  // accepted too.
  await expect(mobile.locator('[data-test="countdown"]')).toHaveText(/^(60|59)$/)
  await mobile.locator('input[name="sms_code"]').fill('123456')
  await mobile.locator('[data-test="verify"]').click()
  await expect(mobile.locator('input[name="newMobile"]')).toBeVisible()
  // The button is back for the new number although the first countdown was at 60 a moment ago, so
  // the second step does not inherit the wait.
  await expect(mobile.locator('[data-test="get-code"]')).toBeVisible()

  await mobile.locator('[data-test="country-row"]').click()
  // The country list is the page that also belongs to the login route; it opens on top, and
  // choosing an entry returns to the form with zone and country filled in.
  const countries = page.locator(frame('pages/login/country-code'))
  await countries.locator('input').fill('hong')
  // The search text "hong" is lower case and still has to find the entry; hasText then picks it by
  // its English name.
  await countries.locator('.item .en', { hasText: 'Hong Kong' }).click()
  await expect(mobile.locator('[data-test="zone"]')).toHaveText('+852')
  await expect(mobile.locator('[data-test="country"]')).toContainText('Hong Kong')
  await mobile.locator('input[name="newMobile"]').fill('61230114')
  await mobile.locator('[data-test="get-code"]').click()
  await expect(mobile.locator('[data-test="countdown"]')).toBeVisible()
  await mobile.locator('input[name="sms_code"]').fill('123456')
  const changed = page.waitForRequest((r) => r.url().endsWith('/api/user/update_mobile'))
  await mobile.locator('[data-test="change"]').click()
  // Number and area code travel as separate fields, and the code sent is the one typed for the new
  // number, not the proof of the old one.
  expect((await changed).postDataJSON()).toEqual({ mobile: '61230114', yzm: '123456', qu: '+852' })

  // signed out: the login page, and the new number signs in to the same account
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Here the token key stays in storage with an empty JSON string, quotes included, so the check
  // is for '""' and not for null. A full reload would run the init script again and write the
  // first token back.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
  // The area code is needed along with the number, because the account is now registered under
  // +852.
  const again = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '61230114', qu: '+852' } })
  const fresh = ((await again.json()) as { data: { token: string } }).data.token
  const moved = await request.post(`${DEVAPI_URL()}/api/user/userinfo`, { headers: { token: fresh }, data: {} })
  // The nickname saved under the old number shows that this is the same account and not a newly
  // created one.
  expect(((await moved.json()) as { data: unknown }).data).toMatchObject({ username: 'Collector Mo', mobile: '61230114', incode: '+852' })
})
