// Stream addresses on their way to the live-player page. A signed address carries its expiry
// as a `txTime` parameter; the page takes it as a parameter of its own and joins it back.

/** Where the live-player page lies under its host (the build's second entry). */
export const LIVE_PLAYER_PATH = 'hybrid/html/LivePlayer/index.html'

/**
 * The address without its trailing `txTime` parameter, and that parameter's value (null when
 * it has none). Only a `txTime` that ends the address is split off, so that joining it back
 * gives the server's address byte for byte; any other address travels whole.
 */
export function splitStream(address: string): { liveUrl: string; txTime: string | null } {
  const m = /[?&]txTime=([^&#]*)$/.exec(address)
  if (!m || address.includes('#')) return { liveUrl: address, txTime: null }
  return { liveUrl: address.slice(0, m.index), txTime: m[1] }
}

/** The page's side: `liveUrl`, then "&txTime=" and `txTime` ("?" when `liveUrl` has no query). */
export function joinStream(liveUrl: string, txTime: string | null): string {
  if (txTime === null) return liveUrl
  return `${liveUrl}${liveUrl.includes('?') ? '&' : '?'}txTime=${txTime}`
}

/**
 * Address of the live-player page for a stream: on `host` when set, else beside the app
 * (`appLocation` is the app's own address). Both parameters are properly encoded, so the
 * stream reaches the page whole whatever its own query holds. `lang`, the app's language,
 * is the language of the page's notices.
 */
export function livePlayerUrl(host: string, stream: string, appLocation: string, lang = ''): string {
  const base = host ? `${host.replace(/\/+$/, '')}/` : new URL('.', appLocation).href
  const { liveUrl, txTime } = splitStream(stream)
  const query = new URLSearchParams({ liveUrl })
  if (txTime !== null) query.set('txTime', txTime)
  if (lang) query.set('lang', lang)
  return `${base}${LIVE_PLAYER_PATH}?${query.toString()}`
}

/** A stream address fit for a diagnostic line: scheme, host and path, never its signature. */
export function streamForLog(address: string): string {
  const cut = address.search(/[?#]/)
  return cut < 0 ? address : `${address.slice(0, cut)}?…`
}
