// Calendar, categories and the catalogue.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type { AuctionCategory, AuctionItem, Id, ItemsType, NoFields, Paging, Special } from '../records'

export type CalendarMonthQuery = {
  /** The month shown, "YYYY-MM". */
  time: string
}

export type CalendarDayQuery = Paging & {
  /** The chosen day, "YYYY-MM-DD". */
  time: string
}

/** One day's sessions. */
export interface CalendarDay {
  arr: Special[]
  total: number
}

export type ItemsListQuery = Paging & {
  /** Chosen category id; empty for all. */
  category_id: Id
  /** Chosen item type; empty for all. */
  type: ItemsType['type']
}

/** Marks of a month, handed to the calendar as the server sends them. */
export function getAuctionCalendar(data: CalendarMonthQuery): Promise<ApiReply<unknown>> {
  return $api.post<unknown>('/api/auction/auction_calendar', data)
}

/** Sessions of one day. */
export function postAuctionCalendarList(data: CalendarDayQuery): Promise<ApiReply<CalendarDay>> {
  return $api.post<CalendarDay>('/api/auction/auction_calendar_two', data)
}

export function getAuctionCategory(data?: NoFields): Promise<ApiReply<AuctionCategory[]>> {
  return $api.get<AuctionCategory[]>('/api/auction/auction_category', data)
}

export function getAuctionItemsType(data?: NoFields): Promise<ApiReply<ItemsType[]>> {
  return $api.get<ItemsType[]>('/api/auction/auction_items_type', data)
}

/** One page of lots of a category and item type. */
export function postAuctionItemsList(data: ItemsListQuery): Promise<ApiReply<AuctionItem[]>> {
  return $api.post<AuctionItem[]>('/api/auction/items_list', data)
}
