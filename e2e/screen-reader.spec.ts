// What a screen reader or keyboard user meets beyond what axe checks: the tab in view is marked
// as the current page, a modal takes the focus and gives it back, and tappable controls of shared
// components are buttons the keyboard works.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

/**
 * Limits a locator to one page, since the page underneath can stay in the document while another
 * is open on top of it.
 */
const frame = (route: string) => `section.page-frame[data-route="${route}"]`

/**
 * Puts a member's token into localStorage ahead of the app's scripts, so it must be called before
 * openApp.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await res.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
}

/** The test id (or else the class) of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body element, so the result is then the body's
    // test id or class, not an error.
    const el = document.activeElement as HTMLElement | null
    return el?.dataset.test ?? el?.className ?? ''
  })

test('the tab bar marks the tab in view as the current page, and only that one', async ({ page }) => {
  await openApp(page)
  // The splash has to be dismissed before the tabs can be used.
  await page.locator('[data-test="splash-skip"]').click()
  const tabs = page.locator('.tab-bar .tab')
  await expect(tabs).toHaveCount(4)
  // The locator is evaluated at each use, so after the tap it finds whichever tab is marked by
  // then. The count of 1 proves that the old tab lost its mark.
  const current = page.locator('.tab-bar .tab[aria-current="page"]')
  await expect(current).toHaveCount(1)
  await expect(current).toHaveAttribute('data-tab', 'pages/index/index')

  await page.locator('.tab-bar [data-tab="pages/date/index"]').click()
  await expect(page.locator(frame('pages/date/index'))).toBeVisible()
  await expect(current).toHaveCount(1)
  await expect(current).toHaveAttribute('data-tab', 'pages/date/index')
  // Looks the tab up by role and name, the way assistive software finds it: a button called
  // Calendar inside a navigation landmark.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Calendar' })).toHaveAttribute('aria-current', 'page')
})

test('a modal takes the focus, keeps Tab among its buttons and gives the focus back when answered', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/pages/my/index')
  const my = page.locator(frame('pages/my/index'))
  const logout = my.locator('[data-test="logout"]')
  await expect(my.locator('[data-test="username"]')).toBeVisible({ timeout: 10_000 })

  // Opened by keyboard from a focused control, so there is a definite place for the focus to
  // return to.
  await logout.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: 'Confirm Sign Out?' })
  await expect(dialog).toBeVisible()
  // The focus starts on the dialog itself and not on a button, which is why the first Tab below
  // lands on Cancel.
  await expect(dialog).toBeFocused()

  // Tab goes Cancel → OK → Cancel, never to the page behind; Shift+Tab goes back round
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused()

  // The focus is on Cancel at this point, so Enter declines and the member stays signed in. Adding
  // or removing a Tab press above could make this confirm the sign-out.
  await page.keyboard.press('Enter')
  await expect(dialog).toHaveCount(0)
  // still signed in, and the focus is back on the control that opened the modal
  await expect(my.locator('[data-test="username"]')).toBeVisible()
  await expect(logout).toBeFocused()
  expect(await focused(page)).toBe('logout')
})

// seed: session 1 is live with a stream; lot 3 is one of its lots
test('the live room\'s and the share sheet\'s controls are buttons named as they read, which the keyboard works', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/subPackages/other/offer?sid=1')
  const room = page.locator(frame('subPackages/other/offer'))
  await expect(room.locator('[data-test="lot-title"]')).toBeVisible({ timeout: 10_000 })
  for (const name of ['All auction items', 'Watch Live Stream']) await expect(room.getByRole('button', { name })).toBeVisible()
  // The anchored pattern demands the whole name, where a plain string would also match part of a
  // longer one. Either of the two names will do.
  const help = room.getByRole('button', { name: /^(Auction Credit Terms|Deposit Policy)$/ })
  // count() does not wait, so it relies on the visible buttons checked just before.
  expect(await help.count()).toBeGreaterThan(0)

  await room.getByRole('button', { name: 'All auction items' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('[data-test="all-lots-popup"]')).toBeVisible()

  await openApp(page, '/subPackages/other/detail?id=3')
  const lot = page.locator(frame('subPackages/other/detail'))
  await expect(lot.locator('[data-test="title"]')).toBeVisible({ timeout: 10_000 })
  await lot.getByRole('button', { name: 'Share' }).focus()
  await page.keyboard.press('Enter')
  const sheet = lot.locator('[data-test="share-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: 'close' }).focus()
  // The close button is worked with Space and the others with Enter, so both keys that activate a
  // button are covered.
  await page.keyboard.press('Space')
  // Passes whether the sheet is hidden or removed from the document.
  await expect(sheet).toBeHidden()
})

test('a page coming into view takes the focus on its heading, and going back gives it to the control that opened it', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/pages/my/index')
  const my = page.locator(frame('pages/my/index'))
  await expect(my.locator('[data-test="username"]')).toBeVisible({ timeout: 10_000 })

  // The same locator is checked again at the end, so the focus must return to this very control.
  const settings = my.locator('[data-test="set"]')
  await settings.focus()
  await page.keyboard.press('Enter')
  const set = page.locator(frame('subPackages/my/set'))
  await expect(set.getByRole('heading', { name: 'Settings' })).toBeFocused()

  // Moves the focus off the heading, so that going back is done by keyboard as well.
  await set.getByRole('button', { name: 'Back' }).focus()
  await page.keyboard.press('Enter')
  // The settings page must be gone from the document before the focus is checked on the page
  // beneath it.
  await expect(set).toHaveCount(0)
  await expect(settings).toBeFocused()
})
