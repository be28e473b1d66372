/*
 * Drives the pick-up confirmation page in a running app against a fake server. It checks the lot
 * the page shows from its query, the address it picks from the address list and what it sends when
 * the button is tapped. openPickUp signs in, installs the routes and opens the page; a test then
 * swaps routes, taps and moves the clock. The page asks for the address list on opening and again
 * when it comes back into view, so a changed list has to be in place before navigateBack.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack, page } from '@/platform'

const LIST = 'POST /api/user/address_list'
const TAKE = 'POST /api/user/order_take'
/** The My tab's loads, where the page leads once it is done. */
const MY_TAB = {
  'POST /api/user/userinfo': ok({ id: 1, username: 'lin' }),
  'GET /api/user/order': ok([]),
  'GET /api/user/user_message_cha': ok({ st: 0 }),
}

/**
 * The id is the last digit of the mobile number, so one-digit ids keep it at eleven digits: id 3
 * gives 13800000003. Fields come last and override the defaults, which is how a row becomes the
 * default address.
 */
const addr = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: `Name ${id}`, mobile: `1380000000${id}`, region: '广东省 广州市 白云区', address: `Baiyun Road ${id}`, default: 0, ...fields,
})

const ORDER = {
  img: 'https://img.example/lot 7.png', lot: '1203', name: 'Famille rose & gilt vase', e_name: 'Hanshan Auctions', id: '77',
}

/**
 * The given routes are spread last, so a test can replace the successful pick-up reply or a My tab
 * load. The address list has no fallback here and has to come from the caller.
 */
async function openPickUp(routes: Record<string, FakeHandler>, options: { delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { ...MY_TAB, [TAKE]: ok(null, 'Pick-up requested'), ...routes } })
  // Registers the same list reply again with a delay, before the page opens and sends its first
  // look-up.
  if (options.delay) kit.server.on(LIST, routes[LIST], { delay: options.delay })
  // Drops what the start of the app toasted, so the exact toast lists below hold this page's
  // messages alone.
  kit.toasts.splice(0)
  // The image address holds a space and the name an ampersand. Put raw into the query, the
  // ampersand would end the name after "Famille rose", so the title and image checks also prove
  // that both values survive the trip.
  await kit.open(page`/subPackages/other/cerate_order?img=${ORDER.img}&lot=${ORDER.lot}&name=${ORDER.name}&e_name=${ORDER.e_name}&id=${ORDER.id}`)
  return kit
}


describe('pick-up confirmation', () => {
  it('shows the lot of its query and the last default address, looked up without an indicator', async () => {
    // Rows 1 and 3 are both marked, one with the number 1 and one with the string '1'. Both forms
    // count and the later row wins, so address 3 is expected.
    const kit = await openPickUp({ [LIST]: ok([addr(1, { default: 1 }), addr(2), addr(3, { default: '1' })]) }, { delay: 200 })
    expect(kit.title()).toBe('Confirm pickup')
    expect(kit.loading()).toBeNull()
    // Until the list arrives the page already shows the prompt for a missing address.
    expect(kit.textOf('no-address')).toBe('No default address. Go to add one.')
    await kit.advance(200)
    expect(kit.server.last(LIST)?.body).toEqual({ page: 1, pageSize: 9999 })
    expect(kit.textOf('lot-title')).toBe('LOT 1203 Famille rose & gilt vase')
    expect(kit.textOf('lot-company')).toBe('Auctioneer: Hanshan Auctions')
    expect(kit.find('[data-test="lot-block"] img')?.getAttribute('src')).toBe(ORDER.img)
    expect(kit.textOf('address-who')).toBe('Name 3 13800000003')
    // region and address follow each other without a separator
    expect(kit.textOf('address-where')).toBe('广东省 广州市 白云区Baiyun Road 3')

    await kit.click('[data-test="confirm"]')
    // The order id stays the string it was in the query, while did is the numeric id of the
    // address row.
    expect(kit.server.last(TAKE)?.body).toEqual({ id: '77', did: 3 })
    expect(kit.toasts).toEqual(['Pick-up requested'])
  })

  it('without a default address sends only the order and shows the server\'s word', async () => {
    const kit = await openPickUp({ [LIST]: ok([addr(1), addr(2)]), [TAKE]: refused('Please choose a shipping address') })
    expect(kit.textOf('no-address')).toBe('No default address. Go to add one.')
    await kit.click('[data-test="confirm"]')
    // The body carries no did, neither 0 nor null, and the request goes out all the same: the
    // server decides whether an address is required.
    expect(kit.server.last(TAKE)?.body).toEqual({ id: '77' })
    expect(kit.toasts).toEqual(['Please choose a shipping address'])
    // A successful pick-up leaves the page after 1500 ms, so waiting that long shows that a
    // refusal starts no such timer.
    await kit.advance(1500)
    expect(kit.top().route).toBe('subPackages/other/cerate_order')

    // the address line is a button named by what it says: it opens the book to choose from
    await kit.click(kit.button('No default address. Go to add one.'))
    expect(kit.top().route).toBe('pages/address/index')
    expect(kit.top().query).toEqual({ type: '1' })
  })

  it('on success switches to the My tab 1500 ms after the toast, closing the pages above the tabs; a second tap sends nothing', async () => {
    const kit = await openPickUp({ [LIST]: ok([addr(1, { default: 1 })]) }, {})
    // Slows the pick-up only after the page is open, which leaves 100 ms in which the second tap
    // meets a pending request.
    kit.server.on(TAKE, ok(null, 'Pick-up requested'), { delay: 100 })
    await kit.click('[data-test="confirm"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.click('[data-test="confirm"]')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    // This tap comes after the reply but before the page has left. The block must outlast the
    // request itself, or the order would be sent again during the 1500 ms wait.
    await kit.click('[data-test="confirm"]')
    expect(kit.server.sent(TAKE)).toHaveLength(1)
    // Checks both sides of the limit: at 1499 ms the page is still on top, one millisecond later
    // it is gone.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/cerate_order')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/my/index'])
  })

  it.each([
    ['refused', refused('Order cannot be picked up'), 'Order cannot be picked up'],
    ['failed', FAIL, 'Request error'],
    ['answered with a page that is no envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ] as const)('a %s pick-up leaves the page as it was with its toast', async (_name, reply, toast) => {
    const kit = await openPickUp({ [LIST]: ok([addr(1, { default: 1 })]), [TAKE]: reply })
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Goes past the 1500 ms after which a success would have switched to the My tab.
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/other/cerate_order')
    // the button still works
    await kit.click('[data-test="confirm"]')
    // Unlike a success, a failed pick-up lifts the block on the button, so the second tap sends a
    // second request.
    expect(kit.server.sent(TAKE)).toHaveLength(2)
  })

  it.each([
    ['refused', refused('Busy'), 'Busy'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s address look-up toasts and keeps the address found before', async (_name, reply, toast) => {
    const kit = await openPickUp({ [LIST]: ok([addr(4, { default: 1 })]) })
    // Covers the page with another one, so that going back brings it into view and triggers a
    // second look-up with the reply set in between.
    await kit.open('/subPackages/my/logistics_log')
    kit.server.on(LIST, reply)
    await navigateBack()
    await kit.flush()
    expect(kit.toasts).toEqual([toast])
    // A look-up without a usable answer says nothing about the address book, so address 4 stays. A
    // successful list without a default clears it, as the next cases show.
    expect(kit.textOf('address-who')).toBe('Name 4 13800000004')
  })

  it.each([
    ['deleted', [addr(5)]],
    ['no longer the default', [addr(4), addr(5)]],
    ['deleted with the whole book', []],
  ])('a default address %s on a later look-up is cleared: the block asks for one and the pick-up sends none', async (_case, rows) => {
    const kit = await openPickUp({ [LIST]: ok([addr(4, { default: 1 })]) })
    await kit.open('/subPackages/my/logistics_log')
    kit.server.on(LIST, ok(rows))
    await navigateBack()
    await kit.flush()
    // One look-up from opening and one from coming back.
    expect(kit.server.sent(LIST)).toHaveLength(2)
    expect(kit.find('[data-test="address-who"]')).toBeNull()
    expect(kit.textOf('no-address')).toBe('No default address. Go to add one.')
    await kit.click('[data-test="confirm"]')
    expect(kit.server.last(TAKE)?.body).toEqual({ id: '77' })
  })

  it('chooses an address in the address book: it becomes the default, the page comes back and shows and sends it', async () => {
    // Both handlers below work on this one array, so a change made through add_address shows in
    // the next list reply.
    const book = [addr(1, { default: 1 }), addr(2)]
    const kit = await openPickUp({
      // Answers with copies, so changing a default in the book cannot alter rows handed out
      // earlier; the page has to ask again to see it.
      [LIST]: () => ok(book.map((a) => ({ ...a }))),
      'POST /api/user/add_address': (req) => {
        const { did } = req.body as { did: number }
        // Marking one address unmarks the others: did 2 turns the defaults from 1, 0 into 0, 1.
        for (const a of book) a.default = a.id === did ? 1 : 0
        return ok(null, 'Address updated')
      },
    })
    expect(kit.textOf('address-who')).toBe('Name 1 13800000001')
    await kit.click('[data-test="address-block"]')
    expect(kit.top().route).toBe('pages/address/index')
    expect(kit.top().query).toEqual({ type: '1' })

    // Index 1 is the second row of the book, address 2.
    kit.page().querySelectorAll<HTMLElement>('[data-test="default-mark"]')[1].click()
    await kit.flush()
    expect(kit.server.last('/api/user/add_address')?.body).toMatchObject({ did: 2, default: 1 })
    // The address book closes by itself within this second; the test makes no call to go back.
    await kit.advance(1000)
    expect(kit.top().route).toBe('subPackages/other/cerate_order')
    expect(kit.textOf('address-who')).toBe('Name 2 13800000002')
    await kit.click('[data-test="confirm"]')
    expect(kit.server.last(TAKE)?.body).toEqual({ id: '77', did: 2 })
  })
})
