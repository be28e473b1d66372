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
  ['app.logistics_no_updates', 'Tracking updates are not shown here: check them with the carrier by the tracking number.',
    '此处不显示物流动态，请凭物流单号向承运商查询。', '此處不顯示物流動態，請憑物流單號向承運商查詢。'],
  ['app.poster_failed', 'The poster could not be drawn', '海报生成失败', '海報生成失敗'],
  ['app.upload_failed', 'Upload failed', '上传失败', '上傳失敗'],
  ['app.live_reconnecting', 'Reconnecting to the live sale…', '正在重新连接直播拍卖…', '正在重新連接直播拍賣…'],
  ['app.live_bid_not_sent', 'Connection lost: your bid was not sent', '连接已断开，出价未发送', '連線已中斷，出價未送出'],
  ['app.locale_load_failed', 'Could not switch the language: check your connection and try again', '语言切换失败，请检查网络后重试', '語言切換失敗，請檢查網路後重試'],
  ['app.back', 'Back', '返回', '返回'],
  ['app.back_to_top', 'Back to top', '回到顶部', '回到頂部'],
  ['app.previous_month', 'Previous month', '上个月', '上個月'],
  ['app.next_month', 'Next month', '下个月', '下個月'],
  ['app.more_actions', 'More actions', '更多操作', '更多操作'],
  ['app.picture', 'Picture', '图片', '圖片'],
  ['app.add_pictures', 'Add pictures', '添加图片', '新增圖片'],
  ['app.clear', 'Clear', '清除', '清除'],
]
