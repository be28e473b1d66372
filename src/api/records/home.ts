// The Home tab's records: the area of its live list, the service configuration and the
// version record of the update check.
import type { Special } from './auction'

/** Area of the Home tab's live list (`country_type`): 1 Asia, 2 global. */
export type CountryType = 1 | 2

/** The service configuration (`/api/Auction/charge`). */
export interface ChargeConfig {
  /** Customer-service hotline number. */
  csimg: string
  /** Customer-service WeChat id. */
  csname: string
  /** Contact-us phone number. */
  ct1: string
  /** Business-cooperation phone number. */
  ct2: string
  /** Business-cooperation WeChat id. */
  ctv: string
  /** Customer-service WeChat QR picture. */
  ctv_img1: string
  /** Business-cooperation WeChat QR picture. */
  ctv_img2: string
  /** The Home tab's video and its poster picture. */
  video: string
  video_img: string
  /** Pictures of the Home tab's two large tiles. */
  img1: string
  img2: string
}

/** The newest edition (`/fc/Api/getversion`); further fields are handed on whole to the update page. */
export interface AppVersion {
  /** Version code of the newest edition, compared as a number. */
  edition_number: number | string
  /** 1 = published; anything else is not offered. */
  edition_issue: number | string
  /** Package kind; with `edition_silence` both 1 the edition asks to be installed without asking. */
  package_type: number | string
  edition_silence: number | string
  /** Address of the package. */
  edition_url: string
  [field: string]: unknown
}

/** `data` of `/api/auction/auction_weituo`: the entrust-only sessions. */
export interface EntrustSessions {
  arr: Special[]
  total: number
}
