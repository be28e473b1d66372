// The tap rule of a picture banner, shared by the Home tab, the category tab and the splash advert.
import { navigateTo, page } from '@/platform'
import type { Banner } from '@/api'

/** The page a banner opens: type 2 a meeting, type 3 a notice; null for any other type. */
export function bannerTarget(banner: Partial<Banner> | null | undefined): string | null {
  if (!banner || typeof banner !== 'object') return null
  const { type, tid } = banner
  if (typeof type !== 'number' && typeof type !== 'string') return null
  switch (Number(type)) {
    case 2:
      return page`/subPackages/other/settled_asd?mid=${tid}`
    case 3:
      return page`/pages/article/index?id=${tid}`
    default:
      return null
  }
}

/** Opens the banner's target; a banner of another type (or none at all) opens nothing. */
export function openBanner(banner: Partial<Banner> | null | undefined): void {
  const url = bannerTarget(banner)
  // a failed navigation is logged by the page stack
  if (url) navigateTo({ url }).catch(() => undefined)
}
