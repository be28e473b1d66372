// Entry of the live-player page (the build's second entry).
import { playerKit } from '@/config/settings'
import { playerNotice } from '@/utils/playerNotices'
import { playFlv } from './flv'
import { attachToHead, playerLocale, startLivePlayer } from './player'

/**
 * A supported `lang` in the query wins over the browser's language; the result also picks the
 * language of the notice texts.
 */
const locale = playerLocale(location.search, navigator.language)
document.documentElement.lang = locale
const warn = (...args: unknown[]) => console.warn(...args)

void startLivePlayer({
  document,
  search: location.search,
  kit: playerKit,
  attach: attachToHead(document),
  // `PlayerPage.flv` has no parameter for a reporter, so this wrapper supplies `warn`.
  flv: (video, address) => playFlv(video, address, warn),
  text: (key) => playerNotice(key, locale),
  log: (...args) => console.log(...args),
  warn,
})
