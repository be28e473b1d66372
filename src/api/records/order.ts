// Won lots as orders, and the storage and logistics rows built on them.
import type { Amount, Coded, Id } from './common'

/**
 * State of an order: 1 won, awaiting the back office's settlement; 2 awaiting the user's
 * settlement; 3 paid; 4 defaulted; 5 awaiting shipment; 6 awaiting storage; 7 shipped;
 * 8 in storage; 9 completed; 10 default awaiting confirmation; 11 awaiting payment.
 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** Kinds of the storage list: 6 awaiting storage, 8 in storage, 9 extracted. */
export type StorageKind = 6 | 8 | 9

/** Kinds of the logistics list: 5 processing, 7 shipped, 9 delivered. */
export type LogisticsKind = 5 | 7 | 9

/** One won lot's order. Every field but `id` and `status` is display text. */
export interface AuctionOrder {
  id: Id
  /** Lot picture URL. */
  img: string
  /** Lot number. */
  lot: number | string
  /** Lot name. */
  name: string
  /** Selling auction company. */
  e_name: string
  /** Hammer price, in `currency_name`. */
  hammer_price: Amount
  /** Amount to settle, in `currency_name`. */
  t_price: Amount
  currency_name: string
  /** Amount to pay in the wallet currency. */
  currency_converter: Amount
  /** Storage fee, in the wallet currency. */
  storage_fee: Amount
  /** Commission amount. */
  brokerage: Amount
  service_fee: Amount
  /** Deposit frozen for this order. */
  margin: Amount
  /** Penalty for a default; empty or 0 when none. */
  liquidated_damages: Amount | null
  total_price: Amount
  /** Order number shown to the user. */
  ordernumber: string
  /** Payment method. */
  pay: string
  /** Payment time. */
  time: string
  status: Coded<OrderStatus>
}

type ListedOrder = Pick<AuctionOrder, 'id' | 'ordernumber' | 'img' | 'name' | 'e_name' | 't_price' | 'currency_name' | 'lot'>

/** A row of the storage list. */
export interface StorageRow extends ListedOrder {
  /** Where the item is stored. */
  storage?: string
}

/** A row of the logistics list. */
export interface LogisticsRow extends ListedOrder {
  /** Shipment tracking number. */
  logistics?: string
}
