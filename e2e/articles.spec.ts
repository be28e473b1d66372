/*
 * Covers two journeys around appraisers and articles: a new user applying as appraiser, and the
 * sample appraiser publishing, finding, reading and deleting an article. Both sign in through the
 * dev API before the app opens and fill real forms with uploaded pictures, whose stored addresses
 * are then expected in the request or on the pages. Later steps build on earlier ones: the
 * application is opened again to see it pending, and the article's id is taken from its edit
 * address to open the reader.
 */
import { DEVAPI_URL, expect, openApp, test } from './fixtures'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

// the page in view: an address opened later puts its page over the earlier ones
const frame = (route: string) => `section.page-frame[data-route="${route}"]:visible`

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Call it before the first `openApp`: the token is put into storage by a script that runs ahead of
 * the page's own. The token is also returned for tests that call the API directly.
 */
async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
  return data.token
}

/** Uploads one picture into a grid and answers the stored address. */
async function upload(grid: Locator, name: string): Promise<string> {
  await grid.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  // A grid can hold several pictures, and the one just added is taken to be the last.
  const tile = grid.locator('.van-uploader__preview img').last()
  // Only an `/uploads/` address shows that the server has stored the picture, so `src` is not read
  // before that.
  await expect(tile).toHaveAttribute('src', /\/uploads\/[\w-]+\.png$/)
  return (await tile.getAttribute('src')) ?? ''
}

test('a new user applies as appraiser; the application is then pending', async ({ page, request }) => {
  const token = await signInAs(page, request, '13755550177')
  await openApp(page, '/subPackages/other/appraiser')
  const form = page.locator(frame('subPackages/other/appraiser'))
  await expect(form.locator('[data-test="state-line"]')).toHaveText('Please fill in the following information truthfully. Thank you for your cooperation.')

  await form.locator('input[name="realname"]').fill('Li Wei')
  await form.locator('[data-test="sex-2"]').click()
  await form.locator('input[name="age"]').fill('41')
  await form.locator('input[name="tel"]').fill('13755550177')
  await form.locator('[data-test="region"]').click()
  const picker = form.locator('[data-test="region-picker"]')
  // Confirming without turning a column accepts the region that the picker starts on, which is the
  // one expected below.
  await picker.locator('.van-picker__confirm').click()
  // The popup has to be gone before the next field is used, as it could otherwise catch the tap.
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-test="region"] [data-test="picker-value"]')).toHaveText('广东省 广州市 白云区')
  await form.locator('input[name="money"]').fill('250')
  await form.locator('[data-test="scope"]').click()
  const sheet = form.locator('[data-test="scope-sheet"]')
  // Several scopes can be chosen, so the sheet stays open after a tap and has to be closed by its
  // icon. The choices are joined in the order tapped, "Jade, Porcelain", and this text is later
  // sent as `cid`.
  await sheet.locator('[data-test="scope-row"]', { hasText: 'Jade' }).click()
  await sheet.locator('[data-test="scope-row"]', { hasText: 'Porcelain' }).click()
  await sheet.locator('.van-popup__close-icon').click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('[data-test="scope"] [data-test="picker-value"]')).toHaveText('Jade, Porcelain')
  await form.locator('textarea[name="remark"]').fill('Twenty years with ceramics.')
  const avatar = await upload(form.locator('[data-test="avatar"]'), 'face.png')
  const certificate = await upload(form.locator('[data-test="certificates"]'), 'cert.png')
  const idPhoto = await upload(form.locator('[data-test="id-photo"]'), 'id.png')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Appraiser/save') && r.method() === 'POST')
  await form.locator('[data-test="submit"]').click()
  // One region choice is sent as three fields. The certificates go as a list, while the avatar and
  // the id photo are single addresses. Age and fee stay text as typed, but `sex` is a number.
  expect((await sent).postDataJSON()).toEqual({
    realname: 'Li Wei', age: '41', tel: '13755550177', province: '广东省', city: '广州市', area: '白云区', avatar, money: '250',
    remark: 'Twenty years with ceramics.', certificate: [certificate], cid: 'Jade, Porcelain', img: idPhoto, sex: 2,
  })
  await expect(page.locator('.toast')).toHaveText('Submitted. Please wait for review')
  // The form closes by itself some time after the toast, hence the longer wait.
  await expect(form).toBeHidden({ timeout: 5000 })

  // Asks the server directly, so the pending state is confirmed apart from what the page shows.
  const info = await request.get(`${DEVAPI_URL()}/api/Appraiser/info`, { headers: { token } })
  expect(((await info.json()) as { data: { state: number } }).data.state).toBe(1)

  // opened again, the page shows the pending application without Submit
  await openApp(page, '/subPackages/other/appraiser')
  const again = page.locator(frame('subPackages/other/appraiser'))
  await expect(again.locator('[data-test="state-line"]')).toHaveText('Application submitted. Please wait for review.')
  await expect(again.locator('input[name="realname"]')).toHaveValue('Li Wei')
  // The saved region comes back joined with hyphens, whereas a fresh choice in the picker is shown
  // with spaces.
  await expect(again.locator('[data-test="region"] [data-test="picker-value"]')).toHaveText('广东省-广州市-白云区')
  await expect(again.locator('[data-test="submit"]')).toHaveCount(0)
})

test('the sample appraiser writes an article with a picture, finds it in the list, reads it and deletes it', async ({ page, request }) => {
  await signInAs(page, request, '13800138000')
  await openApp(page, '/pages/article/my_article')
  const list = page.locator(frame('pages/article/my_article'))
  await expect(list.locator('.nav-title')).toHaveText('My Articles')
  // `count()` does not wait, so the first article must be visible before the number is taken;
  // otherwise it could be 0 while the list still loads.
  await expect(list.locator('[data-test="article"]').first()).toBeVisible()
  const before = await list.locator('[data-test="article"]').count()

  await list.locator('[data-test="publish"]').click()
  const editor = page.locator(frame('pages/article/send_article'))
  await expect(editor.locator('.nav-title')).toHaveText('Publish Article')
  await editor.locator('input[name="title"]').fill('Reading kiln marks')
  await editor.locator('textarea[name="content"]').fill('The reign mark tells the period.\nThe glaze tells the kiln.')
  const picture = await upload(editor.locator('[data-test="pictures"]'), 'kiln.png')
  await editor.locator('[data-test="submit"]').click()
  await expect(page.locator('.toast')).toHaveText('Published')

  // back on the list, reloaded: the new article comes first
  await expect(editor).toBeHidden({ timeout: 5000 })
  // Compared with the earlier count, so the test does not depend on how many articles the sample
  // holds.
  await expect(list.locator('[data-test="article"]')).toHaveCount(before + 1)
  const first = list.locator('[data-test="article"]').first()
  await expect(first.locator('[data-test="article-title"]')).toHaveText('Reading kiln marks')
  await expect(first.locator('[data-test="thumbnail"]')).toHaveAttribute('src', picture)

  // its edit link carries the article's id
  await first.locator('[data-test="menu"]').click()
  await first.locator('[data-test="edit"]').click()
  // The filled title shows that the editor has opened with this article, so the address read next
  // is the editor's and carries the right id.
  await expect(editor.locator('input[name="title"]')).toHaveValue('Reading kiln marks')
  const id = /[?&]id=(\d+)/.exec(page.url())?.[1]
  expect(id).toBeTruthy()

  await openApp(page, `/pages/article/see_article?id=${id}`)
  const reader = page.locator(frame('pages/article/see_article'))
  await expect(reader.locator('[data-test="title"]')).toHaveText('Reading kiln marks')
  await expect(reader.locator('[data-test="content"]')).toHaveText('The reign mark tells the period.\nThe glaze tells the kiln.')
  await expect(reader.locator('[data-test="picture-album"] img')).toHaveAttribute('src', picture)

  await openApp(page, '/pages/article/my_article')
  // The row is found by its title and not by position, so the delete cannot hit one of the
  // sample's own articles.
  const row = list.locator('[data-test="article"]', { hasText: 'Reading kiln marks' })
  await row.locator('[data-test="menu"]').click()
  await row.locator('[data-test="delete"]').click()
  await expect(page.locator('.toast')).toHaveText('Deleted')
  // Back to the starting count, so the sample user's list is left as long as it was found.
  await expect(list.locator('[data-test="article"]')).toHaveCount(before, { timeout: 5000 })
  await expect(row).toHaveCount(0)
})
