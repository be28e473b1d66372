// Replies of the lot page's entrust bidding.
import type { Amount, Flag } from './common'

/** `data` of `/fc/Api/getNewPrice`: the next amount to offer after the asked one. */
export interface NextPrice {
  new_price: Amount
}

/** `data` of a refused `/fc/Api/addEntrust`: a set `check` means the best entrust price was matched to the amount. */
export interface EntrustRefusal {
  check?: Flag
}
