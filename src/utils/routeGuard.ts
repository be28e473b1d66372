// Sends a signed-out user who asks for a protected page to the login page instead.
import { addInterceptor, getStorageSync, navigateTo, removeStorageSync, type NavKind } from '@/platform'

export const LOGIN_ROUTE = '/pages/login/login'

/** Matched as substrings of the target address. */
export const loginRequiredRoutes = [
  '/pages/my/index',
  'subPackages/my/follow',
  'subPackages/my/send_certificate',
  'subPackages/other/appraiser',
  'subPackages/other/offer',
] as const

export function isGuarded(url: string): boolean {
  return loginRequiredRoutes.some((route) => url.includes(route))
}

function signedIn(): boolean {
  const token = getStorageSync<unknown>('token')
  return token !== '' && token !== null && token !== undefined
}

/** Installs the guard on the four navigation kinds that the app's code can ask for. */
export function installRouteGuard(): void {
  const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  for (const kind of kinds) {
    addInterceptor(kind, {
      invoke(args) {
        if (!isGuarded(args.url) || signedIn()) return true
        removeStorageSync('userInfo')
        if (kind === 'switchTab') {
          navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
          return false
        }
        args.url = LOGIN_ROUTE
        return true
      },
    })
  }
}
