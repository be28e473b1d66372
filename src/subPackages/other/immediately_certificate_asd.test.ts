/*
 * Checks the page where an appraiser reads one request before writing its report. openDetail
 * registers the reply, with a delay if asked, and opens the page with id 7; the tests then follow
 * that id into the request, the shown item and the address of the report page. Replies that fail
 * must leave a toast and an empty detail.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const INFO = 'GET /api/Appraiser/formInfo'

/**
 * The middle picture has a script address, so three entries must give an album of two, with the
 * order of the others kept.
 */
const FORM = {
  id: 7,
  title: 'Blue-and-white bowl',
  remark: 'Family piece.\nMark on the base.',
  img: ['https://img.example.com/a.png', 'javascript:alert(1)', 'https://img.example.com/b.png'],
  state: 1,
}

async function openDetail(reply: FakeHandler, delay = 0): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
  kit.server.on(INFO, reply, { delay })
  await kit.open('/subPackages/other/immediately_certificate_asd?id=7')
  return kit
}

/**
 * Reads the src attribute as written, so the comparison is with the exact text and not a resolved
 * address.
 */
const pictures = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="picture-album"] img')).map((img) => img.getAttribute('src'))

describe('request detail for the appraiser', () => {
  it('shows the item as described, its pictures in an album, and leads to the report of this request', async () => {
    // The 100 ms delay leaves a moment in which the loading indicator can be seen before the reply
    // arrives.
    const kit = await openDetail(ok(FORM), 100)
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.title()).toBe('Appraised Items')
    expect(kit.server.sent(INFO).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(kit.find('[data-test="title"]')?.textContent).toBe('Blue-and-white bowl')
    expect(kit.find('[data-test="remark"]')?.textContent).toBe('Family piece.\nMark on the base.')
    expect(kit.text()).toContain('*Item Images(Zoom In)')
    expect(pictures(kit)).toEqual(['https://img.example.com/a.png', 'https://img.example.com/b.png'])

    await kit.click('[data-test="write"]')
    expect(kit.stack().slice(-2)).toEqual(['subPackages/other/immediately_certificate_asd', 'subPackages/other/immediately_certificate_des'])
    expect(kit.top().query).toEqual({ id: '7' })
  })

  it.each([
    ['the server message', refused('鉴定单不存在'), '鉴定单不存在'],
    ['"Request Failed"', FAIL, 'Request Failed'],
    ['"Request Failed" for a reply that is not an envelope', { status: 500, body: 'oops' }, 'Request Failed'],
  ])('shows %s and an empty detail when the request cannot be read', async (_name, reply, toast) => {
    const kit = await openDetail(reply)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="title"]')?.textContent).toBe('')
    expect(pictures(kit)).toEqual([])
  })
})
