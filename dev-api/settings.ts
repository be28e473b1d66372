// Settings from environment variables (documented in dev-api/README.md).

export interface ServerSettings {
  port: number
  host: string
  publicUrl: string | undefined
  smsCode: string
  showM: number
  delayMs: number
  origins: string[]
  /** Largest request body in bytes, but for uploads (they have their own limit). */
  bodyLimit: number
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024

type Env = Record<string, string | undefined>

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`)
  return n
}

export function readSettings(env: Env = process.env): ServerSettings {
  const smsCode = (env.DEVAPI_SMS_CODE ?? '').trim() || '123456'
  const showM = int(env, 'DEVAPI_SHOW_M', 1, -1_000_000, 1_000_000)
  return {
    port: int(env, 'DEVAPI_PORT', 8787, 0, 65535),
    host: (env.DEVAPI_HOST ?? '').trim() || '127.0.0.1',
    publicUrl: (env.DEVAPI_PUBLIC_URL ?? '').trim().replace(/\/+$/, '') || undefined,
    smsCode,
    showM,
    delayMs: int(env, 'DEVAPI_DELAY_MS', 0, 0, 600_000),
    origins: (env.DEVAPI_ORIGINS ?? '').split(',').map((s) => s.trim()).filter((s) => s !== ''),
    bodyLimit: int(env, 'DEVAPI_BODY_LIMIT', DEFAULT_BODY_LIMIT, 1024, 1024 * 1024 * 1024),
  }
}

/** The host part of an address for a listening host (127.0.0.1 when listening on every interface). */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '' || host === '::') return '127.0.0.1'
  return host.includes(':') ? `[${host}]` : host
}

/** The address the app reaches dev-api at: DEVAPI_PUBLIC_URL, else http://<host>:<port>. */
export function publicAddress(settings: Pick<ServerSettings, 'host' | 'port' | 'publicUrl'>): string {
  return (settings.publicUrl ?? `http://${urlHost(settings.host)}:${settings.port}`).replace(/\/+$/, '')
}
