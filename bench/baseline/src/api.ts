// The two dev-api reads of the Home tab: banners and the live sessions of an area.
const BASE = import.meta.env.VITE_BASE_API || 'http://127.0.0.1:8787'

export interface Banner {
  id: number
  img: string
}

export interface Session {
  id: number
  name: string
  e_name: string
  cover_image: string
}

/**
 * An envelope whose code is not 1, or whose data is not an array, becomes an empty list, so
 * callers cannot tell a refusal from no rows. A failed fetch or a body that is not JSON still
 * rejects.
 */
async function call<T>(path: string, init: RequestInit = {}): Promise<T[]> {
  const res = await fetch(`${BASE}${path}`, { ...init, headers: { lang: 'en-us', ...init.headers } })
  const body = (await res.json()) as { code: number; data: unknown }
  return body.code === 1 && Array.isArray(body.data) ? (body.data as T[]) : []
}

export const banners = () => call<Banner>('/api/user/lun?tp=1')

export const liveSessions = (area: number) =>
  call<Session>('/api/auction/auction_live_end', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `country_type=${area}`,
  })
