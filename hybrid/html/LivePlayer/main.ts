// Entry of the live-player page (the build's second entry).
import { playerKit } from '@/config/settings'
import { playerNotice } from '@/utils/playerNotices'
import { attachToHead, startLivePlayer } from './player'

// the page has no translator of its own: the notice follows the device's language
const lang = navigator.language.toLowerCase()
const locale = lang.startsWith('zh') ? (/hant|tw|hk|mo/.test(lang) ? 'zh-Hant' : 'zh-Hans') : 'en'

void startLivePlayer({
  document,
  search: location.search,
  kit: playerKit,
  attach: attachToHead(document),
  text: (key) => playerNotice(key, locale),
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
})
