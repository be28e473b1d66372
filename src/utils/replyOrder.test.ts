/*
 * Checks that replies are judged by when their reads started, not by when they arrive.
 */
import { describe, expect, it } from 'vitest'
import { replyOrder } from './replyOrder'

describe('replyOrder', () => {
  it('drops a reply older than the last applied, keeps a newer one that comes late', () => {
    const order = replyOrder()
    const first = order.next()
    const second = order.next()
    const third = order.next()
    // The reads are numbered 1, 2 and 3; applying 2 makes 1 stale but not 3.
    order.applied(second)
    expect(order.stale(first)).toBe(true)
    expect(order.stale(third)).toBe(false)
    order.applied(third)
    expect(order.stale(second)).toBe(true)
  })
})
