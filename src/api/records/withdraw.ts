// The withdrawal page's view of the wallet.
import type { Amount } from './common'

/** What can be withdrawn and on which terms. */
export interface WithdrawInfo {
  /** Balance that can be withdrawn. */
  cash: Amount
  /** When the money arrives, a display text. */
  tag: string
  /** Withdrawal fee in percent. */
  tx_sxf: Amount
}
