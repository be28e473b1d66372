/*
 * Runs the session deposit page against a fake server and checks both outcomes of pressing
 * confirm. Without a verified name the page prompts, sends no order and leads to the name form.
 * With one it creates an order, pays it under the id the server returned, toasts the payment's
 * message and closes. Each case hands openDeposit its own user reply, while the two order replies
 * stay fixed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { page } from '@/platform'

const USER = { id: 10001, name: '林墨', cash: 103680 }

/** The lot page's deposit page above the Home tab, opened as the lot page opens it. */
async function openDeposit(user: FakeHandler, lot: unknown = 3): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/userinfo': user,
      'POST /fc/Api/addSessionOrder': ok({ orderid: 9 }),
      'POST /fc/Api/paySessionOrder': ok(null, 'Deposit paid'),
    },
  })
  // The values travel in the page address, so numbers arrive as text: lot 3 is later sent as '3'.
  await kit.open(page`/subPackages/other/w_deposit_deposit?name=${'人民币'}&sid=${4}&id=${lot}`)
  return kit
}

describe('session deposit page (lot page)', () => {
  it.each([
    ['has no verified name', ok({ ...USER, name: '' })],
    ['could not be read', FAIL],
  ])('asks for the real name and sends nothing when the user record %s', async (_n, user) => {
    const kit = await openDeposit(user)
    await kit.type('input[name="price"]', '100')
    await kit.click('[data-test="confirm"]')
    expect(kit.modal()).toEqual({
      title: 'Prompt',
      content: 'You have not completed real - name authentication and cannot participate in the auction.',
      showCancel: false,
    })
    expect(kit.server.sent('/fc/Api/addSessionOrder')).toEqual([])
    await kit.answer(true)
    expect(kit.top().route).toBe('subPackages/my/realname_authentication')
    // Checked again after the answer, since closing the prompt must not start the order either.
    expect(kit.server.sent('/fc/Api/addSessionOrder')).toEqual([])
  })

  it.each([
    ['the lot', 3, '3'],
    ['an empty lot', '', ''],
  ])('with a verified name sends the session, the amount and %s as lot_id, then pays', async (_n, lot, lotId) => {
    const kit = await openDeposit(ok(USER), lot)
    expect(kit.find('input[name="price"]')?.getAttribute('placeholder')).toBe('Please enter the bond amount you want to pay')
    // An amount of 0 is enough to go ahead: no prompt appears and '0' is sent as typed.
    await kit.type('input[name="price"]', '0')
    await kit.click('[data-test="confirm"]')
    expect(kit.modal()).toBeNull()
    expect(kit.server.last('/fc/Api/addSessionOrder')?.body).toEqual({ sid: '4', price: '0', lot_id: lotId })
    expect(kit.server.last('/fc/Api/paySessionOrder')?.body).toEqual({ orderid: 9, paytype: 'cash' })
    expect(kit.toasts).toEqual(['Deposit paid'])
    await kit.advance(1500)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
