/*
 * Checks the display rules of the auction pages and the exact decimal arithmetic beneath them. The
 * first group feeds the rules numbers, numeric texts and missing values, as a field may hold any
 * of these. The second pins down what counts as a number and how results are written;
 * biddingCredit depends on it through multiply.
 */
import { describe, expect, it } from 'vitest'
import {
  biddingCredit, code, commissionText, depositBadges, estimateText, firstPicture, isSet, itemStatus, serviceFeeText,
  sessionTagColor,
} from './auction'
import { add, compare, isDecimal, multiply, round } from './decimal'

describe('auction display rules', () => {
  it.each([
    ['', '8000', 'No valuation - 8000'],
    [null, 12000, 'No valuation - 12000'],
    ['5000', '', '5000 - No valuation'],
    ['5000', '8000.50', '5000 - 8000.50'],
    [undefined, 8000, 'No valuation - 8000'],
    ['5000', undefined, '5000 - No valuation'],
    [undefined, null, 'No valuation - No valuation'],
    [' ', '8000', 'No valuation - 8000'],
    [0, 8000, '0 - 8000'],
  ])('shows the estimate %s - %s as "%s"', (min, max, text) => {
    // Only blank or missing values become the no-estimate text. A numeric 0 is a real estimate,
    // and '8000.50' keeps its last zero because the text is never parsed.
    expect(estimateText(min, max, 'No valuation')).toBe(text)
  })

  it('joins commission and service fee as the pages show them', () => {
    expect(commissionText(15, 1)).toBe('15%+ vat')
    expect(commissionText('12', '0')).toBe('12%')
    expect(serviceFeeText(0, 'None')).toBe('None')
    expect(serviceFeeText('-1', 'None')).toBe('None')
    expect(serviceFeeText('3.5', 'None')).toBe('3.5%')
  })

  it.each([
    [{ ratio: 5, margin_type: 1 }, ['locale_bond:1:5', 'locale_bond_txt']],
    [{ ratio: '5', margin_type: '2' }, ['locale_bond_text']],
    [{ ratio: '', margin_type: 1 }, ['locale_bond_txt']],
    [{ ratio: 0, margin_type: 3 }, []],
  ])('gives the deposit badges of %j', (row, badges) => {
    // Flattens each badge to one string, adding the ratio where there is one. Margin type 2
    // suppresses the ratio badge even though the row has ratio '5'.
    expect(depositBadges(row).map((b) => ('ratio' in b ? `${b.key}:${b.ratio}` : b.key))).toEqual(badges)
  })

  it.each([
    ['1000', '', 8, '8000'],
    ['1000', null, '8', '8000'],
    ['1000.10', '3', 8, '3000.3'],
    [0.1, 3, 8, '0.3'],
    ['abc', '', 8, ''],
  ])('computes the bidding credit of %s with own ratio %s and session ratio %s exactly', (money, own, session, credit) => {
    // An empty own ratio falls back to the session's: 1000 × 8 = 8000. With an own ratio of 3,
    // 1000.10 gives 3000.30, written without the trailing zero.
    expect(biddingCredit(money, own, session)).toBe(credit)
  })

  it('treats codes as numbers and flags as set unless empty', () => {
    expect(code('4')).toBe(code(4))
    // Number('') would be 0, so code tests for blank text first; otherwise an empty field would
    // pass as code 0.
    expect(Number.isNaN(code(''))).toBe(true)
    expect([0, '0', false, '', null, undefined].map(isSet)).toEqual([false, false, false, false, false, false])
    expect([1, '1', 'yes', true].map(isSet)).toEqual([true, true, true, true])
  })

  it('names the state of lots and colours sessions', () => {
    expect([3, '4', 5, 6, '7', 9, 8, 2].map((s) => itemStatus(s)?.key ?? null)).toEqual(['dpm', 'pmz', 'ppycp', 'ppycj', 'ppycj', 'ppycj', 'ppylp', null])
    expect([3, '4', 5].map(sessionTagColor)).toEqual(['var(--tv-status-upcoming)', 'var(--tv-status-live)', 'var(--tv-status-ended)'])
  })

  it('takes the first picture of a list or the one address', () => {
    expect(firstPicture(['https://a/1.png', 'https://a/2.png'])).toBe('https://a/1.png')
    expect(firstPicture('https://a/1.png')).toBe('https://a/1.png')
    expect(firstPicture(undefined)).toBe('')
  })
})

describe('exact decimals', () => {
  it('multiplies, adds, compares and rounds without binary error', () => {
    expect(multiply('0.1', '3')).toBe('0.3')
    // Floating point gives 1004.9999999999999 here. The exact route multiplies 1005 by 1000 at
    // scale 3 and strips the zeros.
    expect(multiply(1.005, 1000)).toBe('1005')
    expect(add('0.1', '0.2')).toBe('0.3')
    expect(add('-5', '2.50')).toBe('-2.5')
    expect(compare('100.00', 100)).toBe(0)
    expect(compare('99.9', 100)).toBe(-1)
    expect(round('2.345', 2)).toBe('2.35')
    expect(round('1.005', 2)).toBe('1.01')
    expect(round('7', 2)).toBe('7.00')
    // Rounding works on the absolute value and restores the sign afterwards, so a half moves away
    // from zero: 1005 + 5, divided by 10, is 101, giving -1.01.
    expect(round('-1.005', 2)).toBe('-1.01')
    expect(multiply('x', 2)).toBeNull()
  })

  it.each([
    ['an empty text', ''],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['letters', 'abc'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an exponent in a text', '1e3'],
    ['a leading space', ' 1'],
    ['a trailing space', '1 '],
    ['two points', '1.2.3'],
    ['null', null],
    ['undefined', undefined],
    ['an object', {}],
  ])('takes %s for no number: every operation gives null', (_name, value) => {
    expect(isDecimal(value)).toBe(false)
    expect(compare(value, 0)).toBeNull()
    // Both sides need checking: compare negates the second value with multiply, and the null from
    // that must pass through add.
    expect(compare(0, value)).toBeNull()
    expect(add(value, 1)).toBeNull()
    expect(multiply(value, 1)).toBeNull()
    expect(round(value, 2)).toBeNull()
  })

  it.each([
    ['0', '0'],
    ['-12', '-12'],
    ['+5', '5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1500.50', '1500.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('reads %s as the number %s', (value, exact) => {
    expect(isDecimal(value)).toBe(true)
    // Adding 0 exposes the normalised form. 1e-7 is read from its own text as digit 1 at scale 7,
    // then padded to 0.0000001; the text '1e3' in the table above is refused.
    expect(add(value, 0)).toBe(exact)
  })
})
