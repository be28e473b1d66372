// Sample video: the committed clip played as an endless live FLV stream, and byte ranges of a
// file for the MP4 players.
import { readFileSync } from 'node:fs'

const TAG_HEADER = 11
const PREV_SIZE = 4
const AUDIO = 8
const VIDEO = 9
const SCRIPT = 18
/** FLV timestamps are 32-bit milliseconds. */
const TIME_WRAP = 2 ** 32

/** One media tag of the clip: its whole bytes (header, data, previous-tag size) and its time. */
export interface FlvTag {
  type: number
  time: number
  bytes: Buffer
}

export interface FlvClip {
  /** The file header with the first previous-tag size. */
  header: Buffer
  /** Metadata and the AVC/AAC sequence headers: sent once, at the start of every stream. */
  start: Buffer[]
  /** The audio and video frames, in file order; the first video frame is a keyframe. */
  tags: FlvTag[]
  /** How far the timestamps move on at each loop, so that every track keeps rising. */
  loopMs: number
}

function timeOf(tag: Buffer): number {
  return tag.readUIntBE(4, 3) + tag[7] * 0x1000000
}

function writeTime(tag: Buffer, time: number): void {
  const t = time % TIME_WRAP
  tag.writeUIntBE(t % 0x1000000, 4, 3)
  tag[7] = Math.floor(t / 0x1000000)
}

function isSequenceHeader(type: number, data: Buffer): boolean {
  if (data.length < 2) return false
  if (type === VIDEO) return (data[0] & 0x0f) === 7 && data[1] === 0
  if (type === AUDIO) return data[0] >> 4 === 10 && data[1] === 0
  return false
}

function isEndOfSequence(data: Buffer): boolean {
  return data.length >= 2 && (data[0] & 0x0f) === 7 && data[1] === 2
}

/** Splits an FLV file into the parts a live stream needs; throws on a file it cannot loop. */
export function parseFlv(file: Buffer): FlvClip {
  if (file.length < 13 || file.toString('latin1', 0, 3) !== 'FLV') throw new Error('not an FLV file')
  const headerSize = file.readUInt32BE(5)
  const header = file.subarray(0, headerSize + PREV_SIZE)
  const start: Buffer[] = []
  const tags: FlvTag[] = []
  let at = header.length
  while (at + TAG_HEADER <= file.length) {
    const type = file[at] & 0x1f
    const size = file.readUIntBE(at + 1, 3)
    const end = at + TAG_HEADER + size + PREV_SIZE
    if (end > file.length) throw new Error('FLV file cut short')
    const bytes = file.subarray(at, end)
    const data = bytes.subarray(TAG_HEADER, TAG_HEADER + size)
    if (type === SCRIPT || isSequenceHeader(type, data)) {
      if (tags.length > 0) throw new Error('FLV headers after the first frame')
      start.push(bytes)
    } else if (type === VIDEO && isEndOfSequence(data)) {
      // the muxer's closing marker: the stream goes on past it
    } else if (type === AUDIO || type === VIDEO) {
      tags.push({ type, time: timeOf(bytes), bytes })
    }
    at = end
  }
  const firstVideo = tags.find((t) => t.type === VIDEO)
  if (!firstVideo || firstVideo.bytes[TAG_HEADER] >> 4 !== 1) throw new Error('FLV clip does not open with a keyframe')
  return { header, start, tags, loopMs: loopLength(tags) }
}

/** The last time of each track plus its frame step; the longest of the tracks. */
function loopLength(tags: FlvTag[]): number {
  let loop = 1
  for (const type of [AUDIO, VIDEO]) {
    const times = tags.filter((t) => t.type === type).map((t) => t.time)
    if (times.length === 0) continue
    const last = times[times.length - 1]
    const step = times.length > 1 ? last - times[times.length - 2] : 0
    loop = Math.max(loop, last + Math.max(step, 1))
  }
  return loop
}

export interface LiveFlvOptions {
  /** How far ahead of real time frames are sent, so the player can start at once. Default 500 ms. */
  leadMs?: number
  /** Least time between two writes. Default 100 ms. */
  tickMs?: number
  now?: () => number
  /** Called once when the stream ends (the client went away). */
  onClose?: () => void
}

/**
 * The clip as a live stream without end: the header, metadata and sequence headers once, then
 * the frames paced in real time, looped with their timestamps moved on by `loopMs` each time.
 * Frames are made only as the reader takes them; cancelling clears the one pending timer.
 */
export function liveFlv(clip: FlvClip, options: LiveFlvOptions = {}): ReadableStream<Uint8Array> {
  const leadMs = options.leadMs ?? 500
  const tickMs = options.tickMs ?? 100
  const now = options.now ?? (() => performance.now())
  let started = 0
  let lastWrite = -Infinity
  let loop = 0
  let index = 0
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  const nextTime = () => clip.tags[index].time + loop * clip.loopMs
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(() => {
        timer = undefined
        wake = undefined
        resolve()
      }, ms)
    })
  const close = () => {
    if (closed) return
    closed = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    wake?.()
    wake = undefined
    options.onClose?.()
  }

  return new ReadableStream<Uint8Array>(
    {
      start(controller) {
        started = now()
        controller.enqueue(Buffer.concat([clip.header, ...clip.start]))
      },
      async pull(controller) {
        // a read waits for frames: return only with some, or once the stream is closed
        while (!closed) {
          const wait = Math.max(started + nextTime() - leadMs, lastWrite + tickMs) - now()
          if (wait > 0) await sleep(wait)
          if (closed) return
          lastWrite = now()
          const until = lastWrite - started + leadMs
          const parts: Buffer[] = []
          while (nextTime() <= until) {
            const tag = Buffer.from(clip.tags[index].bytes)
            writeTime(tag, nextTime())
            parts.push(tag)
            index++
            if (index === clip.tags.length) {
              index = 0
              loop++
            }
          }
          if (parts.length > 0) {
            controller.enqueue(Buffer.concat(parts))
            return
          }
        }
      },
      cancel: close,
    },
    { highWaterMark: 0 },
  )
}

let sample: { flv: FlvClip; mp4: Buffer } | undefined

/** The committed sample clip, read from disk once per process. */
export function sampleVideo(): { flv: FlvClip; mp4: Buffer } {
  sample ??= {
    flv: parseFlv(readFileSync(new URL('./media/sample.flv', import.meta.url))),
    mp4: readFileSync(new URL('./media/sample.mp4', import.meta.url)),
  }
  return sample
}

export interface ByteRange {
  start: number
  /** Inclusive. */
  end: number
}

/**
 * The one byte range a `Range` header asks of a body of `size` bytes: null to answer the whole
 * body (no header, another unit, several ranges, a malformed one), "unsatisfiable" for a range
 * that starts past the end.
 */
export function byteRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  const m = /^bytes=\s*(\d*)-(\d*)\s*$/i.exec(header ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(size - suffix, 0), end: size - 1 }
  }
  const start = Number(m[1])
  const last = m[2] === '' ? size - 1 : Number(m[2])
  if (m[2] !== '' && last < start) return null
  if (start >= size) return 'unsatisfiable'
  return { start, end: Math.min(last, size - 1) }
}
