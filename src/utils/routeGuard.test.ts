/*
 * Walks a started app through guarded and open routes and checks the page stack that results,
 * along with what is left of userInfo in storage.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'
import { startApp, ok } from '@test/kit'
import { FAIL } from '@test/fakeServer'

/**
 * The guard looks only at the token, so userInfo alone still counts as signed out; its presence
 * shows whether the guard removed it.
 */
const signedOut = { userInfo: { id: 9 } }
/** The opened pages' own loads, not under test here. */
const pageLoads = {
  'POST /api/user/news': ok([{ content_en: '<p>Terms</p>' }]),
  'POST /api/auction/auction_items_details': FAIL,
  'GET /fc/Api/getSessionOrder': FAIL,
}

describe('route guard', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: '/subPackages/other/offer?sid=3' }), ['pages/index/index', 'pages/article/index', 'pages/login/login']],
    ['redirectTo', () => redirectTo({ url: '/subPackages/my/send_certificate' }), ['pages/index/index', 'pages/login/login']],
    ['reLaunch', () => reLaunch({ url: '/subPackages/other/appraiser' }), ['pages/login/login']],
    ['switchTab', () => switchTab({ url: '/pages/my/index' }), ['pages/index/index', 'pages/article/index', 'pages/login/login']],
  ])('sends a signed-out %s of a guarded route to the login page and clears userInfo', async (_kind, go, stack) => {
    const kit = await startApp({ storage: signedOut, routes: pageLoads })
    // A second page on the stack tells the kinds apart: navigateTo adds the login page, redirectTo
    // replaces the article, reLaunch clears both. For switchTab the guard cancels the switch and
    // navigates instead, so the article stays.
    await kit.open('/pages/article/index?id=13')
    await go().catch(() => undefined)
    await kit.flush()
    expect(kit.stack()).toEqual(stack)
    // The guard replaces the whole address, so a query such as sid=3 does not reach the login
    // page.
    expect(kit.top().query).toEqual({})
    expect(kit.storage('userInfo')).toBeUndefined()
  })

  it('guards by substring: the followed meetings list is covered by the followed list', async () => {
    const kit = await startApp()
    // "subPackages/my/follow" is contained in this address, so the route needs no entry of its
    // own.
    await kit.open('/subPackages/my/follow_pq')
    expect(kit.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('lets unguarded routes, signed-in users and the tab bar pass', async () => {
    const kit = await startApp({ storage: signedOut, routes: pageLoads })
    await kit.open('/subPackages/other/detail?id=1')
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/detail'])
    // the tab tap is not checked (userInfo stays); the My tab itself then relaunches the login page
    await kit.click('[data-tab="pages/my/index"]')
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.storage('userInfo')).toEqual({ id: 9 })

    // A token without userInfo is enough to pass.
    const signedIn = await startApp({ storage: { token: 'tok' }, routes: pageLoads })
    await signedIn.open('/subPackages/other/offer?sid=3')
    expect(signedIn.stack()).toEqual(['pages/index/index', 'subPackages/other/offer'])
  })
})
