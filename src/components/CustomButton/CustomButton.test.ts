/*
 * Mounts the button alone with a slot label and checks that every tap emits its own `customClick`,
 * so two taps give two events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomButton from './CustomButton.vue'

describe('custom button', () => {
  it('shows the label it is given and reports each tap with the empty text', async () => {
    const w = mount(CustomButton, { slots: { default: '去支付' } })
    expect(w.text()).toBe('去支付')
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('customClick')).toEqual([[''], ['']])
    w.unmount()
  })
})
