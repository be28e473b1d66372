// Exact decimal arithmetic on amounts as the server sends them (numbers or numeric texts).

interface Dec {
  digits: bigint
  scale: number
}

// A text is a number only as plain digits ("-12", "1500.50", ".5"): no spaces, no exponent.
// A number is read from its own text, which has an exponent when very large or small.
const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/
const WITH_EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parse(value: unknown): Dec | null {
  const m = typeof value === 'number' ? (Number.isFinite(value) ? WITH_EXPONENT.exec(String(value)) : null)
    : typeof value === 'string' ? PLAIN.exec(value) : null
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  let digits = BigInt(`${m[2] || '0'}${frac}`)
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: m[1] === '-' ? -digits : digits, scale }
}

function format({ digits, scale }: Dec): string {
  const negative = digits < 0n
  let text = (negative ? -digits : digits).toString().padStart(scale + 1, '0')
  if (scale > 0) {
    text = `${text.slice(0, -scale)}.${text.slice(-scale)}`.replace(/\.?0+$/, '')
  }
  return negative && text !== '0' ? `-${text}` : text
}

/** True when the value is a decimal number (as a number or a numeric text). */
export function isDecimal(value: unknown): boolean {
  return parse(value) !== null
}

/** a × b, exactly, as text ("1500.5" × "3" = "4501.5"); null when either is not a number. */
export function multiply(a: unknown, b: unknown): string | null {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  return format({ digits: x.digits * y.digits, scale: x.scale + y.scale })
}

/** a + b, exactly, as text; null when either is not a number. */
export function add(a: unknown, b: unknown): string | null {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const up = (d: Dec) => d.digits * 10n ** BigInt(scale - d.scale)
  return format({ digits: up(x) + up(y), scale })
}

/** Rounds half up to `places` decimals, as text with exactly that many decimals. */
export function round(value: unknown, places: number): string | null {
  const x = parse(value)
  if (!x) return null
  let { digits } = x
  let scale = x.scale
  if (scale > places) {
    const cut = 10n ** BigInt(scale - places)
    const half = cut / 2n
    const negative = digits < 0n
    const abs = negative ? -digits : digits
    const q = (abs + half) / cut
    digits = negative ? -q : q
    scale = places
  }
  const text = (digits < 0n ? -digits : digits).toString().padStart(scale + 1, '0')
  const whole = scale > 0 ? text.slice(0, -scale) : text
  const frac = (scale > 0 ? text.slice(-scale) : '').padEnd(places, '0')
  const sign = digits < 0n ? '-' : ''
  return places > 0 ? `${sign}${whole}.${frac}` : `${sign}${whole}`
}

/** Numeric comparison of two amounts: -1, 0, 1; null when either is not a number. */
export function compare(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const diff = add(a, multiply(b, -1))
  if (diff === null) return null
  return diff === '0' ? 0 : diff.startsWith('-') ? -1 : 1
}
