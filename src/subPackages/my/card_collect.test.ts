import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

const DETAILS = 'POST /api/user/bankdetails'
const SAVE = 'POST /api/user/add_bank'
const DELETE = 'POST /api/user/bank_del'
const LIST = 'POST /api/user/banklist'

const STORED = { id: 5, bank: 'Bank A', bankdot: 'Main Street', name: 'Li Wei', card: '6222 0005' }
const FIELDS = ['bank', 'card', 'name', 'bankdot'] as const

async function openForm(url: string, routes: Record<string, FakeHandler> = {}, locale = 'en'): Promise<Kit> {
  const kit = await startApp({
    locale,
    storage: { token: 'tok' },
    routes: { [DETAILS]: ok(STORED), [SAVE]: ok(null, 'Saved'), [DELETE]: ok(null, 'Removed'), [LIST]: ok([STORED]), ...routes },
  })
  kit.toasts.splice(0)
  await kit.open(url)
  return kit
}

const values = (kit: Kit) => FIELDS.map((f) => (kit.find(`input[name="${f}"]`) as HTMLInputElement | null)?.value)

async function fill(kit: Kit, fields: Partial<Record<(typeof FIELDS)[number], string>>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await kit.type(`input[name="${name}"]`, value)
}

describe('bank card form', () => {
  it('adds a card: labelled fields, an "Add" button, no removal; sends the fields as typed and no card id', async () => {
    const kit = await openForm('/subPackages/my/card_collect?type=1', {}, 'zh-Hans')
    expect(kit.title()).toBe('银行卡详情')
    expect(Array.from(kit.page().querySelectorAll('.van-field__label'), (el) => el.textContent?.trim())).toEqual(['开户银行', '银行卡号', '持卡人', '开户支行'])
    expect(FIELDS.map((f) => kit.find(`input[name="${f}"]`)?.getAttribute('placeholder'))).toEqual([
      '请输入开户银行', '请输入银行卡号', '请输入持卡人姓名', '请输入开户支行',
    ])
    // the card number brings up the number pad, yet keeps what is typed (spaces too)
    expect(kit.find('input[name="card"]')?.getAttribute('inputmode')).toBe('numeric')
    expect(kit.find('[data-test="save"]')?.textContent?.trim()).toBe('添加')
    expect(kit.find('[data-test="delete"]')).toBeNull()
    expect(kit.server.sent(DETAILS)).toEqual([])

    await fill(kit, { bank: ' Bank B', card: '6222 0009', name: 'Wang Fang', bankdot: '' })
    await kit.click('[data-test="save"]')
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([{ bank: ' Bank B', bankdot: '', name: 'Wang Fang', card: '6222 0009', bid: '' }])
  })

  it('never sends a card id when adding, even with one in the address', async () => {
    const kit = await openForm('/subPackages/my/card_collect?type=1&bid=5')
    await kit.click('[data-test="save"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ bid: '' })
  })

  it('goes back 1500 ms after a save, saving once however often it is tapped', async () => {
    const kit = await openForm('/subPackages/my/cardlist')
    await kit.click('[data-test="add-bank-card"]')
    kit.server.on(SAVE, ok(null, 'Bank card added'), { delay: 200 })
    await fill(kit, { bank: 'Bank B', card: '6222 0009', name: 'Wang Fang', bankdot: 'North' })
    await kit.click('[data-test="save"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.click('[data-test="save"]')
    await kit.advance(200)
    expect(kit.toasts).toEqual(['Bank card added'])
    await kit.click('[data-test="save"]')
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    await kit.advance(1)
    expect(kit.top().route).toBe('subPackages/my/cardlist')
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    // the list reads the cards again on its show
    expect(kit.server.sent('/api/user/banklist')).toHaveLength(2)
  })

  it('edits a card: fills the stored card, saves the changes under its id', async () => {
    const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5')
    expect(kit.server.sent(DETAILS).map((r) => r.body)).toEqual([{ bid: '5' }])
    expect(values(kit)).toEqual(['Bank A', '6222 0005', 'Li Wei', 'Main Street'])
    expect(kit.find('[data-test="save"]')?.textContent?.trim()).toBe('Confirm Changes')
    expect(kit.find('[data-test="delete"]')?.textContent?.trim()).toBe('Remove Card')
    await fill(kit, { bankdot: 'South Street' })
    await kit.click('[data-test="save"]')
    expect(kit.server.last(SAVE)?.body).toEqual({ bank: 'Bank A', bankdot: 'South Street', name: 'Li Wei', card: '6222 0005', bid: '5' })
  })

  describe('coming back to the form', () => {
    const comeBack = {
      'from another page': async (kit: Kit) => {
        await kit.open('/subPackages/my/card_collect?type=1')
        await navigateBack()
        await kit.flush()
      },
      'from the background': async (kit: Kit) => {
        await kit.background()
        await kit.foreground()
      },
    }

    it.each(Object.keys(comeBack) as (keyof typeof comeBack)[])('%s keeps unsaved edits and saves them', async (how) => {
      const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5')
      await fill(kit, { name: 'Someone Else' })
      await comeBack[how](kit)
      expect(kit.server.sent(DETAILS)).toHaveLength(1)
      expect(values(kit)).toEqual(['Bank A', '6222 0005', 'Someone Else', 'Main Street'])
      await kit.click('[data-test="save"]')
      expect(kit.server.last(SAVE)?.body).toMatchObject({ name: 'Someone Else', bid: '5' })
    })

    it('without edits reads the stored card again', async () => {
      const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5')
      kit.server.on(DETAILS, ok({ ...STORED, bankdot: 'North Street' }))
      await comeBack['from the background'](kit)
      expect(kit.server.sent(DETAILS)).toHaveLength(2)
      expect(values(kit)).toEqual(['Bank A', '6222 0005', 'Li Wei', 'North Street'])
    })

    it('keeps what is typed while a read is on its way', async () => {
      const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5')
      kit.server.on(DETAILS, ok({ ...STORED, bankdot: 'North Street' }), { delay: 300 })
      await comeBack['from the background'](kit)
      await fill(kit, { card: '6222 0009' })
      await kit.advance(300)
      expect(values(kit)).toEqual(['Bank A', '6222 0009', 'Li Wei', 'Main Street'])
    })

    it('after a failed read reads again on the next show', async () => {
      const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5', { [DETAILS]: FAIL })
      expect(values(kit)).toEqual(['', '', '', ''])
      kit.server.on(DETAILS, ok(STORED))
      await comeBack['from the background'](kit)
      expect(values(kit)).toEqual(['Bank A', '6222 0005', 'Li Wei', 'Main Street'])
    })
  })

  it('removes the card at once, without asking, and goes back to the list after 1500 ms', async () => {
    const kit = await openForm('/subPackages/my/cardlist')
    await kit.click('[data-test="bank-card"]')
    kit.server.on(LIST, ok([]))
    await kit.click('[data-test="delete"]')
    expect(kit.modal()).toBeNull()
    expect(kit.server.sent(DELETE).map((r) => r.body)).toEqual([{ id: '5' }])
    expect(kit.toasts).toEqual(['Removed'])
    await kit.click('[data-test="delete"]')
    await kit.advance(1500)
    expect(kit.top().route).toBe('subPackages/my/cardlist')
    expect(kit.find('[data-test="bank-card"]')).toBeNull()
    expect(kit.server.sent(DELETE)).toHaveLength(1)
  })

  it.each([
    ['save', SAVE, refused('请输入正确的银行卡号'), '请输入正确的银行卡号'],
    ['save', SAVE, FAIL, 'Request error'],
    ['delete', DELETE, refused('银行卡不存在'), '银行卡不存在'],
    ['delete', DELETE, { status: 500, body: 'oops' }, 'Request error'],
  ])('a refused or failed %s shows its message and stays, ready for another try', async (button, route, reply, toast) => {
    const kit = await openForm('/subPackages/my/card_collect?type=2&bid=5', { [route]: reply })
    await kit.click(`[data-test="${button}"]`)
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    await kit.advance(1500)
    expect(kit.top().route).toBe('subPackages/my/card_collect')
    await kit.click(`[data-test="${button}"]`)
    expect(kit.server.sent(route)).toHaveLength(2)
  })

  it.each([
    ['the server message', refused('银行卡不存在'), '银行卡不存在'],
    ['"Request error"', FAIL, 'Request error'],
  ])('shows %s when the card cannot be read, leaving the fields empty', async (_name, reply, toast) => {
    const kit = await openForm('/subPackages/my/card_collect?type=2&bid=77', { [DETAILS]: reply })
    expect(kit.toasts).toEqual([toast])
    expect(values(kit)).toEqual(['', '', '', ''])
  })
})
