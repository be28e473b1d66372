// Every browser test fails on an uncaught page error or a console error.
import { test as base, expect, type Page } from '@playwright/test'

export const APP_URL = () => {
  const url = process.env.APP_URL
  if (!url) throw new Error('APP_URL is not set: run the browser tests through playwright.config.ts')
  return url
}

export const DEVAPI_URL = () => process.env.DEVAPI_URL ?? ''

export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use, testInfo) => {
      const problems: string[] = []
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.push(`console error: ${msg.text()} (${msg.location().url})`)
      })
      await use(problems)
      await page.screenshot({ path: testInfo.outputPath('end-state.png') }).catch(() => undefined)
      expect(problems, 'no page or console errors').toEqual([])
    },
    { auto: true },
  ],
})

/** Opens the app at a page address ("/pages/login/login") or at its start. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(`${APP_URL()}/${route ? `#${route}` : ''}`)
}

export { expect }
