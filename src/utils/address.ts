// Server-given addresses are used only with the schemes expected for their use;
// anything else reads as empty.

export type AddressUse = 'page' | 'picture' | 'link' | 'stream'

const SCHEMES: Record<AddressUse, readonly string[]> = {
  /** pages opened in a web view, pictures */
  page: ['http:', 'https:'],
  picture: ['http:', 'https:'],
  /** links inside server HTML */
  link: ['http:', 'https:', 'mailto:', 'tel:'],
  /** live streams */
  stream: ['http:', 'https:', 'rtmp:', 'rtmps:', 'webrtc:', 'ws:', 'wss:'],
}

/** The address when its scheme fits the use, else "". Relative addresses are refused. */
export function safeAddress(value: unknown, use: AddressUse): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return SCHEMES[use].includes(url.protocol) ? text : ''
}

/** A packaged picture ("/static/...") or a server picture with a web scheme. */
export function safePicture(value: unknown): string {
  if (typeof value === 'string' && /^\/static\/[\w./-]+$/.test(value) && !value.includes('..')) return value
  return safeAddress(value, 'picture')
}
