// Routes of the auction-company onboarding: a user's applications (send, list, read one).
import type { Hono } from 'hono'
import type { AppEnv, Deps, Input } from '../http'
import { fail, id, ok, paging, readInput, Refusal, requireUser, text, textList } from '../http'
import type { FirmEnter, Text } from '../model'
import { timeText } from '../seed'

/**
 * Takes and shows auction-company applications, kept as records in `store.db.firmEnters`. Each
 * handler resolves the signed-in user first, and the lookups match on `user_id`, so a user reaches
 * just their own records. A submission passes the pending check, then `applicationFields`, whose
 * helpers throw a `Refusal` at the first bad field, so a record is stored when the whole form is
 * valid. Reading goes through `applicationView` for one full record and `rowView` for the shorter
 * list rows.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  name: t('请填写公司名称', '請填寫公司名稱', 'Please fill in the company name'),
  address: t('请填写公司地址', '請填寫公司地址', 'Please fill in the company address'),
  license: t('请上传营业执照', '請上傳營業執照', 'Please upload the business license'),
  lawCard: t('请上传法人身份证正反面', '請上傳法人身份證正反面', 'Please upload both sides of the legal person\'s ID card'),
  antique: t('请上传拍卖资质', '請上傳拍賣資質', 'Please upload the auction qualification documents'),
  person: t('请填写联系人', '請填寫聯繫人', 'Please fill in the contact person'),
  phone: t('请填写联系电话', '請填寫聯繫電話', 'Please fill in the contact phone'),
  email: t('请填写正确的联系邮箱', '請填寫正確的聯繫郵箱', 'Please fill in a valid contact email'),
  tooMany: t('图片数量超出限制', '圖片數量超出限制', 'Too many pictures'),
  badPicture: t('图片地址无效', '圖片地址無效', 'Invalid picture address'),
  pending: t('您已有入驻申请正在审核中', '您已有入駐申請正在審核中', 'You already have an application under review'),
  sent: t('提交成功，请等待审核', '提交成功，請等待審核', 'Submitted. Please wait for review'),
  none: t('申请不存在', '申請不存在', 'No such application'),
}

const PICTURE = /^https?:\/\/[^\s/]+\S*$/i
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function filled(input: Input, field: string, missing: Text): string {
  const value = text(input, field)
  if (value === '') throw new Refusal(missing)
  return value
}

function pictures(input: Input, field: string, missing: Text, max: number): string[] {
  const urls = textList(input, field).map((u) => u.trim()).filter((u) => u !== '')
  if (urls.length === 0) throw new Refusal(missing)
  if (urls.length > max) throw new Refusal(m.tooMany)
  if (urls.some((u) => !PICTURE.test(u))) throw new Refusal(m.badPicture)
  return urls
}

/** The application's fields, checked in the order of the form. */
function applicationFields(input: Input) {
  // The order of these reads decides which message a form with several mistakes gets.
  const name = filled(input, 'name', m.name)
  const firm_address = filled(input, 'firm_address', m.address)
  // Optional: an empty profile is accepted, as is an empty `re_contact` below.
  const firm_profile = text(input, 'firm_profile')
  const business_license = pictures(input, 'business_license', m.license, 9)
  const law_card = pictures(input, 'law_card', m.lawCard, 9)
  const antique = pictures(input, 'antique', m.antique, 20)
  const contact_person = filled(input, 'contact_person', m.person)
  const contact_number = filled(input, 'contact_number', m.phone)
  const email = text(input, 'email')
  // An empty email fails the pattern as well, so it needs no check of its own.
  if (!EMAIL.test(email)) throw new Refusal(m.email)
  const re_contact = text(input, 're_contact')
  return { name, firm_address, firm_profile, business_license, law_card, antique, contact_person, contact_number, email, re_contact }
}

/** One application as the read-only view reads it. */
function applicationView(f: FirmEnter) {
  // The arrays are copied so that the answer shares none with the stored record. The access fields
  // are included, so callers must match the owner first, as `cha_firm_enter` does.
  return {
    id: f.id, name: f.name, firm_address: f.firm_address, firm_profile: f.firm_profile, contact_person: f.contact_person,
    contact_number: f.contact_number, email: f.email, re_contact: f.re_contact, business_license: [...f.business_license],
    law_card: [...f.law_card], antique: [...f.antique], time: f.time, status: f.status, ad_address: f.ad_address,
    ad_username: f.ad_username, ad_password: f.ad_password, auction_type: f.auction_type,
    auction_aptitude: [...f.auction_aptitude], zb_img: f.zb_img,
  }
}

/** A list row: no access data. */
function rowView(f: FirmEnter) {
  return {
    id: f.id, name: f.name, firm_address: f.firm_address, contact_person: f.contact_person,
    contact_number: f.contact_number, time: f.time, status: f.status,
  }
}

/**
 * Equal times compare as 0, which lets the id decide: of ids 4 and 7 with the same time, 7 comes
 * first.
 */
const newestFirst = (a: FirmEnter, b: FirmEnter): number => b.time.localeCompare(a.time) || b.id - a.id

export function firmRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  // a new application; one under review blocks another, a rejected company applies anew
  app.post('/api/user/firm_enter', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const { db } = store
    // From this check to the push below nothing is awaited, so two simultaneous submissions cannot
    // both get past it.
    if (db.firmEnters.some((f) => f.user_id === user.id && f.status === 1)) return fail(c, m.pending)
    const fields = applicationFields(input)
    // Status 1 is the value the pending check looks for, so this record blocks the user's next
    // application until its status changes.
    db.firmEnters.push({
      id: store.nextId(db.firmEnters), user_id: user.id, ...fields, time: stamp(), status: 1,
      ad_address: '', ad_username: '', ad_password: '', auction_type: 1, auction_aptitude: [], zb_img: '',
    })
    return ok(c, null, m.sent)
  })

  app.post('/api/user/cha_firm_enter', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const listId = id(input, 'list_id', { required: true })
    // An id owned by another user gets the same answer as one that does not exist.
    const record = store.db.firmEnters.find((f) => f.id === listId && f.user_id === user.id)
    if (!record) return fail(c, m.none)
    return ok(c, applicationView(record))
  })

  app.get('/api/user/cha_firm_list', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const { slice } = paging(input)
    // `filter` builds a new array, so sorting it leaves the stored order alone. Sorting has to
    // come before slicing, or pages would not follow the newest-first order.
    const rows = store.db.firmEnters.filter((f) => f.user_id === user.id).sort(newestFirst)
    return ok(c, slice(rows).map(rowView))
  })
}
