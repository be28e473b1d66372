/*
 * Exercises the list of a user's own articles: loading, paging, the menu on each row, deleting,
 * and the trips to the editor and back. Requests go to a fake server whose list handler answers by
 * page number or with a fixed reply, and the tests compare the recorded request bodies with the
 * rows on screen. Several cases depend on timing, because a successful delete reloads the list
 * only after a pause, so they move time forward in exact steps. Row actions need the row's menu
 * opened first, which is why a menu tap precedes edit and delete.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/Appraiser/articleLst'
const REMOVE = 'POST /api/Appraiser/removeArticle'
const PIC = (name: string) => `https://img.example.com/h5/img/${name}`

/**
 * The extra fields are spread last and so override the defaults; passing undefined blanks a field.
 * The id is placed after a literal 0 in the date, so use ids 1 to 9: row(1) gives 2026-03-01
 * 10:00.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `Article ${id}`, content: `Text of ${id}`, img: [PIC(`a${id}.png`)], createtime: `2026-03-0${id} 10:00`,
  author: 'Lin Mo', appraiser: { img: PIC('face.png') }, ...fields,
})

/** Pages of rows by page number; past the last, empty pages. */
const paged = (pages: unknown[][]): FakeHandler => (req: RecordedRequest) => {
  // Page numbers start at 1 and the array at 0, so page 2 reads pages[1]. With two pages defined,
  // page 3 falls through to an empty list.
  const { page } = req.body as { page: number }
  return ok(pages[page - 1] ?? [])
}

/**
 * The extra routes come last, so a test can replace the default successful delete by passing its
 * own handler under the same key.
 */
async function openList(list: FakeHandler, routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: list, [REMOVE]: ok(null, 'Deleted'), ...routes } })
  await kit.open('/pages/article/my_article')
  return kit
}

const titles = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="article-title"]')).map((el) => el.textContent)
const menus = (kit: Kit) => kit.page().querySelectorAll('[data-test="article-menu"]').length
const rowEl = (kit: Kit, index: number) => kit.page().querySelectorAll<HTMLElement>('[data-test="article"]')[index]

/**
 * The index counts from 0, while nth-of-type counts from 1, so row 1 is selected as
 * nth-of-type(2). That selector counts siblings by tag name, so it relies on the rows being the
 * first elements of their tag in the container. The lookup beforehand turns a missing button, such
 * as one in a closed menu, into an error that names the row.
 */
async function tapIn(kit: Kit, index: number, what: string): Promise<void> {
  const el = rowEl(kit, index)?.querySelector<HTMLElement>(`[data-test="${what}"]`)
  if (!el) throw new Error(`row ${index} has no ${what}`)
  await kit.click(`[data-test="article"]:nth-of-type(${index + 1}) [data-test="${what}"]`)
}

describe('my articles', () => {
  it('lists the own articles (no aid) with the author picture, title, time, thumbnail and text', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    // Registered here and not through openList, because the delay is needed to see the loading
    // text. The rows cover a picture, an empty picture list, and no picture list with no
    // appraiser; the last two must render without an image element.
    kit.server.on(LIST, ok([row(1), row(2, { img: [] }), row(3, { img: undefined, appraiser: undefined })]), { delay: 100 })
    await kit.open('/pages/article/my_article')
    expect(kit.title()).toBe('My Articles')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.server.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, pageSize: 10 }])

    expect(titles(kit)).toEqual(['Article 1', 'Article 2', 'Article 3'])
    const first = rowEl(kit, 0)
    expect(first.querySelector('[data-test="author-picture"]')?.getAttribute('src')).toBe(PIC('face.png'))
    expect(first.querySelector('[data-test="article-time"]')?.textContent).toBe('2026-03-01 10:00')
    expect(first.querySelector('[data-test="thumbnail"]')?.getAttribute('src')).toBe(PIC('a1.png'))
    expect(first.querySelector('[data-test="article-content"]')?.textContent).toBe('Text of 1')
    expect(rowEl(kit, 1).querySelector('[data-test="thumbnail"]')).toBeNull()
    expect(rowEl(kit, 2).querySelector('[data-test="thumbnail"]')).toBeNull()
    expect(rowEl(kit, 2).querySelector('[data-test="author-picture"]')).toBeNull()
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('shows "No data" for an empty list', async () => {
    const kit = await openList(ok([]))
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
  })

  it('toggles a row\'s menu; reaching the bottom appends page 2 and closes every menu', async () => {
    const kit = await openList(paged([[row(1), row(2)], [row(3)]]))
    expect(menus(kit)).toBe(0)
    await tapIn(kit, 0, 'menu')
    await tapIn(kit, 1, 'menu')
    expect(menus(kit)).toBe(2)
    // A second tap on row 1 closes its menu while the one on row 0 stays open, so each row keeps
    // its own state and several menus can be open together.
    await tapIn(kit, 1, 'menu')
    expect(menus(kit)).toBe(1)
    expect(rowEl(kit, 0).querySelector('[data-test="article-menu"]')?.textContent).toContain('Edit')

    await kit.reachBottom()
    expect(kit.server.last(LIST)?.body).toEqual({ page: 2, pageSize: 10 })
    expect(titles(kit)).toEqual(['Article 1', 'Article 2', 'Article 3'])
    expect(menus(kit)).toBe(0)
  })

  it('deletes at the first tap, without asking, and reloads from page 1 one second later', async () => {
    // The handler reads this variable at the time of each request, so reassigning it later changes
    // what the next reload returns, as if the server had deleted the row.
    let rows = [row(1), row(2)]
    const kit = await openList((req) => ok((req.body as { page: number }).page === 1 ? rows : []))
    // Moves the list on to page 2 first. The reload after the delete must then ask for page 1
    // again, which would not be provable if the list had never left page 1.
    await kit.reachBottom()
    expect(kit.server.sent(LIST)).toHaveLength(2)
    await tapIn(kit, 1, 'menu')
    rows = [row(1)]
    await tapIn(kit, 1, 'delete')
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent(REMOVE).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(kit.toasts).toEqual(['Deleted'])

    // At 999 ms the count is still 2, the first load plus page 2. One more millisecond reaches the
    // 1000 ms pause and brings the third request.
    await kit.advance(999)
    expect(kit.server.sent(LIST)).toHaveLength(2)
    await kit.advance(1)
    expect(kit.server.sent(LIST)).toHaveLength(3)
    expect(kit.server.last(LIST)?.body).toEqual({ page: 1, pageSize: 10 })
    expect(titles(kit)).toEqual(['Article 1'])
  })

  it.each([
    ['a refusal', 'No such article', refused('No such article')],
    ['no reply', 'Request Failed', FAIL],
  ])('a delete with %s shows "%s" and keeps the list', async (_case, toast, reply) => {
    const kit = await openList(ok([row(1)]), { [REMOVE]: reply })
    await tapIn(kit, 0, 'menu')
    await tapIn(kit, 0, 'delete')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Two seconds is past the one-second pause that follows a successful delete, so a count of 1
    // shows that no reload was scheduled.
    await kit.advance(2000)
    expect(kit.server.sent(LIST)).toHaveLength(1)
    expect(titles(kit)).toEqual(['Article 1'])
  })

  it('edit opens the editor with the row id; coming back reloads the list from page 1', async () => {
    const kit = await openList(ok([row(1), row(2)]), { 'GET /api/Appraiser/articleInfo': ok(row(2)) })
    await tapIn(kit, 1, 'menu')
    await tapIn(kit, 1, 'edit')
    expect(kit.top().route).toBe('pages/article/send_article')
    expect(kit.top().query).toEqual({ id: '2' })
    // Goes back through the platform call and not through a button on the page. The flush lets the
    // reload on return finish before the requests are counted.
    await navigateBack()
    await kit.flush()
    expect(kit.top().route).toBe('pages/article/my_article')
    expect(kit.server.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, pageSize: 10 }, { page: 1, pageSize: 10 }])
    expect(titles(kit)).toEqual(['Article 1', 'Article 2'])
  })

  it('the footer button opens an empty editor', async () => {
    const kit = await openList(ok([]))
    await kit.click('[data-test="publish"]')
    expect(kit.top().route).toBe('pages/article/send_article')
    // An empty query means no id is passed, which is how the editor knows to start a new article.
    expect(kit.top().query).toEqual({})
  })

  it.each([
    ['a refusal', 'You are not an appraiser', refused('You are not an appraiser')],
    ['no reply', 'Request Failed', FAIL],
  ])('a list load with %s shows "%s"', async (_case, toast, reply) => {
    const kit = await openList(reply)
    // A refusal repeats the server's message, while a missing reply falls back to the general
    // text. In both cases the loading text must go away and no rows appear.
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(titles(kit)).toEqual([])
  })
})
