/*
 * Checks the page where a user reads the auction terms, ticks a box and confirms. Opening it loads
 * a fixed notice; confirming posts the acceptance with the session id from the query and returns
 * to the previous page. The tick is the only gate: confirming without it sends nothing, while
 * terms that failed to load do not block it. Both calls are answered by default handlers that a
 * test can replace, and a failed acceptance keeps the page and its tick for another try.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

/**
 * The English body carries a script element so that the first test can check sanitising together
 * with the visible text.
 */
const TERMS = {
  id: 27,
  title: '拍卖须知',
  title_cns: '拍賣須知',
  title_en: 'Auction terms',
  content: '<p>简体须知</p>',
  content_cns: '<p>繁體須知</p>',
  content_en: '<p>English terms</p><script>window.__pwned=1</script>',
}

/**
 * The id here is 31 although the page asks for notice 27, so the tests can tell that the query id
 * does not choose the terms. The name hides the global URL class inside this module.
 */
const URL = '/pages/article/pai_article?sid=4&id=31&name=HKD'

async function openTerms(options: { news?: FakeHandler; check?: FakeHandler; locale?: string; delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({
    locale: options.locale ?? 'en',
    storage: { token: 'tok' },
    routes: {
      'POST /api/user/news': options.news ?? ok([TERMS]),
      'POST /fc/Api/addCheck': options.check ?? ok(null, '操作成功'),
    },
  })
  // Registers the news route a second time, now with a delay, since the routes given at start
  // carry none. It must come before the page opens and sends the call.
  if (options.delay) kit.server.on('POST /api/user/news', options.news ?? ok([TERMS]), { delay: options.delay })
  await kit.open(URL)
  return kit
}

const body = (kit: Kit) => kit.find('[data-test="agreement-body"]')?.textContent?.trim() ?? null

describe('auction-terms page', () => {
  it('loads notice 27 under its title and shows the English body, sanitised', async () => {
    const kit = await openTerms()
    // The number 27 is expected, not the string '31' from the query.
    expect(kit.server.sent('/api/user/news').map((r) => r.body)).toEqual([{ id: 27 }])
    expect(kit.title()).toBe('Auction Announcement')
    expect(kit.find('[data-test="agreement-title"]')?.textContent?.trim()).toBe('Auction Announcement')
    expect(body(kit)).toBe('English terms')
    expect(kit.find('[data-test="agreement-body"] script')).toBeNull()
    expect(kit.find('[data-test="agree-label"]')?.textContent?.trim()).toBe('I Agree to Auction Announcement')
    expect(kit.find('[data-test="confirm"]')?.textContent?.trim()).toBe('Confirm')
  })

  it.each([
    ['zh-Hant', '繁體須知', '我已閱讀並同意 拍賣須知'],
    ['zh-Hans', '简体须知', '我已阅读并同意 拍卖须知'],
  ])('in %s shows the body of that language', async (locale, text, label) => {
    const kit = await openTerms({ locale })
    expect(body(kit)).toBe(text)
    expect(kit.find('[data-test="agree-label"]')?.textContent?.trim()).toBe(label)
  })

  it('shows "Loading..." while the terms load', async () => {
    const kit = await openTerms({ delay: 200 })
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    expect(body(kit)).toBe('English terms')
  })

  // Only a missing reply produces a toast. A refusal is silent, even though the server sent a
  // message with it.
  it.each([
    ['a code other than 1', refused('公告不存在'), []],
    ['an empty list', ok([]), []],
    ['no reply', FAIL, ['Request Failed']],
  ])('on %s leaves the terms empty and still lets the user accept', async (_name, news, toasts) => {
    const kit = await openTerms({ news })
    expect(kit.toasts).toEqual(toasts)
    expect(kit.find('[data-test="agreement-body"]')).toBeNull()
    // With no terms on screen the tick and the confirmation still work, so acceptance depends on
    // the tick and not on the load.
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    expect(kit.server.sent('/fc/Api/addCheck')).toHaveLength(1)
    expect(kit.top().route).toBe('pages/index/index')
  })

  it.each([
    ['without the tick', 0],
    ['after ticking and unticking', 2],
  ])('confirming %s toasts "Accept Auction Terms" and sends nothing', async (_name, taps) => {
    const kit = await openTerms()
    // Zero taps and two taps both end unticked, so the box must toggle and not merely switch on.
    for (let i = 0; i < taps; i++) await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual(['Accept Auction Terms'])
    expect(kit.server.sent('/fc/Api/addCheck')).toHaveLength(0)
    expect(kit.top().route).toBe('pages/article/pai_article')
  })

  it('records the acceptance with only the session id and type 1, then goes back at once', async () => {
    const kit = await openTerms()
    expect(kit.stack()).toEqual(['pages/index/index', 'pages/article/pai_article'])
    await kit.click('[data-test="agree"]')
    expect(kit.find('[data-test="agree"] [role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    await kit.click('[data-test="confirm"]')
    const sent = kit.server.sent('/fc/Api/addCheck')
    // The session id stays the string from the query. The id and name that are also in the address
    // must not be sent along.
    expect(sent.map((r) => r.body)).toEqual([{ sid: '4', type: 1 }])
    expect(kit.stack()).toEqual(['pages/index/index'])
    // The default reply carries a success message, and the page goes back without showing it.
    expect(kit.toasts).toEqual([])
  })

  it('shows "Loading..." while the acceptance is sent and ignores a second confirm meanwhile', async () => {
    const kit = await openTerms()
    // Replaces the default acceptance reply after the page has opened; that is early enough
    // because the call is sent only on confirm. The 300 ms leave room for the second tap while the
    // first call is pending.
    kit.server.on('POST /fc/Api/addCheck', ok(null), { delay: 300 })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    expect(kit.loading()).toBe('Loading...')
    await kit.click('[data-test="confirm"]')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
    expect(kit.server.sent('/fc/Api/addCheck')).toHaveLength(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refused('请先缴纳保证金'), '请先缴纳保证金'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('on %s toasts, keeps the tick and stays for another try', async (_name, check, toast) => {
    const kit = await openTerms({ check })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="confirm"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(kit.top().route).toBe('pages/article/pai_article')
    expect(kit.find('[data-test="agree"] [role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    // The retry swaps in a successful reply and confirms without touching the box. If the tick had
    // been lost, this confirm would only toast and the page would stay on the stack.
    kit.server.on('POST /fc/Api/addCheck', ok(null))
    await kit.click('[data-test="confirm"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
