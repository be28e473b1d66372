// Checks of the build's server settings, run by vite.config.ts for production builds, and the
// settings of `npm start`.
import type { ServerSettings } from '../dev-api/settings.ts'
import { publicAddress, readSettings } from '../dev-api/settings.ts'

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

/** Whether an address points at this machine (a local build, as `npm start` and the tests make). */
export function isLocalAddress(value: string): boolean {
  try {
    return LOOPBACK.has(new URL(value).hostname)
  } catch {
    return false
  }
}

// ---------------------------------------------------------------- `npm start`

type Env = Record<string, string | undefined>

export interface StartSettings {
  /** Port of the built app; 0 picks a free one. */
  appPort: number
  /** What dev-api listens on, and the address it hands out. */
  devApi: ServerSettings & { url: string }
  /** What the build calls: dev-api's address unless VITE_BASE_API / VITE_WS_URL are set. */
  baseApi: string
  wsUrl: string
}

/**
 * The settings of `npm start` from the environment (and the VITE_ rows of the .env files):
 * the app is built for the dev-api started beside it. Throws on a bad value.
 */
export function startSettings(env: Env): StartSettings {
  const rawApp = (env.APP_PORT ?? '').trim()
  const appPort = rawApp === '' ? 4173 : Number(rawApp)
  if (!Number.isInteger(appPort) || appPort < 0 || appPort > 65535) {
    throw new Error(`APP_PORT must be a whole number from 0 to 65535, got "${env.APP_PORT}"`)
  }
  const settings = readSettings(env)
  const baseApiSet = (env.VITE_BASE_API ?? '').trim()
  const wsSet = (env.VITE_WS_URL ?? '').trim()
  if (settings.port === 0 && !settings.publicUrl && !baseApiSet) {
    throw new Error('DEVAPI_PORT must name a port for npm start (the build needs it): 0 is not allowed here')
  }
  const url = publicAddress(settings)
  const baseApi = (baseApiSet || url).replace(/\/+$/, '')
  const wsUrl = wsSet || `${baseApi.replace(/^http/i, 'ws')}/ws`
  return { appPort, devApi: { ...settings, url }, baseApi, wsUrl }
}
