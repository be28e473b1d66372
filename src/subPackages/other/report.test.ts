/*
 * Covers the condition report page, which loads one lot by the id in its query and shows its notes
 * and pictures under two headings. Each test calls openReport with the reply the server should
 * give, then compares headings, notes, picture addresses and toasts. The failure cases expect the
 * headings to remain while the content below them is absent.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const DETAILS = 'POST /api/auction/auction_items_details'
const A = 'https://img.example/lot/3-1.png'
const B = 'https://img.example/lot/3-2.png'

async function openReport(reply: FakeHandler, options: { delay?: number; locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en' })
  kit.server.on(DETAILS, reply, { delay: options.delay })
  // Empties the array in place, so toasts raised while the app started don't count in the exact
  // comparisons below.
  kit.toasts.splice(0)
  await kit.open('/subPackages/other/report?id=3')
  return kit
}

/**
 * Reads the src attribute as written, in document order, so the tests check order as well as
 * content.
 */
const pictures = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="picture-album"] img')).map((el) => el.getAttribute('src'))
const headings = (kit: Kit) => [kit.find('[data-test="appearance-heading"]')?.textContent, kit.find('[data-test="images-heading"]')?.textContent]

describe('condition report', () => {
  it('asks the lot by the id of its query behind "Requesting" and shows its condition notes and pictures in order', async () => {
    // The script element tests the clean-up of the notes: were its text kept, textContent would be
    // longer than the one sentence. The delay holds the reply back long enough to see the loading
    // text.
    const kit = await openReport(ok({ id: 3, name: 'Bowl', appearance: '<p>Hairline to the rim.</p><script>window.__x=1</script>', img: [A, B] }), { delay: 100 })
    expect(kit.title()).toBe('Detailed Images & Condition Report')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    // The id is a string here because it comes from the query, although the reply carries the
    // number 3.
    expect(kit.server.last('/api/auction/auction_items_details')?.body).toEqual({ id: '3' })
    expect(headings(kit)).toEqual(['Condition report', 'Detailed images'])
    const notes = kit.find('[data-test="appearance"]')
    expect(notes?.textContent).toBe('Hairline to the rim.')
    expect(notes?.querySelector('script')).toBeNull()
    expect(pictures(kit)).toEqual([A, B])
    expect(kit.toasts).toEqual([])
  })

  it('takes the address from the `image` field of a picture record, and leaves out what is no picture address', async () => {
    // Four entries give two pictures: the record yields B, the plain string yields A, and the
    // javascript: address and the null are dropped. B stays ahead of A, so the order is that of
    // the reply.
    const kit = await openReport(ok({ appearance: 'Fine', img: [{ image: B }, A, { image: 'javascript:alert(1)' }, null] }))
    expect(pictures(kit)).toEqual([B, A])
  })

  it('shows both headings, the text and no picture for a lot with an empty picture list', async () => {
    const kit = await openReport(ok({ appearance: 'Good condition', img: [] }), { locale: 'zh-Hans' })
    expect(headings(kit)).toEqual(['品相报告', '细节图'])
    expect(kit.find('[data-test="appearance"]')?.textContent).toBe('Good condition')
    expect(kit.find('[data-test="picture-album"]')).toBeNull()
  })

  // A refusal shows the server's own message. A request that fails and a 502 with a plain text
  // body both end in the general message.
  it.each([
    ['refused', refused('No such lot'), 'No such lot'],
    ['failed', FAIL, 'Request error'],
    ['not an envelope', { status: 502, body: 'Bad gateway' }, 'Request error'],
  ] as const)('a %s load shows its toast and the two headings over empty content', async (_name, reply, toast) => {
    const kit = await openReport(reply)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(headings(kit)).toEqual(['Condition report', 'Detailed images'])
    expect(kit.find('[data-test="appearance"]')).toBeNull()
    expect(kit.find('[data-test="picture-album"]')).toBeNull()
  })
})
