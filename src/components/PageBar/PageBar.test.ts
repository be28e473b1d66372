/*
 * Opens the session page in a started app to check the bar's translated title and where its back
 * control leads, with and without a page beneath it.
 */
import { describe, expect, it } from 'vitest'
import { ok, startApp } from '@test/kit'

// The session page draws its bar with PageBar.
const SESSION_URL = '/subPackages/other/sales_floor_asd?id=7'
const ROUTES = {
  'POST /api/auction/special_details': ok({ id: 7, name: 'Imperial Porcelain', e_name: 'Hanshan', type: 2, status: 3, increment: [] }),
  'POST /api/auction/special_details_list': ok([]),
  'GET /api/auction/auction_category': ok([]),
}

describe('page bar', () => {
  it('shows the title and a back control named in the app language', async () => {
    const kit = await startApp({ locale: 'zh-Hans', routes: ROUTES })
    await kit.open(SESSION_URL)
    expect(kit.textOf('bar-title')).toBe('详情')
    expect(kit.button('返回').dataset.test).toBe('back')
  })

  // An undefined `initialUrl` starts the app at Home, and the test then opens the session on top.
  it.each([
    ['opened from Home: back to Home', undefined, ['pages/index/index', 'subPackages/other/sales_floor_asd']],
    ['opened from its address as the first page: Home opens', SESSION_URL, ['subPackages/other/sales_floor_asd']],
  ])('%s', async (_, initialUrl, before) => {
    const kit = await startApp({ locale: 'en', routes: ROUTES, initialUrl })
    if (!initialUrl) await kit.open(SESSION_URL)
    else await kit.flush()
    expect(kit.stack()).toEqual(before)
    await kit.click(kit.button('Back'))
    // Both starts end the same: with Home beneath, the session is popped; with nothing beneath,
    // Home takes its place instead of being stacked above it.
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
