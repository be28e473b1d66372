// Shapes shared by every server call.

/** JSON body of every API reply. `code` 1 is success; every other value is failure. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * A reply as the request core hands it back: the HTTP status and headers (read by nobody)
 * and the body, parsed from JSON when it is JSON text, otherwise the text itself.
 * `T` is the payload the route promises in `data.data`; read it through `envelopeOf`.
 */
export interface ApiReply<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: unknown
  /** Phantom marker carrying the payload type; never set at run time. */
  readonly __payload?: T
}

/** A request record: field names as the server expects them. */
export type ApiData = Record<string, unknown>

/** The envelope of a reply, or null when the body is not one (text, a list, a number...). */
export function envelopeOf<T>(reply: ApiReply<T> | null | undefined): ApiEnvelope<T> | null {
  const body = reply?.data
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  return body as ApiEnvelope<T>
}

/** True when the reply is an envelope with code 1. */
export function isOk<T>(reply: ApiReply<T> | null | undefined): boolean {
  return envelopeOf(reply)?.code === 1
}

/** The text to show for a reply: its `msg` as it comes, or `fallback` when the body is no envelope. */
export function replyText(env: ApiEnvelope<unknown> | null, fallback: string): string {
  return env ? String(env.msg ?? '') : fallback
}
