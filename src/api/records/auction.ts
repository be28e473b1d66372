// Auction sessions, lots, the user's standing in a session, entrust bids and collections.
// A record type serves several replies; a field that not every reply carries is optional.
import type { Amount, Coded, Flag, Id, YesNo } from './common'
import type { CollectedCompany, CollectedMeeting, Enterprise, ViewedCompany } from './meeting'

/** State of a session: 3 not started (preview), 4 live, 5 ended. */
export type SpecialStatus = 3 | 4 | 5

/** Kind of a session: 1 live (synchronous) with a live room, 2 entrust bids only. */
export type SpecialType = 1 | 2

/** Deposit mode: 1 deposit by ratio (credit = deposit × ratio), 2 no deposit needed. */
export type MarginType = 1 | 2

/** State of a lot: 3 upcoming, 4 in auction, 5 withdrawn, 6, 7 and 9 sold, 8 passed in. */
export type ItemStatus = 3 | 4 | 5 | 6 | 7 | 8 | 9

/** What a collection points at: 1 session, 2 lot, 3 meeting, 4 auction company. */
export type CollectionType = 1 | 2 | 3 | 4

/** Kinds of the browsing history: 1 auction companies, 2 lots. */
export type BrowseType = 1 | 2

/** Agreement accepted for a session: 1 auction terms (sets `isCheck`), 2 commission agreement (sets `isChecks`). */
export type AddCheckType = 1 | 2

/** State of an entrust bid: 1 in progress (only these can be cancelled), 2 in review, 3 revoked, 4 revocation refused. Sent as numeric text. */
export type EntrustState = 1 | 2 | 3 | 4

/** Kinds of the user's auction records: "drop" lots won, "web" lots not won. */
export type BidRecordType = 'drop' | 'web'

/** A session's currency. */
export interface Currency {
  /** Full name; sent as `currency_name` to read the balance in this currency. */
  name: string
  /** Short form shown after amounts in the live room. */
  easyname: string
}

/** One band of a session's bid-increment table. */
export interface IncrementBand {
  min_bid: Amount
  max_bid: Amount
  /** First, second and third bid amplitude within the band. */
  a1: Amount
  a2: Amount
  a3: Amount
}

/** An auction session. */
export interface Special {
  id?: Id
  /** Session title. */
  name: string
  /** Auction company name. */
  e_name?: string
  /** Auction company name (calendar rows). */
  enterprise?: string
  enterprise_id?: Id
  /** Company picture; also the picture of the session's share link. */
  enterprise_image?: string
  /** The meeting the session belongs to. */
  mid?: Id
  meeting?: { name: string }
  /** A second title line: the meeting's name. */
  m_name?: string
  cover_image?: string
  img?: string
  start_time?: string
  /** Time of the sale (meeting page rows). */
  st_time?: string
  country_name?: string
  address?: string
  hall?: string
  intro?: string
  auction_terms?: string
  /** Preview (viewing) information. */
  preview_info?: string
  /** Shipping rules. */
  shipment_info?: string
  /** Payment methods. */
  payment?: string
  type?: Coded<SpecialType>
  /** A `SpecialStatus` code, or in calendar, sale-list and meeting rows the state as display text. */
  status?: Coded<SpecialStatus> | string
  /** The state code where `status` is a display text. */
  statuss?: Coded<SpecialStatus>
  /** 2 = the sale's live video is on. */
  live_status?: number | string
  margin_type?: Coded<MarginType>
  /** Deposit ratio: each unit of deposit gives `ratio` units of bidding credit. */
  ratio?: Amount
  /** Buyer's commission in percent. */
  brokerage?: Amount
  /** 1 = value-added tax on top of the commission. */
  vat?: number | string
  /** Service fee in percent; 0 or less means none. */
  service_fee?: Amount
  currency?: Currency
  /** Closing time for entrust bids. */
  deadline?: string
  /** Bid-increment table, in the order sent. */
  increment?: IncrementBand[]
  /** Whether the signed-in user collected the session. */
  c_t?: Coded<YesNo>
  /** Lot numbers of the first and the last lot. */
  min?: number | string
  max?: number | string
  /** Number of lots. */
  tot?: number
  total?: number
  /** Number of watchers. */
  like?: number
  /** Number of views. */
  browse_num?: number
}

/** A lot. */
export interface AuctionItem {
  id?: Id
  name: string
  /** Lot number. */
  lot?: number | string
  /** An array of URLs in the detail, live and bid-record forms, one URL in list rows. */
  img: string | string[]
  starting_price?: Amount
  /** Currency of the lot's amounts. */
  currency_name?: string
  /** Low estimate; empty when none. */
  min_valuation?: Amount | null
  /** High estimate; empty when none. */
  max_valuation?: Amount | null
  /** Display name of the item type. */
  items_type?: string
  status?: Coded<ItemStatus>
  /** State of the lot on its detail; entrust bidding only at 3. */
  ai_status?: Coded<ItemStatus>
  /** The lot's session. */
  sid?: Id
  /** Kind of the lot's session. */
  type?: Coded<SpecialType>
  /** State of the lot's session. */
  statuss?: Coded<SpecialStatus>
  /** Auction company name. */
  e_name?: string
  /** Session name. */
  s_name?: string
  start_time?: string
  margin_type?: Coded<MarginType>
  ratio?: Amount
  brokerage?: Amount
  /** 1 = value-added tax on top of the commission. */
  vat?: number | string
  /** Service fee in percent; 0 or less means none. */
  service_cost?: Amount
  deadline?: string
  /** Entrust bids the signed-in user already placed on the lot. */
  order_num?: number
  c_t?: Coded<YesNo>
  /** 3 = may not be shipped to some countries or regions. */
  forbid?: number | string
  /** Description, HTML. */
  describe?: string
  /** Condition report, HTML. */
  appearance?: string
  /** Bidding notice. */
  auction_terms?: string
  /** The auction company (live form). */
  companys?: Pick<Enterprise, 'name' | 'sp_rules'>
}

/** A lot category; filters send `id` as `category_id`, forms send `name` as `cid`. */
export interface AuctionCategory {
  id: Id
  name: string
}

/** An item type of the Classification tab's chips. */
export interface ItemsType {
  name: string
  /** Sent back as `type`. */
  type: number | string
}

/** The signed-in user's standing in one session (`/fc/Api/getSessionOrder`). */
export interface SessionOrder {
  /** Deposit paid; 0 when none. */
  order_money: Amount
  /** Special credit granted for the session; 0 when none. */
  temp_money: Amount
  /** A deposit has been paid. */
  isPay: Flag
  /** Auction terms accepted. */
  isCheck: Flag
  /** Commission agreement accepted. */
  isChecks: Flag
}

/** An entrust (absentee) bid of the user. */
export interface Entrust {
  id: Id
  lot_id: Id
  /** Number shown. */
  order_sn: string
  img: string[]
  /** Lot title. */
  name: string
  /** Entrusted price. */
  money: Amount
  /** Currency name shown after the amount. */
  currency: string
  /** Time placed (the server spells it so). */
  craete_time: string
}

/** A row of the user's auction records. */
export interface BidRecord {
  lot: { id: Id; name: string; img: string[] }
  enterprise: { name: string }
  /** The lot's session link. */
  mession: { special: { name: string } }
  /** Hammer price. */
  drop_price: Amount
  /** The user's last bid. */
  price: Amount
  currency_name: string
  create_time: string
}

/** Rows of `/api/user/user_collection` by `CollectionType`. */
export interface CollectionRows {
  1: Special[]
  2: AuctionItem[]
  3: CollectedMeeting[]
  4: CollectedCompany[]
}

/** Rows of `/api/user/user_browse` by `BrowseType`. */
export interface BrowseRows {
  1: ViewedCompany[]
  2: AuctionItem[]
}
