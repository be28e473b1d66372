/*
 * Runs the server on a real port over a throwaway folder and reads the raw HTTP replies. The setup
 * writes the folder and starts one server, which all tests but the last share through `site` and
 * `port`. Replies stay undecoded, so a test can see which stored variant was sent before it
 * unpacks it. The fixtures have to exist before the start, since the server lists its files once.
 * One test later deletes a fixture of its own, which the others do not request.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStatic } from './static-server'

const HTML = '<!doctype html><title>app</title><script src="./assets/main-3f9a1c.js"></script>'
const JS = `console.log(${JSON.stringify('x'.repeat(400))})`
const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8])
/**
 * Each byte shows its own offset for the first ten, so a slice tells at once where it was cut:
 * offsets 2 to 5 read "2345".
 */
const VIDEO = Buffer.from('0123456789abcdefghij')

let root: string
let site: string // the served folder; package.json beside it must stay out of reach
let server: { url: string; close(): Promise<void> }
/**
 * The port actually bound, known only once the server listens.
 */
let port: number

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** One request with the target sent as written (no normalising of dots or escapes). */
function get(target: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Node's `request` hands over the body as it came, still compressed, which the encoding checks
  // rely on. With `agent: false` each call opens its own connection instead of reusing a pooled
  // one.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path: target, headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', fail)
    })
    req.on('error', fail)
    req.end()
  })
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-server-'))
  site = join(root, 'dist')
  await mkdir(join(site, 'assets'), { recursive: true })
  // Bait for the path tests: it sits one level above the served folder, and its word "secret" must
  // not turn up in any reply of the table.
  await writeFile(join(root, 'package.json'), '{"name":"secret"}')
  await writeFile(join(site, 'index.html'), HTML)
  // The HTML gets a .gz but no .br, so a request accepting both has to fall back to gzip. The icon
  // gets neither and must go out plain even when brotli is accepted.
  await writeFile(join(site, 'index.html.gz'), gzipSync(HTML))
  await writeFile(join(site, 'assets', 'main-3f9a1c.js'), JS)
  await writeFile(join(site, 'assets', 'main-3f9a1c.js.br'), brotliCompressSync(JS))
  await writeFile(join(site, 'assets', 'main-3f9a1c.js.gz'), gzipSync(JS))
  await writeFile(join(site, 'assets', 'clip-77ab01.mp4'), VIDEO)
  await writeFile(join(site, 'favicon.png'), ICON)
  await writeFile(join(site, 'gone.txt'), 'soon removed')
  // Port 0 lets the system pick a free one, so parallel runs do not collide. All files above must
  // be written by now, or the server's list would lack them.
  server = await serveStatic(site, 0)
  port = Number(new URL(server.url).port)
})

afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

/**
 * Written out again because the server keeps its own copy private; a change of the caching policy
 * has to be made in both places.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'

describe('the static server', () => {
  // Columns: title, request target, request headers, status, expected reply headers, expected
  // body. A header set to `undefined` must be absent, and a `null` body is not compared.
  it.each<[string, string, Record<string, string>, number, Record<string, string | undefined>, Buffer | string | null]>([
    ['a hashed asset, brotli', '/assets/main-3f9a1c.js', { 'accept-encoding': 'gzip, deflate, br' }, 200,
      { 'content-encoding': 'br', vary: 'Accept-Encoding', 'cache-control': IMMUTABLE, 'content-type': 'text/javascript; charset=utf-8' }, JS],
    ['a hashed asset, gzip', '/assets/main-3f9a1c.js', { 'accept-encoding': 'gzip' }, 200,
      { 'content-encoding': 'gzip', vary: 'Accept-Encoding', 'cache-control': IMMUTABLE }, JS],
    ['a hashed asset, no encoding', '/assets/main-3f9a1c.js', {}, 200,
      { 'content-encoding': undefined, vary: 'Accept-Encoding', 'cache-control': IMMUTABLE }, JS],
    ['the HTML for "/"', '/', { 'accept-encoding': 'gzip, br' }, 200,
      { 'content-encoding': 'gzip', 'cache-control': 'no-cache', 'content-type': 'text/html;charset=utf-8' }, HTML],
    ['the HTML by name, no encoding', '/index.html', {}, 200, { 'content-encoding': undefined, 'cache-control': 'no-cache' }, HTML],
    ['an unhashed file at the root', '/favicon.png', { 'accept-encoding': 'br' }, 200,
      { 'content-encoding': undefined, 'cache-control': 'no-cache', 'content-type': 'image/png' }, ICON],
    ['a query string', '/assets/main-3f9a1c.js?v=2', {}, 200, { 'cache-control': IMMUTABLE }, JS],
    ['a lone "%"', '/%', {}, 400, { 'content-encoding': undefined }, null],
    ['a cut-off escape', '/%E0%A4%A', {}, 400, {}, null],
    ['a malformed escape in a hashed path', '/assets/%zz.js', {}, 400, {}, null],
    ['a path out of the root', '/../package.json', {}, 404, {}, null],
    ['a path out of the root, escaped dots', '/assets/%2e%2e/%2e%2e/package.json', {}, 404, {}, null],
    ['a path out of the root, escaped slash', '/..%2fpackage.json', {}, 404, {}, null],
    ['a missing file', '/assets/missing-000000.js', { 'accept-encoding': 'br' }, 404, {}, 'not found'],
    ['a request target that is not a path', '*', {}, 400, {}, null],
  ])('%s', async (_, target, headers, status, expected, body) => {
    const reply = await get(target, headers)
    expect(reply.status).toBe(status)
    // Header values are matched as substrings, so a reply may carry more than the row names.
    for (const [name, value] of Object.entries(expected)) {
      if (value === undefined) expect(reply.headers[name], name).toBeUndefined()
      else expect(String(reply.headers[name]), name).toContain(value)
    }
    // Unpacks by what the reply declares, so a wrong `content-encoding` label fails here even if
    // the bytes are right.
    const encoding = reply.headers['content-encoding']
    const text = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body
    if (body !== null) expect(text.equals(Buffer.from(body))).toBe(true)
    expect(text.toString()).not.toContain('secret')
    // the server keeps serving
    const after = await get('/')
    expect(after.status).toBe(200)
    expect(after.body.toString()).toBe(HTML)
  })

  it('answers a byte range of a video, and sends the whole file for a range it does not take', async () => {
    const part = await get('/assets/clip-77ab01.mp4', { range: 'bytes=2-5' })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 2-5/${VIDEO.length}`)
    expect(part.body.toString()).toBe('2345')
    // One case per way to fall outside the simple form: end before start, no start, two ranges,
    // another unit. The server drops the header for each, hence 200 with all 20 bytes.
    for (const range of ['bytes=9-3', 'bytes=-4', 'bytes=0-1,4-5', 'pages=1']) {
      const whole = await get('/assets/clip-77ab01.mp4', { range })
      expect(whole.status, range).toBe(200)
      expect(whole.body.equals(VIDEO), range).toBe(true)
    }
  })

  it('revalidates the HTML by its tag', async () => {
    const first = await get('/')
    const tag = String(first.headers.etag)
    // `String` turns a missing header into the text "undefined", which would otherwise pass as a
    // tag.
    expect(tag).not.toBe('undefined')
    const again = await get('/', { 'if-none-match': tag })
    expect(again.status).toBe(304)
  })

  it('ends the response for a file removed after the start and keeps serving', async () => {
    await rm(join(site, 'gone.txt'))
    // The file is still in the server's list, so the failure comes only on opening it. The client
    // may then see an error status or a cut connection; the latter becomes `null` and counts as
    // 404. Only a complete 200 is wrong.
    const reply = await get('/gone.txt').catch(() => null)
    expect(reply?.status ?? 404).not.toBe(200)
    expect((await get('/')).status).toBe(200)
  })
})

it('refuses to start on a folder that holds no build', async () => {
  // The folder check comes before listening, so no server is left to close.
  await expect(serveStatic(join(tmpdir(), 'no-such-build-folder'), 0)).rejects.toThrow('no build')
})
