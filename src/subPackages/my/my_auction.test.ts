import { describe, expect, it } from 'vitest'
import { startApp, ok, type Kit } from '@test/kit'
import { BaseApi } from '@/config/settings'

async function openHub(locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' }, routes: { 'POST /fc/Api/orderLst': ok([]) } })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/my_auction')
  return kit
}

describe('My Bids hub', () => {
  it.each([
    ['en', 'qqen.png', 'All Features', 'Auction Records', 'Submit for Auction'],
    ['zh-Hans', 'qq1.png', '全部功能', '竞拍记录', '我要送拍'],
    ['zh-Hant', 'qq1s.png', '全部功能', '競拍記錄', '我要送拍'],
  ])('in %s shows the picture of that language, the heading and the two tiles', async (locale, picture, heading, records, send) => {
    const kit = await openHub(locale)
    expect(kit.find('[data-test="banner"]')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/${picture}`)
    expect(kit.find('[data-test="section-title"]')?.textContent).toBe(heading)
    expect(kit.find('[data-test="bidding-log"]')?.textContent?.trim()).toBe(records)
    expect(kit.find('[data-test="send-auction"]')?.textContent?.trim()).toBe(send)
  })

  it('"Auction Records" opens the auction records', async () => {
    const kit = await openHub()
    expect(kit.title()).toBe('My Bids')
    await kit.click(kit.button('Auction Records'))
    expect(kit.top().route).toBe('subPackages/my/bidding_log')
  })

  it('"Submit for Auction" only says "Coming Soon"', async () => {
    const kit = await openHub()
    await kit.click(kit.button('Submit for Auction'))
    expect(kit.toasts).toEqual(['Coming Soon'])
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/my_auction'])
  })
})
