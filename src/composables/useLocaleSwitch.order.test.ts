// Two languages tapped one after the other while the first one's texts are still coming.
import { describe, expect, it, vi } from 'vitest'
import { startApp } from '@test/kit'
import { locales } from '@/locale'
import { landed, mountList } from '@test/localeList'

// the Simplified Chinese table comes when the test lets it
const gate = vi.hoisted(() => {
  // The promise callback below runs at once and puts the real resolver here; the empty function
  // only gives the variable a value until then.
  let open: () => void = () => undefined
  const opened = new Promise<void>((resolve) => {
    open = resolve
  })
  return { opened, open: () => open() }
})
vi.mock('virtual:locale/zh-Hans', async (original) => {
  await gate.opened
  return original()
})

describe('language switch, two taps', { timeout: 15_000 }, () => {
  it('applies the later tap when the earlier one\'s texts come last', async () => {
    const kit = await startApp({ locale: 'en' })
    const list = mountList(kit)
    // The click does not wait for the texts: this tap takes number 1 and stays pending at the
    // gate, while the next takes number 2.
    await list.find('li[data-code="zh-Hans"]').trigger('click')
    await list.find('li[data-code="zh-Hant"]').trigger('click')
    await landed(kit, () => expect(kit.tabLabels()).toEqual(['首頁', '日曆', '分類', '我的']))

    gate.open()
    // Waits until the late table is really filled; otherwise the checks below could pass before
    // the first tap had its chance to overwrite the second.
    await landed(kit, () => expect(Object.keys(locales['zh-Hans']).length).toBeGreaterThan(0))
    await kit.flush()
    // The first tap resumes, finds 1 is no longer the latest number, and applies nothing.
    expect(kit.i18n().global.locale.value).toBe('zh-Hant')
    expect(kit.tabLabels()[0]).toBe('首頁')
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hant')
    list.unmount()
  })
})
