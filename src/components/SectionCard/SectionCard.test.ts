/*
 * Mounts the card with slot content to check that its heading and required mark appear only when
 * asked for, and that the content shows either way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SectionCard from './SectionCard.vue'

enableAutoUnmount(afterEach)

describe('section card', () => {
  it.each([
    [{ title: 'Certificate', required: true }, 'Certificate*', true],
    [{ title: 'Withdrawal rules' }, 'Withdrawal rules', false],
  ])('heads its content with the title %o', (props, shown, star) => {
    const w = mount(SectionCard, { props, slots: { default: '<p data-test="body">content</p>' } })
    // The star sits inside the title element, so a required title reads `Certificate*`.
    expect(w.find('[data-test="section-title"]').text()).toBe(shown)
    expect(w.find('.star').exists()).toBe(star)
    expect(w.find('[data-test="body"]').text()).toBe('content')
  })

  it('holds only its content without a title', () => {
    const w = mount(SectionCard, { slots: { default: 'content' } })
    expect(w.find('[data-test="section-title"]').exists()).toBe(false)
    expect(w.text()).toBe('content')
  })
})
