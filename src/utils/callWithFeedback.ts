// The road of a server call a tap starts: the loading indicator while it runs, a toast when
// no reply comes. The page keeps only what it does with the reply.
import { hideLoading, showLoading, showToast } from '@/platform'
import { envelopeOf, type ApiEnvelope, type ApiReply } from '@/api/types'

/** What came back: the reply's envelope, or null when the reply is not one. */
export interface Answered<T> {
  env: ApiEnvelope<T> | null
}

/**
 * Runs `call` under the loading indicator titled `loading`. When the call fails in transport the
 * indicator closes, `failure` is toasted and the result is null; otherwise the indicator closes
 * and the reply's envelope comes back (null inside when the reply is not an envelope).
 */
export async function callWithFeedback<T>(
  call: () => Promise<ApiReply<T>>,
  texts: { loading: string; failure: string },
): Promise<Answered<T> | null> {
  showLoading({ title: texts.loading })
  let reply: ApiReply<T>
  try {
    reply = await call()
  } catch {
    hideLoading()
    showToast({ title: texts.failure, icon: 'none' })
    return null
  }
  hideLoading()
  return { env: envelopeOf(reply) }
}
