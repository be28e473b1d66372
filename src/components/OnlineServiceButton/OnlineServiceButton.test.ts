/*
 * Mounts the floating service buttons on their own beside a started app, then checks which buttons
 * appear, which pictures they carry in each language and where a click leads. `place` starts the
 * app first and mounts with that app's i18n, so clicks move the page stack the kit reads. `shown`
 * turns the render into name and picture pairs for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { BaseApi } from '@/config/settings'
import { startApp, ok } from '@test/kit'
import OnlineServiceButton from './OnlineServiceButton.vue'
import { loadLocale } from '@/locale'

enableAutoUnmount(afterEach)

async function place(locale: string, props: { saleSales?: boolean; saleService?: boolean; serviceType?: string } = {}) {
  const kit = await startApp({ locale, routes: { 'GET /api/user/lun': ok([]), 'POST /api/auction/auction_overseas': ok([]) } })
  const wrapper = mount(OnlineServiceButton, { props, global: { plugins: [kit.i18n()] } })
  return { kit, wrapper }
}

const img = (name: string) => `${BaseApi}/h5/img/${name}`
/**
 * Pairs come in document order, so comparing them also checks that sales stands before service.
 */
const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('button').map((b) => [b.attributes('data-test'), b.find('img').attributes('src')])

describe('floating service buttons', () => {
  // Simplified Chinese uses the bare file name and the others add a suffix: `fix2.png` becomes
  // `fix2_zh-Hant.png` or `fix2_en.png`.
  it.each([
    ['both, sales first', 'zh-Hans', {}, [['sales-floor', img('fix2.png')], ['online-service', img('fix1.png')]]],
    ['both, sales first', 'zh-Hant', {}, [['sales-floor', img('fix2_zh-Hant.png')], ['online-service', img('fix1_zh-Hant.png')]]],
    ['both, sales first', 'en', {}, [['sales-floor', img('fix2_en.png')], ['online-service', img('fix1_en.png')]]],
    ['service only (recharge, withdrawal, profile)', 'en', { saleSales: false }, [['online-service', img('fix1_en.png')]]],
    ['sales only', 'zh-Hans', { saleService: false }, [['sales-floor', img('fix2.png')]]],
    ['nothing with both off', 'zh-Hant', { saleSales: false, saleService: false }, []],
    ['the device language\'s (en) for a stored language not one of the three', 'fr', {}, [['sales-floor', img('fix2_en.png')], ['online-service', img('fix1_en.png')]]],
  ])('shows %s in %s', async (_name, locale, props, buttons) => {
    const { wrapper } = await place(locale, props)
    expect(shown(wrapper)).toEqual(buttons)
  })

  it.each([
    ['en', 'New Preview Location'],
    ['zh-Hans', '新上拍场'],
    ['zh-Hant', '新上拍場'],
  ])('in %s opens the new preview locations titled %s', async (locale, title) => {
    const { kit, wrapper } = await place(locale)
    await wrapper.find('[data-test="sales-floor"]').trigger('click')
    // `trigger` waits only for Vue's next tick; the flush lets the navigation settle before the
    // stack is read.
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/sales_floor')
    expect(kit.top().query).toEqual({ type: '3', tit: title })
  })

  // Without a type the query must be empty, so an empty-string `type` would fail the first row.
  it.each([
    ['without a type', {}, {}],
    ['with the type given', { serviceType: '1' }, { type: '1' }],
  ])('opens customer service %s', async (_name, props, query) => {
    const { kit, wrapper } = await place('en', { saleSales: false, ...props })
    await wrapper.find('[data-test="online-service"]').trigger('click')
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/other/kefu'])
    expect(kit.top().query).toEqual(query)
  })

  it('keeps the pictures of the language it was placed in after a switch', async () => {
    const { kit, wrapper } = await place('zh-Hans')
    await loadLocale('en')
    kit.i18n().global.locale.value = 'en'
    await kit.flush()
    // The locale is now `en`, yet the mounted buttons keep the `zh-Hans` files: the pictures do
    // not follow a later switch.
    expect(shown(wrapper)).toEqual([['sales-floor', img('fix2.png')], ['online-service', img('fix1.png')]])
    // a new placement takes the new language
    const again = mount(OnlineServiceButton, { global: { plugins: [kit.i18n()] } })
    expect(shown(again)[0][1]).toBe(img('fix2_en.png'))
  })
})
