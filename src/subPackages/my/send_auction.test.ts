import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack, navigateTo } from '@/platform'

const LIST = 'GET /api/Appraiser/itemLst'
const REMOVE = 'POST /api/Appraiser/removeItem'

const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id, ordersn: `SP10${id}`, img: [`https://img.example/c${id}.png`], title: `Plate ${id}`,
  enterprise: { name: 'Hanshan Auctions', contact_number: '+852 2100 0001' }, money: '8000',
  createtime: '2026-05-03 10:00', ...fields,
})

const queryOf = (req: RecordedRequest) => req.body as Record<string, string>

function consignServer(rows: Record<number, ReturnType<typeof item>[]>) {
  return {
    list: (req: RecordedRequest): FakeReply => (queryOf(req).page === '1' ? ok([...(rows[Number(queryOf(req).state)] ?? [])]) : ok([])),
    remove: (req: RecordedRequest): FakeReply => {
      const id = (req.body as { id: number }).id
      rows[1] = (rows[1] ?? []).filter((r) => r.id !== id)
      return ok(null, 'Consignment cancelled')
    },
  }
}

async function openConsignments(rows: Record<number, ReturnType<typeof item>[]> = { 1: [item(1), item(2)], 2: [item(3)] }): Promise<Kit> {
  const server = consignServer(rows)
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: server.list, [REMOVE]: server.remove } })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/send_auction')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/Appraiser/itemLst').map(queryOf)

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

describe('consignment records', () => {
  it('lists consignments in progress (state 1) with number, object, company, quote and time, and their two buttons', async () => {
    const kit = await openConsignments()
    expect(kit.title()).toBe('My send auction')
    expect(all(kit, '.van-tab')).toEqual(['In progress', 'Completed'])
    expect(asked(kit)).toEqual([{ page: '1', pageSize: '10', state: '1' }])
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Consignment number: SP101', 'Consignment number: SP102'])
    expect(all(kit, '[data-test="title"]')).toEqual(['Plate 1', 'Plate 2'])
    expect(all(kit, '[data-test="company"]')[0]).toBe('Auction enterprise: Hanshan Auctions')
    expect(all(kit, '[data-test="quote"]')[0]).toBe('Appraisal quote: ￥8000')
    expect(all(kit, '[data-test="time"]')[0]).toBe('Submission time: 2026-05-03 10:00')
    expect(all(kit, '[data-test="cancel-auction"]')).toHaveLength(2)
    expect(all(kit, '[data-test="contact"]')).toEqual(['Contact auction enterprise', 'Contact auction enterprise'])
  })

  it('"Completed" asks state 2 and shows no buttons; the tab is kept and read again from page 1 on return', async () => {
    const kit = await openConsignments()
    await tapTab(kit, 1)
    expect(all(kit, '[data-test="title"]')).toEqual(['Plate 3'])
    expect(kit.find('[data-test="cancel-auction"]')).toBeNull()
    expect(kit.find('[data-test="contact"]')).toBeNull()

    kit.server.on('POST /api/user/news', ok([]))
    await navigateTo({ url: '/pages/article/index?id=13' })
    await kit.flush()
    await navigateBack()
    await kit.flush()
    expect(asked(kit).map((q) => [q.page, q.state])).toEqual([['1', '1'], ['1', '2'], ['1', '2']])
    expect(all(kit, '[data-test="title"]')).toEqual(['Plate 3'])
  })

  it('"Cancel auction" sends the removal at once, toasts the message and lists from page 1 1000 ms later', async () => {
    const kit = await openConsignments()
    await kit.reachBottom()
    kit.page().querySelectorAll<HTMLElement>('[data-test="cancel-auction"]')[0].click()
    await kit.flush()
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent('/api/Appraiser/removeItem').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(kit.toasts).toEqual(['Consignment cancelled'])
    await kit.advance(1000)
    expect(asked(kit).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(all(kit, '[data-test="title"]')).toEqual(['Plate 2'])
  })

  it.each([
    ['refused', refused('A completed consignment cannot be cancelled'), 'A completed consignment cannot be cancelled'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s removal shows its toast and reloads nothing', async (_name, reply, toast) => {
    const kit = await openConsignments()
    kit.server.on(REMOVE, reply)
    kit.page().querySelector<HTMLElement>('[data-test="cancel-auction"]')?.click()
    await kit.flush()
    await kit.advance(1500)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(asked(kit)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('Please sign in again'), 'Please sign in again'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s load shows its toast', async (_name, reply, toast) => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: reply } })
    kit.toasts.splice(0)
    await kit.open('/subPackages/my/send_auction')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })

  it('"Contact auction enterprise" calls the company\'s number', async () => {
    const kit = await openConsignments()
    kit.page().querySelectorAll<HTMLElement>('[data-test="contact"]')[1].click()
    await kit.flush()
    expect(kit.fake.phoneCalls).toEqual(['+852 2100 0001'])
  })

  it('says "No data" without rows, and a row without pictures shows none', async () => {
    const kit = await openConsignments({ 1: [item(1, { img: [] })] })
    expect(kit.find('[data-test="item-img"]')).toBeNull()
    await tapTab(kit, 1)
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })
})
