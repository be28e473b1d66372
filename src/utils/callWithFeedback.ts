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

/**
 * As callWithFeedback, for a caller that acts on an envelope only: a reply that is none is a
 * failure too, toasted with `failure`. The envelope, or null once the failure is toasted.
 */
export async function callForEnvelope<T>(
  call: () => Promise<ApiReply<T>>,
  texts: { loading: string; failure: string },
): Promise<ApiEnvelope<T> | null> {
  const answer = await callWithFeedback(call, texts)
  if (!answer) return null
  if (!answer.env) showToast({ title: texts.failure, icon: 'none' })
  return answer.env
}
