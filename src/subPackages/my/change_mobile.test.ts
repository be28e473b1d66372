import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const PAGE = '/subPackages/my/change_mobile'
const INFO = 'POST /api/user/userinfo'
const SEND = 'POST /api/index/alysendsms'
const CHECK = 'POST /api/user/update_mobile_yzm'
const CHANGE = 'POST /api/user/update_mobile'

const USER = { id: 7, mobile: '61234567', incode: '+852', avatar: 'https://img.example.com/a7.png', username: 'Lin' }
const CACHED = { id: 7, username: 'Lin' }

async function openPage(routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok', userInfo: CACHED },
    routes: {
      [INFO]: ok(USER),
      [SEND]: ok(null, 'Code sent'),
      [CHECK]: ok(true, 'Verified'),
      [CHANGE]: ok(null, 'Changed'),
      ...routes,
    },
  })
  await kit.open(PAGE)
  return kit
}

const shown = (kit: Kit, test: string) => kit.find(`[data-test="${test}"]`)?.textContent?.trim()
const codeInput = (kit: Kit) => (kit.find('input[name="sms_code"]') as HTMLInputElement | null)?.value

async function toStep1(kit: Kit): Promise<void> {
  await kit.click('[data-test="start"]')
}

async function toStep2(kit: Kit): Promise<void> {
  await toStep1(kit)
  await kit.type('input[name="sms_code"]', '111111')
  await kit.click('[data-test="verify"]')
  expect(kit.find('input[name="newMobile"]')).not.toBeNull()
  kit.toasts.length = 0
}

describe('mobile change: the current number', () => {
  it('reads the record under the loading indicator and shows the current number, then the code step', async () => {
    const kit = await openPage()
    expect(kit.title()).toBe('Change Mobile')
    expect(kit.server.last(INFO)?.rawBody).toBe('{}')
    expect(kit.loading()).toBeNull()
    expect(kit.text()).toContain('now bind mobile')
    expect(shown(kit, 'mobile')).toBe('61234567')
    expect(kit.find('[data-test="avatar"]')?.getAttribute('src')).toBe(USER.avatar)
    expect(shown(kit, 'start')).toBe('更换手机')
    await toStep1(kit)
    expect(kit.text()).toContain('need check mobile')
    expect(shown(kit, 'mobile')).toBe('61234567')
    expect(shown(kit, 'verify')).toBe('check mobile')
  })

  it.each([
    ['fails', FAIL],
    ['is refused', refused('用户不存在')],
  ])('leaves the number blank and says nothing when the record read %s', async (_n, reply) => {
    const kit = await openPage({ [INFO]: reply })
    expect(shown(kit, 'mobile')).toBe('')
    expect(kit.toasts).toEqual([])
    expect(kit.loading()).toBeNull()
  })

  it('asks a code for the current number with the record dial code as it is, and counts down from 60 again after a full run', async () => {
    const kit = await openPage()
    await toStep1(kit)
    await kit.click('[data-test="get-code"]')
    expect(kit.server.last(SEND)?.body).toEqual({ mobile: '61234567', qu: '+852' })
    expect(kit.toasts).toEqual(['Code sent'])
    expect(shown(kit, 'countdown')).toBe('60')
    await kit.advance(1000)
    expect(shown(kit, 'countdown')).toBe('59')
    await kit.advance(58000)
    expect(shown(kit, 'countdown')).toBe('1')
    await kit.advance(1000)
    expect(kit.find('[data-test="countdown"]')).toBeNull()
    await kit.click('[data-test="get-code"]')
    expect(shown(kit, 'countdown')).toBe('60')
  })

  it.each([
    ['a refusal shows its message', refused('发送太频繁'), ['发送太频繁']],
    ['no reply shows nothing', FAIL, []],
    ['a reply that is not an envelope takes the failure toast', { status: 502, body: 'bad gateway' }, ['Request Failed']],
  ])('starts no countdown when the code request fails: %s', async (_n, reply, toasts) => {
    const kit = await openPage({ [SEND]: reply })
    await toStep1(kit)
    await kit.click('[data-test="get-code"]')
    expect(kit.toasts).toEqual(toasts)
    expect(kit.find('[data-test="get-code"]')).not.toBeNull()
    expect(kit.loading()).toBeNull()
  })

  it('asks for the code before checking it', async () => {
    const kit = await openPage()
    await toStep1(kit)
    await kit.click('[data-test="verify"]')
    expect(kit.toasts).toEqual(['Please enter the verification code'])
    expect(kit.server.sent(CHECK)).toEqual([])
  })

  it.each([
    ['a refusal shows its message', refused('验证码错误'), ['验证码错误']],
    ['code 1 with data false shows its message', ok(false, '验证码不正确'), ['验证码不正确']],
    ['code 1 with data false and no message shows the failure text', ok(false, ''), ['Request Failed']],
    ['no reply shows nothing', FAIL, []],
  ])('stays on the code step: %s', async (_n, reply, toasts) => {
    const kit = await openPage({ [CHECK]: reply })
    await toStep1(kit)
    await kit.type('input[name="sms_code"]', '000000')
    await kit.click('[data-test="verify"]')
    expect(kit.server.last(CHECK)?.body).toEqual({ yzm: '000000' })
    expect(kit.toasts).toEqual(toasts)
    expect(kit.find('[data-test="verify"]')).not.toBeNull()
    expect(codeInput(kit)).toBe('000000')
  })

  it('a right code stops the countdown and empties the code: the new number step shows Get Code at once and counts from 60', async () => {
    const kit = await openPage()
    await toStep1(kit)
    await kit.click('[data-test="get-code"]')
    await kit.advance(5000)
    expect(shown(kit, 'countdown')).toBe('55')
    await kit.type('input[name="sms_code"]', '123456')
    await kit.click('[data-test="verify"]')
    expect(kit.find('input[name="newMobile"]')).not.toBeNull()
    expect(codeInput(kit)).toBe('')
    expect(kit.find('[data-test="get-code"]')).not.toBeNull()
    await kit.click('[data-test="get-code"]')
    expect(shown(kit, 'countdown')).toBe('60')
  })
})

describe('mobile change: the new number', () => {
  it('starts on +86 Mainland China and asks the code for the typed number, even an empty one', async () => {
    const kit = await openPage()
    await toStep2(kit)
    expect(shown(kit, 'zone')).toBe('+86')
    expect(shown(kit, 'country')).toBe('Mainland China')
    await kit.click('[data-test="get-code"]')
    expect(kit.server.last(SEND)?.body).toEqual({ mobile: '', qu: '+86' })
    await kit.advance(60000)
    await kit.type('input[name="newMobile"]', '13912345678')
    await kit.click('[data-test="get-code"]')
    expect(kit.server.last(SEND)?.body).toEqual({ mobile: '13912345678', qu: '+86' })
  })

  it('takes the dial code chosen on the picker: English name, a blank, Chinese name, and its digits', async () => {
    const kit = await openPage()
    await toStep2(kit)
    await kit.click('[data-test="country-row"]')
    expect(kit.top().route).toBe('pages/login/country-code')
    await kit.type('input', 'japan')
    await kit.click('.item .en')
    expect(kit.top().route).toBe('subPackages/my/change_mobile')
    expect(shown(kit, 'zone')).toBe('+81')
    expect(shown(kit, 'country')).toBe('Japan 日本')
    await kit.type('input[name="newMobile"]', '9012345678')
    await kit.click('[data-test="get-code"]')
    expect(kit.server.last(SEND)?.body).toEqual({ mobile: '9012345678', qu: '+81' })
  })

  it.each([
    ['nothing typed', '', '', 'Enter Phone Number'],
    ['no number', '', '123456', 'Enter Phone Number'],
    ['no code', '13912345678', '', 'Please enter the verification code'],
  ])('refuses to change with %s', async (_n, number, code, toast) => {
    const kit = await openPage()
    await toStep2(kit)
    await kit.type('input[name="newMobile"]', number)
    await kit.type('input[name="sms_code"]', code)
    await kit.click('[data-test="change"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.server.sent(CHANGE)).toEqual([])
  })

  it('changes the number, empties the stored token, keeps the cached record and opens the login page on top', async () => {
    const kit = await openPage()
    await toStep2(kit)
    expect(shown(kit, 'change')).toBe('修改手机号')
    await kit.type('input[name="newMobile"]', '13912345678')
    await kit.type('input[name="sms_code"]', '654321')
    await kit.click('[data-test="change"]')
    expect(kit.server.last(CHANGE)?.body).toEqual({ mobile: '13912345678', yzm: '654321', qu: '+86' })
    expect(kit.storage('token')).toBe('')
    expect(kit.storage('userInfo')).toEqual(CACHED)
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/change_mobile', 'pages/login/login'])
    expect(kit.loading()).toBeNull()
    // signed out now: a guarded page leads to the login page
    await kit.open('/subPackages/my/follow')
    expect(kit.top().route).toBe('pages/login/login')
  })

  it.each([
    ['a refusal shows its message', refused('该手机号已被其他账号使用'), ['该手机号已被其他账号使用']],
    ['no reply shows nothing', FAIL, []],
  ])('keeps the sign-in and the step when the change fails: %s', async (_n, reply, toasts) => {
    const kit = await openPage({ [CHANGE]: reply })
    await toStep2(kit)
    await kit.type('input[name="newMobile"]', '13912345678')
    await kit.type('input[name="sms_code"]', '654321')
    await kit.click('[data-test="change"]')
    expect(kit.toasts).toEqual(toasts)
    expect(kit.loading()).toBeNull()
    expect(kit.storage('token')).toBe('tok')
    expect(kit.top().route).toBe('subPackages/my/change_mobile')
  })

  it('sends one request for a double tap on the change, the code check and Get Code', async () => {
    const kit = await openPage()
    kit.server.on(CHECK, ok(false), { delay: 200 })
    kit.server.on(SEND, ok(null, 'Code sent'), { delay: 200 })
    await toStep1(kit)
    await kit.click('[data-test="get-code"]')
    await kit.click('[data-test="get-code"]')
    await kit.type('input[name="sms_code"]', '1')
    await kit.click('[data-test="verify"]')
    await kit.click('[data-test="verify"]')
    await kit.advance(200)
    expect(kit.server.sent(SEND)).toHaveLength(1)
    expect(kit.server.sent(CHECK)).toHaveLength(1)

    kit.server.on(CHECK, ok(true))
    await kit.click('[data-test="verify"]')
    kit.server.on(CHANGE, ok(null, 'Changed'), { delay: 200 })
    await kit.type('input[name="newMobile"]', '13912345678')
    await kit.type('input[name="sms_code"]', '654321')
    await kit.click('[data-test="change"]')
    await kit.click('[data-test="change"]')
    await kit.advance(200)
    expect(kit.server.sent(CHANGE)).toHaveLength(1)
  })
})
