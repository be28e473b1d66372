/*
 * Checks the profile endpoints: saving the record, submitting a real name and changing the mobile
 * number. Each test builds a new app and, where it needs one, signs a user in, then calls an
 * endpoint and often reads the record back through userInfo to see what was really stored. The
 * mobile change takes two calls in a fixed order: the code of the current number is checked first,
 * and that check allows one successful change.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * An empty token stands for a signed-out caller.
 */
const post = (json: unknown, token: string, lang = 'en-us') => ({ json, headers: { token, lang } })

/**
 * Gives back the whole body and not just data, because some tests read msg to see that a token has
 * expired.
 */
async function userInfo(app: ReturnType<typeof setup>['app'], token: string) {
  return (await call(app, '/api/user/userinfo', post({}, token))).body
}

describe('profile save', () => {
  it('saves the nickname, avatar, e-mail and sex and answers the updated record', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const avatar = `${PUBLIC_URL}/uploads/abc.png`
    const r = await call(app, '/api/user/user_save', post({ username: 'Mo', avatar, email: 'mo@example.com', sex: '2' }, token))
    // The field goes in as sex and comes back as sex_id, still a string.
    expect(r.body).toMatchObject({ code: 1, msg: 'Saved', data: { username: 'Mo', avatar, email: 'mo@example.com', sex_id: '2' } })
    expect((await userInfo(app, token)).data).toMatchObject({ username: 'Mo', avatar, email: 'mo@example.com', sex_id: '2' })
  })

  // Each row spoils one field and leaves the others valid or empty, so the message must name the
  // spoiled one.
  it.each([
    ['an empty nickname', { username: '', avatar: '', email: '', sex: '1' }, 'Please enter a username'],
    ['an avatar that is no web address', { username: 'Mo', avatar: 'javascript:alert(1)', email: '', sex: '1' }, 'The profile photo address is not valid'],
    ['a malformed e-mail', { username: 'Mo', avatar: '', email: 'mo@', sex: '1' }, 'The email address is not valid'],
    ['an unknown sex', { username: 'Mo', avatar: '', email: '', sex: '4' }, 'Please choose a gender'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    const { app } = setup()
    const token = await signIn(app)
    // The record is read before the call so that the comparison afterwards covers every field of
    // it, not just those sent.
    const before = (await userInfo(app, token)).data
    const r = await call(app, '/api/user/user_save', post(body, token))
    expect(r.body).toEqual({ code: 0, msg, data: null })
    expect((await userInfo(app, token)).data).toEqual(before)
  })

  it('needs a sign-in', async () => {
    const { app } = setup()
    const r = await call(app, '/api/user/user_save', post({ username: 'Mo', sex: '1' }, ''))
    expect(r.body).toMatchObject({ code: 0, msg: EXPIRED_MSG })
  })
})

describe('real-name verification', () => {
  // A complete, valid submission. The rows below override parts of it, so each refusal comes from
  // the overridden fields.
  const FULL = { name: '李伟', img1: `${PUBLIC_URL}/uploads/f.png`, img2: `${PUBLIC_URL}/uploads/b.png`, type: '2' }

  it('takes a full submission for review: the record keeps an empty name', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // This call asks for zh-cn, so the message is expected in Chinese, unlike the other calls
    // here.
    const r = await call(app, '/api/user/user_attestation', post(FULL, token, 'zh-cn'))
    expect(r.body).toEqual({ code: 1, msg: '提交成功，请等待审核', data: null })
    expect((await userInfo(app, token)).data).toMatchObject({ name: '' })
  })

  // Several rows spoil more than one field to pin the order of the checks: name, ID type, front
  // picture, back picture. The first row breaks all four and must hear about the name; the second
  // lacks the front picture too but must hear about the type.
  it.each([
    ['the name first', { ...FULL, name: '', type: '', img1: '', img2: '' }, 'Please enter your legal name'],
    ['the ID type', { ...FULL, type: '3', img1: '' }, 'Please select the ID type'],
    ['the front picture', { ...FULL, img1: '', img2: '' }, 'Please upload the front of your ID'],
    ['the back picture', { ...FULL, img2: '' }, 'Please upload the back of your ID'],
    ['picture addresses', { ...FULL, img2: 'data:image/png;base64,AAAA' }, 'The ID photo address is not valid'],
  ])('checks %s', async (_n, body, msg) => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/user/user_attestation', post(body, token))
    expect(r.body).toEqual({ code: 0, msg, data: null })
  })

  it('refuses a user whose real name is verified already', async () => {
    const { app } = setup()
    // The account of this number is verified in the seed data. The submission itself is complete,
    // so that state is the reason for the refusal.
    const token = await signIn(app, '13800138000')
    const r = await call(app, '/api/user/user_attestation', post(FULL, token))
    expect(r.body).toMatchObject({ code: 0, msg: 'Your real name is verified already' })
  })
})

describe('mobile change', () => {
  const check = (app: ReturnType<typeof setup>['app'], token: string, yzm = '123456') =>
    call(app, '/api/user/update_mobile_yzm', post({ yzm }, token))
  // body is spread last, so a test can replace the default code and dial code as well as give the
  // number.
  const change = (app: ReturnType<typeof setup>['app'], token: string, body: Record<string, string>) =>
    call(app, '/api/user/update_mobile', post({ yzm: '123456', qu: '+86', ...body }, token))

  it('checks the code of the current number: true for the right one, a refusal for a wrong one', async () => {
    const { app } = setup()
    const token = await signIn(app)
    expect((await check(app, token, '000000')).body).toEqual({ code: 0, msg: 'Wrong verification code', data: null })
    expect((await check(app, token, '')).body).toMatchObject({ code: 0, msg: 'Please enter the verification code' })
    expect((await check(app, token)).body).toMatchObject({ code: 1, data: true })
  })

  it('moves the account to the new number after the check, ends its sign-ins, and the new number signs in to it', async () => {
    const { app } = setup()
    const token = await signIn(app, '13712345678')
    // The id is kept to prove later that the new number opens the same account and not a newly
    // created one.
    const { id } = (await userInfo(app, token)).data as { id: number }
    await check(app, token)
    const r = await change(app, token, { mobile: '61234567', qu: '+852' })
    expect(r.body).toEqual({ code: 1, msg: 'Number changed, please sign in again', data: null })
    // The change ends the existing sign-ins, so the old token now gets the expiry message.
    expect((await userInfo(app, token)).msg).toBe(EXPIRED_MSG)

    // Login is called directly here because the new number has another dial code, which has to be
    // sent along.
    const again = await call(app, '/api/login/login', { json: { mobile: '61234567', yzm: '123456', qu: '+852' } })
    const fresh = (again.body.data as { token: string }).token
    expect((await userInfo(app, fresh)).data).toMatchObject({ id, mobile: '61234567', incode: '+852' })
  })

  it('refuses a change without the check of the current number, and a second change after one check', async () => {
    const { app } = setup()
    const token = await signIn(app, '13712345678')
    // The number and the code are both valid, so the missing check is what blocks the change.
    expect((await change(app, token, { mobile: '13700000001' })).body).toMatchObject({ code: 0, msg: 'Please verify your current number first' })
    await check(app, token)
    expect((await change(app, token, { mobile: '13700000001' })).body.code).toBe(1)
    // The first change ended the old sign-in, so the user signs in again with the new number. The
    // refusal below then shows that the earlier check was used up.
    const next = await signIn(app, '13700000001')
    expect((await change(app, next, { mobile: '13700000002' })).body).toMatchObject({ code: 0, msg: 'Please verify your current number first' })
  })

  it.each([
    ['an empty number', { mobile: '' }, 'Please enter your phone number'],
    ['an empty code', { mobile: '13700000001', yzm: '' }, 'Please enter the verification code'],
    ['a wrong code', { mobile: '13700000001', yzm: '999999' }, 'Wrong verification code'],
    ['the current number', { mobile: '13712345678' }, 'The new number is your current number'],
    ["another account's number", { mobile: '13800138000' }, 'This number belongs to another account'],
    ['a malformed dial code', { mobile: '13700000001', qu: '+86a' }, 'The country code is not valid'],
  ])('refuses %s and keeps the sign-in', async (_n, body, msg) => {
    const { app } = setup()
    const token = await signIn(app, '13712345678')
    // The check is passed first; otherwise the rows could be refused for lacking it and never
    // reach the field they are about.
    await check(app, token)
    expect((await change(app, token, body)).body).toEqual({ code: 0, msg, data: null })
    // Reading the record with the same token proves two things at once: the number is unchanged
    // and the sign-in still works.
    expect((await userInfo(app, token)).data).toMatchObject({ mobile: '13712345678', incode: '+86' })
  })
})
