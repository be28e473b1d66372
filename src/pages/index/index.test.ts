import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'

describe('Home tab', () => {
  it('ends a pull-down refresh at once', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    await kit.pullDown()
    expect(kit.top().refreshing).toBe(false)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})

describe('Home tab and the tab bar', () => {
  it('brings a hidden tab bar back when it shows after the advert has closed', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    await kit.click('[data-test="splash-skip"]')
    await kit.click('[data-tab="pages/date/index"]')
    const { hideTabBar } = await import('@/platform')
    hideTabBar()
    await kit.click('[data-tab="pages/index/index"]')
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).not.toBe('none')
  })

  it('keeps the tab bar hidden while the advert still shows', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).toBe('none')
    await kit.background()
    await kit.foreground()
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).toBe('none')
  })
})
