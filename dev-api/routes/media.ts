// Pictures: generated ones for /h5/img/* and sample lots, and the uploaded pictures.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps } from '../http'
import { fail, msgs } from '../http'
import { lotPictureFor, pictureFor } from '../images'

/**
 * Answers picture requests from two sources: SVG drawn on request from a name or a lot, and
 * uploaded bytes looked up in the store. The drawn ones go through `svg`, which sets the type and
 * a cache time of one hour; uploads carry the content type stored with them. One further route
 * returns a fixed HTML page.
 */
const SVG = 'image/svg+xml'

function svg(c: Ctx, body: string): Response {
  c.header('Content-Type', SVG)
  c.header('Cache-Control', 'public, max-age=3600')
  return c.body(body, 200)
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; the undecoded text is then
 * used as the name.
 */
function lastSegment(path: string, prefix: string): string {
  const raw = path.slice(prefix.length)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

const SHARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Talvessa share link (dev-api)</title></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.5">
<h1>Talvessa</h1>
<p>This is the share landing page of dev-api, the local stand-in for the platform's server.
The part after "#" names the page that was shared:</p>
<p><code id="route"></code></p>
<script>document.getElementById('route').textContent = decodeURIComponent(location.hash.slice(1)) || '(none)'</script>
</body></html>`

export function mediaRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  app.get('/h5/img/*', (c) => {
    const name = lastSegment(c.req.path, '/h5/img/').slice(0, 200)
    if (name === '') return fail(c, msgs.notFound, 404)
    return svg(c, pictureFor(name).svg)
  })

  // Sample lot pictures: /h5/lot/<lot id>-<n>.svg
  app.get('/h5/lot/:file', (c) => {
    const file = c.req.param('file')
    // "12-3.svg" means picture 3 of lot 12, and "12.jpg" means picture 1. The reply is SVG
    // whichever extension was asked for.
    const match = /^(\d+)(?:-(\d+))?\.(svg|png|jpg)$/.exec(file)
    if (!match) return fail(c, msgs.notFound, 404)
    // An unknown lot still gets a picture, drawn without a name.
    const lot = store.db.items.find((i) => i.id === Number(match[1]))
    return svg(c, lotPictureFor(lot ? lot.name.en : null, match[1], Number(match[2] ?? '1')).svg)
  })

  // Header picture of the company page.
  app.get('/beijin.jpg', (c) => svg(c, pictureFor('beijin.jpg').svg))

  app.get('/uploads/:file', (c) => {
    const uploadId = c.req.param('file').replace(/\.[a-z0-9]+$/i, '')
    const upload = store.findUpload(uploadId)
    if (!upload) return fail(c, msgs.notFound, 404)
    c.header('Content-Type', upload.content_type)
    // Holds the browser to the stored type instead of letting it guess one from the bytes.
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Cache-Control', 'public, max-age=3600')
    return c.body(upload.bytes.slice().buffer, 200)
  })

  app.get('/h5/talvessa/index.html', (c) => c.html(SHARE_PAGE))
}
