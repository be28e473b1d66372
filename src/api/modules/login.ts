// Sign-in.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type { LoginResult } from '../records'

export type LoginRequest = {
  mobile: string
  /** The SMS code typed. */
  yzm: string
  /** "+" and the dial code. */
  qu: string
}

/** Sign in (or sign up) with a mobile number and its SMS code. */
export function login(data: LoginRequest): Promise<ApiReply<LoginResult>> {
  return $api.post<LoginResult>('/api/login/login', data)
}
