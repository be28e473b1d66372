/*
 * Covers the address book, the warehouse and shipment tracking as one chain of user actions. The
 * first test adds an address, makes it the default and requests pick-up of a stored order, whose
 * confirmation page has to show that address; the order must then turn up in the right lists. The
 * second opens a shipped order's tracking number and confirms its delivery. Each test signs in
 * through the dev API with its own mobile number and counts on the rows that user starts with.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'
import type { Page } from '@playwright/test'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const BOOK = frame('pages/address/index')
const FORM = frame('pages/address/from')
const STORAGE = frame('subPackages/my/storage')
const PICK_UP = frame('subPackages/other/cerate_order')
const LOGISTICS = frame('subPackages/my/logistics')
const MY = frame('pages/my/index')

/** Opens one of the My tab's entries. */
async function fromMyTab(page: Page, label: string): Promise<void> {
  // the entry's name starts with its icon glyph
  await page.locator(MY).getByRole('button', { name: new RegExp(`^\\W*${label}$`) }).click()
}

/**
 * Gets a token from the dev API and plants it with an init script, so it must be called before
 * openApp. The token is stored as JSON, the same form the login test reads back, and is written
 * again at each page load.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  const res = await page.request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const { data } = (await res.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
}

test('adds an address with the region picker, makes it default, picks a stored order up to it and lands on the My tab', async ({ page }) => {
  await signIn(page, '13755550104')

  // the address book, from the My tab: the starter address is the default
  await openApp(page, '/pages/my/index')
  await fromMyTab(page, 'Shipping Address')
  const book = page.locator(BOOK)
  await expect(book.locator('.nav-title')).toHaveText('Shipping Address')
  await expect(book.locator('[data-test="address"]')).toHaveCount(1)
  await expect(book.locator('[data-test="default-mark"]')).toHaveAttribute('aria-checked', 'true')

  // a new address, its region from the picker
  await book.locator('[data-test="new-address"]').click()
  const form = page.locator(FORM)
  await expect(form.locator('.nav-title')).toHaveText('Address Management')
  await form.locator('input[name="name"]').fill('Chen Jing')
  await form.locator('input[name="mobile"]').fill('13755550104')
  await form.locator('[data-test="region"]').click()
  const picker = page.locator('[data-test="region-picker"]')
  // The columns run province, city, district. The picker opens with a value in each, so a tap in
  // column 2 alone changes 白云区 to 黄埔区 and leaves the other two as they are.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '广州市', '白云区'])
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '黄埔区' }).click()
  // Waits for the column to settle on the tapped district; confirming sooner could take the one
  // selected before.
  await expect(picker.locator('.van-picker-column__item--selected').nth(2)).toHaveText('黄埔区')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-test="region"] [data-test="picker-value"]')).toHaveText('广东省 广州市 黄埔区')
  await form.locator('input[name="address"]').fill('Science Avenue 8')
  await form.locator('[data-test="save"]').click()
  await expect(page.locator('.toast')).toHaveText('Address added')

  // back in the book: make the new address the default
  await expect(book).toBeVisible({ timeout: 5000 })
  const rows = book.locator('[data-test="address"]')
  await expect(rows).toHaveCount(2)
  // The new address is listed after the starter one, so index 1 means the new address in the
  // checks below.
  await expect(rows.nth(1).locator('[data-test="region"]')).toHaveText('广东省 广州市 黄埔区')
  await rows.nth(1).locator('[data-test="default-mark"]').click()
  await expect(page.locator('.toast')).toHaveText('Address updated')
  await expect(rows.nth(1).locator('[data-test="default-mark"]')).toHaveAttribute('aria-checked', 'true')
  // Only one address may be the default, so marking the new one has to clear the mark on the
  // starter address as well.
  await expect(rows.nth(0).locator('[data-test="default-mark"]')).toHaveAttribute('aria-checked', 'false')

  // the warehouse: the stored order under "Deposited"
  await book.locator('.nav-back').click()
  await fromMyTab(page, 'My warehouse')
  const storage = page.locator(STORAGE)
  await expect(storage.locator('.nav-title')).toHaveText('My warehouse')
  // The tab the warehouse opens on has no rows for this user, so the row counted next can only
  // come from the tap on the other tab.
  await expect(storage.locator('[data-test="empty-state"]')).toBeVisible()
  await storage.locator('.van-tab', { hasText: 'Deposited' }).click()
  const stored = storage.locator('[data-test="row"]')
  await expect(stored).toHaveCount(1)
  await expect(stored.locator('[data-test="storage"]')).toHaveText('Item stored at: Hong Kong warehouse 1')
  // The lot's name is read from the page instead of being fixed here, so the later checks follow
  // this very order through the other pages whatever the starter data calls it.
  const lotName = (await stored.locator('[data-test="name"]').textContent())?.trim() ?? ''
  await stored.locator('[data-test="pick-up"]').click()

  // the pick-up confirmation shows the lot and the new default address
  const pickUp = page.locator(PICK_UP)
  await expect(pickUp.locator('.nav-title')).toHaveText('Confirm pickup')
  await expect(pickUp.locator('[data-test="lot-title"]')).toContainText(lotName)
  await expect(pickUp.locator('[data-test="address-who"]')).toHaveText('Chen Jing 13755550104')
  // The region keeps the spaces between its parts, but the street follows it with none, hence
  // 黄埔区Science in the expected text.
  await expect(pickUp.locator('[data-test="address-where"]')).toHaveText('广东省 广州市 黄埔区Science Avenue 8')
  await pickUp.locator('[data-test="confirm"]').click()
  await expect(page.locator('.toast')).toHaveText('Pick-up requested. Awaiting shipment')
  // The app goes to the My tab on its own after the toast; fromMyTab below depends on that, as it
  // looks for its button there.
  await expect(page.locator(MY)).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  // the order has left "Deposited" and shows under "Extracted"
  await fromMyTab(page, 'My warehouse')
  await storage.locator('.van-tab', { hasText: 'Extracted' }).click()
  // An array makes this a check of the whole list: exactly one row, bearing this lot's name. A
  // second row would fail it.
  await expect(storage.locator('[data-test="row"] [data-test="name"]')).toHaveText([lotName])
  // and waits for shipment under "Processing"
  await storage.locator('.nav-back').click()
  await fromMyTab(page, 'Shipment Tracking')
  // No tab is tapped because the tracking page already opens on the wanted one.
  await expect(page.locator(LOGISTICS).locator('[data-test="row"] [data-test="name"]')).toHaveText([lotName])
})

test('tracks a shipped order by its own number and confirms its delivery: it moves from "Shipped" to "Delivered"', async ({ page }) => {
  await signIn(page, '13755550105')
  await openApp(page, '/subPackages/my/logistics')
  const logistics = page.locator(LOGISTICS)
  await expect(logistics.locator('.nav-title')).toHaveText('Shipment Tracking')
  // This user has nothing on the opening tab, which shows that the single row below belongs to the
  // tab tapped next.
  await expect(logistics.locator('[data-test="empty-state"]')).toBeVisible()

  await logistics.locator('.van-tab', { hasText: 'Shipped' }).click()
  const shipped = logistics.locator('[data-test="row"]')
  await expect(shipped).toHaveCount(1)
  await expect(shipped.locator('[data-test="logistics"]')).toHaveText('Tracking: SF1234567890')
  // Kept so that the row found after the delivery can be matched with the one confirmed here.
  const lotName = (await shipped.locator('[data-test="name"]').textContent())?.trim() ?? ''

  await shipped.locator('[data-test="view-logistics"]').click()
  const detail = page.locator(frame('subPackages/my/logistics_log'))
  await expect(detail.locator('.nav-title')).toHaveText('Logistics Details')
  // the shipment's own number, shown and copied; no made-up carrier or steps
  await expect(detail.locator('[data-test="number"]')).toHaveText('Tracking: SF1234567890')
  await expect(detail).not.toContainText('13213')
  await expect(detail.locator('[data-test="step"]')).toHaveCount(0)
  // Reading the clipboard from the page needs this permission, so it is granted before the copy
  // button is tapped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.locator('[data-test="copy"]').click()
  // Copying is asynchronous, so the clipboard is read repeatedly until the number arrives instead
  // of once.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
  await detail.locator('.nav-back').click()

  await expect(logistics).toBeVisible()
  await logistics.locator('[data-test="confirm-receipt"]').click()
  await expect(page.locator('.modal-content')).toHaveText('Confirm Delivery?')
  await page.locator('.modal-confirm').click()
  await expect(page.locator('.toast')).toHaveText('Delivery confirmed')
  // The confirmed order was the only row on this tab, so the empty state proves that the list was
  // loaded again without it.
  await expect(logistics.locator('[data-test="empty-state"]')).toBeVisible({ timeout: 5000 })
  await logistics.locator('.van-tab', { hasText: 'Delivered' }).click()
  await expect(logistics.locator('[data-test="row"] [data-test="name"]')).toHaveText([lotName])
})
