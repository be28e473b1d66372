// The request core: one record of defaults, two hooks and `request`.
import { httpRequest, type HttpMethod } from '@/platform'
import { BaseApi, timeouts } from '@/config/settings'
import type { ApiData, ApiReply } from './types'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: ApiData
  dataType?: 'json' | 'text'
  header?: Record<string, string>
}

interface SendRecord {
  baseUrl: string
  url: string
  method: HttpMethod
  header: Record<string, string>
  data: ApiData
  dataType: 'json' | 'text'
  responseType: 'text'
}

export const config = {
  baseUrl: BaseApi,
  header: { 'Content-Type': 'application/json;charset=UTF-8' } as Record<string, string>,
  data: {} as ApiData,
  method: 'GET' as HttpMethod,
  dataType: 'json' as const,
  responseType: 'text' as const,
}

export const interceptor: {
  request: ((options: SendRecord) => SendRecord | void) | null
  response: ((reply: ApiReply) => unknown) | null
} = { request: null, response: null }

/** Form encoding of a record: key=value pairs joined by "&". */
export function formEncode(data: ApiData): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function bodyOf(send: SendRecord): { url: string; body?: string } {
  const isForm = /x-www-form-urlencoded/i.test(send.header['content-type'] ?? '')
  if (send.method === 'GET') {
    const qs = formEncode(send.data)
    return { url: qs ? `${send.url}${send.url.includes('?') ? '&' : '?'}${qs}` : send.url }
  }
  return { url: send.url, body: isForm ? formEncode(send.data) : JSON.stringify(send.data) }
}

function parse(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
  const data = options.data && Object.keys(options.data).length > 0 ? options.data : {}
  let send: SendRecord = {
    ...config,
    ...options,
    url: config.baseUrl + options.url,
    method: options.method ?? 'GET',
    data,
    dataType: options.dataType ?? 'json',
    header: { ...(options.header ?? config.header) },
  }
  if (interceptor.request) send = interceptor.request(send) ?? send
  const { url, body } = bodyOf(send)
  const raw = await httpRequest({ url, method: send.method, header: send.header, body, timeout: timeouts.request })
  const reply: ApiReply<T> = { statusCode: raw.statusCode, header: raw.header, data: parse(raw.body, send.dataType) }
  const hook = interceptor.response
  if (hook) {
    try {
      const out = hook(reply)
      if (out instanceof Promise) out.catch(() => undefined)
    } catch {
      /* the core does not look at the hook's outcome */
    }
  }
  return reply
}
