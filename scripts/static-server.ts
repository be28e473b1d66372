// The static server for the built app (dist/), with the headers a production server sends:
// the build's precompressed .br/.gz files by accept-encoding, hashed files under /assets/
// cached for good, everything else (index.html first) revalidated on every load.
import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import type { Readable } from 'node:stream'
import sirv from 'sirv'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

// text types sent with their character set, as the HTML is
const CHARSET: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

/** The path part of a request target, or null when it is not a well-formed address. */
function pathOf(target: string): string | null {
  if (!target.startsWith('/')) return null
  const path = target.split(/[?#]/, 1)[0]
  try {
    decodeURIComponent(path)
  } catch {
    return null
  }
  return path
}

// One plain byte range ("bytes=10-" or "bytes=10-99") is passed on; any other Range header is
// left out, so the whole file is sent (a server may ignore Range).
const SIMPLE_RANGE = /^bytes=(\d+)-(\d*)$/

function keepRange(req: IncomingMessage): void {
  const range = req.headers.range
  if (range === undefined) return
  const m = SIMPLE_RANGE.exec(range)
  if (!m || (m[2] !== '' && Number(m[2]) < Number(m[1]))) delete req.headers.range
}

function fail(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.destroy()
    return
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE }).end(text)
}

export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(dir)) throw new Error(`${dir} holds no build: run npm run build first`)
  // the files are listed once, here: the build is done before the server starts
  const files = sirv(resolve(dir), {
    brotli: true,
    gzip: true,
    etag: true,
    dotfiles: false,
    setHeaders(res, pathname) {
      res.setHeader('cache-control', pathname.startsWith('/assets/') ? IMMUTABLE : REVALIDATE)
      const type = CHARSET[pathname.slice(pathname.lastIndexOf('.') + 1)]
      if (type) res.setHeader('content-type', type)
    },
    onNoMatch: (_req, res) => fail(res, 404, 'not found'),
  })
  const server: Server = createServer((req, res) => {
    const path = pathOf(req.url ?? '')
    if (path === null) {
      fail(res, 400, 'bad request')
      return
    }
    // a file that vanished after the start ends its response, not the process
    res.on('pipe', (src: Readable) => src.once('error', () => fail(res, 404, 'not found')))
    keepRange(req)
    try {
      files(req, res)
    } catch {
      fail(res, 500, 'server error')
    }
  })
  return new Promise((ok, refuse) => {
    server.once('error', refuse)
    server.listen(port, host, () => {
      const addr = server.address()
      const actual = typeof addr === 'object' && addr ? addr.port : port
      ok({
        url: `http://${host}:${actual}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
  })
}
