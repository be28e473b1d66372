/*
 * Tests the shipment detail page, which shows the tracking number from its url and a note in place
 * of tracking steps. `openDetail` starts a signed-in app and opens the given url, so the number in
 * the query is the page's whole input. The tests compare the shown text, the requests sent and the
 * content of the fake clipboard.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type Kit } from '@test/kit'
import { page } from '@/platform'

async function openDetail(url: string, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  kit.toasts.splice(0)
  await kit.open(url)
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

describe('logistics detail', () => {
  it.each([
    ['en', 'Logistics Details', 'Tracking: SF1234567890', 'Tracking updates are not shown here'],
    ['zh-Hant', '物流詳情', '物流單號：SF1234567890', '此處不顯示物流動態'],
  ])('shows the tracking number it was given in %s, no made-up carrier or steps, asking the server nothing', async (
    locale, title, number, note,
  ) => {
    const kit = await openDetail(page`/subPackages/my/logistics_log?logistics=${'SF1234567890'}`, locale)
    // Requests made up to here belong to the opening; the last check covers what follows it.
    const before = kit.server.requests.length
    expect(kit.title()).toBe(title)
    expect(all(kit, '[data-test="number"]')).toEqual([number])
    expect(kit.find('[data-test="no-updates"]')?.textContent).toContain(note)
    // The given number contains none of these fragments, so a match would be text that the page
    // brought in by itself.
    expect(kit.text()).not.toMatch(/13213|Quellin|深圳前海湾/)
    expect(kit.find('[data-test="step"]')).toBeNull()
    expect(kit.server.requests.slice(before)).toEqual([])
  })

  it('without a tracking number shows none and offers nothing to copy', async () => {
    const kit = await openDetail('/subPackages/my/logistics_log')
    // With no number the line and the copy button both go, while the note stays.
    expect(kit.find('[data-test="number"]')).toBeNull()
    expect(kit.find('[data-test="copy"]')).toBeNull()
    expect(kit.find('[data-test="no-updates"]')).not.toBeNull()
  })

  it('copies the tracking number; a failed copy shows its error text', async () => {
    // The "&" has to survive the url: read raw, it would end the value at "YT 7788".
    const kit = await openDetail(page`/subPackages/my/logistics_log?logistics=${'YT 7788&1'}`)
    await kit.click('[data-test="copy"]')
    expect(kit.fake.clipboard).toEqual(['YT 7788&1'])
    // A copy that works adds no toast of the page's own.
    expect(kit.toasts).toEqual([])

    // From here on the fake clipboard rejects, and the message of the error is what the user gets
    // to read.
    kit.fake.setClipboard = () => Promise.reject(new Error('setClipboardData:fail denied'))
    await kit.click(kit.button('Copy'))
    expect(kit.toasts).toEqual(['setClipboardData:fail denied'])
  })
})
