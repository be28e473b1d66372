// Money and write actions: a second tap while the first call is pending is ignored.
import { ref, type Ref } from 'vue'

export interface GuardedAction<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while the action's call is pending. */
  pending: Ref<boolean>
}

/**
 * Wraps an action so that it runs at most once at a time. A throw or rejection is caught
 * and logged as one console line; the action reports its own outcomes.
 */
export function guarded<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  const pending = ref(false)
  const run = async (...args: A): Promise<void> => {
    if (pending.value) return
    pending.value = true
    try {
      await action(...args)
    } catch (err) {
      console.warn('action failed', err instanceof Error ? err.message : err)
    } finally {
      pending.value = false
    }
  }
  return Object.assign(run, { pending })
}
