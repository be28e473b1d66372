/*
 * Drives the language list inside a started app and checks what the user sees and what requests
 * carry. The tests start the app with a stored language, mount the list beside it, and those that
 * switch tap a row. Off Android the switch takes effect in the running app; on Android it passes
 * through a question and a restart. The lang header of a probe request shows the difference: it
 * keeps its old value after a direct switch and changes after a restart.
 */
import { describe, expect, it } from 'vitest'
import { Locale } from 'vant'
import { $api } from '@/api/service'
import { startApp, ok } from '@test/kit'
import { messages } from '@/locale/all'
import { landed, mountList } from '@test/localeList'

describe('language switch', () => {
  it('lists the three languages with their flags, the current one checked', async () => {
    const kit = await startApp({ locale: 'zh-Hant' })
    const list = mountList(kit)
    // Each language is listed under its own name, whatever the current one is.
    expect(list.findAll('li').map((li) => [li.attributes('data-code'), li.text()])).toEqual([
      ['zh-Hans', '简体中文'],
      ['zh-Hant', '繁體中文'],
      ['en', 'English'],
    ])
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hant')
    list.unmount()
  })

  // The columns are the stored value, the device language, the code that results, the lang header
  // sent, and the first tab's label. The header has its own spelling: zh-Hant goes out as zh-cns.
  it.each([
    ['fr', 'en-US', 'en', 'en-us', 'Home'],
    ['zh-TW', 'zh-HK', 'zh-Hant', 'zh-cns', '首頁'],
    ['english', 'zh-CN', 'zh-Hans', 'zh-cn', '首页'],
  ])('reads a stored language %j that is not one of the three as none chosen: the device language %s applies', async (stored, language, code, lang, home) => {
    const kit = await startApp({ locale: stored, language, routes: { '/api/l': ok() } })
    const list = mountList(kit)
    expect(list.find('li.checked').attributes('data-code')).toBe(code)
    expect(kit.i18n().global.locale.value).toBe(code)
    expect(kit.tabLabels()[0]).toBe(home)
    await $api.post('/api/l')
    expect(kit.server.sent('/api/l')[0].headers.lang).toBe(lang)
    list.unmount()
  })

  it('switches at once elsewhere: open page, tab labels and title follow; copied texts and lang stay', async () => {
    const kit = await startApp({ locale: 'en', routes: { '/api/l': ok() } })
    await kit.open('/pages/login/login')
    const list = mountList(kit)
    await list.find('li[data-code="zh-Hans"]').trigger('click')
    // The checked row follows the platform's locale event, so waiting for it shows that
    // setAppLocale has run.
    await landed(kit, () => expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hans'))
    expect(kit.find('[data-test="login"]')?.textContent?.trim()).toBe(messages['zh-Hans'].locale_login_resgin)
    expect(kit.find('[data-test="get-code"]')?.textContent?.trim()).toBe(messages['zh-Hans'].locale_get_code)
    expect(kit.tabLabels()).toEqual(['首页', '日历', '分类', '我的'])
    // the country text was copied into the page when it was created
    expect(kit.find('[data-test="country"]')?.textContent).toBe('Mainland China')
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hans')
    expect(Locale.messages().confirm).toBe('确认')
    await $api.post('/api/l')
    // Still the value of the starting language: a direct switch does not change the header.
    expect(kit.server.last('/api/l')?.headers.lang).toBe('en-us')
    await kit.open('/pages/login/country-code')
    expect(kit.title()).toBe(messages['zh-Hans'].locale_Select_country)
    list.unmount()
  })

  it('asks first on Android: cancel changes nothing', async () => {
    const kit = await startApp({ platform: 'android', locale: 'en' })
    const list = mountList(kit)
    await list.find('li[data-code="zh-Hant"]').trigger('click')
    await kit.flush()
    // The question is asked in the language still in use, before any text of the new one is
    // loaded.
    expect(kit.modal()).toEqual({ title: '', content: 'Applying this setting will restart the app', showCancel: true })
    await kit.answer(false)
    // Without a confirm neither the load nor setAppLocale is reached.
    expect(kit.fake.restarts).toBe(0)
    expect(kit.i18n().global.locale.value).toBe('en')
    expect(kit.tabLabels()[0]).toBe('Home')
    list.unmount()
  })

  it('restarts in the new language on Android after confirm: titles, tabs and lang follow', async () => {
    const kit = await startApp({ platform: 'android', locale: 'en', routes: { '/api/l': ok() } })
    const list = mountList(kit)
    await list.find('li[data-code="zh-Hant"]').trigger('click')
    await kit.flush()
    await kit.answer(true)
    await landed(kit, () => expect(kit.fake.restarts).toBe(1))
    list.unmount()
    await kit.flush()
    expect(kit.i18n().global.locale.value).toBe('zh-Hant')
    expect(kit.tabLabels()).toEqual(['首頁', '日曆', '分類', '我的'])
    await $api.post('/api/l')
    // Unlike after a direct switch, the header now matches the new language, because the app has
    // started again in it.
    expect(kit.server.last('/api/l')?.headers.lang).toBe('zh-cns')
    await kit.open('/pages/login/country-code')
    expect(kit.title()).toBe(messages['zh-Hant'].locale_Select_country)
  })
})
