// Measures the first load (JS and CSS, gzip) and what 200 navigations leave behind.
// `npx tsx scripts/measure.ts` after `npm run build`; prints numbers, asserts nothing.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, launchOptionsOf } from '../e2e/chromium'
import { startDevApi } from '../dev-api/server'
import { serveStatic } from './static-server'

const api = await startDevApi({ port: 8787, log: () => undefined })
const app = await serveStatic('dist', 0)
const found = await findChromium()
/**
 * The flag puts gc() on the page's global object; heap calls it and would throw without it.
 */
const browser = await chromium.launch(launchOptionsOf(found, ['--js-flags=--expose-gc']))
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })

const loaded: string[] = []
// Has to be attached before the first goto, or the earliest responses go unrecorded.
page.on('response', (res) => {
  if (/\.(js|css)$/.test(res.url())) loaded.push(new URL(res.url()).pathname)
})
await page.goto(`${app.url}/`)
await page.waitForSelector('.tab-bar')
await page.waitForTimeout(1000)
const files = readdirSync('dist/assets')
let js = 0
let css = 0
// The set counts a file once however often it was requested. Sizes come from compressing the built
// file here, so they don't depend on how the server sends it.
for (const path of new Set(loaded)) {
  const name = path.split('/').pop() ?? ''
  if (!files.includes(name)) continue
  const size = gzipSync(readFileSync(`dist/assets/${name}`)).length
  if (name.endsWith('.js')) js += size
  else css += size
}
console.log(`first load: ${(js / 1024).toFixed(1)} KB JS, ${(css / 1024).toFixed(1)} KB CSS (gzip), files: ${[...new Set(loaded)].join(', ')}`)

/**
 * Collects twice with a pause between, so that what is released only after the first pass is gone
 * too before the heap is read. performance.memory exists only in Chromium.
 */
async function heap(): Promise<number> {
  await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc())
  await page.waitForTimeout(200)
  await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc())
  return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize)
}

await page.goto(`${app.url}/#/pages/login/login`)
// Changing only the hash keeps the document, so the reload is what starts the app afresh on this
// route.
await page.reload()
await page.waitForSelector('[data-test="agreement"]')
// One trip to the article and back before the baseline keeps what the first visit loads and caches
// from counting as growth.
await page.evaluate(() => document.querySelector<HTMLElement>('[data-test="agreement"]')?.click())
await page.waitForSelector('section[data-route="pages/article/index"]')
await page.evaluate(() => document.querySelector<HTMLElement>('section[data-route="pages/article/index"] .nav-back')?.click())
await page.waitForSelector('section[data-route="pages/article/index"]', { state: 'detached' })
const before = await heap()
const nodesBefore = await page.evaluate(() => document.getElementsByTagName('*').length)
/**
 * ROUNDS overrides the count; text that is no number becomes NaN, and the loop then makes no
 * navigation.
 */
const rounds = Number(process.env.ROUNDS ?? 200)
// Navigations are driven from inside the page, so no handle of the test tool keeps elements alive.
// (a script text: the tool's own helpers must not leak into the page)
await page.evaluate(`(async () => {
  const until = async (test) => { while (!test()) await new Promise((r) => setTimeout(r, 5)) }
  const article = () => document.querySelector('section[data-route="pages/article/index"]')
  for (let i = 0; i < ${rounds}; i++) {
    document.querySelector('[data-test="agreement"]').click()
    await until(() => article() !== null)
    article().querySelector('.nav-back').click()
    await until(() => article() === null)
  }
})()`)
await page.waitForTimeout(500)
const after = await heap()
const nodesAfter = await page.evaluate(() => document.getElementsByTagName('*').length)
/**
 * Page frames still in the document; it should be read with the node counts, since a page left
 * behind raises both.
 */
const frames = await page.locator('section.page-frame').count()
console.log(`${rounds} navigations: heap ${(before / 1e6).toFixed(2)} MB → ${(after / 1e6).toFixed(2)} MB; DOM nodes ${nodesBefore} → ${nodesAfter}; live pages ${frames}`)

await browser.close()
await app.close()
await api.close()
