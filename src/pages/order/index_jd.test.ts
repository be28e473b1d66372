/*
 * Drives the appraiser's request list, a page with two tabs that loads ten rows at a time, and
 * checks its rows, its requests and where it leads. The list reply is handed over when the app
 * starts, then the page is opened by an address carrying both the state to ask for and the tab to
 * mark. States count from 1 and tabs from 0, so state=2 goes with idx=1. Tests then tap, scroll or
 * go back, and compare the request log with the rendered rows.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'

const LIST = 'GET /api/Appraiser/checkLst'

/**
 * Defaults describe a pending request: state 1, no verdict and an empty check date. The two images
 * differ by the letters a and b, so a test can tell which one became the thumb.
 */
const form = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ordersn: `JD${id}`,
  paytype: 'Wallet balance',
  paymoney: '300',
  title: `Bowl ${id}`,
  img: [`https://img.example.com/${id}a.png`, `https://img.example.com/${id}b.png`],
  createtime: '2026-05-18 09:00',
  checktime: '',
  state: 1,
  check_state: 0,
  ...extra,
})

/** Two pages per state; the id names the state and the page (201 = state 2, page 1). */
const SAMPLE: FakeHandler = (req) => {
  // The parameters of this GET arrive in `body` as strings, hence the Number calls here and the
  // quoted values in the request assertions.
  const { state, page } = req.body as { state: string; page: string }
  const n = Number(page)
  // A page holds a single row although ten are asked for, so a short page does not end the paging.
  // Page 3 is the first empty one.
  return ok(n <= 2 ? [form(Number(state) * 100 + n, { state: Number(state) })] : [])
}

/**
 * Any handler may stand in for SAMPLE, including a fixed reply that ignores state and page.
 */
async function openList(url: string, reply: FakeHandler = SAMPLE, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' }, routes: { [LIST]: reply } })
  await kit.open(url)
  return kit
}

const asked = (kit: Kit) => kit.server.sent(LIST).map((r: RecordedRequest) => r.body)
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Undefined when no tab is selected, so an assertion on a label also proves that a tab is marked.
 */
const marked = (kit: Kit) => kit.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('[role="tab"]')[index].click()
  await kit.flush()
}

describe("appraiser's request list", () => {
  it('opened on the appraised tab lists appraised requests with that tab marked; a tab tap switches both', async () => {
    const kit = await openList('/pages/order/index_jd?state=2&idx=1')
    expect(kit.title()).toBe('Appraisal Orders')
    expect(all(kit, '[role="tab"]')).toEqual(['Pending Appraisal', 'Identified'])
    expect(marked(kit)).toBe('Identified')
    expect(asked(kit)).toEqual([{ state: '2', page: '1', pageSize: '10' }])
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：JD201'])

    await tapTab(kit, 0)
    expect(marked(kit)).toBe('Pending Appraisal')
    expect(asked(kit).at(-1)).toEqual({ state: '1', page: '1', pageSize: '10' })
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：JD101'])
  })

  // Rows are appended within one view and replaced on return. The second reach-bottom asks page 3,
  // gets nothing and must leave both rows standing.
  it('appends the next page at the bottom, and starts again from page 1 each time it comes back into view', async () => {
    const kit = await openList('/pages/order/index_jd?state=1&idx=0')
    await kit.reachBottom()
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：JD101', 'Order ID：JD102'])
    await kit.reachBottom()
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：JD101', 'Order ID：JD102'])

    kit.server.on('GET /api/Appraiser/formInfo', ok(form(101)))
    await kit.click('[data-test="start"]')
    expect(kit.stack().at(-1)).toBe('subPackages/other/immediately_certificate_asd')
    // The first start button belongs to row 101, and its id travels in the query as a string.
    expect(kit.top().query).toEqual({ id: '101' })
    // Swapped while the list is out of view, so the verdict can come only from a fresh load. One
    // row afterwards, not three, proves that the old ones were replaced.
    kit.server.on(LIST, ok([form(101, { state: 2, check_state: 1, checktime: '2026-05-20 12:00' })]))
    await kit.click('.nav-back')
    expect(asked(kit).map((b) => (b as { page: string }).page)).toEqual(['1', '2', '3', '1'])
    expect(all(kit, '[data-test="request"]')).toHaveLength(1)
    expect(all(kit, '[data-test="verdict"]')).toEqual(['Authentic'])
  })

  // All rows come in one reply on the appraised tab, so each row's own state decides what it
  // offers; row 1 stays pending there. Row 3 carries its numbers as strings and must read like the
  // others. An unknown verdict such as 9 shows no verdict but keeps the date.
  it('offers the appraisal on a pending row only; an appraised row shows its verdict and the appraisal date', async () => {
    const kit = await openList('/pages/order/index_jd?state=2&idx=1', ok([
      form(1),
      form(2, { state: 2, check_state: 1, checktime: '2026-05-19 10:00' }),
      form(3, { state: '2', check_state: '2', checktime: '2026-05-19 11:00' }),
      form(4, { state: 2, check_state: 3, checktime: '2026-05-19 12:00' }),
      form(5, { state: 2, check_state: 9, checktime: '2026-05-19 13:00', img: ['javascript:alert(1)'] }),
    ]))
    const rows = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="request"]'))
    // Null stands for a part that is not rendered, which is what separates a pending row from an
    // appraised one.
    const part = (row: HTMLElement, name: string) => row.querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? null
    expect(rows.map((row) => [part(row, 'start'), part(row, 'verdict'), part(row, 'checked')])).toEqual([
      ['Start Appraisal', null, null],
      [null, 'Authentic', 'Appraised Date：2026-05-19 10:00'],
      [null, 'Not Authentic', 'Appraised Date：2026-05-19 11:00'],
      [null, 'Inconclusive', 'Appraised Date：2026-05-19 12:00'],
      [null, null, 'Appraised Date：2026-05-19 13:00'],
    ])
    expect(part(rows[0], 'fee')).toBe('Apperisal fee：￥300')
    expect(part(rows[0], 'created')).toBe('Submitted On：2026-05-18 09:00')
    expect(part(rows[0], 'paytype')).toBe('Wallet balance')
    expect(rows[0].querySelector('[data-test="thumb"]')?.getAttribute('src')).toBe('https://img.example.com/1a.png')
    // The only image of this row has an address that is not a web address, so no thumb is
    // rendered.
    expect(rows[4].querySelector('[data-test="thumb"]')).toBeNull()
  })

  // A refusal passes the server's text through untranslated; the other two have no usable message
  // and fall back to the same general one. The indicator must be gone in all three cases, or the
  // page would stay covered.
  it.each([
    ['the server message', refused('您还不是鉴定师'), '您还不是鉴定师'],
    ['"Request Failed"', FAIL, 'Request Failed'],
    ['"Request Failed" for a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('shows %s when the list cannot be read', async (_name, reply, toast) => {
    const kit = await openList('/pages/order/index_jd?state=1&idx=0', reply)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(all(kit, '[data-test="request"]')).toEqual([])
  })

  it('shows "Loading..." while a page loads and the empty state when there is nothing', async () => {
    const kit = await startApp({ locale: 'zh-Hans', storage: { token: 'tok' } })
    // The delay keeps the reply away while the page opens, which gives the test a moment to see
    // the indicator. A reply without delay would already have removed it.
    kit.server.on(LIST, ok([]), { delay: 100 })
    await kit.open('/pages/order/index_jd?state=1&idx=0')
    expect(kit.loading()).toBe('加载中...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('暂无数据')
  })
})
