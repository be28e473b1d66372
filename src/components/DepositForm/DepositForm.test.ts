/*
 * Starts the app with a stored token and a stubbed user record, opens the deposit page and checks
 * the accessible names of three inputs.
 */
import { describe, expect, it } from 'vitest'
import { accessibleName, ok, startApp } from '@test/kit'
import { page } from '@/platform'

// the live room's deposit page is one of the form's pages
describe('deposit form fields', () => {
  it('are each named by the label above them, the balance by its currency', async () => {
    const kit = await startApp({
      storage: { token: 'tok' },
      routes: { 'POST /api/user/userinfo': ok({ id: 10001, name: '林墨', cash: 103680 }) },
    })
    await kit.open(page`/subPackages/other/deposit_deposit?id=${3}&sid=${1}&name=${'HKD'}`)
    // An input that is not found becomes null instead of throwing, so the comparison below shows
    // which one is absent.
    const names = ['price', 'cash', 'realname'].map((name) => {
      const input = kit.find(`input[name="${name}"]`)
      return input ? accessibleName(input) : null
    })
    expect(names).toEqual(['Bond', 'My balance(ConvertedHKDbalance)', 'Real - name authentication'])
  })
})
