// SMS verification codes.
import { $api } from '../service'
import type { ApiReply } from '../types'

export type SendCodeRequest = {
  /** "+" and the dial code. */
  qu: string
  mobile: string
}

export function postSendCode(data: SendCodeRequest): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/index/alysendsms', data)
}
