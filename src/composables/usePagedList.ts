// Paged lists: page from 1, reach-bottom appends the next page, a new tab, filter or search
// starts again at page 1. There is no end-of-list test: past the last page the server
// answers empty pages, which add nothing.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { hideLoading, onReachBottom, onUnload, showLoading, showToast, warn } from '@/platform'
import { envelopeOf, type ApiReply } from '@/api/types'
import type { Paging } from '@/api'

/** The request record without its paging fields: what a page adds (tab, search text...). */
export type ListFilters<Q extends Paging> = Omit<Q, keyof Paging>

interface BaseOptions<Q extends Paging, T, Row> {
  /** Asks one page: a named API function or a `$api` call. */
  request: (query: Q) => Promise<ApiReply<T>>
  /** The rows in a successful reply's `data` (`d => d`, `d => d.list`, `d => d.arr`). */
  rows: (data: T) => readonly Row[] | null | undefined
  /** Rows per page (10 unless the list says otherwise; 9999 for a list asked whole). */
  pageSize?: number
  /** Translation key of the loading indicator's title; without it no indicator shows. */
  loadingTitle?: string
  /** A refused load (code other than 1) toasts the server's `msg` (default) or stays silent. */
  refusalToast?: boolean
  /** Translation key of the toast when no reply comes, or false to stay silent. */
  failureToast: string | false
  /** Reaching the bottom of the page loads the next page (default true). Lists asked whole,
   *  or scrolled inside an area of their own, say false and call `loadMore` themselves. */
  reachBottom?: boolean
  /** Sees the `data` of each successful reply (totals and sums sent beside the rows). */
  onData?: (data: T) => void
}

/** `filters` is required exactly when the request record has fields beyond the paging. */
type FiltersOption<Q extends Paging> = object extends ListFilters<Q>
  ? { filters?: () => ListFilters<Q> }
  : { filters: () => ListFilters<Q> }

export type PagedListOptions<Q extends Paging, T, Row> = BaseOptions<Q, T, Row> & FiltersOption<Q>

export interface PagedList<Row> {
  /** The rows loaded so far, pages in order. */
  list: Ref<Row[]>
  /** The page last asked for; 0 before the first load, or when the first page failed. */
  page: Readonly<Ref<number>>
  /** True while a page is being loaded. */
  loading: Readonly<Ref<boolean>>
  /** True once the first page came back without rows (the page shows its empty state). */
  empty: ComputedRef<boolean>
  /**
   * Set when the first page failed: the server's `msg` of a refusal, or "" (no reply, no
   * envelope, no message); null otherwise. The page shows its failure state.
   */
  failure: Readonly<Ref<string | null>>
  /** Empties the list and loads page 1 with the current filters. */
  reset(): Promise<void>
  /** Loads and appends the next page; ignored while a page is loading. */
  loadMore(): Promise<void>
}

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** A paged list of one page. Call from the page's setup. Its loads never reject. */
export function usePagedList<Q extends Paging, T, Row>(options: PagedListOptions<Q, T, Row>): PagedList<Row> {
  const { t } = useI18n()
  const pageSize = options.pageSize ?? 10
  const filters = (options as { filters?: () => ListFilters<Q> }).filters

  const list = ref([]) as Ref<Row[]>
  const page = ref(0)
  const loading = ref(false)
  const firstPageLoaded = ref(false)
  const firstPageFailure = ref<string | null>(null)
  const empty = computed(() => firstPageLoaded.value && list.value.length === 0)

  // Each reset starts a new generation; a reply of an older one is dropped, so a late page
  // of the previous tab or search never mixes into the new list.
  let generation = 0
  let indicator = false

  const rowsOf = (data: T): Row[] => {
    if (data === null || data === undefined) return []
    try {
      const rows: readonly unknown[] | null | undefined = options.rows(data)
      if (!Array.isArray(rows)) return []
      // an entry that is no record (null, a text, a list) would be a broken row
      const kept = rows.filter((row): row is Row => row !== null && typeof row === 'object' && !Array.isArray(row))
      if (kept.length < rows.length) warn('list entries that are no rows dropped', String(rows.length - kept.length))
      return kept
    } catch (err) {
      warn('list rows unreadable', reasonOf(err))
      return []
    }
  }

  const settle = (): void => {
    loading.value = false
    if (indicator) {
      indicator = false
      hideLoading()
    }
  }

  async function load(asked: number): Promise<void> {
    const gen = generation
    loading.value = true
    if (options.loadingTitle) {
      indicator = true
      showLoading({ title: t(options.loadingTitle) })
    }
    let reply: ApiReply<T> | null = null
    let failure = ''
    try {
      const query = { ...filters?.(), page: asked, pageSize } as Q
      reply = await options.request(query)
    } catch (err) {
      failure = reasonOf(err)
    }
    if (gen !== generation) return
    settle()

    const env = reply ? envelopeOf(reply) : null
    if (env && env.code === 1) {
      list.value = list.value.concat(rowsOf(env.data))
      if (asked === 1) {
        firstPageLoaded.value = true
        firstPageFailure.value = null
      }
      try {
        options.onData?.(env.data)
      } catch (err) {
        warn('list reply handling failed', reasonOf(err))
      }
      return
    }

    // A failed page is not skipped: the number goes back, so the next reach-bottom asks it again.
    page.value = asked - 1
    if (asked === 1) firstPageFailure.value = env && typeof env.msg === 'string' ? env.msg : ''
    if (env) {
      const msg = typeof env.msg === 'string' ? env.msg : ''
      if (options.refusalToast !== false && msg) showToast({ title: msg, icon: 'none' })
      else warn(`list page ${asked} refused`, `code ${String(env.code)}`)
      return
    }
    // No reply, or a reply that is not an envelope: the transport failure's road.
    if (options.failureToast) showToast({ title: t(options.failureToast), icon: 'none' })
    else warn(`list page ${asked} failed`, failure || 'reply is not an envelope')
  }

  function reset(): Promise<void> {
    generation++
    list.value = []
    firstPageLoaded.value = false
    firstPageFailure.value = null
    page.value = 1
    return load(1)
  }

  function loadMore(): Promise<void> {
    // one page at a time: a second reach-bottom while a page loads asks nothing
    if (loading.value) return Promise.resolve()
    page.value += 1
    return load(page.value)
  }

  if (options.reachBottom !== false) onReachBottom(() => loadMore())
  onUnload(() => {
    generation++
    settle()
  })

  return { list, page: readonly(page), loading: readonly(loading), empty, failure: readonly(firstPageFailure), reset, loadMore }
}
