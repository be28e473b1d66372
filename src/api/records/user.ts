// The signed-in user, the sign-in reply and dial codes.
import type { AppraiserState } from './appraiser'
import type { Amount, Coded, Id } from './common'

/** Sex of a user profile: 1 male, 2 female, 3 undisclosed. */
export type SexId = 1 | 2 | 3

/** The signed-in user's record (`/api/user/userinfo`), kept whole in storage under `userInfo`. */
export interface UserInfo {
  /** User id; also the name of the user's push channel. */
  id: Id
  /** Nickname. */
  username: string
  /** Profile picture URL. */
  avatar: string
  email: string
  mobile: string
  /** Dial code of `mobile`. */
  incode: string
  sex_id: Coded<SexId>
  /** Verified real name; empty while the real name is not verified. */
  name: string
  /** Wallet balance; in the asked currency when the request carried `currency_name`. */
  cash: Amount
  /** Deposits frozen for sessions. */
  freezemoney: Amount
  /** The user's own deposit ratio (credit = deposit × ratio); empty when none, then the session's applies. */
  ratio: Amount | null
  /** The user's appraiser application; state 2 = approved appraiser. */
  appraiser: { state: Coded<AppraiserState> }
  /** The assigned customer-service contact. */
  service: ServiceContact
}

/** The customer-service person assigned to a user. */
export interface ServiceContact {
  /** Non-empty when a contact is assigned; the other fields count only then. */
  id: Id | null
  mobile: string
  /** Chat-app account name. */
  vx_number: string
  /** Chat-app QR-code picture URL. */
  vx_img: string
}

/** `data` of a successful sign-in. */
export interface LoginResult {
  /** The session token, stored under `token`. */
  token: string
}

/** One dial-code entry of the country picker. */
export interface CountryCode {
  /** Dial code digits without "+", e.g. "86". */
  zone: string
  /** Name in Chinese. */
  cn: string
  /** Name in English. */
  en: string
}
