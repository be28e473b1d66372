/*
 * Checks the page for accepting the commission agreement. It loads a fixed notice in the app's
 * language, requires a tick, then posts the acceptance with the session id from the query and goes
 * back. A failed load is toasted and leaves the text empty, and a refused acceptance keeps the
 * user on the page.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const AGREEMENT = {
  id: 26,
  title: '委托协议',
  title_cns: '委託協議',
  title_en: 'Commission agreement',
  content: '<p>简体协议</p>',
  content_cns: '<p>繁體協議</p>',
  content_en: '<p>English agreement</p>',
}

/**
 * The query can be replaced as a whole, so a test that sets it has to include the sid as well if
 * it needs one.
 */
async function openAgreement(options: { news?: FakeHandler; check?: FakeHandler; locale?: string; query?: string } = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/news': options.news ?? ok([AGREEMENT]),
      'POST /fc/Api/addCheck': options.check ?? ok(null, '操作成功'),
    },
  })
  await kit.open(`/pages/article/w_article?${options.query ?? 'sid=9&id=26'}`)
  return kit
}

const body = (kit: Kit) => kit.find('[data-test="agreement-body"]')?.textContent?.trim() ?? null

describe('commission-agreement page', () => {
  it('always loads notice 26, whatever id it is opened with, and shows it in the app language', async () => {
    // The address asks for id 13, yet the recorded request must hold the number 26. The locale is
    // not English, so the same test covers the choice of the content_cns body.
    const kit = await openAgreement({ query: 'sid=9&id=13', locale: 'zh-Hant' })
    expect(kit.server.sent('/api/user/news').map((r) => r.body)).toEqual([{ id: 26 }])
    expect(kit.title()).toBe('委託協議')
    expect(body(kit)).toBe('繁體協議')
  })

  it('shows nothing when the body of its language is empty, without falling back', async () => {
    const kit = await openAgreement({ news: ok([{ ...AGREEMENT, content_en: '' }]) })
    expect(kit.find('[data-test="agreement-body"]')).toBeNull()
    // These characters occur in both the simplified title and the simplified body, so either of
    // them appearing as a fallback would fail here.
    expect(kit.text()).not.toContain('协议')
  })

  it.each([
    ['a code other than 1', refused('协议不存在'), '协议不存在'],
    ['no reply', FAIL, 'Request Failed'],
  ])('toasts a load that ends in %s and leaves the text empty', async (_name, news, toast) => {
    // Unlike the auction terms, a refused load is toasted here, with the server's own message.
    const kit = await openAgreement({ news })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(kit.find('[data-test="agreement-body"]')).toBeNull()
  })

  it('asks for the tick first, then records the acceptance as type 2 and goes back', async () => {
    const kit = await openAgreement()
    // Confirming before ticking must produce only the reminder. The zero count is taken before the
    // tick, so the single request found later belongs to the second confirm.
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual(['Consignment Agreement'])
    expect(kit.server.sent('/fc/Api/addCheck')).toHaveLength(0)

    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    // The sid stays a string, as in the address, and type 2 sets this acceptance apart from the
    // auction terms, which send type 1.
    expect(kit.server.sent('/fc/Api/addCheck').map((r) => r.body)).toEqual([{ sid: '9', type: 2 }])
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('toasts a refused acceptance and stays', async () => {
    const kit = await openAgreement({ check: refused('专场已结束') })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual(['专场已结束'])
    // The route is still this page, so the return happens only when the acceptance succeeds.
    expect(kit.top().route).toBe('pages/article/w_article')
  })
})
