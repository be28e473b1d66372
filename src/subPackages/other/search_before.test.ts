/*
 * Runs the search-history page in the test app: typing in the field trades the history rows for
 * result rows, and answering the delete question changes nothing on the page. Both cases open it
 * through open(), which notes in `before` how many requests were already recorded, so apiCalls()
 * can show that the page itself asked the server for nothing.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, type Kit } from '@test/kit'

let before = 0

async function open(): Promise<Kit> {
  const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
  // Counted after the app has started but before the page opens: start-up requests fall outside
  // the slice, while one sent by the page's opening would fall inside.
  before = kit.server.requests.length
  await kit.open('/subPackages/other/search_before')
  return kit
}

// requests of this page (the Home tab below asks its own)
const apiCalls = (kit: Kit) => kit.server.requests.slice(before)

describe('search history', () => {
  it('swaps the 30 history rows for 30 result rows while the field holds text, and back when it is cleared', async () => {
    const kit = await open()
    expect(kit.title()).toBe('Search')
    // Matches both kinds of row and queries afresh on each call, so 30 after typing means the rows
    // were replaced; both lists side by side would give 60.
    const rows = () => Array.from(kit.page().querySelectorAll('.history-row, .result-row')).map((el) => el.textContent?.trim())
    expect(kit.find('[data-test="history"]')?.textContent).toContain('历史搜索')
    expect(rows()).toHaveLength(30)
    expect(rows()[0]).toBe('ZorbinZorbinZorbin1')
    expect(rows()[29]).toBe('ZorbinZorbinZorbin30')

    await kit.type('input[name="name"]', 'a')
    expect(kit.find('[data-test="history"]')).toBeNull()
    expect(kit.find('[data-test="results"]')).not.toBeNull()
    expect(rows()).toHaveLength(30)

    await kit.type('input[name="name"]', '')
    expect(kit.find('[data-test="history"]')).not.toBeNull()
    expect(kit.find('[data-test="results"]')).toBeNull()
    expect(apiCalls(kit)).toEqual([])
  })

  it.each([true, false])('asks before deleting the history and keeps it whatever the answer (%s)', async (answer) => {
    const kit = await open()
    await kit.click('[data-test="delete-history"]')
    expect(kit.modal()).toEqual({ title: '删除搜索历史', content: '确认删除所有的搜索历史吗', showCancel: true })
    await kit.answer(answer)
    expect(kit.modal()).toBeNull()
    expect(kit.page().querySelectorAll('.history-row')).toHaveLength(30)
    expect(apiCalls(kit)).toEqual([])
  })
})
