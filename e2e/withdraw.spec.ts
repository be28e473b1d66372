/*
 * Follows one user from adding a bank card, through editing it and withdrawing to it, to finding
 * the withdrawal in the history and in the monthly bill. The stages build on each other: the card
 * number saved by the edit is part of the option picked for the withdrawal, and the amount
 * requested there is looked for in the records and the bill. openFresh restarts the app between
 * stages while the planted token keeps the user signed in, and leaveAndComeBack imitates a switch
 * to another app in the middle of the edit.
 */
import type { Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const CARDS = frame('subPackages/my/cardlist')
const FORM = frame('subPackages/my/card_collect')
const WITHDRAW = frame('subPackages/my/withdrawal')
const RECORDS = frame('subPackages/my/withdrawal_log')
const BILL = frame('subPackages/my/bill')

/** The app goes to the background (the camera, another app) and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // The order matters: the page must see itself hidden before it is told that it is visible again,
  // with one event for each change.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      // visibilityState has no setter, so a getter on the document itself shadows it. It has to be
      // configurable, or the second pass of the loop would throw when it defines the property
      // again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** Starts the app afresh on a page, as a link from outside would. */
async function openFresh(page: Page, route: string): Promise<void> {
  // Routes live in the URL hash, and a change of hash alone does not reload the document. Passing
  // through a blank page forces a real start with no earlier pages to go back to.
  await page.goto('about:blank')
  await openApp(page, route)
}

test('adds a bank card, withdraws to it, and finds the request in the records and in this month\'s bill', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550112' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // The script runs for each new document, about:blank included, where touching localStorage would
  // throw; the protocol test keeps it to the app's own pages.
  await page.addInitScript((token) => {
    // not on the blank page between two starts
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(token))
  }, data.token)

  // the card list: a new user starts with one card; add a second one
  await openApp(page, '/subPackages/my/cardlist')
  const cards = page.locator(CARDS)
  await expect(cards.locator('.nav-title')).toHaveText('Bank Cards')
  await expect(cards.locator('[data-test="bank-card"]')).toHaveCount(1)
  await cards.locator('[data-test="add-bank-card"]').click()

  const form = page.locator(FORM)
  // The same form serves adding and editing. The button's label tells them apart: here it adds and
  // offers no delete, while an existing card gets the label for changes further down.
  await expect(form.locator('[data-test="save"]')).toHaveText('Add')
  await expect(form.locator('[data-test="delete"]')).toHaveCount(0)
  await form.locator('input[name="bank"]').fill('Bank of Testing')
  await form.locator('input[name="card"]').fill('6222 0212 3456 7890')
  await form.locator('input[name="name"]').fill('Li Wei')
  await form.locator('input[name="bankdot"]').fill('Harbour Branch')
  await form.locator('[data-test="save"]').click()
  await expect(page.locator('.toast')).toHaveText('Bank card added')
  await expect(cards).toBeVisible({ timeout: 5000 })
  // The starter card comes first and the new one second; the check by index after the edit relies
  // on this order.
  await expect(cards.locator('[data-test="bank"]')).toHaveText(['招商银行 China Merchants Bank', 'Bank of Testing'])

  // edit the new card: what is typed outlives a trip to the background and is what is saved
  await cards.locator('[data-test="bank-card"]', { hasText: 'Bank of Testing' }).click()
  await expect(form.locator('[data-test="save"]')).toHaveText('Confirm Changes')
  await expect(form.locator('input[name="bankdot"]')).toHaveValue('Harbour Branch')
  await form.locator('input[name="card"]').fill('6222 0212 3456 7891')
  await leaveAndComeBack(page)
  // Requests set off by the return get time to finish, so that a reload overwriting the typed
  // number would show up in the next check.
  await page.waitForLoadState('networkidle')
  await expect(form.locator('input[name="card"]')).toHaveValue('6222 0212 3456 7891')
  await form.locator('[data-test="save"]').click()
  await expect(page.locator('.toast')).toHaveText('Bank card updated')
  await expect(cards).toBeVisible({ timeout: 5000 })
  await expect(cards.locator('[data-test="card"]').nth(1)).toHaveText('6222 0212 3456 7891')

  // withdraw to the new card
  await openFresh(page, '/subPackages/my/withdrawal')
  const withdraw = page.locator(WITHDRAW)
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('Available Balance:￥20000')
  await expect(withdraw.locator('[data-test="fee"]')).toHaveText('Withdrawal Fee：0.6%')
  // Tapped with no amount entered: the page refuses and stays open, so the same form can be filled
  // in next.
  await withdraw.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Invalid Amount')
  await withdraw.locator('input[name="num"]').fill('1234.56')
  await withdraw.locator('[data-test="card-option"]', { hasText: 'Bank of Testing--6222 0212 3456 7891' }).click()
  // The wait starts before the tap and is awaited later; started after the tap, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/withdraw_action'))
  await withdraw.locator('[data-test="submit"]').click()
  // The test doesn't know the new card's id, so it looks the card up by bank name through the API
  // and compares that id with the bid the page sent.
  const card = await request.post(`${DEVAPI_URL()}/api/user/banklist`, { headers: { token: data.token }, data: { page: 1, pageSize: 9999 } })
  const added = ((await card.json()) as { data: { id: number; bank: string }[] }).data.find((x) => x.bank === 'Bank of Testing')
  // The amount travels as the typed string, not as a number, and toEqual allows no further fields
  // in the body.
  expect((await sent).postDataJSON()).toEqual({ bid: added?.id, num: '1234.56' })
  await expect(page.locator('.toast')).toHaveText('Withdrawal requested. It will be reviewed shortly')
  // opened from an address, the page has nothing below: going back leads to the Home tab
  await expect(page.locator(frame('pages/index/index'))).toBeVisible({ timeout: 5000 })

  // the request is today's, waiting for review
  await openFresh(page, '/subPackages/my/withdrawal_log')
  const records = page.locator(RECORDS)
  await expect(records.locator('.nav-title')).toHaveText('Withdrawal History')
  const row = records.locator('[data-test="record"]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test="bank"]')).toHaveText('Bank of Testing')
  await expect(row.locator('[data-test="balance"]')).toHaveText('￥1234.56')
  await expect(row.locator('[data-test="status"]')).toHaveText('Pending review')
  // The opening range holds only the new request; the wider one also brings in an older, rejected
  // record with its reason.
  await records.locator('[data-test="tabs"] [role="tab"]', { hasText: 'Last three months' }).click()
  await expect(records.locator('[data-test="status"]', { hasText: 'Rejected：Account holder does not match your real name' })).toHaveCount(1)

  // this month's bill holds the movement and the balance after it
  await openFresh(page, '/subPackages/my/bill')
  const bill = page.locator(BILL)
  // The label is built from the clock at run time. getMonth counts from 0, so March gives 2, then
  // 3, then 03 after padding.
  const now = new Date()
  await expect(bill.locator('[data-test="month-label"]')).toHaveText(`${now.getFullYear()}Year${String(now.getMonth() + 1).padStart(2, '0')}Month`)
  // The row is picked by the amount inside it, so other movements of the month don't disturb the
  // count. The minus sign marks money going out.
  const movement = bill.locator('[data-test="bill-row"]', { has: page.locator('[data-test="money"]', { hasText: '￥-1234.56' }) })
  await expect(movement).toHaveCount(1)
  await expect(movement.locator('[data-test="remark"]')).toHaveText('Withdrawal')
  // 20000 - 1234.56 = 18765.44: the balance drops by the requested amount, with the 0.6% fee not
  // taken on top.
  await expect(movement.locator('[data-test="after"]')).toHaveText('Balance: 18765.44')
})
