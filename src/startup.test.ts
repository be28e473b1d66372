/*
 * Boots the whole app through the test kit and checks what start-up leaves behind: stored values,
 * the page stack, log order, push subscriptions and the screen. The kit's fake services stand in
 * for storage, push and the address bar, so a case can seed them before the start or drive them
 * afterwards. Cases with `pushConnects: false` hold the connection open until they make it succeed
 * or fail themselves.
 */
import { describe, expect, it } from 'vitest'
import { showLoading } from '@/platform'
import { startApp } from '@test/kit'

describe('start-up', () => {
  it('writes showAD before the Home tab opens', async () => {
    // Seeding false shows that start-up overwrites the stored value rather than only filling in a
    // missing one.
    const kit = await startApp({ storage: { showAD: false } })
    expect(kit.storage('showAD')).toBe(true)
    expect(kit.stack()).toEqual(['pages/index/index'])
    const logs = kit.fake.logs.map((l) => l.text)
    expect(logs.indexOf('App Launch')).toBeLessThan(logs.indexOf('App Show'))
    expect(kit.fake.addressHistory[0]).toBe('/pages/index/index')
  })

  // The user's own channel is the stored id as text, so the number 77 gives '77'; an empty id adds
  // no channel beyond the common one.
  it.each([
    ['no stored user', {}, ['channel_all']],
    ['a stored user', { userInfo: { id: 77 } }, ['channel_all', '77']],
    ['a user left by a sign-out', { userInfo: { id: '12' } }, ['channel_all', '12']],
    ['a user without id', { userInfo: { id: '' } }, ['channel_all']],
  ])('subscribes the channels for %s', async (_name, storage, channels) => {
    const kit = await startApp({ storage })
    expect(kit.fake.push.subscribed).toEqual(channels)
    expect(kit.fake.push.options).toMatchObject({ modules: ['pubsub'], allowNotification: true, appkey: 'test-app-key' })
  })

  it('reads a stored value that is not JSON as absent', async () => {
    const kit = await startApp()
    // Written straight to the fake's memory as raw text, because the storage layer would turn it
    // into valid JSON; reading it back fails to parse and gives ''.
    kit.fake.memory.set('userInfo', '{not json')
    // The fake's list keeps growing across restarts, so only the entries after this count belong
    // to the second start.
    const before = kit.fake.push.subscribed.length
    await kit.restart()
    expect(kit.fake.push.subscribed.slice(before)).toEqual(['channel_all'])
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('applies subscriptions asked for before the connection once it is up', async () => {
    const kit = await startApp({ storage: { userInfo: { id: 3 } }, pushConnects: false })
    // An empty list before `succeed()` proves the requests are held back, not sent early;
    // afterwards they go out in the order asked.
    expect(kit.fake.push.subscribed).toEqual([])
    kit.fake.push.succeed()
    expect(kit.fake.push.subscribed).toEqual(['channel_all', '3'])
  })

  it('shows the push failure modal without cancel while the Home tab still opens', async () => {
    const kit = await startApp({ pushConnects: false })
    kit.fake.push.failWith({ code: 408, content: 'Connect timeout' })
    await kit.flush()
    // The numeric code 408 becomes the modal's title as text.
    expect(kit.modal()).toEqual({ title: '408', content: 'Connect timeout', showCancel: false })
    expect(kit.stack()).toEqual(['pages/index/index'])
    await kit.answer(true)
    expect(kit.modal()).toBeNull()
  })

  it('changes nothing on screen for push messages and notification taps', async () => {
    const kit = await startApp({ storage: { userInfo: { id: 3 } } })
    const before = kit.root.innerHTML
    kit.fake.push.publish('channel_all', { title: 'hello' })
    kit.fake.push.publish('3', 'private')
    kit.fake.push.clickNotification({ id: 1 })
    await kit.flush()
    expect(kit.root.innerHTML).toBe(before)
    // The log line proves a message did arrive, so the unchanged markup is not just the result of
    // nothing having been delivered.
    expect(kit.fake.logs.some((l) => l.text.includes('push message'))).toBe(true)
  })

  it('closes an open loading indicator when the app goes to the background', async () => {
    const kit = await startApp()
    showLoading({ title: 'Loading...' })
    await kit.background()
    expect(kit.loading()).toBeNull()
    expect(kit.fake.logs.map((l) => l.text)).toContain('App Hide')
  })
})
