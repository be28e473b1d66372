import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'

// A lot of a list is one button, named by what it reads (name, number, price), which opens the
// lot page.
describe('lot row', () => {
  it('on the search page: the lot is a button named by what it reads that opens the lot', async () => {
    const lots = [{ id: 41, img: 'https://cdn.example/l.png', name: 'Celadon dish', lot: 2001, starting_price: 1200, currency_name: 'RMB' }]
    const kit = await startApp({ routes: { 'GET /fc/Api/isShowM': ok({ check: 1 }), 'GET /api/auction/items_list': ok(lots) } })
    await kit.open('/subPackages/other/search_end')
    const row = kit.button('Celadon dish Lot 2001 Starting Bid: 1200 RMB')

    kit.server.allowUnknown()
    await kit.click(row)
    expect(kit.top().route).toBe('subPackages/other/detail')
    expect(kit.top().query).toEqual({ id: '41' })
  })
})
