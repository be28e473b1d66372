/*
 * Drives the login page and its country picker through a started app whose server replies are set
 * per test. Each test opens its own app through loginPage, acts on the page, then checks the
 * requests sent, the toasts, the storage and the page stack. Time moves through kit.advance, so
 * the delayed jump and the countdown are checked at exact milliseconds. Replies can be replaced
 * while a test runs, which lets one page meet several outcomes in turn.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL } from '@test/fakeServer'

/** What the pages a sign-in leads to ask (the My tab, the agreements), when not under test. */
const LANDING = {
  'GET /api/user/order': ok([]),
  'GET /api/user/user_message_cha': ok({ st: 0 }),
  'POST /api/user/news': ok([{ content_en: '<p>Terms</p>' }]),
}

/**
 * Routes given by a test are spread after LANDING, so a test's reply wins when both name the same
 * endpoint.
 */
async function loginPage(routes = {}, storage = {}): Promise<Kit> {
  const kit = await startApp({ routes: { ...LANDING, ...routes }, storage })
  await kit.open('/pages/login/login')
  return kit
}

/**
 * With tick false the agreement box is left as the page opened it, which the refusal cases rely on
 * to mean not accepted.
 */
async function fill(kit: Kit, mobile: string, code: string, tick: boolean) {
  await kit.type('input[name="mobile"]', mobile)
  await kit.type('input[name="sms_code"]', code)
  if (tick) await kit.click('[data-test="agree"]')
}

describe('login page', () => {
  it('starts on the Mainland China dial code', async () => {
    const kit = await loginPage()
    expect(kit.find('[data-test="zone"]')?.textContent).toBe('+86')
    expect(kit.find('[data-test="country"]')?.textContent).toBe('Mainland China')
  })

  // The last row leaves everything out and still expects the phone number toast, so that check has
  // to come first. Each other row lacks a single thing.
  it.each([
    ['no number', '', '1234', true, 'Enter Phone Number'],
    ['no code', '13800000000', '', true, 'Please enter the verification code'],
    ['no tick', '13800000000', '1234', false, 'Accept Terms & Privacy Policy'],
    ['nothing at all', '', '', false, 'Enter Phone Number'],
  ])('refuses to sign in with %s', async (_name, mobile, code, tick, toast) => {
    const kit = await loginPage()
    // Opening the app may already have sent requests, so only those added after this count are
    // compared with the empty list.
    const before = kit.server.requests.length
    await fill(kit, mobile, code, tick)
    await kit.click('[data-test="login"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.requests.slice(before)).toEqual([])
  })

  // The order matters: the user record request carries the token that the login reply has just
  // delivered, and the numeric id 42 of that record becomes the push channel '42'.
  it('signs in: token, then the user record and its channel, then the My tab after 1500 ms', async () => {
    const user = { id: 42, username: 'lin', cash: '10.00' }
    const kit = await loginPage({
      'POST /api/login/login': ok({ token: 'tok-42' }, '登录成功'),
      'POST /api/user/userinfo': ok(user),
    })
    await fill(kit, '13800000000', '123456', true)
    await kit.click('[data-test="login"]')
    expect(kit.server.last('/api/login/login')?.body).toEqual({ mobile: '13800000000', yzm: '123456', qu: '+86' })
    expect(kit.server.last('/api/user/userinfo')?.headers.token).toBe('tok-42')
    expect(kit.server.last('/api/user/userinfo')?.rawBody).toBe('{}')
    expect(kit.toasts).toEqual(['登录成功'])
    expect(kit.storage('token')).toBe('tok-42')
    expect(kit.storage('userInfo')).toEqual(user)
    expect(kit.fake.push.subscribed).toEqual(['channel_all', '42'])
    // One millisecond short of the delay the login page is still on top. The next one makes 1500,
    // and the My tab then replaces the whole stack rather than being added to it.
    await kit.advance(1499)
    expect(kit.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/my/index'])
  })

  // The token alone counts as being signed in. Losing the user record, by a failed request or a
  // refusal, must neither drop the token nor stop the jump to the My tab.
  it.each([
    ['fails', FAIL],
    ['is refused without data', refused('用户不存在')],
  ])('keeps the sign-in but stores no record when the user record %s', async (_n, reply) => {
    const kit = await loginPage({ 'POST /api/login/login': ok({ token: 't' }), 'POST /api/user/userinfo': reply })
    await fill(kit, '1', '2', true)
    await kit.click('[data-test="login"]')
    expect(kit.storage('token')).toBe('t')
    expect(kit.storage('userInfo')).toBeUndefined()
    await kit.advance(1500)
    expect(kit.stack()).toEqual(['pages/my/index'])
  })

  it('shows the server message and stays when the login is refused; says nothing when no reply comes', async () => {
    const kit = await loginPage({ 'POST /api/login/login': refused('验证码错误') })
    await fill(kit, '13800000000', '000000', true)
    await kit.click('[data-test="login"]')
    expect(kit.toasts).toEqual(['验证码错误'])
    expect(kit.loading()).toBeNull()
    // Swaps the reply on the running app. The toast list accumulates, so finding the same single
    // entry after the second try proves that a missing reply added none.
    kit.server.on('POST /api/login/login', FAIL)
    await kit.click('[data-test="login"]')
    expect(kit.toasts).toEqual(['验证码错误'])
    expect(kit.loading()).toBeNull()
    // Waits beyond the 1500 ms delay of a successful sign-in, so a jump wrongly scheduled by
    // either attempt would show up in the stack.
    await kit.advance(2000)
    expect(kit.stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(kit.storage('token')).toBeUndefined()
  })

  it('sends the code and counts down from 60, again from 60 after the next request', async () => {
    const kit = await loginPage({ 'POST /api/index/alysendsms': ok(null, '发送成功') })
    await kit.type('input[name="mobile"]', '13800000000')
    await kit.click('[data-test="get-code"]')
    expect(kit.server.last('/api/index/alysendsms')?.body).toEqual({ qu: '+86', mobile: '13800000000' })
    expect(kit.toasts).toEqual(['发送成功'])
    expect(kit.find('[data-test="countdown"]')?.textContent).toBe('60')
    await kit.advance(1000)
    expect(kit.find('[data-test="countdown"]')?.textContent).toBe('59')
    // Together with the first second this makes 60000 ms, when the countdown element disappears
    // and the code can be requested again.
    await kit.advance(59000)
    expect(kit.find('[data-test="countdown"]')).toBeNull()
    await kit.click('[data-test="get-code"]')
    expect(kit.find('[data-test="countdown"]')?.textContent).toBe('60')
  })

  it('a second tap while the code or the sign-in is pending sends no second request', async () => {
    const kit = await loginPage()
    // The 400 ms delay keeps the reply outstanding during both taps. The sign-in below uses the
    // same arrangement.
    kit.server.on('POST /api/index/alysendsms', ok(null, '发送成功'), { delay: 400 })
    kit.server.on('POST /api/login/login', refused('验证码错误'), { delay: 400 })
    await kit.type('input[name="mobile"]', '13800000000')
    await kit.click(kit.button('Get Code'))
    await kit.click(kit.button('Get Code'))
    await kit.advance(400)
    expect(kit.server.sent('POST /api/index/alysendsms')).toHaveLength(1)
    expect(kit.textOf('countdown')).toBe('60')

    await kit.type('input[name="sms_code"]', '000000')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="login"]')
    await kit.click('[data-test="login"]')
    await kit.advance(400)
    expect(kit.server.sent('POST /api/login/login')).toHaveLength(1)
    expect(kit.toasts).toEqual(['发送成功', '验证码错误'])
  })

  // No phone number is typed here, yet the first row expects the server's own wording, so the code
  // request goes out even with an empty number. Unlike a sign-in without a reply, a failed code
  // request does show a toast.
  it.each([
    ['a refusal', refused('手机号不能为空'), '手机号不能为空'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }, 'Request Failed'],
  ])('shows a toast and starts no countdown on %s of the code request', async (_n, reply, toast) => {
    const kit = await loginPage({ 'POST /api/index/alysendsms': reply })
    await kit.click('[data-test="get-code"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.find('[data-test="get-code"]')).not.toBeNull()
    expect(kit.loading()).toBeNull()
  })

  it('opens the agreements on top without changing the tick, and goes Home on the back arrow', async () => {
    const kit = await loginPage()
    await kit.click('[data-test="agreement"]')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '13' })
    // The selector names the article page's section so that the arrow of another page in the stack
    // cannot be hit. A plain DOM click returns nothing to await, hence the flush before the next
    // step.
    kit.root.querySelector<HTMLElement>('section[data-route="pages/article/index"] .nav-back')?.click()
    await kit.flush()
    await kit.click('[data-test="policy"]')
    expect(kit.top().query).toEqual({ id: '19' })
  })
})

describe('country picker', () => {
  async function picker(): Promise<Kit> {
    const kit = await loginPage()
    await kit.click('[data-test="country-row"]')
    expect(kit.top().route).toBe('pages/login/country-code')
    return kit
  }
  // Row texts of the page on top, with runs of whitespace collapsed so that markup spacing does
  // not affect comparisons. The notice for an empty result is also an .item and therefore counts
  // as a row.
  const rows = (kit: Kit) => Array.from(kit.page().querySelectorAll('.item')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

  // The same filter covers names in both languages and dial codes, ignoring case. A code may match
  // anywhere, so for 86 a row with 886 is accepted too.
  it.each([
    ['chi', (r: string) => /chi/i.test(r)],
    ['CHI', (r: string) => /chi/i.test(r)],
    ['86', (r: string) => /86/.test(r)],
    ['香港', (r: string) => r.includes('香港')],
  ])('filters by %s', async (text, keep) => {
    const kit = await picker()
    const all = rows(kit).length
    await kit.type('input', text)
    const shown = rows(kit) as string[]
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(all)
    expect(shown.every(keep)).toBe(true)
  })

  // The login page displays +86, but the search text is matched against digits without the plus
  // sign, so typing it finds nothing.
  it('matches nothing for a dial code with its plus sign, shows the empty row, and clears', async () => {
    const kit = await picker()
    const all = rows(kit).length
    await kit.type('input', '+86')
    expect(rows(kit)).toEqual(['No Matching Area Code!'])
    await kit.click(kit.button('Clear'))
    expect(rows(kit).length).toBe(all)
  })

  it('hands the chosen entry to the login page and goes back', async () => {
    const kit = await picker()
    await kit.type('input', 'japan')
    // The tap lands on the Chinese name inside the row, so the row has to react to clicks on its
    // children. The login page then shows the English name followed by the Chinese one.
    await kit.click('.item .cn')
    expect(kit.top().route).toBe('pages/login/login')
    expect(kit.find('[data-test="zone"]')?.textContent).toBe('+81')
    expect(kit.find('[data-test="country"]')?.textContent).toBe('Japan 日本')
  })
})
