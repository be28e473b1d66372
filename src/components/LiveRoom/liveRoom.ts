// Small rules of the live auction room: frames, bid-log lines, prices, the network banner,
// the bid's language code and the stream addresses.
import type { Ref } from 'vue'
import type { Amount, BidLogLine, LiveFrame, LiveStreamSet } from '@/api/records'
import type { NetworkType } from '@/platform'
import { safeAddress } from '@/utils/address'

/**
 * The figures that price frames move, as the page's refs: the parts that show them read the
 * refs themselves, so a frame re-renders only what it changes.
 */
export interface LiveFigures {
  current_price: Readonly<Ref<Amount | ''>>
  next_price: Readonly<Ref<Amount | ''>>
  tempPrice: Readonly<Ref<Amount | '' | null>>
  iscurrentpre: Readonly<Ref<number | ''>>
  isno: Readonly<Ref<boolean>>
  isBlinking: Readonly<Ref<boolean>>
  /** The bid log, top line first. */
  steps: Readonly<Ref<readonly BidLogLine[]>>
}

/** A frame of the socket, or null for text that is not a JSON object with a type. */
export function frameOf(text: string): LiveFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const type = (value as { type?: unknown }).type
  return typeof type === 'string' ? (value as LiveFrame) : null
}

/**
 * The bid-log line a `push` frame carries, or null when it carries none: a bid needs a usable
 * price; a line of kind "start" (a new lot) needs none.
 */
export function lineOf(data: unknown): BidLogLine | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const line = data as BidLogLine
  if (line.type === 'start') return line
  return priceOf(line) === undefined ? null : line
}

const DECIMAL = /^\d+(\.\d+)?$/

/** The `price` of a frame's data when it is a usable amount (a number, or decimal digits as text), else undefined. */
export function priceOf(data: unknown): Amount | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const price = (data as { price?: unknown }).price
  if (typeof price === 'number') return Number.isFinite(price) && price >= 0 ? price : undefined
  if (typeof price === 'string') return DECIMAL.test(price.trim()) ? price.trim() : undefined
  return undefined
}

/** The line of the bid log in the language of the page. */
export function lineText(line: BidLogLine, locale: string): string {
  const field = locale === 'zh-Hans' ? line.msg_zh_cn : locale === 'zh-Hant' ? line.msg_zh_cns : locale === 'en' ? line.msg_en_us : ''
  return typeof field === 'string' ? field : ''
}

/** True when the value holds a bid: not empty and not zero. */
export function holdsBid(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** Two prices are the same when they are equal as numbers (or, not being numbers, as texts). */
export function samePrice(a: unknown, b: unknown): boolean {
  const x = Number(a)
  const y = Number(b)
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a) === String(b)
}

const BID_LANG: Record<string, string> = { 'zh-Hans': 'zh-cn', 'zh-Hant': 'zh-cns', en: 'en-us' }

/** Language code of a bid, from the app language at the moment of the bid. */
export function bidLangCode(locale: string): string {
  return BID_LANG[locale] ?? ''
}

/** Text key of the network banner for a network type. */
export function networkKey(type: NetworkType | string): string {
  switch (type) {
    case 'wifi':
    case '5g':
      return 'network_good'
    case '4g':
      return 'network_normal'
    case '3g':
    case '2g':
      return 'network_poor'
    case 'none':
      return 'network_disconnected'
    default:
      return 'unknown_network'
  }
}

const STREAM_FIELDS = ['flvUrlA', 'flvUrlB', 'rtmpUrlA', 'rtmpUrlB', 'httpUrlA', 'httpUrlB', 'webrtcUrlA', 'webrtcUrlB'] as const

export function emptyStreams(): LiveStreamSet {
  return { flvUrlA: '', flvUrlB: '', rtmpUrlA: '', rtmpUrlB: '', httpUrlA: '', httpUrlB: '', webrtcUrlA: '', webrtcUrlB: '' }
}

/** The eight stream addresses of a sale, each only with a stream scheme (else empty). */
export function streamsOf(meeting: unknown): LiveStreamSet {
  const record = (typeof meeting === 'object' && meeting !== null ? meeting : {}) as Record<string, unknown>
  const out = emptyStreams()
  for (const field of STREAM_FIELDS) out[field] = safeAddress(record[field], 'stream')
  return out
}
