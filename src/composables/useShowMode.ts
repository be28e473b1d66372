// The server's display switch, read by each page that needs it when it loads:
// 1 the full auction app, 2 the reduced mode with a buy-now bar, anything else (and the
// time before the answer, and a failed call) a plain catalogue.
import { computed, ref } from 'vue'
import { onLoad, usePageTimers, warn } from '@/platform'
import { getFcApiIsShowM } from '@/api'
import { envelopeOf } from '@/api/types'
import { code } from '@/utils/auction'

/** How long a page holds back what the switch moves, at most, while the answer is out. */
export const SHOW_MODE_WAIT_MS = 1000

export function useShowMode() {
  const isShowM = ref<number | null>(null)
  const known = ref(false)
  const timers = usePageTimers()

  async function load(): Promise<void> {
    try {
      const env = envelopeOf(await getFcApiIsShowM())
      if (env?.code === 1 && env.data && typeof env.data === 'object') isShowM.value = code(env.data.check)
    } catch (err) {
      warn('display switch not read', err instanceof Error ? err.message : err)
    } finally {
      known.value = true
    }
  }

  // the read made at load, for pages that wait for it before they go on
  let reading: Promise<void> = Promise.resolve()
  onLoad(() => {
    timers.after(SHOW_MODE_WAIT_MS, () => {
      known.value = true
    })
    reading = load()
    return reading
  })

  return {
    isShowM,
    /** Prices, estimates, states, deposits and bidding show. */
    full: computed(() => isShowM.value === 1),
    /** The buy-now bar shows instead. */
    buyNow: computed(() => isShowM.value === 2),
    /**
     * The read made at load has been answered or has failed, or has taken longer than
     * SHOW_MODE_WAIT_MS: what the switch adds above a part can be laid out before that part shows.
     */
    known,
    /** Settles once the read made at load has been answered or has failed; it never rejects. */
    read: (): Promise<void> => reading,
  }
}
