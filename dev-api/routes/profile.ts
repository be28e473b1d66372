// Routes of the profile pages of the member centre: the profile save, the real-name
// verification and the mobile-number change.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'
import { fail, ok, readInput, Refusal, requireUser, text } from '../http'
import type { Db, Id, Text } from '../model'
import { userInfoView } from './frame'

/**
 * Checks the submitted fields one by one and writes to the user only when they have all passed.
 * Changing the number takes two calls in order: `update_mobile_yzm` notes until when the change is
 * allowed, and `update_mobile` demands that note and uses it up. A submitted verification is not
 * written to the user but kept aside, where `pendingAttestationOf` can read it. Both side tables
 * hang on the `Db` object itself, so a new one starts with neither.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  saved: t('保存成功', '儲存成功', 'Saved'),
  enterUsername: t('请输入昵称', '請輸入暱稱', 'Please enter a username'),
  longUsername: t('昵称不能超过 30 个字', '暱稱不能超過 30 個字', 'The username must not exceed 30 characters'),
  badEmail: t('邮箱格式不正确', '電子郵件格式不正確', 'The email address is not valid'),
  badAvatar: t('头像地址不正确', '頭像地址不正確', 'The profile photo address is not valid'),
  badSex: t('请选择性别', '請選擇性別', 'Please choose a gender'),
  submitted: t('提交成功，请等待审核', '提交成功，請等待審核', 'Submitted, please wait for the review'),
  verified: t('您已完成实名认证', '您已完成實名認證', 'Your real name is verified already'),
  enterName: t('请输入真实姓名', '請輸入真實姓名', 'Please enter your legal name'),
  longName: t('姓名不能超过 50 个字', '姓名不能超過 50 個字', 'The name must not exceed 50 characters'),
  badType: t('请选择证件类型', '請選擇證件類型', 'Please select the ID type'),
  noFront: t('请上传证件正面照片', '請上傳證件正面照片', 'Please upload the front of your ID'),
  noBack: t('请上传证件反面照片', '請上傳證件反面照片', 'Please upload the back of your ID'),
  badPicture: t('证件照片地址不正确', '證件照片地址不正確', 'The ID photo address is not valid'),
  enterCode: t('请输入验证码', '請輸入驗證碼', 'Please enter the verification code'),
  wrongCode: t('验证码错误', '驗證碼錯誤', 'Wrong verification code'),
  codeChecked: t('验证成功', '驗證成功', 'Verified'),
  enterMobile: t('请输入手机号', '請輸入手機號', 'Please enter your phone number'),
  badMobile: t('手机号格式不正确', '手機號格式不正確', 'The phone number is not valid'),
  badZone: t('区号格式不正确', '區號格式不正確', 'The country code is not valid'),
  checkFirst: t('请先验证当前手机号', '請先驗證當前手機號碼', 'Please verify your current number first'),
  sameMobile: t('新手机号不能与当前手机号相同', '新手機號碼不能與當前手機號碼相同', 'The new number is your current number'),
  mobileTaken: t('该手机号已被其他账号使用', '該手機號碼已被其他帳號使用', 'This number belongs to another account'),
  mobileChanged: t('修改成功，请重新登录', '修改成功，請重新登入', 'Number changed, please sign in again'),
}

/** How long a verified current number allows the change. */
export const CURRENT_NUMBER_CHECK_MS = 10 * 60_000

/** A verification waiting for the back office. */
export interface PendingAttestation {
  name: string
  type: '1' | '2'
  img1: string
  img2: string
  /**
   * Time of submission by the store's clock, in milliseconds.
   */
  at: number
}

// State of these routes that the model does not hold; kept per state, so a reset clears it.
const pendingAttestations = new WeakMap<Db, Map<Id, PendingAttestation>>()
/**
 * Holds the moment at which the permission ends, not the moment of the check.
 */
const checkedNumbers = new WeakMap<Db, Map<Id, number>>()

/**
 * Creates the user table on first use, so callers can write to the result directly.
 * `pendingAttestationOf` reads without it and so creates nothing.
 */
function perDb<V>(map: WeakMap<Db, Map<Id, V>>, db: Db): Map<Id, V> {
  let rows = map.get(db)
  if (!rows) {
    rows = new Map()
    map.set(db, rows)
  }
  return rows
}

/** The verification a user has waiting for review, if any. */
export function pendingAttestationOf(db: Db, userId: Id): PendingAttestation | undefined {
  return pendingAttestations.get(db)?.get(userId)
}

/**
 * Takes absolute http and https addresses of up to 500 characters. A relative path makes `new URL`
 * throw and is refused, as are other schemes such as `data:`.
 */
function isWebAddress(value: string): boolean {
  if (value.length > 500) return false
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@.]{2,}$/

/** "+86" from "+86" or "86"; refuses anything else. */
function dialCode(raw: string): string {
  // Only one leading plus is dropped, so "++86" is refused. Storing one form is what lets the
  // later comparisons with `incode` use plain equality.
  const digits = raw.replace(/^\+/, '')
  if (!/^\d{1,4}$/.test(digits)) throw new Refusal(m.badZone)
  return `+${digits}`
}

/** Digits of a phone number (spaces and dashes dropped); refuses anything else. */
function phone(raw: string): string {
  // "555 01-23" becomes 5550123. The length of 4 to 20 is measured after this, and a plus sign is
  // refused because the dial code travels separately.
  const digits = raw.replace(/[\s-]/g, '')
  if (!/^\d{4,20}$/.test(digits)) throw new Refusal(m.badMobile)
  return digits
}

export function profileRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store, settings } = deps

  app.post('/api/user/user_save', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const username = text(input, 'username')
    const avatar = text(input, 'avatar')
    const email = text(input, 'email')
    const sex = text(input, 'sex')
    if (username === '') return fail(c, m.enterUsername)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...username].length > 30) return fail(c, m.longUsername)
    if (avatar !== '' && !isWebAddress(avatar)) return fail(c, m.badAvatar)
    if (email !== '' && !EMAIL.test(email)) return fail(c, m.badEmail)
    if (sex !== '1' && sex !== '2' && sex !== '3') return fail(c, m.badSex)
    user.username = username
    // An empty avatar keeps the current picture, whereas an empty email on the next line clears
    // the stored address.
    if (avatar !== '') user.avatar = avatar
    user.email = email
    user.sex_id = sex
    return ok(c, userInfoView(store.db, user), m.saved)
  })

  app.post('/api/user/user_attestation', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    // A filled `name` marks the user as verified, which closes this route to them.
    if (user.name !== '') return fail(c, m.verified)
    const name = text(input, 'name')
    const type = text(input, 'type')
    const img1 = text(input, 'img1')
    const img2 = text(input, 'img2')
    if (name === '') return fail(c, m.enterName)
    if ([...name].length > 50) return fail(c, m.longName)
    if (type !== '1' && type !== '2') return fail(c, m.badType)
    if (img1 === '') return fail(c, m.noFront)
    if (img2 === '') return fail(c, m.noBack)
    if (!isWebAddress(img1) || !isWebAddress(img2)) return fail(c, m.badPicture)
    // the back office reviews it; `name` stays empty until then (a new submission replaces a waiting one)
    perDb(pendingAttestations, store.db).set(user.id, { name, type, img1, img2, at: store.now() })
    return ok(c, null, m.submitted)
  })

  app.post('/api/user/update_mobile_yzm', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const yzm = text(input, 'yzm')
    if (yzm === '') return fail(c, m.enterCode)
    if (yzm !== settings.smsCode) return fail(c, m.wrongCode)
    // Checking again replaces the earlier deadline and so starts the ten minutes anew.
    perDb(checkedNumbers, store.db).set(user.id, store.now() + CURRENT_NUMBER_CHECK_MS)
    return ok(c, true, m.codeChecked)
  })

  app.post('/api/user/update_mobile', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const mobileRaw = text(input, 'mobile')
    if (mobileRaw === '') return fail(c, m.enterMobile)
    const yzm = text(input, 'yzm')
    if (yzm === '') return fail(c, m.enterCode)
    const qu = dialCode(text(input, 'qu', { required: true }))
    const mobile = phone(mobileRaw)
    const checked = perDb(checkedNumbers, store.db)
    const until = checked.get(user.id)
    // The deadline itself is already too late: a check made at 0 allows the change at 599999 ms
    // but not at 600000.
    if (until === undefined || until <= store.now()) return fail(c, m.checkFirst)
    // A wrong code leaves the noted check in place, so the user can try again until it runs out.
    if (yzm !== settings.smsCode) return fail(c, m.wrongCode)
    // Number and dial code are compared together; the same digits under another code count as a
    // different number.
    if (mobile === user.mobile && qu === user.incode) return fail(c, m.sameMobile)
    // The user's own record is left out, so only other accounts can hold the number.
    if (store.db.users.some((u) => u.id !== user.id && u.mobile === mobile && u.incode === qu)) return fail(c, m.mobileTaken)
    user.mobile = mobile
    user.incode = qu
    // The check is good for one change; another change needs a new one.
    checked.delete(user.id)
    // every sign-in of the account ends: the user signs in again with the new number
    store.db.tokens = store.db.tokens.filter((x) => x.user_id !== user.id)
    return ok(c, null, m.mobileChanged)
  })
}
