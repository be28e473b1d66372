/*
 * Checks the unread-message flag and the sign-out route, including their refusal without a
 * sign-in. Both work per user or per token, so the tests bring in a second user's message and a
 * second sign-in to show that these stay unaffected.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from './store'
import { call, PUBLIC_URL, setup, signIn } from './testkit'

const EXPIRED = { code: 0, msg: '登录过期，请重新登录', data: null }

describe('member routes', () => {
  it.each([
    ['/api/user/user_message_cha'],
    ['/api/user/usertui'],
  ])('%s needs a sign-in', async (path) => {
    const { app } = setup()
    expect((await call(app, path)).body).toEqual(EXPIRED)
  })
})

describe('unread check', () => {
  it('reports 1 while an unread message waits and 0 once every message is read', async () => {
    // The test keeps the store it hands to the app, so it can mark messages as read directly.
    const store = createStore({ baseUrl: PUBLIC_URL })
    const { app } = setup({ store })
    const token = await signIn(app, '13755550003')
    const check = async () => (await call(app, '/api/user/user_message_cha', { headers: { token } })).body
    expect(await check()).toMatchObject({ code: 1, data: { st: 1 } })
    const user = store.userByToken(token)
    // another user's unread message does not count
    for (const x of store.db.messages) if (x.user_id === user?.id) x.status = 2
    // Without another user's unread message the 0 below would prove nothing about the filter by
    // user.
    expect(store.db.messages.some((x) => x.user_id !== user?.id && x.status === 1)).toBe(true)
    expect(await check()).toMatchObject({ code: 1, data: { st: 0 } })
  })
})

describe('sign-out', () => {
  it('ends only the sign-in that asks, under either spelling of the area', async () => {
    const { app } = setup()
    // Two sign-ins with one number give separate tokens; ending `a` must leave `b` working.
    const a = await signIn(app, '13755550004')
    const b = await signIn(app, '13755550004')
    const out = await call(app, '/api/User/usertui', { headers: { token: a, lang: 'en-us' } })
    expect(out.body).toEqual({ code: 1, msg: 'Signed out', data: null })
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token: a } })).body).toEqual(EXPIRED)
    expect((await call(app, '/api/user/userinfo', { json: {}, headers: { token: b } })).body.code).toBe(1)
    expect((await call(app, '/api/user/usertui', { headers: { token: a } })).body).toEqual(EXPIRED)
  })
})
