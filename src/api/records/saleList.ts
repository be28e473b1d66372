// The sale lists: auction meetings with their sessions, by the selection the server prepares.
import type { Id } from './common'
import type { Special } from './auction'

/** Selections of the sale lists: 1 Asian auctions, 2 global auctions, 3 newly listed sales, 4 global featured, 5 Asian featured. Sent as it comes. */
export type OverseasType = 1 | 2 | 3 | 4 | 5

/** One row of `/api/auction/auction_overseas`: an auction meeting with its sessions. */
export interface MeetingGroup {
  /** The meeting; opens the meeting page as `mid`. */
  mid: Id
  cover_image: string
  /** Auction company name. */
  enterprise_name: string
  /** Country or region. */
  country_name: string
  /** Number of sessions, shown as sent. */
  total: number | string
  /** Meeting name, shown above each session's name. */
  name: string
  /** The sessions (`id`, `img`, `name`, `min`, `max`, `like`, `ratio`, `margin_type`, `start_time`, `statuss`, `status`). */
  sp_list: Special[]
}
