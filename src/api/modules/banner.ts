// Banners.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type { Banner, BannerPlace, Coded } from '../records'

export type BannerQuery = {
  /** The place; without it the category tab's banners. */
  tp?: Coded<BannerPlace>
}

export function getSplashAD(data?: BannerQuery): Promise<ApiReply<Banner[]>> {
  return $api.get<Banner[]>('/api/user/lun', data)
}
