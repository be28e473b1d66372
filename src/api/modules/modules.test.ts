/*
 * Checks the named API functions against a table of cases, with `$api` replaced by mocks so that
 * no request leaves the test. For each case the function must call one verb once, with the listed
 * route and the caller's own record, and hand back the reply it got. A further test compares the
 * table with the exports of the API index, so a new function without a case fails. The mocks are
 * shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '../types'

// Vitest hoists this call above the imports, so the API modules load with the mocked `$api`. For
// the same reason the factory must not use variables declared at the top level of the file.
vi.mock('../service', () => {
  const verb = () => vi.fn()
  // The keys of this object are also the verbs that `onlyCall` checks; a verb left out here would
  // go unwatched.
  return {
    $api: { get: verb(), post: verb(), put: verb(), del: verb(), postJson: verb() },
    service: vi.fn(),
  }
})

import * as api from '../index'
import { $api } from '../service'
import { orderListRoute } from '@/config/settings'

type Verb = keyof typeof $api
const verbs = Object.keys($api) as Verb[]
const mocked = (v: Verb) => vi.mocked($api[v])

/**
 * `run` closes over the function and its record, so cases with different record types fit in one
 * array.
 */
interface Case {
  name: string
  verb: Verb
  route: string
  data: unknown
  run: () => Promise<unknown>
}

/** One case: the function, the verb and route it must use, and a record its callers send. */
function route<D>(fn: (data: D) => Promise<unknown>, verb: Verb, path: string, data: D): Case {
  // The name comes from the function itself and is later compared with the export names, so a
  // function exported under an alias would not match.
  return { name: fn.name, verb, route: path, data, run: () => fn(data) }
}

/**
 * Cases that add fields spread this into a new record; the `getUserMessage` case passes this very
 * object, so a function that changed its record would alter it for others.
 */
const paging = { page: 2, pageSize: 10 }

const cases: Case[] = [
  // auction
  route(api.getAuctionCalendar, 'post', '/api/auction/auction_calendar', { time: '2026-03' }),
  route(api.postAuctionCalendarList, 'post', '/api/auction/auction_calendar_two', { time: '2026-03-14', page: 1, pageSize: 9999 }),
  route(api.getAuctionCategory, 'get', '/api/auction/auction_category', {}),
  route(api.getAuctionItemsType, 'get', '/api/auction/auction_items_type', {}),
  route(api.postAuctionItemsList, 'post', '/api/auction/items_list', { category_id: 7, type: '', page: 1, pageSize: 15 }),
  // appraiser
  route(api.postAppraiserMoneyList, 'post', '/api/Appraiser/moneyLst', { ...paging, state: 2 }),
  route(api.postAppraiserSave, 'post', '/api/Appraiser/save', {
    id: 5, realname: 'Lin', age: '41', tel: '13800000000', province: 'P', city: 'C', area: 'A', money: '200',
    remark: 'r', certificate: ['https://x/c1.png'], cid: 'Jade, Bronze', img: 'https://x/id.png', sex: 2,
  }),
  route(api.postAppraiserWithList, 'post', '/api/Appraiser/withLst', { name: 'Lin', page: 1, pageSize: 9999 }),
  route(api.postAppraiseCheckWith, 'post', '/api/Appraiser/checkWith', { aid: 12 }),
  route(api.postAppraiserRemoveWith, 'post', '/api/Appraiser/removeWith', { aid: '12' }),
  route(api.getAppraiserDetail, 'get', '/api/Appraiser/detail', { id: 12 }),
  route(api.postAppraiserArticleList, 'post', '/api/Appraiser/articleLst', { page: 1, pageSize: 9999, aid: 12 }),
  route(api.postAppraiserRemoveArticle, 'post', '/api/Appraiser/removeArticle', { id: 3 }),
  route(api.getAppraiserInfo, 'get', '/api/Appraiser/info', {}),
  route(api.postAppraiserFormList, 'post', '/api/Appraiser/formLst', { state: 1, page: 1, pageSize: 99999 }),
  // meeting
  route(api.postMeetingDetails, 'post', '/api/auction/meeting_details', { id: 31 }),
  // display and agreements
  route(api.getFcApiIsShowM, 'get', '/fc/Api/isShowM', {}),
  route(api.postListEntrust, 'post', '/fc/Api/lstEntrust', { ...paging, type: '1' }),
  route(api.postCloseEntrust, 'post', '/fc/Api/closeEntrust', { id: 9 }),
  route(api.postFcApiAddCheck, 'post', '/fc/Api/addCheck', { sid: 44, type: 2 }),
  route(api.getFcApiOrderList, 'post', orderListRoute, { ...paging, type: 'web' }),
  // SMS code
  route(api.postSendCode, 'post', '/api/index/alysendsms', { qu: '+86', mobile: '13800000000' }),
  // user
  route(api.postUserNews, 'post', '/api/user/news', { id: 27 }),
  route(api.postUserInfo, 'post', '/api/user/userinfo', {}),
  route(api.postUpdateMobileYzm, 'post', '/api/user/update_mobile_yzm', { yzm: '1234' }),
  route(api.postUpdateMobile, 'post', '/api/user/update_mobile', { mobile: '13900000000', yzm: '1234', qu: '+852' }),
  route(api.postUserCollection, 'post', '/api/user/collection', { id: 31, type: 4 }),
  route(api.postUserBanklist, 'post', '/api/user/banklist', { page: 1, pageSize: 9999 }),
  route(api.postUser_Collection, 'post', '/api/user/user_collection', { type: 3 as const, page: 1, pageSize: 10 }),
  route(api.postUserAddressList, 'post', '/api/user/address_list', { page: 1, pageSize: 9999 }),
  route(api.postUserAddAddress, 'post', '/api/user/add_address', {
    did: 8, name: 'Wu', mobile: '13800000000', region: 'P C D', address: 'No. 1', default: 1,
  }),
  route(api.postUserAddressDelete, 'post', '/api/user/address_del', { id: 8 }),
  route(api.postUserBillList, 'post', '/api/user/bill_list', { ...paging, time: '2026-03' }),
  route(api.postUserWithdraw, 'post', '/api/user/withdraw', { ...paging, type: 3 }),
  route(api.postBankDetails, 'post', '/api/user/bankdetails', { bid: 6 }),
  route(api.postDeleteBank, 'post', '/api/user/bank_del', { id: 6 }),
  route(api.postAddBank, 'post', '/api/user/add_bank', { bank: 'B', bankdot: 'D', name: 'N', card: '6222', bid: '' }),
  route(api.postUserStorage, 'post', '/api/user/user_storage', { ...paging, type: '8' }),
  route(api.postUserLogistics, 'post', '/api/user/user_logistics', { ...paging, type: '5' }),
  route(api.postUserTakeGoods, 'post', '/api/user/user_take_goods', { id: 17 }),
  route(api.getUserMessage, 'get', '/api/user/user_message', paging),
  route(api.postUserMessageAuction, 'post', '/api/user/user_message_auction', { id: 21 }),
  route(api.postUserBrowse, 'post', '/api/user/user_browse', { type: 2 as const, ...paging }),
  // login
  route(api.login, 'post', '/api/login/login', { mobile: '13800000000', yzm: '1234', qu: '+86' }),
  // banners
  route(api.getSplashAD, 'get', '/api/user/lun', { tp: 2 }),
]

/**
 * Returns the arguments of the single call made through `verb`, after checking that no other verb
 * was used. Calls are counted since the last reset, so a test can use it for one request only.
 */
function onlyCall(verb: Verb) {
  for (const v of verbs) expect(mocked(v), `$api.${v}`).toHaveBeenCalledTimes(v === verb ? 1 : 0)
  return mocked(verb).mock.calls[0]
}

beforeEach(() => {
  // Clears recorded calls and set replies. Without it the counts would add up across cases and the
  // check for exactly one call would fail from the second use of a verb on.
  for (const v of verbs) mocked(v).mockReset()
})

describe('named API functions', () => {
  // The name is paired with the case so that `%s` in the title prints the function and not the
  // whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s hands its route and record to $api', async (_, c) => {
    // With code 0 and the message "no", this shows that the functions neither unwrap the envelope
    // nor turn such a code into a rejection: the same object must come back.
    const reply = { statusCode: 200, header: {}, data: { code: 0, msg: 'no' } } satisfies ApiReply
    mocked(c.verb).mockResolvedValue(reply)
    // Taken before the call, because the identity check below would still pass if the function
    // changed the record in place; comparing with this copy catches that.
    const snapshot = structuredClone(c.data)

    await expect(c.run()).resolves.toBe(reply)

    const [url, data, ...rest] = onlyCall(c.verb)
    expect(url).toBe(c.route)
    expect(data).toBe(c.data)
    expect(data).toEqual(snapshot)
    // Nothing may follow route and record, so an added options argument fails here.
    expect(rest).toEqual([])
  })

  it('passes a transport failure on as a failure', async () => {
    const failure = new Error('timeout')
    // Rejecting with a known error object lets the test require that same object, neither wrapped
    // nor swallowed.
    mocked('post').mockRejectedValue(failure)
    await expect(api.postUserInfo()).rejects.toBe(failure)
  })

  it('covers every function the API layer exports', () => {
    // Exported functions that are not requests with a case of their own. Another such helper must
    // be listed here, or the comparison below reports it as uncovered.
    const helpers = new Set(['service', 'envelopeOf', 'isOk', 'replyText'])
    const exported = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !helpers.has(name))
      .map(([name]) => name)
      .sort()
    // Both lists are sorted, so the order of the table is free, but a function listed twice fails
    // as surely as one left out.
    expect(cases.map((c) => c.name).sort()).toEqual(exported)
  })

  it('getSplashAD without a record asks for the banners without tp', async () => {
    // No reply is set after the reset, so the mock returns undefined; only the arguments of the
    // call are examined.
    await api.getSplashAD()
    const [url, data] = onlyCall('get')
    expect(url).toBe('/api/user/lun')
    // An omitted record reaches `$api` as undefined, and the fallback accepts that as well as an
    // empty object.
    expect(data ?? {}).toEqual({})
  })

  it('postUserInfo without a record sends an empty record', async () => {
    await api.postUserInfo()
    const [url, data] = onlyCall('post')
    expect(url).toBe('/api/user/userinfo')
    expect(data ?? {}).toEqual({})
  })

  it('postUserMessageAuction with an empty record marks every message (no id sent)', async () => {
    await api.postUserMessageAuction({})
    const [url, data] = onlyCall('post')
    expect(url).toBe('/api/user/user_message_auction')
    // No fallback here: the record is a required parameter, so the empty object itself must
    // arrive.
    expect(data).toEqual({})
  })
})
