// Routes of the appraisal workbench: the requester's and the appraiser's request lists, one
// request, the appraiser's report, and the appraiser's income by period.
import type { Hono } from 'hono'
import type { AppEnv, Ctx, Deps, Input } from '../http'
import { fail, id, langOf, ok, paging, readInput, Refusal, requireUser, text, textList } from '../http'
import type { Appraiser, AppraisalForm, LangCode, Text, User } from '../model'
import { tr } from '../model'
import { timeText } from '../seed'
import type { Store } from '../store'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })
/**
 * Rounds to hundredths so that float sums stay clean amounts: 0.1 + 0.2 gives 0.30000000000000004,
 * which becomes 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

const m = {
  notAppraiser: t('您还不是鉴定师', '您還不是鑑定師', 'You are not an appraiser'),
  noForm: t('鉴定单不存在', '鑑定單不存在', 'No such appraisal request'),
  alreadyDone: t('该鉴定单已鉴定', '該鑑定單已鑑定', 'This request has been appraised already'),
  badState: t('状态不正确', '狀態不正確', 'Unknown state'),
  badVerdict: t('请选择鉴定结果', '請選擇鑑定結果', 'Please choose a verdict'),
  noNotes: t('请输入鉴定描述', '請輸入鑑定描述', 'Please enter the appraisal notes'),
  badPicture: t('图片地址不正确', '圖片地址不正確', 'A picture address is not valid'),
  saved: t('提交成功', '提交成功', 'Submitted'),
  billRemark: t('鉴定收入', '鑑定收入', 'Appraisal income'),
}

/** A request as the lists, the detail and the report read it. */
function formRow(form: AppraisalForm, appraisers: readonly Appraiser[], lang: LangCode) {
  // Only paytype is translated here; title, remark and notes go out as stored. Both picture lists
  // are copied, and an appraiser that cannot be found gives an empty realname.
  return {
    id: form.id,
    ordersn: form.ordersn,
    paytype: tr(form.paytype, lang),
    paymoney: form.paymoney,
    title: form.title,
    remark: form.remark,
    img: [...form.img],
    appraiser: { realname: appraisers.find((a) => a.id === form.aid)?.realname ?? '' },
    createtime: form.createtime,
    checktime: form.checktime,
    state: form.state,
    check_state: form.check_state,
    admin_remark: form.admin_remark,
    check_img: [...form.check_img],
  }
}

/** The signed-in user's approved appraiser profile, or a refusal. */
function requireAppraiser(c: Ctx, store: Store): { user: User; appraiser: Appraiser } {
  // Returns the user along with the profile because the fee is booked on the user, while requests
  // are matched by the appraiser's id. A profile in review or rejected counts as none.
  const user = requireUser(c, store)
  const appraiser = store.db.appraisers.find((a) => a.user_id === user.id && a.state === 2)
  if (!appraiser) throw new Refusal(m.notAppraiser)
  return { user, appraiser }
}

/**
 * State 1 means waiting for the report and 2 appraised. Any other number is refused, and the
 * return type lets callers rely on those two.
 */
function formState(input: Input): 1 | 2 {
  const state = id(input, 'state', { required: true })
  if (state !== 1 && state !== 2) throw new Refusal(m.badState)
  return state
}

/** "YYYY-MM-DD HH:MM" as local time. */
function timeOf(value: string): number {
  // The time part is optional, so "2026-05-04" means midnight of that day. The pattern is not
  // anchored at the end, so seconds would be ignored. Text that does not match gives NaN.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(value)
  if (!match) return Number.NaN
  // The defaults apply when the optional time group did not match. Months count from 0 in Date,
  // hence the minus one below.
  const [, y, mo, d, h = '0', mi = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)).getTime()
}

/** The start and end (exclusive) of an income period (1 day, 2 month, 3 last month, 4 last three months). */
function periodRange(period: number, now: number): [number, number] {
  // Bounds are built from local calendar parts, not fixed lengths in milliseconds, and Date
  // carries overflow: in January, month -1 becomes December of the previous year, and the day
  // after the 31st becomes the 1st.
  const d = new Date(now)
  const y = d.getFullYear()
  const mo = d.getMonth()
  switch (period) {
    case 1:
      return [new Date(y, mo, d.getDate()).getTime(), new Date(y, mo, d.getDate() + 1).getTime()]
    case 2:
      return [new Date(y, mo, 1).getTime(), new Date(y, mo + 1, 1).getTime()]
    case 3:
      return [new Date(y, mo - 1, 1).getTime(), new Date(y, mo, 1).getTime()]
    case 4:
      // On 15 May this runs from 15 February 00:00 up to, but not including, 16 May 00:00, so
      // today counts in full.
      return [new Date(y, mo - 3, d.getDate()).getTime(), new Date(y, mo, d.getDate() + 1).getTime()]
    default:
      throw new Refusal(m.badState)
  }
}

/**
 * Takes the time field to sort by and returns the comparison. Later times come first, and equal
 * times fall back to the higher id.
 */
const newestFirst = (key: 'createtime' | 'checktime') => (a: AppraisalForm, b: AppraisalForm) =>
  b[key].localeCompare(a[key]) || b.id - a.id

export function appraiserWorkRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps
  const stamp = (): string => {
    const d = new Date(store.now())
    return timeText(store.now(), 0, d.getHours(), d.getMinutes())
  }

  // the requester's own paid requests in one state
  app.post('/api/appraiser/formLst', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const state = formState(input)
    const { db } = store
    const rows = db.appraisalForms
      .filter((f) => f.user_id === user.id && f.paid && f.state === state)
      .sort(newestFirst(state === 1 ? 'createtime' : 'checktime'))
    return ok(c, paging(input).slice(rows).map((f) => formRow(f, db.appraisers, langOf(c))))
  })

  // the paid requests addressed to the signed-in appraiser, in one state
  app.get('/api/appraiser/checkLst', async (c) => {
    // Throws for anyone without an approved profile, so the state is read only for real
    // appraisers.
    const { appraiser } = requireAppraiser(c, store)
    const input = await readInput(c)
    const state = formState(input)
    const { db } = store
    const rows = db.appraisalForms
      .filter((f) => f.aid === appraiser.id && f.paid && f.state === state)
      .sort(newestFirst(state === 1 ? 'createtime' : 'checktime'))
    return ok(c, paging(input).slice(rows).map((f) => formRow(f, db.appraisers, langOf(c))))
  })

  // one request, for its requester or for its appraiser
  app.get('/api/appraiser/formInfo', async (c) => {
    const user = requireUser(c, store)
    const input = await readInput(c)
    const formId = id(input, 'id', { required: true })
    const { db } = store
    // May be undefined, because a requester need not be an appraiser; the filter below then
    // matches on user_id alone. A requester sees the request even when unpaid, an appraiser only
    // once it is paid.
    const own = db.appraisers.find((a) => a.user_id === user.id && a.state === 2)
    const form = db.appraisalForms.find(
      (f) => f.id === formId && (f.user_id === user.id || (f.paid && own !== undefined && f.aid === own.id)),
    )
    if (!form) return fail(c, m.noForm)
    return ok(c, formRow(form, db.appraisers, langOf(c)))
  })

  // the appraiser's report: the request becomes appraised and the fee goes to the appraiser's balance
  app.post('/api/appraiser/updateForm', async (c) => {
    // Each check comes before the first change to the form, so a refused report leaves the request
    // and the balance untouched.
    const { user, appraiser } = requireAppraiser(c, store)
    const input = await readInput(c)
    const formId = id(input, 'id', { required: true })
    const { db } = store
    const form = db.appraisalForms.find((f) => f.id === formId && f.aid === appraiser.id && f.paid)
    if (!form) return fail(c, m.noForm)
    // This keeps the fee from being paid twice. Nothing is awaited between this check and the
    // change to state 2, so two reports sent at once cannot both pass.
    if (form.state !== 1) return fail(c, m.alreadyDone)
    const verdict = id(input, 'check_state')
    if (verdict !== 1 && verdict !== 2 && verdict !== 3) return fail(c, m.badVerdict)
    const notes = text(input, 'admin_remark')
    if (notes === '') return fail(c, m.noNotes)
    // Pictures are optional: an empty list passes, but one malformed address refuses the whole
    // report.
    const pictures = textList(input, 'check_img')
    if (pictures.some((url) => !/^https?:\/\/\S+$/i.test(url))) return fail(c, m.badPicture)

    form.state = 2
    form.check_state = verdict
    form.admin_remark = notes
    form.check_img = pictures
    form.checktime = stamp()
    const fee = Number(form.paymoney)
    // A fee that is not a number, or is zero or less, skips the balance and the bill, yet the
    // request still becomes appraised.
    if (Number.isFinite(fee) && fee > 0) {
      user.cash = round2(user.cash + fee)
      // The balance is raised first, so after records the amount including this fee. With 50 in
      // cash and a fee of 20, the bill shows money 20 and after 70.
      db.bills.push({
        id: store.nextId(db.bills), user_id: user.id, remark: m.billRemark, money: fee, after: user.cash, create_time: stamp(),
      })
    }
    return ok(c, null, m.saved)
  })

  // the appraiser's fees of a period, with the period's earnings and number of appraisals
  app.post('/api/appraiser/moneyLst', async (c) => {
    const { appraiser } = requireAppraiser(c, store)
    const input = await readInput(c)
    // The fallback 0 matches no period, so periodRange refuses it with badState.
    const [from, to] = periodRange(id(input, 'state', { required: true }) ?? 0, store.now())
    const rows = store.db.appraisalForms
      .filter((f) => {
        if (f.aid !== appraiser.id || f.state !== 2) return false
        const at = timeOf(f.checktime)
        // An unreadable checktime gives NaN, for which both comparisons are false, so that request
        // is left out of the income.
        return at >= from && at < to
      })
      .sort(newestFirst('checktime'))
    // Sums the whole period, not just the page sent in list, and num counts the same rows. A
    // paymoney that is not a number adds 0 instead of turning the sum into NaN.
    const money = round2(rows.reduce((sum, f) => sum + (Number(f.paymoney) || 0), 0))
    return ok(c, {
      list: paging(input).slice(rows).map((f) => formRow(f, store.db.appraisers, langOf(c))),
      money,
      num: rows.length,
    })
  })
}
