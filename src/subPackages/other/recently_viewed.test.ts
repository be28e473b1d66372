/*
 * Exercises the browsing history page through the app kit, from the first load to the second tab,
 * further pages, a trip to another page and back, and failing replies. The tests go through
 * openHistory, which starts the app with a stored token, installs a reply for the list endpoint
 * and opens the page. Assertions then read rendered text, the recorded request bodies and the
 * toasts. Tab taps and clicks must be flushed before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/user_browse'

/**
 * The null min_valuation is deliberate: the estimate then reads 暫無估價 in place of the lower figure,
 * followed by 9000.
 */
const lot = (id: number, fields: Record<string, unknown> = {}) => ({
  id, img: `https://img.example/lot${id}.png`, name: `Lot title ${id}`, lot: 1000 + id, min_valuation: null,
  max_valuation: 9000, starting_price: 5000, currency_name: 'USD', ...fields,
})
const company = (id: number) => ({ id, cover_image: `https://img.example/c${id}.png`, e_name: `Company ${id}` })

type Body = { type: number; page: number; pageSize: number }
const bodyOf = (req: RecordedRequest) => req.body as Body

const SAMPLE: FakeHandler = (req) => {
  const { type, page } = bodyOf(req)
  // Keyed by the requested type, each value being a list of pages. Type 2 with page 2 reads index
  // 1 and returns lot 2; type 1 with page 2 finds nothing and falls back to an empty list.
  const pages: Record<number, unknown[][]> = { 2: [[lot(1)], [lot(2)]], 1: [[company(3)]] }
  return ok(pages[Number(type)]?.[Number(page) - 1] ?? [])
}

async function openHistory(reply: FakeHandler, options: { locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en', storage: { token: 'tok' } })
  // Has to be registered before the page opens, because opening it sends the first request.
  kit.server.on(LIST, reply)
  // the Home tab underneath reports its own loads; keep only this page's toasts
  kit.toasts.splice(0)
  await kit.open('/subPackages/other/recently_viewed')
  return kit
}

/**
 * Runs of whitespace collapse to one space, so template line breaks don't affect the comparisons.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/user/user_browse').map(bodyOf)

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

describe('browsing history page', () => {
  it('loads the viewed lots, page by page, with the history page\'s own texts', async () => {
    const kit = await openHistory(SAMPLE, { locale: 'zh-Hant' })
    expect(kit.title()).toBe('最近瀏覽')
    expect(all(kit, '.van-tab')).toEqual(['拍品', '拍賣公司'])
    expect(all(kit, '[data-test="lot-estimate"]')).toEqual(['估價：暫無估價 - 9000'])
    expect(all(kit, '[data-test="lot-price"]')).toEqual(['起拍價：5000 USD'])
    await kit.reachBottom()
    // The second body proves that reaching the bottom raises the page number and keeps the type;
    // the names checked next prove that rows are appended, not replaced.
    expect(asked(kit)).toEqual([{ type: 2, page: 1, pageSize: 10 }, { type: 2, page: 2, pageSize: 10 }])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1', 'Lot title 2'])
  })

  it('lists the viewed companies on the second tab and opens one', async () => {
    const kit = await openHistory(SAMPLE)
    await tapTab(kit, 1)
    // Switching tabs starts again at page 1 with the other type.
    expect(asked(kit).at(-1)).toEqual({ type: 1, page: 1, pageSize: 10 })
    expect(kit.find('[data-test="lots"]')).toBeNull()
    expect(all(kit, '[data-test="company-name"]')).toEqual(['Company 3'])
    // the company page's own load is not under test here
    kit.server.on('POST /api/auction/enterprise_details', FAIL)
    await kit.click(kit.button('Company 3'))
    expect(kit.top().route).toBe('subPackages/other/company')
    expect(kit.top().query).toEqual({ mid: '3' })
  })

  it('keeps its rows when it comes back into view, without asking again', async () => {
    const kit = await openHistory(SAMPLE)
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    kit.page().querySelector<HTMLElement>('[data-test="lot"]')?.click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/detail')
    expect(kit.top().query).toEqual({ id: '1' })
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/recently_viewed')
    // One request in total, the one from opening, so coming back did not reload the list.
    expect(asked(kit)).toHaveLength(1)
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1'])
  })

  it('says "No data" when nothing was viewed', async () => {
    const kit = await openHistory(ok([]))
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
    await tapTab(kit, 1)
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })

  it.each([
    ['refused', refused('Slow down'), 'Slow down'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s load shows its toast and keeps the rows', async (_name, reply, toast) => {
    const kit = await openHistory(SAMPLE)
    // Replaces SAMPLE only after page 1 has loaded, so the failure hits the request for page 2
    // while lot 1 is already on screen.
    kit.server.on(LIST, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Lot title 1'])
  })
})
