/*
 * Runs one scenario over every form in `FORMS`: start a signed-in English app, open the form, set
 * and clear the tick, then follow the agreement to its notice. A row holds the page address, the
 * routes that form needs, the accessible names of tick and link, and the notice id. Both buttons
 * are found by name, so the wording is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'
import type { FakeHandler } from '@test/fakeServer'

// The forms that end with the agreement line: the tick is a button a keyboard reaches, named by
// the whole line and saying whether it is set; the agreement is a button that opens its notice.
const FORMS: [string, string, Record<string, FakeHandler>, string, string, number][] = [
  ['appraisal request', '/subPackages/other/immediately_certificate?id=3&money=1500',
    { 'POST /api/user/userinfo': ok({ id: 1, cash: '10' }) }, 'I Agree to Appraisal Terms', 'Appraisal Terms', 22],
  ['report writing', '/subPackages/other/immediately_certificate_des?id=3', {}, 'I Agree to Appraisal Terms', 'Appraisal Terms', 22],
  ['company application', '/subPackages/other/settled', {},
    "I have read and agree to the 'Auction Enterprise Cooperation Service Rules'", "the 'Auction Enterprise Cooperation Service Rules'", 21],
  ['consignment', '/subPackages/other/immauction',
    { 'GET /api/auction/auction_category': ok([]), 'GET /api/auction/enterprise_list': ok([]) },
    "I have read and agree to the 'Consignment Service Rules'", "the 'Consignment Service Rules'", 23],
]

describe('agreement line', () => {
  it.each(FORMS)('%s: a named tick that toggles, and the agreement as a button', async (_, url, routes, tickName, linkName, notice) => {
    // The row's routes are spread last, so a form can replace the shared news reply with its own.
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { 'POST /api/user/news': ok([]), ...routes } })
    await kit.open(url)
    const tick = kit.button(tickName)
    expect(tick.getAttribute('role')).toBe('checkbox')
    expect(tick.getAttribute('aria-checked')).toBe('false')
    await kit.click(tick)
    expect(kit.button(tickName).getAttribute('aria-checked')).toBe('true')
    // The tick is looked up by name again after each click, which also shows that its name stays
    // the same in both states.
    await kit.click(kit.button(tickName))
    expect(kit.button(tickName).getAttribute('aria-checked')).toBe('false')

    // The notice route has to exist before the click that opens the article page. The id is a
    // number in the table but text in the page query, so 22 is expected as '22'.
    kit.server.on('GET /api/user/news_cha', ok({ id: notice, title: 'Terms', content: '' }))
    kit.server.allowUnknown()
    await kit.click(kit.button(linkName))
    expect(kit.stack().at(-1)).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: String(notice) })
  })
})
