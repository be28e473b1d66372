// The user's consignments as the consignment records list them.
import type { Amount, Id } from './common'

/** State of a consignment: 1 in progress (can be cancelled), 2 completed. */
export type ConsignState = 1 | 2

/** A row of `/api/Appraiser/itemLst`: one consignment of the user. */
export interface ConsignItemRow {
  /** Sent as `id` to cancel the consignment. */
  id: Id
  /** Consignment number shown. */
  ordersn: string
  /** Picture URLs of the object; the first is shown. */
  img: string[]
  title: string
  /** The auction company the object was consigned to. */
  enterprise: { name: string; contact_number: string }
  /** Appraisal quote, in the wallet currency. */
  money: Amount
  /** Submission time. */
  createtime: string
}
