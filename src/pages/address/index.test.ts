/*
 * Tests the address list page: showing the book, moving the default mark, deleting, and opening
 * the form. Most tests run on a small fake book whose handlers share one array, so a change sent
 * by the page comes back with its next list request. Taps go to a row by its index, and the checks
 * read the requests sent, the toasts, the page stack and the rows on screen. Timed steps are
 * checked on both sides of their delay, and the same address with type=1 puts the page in select
 * mode.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/address_list'
const SAVE = 'POST /api/user/add_address'
const DEL = 'POST /api/user/address_del'

/**
 * The default flag may arrive as a number or as text, and the page has to take both.
 */
type Row = { id: number; name: string; mobile: string; region: string; address: string; default: number | string }
/**
 * The id runs through the fields, so addr(2) is 'Name 2' with mobile 13800000002; ids of one digit
 * keep the mobile at 11 digits. Given fields replace the standard ones.
 */
const addr = (id: number, fields: Partial<Row> = {}): Row => ({
  id, name: `Name ${id}`, mobile: `1380000000${id}`, region: '广东省 广州市 白云区', address: `Baiyun Road ${id}`, default: 0, ...fields,
})

/** A fake address book: the list route answers its rows, make-default and delete change them. */
function book(rows: Row[]): Record<string, FakeHandler> {
  return {
    // Answers with copies, so a later change to the book reaches the page only through another
    // list request, not through shared objects.
    [LIST]: () => ok(rows.map((r) => ({ ...r }))),
    [SAVE]: (req) => {
      const { did } = req.body as { did: number }
      // Leaves one default at most: with did 2, row 1 goes to 0 and row 2 to 1. The other fields
      // of the request are not stored.
      for (const r of rows) r.default = r.id === did ? 1 : 0
      return ok(null, 'Address updated')
    },
    [DEL]: (req) => {
      const { id } = req.body as { id: number }
      // Changes the array in place, as the list handler reads the same one. The id has to be in
      // the book.
      rows.splice(rows.findIndex((r) => r.id === id), 1)
      return ok(null, 'Address deleted')
    },
  }
}

async function openBook(routes: Record<string, FakeHandler>, url = '/pages/address/index'): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes })
  // Cleared before the page opens, so toasts raised by its first load stay in the list for the
  // tests to see.
  kit.toasts.splice(0)
  await kit.open(url)
  return kit
}

/**
 * Runs of white space become one space, so line breaks in the template do not matter to the
 * comparisons.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const marks = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll('[data-test="default-mark"]')).map((el) => el.getAttribute('aria-checked'))

async function tapNth(kit: Kit, selector: string, index: number): Promise<void> {
  const el = kit.page().querySelectorAll<HTMLElement>(selector)[index]
  // Stops with a clear message; a tap on nothing would let tests that expect no effect pass for
  // the wrong reason.
  if (!el) throw new Error(`no ${selector} #${index}`)
  el.click()
  await kit.flush()
}

describe('address book', () => {
  it('lists the whole book behind "Requesting" with names, phones, regions, addresses and the default mark', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    // The delay keeps the first request open, so the loading text can be seen before the rows
    // arrive.
    kit.server.on(LIST, ok([addr(1), addr(2, { default: 1 })]), { delay: 100 })
    await kit.open('/pages/address/index')
    expect(kit.title()).toBe('Shipping Address')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    // The book is fetched as a single large page; there is no paging to test.
    expect(kit.server.last(LIST)?.body).toEqual({ page: 1, pageSize: 9999 })
    expect(all(kit, '[data-test="name"]')).toEqual(['Name 1', 'Name 2'])
    expect(all(kit, '[data-test="mobile"]')).toEqual(['13800000001', '13800000002'])
    expect(all(kit, '[data-test="region"]')).toEqual(['广东省 广州市 白云区', '广东省 广州市 白云区'])
    expect(all(kit, '[data-test="detail"]')).toEqual(['Baiyun Road 1', 'Baiyun Road 2'])
    // Both rows carry the same label; only aria-checked tells which one is the default.
    expect(all(kit, '[data-test="default-mark"]')).toEqual(['Default Address', 'Default Address'])
    expect(all(kit, '[data-test="delete"]')).toEqual(['Delete', 'Delete'])
    expect(marks(kit)).toEqual(['false', 'true'])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('says "No data" for an empty book', async () => {
    const kit = await openBook({ [LIST]: ok([]) })
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
  })

  it('in plain mode makes an address the default with its own fields and reloads after 1000 ms with the mark moved', async () => {
    const kit = await openBook(book([addr(1, { default: 1 }), addr(2)]))
    await tapNth(kit, '[data-test="default-mark"]', 1)
    // Sends the whole row and not just the flag, since the route is the one that saves an address;
    // the row's id travels as did.
    expect(kit.server.last(SAVE)?.body).toEqual({
      did: 2, default: 1, name: 'Name 2', mobile: '13800000002', region: '广东省 广州市 白云区', address: 'Baiyun Road 2',
    })
    expect(kit.toasts).toEqual(['Address updated'])
    await kit.advance(999)
    // One list request from the opening, none yet from the change: the reload comes at 1000 ms,
    // not at 999.
    expect(kit.server.sent(LIST)).toHaveLength(1)
    await kit.advance(1)
    expect(kit.server.sent(LIST)).toHaveLength(2)
    // The mark moves because the reload brings the changed book, where row 1 now has 0 and row 2
    // has 1.
    expect(marks(kit)).toEqual(['false', 'true'])
    expect(kit.top().route).toBe('pages/address/index')
  })

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('does nothing on the mark of the default address (%s)', async (_name, flag) => {
    const kit = await openBook(book([addr(1, { default: flag }), addr(2)]), '/pages/address/index?type=1')
    await tapNth(kit, '[data-test="default-mark"]', 0)
    // Select mode would go back 1000 ms after a change, so waiting that long shows that the tap
    // did not start it either.
    await kit.advance(1000)
    expect(kit.server.sent(SAVE)).toEqual([])
    expect(kit.top().route).toBe('pages/address/index')
  })

  it('in select mode goes back once, 1000 ms after the toast; nothing more is sent meanwhile', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: book([addr(1, { default: 1 }), addr(2), addr(3)]) })
    // Puts a page between the home page and the list, so going back one page can be told from
    // going back to the start.
    await kit.open('/subPackages/my/logistics_log')
    await kit.open('/pages/address/index?type=1')
    await tapNth(kit, '[data-test="default-mark"]', 1)
    // The first choice is still waiting to go back, so this tap and the delete after it must do
    // nothing, not even open the modal.
    await tapNth(kit, '[data-test="default-mark"]', 2)
    await tapNth(kit, '[data-test="delete"]', 0)
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent(SAVE).map((r) => (r.body as { did: number }).did)).toEqual([2])
    await kit.advance(999)
    expect(kit.top().route).toBe('pages/address/index')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/logistics_log'])
    // Time enough for a second way back, had the later taps queued one; it would have removed
    // logistics_log from the stack.
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/logistics_log'])
  })

  it('deletes after the "Prompt" modal and reloads after 1000 ms; cancelling sends nothing', async () => {
    const kit = await openBook(book([addr(1, { default: 1 }), addr(2)]))
    await tapNth(kit, '[data-test="delete"]', 0)
    expect(kit.modal()).toEqual({ title: 'Prompt', content: 'Confirm Deletion?', showCancel: true })
    // Declines first, then asks again below: a cancelled question must leave the row ready for
    // another try.
    await kit.answer(false)
    expect(kit.server.sent(DEL)).toEqual([])

    await tapNth(kit, '[data-test="delete"]', 0)
    await kit.answer(true)
    // Deleting names the address by id, while saving uses did.
    expect(kit.server.last(DEL)?.body).toEqual({ id: 1 })
    expect(kit.toasts).toEqual(['Address deleted'])
    await kit.advance(1000)
    expect(all(kit, '[data-test="name"]')).toEqual(['Name 2'])
  })

  it.each([
    ['make default', '[data-test="default-mark"]', SAVE, 1],
    ['delete', '[data-test="delete"]', DEL, 0],
  ] as const)('a refused %s shows the server\'s word and changes nothing', async (_name, selector, route, index) => {
    // The later key wins, so only the route under test is refused and the list still loads from
    // the book. Make default uses index 1, as a tap on row 0, already the default, sends nothing.
    const kit = await openBook({ ...book([addr(1, { default: 1 }), addr(2)]), [route]: refused('Not allowed') })
    await tapNth(kit, selector, index)
    // Only deleting asks first; make default goes on without a modal.
    if (kit.modal()) await kit.answer(true)
    expect(kit.toasts).toEqual(['Not allowed'])
    expect(kit.loading()).toBeNull()
    // Passes the delay after which a success would reload; the list count stays at the one request
    // from the opening.
    await kit.advance(1000)
    expect(kit.server.sent(LIST)).toHaveLength(1)
    expect(all(kit, '[data-test="name"]')).toEqual(['Name 1', 'Name 2'])
    expect(marks(kit)).toEqual(['true', 'false'])
  })

  it.each([
    ['make default', '[data-test="default-mark"]', SAVE, 1],
    ['delete', '[data-test="delete"]', DEL, 0],
  ] as const)('a failed %s toasts "Request error"', async (_name, selector, route, index) => {
    const kit = await openBook({ ...book([addr(1, { default: 1 }), addr(2)]), [route]: FAIL })
    await tapNth(kit, selector, index)
    if (kit.modal()) await kit.answer(true)
    // A failed request brings no message from the server, so the page shows its own general one.
    expect(kit.toasts).toEqual(['Request error'])
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['refused', refused('Busy'), 'Busy'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s reload keeps the rows shown', async (_name, reply, toast) => {
    const kit = await openBook(book([addr(1, { default: 1 })]))
    // Going to the form and back makes the list load again without changing the book.
    await kit.click('[data-test="edit"]')
    expect(kit.top().route).toBe('pages/address/from')
    // Set after the first load, so rows are already on screen when the bad reply comes.
    kit.server.on(LIST, reply)
    await navigateBack()
    await kit.flush()
    expect(kit.toasts).toEqual([toast])
    expect(all(kit, '[data-test="name"]')).toEqual(['Name 1'])
    // A reload that did not succeed must not pass for an empty book.
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('hands the tapped row to the form under "address_item"; "New Address" opens the form with nothing stored', async () => {
    const kit = await openBook(book([addr(1, { default: 1 }), addr(2)]))
    await tapNth(kit, '[data-test="edit"]', 1)
    expect(kit.top().route).toBe('pages/address/from')
    // The complete row is handed over, id included, as the form needs it to save an edit instead
    // of a new address.
    expect(kit.storage('address_item')).toEqual(addr(2))
    expect((kit.find('input[name="name"]') as HTMLInputElement).value).toBe('Name 2')

    // the form removes the key when it closes
    await navigateBack()
    await kit.flush()
    expect(kit.storage('address_item')).toBeUndefined()
    await kit.click('[data-test="new-address"]')
    expect(kit.top().route).toBe('pages/address/from')
    // Empty only because the earlier hand-over is gone; a key left behind would fill the new form
    // with 'Name 2'.
    expect((kit.find('input[name="name"]') as HTMLInputElement).value).toBe('')
  })

  it('names its row controls for the keyboard: Edit opens the form, Delete asks, the default mark is a radio', async () => {
    // With a single row, each control name stands for one element on the page.
    const kit = await openBook(book([addr(1)]))
    const mark = kit.button('Default Address')
    expect(mark.getAttribute('role')).toBe('radio')
    expect(mark.getAttribute('aria-checked')).toBe('false')
    await kit.click(kit.button('Delete'))
    expect(kit.modal()?.content).toBe('Confirm Deletion?')
    await kit.answer(false)
    expect(kit.server.sent(DEL)).toHaveLength(0)
    await kit.click(kit.button('Edit'))
    expect(kit.top().route).toBe('pages/address/from')
  })
})
