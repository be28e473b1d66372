// A record row that opens a page does so wherever the card is tapped, while its own buttons
// stay theirs: the tap area of the row's title covers the card, under the buttons.
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

test('an entrust row opens its lot from its picture; its cancel button only asks', async ({ page, request }) => {
  // every new member starts with two entrust bids in progress
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13755550428' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)

  await openApp(page, '/subPackages/my/w_log')
  const rows = page.locator(frame('subPackages/my/w_log')).locator('[data-test="entrust"]')
  await expect(rows).toHaveCount(2)

  await rows.nth(0).locator('[data-test="cancel-entrust"]').click()
  await expect(page.locator('.modal')).toContainText('Are you sure you want to cancel the entrustment?')
  await page.locator('.modal-cancel').click()
  await expect(page.locator(frame('subPackages/other/detail'))).toHaveCount(0)

  // a tap where the picture is lands on the row's open button
  const picture = await rows.nth(1).locator('[data-test="lot-img"]').boundingBox()
  if (!picture) throw new Error('the row shows no picture')
  await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2)
  await expect(page.locator(frame('subPackages/other/detail')).locator('[data-test="title"]')).toBeVisible()
})
