import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

// seed: the sample user +86 13800138000 has ¥86000, a verified real name, and paid a 3000 HKD deposit
// for the live porcelain session (HKD, 1 RMB = 1.08 HKD), whose lot 3 takes entrust bids.
const LOT = 3

test('a signed-in user tops up through the payment page, then pays a session deposit from the balance', async ({ page, request }) => {
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => {
    // not on the blank page between two starts of the app
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(token))
  }, data.token)

  // top-up from the My tab's balance strip: a preset, its conversion, the order and its payment page
  await openApp(page, '/pages/my/index')
  const my = page.locator(frame('pages/my/index'))
  await expect(my.locator('[data-test="balance"]')).toHaveText('¥86000')
  await my.locator('[data-test="recharge"]').click()
  const recharge = page.locator(frame('subPackages/my/recharge'))
  await expect(recharge.locator('.nav-title')).toHaveText('Recharge')
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('MyBalance:￥86000')
  await recharge.locator('[data-test="preset"]').nth(2).click()
  await expect(recharge.locator('input[name="money"]')).toHaveValue('10000.00')
  await expect(recharge.locator('[data-test="exchange-row"]').first()).toContainText('10800')
  await recharge.locator('[data-test="submit"]').click()

  const payweb = page.locator(frame('pages/order/payweb'))
  await expect(payweb.locator('.nav-title')).toHaveText('Alipay')
  const webView = payweb.locator('iframe[data-test="web-view"]')
  await expect(webView).toHaveAttribute('src', new RegExp(`^${DEVAPI_URL()}/h5/pay/\\d+$`))
  const box = await webView.boundingBox()
  expect(box?.width).toBe(390)
  expect(box?.height).toBeGreaterThan(700)
  const orderId = await page.evaluate(() => JSON.parse(localStorage.getItem('order_id') ?? '""') as unknown)
  expect(orderId).not.toBe('')

  // the provider's page pays inside the frame: the app confirms it without leaving the page
  const provider = page.frameLocator('iframe[data-test="web-view"]')
  await expect(provider.locator('[data-test="amount"]')).toHaveText('￥10000.00')
  await provider.locator('[data-test="pay"]').click()
  await expect(provider.locator('[data-test="status"]')).toContainText('Paid')
  await expect(page.locator('.toast')).toHaveText('Payment Successful')
  // back past the recharge page, to the My tab
  await expect(my).toBeVisible({ timeout: 5000 })
  await expect(page.locator(frame('subPackages/my/recharge'))).toHaveCount(0)
  await expect(page.locator(frame('pages/order/payweb'))).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('order_id'))).toBeNull()
  // the My tab and the recharge page show the new balance
  await expect(my.locator('[data-test="balance"]')).toHaveText('¥96000')
  await my.locator('[data-test="recharge"]').click()
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('MyBalance:￥96000')

  // a further deposit for the lot's session, from the lot page's entrust sheet (a fresh start)
  await page.goto('about:blank')
  await openApp(page, `/subPackages/other/detail?id=${LOT}`)
  const lot = page.locator(frame('subPackages/other/detail'))
  await lot.locator('[data-test="entrust"]').click()
  const sheet = lot.locator('[data-test="entrust-sheet"]')
  await expect(sheet.locator('[data-test="bond"]')).toContainText('3000HKD')
  await sheet.locator('[data-test="add-bond"]').click()

  const deposit = page.locator(frame('subPackages/other/w_deposit_deposit'))
  await expect(deposit.locator('.nav-title')).toHaveText('Pay Deposit')
  await expect(deposit.locator('[data-test="balance-label"]')).toHaveText('My balance(ConvertedHKDbalance)')
  await expect(deposit.locator('input[name="cash"]')).toHaveValue('103680')
  await expect(deposit.locator('input[name="realname"]')).toHaveValue('林墨')
  const price = deposit.locator('input[name="price"]')
  await price.pressSequentially('12345678901')
  await expect(price).toHaveValue('1234567890')
  await price.fill('540')
  await deposit.locator('[data-test="confirm"]').click()
  await expect(page.locator('.toast')).toHaveText('Deposit paid')
  await expect(lot).toBeVisible({ timeout: 5000 })

  // the lot page reads the standing again: 3000 + 540 HKD; the balance lost 540 / 1.08 = ¥500
  await expect(sheet.locator('[data-test="bond"]')).toContainText('3540HKD')
  const info = await request.post(`${DEVAPI_URL()}/api/user/userinfo`, { data: {}, headers: { token: data.token } })
  expect(((await info.json()) as { data: { cash: number; freezemoney: number } }).data).toMatchObject({ cash: 95500, freezemoney: 15500 })
})
