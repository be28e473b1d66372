/*
 * Mounts the form field by itself and checks it in two roles: an input with a label, a two-way
 * value and a button slot, and a read-only row with an arrow that acts as a single button. Tests
 * that look elements up through the document attach their mount to the body, so they depend on the
 * unmount after each test. Clicks are recorded in a `taps` array, whose exact content shows both
 * missing and doubled taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { accessibleName } from '@test/kit'
import FormField from './FormField.vue'

// The naming cases below mount the same three-field form each time and search the whole document,
// so a form left behind by one case would be found first by the next.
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
    // `setValue` changes the element and fires its input event, so the ref can change only through
    // the component's update. The value stays text: "120.50" keeps its last zero, which a
    // conversion to a number would drop.
    await input.setValue('120.50')
    expect(value.value).toBe('120.50')
    expect(w.find('[data-test="unit"]').text()).toBe('Yuan/item')
  })

  // several fields on one form, so each input must point at its own label
  const FORM = `<div>
    <FormField name="age" label="Age" required type="digit" placeholder="Fill in your age" />
    <FormField name="tel" label="Phone" placeholder="Fill in your phone number" />
    <FormField name="remark" label="Introduction" required type="textarea" placeholder="Tell us about yourself" />
  </div>`

  it.each([
    ['age', 'Age*'],
    ['tel', 'Phone'],
    ['remark', 'Introduction*'],
  ])('names its %s input by its label as shown: %j', (name, shown) => {
    mount({ components: { FormField }, template: FORM }, { attachTo: document.body })
    const input = document.querySelector<HTMLElement>(`[name="${name}"]`)
    expect(input && accessibleName(input)).toBe(shown)
  })

  it('passes a tap on a read-only field to the page', async () => {
    const taps: string[] = []
    const w = mount(FormField, { props: { label: 'Region' }, attrs: { readonly: true, isLink: true, onClick: () => taps.push('tap') } })
    await w.trigger('click')
    expect(taps).toEqual(['tap'])
  })
})

describe('form field opening a chooser (read-only, with an arrow)', () => {
  const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]'

  function mountChooser(modelValue: string) {
    const taps: string[] = []
    const w = mount(FormField, {
      props: { label: 'Region', required: true, readonly: true, isLink: true, modelValue, placeholder: 'Select region' },
      attrs: { 'data-test': 'region', onClick: () => taps.push('tap') },
      attachTo: document.body,
    })
    return { row: w.element as HTMLElement, taps }
  }

  it.each([
    ['广东省 广州市 白云区', 'Region* 广东省 广州市 白云区', '广东省 广州市 白云区'],
    ['', 'Region* Select region', 'Select region'],
  ])('with %j chosen is one button a keyboard reaches, named %j, showing %j', (value, name, shown) => {
    const { row } = mountChooser(value)
    expect([row.getAttribute('role'), row.tabIndex, row.dataset.test]).toEqual(['button', 0, 'region'])
    expect(accessibleName(row)).toBe(name)
    // `querySelector` looks only at descendants, so the row's own tabindex does not count; a
    // focusable element inside would be a second keyboard stop.
    expect(row.querySelector(FOCUSABLE)).toBeNull()
    expect(row.querySelector('.van-field__body')?.textContent?.trim()).toBe(shown)
  })

  it('marks the placeholder apart from a chosen value', () => {
    expect(mountChooser('').row.querySelector('[data-test="picker-placeholder"]')?.textContent).toBe('Select region')
    expect(mountChooser('').row.querySelector('[data-test="picker-value"]')).toBeNull()
    expect(mountChooser('Jade').row.querySelector('[data-test="picker-value"]')?.textContent).toBe('Jade')
  })

  it.each([
    ['Enter', ['tap']],
    [' ', ['tap']],
    ['Tab', []],
    ['a', []],
  ])('a press of %j on the row taps it as a tap does: %j', (key, taps) => {
    const chooser = mountChooser('')
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for Enter and Space too.
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    chooser.row.dispatchEvent(down)
    // The full press is sent, so a row that acted on both keydown and keyup would record two taps
    // and fail.
    chooser.row.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
    expect(chooser.taps).toEqual(taps)
    // Enter and Space neither scroll the page nor reach the page's own key handling
    expect(down.defaultPrevented).toBe(taps.length > 0)
  })
})
