// Build-time settings. Each comes from a Vite env variable (see README, "Settings");
// the defaults point at the local API stand-in (dev-api) on 127.0.0.1:8787.

const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | boolean | undefined>)[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** API server address: scheme and host, no path, no trailing "/". */
export const BaseApi: string = read('VITE_BASE_API', 'http://127.0.0.1:8787').replace(/\/+$/, '')

/** Network time-outs in milliseconds, one per kind of operation. */
export const timeouts = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
} as const

/** Live-bidding WebSocket address. */
export const wsUrl: string = read('VITE_WS_URL', 'ws://127.0.0.1:8787/ws')

/** Route of the user's auction records (`getFcApiOrderList`). */
export const orderListRoute: string = read('VITE_ORDER_LIST_ROUTE', '/fc/Api/orderLst')

/** Push service: region host and application key. No key: no push client. */
export const goEasyHost: string = read('VITE_GOEASY_HOST', 'hangzhou.goeasy.io')
export const goEasyAppKey: string = read('VITE_GOEASY_APPKEY', '')

/** Web host of the live-player page; empty means the app's own origin. */
export const livePlayerHost: string = read('VITE_LIVE_PLAYER_HOST', '')

/** Default stream address of the RTMP player. */
export const rtmpDefaultUrl: string = read('VITE_RTMP_DEFAULT_URL', '')

/** Web video player kit loaded by the live-player page, with integrity hashes. */
export const playerKit = {
  script: read('VITE_PLAYER_KIT_JS', ''),
  scriptIntegrity: read('VITE_PLAYER_KIT_JS_INTEGRITY', ''),
  style: read('VITE_PLAYER_KIT_CSS', ''),
  styleIntegrity: read('VITE_PLAYER_KIT_CSS_INTEGRITY', ''),
} as const

/** Sample video and poster of the course page. */
export const courseSample = {
  video: read('VITE_COURSE_VIDEO', `${BaseApi}/h5/video/course.mp4`),
  poster: read('VITE_COURSE_POSTER', `${BaseApi}/h5/img/course_poster.png`),
} as const
