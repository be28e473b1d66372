import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/bill_list'

type Body = { page: number; pageSize: number; time: string }
const bodyOf = (req: RecordedRequest) => req.body as Body

const entry = (remark: string, money: string, after: string) => ({ remark, money, create_time: '2026-03-02 10:00', after })

/** Rows named by month and page ("2026-01 p1"); two pages per month, then empty pages. */
const SAMPLE: FakeHandler = (req) => {
  const { time, page } = bodyOf(req)
  return ok(page <= 2 ? [entry(`${time} p${page}`, '-20.50', '979.50')] : [])
}

async function openBill(reply: FakeHandler, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30))
  kit.server.on(LIST, reply)
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/bill')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/user/bill_list').map(bodyOf)
const label = (kit: Kit) => kit.find('[data-test="month-label"]')?.textContent?.trim()

/** Taps an option of one picker column (0 years, 1 months) by its text. */
async function pick(kit: Kit, column: number, text: string): Promise<void> {
  const col = kit.page().querySelectorAll('.van-picker-column')[column]
  const option = Array.from(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((el) => el.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await kit.flush()
}

describe('monthly bill page', () => {
  it('opens on the current month and shows each movement with the balance after it', async () => {
    const kit = await openBill(ok([entry('Top-up', '500', '1000'), entry('Withdrawal', '-20.50', '979.50')]))
    expect(kit.title()).toBe('Transaction History')
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, time: '2026-03' }])
    expect(label(kit)).toBe('2026Year03Month')
    expect(all(kit, '[data-test="remark"]')).toEqual(['Top-up', 'Withdrawal'])
    expect(all(kit, '[data-test="money"]')).toEqual(['￥500', '￥-20.50'])
    expect(all(kit, '[data-test="after"]')).toEqual(['Balance: 1000', 'Balance: 979.50'])
    expect(all(kit, '[data-test="time"]')).toEqual(['2026-03-02 10:00', '2026-03-02 10:00'])
    expect(kit.find('[data-test="bill-row"] img')?.getAttribute('src')).toBe('/static/bao.png')
  })

  it('labels the month and the picker columns in Chinese', async () => {
    const kit = await openBill(ok([]), 'zh-Hans')
    expect(label(kit)).toBe('2026年03月')
    await kit.click('[data-test="month"]')
    const columns = Array.from(kit.page().querySelectorAll('.van-picker-column')).map((col) =>
      Array.from(col.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim()),
    )
    expect(columns).toHaveLength(2)
    expect(columns[0]).toContain('2026年')
    expect(columns[1]).toEqual(['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'])
  })

  it('choosing January asks that month from page 1 and replaces the rows', async () => {
    const kit = await openBill(SAMPLE)
    await kit.reachBottom()
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-03 p1', '2026-03 p2'])
    await kit.click('[data-test="month"]')
    expect(kit.find('.van-popup')?.style.display).not.toBe('none')
    await pick(kit, 1, '01Month')
    await kit.click('.van-picker__confirm')
    expect(asked(kit).at(-1)).toEqual({ page: 1, pageSize: 10, time: '2026-01' })
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-01 p1'])
    expect(label(kit)).toBe('2026Year01Month')
    await kit.advance(500)
    expect(kit.find('.van-popup')?.style.display).toBe('none')
    // the next reach-bottom continues the new month
    await kit.reachBottom()
    expect(asked(kit).at(-1)).toEqual({ page: 2, pageSize: 10, time: '2026-01' })
  })

  it('picks a month of another year', async () => {
    const kit = await openBill(SAMPLE)
    await kit.click('[data-test="month"]')
    await pick(kit, 0, '2025Year')
    await pick(kit, 1, '12Month')
    await kit.click('.van-picker__confirm')
    expect(asked(kit).at(-1)).toEqual({ page: 1, pageSize: 10, time: '2025-12' })
  })

  it('cancel closes the picker and asks nothing', async () => {
    const kit = await openBill(SAMPLE)
    await kit.click('[data-test="month"]')
    await pick(kit, 1, '01Month')
    await kit.click('.van-picker__cancel')
    expect(asked(kit)).toHaveLength(1)
    expect(label(kit)).toBe('2026Year03Month')
  })

  it('reaching the bottom appends the next page of the same month; an empty page adds nothing', async () => {
    const kit = await openBill(SAMPLE)
    await kit.reachBottom()
    await kit.reachBottom()
    expect(asked(kit).map((b) => [b.page, b.time])).toEqual([[1, '2026-03'], [2, '2026-03'], [3, '2026-03']])
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-03 p1', '2026-03 p2'])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('a failed page leaves the rows without a message; a refused one shows the server message', async () => {
    const kit = await openBill(SAMPLE)
    kit.server.on(LIST, FAIL)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-03 p1'])
    kit.server.on(LIST, refused('账单暂不可用'))
    await kit.reachBottom()
    expect(kit.toasts).toEqual(['账单暂不可用'])
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-03 p1'])
  })

  it('shows "Requesting" while loading and the empty state for a month without movements', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]), { delay: 100 })
    await kit.open('/subPackages/my/bill')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
  })

  it('does not read the list again when it shows again', async () => {
    const kit = await openBill(SAMPLE)
    await kit.open('/subPackages/my/card_collect?type=1')
    await navigateBack()
    await kit.flush()
    expect(asked(kit)).toHaveLength(1)
    expect(all(kit, '[data-test="remark"]')).toEqual(['2026-03 p1'])
  })
})
