// A part of a page that is fetched on its first use (a popup and the library it draws with):
// one fetch at a time, kept once loaded, fetched again on the next use after a failure.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { warn } from '@/platform'

export interface LazyPart<T> {
  /** The part once loaded, else null. */
  loaded: ShallowRef<T | null>
  /** A fetch is under way. */
  loading: Ref<boolean>
  /** The part, fetched on the first call; null when the fetch failed (one diagnostic line). */
  get(): Promise<T | null>
}

export function lazyPart<T>(what: string, load: () => Promise<T>): LazyPart<T> {
  const loaded = shallowRef<T | null>(null)
  const loading = ref(false)
  let pending: Promise<T | null> | null = null

  function get(): Promise<T | null> {
    if (loaded.value !== null) return Promise.resolve(loaded.value)
    if (!pending) {
      loading.value = true
      pending = load()
        .then(
          (part) => {
            loaded.value = part
            return part
          },
          (err: unknown) => {
            warn(`${what}: not loaded`, err instanceof Error ? err.message : err)
            return null
          },
        )
        .finally(() => {
          pending = null
          loading.value = false
        })
    }
    return pending
  }

  return { loaded, loading, get }
}
