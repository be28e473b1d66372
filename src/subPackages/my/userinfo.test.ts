/*
 * Exercises the profile page: showing the record, saving edits, the real-name row and changing the
 * avatar. openProfile() starts the app with fake routes for reading and saving, and each test
 * overrides the replies it cares about. The data has three sources that must not be confused: what
 * the user typed, the reply to a save or upload, and the record read anew on each show or 1000 ms
 * after a save. Many tests therefore give each source a different value and check which one is on
 * screen, in storage or in the next request.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { BaseApi } from '@/config/settings'
import { setStorageSync } from '@/platform'

const PAGE = '/subPackages/my/userinfo'
const INFO = 'POST /api/user/userinfo'
const SAVE = 'POST /api/user/user_save'
const UPLOAD = 'POST /api/user/chuangtwo'

/**
 * Sex is stored as the number 3, which the page shows as "Undisclosed" and sends back as the text
 * '3'. The empty name marks a user without real-name verification.
 */
const USER = {
  id: 7, username: 'Lin', avatar: 'https://img.example.com/a7.png', email: 'lin@example.com',
  mobile: '13800138000', incode: '+86', sex_id: 3, name: '', cash: '0.00',
}

/**
 * The default save reply merges the sent body over the record, as a server that accepts every edit
 * would. Computed keys come first and the caller's routes last, so a test can replace the read or
 * the save.
 */
async function openProfile(routes: Record<string, FakeHandler> = {}, user: Record<string, unknown> = USER): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: { [INFO]: ok(user), [SAVE]: (req) => ok({ ...user, ...(req.body as object) }, 'Saved'), ...routes },
  })
  await kit.open(PAGE)
  return kit
}

/**
 * Gives undefined when the input is missing, so an absent field can't pass for an empty one.
 */
const value = (kit: Kit, name: string) => (kit.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
const avatar = (kit: Kit) => kit.find('[data-test="avatar"]')?.getAttribute('src')
const checkedSex = (kit: Kit) => kit.find('[data-test="sex"] .van-radio[aria-checked="true"]')?.textContent?.trim()
const rowValue = (kit: Kit, row: string) => kit.find(`[data-test="${row}"] .van-cell__value`)?.textContent?.trim()

/** Taps the avatar and answers the explanation popup once it is shown. */
async function changeAvatar(kit: Kit, allow = true, name = 'me.png'): Promise<void> {
  // The fake chooser's result must be in place before the taps, as the picture is taken once the
  // permission is allowed.
  kit.fake.pickedImages = [{ file: new File(['png'], name, { type: 'image/png' }), name, path: `blob:${name}` }]
  await kit.click('[data-test="avatar-row"]')
  // The popup appears 500 ms after the tap; its buttons can't be clicked earlier.
  await kit.advance(500)
  await kit.click(allow ? '.van-dialog__confirm' : '.van-dialog__cancel')
}

describe('profile page', () => {
  it('shows the record: fields, sex as text, mobile, the verification placeholder; the title', async () => {
    const kit = await openProfile()
    expect(kit.title()).toBe('View/Edit Profile')
    // The raw body is checked: the read sends an empty JSON object rather than no body.
    expect(kit.server.last(INFO)?.rawBody).toBe('{}')
    expect(value(kit, 'username')).toBe('Lin')
    expect(value(kit, 'email')).toBe('lin@example.com')
    expect(avatar(kit)).toBe(USER.avatar)
    expect(checkedSex(kit)).toBe('Undisclosed')
    expect(rowValue(kit, 'mobile-row')).toBe('13800138000')
    expect(rowValue(kit, 'realname-row')).toBe('Submit for Verification')
    expect(kit.loading()).toBeNull()
  })

  it.each([
    ['an empty avatar', ''],
    ['an avatar that is no web address', 'javascript:alert(1)'],
  ])('shows the small logo for %s', async (_n, address) => {
    // The address goes into an image's src, so anything but a web address is replaced by the logo.
    const kit = await openProfile({}, { ...USER, avatar: address })
    expect(avatar(kit)).toBe(`${BaseApi}/h5/img/logo_sm.png`)
  })

  it('saves the edits with the chosen sex as text, takes the reply at once and reads the record again 1000 ms later', async () => {
    // Three different names tell the sources apart: "Mo" is typed, "From server" comes with the
    // save reply and "Lin" with the later read.
    const kit = await openProfile({ [SAVE]: ok({ ...USER, username: 'From server' }, 'Saved') })
    await kit.type('input[name="username"]', 'Mo')
    await kit.type('input[name="email"]', 'mo@example.com')
    await kit.click('[data-test="save"]')
    // toEqual rejects extra keys, so the mobile number and the other parts of the record must not
    // be sent along.
    expect(kit.server.last(SAVE)?.body).toEqual({ username: 'Mo', avatar: USER.avatar, email: 'mo@example.com', sex: '3' })
    expect(kit.toasts).toEqual(['Saved'])
    expect(value(kit, 'username')).toBe('From server')
    // Taken as a baseline, so the test depends on the one additional read and not on how many the
    // opening needed.
    const reads = kit.server.sent(INFO).length
    await kit.advance(999)
    expect(kit.server.sent(INFO)).toHaveLength(reads)
    await kit.advance(1)
    expect(kit.server.sent(INFO)).toHaveLength(reads + 1)
    expect(value(kit, 'username')).toBe('Lin')
  })

  // The second case stores a service entry that the save reply lacks. It must survive, so the
  // reply is merged into the stored record and doesn't replace it.
  it.each([
    ['no stored record', {}, { ...USER, username: 'Mo' }],
    ['a stored record', { userInfo: { ...USER, service: { id: 3 } } }, { ...USER, username: 'Mo', service: { id: 3 } }],
  ])('a save with %s puts the saved profile into the stored record', async (_n, storage, stored) => {
    // Started by hand because openProfile() has no way to put a user record into storage.
    const kit = await startApp({
      locale: 'en',
      storage: { token: 'tok', ...storage },
      routes: { [INFO]: ok(USER), [SAVE]: (req) => ok({ ...USER, username: (req.body as { username: string }).username }, 'Saved') },
    })
    await kit.open(PAGE)
    await kit.type('input[name="username"]', 'Mo')
    await kit.click('[data-test="save"]')
    expect(kit.storage('userInfo')).toEqual(stored)
  })

  it('leaves the stored record alone when the save is refused', async () => {
    const kit = await startApp({
      locale: 'en',
      storage: { token: 'tok', userInfo: USER },
      routes: { [INFO]: ok(USER), [SAVE]: refused('Username too long', { ...USER, username: 'x' }) },
    })
    await kit.open(PAGE)
    await kit.type('input[name="username"]', 'Mo')
    await kit.click('[data-test="save"]')
    expect(kit.toasts).toEqual(['Username too long'])
    expect(kit.storage('userInfo')).toEqual(USER)
  })

  it('sends the sex picked on the radio row', async () => {
    const kit = await openProfile()
    // Picked by its label instead of its position; the label "Female" corresponds to the sent
    // value '2'.
    const female = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="sex"] .van-radio')).find((r) => r.textContent?.includes('Female'))
    female?.click()
    await kit.flush()
    await kit.click('[data-test="save"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ sex: '2' })
  })

  it.each([
    ['a refusal', refused('邮箱格式不正确'), '邮箱格式不正确'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html>bad gateway</html>' }, 'Request Failed'],
  ])('keeps the edits on screen after %s of the save, and reads nothing again', async (_n, reply, toast) => {
    const kit = await openProfile({ [SAVE]: reply })
    await kit.type('input[name="username"]', 'Mo')
    // Counted before the save, then compared after 2000 ms, well past the 1000 ms at which a
    // successful save reads again. Such a read would overwrite the typed name.
    const reads = kit.server.sent(INFO).length
    await kit.click('[data-test="save"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    await kit.advance(2000)
    expect(value(kit, 'username')).toBe('Mo')
    expect(kit.server.sent(INFO)).toHaveLength(reads)
  })

  it('sends one save for a double tap while the first is pending', async () => {
    const kit = await openProfile()
    // Replaces the immediate reply with one that takes 300 ms, so the second tap falls into the
    // pending save.
    kit.server.on(SAVE, ok(USER, 'Saved'), { delay: 300 })
    await kit.click('[data-test="save"]')
    await kit.click('[data-test="save"]')
    await kit.advance(300)
    expect(kit.server.sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('用户不存在'), '用户不存在'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 500, body: 'oops' }, 'Request Failed'],
  ])('toasts %s of the record read', async (_n, reply, toast) => {
    const kit = await openProfile({ [INFO]: reply })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
  })

  it('reads the record again on every show', async () => {
    const kit = await openProfile()
    await kit.click('[data-test="mobile-row"]')
    expect(kit.top().route).toBe('subPackages/my/change_mobile')
    // The server's record changes while the other page is on top, so the new values can only come
    // from a fresh read on return.
    kit.server.on(INFO, ok({ ...USER, mobile: '13911112222', name: '林墨' }))
    // Looked up from the root inside the section of the upper page, because the page underneath
    // may have a back button of its own.
    kit.root.querySelector<HTMLElement>('section[data-route="subPackages/my/change_mobile"] .nav-back')?.click()
    await kit.flush()
    expect(kit.top().route).toBe('subPackages/my/userinfo')
    expect(rowValue(kit, 'mobile-row')).toBe('13911112222')
    expect(rowValue(kit, 'realname-row')).toBe('林墨')
  })

  // The stored name decides both the text and the tap: empty leads to the verification page, while
  // a filled name leaves the route as it was.
  it.each([
    ['an unverified user opens the verification', '', 'Submit for Verification', 'subPackages/my/realname_authentication'],
    ['a verified user sees the name and opens nothing', '林墨', '林墨', 'subPackages/my/userinfo'],
  ])('real-name row: %s', async (_n, name, shown, route) => {
    const kit = await openProfile({}, { ...USER, name })
    expect(rowValue(kit, 'realname-row')).toBe(shown)
    await kit.click('[data-test="realname-row"]')
    expect(kit.top().route).toBe(route)
  })
})

describe('profile avatar', () => {
  it('explains the permission 500 ms after the tap, then uploads the picked picture with the token of that moment', async () => {
    const kit = await openProfile({ [UPLOAD]: ok('https://img.example.com/new.png', 'Uploaded') })
    // Sets up the picture itself instead of calling changeAvatar(), which would jump over the
    // moment at 499 ms.
    kit.fake.pickedImages = [{ file: new File(['png'], 'me.png', { type: 'image/png' }), name: 'me.png', path: 'blob:me' }]
    await kit.click('[data-test="avatar-row"]')
    await kit.advance(499)
    expect(kit.find('[data-test="permission-popup"]')).toBeNull()
    await kit.advance(1)
    expect(kit.find('[data-test="permission-popup"]')?.getAttribute('data-permission')).toBe('WRITE_EXTERNAL_STORAGE')
    // Changed after the popup is shown. The upload must read the token when it is sent; one kept
    // since the start would still be 'tok'.
    setStorageSync('token', 'tok-now')
    await kit.click('.van-dialog__confirm')

    const sent = kit.server.last(UPLOAD)
    expect(sent?.url).toBe(`${BaseApi}/api/user/chuangtwo`)
    expect(sent?.upload).toMatchObject({ fieldName: 'image', fileName: 'me.png' })
    // The token is the one header expected, as toEqual allows no others.
    expect(sent?.headers).toEqual({ token: 'tok-now' })
    expect(avatar(kit)).toBe('https://img.example.com/new.png')
    expect(kit.toasts).toEqual([])

    // The upload alone changes just the picture on the page; the new address reaches the profile
    // with the next save.
    await kit.click('[data-test="save"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ avatar: 'https://img.example.com/new.png' })
  })

  it('neither opens the chooser nor uploads when the permission is denied', async () => {
    const kit = await openProfile({ [UPLOAD]: ok('https://img.example.com/new.png') })
    // A picture is ready in the fake chooser all the same, so the missing upload is due to the
    // denial and not to an empty choice.
    await changeAvatar(kit, false)
    expect(kit.server.sent(UPLOAD)).toEqual([])
    expect(avatar(kit)).toBe(USER.avatar)
  })

  // The four outcomes differ in their toast: a refusal hides the server's text behind the app's
  // own, a lost upload and an unusable address stay silent, and a malformed reply takes the
  // general failure text.
  it.each([
    ['a refusal, whose message comes in the server\'s language, shows the app\'s text', refused('仅支持图片文件'), ['Upload failed']],
    ['a failed upload shows nothing', FAIL, []],
    ['a reply that is not an envelope takes the failure toast', { status: 413, body: 'Too large' }, ['Request Failed']],
    ['a stored address that is no web address is not taken', ok('javascript:alert(1)'), []],
  ])('keeps the avatar: %s', async (_n, reply, toasts) => {
    const kit = await openProfile({ [UPLOAD]: reply })
    await changeAvatar(kit)
    // Confirms that the upload did go out, as the unchanged avatar would otherwise prove nothing.
    expect(kit.server.sent(UPLOAD)).toHaveLength(1)
    expect(kit.toasts).toEqual(toasts)
    expect(avatar(kit)).toBe(USER.avatar)
  })

  it('uploads nothing when the chooser is closed without a picture', async () => {
    const kit = await openProfile({ [UPLOAD]: ok('https://img.example.com/new.png') })
    // No picture is given to the fake before the tap, so the chooser comes back with nothing
    // although the permission is allowed.
    await kit.click('[data-test="avatar-row"]')
    await kit.advance(500)
    await kit.click('.van-dialog__confirm')
    expect(kit.server.sent(UPLOAD)).toEqual([])
  })

  // The return to the foreground starts a read that takes 800 ms. changeAvatar() uses 500 of them,
  // so the picture is in place with 300 ms left; the read then arrives with the old address and
  // must not put it back.
  it('keeps a new picture when a record read that was already on its way comes back after it', async () => {
    const kit = await openProfile({ [UPLOAD]: ok('https://img.example.com/new.png') })
    kit.server.on(INFO, ok(USER), { delay: 800 })
    await kit.background()
    await kit.foreground()
    await changeAvatar(kit)
    expect(avatar(kit)).toBe('https://img.example.com/new.png')
    await kit.advance(800)
    expect(avatar(kit)).toBe('https://img.example.com/new.png')
  })
})
