/*
 * Drives the login page from start to finish and checks what signed-in and signed-out visitors
 * reach. The first test fills the form in order, is refused once for want of the agreement tick,
 * then lands on the My tab with token and user in localStorage. The others open a guarded page
 * with no token, and start the app with a locale already stored.
 */
import { expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

test('signs in with a chosen dial code, the SMS code and the agreement tick, and lands on the My tab', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  const login = page.locator(frame('pages/login/login'))
  await expect(login.locator('[data-test="zone"]')).toHaveText('+86')

  await login.locator('[data-test="country-row"]').click()
  const picker = page.locator(frame('pages/login/country-code'))
  await expect(picker.locator('.nav-title')).toHaveText('Select Country/Region')
  await picker.locator('input').fill('hong')
  await picker.locator('.item .en', { hasText: 'Hong Kong' }).click()
  await expect(login.locator('[data-test="zone"]')).toHaveText('+852')
  await expect(login.locator('[data-test="country"]')).toContainText('Hong Kong')

  await login.locator('input[name="mobile"]').fill('61234567')
  await login.locator('[data-test="get-code"]').click()
  // Either value will do, because a second may pass between the tap and the first reading of the
  // countdown.
  await expect(login.locator('[data-test="countdown"]')).toHaveText(/^(60|59)$/)
  await login.locator('input[name="sms_code"]').fill('123456')
  await login.locator('[data-test="login"]').click()
  // The refusal leaves the form as it was, so the second tap on login needs only the tick and no
  // refilling.
  await expect(page.locator('.toast')).toHaveText('Accept Terms & Privacy Policy')
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="login"]').click()

  await expect(page.locator(frame('pages/my/index'))).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(page.locator('.tab-bar .tab.selected .tab-label')).toHaveText('My')
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('userInfo') }))
  // The fallback matters: a missing token turns into an empty string and fails here, whereas a
  // null would satisfy not.toBe('').
  expect(JSON.parse(stored.token ?? '""')).not.toBe('')
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ mobile: '61234567' })
})

test('sends a signed-out user who opens a guarded page to the login page', async ({ page }) => {
  await openApp(page, '/subPackages/other/offer?sid=1')
  await expect(page.locator(frame('pages/login/login'))).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

for (const [locale, home, title] of [
  ['en', 'Home', 'Select Country/Region'],
  ['zh-Hans', '首页', '选择国家/地区'],
  ['zh-Hant', '首頁', '選擇國家/地區'],
] as const) {
  test(`starts in the language last chosen (${locale}): tab labels and titles follow`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the locale on its first
    // read; setting it after openApp would be too late for this start.
    await page.addInitScript((code) => localStorage.setItem('__platform.locale', code), locale)
    await openApp(page, '/pages/login/country-code')
    await expect(page.locator(`${frame('pages/login/country-code')} .nav-title`)).toHaveText(title)
    await page.locator(`${frame('pages/login/country-code')} .nav-home`).click()
    await expect(page.locator('.tab-bar .tab-label').first()).toHaveText(home)
  })
}
