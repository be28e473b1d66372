// Appraisers, appraisal requests, appraisers' income and articles.
import type { Amount, Coded, Id, YesNo } from './common'

/** State of an appraiser application: 0 none yet, 1 pending review, 2 approved (the user is an appraiser), 3 rejected. */
export type AppraiserState = 0 | 1 | 2 | 3

/** State of an appraisal request: 1 awaiting appraisal, 2 appraised. */
export type AppraisalFormState = 1 | 2

/** Verdict of an appraisal: 1 authentic, 2 not authentic, 3 inconclusive. */
export type CheckState = 1 | 2 | 3

/** Period of the income list: 1 the current day, 2 the current month, 3 last month, 4 the last three months. */
export type IncomePeriod = 1 | 2 | 3 | 4

/** An expert appraiser, or the user's own application. */
export interface Appraiser {
  /** Sent as `aid` to follow, unfollow, list articles and request an appraisal. */
  id: Id
  /** Portrait URL. */
  avatar: string
  realname: string
  /** 1 male, 2 female; any other value shows no sex. */
  sex?: number | string
  age?: number | string
  province?: string
  city?: string
  area?: string
  /** Fee per appraised item. */
  money?: Amount
  /** Appraisal scope: category names joined by ", ". */
  cid: string
  /** Professional introduction, plain text. */
  remark?: string
  /** Qualification-certificate image URLs. */
  certificate?: string[]
  /** Phone number. */
  tel?: string
  /** ID photo URL. */
  img?: string
  /** State of the application. */
  state?: Coded<AppraiserState>
  /** Whether the signed-in user follows this appraiser. */
  with?: Coded<YesNo>
}

/** An appraisal request and, once appraised, its report. */
export interface AppraisalForm {
  id: Id
  /** Payment order id of a freshly saved request. */
  orderid?: Id
  /** Order number shown in lists. */
  ordersn?: string
  /** Payment type as display text. */
  paytype?: string
  /** Fee paid. */
  paymoney?: Amount
  /** Item name. */
  title?: string
  /** Item description. */
  remark?: string
  /** Item image URLs; the first is the thumbnail. */
  img?: string[]
  appraiser?: { realname: string }
  createtime?: string
  /** Time of the appraisal; empty until appraised. */
  checktime?: string
  state?: Coded<AppraisalFormState>
  /** The verdict. */
  check_state?: Coded<CheckState>
  /** The appraiser's notes. */
  admin_remark?: string
  /** Report image URLs. */
  check_img?: string[]
}

/** `data` of the appraiser's income list. */
export interface AppraisalIncome {
  /** One page of appraised requests (read: `checktime`, `paymoney`, `ordersn`). */
  list: AppraisalForm[]
  /** Today's earnings. */
  money: Amount
  /** Appraisals completed. */
  num: number | string
}

/** An article of an appraiser. */
export interface AppraiserArticle {
  id: Id
  title: string
  /** Plain text. */
  content: string
  /** Picture URLs; the first is the list thumbnail. */
  img: string[]
  /** Publication time. */
  createtime?: string
  /** Author text, sent back unchanged on save. */
  author?: string
  /** The author; `img` is shown as the author's picture. */
  appraiser?: { img: string }
}
