// Notices of the live players where a browser cannot do what the phone app's native player
// does. They belong to the players, not to the app's tables, as the system's own texts do.
const NOTICES = {
  live_rtmp_unsupported: {
    en: 'This stream (RTMP) cannot be played in a browser',
    'zh-Hans': '浏览器无法播放此直播流（RTMP）',
    'zh-Hant': '瀏覽器無法播放此直播串流（RTMP）',
  },
  live_player_unconfigured: {
    en: 'No video player is configured',
    'zh-Hans': '未配置视频播放器',
    'zh-Hant': '未設定影片播放器',
  },
  live_player_failed: {
    en: 'The live video cannot be played',
    'zh-Hans': '直播视频无法播放',
    'zh-Hant': '直播影片無法播放',
  },
} as const

export type PlayerNoticeKey = keyof typeof NOTICES

/** The notice in the locale ("en", "zh-Hans", "zh-Hant"); English for any other; "" for an unknown key. */
export function playerNotice(key: string, locale: string): string {
  const texts = (NOTICES as Record<string, Record<string, string>>)[key]
  if (!texts) return ''
  return texts[locale] ?? texts.en
}
