// Appraisers: follows, profiles, articles, applications, requests and income.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type {
  Amount, AppraisalForm, AppraisalFormState, AppraisalIncome, Appraiser, AppraiserArticle, Coded, Id,
  IncomePeriod, NoFields, Paging,
} from '../records'

export type IncomeQuery = Paging & { state: Coded<IncomePeriod> }

/** An appraiser application (no `id`) or a profile edit (`id` of the profile). */
export type AppraiserSave = {
  id?: Id
  realname: string
  /** Age as entered. */
  age: number | string
  /** Phone number as entered. */
  tel: string
  province: string
  city: string
  area: string
  /** Portrait URL; sent by the application only. */
  avatar?: string
  /** Fee per item as entered. */
  money: Amount
  remark: string
  /** Certificate image URLs. */
  certificate: string[]
  /** Scope: category names joined by ", ". */
  cid: string
  /** ID photo URL. */
  img: string
  /** 1 male, 2 female. */
  sex: 1 | 2
}

export type FollowedAppraisersQuery = Paging & {
  /** Search text. */
  name: string
}

export type AppraiserRef = { aid: Id }

export type ArticleListQuery = Paging & {
  /** One appraiser's articles; without it the signed-in appraiser's own. */
  aid?: Id
}

export type FormListQuery = Paging & { state: Coded<AppraisalFormState> }

/** Income rows of a period, with today's earnings and the number of appraisals done. */
export function postAppraiserMoneyList(data: IncomeQuery): Promise<ApiReply<AppraisalIncome>> {
  return $api.post<AppraisalIncome>('/api/Appraiser/moneyLst', data)
}

export function postAppraiserSave(data: AppraiserSave): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/Appraiser/save', data)
}

/** Appraisers the user follows. */
export function postAppraiserWithList(data: FollowedAppraisersQuery): Promise<ApiReply<Appraiser[]>> {
  return $api.post<Appraiser[]>('/api/Appraiser/withLst', data)
}

/** Follow an appraiser. */
export function postAppraiseCheckWith(data: AppraiserRef): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/Appraiser/checkWith', data)
}

/** Unfollow an appraiser. */
export function postAppraiserRemoveWith(data: AppraiserRef): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/Appraiser/removeWith', data)
}

export function getAppraiserDetail(data: { id: Id }): Promise<ApiReply<Appraiser>> {
  return $api.get<Appraiser>('/api/Appraiser/detail', data)
}

export function postAppraiserArticleList(data: ArticleListQuery): Promise<ApiReply<AppraiserArticle[]>> {
  return $api.post<AppraiserArticle[]>('/api/Appraiser/articleLst', data)
}

export function postAppraiserRemoveArticle(data: { id: Id }): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/Appraiser/removeArticle', data)
}

/** The signed-in user's own appraiser application. */
export function getAppraiserInfo(data?: NoFields): Promise<ApiReply<Appraiser>> {
  return $api.get<Appraiser>('/api/Appraiser/info', data)
}

/** The user's appraisal requests in one state. */
export function postAppraiserFormList(data: FormListQuery): Promise<ApiReply<AppraisalForm[]>> {
  return $api.post<AppraisalForm[]>('/api/Appraiser/formLst', data)
}
