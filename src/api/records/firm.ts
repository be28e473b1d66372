// Auction-company onboarding: one application and its code tables.
import type { Coded, Id } from './common'

/** Review state of an application: 1 pending, 2 approved, 3 rejected. */
export type FirmEnterStatus = 1 | 2 | 3

/** How the cooperation contracts come: 1 PDF addresses, 2 picture addresses. */
export type FirmAuctionType = 1 | 2

/** One onboarding application, as the view reads it. */
export interface FirmEnter {
  id: Id
  name: string
  firm_address: string
  firm_profile: string
  contact_person: string
  contact_number: string
  email: string
  re_contact: string
  business_license: string[]
  law_card: string[]
  antique: string[]
  time: string
  status: Coded<FirmEnterStatus> | ''
  ad_address: string
  ad_username: string
  ad_password: string
  auction_type: Coded<FirmAuctionType>
  auction_aptitude: string[]
  zb_img: string
}

/** A row of the user's applications. */
export type FirmEnterRow = Pick<FirmEnter, 'id' | 'name' | 'firm_address' | 'contact_person' | 'contact_number' | 'time'>
  & Partial<Pick<FirmEnter, 'status'>>

/** What an application sends. */
export interface FirmEnterForm {
  name: string
  firm_profile: string
  contact_number: string
  contact_person: string
  business_license: string[]
  re_contact: string
  email: string
  firm_address: string
  law_card: string[]
  antique: string[]
}
