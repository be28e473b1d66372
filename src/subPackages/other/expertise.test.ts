/*
 * Checks the appraiser directory as a user works it: search, category and fee filters, paging,
 * banners, shortcuts and cards. A helper starts the app with replies for the directory and for the
 * pages it leads to, then opens it. The tests act through chips and sheet rows and compare the
 * body of the latest list request with the cards on screen. Each filter change is expected to
 * start again at page 1, while reaching the bottom asks for the next page with the filters
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { Appraiser } from '@/api/records'

const PAGE = '/subPackages/other/expertise'
const LIST = 'POST /api/Appraiser/lst'

/**
 * `satisfies` checks the fields against the Appraiser type without widening the result, so a
 * renamed field there fails to compile here.
 */
const appraiser = (id: number, realname: string, money: string) => ({
  id, realname, money, avatar: `https://img.example.com/a${id}.png`, cid: '瓷器, 玉器', remark: `remark ${id}`,
} satisfies Partial<Appraiser>)
const LIN = appraiser(1, 'Lin Mo', '300')
const HART = appraiser(3, 'Eleanor Hart', '1500')
const CATEGORIES = [{ id: 1, name: 'Porcelain' }, { id: 3, name: 'Jade' }]
/**
 * The two types behave differently when tapped: 3 leads to the notice named by `tid`, 1 leads
 * nowhere. The banner test relies on this order.
 */
const BANNERS = [
  { img: 'https://img.example.com/b1.png', type: 3, tid: 22 },
  { img: 'https://img.example.com/b2.png', type: 1, tid: 0 },
]

/** The splash advert and the Home tab ask for banners too: only `tp` 3 gets the directory's. */
const banners = (rows: unknown): FakeHandler => (req) => ((req.body as { tp?: string }).tp === '3' ? ok(rows) : ok([]))

/**
 * A test's own routes are spread last and replace the defaults. The locale is a parameter because
 * the filter labels are built from translated text.
 */
async function openDirectory(routes: Record<string, FakeHandler> = {}, locale = 'en'): Promise<Kit> {
  const kit = await startApp({
    locale,
    storage: { token: 'tok' },
    routes: {
      'GET /api/user/lun': banners(BANNERS),
      'GET /api/auction/auction_category': ok(CATEGORIES),
      [LIST]: ok([LIN, HART]),
      // the pages a card or a shortcut opens: their own loads are not under test here
      'GET /api/Appraiser/detail': FAIL,
      'POST /api/Appraiser/articleLst': ok([]),
      'POST /api/Appraiser/withLst': ok([]),
      'POST /api/Appraiser/formLst': ok([]),
      'GET /api/Appraiser/info': FAIL,
      ...routes,
    },
  })
  await kit.open(PAGE)
  return kit
}

/**
 * Names in the order of the cards on the page, so a check covers order and count together.
 */
const names = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="appraiser-card"] [data-test="realname"]')).map((el) => el.textContent)
/** The rows of a filter sheet, as the user sees them once it is open. */
async function sheetRows(kit: Kit, chip: 'category' | 'price'): Promise<(string | undefined)[]> {
  // Reading the rows opens the sheet and leaves it open.
  await kit.click(`[data-test="${chip}-chip"]`)
  return Array.from(kit.page().querySelectorAll(`[data-test="${chip}-sheet"] .sheet-row`)).map((el) => el.textContent?.trim())
}
/**
 * A sheet that is not in the page at all counts as hidden, the same as one with display none.
 */
const sheetShown = (kit: Kit, chip: 'category' | 'price') =>
  (kit.find(`[data-test="${chip}-sheet"]`)?.style.display ?? 'none') !== 'none'
/**
 * Position of the first ticked row, with row 0 being "All"; -1 when no row has a tick.
 */
const ticked = (kit: Kit, sheet: string) =>
  Array.from(kit.page().querySelectorAll(`[data-test="${sheet}"] .sheet-row`)).findIndex((el) => el.querySelector('[data-test="tick"]'))
/**
 * Undefined when no list request has been sent yet.
 */
const lastList = (kit: Kit) => kit.server.last(LIST)?.body as Record<string, unknown>

/**
 * nth-child counts from 1, so index 0 is "All" and index 2 is the third row, Jade. It counts every
 * sibling, so this holds while nothing else stands before the rows in their parent.
 */
async function chooseRow(kit: Kit, chip: 'category' | 'price', index: number): Promise<void> {
  await kit.click(`[data-test="${chip}-chip"]`)
  await kit.click(`[data-test="${chip}-sheet"] .sheet-row:nth-child(${index + 1})`)
}

describe('appraiser directory', () => {
  it('loads the categories, the first page of every appraiser and the directory banners once', async () => {
    const kit = await openDirectory()
    expect(kit.title()).toBe('Expert Appraisal')
    // Without a filter the category and name go as empty text, and there are no fee limits in the
    // body.
    expect(kit.server.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, pageSize: 10, cid: '', name: '' }])
    // Other screens ask the same path for banners, so the query is used to pick out the
    // directory's own request.
    expect(kit.server.sent('/api/user/lun').filter((r) => r.search === 'tp=3')).toHaveLength(1)
    expect(kit.server.sent('/api/auction/auction_category')).toHaveLength(1)
    expect(names(kit)).toEqual(['Lin Mo', 'Eleanor Hart'])
    expect(kit.find('[data-test="fee"]')?.textContent).toBe('Apperisal fee:￥300')
    expect(kit.find('[data-test="tab-title"]')?.textContent).toBe('Appraiser Directory')
    expect(kit.find('[data-test="category-chip"]')?.textContent?.trim()).toBe('Appraisal')
    expect(kit.find('[data-test="price-chip"]')?.textContent?.trim()).toBe('Appraisal Fee')
    expect(kit.page().querySelectorAll('[data-test="banner"]')).toHaveLength(2)
    expect(Array.from(kit.page().querySelectorAll('[data-test="shortcut"]')).map((el) => el.textContent?.trim())).toEqual([
      'My Collections', 'My Appraisals', 'Request Appraiser Service',
    ])

    // coming back into view reads nothing again
    await kit.click('[data-test="appraiser-card"]')
    kit.root.querySelector<HTMLElement>('section[data-route="subPackages/other/expert_info"] .nav-back')?.click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/expertise')
    expect(kit.server.sent(LIST)).toHaveLength(1)
  })

  // The index counts fee ranges, not rows. "All" takes row 0, so range 4 is row 5. The open range
  // sends its upper limit as empty text rather than leaving the field out.
  it.each([
    [0, '0-100', 0, 100],
    [1, '100-1000', 100, 1000],
    [4, '20000-no limit/No limit', 20000, ''],
  ])('fee row %i (%s) asks page 1 again with minmoney %s and maxmoney "%s"', async (index, label, min, max) => {
    const kit = await openDirectory()
    // The new reply holds one appraiser, so the check on the names shows that page 1 replaces the
    // old cards instead of adding to them.
    kit.server.on(LIST, ok([HART]))
    await chooseRow(kit, 'price', index + 1)
    expect(lastList(kit)).toEqual({ page: 1, pageSize: 10, cid: '', name: '', minmoney: min, maxmoney: max })
    expect(kit.find('[data-test="price-chip"]')?.textContent?.trim()).toBe(label)
    expect(names(kit)).toEqual(['Eleanor Hart'])
    expect(ticked(kit, 'price-sheet')).toBe(index + 1)
    expect(sheetShown(kit, 'price')).toBe(false)
  })

  it('builds the open range\'s label in the language of the page, with the English tail', async () => {
    const kit = await openDirectory({}, 'zh-Hans')
    // The last label is joined from the lower limit, the translated word for no limit, and a fixed
    // English ending; in English the same parts give "20000-no limit/No limit".
    expect(await sheetRows(kit, 'price')).toEqual(['全部', '0-100', '100-1000', '1000-5000', '5000-20000', '20000-不限/No limit'])
  })

  it('filters by category name with the search text, and "All" clears both filters but keeps the search', async () => {
    const kit = await openDirectory()
    await kit.type('input[name="name"]', 'Lin')
    await kit.click('[data-test="search"]')
    expect(lastList(kit)).toEqual({ page: 1, pageSize: 10, cid: '', name: 'Lin' })
    expect(await sheetRows(kit, 'category')).toEqual(['All', 'Porcelain', 'Jade'])

    // The category is sent by its name: row 2 gives 'Jade', not its id 3. The search text from
    // before must go along with it.
    await chooseRow(kit, 'category', 2)
    expect(lastList(kit)).toEqual({ page: 1, pageSize: 10, cid: 'Jade', name: 'Lin' })
    expect(kit.find('[data-test="category-chip"]')?.textContent?.trim()).toBe('Jade')
    await chooseRow(kit, 'price', 3)
    expect(lastList(kit)).toMatchObject({ cid: 'Jade', minmoney: 1000, maxmoney: 5000 })
    expect(sheetShown(kit, 'category')).toBe(false)
    expect(sheetShown(kit, 'price')).toBe(false)

    // Choosing "All" in the fee sheet clears the category as well: `cid` goes from 'Jade' back to
    // empty and both fee limits leave the body.
    await chooseRow(kit, 'price', 0)
    expect(lastList(kit)).toEqual({ page: 1, pageSize: 10, cid: '', name: 'Lin' })
    expect(kit.find('[data-test="category-chip"]')?.textContent?.trim()).toBe('Appraisal')
    expect(kit.find('[data-test="price-chip"]')?.textContent?.trim()).toBe('Appraisal Fee')
    // After clearing, not even the "All" row carries a tick, so both sheets give -1.
    expect(ticked(kit, 'category-sheet')).toBe(-1)
    expect(ticked(kit, 'price-sheet')).toBe(-1)
    expect((kit.find('input[name="name"]') as HTMLInputElement).value).toBe('Lin')
  })

  it("searches on the keyboard's enter as on the Search button; the shortcuts and filter chips are buttons", async () => {
    const kit = await openDirectory()
    await kit.type('input[name="name"]', 'Lin')
    // A submit event stands in for the enter key. It is cancelable so that the page can stop the
    // browser's own form submit, and the flush gives the search time to run.
    kit.find('form.search')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await kit.flush()
    expect(lastList(kit)).toEqual({ page: 1, pageSize: 10, cid: '', name: 'Lin' })
    await kit.click(kit.button('Appraisal'))
    expect(sheetShown(kit, 'category')).toBe(true)
    expect(kit.button('Appraisal Fee')).toBeTruthy()
  })

  it('appends the next page at the bottom with the same filters; a failed page is asked again', async () => {
    const kit = await openDirectory()
    await chooseRow(kit, 'category', 1)
    kit.server.on(LIST, ok([appraiser(4, 'Chen Dezhao', '800')]))
    // Page 2 keeps the category chosen above, and its one appraiser lands after the two already
    // shown.
    await kit.reachBottom()
    expect(lastList(kit)).toEqual({ page: 2, pageSize: 10, cid: 'Porcelain', name: '' })
    expect(names(kit)).toEqual(['Lin Mo', 'Eleanor Hart', 'Chen Dezhao'])

    kit.server.on(LIST, FAIL)
    await kit.reachBottom()
    expect(kit.toasts).toEqual(['Request error'])
    // The failed request was for page 3. The next reach must ask for page 3 again and not 4, or
    // those rows would be skipped. Its empty reply leaves three names.
    kit.server.on(LIST, ok([]))
    await kit.reachBottom()
    expect(lastList(kit).page).toBe(3)
    expect(names(kit)).toHaveLength(3)
    expect(kit.loading()).toBeNull()
  })

  // A refusal is shown in the server's words, while a reply without the expected envelope gives
  // the general text.
  it.each([
    ['refused', refused('参数错误'), '参数错误'],
    ['not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request error'],
  ] as [string, FakeHandler, string][])('toasts when the list is %s', async (_n, reply, toast) => {
    const kit = await openDirectory({ [LIST]: reply })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })

  it('shows "No data" for an empty directory; failed categories and banners leave "All" alone and no swiper, silently', async () => {
    // The banner reply here is a success with null rows, whereas the category request itself
    // fails. Both have to be absorbed without a toast, since the list is what the user came for.
    const kit = await openDirectory({ [LIST]: ok([]), 'GET /api/auction/auction_category': FAIL, 'GET /api/user/lun': banners(null) })
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
    expect(kit.find('[data-test="banners"]')).toBeNull()
    expect(await sheetRows(kit, 'category')).toEqual(['All'])
    expect(kit.toasts).toEqual([])
  })

  it('opens the profile of a tapped card with its id', async () => {
    const kit = await openDirectory()
    // The second card is Eleanor Hart, whose id is 3.
    await kit.click('[data-test="appraiser-card"]:nth-child(2)')
    expect(kit.top().route).toBe('subPackages/other/expert_info')
    expect(kit.top().query).toEqual({ id: '3' })
  })

  // The row index counts from 0, in the order in which the shortcut labels were checked above.
  it.each([
    [0, 'subPackages/my/follow'],
    [1, 'subPackages/my/send_certificate'],
    [2, 'subPackages/other/appraiser'],
  ])('shortcut %i opens %s', async (index, route) => {
    const kit = await openDirectory()
    await kit.click(`[data-test="shortcut"]:nth-child(${index + 1})`)
    expect(kit.top().route).toBe(route)
  })

  it('a notice banner opens the notice; a banner of another type opens nothing', async () => {
    const kit = await openDirectory({ 'POST /api/user/news': ok([]) })
    // The banner without a target is tapped first, while the directory is still on top; the other
    // tap leaves the page. Its `tid` 22 then arrives as the query id.
    await kit.click('[data-test="banner"]:nth-child(2)')
    expect(kit.top().route).toBe('subPackages/other/expertise')
    await kit.click('[data-test="banner"]:nth-child(1)')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '22' })
  })
})

