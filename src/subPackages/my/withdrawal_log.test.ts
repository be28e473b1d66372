/*
 * Covers the withdrawal history page: rows with their state text, period tabs, paging, loading and
 * failure. openRecords registers the list reply after the app has started and before the page
 * opens, so the first request already meets it. SAMPLE derives the amount from the requested
 * period and page, and the tests read these amounts to tell which replies were shown, replaced or
 * appended.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'

const LIST = 'POST /api/user/withdraw'

/**
 * The status may be a number or text, since the page has to read both alike.
 */
const record = (balance: string, status: number | string, tag = '') => ({
  bank: 'Bank A', balance, time: '2026-03-02 10:00', card: '6222 0007', status, tag,
})

/**
 * The period is sent as a number, unlike a state sent as text, so the expected bodies use bare
 * digits.
 */
type Body = { page: number; pageSize: number; type: number }
const bodyOf = (req: RecordedRequest) => req.body as Body
/** the period tabs over the list */
const PERIOD = '[data-test="tabs"] [role="tab"]'

/** Two pages per period; the amount names the period and the page ("3.2" = last month, page 2). */
const SAMPLE: FakeHandler = (req) => {
  const { type, page } = bodyOf(req)
  // Type 3, page 2 gives the amount 3.2; from page 3 on the reply is empty.
  return ok(page <= 2 ? [record(`${type}.${page}`, 1)] : [])
}

async function openRecords(reply: FakeHandler, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  kit.server.on(LIST, reply)
  // Drops toasts from the start of the app, so exact toast comparisons cover this page alone.
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/withdrawal_log')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/user/withdraw').map(bodyOf)

async function tapPeriod(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>(PERIOD)[index].click()
  await kit.flush()
}

describe('withdrawal history page', () => {
  it("starts with today's requests and shows each row with its state", async () => {
    // The second row has its status as text and must still read as withdrawn. The third shows its
    // tag as the reason for the rejection, and status 9 has no text, so its line stays empty.
    const kit = await openRecords(ok([
      record('100.50', 1), record('200', '2'), record('300', 3, 'Holder name does not match'), record('400', 9),
    ]))
    expect(kit.title()).toBe('Withdrawal History')
    expect(all(kit, PERIOD)).toEqual(['Today', 'This month', 'Last month', 'Last three months'])
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, type: 1 }])
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥100.50', '￥200', '￥300', '￥400'])
    expect(all(kit, '[data-test="status"]')).toEqual(['Pending review', 'Withdrawn', 'Rejected：Holder name does not match', ''])
    const first = kit.find('[data-test="record"]')
    expect(['bank', 'time', 'card'].map((f) => first?.querySelector(`[data-test="${f}"]`)?.textContent)).toEqual(['Bank A', '2026-03-02 10:00', '6222 0007'])
    expect(first?.querySelector('img')?.getAttribute('src')).toBe('/static/bao.png')
  })

  it('switching to "Last month" starts again at page 1 with its rows only; reaching the bottom asks its page 2', async () => {
    const kit = await openRecords(SAMPLE)
    await kit.reachBottom()
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥1.1', '￥1.2'])
    // Index 2 is the third tab and is sent as type 3.
    await tapPeriod(kit, 2)
    expect(kit.find(`${PERIOD}[aria-selected="true"]`)?.textContent?.trim()).toBe('Last month')
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥3.1'])
    await kit.reachBottom()
    // Skips the two requests for type 1. Starting at page 1 again shows that the counter was reset
    // by the tab.
    expect(asked(kit).slice(2)).toEqual([{ page: 1, pageSize: 10, type: 3 }, { page: 2, pageSize: 10, type: 3 }])
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥3.1', '￥3.2'])
  })

  it('shows "Requesting" while a page loads, and the empty state when there is nothing', async () => {
    const kit = await startApp({ locale: 'zh-Hant', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]), { delay: 100 })
    await kit.open('/subPackages/my/withdrawal_log')
    expect(kit.loading()).toBe('請求中')
    // While the reply is outstanding it is not yet known that there are no rows, so the empty
    // state must not flash up.
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('暫無資料')
  })

  it.each([
    ['the server message', refused('查询失败'), '查询失败'],
    ['"Request error"', FAIL, 'Request error'],
  ])('shows %s when a page cannot be read, keeping the rows and asking that page again', async (_name, reply, toast) => {
    const kit = await openRecords(SAMPLE)
    // Replaces the route after page 1 has loaded, so it is page 2 that fails.
    kit.server.on(LIST, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥1.1'])
    kit.server.on(LIST, SAMPLE)
    await kit.reachBottom()
    // Page 2 appears twice because a failed read does not move the counter on; otherwise the
    // second try would ask for page 3 and the rows of page 2 would be lost.
    expect(asked(kit).map((b) => b.page)).toEqual([1, 2, 2])
    expect(all(kit, '[data-test="balance"]')).toEqual(['￥1.1', '￥1.2'])
  })
})
