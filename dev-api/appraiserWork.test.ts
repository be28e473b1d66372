/*
 * Follows appraisal requests through the workbench: the appraiser lists and opens them, files a
 * report, and is paid the fee, while the requester reads the result. Tests start from workbench(),
 * which signs in both seeded accounts on a store with a fixed clock, so times and income periods
 * come out the same on any day. A request moves from state 1, pending, to state 2, appraised; its
 * verdict is kept separately in check_state, where 0 means none yet. The income tests add copies
 * of a seeded request with chosen dates and fees.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import type { AppraisalForm } from './model'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * A loose row type for reply data that is cast and then checked field by field.
 */
type Row = Record<string, unknown>

/**
 * Builds call options to be spread beside json. Without a token the key is left out altogether, as
 * in a signed-out request; the language defaults to English because most messages are compared in
 * it.
 */
const as = (token?: string, lang = 'en-us') => ({ headers: { lang, ...(token ? { token } : {}) } })

// a fixed clock: Wednesday 20 May 2026, 12:00 local time
const NOW = new Date(2026, 4, 20, 12, 0).getTime()

const APPRAISER = '13800138000'
const REQUESTER = '13900139000'

async function workbench() {
  // The clock is passed into the store, which is what makes the report's checktime and the income
  // periods predictable.
  const store = createStore({ baseUrl: PUBLIC_URL, now: () => NOW })
  const { app } = setup({ store })
  const appraiser = await signIn(app, APPRAISER)
  const requester = await signIn(app, REQUESTER)
  // Looks the user up again on each call, so a balance read after a request is the current one.
  const user = (mobile: string) => {
    const u = store.db.users.find((x) => x.mobile === mobile)
    if (!u) throw new Error('no user')
    return u
  }
  return { app, store, appraiser, requester, user }
}

/**
 * Despite its name it lists whichever state is passed, 1 by default. The paging text is appended
 * as it stands and must begin with an ampersand, as in '&page=2&pageSize=1'.
 */
const pending = (app: Awaited<ReturnType<typeof workbench>>['app'], token: string, state = 1, paging = '') =>
  call(app, `/api/Appraiser/checkLst?state=${state}${paging}`, as(token))

describe('workbench routes', () => {
  it.each([
    ['POST', '/api/Appraiser/formLst', { state: 1 }],
    ['GET', '/api/Appraiser/checkLst?state=1', undefined],
    ['GET', '/api/Appraiser/formInfo?id=1', undefined],
    ['POST', '/api/Appraiser/updateForm', { id: 1, check_state: 1, admin_remark: 'x', check_img: [] }],
    ['POST', '/api/Appraiser/moneyLst', { state: 1, page: 1, pageSize: 10 }],
  ])('%s %s answers the login expiry without a sign-in', async (method, path, json) => {
    const r = await call(setup().app, path, { method, json, ...as() })
    // The request asks for English, yet the expected text is the one shared constant: this message
    // does not follow the language.
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
  })

  // formLst and formInfo are absent from this table because requesters use them for their own
  // requests, as the tests below show.
  it.each([
    ['GET', '/api/Appraiser/checkLst?state=1', undefined],
    ['POST', '/api/Appraiser/updateForm', { id: 1, check_state: 1, admin_remark: 'x', check_img: [] }],
    ['POST', '/api/Appraiser/moneyLst', { state: 1 }],
  ])('%s %s refuses a user whose appraiser application is not approved', async (method, path, json) => {
    const { app, requester, store } = await workbench()
    // The code zh-cns selects traditional Chinese for the reply.
    const r = await call(app, path, { method, json, ...as(requester, 'zh-cns') })
    expect(r.body).toEqual({ code: 0, msg: '您還不是鑑定師', data: null })
    expect(store.db.appraisalForms.find((f) => f.id === 1)?.state).toBe(1)
  })
})

describe('one appraisal from the appraiser\'s list to the requester\'s report', () => {
  it('lists, opens, reports, moves the request to appraised and pays the fee to the appraiser', async () => {
    const { app, appraiser, requester, user, store } = await workbench()
    // Copies the number now; the balance is compared with it after the report and again after the
    // refused second one.
    const before = user(APPRAISER).cash

    const list = await pending(app, appraiser)
    const rows = list.body.data as Row[]
    expect(rows.map((r) => r.id)).toEqual([1])
    // The fee is text here and becomes a number only in the payment below. An empty checktime
    // marks a request without a report.
    expect(rows[0]).toMatchObject({
      ordersn: 'JD20260001', paytype: 'Wallet balance', paymoney: '300', title: '青花小碗', state: 1, check_state: 0, checktime: '',
      appraiser: { realname: '林墨' },
    })
    // The list rows must not carry the tel field.
    expect(rows[0]).not.toHaveProperty('tel')

    const detail = await call(app, '/api/Appraiser/formInfo?id=1', as(appraiser))
    expect(detail.body.data).toMatchObject({ id: 1, remark: '祖传，底有款。', img: [expect.stringMatching(/\/h5\/img\/appraisal_1a\.png$/), expect.stringMatching(/\/h5\/img\/appraisal_1b\.png$/)] })

    const picture = 'http://dev-api.test/uploads/abc.png'
    // The id is sent as the text '1' on purpose; it has to match the numeric id 1.
    const saved = await call(app, '/api/Appraiser/updateForm', {
      json: { id: '1', check_state: 2, admin_remark: 'Later copy, glaze too bright.', check_img: [picture] }, ...as(appraiser),
    })
    expect(saved.body).toEqual({ code: 1, msg: 'Submitted', data: null })

    expect((await pending(app, appraiser)).body.data).toEqual([])
    const done = (await pending(app, appraiser, 2)).body.data as Row[]
    // The finished request joins the seeded one and comes first, since its check time is the fixed
    // noon.
    expect(done.map((r) => r.id)).toEqual([1, 2])
    expect(done[0]).toMatchObject({ state: 2, check_state: 2, checktime: '2026-05-20 12:00' })

    // the requester reads the report from the appraised list
    const own = (await call(app, '/api/Appraiser/formLst', { json: { state: 2, page: 1, pageSize: 99999 }, ...as(requester) })).body.data as Row[]
    expect(own.map((r) => r.id)).toEqual([1, 2])
    const report = await call(app, '/api/Appraiser/formInfo?id=1', as(requester))
    expect(report.body.data).toMatchObject({ check_state: 2, admin_remark: 'Later copy, glaze too bright.', check_img: [picture] })

    // The fee '300' must be added as a number; joining it as text would not give before + 300.
    expect(user(APPRAISER).cash).toBe(before + 300)
    // Bills are appended, so the last one for this user belongs to the report. Its after field
    // holds the balance once the fee is in.
    const bill = store.db.bills.filter((b) => b.user_id === user(APPRAISER).id).at(-1)
    expect(bill).toMatchObject({ money: 300, after: before + 300 })

    // a second report on the same request changes nothing
    const again = await call(app, '/api/Appraiser/updateForm', {
      json: { id: 1, check_state: 1, admin_remark: 'again', check_img: [] }, ...as(appraiser),
    })
    expect(again.body).toMatchObject({ code: 0, msg: 'This request has been appraised already' })
    expect(user(APPRAISER).cash).toBe(before + 300)
    // The refused report carried verdict 1, so finding 2 shows that the first verdict stands and,
    // with the unchanged balance, that the fee is paid once.
    expect(store.db.appraisalForms.find((f) => f.id === 1)?.check_state).toBe(2)
  })

  // Each row spoils one field of a valid report. Notes made of spaces count as empty.
  it.each([
    ['no verdict', { check_state: 0 }, 'Please choose a verdict'],
    ['an unknown verdict', { check_state: 4 }, 'Please choose a verdict'],
    ['blank notes', { admin_remark: '   ' }, 'Please enter the appraisal notes'],
    ['a picture that is not a web address', { check_img: ['javascript:alert(1)'] }, 'A picture address is not valid'],
  ])('refuses a report with %s and leaves the request pending', async (_name, change, msg) => {
    const { app, appraiser, store } = await workbench()
    const r = await call(app, '/api/Appraiser/updateForm', {
      json: { id: 1, check_state: 1, admin_remark: 'Fine', check_img: [], ...change }, ...as(appraiser),
    })
    expect(r.body).toMatchObject({ code: 0, msg })
    // Checks the notes as well as the state, so a partly stored report would be noticed.
    expect(store.db.appraisalForms.find((f) => f.id === 1)).toMatchObject({ state: 1, check_state: 0, admin_remark: '' })
  })

  it('shows a request only to its requester and its appraiser, and a report only for the appraiser\'s own requests', async () => {
    const { app, appraiser } = await workbench()
    const stranger = await signIn(app, '13712345678')
    // A stranger gets the same answer as for a request that does not exist.
    expect((await call(app, '/api/Appraiser/formInfo?id=1', as(stranger))).body).toMatchObject({ code: 0, msg: 'No such appraisal request' })
    // request 3 is the demo user's own, addressed to another appraiser: readable, not reportable
    expect((await call(app, '/api/Appraiser/formInfo?id=3', as(appraiser))).body.code).toBe(1)
    const r = await call(app, '/api/Appraiser/updateForm', { json: { id: 3, check_state: 1, admin_remark: 'x', check_img: [] }, ...as(appraiser) })
    expect(r.body).toMatchObject({ code: 0, msg: 'No such appraisal request' })
  })

  it('lists only paid requests to their requester, and pages the appraiser\'s list', async () => {
    const { app, appraiser, store } = await workbench()
    // the demo user's request 4 was saved but never paid
    const own = (await call(app, '/api/Appraiser/formLst', { json: { state: 1, page: 1, pageSize: 99999 }, ...as(appraiser) })).body.data as Row[]
    expect(own).toEqual([])
    // Copies a request that is pending for this appraiser and gives it a later createtime, so it
    // must be listed ahead of the original.
    const extra: AppraisalForm = { ...(store.db.appraisalForms[0]), id: 50, ordersn: 'JD-EXTRA', createtime: '2026-05-20 08:00' }
    store.db.appraisalForms.push(extra)
    const first = (await pending(app, appraiser, 1, '&page=1&pageSize=1')).body.data as Row[]
    const second = (await pending(app, appraiser, 1, '&page=2&pageSize=1')).body.data as Row[]
    const third = (await pending(app, appraiser, 1, '&page=3&pageSize=1')).body.data as Row[]
    // With one row per page the two requests fill pages 1 and 2, and page 3 is empty rather than
    // an error.
    expect([first, second, third].map((rows) => rows.map((r) => r.ordersn))).toEqual([['JD-EXTRA'], ['JD20260001'], []])
    expect((await pending(app, appraiser, 3)).body).toMatchObject({ code: 0, msg: 'Unknown state' })
  })
})

describe('appraiser income', () => {
  // Seen from 20 May 2026, the periods are today, this month, last month and the three months back
  // to 20 February. Rows are expected newest first by checktime, and the seeded fee falls between
  // today and the start of May.
  it.each([
    [1, ['today']],
    [2, ['today', 'seed', 'month start']],
    [3, ['last month end', 'last month start']],
    [4, ['today', 'seed', 'month start', 'last month end', 'last month start', 'quarter start']],
  ])('period %i holds the fees appraised in it, with their sum and count', async (state, expected) => {
    const { app, appraiser, store } = await workbench()
    // The second seeded request is already appraised by this appraiser, so its copies count as
    // income unless a field is overridden.
    const base = store.db.appraisalForms[1]
    const at = (id: number, ordersn: string, checktime: string, paymoney: string): AppraisalForm =>
      ({ ...base, id, ordersn, checktime, paymoney })
    // The dates sit on the edges: 20 February 00:00 is inside period 4 and 19 February 23:59 is
    // outside. The last two rows must never count, one being still pending and the other belonging
    // to appraiser 3.
    store.db.appraisalForms.push(
      at(60, 'today', '2026-05-20 09:30', '10.5'),
      at(61, 'month start', '2026-05-01 00:00', '20'),
      at(62, 'last month end', '2026-04-30 23:59', '30'),
      at(63, 'last month start', '2026-04-01 00:00', '40'),
      at(64, 'quarter start', '2026-02-20 00:00', '50'),
      at(65, 'before the quarter', '2026-02-19 23:59', '60'),
      { ...at(66, 'pending', '', '70'), state: 1 },
      { ...at(67, 'another appraiser', '2026-05-20 10:00', '80'), aid: 3 },
    )
    // The same amounts as numbers, keyed by the labels above, plus 300 for the seeded request.
    const fees: Record<string, number> = {
      today: 10.5, 'month start': 20, seed: 300, 'last month end': 30, 'last month start': 40, 'quarter start': 50,
    }
    const r = await call(app, '/api/Appraiser/moneyLst', { json: { state, page: 1, pageSize: 10 }, ...as(appraiser) })
    const data = r.body.data as { list: Row[]; money: number; num: number }
    expect(data.list.map((row) => (row.ordersn === 'JD20260002' ? 'seed' : row.ordersn))).toEqual(expected)
    expect(data.num).toBe(expected.length)
    // Period 2 gives 10.5 + 300 + 20 = 330.5 and period 4 gives 450.5. The amounts are exact in
    // binary, so toBe is not upset by rounding.
    expect(data.money).toBe(expected.reduce((sum, name) => sum + fees[name], 0))
  })

  it('pages the rows and keeps the period figures on every page', async () => {
    const { app, appraiser } = await workbench()
    const page = async (n: number) =>
      (await call(app, '/api/Appraiser/moneyLst', { json: { state: 4, page: n, pageSize: 1 }, ...as(appraiser) })).body.data
    expect(await page(1)).toMatchObject({ list: [{ ordersn: 'JD20260002' }], money: 300, num: 1 })
    // Page 2 has no rows but the same money and num, because both describe the whole period and
    // not the page.
    expect(await page(2)).toEqual({ list: [], money: 300, num: 1 })
  })
})
