// Auction meetings (sales) and auction companies.
import type { Coded, Flag, Id, YesNo } from './common'
import type { Special } from './auction'

/** The stream addresses of a sale; each may be empty. */
export interface LiveStreamSet {
  flvUrlA: string
  flvUrlB: string
  rtmpUrlA: string
  rtmpUrlB: string
  httpUrlA: string
  httpUrlB: string
  webrtcUrlA: string
  webrtcUrlB: string
}

/** An auction sale of one company. */
export interface Meeting extends LiveStreamSet {
  name: string
  detailed_address: string
  country_name: string
  start_time: string
  /** Number of sessions. */
  special_num: number | string
  /** Number of lots. */
  items_num: number | string
  /** Preview address; may be empty. */
  ready_address: string
  /** Sessions live now; 0 or empty when none. */
  live_num: number | string
}

/** `data` of `/api/auction/meeting_details`. */
export interface MeetingDetails {
  /** The sale's company; `firm_brand` is its logo. */
  enterprise: { id: Id; name: string; firm_brand: string }
  meeting: Meeting
  /** The sale's sessions, in the server's order. */
  special_list: Special[]
  /** Whether the user collected this sale. */
  c_t: Coded<YesNo>
}

/** An auction company (`info` of `/api/auction/enterprise_details`). */
export interface Enterprise {
  name: string
  /** Logo picture URL. */
  firm_brand: string
  /** Profile text. */
  firm_profile: string
  /** The company's auction terms. */
  deal_contract: string
  /** Set when the user follows the company. */
  collection: Flag
  /** The company's rules text. */
  sp_rules: string
  // Carried, not shown.
  contact_number: string
  email: string
  easyname: string
  re_contact: string
}

/** `data` of `/api/auction/enterprise_details`. */
export interface EnterpriseDetails {
  info: Enterprise
  /** The company's recent sessions. */
  auction: Special[]
}

/** A collected meeting (collection kind 3). */
export interface CollectedMeeting {
  id: Id
  logo: string
  name: string
}

/** A collected company (collection kind 4). */
export interface CollectedCompany {
  id: Id
  cover_image: string
  name: string
  firm_profile: string
}

/** A recently viewed company (browse kind 1). */
export interface ViewedCompany {
  id: Id
  cover_image: string
  /** Company name. */
  e_name: string
}
