/*
 * Checks the sample clip, the endless FLV stream made from it and the MP4 byte ranges. `readFlv`
 * turns received bytes back into tags, and the stream tests compare their types and times with the
 * parsed clip. Pacing is tested in process under a fake clock, so many seconds pass at once. The
 * hang-up test instead starts a real server and uses real time, because it needs a socket to
 * break. Stream counts are compared with a count taken beforehand, not with zero.
 */
import { request } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveVideoStreams } from './routes/video'
import type { RunningDevApi } from './server'
import { startDevApi } from './server'
import { PUBLIC_URL, setup } from './testkit'
import { byteRange, parseFlv, sampleVideo } from './video'

interface Tag {
  type: number
  time: number
  /** First bytes of the tag's data: the codec and packet kind. */
  head: number[]
}

/** The tags of an FLV byte stream, after checking its file header. */
function readFlv(bytes: Buffer): Tag[] {
  expect(bytes.toString('latin1', 0, 3)).toBe('FLV')
  const tags: Tag[] = []
  // The four bytes at offset 5 hold the header length, and a 4-byte previous-tag size follows it.
  // A 9-byte header puts the first tag at 13.
  let at = bytes.readUInt32BE(5) + 4
  while (at + 11 <= bytes.length) {
    const size = bytes.readUIntBE(at + 1, 3)
    // A last tag that has not fully arrived ends the reading without an error, so a stream can be
    // examined at any moment.
    if (at + 11 + size + 4 > bytes.length) break
    // The size after a tag counts its 11-byte header and its data but not itself: 20 data bytes
    // give 31.
    expect(bytes.readUInt32BE(at + 11 + size)).toBe(11 + size)
    // The time is stored as its low 24 bits first and then, in byte 7, its top 8 bits.
    tags.push({
      type: bytes[at],
      time: bytes.readUIntBE(at + 4, 3) + bytes[at + 7] * 0x1000000,
      head: [...bytes.subarray(at + 11, at + 13)],
    })
    at += 11 + size + 4
  }
  return tags
}

/**
 * For H.264 and AAC data the second byte is the packet kind, and 0 marks the decoder setup.
 */
const isSequenceHeader = (t: Tag) => t.head[1] === 0 && (t.type === 9 || t.type === 8)
/**
 * Sequence headers are left out because they may share a time with the first frame, which would
 * break the strictly rising order.
 */
const timesOf = (tags: Tag[], type: number) => tags.filter((t) => t.type === type && !isSequenceHeader(t)).map((t) => t.time)

describe('the sample clip', () => {
  it('is H.264 baseline with AAC, opens with its headers and a keyframe, and is small', () => {
    const { flv, mp4 } = sampleVideo()
    // The same bytes that `liveFlv` enqueues before its first frame.
    const start = Buffer.concat([flv.header, ...flv.start])
    const tags = readFlv(start)
    // Metadata (18), then the video (9) and audio (8) sequence headers.
    expect(tags.map((t) => t.type)).toEqual([18, 9, 8])
    // AVC sequence header: codec 7, then the decoder record whose profile byte is 66 (baseline)
    expect(flv.start[1][11] & 0x0f).toBe(7)
    // 11 bytes of tag header and 5 of video packet header come first; the profile is the second
    // byte of the decoder record, hence index 17.
    expect(flv.start[1][11 + 5 + 1]).toBe(66)
    // AAC sequence header: sound format 10
    expect(flv.start[2][11] >> 4).toBe(10)
    const firstVideo = flv.tags.find((t) => t.type === 9)
    // The high four bits of the first video byte are the frame type, and 1 means keyframe.
    expect(firstVideo && firstVideo.bytes[11] >> 4).toBe(1)
    expect(flv.loopMs).toBeGreaterThan(3000)
    expect(flv.loopMs).toBeLessThan(10000)
    // The sum starts at `start.length`, so the limit covers the headers as well as the frames.
    expect(flv.tags.reduce((n, t) => n + t.bytes.length, start.length)).toBeLessThan(200_000)
    // the MP4 is fast-start: its index comes before the media
    expect(mp4.indexOf('moov')).toBeLessThan(mp4.indexOf('mdat'))
  })

  // Read while the tests are being collected, because the table below needs these buffers before
  // any test runs. Its second file ends before the metadata tag is complete; its third has the
  // headers but no frame.
  const { header, start } = sampleVideo().flv
  it.each([
    ['no FLV at all', Buffer.from('not a video file at all')],
    ['a file cut inside a tag', Buffer.concat([header, start[0].subarray(0, 20)])],
    ['a file without a keyframe', Buffer.concat([header, ...start])],
  ])('refuses %s', (_name, file) => {
    expect(() => parseFlv(file)).toThrow()
  })
})

describe('live FLV stream', () => {
  const { app } = setup()
  const { flv } = sampleVideo()

  beforeEach(() => {
    // `liveFlv` by default measures time with `performance.now()` and waits with `setTimeout`.
    // Both must follow the same fake clock, or a finished wait would not bring the next frame due.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Opens the stream and keeps reading it into `received`, as a player does. */
  async function open(path = '/live/1/a.flv') {
    const res = await app.request(`${PUBLIC_URL}${path}`)
    const received: Buffer[] = []
    const reader = res.body?.getReader()
    // Left running without an await, so a read is pending while the test moves the clock. It
    // returns when the stream reports `done`, which also happens after a cancel.
    const reading = (async () => {
      if (!reader) return
      for (;;) {
        const { done, value } = await reader.read()
        if (done) return
        received.push(Buffer.from(value))
      }
    })()
    return { res, reader, received, reading, tags: () => readFlv(Buffer.concat(received)) }
  }

  it('answers the sample sales\' FLV addresses as live video, and nothing else', async () => {
    const stream = await open()
    expect(stream.res.status).toBe(200)
    expect(stream.res.headers.get('content-type')).toBe('video/x-flv')
    expect(stream.res.headers.get('cache-control')).toBe('no-store')
    await stream.reader?.cancel()
    // Another sale, another file name, another extension and an unknown sale: each changes one
    // part of an address that works.
    for (const path of ['/live/2/a.flv', '/live/1/c.flv', '/live/1/a.m3u8', '/live/99/a.flv']) {
      expect((await app.request(`${PUBLIC_URL}${path}`)).status, path).toBe(404)
    }
  })

  it('sends the headers once, then frames paced in real time with timestamps rising across loops', async () => {
    const stream = await open()
    // Moving the clock by 0 ms lets the pending promises settle while stream time stays at zero.
    await vi.advanceTimersByTimeAsync(0)
    // the headers and the first half second at once, so that the player starts
    const first = stream.tags()
    expect(first.slice(0, 3).map((t) => t.type)).toEqual([18, 9, 8])
    expect(first[3].time).toBe(0)
    expect(Math.max(...first.map((t) => t.time))).toBeLessThanOrEqual(500)

    // Two and a half loops, rounded up to whole seconds, reach into the third pass of the clip. A
    // loop of 4000 ms would give 10 seconds.
    const seconds = Math.ceil((flv.loopMs * 2.5) / 1000)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    const tags = stream.tags()
    expect(tags.filter((t) => t.type === 18 || isSequenceHeader(t))).toHaveLength(3)
    // no end-of-sequence marker: the decoder must not stop at a loop
    expect(tags.filter((t) => t.type === 9 && t.head[1] === 2)).toEqual([])
    // Order is checked within each track, because audio and video are interleaved and their times
    // need not rise strictly across both.
    for (const type of [8, 9]) {
      const times = timesOf(tags, type)
      expect(times.every((t, i) => i === 0 || t > times[i - 1]), `track ${type}`).toBe(true)
    }
    const last = Math.max(...tags.map((t) => t.time))
    // Frames go out up to 500 ms ahead of the clock. The lower bound leaves 200 ms of slack for
    // the 100 ms between writes and the gap between frames.
    expect(last).toBeGreaterThan(seconds * 1000 + 300)
    expect(last).toBeLessThanOrEqual(seconds * 1000 + 500)
    // two loops and more: each frame of the clip came again, moved on by the loop length
    const video = timesOf(tags, 9)
    const clipVideo = flv.tags.filter((t) => t.type === 9).map((t) => t.time)
    // With n video frames in the clip, received frames n to 2n - 1 are the second pass.
    expect(video.slice(clipVideo.length, 2 * clipVideo.length)).toEqual(clipVideo.map((t) => t + flv.loopMs))
    // the keyframe of each loop comes at its new time
    const keyframes = tags.filter((t) => t.type === 9 && t.head[0] >> 4 === 1 && !isSequenceHeader(t)).map((t) => t.time)
    expect(keyframes).toContain(flv.loopMs + clipVideo[0])
    expect(keyframes).toContain(2 * flv.loopMs + clipVideo[0])
    await stream.reader?.cancel()
  })

  it('stops and leaves no timer when the client goes away', async () => {
    const before = liveVideoStreams()
    const stream = await open()
    await vi.advanceTimersByTimeAsync(1500)
    expect(liveVideoStreams()).toBe(before + 1)
    // Between two writes the stream sleeps on a single timer, so one is pending here.
    expect(vi.getTimerCount()).toBe(1)
    await stream.reader?.cancel()
    // Waits for the read loop to finish, so that `received` is complete before it is measured.
    await stream.reading
    expect(vi.getTimerCount()).toBe(0)
    expect(liveVideoStreams()).toBe(before)
    const sent = Buffer.concat(stream.received).length
    await vi.advanceTimersByTimeAsync(5000)
    expect(Buffer.concat(stream.received).length).toBe(sent)
  })

  it('writes nothing ahead for a client that does not read', async () => {
    // The body is never read. The stream has a high-water mark of 0, so no pull is made and no
    // timer is set.
    const res = await app.request(`${PUBLIC_URL}/live/1/b.flv`)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.getTimerCount()).toBe(0)
    await res.body?.cancel()
  })
})

describe('live FLV stream over HTTP', () => {
  let running: RunningDevApi | undefined
  // Closes the server even when the test fails half-way.
  afterEach(async () => {
    await running?.close()
    running = undefined
  })

  it('ends the stream on the server when the client hangs up', async () => {
    // Port 0 lets the system choose a free port; the real one is in `running.url`.
    running = await startDevApi({ port: 0, log: () => {} })
    const before = liveVideoStreams()
    const url = `${running.url}/live/1/a.flv`
    // Resolves once more than 1000 bytes have come, so the stream is known to be flowing before
    // the hang-up. Later chunks, or an error after `destroy()`, change nothing, as the promise is
    // already settled.
    const got = await new Promise<{ status?: number; bytes: number; hangUp: () => void }>((resolve, reject) => {
      const req = request(url, (res) => {
        let bytes = 0
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length
          if (bytes > 1000) resolve({ status: res.statusCode, bytes, hangUp: () => req.destroy() })
        })
      })
      req.on('error', reject)
      req.end()
    })
    expect(got.status).toBe(200)
    expect(liveVideoStreams()).toBe(before + 1)
    got.hangUp()
    // The server learns of the closed socket some time later, so the count is polled for up to 3
    // seconds.
    await vi.waitFor(() => expect(liveVideoStreams()).toBe(before), { timeout: 3000 })
  })
})

describe('MP4 videos', () => {
  const { app } = setup()
  const { mp4 } = sampleVideo()
  const size = mp4.length

  it.each(['/h5/video/course.mp4', '/h5/video/home.mp4'])('answers %s whole, offering ranges', async (path) => {
    const res = await app.request(`${PUBLIC_URL}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(res.headers.get('content-length')).toBe(String(size))
    expect(Buffer.from(await res.arrayBuffer()).equals(mp4)).toBe(true)
  })

  // Each row is the header with its expected first and last byte, both inclusive. An end past the
  // file is cut to `size - 1`, and `-500` means the last 500 bytes; a suffix longer than the file
  // starts at 0.
  it.each([
    ['bytes=0-1', 0, 1],
    ['bytes=0-', 0, size - 1],
    ['bytes=100-199', 100, 199],
    ['bytes=1000-999999999', 1000, size - 1],
    ['bytes=-500', size - 500, size - 1],
    ['bytes=-999999999', 0, size - 1],
  ])('answers the range %s with 206 and exactly those bytes', async (range, start, end) => {
    const res = await app.request(`${PUBLIC_URL}/h5/video/course.mp4`, { headers: { range } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
    // Both ends count, so 100-199 is 100 bytes; `subarray` below excludes its end and needs the `+
    // 1`.
    expect(res.headers.get('content-length')).toBe(String(end - start + 1))
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(Buffer.from(await res.arrayBuffer()).equals(mp4.subarray(start, end + 1))).toBe(true)
  })

  // The last valid offset is `size - 1`, so a start at `size` is already past the end. `-0` asks
  // for the last zero bytes, which is no range at all.
  it.each([`bytes=${size}-`, 'bytes=-0', `bytes=${size + 10}-${size + 20}`])('refuses the range %s with 416', async (range) => {
    const res = await app.request(`${PUBLIC_URL}/h5/video/home.mp4`, { headers: { range } })
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`)
  })

  it.each([
    ['another unit', 'items=0-1'],
    ['several ranges', 'bytes=0-1,5-9'],
    ['an end before the start', 'bytes=9-5'],
    ['no numbers', 'bytes=-'],
    ['garbage', 'bytes=a-b'],
  ])('answers the whole file for %s', (_name, range) => {
    // Asked of `byteRange` directly: null is its sign for sending the whole body. `9-5` matches
    // the pattern but is dropped because its end is below its start.
    expect(byteRange(range, size)).toBeNull()
  })

  it('lets the app\'s origin read the video', async () => {
    const res = await app.request(`${PUBLIC_URL}/h5/video/course.mp4`, { headers: { origin: 'http://127.0.0.1:4173', range: 'bytes=0-9' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })
})
