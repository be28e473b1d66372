// Sample data: a few companies, sales, sessions in every state, a few dozen lots, the notices,
// banners, appraisers and some personal records for every user. Times are relative to `now`,
// so the calendar always has sales before and after today.
import type {
  AuctionItem, AuctionOrder, Db, Enterprise, IncrementBand, ItemStatus, LiveLotState, Meeting, News, Special, Text, User,
} from './model'

/**
 * Both values are passed in and not read from the environment, so the same context on the same
 * machine gives the same data.
 */
export interface SeedContext {
  /** Absolute address of this dev-api, no trailing "/" (pictures point at it). */
  baseUrl: string
  /** Milliseconds since the epoch. */
  now: number
}

/**
 * The order is simplified Chinese, traditional Chinese, English; the seed test expects a name to
 * have all three, with Latin letters in the last.
 */
const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })
/**
 * For texts that need no translation, such as the phone numbers in the office table.
 */
const same = (s: string): Text => ({ zh: s, hant: s, en: s })

const pad = (n: number): string => String(n).padStart(2, '0')

/** Display time `days` from `now`, at hh:mm local time: "YYYY-MM-DD HH:mm". */
export function timeText(now: number, days: number, hh = 10, mm = 0): string {
  // The day is shifted first and the clock time set afterwards, so the time of day in `now` does
  // not show in the result. From 20 May 2026, 06:30 local time, timeText(now, -3, 15) gives
  // "2026-05-17 15:00".
  const d = new Date(now + days * 86_400_000)
  // Sets local time, so the same `now` can give another date on a machine in a different time
  // zone.
  d.setHours(hh, mm, 0, 0)
  // The fixed width matters: the wallet routes sort these texts as strings and find a month's bill
  // rows by their first characters, so "2026-5-7" would break both.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * One more than the highest id, and 1 for an empty list because the search starts from 0. It reads
 * the array as it is now, so each row has to be pushed before the next id is asked for.
 */
function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

/**
 * One object shared by the meetings without a live view; changing it through one of them would
 * change the others.
 */
const noStreams = {
  flvUrlA: '', flvUrlB: '', rtmpUrlA: '', rtmpUrlB: '', httpUrlA: '', httpUrlB: '', webrtcUrlA: '', webrtcUrlB: '',
}

/**
 * The bands join without a gap: each max_bid is the next min_bid. Every seeded session refers to
 * this same array whatever its currency, so an edit here reaches them all.
 */
const bands: IncrementBand[] = [
  { min_bid: 0, max_bid: 1000, a1: 50, a2: 80, a3: 100 },
  { min_bid: 1000, max_bid: 10000, a1: 100, a2: 200, a3: 500 },
  { min_bid: 10000, max_bid: 100000, a1: 1000, a2: 2000, a3: 5000 },
  { min_bid: 100000, max_bid: 1000000, a1: 10000, a2: 20000, a3: 50000 },
]

// ---------------------------------------------------------------- notices

interface NoticeDraft {
  /**
   * Set by hand because other data refers to it: the banners open notices 20, 22, 23 and 27. It
   * also names the picture, as in notice_20.png.
   */
  id: number
  title: Text
  /**
   * Opens the body in each language; its English text also becomes the `introduction` of the news
   * row.
   */
  lead: Text
  points: Text[]
  /**
   * Column titles. Each row must have as many cells as there are titles, since noticeHtml writes
   * what it gets without comparing: the office table has three titles and three cells in each row.
   */
  head: Text[]
  rows: Text[][]
}

/**
 * These texts go into the HTML exactly as written, so a "<" or "&" in them would be read as
 * markup.
 */
const notices: NoticeDraft[] = [
  {
    id: 13,
    title: t('用户协议', '用戶協議', 'User Agreement'),
    lead: t(
      '欢迎使用 Talvessa。本协议是您与平台之间就注册、竞拍和使用各项服务所订立的协议，请在注册前仔细阅读。',
      '歡迎使用 Talvessa。本協議是您與平台之間就註冊、競拍和使用各項服務所訂立的協議，請在註冊前仔細閱讀。',
      'Welcome to Talvessa. This agreement between you and the platform governs registration, bidding and the use of our services. Please read it carefully before you sign up.',
    ),
    points: [
      t('账户仅限本人使用，请妥善保管验证码。', '賬戶僅限本人使用，請妥善保管驗證碼。', 'Your account is personal; keep your verification codes to yourself.'),
      t('出价一经确认即具有约束力。', '出價一經確認即具有約束力。', 'A bid is binding once you confirm it.'),
      t('保证金与结算按各专场的拍卖规则执行。', '保證金與結算按各專場的拍賣規則執行。', 'Deposits and settlement follow the terms of each session.'),
    ],
    head: [t('事项', '事項', 'Item'), t('规则', '規則', 'Rule')],
    rows: [
      [t('账户', '賬戶', 'Account'), t('每个手机号一个账户', '每個手機號一個賬戶', 'One account per mobile number')],
      [t('出价', '出價', 'Bids'), t('确认后不可撤回', '確認後不可撤回', 'Cannot be withdrawn once confirmed')],
      [t('结算', '結算', 'Settlement'), t('拍卖结束后 7 日内', '拍賣結束後 7 日內', 'Within 7 days after the sale')],
    ],
  },
  {
    id: 19,
    title: t('隐私政策', '隱私政策', 'Privacy Policy'),
    lead: t(
      '我们只收集提供服务所必需的信息，并采取合理措施保护您的个人数据。',
      '我們只收集提供服務所必需的信息，並採取合理措施保護您的個人數據。',
      'We collect only what we need to provide the service, and we take reasonable care to protect your personal data.',
    ),
    points: [
      t('我们不会出售您的个人信息。', '我們不會出售您的個人信息。', 'We never sell your personal information.'),
      t('身份证件仅用于实名认证。', '身份證件僅用於實名認證。', 'Identity documents are used only for real-name verification.'),
      t('您可以随时申请注销账户。', '您可以隨時申請註銷賬戶。', 'You may close your account at any time.'),
    ],
    head: [t('信息', '信息', 'Data'), t('用途', '用途', 'Purpose')],
    rows: [
      [t('手机号码', '手機號碼', 'Mobile number'), t('登录与通知', '登錄與通知', 'Sign-in and notifications')],
      [t('真实姓名与证件', '真實姓名與證件', 'Real name and ID'), t('竞拍前的身份核验', '競拍前的身份核驗', 'Identity check before bidding')],
      [t('收货地址', '收貨地址', 'Address'), t('寄送拍得的拍品', '寄送拍得的拍品', 'Shipping the lots you win')],
    ],
  },
  {
    id: 20,
    title: t('关于我们', '關於我們', 'About Us'),
    lead: t(
      'Talvessa 是一个连接收藏家与拍卖行的线上艺术品与古董拍卖平台，提供同步直播拍卖、委托出价和专家鉴定服务。',
      'Talvessa 是一個連接收藏家與拍賣行的線上藝術品與古董拍賣平台，提供同步直播拍賣、委託出價和專家鑑定服務。',
      'Talvessa is an online art and antiques auction platform that connects collectors with auction houses, offering live synchronous sales, absentee bidding and expert appraisal.',
    ),
    points: [
      t('合作拍卖行遍布亚洲与欧洲。', '合作拍賣行遍佈亞洲與歐洲。', 'Partner auction houses across Asia and Europe.'),
      t('所有拍品均附有状态报告。', '所有拍品均附有狀態報告。', 'Every lot comes with a condition report.'),
      t('专属客服全程协助。', '專屬客服全程協助。', 'A dedicated service team helps you throughout.'),
    ],
    head: [t('办公室', '辦公室', 'Office'), t('地址', '地址', 'Address'), t('电话', '電話', 'Phone')],
    rows: [
      [t('香港', '香港', 'Hong Kong'), t('中环示例大厦 18 楼', '中環示例大廈 18 樓', '18/F Example Tower, Central'), same('+852 2100 0000')],
      [t('上海', '上海', 'Shanghai'), t('静安区示例路 88 号', '靜安區示例路 88 號', '88 Example Road, Jing\'an'), same('+86 21 6000 0000')],
    ],
  },
  {
    id: 21,
    title: t('拍卖企业合作服务规则', '拍賣企業合作服務規則', 'Auction Enterprise Cooperation Service Rules'),
    lead: t(
      '本规则适用于在平台开设专场的拍卖企业，规定了入驻、上拍和结算的基本要求。',
      '本規則適用於在平台開設專場的拍賣企業，規定了入駐、上拍和結算的基本要求。',
      'These rules apply to auction companies that hold sessions on the platform and set out the basics of joining, listing and settlement.',
    ),
    points: [
      t('入驻需提交营业执照与拍卖资质。', '入駐需提交營業執照與拍賣資質。', 'Joining requires a business licence and auction qualifications.'),
      t('每件拍品须如实描述并附图片。', '每件拍品須如實描述並附圖片。', 'Every lot must be described truthfully, with pictures.'),
      t('成交款项在买家结算后 10 个工作日内划转。', '成交款項在買家結算後 10 個工作日內劃轉。', 'Proceeds are transferred within 10 working days of the buyer\'s settlement.'),
    ],
    head: [t('费用', '費用', 'Fee'), t('标准', '標準', 'Rate')],
    rows: [
      [t('平台服务费', '平台服務費', 'Platform service fee'), t('成交价的 3%', '成交價的 3%', '3% of the hammer price')],
      [t('直播技术支持', '直播技術支持', 'Live streaming support'), t('免费', '免費', 'Included')],
    ],
  },
  {
    id: 22,
    title: t('在线鉴定服务规则', '在線鑑定服務規則', 'Online Appraisal Service Rules'),
    lead: t(
      '在线鉴定依据您提供的图片与描述作出，仅供参考，不构成对实物的最终认定。',
      '在線鑑定依據您提供的圖片與描述作出，僅供參考，不構成對實物的最終認定。',
      'Online appraisals are based on the pictures and description you provide. They are for reference and are not a final judgement on the object itself.',
    ),
    points: [
      t('请上传清晰的多角度照片。', '請上傳清晰的多角度照片。', 'Upload clear pictures from several angles.'),
      t('鉴定费付款后不予退还。', '鑑定費付款後不予退還。', 'Appraisal fees are not refunded once paid.'),
      t('鉴定师一般在 3 个工作日内出具结论。', '鑑定師一般在 3 個工作日內出具結論。', 'Appraisers usually give their verdict within 3 working days.'),
    ],
    head: [t('结论', '結論', 'Verdict'), t('含义', '含義', 'Meaning')],
    rows: [
      [t('真品', '真品', 'Authentic'), t('与所述年代和作者相符', '與所述年代和作者相符', 'Matches the stated period and maker')],
      [t('仿品', '仿品', 'Not authentic'), t('与所述不符', '與所述不符', 'Does not match the description')],
      [t('存疑', '存疑', 'Inconclusive'), t('需要实物鉴定', '需要實物鑑定', 'Needs an in-person examination')],
    ],
  },
  {
    id: 23,
    title: t('送拍服务规则', '送拍服務規則', 'Consignment Service Rules'),
    lead: t(
      '您可以通过平台将藏品送至合作拍卖行上拍。藏品寄出前请确认包装牢固并购买运输保险。',
      '您可以通過平台將藏品送至合作拍賣行上拍。藏品寄出前請確認包裝牢固並購買運輸保險。',
      'You can consign objects to our partner auction houses through the platform. Pack the object securely and insure the shipment before sending it.',
    ),
    points: [
      t('送拍需填写真实的联系人与物流信息。', '送拍需填寫真實的聯繫人與物流信息。', 'Give a real contact person and shipping details.'),
      t('拍卖行将评估并给出估价。', '拍賣行將評估並給出估價。', 'The auction house examines the object and quotes an estimate.'),
      t('未成交的藏品可免费退回一次。', '未成交的藏品可免費退回一次。', 'Unsold objects are returned once free of charge.'),
    ],
    head: [t('步骤', '步驟', 'Step'), t('时间', '時間', 'Time')],
    rows: [
      [t('提交送拍', '提交送拍', 'Submit'), t('第 0 天', '第 0 天', 'Day 0')],
      [t('评估报价', '評估報價', 'Estimate'), t('5 个工作日内', '5 個工作日內', 'Within 5 working days')],
      [t('安排上拍', '安排上拍', 'Listing'), t('下一场合适的拍卖', '下一場合適的拍賣', 'The next suitable sale')],
    ],
  },
  {
    id: 24,
    title: t('拍卖企业操作教程', '拍賣企業操作教程', 'Auction Enterprise Operation Tutorial'),
    lead: t(
      '审核通过后，您可以使用后台账号登录企业后台，创建拍卖会、专场并上传拍品。',
      '審核通過後，您可以使用後台賬號登錄企業後台，創建拍賣會、專場並上傳拍品。',
      'Once approved, sign in to the back office with your account to create sales and sessions and upload your lots.',
    ),
    points: [
      t('先创建拍卖会，再在其下创建专场。', '先創建拍賣會，再在其下創建專場。', 'Create the sale first, then its sessions.'),
      t('为每个专场设置币种、保证金比例和加价幅度。', '為每個專場設置幣種、保證金比例和加價幅度。', 'Set the currency, deposit ratio and bid increments of each session.'),
      t('开拍前下载直播终端并测试推流。', '開拍前下載直播終端並測試推流。', 'Download the live terminal and test the stream before the sale.'),
    ],
    head: [t('任务', '任務', 'Task'), t('后台位置', '後台位置', 'Where in the back office')],
    rows: [
      [t('新建专场', '新建專場', 'New session'), t('拍卖管理 › 专场', '拍賣管理 › 專場', 'Auctions › Sessions')],
      [t('上传拍品', '上傳拍品', 'Upload lots'), t('拍卖管理 › 拍品', '拍賣管理 › 拍品', 'Auctions › Lots')],
      [t('查看成交', '查看成交', 'Results'), t('订单 › 成交记录', '訂單 › 成交記錄', 'Orders › Results')],
    ],
  },
  {
    id: 26,
    title: t('委托出价协议', '委託出價協議', 'Commission Bid Agreement'),
    lead: t(
      '委托出价即您授权平台在拍卖中代您出价，最高不超过您设定的金额。',
      '委託出價即您授權平台在拍賣中代您出價，最高不超過您設定的金額。',
      'With a commission (absentee) bid you authorise the platform to bid for you during the sale, up to the amount you set.',
    ),
    points: [
      t('委托须在截止时间前提交。', '委託須在截止時間前提交。', 'Commission bids must be placed before the deadline.'),
      t('平台以尽可能低的价格为您竞得拍品。', '平台以盡可能低的價格為您競得拍品。', 'We bid as low as the competition allows.'),
      t('委托成交与现场成交具有同等效力。', '委託成交與現場成交具有同等效力。', 'A lot won by commission is as binding as one won live.'),
    ],
    head: [t('情形', '情形', 'Case'), t('结果', '結果', 'Result')],
    rows: [
      [t('您的委托价最高', '您的委託價最高', 'Your commission is the highest'), t('代您出价直至上限', '代您出價直至上限', 'We bid for you up to your limit')],
      [t('两个相同委托价', '兩個相同委託價', 'Two equal commissions'), t('先提交者优先', '先提交者優先', 'The earlier one wins')],
    ],
  },
  {
    id: 27,
    title: t('拍卖规则', '拍賣規則', 'Auction Terms'),
    lead: t(
      '参加竞拍即表示您已阅读并同意本专场的拍卖规则，包括佣金、保证金与付款期限。',
      '參加競拍即表示您已閱讀並同意本專場的拍賣規則，包括佣金、保證金與付款期限。',
      'By bidding you confirm that you have read and accept the terms of this session, including the buyer\'s premium, the deposit and the payment deadline.',
    ),
    points: [
      t('拍品以现状出售，请在拍前查看状态报告。', '拍品以現狀出售，請在拍前查看狀態報告。', 'Lots are sold as they are; read the condition report before bidding.'),
      t('落槌价另加买家佣金。', '落槌價另加買家佣金。', 'The buyer\'s premium is added to the hammer price.'),
      t('逾期未付款将扣除保证金。', '逾期未付款將扣除保證金。', 'Late payment forfeits the deposit.'),
    ],
    head: [t('事项', '事項', 'Item'), t('规则', '規則', 'Rule')],
    rows: [
      [t('买家佣金', '買家佣金', 'Buyer\'s premium'), t('按专场标示', '按專場標示', 'As stated for the session')],
      [t('保证金', '保證金', 'Deposit'), t('按比例换取竞拍额度', '按比例換取競拍額度', 'Gives bidding credit by ratio')],
      [t('付款期限', '付款期限', 'Payment'), t('成交后 7 日内', '成交後 7 日內', 'Within 7 days of the sale')],
    ],
  },
]

/**
 * Builds the body for one language. `pick` selects the texts, while `labels` arrive already
 * translated, so the caller has to pass a pair of the same language or the headings will not match
 * the content.
 */
function noticeHtml(d: NoticeDraft, pick: (x: Text) => string, baseUrl: string, labels: { points: string; link: string; more: string }): string {
  // Header and body cells differ only in their tag, so one helper writes both and applies `pick`
  // in one place.
  const cell = (tag: 'td' | 'th', x: Text): string => `<${tag}>${pick(x)}</${tag}>`
  return [
    `<h2>${pick(d.title)}</h2>`,
    `<p>${pick(d.lead)}</p>`,
    `<p><img src="${baseUrl}/h5/img/notice_${d.id}.png" alt="${pick(d.title)}" style="max-width:100%"></p>`,
    `<h3>${labels.points}</h3>`,
    `<ul>${d.points.map((p) => `<li>${pick(p)}</li>`).join('')}</ul>`,
    `<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">`,
    `<thead><tr>${d.head.map((h) => cell('th', h)).join('')}</tr></thead>`,
    `<tbody>${d.rows.map((r) => `<tr>${r.map((x) => cell('td', x)).join('')}</tr>`).join('')}</tbody>`,
    `</table>`,
    `<p>${labels.more} <a href="${baseUrl}/h5/talvessa/index.html">${labels.link}</a></p>`,
  ].join('\n')
}

function seedNews(ctx: SeedContext): News[] {
  // The keys are those of Text, so each set of labels sits beside the matching `pick` in the calls
  // below.
  const labels = {
    zh: { points: '要点', link: 'Talvessa 网页版', more: '更多信息请访问' },
    hant: { points: '要點', link: 'Talvessa 網頁版', more: '更多信息請訪問' },
    en: { points: 'Key points', link: 'Talvessa on the web', more: 'For more, visit' },
  }
  // Turns one draft into one row with three titles and three complete bodies, so noticeHtml runs
  // three times per notice. The unsuffixed fields hold simplified Chinese, `_cns` traditional
  // Chinese and `_en` English. All notices are dated 120 days before the seed moment.
  return notices.map((d) => ({
    id: d.id,
    title: d.title.zh,
    title_cns: d.title.hant,
    title_en: d.title.en,
    content: noticeHtml(d, (x) => x.zh, ctx.baseUrl, labels.zh),
    content_cns: noticeHtml(d, (x) => x.hant, ctx.baseUrl, labels.hant),
    content_en: noticeHtml(d, (x) => x.en, ctx.baseUrl, labels.en),
    type: 1,
    time: timeText(ctx.now, -120),
    url: '',
    introduction: d.lead.en,
    language: 'zh-cn,zh-cns,en-us',
  }))
}

// ---------------------------------------------------------------- auctions

interface LotDraft {
  name: Text
  /**
   * An id from the category list in createSeed. Nothing checks it, so a new number needs a
   * category there as well.
   */
  category: number
  /**
   * One of the `itemsTypes` keys, which are strings: '1', not 1.
   */
  type: string
  /**
   * The starting price, in the currency of the session that holds the lot.
   */
  start: number
  /**
   * The lower and upper estimate can each be null on their own. createSeed prices a sold lot from
   * the upper one, then the lower one, and only then from the starting price.
   */
  low: number | null
  high: number | null
}

interface SessionDraft {
  /**
   * The omitted fields are filled in later: createSeed adds the id, cover, increments and
   * counters, and sessionTexts writes the descriptive texts. A new required field of Special
   * therefore has to be given in each draft or added in one of those two places.
   */
  special: Omit<Special, 'id' | 'live_lot_id' | 'increment' | 'hall' | 'address' | 'country_name' | 'intro' | 'auction_terms' | 'preview_info' | 'shipment_info' | 'payment' | 'cover_image' | 'browse_num' | 'like' | 'live_status'>
  /**
   * The order counts, because lotState decides by position. A live session needs at least two
   * lots: the first is already sold and the second is on the block.
   */
  lots: LotDraft[]
}

/**
 * The ids 1 to 4 are what meetings and session drafts refer to in enterprise_id. `deal_contract`
 * travels further than this table: it becomes the auction terms of each session and lot of the
 * house.
 */
function enterprises(pic: (n: string) => string): Enterprise[] {
  const rules = (name: string): Text => t(
    `${name}保留对拍品描述的最终解释权。`,
    `${name}保留對拍品描述的最終解釋權。`,
    `${name} has the final word on the description of every lot.`,
  )
  return [
    {
      id: 1, name: t('寒山拍卖', '寒山拍賣', 'Hanshan Auctions'), easyname: 'HANSHAN',
      firm_brand: pic('firm_1.png'), cover_image: pic('firm_cover_1.png'),
      firm_profile: t('寒山拍卖创立于香港，专注中国瓷器与书画。', '寒山拍賣創立於香港，專注中國瓷器與書畫。', 'Founded in Hong Kong, Hanshan Auctions specialises in Chinese porcelain, paintings and calligraphy.'),
      deal_contract: t('买家佣金 15%，成交后 7 日内付款。', '買家佣金 15%，成交後 7 日內付款。', 'Buyer\'s premium 15%; payment within 7 days of the sale.'),
      sp_rules: rules('寒山拍卖'), contact_number: '+852 2100 0001', email: 'info@hanshan.example', re_contact: 'WeChat: hanshan_hk',
    },
    {
      id: 2, name: t('明津艺术', '明津藝術', 'Mingjin Fine Art'), easyname: 'MINGJIN',
      firm_brand: pic('firm_2.png'), cover_image: pic('firm_cover_2.png'),
      firm_profile: t('明津艺术位于上海，以文房雅玩与玉器见长。', '明津藝術位於上海，以文房雅玩與玉器見長。', 'Based in Shanghai, Mingjin Fine Art is known for scholar\'s objects and jade.'),
      deal_contract: t('买家佣金 12%，不设增值税。', '買家佣金 12%，不設增值稅。', 'Buyer\'s premium 12%, no VAT.'),
      sp_rules: rules('明津艺术'), contact_number: '+86 21 6000 0002', email: 'service@mingjin.example', re_contact: 'WeChat: mingjin_art',
    },
    {
      id: 3, name: t('林登与克罗', '林登與克羅', 'Linden & Crowe'), easyname: 'L&C',
      firm_brand: pic('firm_3.png'), cover_image: pic('firm_cover_3.png'),
      firm_profile: t('林登与克罗是伦敦的老牌拍卖行，亚洲艺术部每年举办两次大拍。', '林登與克羅是倫敦的老牌拍賣行，亞洲藝術部每年舉辦兩次大拍。', 'Linden & Crowe is a long-established London house whose Asian Art department holds two major sales a year.'),
      deal_contract: t('买家佣金 25% 另加增值税。', '買家佣金 25% 另加增值稅。', 'Buyer\'s premium 25% plus VAT.'),
      sp_rules: rules('林登与克罗'), contact_number: '+44 20 7000 0003', email: 'asianart@lindencrowe.example', re_contact: 'WhatsApp: +44 7000 000003',
    },
    {
      id: 4, name: t('青木拍卖', '青木拍賣', 'Aoki Auctions'), easyname: 'AOKI',
      firm_brand: pic('firm_4.png'), cover_image: pic('firm_cover_4.png'),
      firm_profile: t('青木拍卖来自东京，专营日本漆器、茶道具与浮世绘。', '青木拍賣來自東京，專營日本漆器、茶道具與浮世繪。', 'Aoki Auctions of Tokyo deals in Japanese lacquer, tea ceremony wares and woodblock prints.'),
      deal_contract: t('买家佣金 10%，另加消费税。', '買家佣金 10%，另加消費稅。', 'Buyer\'s premium 10% plus consumption tax.'),
      sp_rules: rules('青木拍卖'), contact_number: '+81 3 0000 0004', email: 'contact@aoki.example', re_contact: 'LINE: aoki_auctions',
    },
  ]
}

/**
 * Five sales, each tied to a house by enterprise_id. Each start_time repeats that of the earliest
 * session the sale has in sessionDrafts, so when one of them moves, the other has to move with it.
 */
function meetings(ctx: SeedContext, pic: (n: string) => string): Meeting[] {
  // Builds two views, a and b, in each of four protocols from the meeting's id. The FLV and m3u8
  // addresses hang on baseUrl; the RTMP and WebRTC ones point at the local machine.
  const streams = (id: number) => ({
    flvUrlA: `${ctx.baseUrl}/live/${id}/a.flv`, flvUrlB: `${ctx.baseUrl}/live/${id}/b.flv`,
    rtmpUrlA: `rtmp://127.0.0.1:1935/live/${id}a`, rtmpUrlB: `rtmp://127.0.0.1:1935/live/${id}b`,
    httpUrlA: `${ctx.baseUrl}/live/${id}/a.m3u8`, httpUrlB: `${ctx.baseUrl}/live/${id}/b.m3u8`,
    webrtcUrlA: `webrtc://127.0.0.1/live/${id}a`, webrtcUrlB: `webrtc://127.0.0.1/live/${id}b`,
  })
  const n = ctx.now
  // Only sales 1 and 4 have sessions that are live now, and only they get stream addresses. The
  // others share the empty set.
  return [
    {
      id: 1, enterprise_id: 1, name: t('寒山 2026 春季拍卖会', '寒山 2026 春季拍賣會', 'Hanshan Spring Sale 2026'),
      logo: pic('meeting_1.png'), cover_image: pic('meeting_cover_1.png'),
      detailed_address: t('香港湾仔博览道 1 号', '香港灣仔博覽道 1 號', '1 Expo Drive, Wan Chai, Hong Kong'),
      country_name: t('中国香港', '中國香港', 'Hong Kong, China'),
      ready_address: t('香港湾仔会展中心 5 号馆', '香港灣仔會展中心 5 號館', 'Hall 5, Convention Centre, Wan Chai'),
      start_time: timeText(n, 0, 10), country_type: 1, overseas: [1, 5, 3], streams: streams(1),
    },
    {
      id: 2, enterprise_id: 2, name: t('明津秋季雅集', '明津秋季雅集', 'Mingjin Autumn Classics'),
      logo: pic('meeting_2.png'), cover_image: pic('meeting_cover_2.png'),
      detailed_address: t('上海市静安区示例路 88 号', '上海市靜安區示例路 88 號', '88 Example Road, Jing\'an, Shanghai'),
      country_name: t('中国', '中國', 'China'), ready_address: t('', '', ''),
      start_time: timeText(n, -6, 14), country_type: 1, overseas: [1, 5], streams: noStreams,
    },
    {
      id: 3, enterprise_id: 3, name: t('林登与克罗 伦敦亚洲艺术周', '林登與克羅 倫敦亞洲藝術周', 'Linden & Crowe Asian Art in London'),
      logo: pic('meeting_3.png'), cover_image: pic('meeting_cover_3.png'),
      detailed_address: t('伦敦国王街 8 号', '倫敦國王街 8 號', '8 King Street, London'),
      country_name: t('英国', '英國', 'United Kingdom'),
      ready_address: t('伦敦国王街 8 号 预展厅', '倫敦國王街 8 號 預展廳', 'Viewing rooms, 8 King Street, London'),
      start_time: timeText(n, -10, 11), country_type: 2, overseas: [2, 4], streams: noStreams,
    },
    {
      id: 4, enterprise_id: 4, name: t('青木 东京夏季拍卖', '青木 東京夏季拍賣', 'Aoki Tokyo Summer Sale'),
      logo: pic('meeting_4.png'), cover_image: pic('meeting_cover_4.png'),
      detailed_address: t('东京都中央区银座 1-1-1', '東京都中央區銀座 1-1-1', '1-1-1 Ginza, Chuo-ku, Tokyo'),
      country_name: t('日本', '日本', 'Japan'), ready_address: t('银座青木画廊', '銀座青木畫廊', 'Aoki Gallery, Ginza'),
      // the live-player page plays this sale's WebRTC view as FLV itself, so it shows video here
      start_time: timeText(n, 0, 13), country_type: 1, overseas: [1, 3], streams: { ...streams(4), webrtcUrlA: `${ctx.baseUrl}/live/4/a.flv` },
    },
    {
      id: 5, enterprise_id: 1, name: t('寒山 每周网拍', '寒山 每週網拍', 'Hanshan Weekly Online'),
      logo: pic('meeting_5.png'), cover_image: pic('meeting_cover_5.png'),
      detailed_address: t('线上', '線上', 'Online'), country_name: t('中国香港', '中國香港', 'Hong Kong, China'),
      ready_address: t('', '', ''), start_time: timeText(n, -3, 20), country_type: 2, overseas: [3, 4], streams: noStreams,
    },
  ]
}

/**
 * Drafts for ten sessions around `now`. Day and status have to agree by hand: status 4 sits on day
 * 0, status 3 on later days and status 5 on earlier ones.
 */
function sessionDrafts(now: number): SessionDraft[] {
  // Spread first in each draft, so a value written after it wins: the first session raises
  // service_fee from 0 to 2. The `as const` keeps `vat` at the literal 0 instead of widening it to
  // number.
  const base = { vat: 0 as const, service_fee: 0, brokerage: 15 }
  // The position decides the id, since createSeed numbers the sessions 1 to 10 as they come. That
  // id names the cover picture and shifts the lot states of ended sessions, so add new sessions at
  // the end. Drafts with margin_type 2 have ratio 0; those with margin_type 1 have a ratio above
  // zero.
  return [
    {
      special: { ...base, mid: 1, enterprise_id: 1, name: t('御窑瓷器专场', '御窯瓷器專場', 'Imperial Porcelain'), start_time: timeText(now, 0, 10), deadline: timeText(now, 0, 9), status: 4, type: 1, margin_type: 1, ratio: 5, currency: 'HKD', service_fee: 2 },
      lots: [
        { name: t('清乾隆 粉彩花卉纹碗', '清乾隆 粉彩花卉紋碗', 'Famille-rose "flowers" bowl, Qianlong'), category: 1, type: '1', start: 80000, low: 120000, high: 180000 },
        { name: t('清雍正 青花缠枝莲纹梅瓶', '清雍正 青花纏枝蓮紋梅瓶', 'Blue-and-white "lotus scroll" meiping, Yongzheng'), category: 1, type: '1', start: 200000, low: 300000, high: 500000 },
        { name: t('明成化 斗彩鸡缸杯（仿）', '明成化 鬥彩雞缸杯（仿）', 'Doucai "chicken" cup, Chenghua style'), category: 1, type: '1', start: 6000, low: 8000, high: null },
        { name: t('清康熙 郎窑红观音尊', '清康熙 郎窯紅觀音尊', 'Langyao-red guanyin vase, Kangxi'), category: 1, type: '1', start: 50000, low: 70000, high: 90000 },
        { name: t('清光绪 黄地绿龙纹盘', '清光緒 黃地綠龍紋盤', 'Yellow-ground green-enamelled "dragon" dish, Guangxu'), category: 1, type: '1', start: 18000, low: 25000, high: 35000 },
      ],
    },
    {
      special: { ...base, mid: 1, enterprise_id: 1, name: t('中国书画专场', '中國書畫專場', 'Chinese Paintings and Calligraphy'), start_time: timeText(now, 1, 14), deadline: timeText(now, 1, 12), status: 3, type: 1, margin_type: 1, ratio: 10, currency: 'HKD', vat: 1 },
      lots: [
        { name: t('张大千 山水 立轴', '張大千 山水 立軸', 'Landscape, hanging scroll, after Zhang Daqian'), category: 2, type: '2', start: 30000, low: 50000, high: 80000 },
        { name: t('吴昌硕 行书七言联', '吳昌碩 行書七言聯', 'Calligraphy couplet in running script, Wu Changshuo'), category: 2, type: '2', start: 40000, low: 60000, high: 90000 },
        { name: t('齐白石 虾 镜心', '齊白石 蝦 鏡心', 'Shrimp, ink on paper, Qi Baishi style'), category: 2, type: '2', start: 20000, low: null, high: null },
        { name: t('清 王翚 仿古山水册', '清 王翬 仿古山水冊', 'Album of landscapes after old masters, Wang Hui'), category: 2, type: '1', start: 100000, low: 150000, high: 250000 },
      ],
    },
    {
      special: { ...base, mid: 2, enterprise_id: 2, name: t('文房雅玩专场', '文房雅玩專場', 'Scholar\'s Objects'), start_time: timeText(now, -6, 14), deadline: timeText(now, -6, 12), status: 5, type: 1, margin_type: 2, ratio: 0, currency: 'RMB', brokerage: 12 },
      lots: [
        { name: t('清 端石随形砚', '清 端石隨形硯', 'Duan inkstone of natural form, Qing'), category: 5, type: '1', start: 3000, low: 5000, high: 8000 },
        { name: t('明 黄花梨笔筒', '明 黃花梨筆筒', 'Huanghuali brushpot, Ming'), category: 5, type: '1', start: 20000, low: 30000, high: 50000 },
        { name: t('清 田黄石印章', '清 田黃石印章', 'Tianhuang soapstone seal, Qing'), category: 5, type: '1', start: 50000, low: 80000, high: 120000 },
        { name: t('民国 铜墨盒', '民國 銅墨盒', 'Brass ink box, Republic period'), category: 5, type: '2', start: 800, low: 1200, high: 2000 },
      ],
    },
    {
      special: { ...base, mid: 2, enterprise_id: 2, name: t('古玉雕刻专场', '古玉雕刻專場', 'Jade Carvings'), start_time: timeText(now, 3, 15), deadline: timeText(now, 3, 12), status: 3, type: 1, margin_type: 1, ratio: 8, currency: 'RMB', brokerage: 12 },
      lots: [
        { name: t('清 白玉子冈牌', '清 白玉子岡牌', 'White jade "Zigang" plaque, Qing'), category: 3, type: '1', start: 15000, low: 20000, high: 30000 },
        { name: t('清 翡翠手镯', '清 翡翠手鐲', 'Jadeite bangle, Qing'), category: 3, type: '1', start: 40000, low: 60000, high: 90000 },
        { name: t('汉 青玉璧', '漢 青玉璧', 'Celadon jade bi disc, Han style'), category: 3, type: '1', start: 10000, low: null, high: 25000 },
      ],
    },
    {
      special: { ...base, mid: 3, enterprise_id: 3, name: t('中国瓷器精品', '中國瓷器精品', 'Fine Chinese Ceramics'), start_time: timeText(now, 7, 10), deadline: timeText(now, 7, 8), status: 3, type: 1, margin_type: 1, ratio: 5, currency: 'USD', brokerage: 25, vat: 1, service_fee: 1.5 },
      lots: [
        { name: t('宋 龙泉青瓷弦纹瓶', '宋 龍泉青瓷弦紋瓶', 'Longquan celadon vase, Song'), category: 1, type: '1', start: 5000, low: 8000, high: 12000 },
        { name: t('元 青花鱼藻纹罐', '元 青花魚藻紋罐', 'Blue-and-white "fish" jar, Yuan style'), category: 1, type: '1', start: 20000, low: 30000, high: 50000 },
        { name: t('清 德化白瓷观音', '清 德化白瓷觀音', 'Dehua figure of Guanyin, Qing'), category: 1, type: '1', start: 1500, low: 2000, high: 3000 },
        { name: t('清 广彩人物纹大盘', '清 廣彩人物紋大盤', 'Canton famille-rose charger, Qing'), category: 1, type: '3', start: 800, low: 1200, high: 1800 },
      ],
    },
    {
      special: { ...base, mid: 3, enterprise_id: 3, name: t('喜马拉雅铜像', '喜馬拉雅銅像', 'Himalayan Bronzes'), start_time: timeText(now, -10, 11), deadline: timeText(now, -10, 9), status: 5, type: 1, margin_type: 1, ratio: 5, currency: 'USD', brokerage: 25, vat: 1 },
      lots: [
        { name: t('明 铜鎏金释迦牟尼坐像', '明 銅鎏金釋迦牟尼坐像', 'Gilt-bronze seated Shakyamuni, Ming'), category: 4, type: '1', start: 30000, low: 50000, high: 80000 },
        { name: t('清 铜绿度母像', '清 銅綠度母像', 'Bronze figure of Green Tara, Qing'), category: 4, type: '1', start: 8000, low: 12000, high: 18000 },
        { name: t('尼泊尔 铜观音立像', '尼泊爾 銅觀音立像', 'Nepalese bronze standing Avalokiteshvara'), category: 4, type: '1', start: 6000, low: 9000, high: 15000 },
      ],
    },
    {
      special: { ...base, mid: 4, enterprise_id: 4, name: t('漆器与茶道具', '漆器與茶道具', 'Japanese Lacquer and Tea Wares'), start_time: timeText(now, 0, 13), deadline: timeText(now, 0, 12), status: 4, type: 1, margin_type: 2, ratio: 0, currency: 'JPY', brokerage: 10, vat: 1 },
      lots: [
        { name: t('江户 莳绘砚箱', '江戶 蒔繪硯箱', 'Maki-e writing box, Edo'), category: 6, type: '1', start: 300000, low: 500000, high: 800000 },
        { name: t('明治 铁壶', '明治 鐵壺', 'Iron kettle (tetsubin), Meiji'), category: 6, type: '1', start: 80000, low: 120000, high: 200000 },
        { name: t('乐烧茶碗', '樂燒茶碗', 'Raku tea bowl'), category: 6, type: '2', start: 150000, low: 200000, high: 300000 },
        { name: t('银制茶叶罐', '銀製茶葉罐', 'Silver tea caddy'), category: 6, type: '3', start: 40000, low: 60000, high: 90000 },
      ],
    },
    {
      special: { ...base, mid: 4, enterprise_id: 4, name: t('浮世绘版画', '浮世繪版畫', 'Woodblock Prints'), start_time: timeText(now, 5, 13), deadline: timeText(now, 5, 11), status: 3, type: 1, margin_type: 2, ratio: 0, currency: 'JPY', brokerage: 10 },
      lots: [
        { name: t('葛饰北斋 神奈川冲浪里（后印）', '葛飾北齋 神奈川沖浪裏（後印）', 'The Great Wave off Kanagawa (later impression), Hokusai'), category: 6, type: '2', start: 200000, low: 300000, high: 500000 },
        { name: t('歌川广重 东海道五十三次', '歌川廣重 東海道五十三次', 'Fifty-three Stations of the Tokaido, Hiroshige'), category: 6, type: '2', start: 60000, low: 90000, high: 150000 },
        { name: t('喜多川歌麿 美人图', '喜多川歌麿 美人圖', 'Portrait of a beauty, Utamaro'), category: 6, type: '2', start: 100000, low: null, high: null },
      ],
    },
    {
      special: { ...base, mid: 5, enterprise_id: 1, name: t('周拍：印章与砚台', '週拍：印章與硯台', 'Weekly Online: Seals and Inkstones'), start_time: timeText(now, 2, 20), deadline: timeText(now, 2, 20), status: 3, type: 2, margin_type: 1, ratio: 10, currency: 'RMB', brokerage: 10 },
      lots: [
        { name: t('寿山石印章一组', '壽山石印章一組', 'Set of Shoushan soapstone seals'), category: 5, type: '3', start: 2000, low: 3000, high: 5000 },
        { name: t('歙砚 云纹砚', '歙硯 雲紋硯', 'She inkstone with cloud design'), category: 5, type: '3', start: 1500, low: 2500, high: 4000 },
        { name: t('青田石闲章', '青田石閒章', 'Qingtian soapstone leisure seal'), category: 5, type: '3', start: 600, low: 1000, high: null },
        { name: t('澄泥砚 蝉形', '澄泥硯 蟬形', 'Chengni inkstone in the form of a cicada'), category: 5, type: '3', start: 1200, low: 1800, high: 2800 },
      ],
    },
    {
      special: { ...base, mid: 5, enterprise_id: 1, name: t('周拍：茶器', '週拍：茶器', 'Weekly Online: Tea Wares'), start_time: timeText(now, -3, 20), deadline: timeText(now, -3, 20), status: 5, type: 2, margin_type: 2, ratio: 0, currency: 'RMB', brokerage: 10 },
      lots: [
        { name: t('宜兴紫砂壶 石瓢', '宜興紫砂壺 石瓢', 'Yixing zisha teapot, shipiao shape'), category: 5, type: '2', start: 3000, low: 5000, high: 8000 },
        { name: t('建盏 兔毫', '建盞 兔毫', 'Jian "hare\'s fur" tea bowl'), category: 1, type: '2', start: 2000, low: 3000, high: 5000 },
        { name: t('锡茶叶罐', '錫茶葉罐', 'Pewter tea caddy'), category: 5, type: '3', start: 500, low: 800, high: 1200 },
      ],
    },
  ]
}

/** Lot states for the i-th lot of a session in the given state. */
function lotState(session: Special, i: number): { status: ItemStatus; live: LiveLotState; sold: boolean } {
  // Nothing has been sold yet in an upcoming session, so its lots all wait and have no current
  // price.
  if (session.status === 3) return { status: 3, live: 'start', sold: false }
  // A live session is caught in the middle: lot 0 is finished and sold, lot 1 is on the block and
  // the rest wait. That gives exactly one lot with status 4, which live_lot_id and the seed test
  // rely on.
  if (session.status === 4) {
    if (i === 0) return { status: 6, live: 'end', sold: true }
    if (i === 1) return { status: 4, live: 'in', sold: false }
    return { status: 3, live: 'start', sold: false }
  }
  // Shifted by the session id so that the short ended sessions together show every state.
  const ended: ItemStatus[] = [6, 7, 8, 9, 5]
  // Session 3 has four lots and gets 9, 5, 6, 7; session 6 has three and gets 7, 8, 9; session 10
  // has three and gets 6, 7, 8. The remainder starts the list again when the sum passes its end.
  const status = ended[(i + session.id) % ended.length]
  // `sold` decides whether the lot gets a price. addStarterRecords filters on the same three
  // statuses, so a change here has to be made there too.
  return { status, live: 'end', sold: status === 6 || status === 7 || status === 9 }
}

function itemDescribe(name: Text): Text {
  // Puts the name, in its own language, in front of a provenance sentence that is the same for all
  // lots. The result is HTML, so names must not contain markup characters.
  return t(
    `<p>${name.zh}。</p><p>来源：私人收藏，二十世纪八十年代购于香港。</p>`,
    `<p>${name.hant}。</p><p>來源：私人收藏，二十世紀八十年代購於香港。</p>`,
    `<p>${name.en}.</p><p>Provenance: a private collection, acquired in Hong Kong in the 1980s.</p>`,
  )
}

function itemAppearance(): Text {
  // The same condition text for each lot, but built anew on each call, so editing one lot's text
  // leaves the others alone.
  return t(
    '<p>整体品相良好，口沿有一处细微磕伤，无修复。</p>',
    '<p>整體品相良好，口沿有一處細微磕傷，無修復。</p>',
    '<p>Good overall condition; a tiny chip to the rim, no restoration.</p>',
  )
}

/**
 * Derives the descriptive fields from the session, its sale and its house. The session has to have
 * its name and type by then, which is why createSeed prepares `core` first and merges the result
 * afterwards.
 */
function sessionTexts(s: Omit<Special, 'hall' | 'address' | 'country_name' | 'intro' | 'auction_terms' | 'preview_info' | 'shipment_info' | 'payment'>, m: Meeting, e: Enterprise): Pick<Special, 'hall' | 'address' | 'country_name' | 'intro' | 'auction_terms' | 'preview_info' | 'shipment_info' | 'payment'> {
  // Address, country and auction terms are the very objects of the sale and the house, not copies.
  // A type 2 session has no hall. Only the English ready_address is tested for being empty, so
  // that text must be filled in all three languages or in none.
  return {
    hall: s.type === 2 ? t('', '', '') : t('一号拍卖厅', '一號拍賣廳', 'Saleroom 1'),
    address: m.detailed_address,
    country_name: m.country_name,
    intro: t(`${e.name.zh}呈献：${s.name.zh}。`, `${e.name.hant}呈獻：${s.name.hant}。`, `${e.name.en} presents ${s.name.en}.`),
    auction_terms: e.deal_contract,
    preview_info: m.ready_address.en === ''
      ? t('本专场不设实物预展，请查看图片与状态报告。', '本專場不設實物預展，請查看圖片與狀態報告。', 'No viewing for this session; see the pictures and condition reports.')
      : t(`预展地点：${m.ready_address.zh}`, `預展地點：${m.ready_address.hant}`, `Viewing at ${m.ready_address.en}`),
    shipment_info: t('可安排国际运输，运费由买家承担。', '可安排國際運輸，運費由買家承擔。', 'International shipping can be arranged at the buyer\'s cost.'),
    payment: t('钱包余额、银行转账。', '錢包餘額、銀行轉賬。', 'Wallet balance or bank transfer.'),
  }
}

// ---------------------------------------------------------------- personal records

/** Adds the sample personal records every user starts with (address, orders, messages...). */
export function addStarterRecords(db: Db, user: User, ctx: SeedContext): void {
  // Needs sessions and lots that already have their states and prices, as well as the user's final
  // cash, because orders, bids and the bill are worked out from them. It only appends to the
  // tables, so calling it twice for one user would double the records.
  const n = ctx.now
  const uid = user.id
  const pic = (name: string) => `${ctx.baseUrl}/h5/img/${name}`
  // Lots that were sold, in id order. The order matters below: the orders take them by index, and
  // the first two also get the user's bids.
  const soldLots = db.items.filter((i) => i.live_state === 'end' && (i.status === 6 || i.status === 7 || i.status === 9))
  // A lot has no currency of its own, so it is looked up through the session, with RMB when the
  // session is not found.
  const currencyOf = (lot: AuctionItem) => db.specials.find((s) => s.id === lot.sid)?.currency ?? 'RMB'

  // The name falls back to the username with `||`, not `??`, because a user without a verified
  // name has an empty string there and not null.
  db.addresses.push({
    id: nextId(db.addresses), user_id: uid, name: user.name || user.username, mobile: user.mobile,
    region: '广东省 深圳市 南山区', address: '科技园示例路 100 号 2 栋 801', default: 1,
  })
  // Gives each user a card to withdraw to at once. The number is written with spaces, a form that
  // add_bank accepts too.
  db.bankCards.push({
    id: nextId(db.bankCards), user_id: uid, bank: '招商银行 China Merchants Bank', bankdot: '深圳科技园支行',
    name: user.name || user.username, card: '6225 8800 0000 1234',
  })

  // One order for each state, with the extra field that state needs: a warehouse for 8, a tracking
  // number for 7. The index also sets the lot, the order number and the date, so moving an entry
  // changes all three.
  const orderStates: { status: AuctionOrder['status']; storage?: Text; logistics?: string }[] = [
    { status: 2 },
    { status: 3 },
    { status: 8, storage: t('香港一号仓', '香港一號倉', 'Hong Kong warehouse 1') },
    { status: 7, logistics: 'SF1234567890' },
    { status: 1 },
    { status: 4 },
  ]
  orderStates.forEach((o, i) => {
    // The remainder starts again at the first lot when fewer than six were sold. With none sold, i
    // % 0 is NaN and the lookup gives undefined, so the next line skips the order.
    const lot = soldLots[i % soldLots.length]
    if (!lot) return
    // Charges are whole shares of the hammer price. The first lot sold at 198000, so its brokerage
    // of 15% is 29700 and its service fee of 2% is 3960.
    const hammer = lot.current_price ?? lot.starting_price
    const brokerage = Math.round(hammer * 0.15)
    // The number joins user, position and lot: user 10001, first order, lot 1 gives TV10001010001.
    // Only status 4 carries a margin and damages, 10% of the hammer price each, and only status 8
    // a storage fee. Dates run backwards from two days ago, one day per entry.
    db.orders.push({
      id: nextId(db.orders), user_id: uid, lot_id: lot.id,
      ordernumber: `TV${String(uid)}${pad(i + 1)}${String(lot.id).padStart(4, '0')}`,
      status: o.status, currency_name: currencyOf(lot), hammer_price: hammer, brokerage,
      service_fee: Math.round(hammer * 0.02), margin: o.status === 4 ? Math.round(hammer * 0.1) : 0,
      liquidated_damages: o.status === 4 ? Math.round(hammer * 0.1) : 0,
      storage_fee: o.status === 8 ? 120 : 0,
      pay: o.status === 3 || o.status === 7 || o.status === 8 ? t('余额支付', '餘額支付', 'Wallet balance') : t('', '', ''),
      time: timeText(n, -2 - i, 16, 30), storage: o.storage ?? t('', '', ''), logistics: o.logistics ?? '',
    })
  })
  // Two more orders to settle, in the wallet currency and small enough for a starter balance,
  // so that a batch settlement can go through.
  const cheapLots = soldLots.filter((l) => currencyOf(l) === 'RMB')
    .sort((a, b) => (a.current_price ?? a.starting_price) - (b.current_price ?? b.starting_price))
    .slice(0, 2)
  // The list was filtered into a new array before sorting, so soldLots keeps its order for the
  // bids further down. With the seeded lots the two cheapest sold for 2200 and 5500 RMB.
  cheapLots.forEach((lot, i) => {
    const hammer = lot.current_price ?? lot.starting_price
    // Numbering goes on after the orders above, so these two get positions 07 and 08. With 15% and
    // 2% added they come to 2574 and 6435, together 9009, well below the 86000 and 120000 the two
    // seeded users hold.
    db.orders.push({
      id: nextId(db.orders), user_id: uid, lot_id: lot.id,
      ordernumber: `TV${String(uid)}${pad(orderStates.length + i + 1)}${String(lot.id).padStart(4, '0')}`,
      status: 2, currency_name: 'RMB', hammer_price: hammer, brokerage: Math.round(hammer * 0.15),
      service_fee: Math.round(hammer * 0.02), margin: 0, liquidated_damages: 0, storage_fee: 0,
      pay: t('', '', ''), time: timeText(n, -1, 11, 10 + i), storage: t('', '', ''), logistics: '',
    })
  })

  // Each entry is title, content and status. The tuple type keeps the status at 1 or 2; a plain
  // array literal would widen it to number.
  const messages: [Text, Text, 1 | 2][] = [
    [t('保证金到账', '保證金到賬', 'Deposit received'), t('您为“御窑瓷器专场”缴纳的保证金已到账。', '您為「御窯瓷器專場」繳納的保證金已到賬。', 'Your deposit for "Imperial Porcelain" has been received.'), 1],
    [t('竞拍成功', '競拍成功', 'You won a lot'), t('恭喜您竞得拍品，请在 7 日内完成结算。', '恭喜您競得拍品，請在 7 日內完成結算。', 'Congratulations on your winning bid. Please settle within 7 days.'), 2],
    [t('欢迎加入 Talvessa', '歡迎加入 Talvessa', 'Welcome to Talvessa'), t('完成实名认证后即可参与竞拍。', '完成實名認證後即可參與競拍。', 'Verify your real name to start bidding.'), 2],
  ]
  messages.forEach(([incident, content, status], i) => {
    // The first message is dated today and each further one a day earlier, always at 09:15.
    db.messages.push({ id: nextId(db.messages), user_id: uid, incident, content, status, time: timeText(n, -i, 9, 15) })
  })

  // Oldest first, all before the seed moment, each balance following from the one before and the
  // last one the user's balance; the withdrawal leaves the balance when it is requested (below).
  const moves: [Text, number, string][] = [
    [t('充值', '充值', 'Top-up'), 20000, timeText(n, -12, 10, 20)],
    [t('鉴定费', '鑑定費', 'Appraisal fee'), -300, timeText(n, -8, 14, 40)],
    [t('提现', '提現', 'Withdrawal'), -2000, timeText(n, -3, 15)],
    [t('保证金冻结', '保證金凍結', 'Deposit frozen'), -5000, timeText(n, -1, 11, 5)],
  ]
  // Works backwards from the final balance by taking off each movement: 86000 - 20000 + 300 + 2000
  // + 5000 = 73300. That is the balance before the first row, so the chain ends on the user's cash
  // whatever that amount is.
  let balance = moves.reduce((left, [, money]) => left - money, user.cash)
  for (const [remark, money, time] of moves) {
    // The movement is added before the row is written, because `after` is the balance once it has
    // happened. From 73300 the rows show 93300, 93000, 91000 and 86000.
    balance += money
    db.bills.push({ id: nextId(db.bills), user_id: uid, remark, money, after: balance, create_time: time })
  }

  // The counterpart of the -2000 bill row, with the same time. The two withdrawals are pushed
  // separately because nextId reads the array: both in one push would be given the same id.
  db.withdrawals.push(
    { id: nextId(db.withdrawals), user_id: uid, bank: '招商银行 China Merchants Bank', card: '6225 8800 0000 1234', balance: 2000, time: timeText(n, -3, 15), status: 1, tag: t('', '', '') },
  )
  // This one gives its reason in `tag` and has no bill row, so it plays no part in the chain of
  // balances above.
  db.withdrawals.push(
    { id: nextId(db.withdrawals), user_id: uid, bank: '招商银行 China Merchants Bank', card: '6225 8800 0000 1234', balance: 500, time: timeText(n, -20, 15), status: 3, tag: t('户名与实名不符', '戶名與實名不符', 'Account holder does not match your real name') },
  )

  // Waiting lots of type 2 sessions. With the seeded sessions these are the first two lots of
  // session 9, which is the only upcoming one of that type.
  const entrustLots = db.items.filter((i) => db.specials.find((s) => s.id === i.sid)?.type === 2 && i.status === 3).slice(0, 2)
  entrustLots.forEach((lot, i) => {
    // The limit is twice the starting price: 4000 for the lot that starts at 2000 and 3000 for the
    // one at 1500. The numbers end in 01 and 02 after the user's id.
    db.entrusts.push({
      id: nextId(db.entrusts), user_id: uid, lot_id: lot.id, special_id: lot.sid,
      money: lot.starting_price * 2, currency: currencyOf(lot), order_sn: `WT${String(uid)}${pad(i + 1)}`,
      craete_time: timeText(n, -1, 21, 10 + i), state: 1,
    })
  })

  // Records found by state instead of by a fixed id, so the favourites still point at something
  // when the drafts change. When there is no match, the entry is left out.
  const firstLive = db.items.find((i) => i.live_state === 'in')
  const anyPreview = db.specials.find((s) => s.status === 3)
  // `type` tells which table target_id belongs to: 2 is a lot, 1 a session. These rows have no id
  // of their own; user, type and target together identify them.
  if (firstLive) db.collections.push({ user_id: uid, type: 2, target_id: firstLive.id })
  if (anyPreview) db.collections.push({ user_id: uid, type: 1, target_id: anyPreview.id })
  db.collections.push({ user_id: uid, type: 3, target_id: 1 }, { user_id: uid, type: 4, target_id: 3 })
  // Lot 1 is the fallback when there are no lots at all. The second entry points at session 2 by
  // its fixed id.
  db.browses.push(
    { user_id: uid, type: 2, target_id: db.items[0]?.id ?? 1, time: timeText(n, 0, 8) },
    { user_id: uid, type: 1, target_id: 2, time: timeText(n, -1, 8) },
  )

  const won = soldLots[0]
  // Bids the full hammer price of the first sold lot, the same 198000 that the user's first order
  // shows, so bid and order agree.
  if (won) db.bids.push({ id: nextId(db.bids), lot_id: won.id, sid: won.sid, user_id: uid, price: won.current_price ?? won.starting_price, create_time: timeText(n, -6, 14, 20) })
  const lost = soldLots[1]
  // Bids only the starting price, which is below what the lot fetched: 3000 against 8800 with the
  // seeded data. It stands in the log as a bid that did not win.
  if (lost) db.bids.push({ id: nextId(db.bids), lot_id: lost.id, sid: lost.sid, user_id: uid, price: lost.starting_price, create_time: timeText(n, -6, 14, 40) })

  // The amount is text here, unlike the numeric prices of lots and orders. The number ends in a
  // fixed 01, as each user gets a single consignment from this function.
  db.consignments.push({
    id: nextId(db.consignments), user_id: uid, ordersn: `SP${String(uid)}01`, cid: '瓷器', realname: user.name || user.username,
    tel: user.mobile, img: [pic('consign_1.png')], money: '8000', title: '青花缠枝纹盘', author: '', card_img: [],
    aage: '清代', express: '顺丰速运', express_sn: 'SF9876543210', eid: 1, createtime: timeText(n, -4, 10), state: 1,
  })
}

// ---------------------------------------------------------------- the seed

export function createSeed(ctx: SeedContext): Db {
  // The steps below depend on their order: houses, then sales, then sessions with their lots, then
  // users, and last the records that refer to all of these. The tables are linked by plain ids
  // that are looked up as they are needed, so a step moved too early finds nothing.
  const n = ctx.now
  const pic = (name: string) => `${ctx.baseUrl}/h5/img/${name}`
  // The tables exist, empty, from the start, because nextId and the lookups below read them while
  // they are being filled. Tokens, recharge orders and uploads are still empty when the seed is
  // returned.
  const db: Db = {
    users: [], tokens: [], serviceContacts: [], currencies: [], bills: [], recharges: [], bankCards: [],
    withdrawals: [], addresses: [], messages: [], categories: [], itemsTypes: [], enterprises: [], meetings: [],
    specials: [], items: [], bids: [], sessionOrders: [], entrusts: [], collections: [], browses: [], orders: [],
    consignments: [], news: [], banners: [], appraisers: [], appraiserFollows: [], appraisalForms: [],
    articles: [], firmEnters: [], uploads: [],
    config: {
      csimg: '400-800-0000', csname: 'talvessa_service', ct1: '+852 2100 0000', ct2: '+86 21 6000 0000',
      ctv: 'talvessa_bd', ctv_img1: pic('kefu_qr.png'), ctv_img2: pic('bd_qr.png'),
      video: `${ctx.baseUrl}/h5/video/home.mp4`, video_img: pic('home_poster.png'),
      img1: pic('home_tile1.png'), img2: pic('home_tile2.png'),
    },
    version: {
      edition_number: 100, edition_name: '1.0.0', edition_issue: 1, package_type: 0, edition_silence: 0,
      edition_url: `${ctx.baseUrl}/h5/app/talvessa.apk`, describe: 'Sample edition',
    },
  }

  // Rates say how much one RMB is worth, so RMB itself has rate 1 and the wallet's conversion
  // leaves it out. The names have to match the `currency` of the session drafts.
  db.currencies.push(
    { name: 'RMB', easyname: '¥', rate: 1 },
    { name: 'HKD', easyname: 'HK$', rate: 1.08 },
    { name: 'USD', easyname: 'US$', rate: 0.14 },
    { name: 'JPY', easyname: 'JP¥', rate: 21.5 },
  )
  db.serviceContacts.push(
    { id: 1, mobile: '13600001234', vx_number: 'talvessa_kefu01', vx_img: pic('kefu_qr_1.png') },
    { id: 2, mobile: '13600005678', vx_number: 'talvessa_kefu02', vx_img: pic('kefu_qr_2.png') },
  )
  // The ids are the category numbers of the lot drafts, so renumbering here would move lots to
  // another category.
  db.categories.push(
    { id: 1, name: t('瓷器', '瓷器', 'Porcelain') },
    { id: 2, name: t('书画', '書畫', 'Paintings & Calligraphy') },
    { id: 3, name: t('玉器', '玉器', 'Jade') },
    { id: 4, name: t('铜器', '銅器', 'Bronzes') },
    { id: 5, name: t('文房杂项', '文房雜項', 'Works of Art') },
    { id: 6, name: t('日本艺术', '日本藝術', 'Japanese Art') },
  )
  // The keys are strings, as in the lot drafts; a number would not match them in a strict
  // comparison.
  db.itemsTypes.push(
    { type: '1', name: t('古董', '古董', 'Antiques') },
    { type: '2', name: t('近现代', '近現代', 'Modern') },
    { type: '3', name: t('收藏品', '收藏品', 'Collectibles') },
  )
  // Houses and sales have to be in place before the loop below, which looks both up for each
  // session.
  db.enterprises.push(...enterprises(pic))
  db.meetings.push(...meetings(ctx, pic))

  for (const draft of sessionDrafts(n)) {
    const m = db.meetings.find((x) => x.id === draft.special.mid)
    const e = db.enterprises.find((x) => x.id === draft.special.enterprise_id)
    // A draft whose sale or house is unknown is dropped without a message, along with its lots,
    // and the sessions after it move up one id. A mistyped `mid` therefore shows only as a missing
    // session.
    if (!m || !e) continue
    // Fixed before anything else, since the cover's file name, the counters and the states of the
    // lots all use it.
    const id = nextId(db.specials)
    // The counters are worked out from the id so that they vary but repeat on each start: session
    // 1 gets 120 + 37 = 157 views and 8 + 3 = 11 likes. live_lot_id starts as null and is set once
    // the lot on the block has its id.
    const core = {
      ...draft.special, id, cover_image: pic(`special_${id}.png`), increment: bands,
      browse_num: 120 + id * 37, like: 8 + id * 3, live_status: draft.special.status === 4 ? 2 as const : 1 as const,
      live_lot_id: null,
    }
    const special: Special = { ...core, ...sessionTexts(core, m, e) }
    // Pushed before its lots. The table holds this same object, so setting live_lot_id on it later
    // also changes the stored row.
    db.specials.push(special)
    draft.lots.forEach((lot, i) => {
      // Lot ids run on through all sessions, while the lot number shown starts again at 1001 in
      // each one.
      const itemId = nextId(db.items)
      const st = lotState(special, i)
      // The lot on the block stands 20% above its start: 200000 gives 240000. A sold lot went 10%
      // above its upper estimate, so 180000 gives 198000; without one the lower estimate is used,
      // then one and a half times the start. Waiting and unsold lots have no price.
      const bid = st.status === 4 ? Math.round(lot.start * 1.2) : st.sold ? Math.round((lot.high ?? lot.low ?? lot.start * 1.5) * 1.1) : null
      // The number of pictures goes 1, 2, 3 and starts again, so lists and galleries see different
      // lengths. The third lot of each session gets `forbid` 3, the others 0.
      db.items.push({
        id: itemId, sid: id, category_id: lot.category, items_type: lot.type, lot: 1001 + i, name: lot.name,
        img: [1, 2, 3].slice(0, 1 + (i % 3)).map((k) => `${ctx.baseUrl}/h5/lot/${itemId}-${k}.svg`),
        starting_price: lot.start, min_valuation: lot.low, max_valuation: lot.high, status: st.status,
        live_state: st.live, current_price: bid, forbid: i === 2 ? 3 : 0, describe: itemDescribe(lot.name),
        appearance: itemAppearance(), auction_terms: e.deal_contract,
      })
      // Runs at most once per session, since lotState puts a single lot on the block. In other
      // sessions the value stays null, and the bid log below uses that to skip them.
      if (st.status === 4) special.live_lot_id = itemId
    })
  }

  db.news.push(...seedNews(ctx))

  // `type` decides what `tid` means: 2 is a sale, 3 a notice, 1 nothing, with 0 as filler. The ids
  // are written by hand, and the seed test checks that those of types 2 and 3 exist.
  db.banners.push(
    { id: 1, place: 1, img: pic('banner_home_1.png'), type: 2, tid: 1 },
    { id: 2, place: 1, img: pic('banner_home_2.png'), type: 3, tid: 20 },
    { id: 3, place: 1, img: pic('banner_home_3.png'), type: 1, tid: 0 },
    { id: 4, place: 2, img: pic('splash_1.png'), type: 2, tid: 3 },
    { id: 5, place: 2, img: pic('splash_2.png'), type: 3, tid: 27 },
    { id: 6, place: 3, img: pic('banner_appraisal_1.png'), type: 3, tid: 22 },
    { id: 7, place: 3, img: pic('banner_appraisal_2.png'), type: 1, tid: 0 },
    { id: 8, place: 0, img: pic('banner_category_1.png'), type: 2, tid: 4 },
    { id: 9, place: 0, img: pic('banner_category_2.png'), type: 3, tid: 23 },
  )

  // `cash` is the figure the sample bill is counted back from, so a new amount here shifts the
  // bill by itself. created_at is in milliseconds, unlike the display texts used for times
  // elsewhere.
  const demo: User = {
    id: 10001, mobile: '13800138000', incode: '+86', username: '林墨', avatar: pic('avatar_10001.png'),
    email: 'lin.mo@example.com', sex_id: '1', name: '林墨', id_type: '1', id_img_front: pic('id_front.png'),
    id_img_back: pic('id_back.png'), cash: 86000, freezemoney: 15000, ratio: 8, service_id: 1, created_at: n,
  }
  // A user with an empty `name`, so the records made for this one show the username instead. With
  // 120000 in cash the same four movements start from 107300.
  const second: User = {
    id: 10002, mobile: '13900139000', incode: '+86', username: '周行', avatar: pic('avatar_10002.png'),
    email: '', sex_id: '2', name: '', id_type: '', id_img_front: '', id_img_back: '', cash: 120000,
    freezemoney: 0, ratio: null, service_id: null, created_at: n,
  }
  db.users.push(demo, second)
  // Runs only now because it picks sold lots, live lots and sessions from the finished tables.
  // Both users share those tables, so the second user's ids continue after the first one's.
  addStarterRecords(db, demo, ctx)
  addStarterRecords(db, second, ctx)

  // The demo user has paid the deposit of the first live session and accepted its terms.
  const live = db.specials.find((s) => s.status === 4 && s.margin_type === 1)
  // Both live sessions have status 4, but only the first has margin_type 1, so the deposit belongs
  // to session 1.
  if (live) {
    db.sessionOrders.push({ id: 1, user_id: demo.id, sid: live.id, order_money: 3000, temp_money: 0, isPay: 1, isCheck: 1, isChecks: 1 })
  }
  // A few bids by the second user make the bid log of the lot on the block.
  for (const s of db.specials.filter((x) => x.live_lot_id !== null)) {
    // live_lot_id was set in the loop above, so this finds the lot with status 4.
    const lot = db.items.find((i) => i.id === s.live_lot_id)
    if (!lot) continue
    // Start, 10% more, then the price the lot shows now: 200000, 220000, 240000 for the first live
    // session. Ending on current_price keeps the log in step with the lot.
    const steps = [lot.starting_price, Math.round(lot.starting_price * 1.1), lot.current_price ?? lot.starting_price]
    // The bidders alternate, and with three steps the second user makes the first and the last bid
    // and so holds the highest one. Each push finishes before the next id is asked for, so ids
    // rise with the price, a minute apart.
    steps.forEach((price, i) => db.bids.push({
      id: nextId(db.bids), lot_id: lot.id, sid: s.id, user_id: i % 2 === 0 ? second.id : demo.id, price,
      create_time: timeText(n, 0, 10, 5 + i),
    }))
  }

  // The first two appraisers are also users and carry that user's id; the others have null, so
  // code that reads user_id has to allow for it. The follows, appraisal forms and articles below
  // refer to the ids 1 to 5.
  db.appraisers.push(
    { id: 1, user_id: demo.id, avatar: pic('appraiser_1.png'), realname: '林墨', sex: 1, age: '46', province: '广东省', city: '深圳市', area: '南山区', money: '300', cid: '瓷器, 玉器', remark: '从事瓷器鉴定二十年，曾任拍卖行瓷器部主管。', certificate: [pic('cert_1a.png'), pic('cert_1b.png')], tel: demo.mobile, img: pic('appraiser_id_1.png'), state: 2 },
    { id: 2, user_id: second.id, avatar: pic('appraiser_2.png'), realname: '周行', sex: 2, age: '38', province: '浙江省', city: '杭州市', area: '西湖区', money: '200', cid: '书画', remark: 'Specialist in Chinese paintings and calligraphy.', certificate: [pic('cert_2a.png')], tel: second.mobile, img: pic('appraiser_id_2.png'), state: 1 },
    { id: 3, user_id: null, avatar: pic('appraiser_3.png'), realname: 'Eleanor Hart', sex: 2, age: '52', province: 'England', city: 'London', area: 'Westminster', money: '1500', cid: '瓷器, 铜器', remark: 'Former head of Asian ceramics at a London auction house.', certificate: [pic('cert_3a.png')], tel: '+44 7000 000301', img: pic('appraiser_id_3.png'), state: 2 },
    { id: 4, user_id: null, avatar: pic('appraiser_4.png'), realname: '陈德昭', sex: 1, age: '61', province: '香港', city: '香港', area: '中西区', money: '800', cid: '玉器, 文房杂项', remark: '香港古玩商会顾问，专研明清玉器。', certificate: [pic('cert_4a.png'), pic('cert_4b.png')], tel: '+852 6100 0004', img: pic('appraiser_id_4.png'), state: 2 },
    { id: 5, user_id: null, avatar: pic('appraiser_5.png'), realname: '佐藤 健', sex: 1, age: '44', province: '東京都', city: '東京', area: '中央区', money: '6000', cid: '日本艺术', remark: 'Tea ceremony wares and lacquer.', certificate: [pic('cert_5a.png')], tel: '+81 90 0000 0005', img: pic('appraiser_id_5.png'), state: 2 },
  )
  db.appraiserFollows.push({ user_id: demo.id, appraiser_id: 3 }, { user_id: demo.id, appraiser_id: 4 })
  // `aid` is the appraiser, and paymoney repeats that appraiser's fee: 300, 1500 or 800. Forms in
  // state 1 have no checktime and check_state 0; those in state 2 have a checktime later than
  // their createtime. The unpaid form has an empty payment method.
  db.appraisalForms.push(
    { id: 1, user_id: second.id, aid: 1, orderid: 'AP0001', ordersn: 'JD20260001', paid: true, paytype: t('余额支付', '餘額支付', 'Wallet balance'), paymoney: '300', title: '青花小碗', remark: '祖传，底有款。', img: [pic('appraisal_1a.png'), pic('appraisal_1b.png')], realname: '周行', tel: second.mobile, cid: '', createtime: timeText(n, -2, 9), checktime: '', state: 1, check_state: 0, admin_remark: '', check_img: [] },
    { id: 2, user_id: second.id, aid: 1, orderid: 'AP0002', ordersn: 'JD20260002', paid: true, paytype: t('余额支付', '餘額支付', 'Wallet balance'), paymoney: '300', title: '白玉挂件', remark: '市场购得。', img: [pic('appraisal_2a.png')], realname: '周行', tel: second.mobile, cid: '', createtime: timeText(n, -9, 9), checktime: timeText(n, -8, 16), state: 2, check_state: 1, admin_remark: '和田白玉，清代工。', check_img: [pic('report_2a.png')] },
    { id: 3, user_id: demo.id, aid: 3, orderid: 'AP0003', ordersn: 'JD20260003', paid: true, paytype: t('余额支付', '餘額支付', 'Wallet balance'), paymoney: '1500', title: '铜佛像', remark: 'Bought at a fair in 2019.', img: [pic('appraisal_3a.png')], realname: '林墨', tel: demo.mobile, cid: '', createtime: timeText(n, -12, 9), checktime: timeText(n, -10, 11), state: 2, check_state: 3, admin_remark: 'Needs an in-person examination of the base.', check_img: [] },
    { id: 4, user_id: demo.id, aid: 4, orderid: 'AP0004', ordersn: 'JD20260004', paid: false, paytype: t('', '', ''), paymoney: '800', title: '玉璧', remark: '', img: [pic('appraisal_4a.png')], realname: '林墨', tel: demo.mobile, cid: '', createtime: timeText(n, -1, 9), checktime: '', state: 1, check_state: 0, admin_remark: '', check_img: [] },
  )
  // `author` repeats the real name of the appraiser in `aid`. It is a copy, so renaming an
  // appraiser above has to be done here as well.
  db.articles.push(
    { id: 1, aid: 1, title: '如何辨识清代官窑款识', content: '官窑款识的字体、排列与青料发色是判断年代的重要依据。', img: [pic('article_1.png')], author: '林墨', createtime: timeText(n, -30, 10) },
    { id: 2, aid: 1, title: '青花发色的演变', content: '从元代的苏麻离青到清代的浙料，青花发色各有特点。', img: [pic('article_2.png')], author: '林墨', createtime: timeText(n, -15, 10) },
    { id: 3, aid: 3, title: 'Reading a Himalayan bronze', content: 'Casting, gilding and the sealed base each tell part of the story.', img: [pic('article_3.png')], author: 'Eleanor Hart', createtime: timeText(n, -20, 10) },
    { id: 4, aid: 4, title: '明清玉器的工艺特征', content: '明代粗犷，清代精细，工痕是断代的关键。', img: [pic('article_4.png')], author: '陈德昭', createtime: timeText(n, -8, 10) },
  )
  // The two applications show both ends of the process: the one with status 2 has its `ad_` fields
  // filled in, while the one with status 1 leaves them empty. Optional texts are empty strings and
  // lists are empty arrays, not null.
  db.firmEnters.push(
    { id: 1, user_id: demo.id, name: '墨林拍卖有限公司', firm_address: '深圳市南山区科技园示例路 100 号', firm_profile: '专注近现代书画的拍卖企业。', contact_person: '林墨', contact_number: demo.mobile, email: 'lin.mo@example.com', re_contact: 'WeChat: molin_pm', business_license: [pic('license_1.png')], law_card: [pic('law_card_1a.png'), pic('law_card_1b.png')], antique: [pic('antique_1.png')], time: timeText(n, -40, 10), status: 2, ad_address: `${ctx.baseUrl}/h5/talvessa/index.html`, ad_username: 'molin_admin', ad_password: 'sample-only', auction_type: 2, auction_aptitude: [pic('contract_1.png')], zb_img: pic('live_terminal.png') },
    { id: 2, user_id: second.id, name: '周氏艺术品拍卖', firm_address: '杭州市西湖区示例街 9 号', firm_profile: '', contact_person: '周行', contact_number: second.mobile, email: '', re_contact: '', business_license: [pic('license_2.png')], law_card: [pic('law_card_2a.png')], antique: [], time: timeText(n, -2, 10), status: 1, ad_address: '', ad_username: '', ad_password: '', auction_type: 1, auction_aptitude: [], zb_img: '' },
  )
  // Each call builds new tables, so two stores do not share rows, apart from constants such as the
  // increment bands and the empty stream set.
  return db
}
