/*
 * Fills in and sends the consignment form in a started app, with a fake server that stores
 * pictures and records each submission. Helpers play the user's part: they pick files, choose
 * picker rows, and fill the whole form, and the body that results is compared with one expected
 * record. The agreement tick is left to the individual tests because nothing may be sent without
 * it. Other tests cover what must survive a failed submission or a visit to the rules page, and
 * what happens when the picker lists do not load.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const PAGE = '/subPackages/other/immauction'
const SAVE = 'POST /api/Appraiser/itemSave'
const UPLOAD = 'POST /api/User/chuangtwo'
/** The My tab's loads, where the page leads once it is done. */
const MY_TAB = {
  'POST /api/user/userinfo': ok({ id: 1, username: 'lin' }),
  'GET /api/user/order': ok([]),
  'GET /api/user/user_message_cha': ok({ st: 0 }),
}

/**
 * Categories are sent by name and companies by id, so the ids here matter for the second list:
 * Lakeside Fine Art must arrive as 32.
 */
const CATEGORIES = [{ id: 7, name: 'Porcelain' }, { id: 9, name: 'Jade' }]
const COMPANIES = [{ id: 31, name: 'Harbour Auctions' }, { id: 32, name: 'Lakeside Fine Art' }]

const STORED = (name: string) => `https://img.example.com/uploads/${name}`
/**
 * Answers an upload with an address built from the file's name, so the submitted lists can be
 * checked picture by picture and in order.
 */
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))

/**
 * Starts the app signed in, with test routes spread over the defaults, and opens the form. The
 * agreement tick is still off when this returns.
 */
async function openForm(options: { locale?: string; routes?: Record<string, FakeHandler> } = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: { token: 'tok' },
    routes: {
      ...MY_TAB,
      'GET /api/auction/auction_category': ok(CATEGORIES),
      'GET /api/auction/enterprise_list': ok(COMPANIES),
      [SAVE]: ok(null, 'Submitted'),
      [UPLOAD]: storing,
      'POST /api/user/news': ok([]),
      ...options.routes,
    },
  })
  await kit.open(PAGE)
  return kit
}

/** The user picks pictures in one of the two grids. */
async function pick(kit: Kit, grid: 'pictures' | 'certificates', ...names: string[]): Promise<void> {
  const input = kit.find(`[data-test="${grid}"] input[type="file"]`) as HTMLInputElement | null
  // Fails with a clear message when the grid has no file input, instead of a null error further
  // down.
  if (!input) throw new Error(`the ${grid} grid offers no file chooser`)
  const files = names.map((name) => new File(['picture'], name, { type: 'image/png' }))
  // A script cannot simply assign an array to a file input's `files`, so the property is redefined
  // on this element. It is configurable so that the same input can be given files a second time.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // The change event returns before the uploads are done; the flush lets them run on.
  await kit.flush()
}

/** Opens a picker from its field, taps the row at `index` and confirms (or cancels). */
async function choose(kit: Kit, field: 'era' | 'category' | 'company', index: number, confirm = true): Promise<void> {
  await kit.click(`[data-test="${field}"]`)
  const picker = kit.find(`[data-test="${field}-picker"]`)
  // Without a picker the list is empty and no row is tapped; the missing toolbar button then
  // raises the error below.
  const rows = picker?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []
  // A picker with no rows is allowed: nothing is tapped, yet confirm is still pressed. The test
  // for lists that do not load depends on this.
  rows[index]?.click()
  await kit.flush()
  const button = picker?.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')
  if (!button) throw new Error(`the ${field} picker has no toolbar`)
  button.click()
  await kit.flush()
}

/** What a picker row shows as chosen: '' while it shows its placeholder. */
const fieldValue = (kit: Kit, selector: string) => {
  const row = kit.find(selector)
  return row ? (row.querySelector('[data-test="picker-value"]')?.textContent ?? '') : undefined
}
/**
 * Reads the rows in the order of the picker column, and gives an empty list if the picker is not
 * in the page.
 */
const pickerRows = (kit: Kit, field: string) =>
  Array.from(kit.find(`[data-test="${field}-picker"]`)?.querySelectorAll('.van-picker-column__item') ?? []).map((el) => el.textContent?.trim())

/**
 * The picker indexes match FILLED: era 2 is Qing Dynasty, category 1 is Jade, company 1 is
 * Lakeside Fine Art with id 32. Change one here and the expected record must change with it.
 */
async function fillAll(kit: Kit): Promise<void> {
  await kit.type('input[name="title"]', 'Blue and white vase')
  await kit.type('input[name="author"]', 'Unknown kiln')
  await choose(kit, 'era', 2)
  await choose(kit, 'category', 1)
  await choose(kit, 'company', 1)
  await kit.type('input[name="money"]', '12000.5')
  await pick(kit, 'pictures', 'front.png', 'back.png')
  await pick(kit, 'certificates', 'cert.png')
  await kit.type('input[name="realname"]', 'Li Wei')
  await kit.type('input[name="tel"]', '13712345678')
  await kit.type('input[name="express"]', 'SF Express')
  await kit.type('input[name="express_sn"]', 'SF123456')
}

/**
 * The body expected after filling everything in. The order of the keys counts too, since one test
 * compares it with the raw request. Money stays the text that was typed, while `eid` is a number.
 */
const FILLED = {
  cid: 'Jade',
  realname: 'Li Wei',
  tel: '13712345678',
  img: [STORED('front.png'), STORED('back.png')],
  money: '12000.5',
  title: 'Blue and white vase',
  author: 'Unknown kiln',
  card_img: [STORED('cert.png')],
  aage: 'Qing Dynasty',
  express: 'SF Express',
  express_sn: 'SF123456',
  eid: 32,
}

describe('consignment form', () => {
  it.each([
    ['en', "I have read and agree tothe 'Consignment Service Rules'"],
    ['zh-Hans', '我已阅读并同意《送拍服务规则》'],
  ])('without the tick sends nothing and shows the agreement toast (%s)', async (locale, toast) => {
    const kit = await openForm({ locale })
    // With every field filled, the missing tick is the one thing left that can hold the form back.
    await fillAll(kit)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent(SAVE)).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('sends the whole form in order with the uploaded pictures, toasts the reply and opens the My tab after 1500 ms', async () => {
    const kit = await openForm({ routes: {} })
    // The reply is held back for 300 ms so that the loading message can be seen while the request
    // is open.
    kit.server.on(SAVE, ok(null, 'Submitted'), { delay: 300 })
    expect(kit.title()).toBe('Submit for Auction')
    await fillAll(kit)
    expect(fieldValue(kit, '[data-test="era"]')).toBe('Qing Dynasty')
    expect(fieldValue(kit, '[data-test="category"]')).toBe('Jade')
    expect(fieldValue(kit, '[data-test="company"]')).toBe('Lakeside Fine Art')

    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()

    const sent = kit.server.sent(SAVE)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(sent[0].body).toEqual(FILLED)
    // Comparing objects ignores the order of their keys, so the order is read from the raw body in
    // a separate check.
    expect(Object.keys(JSON.parse(sent[0].rawBody ?? '{}') as object)).toEqual(Object.keys(FILLED))
    expect(kit.toasts).toEqual(['Submitted'])

    // Counted from the reply, not from the tap: at 1499 ms the form is still on top, and one
    // millisecond later the My tab is open.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/immauction')
    await kit.advance(1)
    // The tab is the sole entry, so the form has left the stack and going back cannot return to
    // it.
    expect(kit.stack()).toEqual(['pages/my/index'])
  })

  it('sends an empty form as it stands once the tick is set', async () => {
    const kit = await openForm()
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    // No field is required on the client: all twelve go out, the two picture lists as empty
    // arrays. Without a company `eid` is empty text, not a number.
    expect(kit.server.last(SAVE)?.body).toEqual({
      cid: '', realname: '', tel: '', img: [], money: '', title: '', author: '', card_img: [], aage: '', express: '', express_sn: '', eid: '',
    })
  })

  it('a second tap on the tick takes it back', async () => {
    const kit = await openForm()
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SAVE)).toEqual([])
    // The single toast is the agreement message, as in the test without a tick.
    expect(kit.toasts).toHaveLength(1)
  })

  // The same row index gives a different value in each language, because the name on screen is
  // what is sent and not a code for the era.
  it.each([
    ['en', 'Qing Dynasty', ['Modern', 'Republic of China', 'Qing Dynasty', 'Ming Dynasty', 'Song Dynasty', 'Tang Dynasty']],
    ['zh-Hans', '清代', ['近现代', '民国', '清代', '明代', '宋代', '唐代']],
  ])('sends the era by its name in the page language (%s)', async (locale, aage, eras) => {
    const kit = await openForm({ locale })
    await kit.click('[data-test="era"]')
    expect(pickerRows(kit, 'era')).toEqual(eras)
    await choose(kit, 'era', 2)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ aage })
  })

  it('a cancelled picker changes nothing', async () => {
    const kit = await openForm()
    await choose(kit, 'company', 0)
    // A cancelled choice must leave what was confirmed before it: the company stays at row 0 with
    // id 31. The category was never confirmed, so it stays empty.
    await choose(kit, 'company', 1, false)
    await choose(kit, 'category', 1, false)
    expect(fieldValue(kit, '[data-test="company"]')).toBe('Harbour Auctions')
    expect(fieldValue(kit, '[data-test="category"]')).toBe('')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ cid: '', eid: 31 })
  })

  it('asks the company list whole and the categories with no fields', async () => {
    const kit = await openForm()
    // Paging values go as text here, and 9999 rows on page 1 stand for the whole list.
    expect(kit.server.last('GET /api/auction/enterprise_list')?.body).toEqual({ page: '1', pageSize: '9999' })
    expect(kit.server.last('GET /api/auction/auction_category')?.search).toBe('')
  })

  it.each([
    ['refused', refused('Please upload pictures'), 'Please upload pictures'],
    ['not answered', FAIL, 'Request error'],
    ['answered with something that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ])('when the consignment is %s: toast, form kept, no navigation', async (_name, reply, toast) => {
    const kit = await openForm({ routes: { [SAVE]: reply } })
    await fillAll(kit)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([toast])
    // Twice the 1500 ms that a successful submission waits before leaving, so a move to the My tab
    // would have shown by now.
    await kit.advance(3000)
    expect(kit.top().route).toBe('subPackages/other/immauction')
    expect(fieldValue(kit, '[data-test="era"]')).toBe('Qing Dynasty')
    // sending again sends the same form
    await kit.click('[data-test="submit"]')
    const sent = kit.server.sent(SAVE)
    // The second submit went out without a new tap on the tick, so the agreement outlives the
    // failure along with the fields and pictures.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toEqual(FILLED)
  })

  it('a double tap sends the consignment once', async () => {
    const kit = await openForm()
    // Half a second of waiting keeps the first submission open while the second tap arrives. The
    // form can stay empty, as the tick is enough to send it.
    kit.server.on(SAVE, ok(null, 'Submitted'), { delay: 500 })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    await kit.click('[data-test="submit"]')
    await kit.advance(500)
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    expect(kit.toasts).toEqual(['Submitted'])
  })

  it('takes at most 9 pictures in each grid', async () => {
    const kit = await openForm()
    const ten = Array.from({ length: 10 }, (_, i) => `p${String(i)}.png`)
    await pick(kit, 'pictures', ...ten)
    await pick(kit, 'certificates', ...ten)
    // Ten pictures are offered to each grid and nine are uploaded, 9 + 9 = 18. The tenth is
    // dropped before its upload, not afterwards.
    expect(kit.server.sent(UPLOAD)).toHaveLength(18)
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    const body = kit.server.last(SAVE)?.body as { img: string[]; card_img: string[] }
    // The first nine stay in the order picked, p0.png to p8.png; p9.png is the one left out.
    expect(body.img).toEqual(ten.slice(0, 9).map(STORED))
    expect(body.card_img).toEqual(ten.slice(0, 9).map(STORED))
  })

  it('opens the consignment rules and, back again, keeps everything and reloads the picker lists', async () => {
    const kit = await openForm()
    await fillAll(kit)
    await kit.click('[data-test="agree"]')
    // Changed while the form is still open, so the new company can appear only if the list is read
    // again on return.
    kit.server.on('GET /api/auction/enterprise_list', ok([{ id: 40, name: 'New House' }]))

    await kit.click('[data-test="rules"]')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '23' })
    await kit.click('.nav-back')
    expect(kit.top().route).toBe('subPackages/other/immauction')

    expect(kit.server.sent('GET /api/auction/enterprise_list')).toHaveLength(2)
    expect(kit.server.sent('GET /api/auction/auction_category')).toHaveLength(2)
    await kit.click('[data-test="company"]')
    // The reloaded list replaces the old one completely.
    expect(pickerRows(kit, 'company')).toEqual(['New House'])
    await kit.click('[data-test="submit"]')
    // The chosen company is no longer in the list, yet its id 32 is still sent: a reload renews
    // the rows on offer but leaves the choice alone. The tick was kept as well, or nothing would
    // have gone out.
    expect(kit.server.last(SAVE)?.body).toEqual(FILLED)
  })

  it('keeps a picker empty and quiet when its list does not load, and notes it in one line', async () => {
    const kit = await openForm({
      routes: { 'GET /api/auction/auction_category': refused('busy'), 'GET /api/auction/enterprise_list': FAIL },
    })
    expect(kit.toasts).toEqual([])
    // Confirming an empty picker must leave the field empty and must not fail on the missing row.
    await choose(kit, 'category', 0)
    await choose(kit, 'company', 0)
    expect(fieldValue(kit, '[data-test="category"]')).toBe('')
    expect(fieldValue(kit, '[data-test="company"]')).toBe('')
    // The lists failed in two ways, one refused and one unanswered. Each leaves one warning with
    // the page's prefix, which makes two, and the user sees no toast.
    const lines = kit.fake.logs.filter((l) => l.level === 'warn' && l.text.startsWith('immauction:'))
    expect(lines).toHaveLength(2)
  })
})
