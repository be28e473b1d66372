/*
 * Opens the auction-terms page as a signed-in user and works its agreement tick by keyboard alone,
 * reading the state from `aria-checked` after each key press.
 */
import { describe, expect, it } from 'vitest'
import { accessibleName, ok, startApp } from '@test/kit'

// the auction-terms page is one of the gate's pages
async function openGate() {
  const kit = await startApp({
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/news': ok([{ id: 27, title: '拍卖须知', title_cns: '拍賣須知', title_en: 'Auction terms', content: '', content_cns: '', content_en: '<p>Terms</p>' }]),
    },
  })
  await kit.open('/pages/article/pai_article?sid=4&id=31&name=HKD')
  return kit
}

describe('agreement gate tick', () => {
  it('is a checkbox named by the text beside it, which the keyboard reaches and Space ticks and unticks', async () => {
    const kit = await openGate()
    // A function rather than a stored element, so each use finds the tick as currently drawn.
    const tick = () => kit.find('[data-test="agree"] [role="checkbox"]') as HTMLElement
    expect(accessibleName(tick())).toBe('I Agree to Auction Announcement')
    expect(tick().tabIndex).toBe(0)
    expect(tick().getAttribute('aria-checked')).toBe('false')

    tick().focus()
    // A scripted keydown does not set off the browser's own click on Space, so the change must
    // come from a key handler on the page. The event bubbles so that a handler on a surrounding
    // element also receives it.
    tick().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    await kit.flush()
    expect(tick().getAttribute('aria-checked')).toBe('true')
    tick().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    await kit.flush()
    expect(tick().getAttribute('aria-checked')).toBe('false')
  })
})
