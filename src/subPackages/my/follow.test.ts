/*
 * Tests the list of followed appraisers against a small stateful server: loading, searching by
 * name, removing, opening a profile and the guard for signed-out users. `followServer` keeps one
 * set of rows that its two handlers share, so a removal shows in the next list reply.
 * `openFollows` wires those handlers into a new app and opens the page; `all` then reads the
 * rendered texts and `asked` the list requests sent so far. The test of a failing list load starts
 * its own app, since its reply has to be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/Appraiser/withLst'
const REMOVE = 'POST /api/Appraiser/removeWith'

/**
 * `fields` is spread last, so a test can override any default. The age goes out as text and
 * follows from the id: id 3 gives "43".
 */
const appraiser = (id: number, realname: string, sex: unknown, fields: Record<string, unknown> = {}) => ({
  id, avatar: `https://img.example/a${id}.png`, realname, sex, age: String(40 + id), cid: '瓷器, 玉器', ...fields,
})

/** Followed appraisers; `name` matches part of the name; an unfollow takes one out. */
function followServer(rows = [appraiser(3, 'Eleanor Hart', 2), appraiser(4, '陈德昭', '1'), appraiser(5, 'Sato Ken', 0)]) {
  return {
    list: (req: RecordedRequest): FakeReply => {
      // Both sides are lowercased, so "hart" finds a capitalised name. An empty `name` is
      // contained in every string and so returns all rows.
      const name = String((req.body as { name: string }).name).toLowerCase()
      return ok(rows.filter((r) => r.realname.toLowerCase().includes(name)))
    },
    remove: (req: RecordedRequest): FakeReply => {
      const aid = (req.body as { aid: number }).aid
      // Reassigns the parameter that `list` also closes over; that is how the removed row drops
      // out of later replies.
      rows = rows.filter((r) => r.id !== aid)
      return ok(null, 'Removed from your collection')
    },
  }
}

async function openFollows(options: { token?: boolean } = {}): Promise<Kit> {
  const server = followServer()
  const kit = await startApp({
    locale: 'en', storage: options.token === false ? {} : { token: 'tok' }, routes: { [LIST]: server.list, [REMOVE]: server.remove },
  })
  // Empties the recorded toasts in place, so the exact comparisons in the tests see only what
  // comes after the start of the app.
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/follow')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * One body per list request, in sending order: the length tells how often the list was loaded, the
 * last entry what was asked most recently.
 */
const asked = (kit: Kit) => kit.server.sent('/api/Appraiser/withLst').map((r) => r.body)

describe('followed appraisers', () => {
  it('asks the whole list in one request and shows each appraiser with sex, age, scope and two buttons', async () => {
    const kit = await openFollows()
    expect(kit.title()).toBe('My Collections')
    expect(asked(kit)).toEqual([{ name: '', page: 1, pageSize: 9999 }])
    expect(all(kit, '[data-test="realname"]')).toEqual(['Eleanor Hart', '陈德昭', 'Sato Ken'])
    expect(kit.page().querySelectorAll('[data-test="appraiser"]')[0].querySelector('[data-test="sex-female"]')).not.toBeNull()
    expect(kit.page().querySelectorAll('[data-test="appraiser"]')[1].querySelector('[data-test="sex-male"]')).not.toBeNull()
    // The third row has `sex` 0, for which no sign is drawn at all.
    expect(kit.page().querySelectorAll('[data-test="appraiser"]')[2].querySelector('.sex')).toBeNull()
    expect(all(kit, '[data-test="age"]')).toEqual(['43', '44', '45'])
    expect(all(kit, '[data-test="scope"]')[0]).toBe('瓷器, 玉器')
    expect(all(kit, '[data-test="profile"]')[0]).toBe('View Profile')
    expect(all(kit, '[data-test="unfollow"]')[0]).toBe('Remove from Collection')
    expect(kit.find('input[name="name"]')?.getAttribute('placeholder')).toBe('Enter Name')
  })

  it('searches only on the button, with the typed text as `name`; an empty text lists everyone again', async () => {
    const kit = await openFollows()
    await kit.type('input[name="name"]', 'hart')
    // Still only the request from opening the page: typing alone loads nothing.
    expect(asked(kit)).toHaveLength(1)
    await kit.click('[data-test="search"]')
    expect(asked(kit).at(-1)).toEqual({ name: 'hart', page: 1, pageSize: 9999 })
    expect(all(kit, '[data-test="realname"]')).toEqual(['Eleanor Hart'])

    await kit.type('input[name="name"]', 'nobody')
    await kit.click('[data-test="search"]')
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')

    await kit.type('input[name="name"]', '')
    await kit.click('[data-test="search"]')
    expect(all(kit, '[data-test="realname"]')).toHaveLength(3)
  })

  it('removes at once: the server message now, the shortened list 1500 ms later with the search text of then', async () => {
    const kit = await openFollows()
    kit.page().querySelectorAll<HTMLElement>('[data-test="unfollow"]')[0].click()
    await kit.flush()
    // No question comes first; the tap itself sends the removal.
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent('/api/Appraiser/removeWith').map((r) => r.body)).toEqual([{ aid: 3 }])
    expect(kit.toasts).toEqual(['Removed from your collection'])
    // Typed during the wait, to prove that the delayed load reads the field when it runs. Of the
    // three rows, id 3 and id 5 contain an "e"; id 3 has been removed, so only id 5 is left.
    await kit.type('input[name="name"]', 'e')
    // 1499 ms and then 1 ms more pin the delay: no second request just before the mark, one right
    // at it.
    await kit.advance(1499)
    expect(asked(kit)).toHaveLength(1)
    await kit.advance(1)
    expect(asked(kit).at(-1)).toEqual({ name: 'e', page: 1, pageSize: 9999 })
    expect(all(kit, '[data-test="realname"]')).toEqual(['Sato Ken'])
  })

  it.each([
    ['refused', refused('This appraiser is not in your collection'), 'This appraiser is not in your collection'],
    ['failed', FAIL, 'Request Failed'],
  ] as const)('a %s removal shows its toast and reads nothing again', async (_name, reply, toast) => {
    const kit = await openFollows()
    // Set after the page is open, so the first list load succeeds and only the removal gets this
    // reply.
    kit.server.on(REMOVE, reply)
    kit.page().querySelector<HTMLElement>('[data-test="unfollow"]')?.click()
    await kit.flush()
    // Goes past the 1500 ms after which a successful removal reloads, so a reload scheduled by
    // mistake would be counted below.
    await kit.advance(2000)
    expect(kit.toasts).toEqual([toast])
    expect(asked(kit)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('Server busy'), 'Server busy'],
    ['failed', FAIL, 'Request Failed'],
  ] as const)('a %s list load shows its toast after "Loading..."', async (_name, reply, toast) => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    // The 50 ms delay holds the reply back long enough for the loading text to be seen before the
    // toast replaces it.
    kit.server.on(LIST, reply, { delay: 50 })
    kit.toasts.splice(0)
    await kit.open('/subPackages/my/follow')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(50)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([toast])
  })

  it('opens a profile and reads the list again on return, keeping the search text', async () => {
    const kit = await openFollows()
    // Typed but not searched, so all three rows are still listed and the second profile button
    // belongs to id 4. The return picks the text up without a tap on the search button.
    await kit.type('input[name="name"]', 'sato')
    // the profile page's own loads are not under test here
    kit.server.on('GET /api/Appraiser/detail', FAIL).on('POST /api/Appraiser/articleLst', ok([]))
    kit.page().querySelectorAll<HTMLElement>('[data-test="profile"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/expert_info')
    expect(kit.top().query).toEqual({ id: '4' })
    await navigateBack()
    await kit.flush()
    expect(asked(kit).at(-1)).toEqual({ name: 'sato', page: 1, pageSize: 9999 })
    expect(all(kit, '[data-test="realname"]')).toEqual(['Sato Ken'])
  })

  it('sends a signed-out user to the login page', async () => {
    const kit = await openFollows({ token: false })
    expect(kit.top().route).toBe('pages/login/login')
    // The redirect comes before any list request is made.
    expect(asked(kit)).toEqual([])
  })
})
