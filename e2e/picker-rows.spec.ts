// Form rows that open a chooser, used from the keyboard: Tab reaches the row as one button named
// by its label and what it shows, Enter or Space opens the chooser; the placeholder is drawn in
// the colour of the text fields' placeholders.
import type { Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

async function signIn(page: Page, mobile: string): Promise<void> {
  const res = await page.request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const { data } = (await res.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
}

const CASES = [
  // the kit's field on the page
  { form: 'address form', route: 'pages/address/from', mobile: '13755550141', before: 'mobile', row: 'region', name: 'Region Select Address', key: 'Enter', chooser: 'region-picker' },
  // the form field with its star
  { form: 'appraiser application', route: 'subPackages/other/appraiser', mobile: '13755550142', before: 'money', row: 'scope', name: 'Appraisal scope* Please select the appraisal scope', key: 'Space', chooser: 'scope-sheet' },
]

for (const c of CASES) {
  test(`${c.form}: Tab reaches the ${c.row} row as one named button and ${c.key} opens its chooser`, async ({ page }) => {
    await signIn(page, c.mobile)
    await openApp(page, `/${c.route}`)
    const form = frame(page, c.route)
    const before = form.locator(`input[name="${c.before}"]`)
    await before.focus()
    await page.keyboard.press('Tab')
    const row = form.getByRole('button', { name: c.name, exact: true })
    await expect(row).toBeFocused()
    await expect(row).toHaveAttribute('data-test', c.row)

    const placeholder = row.locator('[data-test="picker-placeholder"]')
    const fieldPlaceholder = await before.evaluate((el) => getComputedStyle(el, '::placeholder').color)
    expect(await placeholder.evaluate((el) => getComputedStyle(el).color)).toBe(fieldPlaceholder)

    await page.keyboard.press(c.key)
    await expect(page.locator(`[data-test="${c.chooser}"]`)).toBeVisible()
  })
}
