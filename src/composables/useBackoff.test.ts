/*
 * Checks backoffDelay with a fixed random source in place of Math.random, so growth, jitter and
 * cap come out as exact numbers.
 */
import { describe, expect, it } from 'vitest'
import { backoffDelay } from './useBackoff'

describe('backoffDelay', () => {
  it.each([
    ['the lowest jitter', 0, [400, 800, 1600, 3200, 5000, 5000]],
    ['no jitter', 0.5, [500, 1000, 2000, 4000, 5000, 5000]],
    ['the highest jitter', 0.999999, [600, 1200, 2400, 4800, 5000, 5000]],
  ])('doubles from a short first delay up to the cap, with %s', (_name, r, delays) => {
    expect([0, 1, 2, 3, 4, 5].map((n) => backoffDelay(n, { random: () => r }))).toEqual(delays)
  })

  it('never passes the cap, however many tries', () => {
    expect(backoffDelay(1000, { random: () => 0.999999 })).toBe(5000)
    // Try 3 would wait 100 * 2 ** 3 = 800 ms; the cap cuts it to 700.
    expect(backoffDelay(3, { first: 100, max: 700, random: () => 0.5 })).toBe(700)
  })
})
