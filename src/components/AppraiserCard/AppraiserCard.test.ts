/*
 * Mounts the appraiser card by itself with a real translator and checks its texts, its picture and
 * the event it emits. `card` builds the wrapper for a locale and an optional record, and `text`
 * reads one field by its `data-test` name. The fee cases vary a single field of the shared
 * `appraiser` record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createTranslator } from '@/locale/all'
import type { Appraiser } from '@/api'
import AppraiserCard from './AppraiserCard.vue'

enableAutoUnmount(afterEach)

const appraiser: Appraiser = {
  id: 3,
  avatar: 'https://cdn.example/a3.png',
  realname: 'Lin Qiao',
  cid: 'Porcelain, Jade',
  remark: 'Thirty years with Song ceramics.',
  money: '120.00',
}

/**
 * With no record the prop is left out altogether, so the card shows its own default record.
 */
function card(locale: string, appraiserInfo?: Partial<Appraiser>) {
  return mount(AppraiserCard, { props: appraiserInfo ? { appraiserInfo } : {}, global: { plugins: [createTranslator(locale)] } })
}

const text = (w: ReturnType<typeof card>, field: string) => w.find(`[data-test="${field}"]`).text()

describe('appraiser card', () => {
  it.each([
    ['en', 'Apperisal fee:￥120.00', 'Start Appraisal'],
    ['zh-Hans', '鉴定费:￥120.00', '去鉴定'],
  ])('shows the picture, name, scope, introduction, fee and label in %s', async (locale, fee, go) => {
    const w = card(locale, appraiser)
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe(appraiser.avatar)
    expect(text(w, 'realname')).toBe('Lin Qiao')
    expect(text(w, 'cid')).toBe('Porcelain, Jade')
    expect(text(w, 'remark')).toBe('Thirty years with Song ceramics.')
    expect(text(w, 'fee')).toBe(fee)
    expect(text(w, 'go')).toBe(go)
  })

  it.each([
    ['an empty fee', { ...appraiser, money: '' }],
    ['no fee', { ...appraiser, money: undefined }],
    ['the default record', undefined],
  ])('shows "￥" alone after the fee label for %s', (_name, info) => {
    expect(text(card('en', info), 'fee')).toBe('Apperisal fee:￥')
  })

  it('shows a fee of 0 as it comes', () => {
    // 0 is falsy, so a plain truthiness test in the card would show "￥" alone, as it does for a
    // missing fee.
    expect(text(card('en', { ...appraiser, money: 0 }), 'fee')).toBe('Apperisal fee:￥0')
  })

  it('draws no picture for an avatar that is not a web address', () => {
    expect(card('en', { ...appraiser, avatar: 'javascript:alert(1)' }).find('[data-test="avatar"]').exists()).toBe(false)
  })

  // A click on an inner element bubbles up to the card. The expected list has exactly one entry,
  // so a tap on the label or the introduction must not report the record twice.
  it.each(['[data-test="remark"]', '[data-test="go"]', '.appraiser-card'])('hands the record over on a tap on %s', async (target) => {
    const w = card('en', appraiser)
    await w.find(target).trigger('click')
    expect(w.emitted('click')).toEqual([[appraiser]])
  })
})
