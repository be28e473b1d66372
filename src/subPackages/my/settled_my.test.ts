/*
 * Checks the list of partner applications: its first request, the row labels, opening one entry,
 * paging, the empty state and failures. openList() starts the app, registers the list reply and
 * only then opens the page, because the page asks for page 1 as it opens. Tests then compare what
 * the fake server recorded with the rows in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const PAGE = '/subPackages/my/settled_my'
const LIST = 'GET /api/user/cha_firm_list'

/**
 * Builds one application whose name and address derive from the id, so rows stay distinguishable:
 * row(5) gives "Firm 5" at "5 Harbour Road".
 */
const row = (id: number, name = `Firm ${id}`) => ({
  id, name, firm_address: `${id} Harbour Road`, contact_person: 'Mei Chan', contact_number: '+852 2100 0001',
  time: '2026-03-01 10:00', status: 1,
})

/**
 * The locale defaults to English here. A delay keeps the list reply pending, which lets a test
 * look at the page in between.
 */
async function openList(reply: FakeHandler, options: { delay?: number; locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en', storage: { token: 'tok' } })
  kit.server.on(LIST, reply, { delay: options.delay })
  // Gives this endpoint a fixed refusal, so a request to it has a defined answer in tests that
  // leave the list.
  kit.server.on('POST /api/user/cha_firm_enter', refused('x'))
  await kit.open(PAGE)
  return kit
}

const rows = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="application"]'))

describe('applications list', () => {
  it('asks page 1 of 10 under "Requesting" and shows each row with its labels', async () => {
    // Without the delay the reply would be in before the loading text could be read.
    const kit = await openList(ok([row(5, 'Harbour Fine Art')]), { delay: 300 })
    expect(kit.title()).toBe('Partner Portal')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
    // Page and size go out as strings; numbers would fail this comparison.
    expect(kit.server.last(LIST)?.body).toEqual({ page: '1', pageSize: '10' })
    expect(rows(kit)).toHaveLength(1)
    const text = (test: string) => kit.find(`[data-test="${test}"]`)?.textContent?.trim()
    expect(text('name')).toBe('Enterprise name: Harbour Fine Art')
    expect(text('address')).toBe('Enterprise address: 5 Harbour Road')
    expect(text('person')).toBe('Contact person: Mei Chan')
    expect(text('number')).toBe('Contact number: +852 2100 0001')
    expect(text('time')).toBe('Submission time: 2026-03-01 10:00')
    expect(rows(kit)[0].textContent).toContain('Click to view')
  })

  // The inner link sits inside a row that is tappable as a whole, so both places are tried.
  it.each([
    ['the row', '[data-test="address"]'],
    ['"Click to view"', '.view'],
  ])('opens the view of the row once when %s is tapped', async (_n, target) => {
    const kit = await openList(ok([row(5), row(9)]))
    // The second row is used so that a handler that takes the first one would be noticed: the
    // expected id is 9, not 5.
    const second = rows(kit)[1].querySelector<HTMLElement>(target)
    second?.click()
    await kit.flush()
    // One single entry for the view page: if the tap on the link were handled by the link and
    // again by the row, the page would be on the stack twice.
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/settled_my', 'subPackages/other/settled'])
    expect(kit.top().query).toEqual({ id: '9' })
  })

  it('appends the next page at the bottom, and nothing past the last page', async () => {
    // Serves 10 rows for page 1, one for page 2 and none after that, so the full list has 10 + 1 =
    // 11 rows.
    const kit = await openList((req) => {
      const page = Number((req.body as { page: string }).page)
      return ok(page === 1 ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : page === 2 ? [row(11)] : [])
    })
    await kit.reachBottom()
    expect(rows(kit)).toHaveLength(11)
    // Page 2 was short, yet page 3 is still asked for; its empty reply must neither remove rows
    // nor bring up the empty state.
    await kit.reachBottom()
    expect(kit.server.sent(LIST).map((r) => (r.body as { page: string }).page)).toEqual(['1', '2', '3'])
    expect(rows(kit)).toHaveLength(11)
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('says "No data" for no applications', async () => {
    // Uses a Chinese locale, so the text must come from the translations and not from a fixed
    // English string.
    const kit = await openList(ok([]), { locale: 'zh-Hans' })
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('暂无数据')
    expect(rows(kit)).toHaveLength(0)
  })

  it.each([
    ['the server message for a refusal', refused('请先登录企业账号'), '请先登录企业账号'],
    ['"Request error" when no reply comes', FAIL, 'Request error'],
  ])('shows %s', async (_n, reply, toast) => {
    const kit = await openList(reply)
    // Exactly one toast is expected, and the loading text must be gone after a failure too.
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(rows(kit)).toHaveLength(0)
  })
})
