// Loading a language's texts: at start-up and on a switch, when the load fails and when it
// comes through. The tests run in order: each one's failing language is one no earlier test
// has loaded (a loaded table stays loaded for the rest of the file).
import { describe, expect, it, vi } from 'vitest'
import { Locale } from 'vant'
import { startApp } from '@test/kit'
import { locales } from '@/locale'
import { messages } from '@/locale/all'
import { landed, mountList } from '@test/localeList'

/**
 * Vitest moves vi.mock calls above the imports, so the set their factories read is made in
 * vi.hoisted, which runs early too; a plain const might not be set yet.
 */
const offline = vi.hoisted(() => new Set<string>())

/**
 * Wraps the import of a real table. The set is looked at when the factory runs, not when the mock
 * is registered, so a test can fail one load and let the next through by taking the code out
 * again.
 */
function failWhenOffline(code: string) {
  return async (original: () => Promise<unknown>) => {
    if (offline.has(code)) throw new Error('offline')
    return original()
  }
}
vi.mock('virtual:locale/en', (original) => failWhenOffline('en')(original))
vi.mock('virtual:locale/zh-Hans', (original) => failWhenOffline('zh-Hans')(original))
vi.mock('virtual:locale/zh-Hant', (original) => failWhenOffline('zh-Hant')(original))

/**
 * The codes whose table holds at least one text; a table is an empty object until its language has
 * been loaded.
 */
const loaded = () => Object.entries(locales).filter(([, table]) => Object.keys(table).length > 0).map(([code]) => code)

describe('language texts loading', { timeout: 15_000 }, () => {
  it('start-up without its texts shows the failure in its language, no page; the retry starts the app in it, loading that one only', async () => {
    // Must come before startApp, which already loads the texts of the starting language.
    offline.add('zh-Hant')
    const kit = await startApp({ locale: 'zh-Hant' })
    const notice = kit.root.querySelector('[data-test="start-failed"]')
    // The notice is in Traditional Chinese although no table is loaded (see the empty list below),
    // so its words cannot come from the language tables.
    expect(notice?.querySelector('.van-empty__description')?.textContent).toBe('應用程式載入失敗，請檢查網路後重試。')
    expect(notice?.querySelector('[data-test="start-failed-retry"]')?.textContent?.trim()).toBe('重試')
    expect(kit.stack()).toEqual([])
    expect(kit.tabLabels()).toEqual([])
    expect(loaded()).toEqual([])

    offline.delete('zh-Hant')
    vi.setSystemTime(Date.now() + 1)
    kit.root.querySelector<HTMLElement>('[data-test="start-failed-retry"]')?.click()
    await landed(kit, () => expect(kit.tabLabels()).toEqual(['首頁', '日曆', '分類', '我的']))
    // The retry brings the app up through a restart, which the fake platform counts.
    expect(kit.fake.restarts).toBe(1)
    expect(kit.root.querySelector('[data-test="start-failed"]')).toBeNull()
    expect(kit.stack()).toEqual(['pages/index/index'])
    // The other two tables must still be empty here: the next tests need their first load to fail.
    expect(loaded()).toEqual(['zh-Hant'])
  })

  it('a direct switch whose texts fail keeps the language and says so; a second tap switches', async () => {
    const kit = await startApp({ locale: 'zh-Hant' })
    const list = mountList(kit)
    offline.add('zh-Hans')
    await list.find('li[data-code="zh-Hans"]').trigger('click')
    // The toast is in the old language, because the translator changes only after the texts have
    // loaded.
    await landed(kit, () => expect(kit.toasts).toEqual([messages['zh-Hant']['app.locale_load_failed']]))
    expect(kit.i18n().global.locale.value).toBe('zh-Hant')
    expect(kit.tabLabels()[0]).toBe('首頁')
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hant')
    // Vant keeps its own texts beside the translator's, so they are checked separately: a failed
    // load must leave both in the old language.
    expect(Locale.messages().confirm).toBe('確認')

    offline.delete('zh-Hans')
    await list.find('li[data-code="zh-Hans"]').trigger('click')
    await landed(kit, () => expect(kit.tabLabels()).toEqual(['首页', '日历', '分类', '我的']))
    expect(kit.i18n().global.locale.value).toBe('zh-Hans')
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hans')
    expect(Locale.messages().confirm).toBe('确认')
    list.unmount()

    // the choice is kept: the next start is in it
    await kit.restart()
    expect(kit.tabLabels()[0]).toBe('首页')
  })

  it('on Android a confirmed switch whose texts fail does not restart; once they load, the app restarts in the new language', async () => {
    const kit = await startApp({ platform: 'android', locale: 'zh-Hans' })
    // Guards the test's own premise: were the English table already filled, the load might not
    // reach the mock and nothing would fail.
    expect(loaded()).not.toContain('en')
    const list = mountList(kit)
    offline.add('en')
    await list.find('li[data-code="en"]').trigger('click')
    await kit.flush()
    // On Android the texts are loaded only after the question is confirmed, so the failure can
    // show no earlier than this answer.
    await kit.answer(true)
    await landed(kit, () => expect(kit.toasts).toEqual([messages['zh-Hans']['app.locale_load_failed']]))
    // The failed load ends the switch before setAppLocale, the call that leads to the restart.
    expect(kit.fake.restarts).toBe(0)
    expect(kit.tabLabels()[0]).toBe('首页')
    expect(kit.i18n().global.locale.value).toBe('zh-Hans')

    offline.delete('en')
    // The question comes again on the second tap, since nothing of the first confirmed attempt is
    // kept.
    await list.find('li[data-code="en"]').trigger('click')
    await kit.flush()
    await kit.answer(true)
    await landed(kit, () => expect(kit.fake.restarts).toBe(1))
    list.unmount()
    await landed(kit, () => expect(kit.tabLabels()).toEqual(['Home', 'Calendar', 'Classification', 'My']))
    expect(kit.i18n().global.locale.value).toBe('en')
    expect(Locale.messages().confirm).toBe('Confirm')
  })
})
