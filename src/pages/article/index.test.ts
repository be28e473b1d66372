/*
 * Opens the notice page in a started app and checks what a reader sees for one server reply. The
 * path is the same throughout: the app starts in a chosen locale, a reply is registered for the
 * news call, the page opens and sends the id from its query, and the assertions read the rendered
 * body, toasts, loading text and recorded requests. The reply must be registered before the page
 * opens, because opening is what triggers the call. Later cases cover retrying after a failure,
 * sanitising the HTML body and where tapped links lead.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { setAppLocale } from '@/platform'
import { loadLocale } from '@/locale'

/**
 * Each locale reads its own field: content for zh-Hans, content_cns for zh-Hant, content_en for
 * en. The three bodies differ in wording, so reading the wrong field changes the text that a test
 * sees.
 */
const NOTICE = {
  id: 13,
  title: '用户协议',
  title_cns: '用戶協議',
  title_en: 'User Agreement',
  content: '<p>简体正文</p>',
  content_cns: '<p>繁體正文</p>',
  content_en: '<p>English body</p>',
  type: 1,
  time: '2024-01-01 10:00:00',
  url: '',
  introduction: '',
  language: 'zh-cn,zh-cns,en-us',
}

const BODY = '[data-test="article-body"]'

/**
 * Without a delay the reply has been handled by the time this resolves, so callers can read the
 * page at once. With a delay the call is still pending on return, and the caller has to move time
 * on with kit.advance.
 */
async function openNotice(reply: FakeHandler, options: { locale?: string; id?: string; delay?: number } = {}): Promise<Kit> {
  const kit = await startApp({ locale: options.locale ?? 'en' })
  kit.server.on('POST /api/user/news', reply, { delay: options.delay })
  await kit.open(`/pages/article/index?id=${options.id ?? '13'}`)
  return kit
}

/**
 * Null means the body element is absent, which differs from an element that is present but holds
 * no text, where the result is an empty string.
 */
const shown = (kit: Kit) => kit.find(BODY)?.textContent?.trim() ?? null
const failureText = (kit: Kit) => kit.find('[data-test="load-failed"] .van-empty__description')?.textContent?.trim() ?? null

describe('notice page', () => {
  it('asks for the notice by the id of its query, as text, under the title "Details"', async () => {
    // An id other than the default 13 proves that the value comes from the query. The expected
    // body holds the string '19', so converting it to a number would fail here.
    const kit = await openNotice(ok([NOTICE]), { id: '19' })
    const sent = kit.server.sent('/api/user/news')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ id: '19' })
    expect(kit.title()).toBe('Details')
  })

  it.each([
    ['en', 'English body'],
    ['zh-Hans', '简体正文'],
    ['zh-Hant', '繁體正文'],
  ])('in %s shows the body of that language only, without a title', async (locale, text) => {
    const kit = await openNotice(ok([NOTICE]), { locale })
    expect(shown(kit)).toBe(text)
    const page = kit.text()
    // The two remaining bodies must be absent from the whole page, not just from the body element.
    // For 'en' that means neither Chinese text may appear anywhere.
    for (const other of ['English body', '简体正文', '繁體正文'].filter((x) => x !== text)) expect(page).not.toContain(other)
    for (const title of [NOTICE.title, NOTICE.title_cns, NOTICE.title_en]) expect(page).not.toContain(title)
    expect(kit.toasts).toEqual([])
  })

  it.each(['en', 'zh-Hans', 'zh-Hant'])('in %s shows nothing when the body of that language is empty, whatever the others hold', async (locale) => {
    // Picks the one field to blank for this locale, such as content_cns for zh-Hant. The other two
    // keep their text, so any fallback to another language would show up as a body.
    const field = { en: 'content_en', 'zh-Hans': 'content', 'zh-Hant': 'content_cns' }[locale] as string
    const kit = await openNotice(ok([{ ...NOTICE, [field]: '' }]), { locale })
    expect(kit.find(BODY)).toBeNull()
    // The wrapper still has to exist: if it were missing, the optional chain would yield undefined
    // and not the expected empty string.
    expect(kit.find('.article')?.textContent?.trim()).toBe('')
    expect(kit.toasts).toEqual([])
  })

  it('shows the body of the device language when the stored language is not one of the three', async () => {
    // French has no body field in the notice, and the request still goes out exactly once.
    const kit = await openNotice(ok([NOTICE]), { locale: 'fr' })
    expect(kit.server.sent('/api/user/news')).toHaveLength(1)
    expect(shown(kit)).toBe('English body')
  })

  it('keeps the body of the language it loaded in when the language is switched afterwards', async () => {
    const kit = await openNotice(ok([NOTICE]), { locale: 'en' })
    expect(shown(kit)).toBe('English body')
    // what the language list does off Android: the app locale and the translator at once
    await loadLocale('zh-Hans')
    // Both places are set because the page could read its language from either. The messages for
    // zh-Hans are loaded first, so the title can be translated as soon as the locale changes.
    setAppLocale('zh-Hans')
    kit.i18n().global.locale.value = 'zh-Hans'
    await kit.flush()
    // The changed title proves that the switch took effect; without it, an unchanged body would
    // prove nothing. The request count staying at 1 shows that the switch does not fetch again.
    expect(kit.title()).toBe('详情')
    expect(shown(kit)).toBe('English body')
    expect(kit.server.sent('/api/user/news')).toHaveLength(1)
  })

  it('shows an empty page without a toast for an id the server does not know (an empty list)', async () => {
    // An empty list is a successful reply without a record, so it ends in a blank page and not in
    // an error message.
    const kit = await openNotice(ok([]), { id: '4040' })
    expect(kit.find(BODY)).toBeNull()
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('uses the first record of the list', async () => {
    const kit = await openNotice(ok([NOTICE, { ...NOTICE, content_en: '<p>second</p>' }]))
    expect(shown(kit)).toBe('English body')
  })

  it('shows the loading indicator while the call is pending and hides it on a reply', async () => {
    // The reply is held for 500 ms, so the first two assertions see the pending state and
    // advance(500) delivers the reply.
    const kit = await openNotice(ok([NOTICE]), { delay: 500 })
    expect(kit.loading()).toBe('Loading...')
    expect(kit.find(BODY)).toBeNull()
    await kit.advance(500)
    expect(kit.loading()).toBeNull()
    expect(shown(kit)).toBe('English body')
  })

  it('shows the server message as a plain toast for a code other than 1, and the failure state with it', async () => {
    // The refusal carries a complete notice along with its message. The body must stay hidden all
    // the same, so the page has to judge the reply by its code and not by whether records are
    // there.
    const kit = await openNotice(refused('公告不存在', [NOTICE]), { delay: 100 })
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['公告不存在'])
    expect(kit.find(BODY)).toBeNull()
    expect(failureText(kit)).toBe('公告不存在')
  })

  it('shows "Request Failed" when no reply comes, in the language of the page, and the failure state', async () => {
    const kit = await openNotice(FAIL, { delay: 100, locale: 'zh-Hant' })
    expect(kit.loading()).toBe('載入中...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    // With no server message to repeat, the toast and the failure state use two different texts:
    // the toast names the failed request, the failure state names the page. After a refusal both
    // show the server's message.
    expect(kit.toasts).toEqual(['請求失敗'])
    expect(kit.find(BODY)).toBeNull()
    expect(failureText(kit)).toBe('頁面載入失敗')
    expect(kit.find('[data-test="load-failed-retry"]')?.textContent?.trim()).toBe('重試')
  })

  it('reads a reply that is not an envelope as a failed request', async () => {
    const kit = await openNotice({ status: 502, body: '<html>Bad gateway</html>' })
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.find(BODY)).toBeNull()
    expect(failureText(kit)).toBe('Could not load this page')
  })

  it('loads the notice again on a retry from the failure state', async () => {
    const kit = await openNotice(FAIL)
    // Registering the same route again replaces the failing reply, so the retry gets the notice.
    // This has to happen before the click, which sends the second request.
    kit.server.on('POST /api/user/news', ok([NOTICE]))
    await kit.click('[data-test="load-failed-retry"]')
    expect(kit.server.sent('/api/user/news')).toHaveLength(2)
    expect(shown(kit)).toBe('English body')
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
    // Toasts accumulate over the test, so a single entry is the one from the first failure and the
    // successful retry added none.
    expect(kit.toasts).toEqual(['Request Failed'])
  })

  it('shows the body sanitised: no scripts or handlers, links and pictures kept', async () => {
    // Script can run from three places here: an error handler on the picture, a script element and
    // a click handler on the link. The picture and the link themselves must survive with their
    // addresses intact.
    const html = '<p>Intro</p><img src="https://img.example/a.png" onerror="window.__pwned=1">'
      + '<script>window.__pwned=1</script><a href="https://example.com/more" onclick="window.__pwned=1">More</a>'
    const kit = await openNotice(ok([{ ...NOTICE, content_en: html }]))
    const body = kit.find(BODY)
    expect(body?.querySelector('script')).toBeNull()
    expect(body?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(body?.querySelector('a')?.getAttribute('href')).toBe('https://example.com/more')
    expect(body?.innerHTML).not.toMatch(/onerror|onclick|__pwned/)
  })

  it('opens a tapped link outside the app and leaves the page stack as it was', async () => {
    const html = '<p>Read <a href="https://example.com/terms">the terms</a>, write to '
      + '<a href="mailto:help@example.com">us</a>, call <a href="tel:+852%202100%200001">the desk</a> '
      + 'or try <a href="javascript:window.__pwned=1">this</a>.</p>'
    const kit = await openNotice(ok([{ ...NOTICE, content_en: html }]))
    const before = kit.stack()
    expect(before).toEqual(['pages/index/index', 'pages/article/index'])

    await kit.click(`${BODY} a[href^="https:"]`)
    expect(kit.fake.opened).toEqual(['https://example.com/terms'])
    await kit.click(`${BODY} a[href^="mailto:"]`)
    expect(kit.fake.opened).toEqual(['https://example.com/terms', 'mailto:help@example.com'])
    await kit.click(`${BODY} a[href^="tel:"]`)
    // The number is decoded before dialling: each %20 becomes a space, so +852%202100%200001 turns
    // into +852 2100 0001. Phone links are recorded in phoneCalls and not in opened.
    expect(kit.fake.phoneCalls).toEqual(['+852 2100 0001'])

    // This link is looked up by its text because its href has been removed, so an attribute
    // selector like those above could not match it.
    const bad = Array.from(kit.find(BODY)?.querySelectorAll('a') ?? []).find((a) => a.textContent === 'this')
    expect(bad?.hasAttribute('href')).toBe(false)
    // A direct DOM click does not wait for the app, hence the flush before the checks. The count
    // of 2 stands for the https and mailto links opened earlier.
    bad?.click()
    await kit.flush()
    expect(kit.fake.opened).toHaveLength(2)
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined()

    expect(kit.stack()).toEqual(before)
    expect(kit.top().query).toEqual({ id: '13' })
  })
})
