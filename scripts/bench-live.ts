// Live room speed and memory, run by hand: `npm run bench:live` (add `-- --reuse` to keep the
// last build, `-- --quick` for a short run). Starts dev-api in-process and a production build
// pointed at it, opens the live room and a bare page (a few lines that write each price into
// a div) side by side in Chromium, both logged in to the same session, sends price frames at
// 1, 10 and 50 frames/s and measures frame sent → price painted in each. Prints tables;
// asserts nothing. `-- --no-transition` switches off the 0.2 s transition of the price blink
// in the room: a page with a running transition paints on the display's beat, an idle one at
// once, and this shows how much of the gap that is; `-- --unthrottled` lets Chromium draw
// frames as soon as they are ready instead (the same for both pages).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium, launchOptionsOf } from '../e2e/chromium'
import { startDevApi } from '../dev-api/server'
import { buildApp } from './build-app'
import { serveStatic } from './static-server'

const args = new Set(process.argv.slice(2))
const quick = args.has('--quick')
const noTransition = args.has('--no-transition')
// frames as fast as they are ready, in place of the display's beat: both pages paint when done
const unthrottled = args.has('--unthrottled')
const SID = 1
const RIVAL = 10002
const ROOM_ROUTE = 'subPackages/other/offer'
const RUNS = quick
  ? [{ rate: 1, frames: 8 }, { rate: 10, frames: 60 }, { rate: 50, frames: 300 }]
  : [{ rate: 1, frames: 40 }, { rate: 10, frames: 300 }, { rate: 50, frames: 1800 }]

const now = () => performance.timeOrigin + performance.now()
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// ---------------------------------------------------------------- servers and build

// a fixed port, so that a kept build (which has the addresses built in) still fits
const api = await startDevApi({ port: Number(process.env.BENCH_PORT ?? 8797), log: () => undefined })
const outDir = 'e2e/artifacts/bench-live-dist'
const stampFile = `${outDir}/.addresses`
const stamp = JSON.stringify({ api: api.url, ws: api.wsUrl })
if (args.has('--reuse') && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
  console.log(`reusing the build in ${outDir}`)
} else {
  console.log(`building into ${outDir} …`)
  buildApp({ baseApi: api.url, wsUrl: api.wsUrl }, outDir)
  writeFileSync(stampFile, stamp)
}
const app = await serveStatic(outDir, 0)

const signIn = await fetch(`${api.url}/__devapi/sign-in`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })
const { data: { token } } = (await signIn.json()) as { data: { token: string } }

// the Chromium the browser tests use
const found = await findChromium()
const browser = await chromium.launch(
  launchOptionsOf(found, [
    '--enable-precise-memory-info', '--js-flags=--expose-gc',
    ...(unthrottled ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : []),
  ]),
)

async function newContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' })
  await context.addInitScript((t) => {
    if (location.protocol === 'http:') localStorage.setItem('token', JSON.stringify(t))
  }, token)
  return context
}

// ---------------------------------------------------------------- the probe

/**
 * Installed in a page: watches the element holding the price and stamps, for every new price
 * it shows, the moment after the next paint (requestAnimationFrame, then a task).
 */
const PROBE = `(selector) => {
  const stamps = {}
  const pending = []
  let scheduled = false
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    const t = performance.timeOrigin + performance.now()
    for (const p of pending.splice(0)) if (!(p in stamps)) stamps[p] = t
    scheduled = false
  }
  let last = ''
  let el = null
  const read = () => {
    // looked up again only when it was replaced, so the probe costs the same on any page size
    if (!el || !el.isConnected) el = document.querySelector(selector)
    const text = el ? el.textContent.trim() : ''
    if (text === last) return
    last = text
    pending.push(text)
    if (!scheduled) {
      scheduled = true
      requestAnimationFrame(() => channel.port2.postMessage(0))
    }
  }
  new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true })
  window.__stamps = stamps
}`

const ROOM_PRICE = `section.page-frame[data-route="${ROOM_ROUTE}"] [data-test="current-price"] .value`

async function openRoom(page: Page): Promise<void> {
  // a fresh document each run (a second visit to the same address would only change its hash)
  await page.goto('about:blank')
  await page.goto(`${app.url}/#/${ROOM_ROUTE}?sid=${SID}`)
  await page.waitForSelector(ROOM_PRICE, { timeout: 20_000 })
  await page.waitForFunction((sel) => /\d/.test(document.querySelector(sel)?.textContent ?? ''), ROOM_PRICE)
  // the lot's lists and the user record settle
  await sleep(1500)
  if (noTransition) await page.addStyleTag({ content: `${ROOM_PRICE} { transition: none !important; }` })
  await page.evaluate(`(${PROBE})(${JSON.stringify(ROOM_PRICE)})`)
}

async function openBare(page: Page): Promise<void> {
  await page.goto(`${api.url}/__devapi/health`)
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width"><div id="price"></div>`)
  await page.evaluate(`(${PROBE})('#price')`)
  await page.evaluate(
    ({ url, sid, tok }) =>
      new Promise<void>((resolve) => {
        const ws = new WebSocket(url)
        const price = document.getElementById('price') as HTMLElement
        ws.onmessage = (e) => {
          const frame = JSON.parse(String(e.data)) as { type: string; data?: { price?: unknown } }
          if (frame.type === 'connect') {
            ws.send(JSON.stringify({ type: 'login', mp_id: sid, userType: 'side', token: tok }))
            setTimeout(resolve, 100)
          } else if (frame.type === 'push' && frame.data) price.textContent = String(frame.data.price)
        }
      }),
    { url: api.wsUrl, sid: String(SID), tok: token },
  )
}

// ---------------------------------------------------------------- frames

let price = 1_000_000
const toSession = (login: { sid: string }) => login.sid === String(SID)

function bidFrame(p: number) {
  return {
    type: 'push',
    data: {
      msg_zh_cn: `竞买号 ${RIVAL} 出价 HK$${p}`,
      msg_zh_cns: `競買號 ${RIVAL} 出價 HK$${p}`,
      msg_en_us: `Paddle ${RIVAL} bid HK$${p}`,
      price: p,
      uid: RIVAL,
      type: 'bid',
    },
  }
}

/** Sends `frames` price frames at `rate` per second; answers when each went out, by price. */
async function sendFrames(rate: number, frames: number): Promise<{ price: string; at: number }[]> {
  const sent: { price: string; at: number }[] = []
  const start = now() + 50
  for (let i = 0; i < frames; i++) {
    const due = start + (i * 1000) / rate
    const wait = due - now()
    if (wait > 0) await sleep(wait)
    price += 10
    const at = now()
    api.live.send(bidFrame(price), toSession)
    sent.push({ price: String(price), at })
  }
  return sent
}

// ---------------------------------------------------------------- figures

const median = (xs: number[]) => quantile(xs, 0.5)
function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const pos = (s.length - 1) * q
  const lo = Math.floor(pos)
  const hi = Math.ceil(pos)
  return s[lo] + (s[hi] - s[lo]) * (pos - lo)
}

interface Figures { median: number; p95: number; first: number; last: number; missed: number }

function figures(sent: { price: string; at: number }[], stamps: Record<string, number>): Figures {
  const lat = sent.map((s) => (s.price in stamps ? stamps[s.price] - s.at : NaN))
  const seen = lat.filter((x) => Number.isFinite(x))
  const tenth = Math.max(1, Math.floor(lat.length / 10))
  const part = (xs: number[]) => median(xs.filter((x) => Number.isFinite(x)))
  return {
    median: median(seen),
    p95: quantile(seen, 0.95),
    first: part(lat.slice(0, tenth)),
    last: part(lat.slice(-tenth)),
    missed: lat.length - seen.length,
  }
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(200)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1e6
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return nodes
}

const logLines = (page: Page) => page.locator(`section.page-frame[data-route="${ROOM_ROUTE}"] [data-test="bid-line"]`).count()

// ---------------------------------------------------------------- the runs

const roomContext = await newContext()
const bareContext = await newContext()
const room = await roomContext.newPage()
const bare = await bareContext.newPage()
room.on('pageerror', (err) => console.error(`room: page error: ${err.message}`))
const roomCdp = await roomContext.newCDPSession(room)

const rows: string[][] = []
let memory = ''
for (const { rate, frames } of RUNS) {
  await Promise.all([openRoom(room), openBare(bare)])
  const measureHeap = rate === 50
  const before = measureHeap ? { heap: await heapMb(roomCdp), nodes: await domNodes(roomCdp), lines: await logLines(room) } : null
  process.stdout.write(`${rate} frames/s × ${frames} … `)
  const sent = await sendFrames(rate, frames)
  // both pages may still be behind: wait (up to 20 s) until each has painted the last price
  const lastPrice = sent[sent.length - 1].price
  const painted = (p: Page) => p.evaluate((last) => last in (window as unknown as { __stamps: Record<string, number> }).__stamps, lastPrice)
  for (const until = now() + 20_000; now() < until && !((await painted(room)) && (await painted(bare)));) await sleep(100)
  await sleep(300)
  const r = figures(sent, await room.evaluate(() => (window as unknown as { __stamps: Record<string, number> }).__stamps))
  const b = figures(sent, await bare.evaluate(() => (window as unknown as { __stamps: Record<string, number> }).__stamps))
  console.log('done')
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '–')
  rows.push([
    `${rate}/s`, String(frames),
    f(r.median), f(r.p95), f(r.first), f(r.last), String(r.missed),
    f(b.median), f(b.p95), f(b.first), f(b.last),
    `${(r.median / b.median).toFixed(2)}×`, `${(r.p95 / b.p95).toFixed(2)}×`, `${(r.last / r.first).toFixed(2)}×`,
  ])
  if (before) {
    const after = { heap: await heapMb(roomCdp), nodes: await domNodes(roomCdp), lines: await logLines(room) }
    const perLines = after.lines > before.lines ? ((after.heap - before.heap) / (after.lines - before.lines)) * 1000 : NaN
    const perFrames = ((after.heap - before.heap) / frames) * 1000
    memory = [
      `room after ${frames} frames at ${rate}/s (forced GC before and after):`,
      `  log lines ${before.lines} → ${after.lines}; DOM nodes ${before.nodes} → ${after.nodes}; JS heap ${before.heap.toFixed(1)} → ${after.heap.toFixed(1)} MB`,
      `  heap per 1000 frames ${perFrames.toFixed(2)} MB; per 1000 log lines ${Number.isFinite(perLines) ? `${perLines.toFixed(2)} MB` : '– (no lines added)'}`,
    ].join('\n')
  }
}

const head = ['rate', 'frames', 'room med', 'room p95', 'room 1st10', 'room last10', 'room missed', 'bare med', 'bare p95', 'bare 1st10', 'bare last10', 'ratio med', 'ratio p95', 'room last/1st']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padStart(widths[i])).join(' | ')} |`
console.log(`\nframe sent → price painted, ms (median of each tenth for 1st10/last10)${noTransition ? '; blink transition off' : ''}\n`)
console.log(line(head))
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
for (const r of rows) console.log(line(r))
console.log(`\n${memory}`)

await browser.close()
await app.close()
await api.close()
