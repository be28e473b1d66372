// Routes of the appraisal pages: the appraiser directory and profile, following, and an
// appraisal request with its payment from the wallet balance.
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'
import { amount, fail, id, ok, paging, readInput, requireUser, text, textList } from '../http'
import type { Appraiser, AppraisalForm, Db, Text } from '../model'
import { timeText } from '../seed'

/**
 * Builds one text in the three languages, in the fixed order simplified Chinese, traditional
 * Chinese, English.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

/**
 * Most entries are answers to a call. payText and billRemark are also written into records, in all
 * three languages, so a stored row is not tied to the language of the request that made it.
 */
const m = {
  noAppraiser: t('鉴定师不存在', '鑑定師不存在', 'No such appraiser'),
  followed: t('收藏成功', '收藏成功', 'Added to your collection'),
  alreadyFollowed: t('您已收藏该鉴定师', '您已收藏該鑑定師', 'This appraiser is in your collection already'),
  noTitle: t('请输入藏品名称', '請輸入藏品名稱', 'Please enter the item name'),
  noRemark: t('请输入藏品描述', '請輸入藏品描述', 'Please describe the item'),
  noImages: t('请上传藏品图片', '請上傳藏品圖片', 'Please add pictures of the item'),
  tooManyImages: t('最多上传 9 张图片', '最多上傳 9 張圖片', 'At most 9 pictures'),
  badImage: t('图片地址不正确', '圖片地址不正確', 'A picture address is not valid'),
  noRealname: t('请输入联系人', '請輸入聯絡人', 'Please enter a contact name'),
  noTel: t('请输入联系人电话', '請輸入聯絡人電話', 'Please enter a contact number'),
  badTel: t('联系人电话格式不正确', '聯絡人電話格式不正確', 'The contact number is not valid'),
  ownProfile: t('不能向自己申请鉴定', '不能向自己申請鑑定', 'You cannot ask yourself for an appraisal'),
  feeChanged: t('鉴定费已变更，请重新打开鉴定师资料', '鑑定費已變更，請重新打開鑑定師資料', "The fee has changed; please open the appraiser's profile again"),
  saved: t('提交成功', '提交成功', 'Submitted'),
  noOrder: t('鉴定订单不存在', '鑑定訂單不存在', 'No such appraisal order'),
  alreadyPaid: t('该订单已支付', '該訂單已支付', 'This order has been paid already'),
  badPayType: t('不支持的支付方式', '不支援的支付方式', 'This payment method is not supported'),
  shortBalance: t('余额不足', '餘額不足', 'Insufficient balance'),
  paid: t('支付成功', '支付成功', 'Payment successful'),
  payText: t('余额支付', '餘額支付', 'Wallet balance'),
  billRemark: t('鉴定费', '鑑定費', 'Appraisal fee'),
}

const MAX_IMAGES = 9
/**
 * An optional plus, then 5 to 20 characters that are digits, spaces or hyphens. Separators count
 * towards the length: "+852 2100 0001" has 13 after the plus.
 */
const TEL = /^\+?[\d\s-]{5,20}$/

/**
 * Money is compared and subtracted in whole cents because decimal fractions are not exact in
 * floating point: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (n: number): number => Math.round(n * 100)

/** Only approved appraisers are listed, shown and taken for requests. */
function approved(db: Db, aid: number | undefined): Appraiser | undefined {
  // An unknown id and an appraiser who is not approved both give undefined, so callers answer the
  // two cases alike.
  return db.appraisers.find((a) => a.id === aid && a.state === 2)
}

/** What anyone may see of an appraiser: never the phone number or the ID photo. */
function publicView(a: Appraiser) {
  // The fields are picked by name instead of spreading the record, so a field added to Appraiser
  // stays private until it is listed here.
  return {
    id: a.id, avatar: a.avatar, realname: a.realname, sex: a.sex, age: a.age, province: a.province, city: a.city,
    area: a.area, money: a.money, cid: a.cid, remark: a.remark,
  }
}

/** The names a category chip may send for one scope entry: the category's names in every language. */
function scopeMatches(db: Db, scope: string, wanted: string): boolean {
  const w = wanted.toLowerCase()
  const category = db.categories.find((c) => [c.name.zh, c.name.hant, c.name.en].some((n) => n.toLowerCase() === w))
  // A wanted name that belongs to no category is compared as it stands.
  const names = category ? [category.name.zh, category.name.hant, category.name.en].map((n) => n.toLowerCase()) : [w]
  // scope is a comma-separated list and each entry must match as a whole. With "Jade, Coins",
  // "coins" matches after trimming and lowercasing, but "coin" does not.
  return scope.split(',').some((part) => names.includes(part.trim().toLowerCase()))
}

function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on text that is no absolute address, an empty string included, and
    // the catch turns that into false. A data: address parses but fails the protocol test.
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export function appraisalRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  // The directory: a category (by its name in any language), a part of the name, a fee range.
  app.post('/api/appraiser/lst', async (c) => {
    const input = await readInput(c)
    // An empty category or name and an absent fee limit each switch their filter off, so an empty
    // form lists every approved appraiser.
    const cid = text(input, 'cid')
    const name = text(input, 'name').toLowerCase()
    const min = amount(input, 'minmoney')
    const max = amount(input, 'maxmoney')
    const { slice } = paging(input)
    const db = store.db
    const rows = db.appraisers
      .filter((a) => a.state === 2)
      .filter((a) => cid === '' || scopeMatches(db, a.cid, cid))
      .filter((a) => name === '' || a.realname.toLowerCase().includes(name))
      .filter((a) => (min === undefined || Number(a.money) >= min) && (max === undefined || Number(a.money) <= max))
      .map(publicView)
    // Paging comes after the filters, so a page is counted in matching rows.
    return ok(c, slice(rows))
  })

  // One appraiser; `with` tells whether the signed-in user follows them (0 when signed out).
  app.get('/api/appraiser/detail', async (c) => {
    const input = await readInput(c)
    const db = store.db
    const a = approved(db, id(input, 'id', { required: true }))
    if (!a) return fail(c, m.noAppraiser)
    // This route is open to signed-out callers, so it looks the token up itself and does not use
    // requireUser.
    const user = store.userByToken(c.req.header('token'))
    const follows = user ? db.appraiserFollows.some((f) => f.user_id === user.id && f.appraiser_id === a.id) : false
    return ok(c, { ...publicView(a), certificate: [...a.certificate], with: follows ? 1 : 0 })
  })

  app.post('/api/appraiser/checkWith', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const a = approved(db, id(input, 'aid', { required: true }))
    if (!a) return fail(c, m.noAppraiser)
    // Refusing a repeat keeps one row for each pair of user and appraiser.
    if (db.appraiserFollows.some((f) => f.user_id === user.id && f.appraiser_id === a.id)) return fail(c, m.alreadyFollowed)
    db.appraiserFollows.push({ user_id: user.id, appraiser_id: a.id })
    return ok(c, null, m.followed)
  })

  // A new request, unpaid; its payment order is answered in `orderid`.
  app.post('/api/appraiser/formSave', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const a = approved(db, id(input, 'aid', { required: true }))
    if (!a) return fail(c, m.noAppraiser)
    if (a.user_id === user.id) return fail(c, m.ownProfile)
    // the fee is the appraiser's own; one handed over by an older page is refused, never charged
    const fee = amount(input, 'money')
    // Both sides are compared in cents, so "50" and "50.00" count as the same fee. A missing fee
    // is answered as a changed one.
    if (fee === undefined || cents(fee) !== cents(Number(a.money))) return fail(c, m.feeChanged)
    // From here the fields are checked one by one and the first failure is answered. Nothing is
    // stored until all have passed.
    const title = text(input, 'title')
    if (title === '') return fail(c, m.noTitle)
    const remark = text(input, 'remark')
    if (remark === '') return fail(c, m.noRemark)
    const img = textList(input, 'img')
    if (img.length === 0) return fail(c, m.noImages)
    if (img.length > MAX_IMAGES) return fail(c, m.tooManyImages)
    if (!img.every(isWebAddress)) return fail(c, m.badImage)
    const realname = text(input, 'realname')
    if (realname === '') return fail(c, m.noRealname)
    const tel = text(input, 'tel')
    if (tel === '') return fail(c, m.noTel)
    if (!TEL.test(tel)) return fail(c, m.badTel)

    const formId = store.nextId(db.appraisalForms)
    // Padding gives at least four digits: id 12 becomes "0012", so orderid is AP0012 and, in 2026,
    // ordersn is JD20260012. Longer ids are not cut.
    const serial = String(formId).padStart(4, '0')
    // paymoney keeps the fee as it is now, so a later change of the appraiser's fee does not alter
    // this request. paytype stays blank until formPay fills it.
    const form: AppraisalForm = {
      id: formId, user_id: user.id, aid: a.id, orderid: `AP${serial}`,
      ordersn: `JD${new Date(store.now()).getFullYear()}${serial}`, paid: false, paytype: t('', '', ''),
      paymoney: a.money, title, remark, img, realname, tel, cid: text(input, 'cid'), createtime: stamp(), checktime: '',
      state: 1, check_state: 0, admin_remark: '', check_img: [],
    }
    db.appraisalForms.push(form)
    return ok(c, { orderid: form.orderid }, m.saved)
  })

  // Pays a saved request's fee from the wallet balance (`paytype` 1, the only way offered).
  app.post('/api/appraiser/formPay', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const db = store.db
    const orderid = text(input, 'orderid', { required: true })
    // Matching the owner along with the order id makes another user's order look like one that
    // does not exist.
    const form = db.appraisalForms.find((f) => f.orderid === orderid && f.user_id === user.id)
    if (!form) return fail(c, m.noOrder)
    // No await stands between this check and the bill below, so no other request in this process
    // can run in between. An await added here could let two calls both find the form unpaid and
    // charge twice.
    if (form.paid) return fail(c, m.alreadyPaid)
    if (text(input, 'paytype') !== '1') return fail(c, m.badPayType)
    // The amount comes from the saved request, never from the input of this call.
    const fee = cents(Number(form.paymoney))
    if (cents(user.cash) < fee) return fail(c, m.shortBalance)
    // The subtraction is done in cents and then turned back: 100.10 less 30.05 is (10010 - 3005) /
    // 100 = 70.05.
    user.cash = (cents(user.cash) - fee) / 100
    form.paid = true
    form.paytype = m.payText
    // The bill is written after the debit because after has to hold the new balance. Money leaving
    // the wallet is recorded as a negative amount.
    db.bills.push({
      id: store.nextId(db.bills), user_id: user.id, remark: m.billRemark, money: -fee / 100, after: user.cash, create_time: stamp(),
    })
    return ok(c, null, m.paid)
  })
}
