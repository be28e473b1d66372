/*
 * Runs the appraiser endpoints against an app built for each test and checks both the reply and
 * what is left in the store. A test creates its store with app(), signs in for a token, sends that
 * token in the headers and compares the code, msg and data of the answer. Application states run
 * from 0 for none through 1 under review and 2 approved to 3 rejected, and saving moves a record
 * back to 1. Assertions on English messages need lang en-us in the same request. Store counts and
 * snapshots are taken before the request they guard.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * Compared whole with toEqual, so data has to be null and an extra field fails the test.
 */
const EXPIRED = { code: 0, msg: '登录过期，请重新登录', data: null }
/**
 * Seeded account whose profile starts in state 2. Its sign-in number is also the tel of the
 * profile, which is how the article test finds the appraiser id.
 */
const APPRAISER = '13800138000'
/**
 * Seeded account that can sign in but whose application is not approved, so publishing has to be
 * refused.
 */
const PENDING = '13900139000'

/**
 * Builds an address under the server's own uploads path, which the save routes accept; the refusal
 * case uses a javascript: address instead.
 */
const pic = (name: string) => `${PUBLIC_URL}/uploads/${name}`

/**
 * A complete valid application that other cases copy and change in one place. Keep it valid: a
 * second fault here could make the refusal cases report the wrong message. Age and money are text
 * while sex is a number, and info has to return them in those same types.
 */
const APPLICATION = {
  realname: 'Li Wei', age: '41', tel: '13755550100', province: '广东省', city: '广州市', area: '白云区',
  avatar: pic('face.png'), money: '250', remark: 'Twenty years with ceramics.', certificate: [pic('c1.png'), pic('c2.png')],
  cid: 'Porcelain, Jade', img: pic('id.png'), sex: 2,
}

/**
 * Hands one store to setup and returns it too, so a test can inspect or alter the data that the
 * requests work on.
 */
function app() {
  const store = createStore({ baseUrl: PUBLIC_URL })
  return { store, ...setup({ store }) }
}

describe('appraiser application', () => {
  // Apart from the GET, the rows carry a filled-in body, so the missing token is the reason for
  // the refusal and not an empty field.
  it.each([
    ['GET', '/api/Appraiser/info', undefined],
    ['POST', '/api/Appraiser/save', APPLICATION],
    ['POST', '/api/Appraiser/articleLst', { page: 1, pageSize: 10 }],
    ['POST', '/api/Appraiser/articleSave', { title: 'T', content: 'C', img: [pic('a.png')] }],
    ['POST', '/api/Appraiser/removeArticle', { id: 1 }],
  ])('%s %s needs a sign-in', async (method, path, json) => {
    // The rename to api is needed: a local const called app would shadow the helper, and calling
    // app() in its own declaration would throw.
    const { app: api } = app()
    expect((await call(api, path, { method, json })).body).toEqual(EXPIRED)
  })

  it('takes a new user from no application (state 0) to a pending one that the user record shows too', async () => {
    const { app: api } = app()
    const token = await signIn(api, '13755550100')
    const headers = { token, lang: 'en-us' }
    // Having no application is a successful answer with state 0, not an error.
    expect((await call(api, '/api/Appraiser/info', { headers })).body).toMatchObject({ code: 1, data: { state: 0 } })

    const saved = await call(api, '/api/Appraiser/save', { headers, json: APPLICATION })
    expect(saved.body).toEqual({ code: 1, msg: 'Submitted. Please wait for review', data: null })

    const info = (await call(api, '/api/Appraiser/info', { headers })).body.data
    // Everything submitted has to come back unchanged, including the order of the two
    // certificates.
    expect(info).toMatchObject({ ...APPLICATION, state: 1 })
    const user = (await call(api, '/api/user/userinfo', { headers, json: {} })).body.data as { appraiser: { state: number } }
    // The user record reports the application state as well, and the two must agree.
    expect(user.appraiser.state).toBe(1)

    // a second application while the first is under review is refused and changes nothing
    const again = await call(api, '/api/Appraiser/save', { headers, json: { ...APPLICATION, realname: 'Other' } })
    expect(again.body).toMatchObject({ code: 0, msg: 'Your application is under review' })
    // Only realname differed in the second request, so reading Li Wei again shows that the first
    // application was kept.
    expect((await call(api, '/api/Appraiser/info', { headers })).body.data).toMatchObject({ realname: 'Li Wei' })
  })

  // Certificate appears twice because an empty list and an unacceptable address have separate
  // messages. A name of one space counts as empty, and '4x' must fail as a whole rather than be
  // read as 4.
  it.each([
    ['realname', { realname: ' ' }, 'Please fill in your name'],
    ['sex', { sex: 3 }, 'Please choose your gender'],
    ['age', { age: '4x' }, 'Please fill in a valid age'],
    ['tel', { tel: '' }, 'Please fill in a valid phone number'],
    ['area', { area: '' }, 'Please select your region'],
    ['money', { money: 'ten' }, 'Please fill in a valid appraisal fee'],
    ['avatar', { avatar: '' }, 'Please upload a profile photo'],
    ['certificate', { certificate: [] }, 'Please upload your qualification certificates'],
    ['certificate', { certificate: ['javascript:alert(1)'] }, 'Invalid picture address'],
    ['img', { img: '' }, 'Please upload your ID photo'],
  ])('refuses an application with a bad %s and stores nothing', async (_field, change, msg) => {
    const { app: api, store } = app()
    const token = await signIn(api, '13755550101')
    // The seed already holds appraisers, so the test compares with this count instead of zero.
    const before = store.db.appraisers.length
    // The change is spread last so that it overrides the valid value.
    const r = await call(api, '/api/Appraiser/save', { headers: { token, lang: 'en-us' }, json: { ...APPLICATION, ...change } })
    expect(r.body).toEqual({ code: 0, msg, data: null })
    expect(store.db.appraisers).toHaveLength(before)
  })

  it('lets a rejected applicant apply again: the same record, back in review; an approved one is refused', async () => {
    const { app: api, store } = app()
    const token = await signIn(api, '13755550102')
    await call(api, '/api/Appraiser/save', { headers: { token }, json: APPLICATION })
    const record = store.db.appraisers.find((a) => a.realname === 'Li Wei')
    if (!record) throw new Error('no application stored')
    // The rejection is written straight into the store, in place of a reviewer's decision.
    record.state = 3
    const r = await call(api, '/api/Appraiser/save', { headers: { token }, json: { ...APPLICATION, money: '300' } })
    expect(r.body.code).toBe(1)
    // A single row for this user, now with money '300' and state 1, shows that applying again
    // reuses the record instead of adding one.
    expect(store.db.appraisers.filter((a) => a.user_id === record.user_id)).toEqual([{ ...record, money: '300', state: 1 }])

    const demo = await signIn(api, APPRAISER)
    // Sent without an id, this counts as a new application and is refused for state 2. The next
    // test sends the id from the same account and is accepted as an edit.
    const refused = await call(api, '/api/Appraiser/save', { headers: { token: demo, lang: 'en-us' }, json: APPLICATION })
    expect(refused.body).toMatchObject({ code: 0, msg: 'You are an appraiser already' })
  })

  it('edits the own profile by id: the portrait stays, the profile goes back into review; another id is refused', async () => {
    const { app: api, store } = app()
    const token = await signIn(api, APPRAISER)
    const headers = { token, lang: 'en-us' }
    const mine = (await call(api, '/api/Appraiser/info', { headers })).body.data as { id: number; avatar: string; state: number }
    // Confirms the starting point, so that state 1 after the edit is a real change.
    expect(mine.state).toBe(2)
    // Drops avatar from the request, which lets the test show that the stored portrait survives an
    // edit that does not mention it.
    const { avatar: _avatar, ...edit } = APPLICATION
    const r = await call(api, '/api/Appraiser/save', { headers, json: { ...edit, id: mine.id, remark: 'New intro' } })
    expect(r.body).toEqual({ code: 1, msg: 'Saved. Please wait for review', data: null })
    expect((await call(api, '/api/Appraiser/info', { headers })).body.data).toMatchObject({
      ...edit, id: mine.id, remark: 'New intro', avatar: mine.avatar, state: 1,
    })

    const other = store.db.appraisers.find((a) => a.id !== mine.id)
    const wrong = await call(api, '/api/Appraiser/save', { headers, json: { ...edit, id: other?.id } })
    // Another appraiser's id is answered as if no such profile existed.
    expect(wrong.body).toMatchObject({ code: 0, msg: 'No such appraiser profile' })
  })
})

describe('appraiser articles', () => {
  it('lists the own articles without aid, newest first, and one appraiser\'s with aid, signed out', async () => {
    const { app: api, store } = app()
    const token = await signIn(api, APPRAISER)
    const own = (await call(api, '/api/Appraiser/articleLst', { headers: { token }, json: { page: 1, pageSize: 10 } })).body
    const demoId = store.db.appraisers.find((a) => a.tel === APPRAISER)?.id
    // filter returns a new array, so the sort leaves the store's order alone. Comparing createtime
    // as text works because its alphabetical order is also its time order.
    const expected = store.db.articles.filter((a) => a.aid === demoId).sort((a, b) => b.createtime.localeCompare(a.createtime))
    // With fewer than two articles the order would not be tested.
    expect(expected.length).toBeGreaterThan(1)
    // toMatchObject requires arrays of equal length, so an extra or missing article fails too.
    expect(own).toMatchObject({ code: 1, data: expected.map((a) => ({ id: a.id, title: a.title, img: a.img })) })
    expect((own.data as { appraiser: { img: string } }[])[0].appraiser.img).toMatch(/^http/)

    const byAid = (await call(api, '/api/Appraiser/articleLst', { json: { page: 1, pageSize: 9999, aid: 3 } })).body
    // These expected ids stay in store order, without the sort used above.
    expect((byAid.data as { id: number }[]).map((a) => a.id)).toEqual(store.db.articles.filter((a) => a.aid === 3).map((a) => a.id))

    // a pending applicant has no public articles
    expect((await call(api, '/api/Appraiser/articleLst', { json: { page: 1, aid: 2 } })).body).toMatchObject({ code: 0, data: null })

    const secondPage = (await call(api, '/api/Appraiser/articleLst', { headers: { token }, json: { page: 2, pageSize: 10 } })).body
    // A page past the end succeeds with an empty list.
    expect(secondPage).toMatchObject({ code: 1, data: [] })
    const stranger = await signIn(api, '13755550103')
    // A user without a profile also gets an empty list for their own articles, whereas asking by
    // aid for a pending applicant fails with null.
    expect((await call(api, '/api/Appraiser/articleLst', { headers: { token: stranger }, json: { page: 1 } })).body.data).toEqual([])
  })

  it('publishes an article with a picture, reads it, edits it keeping the author, and deletes it', async () => {
    const { app: api } = app()
    const token = await signIn(api, APPRAISER)
    const headers = { token, lang: 'en-us' }
    const noPicture = await call(api, '/api/Appraiser/articleSave', { headers, json: { title: 'Kilns', content: 'Text', img: [], author: '' } })
    expect(noPicture.body).toMatchObject({ code: 0, msg: 'Please upload pictures' })

    const saved = await call(api, '/api/Appraiser/articleSave', { headers, json: { title: 'Kilns', content: 'Line 1\nLine 2', img: [pic('k.png')], author: '' } })
    expect(saved.body).toEqual({ code: 1, msg: 'Published', data: null })
    const list = (await call(api, '/api/Appraiser/articleLst', { headers, json: { page: 1, pageSize: 10 } })).body.data as { id: number; title: string; author: string }[]
    // Saving returns no id, so the new article is picked up as the first of the list. Its empty
    // author has been filled in with the appraiser's name.
    expect(list[0]).toMatchObject({ title: 'Kilns', author: '林墨' })
    const articleId = list[0].id

    // The id turns the same route into an edit, answered with Saved instead of Published.
    const edited = await call(api, '/api/Appraiser/articleSave', { headers, json: { id: articleId, title: 'Kilns II', content: 'New', img: [pic('k.png'), pic('l.png')], author: '林墨' } })
    expect(edited.body).toMatchObject({ code: 1, msg: 'Saved' })
    // Sent without a token, because reading an article needs no sign-in.
    const info = (await call(api, `/api/Appraiser/articleInfo?id=${articleId}`)).body
    expect(info).toMatchObject({ code: 1, data: { id: articleId, title: 'Kilns II', content: 'New', img: [pic('k.png'), pic('l.png')], author: '林墨' } })

    expect((await call(api, '/api/Appraiser/removeArticle', { headers, json: { id: articleId } })).body).toEqual({ code: 1, msg: 'Deleted', data: null })
    expect((await call(api, `/api/Appraiser/articleInfo?id=${articleId}`, { headers })).body).toMatchObject({ code: 0, msg: 'No such article' })
    // Deleting the same article twice is an error the second time.
    expect((await call(api, '/api/Appraiser/removeArticle', { headers, json: { id: articleId } })).body.code).toBe(0)
  })

  it('keeps other appraisers\' articles out of reach and publishing to approved appraisers', async () => {
    const { app: api, store } = app()
    const token = await signIn(api, APPRAISER)
    const headers = { token, lang: 'en-us' }
    const foreign = store.db.articles.find((a) => a.aid === 3)
    if (!foreign) throw new Error('the seed has no article of appraiser 3')
    // Taken as text because foreign is the store's own object; comparing that object with itself
    // later would prove nothing.
    const before = JSON.stringify(foreign)
    expect((await call(api, '/api/Appraiser/removeArticle', { headers, json: { id: foreign.id } })).body).toMatchObject({ code: 0, msg: 'No such article' })
    // Title, content and picture are valid here, so ownership is what causes the refusal.
    const edit = await call(api, '/api/Appraiser/articleSave', { headers, json: { id: foreign.id, title: 'x', content: 'y', img: [pic('a.png')] } })
    expect(edit.body).toMatchObject({ code: 0, msg: 'No such article' })
    expect(JSON.stringify(store.db.articles.find((a) => a.id === foreign.id))).toBe(before)

    const pending = await signIn(api, PENDING)
    const count = store.db.articles.length
    const r = await call(api, '/api/Appraiser/articleSave', { headers: { token: pending, lang: 'en-us' }, json: { title: 'x', content: 'y', img: [pic('a.png')] } })
    expect(r.body).toMatchObject({ code: 0, msg: 'You are not an appraiser' })
    expect(store.db.articles).toHaveLength(count)
  })
})
