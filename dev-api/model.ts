// Records held by dev-api. Rows are stored in one canonical form each; the routes shape the
// forms the app reads (a session as a calendar row, a lot as a list row...) from them.
// Field names follow the wire names where a record is sent as it is stored.

/** The `lang` header values. Anything else counts as "zh-cn". */
export type LangCode = 'zh-cn' | 'zh-cns' | 'en-us'

/** A display text in the three languages; routes send the one the request's `lang` asks for. */
export interface Text {
  zh: string
  hant: string
  en: string
}

export type Id = number

/** Reply body of every API route. */
export interface Envelope<T = unknown> {
  code: 0 | 1
  msg: string
  data: T
}

// ---------------------------------------------------------------- users and money

export interface User {
  id: Id
  mobile: string
  /** Dial code as the app sends it in `qu`, with "+" ("+86"). */
  incode: string
  username: string
  avatar: string
  email: string
  /** 1 male, 2 female, 3 undisclosed. */
  sex_id: '1' | '2' | '3'
  /** Verified real name; empty = not verified. */
  name: string
  /** 1 mainland ID, 2 passport; empty until verified. */
  id_type: '' | '1' | '2'
  id_img_front: string
  id_img_back: string
  /** Wallet balance, in the wallet currency (RMB). */
  cash: number
  /** Deposits frozen for sessions, in the wallet currency. */
  freezemoney: number
  /** Own deposit ratio; null = none, the session's ratio applies. */
  ratio: number | null
  /** Assigned customer-service contact; null = none. */
  service_id: Id | null
  created_at: number
}

/** A sign-in token. */
export interface Token {
  token: string
  user_id: Id
  expires_at: number
}

/** `ServiceContact`: a customer-service person. */
export interface ServiceContact {
  id: Id
  mobile: string
  vx_number: string
  vx_img: string
}

/** `Currency`. `rate`: units of this currency per unit of the wallet currency. */
export interface Currency {
  name: string
  easyname: string
  rate: number
}

export interface BillEntry {
  id: Id
  user_id: Id
  remark: Text
  /** Signed amount moved, in the wallet currency. */
  money: number
  /** Balance after the movement. */
  after: number
  create_time: string
}

export interface RechargeOrder {
  id: Id
  user_id: Id
  price: number
  paid: boolean
  create_time: string
}

export interface BankCard {
  id: Id
  user_id: Id
  bank: string
  bankdot: string
  name: string
  card: string
}

/** 1 pending review, 2 withdrawn, 3 rejected. */
export type WithdrawStatus = 1 | 2 | 3

export interface WithdrawRecord {
  id: Id
  user_id: Id
  bank: string
  card: string
  balance: number
  time: string
  status: WithdrawStatus
  /** Reason of a rejection. */
  tag: Text
}

export interface Address {
  id: Id
  user_id: Id
  name: string
  mobile: string
  /** Province, city and district joined by single spaces. */
  region: string
  address: string
  default: 0 | 1
}

/** 1 unread, 2 read. */
export interface UserMessage {
  id: Id
  user_id: Id
  incident: Text
  content: Text
  time: string
  status: 1 | 2
}

// ---------------------------------------------------------------- auctions

/** `AuctionCategory`. */
export interface AuctionCategory {
  id: Id
  name: Text
}

/** `ItemsType`: `type` is the code sent back by the catalogue filter. */
export interface ItemsType {
  type: string
  name: Text
}

/** `Enterprise`: an auction company. */
export interface Enterprise {
  id: Id
  name: Text
  easyname: string
  firm_brand: string
  cover_image: string
  firm_profile: Text
  deal_contract: Text
  sp_rules: Text
  contact_number: string
  email: string
  re_contact: string
}

/** `LiveStreamSet`: every address may be empty. */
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

/** 1 Asian auctions, 2 global, 3 newly listed, 4 global featured, 5 Asian featured. */
export type OverseasType = 1 | 2 | 3 | 4 | 5

/** `Meeting`: an auction sale of one company. Counters are derived from its sessions. */
export interface Meeting {
  id: Id
  enterprise_id: Id
  name: Text
  logo: string
  cover_image: string
  detailed_address: Text
  country_name: Text
  ready_address: Text
  start_time: string
  /** Area of the Home tab's live list: 1 Asia, 2 global. */
  country_type: 1 | 2
  /** Selections of the sale lists that hold this sale. */
  overseas: OverseasType[]
  streams: LiveStreamSet
}

/** `SpecialStatus`: 3 not started, 4 live, 5 ended. */
export type SpecialStatus = 3 | 4 | 5
/** `SpecialType`: 1 live (synchronous), 2 entrust-only. */
export type SpecialType = 1 | 2
/** `MarginType`: 1 deposit by ratio, 2 no deposit. */
export type MarginType = 1 | 2

/** `IncrementBand`. */
export interface IncrementBand {
  min_bid: number
  max_bid: number
  a1: number
  a2: number
  a3: number
}

/** `Special`: an auction session. */
export interface Special {
  id: Id
  mid: Id
  enterprise_id: Id
  name: Text
  cover_image: string
  start_time: string
  /** Closing time for entrust bids. */
  deadline: string
  status: SpecialStatus
  type: SpecialType
  margin_type: MarginType
  ratio: number
  /** Buyer's commission in percent. */
  brokerage: number
  vat: 0 | 1
  /** Service fee in percent; 0 = none. */
  service_fee: number
  /** `Currency.name`. */
  currency: string
  increment: IncrementBand[]
  hall: Text
  address: Text
  country_name: Text
  intro: Text
  auction_terms: Text
  preview_info: Text
  shipment_info: Text
  payment: Text
  browse_num: number
  like: number
  /** 2 = the sale's live video is on. */
  live_status: 1 | 2
  /** Lot on the block while the session is live; null otherwise. */
  live_lot_id: Id | null
}

/** `ItemStatus`: 3 upcoming, 4 in auction, 5 withdrawn, 6/7/9 sold, 8 passed in. */
export type ItemStatus = 3 | 4 | 5 | 6 | 7 | 8 | 9
/** `LiveLotState`. */
export type LiveLotState = 'start' | 'in' | 'end'

/** `AuctionItem`: a lot. */
export interface AuctionItem {
  id: Id
  sid: Id
  category_id: Id
  /** `ItemsType.type`. */
  items_type: string
  lot: number
  name: Text
  /** Picture URLs; the first is the main picture. */
  img: string[]
  starting_price: number
  min_valuation: number | null
  max_valuation: number | null
  status: ItemStatus
  live_state: LiveLotState
  /** Standing price while in auction or once sold; null before the first bid. */
  current_price: number | null
  /** 3 = may not be shipped to some countries or regions. */
  forbid: 0 | 3
  describe: Text
  appearance: Text
  auction_terms: Text
}

/** A bid on a lot (bid log, bid records, live sale). */
export interface Bid {
  id: Id
  lot_id: Id
  sid: Id
  user_id: Id
  price: number
  create_time: string
}

/** `SessionOrder`: a user's standing in one session. */
export interface SessionOrder {
  id: Id
  user_id: Id
  sid: Id
  order_money: number
  temp_money: number
  isPay: 0 | 1
  isCheck: 0 | 1
  isChecks: 0 | 1
}

/** `EntrustState`: 1 in progress, 2 in review, 3 revoked, 4 revocation rejected. */
export type EntrustState = 1 | 2 | 3 | 4

/** `Entrust`: an absentee bid. */
export interface Entrust {
  id: Id
  user_id: Id
  lot_id: Id
  special_id: Id
  money: number
  currency: string
  order_sn: string
  craete_time: string
  state: EntrustState
}

/** `CollectionType`: 1 session, 2 lot, 3 meeting, 4 company. */
export type CollectionType = 1 | 2 | 3 | 4

export interface Collection {
  user_id: Id
  type: CollectionType
  target_id: Id
}

/** `BrowseType`: 1 company, 2 lot. */
export interface Browse {
  user_id: Id
  type: 1 | 2
  target_id: Id
  time: string
}

/** `OrderStatus` 1..11. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** `AuctionOrder`: a won lot. Amounts in `currency_name`, `storage_fee` in the wallet currency. */
export interface AuctionOrder {
  id: Id
  user_id: Id
  lot_id: Id
  ordernumber: string
  status: OrderStatus
  currency_name: string
  hammer_price: number
  brokerage: number
  service_fee: number
  margin: number
  liquidated_damages: number
  storage_fee: number
  pay: Text
  time: string
  /** Where the goods are stored; empty when not stored. */
  storage: Text
  /** Tracking number; empty when not shipped. */
  logistics: string
}

/** `ConsignState`: 1 in progress, 2 completed. */
export interface Consignment {
  id: Id
  user_id: Id
  ordersn: string
  cid: string
  realname: string
  tel: string
  img: string[]
  money: string
  title: string
  author: string
  card_img: string[]
  aage: string
  express: string
  express_sn: string
  eid: Id
  createtime: string
  state: 1 | 2
}

// ---------------------------------------------------------------- content

/** `News`: a notice, stored as it is sent. */
export interface News {
  id: Id
  title: string
  title_cns: string
  title_en: string
  content: string
  content_cns: string
  content_en: string
  type: number
  time: string
  url: string
  introduction: string
  language: string
}

/** `BannerPlace`: 1 Home, 2 splash advert, 3 appraisal directory, 0 category tab (no `tp`). */
export type BannerPlace = 0 | 1 | 2 | 3

/** `Banner`: type 2 opens meeting `tid`, 3 opens notice `tid`, others open nothing. */
export interface Banner {
  id: Id
  place: BannerPlace
  img: string
  type: number
  tid: Id
}

/** `ChargeConfig`. */
export interface ChargeConfig {
  csimg: string
  csname: string
  ct1: string
  ct2: string
  ctv: string
  ctv_img1: string
  ctv_img2: string
  video: string
  video_img: string
  img1: string
  img2: string
}

/** `AppVersion`. */
export interface AppVersion {
  edition_number: number
  edition_name: string
  edition_issue: 0 | 1
  package_type: 0 | 1
  edition_silence: 0 | 1
  edition_url: string
  describe: string
}

// ---------------------------------------------------------------- appraisal and onboarding

/** `AppraiserState`: 0 none, 1 pending, 2 approved, 3 rejected. */
export type AppraiserState = 0 | 1 | 2 | 3

/** `Appraiser`: an appraiser or an application to become one. */
export interface Appraiser {
  id: Id
  /** The user who applied; null for appraisers without an account here. */
  user_id: Id | null
  avatar: string
  realname: string
  sex: 1 | 2
  age: string
  province: string
  city: string
  area: string
  /** Fee per item, in the wallet currency. */
  money: string
  /** Category names joined by ", ". */
  cid: string
  remark: string
  certificate: string[]
  tel: string
  img: string
  state: AppraiserState
}

export interface AppraiserFollow {
  user_id: Id
  appraiser_id: Id
}

/** `AppraisalFormState`: 1 awaiting appraisal, 2 appraised. `CheckState`: 1 authentic, 2 not, 3 inconclusive. */
export interface AppraisalForm {
  id: Id
  user_id: Id
  aid: Id
  orderid: string
  ordersn: string
  paid: boolean
  paytype: Text
  paymoney: string
  title: string
  remark: string
  img: string[]
  realname: string
  tel: string
  cid: string
  createtime: string
  checktime: string
  state: 1 | 2
  check_state: 0 | 1 | 2 | 3
  admin_remark: string
  check_img: string[]
}

/** `AppraiserArticle`. */
export interface AppraiserArticle {
  id: Id
  aid: Id
  title: string
  content: string
  img: string[]
  author: string
  createtime: string
}

/** `FirmEnterStatus`: 1 pending, 2 approved, 3 rejected. `FirmAuctionType`: 1 PDF, 2 images. */
export interface FirmEnter {
  id: Id
  user_id: Id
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
  status: 1 | 2 | 3
  ad_address: string
  ad_username: string
  ad_password: string
  auction_type: 1 | 2
  auction_aptitude: string[]
  zb_img: string
}

// ---------------------------------------------------------------- the whole state

export interface Upload {
  id: string
  content_type: string
  bytes: Uint8Array
}

/** Everything dev-api holds. `reset()` replaces it with a fresh seed. */
export interface Db {
  users: User[]
  tokens: Token[]
  serviceContacts: ServiceContact[]
  currencies: Currency[]
  bills: BillEntry[]
  recharges: RechargeOrder[]
  bankCards: BankCard[]
  withdrawals: WithdrawRecord[]
  addresses: Address[]
  messages: UserMessage[]
  categories: AuctionCategory[]
  itemsTypes: ItemsType[]
  enterprises: Enterprise[]
  meetings: Meeting[]
  specials: Special[]
  items: AuctionItem[]
  bids: Bid[]
  sessionOrders: SessionOrder[]
  entrusts: Entrust[]
  collections: Collection[]
  browses: Browse[]
  orders: AuctionOrder[]
  consignments: Consignment[]
  news: News[]
  banners: Banner[]
  config: ChargeConfig
  version: AppVersion
  appraisers: Appraiser[]
  appraiserFollows: AppraiserFollow[]
  appraisalForms: AppraisalForm[]
  articles: AppraiserArticle[]
  firmEnters: FirmEnter[]
  uploads: Upload[]
}

/** Picks the text for a `lang` header value. */
export function tr(text: Text, lang: LangCode): string {
  if (lang === 'en-us') return text.en
  if (lang === 'zh-cns') return text.hant
  return text.zh
}
