import type { LocaleRow } from '../types'

/**
 * The app's own texts that the start-up shows when the language's table could not be loaded:
 * these rows are in the first load in every language (and in the tables like any other row).
 */
// [key, en, zh-Hans, zh-Hant]
export const startRows: readonly LocaleRow[] = [
  ['app.start_failed', 'The app could not be loaded. Check your connection and try again.',
    '应用加载失败，请检查网络后重试。', '應用程式載入失敗，請檢查網路後重試。'],
  ['app.start_retry', 'Try again', '重试', '重試'],
]
