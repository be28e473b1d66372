// Tries again with growing delays: a short first delay, doubled on each try, capped, with
// jitter so that many clients dropped at once do not come back at once. The pending try is a
// page timer: it dies with the page.
import { usePageTimers } from '@/platform'

export interface BackoffOptions {
  /** First delay, ms. */
  first?: number
  /** Longest delay, ms (jitter included). */
  max?: number
  /** Share of the delay that is random, each way (0.2: ±20 %). */
  jitter?: number
  /** Random source in [0, 1). */
  random?: () => number
}

const DEFAULTS = { first: 500, max: 5000, jitter: 0.2 }

/** The delay of try number `attempt` (0 for the first). */
export function backoffDelay(attempt: number, options: BackoffOptions = {}): number {
  const { first, max, jitter } = { ...DEFAULTS, ...options }
  const random = options.random ?? Math.random
  const base = first * 2 ** Math.min(attempt, 30)
  const spread = 1 - jitter + 2 * jitter * random()
  return Math.round(Math.min(max, base * spread))
}

export interface Backoff {
  /** Runs `fn` after the next delay of the sequence, in place of a pending try; answers the delay. */
  schedule(fn: () => void): number
  /** Cancels the pending try. */
  stop(): void
  /** Starts the sequence over at its first delay (after a try that worked). */
  reset(): void
}

export function useBackoff(options: BackoffOptions = {}): Backoff {
  const timers = usePageTimers()
  let attempt = 0
  let cancel: (() => void) | null = null
  const stop = () => {
    cancel?.()
    cancel = null
  }
  return {
    schedule(fn) {
      stop()
      const ms = backoffDelay(attempt, options)
      attempt += 1
      cancel = timers.after(ms, () => {
        cancel = null
        fn()
      })
      return ms
    },
    stop,
    reset() {
      attempt = 0
    },
  }
}
