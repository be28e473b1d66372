/*
 * Tests the message list against a stateful server: paging, the unread dot, marking one or all as
 * read, and failures that must stay off the screen. `messageServer` keeps the rows whose status
 * the read handler changes, and the list handler returns copies of them, so the page learns of a
 * change only by loading again. `openMessages` starts a signed-in app with a chosen number of
 * messages. The tests then read the dots through `dots` and the list requests through `asked`.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { BaseApi } from '@/config/settings'

const LIST = 'GET /api/user/user_message'
const READ = 'POST /api/user/user_message_auction'

const message = (id: number, status: unknown) => ({
  id, incident: `Notice ${id}`, content: `Text of notice ${id}`, time: `2026-05-0${id} 09:15`, status,
})

/** `count` messages, ten a page; marking read changes their status. */
function messageServer(count: number) {
  // Odd ids get the number 1 and even ids the text "2", so read and unread alternate and the
  // status comes in both types.
  const rows = Array.from({ length: count }, (_, i) => message(i + 1, i % 2 === 0 ? 1 : '2'))
  return {
    list: (req: RecordedRequest): FakeReply => {
      // The page number arrives as text in this GET request. Page 2 of 12 rows is `slice(10, 20)`,
      // which gives the last two.
      const page = Number((req.body as Record<string, string>).page)
      // Copies each row. If the page held the server's own objects, a status changed by `read`
      // could reach it without a reload, and the tests could not tell the two apart.
      return ok(rows.slice((page - 1) * 10, page * 10).map((r) => ({ ...r })))
    },
    read: (req: RecordedRequest): FakeReply => {
      const { id } = req.body as { id?: number }
      // A body without an id marks all rows; with one, only the row that matches.
      for (const r of rows) if (id === undefined || r.id === id) r.status = 2
      return ok(null)
    },
  }
}

async function openMessages(count = 3): Promise<Kit> {
  const server = messageServer(count)
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: server.list, [READ]: server.read } })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/message')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const asked = (kit: Kit) => kit.server.sent('/api/user/user_message').map((r) => r.body)
/**
 * One boolean per row in list order, true where the red dot is drawn.
 */
const dots = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="message"]')).map((el) => !!el.querySelector('[data-test="unread"]'))

/** Taps a row as a browser does; a row is a button, so a keyboard reaches it too. */
async function tapMessage(kit: Kit, index: number): Promise<void> {
  const row = kit.page().querySelectorAll<HTMLElement>('[data-test="message"]')[index]
  expect(row.tagName).toBe('BUTTON')
  await kit.click(row)
}

describe('messages', () => {
  it('lists ten a page in the server\'s order, a red dot on status 1 only, "All read" under the list', async () => {
    const kit = await openMessages(12)
    expect(kit.title()).toBe('Messages')
    expect(asked(kit)).toEqual([{ page: '1', pageSize: '10' }])
    expect(all(kit, '[data-test="incident"]')).toHaveLength(10)
    expect(all(kit, '[data-test="content"]')[0]).toBe('Text of notice 1')
    expect(all(kit, '[data-test="time"]')[0]).toBe('2026-05-01 09:15')
    // Ids 1, 2 and 3 have the statuses 1, "2" and 1, so the middle one has no dot.
    expect(dots(kit).slice(0, 3)).toEqual([true, false, true])
    expect(kit.find('[data-test="message"] img')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/logo_sm.png`)
    expect(kit.find('[data-test="all-read"]')?.textContent).toBe('All read')
    await kit.reachBottom()
    expect(asked(kit).map((q) => (q as { page: string }).page)).toEqual(['1', '2'])
    expect(all(kit, '[data-test="incident"]')).toHaveLength(12)
  })

  it.each([
    ['unread', 0],
    ['already read', 1],
  ])('a tap on an %s message sends its id and lists again from page 1', async (_name, index) => {
    const kit = await openMessages(12)
    // Loads page 2 first, so that starting over shows: 12 rows shrink to the 10 of page 1.
    await kit.reachBottom()
    await tapMessage(kit, index)
    expect(kit.server.sent('/api/user/user_message_auction').map((r) => r.body)).toEqual([{ id: index + 1 }])
    expect(asked(kit).map((q) => (q as { page: string }).page)).toEqual(['1', '2', '1'])
    expect(all(kit, '[data-test="incident"]')).toHaveLength(10)
    // Reads the first row in both cases. Tapping it (index 0) clears its dot; tapping the second
    // row leaves the first one unread, so its dot stays.
    expect(dots(kit)[0]).toBe(index !== 0)
    expect(kit.top().route).toBe('subPackages/my/message')
    expect(kit.toasts).toEqual([])
  })

  it('"All read" sends an empty record and the reloaded list has no red dot', async () => {
    const kit = await openMessages(3)
    await kit.click('[data-test="all-read"]')
    // The body carries no id, which the server above takes as all messages.
    expect(kit.server.sent('/api/user/user_message_auction').map((r) => r.body)).toEqual([{}])
    expect(dots(kit)).toEqual([false, false, false])
  })

  it.each([
    ['refused', refused('No such message')],
    ['failed', FAIL],
  ] as const)('a %s mark-read changes nothing and shows nothing', async (_name, reply) => {
    const kit = await openMessages(3)
    // Set once the list is there, so both attempts below meet this reply and the rows stay as
    // first loaded.
    kit.server.on(READ, reply)
    await tapMessage(kit, 0)
    await kit.click('[data-test="all-read"]')
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
    expect(asked(kit)).toHaveLength(1)
    expect(dots(kit)).toEqual([true, false, true])
    // One line for the tapped row and one for "All read": the failures are logged, though the
    // screen shows nothing.
    expect(kit.fake.logs.filter((l) => l.level === 'warn' && l.text.startsWith('messages not marked read'))).toHaveLength(2)
  })

  it.each([
    ['refused', refused('Server busy')],
    ['failed', FAIL],
  ] as const)('a %s load shows nothing', async (_name, reply) => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [LIST]: reply } })
    kit.toasts.splice(0)
    await kit.open('/subPackages/my/message')
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
    // After a failed load there are no rows, and the button doesn't appear either.
    expect(kit.find('[data-test="all-read"]')).toBeNull()
  })

  it('shows the empty state and no "All read" without messages', async () => {
    const kit = await openMessages(0)
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
    expect(kit.find('[data-test="all-read"]')).toBeNull()
  })
})
