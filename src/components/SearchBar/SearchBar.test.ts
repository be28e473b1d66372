import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'

// The search bar as a keyboard or screen reader meets it: the word "Search" is a button, the
// Classification tab's bar one button that opens the search page; typing alone asks nothing.
describe('search bar', () => {
  it('on the search page: Enter in the field asks nothing, the "Search" button asks for the text', async () => {
    const kit = await startApp({ routes: { 'GET /fc/Api/isShowM': ok({ check: 1 }), 'GET /api/auction/items_list': ok([]) } })
    await kit.open('/subPackages/other/search_end')
    const asked = () => kit.server.sent('GET /api/auction/items_list').map((r) => (r.body as { name: string }).name)
    expect(asked()).toEqual([''])

    await kit.type('input[name="name"]', 'vase')
    kit.find('input[name="name"]')?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await kit.flush()
    expect(asked()).toEqual([''])

    await kit.click(kit.button('Search'))
    expect(asked()).toEqual(['', 'vase'])
  })

  it('on the Classification tab: the bar is one button that opens the search page', async () => {
    const kit = await startApp({
      routes: {
        'GET /fc/Api/isShowM': ok({ check: 1 }),
        'GET /api/user/lun': ok([]),
        'GET /api/auction/auction_category': ok([]),
        'GET /api/auction/auction_items_type': ok([]),
        'POST /api/auction/items_list': ok([]),
        'GET /api/auction/items_list': ok([]),
      },
    })
    await kit.click('[data-tab="pages/category/index"]')
    expect(kit.page().querySelector('input')).toBeNull()
    await kit.click(kit.button('Enter Name Search'))
    expect(kit.top().route).toBe('subPackages/other/search_end')
  })
})
