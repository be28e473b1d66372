/*
 * Checks the read-only view of a finished report. openView answers the form request with a given
 * record and opens the page with id 2; marks and pictures then read back what was rendered, so
 * each test compares the record with the page. Missing or failed data must leave all three
 * verdicts unmarked.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const INFO = 'GET /api/Appraiser/formInfo'

/**
 * The record mixes the item's own fields with those of the report, and the two picture lists
 * differ, so showing the wrong group is noticed.
 */
const REPORT = {
  id: 2,
  title: 'White jade pendant',
  remark: 'Bought at a market.',
  img: ['https://img.example.com/item.png'],
  state: 2,
  check_state: 1,
  admin_remark: 'Hetian jade, Qing dynasty work.',
  check_img: ['https://img.example.com/report1.png', 'https://img.example.com/report2.png'],
}

async function openView(reply: FakeHandler, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  kit.server.on(INFO, reply)
  await kit.open('/subPackages/other/immediately_certificate_see?id=2')
  return kit
}

const marks = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="verdict"]')).map((v) => v.getAttribute('aria-checked'))
const pictures = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="picture-album"] img')).map((img) => img.getAttribute('src'))

describe('report view', () => {
  it('shows the verdict marked, the notes and the report pictures, and not the item itself', async () => {
    const kit = await openView(ok(REPORT))
    expect(kit.title()).toBe('Appraisal Report')
    expect(kit.server.sent(INFO).map((r) => r.body)).toEqual([{ id: '2' }])
    expect(marks(kit)).toEqual(['true', 'false', 'false'])
    expect(kit.find('[data-test="notes"]')?.textContent).toBe('Hetian jade, Qing dynasty work.')
    expect(kit.text()).toContain('*Appraisal Details(Zoom In)')
    expect(pictures(kit)).toEqual(REPORT.check_img)
    expect(kit.text()).not.toContain('White jade pendant')
    expect(kit.text()).not.toContain('Bought at a market.')
  })

  // The verdict counts from one and may come as text: '3' marks the third choice, while 0 and a
  // missing value match none.
  it.each([
    ['"3" as text', '3', ['false', 'false', 'true']],
    ['a missing verdict', undefined, ['false', 'false', 'false']],
    ['0, no verdict yet', 0, ['false', 'false', 'false']],
  ])('marks the verdict of %s', async (_name, check_state, expected) => {
    const kit = await openView(ok({ ...REPORT, check_state }))
    expect(marks(kit)).toEqual(expected)
  })

  it('lets no tap change the verdict', async () => {
    const kit = await openView(ok({ ...REPORT, check_state: 2 }))
    // Every choice is tapped, ending with the third; if taps counted, the mark would no longer be
    // on the second.
    for (const choice of Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="verdict"]'))) choice.click()
    await kit.flush()
    expect(marks(kit)).toEqual(['false', 'true', 'false'])
  })

  it.each([
    ['the server message', refused('鑑定單不存在'), '鑑定單不存在'],
    ['"Request Failed"', FAIL, '請求失敗'],
  ])('shows %s when the report cannot be read', async (_name, reply, toast) => {
    // In this locale the page's own failure text is translated, while a message from the server is
    // shown exactly as it came.
    const kit = await openView(reply, 'zh-Hant')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(marks(kit)).toEqual(['false', 'false', 'false'])
  })
})
