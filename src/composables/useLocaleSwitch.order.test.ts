// Two languages tapped one after the other while the first one's texts are still coming.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp } from '@test/kit'
import { locales } from '@/locale'
import { useLocaleSwitch } from './useLocaleSwitch'

// a table's first load reads and transforms its module: real time, more of it on a busy machine
const LOAD_WAIT = { timeout: 4000, interval: 20 }

// the Simplified Chinese table comes when the test lets it
const gate = vi.hoisted(() => {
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

const List = defineComponent({
  setup() {
    const s = useLocaleSwitch()
    return () =>
      h('ul', s.locales.map((row) =>
        h('li', { 'data-code': row.code, class: { checked: row.code === s.applicationLocale.value }, onClick: () => s.onLocaleChange(row) }, row.text),
      ))
  },
})

describe('language switch, two taps', { timeout: 15_000 }, () => {
  it('applies the later tap when the earlier one\'s texts come last', async () => {
    const kit = await startApp({ locale: 'en' })
    const list = mount(List, { global: { plugins: [kit.i18n()] }, attachTo: document.body })
    await list.find('li[data-code="zh-Hans"]').trigger('click')
    await list.find('li[data-code="zh-Hant"]').trigger('click')
    await vi.waitFor(async () => {
      await kit.flush()
      expect(kit.tabLabels()).toEqual(['首頁', '日曆', '分類', '我的'])
    }, LOAD_WAIT)

    gate.open()
    await vi.waitFor(async () => {
      await kit.flush()
      expect(Object.keys(locales['zh-Hans']).length).toBeGreaterThan(0)
    }, LOAD_WAIT)
    await kit.flush()
    expect(kit.i18n().global.locale.value).toBe('zh-Hant')
    expect(kit.tabLabels()[0]).toBe('首頁')
    expect(list.find('li.checked').attributes('data-code')).toBe('zh-Hant')
    list.unmount()
  })
})
