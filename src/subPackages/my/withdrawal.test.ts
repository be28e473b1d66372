/*
 * Exercises the withdrawal page from loading balance and cards, through choosing a card and typing
 * an amount, to the submitted request and the way back. openWithdrawal supplies working routes
 * that a test can override, and it clears earlier toasts before the page opens. Choosing a card
 * goes through the rendered options, and the request body shows which card was really taken. Other
 * tests cover the page across time: repeated taps, failures followed by another try, and the fresh
 * read of balance and cards when the page shows again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const INFO = 'POST /api/user/withdraw_message'
const CARDS = 'POST /api/User/banklist'
const ACTION = 'POST /api/user/withdraw_action'

/**
 * The holder name has a default, so cards made without one share a holder and differ by id, bank
 * and number.
 */
const card = (id: number, bank: string, number: string, name = 'Li Wei') => ({ id, bank, card: number, name, bankdot: 'Branch' })
const TWO_CARDS = [card(7, 'Bank A', '6222 0000 0000 0007'), card(9, 'Bank B', '6222 0000 0000 0009')]
/**
 * The amount is text with two decimals; the tests rely on it being shown and sent without
 * conversion to a number.
 */
const INFO_DATA = { cash: '19999.50', tag: '1-3 working days', tx_sxf: '0.6' }

/**
 * The given routes are spread after the defaults, so a test replaces just the reply it is about.
 */
async function openWithdrawal(routes: Record<string, FakeHandler> = {}, locale = 'en'): Promise<Kit> {
  const kit = await startApp({
    locale,
    storage: { token: 'tok' },
    routes: { [INFO]: ok(INFO_DATA), [CARDS]: ok(TWO_CARDS), [ACTION]: ok(null, 'Submitted'), ...routes },
  })
  // the Home tab underneath reports its own loads; keep only this page's toasts
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/withdrawal')
  return kit
}

/**
 * Gives null for a missing element and an empty string for one without text, so the two cases stay
 * distinct in a comparison.
 */
const text = (kit: Kit, selector: string) => kit.find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const options = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="card-option"]'))
/**
 * One boolean for each option in list order, so a comparison also catches a second card being
 * marked.
 */
const checked = (kit: Kit) => options(kit).map((el) => el.getAttribute('aria-checked') === 'true')

async function choose(kit: Kit, index: number): Promise<void> {
  options(kit)[index].click()
  await kit.flush()
}

describe('withdrawal page', () => {
  it('shows the balance, the policy and the cards, asking the cards whole with the stored token', async () => {
    const kit = await openWithdrawal({}, 'zh-Hans')
    expect(kit.title()).toBe('提现')
    expect(kit.server.sent('/api/user/withdraw_message').map((r) => r.body)).toEqual([{}])
    // A single request with a page size of 1000 fetches the list, so this page does no paging of
    // cards. The token goes in the body.
    expect(kit.server.sent(CARDS).map((r) => r.body)).toEqual([{ token: 'tok', page: 1, pageSize: 1000 }])
    expect(text(kit, '[data-test="available"]')).toBe('可提现余额:￥19999.50')
    expect(text(kit, '[data-test="arrival"]')).toBe('预计到账时间：1-3 working days')
    expect(text(kit, '[data-test="fee"]')).toBe('提现手续费：0.6%')
    expect(options(kit).map((el) => el.textContent?.trim())).toEqual(['Bank A--6222 0000 0000 0007', 'Bank B--6222 0000 0000 0009'])
    expect(checked(kit)).toEqual([false, false])
    expect(kit.find('[data-test="no-card"]')).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('shows the loading indicator while the cards load', async () => {
    // Starts the app by hand because the delay on the cards route has to be in place before the
    // page opens, which openWithdrawal does within the same call.
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [INFO]: ok(INFO_DATA) } })
    kit.server.on(CARDS, ok(TWO_CARDS), { delay: 300 })
    await kit.open('/subPackages/my/withdrawal')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
    expect(options(kit)).toHaveLength(2)
  })

  it('"Withdraw All" copies the balance exactly as sent and withdraws it to the card chosen', async () => {
    const kit = await openWithdrawal()
    await kit.click('[data-test="withdraw-all"]')
    // A numeric conversion on the way would give 19999.5, so this comparison guards the text as
    // sent.
    expect((kit.find('input[name="num"]') as HTMLInputElement | null)?.value).toBe('19999.50')
    await choose(kit, 1)
    await kit.click('[data-test="submit"]')
    // The bid is the id of the chosen card: index 1 is the card with id 9.
    expect(kit.server.sent(ACTION).map((r) => r.body)).toEqual([{ bid: 9, num: '19999.50' }])
  })

  it('marks and sends only the card chosen when two cards have the same holder', async () => {
    // Bank and holder are equal on both cards, so a selection kept by name would mark both; id and
    // number are what differ.
    const kit = await openWithdrawal({ [CARDS]: ok([card(3, 'Same', '1111'), card(4, 'Same', '2222')]) })
    await choose(kit, 0)
    expect(checked(kit)).toEqual([true, false])
    await choose(kit, 1)
    expect(checked(kit)).toEqual([false, true])
    await kit.type('input[name="num"]', '0.01')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(ACTION)?.body).toEqual({ bid: 4, num: '0.01' })
  })

  // The first case lacks amount and card, and the toast is about the amount, which fixes the order
  // of the checks. In the last case 0.01 passes the amount check and gets as far as the missing
  // card.
  it.each([
    ['an empty amount, before the card', '', false, 'Invalid Amount'],
    ['an amount of 0', '0', true, 'Invalid Amount'],
    ['an amount of 0.00', '0.00', true, 'Invalid Amount'],
    ['a negative amount', '-5', true, 'Invalid Amount'],
    ['text that is no amount', '1.2.3', true, 'Invalid Amount'],
    ['no card chosen', '0.01', false, 'No Bank Card Selected'],
  ])('refuses %s and sends nothing', async (_name, amount, chooseCard, toast) => {
    const kit = await openWithdrawal()
    await kit.type('input[name="num"]', amount)
    if (chooseCard) await choose(kit, 0)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent(ACTION)).toEqual([])
  })

  it('goes back one page 1500 ms after the server took the request, sending it once however often it is tapped', async () => {
    const kit = await openWithdrawal()
    // Keeps the first request open for 200 ms, so that the second tap falls while it is still
    // under way.
    kit.server.on(ACTION, ok(null, 'Withdrawal requested'), { delay: 200 })
    await kit.type('input[name="num"]', '100')
    await choose(kit, 0)
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Loading...')
    await kit.click('[data-test="submit"]')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['Withdrawal requested'])
    // the page is on its way back: a tap now sends nothing either
    await kit.click('[data-test="submit"]')
    // The 1500 ms run from the reply and not from the tap: at 1499 the page is still on top, and
    // one more millisecond closes it.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/my/withdrawal')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
    // Three taps were made: the first, one during the request and one after the reply. Just the
    // first got through.
    expect(kit.server.sent(ACTION)).toHaveLength(1)
  })

  it.each([
    ['the server message of a refusal', refused('可提现余额不足'), '可提现余额不足'],
    ['"Request Failed" when no reply comes', FAIL, 'Request Failed'],
    ['"Request Failed" for a reply that is no envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('shows %s and stays, ready for another try', async (_name, reply, toast) => {
    const kit = await openWithdrawal({ [ACTION]: reply })
    await kit.type('input[name="num"]', '50')
    await choose(kit, 0)
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // This is the wait after which a success would go back, so the page still being on top shows
    // that a failure schedules no return.
    await kit.advance(1500)
    expect(kit.top().route).toBe('subPackages/my/withdrawal')
    await kit.click('[data-test="submit"]')
    // The second request proves that the guard against repeated taps is released after a failure.
    expect(kit.server.sent(ACTION)).toHaveLength(2)
  })

  it('without a card shows the empty card section, whose link opens the form to add one', async () => {
    const kit = await openWithdrawal({ [CARDS]: ok([]) })
    expect(text(kit, '[data-test="no-card"]')).toContain('No Bank Card Added')
    // A valid amount is needed to get past the amount check, so that the missing card is what gets
    // reported.
    await kit.type('input[name="num"]', '10')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['No Bank Card Selected'])
    await kit.click('[data-test="add-card"]')
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    expect(kit.top().query).toEqual({ type: '1' })
  })

  it('reads the balance and the cards again when it shows again, so a card added meanwhile is offered', async () => {
    // The second route answers a request of the card form, which is opened on top during this
    // test.
    const kit = await openWithdrawal({ [CARDS]: ok([]), 'POST /api/user/bankdetails': ok(null) })
    await kit.click('[data-test="add-card"]')
    // Changed while the form covers the page, so the new card can appear only if the cards are
    // read again on return.
    kit.server.on(CARDS, ok([card(12, 'New Bank', '6222 1234')]))
    await navigateBack()
    await kit.flush()
    // Two requests: one from the opening and one from showing again.
    expect(kit.server.sent('/api/user/withdraw_message')).toHaveLength(2)
    expect(kit.server.sent(CARDS)).toHaveLength(2)
    expect(options(kit).map((el) => el.textContent?.trim())).toEqual(['New Bank--6222 1234'])
  })

  it('forgets a chosen card that is gone when the cards are read again', async () => {
    const kit = await openWithdrawal()
    await choose(kit, 1)
    // Leaves out the card with id 9, which is the chosen one, and keeps the card with id 7.
    kit.server.on(CARDS, ok([TWO_CARDS[0]]))
    await kit.open('/subPackages/my/card_collect?type=1')
    await navigateBack()
    await kit.flush()
    // The remaining card is not marked, so the selection is dropped and does not slide over to
    // another card.
    expect(checked(kit)).toEqual([false])
    await kit.type('input[name="num"]', '10')
    await kit.click('[data-test="submit"]')
    // The last toast is compared, so toasts raised earlier in the test do not matter.
    expect(kit.toasts.at(-1)).toBe('No Bank Card Selected')
    expect(kit.server.sent(ACTION)).toEqual([])
  })

  it.each([
    ['the server message', refused('银行卡接口维护中'), '银行卡接口维护中'],
    ['"Request Failed"', FAIL, 'Request Failed'],
  ])('shows %s when the cards cannot be read, keeping the cards it had', async (_name, reply, toast) => {
    const kit = await openWithdrawal()
    // The first read has succeeded by now; the failing reply meets the second read, on return from
    // the form.
    kit.server.on(CARDS, reply)
    await kit.open('/subPackages/my/card_collect?type=1')
    await navigateBack()
    await kit.flush()
    expect(kit.toasts).toEqual([toast])
    expect(options(kit)).toHaveLength(2)
    expect(kit.loading()).toBeNull()
  })

  it('shows the server message when the balance cannot be read', async () => {
    const kit = await openWithdrawal({ [INFO]: refused('请先登录') })
    expect(kit.toasts).toEqual(['请先登录'])
    // The label and the currency sign stay, with nothing after them, when no balance has arrived.
    expect(text(kit, '[data-test="available"]')).toBe('Available Balance:￥')
  })
})
