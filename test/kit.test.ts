import { describe, expect, it } from 'vitest'
import { $api } from '@/api/service'
import { startApp, ok, type Kit } from './kit'
import { FAIL, takeUndeclared } from './fakeServer'

describe('test kit: undeclared routes', () => {
  it('records a request to a route the test did not declare by method and route, and the app sees no reply', async () => {
    const kit = await startApp()
    await expect($api.post('/api/nowhere', { a: 1 })).rejects.toThrow()
    await expect($api.get('/api/nowhere/else?x=1', {})).rejects.toThrow()
    // what the setup fails the test with (taken here, so this test itself passes)
    expect(takeUndeclared()).toEqual(['POST /api/nowhere', 'GET /api/nowhere/else'])
    expect(kit.server.sent('/api/nowhere')).toHaveLength(1)
  })

  it.each([
    ['a declared failure', (kit: Kit) => kit.server.on('POST /api/gone', FAIL)],
    ['a route declared without its method', (kit: Kit) => kit.server.on('/api/gone', ok())],
    ['a server that allows unknown routes', (kit: Kit) => kit.server.allowUnknown()],
  ])('records nothing for %s', async (_name, declare) => {
    const kit = await startApp()
    declare(kit)
    await $api.post('/api/gone').catch(() => undefined)
    expect(takeUndeclared()).toEqual([])
  })

  it('records nothing for what the Home tab asks at start', async () => {
    await startApp({ platform: 'android' })
    expect(takeUndeclared()).toEqual([])
  })
})
