// Session deposits, wallet top-ups and the payment codes of the payment routes.
import type { Amount, Id } from './common'

/** The payment code each payment route takes: the only values any page sends. */
export interface PayType {
  /** `paytype` of a session deposit paid from the wallet balance. */
  '/fc/Api/paySessionOrder': 'cash'
  /** `paytype` of an appraisal fee paid from the wallet balance ("Pay via Balance"). */
  '/api/Appraiser/formPay': 1
  /** `pay_type` of a top-up through Alipay on the payment page. */
  '/api/Recharge/pay': 2
}

/** `data` of `/fc/Api/addSessionOrder`: the new session order. */
export interface SessionOrderCreated {
  orderid: Id
}

/** `data` of `/api/Recharge/createRechargeOrder`: the new recharge order. */
export interface RechargeOrderCreated {
  order_id: Id
}

/** `data` of `/api/Recharge/pay`: the payment address to open. */
export interface RechargePayment {
  qr_code: string
}

/** A row of `/api/user/hui`: the amount asked about, converted into one currency. */
export interface ExchangeRow {
  /** Converted amount, shown as sent. */
  money: Amount
  /** Currency name. */
  name: string
  /** Short form of the currency. */
  easyname: string
}
