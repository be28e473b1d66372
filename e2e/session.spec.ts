// The session page's main road against dev-api: the session with its lots, search and
// category filter, the collect toggle, then from a lot into the commission-agreement gate,
// accepted, and back on the lot page.
import type { APIRequestContext } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`
const SESSION = frame('subPackages/other/sales_floor_asd')
const AGREEMENT = frame('pages/article/w_article')
const LOT = frame('subPackages/other/detail')

async function signIn(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const body = (await res.json()) as { code: number; data: { token: string } }
  expect(body.code).toBe(1)
  return body.data.token
}

async function standing(request: APIRequestContext, token: string, sid: number): Promise<Record<string, unknown>> {
  const res = await request.get(`${DEVAPI_URL()}/fc/Api/getSessionOrder?sid=${sid}`, { headers: { token } })
  const body = (await res.json()) as { code: number; data: Record<string, unknown> }
  expect(body.code).toBe(1)
  return body.data
}

test('a session with its lots: search, filter, collect, and the commission agreement accepted from a lot', async ({ page, request }) => {
  const token = await signIn(request, '13655550112')
  await page.addInitScript((value) => localStorage.setItem('token', JSON.stringify(value)), token)

  // session 2: a live session that has not started, lots 1001 to 1004 in one category
  await openApp(page, '/subPackages/other/sales_floor_asd?id=2')
  const session = page.locator(SESSION)
  await expect(session.locator('[data-test="bar-title"]')).toHaveText('Details')
  await expect(session.locator('[data-test="company-name"]')).toHaveText('Hanshan Auctions')
  await expect(session.locator('[data-test="session-name"]')).toHaveText('Chinese Paintings and Calligraphy')
  await expect(session.locator('[data-test="margin"]')).toHaveText('Special session margin ratio：1:10')
  await expect(session.locator('[data-test="state-not-started"]')).toHaveText('Auction not started')
  const lots = session.locator('[data-test="lot"]')
  await expect(lots).toHaveCount(4)
  await expect(lots.first().locator('[data-test="lot-number"]')).toHaveText('Lot1001')

  // search by lot number: only a tap on "Search" asks
  await session.locator('input[name="search"]').fill('1003')
  await expect(lots).toHaveCount(4)
  await session.locator('[data-test="search"]').click()
  await expect(lots).toHaveCount(1)
  await expect(lots.first().locator('[data-test="lot-number"]')).toHaveText('Lot1003')
  await session.locator('input[name="search"]').fill('')
  await session.locator('[data-test="search"]').click()
  await expect(lots).toHaveCount(4)

  // a category without lots in this session, then the session's own
  await session.locator('[data-test="filter"]').click()
  await session.locator('[data-test="category"]', { hasText: 'Jade' }).click()
  await expect(session.locator('[data-test="filter-label"]')).toHaveText('Jade')
  await expect(session.locator('[data-test="empty-state"]')).toBeVisible()
  await expect(lots).toHaveCount(0)
  await session.locator('[data-test="filter"]').click()
  await session.locator('[data-test="category"]', { hasText: 'Paintings & Calligraphy' }).click()
  await expect(lots).toHaveCount(4)

  // the bidding rules come with the session
  await session.locator('[data-test="info-rules"]').click()
  await expect(session.locator('[data-test="band"]').first()).toBeVisible()
  await session.locator('[data-test="rules-popup"] .van-popup__close-icon').click()

  // every new user starts with this session collected: cancel, then collect again; the bar
  // follows the session read 1500 ms later
  const collect = session.locator('[data-test="collect"]')
  await expect(collect).toHaveText('Cancel collection')
  await collect.click()
  await expect(page.locator('.toast')).toHaveText('Collection cancelled')
  await expect(collect).toHaveText('Collect', { timeout: 5000 })
  await collect.click()
  await expect(page.locator('.toast')).toHaveText('Collected')
  await expect(collect).toHaveText('Cancel collection', { timeout: 5000 })

  // from a lot into the commission-agreement gate
  expect(await standing(request, token, 2)).toMatchObject({ isChecks: 0 })
  await lots.first().click()
  await expect(page.locator(LOT)).toBeVisible()
  await page.locator(`${LOT} [data-test="entrust"]`).click()
  const agreement = page.locator(AGREEMENT)
  await expect(agreement.locator('[data-test="agreement-title"]')).toHaveText('Consignment Agreement')
  await expect(agreement.locator('[data-test="agreement-body"]')).not.toBeEmpty()
  await agreement.locator('[data-test="confirm"]').click()
  await expect(page.locator('.toast')).toHaveText('Consignment Agreement')
  await agreement.locator('[data-test="agree"]').click()
  await agreement.locator('[data-test="confirm"]').click()

  await expect(page.locator(AGREEMENT)).toHaveCount(0)
  await expect(page.locator(LOT)).toBeVisible()
  await expect(page).toHaveURL(/#\/subPackages\/other\/detail\?id=\d+$/)
  expect(await standing(request, token, 2)).toMatchObject({ isChecks: 1, isCheck: 0 })
})
