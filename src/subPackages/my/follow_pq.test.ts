/*
 * Tests the list of collected meetings against a paged, stateful server: paging, taking a meeting
 * out, opening one, and load failures. `collectionServer` holds the rows that both its handlers
 * work on, so a toggle changes what the next list request returns. `openMeetings` starts a
 * signed-in app on those handlers and opens the page, with the page size of the server as a
 * parameter. The tests then compare the rendered names with the page numbers in `asked`.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/user_collection'
const TOGGLE = 'POST /api/user/collection'

const meeting = (id: number) => ({ id, logo: `https://img.example/m${id}.png`, name: `Spring Sale ${id}` })

type Body = { type: number; page: number; pageSize: number }

/** Collected meetings, `perPage` a page; the toggle takes one out. */
function collectionServer(ids: number[], perPage = 10) {
  let rows = ids.map(meeting)
  return {
    list: (req: RecordedRequest): FakeReply => {
      const { page } = req.body as Body
      // Cuts by the server's own `perPage` and ignores the `pageSize` in the request. With three
      // meetings and `perPage` 2, page 2 is `slice(2, 4)` and holds the third alone; a page past
      // the end is an empty list.
      return ok(rows.slice((page - 1) * perPage, page * perPage))
    },
    toggle: (req: RecordedRequest): FakeReply => {
      const { id } = req.body as { id: number }
      // Replaces the array shared with `list`. An unknown id removes nothing and still gets the
      // success reply.
      rows = rows.filter((r) => r.id !== id)
      return ok(null, 'Collection cancelled')
    },
  }
}

async function openMeetings(ids = [1, 2, 3], perPage = 10): Promise<Kit> {
  const server = collectionServer(ids, perPage)
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: server.list, [TOGGLE]: server.toggle } })
  // Drops toasts from the start of the app, so the tests can compare the whole list of toasts.
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/follow_pq')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/user/user_collection').map((r) => r.body as Body)

describe('collected meetings', () => {
  it('lists page 1 of type 3 and appends the next page on reach-bottom', async () => {
    // Two a page puts the third meeting on page 2. The page asks for ten and gets two, yet must
    // still go on to page 2 at the bottom.
    const kit = await openMeetings([1, 2, 3], 2)
    expect(kit.title()).toBe('Auction Collections')
    expect(all(kit, '[data-test="meeting-name"]')).toEqual(['Spring Sale 1', 'Spring Sale 2'])
    expect(kit.find('[data-test="meeting"] img')?.getAttribute('src')).toBe('https://img.example/m1.png')
    await kit.reachBottom()
    expect(asked(kit)).toEqual([{ type: 3, page: 1, pageSize: 10 }, { type: 3, page: 2, pageSize: 10 }])
    expect(all(kit, '[data-test="meeting-name"]')).toEqual(['Spring Sale 1', 'Spring Sale 2', 'Spring Sale 3'])
    expect(all(kit, '[data-test="view"]')[0]).toBe('View Auction')
    expect(all(kit, '[data-test="uncollect"]')[0]).toBe('Unsave')
  })

  it('"Unsave" sends the toggle for that meeting at once and lists again from page 1', async () => {
    const kit = await openMeetings([1, 2, 3], 2)
    // Needed before the tap: the third "Unsave" button exists only once page 2 has been appended.
    await kit.reachBottom()
    kit.page().querySelectorAll<HTMLElement>('[data-test="uncollect"]')[2].click()
    await kit.flush()
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent('/api/user/collection').map((r) => r.body)).toEqual([{ id: 3, type: 3 }])
    expect(kit.toasts).toEqual(['Collection cancelled'])
    // Page 1 on opening, page 2 at the bottom, then page 1 again after the toggle. The two
    // meetings left fit on that page, so no third request is needed to show them.
    expect(asked(kit).map((b) => b.page)).toEqual([1, 2, 1])
    expect(all(kit, '[data-test="meeting-name"]')).toEqual(['Spring Sale 1', 'Spring Sale 2'])
  })

  it.each([
    ['refused', refused('Nothing to collect under this id'), 'Nothing to collect under this id'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s toggle shows its toast and keeps the list', async (_name, reply, toast) => {
    const kit = await openMeetings()
    // Put in place after the list has loaded, so only the toggle meets this reply.
    kit.server.on(TOGGLE, reply)
    kit.page().querySelector<HTMLElement>('[data-test="uncollect"]')?.click()
    await kit.flush()
    expect(kit.toasts).toEqual([toast])
    // Only a successful toggle reloads; here the first load remains the only one and all three
    // rows stay.
    expect(asked(kit)).toHaveLength(1)
    expect(all(kit, '[data-test="meeting-name"]')).toHaveLength(3)
  })

  it('"View Auction" opens the meeting page; on return the list starts again at page 1', async () => {
    const kit = await openMeetings()
    // the meeting page's own load is not under test here
    kit.server.on('POST /api/auction/meeting_details', FAIL)
    kit.page().querySelectorAll<HTMLElement>('[data-test="view"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/settled_asd')
    // The second row has id 2, which reaches the opened page as text, as url parameters do.
    expect(kit.top().query).toEqual({ mid: '2' })
    await navigateBack()
    await kit.flush()
    // Being shown again is enough to restart the list; the same three rows replace the old ones
    // and aren't appended to them.
    expect(asked(kit).map((b) => b.page)).toEqual([1, 1])
    expect(all(kit, '[data-test="meeting-name"]')).toHaveLength(3)
  })

  it.each([
    ['refused', refused('Server busy'), 'Server busy'],
    ['failed', FAIL, 'Request error'],
  ] as const)('a %s load shows its toast', async (_name, reply, toast) => {
    // The failing reply is given at the start because the request under test is the one sent on
    // opening the page.
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: reply } })
    kit.toasts.splice(0)
    await kit.open('/subPackages/my/follow_pq')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })

  it('shows the empty state without collections, and is guarded for a signed-out user', async () => {
    const kit = await openMeetings([])
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
    // A second app without a stored token, in the same test: the page must give way to the login
    // page.
    const out = await startApp({ locale: 'en' })
    await out.open('/subPackages/my/follow_pq')
    expect(out.top().route).toBe('pages/login/login')
  })
})
