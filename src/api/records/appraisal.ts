// The appraisal directory and the appraisal request: what the pages send and get back.
import type { Amount, Id, Paging } from './common'

/** A directory page: a category name and a part of the name; the fee bounds only while a range is chosen. */
export type AppraiserListQuery = Paging & {
  /** Category name; empty for all. */
  cid: string
  /** Search text. */
  name: string
  minmoney?: number
  /** Empty for a range without an upper bound. */
  maxmoney?: number | ''
}

/** A new appraisal request for one appraiser. */
export type AppraisalRequest = {
  /** Scope; the form offers no choice, always empty. */
  cid: string
  /** Contact name. */
  realname: string
  /** Contact number. */
  tel: string
  /** Item image URLs. */
  img: string[]
  /** The appraiser's id. */
  aid: Id
  /** The fee as the profile handed it over. */
  money: Amount
  title: string
  remark: string
}

/** `data` of `/api/Appraiser/formSave`: the payment order of the saved request. */
export interface AppraisalSaved {
  orderid: Id
}
