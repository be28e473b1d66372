// The live-player page: joins the stream address back from its query, loads the web video
// player kit (only with integrity hashes) and creates the kit's player on the page's video.
// An http(s) FLV address it plays itself, without the kit.
import { localeOfLanguage } from '@/platform/locale'
import { safeAddress } from '@/utils/address'
import { joinStream, streamForLog } from '@/utils/liveStream'

export interface PlayerKit {
  script: string
  scriptIntegrity: string
  style: string
  styleIntegrity: string
}

export type PlayerState = 'playing' | 'no-stream' | 'unconfigured' | 'failed'

/** The kit's factory: a player on the element with this id, with its sources. */
type KitFactory = (elementId: string, options: { sources: { src: string }[] }) => unknown

/** The global under which the kit offers its factory. */
export const KIT_GLOBAL = 'TCPlayer'
export const VIDEO_ID = 'live-video'

/** Text keys of the notice shown in place of the video. */
export const NOTICE_KEYS: Record<Exclude<PlayerState, 'playing'>, string> = {
  'no-stream': 'live_player_failed',
  failed: 'live_player_failed',
  unconfigured: 'live_player_unconfigured',
}

export interface PlayerPage {
  document: Document
  /** The query of the page's own address. */
  search: string
  kit: PlayerKit
  /** Puts a script or style element into the page; resolves once it has loaded. */
  attach(el: HTMLScriptElement | HTMLLinkElement): Promise<void>
  /** Plays an http(s) FLV address on the page's video; rejects when it cannot. */
  flv(video: HTMLVideoElement, address: string): Promise<void>
  /** The notice text of a key, empty when there is none. */
  text(key: string): string
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
}

const LOCALES = ['en', 'zh-Hans', 'zh-Hant']

/** The language of the page: the app's, as the room passed it, else the device's. */
export function playerLocale(search: string, deviceLanguage: string): string {
  const asked = new URLSearchParams(search).get('lang') ?? ''
  return LOCALES.includes(asked) ? asked : localeOfLanguage(deviceLanguage)
}

/** An FLV stream over http(s), which the page plays without the kit. */
export function isFlvAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.toLowerCase().endsWith('.flv')
  } catch {
    return false
  }
}

/** Kit addresses with a web scheme, each with its integrity hash (the style sheet is optional). */
export function kitIsUsable(kit: PlayerKit): boolean {
  const web = (address: string) => safeAddress(address, 'page') !== ''
  if (!web(kit.script) || kit.scriptIntegrity.trim() === '') return false
  return kit.style === '' || (web(kit.style) && kit.styleIntegrity.trim() !== '')
}

/** Loads an element the standard way: appended to the head, settled by its load or error event. */
export function attachToHead(doc: Document) {
  return (el: HTMLScriptElement | HTMLLinkElement): Promise<void> =>
    new Promise((resolve, reject) => {
      el.addEventListener('load', () => resolve(), { once: true })
      el.addEventListener('error', () => reject(new Error('not loaded')), { once: true })
      doc.head.appendChild(el)
    })
}

/** An element that the browser loads only when its bytes match the hash. */
function checked<E extends HTMLScriptElement | HTMLLinkElement>(el: E, attr: 'src' | 'href', address: string, integrity: string): E {
  el.setAttribute('integrity', integrity.trim())
  el.setAttribute('crossorigin', 'anonymous')
  el.setAttribute('referrerpolicy', 'no-referrer')
  el.setAttribute(attr, address)
  return el
}

function show(page: PlayerPage, state: PlayerState): PlayerState {
  const doc = page.document
  doc.body.dataset.state = state
  const notice = doc.getElementById('notice')
  if (notice) notice.hidden = state === 'playing'
  const line = doc.getElementById('notice-text')
  if (line) line.textContent = state === 'playing' ? '' : page.text(NOTICE_KEYS[state])
  return state
}

export async function startLivePlayer(page: PlayerPage): Promise<PlayerState> {
  const query = new URLSearchParams(page.search)
  const address = safeAddress(joinStream(query.get('liveUrl') ?? '', query.get('txTime')), 'stream')
  page.log('allUrl:', address ? streamForLog(address) : '(none)')
  if (!address) return show(page, 'no-stream')
  const doc = page.document
  if (isFlvAddress(address)) {
    const video = doc.getElementById(VIDEO_ID)
    try {
      if (!(video instanceof HTMLVideoElement)) throw new Error('no video element')
      await page.flv(video, address)
    } catch (err) {
      page.warn('live player: the FLV stream did not start', err instanceof Error ? err.message : '')
      return show(page, 'failed')
    }
    return show(page, 'playing')
  }
  const { kit } = page
  if (!kitIsUsable(kit)) {
    page.warn('live player: no player kit configured (script and style need their integrity hashes)')
    return show(page, 'unconfigured')
  }
  try {
    if (kit.style) {
      const link = doc.createElement('link')
      link.rel = 'stylesheet'
      await page.attach(checked(link, 'href', kit.style, kit.styleIntegrity))
    }
    await page.attach(checked(doc.createElement('script'), 'src', kit.script, kit.scriptIntegrity))
  } catch {
    page.warn('live player: the player kit did not load')
    return show(page, 'failed')
  }
  const factory = (doc.defaultView as unknown as Record<string, unknown> | null)?.[KIT_GLOBAL]
  if (typeof factory !== 'function') {
    page.warn('live player: the player kit offers no player')
    return show(page, 'failed')
  }
  try {
    ;(factory as KitFactory)(VIDEO_ID, { sources: [{ src: address }] })
  } catch (err) {
    page.warn('live player: the player did not start', err instanceof Error ? err.name : '')
    return show(page, 'failed')
  }
  return show(page, 'playing')
}
