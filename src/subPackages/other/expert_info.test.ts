/*
 * Runs the appraiser profile page inside a started app against a fake server, and checks both what
 * is on screen and which requests were sent. Most tests go through a helper that starts the app
 * with good replies for the profile and the articles, lets the test replace some of them, and
 * opens the page. A reply that must change midway is swapped on the server just before the step
 * that asks for it again. Delays are stepped with the kit's clock, so an expected wait can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { navigateBack } from '@/platform'

/**
 * The id reaches the page as query text, so the requests below are expected to carry '3' and not
 * the number 3 that HART holds.
 */
const PAGE = '/subPackages/other/expert_info?id=3'
const DETAIL = 'GET /api/Appraiser/detail'
const ARTICLES = 'POST /api/Appraiser/articleLst'
const FOLLOW = 'POST /api/Appraiser/checkWith'
const UNFOLLOW = 'POST /api/Appraiser/removeWith'

/**
 * The base record, which tests spread and override one field at a time. Here `with: 0` means not
 * followed. The fee is text with a trailing zero, so turning it into a number on the way would
 * give 1500.5 and fail the checks on '1500.50'.
 */
const HART = {
  id: 3, avatar: 'https://img.example.com/hart.png', realname: 'Eleanor Hart', sex: 2, age: '52', province: 'England',
  city: 'London', money: '1500.50', cid: 'Porcelain, Bronzes', remark: 'Asian ceramics.',
  certificate: ['https://img.example.com/c1.png', 'https://img.example.com/c2.png'], with: 0,
}
const ARTICLE = { id: 7, title: 'Reading a bronze', content: 'Casting and gilding.', img: ['https://img.example.com/art7.png'] }

/**
 * Overrides are spread after the defaults, so a test's own reply for the same route wins. Pass
 * null to start signed out with empty storage; leaving the token out, or passing undefined, takes
 * the default 'tok'.
 */
async function openProfile(routes: Record<string, FakeHandler> = {}, token: string | null = 'tok'): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: token === null ? {} : { token },
    routes: { [DETAIL]: ok(HART), [ARTICLES]: ok([ARTICLE]), ...routes },
  })
  await kit.open(PAGE)
  return kit
}

/**
 * Gives undefined when the element is missing, so a check on the text fails with a readable
 * difference instead of throwing.
 */
const text = (kit: Kit, test: string) => kit.find(`[data-test="${test}"]`)?.textContent?.trim()

describe('appraiser profile', () => {
  it('loads the appraiser, then all their articles, and shows them', async () => {
    const kit = await openProfile()
    expect(kit.title()).toBe('Appraiser Info')
    // Starting the app can send requests of its own, so the log is narrowed to the two paths of
    // this page. Filtering keeps the order, which lets the next check prove that the profile is
    // asked before the articles.
    const asked = kit.server.requests.filter((r) => r.path === '/api/Appraiser/detail' || r.path === '/api/Appraiser/articleLst')
    // All articles come in one request: page 1 with a page size of 9999, not page by page as in
    // the directory.
    expect(asked.map((r) => [r.path, r.body])).toEqual([
      ['/api/Appraiser/detail', { id: '3' }],
      ['/api/Appraiser/articleLst', { page: 1, pageSize: 9999, aid: '3' }],
    ])
    expect(text(kit, 'realname')).toBe('Eleanor Hart')
    expect(text(kit, 'age')).toBe('52')
    expect(text(kit, 'region')).toBe('England-London')
    expect(text(kit, 'remark')).toBe('Asian ceramics.')
    expect(text(kit, 'scope')).toBe('Porcelain, Bronzes')
    expect(text(kit, 'fee')).toBe('¥1500.50')
    expect(text(kit, 'article-title')).toBe('Reading a bronze')
    expect(kit.find('[data-test="article"] img')?.getAttribute('src')).toBe(ARTICLE.img[0])
    expect(kit.find('[data-test="empty-state"]')).toBeNull()
    expect(kit.loading()).toBeNull()
  })

  // Only 1 and 2 have an icon in this table; 0 and empty text leave the image out altogether.
  it.each([
    [1, '/static/nan.png'],
    [2, '/static/nv.png'],
    [0, null],
    ['', null],
  ])('sex %s shows the icon %s', async (sex, icon) => {
    const kit = await openProfile({ [DETAIL]: ok({ ...HART, sex }) })
    // A missing image gives undefined, which `?? null` turns into the null used in the table.
    expect(kit.find('[data-test="sex"]')?.getAttribute('src') ?? null).toBe(icon)
  })

  it('folds the certificates into a section that opens on an album; none without certificates', async () => {
    const kit = await openProfile()
    expect(text(kit, 'certificate')).toContain('Certificate')
    // The section is opened by its title before the pictures are counted; the two certificates of
    // HART must give two images.
    await kit.click('[data-test="certificate"] .van-collapse-item__title')
    expect(kit.page().querySelectorAll('[data-test="certificate"] [data-test="picture-album"] img')).toHaveLength(2)

    // The undefined value is spread last and so replaces the list in HART. This starts a second
    // app, so what follows has to query `bare` and not `kit`.
    const bare = await openProfile({ [DETAIL]: ok({ ...HART, certificate: undefined }) })
    expect(bare.find('[data-test="certificate"]')).toBeNull()
  })

  // Two separate inputs are crossed here: the token decides whether the bar is there, and `with`
  // decides which control it holds. The text '1' must count like the number 1, while 2 matches
  // neither state and leaves the bar without a follow control.
  it.each([
    ['signed out', null, 0, false, null],
    ['not following', 'tok', 0, true, 'Add to Collection'],
    ['following', 'tok', 1, true, 'Remove from Collection'],
    ['following as text', 'tok', '1', true, 'Remove from Collection'],
    ['with another value', 'tok', 2, true, null],
  ] as const)('%s: bar %s, follow control %s', async (_n, token, follows, bar, control) => {
    const kit = await openProfile({ [DETAIL]: ok({ ...HART, with: follows }) }, token)
    expect(kit.find('[data-test="bar"]') !== null).toBe(bar)
    expect(kit.find('[data-test="go"]') !== null).toBe(bar)
    // Either control may be present, so both are tried and the label tells which one it was. With
    // neither, the result falls to null.
    const shown = kit.find('[data-test="follow"]') ?? kit.find('[data-test="unfollow"]')
    expect(shown?.textContent?.trim() ?? null).toBe(control)
  })

  it('keeps the bar hidden for a user who signs in after the page was made', async () => {
    const kit = await openProfile({}, null)
    // Written straight into the fake storage, JSON encoded, after the page was opened without a
    // token. The bar's state must come from what was there when the page was made.
    kit.fake.memory.set('token', JSON.stringify('later'))
    // Five seconds give a timer that looked at the token again time to show the bar.
    await kit.advance(5000)
    expect(kit.find('[data-test="bar"]')).toBeNull()
  })

  // Each row goes from one follow state to the other: `before` is what the first read returns,
  // `after` what the second returns, and the label must match the latter.
  it.each([
    ['follows', FOLLOW, 0, 'follow', 1, 'Remove from Collection'],
    ['unfollows', UNFOLLOW, 1, 'unfollow', 0, 'Add to Collection'],
  ] as const)('%s with the appraiser id, says so, and reads the profile again 1500 ms later', async (_n, route, before, control, after, label) => {
    const kit = await openProfile({ [DETAIL]: ok({ ...HART, with: before }), [route]: ok(null, 'Done') })
    await kit.click(`[data-test="${control}"]`)
    expect(kit.server.sent(route).map((r) => r.body)).toEqual([{ aid: '3' }])
    expect(kit.toasts).toEqual(['Done'])
    // Swapped after the tap and before the wait ends, so the new state can reach the screen only
    // through the second read.
    kit.server.on(DETAIL, ok({ ...HART, with: after }))
    // 1499 ms leaves the single read from opening the page; one more millisecond brings the
    // second. Together they pin the wait at exactly 1500 ms.
    await kit.advance(1499)
    expect(kit.server.sent(DETAIL)).toHaveLength(1)
    await kit.advance(1)
    expect(kit.server.sent(DETAIL)).toHaveLength(2)
    expect(text(kit, after === 1 ? 'unfollow' : 'follow')).toBe(label)
  })

  it('sends one follow for two taps while it is pending', async () => {
    const kit = await openProfile()
    // The reply is held back for 300 ms so that the second tap falls while the first request is
    // still open.
    kit.server.on(FOLLOW, ok(null, 'Done'), { delay: 300 })
    await kit.click('[data-test="follow"]')
    await kit.click('[data-test="follow"]')
    await kit.advance(300)
    expect(kit.server.sent(FOLLOW)).toHaveLength(1)
  })

  // A refusal shows the server's own message; no answer, or a body that is not the expected
  // envelope, shows the general text.
  it.each([
    ['refused', refused('您已收藏该鉴定师'), '您已收藏该鉴定师'],
    ['unanswered', FAIL, 'Request Failed'],
    ['not an envelope', { status: 502, body: 'Bad gateway' }, 'Request Failed'],
  ] as [string, FakeHandler, string][])('a follow %s toasts and reads nothing again', async (_n, reply, toast) => {
    const kit = await openProfile({ [FOLLOW]: reply })
    await kit.click('[data-test="follow"]')
    // Longer than the 1500 ms wait after a successful follow, so a second read started by mistake
    // would be counted below.
    await kit.advance(2000)
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent(DETAIL)).toHaveLength(1)
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['refused', refused('鉴定师不存在'), '鉴定师不存在'],
    ['unanswered', FAIL, 'Request Failed'],
  ] as [string, FakeHandler, string][])('a profile %s toasts and shows no follow control', async (_n, reply, toast) => {
    const kit = await openProfile({ [DETAIL]: reply })
    expect(kit.toasts).toEqual([toast])
    // The user is signed in here, so it is the missing profile that keeps the control away and not
    // the missing token.
    expect(kit.find('[data-test="follow"]')).toBeNull()
    expect(kit.loading()).toBeNull()
  })

  it('shows "No data" without articles', async () => {
    const kit = await openProfile({ [ARTICLES]: ok([]) })
    expect(kit.find('[data-test="empty-state"]')?.textContent).toContain('No data')
  })

  it('opens a tapped article, and the request page with the appraiser id and the fee as loaded', async () => {
    // Replies for the two pages opened from here, so that their own loads succeed.
    const kit = await openProfile({
      'GET /api/Appraiser/articleInfo': ok(ARTICLE),
      'POST /api/user/userinfo': ok({ id: 1, cash: '100' }),
    })
    await kit.click(kit.button(ARTICLE.title))
    expect(kit.top().route).toBe('pages/article/see_article')
    expect(kit.top().query).toEqual({ id: '7' })
    // The back button is looked up inside the article page's own section, so that no other page's
    // button is tapped. A plain DOM click does not wait, hence the flush after it.
    kit.root.querySelector<HTMLElement>('section[data-route="pages/article/see_article"] .nav-back')?.click()
    await kit.flush()

    await kit.click('[data-test="go"]')
    expect(kit.top().route).toBe('subPackages/other/immediately_certificate')
    expect(kit.top().query).toEqual({ id: '3', money: '1500.50' })
  })

  it('reads the profile again when it is back in view, and the request carries the fee as it is now', async () => {
    const kit = await openProfile({ 'GET /api/Appraiser/articleInfo': ok(ARTICLE), 'POST /api/user/userinfo': ok({ id: 1, cash: '100' }) })
    await kit.click(kit.button(ARTICLE.title))
    // The fee changes while the article lies on top. Only a new read on return can bring 1800 to
    // the screen and into the request's query.
    kit.server.on(DETAIL, ok({ ...HART, money: '1800' }))
    kit.root.querySelector<HTMLElement>('section[data-route="pages/article/see_article"] .nav-back')?.click()
    await kit.flush()
    expect(kit.server.sent(DETAIL)).toHaveLength(2)
    expect(text(kit, 'fee')).toBe('¥1800')
    await kit.click('[data-test="go"]')
    expect(kit.top().query).toEqual({ id: '3', money: '1800' })
  })

  describe('"Appraise Now" before the profile is in', () => {
    const REQUEST = { 'POST /api/user/userinfo': ok({ id: 1, cash: '100' }) }

    it('waits for the profile and then opens the request with its fee, once for two taps', async () => {
      // The shared helper is not used because it registers an immediate profile reply; here the
      // delayed one must be in place before the page opens.
      const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [ARTICLES]: ok([]), ...REQUEST } })
      kit.server.on(DETAIL, ok(HART), { delay: 800 })
      await kit.open(PAGE)
      await kit.click('[data-test="go"]')
      await kit.click('[data-test="go"]')
      expect(kit.top().route).toBe('subPackages/other/expert_info')
      // Both taps came before the reply. They must wait for the read already under way, so after
      // 800 ms there is still one profile request and one request page on the stack.
      await kit.advance(800)
      expect(kit.server.sent(DETAIL)).toHaveLength(1)
      expect(kit.stack().filter((r) => r === 'subPackages/other/immediately_certificate')).toHaveLength(1)
      expect(kit.top().query).toEqual({ id: '3', money: '1500.50' })
    })

    it('after a failed profile read asks again, and opens nothing while the profile cannot be had', async () => {
      const kit = await openProfile({ [DETAIL]: FAIL, ...REQUEST })
      expect(kit.toasts).toEqual(['Request Failed'])
      await kit.click('[data-test="go"]')
      // One read from opening the page and one from the tap, each failing with its own toast. The
      // third read, after the reply is mended, is the one that lets the tap through.
      expect(kit.server.sent(DETAIL)).toHaveLength(2)
      expect(kit.toasts).toEqual(['Request Failed', 'Request Failed'])
      expect(kit.top().route).toBe('subPackages/other/expert_info')

      kit.server.on(DETAIL, ok(HART))
      await kit.click('[data-test="go"]')
      expect(kit.top().route).toBe('subPackages/other/immediately_certificate')
      expect(kit.top().query).toEqual({ id: '3', money: '1500.50' })
    })

    it('opens nothing when the page was closed while the profile was on its way', async () => {
      const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [ARTICLES]: ok([]), ...REQUEST } })
      kit.server.on(DETAIL, ok(HART), { delay: 800 })
      await kit.open(PAGE)
      await kit.click('[data-test="go"]')
      // Leaves the page with a tap still waiting. When the reply arrives at 800 ms it must not
      // push the request page over the home page.
      await navigateBack()
      await kit.advance(800)
      expect(kit.stack()).toEqual(['pages/index/index'])
    })
  })
})
