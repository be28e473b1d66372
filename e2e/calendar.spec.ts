/*
 * Checks the two ways to browse auction sessions: the Calendar tab, by day, and the sale list, by
 * group. In both, a row leads to the session page. The sample's dates move with the current day,
 * so the calendar test reads its day, count and company from the page and compares later states
 * with them, while the sale list is checked against fixed names and ids.
 */
import { expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

test('Calendar tab: a marked day lists its sessions, a session row opens the session page', async ({ page }) => {
  await openApp(page)
  await page.locator('[data-test="splash-skip"]').click()
  await page.locator('.tab-bar [data-tab="pages/date/index"]').click()

  const tab = page.locator(frame('pages/date/index'))
  const calendar = tab.locator('[data-test="calendar"]')
  // the sample has two sessions today and others a few days before and after
  await expect(calendar.locator('.month-calendar-day.today [data-test="mark"]')).toHaveCount(1)
  const count = tab.locator('[data-test="heading-count"]')
  // The first digit may not be 0, so a day without sessions fails here before the rows are
  // counted.
  await expect(count).toHaveText(/^（ [1-9]\d* Live）$/)
  const rows = tab.locator('[data-test="session-row"]')
  // The number in the heading must match the rows drawn: "（ 2 Live）" requires two of them.
  await expect(rows).toHaveCount(Number(/\d+/.exec((await count.textContent()) ?? '')?.[0]))
  await expect(rows.first().locator('[data-test="state"]')).toHaveText('Live')

  const otherDay = calendar.locator('.month-calendar-day.marked:not(.today)').first()
  // `data-day` has no leading zero. Day 7 is expected as " 7 th" in the heading but as "-07 " in a
  // row's start time, hence the padding below.
  const day = await otherDay.getAttribute('data-day')
  await otherDay.click()
  await expect(calendar.locator('.month-calendar-day.chosen')).toHaveAttribute('data-day', day ?? '')
  await expect(tab.locator('[data-test="heading-day"]')).toContainText(` ${day} th`)
  await expect(rows.first().locator('[data-test="start-time"]')).toContainText(`-${day?.padStart(2, '0')} `)
  await expect(count).toHaveText(/^（ [1-9]\d* Live）$/)
  await expect(rows).toHaveCount(Number(/\d+/.exec((await count.textContent()) ?? '')?.[0]))
  await expect(rows.first().locator('img[data-test="cover"]')).toHaveJSProperty('complete', true)
  // Kept to recognise the chosen day's list after the month has been turned and turned back.
  const company = (await rows.first().locator('[data-test="company"]').textContent())?.trim()
  expect(company).toBeTruthy()

  // a turn to the next month and back asks again, and keeps the chosen day's list
  await calendar.locator('[data-test="calendar-next"]').click()
  await calendar.locator('[data-test="calendar-prev"]').click()
  await expect(calendar.locator('.month-calendar-day.chosen')).toHaveAttribute('data-day', day ?? '')
  await expect(rows.first().locator('[data-test="company"]')).toHaveText(company ?? '')

  // a sideways swipe on the calendar turns the month
  const title = calendar.locator('[data-test="calendar-title"]')
  const shown = await title.textContent()
  const area = tab.locator('.date-calendar')
  const box = await area.boundingBox()
  if (!box) throw new Error('no calendar area')
  // Builds the touch list for a synthetic event, at a height 100 px below the top of the calendar
  // area.
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: box.y + 100 }]
  await area.dispatchEvent('touchstart', { touches: at(300), changedTouches: at(300) })
  // At `touchend` no finger is left on the screen, so the end point travels in `changedTouches`.
  // From 300 to 180 is a swipe of 120 px to the left; the later one, from 100 to 220, goes as far
  // to the right and must bring the first title back.
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(180) })
  await expect(title).not.toHaveText(shown ?? '')
  await area.dispatchEvent('touchstart', { touches: at(100), changedTouches: at(100) })
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(220) })
  await expect(title).toHaveText(shown ?? '')
  await expect(rows.first().locator('[data-test="company"]')).toHaveText(company ?? '')

  await rows.first().click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/sales_floor_asd\?id=\d+$/)
  await expect(page.locator(frame('subPackages/other/sales_floor_asd'))).toBeVisible()
})

test('sale list opened as the floating sales button opens it: groups, a group opened, a session and a meeting', async ({ page }) => {
  // The page takes its heading from the `tit` parameter, which has to be encoded because of its
  // spaces.
  await openApp(page, `/subPackages/other/sales_floor?type=3&tit=${encodeURIComponent('New Preview Location')}`)
  const list = page.locator(frame('subPackages/other/sales_floor'))
  await expect(list.locator('.nav-title')).toHaveText('New Preview Location')

  const groups = list.locator('[data-test="group"]')
  await expect(groups).toHaveCount(3)
  // The same company appears twice, so groups are not merged by company name.
  await expect(groups.locator('.group-company')).toHaveText(['Hanshan Auctions', 'Aoki Auctions', 'Hanshan Auctions'])
  const first = groups.first()
  // A closed group gives its full total but shows only its first session: 2 in the heading, one
  // row below.
  await expect(first.locator('[data-test="group-total"]')).toHaveText('2Live')
  await expect(first.locator('[data-test="session-row"]')).toHaveCount(1)
  await first.locator('[data-test="group-toggle"]').click()
  await expect(first.locator('[data-test="session-row"] [data-test="name"]')).toHaveText([
    'Imperial Porcelain', 'Chinese Paintings and Calligraphy',
  ])
  await expect(first.locator('[data-test="group-toggle"]')).toHaveText('↑↑Collapse')
  await expect(first.locator('[data-test="session-row"]').first().locator('[data-test="badge"]')).toHaveText(['Deposit 1:5', 'Bid Increments'])
  await expect(first.locator('img[data-test="cover"]').first()).toHaveJSProperty('complete', true)

  await first.locator('[data-test="session-row"]').nth(1).click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/sales_floor_asd\?id=2$/)
  await page.goBack()
  await expect(list).toBeVisible()
  // the open group stays open on the page under the session page
  await expect(first.locator('[data-test="session-row"]')).toHaveCount(2)

  // The header and the toggle are separate targets: the toggle opens the group in place, while the
  // header leaves for the meeting's page.
  await first.locator('[data-test="group-header"]').click()
  await expect(page).toHaveURL(/#\/subPackages\/other\/settled_asd\?mid=1$/)
})
