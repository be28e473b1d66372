/*
 * Tests how a meeting, its company and the user's collections hang together. The first test walks
 * as a guest from the meeting to its sessions and company and back; the other two sign in as
 * separate members and change what they have collected. signInAs puts the token in place before
 * the app opens, and the tests then wait for labels and lists to change before they move on.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
/**
 * The pages share test names: "company-name" is on all three and "session-name" too. Each lookup
 * therefore starts from the frame of its own route.
 */
const MEETING = frame('subPackages/other/settled_asd')
const COMPANY = frame('subPackages/other/company')
const COLLECT = frame('subPackages/other/collect')

test('a meeting of the Home banner shows its sessions and leads to a session and to its company', async ({ page }) => {
  await openApp(page, '/subPackages/other/settled_asd?mid=1')
  const meeting = page.locator(MEETING)
  await expect(meeting.locator('[data-test="bar-title"]')).toHaveText('Auction Details')
  await expect(meeting.locator('[data-test="company-name"]')).toHaveText('Hanshan Auctions')
  await expect(meeting.locator('[data-test="meeting-name"]')).toHaveText('Hanshan Spring Sale 2026')
  await expect(meeting.locator('[data-test="fact-preview"]')).toContainText('Hall 5, Convention Centre, Wan Chai')
  // An array checks the number and the order of the sessions as well as their names; the tap on
  // nth(1) below relies on that order.
  await expect(meeting.locator('[data-test="session-name"]')).toHaveText(['Imperial Porcelain', 'Chinese Paintings and Calligraphy'])
  await expect(meeting.locator('[data-test="live-line"]')).toHaveText('1 Live sessions')
  await expect(meeting.locator('[data-test="collect"]')).toHaveText('Collect')

  await meeting.locator('[data-test="session"]').nth(1).click()
  await expect(page.locator(frame('subPackages/other/sales_floor_asd'))).toBeVisible()
  // The end anchor matters: without it, id=20 would pass for id=2.
  await expect(page).toHaveURL(/#\/subPackages\/other\/sales_floor_asd\?id=2$/)
  await page.goBack()
  await expect(meeting).toBeVisible()

  await meeting.locator('[data-test="enter-live"]').click()
  // The live entry leads to the same kind of page as a tapped session, here with id 1, the one
  // live session of the two.
  await expect(page).toHaveURL(/#\/subPackages\/other\/sales_floor_asd\?id=1$/)
  await page.goBack()

  await meeting.locator('[data-test="company-logo"]').click()
  const company = page.locator(COMPANY)
  // The company page is opened by the meeting's id, not by an id of the company.
  await expect(page).toHaveURL(/#\/subPackages\/other\/company\?mid=1$/)
  await expect(company.locator('[data-test="company-name"]')).toHaveText('Hanshan Auctions')
  // A guest coming from a meeting finds no follow button here; the member in the last test, coming
  // from the collections, does.
  await expect(company.locator('[data-test="follow"]')).toHaveCount(0)
  // The company's list is wider than the meeting's: its two sessions come first, then two weekly
  // online ones.
  await expect(company.locator('[data-test="session-name"]')).toHaveText([
    'Imperial Porcelain', 'Chinese Paintings and Calligraphy', 'Weekly Online: Seals and Inkstones', 'Weekly Online: Tea Wares',
  ])
  await expect(company.locator('[data-test="session-state"]').first()).toHaveText('Live')
  await company.locator('.van-tab', { hasText: 'Corporate Information' }).click()
  await expect(company.locator('[data-test="terms"]')).toContainText('Buyer\'s premium 15%')
  // Uses the page's own back button, where the steps above used the browser's history; both must
  // lead to the meeting.
  await company.locator('[data-test="back"]').click()
  await expect(meeting).toBeVisible()
})

/**
 * Does no reset, so what a member changes stays on the server. Each test passes a mobile number of
 * its own, which keeps one test's changes out of the other's lists.
 */
async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
}

test('a signed-in member takes a meeting out of the collection and back in', async ({ page, request }) => {
  await signInAs(page, request, '13755550105')
  // every new member starts with this meeting collected
  await openApp(page, '/subPackages/other/settled_asd?mid=1')
  const meeting = page.locator(MEETING)
  const toggle = meeting.locator('[data-test="collect"]')
  await expect(toggle).toHaveText('Cancel collection')
  await toggle.click()
  await expect(page.locator('.toast')).toBeVisible()
  // Waits for the label to flip before the second tap; a tap made too early could act on the old
  // state. The second tap then collects the meeting again, so the member ends as they began.
  await expect(toggle).toHaveText('Collect', { timeout: 5000 })
  await toggle.click()
  await expect(toggle).toHaveText('Cancel collection', { timeout: 5000 })
})

test('a signed-in member finds the collections in their three tabs and un-follows a company', async ({ page, request }) => {
  await signInAs(page, request, '13755550106')
  await openApp(page, '/subPackages/other/collect')
  const collect = page.locator(COLLECT)
  await expect(collect.locator('.nav-title')).toHaveText('My Collections')
  await expect(collect.locator('.van-tab')).toHaveText(['Auction items', 'Special sessions', 'enterprise'])
  // The lists compared here are what this member has before any change, so one extra collected
  // item would fail the test.
  await expect(collect.locator('[data-test="lot-name"]')).toHaveText(['Blue-and-white "lotus scroll" meiping, Yongzheng'])
  await expect(collect.locator('[data-test="lot-estimate"]')).toHaveText('Valuation: 300000 - 500000')
  await expect(collect.locator('[data-test="lot-price"]')).toHaveText('Starting price: 200000 HKD')

  // The tabs are found by their label, and each list is read only after its tab was tapped.
  await collect.locator('.van-tab', { hasText: 'Special sessions' }).click()
  await expect(collect.locator('[data-test="session-name"]')).toHaveText(['Chinese Paintings and Calligraphy'])
  await expect(collect.locator('[data-test="session-company"]')).toHaveText(['Hanshan Auctions'])

  await collect.locator('.van-tab', { hasText: 'enterprise' }).click()
  await expect(collect.locator('[data-test="company-name"]')).toHaveText(['Linden & Crowe'])
  // A click needs exactly one match, which the single company name checked above ensures.
  await collect.locator('[data-test="company"]').click()

  const company = page.locator(COMPANY)
  await expect(company.locator('[data-test="company-name"]')).toHaveText('Linden & Crowe')
  await expect(company.locator('[data-test="follow"]')).toHaveText('Cancel Attention')
  await company.locator('[data-test="follow"]').click()
  // Wait for the new label before going back: the collections must be read after the server has
  // taken the un-follow.
  await expect(company.locator('[data-test="follow"]')).toHaveText('Attention')

  // back on the collections, the tab starts over and the company is gone
  await company.locator('[data-test="back"]').click()
  await expect(collect).toBeVisible()
  // The empty state shows that the list was read again on return; a list kept from before would
  // still hold the company.
  await expect(collect.locator('[data-test="empty-state"]')).toBeVisible()
  await expect(collect.locator('[data-test="company"]')).toHaveCount(0)
})
