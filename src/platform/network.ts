// The network type from what a browser tells of its link (the Network Information API).

import type { NetworkType } from './types'

/** What `navigator.connection` may hold; most browsers give only `effectiveType`, some nothing. */
export interface LinkInfo {
  /** The kind of link: "wifi", "ethernet", "cellular", "none", "unknown", ... (Chromium on Android and ChromeOS). */
  type?: string
  /** The speed class of the link as measured: "slow-2g", "2g", "3g" or "4g" (its best class). */
  effectiveType?: string
}

/** The radio generation a speed class stands for on a cellular link. */
function generationOf(effectiveType: string | undefined): NetworkType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g': return '2g'
    case '3g': return '3g'
    case '4g': return '4g'
    default: return 'unknown'
  }
}

/**
 * The network type: a wired or Wi-Fi link is "wifi", a cellular one its generation, no link
 * "none". Where the browser does not name the kind of link, "4g" is only its best speed class,
 * not a radio: a fast link counts as a good one ("wifi"), a slower one as its class.
 */
export function networkTypeOf(online: boolean, link: LinkInfo | undefined): NetworkType {
  if (!online || link?.type === 'none') return 'none'
  switch (link?.type) {
    case 'wifi':
    case 'ethernet': return 'wifi'
    case 'cellular': return generationOf(link.effectiveType)
  }
  const speed = generationOf(link?.effectiveType)
  return speed === '4g' ? 'wifi' : speed
}
