import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const LIST = 'POST /api/Appraiser/formLst'

const form = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ordersn: `JD${id}`,
  paytype: '余额支付',
  paymoney: '1500',
  title: `Buddha ${id}`,
  img: [`https://img.example.com/${id}.png`],
  appraiser: { realname: 'Eleanor Hart' },
  createtime: '2026-05-08 09:00',
  checktime: '',
  state: 1,
  ...extra,
})

/** One row per state: id 1 pending, id 2 appraised. */
const SAMPLE: FakeHandler = (req) => {
  const { state } = req.body as { state: number }
  return ok(state === 2 ? [form(2, { state: 2, checktime: '2026-05-10 11:00', check_state: 3 })] : [form(1)])
}

async function openList(reply: FakeHandler = SAMPLE, storage: Record<string, unknown> = { token: 'tok' }): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage, routes: { [LIST]: reply } })
  await kit.open('/subPackages/my/send_certificate')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

async function tapTab(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>('[role="tab"]')[index].click()
  await kit.flush()
}

describe("requester's appraisal list", () => {
  it('asks each tab whole and replaces the rows on a tab tap; reaching the bottom asks nothing more', async () => {
    const kit = await openList()
    expect(kit.title()).toBe('My Appraisals')
    expect(all(kit, '[role="tab"]')).toEqual(['Appraisal Pending', 'Identified'])
    expect(kit.server.sent(LIST).map((r) => r.body)).toEqual([{ state: 1, page: 1, pageSize: 99999 }])
    await kit.reachBottom()
    expect(kit.server.sent(LIST)).toHaveLength(1)

    await tapTab(kit, 1)
    expect(kit.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('Identified')
    expect(kit.server.last(LIST)?.body).toEqual({ state: 2, page: 1, pageSize: 99999 })
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：JD2'])
  })

  it('shows "Submitted On" until the request is appraised, then "Appraised Date" and the way to the report', async () => {
    const kit = await openList()
    expect(all(kit, '[data-test="time"]')).toEqual(['Submitted On：2026-05-08 09:00'])
    expect(all(kit, '[data-test="appraiser"]')).toEqual(['Appraiser：Eleanor Hart'])
    expect(all(kit, '[data-test="fee"]')).toEqual(['Apperisal fee：￥1500'])
    expect(all(kit, '[data-test="paytype"]')).toEqual(['余额支付'])
    expect(kit.find('[data-test="report"]')).toBeNull()

    await tapTab(kit, 1)
    expect(all(kit, '[data-test="time"]')).toEqual(['Appraised Date：2026-05-10 11:00'])
    kit.server.on('GET /api/Appraiser/formInfo', ok(form(2, { state: 2, check_state: 3 })))
    await kit.click('[data-test="report"]')
    expect(kit.stack().at(-1)).toBe('subPackages/other/immediately_certificate_see')
    expect(kit.top().query).toEqual({ id: '2' })
  })

  it('is opened only with a stored token: without one the login page opens and nothing is asked', async () => {
    const kit = await openList(SAMPLE, {})
    expect(kit.stack().at(-1)).toBe('pages/login/login')
    expect(kit.server.sent(LIST)).toEqual([])
  })

  it.each([
    ['the server message', refused('登录过期'), '登录过期'],
    ['"Request Failed"', FAIL, 'Request Failed'],
  ])('shows %s when the list cannot be read', async (_name, reply, toast) => {
    const kit = await openList(reply)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })

  it('shows "Loading..." while the list loads and "No data" for an empty tab', async () => {
    const kit = await startApp({ locale: 'zh-Hant', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]), { delay: 50 })
    await kit.open('/subPackages/my/send_certificate')
    expect(kit.loading()).toBe('載入中...')
    await kit.advance(50)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('暫無資料')
  })
})
