/*
 * Tests the shipment list with its three tabs, the way to the detail of a row and the confirmation
 * of receipt. `shipments` builds handlers over rows tagged with a kind: the list handler filters
 * by it, and the confirmation changes it, so a confirmed row moves from one tab to another.
 * `openLogistics` starts a signed-in app on such handlers, and `tapTab` and `tapNth` tap and then
 * flush, so the page has settled before the next check. The number of requests in `asked` shows
 * when the list was reloaded and when it was left alone.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/user_logistics'
const TAKE = 'POST /api/user/user_take_goods'

/**
 * `fields` comes last and overrides the defaults. Without it a row has no `logistics` key at all,
 * which differs from the empty text used in some rows.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, ordernumber: `TV${id}`, img: `https://img.example/lot${id}.png`, name: `Vase ${id}`, e_name: 'Hanshan Auctions',
  t_price: 980, currency_name: 'RMB', lot: 1000 + id, ...fields,
})

type Body = { type: number | string; page: number; pageSize: number }
const bodyOf = (req: RecordedRequest) => req.body as Body
const asked = (kit: Kit) => kit.server.sent('/api/user/user_logistics').map(bodyOf)

/** A fake shipment list: each row in a kind; confirming receipt moves a shipped row to "Delivered". */
function shipments(rows: { kind: string; row: ReturnType<typeof row> }[]): Record<string, FakeHandler> {
  return {
    [LIST]: (req): FakeReply => {
      const { type, page } = bodyOf(req)
      // Page 1 carries all rows of the kind and later pages are empty. `String(type)` lets a kind
      // sent as a number or as text match the stored text.
      return ok(page === 1 ? rows.filter((r) => r.kind === String(type)).map((r) => r.row) : [])
    },
    [TAKE]: (req) => {
      const hit = rows.find((r) => r.row.id === (req.body as { id: number }).id)
      // Changes the caller's object in place, so the next list reply has the row under kind "9",
      // the "Delivered" tab. An id that matches nothing is still answered with success.
      if (hit) hit.kind = '9'
      return ok(null, 'Delivery confirmed')
    },
  }
}

/**
 * A function, because confirming changes `kind` in the rows: a shared array would carry one test's
 * confirmation into the next.
 */
const SAMPLE = () => [
  { kind: '5', row: row(1) },
  { kind: '7', row: row(2, { logistics: 'SF1234567890' }) },
  { kind: '7', row: row(3, { logistics: '' }) },
]

async function openLogistics(routes: Record<string, FakeHandler> = shipments(SAMPLE())): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/logistics')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

async function tapTab(kit: Kit, index: number): Promise<void> {
  // The tabs have no `data-test` mark here and are found by the class that the Vant library gives
  // them.
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

async function tapNth(kit: Kit, selector: string, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>(selector)[index].click()
  await kit.flush()
}

describe('logistics list', () => {
  it('opens on "Processing", asking kind "5" as text; buttons only under "Shipped", tracking only where there is one', async () => {
    const kit = await openLogistics()
    expect(kit.title()).toBe('Shipment Tracking')
    expect(all(kit, '.van-tab')).toEqual(['Processing', 'Shipped', 'Delivered'])
    expect(asked(kit)).toEqual([{ type: '5', page: 1, pageSize: 10 }])
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 1'])
    // The row under "Processing" offers neither button.
    expect(kit.find('[data-test="view-logistics"], [data-test="confirm-receipt"]')).toBeNull()

    await tapTab(kit, 1)
    expect(asked(kit).at(-1)).toEqual({ type: '7', page: 1, pageSize: 10 })
    expect(all(kit, '[data-test="amount"]')).toEqual(['Settlement Amount: 980 RMB', 'Settlement Amount: 980 RMB'])
    // Rows 2 and 3 are both shipped, but the empty number of row 3 draws no tracking line. Both
    // still get the two buttons below.
    expect(all(kit, '[data-test="logistics"]')).toEqual(['Tracking: SF1234567890'])
    expect(all(kit, '[data-test="view-logistics"]')).toEqual(['Track Shipment', 'Track Shipment'])
    expect(all(kit, '[data-test="confirm-receipt"]')).toEqual(['Confirm Delivery', 'Confirm Delivery'])

    await tapTab(kit, 2)
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })

  it('each "Track Shipment" opens the detail of its own row: its tracking number, shown and copied', async () => {
    // The second number holds a space, "&", "#" and "?", which have a meaning in a url. If it were
    // put in raw, the detail page would get only a part of it.
    const rows = [
      { kind: '7', row: row(2, { logistics: 'SF1234567890' }) },
      { kind: '7', row: row(3, { logistics: 'JD 00&7#?' }) },
      { kind: '7', row: row(4, { logistics: '' }) },
    ]
    const kit = await openLogistics(shipments(rows))
    await tapTab(kit, 1)
    for (const [index, number] of [[0, 'SF1234567890'], [1, 'JD 00&7#?'], [2, '']] as const) {
      await tapNth(kit, '[data-test="view-logistics"]', index)
      expect(kit.top().route).toBe('subPackages/my/logistics_log')
      // For the empty number the page is opened with no `logistics` parameter, not with an empty
      // one.
      expect(kit.top().query).toEqual(number ? { logistics: number } : {})
      expect(all(kit, '[data-test="number"]')).toEqual(number ? [`Tracking: ${number}`] : [])
      if (number) await kit.click('[data-test="copy"]')
      await navigateBack()
      await kit.flush()
    }
    // Two entries from three rows: the third has nothing to copy.
    expect(kit.fake.clipboard).toEqual(['SF1234567890', 'JD 00&7#?'])
    // back on the list: the tab stays and is asked again from page 1
    expect(asked(kit).map((b) => b.type)).toEqual(['5', '7', '7', '7', '7'])
  })

  it('confirms receipt after the "Prompt" modal; 1000 ms after the toast the "Shipped" tab reloads without the row', async () => {
    const kit = await openLogistics()
    await tapTab(kit, 1)
    await tapNth(kit, '[data-test="confirm-receipt"]', 0)
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Confirm Delivery?', showCancel: true })
    // a second tap while the question is open asks nothing more
    await tapNth(kit, '[data-test="confirm-receipt"]', 0)
    await kit.answer(true)
    expect(kit.modal()).toBeNull()
    // A single request, although the button was tapped twice before the answer.
    expect(kit.server.sent(TAKE).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(kit.toasts).toEqual(['Delivery confirmed'])
    // The two requests so far are the opening and the change of tab. 999 ms must add none, and the
    // next millisecond brings the reload.
    await kit.advance(999)
    expect(asked(kit)).toHaveLength(2)
    await kit.advance(1)
    expect(asked(kit).at(-1)).toEqual({ type: '7', page: 1, pageSize: 10 })
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 3'])
    await tapTab(kit, 2)
    // Row 2 is now under "Delivered", since the server moved it there on confirmation.
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2'])
  })

  it('cancelling the question sends nothing', async () => {
    const kit = await openLogistics()
    await tapTab(kit, 1)
    await tapNth(kit, '[data-test="confirm-receipt"]', 1)
    await kit.answer(false)
    // Waits out the reload delay too, so a reload after a cancelled question would be counted
    // below.
    await kit.advance(1000)
    expect(kit.server.sent(TAKE)).toEqual([])
    expect(asked(kit)).toHaveLength(2)
  })

  it('shows "Requesting" while confirming', async () => {
    const kit = await openLogistics()
    // The slow reply keeps the request open, which makes the loading text visible between the
    // answer and the 100 ms mark.
    kit.server.on(TAKE, ok(null, 'Delivery confirmed'), { delay: 100 })
    await tapTab(kit, 1)
    await tapNth(kit, '[data-test="confirm-receipt"]', 0)
    await kit.answer(true)
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['refused', refused('Not shipped yet'), 'Not shipped yet'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s confirmation toasts and leaves the list as it was', async (_name, reply, toast) => {
    // `[TAKE]` stands after the spread and so replaces the working confirmation, while the list
    // handler stays.
    const kit = await openLogistics({ ...shipments(SAMPLE()), [TAKE]: reply })
    await tapTab(kit, 1)
    await tapNth(kit, '[data-test="confirm-receipt"]', 0)
    await kit.answer(true)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Covers the 1000 ms after which a success would reload; the count of two shows that none was
    // scheduled.
    await kit.advance(1000)
    expect(asked(kit)).toHaveLength(2)
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Vase 3'])
  })

  it.each([
    ['refused', refused('Busy'), 'Busy'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s list load toasts', async (_name, reply, toast) => {
    // These routes replace the default ones entirely, so the first load on opening already gets
    // the bad reply.
    const kit = await openLogistics({ [LIST]: reply })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })
})
