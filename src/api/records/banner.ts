// Picture banners of the Home tab, the splash advert, the category tab and the appraisal directory.
import type { Id } from './common'

/** What a tap on a banner opens: 2 the meeting page (`tid` = meeting id), 3 the notice page (`tid` = notice id); any other value opens nothing. */
export type BannerType = 2 | 3

/** The `tp` that picks a place's banners: 1 Home tab, 2 splash advert, 3 appraisal directory; absent for the category tab. */
export type BannerPlace = 1 | 2 | 3

/** One row of `/api/user/lun`. */
export interface Banner {
  /** Picture URL. */
  img: string
  /** A `BannerType`, or any other value (a tap then opens nothing). */
  type: number | string
  /** Target id: a meeting for type 2, a notice for type 3. */
  tid: Id
}
