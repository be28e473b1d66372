/*
 * Checks the loading indicator, the toast and the result of a server call under both wrappers.
 * callWithFeedback separates no reply (null) from a reply that is no envelope (env null), while
 * callForEnvelope treats both as a toasted failure. The feedback state is shared by all cases, so
 * those expecting no toast compare with the one present beforehand.
 */
import { describe, expect, it } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import type { ApiReply } from '@/api/types'
import { callForEnvelope, callWithFeedback } from './callWithFeedback'

const TEXTS = { loading: 'Loading...', failure: 'Request Failed' }
const reply = <T>(data: T): ApiReply<T> => ({ statusCode: 200, header: {}, data })

describe('server call with feedback', () => {
  it('shows the indicator while the call runs and closes it on the reply, toasting nothing', async () => {
    let answer: (r: ApiReply<unknown>) => void = () => undefined
    // Not awaited yet: the call runs synchronously up to its first await, so the indicator is up
    // and answer is assigned before the next line.
    const running = callWithFeedback(() => new Promise<ApiReply<unknown>>((r) => (answer = r)), TEXTS)
    expect(feedbackState.loading).toEqual({ title: 'Loading...' })
    const toastBefore = feedbackState.toast
    answer(reply({ code: 0, msg: '余额不足', data: null }))
    // Code 0 is still a valid envelope, so it is handed back without a toast and the caller
    // decides what to do with its message.
    expect(await running).toEqual({ env: { code: 0, msg: '余额不足', data: null } })
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toBe(toastBefore)
  })

  it.each<[string, ApiReply<unknown>]>([
    ['an HTML error page', reply('<html>Bad gateway</html>')],
    ['a list', reply([1, 2])],
  ])('hands back no envelope for %s, leaving what to say to the page', async (_name, body) => {
    // The wrapping object tells the page that a reply did arrive; a bare null would mean the
    // transport failed and the toast was already shown.
    expect(await callWithFeedback(() => Promise.resolve(body), TEXTS)).toEqual({ env: null })
    expect(feedbackState.loading).toBeNull()
  })

  it('closes the indicator and toasts the failure text when no reply comes', async () => {
    expect(await callWithFeedback(() => Promise.reject(new Error('request:fail')), TEXTS)).toBeNull()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('Request Failed')
  })

  describe('for an envelope only', () => {
    it.each<[string, () => Promise<ApiReply<unknown>>, unknown, string | undefined]>([
      ['an envelope comes back as it is, nothing toasted', () => Promise.resolve(reply({ code: 1, msg: 'ok', data: 3 })), { code: 1, msg: 'ok', data: 3 }, undefined],
      ['a reply that is no envelope is a failure, toasted', () => Promise.resolve(reply('<html>Bad gateway</html>')), null, 'Request Failed'],
      ['no reply is a failure, toasted once', () => Promise.reject(new Error('request:fail')), null, 'Request Failed'],
    ])('%s', async (_name, call, env, toast) => {
      const before = feedbackState.toast
      // On a transport failure callWithFeedback has already toasted, so callForEnvelope returns at
      // once and adds its own toast only for a reply without an envelope.
      expect(await callForEnvelope(call, TEXTS)).toEqual(env)
      expect(feedbackState.loading).toBeNull()
      // A toast left by an earlier case counts as none, because only a changed toast object is
      // read for its title.
      const shown = feedbackState.toast === before ? undefined : feedbackState.toast?.title
      expect(shown).toBe(toast)
    })
  })
})
