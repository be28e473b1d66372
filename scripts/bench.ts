// Load benchmark, run by hand: `npm run bench` (`-- --quick` for fewer runs, `-- --app-dir <path>`
// to build and serve another checkout with its own build and server modules, for a before/after).
// Builds the app and the bare baseline app (bench/baseline/, the app's Vite settings) for an
// in-process dev-api, serves both and a one-line static page with the project's static server,
// and measures, in Chromium:
//  - Lighthouse (mobile, simulated throttling), runs interleaved over Home, the session page,
//    the lot page, the My tab signed in, the baseline and the static page;
//  - Home's first load: JS and CSS as gzip and brotli would send them, what was transferred,
//    and the files fetched before the first paint;
//  - cold start to a clickable tab bar (Home, its splash advert skipped the moment it shows);
//  - scrolling through 250 lots of a session at CPU×4 (frames over 34 ms), beside a static copy
//    of the same rows.
// Prints one table; asserts nothing.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { findChromium, launchOptionsOf } from '../e2e/chromium'
import { startDevApi } from '../dev-api/server'
import type { AuctionItem } from '../dev-api/model'
import type { buildApp as BuildApp } from './build-app'
import type { serveStatic as ServeStatic } from './static-server'
import { formatTable, HEAD, rowsOf, type Figure } from './bench-table'

// ---------------------------------------------------------------- options

const argv = process.argv.slice(2)
/**
 * Gives the argument after `name`, or undefined when the flag is absent. `--app-dir --quick`
 * throws, so a forgotten value can't turn the next flag into a path.
 */
function option(name: string): string | undefined {
  const i = argv.indexOf(name)
  if (i < 0) return undefined
  const value = argv[i + 1]
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`)
  return value
}
/**
 * The match is on the whole argument, so `--app-dir=../x` is refused as unknown. The path itself
 * has no leading `--` and passes the loop.
 */
const known = new Set(['--quick', '--app-dir'])
for (const arg of argv) {
  if (arg.startsWith('--') && !known.has(arg)) throw new Error(`unknown option ${arg} (known: ${[...known].join(', ')})`)
}
const quick = argv.includes('--quick')
/**
 * The root of the checkout that holds this script. The baseline is built from here and the results
 * are written here, whatever --app-dir says.
 */
const here = fileURLToPath(new URL('..', import.meta.url))
/**
 * A relative path is resolved now, against the directory the command was run in; the build step
 * below changes the working directory.
 */
const appDir = resolve(option('--app-dir') ?? here)

/**
 * With the 2 runs of --quick, the median is the mean of both values.
 */
const LH_RUNS = quick ? 2 : 5
const COLD_RUNS = quick ? 3 : 9
const LOAD_RUNS = quick ? 2 : 5
const SCROLL_RUNS = quick ? 1 : 3
const SCROLL_LOTS = 250
const SCROLL_STEP = 36
/**
 * At 60 Hz two refresh intervals take 33.3 ms, so a frame that misses one refresh is still under
 * the limit, while one that misses two (50 ms) counts as slow.
 */
const SLOW_FRAME_MS = 34
const CPU_SLOWDOWN = 4
const SESSION_ID = 1
const LOT_ID = 2
const SCROLL_SESSION_ID = 2

const out = resolve(here, 'e2e/artifacts/bench')
const VIEWPORT = { width: 390, height: 844 }
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const say = (line: string) => process.stdout.write(`${line}\n`)

// ---------------------------------------------------------------- dev-api, with 250 lots in one session

const api = await startDevApi({ port: 0, log: () => undefined })
// Fills the session up to SCROLL_LOTS directly in the store. New ids go on from the highest id of
// all items, lot numbers from the highest of this session, so neither clashes with an existing
// one.
{
  const db = api.store.db
  const own = db.items.filter((i) => i.sid === SCROLL_SESSION_ID)
  if (own.length === 0) throw new Error(`dev-api has no lots in session ${SCROLL_SESSION_ID}`)
  let id = Math.max(...db.items.map((i) => i.id))
  let lot = Math.max(...own.map((i) => i.lot))
  // `own` is a filtered copy and doesn't grow with the pushes, so the originals are repeated in
  // turn: with 4 of them, n = 4 copies the first and n = 5 the second. A session that already has
  // 250 lots gets none.
  for (let n = own.length; n < SCROLL_LOTS; n++) {
    const from = own[n % own.length]
    id += 1
    lot += 1
    // Each copy gets picture addresses with its own id, e.g. `/h5/lot/3-` becomes `/h5/lot/41-`,
    // so the rows don't all share a few cached pictures. The spread is shallow: any other nested
    // value is shared with the original.
    const copy: AuctionItem = { ...from, id, lot, img: from.img.map((src) => src.replace(`/h5/lot/${from.id}-`, `/h5/lot/${id}-`)) }
    db.items.push(copy)
  }
}
/**
 * The token is needed later, when it is put into the storage of the signed-in origin.
 */
const signIn = await fetch(`${api.url}/__devapi/sign-in`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })
const { data: { token } } = (await signIn.json()) as { data: { token: string } }

// ---------------------------------------------------------------- builds

const server = { baseApi: api.url, wsUrl: api.wsUrl }
/**
 * Both modules are loaded by path at run time, so another checkout is built and served by its own
 * code. The casts only assume that its exports have the same shape as the ones here.
 */
const buildModule = (await import(pathToFileURL(resolve(appDir, 'scripts/build-app.ts')).href)) as { buildApp: typeof BuildApp }
const serveModule = (await import(pathToFileURL(resolve(appDir, 'scripts/static-server.ts')).href)) as { serveStatic: typeof ServeStatic }

say(`building the app of ${appDir} …`)
/**
 * buildApp starts `vite build` without a cwd of its own, so it builds whatever directory the
 * process is in. The output path is absolute and isn't affected, and the finally block restores
 * the directory even when the build fails.
 */
const cwd = process.cwd()
process.chdir(appDir)
try {
  buildModule.buildApp(server, resolve(out, 'app'))
} finally {
  process.chdir(cwd)
}
say('building the baseline …')
// The baseline comes from this checkout even with --app-dir, so a before and an after run are held
// against the same page. It gets the same server addresses as the app.
execFileSync('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts', '--outDir', resolve(out, 'baseline'), '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: here,
  stdio: 'inherit',
  env: { ...process.env, VITE_BASE_API: server.baseApi, VITE_WS_URL: server.wsUrl, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
mkdirSync(resolve(out, 'static'), { recursive: true })
writeFileSync(resolve(out, 'static/index.html'), '<!doctype html><meta name="viewport" content="width=device-width"><title>Static</title><p>Talvessa</p>\n')

/**
 * One server module serves all three directories, so differences between the pages don't come from
 * how they are served.
 */
const app = await serveModule.serveStatic(resolve(out, 'app'), 0)
const baseline = await serveModule.serveStatic(resolve(out, 'baseline'), 0)
const staticPage = await serveModule.serveStatic(resolve(out, 'static'), 0)
// the signed-in page runs on a second origin of the same server, so its stored sign-in stays its own
const signedUrl = app.url.replace('127.0.0.1', 'localhost')

/**
 * Lighthouse's Chrome and the Playwright browser further down both start from these options, so
 * they use the same executable.
 */
const found = await findChromium()
const launchOptions = launchOptionsOf(found)

// ---------------------------------------------------------------- Lighthouse

interface LhPage { key: string; url: string }
/**
 * The order here is the order within each round and also the order of the table's rows. `key` is
 * both the map key and the printed page name; 'baseline' is looked up by that name when the table
 * is made.
 */
const lhPages: LhPage[] = [
  { key: 'Home', url: `${app.url}/` },
  { key: 'session page', url: `${app.url}/#/subPackages/other/sales_floor_asd?id=${SESSION_ID}` },
  { key: 'lot page', url: `${app.url}/#/subPackages/other/detail?id=${LOT_ID}` },
  { key: 'My tab, signed in', url: `${signedUrl}/#/pages/my/index` },
  { key: 'baseline', url: `${baseline.url}/` },
  { key: 'static page', url: `${staticPage.url}/` },
]
/**
 * Apart from 'score', each key is a Lighthouse audit id and is used as such to read the result.
 * `as const` keeps the keys as literals, from which LhKey is derived.
 */
const LH_FIGURES = [
  { key: 'score', label: 'Lighthouse score', digits: 0 },
  { key: 'first-contentful-paint', label: 'FCP, ms', digits: 0 },
  { key: 'largest-contentful-paint', label: 'LCP, ms', digits: 0 },
  { key: 'total-blocking-time', label: 'TBT, ms', digits: 0 },
  { key: 'cumulative-layout-shift', label: 'CLS', digits: 3 },
  { key: 'speed-index', label: 'Speed Index, ms', digits: 0 },
  { key: 'total-byte-weight', label: 'bytes, KB', digits: 1 },
] as const
type LhKey = (typeof LH_FIGURES)[number]['key']
/**
 * Each page has its own set of arrays, one per figure. They grow together, so the same index means
 * the same run in all arrays of a page.
 */
const lh = new Map<string, Record<LhKey, number[]>>(
  lhPages.map((p) => [p.key, Object.fromEntries(LH_FIGURES.map((f) => [f.key, [] as number[]])) as Record<LhKey, number[]>]),
)

/**
 * Playwright and Lighthouse both connect to this one Chrome through its debugging port.
 */
const chrome = await launchChrome({
  chromePath: launchOptions.executablePath,
  chromeFlags: ['--headless=new', '--no-sandbox', ...launchOptions.args],
  envVars: launchOptions.env,
  logLevel: 'silent',
})
try {
  // the sign-in the app keeps in storage, put there once for the second origin
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  // The default context is used on purpose: a new context would have separate storage, and the
  // pages Lighthouse opens wouldn't see the token.
  const setup = await cdp.contexts()[0].newPage()
  // localStorage belongs to an origin, so the page must be on signedUrl before the token is
  // written. It is stored as JSON, so abc is kept with its quotes, as "abc".
  await setup.goto(`${signedUrl}/`)
  await setup.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await setup.close()
  // For a browser reached over CDP this only disconnects; Chrome keeps running for the Lighthouse
  // runs.
  await cdp.close()

  // The loop over runs is the outer one, so a machine that slows down over time affects the pages
  // alike instead of only the last one.
  for (let run = 1; run <= LH_RUNS; run++) {
    for (const p of lhPages) {
      process.stdout.write(`Lighthouse ${run}/${LH_RUNS}: ${p.key} … `)
      const result = await lighthouse(p.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      const row = lh.get(p.key)
      // A run without a result adds nothing to any array of the page, so they stay the same length
      // and the table shows fewer runs.
      if (!lhr || !row) {
        say('no result')
        continue
      }
      // A runtime error is only reported; the values are still read, and those Lighthouse couldn't
      // work out become NaN, which the medians leave out.
      if (lhr.runtimeError) say(`(${lhr.runtimeError.code}) `)
      const score = lhr.categories.performance?.score
      // Lighthouse scores run from 0 to 1, so 0.93 is stored as 93.
      row.score.push(typeof score === 'number' ? score * 100 : NaN)
      for (const f of LH_FIGURES) {
        if (f.key === 'score') continue
        const value = lhr.audits[f.key]?.numericValue
        // Only the byte weight is converted: 512000 bytes become 500 KB. The other audits keep
        // Lighthouse's own numbers.
        row[f.key].push(typeof value === 'number' ? (f.key === 'total-byte-weight' ? value / 1024 : value) : NaN)
      }
      say(`score ${row.score[row.score.length - 1].toFixed(0)}, LCP ${row['largest-contentful-paint'][row.score.length - 1]?.toFixed(0)} ms`)
    }
  }
} finally {
  // Runs after a failed audit too, so no headless Chrome is left behind.
  chrome.kill()
}

// ---------------------------------------------------------------- first load, in Chromium

const browser: Browser = await chromium.launch(launchOptions)
/**
 * Each measurement gets a new context with empty cache and storage, which makes it a first visit.
 * All of them use the same phone-like screen with touch.
 */
const newContext = (): Promise<BrowserContext> =>
  browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' })

/**
 * Sizes are in units of 1024 bytes. `files` counts the script and stylesheet responses seen by
 * Playwright, while `beforePaint` and `small` come from the page's own resource timing and include
 * fonts, so they needn't add up.
 */
interface FirstLoad { jsGzip: number; jsBrotli: number; cssGzip: number; cssBrotli: number; sent: number; files: number; beforePaint: number; small: number }

/**
 * Files are compressed one by one and the sizes summed, as they would travel separately.
 */
const gzipSize = (b: Buffer) => gzipSync(b, { level: 9 }).length
const brotliSize = (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length

/** What a first visit fetches, until the network has been quiet for a while. */
async function firstLoad(url: string): Promise<FirstLoad> {
  const context = await newContext()
  const page = await context.newPage()
  // The event handler can't be awaited, so it stores a promise per file, and these are awaited
  // together once the page is quiet.
  const bodies: Promise<{ kind: 'js' | 'css'; body: Buffer; sent: number }>[] = []
  // Must be attached before goto, or the first responses would be missed.
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    // Lets only status 200 to 299 through; a redirect, for one, has no body to read.
    if (!res.ok()) return
    bodies.push(
      (async () => {
        // body() gives the decoded content, which is what the gzip and brotli sizes are worked out
        // from; responseBodySize is the encoded size that was really sent.
        const [body, sizes] = await Promise.all([res.body(), res.request().sizes()])
        return { kind: type === 'script' ? 'js' as const : 'css' as const, body, sent: sizes.responseBodySize }
      })(),
    )
  })
  await page.goto(url, { waitUntil: 'load' })
  // A page that never goes idle ends in a timeout, which is ignored: what has arrived by then is
  // still measured.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await sleep(500)
  const timing = await page.evaluate(() => {
    // Without a recorded paint this is NaN. Every comparison with NaN is false, so both counts are
    // then 0.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // the scripts, styles and fonts of the page's own origin
    const before = resources.filter((r) => {
      const url = new URL(r.name)
      // A file counts only when it had fully arrived by the first paint, not when it had merely
      // been requested. The ending is tested on the path, so `a.js?v=1` counts as well.
      return r.responseEnd <= fcp && url.origin === location.origin && /\.(js|css|woff2?)$/.test(url.pathname)
    })
    return { before: before.length, small: before.filter((r) => r.decodedBodySize < 1024).length }
  })
  // The bodies must be read before the context closes, since they are fetched from the browser.
  const got = await Promise.all(bodies)
  await context.close()
  // Adds up the bytes of one kind and converts at the end: scripts of 2048 and 1024 bytes give 3.
  const sum = (kind: 'js' | 'css', size: (b: Buffer) => number) => got.filter((g) => g.kind === kind).reduce((s, g) => s + size(g.body), 0) / 1024
  return {
    jsGzip: sum('js', gzipSize), jsBrotli: sum('js', brotliSize), cssGzip: sum('css', gzipSize), cssBrotli: sum('css', brotliSize),
    sent: got.reduce((s, g) => s + g.sent, 0) / 1024, files: got.length, beforePaint: timing.before, small: timing.small,
  }
}

/**
 * Each run loads the app and then the baseline, so both are measured under much the same
 * conditions.
 */
const loads: { app: FirstLoad[]; baseline: FirstLoad[] } = { app: [], baseline: [] }
for (let run = 1; run <= LOAD_RUNS; run++) {
  process.stdout.write(`first load ${run}/${LOAD_RUNS} … `)
  loads.app.push(await firstLoad(`${app.url}/`))
  loads.baseline.push(await firstLoad(`${baseline.url}/`))
  say('done')
}

// ---------------------------------------------------------------- cold start to a clickable tab bar

/**
 * Installed before the page's own scripts: skips the splash advert the moment it is there, and
 * notes the time (from the start of the navigation) of the first frame in which a tap on the
 * tab bar's first item would land on it.
 */
const CLICKABLE = `(() => {
  const check = () => {
    const skip = document.querySelector('[data-test="splash-skip"]')
    if (skip) skip.click()
    const tab = document.querySelector('.tab-bar .tab')
    if (tab) {
      const r = tab.getBoundingClientRect()
      const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) : null
      if (hit && tab.contains(hit)) {
        window.__clickable = performance.now()
        return
      }
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

/**
 * The time is taken inside the page with performance.now(), so the delay until Playwright notices
 * it isn't included. The baseline is timed by the same script and must therefore also have a
 * `.tab-bar .tab` element.
 */
async function coldStart(url: string): Promise<number> {
  const context = await newContext()
  await context.addInitScript(CLICKABLE)
  const page = await context.newPage()
  await page.goto(url)
  // Waits until the value is set. After 30 s it throws, and the whole benchmark stops there.
  const handle = await page.waitForFunction(() => (window as unknown as { __clickable?: number }).__clickable, undefined, { timeout: 30_000 })
  const at = Number(await handle.jsonValue())
  await context.close()
  return at
}

const cold: { app: number[]; baseline: number[] } = { app: [], baseline: [] }
for (let run = 1; run <= COLD_RUNS; run++) {
  process.stdout.write(`cold start ${run}/${COLD_RUNS} … `)
  cold.app.push(await coldStart(`${app.url}/`))
  cold.baseline.push(await coldStart(`${baseline.url}/`))
  say(`${cold.app[cold.app.length - 1].toFixed(0)} / ${cold.baseline[cold.baseline.length - 1].toFixed(0)} ms`)
}

// ---------------------------------------------------------------- scrolling 250 lots at CPU×4

const SESSION_FRAME = 'section.page-frame[data-route="subPackages/other/sales_floor_asd"]'
/**
 * Both selectors are tied to the session's own frame, so a scroller or row elsewhere in the
 * document can't match.
 */
const SCROLLER = `${SESSION_FRAME} .page-scroll`
const LOT_ROW = `${SESSION_FRAME} [data-test="lot"]`

/** Opens the session page and scrolls down until every lot is in the list; answers the page as static HTML. */
async function openAllLots(page: Page): Promise<string> {
  await page.goto(`${app.url}/#/subPackages/other/sales_floor_asd?id=${SCROLL_SESSION_ID}`)
  await page.waitForSelector(LOT_ROW, { timeout: 30_000 })
  let count = 0
  // Stops at 250 rows or after 30 rounds in a row without a new one. A round waits 200 ms, so that
  // is at least 6 s of standstill; any new row sets the count back to 0.
  for (let quiet = 0; quiet < 30 && count < SCROLL_LOTS; ) {
    // off the bottom first: the page asks for more when the bottom comes near, not while it stays there
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      if (el) el.scrollTop = el.scrollHeight - el.clientHeight - 400
    }, SCROLLER)
    // Gives the page time to handle the position off the bottom as a scroll of its own before it
    // is sent to the end.
    await sleep(50)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, SCROLLER)
    await sleep(150)
    const now = await page.locator(LOT_ROW).count()
    quiet = now > count ? 0 : quiet + 1
    count = now
  }
  // Too few lots are only reported. The static copy is taken from the same rows, so the two lists
  // still match.
  if (count < SCROLL_LOTS) say(`(only ${count} lots came in)`)
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (el) el.scrollTop = 0
  }, SCROLLER)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Copies the rendered rows and the styles but no scripts. The base address lets relative links
  // resolve against the app, and the two wrapper elements are there for style rules that depend on
  // them.
  return page.evaluate(({ frame, base }) => {
    const styles = Array.from(document.querySelectorAll('link[rel="stylesheet"], style')).map((el) => el.outerHTML).join('\n')
    const section = document.querySelector(frame)?.outerHTML ?? ''
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><base href="${base}/">${styles}</head>` +
      `<body><div id="app"><div class="platform-shell">${section}</div></div></body></html>`
  }, { frame: SESSION_FRAME, base: app.url })
}

/**
 * Scrolls an element from top to bottom by a fixed step each frame; answers the frame times.
 * (a script text: the page must not see the helpers the TypeScript runner adds to functions)
 */
const SCROLL_THROUGH = `(sel, step) => new Promise((done) => {
  const el = document.querySelector(sel)
  if (!el) return done([])
  el.scrollTop = 0
  const frames = []
  let last = -1
  const tick = (now) => {
    if (last >= 0) frames.push(now - last)
    last = now
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done(frames)
    el.scrollTop += step
    requestAnimationFrame(tick)
  }
  // two frames to settle before the first step
  requestAnimationFrame(() => requestAnimationFrame(tick))
})`

/** The list scrolled through at CPU×4. */
async function scrollThrough(page: Page): Promise<number[]> {
  // Only the scrolling itself is slowed down; the lots were loaded at full speed before. The
  // finally block sets the rate back to 1 even if the script fails.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    // The script is text, so the call is put together as text too. JSON.stringify is needed
    // because the selector contains double quotes. Playwright waits for the promise the script
    // returns; a missing element gives an empty list.
    return (await page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(SCROLLER)}, ${SCROLL_STEP})`)) as number[]
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}

/**
 * The number of frames follows from the height of the list rather than its speed: 3600 px to
 * scroll at 36 px a step give 100 frames. Slowness shows in `slow`.
 */
const scroll = { app: { slow: [] as number[], frames: [] as number[] }, still: { slow: [] as number[], frames: [] as number[] } }
for (let run = 1; run <= SCROLL_RUNS; run++) {
  process.stdout.write(`scrolling ${run}/${SCROLL_RUNS} … `)
  const context = await newContext()
  const page = await context.newPage()
  const html = await openAllLots(page)
  const appFrames = await scrollThrough(page)
  const staticUrl = `${app.url}/__bench-static-list.html`
  // Opened in the same context, so it shares the HTTP cache with the app page whose files it uses.
  const still = await context.newPage()
  // The snapshot is answered from memory at an address on the app's origin. The route must be set
  // before goto, or the request would reach the static server.
  await still.route(staticUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }))
  await still.goto(staticUrl)
  await still.waitForLoadState('networkidle').catch(() => undefined)
  const stillFrames = await scrollThrough(still)
  await context.close()
  // Frames of 16.7, 33.3 and 50 ms give 1.
  const slow = (xs: number[]) => xs.filter((x) => x > SLOW_FRAME_MS).length
  scroll.app.slow.push(slow(appFrames))
  scroll.app.frames.push(appFrames.length)
  scroll.still.slow.push(slow(stillFrames))
  scroll.still.frames.push(stillFrames.length)
  say(`${slow(appFrames)} of ${appFrames.length} / static ${slow(stillFrames)} of ${stillFrames.length}`)
}

await browser.close()
// Servers that are still listening would keep the process alive after the table is printed.
await Promise.all([app.close(), baseline.close(), staticPage.close()])
await api.close()

// ---------------------------------------------------------------- the table

const figures: Figure[] = []
const base = lh.get('baseline')
for (const p of lhPages) {
  const row = lh.get(p.key)
  if (!row || !base) continue
  for (const f of LH_FIGURES) {
    // The baseline isn't compared with itself; with `against` undefined its last three cells stay
    // empty.
    figures.push({
      page: p.key, figure: f.label, values: row[f.key], digits: f.digits,
      against: p.key === 'baseline' ? undefined : { page: 'baseline', values: base[f.key] },
    })
  }
}
/**
 * The medians of both sides are taken separately: app runs of 120, 118 and 125 against 40, 41 and
 * 40 give 120 and 40, shown as 3.00×.
 */
const loadFigure = (figure: string, pick: (l: FirstLoad) => number, digits = 1): Figure => ({
  page: 'Home', figure, values: loads.app.map(pick), digits, against: { page: 'baseline', values: loads.baseline.map(pick) },
})
// The two scroll figures leave `digits` out and so print whole numbers. When the static list has a
// median of 0 slow frames, its ratio is shown as "–".
figures.push(
  loadFigure('first-load JS, gzip KB', (l) => l.jsGzip),
  loadFigure('first-load JS, brotli KB', (l) => l.jsBrotli),
  loadFigure('first-load CSS, gzip KB', (l) => l.cssGzip),
  loadFigure('first-load CSS, brotli KB', (l) => l.cssBrotli),
  loadFigure('JS+CSS as served, KB', (l) => l.sent),
  loadFigure('JS+CSS files', (l) => l.files, 0),
  loadFigure('JS/CSS/font files before first paint', (l) => l.beforePaint, 0),
  loadFigure('… of them under 1 KB', (l) => l.small, 0),
  { page: 'Home', figure: 'cold start to clickable tab bar, ms', values: cold.app, digits: 0, against: { page: 'baseline', values: cold.baseline } },
  { page: `session, ${SCROLL_LOTS} lots`, figure: `frames over ${SLOW_FRAME_MS} ms, CPU×${CPU_SLOWDOWN}`, values: scroll.app.slow, against: { page: 'static list', values: scroll.still.slow } },
  { page: `session, ${SCROLL_LOTS} lots`, figure: 'frames drawn', values: scroll.app.frames, against: { page: 'static list', values: scroll.still.frames } },
)

say('')
say(`app: ${appDir}; ${LH_RUNS} Lighthouse runs per page (mobile, simulated throttling, interleaved); ${LOAD_RUNS} first loads, ${COLD_RUNS} cold starts, ${SCROLL_RUNS} scroll runs`)
say('cold start: Home with its splash advert skipped the moment it shows; sizes: each fetched JS/CSS file compressed (gzip -9, brotli -q 11);')
say('files before first paint: scripts, styles and fonts of the page\'s origin fetched before its first contentful paint')
say('')
say(formatTable(HEAD, rowsOf(figures)))
