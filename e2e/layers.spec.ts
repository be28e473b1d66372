// The system's toasts, loading indicator and modals are drawn above the UI kit's popups.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const LOT = frame('subPackages/other/detail')

function frame(route: string): string {
  return `section.page-frame[data-route="${route}"]`
}

/** Whether `target` is what is drawn on top at its own centre (hit-testing follows the paint order). */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const handle = await target.elementHandle()
  return page.evaluate((el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    // the toast lets taps through; for the test it takes them, so it can be found
    const before = (el as HTMLElement).style.pointerEvents
    ;(el as HTMLElement).style.pointerEvents = 'auto'
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    ;(el as HTMLElement).style.pointerEvents = before
    return hit !== null && el.contains(hit)
  }, handle)
}

test('a toast shown while a popup is open is drawn above its mask, also after many popups were opened', async ({ page }) => {
  await openApp(page, '/subPackages/other/detail?id=3')
  const lot = page.locator(LOT)
  const sheet = lot.locator('[data-test="share-sheet"]')
  // every popup opened raises the kit's stack by one
  for (let i = 0; i < 3; i++) {
    await lot.locator('[data-test="share"]').click()
    await expect(sheet).toBeVisible()
    await lot.locator('[data-test="share-close"]').click()
    await expect(sheet).toBeHidden()
  }
  await lot.locator('[data-test="share"]').click()
  await expect(sheet).toBeVisible()
  await expect(page.locator('.van-overlay').first()).toBeVisible()

  // the browser has no chat app to share to: the failure toast shows over the open popup
  await sheet.locator('[data-test="share-app-2"]').click()
  const toast = page.locator('.toast')
  await expect(toast).toHaveText('分享失败')
  expect(await drawnOnTop(page, toast)).toBe(true)
  await expect(sheet).toBeVisible()
})
