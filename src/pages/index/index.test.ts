import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'

describe('Home tab', () => {
  it('ends a pull-down refresh at once', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    await kit.pullDown()
    expect(kit.top().refreshing).toBe(false)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
