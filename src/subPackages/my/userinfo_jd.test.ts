/*
 * Covers the page on which an appraiser edits the stored profile. openPage() serves the profile,
 * the category list and a save reply; tests then edit fields, use the scope sheet or the region
 * picker, and compare the body of the save with SENT. That body is the stored profile in the form
 * it is sent, so each test states only its differences. A recurring rule is that edits survive
 * leaving and returning, while an untouched form is read again.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const PAGE = '/subPackages/my/userinfo_jd'
const INFO = 'GET /api/Appraiser/info'
const CATEGORIES = 'GET /api/auction/auction_category'
const SAVE = 'POST /api/Appraiser/save'

/**
 * Builds an uploaded file's address, so the same call gives equal strings in the profile, the
 * tiles and the sent body.
 */
const STORED = (name: string) => `https://img.example.com/uploads/${name}`

/**
 * Scope is a single text with the category names joined by a comma and a space; province, city and
 * area are separate fields that the page shows as one.
 */
const PROFILE = {
  id: 1, avatar: STORED('lin.png'), realname: 'Lin Mo', sex: 1, age: '46', province: '广东省', city: '深圳市', area: '南山区',
  money: '300', cid: 'Porcelain, Jade', remark: 'Twenty years with porcelain.', certificate: [STORED('c1.png'), STORED('c2.png')],
  tel: '13800138000', img: STORED('lin_id.png'), state: 2,
}

/**
 * The profile reply comes first as the value most often changed. Routes passed in are spread last
 * and win over the defaults.
 */
async function openPage(info: FakeHandler = ok(PROFILE), routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      [INFO]: info,
      [CATEGORIES]: ok([{ id: 1, name: 'Porcelain' }, { id: 2, name: 'Jade' }, { id: 3, name: 'Bronze' }]),
      [SAVE]: ok(null, 'Saved'),
      ...routes,
    },
  })
  await kit.open(PAGE)
  return kit
}

/** Test ids of the picker rows, by field name: they show what is chosen as text. */
const PICKERS: Record<string, string> = { region: 'region', cid: 'scope' }
/**
 * Region and scope have no input to read, so their text comes from the picker row. A row without a
 * chosen value gives '', while a missing row gives undefined, which keeps "empty" and "not there"
 * apart.
 */
const value = (kit: Kit, name: string) => {
  const picker = PICKERS[name]
  if (picker === undefined) return (kit.find(`[name="${name}"]`) as HTMLInputElement | null)?.value
  const row = kit.find(`[data-test="${picker}"]`)
  return row ? (row.querySelector('[data-test="picker-value"]')?.textContent ?? '') : undefined
}
/**
 * The order matters: the tests compare the values with arrays listed in this order.
 */
const FIELDS = ['realname', 'age', 'tel', 'region', 'money', 'cid', 'remark']
const tiles = (kit: Kit, grid: string) =>
  Array.from(kit.page().querySelectorAll(`[data-test="${grid}"] .van-uploader__preview img`)).map((img) => img.getAttribute('src'))

/**
 * The profile as it goes back to the server: the portrait and the state are left out, the id is
 * kept, and the sex is a number.
 */
const SENT = {
  id: 1, realname: 'Lin Mo', age: '46', tel: '13800138000', province: '广东省', city: '深圳市', area: '南山区', money: '300',
  remark: 'Twenty years with porcelain.', certificate: [STORED('c1.png'), STORED('c2.png')], cid: 'Porcelain, Jade',
  img: STORED('lin_id.png'), sex: 1,
}

/** Opens the region picker; its data are fetched on the first opening. */
async function openRegion(kit: Kit): Promise<void> {
  await kit.click('[data-test="region"]')
  // The region data come through a dynamic import, which flushing alone doesn't wait for. The
  // flush afterwards lets the loaded data reach the DOM.
  await vi.dynamicImportSettled()
  await kit.flush()
}

describe('appraiser profile edit', () => {
  it('shows the stored profile under the notice and sends it back with its id and without the portrait', async () => {
    const kit = await openPage()
    expect(kit.title()).toBe('Appraiser Profile')
    // One read with an empty query string: the page names no id.
    expect(kit.server.sent(INFO).map((r) => r.search)).toEqual([''])
    expect(kit.server.sent(CATEGORIES)).toHaveLength(1)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="notice"]')?.textContent).toBe(
      'Note: Modifications require re - approval. During this period, you will lose appraiser privileges.',
    )
    // The three region parts are joined with hyphens for display, though they are sent as separate
    // fields.
    expect(FIELDS.map((n) => value(kit, n))).toEqual([
      'Lin Mo', '46', '13800138000', '广东省-深圳市-南山区', '300', 'Porcelain, Jade', 'Twenty years with porcelain.',
    ])
    expect(kit.find('[data-test="sex"] [aria-checked="true"]')?.textContent?.trim()).toBe('Male')
    expect([tiles(kit, 'certificates'), tiles(kit, 'id-photo')]).toEqual([[STORED('c1.png'), STORED('c2.png')], [STORED('lin_id.png')]])
    expect(kit.find('[data-test="avatar"]')).toBeNull()

    await kit.click('[data-test="sex-2"]')
    await kit.type('input[name="money"]', '350')
    await kit.click('[data-test="submit"]')
    // Mapping over every save also proves there was just one. The changed sex is the number 2, the
    // same type as the stored 1.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([{ ...SENT, money: '350', sex: 2 }])
    expect(kit.toasts).toEqual(['Saved'])
    // By 1500 ms after the save the page has left for the home page, with nothing else on the
    // stack.
    await kit.advance(1500)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('checks nothing on the phone: emptied fields are sent as they are', async () => {
    const kit = await openPage()
    await kit.type('input[name="realname"]', '')
    // The selector finds the first delete button, so c1.png goes and c2.png remains.
    kit.find('[data-test="certificates"] .van-uploader__preview-delete')?.click()
    await kit.flush()
    await kit.click('[data-test="submit"]')
    // The emptied name is sent as '' and not left out, so the judgement on it is the server's.
    expect(kit.server.last(SAVE)?.body).toEqual({ ...SENT, realname: '', certificate: [STORED('c2.png')] })
  })

  it('coming back keeps unsaved edits, a chosen scope included, and sends them', async () => {
    const kit = await openPage()
    await kit.type('input[name="realname"]', 'Someone else')
    await kit.click('[data-test="scope"]')
    // Index 1 is Jade, which is already part of the stored scope. The tap takes it out, so
    // "Porcelain, Jade" becomes "Porcelain".
    kit.page().querySelectorAll<HTMLElement>('[data-test="scope-row"]')[1]?.click()
    await kit.flush()
    expect(value(kit, 'cid')).toBe('Porcelain')

    await kit.background()
    await kit.foreground()
    // Still the one read from the opening: a second would have overwritten the unsaved edits.
    expect(kit.server.sent(INFO)).toHaveLength(1)
    expect([value(kit, 'realname'), value(kit, 'cid')]).toEqual(['Someone else', 'Porcelain'])
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toEqual({ ...SENT, realname: 'Someone else', cid: 'Porcelain' })
  })

  it('coming back without edits reads the stored profile again', async () => {
    const kit = await openPage()
    // The server now answers with another amount, so 400 on screen shows that the new reply was
    // used and not merely requested.
    kit.server.on(INFO, ok({ ...PROFILE, money: '400' }))
    await kit.background()
    await kit.foreground()
    expect(kit.server.sent(INFO)).toHaveLength(2)
    expect(value(kit, 'money')).toBe('400')
    // The photo is still listed once; filling the form again must not add the same tile twice.
    expect(tiles(kit, 'id-photo')).toEqual([STORED('lin_id.png')])
  })

  it('the scope sheet opens with the stored categories marked: a tap adds to the stored scope or takes one out', async () => {
    const kit = await openPage()
    await kit.click('[data-test="scope"]')
    // A function rather than a fixed list, so the ticks are read from the DOM at the time of the
    // call.
    const marked = () =>
      Array.from(kit.page().querySelectorAll('[data-test="scope-row"]')).filter((row) => row.querySelector('[data-test="tick"]'))
        .map((row) => row.textContent?.trim())
    expect(marked()).toEqual(['Porcelain', 'Jade'])
    // Bronze was not chosen, so it is added at the end. The tap on row 0 then removes Porcelain
    // and leaves "Jade, Bronze", with the order of the rest unchanged.
    kit.page().querySelectorAll<HTMLElement>('[data-test="scope-row"]')[2]?.click()
    await kit.flush()
    expect(value(kit, 'cid')).toBe('Porcelain, Jade, Bronze')
    kit.page().querySelectorAll<HTMLElement>('[data-test="scope-row"]')[0]?.click()
    await kit.flush()
    expect(value(kit, 'cid')).toBe('Jade, Bronze')
  })

  it('closing the region picker without a choice keeps the stored region in what is sent', async () => {
    const kit = await openPage()
    await openRegion(kit)
    // Cancels after the region data have loaded, when the picker could have put its own first
    // entry in place of the stored region.
    kit.page().querySelector<HTMLElement>('[data-test="region-picker"] .van-picker__cancel')?.click()
    await kit.flush()
    expect(value(kit, 'region')).toBe('广东省-深圳市-南山区')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  })

  it.each([
    ['a refusal', refused('Server busy')],
    ['no reply', FAIL],
  ])('a profile load with %s is ignored without a message', async (_case, reply) => {
    const kit = await openPage(reply)
    expect(kit.toasts).toEqual([])
    // Empty strings and not undefined: the form is still there with its fields, just unfilled.
    expect(FIELDS.map((n) => value(kit, n))).toEqual(['', '', '', '', '', '', ''])
  })

  it.each([
    ['a refusal', 'No such appraiser profile', refused('No such appraiser profile')],
    ['no reply', 'Request error', FAIL],
  ])('a save with %s shows "%s" and stays', async (_case, toast, reply) => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [INFO]: ok(PROFILE), [CATEGORIES]: ok([]) } })
    // The delay holds the save open so that the loading text can be seen before the failure
    // arrives.
    kit.server.on(SAVE, reply, { delay: 100 })
    await kit.open(PAGE)
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([toast])
    // Twice the 1500 ms after which a successful save has left the page, so a wrongly scheduled
    // exit would be noticed.
    await kit.advance(3000)
    expect(kit.top().route).toBe('subPackages/my/userinfo_jd')
  })
})
