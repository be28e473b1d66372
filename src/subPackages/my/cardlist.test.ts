import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const LIST = 'POST /api/user/banklist'

const card = (id: number | string, bank: string, number: string) => ({ id, bank, card: number, name: 'Li Wei', bankdot: 'Branch' })

async function openCards(reply: FakeHandler, routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes })
  kit.server.on(LIST, reply)
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/cardlist')
  return kit
}

const rows = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll('[data-test="bank-card"]')).map((el) =>
    ['bank', 'card'].map((f) => el.querySelector(`[data-test="${f}"]`)?.textContent?.trim()),
  )

describe('bank card list', () => {
  it('lists every card, asked as one page, and opens a card in the form for editing', async () => {
    const kit = await openCards(ok([card(5, 'Bank A', '6222 0005'), card('8', 'Bank B', '6222 0008')]))
    expect(kit.title()).toBe('Bank Cards')
    expect(kit.server.sent('/api/user/banklist').map((r) => r.body)).toEqual([{ page: 1, pageSize: 9999 }])
    expect(rows(kit)).toEqual([['Bank A', '6222 0005'], ['Bank B', '6222 0008']])
    // the form's own load of the card is not under test here
    kit.server.on('POST /api/user/bankdetails', FAIL)
    kit.page().querySelectorAll<HTMLElement>('[data-test="bank-card"]')[1].click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    expect(kit.top().query).toEqual({ type: '2', bid: '8' })
  })

  it('each card is a button named by its bank and number', async () => {
    const kit = await openCards(ok([card(5, 'Bank A', '6222 0005')]))
    kit.server.on('POST /api/user/bankdetails', FAIL)
    await kit.click(kit.button('Bank A 6222 0005'))
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    expect(kit.top().query).toEqual({ type: '2', bid: '5' })
  })

  it('opens the form to add a card and, back again, lists the cards as the server has them now', async () => {
    const kit = await openCards(ok([]))
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
    await kit.click('[data-test="add-bank-card"]')
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    expect(kit.top().query).toEqual({ type: '1' })
    kit.server.on(LIST, ok([card(9, 'New Bank', '6222 0009')]))
    await navigateBack()
    await kit.flush()
    expect(kit.server.sent('/api/user/banklist')).toHaveLength(2)
    expect(rows(kit)).toEqual([['New Bank', '6222 0009']])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
  })

  it('shows "Requesting" while the cards load and no empty state before they come', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' } })
    kit.server.on(LIST, ok([]), { delay: 100 })
    await kit.open('/subPackages/my/cardlist')
    expect(kit.loading()).toBe('Requesting')
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
  })

  it.each([
    ['the server message', refused('系统维护'), '系统维护'],
    ['"Request error"', FAIL, 'Request error'],
  ])('shows %s when the cards cannot be read again, keeping the cards shown', async (_name, reply, toast) => {
    const kit = await openCards(ok([card(5, 'Bank A', '6222 0005')]), { 'POST /api/user/bankdetails': ok(card(5, 'Bank A', '6222 0005')) })
    await kit.click('[data-test="bank-card"]')
    kit.server.on(LIST, reply)
    await navigateBack()
    await kit.flush()
    expect(kit.toasts).toEqual([toast])
    expect(rows(kit)).toEqual([['Bank A', '6222 0005']])
    expect(kit.loading()).toBeNull()
  })
})
