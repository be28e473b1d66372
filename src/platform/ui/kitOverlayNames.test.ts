/*
 * Checks that backdrops and crosses drawn as buttons carry a close label in the app locale. Each
 * case starts the naming on a root and changes the document or locale, then lets observers and
 * watchers run before reading `aria-label`. The stop function is kept in a shared variable so that
 * the clean-up can end the naming even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { appLocale } from '../stack'
import { nameKitOverlays } from './kitOverlayNames'

/**
 * Mutation observer callbacks run as microtasks, so a zero timeout lets them finish; `nextTick`
 * then waits for Vue's queued watchers.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

function backdrop(role: string | null): HTMLElement {
  const el = document.createElement('div')
  el.className = 'van-overlay'
  if (role) {
    el.setAttribute('role', role)
    el.tabIndex = 0
  }
  return el
}

let stop: (() => void) | null = null
// The locale is module state shared by the cases, so it goes back to 'en'; stopping first keeps
// the old observer and watcher from reacting to this clean-up.
afterEach(() => {
  stop?.()
  stop = null
  document.body.innerHTML = ''
  appLocale.value = 'en'
})

describe('the UI kit\'s popup backdrops and crosses', () => {
  it('are named Close when drawn as buttons, also inside a popup drawn later, and only those', async () => {
    const root = document.createElement('div')
    document.body.append(root)
    const early = backdrop('button')
    root.append(early)
    stop = nameKitOverlays(root)
    // No settling is needed here: elements already in the root are named before the call returns.
    expect(early.getAttribute('aria-label')).toBe('Close')

    const popup = document.createElement('section')
    const later = backdrop('button')
    const plain = backdrop(null)
    popup.append(later, plain)
    // Both backdrops arrive inside one added section, so the observer's record lists only the
    // section and they are found by searching its descendants.
    root.append(popup)
    await settle()
    expect(later.getAttribute('aria-label')).toBe('Close')
    // a backdrop that does not close on a tap is no button, and needs no name
    expect(plain.hasAttribute('aria-label')).toBe(false)

    // Nothing is added this time; only the observer's filter on `role` can bring this element to
    // notice.
    plain.setAttribute('role', 'button')
    await settle()
    expect(plain.getAttribute('aria-label')).toBe('Close')
  })

  it('name a closeable popup\'s cross Close too', async () => {
    stop = nameKitOverlays(document.body)
    const cross = document.createElement('i')
    cross.className = 'van-icon van-icon-cross van-popup__close-icon'
    cross.setAttribute('role', 'button')
    document.body.append(cross)
    await settle()
    expect(cross.getAttribute('aria-label')).toBe('Close')
  })

  it('take the name in the app locale, and a new one when the language changes', async () => {
    appLocale.value = 'zh-Hant'
    const el = backdrop('button')
    document.body.append(el)
    stop = nameKitOverlays(document.body)
    expect(el.getAttribute('aria-label')).toBe('關閉')
    // The element stays as it is, so the new label has to come from the locale watcher, which runs
    // after a tick.
    appLocale.value = 'zh-Hans'
    await settle()
    expect(el.getAttribute('aria-label')).toBe('关闭')
  })

  it('are no longer named once stopped', async () => {
    stop = nameKitOverlays(document.body)
    stop()
    const el = backdrop('button')
    document.body.append(el)
    await settle()
    expect(el.hasAttribute('aria-label')).toBe(false)
  })
})
