// Routes of the consign pages: the company picker's list and the consignment itself.
import type { Hono } from 'hono'
import type { AppEnv, Deps, Input } from '../http'
import { amount, fail, id, langOf, ok, paging, readInput, Refusal, requireUser, text, textList } from '../http'
import type { Text } from '../model'
import { tr } from '../model'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  title: t('请填写藏品名称', '請填寫藏品名稱', 'Please fill in the collection name'),
  aage: t('请选择创作年代', '請選擇創作年代', 'Please select the creation era'),
  cid: t('请选择藏品分类', '請選擇藏品分類', 'Please select the collection category'),
  unknownCategory: t('藏品分类不存在', '藏品分類不存在', 'No such collection category'),
  eid: t('请选择拍卖公司', '請選擇拍賣公司', 'Please select the auction enterprise'),
  unknownCompany: t('拍卖公司不存在', '拍賣公司不存在', 'No such auction enterprise'),
  money: t('请填写正确的自估价格', '請填寫正確的自估價格', 'Please fill in a valid self-estimated price'),
  img: t('请上传藏品图片', '請上傳藏品圖片', 'Please upload pictures of the collection'),
  badPicture: t('图片地址无效', '圖片地址無效', 'Invalid picture address'),
  realname: t('请填写寄件人姓名', '請填寫寄件人姓名', "Please fill in the sender's name"),
  tel: t('请填写寄件人联系电话', '請填寫寄件人聯絡電話', "Please fill in the sender's phone number"),
  saved: t('提交成功，请等待拍卖公司审核', '提交成功，請等待拍賣公司審核', 'Submitted. The auction enterprise will review it'),
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Both forms come from one reading of the clock, so createtime and the order number agree.
 * "2026-05-05 09:07" gives the digits 202605050907.
 */
function stamp(now: number): { time: string; digits: string } {
  const d = new Date(now)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const time = `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return { time, digits: time.replace(/\D/g, '') }
}

/** A text field that must not be empty, refused with the form's own words. */
function filled(input: Input, field: string, missing: Text): string {
  const value = text(input, field)
  if (value === '') throw new Refusal(missing)
  return value
}

/** Picture URLs: each one an absolute web address. */
function pictures(input: Input, field: string): string[] {
  // Blank entries are not filtered out here, so one that reaches the loop is refused as a bad
  // address. An empty list is returned as it is, and the caller decides whether that is allowed.
  const list = textList(input, field).map((s) => s.trim())
  for (const url of list) {
    if (!/^https?:\/\/[^\s/]+/i.test(url)) throw new Refusal(m.badPicture)
  }
  return list
}

export function consignRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // Pages the companies in stored order and needs no signed-in user.
  app.get('/api/auction/enterprise_list', async (c) => {
    const input = await readInput(c)
    const lang = langOf(c)
    const rows = paging(input).slice(store.db.enterprises).map((e) => ({
      id: e.id, name: tr(e.name, lang), easyname: e.easyname, firm_brand: e.firm_brand, cover_image: e.cover_image,
    }))
    return ok(c, rows)
  })

  // Fields are checked in a fixed order and the first failure decides the message. Nothing is
  // stored until all checks have passed.
  app.post('/api/appraiser/itemSave', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db

    const title = filled(input, 'title', m.title)
    const aage = filled(input, 'aage', m.aage)
    const cid = filled(input, 'cid', m.cid)
    // Here cid is the category's name, not its number: it must equal a stored name in one of the
    // three languages, and it is saved in the language it was sent in.
    if (!db.categories.some((x) => [x.name.zh, x.name.hant, x.name.en].includes(cid))) return fail(c, m.unknownCategory)
    const eid = id(input, 'eid')
    if (eid === undefined) return fail(c, m.eid)
    if (!db.enterprises.some((x) => x.id === eid)) return fail(c, m.unknownCompany)
    let price: number | undefined
    try {
      // A parsing error becomes the form's own price message. The number is used only for
      // checking, and the record keeps the text as sent.
      price = amount(input, 'money')
    } catch {
      return fail(c, m.money)
    }
    // Zero is refused as well as a missing price.
    if (price === undefined || price <= 0) return fail(c, m.money)
    const img = pictures(input, 'img')
    if (img.length === 0) return fail(c, m.img)
    // Unlike img, card_img may be empty; addresses that are given must still be valid.
    const card_img = pictures(input, 'card_img')
    const realname = filled(input, 'realname', m.realname)
    const tel = filled(input, 'tel', m.tel)

    // The id is taken first because the order number is built from it.
    const newId = store.nextId(db.consignments)
    const { time, digits } = stamp(store.now())
    // With id 12 at 2026-05-05 09:07 this gives SP2026050509070012. Padding only fills up to four
    // digits, so a longer id is kept whole, and the id keeps numbers from the same minute apart.
    const ordersn = `SP${digits}${String(newId).padStart(4, '0')}`
    db.consignments.push({
      id: newId, user_id: user.id, ordersn, cid, realname, tel, img, money: text(input, 'money'), title,
      author: text(input, 'author'), card_img, aage, express: text(input, 'express'), express_sn: text(input, 'express_sn'),
      eid, createtime: time, state: 1,
    })
    return ok(c, { id: newId, ordersn }, m.saved)
  })
}
