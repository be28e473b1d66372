/*
 * Follows orders from unpaid to stored, checking that list, balance and detail page agree at each
 * stop. Amounts are not fixed in the test: they are read from the rows, added up and then compared
 * with the bar, the pop-up and the remaining balance. Only the starting balance of 20000 is
 * assumed. The order names collected before settling are used later to find the same orders under
 * other tabs, so they must be read while the rows are still listed.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const LIST = frame('pages/order/index')
const DETAIL = frame('pages/order/detail')

test('settles two orders together from the balance, then stores one from its detail', async ({ page, request }) => {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550460' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  await openApp(page, '/pages/order/index')
  const list = page.locator(LIST)
  await expect(list.locator('.nav-title')).toHaveText('My Orders')
  // hasText matches part of the text and ignores case, so the label must pick out a single tab;
  // click fails when several elements match.
  await list.locator('.van-tab', { hasText: 'Obligation' }).click()

  // a new user has three orders to settle; the two in RMB fit the starter balance
  const rows = list.locator('[data-test="order"]')
  await expect(rows).toHaveCount(3)
  const bar = list.locator('[data-test="settle-bar"]')
  await expect(bar.locator('[data-test="bar-balance"]')).toHaveText('MyAccount Balance:20000RMB')
  // The pattern is tied to the end of the price text, which keeps the order in another currency
  // out even though it has a converted RMB line too.
  const rmb = rows.filter({ has: page.locator('[data-test="order-price"]', { hasText: / RMB$/ }) })
  await expect(rmb).toHaveCount(2)
  const names = await rmb.locator('[data-test="order-name"]').allTextContents()
  const converted = await rmb.locator('[data-test="order-converted"]').allTextContents()
  // Takes the number between the full-width colon and RMB: "：1200.5 RMB" adds 1200.5. A line that
  // does not match gives NaN, which spreads to the total and makes the comparison with the bar
  // fail instead of passing unnoticed.
  const total = converted.reduce((sum, line) => sum + Number(/：([\d.]+) RMB/.exec(line)?.[1]), 0)

  await rmb.nth(0).locator('[data-test="order-check"]').click()
  await expect(bar.locator('[data-test="settle"]')).toHaveText('Settle')
  await rmb.nth(1).locator('[data-test="order-check"]').click()
  // The label depends on how many orders are ticked: "Settle" for one, "Batch settlement" for two.
  await expect(bar.locator('[data-test="settle"]')).toHaveText('Batch settlement')
  await expect(bar.locator('[data-test="bar-total"]')).toHaveText(`Amount Paid：${total} RMB`)

  await bar.locator('[data-test="settle"]').click()
  const pop = list.locator('[data-test="settle-pop"]')
  await expect(pop).toBeVisible()
  await expect(pop.locator('[data-test="pop-remaining"]')).toHaveText(`${20000 - total} RMB`)
  const settled = page.waitForRequest((r) => r.url().endsWith('/api/user/order_jie'))
  await pop.locator('[data-test="pop-settle"]').click()
  // One request carries both orders; two separate ones would show a list of length 1.
  expect(((await settled).postDataJSON() as { arr: unknown[] }).arr).toHaveLength(2)
  await expect(page.locator('.toast')).toHaveText('Settled')
  await expect(pop).toBeHidden()

  // the kind shows what is left to settle, and the balance what is left of it
  await expect(rows).toHaveCount(1)
  await expect(bar.locator('[data-test="bar-balance"]')).toHaveText(`MyAccount Balance:${20000 - total}RMB`)
  await expect(bar.locator('[data-test="select-all-text"]')).toHaveText('Select All')

  await list.locator('.van-tab', { hasText: 'Paid' }).click()
  await expect(list.locator('[data-test="settle-bar"]')).toHaveCount(0)
  for (const name of names) await expect(list.locator('[data-test="order-name"]', { hasText: name })).toHaveCount(1)
  // Two of these were settled just now, so the account already had one paid order.
  await expect(rows).toHaveCount(3)

  await list.locator('[data-test="order-name"]', { hasText: names[0] }).click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.nav-title')).toHaveText('Order Details')
  await expect(detail.locator('[data-test="title"]')).toContainText(names[0])
  await expect(detail.locator('[data-test="payment-method"]')).toHaveText('Payment method: Wallet balance')
  await expect(detail.locator('[data-test="pick-up"]')).toHaveText('Pick up goods')

  await detail.locator('[data-test="store"]').click()
  await expect(page.locator('.modal-content')).toHaveText('Are you sure you want to store in the cloud warehouse?')
  await page.locator('.modal-confirm').click()
  await expect(page.locator('.toast')).toHaveText('Your storage application has been received.')

  // back on the list after 1500 ms; the stored order has moved on to "Pending deposit"
  await expect(list).toBeVisible({ timeout: 5000 })
  // The list comes back with Paid still selected, and the stored order has left it: 3 - 1 = 2.
  await expect(rows).toHaveCount(2)
  await list.locator('.van-tab', { hasText: 'Pending deposit' }).click()
  await expect(list.locator('[data-test="order-name"]')).toHaveText([names[0]])
})
