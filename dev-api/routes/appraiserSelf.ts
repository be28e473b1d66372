// Routes of the appraiser's own pages: the user's application (read and save, also the
// approved appraiser's profile edit) and the appraiser's articles (list, read, write, delete).
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { amount, fail, id, ok, paging, readInput, Refusal, requireUser, text, textList } from '../http'
import type { Appraiser, AppraiserArticle, Text } from '../model'
import { timeText } from '../seed'
import type { Store } from '../store'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

/**
 * Refusals and success notices in the three languages. Some entries serve several fields: region
 * covers province, city and area, and badPicture covers avatar, ID photo, certificates and article
 * pictures.
 */
const m = {
  realname: t('请填写姓名', '請填寫姓名', 'Please fill in your name'),
  sex: t('请选择性别', '請選擇性別', 'Please choose your gender'),
  age: t('请填写正确的年龄', '請填寫正確的年齡', 'Please fill in a valid age'),
  tel: t('请填写正确的手机号码', '請填寫正確的手機號碼', 'Please fill in a valid phone number'),
  region: t('请选择所在地区', '請選擇所在地區', 'Please select your region'),
  money: t('请填写正确的鉴定费用', '請填寫正確的鑑定費用', 'Please fill in a valid appraisal fee'),
  cid: t('请选择鉴定范围', '請選擇鑑定範圍', 'Please select the appraisal scope'),
  remark: t('请填写专业介绍', '請填寫專業介紹', 'Please fill in the professional introduction'),
  avatar: t('请上传头像', '請上傳頭像', 'Please upload a profile photo'),
  certificate: t('请上传资质证书', '請上傳資質證書', 'Please upload your qualification certificates'),
  tooMany: t('图片数量超出限制', '圖片數量超出限制', 'Too many pictures'),
  img: t('请上传身份证照片', '請上傳身份證照片', 'Please upload your ID photo'),
  badPicture: t('图片地址无效', '圖片地址無效', 'Invalid picture address'),
  pending: t('您的申请正在审核中', '您的申請正在審核中', 'Your application is under review'),
  approved: t('您已是鉴定师', '您已是鑑定師', 'You are an appraiser already'),
  noProfile: t('鉴定师资料不存在', '鑑定師資料不存在', 'No such appraiser profile'),
  applied: t('提交成功，请等待审核', '提交成功，請等待審核', 'Submitted. Please wait for review'),
  modified: t('修改成功，请等待审核', '修改成功，請等待審核', 'Saved. Please wait for review'),
  noAppraiser: t('鉴定师不存在', '鑑定師不存在', 'No such appraiser'),
  notAppraiser: t('您还不是鉴定师', '您還不是鑑定師', 'You are not an appraiser'),
  noArticle: t('文章不存在', '文章不存在', 'No such article'),
  title: t('请填写标题', '請填寫標題', 'Please fill in the title'),
  content: t('请填写内容', '請填寫內容', 'Please fill in the content'),
  pictures: t('请上传图片', '請上傳圖片', 'Please upload pictures'),
  published: t('发布成功', '發布成功', 'Published'),
  saved: t('修改成功', '修改成功', 'Saved'),
  removed: t('删除成功', '刪除成功', 'Deleted'),
}

const MAX_CERTIFICATES = 9
const MAX_PICTURES = 9
const PICTURE = /^https?:\/\/[^\s/]+\S*$/i

/** A text field that must not be empty. */
function filled(input: Input, field: string, missing: Text): string {
  const value = text(input, field)
  if (value === '') throw new Refusal(missing)
  return value
}

/**
 * Runs filled first, so an empty field gets the caller's own message and only a non-empty
 * malformed address gets badPicture.
 */
function picture(input: Input, field: string, missing: Text): string {
  const url = filled(input, field, missing)
  if (!PICTURE.test(url)) throw new Refusal(m.badPicture)
  return url
}

/**
 * Blank entries are dropped before counting, so two addresses and one blank count as two. The
 * checks run in the order none, too many, malformed; one malformed address refuses the whole list.
 */
function pictures(input: Input, field: string, missing: Text, max: number): string[] {
  const urls = textList(input, field).map((u) => u.trim()).filter((u) => u !== '')
  if (urls.length === 0) throw new Refusal(missing)
  if (urls.length > max) throw new Refusal(m.tooMany)
  if (urls.some((u) => !PICTURE.test(u))) throw new Refusal(m.badPicture)
  return urls
}

/** The fields of an application or a profile edit, checked; `avatar` only when asked for. */
function profileFields(input: Input, withAvatar: boolean) {
  const realname = filled(input, 'realname', m.realname)
  const sexText = text(input, 'sex')
  // Sex is compared as text and must be exactly "1" or "2"; after this check the remaining choice
  // narrows to the literal type 1 | 2.
  if (sexText !== '1' && sexText !== '2') throw new Refusal(m.sex)
  const sex: 1 | 2 = sexText === '1' ? 1 : 2
  const age = text(input, 'age')
  // The pattern admits one to three digits, so signs, decimals and spaces are refused before
  // Number runs. "0" and "151" match the pattern but fail the range. The text itself is kept, not
  // the number.
  if (!/^\d{1,3}$/.test(age) || Number(age) < 1 || Number(age) > 150) throw new Refusal(m.age)
  const tel = text(input, 'tel')
  // An optional plus sign, then 5 to 20 digits, spaces or hyphens, so "+86 138-0000" passes.
  if (!/^\+?[\d -]{5,20}$/.test(tel)) throw new Refusal(m.tel)
  const province = filled(input, 'province', m.region)
  const city = filled(input, 'city', m.region)
  const area = filled(input, 'area', m.region)
  let fee: number | undefined
  // The error amount throws is replaced by the form's own message, so bad input reads the same as
  // a missing fee.
  try {
    fee = amount(input, 'money')
  } catch {
    throw new Refusal(m.money)
  }
  // A missing fee is refused, but zero is accepted. The parsed number serves only for this check;
  // the record stores the text from the request.
  if (fee === undefined || fee < 0) throw new Refusal(m.money)
  const remark = filled(input, 'remark', m.remark)
  const cid = filled(input, 'cid', m.cid)
  const avatar = withAvatar ? picture(input, 'avatar', m.avatar) : undefined
  const certificate = pictures(input, 'certificate', m.certificate, MAX_CERTIFICATES)
  const img = picture(input, 'img', m.img)
  // The avatar key is left out when it was not asked for. An avatar key holding undefined would
  // overwrite the stored picture when the caller merges these fields with Object.assign.
  return {
    realname, sex, age, tel, province, city, area, money: text(input, 'money'), remark, cid, certificate, img,
    ...(avatar === undefined ? {} : { avatar }),
  }
}

/** The user's application as `/api/Appraiser/info` answers it. */
function applicationView(a: Appraiser) {
  // The certificate list is copied, so the answer does not share its array with the stored record.
  // The owner's user_id is left out.
  return {
    id: a.id, avatar: a.avatar, realname: a.realname, sex: a.sex, age: a.age, province: a.province, city: a.city,
    area: a.area, money: a.money, cid: a.cid, remark: a.remark, certificate: [...a.certificate], tel: a.tel, img: a.img,
    state: a.state,
  }
}

/** An article as the lists and the article pages read it. */
function articleView(article: AppraiserArticle, appraisers: readonly Appraiser[]) {
  // The appraiser is looked up by the article's aid, so a changed name or avatar shows on older
  // articles too. If no record matches, both become empty strings. The article's own author text
  // is a separate field.
  const author = appraisers.find((a) => a.id === article.aid)
  return {
    id: article.id,
    title: article.title,
    content: article.content,
    img: [...article.img],
    createtime: article.createtime,
    author: article.author,
    appraiser: { id: article.aid, realname: author?.realname ?? '', img: author?.avatar ?? '' },
  }
}

/**
 * Compares the creation times as text, later first. Articles with equal times fall back to the
 * higher id, which keeps paging order fixed.
 */
const newestFirst = (a: AppraiserArticle, b: AppraiserArticle): number =>
  b.createtime.localeCompare(a.createtime) || b.id - a.id

/** The signed-in user's appraiser record in any state, or undefined. */
function ownRecord(c: Ctx, store: Store): Appraiser | undefined {
  const user = requireUser(c, store)
  return store.db.appraisers.find((a) => a.user_id === user.id)
}

export function appraiserSelfRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  // Takes the hour and minute in local time from the store's clock, not the system clock, so
  // record times follow the store.
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  // the user's own application; without one, state 0
  app.get('/api/appraiser/info', (c) => {
    const record = ownRecord(c, store)
    // State 0 stands for "no application" and exists only in this answer; saved records start at
    // state 1.
    return ok(c, record ? applicationView(record) : { id: '', state: 0 })
  })

  // without `id` an application (a first one, or again after a rejection); with `id` the
  // appraiser's profile edit. Either way the record goes (back) into review.
  app.post('/api/appraiser/save', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const { db } = store
    const record = db.appraisers.find((a) => a.user_id === user.id)
    const profileId = id(input, 'id')
    if (profileId !== undefined) {
      // The id must match the record found through the signed-in user, so naming another
      // appraiser's id gets the same refusal as having no profile.
      if (!record || record.id !== profileId) return fail(c, m.noProfile)
      // profileFields runs before Object.assign changes anything, so a refused field leaves the
      // record and its state as they were. The avatar is not read here and keeps its old value.
      Object.assign(record, profileFields(input, false), { state: 1 })
      return ok(c, null, m.modified)
    }
    // States 1 and 2 are turned away before the fields are checked. Past these two lines there is
    // either no record or one in another state, which may apply again.
    if (record?.state === 1) return fail(c, m.pending)
    if (record?.state === 2) return fail(c, m.approved)
    const fields = profileFields(input, true)
    // Applying again overwrites the existing record and keeps its id and user_id, so this route
    // adds no second record for a user. In the push, the empty avatar comes before the spread, so
    // the submitted one replaces it.
    if (record) Object.assign(record, fields, { state: 1 })
    else db.appraisers.push({ id: store.nextId(db.appraisers), user_id: user.id, avatar: '', ...fields, state: 1 })
    return ok(c, null, m.applied)
  })

  // `aid`: that appraiser's articles (the public profile); without it the signed-in user's own
  app.post('/api/appraiser/articleLst', async (c) => {
    const input = await readInput(c)
    const { slice } = paging(input)
    const { db } = store
    const aid = id(input, 'aid')
    let author: number | undefined
    if (aid !== undefined) {
      // A list asked for by aid needs an approved appraiser (state 2). The user's own list below
      // has no such condition, so articles stay visible to their author during a new review.
      if (!db.appraisers.some((a) => a.id === aid && a.state === 2)) return fail(c, m.noAppraiser)
      author = aid
    } else {
      const record = ownRecord(c, store)
      // A user without a record gets an empty list, not a refusal.
      if (!record) return ok(c, [])
      author = record.id
    }
    // filter builds a new array, so sorting it does not reorder the stored articles. The page is
    // cut only after sorting.
    const rows = db.articles.filter((x) => x.aid === author).sort(newestFirst)
    return ok(c, slice(rows).map((x) => articleView(x, db.appraisers)))
  })

  app.get('/api/appraiser/articleInfo', async (c) => {
    const input = await readInput(c)
    const articleId = id(input, 'id', { required: true })
    const { db } = store
    const article = db.articles.find((x) => x.id === articleId)
    if (!article) return fail(c, m.noArticle)
    return ok(c, articleView(article, db.appraisers))
  })

  // publishing is an approved appraiser's; `id` changes one of their own articles
  app.post('/api/appraiser/articleSave', async (c) => {
    const record = ownRecord(c, store)
    // Covers both a missing record and one not in state 2. A profile edit sets state 1, so its
    // author cannot publish or change articles until approved again.
    if (record?.state !== 2) return fail(c, m.notAppraiser)
    const input = await readInput(c)
    const { db } = store
    const articleId = id(input, 'id')
    // Matches the article's id and its owner together, so another appraiser's article is answered
    // just like an unknown id.
    const existing = articleId === undefined ? undefined : db.articles.find((x) => x.id === articleId && x.aid === record.id)
    if (articleId !== undefined && !existing) return fail(c, m.noArticle)
    const title = filled(input, 'title', m.title)
    const content = filled(input, 'content', m.content)
    const img = pictures(input, 'img', m.pictures, MAX_PICTURES)
    const author = text(input, 'author')
    if (existing) {
      // The article keeps its id, aid and createtime, so an edit does not move it up in the
      // newest-first lists.
      Object.assign(existing, { title, content, img, author })
      return ok(c, null, m.saved)
    }
    // An empty author text falls back to the appraiser's real name at the time of publishing; a
    // later change of name does not alter it.
    db.articles.push({
      id: store.nextId(db.articles), aid: record.id, title, content, img, author: author || record.realname, createtime: stamp(),
    })
    return ok(c, null, m.published)
  })

  app.post('/api/appraiser/removeArticle', async (c) => {
    const record = ownRecord(c, store)
    const input = await readInput(c)
    const articleId = id(input, 'id', { required: true })
    const { db } = store
    // Only ownership counts here, not the state. Without a record the lookup is skipped and the
    // answer is noArticle.
    const article = record ? db.articles.find((x) => x.id === articleId && x.aid === record.id) : undefined
    if (!article) return fail(c, m.noArticle)
    // Replaces the array on the store's own db object, so later reads see the shorter list, but an
    // array reference taken earlier still holds the article.
    db.articles = db.articles.filter((x) => x !== article)
    return ok(c, null, m.removed)
  })
}
