/*
 * Drives the app in a browser through a member's bids, entrust bids, messages and collected
 * meetings, changing the last three and checking what each page then shows. A token from dev-api's
 * control route goes into localStorage before the app's scripts run, so the login page is never
 * visited. Pages after the first road are loaded anew through the blank page. The counts rest on
 * the records a new member starts with, so the mobile number must not be shared with a test that
 * changes the same records.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  // The callback is serialised and run in the browser on every load, so the token has to come in
  // as an argument and not through the closure. It is stored as JSON, in quotes.
  await page.addInitScript((token) => {
    // not on the blank page between two openings
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(token))
  }, data.token)
}

/** Opens the app anew at a page (a hash change alone would not load it). */
async function openFresh(page: Page, route: string): Promise<void> {
  // Leaving the document first makes the next goto a full load, which also runs the token script
  // again.
  await page.goto('about:blank')
  await openApp(page, route)
}

test('a member looks back over bids, cancels an entrust bid, reads all messages and unsaves a meeting', async ({ page, request }) => {
  // every new member starts with a won and a lost lot, two entrust bids, three messages
  // (one unread) and one collected meeting
  await signInAs(page, request, '13755550317')

  await openApp(page, '/subPackages/my/my_auction')
  const hub = page.locator(frame('subPackages/my/my_auction'))
  await expect(hub.locator('.nav-title')).toHaveText('My Bids')
  await expect(hub.locator('[data-test="banner"]')).toBeVisible()
  await hub.locator('[data-test="bidding-log"]').click()

  const records = page.locator(frame('subPackages/my/bidding_log'))
  await expect(records.locator('[data-test="record"]')).toHaveCount(1)
  await expect(records.locator('[data-test="company"]')).toHaveText('Auction House：Hanshan Auctions')
  await expect(records.locator('[data-test="hammer"]')).toContainText('HKD')
  await records.locator('.van-tab', { hasText: 'Not Won' }).click()
  await expect(records.locator('[data-test="lot-name"]')).toHaveText('Duan inkstone of natural form, Qing')
  await expect(records.locator('[data-test="last-bid"]')).toHaveText('My Last Bid：3000 RMB')

  await openFresh(page, '/subPackages/my/w_log')
  const entrusts = page.locator(frame('subPackages/my/w_log'))
  const rows = entrusts.locator('[data-test="entrust"]')
  await expect(rows).toHaveCount(2)
  // The name is read before cancelling because rows is evaluated anew at each use: afterwards
  // nth(0) would be the other entrust bid.
  const cancelled = (await rows.nth(0).locator('[data-test="lot-name"]').textContent()) ?? ''
  await rows.nth(0).locator('[data-test="cancel-entrust"]').click()
  await expect(page.locator('.modal')).toContainText('Are you sure you want to cancel the entrustment?')
  await page.locator('.modal-confirm').click()
  await expect(page.locator('.toast')).toHaveText('Entrust bid cancelled')
  await expect(rows).toHaveCount(1)
  await expect(rows.locator('[data-test="lot-name"]')).not.toHaveText(cancelled)
  await entrusts.locator('.van-tab', { hasText: 'Revoked' }).click()
  // This count was already 1 before the tab changed; it is the name on the next line that proves
  // the list has switched.
  await expect(rows).toHaveCount(1)
  await expect(rows.locator('[data-test="lot-name"]')).toHaveText(cancelled)
  await expect(entrusts.locator('[data-test="cancel-entrust"]')).toHaveCount(0)

  await openFresh(page, '/subPackages/my/message')
  const messages = page.locator(frame('subPackages/my/message'))
  await expect(messages.locator('[data-test="message"]')).toHaveCount(3)
  await expect(messages.locator('[data-test="unread"]')).toHaveCount(1)
  await messages.locator('[data-test="all-read"]').click()
  await expect(messages.locator('[data-test="unread"]')).toHaveCount(0)
  // Marking as read clears the badges but must not remove messages.
  await expect(messages.locator('[data-test="message"]')).toHaveCount(3)

  await openFresh(page, '/subPackages/my/follow_pq')
  const meetings = page.locator(frame('subPackages/my/follow_pq'))
  // The array form also checks that there is exactly one meeting.
  await expect(meetings.locator('[data-test="meeting-name"]')).toHaveText(['Hanshan Spring Sale 2026'])
  await meetings.locator('[data-test="uncollect"]').click()
  await expect(page.locator('.toast')).toHaveText('Collection cancelled')
  await expect(meetings.locator('[data-test="meeting"]')).toHaveCount(0)
  await expect(meetings.locator('[data-test="empty-state"]')).toBeVisible()
})
