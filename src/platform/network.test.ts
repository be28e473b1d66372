/*
 * Runs `networkTypeOf` through a table of link descriptions, each row giving a name, the expected
 * type, the online flag and the link object. The function is pure, so the rows share no state and
 * may stand in any order.
 */
import { describe, expect, it } from 'vitest'
import { networkTypeOf, type LinkInfo } from './network'

describe('network type in a browser', () => {
  // The link kind decides before the speed class does: Wi-Fi measured at "2g" stays "wifi", while
  // the same class on a cellular link gives "2g". A kind the code has no case for, such as
  // "bluetooth", falls through to the speed class, where "4g" turns into "wifi" and "3g" stays
  // "3g". Offline and "none" win over both.
  it.each<[string, string, boolean, LinkInfo | undefined]>([
    ['Wi-Fi', 'wifi', true, { type: 'wifi', effectiveType: '4g' }],
    ['Wi-Fi measured slow', 'wifi', true, { type: 'wifi', effectiveType: '2g' }],
    ['ethernet', 'wifi', true, { type: 'ethernet', effectiveType: '4g' }],
    ['a cellular 4G link', '4g', true, { type: 'cellular', effectiveType: '4g' }],
    ['a cellular 3G link', '3g', true, { type: 'cellular', effectiveType: '3g' }],
    ['a cellular 2G link', '2g', true, { type: 'cellular', effectiveType: '2g' }],
    ['a very slow cellular link', '2g', true, { type: 'cellular', effectiveType: 'slow-2g' }],
    ['a cellular link of unknown speed', 'unknown', true, { type: 'cellular' }],
    // desktop browsers name no kind of link: "4g" is their best speed class
    ['a fast link of unnamed kind', 'wifi', true, { effectiveType: '4g' }],
    ['a 3g-class link of unnamed kind', '3g', true, { effectiveType: '3g' }],
    ['a 2g-class link of unnamed kind', '2g', true, { effectiveType: '2g' }],
    ['a slow-2g-class link of unnamed kind', '2g', true, { effectiveType: 'slow-2g' }],
    ['a link the browser calls unknown', 'wifi', true, { type: 'unknown', effectiveType: '4g' }],
    ['a link of another kind', '3g', true, { type: 'bluetooth', effectiveType: '3g' }],
    ['no link information at all', 'unknown', true, undefined],
    ['an empty link information', 'unknown', true, {}],
    ['a speed class this code does not know', 'unknown', true, { effectiveType: '6g' }],
    ['offline', 'none', false, { type: 'wifi', effectiveType: '4g' }],
    ['offline without link information', 'none', false, undefined],
    ['a link the browser reports as none', 'none', true, { type: 'none', effectiveType: '4g' }],
  ])('%s reads as %s', (_name, type, online, link) => {
    expect(networkTypeOf(online, link)).toBe(type)
  })
})
