// The order of a repeated read's replies (polling, re-reads on show): a reply older than the
// last one applied is dropped, so a late reply never puts an older state back.

export interface ReplyOrder {
  /** Numbers a read as it starts. */
  next(): number
  /** True when read `n` is older than the last one applied. */
  stale(n: number): boolean
  /** Marks the reply of read `n` as applied. */
  applied(n: number): void
}

export function replyOrder(): ReplyOrder {
  let asked = 0
  let last = 0
  return {
    next: () => ++asked,
    stale: (n) => n < last,
    applied: (n) => {
      last = n
    },
  }
}
