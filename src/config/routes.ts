// The route table: every page the app can open, in order, with its title key and flags.
// A route's page is the file of the same path under src/ (route `subPackages/other/offer`
// is src/subPackages/other/offer.vue); a route without its file opens the placeholder page.
import type { Component } from 'vue'
import { afterFirstPaint, warn, type RouteDef } from '@/platform'
import { entryPage, UPDATE_PROMPT_ROUTE } from './app'
import EntryPage from '../pages/index/index.vue'

/**
 * Each flag becomes a boolean of the same name on the route built below.
 */
type Flag = 'tab' | 'ownBar' | 'pullDownRefresh' | 'overlay'
/**
 * A tuple of path, title key and then zero or more flags in any order; a null title key leaves the
 * route without a title.
 */
type Row = [path: string, titleKey: string | null, ...flags: Flag[]]

export { UPDATE_PROMPT_ROUTE }

/**
 * Paths are plain strings, so a mistyped one still compiles and shows up only as the placeholder
 * page when opened. Paths beginning with "platform/" are looked up under src/platform-pages/, the
 * others under src/ directly.
 */
export const routeRows: readonly Row[] = [
  ['pages/index/index', null, 'tab', 'ownBar', 'pullDownRefresh'],
  ['pages/my/index', null, 'tab', 'ownBar'],
  ['pages/date/index', null, 'tab', 'ownBar'],
  ['pages/category/index', null, 'tab', 'ownBar'],
  ['pages/article/index', 'locale_asd'],
  ['pages/article/see_article', 'locale_asd'],
  ['pages/order/index', 'locale_my_order'],
  ['pages/order/index_jd', 'locale_appraisal_order'],
  ['pages/order/detail', 'zxc_order_asd'],
  ['pages/order/payweb', 'zxc_zfbzf'],
  ['pages/address/index', 'locale_receiving_address'],
  ['pages/address/from', 'c'],
  ['pages/login/login', 'locale_login_resgin', 'ownBar'],
  ['pages/login/country-code', 'locale_Select_country'],
  ['pages/article/my_article', 'locale_article_management'],
  ['pages/article/send_article', 'zxc_fbwz'],
  ['pages/article/pai_article', 'zxc_pmxz'],
  ['pages/article/w_article', 'zxc_wtxy'],
  [UPDATE_PROMPT_ROUTE, null, 'ownBar', 'overlay'],
  ['subPackages/other/expertise', 'locale_Expert'],
  ['subPackages/other/expert_info', 'zxc_zjzl'],
  ['subPackages/other/settled_asd', 'a', 'ownBar'],
  ['subPackages/other/jia', 'zxc_ddxx'],
  ['subPackages/other/live_preview', 'locale_live_pai'],
  ['subPackages/other/recently_viewed', 'locale_recently_viewed'],
  ['subPackages/other/collect', 'locale_My_Collection'],
  ['subPackages/other/remind', 'b'],
  ['subPackages/other/kefu', 'locale_service'],
  ['subPackages/other/sales_floor', 'd'],
  ['subPackages/other/sales_floor_asd', 'index.detail', 'ownBar'],
  ['subPackages/other/detail', 'index.detail', 'ownBar'],
  ['subPackages/other/offer', 'index.detail'],
  ['subPackages/other/settled', 'locale_company_cooperate'],
  ['subPackages/other/immediately_certificate', 'zxc_ljjd'],
  ['subPackages/other/immediately_certificate_asd', 'zxc_cpjd'],
  ['subPackages/other/immediately_certificate_des', 'zxc_jdbg'],
  ['subPackages/other/immediately_certificate_see', 'zxc_jdbg'],
  ['subPackages/other/immauction', 'locale_send_pai'],
  ['subPackages/other/appraiser', 'zxc_sqjds', 'ownBar'],
  ['subPackages/other/search_before', 'locale_search'],
  ['subPackages/other/search_end', 'locale_search'],
  ['subPackages/other/report', 'f'],
  ['subPackages/other/cerate_order', 'order.confirm_pickup'],
  ['subPackages/other/deposit_deposit', 'g'],
  ['subPackages/other/w_deposit_deposit', 'g'],
  ['subPackages/other/company', null, 'ownBar'],
  ['subPackages/my/identify', 'locale_my_appraisal'],
  ['subPackages/my/follow', 'locale_My_Collection'],
  ['subPackages/my/follow_pq', 'locale_Collection_Auction'],
  ['subPackages/my/settled_my', 'locale_my_company'],
  ['subPackages/my/send_certificate', 'locale_my_appraisal'],
  ['subPackages/my/my_auction', 'locale_my_Auction'],
  ['subPackages/my/userinfo', 'locale_seeinfo'],
  ['subPackages/my/userinfo_jd', 'locale_seeinfo_jd'],
  ['subPackages/my/course', 'kecheng'],
  ['subPackages/my/course_asd', 'index.detail'],
  ['subPackages/my/bidding_log', 'zxc_jpjl'],
  ['subPackages/my/set', 'locale_set'],
  ['subPackages/my/send_auction', 'locale_my_send_Auction'],
  ['subPackages/my/message', 'locale_My_message'],
  ['subPackages/my/bill', 'locale_My_bill'],
  ['subPackages/my/realname_authentication', 'zxc_smrz'],
  ['subPackages/my/cardlist', 'locale_My_bank_card'],
  ['subPackages/my/card_collect', 'e'],
  ['subPackages/my/wallet', 'locale_my_wallet', 'ownBar'],
  ['subPackages/my/withdrawal', 'locale_withdrawal'],
  ['subPackages/my/withdrawal_log', 'locale_My_withdrawal_record'],
  ['subPackages/my/recharge', 'locale_recharge'],
  ['subPackages/my/w_log', 'locale_My_commission'],
  ['subPackages/my/logistics', 'locale_My_logistics'],
  ['subPackages/my/logistics_log', 'h'],
  ['subPackages/my/storage', 'locale_My_warehouse'],
  ['subPackages/my/change_mobile', 'locale_Change_Mobile'],
]

// The entry page comes with the entry bundle, so it paints without waiting for more files.
// Every other page is its own chunk, loaded when the page first opens; their imports, each
// with the list of files its page needs, sit in pageLoaders.ts, fetched with the first of them
// or once the entry page has painted, whichever comes first.
const pageLoaders = () => import('./pageLoaders')
/**
 * Set once and never cleared, so opening the entry page again does not schedule a second early
 * fetch.
 */
let warmed = false

/**
 * Answers with the component imported statically above, and on its first call also schedules the
 * fetch of the page loaders.
 */
function loadEntryPage(): Promise<Component> {
  if (!warmed) {
    warmed = true
    // Left running without being awaited, so the entry page does not wait for it. Waiting for the
    // first paint keeps this fetch from competing with that paint. The catch turns a failed fetch
    // into a warning instead of an unhandled rejection; the other routes still ask for the loaders
    // themselves when they open.
    afterFirstPaint()
      .then(pageLoaders)
      .catch((err: unknown) => warn('page loaders not fetched', err))
  }
  // Wrapped in a promise because a route's load is asynchronous for all pages, even this one that
  // is already in memory.
  return Promise.resolve(EntryPage)
}

/**
 * Chooses the loader while the table is built; nothing is fetched until the returned function is
 * called.
 */
function loaderOf(path: string): () => Promise<Component> {
  if (path === entryPage) return loadEntryPage
  // Repeated imports of one module share the same instance, so after the first successful fetch
  // this step costs no further request for pageLoaders.ts. Unlike the early fetch above, a failure
  // here rejects to whoever called load.
  return () => pageLoaders().then((m) => m.loadPage(path))
}

/**
 * Built once when the module is first evaluated, in the order of routeRows. For example,
 * ['pages/article/index', 'locale_asd'] gets the title '%locale_asd%' and false for all four
 * flags, while 'pages/index/index' gets an undefined title and true for tab, ownBar and
 * pullDownRefresh. The percent signs mark the text as a translation key, the same form the tab bar
 * texts in app.ts use.
 */
export const routes: RouteDef[] = routeRows.map(([path, titleKey, ...flags]) => ({
  path,
  title: titleKey ? `%${titleKey}%` : undefined,
  tab: flags.includes('tab'),
  ownBar: flags.includes('ownBar'),
  pullDownRefresh: flags.includes('pullDownRefresh'),
  overlay: flags.includes('overlay'),
  load: loaderOf(path),
}))
