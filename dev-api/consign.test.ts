/*
 * Follows a consignment from the picture upload to the stored record. A test signs in, uploads a
 * picture, puts the returned address into the form and saves it, then compares both the answer and
 * store.db.consignments with what was sent. The refusal tests send forms with faults or without a
 * sign-in and check that the number of stored consignments stays the same.
 */
import { describe, expect, it } from 'vitest'
import { EXPIRED_MSG } from './http'
import { createStore } from './store'
import { call, PNG, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * The clock is fixed because the saved createtime is compared as text. Months count from 0 in
 * Date, so 2 is March and the record must read '2025-03-14 09:05'. The store is returned with the
 * app so that assertions see what the routes wrote.
 */
function withStore() {
  const store = createStore({ baseUrl: PUBLIC_URL, now: () => new Date(2025, 2, 14, 9, 5).getTime() })
  return { store, ...setup({ store }) }
}

/**
 * Returns the picture address the route answers in data. The cast checks nothing, so a failed
 * upload would show up later, in the assertions on the saved form.
 */
async function upload(app: ReturnType<typeof setup>['app'], token: string): Promise<string> {
  const fd = new FormData()
  fd.append('image', new File([PNG], 'vase.png', { type: 'image/png' }))
  const r = await call(app, '/api/User/chuangtwo', { method: 'POST', body: fd, headers: { token } })
  return r.body.data as string
}

/** A filled form, as the page sends it. */
const form = (img: string[]) => ({
  cid: 'Porcelain', realname: 'Li Wei', tel: '13712345678', img, money: '12000.50', title: 'Blue and white vase',
  author: '', card_img: [], aage: 'Qing Dynasty', express: 'SF Express', express_sn: 'SF123', eid: 2,
})

describe('consignment company list', () => {
  it('lists every company with id and name in the language asked, a page at a time', async () => {
    const { app, store } = withStore()
    // The page size is far above the number of companies, so one page holds the whole list and can
    // be compared with the store, order included.
    const all = await call(app, '/api/auction/enterprise_list?page=1&pageSize=9999', { headers: { lang: 'en-us' } })
    expect(all.body.code).toBe(1)
    const rows = all.body.data as { id: number; name: string }[]
    expect(rows.map((r) => [r.id, r.name])).toEqual(store.db.enterprises.map((e) => [e.id, e.name.en]))

    const zh = await call(app, '/api/auction/enterprise_list?page=2&pageSize=3')
    // Page 2 of size 3 starts at index 3. The expected slice(3) has no end, so this holds while
    // there are at most six companies.
    expect((zh.body.data as { name: string }[]).map((r) => r.name)).toEqual(store.db.enterprises.slice(3).map((e) => e.name.zh))
  })
})

describe('consignment', () => {
  it('stores the consignment of the signed-in user as sent, with a number and the time, and answers in its language', async () => {
    const { app, store } = withStore()
    const token = await signIn(app)
    // Counts are compared with this starting value, so the test does not depend on how many
    // consignments the seed holds.
    const before = store.db.consignments.length
    const picture = await upload(app, token)

    const r = await call(app, '/api/Appraiser/itemSave', { json: form([picture]), headers: { token, lang: 'en-us' } })
    expect(r.body.code).toBe(1)
    expect(r.body.msg).toBe('Submitted. The auction enterprise will review it')

    expect(store.db.consignments).toHaveLength(before + 1)
    const saved = store.db.consignments[store.db.consignments.length - 1]
    const user = store.userByToken(token)
    // The price stays the text '12000.50'; turned into a number it would lose its last zero. The
    // user id comes from the token, as the form does not carry one.
    expect(saved).toMatchObject({
      user_id: user?.id, cid: 'Porcelain', realname: 'Li Wei', tel: '13712345678', img: [picture], money: '12000.50',
      title: 'Blue and white vase', author: '', card_img: [], aage: 'Qing Dynasty', express: 'SF Express',
      express_sn: 'SF123', eid: 2, createtime: '2025-03-14 09:05', state: 1,
    })
    expect(r.body.data).toEqual({ id: saved.id, ordersn: saved.ordersn })

    // a second one gets a number of its own
    const again = await call(app, '/api/Appraiser/itemSave', { json: { ...form([picture]), cid: '瓷器' }, headers: { token } })
    expect(again.body).toMatchObject({ code: 1, msg: '提交成功，请等待拍卖公司审核' })
    // A set drops duplicates, so equal sizes mean that no two consignments share a number, seeded
    // ones included.
    expect(new Set(store.db.consignments.map((x) => x.ordersn)).size).toBe(store.db.consignments.length)
  })

  // Nothing is uploaded here. A well-formed address is enough to get past the picture check, so
  // that a row can fail for the field it is about.
  const PIC = `${PUBLIC_URL}/uploads/a.png`
  // The empty form breaks many rules at once and pins which message comes first. The other rows
  // start from a filled form and spoil one field. The phone of a single space shows that blanks
  // count as empty.
  it.each([
    ['an empty form, as sent without filling anything', {
      cid: '', realname: '', tel: '', img: [], money: '', title: '', author: '', card_img: [], aage: '', express: '', express_sn: '', eid: '',
    }, 'Please fill in the collection name'],
    ['no era', { ...form([PIC]), aage: '' }, 'Please select the creation era'],
    ['an unknown category', { ...form([PIC]), cid: 'Spaceships' }, 'No such collection category'],
    ['no company', { ...form([PIC]), eid: '' }, 'Please select the auction enterprise'],
    ['an unknown company', { ...form([PIC]), eid: 999 }, 'No such auction enterprise'],
    ['a price that is no number', { ...form([PIC]), money: '12k' }, 'Please fill in a valid self-estimated price'],
    ['a price of 0', { ...form([PIC]), money: '0' }, 'Please fill in a valid self-estimated price'],
    ['no picture of the object', form([]), 'Please upload pictures of the collection'],
    ['a picture that is no web address', form(['javascript:alert(1)']), 'Invalid picture address'],
    ['a certificate that is no web address', { ...form([PIC]), card_img: ['file:///etc/passwd'] }, 'Invalid picture address'],
    ['no phone', { ...form([PIC]), tel: ' ' }, "Please fill in the sender's phone number"],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const { app, store } = withStore()
    const token = await signIn(app)
    const before = store.db.consignments.length
    const r = await call(app, '/api/Appraiser/itemSave', { json: body, headers: { token, lang: 'en-us' } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
    expect(store.db.consignments).toHaveLength(before)
  })

  it('answers a signed-out consignment with the login-expiry message', async () => {
    const { app, store } = withStore()
    const before = store.db.consignments.length
    // The form itself is complete, so the absent token is the one reason to refuse. The message
    // stays Chinese in any language because the app recognises the expiry by it.
    const r = await call(app, '/api/Appraiser/itemSave', { json: form([PIC]) })
    expect(r.body).toEqual({ code: 0, msg: EXPIRED_MSG, data: null })
    expect(store.db.consignments).toHaveLength(before)
  })
})
