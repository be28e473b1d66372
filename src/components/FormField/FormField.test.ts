import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ref } from 'vue'
import FormField from './FormField.vue'

enableAutoUnmount(afterEach)

describe('form field', () => {
  it.each([
    [true, 'Age*'],
    [false, 'Age'],
  ])('shows the label (required: %s) as %s, the star after it, and no kit star before it', (required, shown) => {
    const w = mount(FormField, { props: { label: 'Age', required } })
    expect(w.find('.van-field__label').text()).toBe(shown)
    expect(w.find('.van-field__label--required').exists()).toBe(false)
  })

  it('binds its value both ways and hands the field its name, placeholder and button slot', async () => {
    const value = ref('12')
    const w = mount({
      components: { FormField },
      setup: () => ({ value }),
      template: `<FormField v-model="value" name="money" label="Fee" placeholder="Fill in the fee">
        <template #button><span data-test="unit">Yuan/item</span></template>
      </FormField>`,
    })
    const input = w.find<HTMLInputElement>('input')
    expect([input.element.value, input.attributes('name'), input.attributes('placeholder')]).toEqual(['12', 'money', 'Fill in the fee'])
    await input.setValue('120.50')
    expect(value.value).toBe('120.50')
    expect(w.find('[data-test="unit"]').text()).toBe('Yuan/item')
  })

  it('passes a tap on a read-only field to the page', async () => {
    const taps: string[] = []
    const w = mount(FormField, { props: { label: 'Region' }, attrs: { readonly: true, isLink: true, onClick: () => taps.push('tap') } })
    await w.trigger('click')
    expect(taps).toEqual(['tap'])
  })
})
