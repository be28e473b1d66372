// Checks of the build's server settings, run by vite.config.ts for production builds.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** A problem with an address setting, or null when it may be used in a production build. */
export function checkAddress(name: string, value: string, secure: 'https' | 'wss'): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${name} is not a valid address: "${value}"`
  }
  const plain = secure === 'https' ? 'http:' : 'ws:'
  if (url.protocol === `${secure}:`) return null
  if (url.protocol === plain && LOOPBACK.has(url.hostname)) return null
  return `${name} must use ${secure}:// (got "${value}"); only 127.0.0.1 and localhost may use plain addresses`
}
