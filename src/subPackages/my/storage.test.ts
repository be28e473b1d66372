/*
 * Tests the warehouse list with its three tabs, each of which asks the same endpoint for another
 * kind of row. openStorage() installs a reply, by default the paged sample, and opens the page;
 * tapTab() and kit.reachBottom() then cause further requests. Assertions pair the recorded request
 * bodies with the texts on screen, which shows when a list is replaced, extended, reloaded or left
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/user_storage'

/**
 * The extra fields are spread last and so can override a default, as the name of row 3 does. The
 * lot number is 1000 + id, so row(3) has lot 1003.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, ordernumber: `TV${id}`, img: `https://img.example/lot${id}.png`, name: `Vase ${id}`, e_name: 'Hanshan Auctions',
  t_price: '1200.00', currency_name: 'HKD', lot: 1000 + id, ...fields,
})

/**
 * The type is a number in the first request and a string after a tab tap; the tests pin both
 * forms.
 */
type Body = { type: number | string; page: number; pageSize: number }
const bodyOf = (req: RecordedRequest) => req.body as Body
const asked = (kit: Kit) => kit.server.sent('/api/user/user_storage').map(bodyOf)

/** One page of rows of the asked kind: `pages[type][page - 1]`, empty past the last. */
function byType(pages: Record<number, unknown[][]>): (req: RecordedRequest) => FakeReply {
  // Number() lets 8 and '8' find the same kind. Pages count from 1 and the array from 0: type '8'
  // with page 2 reads pages[8][1], the list holding row 4. An unknown kind or a page past the end
  // yields an empty list.
  return (req) => ok(pages[Number(bodyOf(req).type)]?.[bodyOf(req).page - 1] ?? [])
}

/**
 * The storage place is given as a text, as an empty string, as null and, in row 4, not at all, to
 * cover the forms of "no place".
 */
const SAMPLE = {
  6: [[row(1, { storage: '' })]],
  8: [[row(2, { storage: 'Hong Kong warehouse 1' }), row(3, { name: 'Famille rose & gilt vase', storage: null })], [row(4)]],
  9: [[row(5, { storage: 'Shanghai warehouse' })]],
}

async function openStorage(reply: FakeHandler = byType(SAMPLE), options: { delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
  kit.server.on(LIST, reply, { delay: options.delay })
  // Toasts are cleared before the page opens, so those raised while it loads still count in the
  // tests.
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/storage')
  return kit
}

/**
 * Texts of the matches in DOM order, with runs of whitespace reduced to one space so that template
 * line breaks don't matter.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/**
 * Tabs go by position: 0 asks kind 6, 1 asks kind 8 and 2 asks kind 9.
 */
async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await kit.flush()
}

describe('storage list', () => {
  it('opens on "Pending deposit", asking kind 6 as a number behind "Requesting"; no pick-up there', async () => {
    const kit = await openStorage(byType(SAMPLE), { delay: 100 })
    expect(kit.title()).toBe('My warehouse')
    expect(all(kit, '.van-tab')).toEqual(['Pending deposit', 'Deposited', 'Extracted'])
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(asked(kit)).toEqual([{ type: 6, page: 1, pageSize: 10 }])
    expect(all(kit, '[data-test="order-number"]')).toEqual(['Order number: TV1'])
    // Row 1 has an empty place, so its line must be missing altogether and not show a label with
    // nothing behind it.
    expect(kit.find('[data-test="storage"]')).toBeNull()
    expect(kit.find('[data-test="pick-up"]')).toBeNull()
  })

  it('"Deposited" rows show their lines, the place only where there is one, and the pick-up button', async () => {
    const kit = await openStorage()
    await tapTab(kit, 1)
    expect(asked(kit).at(-1)).toEqual({ type: '8', page: 1, pageSize: 10 })
    expect(all(kit, '[data-test="order-number"]')).toEqual(['Order number: TV2', 'Order number: TV3'])
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Famille rose & gilt vase'])
    expect(all(kit, '[data-test="auctioneer"]')).toEqual(['Auctioneer: Hanshan Auctions', 'Auctioneer: Hanshan Auctions'])
    expect(all(kit, '[data-test="amount"]')).toEqual(['Settlement Amount: 1200.00 HKD', 'Settlement Amount: 1200.00 HKD'])
    // Two rows are shown but just one line: row 3 has null as its place.
    expect(all(kit, '[data-test="storage"]')).toEqual(['Item stored at: Hong Kong warehouse 1'])
    expect(all(kit, '[data-test="pick-up"]')).toEqual(['I want to pick up goods', 'I want to pick up goods'])
    expect(kit.find('[data-test="row"] img')?.getAttribute('src')).toBe('https://img.example/lot2.png')

    // Reaching the bottom asks page 2 of the open tab and adds its row after the first two.
    await kit.reachBottom()
    expect(asked(kit).at(-1)).toEqual({ type: '8', page: 2, pageSize: 10 })
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Famille rose & gilt vase', 'Vase 4'])

    // Another tab starts again at page 1 and replaces the rows; if they were appended, the Hong
    // Kong line would still be listed.
    await tapTab(kit, 2)
    expect(asked(kit).at(-1)).toEqual({ type: '9', page: 1, pageSize: 10 })
    expect(all(kit, '[data-test="storage"]')).toEqual(['Item stored at: Shanghai warehouse'])
    expect(kit.find('[data-test="pick-up"]')).toBeNull()
  })

  it('opens the pick-up confirmation with the row\'s values as they are; back again it reloads the same tab from page 1', async () => {
    const kit = await openStorage()
    await tapTab(kit, 1)
    await kit.reachBottom()
    // Registered before the tap, so that the confirmation page finds an address list, here an
    // empty one.
    kit.server.on('POST /api/user/address_list', ok([]))
    kit.page().querySelectorAll<HTMLElement>('[data-test="pick-up"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/cerate_order')
    // The name contains "&", which separates parameters in a query. It arrives whole only if the
    // value is encoded on the way out and decoded once on the way in.
    expect(kit.top().query).toEqual({
      img: 'https://img.example/lot3.png', lot: '1003', name: 'Famille rose & gilt vase', e_name: 'Hanshan Auctions', id: '3',
    })
    await navigateBack()
    await kit.flush()
    // Page 2 had been loaded before leaving, so Vase 4 disappears again: the return fetches page 1
    // and drops the later pages.
    expect(asked(kit).at(-1)).toEqual({ type: '8', page: 1, pageSize: 10 })
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Famille rose & gilt vase'])
    expect(kit.page().querySelectorAll('.van-tab')[1].classList.contains('van-tab--active')).toBe(true)
  })

  it('a tap on the open tab asks nothing and keeps the pages loaded', async () => {
    const kit = await openStorage()
    await tapTab(kit, 1)
    await kit.reachBottom()
    await tapTab(kit, 1)
    // The full request log is compared, so a fourth entry from the repeated tap would fail the
    // test.
    expect(asked(kit)).toEqual([
      { type: 6, page: 1, pageSize: 10 },
      { type: '8', page: 1, pageSize: 10 },
      { type: '8', page: 2, pageSize: 10 },
    ])
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Famille rose & gilt vase', 'Vase 4'])
  })

  it('says "No data" when a tab has no rows', async () => {
    const kit = await openStorage(ok([]))
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })

  it.each([
    ['refused', refused('Too many requests'), 'Too many requests'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s next page toasts and keeps the rows loaded so far', async (_name, reply, toast) => {
    const kit = await openStorage()
    await tapTab(kit, 1)
    // Swaps the reply after page 1 has arrived, so just the next page fails.
    kit.server.on(LIST, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // The list must not be cleared when the next page is asked for, since a failure would then
    // leave it empty.
    expect(all(kit, '[data-test="name"]')).toEqual(['Vase 2', 'Famille rose & gilt vase'])
  })
})
