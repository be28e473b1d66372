// The language list of useLocaleSwitch drawn bare: one row a language, the current one marked,
// a tap switches. For the tests of the switch and of how the tables load.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { useLocaleSwitch } from '@/composables/useLocaleSwitch'
import type { Kit } from './kit'

// a table's first load reads and transforms its module: real time, more of it on a busy machine
const LOAD_WAIT = { timeout: 4000, interval: 20 }

const List = defineComponent({
  setup() {
    const s = useLocaleSwitch()
    return () =>
      h('ul', s.locales.map((row) =>
        h('li', { 'data-code': row.code, class: { checked: row.code === s.applicationLocale.value }, onClick: () => s.onLocaleChange(row) }, row.text),
      ))
  },
})

export function mountList(kit: Kit) {
  return mount(List, { global: { plugins: [kit.i18n()] }, attachTo: document.body })
}

/** Waits until what a load of a language's texts brings (it takes real time) has landed. */
export async function landed(kit: Kit, check: () => void): Promise<void> {
  await vi.waitFor(async () => {
    await kit.flush()
    check()
  }, LOAD_WAIT)
}
