/*
 * Drives the address form in a started app against a fake server. A test hands an address over
 * through the storage key address_item, or leaves it out for a new one, then types, picks a region
 * and saves, and checks the request body, the toasts and the page on top. Small readers turn the
 * page into plain values, so a whole form can be compared at once. The region data come from a
 * dynamic import on the first opening of the picker; the second group replaces that module to
 * delay it or make it fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accessibleName, startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const SAVE = 'POST /api/user/add_address'

/**
 * The list's row shape: the form sends id back as did, and default 1 makes the switch start on.
 */
const STORED = {
  id: 8, name: 'Li Wei', mobile: '13712345678', region: '广东省 深圳市 南山区', address: 'Keji Road 100', default: 1,
}

/**
 * Without stored the key is absent from storage, which is how the form knows a new address. The
 * caller's routes are spread last, so they can replace the default answer to a save.
 */
async function openForm(options: { stored?: unknown; locale?: string; routes?: Record<string, FakeHandler> } = {}): Promise<Kit> {
  const storage: Record<string, unknown> = { token: 'tok' }
  if (options.stored !== undefined) storage.address_item = options.stored
  const kit = await startApp({
    locale: options.locale ?? 'en', storage, routes: { [SAVE]: ok(null, 'Saved'), ...options.routes },
  })
  await kit.open('/pages/address/from')
  // Empties the list in place, so that tests can compare all of kit.toasts with just what their
  // own steps raised.
  kit.toasts.splice(0)
  return kit
}

/** What a picker row shows as chosen: '' while it shows its placeholder. */
const chosen = (kit: Kit, test: string) => {
  // A missing row gives undefined and a row with its placeholder gives '', so a test expecting an
  // empty field fails if the row is not there at all.
  const row = kit.find(`[data-test="${test}"]`)
  return row ? (row.querySelector('[data-test="picker-value"]')?.textContent ?? '') : undefined
}
/**
 * The region is a button row rather than an input, so its value is read from the text it shows.
 */
const value = (kit: Kit, name: string) =>
  name === 'region' ? chosen(kit, 'region') : (kit.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
const fields = (kit: Kit) => ['name', 'mobile', 'region', 'address'].map((n) => value(kit, n))
const switchOn = (kit: Kit) => kit.find('[data-test="default-switch"]')?.getAttribute('aria-checked')
/**
 * One name per column in the order province, city, district; an empty list while the columns are
 * not drawn.
 */
const picked = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll('[data-test="region-picker"] .van-picker-column__item--selected')).map((el) => el.textContent?.trim())

async function pickerButton(kit: Kit, which: 'confirm' | 'cancel'): Promise<void> {
  const button = kit.page().querySelector<HTMLElement>(`[data-test="region-picker"] .van-picker__${which}`)
  if (!button) throw new Error('the region picker has no toolbar')
  button.click()
  await kit.flush()
}

/** Opens the region picker; its data are fetched on the first opening. */
async function openRegion(kit: Kit): Promise<void> {
  // The order matters: the tap starts the import, the second step waits for it to settle, and the
  // flush lets the page draw the columns.
  await kit.click('[data-test="region"]')
  await vi.dynamicImportSettled()
  await kit.flush()
}

describe('address form', () => {
  it('adds a new address: empty fields, the region from the picker, no did and default 0; back one page after 1500 ms', async () => {
    // Starts from the address list instead of openForm, so that there is a page to go back to
    // after the save; the list needs its own route for that.
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [SAVE]: ok(null, 'Address added'), 'POST /api/user/address_list': ok([]) } })
    await kit.open('/pages/address/index')
    await kit.click('[data-test="new-address"]')
    expect(kit.title()).toBe('Address Management')
    expect(fields(kit)).toEqual(['', '', '', ''])
    expect(switchOn(kit)).toBe('false')
    expect(kit.find('[data-test="region"] [data-test="picker-placeholder"]')?.textContent).toBe('Select Address')

    await kit.type('input[name="name"]', 'Li Wei')
    await kit.type('input[name="mobile"]', '13712345678')
    await openRegion(kit)
    // The sheet is hidden by style and stays in the document once opened, so its display tells
    // open ('') from closed ('none').
    expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('')
    // The picker's starting choice; confirming without moving a column takes these three names.
    expect(picked(kit)).toEqual(['广东省', '广州市', '白云区'])
    await pickerButton(kit, 'confirm')
    expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('none')
    await kit.type('input[name="address"]', 'Baiyun Road 1')
    expect(value(kit, 'region')).toBe('广东省 广州市 白云区')

    await kit.click('[data-test="save"]')
    // A new address has no did; that field is what tells the server's add from an edit on this one
    // route.
    expect(kit.server.last(SAVE)?.body).toEqual({
      name: 'Li Wei', mobile: '13712345678', region: '广东省 广州市 白云区', address: 'Baiyun Road 1', default: 0,
    })
    expect(kit.toasts).toEqual(['Address added'])
    // the form waits to go back: a second tap does not add the address twice
    await kit.click('[data-test="save"]')
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    // 1499 + 1 ms pins the delay at exactly 1500: still on the form just before, back on the list
    // at the last millisecond.
    await kit.advance(1499)
    expect(kit.top().route).toBe('pages/address/from')
    await kit.advance(1)
    expect(kit.top().route).toBe('pages/address/index')
  })

  it('takes another region as three names joined by single spaces; cancelling the picker keeps the field', async () => {
    const kit = await openForm({ locale: 'zh-Hans' })
    await openRegion(kit)
    expect(picked(kit)).toEqual(['广东省', '广州市', '白云区'])
    const beijing = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="region-picker"] .van-picker-column__item'))
      .find((el) => el.textContent?.trim() === '北京市')
    // Choosing a province moves the other two columns to entries of that province, here 北京市 and
    // 东城区, so one tap changes all three names.
    beijing?.click()
    await kit.flush()
    await pickerButton(kit, 'confirm')
    expect(value(kit, 'region')).toBe('北京市 北京市 东城区')

    // the picker opens at Guangdong again, whatever the field holds; a cancel changes nothing
    await openRegion(kit)
    expect(picked(kit)).toEqual(['广东省', '广州市', '白云区'])
    // The picker stands at Guangdong while the field holds Beijing, so a cancel that wrote the
    // choice would show up in the next check.
    await pickerButton(kit, 'cancel')
    expect(value(kit, 'region')).toBe('北京市 北京市 东城区')
  })

  it.each([
    ['a new address', undefined, 'Region Select Address'],
    ['a handed-over address', STORED, 'Region 广东省 深圳市 南山区'],
  ])('for %s the region row is one button named by its label and what it shows; Enter and Space open the picker', async (_name, stored, name) => {
    const kit = await openForm({ stored })
    const row = kit.find('[data-test="region"]')
    if (!row) throw new Error('no region row')
    expect([row.getAttribute('role'), row.tabIndex, accessibleName(row)]).toEqual(['button', 0, name])
    // Nothing inside the row may take focus or act as a control of its own, or the keyboard would
    // meet a second stop within one button.
    expect(row.querySelector('input, textarea, select, button, a[href], [tabindex]')).toBeNull()

    for (const key of ['Enter', ' ']) {
      row.focus()
      // Both halves of the key press are sent, so the test holds whether the row acts on keydown
      // or on keyup.
      row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      row.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
      await vi.dynamicImportSettled()
      await kit.flush()
      expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('')
      // Closes the sheet between the two keys, so that Space has to open it by itself.
      await pickerButton(kit, 'cancel')
      expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('none')
    }
  })

  it('edits the handed-over address: its fields, its id as did, the switch as the user leaves it', async () => {
    const kit = await openForm({ stored: STORED })
    expect(fields(kit)).toEqual(['Li Wei', '13712345678', '广东省 深圳市 南山区', 'Keji Road 100'])
    expect(switchOn(kit)).toBe('true')
    await kit.type('input[name="address"]', 'Keji Road 200')
    // The stored default of 1 starts the switch on, so one tap turns it off and the body below
    // carries default 0.
    await kit.click('[data-test="default-switch"]')
    await kit.click('[data-test="save"]')
    expect(kit.server.last(SAVE)?.body).toEqual({
      did: 8, name: 'Li Wei', mobile: '13712345678', region: '广东省 深圳市 南山区', address: 'Keji Road 200', default: 0,
    })
  })

  it.each([
    ['refused', refused('Please fill in a valid phone number'), 'Please fill in a valid phone number'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s save toasts, keeps the texts and stays; saving again works', async (_name, reply, toast) => {
    // The number 'x' is sent as it stands: the form leaves judging it to the server, whose answer
    // decides the toast.
    const kit = await openForm({ stored: { ...STORED, mobile: 'x' }, routes: { [SAVE]: reply } })
    await kit.click('[data-test="save"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Longer than the 1500 ms a successful save waits, so a wrongly started way back would have
    // happened by now.
    await kit.advance(2000)
    expect(kit.top().route).toBe('pages/address/from')
    expect(fields(kit)).toEqual(['Li Wei', 'x', '广东省 深圳市 南山区', 'Keji Road 100'])
    await kit.click('[data-test="save"]')
    // Unlike a successful save, which blocks further taps, a refused or failed one leaves the
    // button working.
    expect(kit.server.sent(SAVE)).toHaveLength(2)
  })

  it('shows "Requesting" while saving', async () => {
    const kit = await openForm()
    // Holds the reply back for 100 ms; with an immediate answer the loading text would be gone
    // before it could be read.
    kit.server.on(SAVE, ok(null, 'Saved'), { delay: 100 })
    await kit.click('[data-test="save"]')
    expect(kit.loading()).toBe('Requesting')
    // empty fields go to the server as they are
    expect(kit.server.last(SAVE)?.body).toEqual({ name: '', mobile: '', region: '', address: '', default: 0 })
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
  })

  it('removes the hand-over when hidden, and keeps what it holds when it comes back from the background', async () => {
    const kit = await openForm({ stored: STORED })
    // Reading the hand-over does not remove it; it goes when the page is hidden or closed.
    expect(kit.storage('address_item')).toEqual(STORED)
    await kit.type('input[name="name"]', 'Wang Fang')
    await kit.background()
    expect(kit.storage('address_item')).toBeUndefined()
    // The key is gone by now, so the form must keep its own state on return: filling itself from
    // storage again would lose the typed name and the id.
    await kit.foreground()
    expect(fields(kit)).toEqual(['Wang Fang', '13712345678', '广东省 深圳市 南山区', 'Keji Road 100'])
    await kit.click('[data-test="save"]')
    // did 8 shows that the save is still an edit of the same address, though nothing is stored any
    // more.
    expect(kit.server.last(SAVE)?.body).toMatchObject({ did: 8, name: 'Wang Fang', default: 1 })
  })

  it('removes the hand-over when closed', async () => {
    const kit = await openForm({ stored: STORED })
    await navigateBack()
    // Lets the closing page finish its work before storage is read.
    await kit.flush()
    expect(kit.storage('address_item')).toBeUndefined()
  })
})

describe('address form: the region data, fetched when the picker first opens', () => {
  // Runs after a failed test too, so a replaced module never reaches the next test.
  afterEach(() => {
    vi.doUnmock('@vant/area-data')
  })

  it('shows a spinner in the opened sheet until the data come, then the picker at its place', async () => {
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => {
      // The promise runs this function at once, so release already opens the gate by the time the
      // test calls it.
      release = resolve
    })
    // doMock is not hoisted and acts on later imports, so it has to come before the picker opens.
    // The factory waits at the gate, then passes on the real data.
    vi.doMock('@vant/area-data', async (importOriginal) => {
      await gate
      return importOriginal()
    })
    const kit = await openForm()
    // The sheet is not in the document at all before its first opening, in contrast to the hidden
    // state after a close.
    expect(kit.find('[data-test="region-picker"]')).toBeNull()
    await kit.click('[data-test="region"]')
    expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('')
    expect(kit.find('[data-test="region-loading"] .van-loading')).not.toBeNull()
    expect(picked(kit)).toEqual([])

    release()
    // Polls, because loading the real module after the gate opens takes a time the test does not
    // control.
    await vi.waitFor(() => expect(kit.find('[data-test="region-loading"]')).toBeNull())
    expect(picked(kit)).toEqual(['广东省', '广州市', '白云区'])
    await pickerButton(kit, 'confirm')
    expect(value(kit, 'region')).toBe('广东省 广州市 白云区')
    expect(kit.toasts).toEqual([])
  })

  it('a failed fetch toasts the failure and closes the picker, the field unchanged; the next opening fetches again', async () => {
    // A factory that throws makes the import reject, as a lost connection would.
    vi.doMock('@vant/area-data', () => {
      throw new Error('offline')
    })
    const kit = await openForm({ stored: STORED })
    await openRegion(kit)
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.find('[data-test="region-picker"]')?.style.display).toBe('none')
    expect(value(kit, 'region')).toBe('广东省 深圳市 南山区')
    // The user sees a short toast, while the cause goes to the log as a warning.
    expect(kit.fake.logs).toContainEqual({ level: 'warn', text: expect.stringContaining('region data: not loaded') })

    // With the real module back, the second opening succeeds only if the form has not held on to
    // the failed import.
    vi.doUnmock('@vant/area-data')
    await openRegion(kit)
    expect(picked(kit)).toEqual(['广东省', '广州市', '白云区'])
    await pickerButton(kit, 'confirm')
    expect(value(kit, 'region')).toBe('广东省 广州市 白云区')
    // Still the single toast of the first attempt: the second opening added none.
    expect(kit.toasts).toEqual(['Request Failed'])
  })
})
