/*
 * Tests the test kit itself. The first group checks which requests end up in the list of
 * undeclared routes, which takeUndeclared empties as it reads. The second adds markup to the Home
 * page and checks how the kit reads text, finds buttons by their accessible name and presses them.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api/service'
import { startApp, ok, type Kit } from './kit'
import { FAIL, takeUndeclared } from './fakeServer'

describe('test kit: undeclared routes', () => {
  it('records a request to a route the test did not declare by method and route, and the app sees no reply', async () => {
    const kit = await startApp()
    await expect($api.post('/api/nowhere', { a: 1 })).rejects.toThrow()
    await expect($api.get('/api/nowhere/else?x=1', {})).rejects.toThrow()
    // what the setup fails the test with (taken here, so this test itself passes)
    expect(takeUndeclared()).toEqual(['POST /api/nowhere', 'GET /api/nowhere/else'])
    // The server records a request before it looks for a route, so an unanswered one still counts
    // as sent.
    expect(kit.server.sent('/api/nowhere')).toHaveLength(1)
  })

  // A key without a method also counts as declared: the server looks up "POST /api/gone" first,
  // then "/api/gone".
  it.each([
    ['a declared failure', (kit: Kit) => kit.server.on('POST /api/gone', FAIL)],
    ['a route declared without its method', (kit: Kit) => kit.server.on('/api/gone', ok())],
    ['a server that allows unknown routes', (kit: Kit) => kit.server.allowUnknown()],
  ])('records nothing for %s', async (_name, declare) => {
    const kit = await startApp()
    declare(kit)
    // Two of the three cases reject and ok() does not; only the list of undeclared routes matters
    // here.
    await $api.post('/api/gone').catch(() => undefined)
    expect(takeUndeclared()).toEqual([])
  })

  it('records nothing for what the Home tab asks at start', async () => {
    await startApp({ platform: 'android' })
    expect(takeUndeclared()).toEqual([])
  })
})

describe('test kit: readers', () => {
  /** The Home tab with markup of the test's own added to it. */
  async function pageWith(html: string): Promise<Kit> {
    const kit = await startApp()
    // Appends after the page's own content, which stays in place.
    kit.page().insertAdjacentHTML('beforeend', html)
    return kit
  }

  it('reads the text of a test id with spaces collapsed, and tells whether it is there', async () => {
    const kit = await pageWith('<p data-test="price">  Current bid\n  <b>HK$ 1 200</b> </p><p data-test="empty"></p>')
    expect(kit.textOf('price')).toBe('Current bid HK$ 1 200')
    expect(kit.textOf('empty')).toBe('')
    // null means there is no such element, unlike the "" of an element without text.
    expect(kit.textOf('nowhere')).toBeNull()
    expect(kit.has('price')).toBe(true)
    expect(kit.has('nowhere')).toBe(false)
  })

  it.each([
    ['its text', '<button data-test="x">  Place\n bid </button>', 'Place bid'],
    ['its aria-label over its text', '<button data-test="x" aria-label="Close">×</button>', 'Close'],
    ['the text it is labelled by', '<span id="kit-l">Withdraw deposit</span><button data-test="x" aria-labelledby="kit-l">→</button>', 'Withdraw deposit'],
    ['the alt of its picture', '<button data-test="x"><img src="/static/s.png" alt="Share"></button>', 'Share'],
    ['its text without the hidden icon', '<button data-test="x"><i aria-hidden="true">★</i> Collect</button>', 'Collect'],
    ['a submit input by its value', '<input type="submit" data-test="x" value="Send">', 'Send'],
  ])('finds a button by %s', async (_name, html, name) => {
    const kit = await pageWith(html)
    // Compares the element itself, so finding another button of the same name would fail.
    expect(kit.button(name)).toBe(kit.find('[data-test="x"]'))
  })

  it.each([
    ['a clickable div', '<div class="btn" onclick="void 0">Confirm</div>', /"Confirm" is a <div>, not a button/],
    ['a hidden button', '<div style="display: none"><button>Confirm</button></div>', /no button named "Confirm"/],
    ['a button named otherwise', '<button>Cancel</button>', /no button named "Confirm" \(buttons shown: .*"Cancel"/],
  ])('fails on %s', async (_name, html, error) => {
    const kit = await pageWith(html)
    // The call is wrapped in a function because button() throws at once instead of returning a
    // promise.
    expect(() => kit.button('Confirm')).toThrow(error)
  })

  it('presses the button it found', async () => {
    const kit = await pageWith('<button data-test="x">Count</button>')
    let presses = 0
    kit.button('Count').addEventListener('click', () => presses++)
    await kit.click(kit.button('Count'))
    expect(presses).toBe(1)
    // A bare click event would satisfy the counter but not move focus; the kit's click has to do
    // both.
    expect(document.activeElement).toBe(kit.find('[data-test="x"]'))
  })
})
