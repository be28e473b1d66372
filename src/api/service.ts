// The request client: `service` and the five verbs of `$api`.
import { getAppLocale, getStorageSync, reLaunch, removeStorageSync, type HttpMethod } from '@/platform'
import { interceptor, request } from './request'
import { envelopeOf, type ApiData, type ApiReply } from './types'

export type LangCodeValue = 'zh-cn' | 'zh-cns' | 'en-us'

/** Language code sent to the server for an app locale. */
export function langCodeOf(locale: string): LangCodeValue {
  if (locale === 'zh-Hant') return 'zh-cns'
  if (locale === 'en') return 'en-us'
  return 'zh-cn'
}

/** Fixed when the client is loaded at start-up; a later language switch leaves it. */
export let LangCode: LangCodeValue = 'zh-cn'

/** Loads the request client: fixes `LangCode` from the app's current locale. */
export function initRequestClient(): void {
  LangCode = langCodeOf(getAppLocale())
}

export const LOGIN_EXPIRED = '登录过期，请重新登录'

/** Ends the sign-in when the server says it has expired; the caller still gets the reply. */
export function checkLoginExpiry(reply: ApiReply): void {
  const env = envelopeOf(reply)
  if (env && env.code === 0 && env.msg === LOGIN_EXPIRED) {
    removeStorageSync('token')
    removeStorageSync('userInfo')
    reLaunch({ url: '/pages/login/login' }).catch(() => undefined)
  }
}

/** The stored token, or empty text when signed out. */
export function storedToken(): string {
  const token = getStorageSync<unknown>('token')
  return typeof token === 'string' ? token : token === '' || token === null ? '' : String(token)
}

export function service<T = unknown>(url: string, method: string, data?: ApiData, json?: boolean): Promise<ApiReply<T>> {
  interceptor.request = (options) => {
    options.header = {
      'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
      token: storedToken(),
      lang: LangCode,
      requestId: String(Date.now()),
    }
    return options
  }
  interceptor.response = checkLoginExpiry
  return request<T>({ url, method: method as HttpMethod, data })
}

type Verb = <T = unknown>(url: string, data?: ApiData) => Promise<ApiReply<T>>

export const $api: { get: Verb; post: Verb; put: Verb; del: Verb; postJson: Verb } = {
  get: (url, data) => service(url, 'GET', data, false),
  post: (url, data) => service(url, 'POST', data, true),
  put: (url, data) => service(url, 'PUT', data, true),
  del: (url, data) => service(url, 'DELETE', data, true),
  postJson: (url, data) => service(url, 'POST', data, false),
}
