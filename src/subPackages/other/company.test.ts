/*
 * Tests the auction company page: its header, the tab of recent sessions, the tab with profile and
 * terms, and the follow button. The builders row and company make the record, and openCompany
 * starts the app, registers that record as the reply and opens the page with the company's id in
 * the query. The page keeps no follow state of its own that the tests can see: after a tap it
 * loads the record again and shows what that says. Replies given as functions therefore let a test
 * change the record between two loads.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import type { Special } from '@/api/records'

const DETAILS = 'POST /api/auction/enterprise_details'
const FOLLOW = 'POST /api/user/collection'
/** The session page's own loads, when a test only follows where a tap leads. */
const SESSION_LOADS = ['POST /api/auction/special_details', 'POST /api/auction/special_details_list', 'GET /api/auction/auction_category', 'POST /api/user/userinfo']

/**
 * The id is also the day in start_time, so only ids 1 to 9 give a proper date: id 2 starts on
 * 2026-05-02. The satisfies clause checks the row against the app's own record type while leaving
 * the inferred return type alone.
 */
function row(id: number, fields: Record<string, unknown> = {}) {
  return {
    id, cover_image: `https://img.example/s${id}.png`, name: `Session ${id}`, m_name: 'Spring Sale', min: 1001, max: 1004,
    tot: 4, browse_num: 150, ratio: 5, type: 1, status: 3, start_time: `2026-05-0${id} 10:00`, ...fields,
  } satisfies Partial<Special>
}

/**
 * Overrides go into info only; the list of sessions is replaced as a whole by the second argument,
 * and an empty array gives a company without sessions.
 */
function company(fields: Record<string, unknown> = {}, auction: unknown[] = [row(1)]) {
  return {
    info: {
      name: 'Linden & Crowe', firm_brand: 'https://img.example/firm3.png', firm_profile: 'A London house.\nAsian Art twice a year.',
      deal_contract: 'Premium <b>25%</b>\nPay within 7 days.', collection: 0, sp_rules: 'Rules',
      contact_number: '+44 20 7000 0003', email: 'asianart@lindencrowe.example', easyname: 'L&C', re_contact: 'WhatsApp',
      ...fields,
    },
    auction,
  }
}

/**
 * Signed in unless signedIn is exactly false, so leaving the option out still stores a token. A
 * signed-out start has empty storage.
 */
async function openCompany(reply: FakeHandler, options: { signedIn?: boolean; mid?: string; delay?: number; locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en', storage: options.signedIn === false ? {} : { token: 'tok' } })
  kit.server.on(DETAILS, reply, { delay: options.delay })
  // the Home tab underneath reports its own loads; keep only this page's toasts
  kit.toasts.splice(0)
  await kit.open(`/subPackages/other/company?mid=${options.mid ?? '3'}`)
  return kit
}

/**
 * Runs of whitespace become one space here, so texts whose line breaks matter are read straight
 * from textContent instead.
 */
const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/**
 * Flushes after the click, so the content of the chosen tab is rendered before a test looks for
 * it.
 */
async function openTab(kit: Kit, index: number): Promise<void> {
  const tabs = kit.page().querySelectorAll<HTMLElement>('.van-tab')
  tabs[index].click()
  await kit.flush()
}

describe('company page', () => {
  it('loads the company of its query behind "加载中.." and shows the header and the recent sessions', async () => {
    const kit = await openCompany(ok(company()), { mid: '3', delay: 100 })
    expect(kit.loading()).toBe('加载中..')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    // The mid of the query is sent on as id, still a string.
    expect(kit.server.sent('/api/auction/enterprise_details').map((r) => r.body)).toEqual([{ id: '3' }])
    expect(kit.textOf('bar-title')).toBe('Details of the Auction Company')
    expect(kit.textOf('company-name')).toBe('Linden & Crowe')
    expect(kit.find('[data-test="company-logo"]')?.getAttribute('src')).toBe('https://img.example/firm3.png')
    expect(kit.textOf('follow')).toBe('Attention')
    expect(all(kit, '.van-tab')).toEqual(['Recent Auctions', 'Corporate Information'])
    expect(all(kit, '[data-test="session-name"]')).toEqual(['Session 1'])
    expect(all(kit, '[data-test="session-meeting"]')).toEqual(['Spring Sale'])
    // Built from min 1001 and max 1004 of the row.
    expect(all(kit, '[data-test="session-lots"]')).toEqual(['Lot1001 - Lot1004'])
    expect(all(kit, '[data-test="session-count"]')).toEqual(['4Pieces'])
    expect(all(kit, '[data-test="session-views"]')).toEqual(['150Circusee'])
    // the contacts are carried, not shown
    expect(kit.text()).not.toContain('+44 20 7000 0003')
    expect(kit.text()).not.toContain('asianart@lindencrowe.example')
    expect(kit.toasts).toEqual([])
  })

  it('counts the lots with "共" and "件" in Chinese', async () => {
    const kit = await openCompany(ok(company()), { locale: 'zh-Hans' })
    expect(all(kit, '[data-test="session-count"]')).toEqual(['共4件'])
    expect(all(kit, '[data-test="session-views"]')).toEqual(['150围观'])
  })

  // Type 1 gives "Synchronous Auction" and type 2 "Bidding". The deposit badge needs both type 1
  // and a ratio: type 2 with ratio 8 shows none, nor does type 1 with ratio 0. Status 3 is a
  // preview, 4 is live and 5 is concluded, and the last case sends type and status as strings to
  // show that they are read like numbers.
  it.each([
    ['a live session with a ratio', { type: 1, ratio: 5, status: 4 }, ['Deposit 1:5', 'Synchronous Auction'], 'Live', 'var(--tv-status-live)'],
    ['an entrust-only session with a ratio', { type: 2, ratio: 8, status: 3 }, ['Bidding'], 'Auction Preview', 'var(--tv-status-upcoming)'],
    ['a live session without a ratio', { type: '1', ratio: 0, status: '5' }, ['Synchronous Auction'], 'Auction Concluded', 'var(--tv-status-ended)'],
  ])('shows for %s the badges and the state', async (_name, fields, badges, state, color) => {
    const kit = await openCompany(ok(company({}, [row(1, fields)])))
    expect(all(kit, '[data-test="session-badges"] .badge')).toEqual(badges)
    expect(kit.textOf('session-state')).toBe(state)
    expect(kit.find('[data-test="session-state"]')?.style.background).toBe(color)
    expect(kit.textOf('session-time')).toBe('2026-05-01 10:00')
  })

  it('opens the session page from a row', async () => {
    const kit = await openCompany(ok(company({}, [row(1), row(2)])))
    for (const key of SESSION_LOADS) kit.server.on(key, FAIL)
    // The second row is clicked, so the id in the query must come from that row and not from the
    // first.
    kit.page().querySelectorAll<HTMLElement>('[data-test="session"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/other/sales_floor_asd')
    expect(kit.top().query).toEqual({ id: '2' })
  })

  it('shows the profile and the terms on the second tab as plain text with their lines, and no profile label when it is empty', async () => {
    const kit = await openCompany(ok(company()))
    // Only the open tab's content exists in the page, so each check for a missing block also tells
    // which tab is showing.
    expect(kit.find('[data-test="corporate"]')).toBeNull()
    await openTab(kit, 1)
    expect(kit.find('[data-test="auctions"]')).toBeNull()
    expect(kit.textOf('profile-label')).toBe('Company Profile')
    // Compared with its line break, which the all helper would have turned into a space.
    expect(kit.find('[data-test="profile"]')?.textContent).toBe('A London house.\nAsian Art twice a year.')
    expect(kit.textOf('terms-label')).toBe('Auction Terms')
    // markup in a text field is text, never markup
    expect(kit.find('[data-test="terms"]')?.textContent).toBe('Premium <b>25%</b>\nPay within 7 days.')
    expect(kit.find('[data-test="terms"] b')).toBeNull()
    await openTab(kit, 0)
    expect(kit.find('[data-test="auctions"]')).not.toBeNull()

    // A second app with its own record; the page opens on the first tab again, so the second has
    // to be tapped once more.
    const bare = await openCompany(ok(company({ firm_profile: '' })))
    await openTab(bare, 1)
    expect(bare.find('[data-test="profile-label"]')).toBeNull()
    expect(bare.textOf('terms-label')).toBe('Auction Terms')
  })

  it('shows "No data" for a company without sessions', async () => {
    const kit = await openCompany(ok(company({}, [])))
    expect(kit.textOf('empty-state')).toBe('No data')
  })

  it('shows a signed-out user no follow button and the rest of the page', async () => {
    const kit = await openCompany(ok(company()), { signedIn: false })
    expect(kit.find('[data-test="follow"]')).toBeNull()
    expect(kit.textOf('company-name')).toBe('Linden & Crowe')
    expect(all(kit, '[data-test="session-name"]')).toEqual(['Session 1'])
  })

  it('follows without a toast and reloads the record to show the new state', async () => {
    // Stands for the server's side of the follow state. The details reply is a function, so each
    // load reads the current value.
    let followed = 0
    const kit = await openCompany(() => ok(company({ collection: followed })))
    kit.server.on(FOLLOW, () => {
      // One and the same request follows and unfollows. If the ignored second tap did get through,
      // the state would flip back to 0 and the button would read "Attention" again.
      followed = followed ? 0 : 1
      return ok(null, 'Followed')
    }, { delay: 100 })
    await kit.click('[data-test="follow"]')
    // An empty string means the indicator is up without a text; null means there is none.
    expect(kit.loading()).toBe('')
    // a second tap while the first is pending is ignored
    await kit.click('[data-test="follow"]')
    await kit.advance(100)
    // Type 4 stands for a company, the same number the collections page uses to list them.
    expect(kit.server.sent('/api/user/collection').map((r) => r.body)).toEqual([{ id: '3', type: 4 }])
    // One load from opening the page and one after the follow.
    expect(kit.server.sent('/api/auction/enterprise_details')).toHaveLength(2)
    expect(kit.textOf('follow')).toBe('Cancel Attention')
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('reloads after a refused follow, and shows nothing and reloads nothing after a failed one', async () => {
    // The record is a fixed reply with collection 1, so a label that changed after the tap could
    // only come from the page flipping it by itself.
    const kit = await openCompany(ok(company({ collection: 1 })))
    kit.server.on(FOLLOW, refused('Not allowed'))
    await kit.click('[data-test="follow"]')
    // Any proper answer to the follow triggers a reload, even a refusal, and the label is taken
    // from the reloaded record.
    expect(kit.server.sent('/api/auction/enterprise_details')).toHaveLength(2)
    expect(kit.textOf('follow')).toBe('Cancel Attention')

    kit.server.on(FOLLOW, FAIL)
    await kit.click('[data-test="follow"]')
    // Still the two loads counted above: without a reply the page does not ask for the record
    // again.
    expect(kit.server.sent('/api/auction/enterprise_details')).toHaveLength(2)
    // Covers both taps, so the refusal's "Not allowed" was not shown either.
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('a refused load toasts the message and shows the empty record', async () => {
    // A refusal carries the server's own message, which is shown as it is; the cases after this
    // one have no such message and fall back to a fixed text.
    const kit = await openCompany(refused('No such auction company'))
    expect(kit.toasts).toEqual(['No such auction company'])
    expect(kit.loading()).toBeNull()
    expect(kit.textOf('company-name')).toBe('')
    expect(kit.textOf('empty-state')).toBe('No data')
  })

  // A reply that came but cannot be read as an envelope is treated like no reply at all.
  it.each([
    ['no reply comes', FAIL],
    ['the reply is not an envelope', { status: 500, body: 'oops' }],
  ] as const)('shows "Request Failed" when %s', async (_name, reply) => {
    const kit = await openCompany(reply)
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.loading()).toBeNull()
  })

  it('goes back one page from its bar', async () => {
    const kit = await openCompany(ok(company()))
    await kit.click('[data-test="back"]')
    // The company page was opened on top of the Home tab, so one step back leaves that tab alone
    // on the stack.
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
