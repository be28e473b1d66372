/*
 * Tests what the Home tab reads: the live sessions of an area, the entrust-only sessions, the
 * service configuration and the version record. The requests run against apps made by setup with
 * its own defaults, so the expected names, lots and addresses are those of the seed. The row types
 * below give the answers a shape for the compiler, while the key lists in the tests check the real
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { call, PUBLIC_URL, setup } from './testkit'

interface LiveRow {
  id: number
  cover_image: string
  status: number
  name: string
  e_name: string
  start_time: string
}

interface EntrustRow {
  id: number
  cover_image: string
  meeting: { name: string }
  name: string
  min: number
  max: number
  tot: number
  ratio: number
  margin_type: number
  start_time: string
}

/**
 * Makes a fresh app for each call and returns the reply body. The area is unknown in type so that
 * wrong values can be sent; undefined is dropped from JSON, which makes the field missing.
 */
const live = async (area: unknown, lang = 'en-us') => {
  const r = await call(setup().app, '/api/auction/auction_live_end', { json: { country_type: area }, headers: { lang } })
  return r.body
}

describe('Home tab live list', () => {
  it('lists the running and coming live sessions of the chosen area only, live first', async () => {
    const asia = await live(1)
    const global = await live(2)
    expect(asia.code).toBe(1)
    const asiaRows = asia.data as LiveRow[]
    const globalRows = global.data as LiveRow[]
    // The order matters here: toEqual compares the names by position, and the first row must have
    // status 4, which puts the running session ahead of the coming ones.
    expect(asiaRows.map((r) => r.name)).toEqual([
      'Imperial Porcelain', 'Japanese Lacquer and Tea Wares', 'Chinese Paintings and Calligraphy', 'Jade Carvings', 'Woodblock Prints',
    ])
    expect(globalRows.map((r) => r.name)).toEqual(['Fine Chinese Ceramics'])
    for (const row of [...asiaRows, ...globalRows]) {
      // The keys are sorted because their order does not matter, but a field added to or dropped
      // from the row fails the test.
      expect(Object.keys(row).sort()).toEqual(['cover_image', 'e_name', 'id', 'name', 'start_time', 'status'])
      expect([3, 4]).toContain(row.status)
    }
    expect(asiaRows[0]).toMatchObject({ status: 4, e_name: 'Hanshan Auctions', cover_image: `${PUBLIC_URL}/h5/img/special_1.png` })
  })

  it('writes the names in the language of the request', async () => {
    const rows = (await live(1, 'zh-cns')).data as LiveRow[]
    // Both the session and the auction house are translated, here into traditional characters.
    expect(rows[0]).toMatchObject({ name: '御窯瓷器專場', e_name: '寒山拍賣' })
  })

  // An absent area and a wrong one get different messages. The number 3 is a valid number but no
  // known area, and it is refused in the same way as text.
  it.each([
    ['missing', undefined, 'Missing field: country_type'],
    ['another area', 3, 'Wrong type of field: country_type'],
    ['not a number', 'asia', 'Wrong type of field: country_type'],
  ])('refuses an area that is %s', async (_name, area, msg) => {
    const body = await live(area)
    expect(body).toMatchObject({ code: 0, msg, data: null })
  })
})

describe('Home tab entrust list', () => {
  it('lists the open entrust-only sessions with their sale, lot range and deposit mode', async () => {
    const r = await call(setup().app, '/api/auction/auction_weituo?type=', { headers: { lang: 'en-us' } })
    expect(r.body.code).toBe(1)
    const { arr, total } = r.body.data as { arr: EntrustRow[]; total: number }
    // total has to agree with the rows sent in the same answer.
    expect(total).toBe(arr.length)
    expect(arr).toHaveLength(1)
    expect(Object.keys(arr[0]).sort()).toEqual(['cover_image', 'id', 'margin_type', 'max', 'meeting', 'min', 'name', 'ratio', 'start_time', 'tot'])
    // Lots 1001 to 1004 make 1004 - 1001 + 1 = 4, the value of tot.
    expect(arr[0]).toMatchObject({
      id: 9,
      cover_image: `${PUBLIC_URL}/h5/img/special_9.png`,
      meeting: { name: 'Hanshan Weekly Online' },
      name: 'Weekly Online: Seals and Inkstones',
      min: 1001,
      max: 1004,
      tot: 4,
      ratio: 10,
      margin_type: 1,
    })
    // The day is checked for its shape alone, while the hour must be 20:00.
    expect(arr[0].start_time).toMatch(/^\d{4}-\d\d-\d\d 20:00$/)
  })
})

describe('service configuration and version record', () => {
  it('answers the service configuration, area matched in any case', async () => {
    // The path has a capital A where the other tests write auction; both spellings must reach the
    // routes.
    const r = await call(setup().app, '/api/Auction/charge')
    expect(r.body.code).toBe(1)
    expect(r.body.data).toMatchObject({
      video: `${PUBLIC_URL}/h5/video/home.mp4`,
      video_img: `${PUBLIC_URL}/h5/img/home_poster.png`,
      img1: `${PUBLIC_URL}/h5/img/home_tile1.png`,
      img2: `${PUBLIC_URL}/h5/img/home_tile2.png`,
      csimg: '400-800-0000',
    })
  })

  it('answers the version record for Android and refuses other platforms or a missing field', async () => {
    const { app } = setup()
    const q = (query: string) => call(app, `/fc/Api/getversion?${query}`, { headers: { lang: 'en-us' } })
    const android = await q('edition_type=com.talvessa.app&version_type=android&edition_number=138')
    // The request names edition 138 and the record holds 100. The record is answered all the same,
    // so a higher number sent by the app is no reason to refuse.
    expect(android.body).toMatchObject({
      code: 1,
      data: { edition_number: 100, edition_issue: 1, package_type: 0, edition_silence: 0, edition_url: `${PUBLIC_URL}/h5/app/talvessa.apk` },
    })
    // A platform without a record is a refusal with code 0, not a success with empty data.
    expect((await q('edition_type=com.talvessa.app&version_type=ios&edition_number=138')).body).toMatchObject({
      code: 0, msg: 'No edition for this platform',
    })
    expect((await q('edition_type=com.talvessa.app&version_type=android')).body).toMatchObject({
      code: 0, msg: 'Missing field: edition_number',
    })
  })
})
