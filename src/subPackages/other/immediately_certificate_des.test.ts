/*
 * Checks report writing, from the terms tick and notes through the save to the return to the list.
 * openReport walks there through the list and the request detail instead of opening the page
 * directly, because a successful save goes back two pages and needs both beneath it. pick and fill
 * then supply pictures, notes and the tick. Timing is driven by the test clock, so repeated taps
 * and an early departure can be placed exactly between the save and the 1500 ms return.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_ROUTE } from '@/api/upload'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const SAVE = 'POST /api/Appraiser/updateForm'
const LIST = 'GET /api/Appraiser/checkLst'
const STORED = (name: string) => `https://img.example.com/uploads/${name}`

const FORM = { id: 7, title: 'Bowl', remark: '', img: [], state: 1, ordersn: 'JD7', createtime: '2026-05-18 09:00', checktime: '' }

/** The road to the report: the appraiser's list, the request detail, then report writing. */
async function openReport(save: FakeHandler = ok(null, 'Submitted'), delay = 0): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      [LIST]: ok([FORM]),
      'GET /api/Appraiser/formInfo': ok(FORM),
      [`POST ${UPLOAD_ROUTE}`]: (req) => ok(STORED(req.upload?.fileName ?? '')),
    },
  })
  // The delay applies to the save alone; the list and detail replies registered above keep their
  // own timing.
  kit.server.on(SAVE, save, { delay })
  await kit.open('/pages/order/index_jd?state=1&idx=0')
  await kit.click('[data-test="start"]')
  await kit.click('[data-test="write"]')
  return kit
}

async function pick(kit: Kit, ...names: string[]): Promise<void> {
  const input = kit.find('input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('the grid offers no file chooser')
  const files = names.map((name) => new File(['picture'], name, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

/**
 * Gives each choice as its label and its aria-checked text, so the states compare as 'true' and
 * 'false' strings, not booleans.
 */
const verdicts = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="verdict"]')).map((v) => [v.textContent?.trim(), v.getAttribute('aria-checked')])

/**
 * The tap on the terms toggles them, so calling this with the tick already set would take it off.
 */
async function fill(kit: Kit, notes = 'Later copy.'): Promise<void> {
  await kit.type('textarea[name="admin_remark"]', notes)
  await kit.click('[data-test="agree"]')
}

describe('report writing', () => {
  it('checks the terms tick first, then the notes, and sends nothing until both are given', async () => {
    const kit = await openReport()
    expect(kit.title()).toBe('Appraisal Report')
    // Notes are given while the tick is off, then the tick is set while the notes are empty, so
    // each message is provoked by exactly one missing part.
    await kit.type('textarea[name="admin_remark"]', 'Fine')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(["Accept Appraisal Terms'"])

    await kit.type('textarea[name="admin_remark"]', '')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts.at(-1)).toBe('Enter Details')

    // a second tap takes the tick off again
    await kit.type('textarea[name="admin_remark"]', 'Fine')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts.at(-1)).toBe("Accept Appraisal Terms'")
    expect(kit.server.sent(SAVE)).toEqual([])
  })

  it('sends the chosen verdict, the notes and the uploaded pictures, then goes back past the detail to the list, which reloads', async () => {
    const kit = await openReport(ok(null, 'Submitted'), 100)
    expect(verdicts(kit)).toEqual([['Authentic', 'true'], ['Not Authentic', 'false'], ['Inconclusive', 'false']])
    // Index 1 is the second choice, which the save body below carries as check_state 2: the value
    // sent counts from one.
    kit.page().querySelectorAll<HTMLElement>('[data-test="verdict"]')[1].click()
    await kit.flush()
    expect(verdicts(kit).map(([, on]) => on)).toEqual(['false', 'true', 'false'])
    await pick(kit, 'front.png', 'base.png')
    await fill(kit, 'Later copy.\nGlaze too bright.')

    // The list has already loaded on the way here, so the reload is measured against this count.
    const listLoads = kit.server.sent(LIST).length
    await kit.click('[data-test="submit"]')
    // a second tap while the report is on its way sends nothing
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([{
      id: '7', check_state: 2, admin_remark: 'Later copy.\nGlaze too bright.', check_img: [STORED('front.png'), STORED('base.png')],
    }])
    expect(kit.toasts).toEqual(['Submitted'])

    // nor while the page waits to go back
    await kit.click('[data-test="submit"]')
    await kit.advance(1499)
    expect(kit.stack().at(-1)).toBe('subPackages/other/immediately_certificate_des')
    await kit.advance(1)
    // Both the report and the detail are gone from the stack. The list beneath them asks for its
    // first page again, still with state 1 from its address.
    expect(kit.stack()).toEqual(['pages/index/index', 'pages/order/index_jd'])
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    expect(kit.server.sent(LIST).length).toBe(listLoads + 1)
    expect(kit.server.last(LIST)?.body).toEqual({ state: '1', page: '1', pageSize: '10' })
  })

  it('sends an empty picture list and the first verdict when nothing else was chosen', async () => {
    const kit = await openReport()
    await fill(kit)
    await kit.click('[data-test="submit"]')
    // The first verdict is marked from the start, so an untouched choice is sent as 1.
    expect(kit.server.last(SAVE)?.body).toEqual({ id: '7', check_state: 1, admin_remark: 'Later copy.', check_img: [] })
  })

  it.each([
    ['the server message', refused('该鉴定单已鉴定'), '该鉴定单已鉴定'],
    ['"Request Failed"', FAIL, 'Request Failed'],
    ['"Request Failed" for a reply that is not an envelope', { status: 502, body: '<html></html>' }, 'Request Failed'],
  ])('shows %s when the report is not saved, stays, and can send again', async (_name, reply, toast) => {
    const kit = await openReport(reply)
    await fill(kit)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    // Twice the 1500 ms of a successful save, so a return started by mistake would have happened
    // by now.
    await kit.advance(3000)
    expect(kit.stack().at(-1)).toBe('subPackages/other/immediately_certificate_des')
    await kit.click('[data-test="submit"]')
    // The block on repeated taps must end with the failed reply; otherwise the second submit would
    // send nothing and the count would stay at one.
    expect(kit.server.sent(SAVE)).toHaveLength(2)
  })

  it('goes back no further when the user left the page before the 1500 ms', async () => {
    const kit = await openReport()
    await fill(kit)
    await kit.click('[data-test="submit"]')
    await kit.advance(500)
    // The user goes back at 500 ms, which leaves the detail on top. If the pending return still
    // ran at 1500 ms, it would take the detail or the list away as well.
    await kit.click('.nav-back')
    await kit.advance(2000)
    expect(kit.stack().at(-1)).toBe('subPackages/other/immediately_certificate_asd')
  })

  it('opens the appraisal terms notice', async () => {
    const kit = await openReport()
    kit.server.on('POST /api/user/news', ok([]))
    await kit.click('[data-test="terms"]')
    expect(kit.stack().at(-1)).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '22' })
  })
})
