// The load benchmark's figures and its one table: median and range of each figure, beside
// the figure of the page it is held against, and the ratio of the two medians.

export interface Figure {
  page: string
  figure: string
  /** One value per run; NaN for a run that gave none. */
  values: number[]
  /** The same figure of the page it is compared with (the baseline, the static list). */
  against?: { page: string; values: number[] }
  /** Digits after the point. Default 0. */
  digits?: number
}

/** Median of the finite values; NaN when there is none. */
export function median(values: readonly number[]): number {
  const xs = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (xs.length === 0) return NaN
  const mid = Math.floor(xs.length / 2)
  return xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2
}

/** Smallest and largest finite value; null when there is none. */
export function range(values: readonly number[]): [number, number] | null {
  const xs = values.filter((x) => Number.isFinite(x))
  return xs.length === 0 ? null : [Math.min(...xs), Math.max(...xs)]
}

const num = (x: number, digits: number) => (Number.isFinite(x) ? x.toFixed(digits) : '–')

/** Ratio of two medians, or "–" when either is missing or the one compared with is 0. */
export function ratio(value: number, against: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(against) || against === 0) return '–'
  return `${(value / against).toFixed(2)}×`
}

export const HEAD = ['page', 'figure', 'median', 'range', 'runs', 'against', 'its median', 'ratio']

/** One row of cells per figure. */
export function rowsOf(figures: readonly Figure[]): string[][] {
  return figures.map((f) => {
    const digits = f.digits ?? 0
    const m = median(f.values)
    const r = range(f.values)
    const runs = f.values.filter((x) => Number.isFinite(x)).length
    const other = f.against ? median(f.against.values) : NaN
    return [
      f.page,
      f.figure,
      num(m, digits),
      r ? `${num(r[0], digits)}–${num(r[1], digits)}` : '–',
      String(runs),
      f.against?.page ?? '',
      f.against ? num(other, digits) : '',
      f.against ? ratio(m, other) : '',
    ]
  })
}

/** A Markdown table, columns padded to their widest cell. */
export function formatTable(head: readonly string[], rows: readonly string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: readonly string[]) => `| ${widths.map((w, i) => (cells[i] ?? '').padEnd(w)).join(' | ')} |`
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n')
}
