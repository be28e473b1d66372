/*
 * Checks that a wrapped action drops overlapping calls and can be called again after both success
 * and failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { guarded } from './guarded'

describe('guarded actions', () => {
  it('ignores a second tap while the first call is pending, and runs again after', async () => {
    let release: () => void = () => undefined
    // Each call stores its own resolver in release, so the promise stays pending until the test
    // lets it go.
    const call = vi.fn(() => new Promise<void>((r) => (release = r)))
    const pay = guarded(call)
    const first = pay()
    void pay()
    expect(call).toHaveBeenCalledTimes(1)
    expect(pay.pending.value).toBe(true)
    release()
    // Waits until the wrapper's finally block has run; before that, pending still reads true.
    await first
    expect(pay.pending.value).toBe(false)
    void pay()
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('frees the action after a failure and reports it on one console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const pay = guarded(async () => {
      throw new Error('network down')
    })
    await pay()
    expect(pay.pending.value).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockClear()
  })
})
