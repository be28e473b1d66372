/*
 * Tests the appraiser application form from first opening to saving, for new, pending, approved
 * and rejected applications. openPage starts a signed-in app with a given stored application, and
 * the helpers below operate the file choosers, the region picker and the scope sheet as a user
 * would. STEPS fills the form field by field and also generates the tests for a missing field,
 * while FILLED is the body those steps must produce. The value helper hides whether a field is an
 * input or a picker row, so that one list of names can check the whole form.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { BaseApi } from '@/config/settings'

const PAGE = '/subPackages/other/appraiser'
const INFO = 'GET /api/Appraiser/info'
const SAVE = 'POST /api/Appraiser/save'
const UPLOAD = 'POST /api/User/chuangtwo'

const STORED = (name: string) => `https://img.example.com/uploads/${name}`
/**
 * The reply is built from the uploaded file name, so the address of a picture is known beforehand:
 * c1.png comes back as STORED('c1.png').
 */
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))
/**
 * The order matters, because tapScope picks by position: 0 is Porcelain, 1 is Jade and 2 is
 * Bronze.
 */
const CATEGORIES = [{ id: 1, name: 'Porcelain' }, { id: 2, name: 'Jade' }, { id: 3, name: 'Bronze' }]

/**
 * A complete stored application in state 3, which the page shows as not approved and open to
 * another submission. Tests spread it and change single fields.
 */
const APPLICATION = {
  id: 12, avatar: STORED('zhou.png'), realname: 'Zhou Xing', sex: 2, age: '38', province: '浙江省', city: '杭州市', area: '西湖区',
  money: '200', cid: 'Painting', remark: 'Paintings and calligraphy.', certificate: [STORED('cert.png')], tel: '13900139000',
  img: STORED('zhou_id.png'), state: 3,
}

/**
 * Routes passed by a test come last and so win over the defaults, for instance to make the save
 * fail.
 */
async function openPage(info: FakeHandler, routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      [INFO]: info, 'GET /api/auction/auction_category': ok(CATEGORIES), [SAVE]: ok(null, 'Submitted'), [UPLOAD]: storing, ...routes,
    },
  })
  await kit.open(PAGE)
  return kit
}

async function pick(kit: Kit, grid: string, ...names: string[]): Promise<void> {
  const input = kit.find(`[data-test="${grid}"] input[type="file"]`) as HTMLInputElement | null
  // Fails with the name of the grid, instead of an unclear error on null in the next step.
  if (!input) throw new Error(`the ${grid} grid offers no file chooser`)
  // The files property of an input takes no plain array by assignment, so it is redefined on this
  // element. It is configurable, so that the same input can be given files again later.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File(['picture'], n, { type: 'image/png' })), configurable: true })
  // Redefining the property fires nothing, so the event is raised by hand to make the uploader
  // read the files.
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

/** Opens the region picker; its data are fetched on the first opening. */
async function openRegion(kit: Kit): Promise<void> {
  await kit.click('[data-test="region"]')
  // The region data come through a dynamic import, which a flush alone need not wait for; the
  // flush after it then draws the columns.
  await vi.dynamicImportSettled()
  await kit.flush()
}

/**
 * Without a province, confirming takes the region the picker opens on, which for an empty form is
 * 广东省, 广州市, 白云区.
 */
async function picker(kit: Kit, which: 'confirm' | 'cancel', province?: string): Promise<void> {
  await openRegion(kit)
  if (province) {
    // The item is matched by its exact trimmed text. If no item matches, nothing is tapped and the
    // picker keeps its present choice.
    Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="region-picker"] .van-picker-column__item'))
      .find((el) => el.textContent?.trim() === province)?.click()
    await kit.flush()
  }
  kit.page().querySelector<HTMLElement>(`[data-test="region-picker"] .van-picker__${which}`)?.click()
  await kit.flush()
}

async function tapScope(kit: Kit, ...indexes: number[]): Promise<void> {
  await kit.click('[data-test="scope"]')
  for (const i of indexes) {
    // The rows are looked up again for each tap, so the click reaches an element of the current
    // drawing.
    kit.page().querySelectorAll<HTMLElement>('[data-test="scope-row"]')[i]?.click()
    await kit.flush()
  }
}

/**
 * The keys double as the list of required fields: the test for incomplete forms runs once per key
 * and leaves that step out. The scope step taps 1 and then 0, so the result is "Jade, Porcelain",
 * in the order of the taps and not of the list.
 */
const STEPS = {
  realname: (kit: Kit) => kit.type('input[name="realname"]', 'Li Wei'),
  age: (kit: Kit) => kit.type('input[name="age"]', '41'),
  tel: (kit: Kit) => kit.type('input[name="tel"]', '13755550100'),
  region: (kit: Kit) => picker(kit, 'confirm'),
  money: (kit: Kit) => kit.type('input[name="money"]', '250'),
  remark: (kit: Kit) => kit.type('textarea[name="remark"]', 'Twenty years with ceramics.'),
  scope: (kit: Kit) => tapScope(kit, 1, 0),
  avatar: (kit: Kit) => pick(kit, 'avatar', 'face.png'),
  certificate: (kit: Kit) => pick(kit, 'certificates', 'c1.png', 'c2.png'),
  img: (kit: Kit) => pick(kit, 'id-photo', 'id.png'),
}

async function fillAll(kit: Kit, skip?: keyof typeof STEPS): Promise<void> {
  // Sex is outside STEPS because the form starts with Male chosen, so it cannot be missing.
  // Choosing 2 makes the sent value differ from that default.
  await kit.click('[data-test="sex-2"]')
  // The steps run one after another, since they share the page and its open sheets.
  for (const [name, step] of Object.entries(STEPS)) if (name !== skip) await step(kit)
}

/**
 * Age and money stay text as typed, while sex is a number. The region is split into three keys,
 * and the scope is one text joined by a comma and a blank.
 */
const FILLED = {
  realname: 'Li Wei', age: '41', tel: '13755550100', province: '广东省', city: '广州市', area: '白云区', avatar: STORED('face.png'),
  money: '250', remark: 'Twenty years with ceramics.', certificate: [STORED('c1.png'), STORED('c2.png')], cid: 'Jade, Porcelain',
  img: STORED('id.png'), sex: 2,
}

/** Test ids of the picker rows, by field name: they show what is chosen as text. */
const PICKERS: Record<string, string> = { region: 'region', cid: 'scope' }
/**
 * Gives undefined for a field that is not on the page and an empty string for one without a value,
 * so a missing field cannot pass for an empty one.
 */
const value = (kit: Kit, name: string) => {
  const picker = PICKERS[name]
  if (picker === undefined) return (kit.find(`[name="${name}"]`) as HTMLInputElement | null)?.value
  const row = kit.find(`[data-test="${picker}"]`)
  return row ? (row.querySelector('[data-test="picker-value"]')?.textContent ?? '') : undefined
}
const stateLine = (kit: Kit) => kit.find('[data-test="state-line"]')?.textContent?.trim()
const checkedSex = (kit: Kit) => kit.find('[data-test="sex"] [aria-checked="true"]')?.textContent?.trim()
/**
 * Reads the addresses of the preview pictures in one grid, in the order shown.
 */
const tiles = (kit: Kit, grid: string) =>
  Array.from(kit.page().querySelectorAll(`[data-test="${grid}"] .van-uploader__preview img`)).map((img) => img.getAttribute('src'))

describe('appraiser application', () => {
  it('sends a signed-out user to the login page', async () => {
    // Starts without a stored token, which is what openPage would otherwise supply.
    const kit = await startApp({ locale: 'en' })
    await kit.open(PAGE)
    expect(kit.top().route).toBe('pages/login/login')
  })

  it('without an application shows the empty form, the state-0 line, the header pictures and Submit', async () => {
    const kit = await openPage(ok({ id: '', state: 0 }))
    expect(kit.server.sent(INFO)).toHaveLength(1)
    expect(stateLine(kit)).toBe('Please fill in the following information truthfully. Thank you for your cooperation.')
    expect(['realname', 'age', 'tel', 'region', 'money', 'cid', 'remark'].map((n) => value(kit, n))).toEqual(['', '', '', '', '', '', ''])
    // Male is preselected, the one field of the empty form that already has a value.
    expect(checkedSex(kit)).toBe('Male')
    expect(kit.find('[data-test="title-picture"]')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/appraisen.png`)
    expect(kit.find('.header-picture')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/tp_img.png`)
    expect(kit.find('[data-test="submit"]')?.textContent?.trim()).toBe('Submit')
    expect(kit.toasts).toEqual([])
  })

  it('submits the whole form behind "Requesting", toasts the reply and closes 1500 ms later', async () => {
    const kit = await openPage(ok({ state: 0 }))
    kit.server.on(SAVE, ok(null, 'Submitted. Please wait for review'), { delay: 200 })
    await fillAll(kit)
    // A picked region is joined with blanks, whereas a stored one is shown with hyphens.
    expect(value(kit, 'region')).toBe('广东省 广州市 白云区')
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    // Compares the list of bodies as a whole, so it also fails on a second request or an extra
    // key.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([FILLED])
    expect(kit.toasts).toEqual(['Submitted. Please wait for review'])

    // Taps again after the success but before the page closes; the request count below must stay
    // at 1.
    await kit.click('[data-test="submit"]')
    await kit.advance(1499)
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    expect(kit.top().route).toBe('subPackages/other/appraiser')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  // Everything else is filled in, so the field left out is the sole reason for the toast.
  it.each(Object.keys(STEPS) as (keyof typeof STEPS)[])('without %s asks for complete information and sends nothing', async (skip) => {
    const kit = await openPage(ok({ state: 0 }))
    await fillAll(kit, skip)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Please fill in complete information'])
    expect(kit.server.sent(SAVE)).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('shows a rejected application with its values and Submit, and sends it again whole, without id', async () => {
    const kit = await openPage(ok(APPLICATION))
    expect(stateLine(kit)).toBe('Application not approved. You can resubmit for review.')
    expect(['realname', 'age', 'tel', 'region', 'money', 'cid', 'remark'].map((n) => value(kit, n))).toEqual([
      'Zhou Xing', '38', '13900139000', '浙江省-杭州市-西湖区', '200', 'Painting', 'Paintings and calligraphy.',
    ])
    expect(checkedSex(kit)).toBe('Female')
    expect([tiles(kit, 'avatar'), tiles(kit, 'certificates'), tiles(kit, 'id-photo')]).toEqual([
      [STORED('zhou.png')], [STORED('cert.png')], [STORED('zhou_id.png')],
    ])
    await kit.click('[data-test="submit"]')
    // The stored id and state must not be sent back: toEqual would fail on either of them.
    expect(kit.server.last(SAVE)?.body).toEqual({
      realname: 'Zhou Xing', age: '38', tel: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', avatar: STORED('zhou.png'),
      money: '200', remark: 'Paintings and calligraphy.', certificate: [STORED('cert.png')], cid: 'Painting', img: STORED('zhou_id.png'), sex: 2,
    })
  })

  // In these two states the form is for reading, so the button is gone, though the stored values
  // still show.
  it.each([
    [1, 'Application submitted. Please wait for review.'],
    [2, 'Congratulations! Your application has been approved.'],
  ])('state %s shows the application and its line, without Submit', async (state, line) => {
    const kit = await openPage(ok({ ...APPLICATION, state }))
    expect(stateLine(kit)).toBe(line)
    expect(value(kit, 'realname')).toBe('Zhou Xing')
    expect(kit.find('[data-test="submit"]')).toBeNull()
  })

  it.each([
    ['a reply without certificates', ok({ ...APPLICATION, certificate: [] })],
    ['a refusal', refused('Server busy')],
    ['no reply', FAIL],
  ])('after %s shows the empty form in state 0 without a message', async (_case, reply) => {
    const kit = await openPage(reply)
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
    expect(stateLine(kit)).toBe('Please fill in the following information truthfully. Thank you for your cooperation.')
    expect(value(kit, 'realname')).toBe('')
    expect(kit.find('[data-test="submit"]')).not.toBeNull()
  })

  it('a region chosen in the picker reads with blanks; closing the picker without a choice keeps what is shown and sent', async () => {
    const kit = await openPage(ok(APPLICATION))
    await picker(kit, 'cancel')
    expect(value(kit, 'region')).toBe('浙江省-杭州市-西湖区')
    // The three parts are still sent separately after a cancelled picker, although they are shown
    // as one text. The clock is not moved after this save, so the page stays open for the next
    // step.
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' })

    // Just the province is tapped; the city and the area follow with 北京市 and 东城区.
    await picker(kit, 'confirm', '北京市')
    expect(value(kit, 'region')).toBe('北京市 北京市 东城区')
  })

  it('the scope sheet opens with the stored categories marked; taps mark and unmark in order', async () => {
    const kit = await openPage(ok({ ...APPLICATION, cid: 'Bronze, Porcelain' }))
    await kit.click('[data-test="scope"]')
    expect(kit.find('[data-test="scope-sheet"]')?.textContent).toContain('Choose appraisal scope')
    // Reads the ticks anew on each call and lists them in sheet order, which can differ from the
    // order in the value: "Bronze, Porcelain" is marked as Porcelain, Bronze.
    const marked = () =>
      Array.from(kit.page().querySelectorAll('[data-test="scope-row"]')).filter((row) => row.querySelector('[data-test="tick"]'))
        .map((row) => row.textContent?.trim())
    expect(marked()).toEqual(['Porcelain', 'Bronze'])
    await tapScope(kit, 1)
    // A newly marked category goes to the end, after the stored ones.
    expect(value(kit, 'cid')).toBe('Bronze, Porcelain, Jade')
    await tapScope(kit, 2)
    // Index 2 is Bronze, already marked, so the tap removes it and the rest keep their order.
    expect(value(kit, 'cid')).toBe('Porcelain, Jade')
    await tapScope(kit, 2)
    // Marking Bronze again puts it last and not back in its former first place, while the ticks
    // below remain in sheet order.
    expect(value(kit, 'cid')).toBe('Porcelain, Jade, Bronze')
    expect(marked()).toEqual(['Porcelain', 'Jade', 'Bronze'])
  })

  it.each([
    ['a refusal', 'Please upload your ID photo', refused('Please upload your ID photo')],
    ['no reply', 'Request error', FAIL],
  ])('a save with %s shows "%s" and the form stays as filled', async (_case, toast, reply) => {
    const kit = await openPage(ok(APPLICATION), { [SAVE]: reply })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Twice the 1500 ms after which a successful save closes the page, so a close scheduled after
    // a failure would show.
    await kit.advance(3000)
    expect(kit.top().route).toBe('subPackages/other/appraiser')
    expect(value(kit, 'realname')).toBe('Zhou Xing')
  })

  it('the back arrow goes back one page', async () => {
    const kit = await openPage(ok({ state: 0 }))
    await kit.click('[data-test="back"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
