/*
 * Taps banners in a running app and checks which page, if any, lands on the stack above the Home
 * tab. Types 2 and 3 open a page, as number or text; the rest leave the stack alone.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'
import { FAIL } from '@test/fakeServer'
import type { Banner } from '@/api'
import { openBanner } from './banner'

describe('banner tap rule', () => {
  it.each([
    ['type 2: the meeting page', { type: 2, tid: 5 }, 'subPackages/other/settled_asd', { mid: '5' }],
    ['type "2" as text', { type: '2', tid: '5' }, 'subPackages/other/settled_asd', { mid: '5' }],
    ['type 3: the notice page', { type: 3, tid: 13 }, 'pages/article/index', { id: '13' }],
    ['type "3" as text', { type: '3', tid: 27 }, 'pages/article/index', { id: '27' }],
    ['a target id that would add parameters', { type: 3, tid: '13&id=19' }, 'pages/article/index', { id: '13&id=19' }],
  ])('%s', async (_name, banner, route, query) => {
    // the opened pages' own loads are not under test here
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]), 'POST /api/user/news': ok([]), 'POST /api/auction/meeting_details': FAIL } })
    openBanner({ img: 'https://cdn.example/b.png', ...banner } as Banner)
    // openBanner returns nothing to await, so the navigation has to settle before the stack is
    // read.
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index', route])
    // Query values are text, so tid 5 reads '5'. The id '13&id=19' must stay one value instead of
    // splitting into a second parameter.
    expect(kit.top().query).toEqual(query)
  })

  it.each([
    ['type 1', { type: 1, tid: 5 }],
    ['type 4', { type: 4, tid: 5 }],
    ['type 0', { type: 0, tid: 5 }],
    ['an empty type', { type: '', tid: 5 }],
    ['no type', { tid: 5 }],
    ['no banner at all', undefined],
  ])('opens nothing for %s', async (_name, banner) => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    openBanner(banner as Banner | undefined)
    // Flushing here too gives an unwanted navigation time to show up; without it the check could
    // pass too early.
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/index/index'])
  })
})
