import type { LocaleRow } from '../types'

/**
 * Texts of the app's own, beside the platform's tables: every key starts with "app." so the
 * two sets never mix. Add a row here (all three languages) when a page needs a text the
 * tables do not have.
 */
// [key, en, zh-Hans, zh-Hant]
export const ownRows: readonly LocaleRow[] = [
  ['app.retry', 'Retry', '重试', '重試'],
  ['app.load_failed', 'Could not load this page', '页面加载失败', '頁面載入失敗'],
]
