// Sample video: the sample sales' FLV addresses as endless live streams of the committed clip,
// and the course and Home videos as MP4 files with byte ranges.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps } from '../http'
import { fail, msgs } from '../http'
import { byteRange, liveFlv, sampleVideo } from '../video'

export const MP4_PATHS = ['/h5/video/course.mp4', '/h5/video/home.mp4']

let openStreams = 0

/** Live FLV streams being sent right now (each ends when its client goes away). */
export function liveVideoStreams(): number {
  return openStreams
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname
  } catch {
    return ''
  }
}

function mp4(c: Ctx, file: Buffer): Response {
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  }
  const range = byteRange(c.req.header('range'), file.length)
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${file.length}` })
  }
  if (range === null) return c.body(new Uint8Array(file), 200, { ...headers, 'Content-Length': String(file.length) })
  const part = file.subarray(range.start, range.end + 1)
  return c.body(new Uint8Array(part), 206, {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${file.length}`,
    'Content-Length': String(part.length),
  })
}

export function videoRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const video = sampleVideo()

  for (const path of MP4_PATHS) app.get(path, (c) => mp4(c, video.mp4))

  // The FLV addresses of the sample sales: /live/<meeting id>/a.flv, b.flv
  app.get('/live/:meeting/:file', (c) => {
    const path = c.req.path
    const named = deps.store.db.meetings.some((m) => [m.streams.flvUrlA, m.streams.flvUrlB].some((a) => a !== '' && pathOf(a) === path))
    if (!named) return fail(c, msgs.notFound, 404)
    const headers = { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store' }
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    openStreams++
    const stream = liveFlv(video.flv, { onClose: () => openStreams-- })
    return c.body(stream, 200, headers)
  })
}
