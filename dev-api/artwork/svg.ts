// Small SVG writing helpers shared by the drawings.

export type Lang = 'en' | 'zh-Hans' | 'zh-Hant'

export interface Size {
  w: number
  h: number
}

/** A finished picture: its SVG text and intrinsic size. */
export interface Picture extends Size {
  svg: string
  lang?: Lang
}

export function hash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

export function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Generic fallbacks end every list: the pictures are drawn by whatever fonts the viewer has. */
export const FONTS = {
  serif: "Georgia, 'Times New Roman', serif",
  sans: "'Helvetica Neue', Arial, sans-serif",
  'zh-Hans': "'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif",
  'zh-Hant': "'PingFang TC', 'Microsoft JhengHei', 'Noto Sans CJK TC', 'WenQuanYi Micro Hei', sans-serif",
} as const

export function fontFor(lang: Lang): string {
  return lang === 'en' ? FONTS.sans : FONTS[lang]
}

/** Rough drawn width of a text, in units of its font size. */
export function textWidth(s: string): number {
  let w = 0
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0
    if (c >= 0x2e80) w += 1
    else if (ch === ' ') w += 0.3
    else if (/[A-Z]/.test(ch)) w += 0.66
    else w += 0.54
  }
  return w
}

/** The largest font size up to `max` at which `s` fits in `width`. */
export function fit(s: string, width: number, max: number): number {
  return Math.max(8, Math.min(max, Math.floor(width / Math.max(textWidth(s), 1))))
}

export interface TextStyle {
  size: number
  fill: string
  family: string
  weight?: number | string
  anchor?: 'start' | 'middle' | 'end'
  spacing?: number
  opacity?: number
  stroke?: string
  strokeWidth?: number
}

export function text(x: number, y: number, s: string, st: TextStyle): string {
  const attrs = [
    `x="${r(x)}"`, `y="${r(y)}"`, `font-family="${st.family}"`, `font-size="${r(st.size)}"`, `fill="${st.fill}"`,
    `text-anchor="${st.anchor ?? 'start'}"`,
  ]
  if (st.weight !== undefined) attrs.push(`font-weight="${st.weight}"`)
  if (st.spacing !== undefined) attrs.push(`letter-spacing="${st.spacing}"`)
  if (st.opacity !== undefined) attrs.push(`opacity="${st.opacity}"`)
  if (st.stroke !== undefined) {
    attrs.push(`stroke="${st.stroke}"`, `stroke-width="${st.strokeWidth ?? 1}"`, 'paint-order="stroke"', 'stroke-linejoin="round"')
  }
  return `<text ${attrs.join(' ')}>${esc(s)}</text>`
}

/** Rounds to one decimal, for short attribute values. */
export function r(n: number): string {
  return String(Math.round(n * 10) / 10)
}

/** The whole document, with an intrinsic size (so a canvas can draw it) and, for texts, its language. */
export function doc(size: Size, body: string, lang?: Lang): Picture {
  const langAttr = lang ? ` xml:lang="${lang}" lang="${lang}"` : ''
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="0 0 ${size.w} ${size.h}"${langAttr}>${body}</svg>`
  return { svg, w: size.w, h: size.h, ...(lang ? { lang } : {}) }
}

/** A linear gradient definition; `stops` are colours spread evenly. */
export function linear(id: string, stops: readonly string[], dir: 'down' | 'right' | 'diag' = 'down'): string {
  const [x2, y2] = dir === 'down' ? ['0', '1'] : dir === 'right' ? ['1', '0'] : ['1', '1']
  const s = stops.map((c, i) => `<stop offset="${stops.length === 1 ? 0 : r(i / (stops.length - 1))}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export function radial(id: string, inner: string, outer: string, cx = 0.5, cy = 0.5, rad = 0.6, outerOpacity = 1): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${rad}"><stop offset="0" stop-color="${inner}"/>`
    + `<stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`
}

/** A small deterministic sequence of numbers in [0, 1) from a seed. */
export function rng(seed: string): () => number {
  let s = hash(seed) || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 10000) / 10000
  }
}

export const BRAND = {
  lavender: '#a78dd2',
  deep: '#6c54a3',
  night: '#3b2d5c',
  pink: '#db53b1',
  mist: '#f1ebfa',
  cream: '#f7f2e8',
  gold: '#c9a45c',
  ink: '#2b2540',
} as const
