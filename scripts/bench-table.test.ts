/*
 * Pins down the figures and the text layout of the benchmark table. `median`, `range` and `ratio`
 * are checked alone first, then through `rowsOf`, which turns measured values into cells, and
 * `formatTable`, which lays cells out as lines. The thread through the cases is that NaN stands
 * for a run without a result: it is left out of the figures and of the run count.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, HEAD, median, range, ratio, rowsOf } from './bench-table'

describe('median and range', () => {
  it.each([
    { values: [3, 1, 2], median: 2, range: [1, 3] },
    { values: [4, 1, 3, 2], median: 2.5, range: [1, 4] },
    { values: [5], median: 5, range: [5, 5] },
    // a run that gave nothing does not count
    { values: [NaN, 7, 9], median: 8, range: [7, 9] },
  ])('$values → $median, $range', ({ values, median: m, range: r }) => {
    // With an even count the two middle values are averaged: 1, 2, 3, 4 gives 2.5.
    expect(median(values)).toBe(m)
    expect(range(values)).toEqual(r)
  })

  it('has neither without a value', () => {
    expect(median([])).toBeNaN()
    expect(median([NaN])).toBeNaN()
    expect(range([NaN])).toBeNull()
  })
})

describe('ratio', () => {
  it.each([
    [3, 2, '1.50×'],
    [1, 3, '0.33×'],
    [0, 2, '0.00×'],
    [2, 0, '–'],
    [NaN, 2, '–'],
    [2, NaN, '–'],
  ])('%s against %s → %s', (value, against, text) => {
    // A zero base gives a dash instead of an infinite ratio, while a zero value is still a real
    // 0.00×.
    expect(ratio(value, against)).toBe(text)
  })
})

describe('the table', () => {
  it('gives each figure its median, range, runs and the ratio to the page it is held against', () => {
    const rows = rowsOf([
      { page: 'Home', figure: 'LCP, ms', values: [3300, 3100, 3200], against: { page: 'baseline', values: [1900, 2000, 2100] } },
      { page: 'baseline', figure: 'LCP, ms', values: [1900, 2000, 2100] },
      { page: 'Home', figure: 'CLS', values: [0.27, NaN, 0.25], digits: 3, against: { page: 'baseline', values: [0, 0] } },
    ])
    // For the last row NaN is dropped, leaving 0.27 and 0.25: median 0.260 from 2 runs.
    expect(rows).toEqual([
      ['Home', 'LCP, ms', '3200', '3100–3300', '3', 'baseline', '2000', '1.60×'],
      ['baseline', 'LCP, ms', '2000', '1900–2100', '3', '', '', ''],
      ['Home', 'CLS', '0.260', '0.250–0.270', '2', 'baseline', '0.000', '–'],
    ])
  })

  it('shows a figure without any run as missing', () => {
    expect(rowsOf([{ page: 'Home', figure: 'score', values: [NaN] }])).toEqual([['Home', 'score', '–', '–', '0', '', '', '']])
  })

  it('pads every column to its widest cell', () => {
    const text = formatTable(['a', 'bb'], [['long cell', 'x'], ['y', 'z']])
    // The first column is 9 wide, so its rule has 11 dashes to cover the padding spaces.
    expect(text.split('\n')).toEqual([
      '| a         | bb |',
      '|-----------|----|',
      '| long cell | x  |',
      '| y         | z  |',
    ])
  })

  it('has one column per cell of a row', () => {
    expect(rowsOf([{ page: 'p', figure: 'f', values: [1] }])[0]).toHaveLength(HEAD.length)
  })
})
