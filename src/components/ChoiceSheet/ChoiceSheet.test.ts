/*
 * Mounts the choice sheet with fixed rows and checks how it draws them and what it reports. The
 * sheet emits only the index of a tapped row; the parent looks up the choice and decides whether
 * to close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ChoiceSheet, { type ChoiceRow } from './ChoiceSheet.vue'

enableAutoUnmount(afterEach)

/**
 * The rows cover the three states of `marked`: absent, true and false. Only the first names its
 * own `test` value, so the others show the fallback 'sheet-row'.
 */
const rows: ChoiceRow[] = [
  { label: 'All', test: 'sheet-all' },
  { label: 'Porcelain', marked: true },
  { label: 'Jade', marked: false },
]

function sheet(props: { show?: boolean; title?: string } = {}) {
  return mount(ChoiceSheet, { props: { show: true, rows, ...props } })
}

describe('choice sheet', () => {
  it('lists the rows as buttons named by their labels, a tick and a pressed state on marked rows only', () => {
    const w = sheet({ title: 'Choose appraisal scope' })
    expect(w.find('.sheet-title').text()).toBe('Choose appraisal scope')
    const buttons = w.findAll('button.sheet-row')
    // An absent `marked` gives no `aria-pressed` at all, so 'All' is a plain button, whereas false
    // still announces an unpressed toggle.
    expect(buttons.map((b) => [b.text(), b.attributes('type'), b.attributes('data-test'), b.attributes('aria-pressed')])).toEqual([
      ['All', 'button', 'sheet-all', undefined],
      ['Porcelain', 'button', 'sheet-row', 'true'],
      ['Jade', 'button', 'sheet-row', 'false'],
    ])
    expect(buttons.map((b) => b.find('[data-test="tick"]').exists())).toEqual([false, true, false])
  })

  it('reports the index of each tapped row and leaves closing to the page', async () => {
    const w = sheet()
    const buttons = w.findAll('button.sheet-row')
    await buttons[2].trigger('click')
    await buttons[0].trigger('click')
    // The third row is tapped before the first, so the result must be positions in tap order: 2,
    // then 0.
    expect(w.emitted('pick')).toEqual([[2], [0]])
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('.sheet-title').exists()).toBe(false)
  })

  it('shows nothing while closed', () => {
    expect(sheet({ show: false }).findAll('button.sheet-row')).toHaveLength(0)
  })
})
