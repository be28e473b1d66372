// What the built app loads first: the entry and its static imports carry the Home page but no
// other page's loader, the other pages' loaders come after Home's first calls, and the app's
// page warms the connection to the API server. The live-player page never loads the app.
import type { APIRequestContext, Page } from '@playwright/test'
import { APP_URL, DEVAPI_URL, expect, openApp, test } from './fixtures'

/** The scripts a built page runs before anything it imports on demand: its script tags,
 *  modulepreload links and their static imports. Paths relative to the app's root. */
async function staticScripts(request: APIRequestContext, htmlPath: string): Promise<Map<string, string>> {
  const base = new URL(htmlPath, `${APP_URL()}/`)
  const html = await (await request.get(base.href)).text()
  const queue = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map(
    (m) => new URL(m[1], base).href,
  )
  const scripts = new Map<string, string>()
  while (queue.length) {
    const url = queue.shift() as string
    const path = new URL(url).pathname
    if (scripts.has(path)) continue
    const text = await (await request.get(url)).text()
    scripts.set(path, text)
    // static imports only: `from"./x.js"` and `import"./x.js"`, never `import("./x.js")`
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(new URL(m[1], url).href)
  }
  return scripts
}

/** The other pages' loaders file, the pages' own chunks it imports, and every script file it
 *  lists (the pages and what each needs) beyond the entry's. */
async function pageFilesOf(request: APIRequestContext, entry: Map<string, string>) {
  const text = [...entry.values()].join('\n')
  const name = text.match(/pageLoaders-[\w-]+\.js/)?.[0]
  if (!name) throw new Error('the entry names no page loaders file')
  const loaders = await (await request.get(`${APP_URL()}/assets/${name}`)).text()
  const pages = [...loaders.matchAll(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/g)].map((m) => `/assets/${m[1]}`)
  const listed = loaders.match(/m\.f=\[([^\]]*)\]/)?.[1] ?? ''
  const files = [...listed.matchAll(/"\.\/([^"]+\.js)"/g)].map((m) => `/assets/${m[1]}`)
  return { loaders: `/assets/${name}`, pages, files: files.filter((f) => !entry.has(f)) }
}

/** Script paths the page asks for, in order, and the API calls among them. */
function watchRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('.js') || url.origin === new URL(DEVAPI_URL()).origin) asked.push(url.pathname)
  })
  return asked
}

test('the entry carries the Home page and no other page\'s loader or files', async ({ request }) => {
  const entry = await staticScripts(request, 'index.html')
  const text = [...entry.values()].join('\n')
  expect(text).toContain('splash-skip') // Home's own template
  const { pages } = await pageFilesOf(request, entry)
  expect(pages.length).toBeGreaterThan(60)
  expect(pages.filter((f) => text.includes(f.slice('/assets/'.length)))).toEqual([])
})

test('the entry carries none of the UI kit\'s controls that only other pages draw', async ({ request }) => {
  const text = [...(await staticScripts(request, 'index.html')).values()].join('\n')
  // each control of the kit names its class block once, as a quoted string
  const controls = ['swipe', 'uploader', 'image-preview', 'picker', 'date-picker', 'field', 'collapse-item']
  const inEntry = controls.filter((name) => new RegExp(`[\`"']${name}[\`"']`).test(text))
  expect(inEntry).toEqual(['swipe']) // Home's banner
})

test('Home asks the server before any other page\'s files are fetched; a first tab tap fetches that page\'s files only', async ({
  page,
  request,
}) => {
  const { loaders, pages, files } = await pageFilesOf(request, await staticScripts(request, 'index.html'))
  const asked = watchRequests(page)
  await openApp(page)
  await page.locator('[data-test="splash-skip"]').click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  // the loaders come once Home has painted
  await expect.poll(() => asked.includes(loaders)).toBe(true)
  const firstCall = asked.indexOf('/api/user/lun')
  expect(firstCall).toBeGreaterThanOrEqual(0)
  expect(asked.indexOf(loaders)).toBeGreaterThan(firstCall)
  expect(asked.slice(0, firstCall).filter((p) => files.includes(p) || pages.includes(p))).toEqual([])

  asked.splice(0)
  await page.locator('[data-tab="pages/date/index"]').click()
  await expect(page.locator('section.page-frame[data-route="pages/date/index"]')).toBeVisible()
  const scripts = asked.filter((p) => p.endsWith('.js'))
  expect(scripts.length).toBeGreaterThan(0)
  expect(scripts.filter((p) => !files.includes(p))).toEqual([])
})

test('before Home\'s first call the page fetches its entry files and one file of the start language\'s texts, nothing more', async ({
  page,
  request,
}) => {
  const entry = await staticScripts(request, 'index.html')
  const html = await (await request.get(`${APP_URL()}/index.html`)).text()
  const texts = html.match(/"en":"\.\/(assets\/[^"]+\.js)"/)?.[1]
  if (!texts) throw new Error('the page preloads no table of English')
  // a script after a stylesheet would wait for the stylesheet before it asks for the texts
  expect(html.indexOf(texts)).toBeLessThan(html.search(/<link[^>]*rel="stylesheet"/))
  const asked = watchRequests(page)
  await openApp(page)
  await expect.poll(() => asked.some((p) => !p.endsWith('.js'))).toBe(true)
  const beforeCall = asked.slice(0, asked.findIndex((p) => !p.endsWith('.js')))
  expect(beforeCall.filter((p) => !entry.has(p))).toEqual([`/${texts}`])
  // the table and the UI kit's texts of that language
  const body = await (await request.get(`${APP_URL()}/${texts}`)).text()
  expect(body).toContain('Change Language')
  expect(body).toContain('Please select a receiving area')
})

test('the app\'s page preconnects to the API server\'s origin', async ({ page }) => {
  await openApp(page)
  const origin = new URL(DEVAPI_URL()).origin
  await expect(page.locator('head link[rel="preconnect"]')).toHaveAttribute('href', origin)
  await expect(page.locator('head link[rel="preconnect"]')).toHaveAttribute('crossorigin', '')
  await expect(page.locator('head link[rel="dns-prefetch"]')).toHaveAttribute('href', origin)
})

test('the live-player page loads none of the app\'s entry files', async ({ request }) => {
  const app = await staticScripts(request, 'index.html')
  const player = await staticScripts(request, 'hybrid/html/LivePlayer/index.html')
  const html = await (await request.get(`${APP_URL()}/index.html`)).text()
  const appEntry = new URL(html.match(/<script[^>]*\bsrc="([^"]+\.js)"/)?.[1] ?? '', `${APP_URL()}/`).pathname
  expect(app.has(appEntry)).toBe(true)
  expect(player.size).toBeGreaterThan(0)
  expect([...player.keys()]).not.toContain(appEntry)
})

/** Every script file the app's page reaches, through static imports, imports on demand and the
 *  loaders' file lists, each with the files it imports statically. */
async function scriptGraph(request: APIRequestContext): Promise<Map<string, string[]>> {
  const html = await (await request.get(`${APP_URL()}/index.html`)).text()
  const queue = [...html.matchAll(/"\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const graph = new Map<string, string[]>()
  while (queue.length) {
    const file = queue.shift() as string
    if (graph.has(file)) continue
    const text = await (await request.get(`${APP_URL()}/${file}`)).text()
    const named = (re: RegExp) => [...text.matchAll(re)].map((m) => `assets/${m[1]}`)
    graph.set(file, named(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g))
    queue.push(...named(/["'`]\.\/([^"'`]+\.js)["'`]/g))
  }
  return graph
}

test('no two script files import each other, through any path: each runs after all it imports', async ({ request }) => {
  const graph = await scriptGraph(request)
  expect(graph.size).toBeGreaterThan(60)
  const cycles: string[] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): void => {
    state.set(file, 'open')
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next].join(' → '))
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  expect(cycles).toEqual([])
})
