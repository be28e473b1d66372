/*
 * Walks one browser session through sign-in, the My tab, the settings and sign-out, against a
 * development server that is reset first. Figures on the page are compared with the seeded
 * account, and the order preview with a direct API call that uses the token the app put in
 * localStorage. That token is kept in a variable, so after sign-out the same value can be sent
 * again to see how the server answers it. The steps build on one another: the role and language
 * chosen midway are asserted again later.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

// seed: the sample user +86 13800138000 (林墨, id 10001) holds ¥86000 with ¥15000 frozen, is an
// approved appraiser and has one unread message.
test('signs in to the My tab, switches the language in the settings and signs out', async ({ page, request }) => {
  // The reset comes before the app opens, because the assertions below expect exact amounts and an
  // unread dot, which earlier activity on the account could have changed.
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)

  await openApp(page, '/pages/login/login')
  const login = page.locator(frame('pages/login/login'))
  await login.locator('input[name="mobile"]').fill('13800138000')
  await login.locator('input[name="sms_code"]').fill('123456')
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="login"]').click()

  const my = page.locator(frame('pages/my/index'))
  await expect(my).toBeVisible({ timeout: 5000 })
  await expect(my.locator('[data-test="username"]')).toHaveText('林墨')
  await expect(my.locator('[data-test="user-id"]')).toHaveText('ID:10001')
  await expect(my.locator('[data-test="balance"]')).toHaveText('¥86000')
  await expect(my.locator('[data-test="frozen"]')).toHaveText('Frozen bond：¥ 15000')
  await expect(my.locator('[data-test="unread-dot"]')).toBeVisible()

  // the preview holds the latest three orders the server lists
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // The header takes the bare token: JSON.parse above has already removed the quotes it is stored
  // with. The lang header asks for English, the language the page shows at this point, so the
  // names can be compared as text.
  const listed = await request.get(`${DEVAPI_URL()}/api/user/order?page=1&pageSize=3`, { headers: { token, lang: 'en-us' } })
  const orders = ((await listed.json()) as { data: { name: string }[] }).data
  expect(orders).toHaveLength(3)
  // Given an array, toHaveText checks the number of matches and their order as well as the texts,
  // so a fourth preview row or a swapped pair fails.
  await expect(my.locator('[data-test="order"] .order-name')).toHaveText(orders.map((o) => o.name))

  // an approved appraiser can take the appraiser role
  await my.locator('[data-test="switch-role"]').click()
  await page.locator('[data-test="role-2"]').click()
  await expect(my.locator('[data-test="appraiser-block"]')).toBeVisible()
  await expect(my.locator('[data-test="profile"]')).toHaveText('Appraiser Profile')

  await my.locator('[data-test="set"]').click()
  const set = page.locator(frame('subPackages/my/set'))
  await expect(set.locator('.nav-title')).toHaveText('Settings')
  await expect(set.locator('[data-test="version"]')).toContainText('Current Version')
  await set.locator('[data-test="locale-panel"] .van-collapse-item__title').click()
  await expect(set.locator('[data-test="locale-en"] [data-test="locale-tick"]')).toBeVisible()
  await set.locator('[data-test="locale-zh-Hans"]').click()
  await expect(set.locator('[data-test="locale-zh-Hans"] [data-test="locale-tick"]')).toBeVisible()
  // A count of 0 means the old tick has left the DOM, so exactly one of the two languages is
  // marked.
  await expect(set.locator('[data-test="locale-en"] [data-test="locale-tick"]')).toHaveCount(0)
  await expect(set.locator('[data-test="about"]')).toContainText('关于我们')
  await expect(set.locator('.nav-title')).toHaveText('设置')

  await set.locator('.nav-back').click()
  await expect(my).toBeVisible()
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首页', '日历', '分类', '我的'])
  await expect(my.locator('[data-test="frozen"]')).toHaveText('冻结保证金：¥ 15000')
  // the role stays while the tab lives
  await expect(my.locator('[data-test="appraiser-block"]')).toBeVisible()

  await my.locator('[data-test="logout"]').click()
  await expect(page.locator('.modal-title')).toHaveText('确定退出登录吗？')
  await page.locator('.modal-confirm').click()
  // server messages keep the language the app started in
  await expect(page.locator('.toast')).toHaveText('Signed out')
  await expect(page.locator(frame('pages/login/login'))).toBeVisible({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Sign-out removes the token key altogether, hence null, while the user record stays behind with
  // its id.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('userInfo') }))
  expect(stored.token).toBeNull()
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ id: 10001 })

  // the server ended that sign-in
  const after = await request.post(`${DEVAPI_URL()}/api/user/userinfo`, { headers: { token }, data: {} })
  // The HTTP call itself may succeed; the refusal is read from code 0 in the JSON body.
  expect(((await after.json()) as { code: number }).code).toBe(0)
})
