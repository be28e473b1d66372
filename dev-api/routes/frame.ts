// Sign-in, the user record, notices, banners, the display switch and the image upload.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { AppEnv, Ctx, Deps } from '../http'
import { fail, id, msgs, ok, readInput, Refusal, requireUser, text } from '../http'
import { sniffImage } from '../images'
import type { Db, User } from '../model'

/**
 * Serves sign-in and the general data around it: the user record, notices, banners, a display
 * switch and picture upload. Sign-in takes two calls that share `settings.smsCode`: the first
 * writes the code to the log, the second compares it and trades it for a token from
 * `store.signIn`. The user record and the upload then resolve the user through `requireUser`,
 * while notices, banners and the switch ask for none. Malformed numbers are refused by throwing
 * from `dialCode` and `phone`, other bad input by returning `fail`.
 */
const t = (zh: string, hant: string, en: string) => ({ zh, hant, en })

/**
 * 10,485,760 bytes, measured on the picture alone; the request body is allowed slightly more.
 */
export const UPLOAD_LIMIT = 10 * 1024 * 1024
/** The upload route, which takes bodies up to its own limit instead of the general one. */
export const UPLOAD_PATH = '/api/user/chuangtwo'

const m = {
  smsSent: t('发送成功', '發送成功', 'Code sent'),
  enterMobile: t('请输入手机号', '請輸入手機號', 'Please enter your phone number'),
  badMobile: t('手机号格式不正确', '手機號格式不正確', 'The phone number is not valid'),
  badZone: t('区号格式不正确', '區號格式不正確', 'The country code is not valid'),
  enterCode: t('请输入验证码', '請輸入驗證碼', 'Please enter the verification code'),
  wrongCode: t('验证码错误', '驗證碼錯誤', 'Wrong verification code'),
  loggedIn: t('登录成功', '登錄成功', 'Signed in'),
  unknownCurrency: t('不支持的币种', '不支持的幣種', 'Unknown currency'),
  notMultipart: t('请以 multipart/form-data 上传图片', '請以 multipart/form-data 上傳圖片', 'Upload the picture as multipart/form-data'),
  noImage: t('缺少图片文件（字段 image）', '缺少圖片文件（字段 image）', 'No picture in field "image"'),
  notImage: t('仅支持图片文件', '僅支持圖片文件', 'Only picture files can be uploaded'),
  tooLarge: t('图片不能超过 10 MB', '圖片不能超過 10 MB', 'The picture must not exceed 10 MB'),
  uploaded: t('上传成功', '上傳成功', 'Uploaded'),
}

/** "+86" from "+86", "86" or " 86 "; refuses anything else. */
function dialCode(raw: string): string {
  // Strips one plus at most, so "++86" is refused. Spaces are not removed here, so a padded value
  // must already arrive trimmed.
  const digits = raw.replace(/^\+/, '')
  if (!/^\d{1,4}$/.test(digits)) throw new Refusal(m.badZone)
  return `+${digits}`
}

/** Digits of a phone number (spaces and dashes dropped); refuses anything else. */
function phone(raw: string): string {
  // "555-01 23" becomes "5550123". A plus sign or brackets survive this step and fail the digit
  // test.
  const digits = raw.replace(/[\s-]/g, '')
  if (!/^\d{4,20}$/.test(digits)) throw new Refusal(m.badMobile)
  return digits
}

/**
 * Shows the last four digits, plus the first three from eight digits up: "13800138000" gives
 * "138****8000", "5550123" gives "***0123". Four digits or fewer are hidden entirely. The
 * eight-digit threshold keeps the repeat count at one or more; a negative count would throw.
 */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 4) return '*'.repeat(mobile.length)
  const keepHead = mobile.length >= 8 ? 3 : 0
  return mobile.slice(0, keepHead) + '*'.repeat(mobile.length - keepHead - 4) + mobile.slice(-4)
}

const round2 = (n: number): number => Math.round(n * 100) / 100

/** The `UserInfo` record the app reads, with `cash` in the wallet currency unless converted. */
export function userInfoView(db: Db, user: User, cash: number = user.cash) {
  const application = db.appraisers.find((a) => a.user_id === user.id)
  const contact = user.service_id === null ? undefined : db.serviceContacts.find((s) => s.id === user.service_id)
  // A user without an appraiser application or service contact still gets both objects, filled
  // with placeholders, so the record keeps its shape.
  return {
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    email: user.email,
    mobile: user.mobile,
    incode: user.incode,
    sex_id: user.sex_id,
    name: user.name,
    cash,
    freezemoney: user.freezemoney,
    ratio: user.ratio ?? '',
    appraiser: application
      ? { id: application.id, state: application.state, realname: application.realname, avatar: application.avatar }
      : { id: '', state: 0 },
    service: contact ?? { id: '', mobile: '', vx_number: '', vx_img: '' },
  }
}

export function frameRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store, settings, log } = deps

  app.post('/api/index/alysendsms', async (c) => {
    const input = await readInput(c)
    const mobileRaw = text(input, 'mobile')
    if (mobileRaw === '') return fail(c, m.enterMobile)
    const qu = dialCode(text(input, 'qu', { required: true }))
    const mobile = phone(mobileRaw)
    // The code goes out through the log, with the number masked; the answer carries no data.
    log(`SMS code for ${qu} ${maskMobile(mobile)}: ${settings.smsCode}`)
    return ok(c, null, m.smsSent)
  })

  app.post('/api/login/login', async (c) => {
    const input = await readInput(c)
    const mobileRaw = text(input, 'mobile')
    if (mobileRaw === '') return fail(c, m.enterMobile)
    const yzm = text(input, 'yzm')
    if (yzm === '') return fail(c, m.enterCode)
    const qu = dialCode(text(input, 'qu', { required: true }))
    const mobile = phone(mobileRaw)
    // Compared after the format checks, so a malformed number gets its own message, and before
    // `signIn`, so a wrong code yields no token.
    if (yzm !== settings.smsCode) return fail(c, m.wrongCode)
    // Gets the normalised forms, so "86" and "+86" sign in under the same country code.
    const { token } = store.signIn(qu, mobile)
    return ok(c, { token }, m.loggedIn)
  })

  app.post('/api/user/userinfo', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const currencyName = text(input, 'currency_name')
    if (currencyName === '') return ok(c, userInfoView(store.db, user))
    // Names match regardless of case; an unknown one is refused rather than answered in the wallet
    // currency.
    const currency = store.db.currencies.find((x) => x.name.toLowerCase() === currencyName.toLowerCase())
    if (!currency) return fail(c, m.unknownCurrency)
    // Rates are multiplied from the wallet currency: a balance of 200 at rate 0.5 shows as 100.
    // The stored balance does not change.
    return ok(c, userInfoView(store.db, user, round2(user.cash * currency.rate)))
  })

  app.post('/api/user/news', async (c) => {
    const input = await readInput(c)
    const newsId = id(input, 'id', { required: true })
    const news = store.db.news.find((n) => n.id === newsId)
    // An unknown id gives an empty list, not a failure.
    return ok(c, news ? [news] : [])
  })

  app.get('/api/user/lun', async (c) => {
    const input = await readInput(c)
    // Without `tp`, the banners of place 0 are listed.
    const tp = id(input, 'tp') ?? 0
    const rows = store.db.banners
      .filter((b) => b.place === tp)
      .map((b) => ({ id: b.id, img: b.img, type: b.type, tid: b.tid }))
    return ok(c, rows)
  })

  app.get('/fc/Api/isShowM', (c) => ok(c, { check: settings.showM }))

  const upload = async (c: Ctx): Promise<Response> => {
    requireUser(c, store)
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    // Tests just the start, because the header goes on with the multipart boundary.
    if (!type.startsWith('multipart/form-data')) return fail(c, m.notMultipart)
    let form: Record<string, unknown>
    try {
      // Parsing throws on a malformed body; the catch turns that into an ordinary refusal.
      form = await c.req.parseBody()
    } catch {
      return fail(c, msgs.badBody)
    }
    const file = form['image']
    // A plain text value in this field is a string, not a `File`, and ends here too.
    if (!(file instanceof File)) return fail(c, m.noImage)
    // Exactly 10 MB passes. The size is tested before the contents are copied into memory as
    // bytes.
    if (file.size > UPLOAD_LIMIT) return fail(c, m.tooLarge)
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The kind is judged from the bytes, not from the file name or declared type, and it also sets
    // the stored type and the extension in the address.
    const kind = sniffImage(bytes)
    if (!kind) return fail(c, m.notImage)
    const stored = store.addUpload(kind.type, bytes)
    return ok(c, `${store.baseUrl}/uploads/${stored.id}.${kind.ext}`, m.uploaded)
  }
  // Room for the multipart framing around a picture of the full size.
  const limit = bodyLimit({ maxSize: UPLOAD_LIMIT + 64 * 1024, onError: (c) => fail(c, m.tooLarge, 413) })
  // `limit` must stand before `upload` so that an oversized body is refused ahead of parsing. It
  // allows 10,551,296 bytes in all, so a picture just over 10 MB can pass it and is then caught by
  // the size check in `upload`.
  app.post(UPLOAD_PATH, limit, upload)
}
