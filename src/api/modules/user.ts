// The user's record, notices, mobile number, collections, address book, money, goods and messages.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type {
  Address, BankCard, BillEntry, BrowseRows, BrowseType, CodeOf, Coded, CollectionRows, CollectionType, Id,
  LogisticsKind, LogisticsRow, News, Paging, StorageKind, StorageRow, UserInfo, UserMessage, WithdrawPeriod,
  WithdrawRecord,
  YesNo,
} from '../records'

export type NewsQuery = {
  /** A `NewsId` or any notice id (a banner's `tid`). */
  id: Id
}

export type UserInfoQuery = {
  /** Ask for `cash` converted into this currency. */
  currency_name?: string
}

export type UpdateMobileRequest = {
  /** The new number. */
  mobile: string
  /** The SMS code. */
  yzm: string
  /** "+" and the dial code. */
  qu: string
}

export type CollectRequest = { id: Id; type: Coded<CollectionType> }

export type CollectionQuery<T extends Coded<CollectionType>> = Paging & { type: T }

export type AddressSave = {
  /** The address to update; absent or empty for a new one. */
  did?: Id
  name: string
  mobile: string
  region: string
  address: string
  /** 1 to make it the default. */
  default: YesNo
}

export type BillQuery = Paging & {
  /** "YYYY-MM". */
  time: string
}

export type WithdrawQuery = Paging & { type: Coded<WithdrawPeriod> }

export type BankSave = {
  bank: string
  bankdot: string
  name: string
  card: string
  /** The card to update; absent or empty to add one. */
  bid?: Id
}

export type StorageQuery = Paging & { type: Coded<StorageKind> }

export type LogisticsQuery = Paging & { type: Coded<LogisticsKind> }

export type MessageReadRequest = {
  /** The message to mark read; without it every message. */
  id?: Id
}

export type BrowseQuery<T extends Coded<BrowseType>> = Paging & { type: T }

/** A notice by id; the reply is a list whose first element is the notice. */
export function postUserNews(data: NewsQuery): Promise<ApiReply<News[]>> {
  return $api.post<News[]>('/api/user/news', data)
}

/** The signed-in user's record. */
export function postUserInfo(data?: UserInfoQuery): Promise<ApiReply<UserInfo>> {
  return $api.post<UserInfo>('/api/user/userinfo', data)
}

/** Check the SMS code sent to the current number; `data` is true when it is right. */
export function postUpdateMobileYzm(data: { yzm: string }): Promise<ApiReply<boolean>> {
  return $api.post<boolean>('/api/user/update_mobile_yzm', data)
}

export function postUpdateMobile(data: UpdateMobileRequest): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/update_mobile', data)
}

/** Toggle a collection: collects an object that is not collected, removes one that is. */
export function postUserCollection(data: CollectRequest): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/collection', data)
}

export function postUserBanklist(data: Paging): Promise<ApiReply<BankCard[]>> {
  return $api.post<BankCard[]>('/api/user/banklist', data)
}

/** One page of the user's collections of one kind. */
export function postUser_Collection<T extends Coded<CollectionType>>(
  data: CollectionQuery<T>,
): Promise<ApiReply<CollectionRows[CodeOf<T>]>> {
  return $api.post<CollectionRows[CodeOf<T>]>('/api/user/user_collection', data)
}

export function postUserAddressList(data: Paging): Promise<ApiReply<Address[]>> {
  return $api.post<Address[]>('/api/user/address_list', data)
}

/** Add an address, or update the one named by `did`. */
export function postUserAddAddress(data: AddressSave): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/add_address', data)
}

export function postUserAddressDelete(data: { id: Id }): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/address_del', data)
}

/** One page of a month's wallet movements. */
export function postUserBillList(data: BillQuery): Promise<ApiReply<BillEntry[]>> {
  return $api.post<BillEntry[]>('/api/user/bill_list', data)
}

/** One page of withdrawal records of a period. */
export function postUserWithdraw(data: WithdrawQuery): Promise<ApiReply<WithdrawRecord[]>> {
  return $api.post<WithdrawRecord[]>('/api/user/withdraw', data)
}

export function postBankDetails(data: { bid: Id }): Promise<ApiReply<BankCard>> {
  return $api.post<BankCard>('/api/user/bankdetails', data)
}

export function postDeleteBank(data: { id: Id }): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/bank_del', data)
}

/** Add a card, or update the one named by `bid`. */
export function postAddBank(data: BankSave): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/add_bank', data)
}

/** One page of stored goods of one kind. */
export function postUserStorage(data: StorageQuery): Promise<ApiReply<StorageRow[]>> {
  return $api.post<StorageRow[]>('/api/user/user_storage', data)
}

/** One page of shipments of one kind. */
export function postUserLogistics(data: LogisticsQuery): Promise<ApiReply<LogisticsRow[]>> {
  return $api.post<LogisticsRow[]>('/api/user/user_logistics', data)
}

/** Confirm receipt of a shipment. */
export function postUserTakeGoods(data: { id: Id }): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/user_take_goods', data)
}

export function getUserMessage(data: Paging): Promise<ApiReply<UserMessage[]>> {
  return $api.get<UserMessage[]>('/api/user/user_message', data)
}

/** Mark one message read, or with an empty record every message. */
export function postUserMessageAuction(data: MessageReadRequest): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/user/user_message_auction', data)
}

/** One page of the browsing history of one kind. */
export function postUserBrowse<T extends Coded<BrowseType>>(
  data: BrowseQuery<T>,
): Promise<ApiReply<BrowseRows[CodeOf<T>]>> {
  return $api.post<BrowseRows[CodeOf<T>]>('/api/user/user_browse', data)
}
