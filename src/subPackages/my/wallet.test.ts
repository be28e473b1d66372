/*
 * Checks the income page of an appraiser: balance, earnings figures and a paged list by period.
 * SAMPLE builds its replies from the requested state and page, so the text on screen tells which
 * request it came from. openWallet starts the app with that reply or with one given by the test,
 * and the helpers then read the page and the recorded requests. Tests that need a failing later
 * page open normally first and replace the route afterwards.
 */
import { describe, expect, it } from 'vitest'
import { addInterceptor } from '@/platform'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler, type RecordedRequest } from '@test/fakeServer'

const USER = 'POST /api/user/userinfo'
const INCOME = 'POST /api/Appraiser/moneyLst'

/**
 * The state is a number here, and the period tabs map to it as index plus one.
 */
type Body = { page: number; pageSize: number; state: number }
const bodyOf = (req: RecordedRequest) => req.body as Body
/** the period tabs over the list */
const PERIOD = '[data-test="tabs"] [role="tab"]'

/**
 * The rows share id 1, so tests tell them apart by order number.
 */
const row = (ordersn: string, paymoney = '300') => ({ id: 1, ordersn, paymoney, checktime: '2026-05-20 12:00' })

/** Two pages per period; the order number names the period and the page ("3-2" = last month, page 2). */
const SAMPLE: FakeHandler = (req) => {
  const { state, page } = bodyOf(req)
  // State 3, page 2 gives order 3-2, money 3200 and num 32. From page 3 on the list is empty,
  // though the figures are still filled in.
  return ok({ list: page <= 2 ? [row(`${state}-${page}`)] : [], money: `${state}${page}00`, num: state * 10 + page })
}

async function openWallet(options: { user?: FakeHandler; income?: FakeHandler; locale?: string } = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: { token: 'tok' },
    routes: { [USER]: options.user ?? ok({ id: 10001, cash: '86000.50' }), [INCOME]: options.income ?? SAMPLE },
  })
  await kit.open('/subPackages/my/wallet')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const shown = (kit: Kit, name: string) => kit.find(`[data-test="${name}"]`)?.textContent?.trim()
const asked = (kit: Kit) => kit.server.sent(INCOME).map(bodyOf)

async function tapPeriod(kit: Kit, index: number): Promise<void> {
  kit.page().querySelectorAll<HTMLElement>(PERIOD)[index].click()
  await kit.flush()
}

describe("appraiser's income page", () => {
  it('draws its own bar and shows the balance as sent, the figures and the first page of the day', async () => {
    const kit = await openWallet()
    expect(kit.find('.nav-title')).toBeNull()
    expect(shown(kit, 'bar-title')).toBe('Wallet')
    expect(shown(kit, 'cards')).toBe('Bank Cards')
    // The balance is text and keeps its last zero; turned into a number it would read 86000.5.
    expect(shown(kit, 'balance')).toBe('￥86000.50')
    expect(kit.server.sent(USER).map((r) => r.body)).toEqual([{}])
    // The log also holds requests of other pages, so it is narrowed to these two paths before
    // their order is compared.
    const order = kit.server.requests.filter((r) => r.path === '/api/user/userinfo' || r.path === '/api/Appraiser/moneyLst').map((r) => r.path)
    expect(order).toEqual(['/api/user/userinfo', '/api/Appraiser/moneyLst'])
    expect(asked(kit)).toEqual([{ page: 1, pageSize: 10, state: 1 }])
    // State 1 and page 1 followed by 00 give 1100, and 1 * 10 + 1 gives the 11 of the next check.
    expect(shown(kit, 'money')).toBe('Today’s Earnings：￥1100')
    expect(shown(kit, 'num')).toBe('Appraisals Completed：11')
    expect(all(kit, PERIOD)).toEqual(['Day', 'Month', 'Last Month', 'Quarterly'])
    // The text of the whole row is read as one string, so labels and values run together without
    // blanks between the elements.
    expect(all(kit, '[data-test="income"]')).toEqual(['IncomeAppraised Date：2026-05-20 12:00+￥300Order ID：1-1Apperisal fee'])
  })

  it('starts a chosen period again at page 1, and reaching the bottom then asks its page 2; the newest figures stand', async () => {
    const kit = await openWallet()
    await kit.reachBottom()
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：1-1', 'Order ID：1-2'])
    // Page 2 brings 1 * 10 + 2 = 12, which replaces the 11 of page 1 and is not added to it.
    expect(shown(kit, 'num')).toBe('Appraisals Completed：12')

    await tapPeriod(kit, 2)
    expect(kit.find(`${PERIOD}[aria-selected="true"]`)?.textContent?.trim()).toBe('Last Month')
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：3-1'])
    await kit.reachBottom()
    // The first two requests, pages 1 and 2 of the day, are skipped. Page 1 for state 3 shows that
    // the page counter was reset by the tab.
    expect(asked(kit).slice(2)).toEqual([{ page: 1, pageSize: 10, state: 3 }, { page: 2, pageSize: 10, state: 3 }])
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：3-1', 'Order ID：3-2'])
    expect(shown(kit, 'money')).toBe('Today’s Earnings：￥3200')

    // past the last page nothing is added
    await kit.reachBottom()
    // Checks the rows and not the requests, so it holds whether or not a page 3 is asked for.
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：3-1', 'Order ID：3-2'])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('shows the empty state for a period without income', async () => {
    const kit = await openWallet({ income: ok({ list: [], money: 0, num: 0 }), locale: 'zh-Hans' })
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('暂无数据')
    // A money value of 0 must be shown as 0 and not be treated as missing.
    expect(shown(kit, 'money')).toBe('今日收入：￥0')
    expect(all(kit, PERIOD)).toEqual(['当日', '当月', '上月', '近三个月'])
  })

  it.each([
    ['refused', refused('您还不是鉴定师')],
    ['without a reply', FAIL],
  ])('leaves the balance at "￥" without a message when the user record is %s', async (_name, user) => {
    const kit = await openWallet({ user })
    expect(shown(kit, 'balance')).toBe('￥')
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
    // The income list loads even when the user record fails, so the two requests do not depend on
    // each other's success.
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：1-1'])
  })

  it.each([
    ['the server message', refused('您还不是鉴定师'), '您还不是鉴定师'],
    ['"Request Failed"', FAIL, 'Request Failed'],
  ])('shows %s when a page of income cannot be read, and keeps what was shown', async (_name, reply, toast) => {
    const kit = await openWallet()
    // Page 1 has loaded by now, so the failure hits page 2 and there are rows and figures to keep.
    kit.server.on(INCOME, reply)
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(all(kit, '[data-test="ordersn"]')).toEqual(['Order ID：1-1'])
    expect(shown(kit, 'money')).toBe('Today’s Earnings：￥1100')
  })

  it('does not load again when it comes back into view', async () => {
    const kit = await openWallet()
    kit.server.on('GET /api/user/withdraw_info', ok({}))
    kit.server.on('POST /api/user/bank_list', ok([]))
    const opened: string[] = []
    // Notes the target and returns false, so the wallet stays on top and both links can be tapped
    // from it in turn.
    addInterceptor('navigateTo', {
      invoke(args) {
        opened.push(args.url)
        return false
      },
    })
    await kit.click('[data-test="withdraw"]')
    await kit.click('[data-test="cards"]')
    expect(opened).toEqual(['/subPackages/my/withdrawal', '/subPackages/my/cardlist'])
    await kit.background()
    await kit.foreground()
    // One request each, both from the opening: returning to the foreground adds none.
    expect(kit.server.sent(USER)).toHaveLength(1)
    expect(kit.server.sent(INCOME)).toHaveLength(1)
  })

  it('goes back one page with its back arrow', async () => {
    const kit = await openWallet()
    expect(kit.find('[data-test="back"] img')?.getAttribute('src')).toBe('/static/exp_left.png')
    await kit.click('[data-test="back"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
