/*
 * Drives the entrust records page of a started app and checks what it draws, asks, toasts and
 * opens. The tests open the page through openEntrusts, which wires the two fake routes of
 * entrustServer to one shared rows object, so a cancel changes what the next list request returns.
 * The tap helpers click and then flush, so that assertions see the settled page, while all and
 * asked read the DOM and the recorded requests. Delays are crossed with kit.advance, which lets a
 * test stand just before and just after the moment a reload is due.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'

const LIST = 'POST /fc/Api/lstEntrust'
const CLOSE = 'POST /fc/Api/closeEntrust'

/**
 * The id seeds the other values: entrust(2) has lot_id 32, order_sn WT102 and name Seal 2. The
 * fields are spread last, so they override the defaults.
 */
const entrust = (id: number, fields: Record<string, unknown> = {}) => ({
  id, lot_id: 30 + id, order_sn: `WT10${id}`, img: [`https://img.example/lot${id}.png`], name: `Seal ${id}`,
  money: 4000, currency: 'RMB', craete_time: '2026-05-02 21:10', ...fields,
})

/**
 * The state travels as text here, so an expected type of 1 instead of '1' would fail toEqual.
 */
type Body = { page: number; pageSize: number; type: string }
const bodyOf = (req: RecordedRequest) => req.body as Body

/** A small server: entrust bids by state; a cancel moves one from "1" to "3". */
function entrustServer(rows: Record<string, ReturnType<typeof entrust>[]>) {
  return {
    // Page 1 holds a copy of all rows of the state, and any later page is empty, which ends the
    // list. A state without an entry counts as empty too.
    list: (req: RecordedRequest): FakeReply => ok(bodyOf(req).page === 1 ? [...(rows[bodyOf(req).type] ?? [])] : []),
    close: (req: RecordedRequest): FakeReply => {
      const id = (req.body as { id: number }).id
      const row = rows['1']?.find((r) => r.id === id)
      // Just the rows of state "1" are searched, so cancelling the same id twice is refused the
      // second time.
      if (!row) return refused('No such entrust bid')
      // The row goes to the front of state "3", which is why Seal 2 comes before Seal 5 after a
      // cancel. Both lists are replaced in the caller's rows object, so the list route sees the
      // change at once.
      rows['1'] = (rows['1'] ?? []).filter((r) => r !== row)
      rows['3'] = [row, ...(rows['3'] ?? [])]
      return ok(null, 'Entrust bid cancelled')
    },
  }
}

/**
 * The numeric keys become the strings '1' and '3', matching the type sent. The default is built
 * anew on each call, so a cancel in one test does not leak into the next.
 */
async function openEntrusts(rows: Record<string, ReturnType<typeof entrust>[]> = { 1: [entrust(1), entrust(2)], 3: [entrust(5)] }): Promise<Kit> {
  const server = entrustServer(rows)
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: server.list, [CLOSE]: server.close } })
  // Empties the array in place, so that toasts from starting the app do not show up in the exact
  // comparisons below.
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/w_log')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/fc/Api/lstEntrust').map(bodyOf)

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

async function tapCancel(kit: Kit, index: number): Promise<void> {
  // the view ignores a bubbling event as old as the handler it reaches: let the clock move,
  // so that a tap reaching the row would be seen
  await kit.advance(10)
  kit.page().querySelectorAll<HTMLElement>('[data-test="cancel-entrust"]')[index].click()
  await kit.flush()
}

describe('entrust records', () => {
  it('opens on "In progress" with type "1" as text, each row with number, lot, price, time and a cancel button', async () => {
    const kit = await openEntrusts()
    expect(kit.title()).toBe('My Commissions')
    expect(all(kit, '.van-tab')).toEqual(['In progress', 'In review', 'Revoked', 'Revocation rejection'])
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, type: '1' }])
    expect(all(kit, '[data-test="order-sn"]')).toEqual(['Order number: WT101', 'Order number: WT102'])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Seal 1', 'Seal 2'])
    expect(all(kit, '[data-test="price"]')[0]).toBe('Entrustment price: 4000 RMB')
    expect(all(kit, '[data-test="time"]')[0]).toBe('Entrustment time: 2026-05-02 21:10')
    expect(kit.find('[data-test="lot-img"]')?.getAttribute('src')).toBe('https://img.example/lot1.png')
    expect(all(kit, '[data-test="cancel-entrust"]')).toEqual(['Cancel entrustment', 'Cancel entrustment'])
  })

  // The type is the tab index plus one, as text. With the row ids chosen below, index 2 asks type
  // "3" and shows Seal 3.
  it.each([
    [1, '2'],
    [2, '3'],
    [3, '4'],
  ])('tab %i asks type "%s" from page 1 and its rows carry no cancel button', async (index, type) => {
    const kit = await openEntrusts({ 1: [entrust(1)], 2: [entrust(2)], 3: [entrust(3)], 4: [entrust(4)] })
    await tapTab(kit, index)
    // The first request is the one made on opening, for type "1", so the last one is compared.
    expect(asked(kit).at(-1)).toEqual({ page: 1, pageSize: 10, type })
    expect(all(kit, '[data-test="lot-name"]')).toEqual([`Seal ${index + 1}`])
    expect(kit.find('[data-test="cancel-entrust"]')).toBeNull()
    // the lot page's own load is not under test here
    kit.server.on('POST /api/auction/auction_items_details', FAIL)
    await kit.click(kit.button(`Seal ${index + 1}`))
    expect(kit.top().route).toBe('subPackages/other/detail')
    // The page is opened with the lot id and not the entrust id: index 1 shows entrust 2, whose
    // lot_id is 32, and 31 + 1 gives the same.
    expect(kit.top().query).toEqual({ id: String(31 + index) })
  })

  it('asks first; cancelling the question sends nothing and opens no page', async () => {
    const kit = await openEntrusts()
    await tapCancel(kit, 1)
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Are you sure you want to cancel the entrustment?', showCancel: true })
    // Tapping a row opens the lot page, so an unchanged route shows that the tap on the button did
    // not reach the row around it.
    expect(kit.top().route).toBe('subPackages/my/w_log')
    await kit.answer(false)
    expect(kit.server.sent('/fc/Api/closeEntrust')).toEqual([])
    expect(kit.top().route).toBe('subPackages/my/w_log')
  })

  it('confirming sends the row id, toasts the server message and 1000 ms later lists "In progress" again without it', async () => {
    const kit = await openEntrusts()
    await tapCancel(kit, 1)
    // a second tap while the question is open asks nothing more
    await tapCancel(kit, 1)
    await kit.answer(true)
    // No second question is waiting behind the first, so the repeated tap was dropped and not
    // queued.
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent('/fc/Api/closeEntrust').map((r) => r.body)).toEqual([{ id: 2 }])
    expect(kit.toasts).toEqual(['Entrust bid cancelled'])
    expect(kit.loading()).toBeNull()

    await kit.advance(999)
    // The one request so far is that of the opening; the reload comes with the next millisecond,
    // at 1000.
    expect(asked(kit)).toHaveLength(1)
    await kit.advance(1)
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, type: '1' }, { page: 1, pageSize: 10, type: '1' }])
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Seal 1'])

    await tapTab(kit, 2)
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Seal 2', 'Seal 5'])
  })

  it.each([
    ['refused', refused('Only entrust bids in progress can be cancelled'), 'Only entrust bids in progress can be cancelled'],
    ['refused without a message', refused(''), 'Request error'],
    ['failed', FAIL, 'Request error'],
    ['answered with a page that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ] as const)('a %s cancellation says so and keeps the row, reloading nothing', async (_name, reply, toast) => {
    const kit = await openEntrusts()
    // The delay keeps the reply outstanding for 50 ms, so that the loading text can be seen before
    // it is gone.
    kit.server.on(CLOSE, reply, { delay: 50 })
    await tapCancel(kit, 0)
    await kit.answer(true)
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(50)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([toast])
    // Well past the 1000 ms after which a successful cancel reloads, so a reload wrongly scheduled
    // would be counted here.
    await kit.advance(2000)
    expect(asked(kit)).toHaveLength(1)
    expect(all(kit, '[data-test="lot-name"]')).toEqual(['Seal 1', 'Seal 2'])
  })

  it('does not reload after the page has closed', async () => {
    const kit = await openEntrusts()
    await tapCancel(kit, 0)
    await kit.answer(true)
    // Leaves within the 1000 ms wait, while the reload is still pending; the request count must
    // then stay at the one from opening.
    await kit.click('.nav-back')
    await kit.advance(1000)
    expect(asked(kit)).toHaveLength(1)
  })

  it('says "No data" without rows', async () => {
    const kit = await openEntrusts({})
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })
})
