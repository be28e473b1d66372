// The live auction room: the lot on the block, the sale's lots, bid-log lines and socket frames.
import type { Amount, Coded, Id } from './common'
import type { AuctionItem, Currency, ItemStatus, MarginType, Special } from './auction'

/** State of a lot in a live sale: "start" still to come, "in" on the block, "end" bidding over. */
export type LiveLotState = 'start' | 'in' | 'end'

/** `data` of `/fc/Api/getMeetSessOne`: the lot on the block of one session. */
export interface LiveLot {
  /** The lot on the block, as the bid log and the bid name it. */
  id: Id
  meeting_id: Id
  special_id: Id
  starting_price: Amount
  /** The current bid. */
  current_price: Amount
  /** The next price: what the next bid offers. */
  new_price: Amount
  /** This user's standing bid on the lot; empty or 0 when none. */
  tempPrice: Amount | null
  auction: Pick<AuctionItem, 'name' | 'lot' | 'describe' | 'forbid' | 'companys'> & { img: string[] }
  special: Pick<Special, 'name' | 'ratio' | 'brokerage' | 'vat' | 'service_fee' | 'live_status'> & {
    currency: Currency
    margin_type: Coded<MarginType>
  }
}

/** A row of `/fc/Api/getMeetSessLst`: one lot of the sale. */
export interface LiveLotRow {
  auction: { img: string[] | string; lot: number | string; name: string; status: Coded<ItemStatus> }
  state: LiveLotState
  starting_price: Amount
  currency_name: string
}

/** A line of the bid log (`/fc/Api/biddingLst` rows and the `data` of a `push` frame). */
export interface BidLogLine {
  msg_zh_cn: string
  msg_zh_cns: string
  msg_en_us: string
  price: Amount
  /** The bidder's user id. */
  uid: Id
  /** "start" in a `push` frame announces a new lot; such a line is not a bid. */
  type: string
}

/** A socket frame: one JSON object per text frame. */
export interface LiveFrame {
  type: string
  /** For `push` a `BidLogLine`, for `save` {`price`}. */
  data?: unknown
}
