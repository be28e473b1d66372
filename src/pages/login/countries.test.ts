/*
 * Checks the country list that feeds the dial code choice: its order, the shape of its entries,
 * the uniqueness of its names and a sample of codes. The tests only read the shared array, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { countryList } from './countries'

describe('countryList', () => {
  it('opens with mainland China, then Hong Kong, Macao and Taiwan', () => {
    expect(countryList.slice(0, 4).map((c) => [c.zone, c.cn])).toEqual([
      ['86', '中国大陆'], ['852', '中国香港'], ['853', '中国澳门'], ['886', '中国台湾'],
    ])
  })

  it('holds a full list of well-formed entries', () => {
    expect(countryList.length).toBeGreaterThanOrEqual(200)
    for (const c of countryList) {
      // The second argument labels a failure with the entry's name. Codes are bare digits without
      // a plus sign or leading zero.
      expect(c.zone, c.en).toMatch(/^[1-9]\d{0,3}$/)
      expect(c.cn.trim(), c.en).not.toBe('')
      expect(c.en.trim(), c.zone).not.toBe('')
    }
  })

  it('names each country or region once', () => {
    const dupes = (names: string[]) => names.filter((n, i) => names.indexOf(n) !== i)
    expect(dupes(countryList.map((c) => c.en))).toEqual([])
    expect(dupes(countryList.map((c) => c.cn))).toEqual([])
  })

  it('lists the entries after the common ones by English name', () => {
    // If Afghanistan were missing, findIndex would give -1 and slice(-1) a single entry, which the
    // length check rejects.
    const tail = countryList.slice(countryList.findIndex((c) => c.en === 'Afghanistan')).map((c) => c.en)
    expect(tail.length).toBeGreaterThan(150)
    expect(tail).toEqual([...tail].sort((a, b) => a.localeCompare(b, 'en')))
  })

  // Russia and Kazakhstan share 7, so a code cannot serve as a unique key.
  it.each([
    ['Russia', '7'], ['Kazakhstan', '7'], ['Dominican Republic', '1'], ['Kosovo', '383'],
    ['South Sudan', '211'], ['Curacao', '599'], ['Sint Maarten', '1'], ['Montenegro', '382'],
    ['Serbia', '381'], ['Timor-Leste', '670'],
  ])('dials %s as +%s', (en, zone) => {
    expect(countryList.find((c) => c.en === en)?.zone).toBe(zone)
  })
})
