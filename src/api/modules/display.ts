// The display switch, agreements, entrust bids and the user's auction records.
import { $api } from '../service'
import type { ApiReply } from '../types'
import { orderListRoute } from '@/config/settings'
import type {
  AddCheckType, BidRecord, BidRecordType, Coded, DisplaySwitch, Entrust, EntrustState, Id, NoFields, Paging,
} from '../records'

export type EntrustListQuery = Paging & { type: Coded<EntrustState> }

export type AddCheckRequest = {
  /** The session. */
  sid: Id
  type: Coded<AddCheckType>
}

export type OrderListQuery = Paging & { type: BidRecordType }

/** The display switch; `data.check` is the `ShowMode`. */
export function getFcApiIsShowM(data?: NoFields): Promise<ApiReply<DisplaySwitch>> {
  return $api.get<DisplaySwitch>('/fc/Api/isShowM', data)
}

export function postListEntrust(data: EntrustListQuery): Promise<ApiReply<Entrust[]>> {
  return $api.post<Entrust[]>('/fc/Api/lstEntrust', data)
}

/** Cancel an entrust bid. */
export function postCloseEntrust(data: { id: Id }): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/fc/Api/closeEntrust', data)
}

/** Record that the user accepted a session's auction terms or commission agreement. */
export function postFcApiAddCheck(data: AddCheckRequest): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/fc/Api/addCheck', data)
}

/** The user's auction records: lots won ("drop") or not won ("web"). */
export function getFcApiOrderList(data: OrderListQuery): Promise<ApiReply<BidRecord[]>> {
  return $api.post<BidRecord[]>(orderListRoute, data)
}
