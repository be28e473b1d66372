// Bank cards, withdrawals and the wallet's monthly bill.
import type { Amount, Id } from './common'

/** A bank card of the user. */
export interface BankCard {
  /** Sent back as `bid` or `id`. */
  id: Id
  /** Bank name, free text. */
  bank: string
  /** Card number as the server sends it. */
  card: string
  /** Account holder. */
  name: string
  /** Branch where the account was opened. */
  bankdot: string
}

/** State of a withdrawal: 1 pending review, 2 withdrawn, 3 rejected (reason in `tag`); any other value shows no state. */
export type WithdrawStatus = 1 | 2 | 3

/** Period filter of the withdrawal records: 1 today, 2 this month, 3 last month, 4 last three months. */
export type WithdrawPeriod = 1 | 2 | 3 | 4

/** A withdrawal request. */
export interface WithdrawRecord {
  /** Bank name of the card paid to. */
  bank: string
  /** Amount withdrawn. */
  balance: Amount
  /** Time of the request. */
  time: string
  card: string
  /** `WithdrawStatus`, or any other value. */
  status: number | string
  /** Reason of a rejection. */
  tag: string
}

/** A movement of the wallet balance. */
export interface BillEntry {
  /** What the movement was. */
  remark: string
  /** Amount moved. */
  money: Amount
  create_time: string
  /** Balance after the movement. */
  after: Amount
}
