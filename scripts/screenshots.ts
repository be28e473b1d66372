// Screenshots of every route, signed out and signed in, to check a change to the look by hand.
//
//   tsx scripts/screenshots.ts --out <dir> [--root <checkout>] [--only <route,route>]
//     builds the checkout (default: this one) against a fresh dev-api of the same checkout, opens
//     every route of src/config/routes.ts in Chromium (English, 390×844) and writes
//     <dir>/out/<route>.png and <dir>/in/<route>.png.
//   tsx scripts/screenshots.ts --compare <dirA> <dirB> [--diff <dir>] [--tolerance <0-255>]
//     reports per picture the share of pixels that differ by more than the tolerance in any
//     channel and writes a diff picture (differences in red over a faded copy of A) per change.
//
// Time, countdowns and Math.random are frozen in the browser and the sample data is seeded at
// the same moment, so two runs of one checkout give the same pictures on most routes.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'
import { chromium, type BrowserContext } from 'playwright-core'
import sirv from 'sirv'
import { findChromium, launchOptionsOf } from '../e2e/chromium'

// the sample data's times are local times of this process; the browser gets the same zone
const TIME_ZONE = 'Asia/Shanghai'
// Set before shoot imports the dev-api, so the dates it makes in this process are already in this
// zone.
process.env.TZ = TIME_ZONE
/** The frozen moment: 2026-05-01 10:30 in TIME_ZONE. */
const FIXED_NOW = Date.parse('2026-05-01T10:30:00+08:00')
const DEMO_MOBILE = '13800138000'
const VIEWPORT = { width: 390, height: 844 }

/** Query values for the routes that need ids, taken from dev-api's sample data. */
const QUERIES: Record<string, string> = {
  'pages/article/index': 'id=13',
  'pages/article/see_article': 'id=1',
  'pages/article/send_article': 'id=1',
  'pages/article/pai_article': 'id=1&sid=1',
  'pages/article/w_article': 'id=1&sid=1',
  'pages/order/detail': 'id=1',
  'pages/order/index_jd': 'state=0',
  'subPackages/other/expert_info': 'id=3',
  'subPackages/other/settled_asd': 'mid=1',
  'subPackages/other/jia': 'money=100&title=Vase',
  'subPackages/other/sales_floor': 'type=3&tit=New%20Preview%20Location',
  'subPackages/other/sales_floor_asd': 'id=2',
  'subPackages/other/detail': 'id=3',
  'subPackages/other/offer': 'sid=1',
  'subPackages/other/settled': 'id=1',
  'subPackages/other/immediately_certificate': 'id=3&money=1500',
  'subPackages/other/immediately_certificate_asd': 'id=3',
  'subPackages/other/immediately_certificate_des': 'id=3',
  'subPackages/other/immediately_certificate_see': 'id=3',
  'subPackages/other/report': 'id=3',
  'subPackages/other/company': 'mid=1',
  'subPackages/other/kefu': 'type=1',
  'subPackages/my/logistics_log': 'logistics=SF1234567890',
  'subPackages/my/card_collect': 'type=1',
}

/**
 * The word after the flag, or undefined when the flag is absent or comes last, so callers can
 * supply defaults with ??.
 */
function argOf(args: string[], name: string): string | undefined {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

/**
 * Flattens a route to one file name: pages/order/detail becomes pages__order__detail.png. compare
 * turns the name back for its report, so both must change together.
 */
const fileOf = (route: string) => `${route.replace(/\//g, '__')}.png`

/** Route paths of a checkout, read from its route table's text (the table imports Vite-only code). */
function routesOf(root: string): string[] {
  const text = readFileSync(join(root, 'src/config/routes.ts'), 'utf8')
  // Both files are searched because the constant may be defined in either.
  const constants = text + readFileSync(join(root, 'src/config/app.ts'), 'utf8')
  const update = /UPDATE_PROMPT_ROUTE = '([^']+)'/.exec(constants)?.[1]
  // The table is taken to run from the first mention of routeRows to the first closing bracket
  // followed by an empty line, so this depends on how the route file is laid out.
  const start = text.indexOf('routeRows')
  const body = text.slice(start, text.indexOf(']\n\n', start))
  // A row counts only if its line begins with a bracket and then a single-quoted path or the named
  // constant. Should the constant not be found, its row becomes an empty text and is dropped
  // below.
  const paths = [...body.matchAll(/^\s*\[(?:'([^']+)'|(UPDATE_PROMPT_ROUTE))/gm)].map((m) => m[1] ?? update ?? '')
  return paths.filter(Boolean)
}

/**
 * Serves a directory on a free loopback port and resolves once it is listening. The caller owns
 * the server and has to close it.
 */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const handler = sirv(dir, { dev: false, etag: false })
  // sirv calls the third argument when no file matches. Answering 404 there ends the request,
  // which would otherwise stay open.
  const server = createServer((req, res) => handler(req, res, () => {
    res.writeHead(404).end()
  }))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('no TCP address')
  return { url: `http://127.0.0.1:${address.port}`, server }
}

/** A context with time and randomness frozen; signed in when a token is given. */
async function frozenContext(browser: import('playwright-core').Browser, token?: string): Promise<BrowserContext> {
  // A scale factor of 1 makes one CSS pixel one picture pixel, so the pictures are 390 by 844.
  const context = await browser.newContext({
    viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true,
    locale: 'en-US', timezoneId: TIME_ZONE, reducedMotion: 'reduce',
  })
  // Fixes what Date returns but lets timers run, so the app's own timeouts still fire.
  await context.clock.setFixedTime(FIXED_NOW)
  // Runs in each new document before the page's scripts, so the sequence restarts from the same
  // seed on every load.
  await context.addInitScript(() => {
    let seed = 0x2f6b1d
    Math.random = () => {
      // The state is kept in 32 bits and the mixed result is divided by 2^32, which gives a number
      // from 0 up to but not including 1, as Math.random does.
      seed = (seed + 0x6d2b79f5) | 0
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  })
  // Stored as JSON, so the token abc is kept with its quotes, and in place before the app's
  // scripts can read it.
  if (token) await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return context
}

/**
 * The order matters: the API starts first because its address is built into the app, then the app
 * is built, served and opened route by route, once signed out and once signed in.
 */
async function shoot(args: string[]): Promise<void> {
  const out = resolve(argOf(args, '--out') ?? 'screenshots')
  const root = resolve(argOf(args, '--root') ?? process.cwd())
  const only = argOf(args, '--only')?.split(',')
  const routes = routesOf(root).filter((r) => !only || only.includes(r))

  // Loaded from the chosen checkout, so the API and the app it serves belong together. The type
  // comes from this checkout.
  const { startDevApi } = (await import(pathToFileURL(join(root, 'dev-api/server.ts')).href)) as typeof import('../dev-api/server')
  const api = await startDevApi({ port: 0, host: '127.0.0.1', log: () => undefined, now: () => FIXED_NOW })
  // The process id keeps the builds of parallel runs apart.
  const dist = join(tmpdir(), `tv-shots-${process.pid}`)
  console.log(`building ${root} …`)
  // Vite writes the VITE_ values into the bundle. The API's port is chosen anew on each start, so
  // the build fits this run only and is removed at the end.
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root, stdio: 'inherit', env: { ...process.env, VITE_BASE_API: api.url, VITE_WS_URL: api.wsUrl },
  })
  const app = await serve(dist)
  const browser = await chromium.launch(launchOptionsOf(await findChromium()))
  try {
    // Signs in by a direct request, so the pictures don't depend on the login page working.
    const signIn = await fetch(`${api.url}/__devapi/sign-in`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO_MOBILE }),
    })
    const token = ((await signIn.json()) as { data: { token: string } }).data.token
    for (const [mode, context] of [['out', await frozenContext(browser)], ['in', await frozenContext(browser, token)]] as const) {
      mkdirSync(join(out, mode), { recursive: true })
      for (const route of routes) {
        // Each route gets a fresh page, but the pages of one mode share a context and so its local
        // storage.
        const page = await context.newPage()
        const query = QUERIES[route]
        try {
          await page.goto(`${app.url}/#/${route}${query ? `?${query}` : ''}`)
          // A page that never goes quiet is still photographed: after ten seconds the timeout is
          // swallowed.
          await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
          // a lazy picture below the first screen never loads, so its decode would never settle;
          // and nothing here may wait for ever
          await page.evaluate(async () => {
            const pictures = Array.from(document.images).filter((img) => !img.complete && img.loading !== 'lazy')
            // A broken picture makes decode reject; catching that per picture keeps the wait for
            // the others.
            const settled = Promise.all([document.fonts.ready, ...pictures.map((img) => img.decode().catch(() => undefined))])
            await Promise.race([settled, new Promise((done) => setTimeout(done, 5_000))])
          })
          // the splash advert covers the Home tab at every start
          const skip = page.locator('[data-test="splash-skip"]')
          // isVisible answers at once without waiting, so routes without the advert lose no time
          // here.
          if (await skip.isVisible()) {
            await skip.click()
            await skip.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined)
            await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
          }
          // toasts and transitions settle
          await page.waitForTimeout(600)
          // Running animations and a blinking text cursor would make two runs differ, so both are
          // suppressed.
          await page.screenshot({ path: join(out, mode, fileOf(route)), animations: 'disabled', caret: 'hide' })
          console.log(`${mode} ${route}`)
        } catch (err) {
          // A route that fails is reported and the run goes on, so its picture may be absent from
          // the output.
          console.error(`${mode} ${route}: ${err instanceof Error ? err.message : String(err)}`)
        } finally {
          await page.close()
        }
      }
      await context.close()
    }
  } finally {
    // Reached after a failure inside the try as well, so the servers don't keep the process alive
    // and the temporary build is deleted.
    await browser.close()
    app.server.close()
    await api.close()
    rmSync(dist, { recursive: true, force: true })
  }
}

/**
 * rgba holds four bytes per pixel, row by row from the top without padding, so its length is width
 * × height × 4.
 */
interface Picture { width: number; height: number; rgba: Uint8Array }

/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, grey+alpha or RGBA) to RGBA. */
export function decodePng(file: Buffer): Picture {
  // The first 8 bytes are the PNG signature and are stepped over unread.
  let pos = 8
  let width = 0, height = 0, colorType = 0
  const data: Buffer[] = []
  while (pos < file.length) {
    const length = file.readUInt32BE(pos)
    const type = file.toString('latin1', pos + 4, pos + 8)
    const body = file.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Byte 8 is the bit depth and byte 12 the interlace method; the row arithmetic below holds
      // only for these values.
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs')
      colorType = body[9] ?? 0
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') break
    // Length, type and CRC take 4 bytes each around the body: the 13-byte IHDR at 8 is followed by
    // a chunk at 33.
    pos += 12 + length
  }
  // Channels per colour type. Palette pictures, type 3, have no entry and end in the error below.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType]
  if (!channels) throw new Error(`unsupported PNG colour type ${colorType}`)
  // An encoder may split the stream over several IDAT chunks at any byte, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(data))
  // Bytes of one row without its filter byte; in the inflated data each row is one byte longer.
  const stride = width * channels
  const pixels = new Uint8Array(stride * height)
  // Rows must be restored from the top and bytes from the left, because each prediction reads
  // bytes already restored.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      // The same channel's byte in the pixel to the left, above, and above left; outside the
      // picture they count as 0.
      const a = x >= channels ? pixels[row + x - channels]! : 0
      const b = y > 0 ? pixels[row - stride + x]! : 0
      const c = x >= channels && y > 0 ? pixels[row - stride + x - channels]! : 0
      let v = raw[src + x]!
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to a + b - c. With a = 100, b = 50 and c = 60 the
        // target is 90, so a wins at a distance of 10. Ties go to a, then b, then c, and another
        // order would decode wrongly.
        const p = a + b - c
        const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      // Sums wrap at 256, so 250 plus a prediction of 10 restores 4.
      pixels[row + x] = v & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, i * channels + channels)
    // One or two channels mean grey, whose value is copied to red, green and blue; the second
    // channel, if there is one, is alpha.
    const grey = channels < 3
    rgba[i * 4] = p[0]!
    rgba[i * 4 + 1] = grey ? p[0]! : p[1]!
    rgba[i * 4 + 2] = grey ? p[0]! : p[2]!
    rgba[i * 4 + 3] = channels === 4 ? p[3]! : channels === 2 ? p[1]! : 255
  }
  return { width, height, rgba }
}

/**
 * Precomputed so that crc32 needs one lookup per byte in place of eight bit steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The CRC is taken from byte 4 of the head onwards, so it covers the type and the body but not the
 * length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])))
  return Buffer.concat([head, body, crc])
}

/**
 * Writes 8-bit RGBA with unfiltered rows, a form that decodePng reads back unchanged.
 */
export function encodePng({ width, height, rgba }: Picture): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  // One extra byte per row for the filter type; alloc leaves it 0, which means no filter.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  // Wraps the picture's own memory without copying it first. The byteOffset matters when rgba is a
  // view into a larger buffer.
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Share of pixels differing by more than `tolerance` in any channel, and the diff picture. */
export function comparePictures(a: Picture, b: Picture, tolerance: number): { share: number; pixels: number; diff: Picture } {
  // The canvas covers both pictures, aligned at the top left, so an area only one of them has is
  // part of the result.
  const width = Math.max(a.width, b.width)
  const height = Math.max(a.height, b.height)
  const rgba = new Uint8Array(width * height * 4)
  let differing = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      const inA = x < a.width && y < a.height
      const inB = x < b.width && y < b.height
      // Each picture is indexed by its own width. An index is used only when the point lies in
      // both pictures.
      const ia = (y * a.width + x) * 4
      const ib = (y * b.width + x) * 4
      let differs = !inA || !inB
      if (!differs) {
        // A channel must exceed the tolerance to count: at 16, a difference of 16 is equal and 17
        // is not. Alpha is compared too.
        for (let c = 0; c < 4; c++) if (Math.abs(a.rgba[ia + c]! - b.rgba[ib + c]!) > tolerance) differs = true
      }
      if (differs) {
        differing++
        rgba.set([255, 0, 0, 255], o)
      } else {
        const grey = (a.rgba[ia]! * 0.3 + a.rgba[ia + 1]! * 0.59 + a.rgba[ia + 2]! * 0.11) | 0
        // Keeps a quarter of the distance to white: black becomes 192 and white stays 255, so the
        // red marks stand out.
        const faded = 255 - ((255 - grey) >> 2)
        rgba.set([faded, faded, faded, 255], o)
      }
    }
  }
  // The share is taken of the joint canvas: a 2×2 picture against a 2×1 one differs in 2 of 4
  // pixels, 0.5.
  return { share: differing / (width * height), pixels: differing, diff: { width, height, rgba } }
}

function compare(args: string[]): void {
  const i = args.indexOf('--compare')
  const dirA = resolve(args[i + 1] ?? '')
  const dirB = resolve(args[i + 2] ?? '')
  // Without --diff the pictures go beside the second directory: for /tmp/b that is
  // /tmp/shots-diff.
  const diffDir = resolve(argOf(args, '--diff') ?? join(dirB, '..', 'shots-diff'))
  const tolerance = Number(argOf(args, '--tolerance') ?? 16)
  const lines: string[] = [`tolerance ${tolerance} per channel; ${dirA} vs ${dirB}`]
  let changed = 0
  for (const mode of ['out', 'in']) {
    // Names from both sides are merged, so a picture that only one side has is reported as
    // missing.
    const names = new Set([...listPngs(join(dirA, mode)), ...listPngs(join(dirB, mode))])
    for (const name of [...names].sort()) {
      const route = name.replace(/\.png$/, '').replace(/__/g, '/')
      const fa = join(dirA, mode, name)
      const fb = join(dirB, mode, name)
      // Counts as a change but gets no diff picture, since there is nothing to compare.
      if (!existsSync(fa) || !existsSync(fb)) {
        lines.push(`${mode.padEnd(3)} ${route.padEnd(48)} missing in ${existsSync(fa) ? 'B' : 'A'}`)
        changed++
        continue
      }
      const { share, pixels, diff } = comparePictures(decodePng(readFileSync(fa)), decodePng(readFileSync(fb)), tolerance)
      // Even a single differing pixel makes the share non-zero and the picture changed.
      if (share === 0) {
        lines.push(`${mode.padEnd(3)} ${route.padEnd(48)} same`)
        continue
      }
      changed++
      mkdirSync(join(diffDir, mode), { recursive: true })
      writeFileSync(join(diffDir, mode, name), encodePng(diff))
      lines.push(`${mode.padEnd(3)} ${route.padEnd(48)} differs ${(share * 100).toFixed(2)}% (${pixels} px)`)
    }
  }
  lines.push(`${changed} of the pictures differ${changed ? `; diff pictures in ${diffDir}` : ''}`)
  console.log(lines.join('\n'))
}

/**
 * A directory that doesn't exist counts as empty, so compare reports the other side's pictures as
 * missing without failing.
 */
function listPngs(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')) : []
}

// Runs only when this script is the one started, so the tests can import the picture functions
// without starting a build.
if (process.argv[1] && /screenshots\.ts$/.test(process.argv[1])) {
  const args = process.argv.slice(2)
  if (args.includes('--compare')) compare(args)
  else await shoot(args)
}
