// Objects set in a picture: on a table under a soft light, or as a poster beside the brand.
import { drawObject, objectForSeed, PALETTES, type ObjectKind, type PaletteName } from './objects'
import { BRAND, FONTS, hash, linear, r, radial, text, type Size } from './svg'

/**
 * Names what to draw without drawing it: placed looks the palette up in PALETTES and hands both to
 * drawObject, so tables and posters can share one choice.
 */
export interface Subject {
  kind: ObjectKind
  palette: PaletteName
}

/** Wall and table colours, picked by seed: warm, cool, dark. */
const ROOMS = [
  { wall: ['#f3ede4', '#e4d9c8'], table: '#cbb89a', light: '#fffaf0' },
  { wall: ['#eef0f3', '#d9dde4'], table: '#b7bcc6', light: '#ffffff' },
  { wall: ['#efe9f6', '#dcd1ec'], table: '#bfb0d6', light: '#fbf8ff' },
  { wall: ['#3a3340', '#221d27'], table: '#4a3f3a', light: '#6b5f73' },
  { wall: ['#e9efe8', '#d2ddd0'], table: '#aebca9', light: '#fbfffa' },
] as const

/** The object `s` drawn `box` units wide with its ground at (cx, ground). */
export function placed(s: Subject, id: string, cx: number, ground: number, box: number, seed: string): string {
  // Objects are laid out in a 200-unit square with their centre at x = 100 and their ground at y =
  // 186. For box 468, centre 300 and ground 480, k is 2.34 and the shift is (66, 44.8).
  const k = box / 200
  // The scale keeps three decimals because an error in it is multiplied by the distance: 2.3 in
  // place of 2.34 would lift the base by about 7 units.
  return `<g transform="translate(${r(cx - 100 * k)},${r(ground - 186 * k)}) scale(${Math.round(k * 1000) / 1000})">${drawObject(s.kind, PALETTES[s.palette], id, seed)}</g>`
}

/** An object on a table against a wall; `zoom` > 1 shows a detail of it. */
export function tableScene(size: Size, s: Subject, seed: string, zoom = 1): string {
  const { w, h } = size
  const room = ROOMS[hash(seed) % ROOMS.length]
  const ground = h * 0.8
  // The tighter side sets the size: 600 by 400 gives min(510, 312) = 312. Zoom applies afterwards,
  // so a detail may overflow the frame.
  const box = Math.min(w * 0.85, h * 0.78) * zoom
  // Sinks an enlarged object so that the frame shows its upper part. At 600 by 600 and zoom 1.6
  // the box is 748.8 and the lift 209.7, which puts its top near y = -7; without the lift it would
  // start near -216.
  const lift = zoom > 1 ? box * 0.28 : 0
  // The gradient ids are fixed, so one document can hold only one such scene without its ids
  // clashing.
  return `<defs>${linear('wall', room.wall)}${radial('lamp', room.light, room.wall[0], 0.5, 0.35, 0.55)}</defs>`
    + `<rect width="${w}" height="${h}" fill="url(#wall)"/>`
    + `<ellipse cx="${w / 2}" cy="${r(h * 0.42)}" rx="${r(w * 0.42)}" ry="${r(h * 0.4)}" fill="url(#lamp)" opacity="0.8"/>`
    + `<rect y="${r(ground - 6)}" width="${w}" height="${r(h - ground + 6)}" fill="${room.table}"/>`
    + `<rect y="${r(ground - 6)}" width="${w}" height="3" fill="#fff" opacity="0.35"/>`
    + placed(s, 'o', w / 2, ground + lift, box, seed)
}

/** A wide poster: an object on a plinth at one side, decorative lines, the brand mark and name. */
export function posterScene(size: Size, s: Subject, seed: string, opts: { dark?: boolean; brand?: boolean } = {}): string {
  const { w, h } = size
  const v = hash(seed)
  // An explicit false survives the ??, and only an absent value falls back to the hash. Hash 9 is
  // dark; 7 and 8 are light, in lavender and cream.
  const dark = opts.dark ?? v % 3 === 0
  const bg = dark ? [BRAND.night, '#1e1830'] : v % 2 ? ['#f4eefb', '#e1d4f1'] : ['#f8f1e6', '#eadcc5']
  const ink = dark ? '#f4eefb' : BRAND.night
  // A square counts as wide, since the test is strict.
  const portrait = h > w
  const cx = portrait ? w / 2 : w * 0.7
  const ground = portrait ? h * 0.68 : h * 0.86
  // Capping the box at 0.4 of the width keeps a wide poster's object right of the middle: it is
  // centred at 0.7, so it starts at 0.5 or later. A 750 by 310 banner gets min(241.8, 300) =
  // 241.8.
  const box = portrait ? w * 0.7 : Math.min(h * 0.78, w * 0.4)
  const plinthW = box * 0.78
  // The object is added last so that it stands in front of the halo, the ring and the gold lip of
  // the plinth.
  let out = `<defs>${linear('bg', bg, 'diag')}${radial('halo', dark ? '#5a4686' : '#ffffff', bg[0], 0.5, 0.5, 0.5)}</defs>`
    + `<rect width="${w}" height="${h}" fill="url(#bg)"/>`
    + `<circle cx="${r(cx)}" cy="${r(ground - box * 0.5)}" r="${r(box * 0.62)}" fill="url(#halo)" opacity="0.9"/>`
    + `<circle cx="${r(cx)}" cy="${r(ground - box * 0.5)}" r="${r(box * 0.66)}" fill="none" stroke="${BRAND.gold}" stroke-width="${r(Math.max(1.5, w / 400))}" opacity="0.7"/>`
    + `<rect x="${r(cx - plinthW / 2)}" y="${r(ground)}" width="${r(plinthW)}" height="${r(h - ground)}" fill="${dark ? '#2d2542' : '#ffffff'}" opacity="0.85"/>`
    + `<rect x="${r(cx - plinthW / 2 - 8)}" y="${r(ground - 2)}" width="${r(plinthW + 16)}" height="8" fill="${BRAND.gold}" opacity="0.8"/>`
    + placed(s, 'o', cx, ground, box, seed)
  if (opts.brand ?? true) {
    if (portrait) {
      // The name, rule and tagline are all measured from the bottom of the mark, so they move
      // together if its size changes. At 750 by 1334 the mark is 120 wide and the name's baseline
      // lies near y = 317.
      const m = w * 0.16
      out += mark(w / 2 - m / 2, h * 0.08, m)
        + text(w / 2, h * 0.08 + m + w * 0.12, 'Talvessa', { size: w * 0.1, fill: ink, family: FONTS.serif, anchor: 'middle', spacing: 3 })
        + `<rect x="${r(w / 2 - 40)}" y="${r(h * 0.08 + m + w * 0.16)}" width="80" height="3" fill="${BRAND.gold}"/>`
        + text(w / 2, h * 0.08 + m + w * 0.23, 'ART · ANTIQUES · AUCTIONS', { size: w * 0.032, fill: ink, family: FONTS.sans, anchor: 'middle', spacing: 4, opacity: 0.8 })
    } else {
      // The longest bar ends at 0.37 of the width, clear of the ring, which reaches left to 0.436
      // at most.
      const m = h * 0.16
      out += mark(w * 0.07, h * 0.12, m)
        + text(w * 0.07 + m * 1.3, h * 0.12 + m * 0.74, 'Talvessa', { size: m * 0.62, fill: ink, family: FONTS.serif, spacing: 2 })
        + `<rect x="${r(w * 0.07)}" y="${r(h * 0.5)}" width="${r(w * 0.3)}" height="3" fill="${BRAND.gold}"/>`
        + `<rect x="${r(w * 0.07)}" y="${r(h * 0.58)}" width="${r(w * 0.22)}" height="10" rx="5" fill="${ink}" opacity="0.18"/>`
        + `<rect x="${r(w * 0.07)}" y="${r(h * 0.66)}" width="${r(w * 0.16)}" height="10" rx="5" fill="${ink}" opacity="0.12"/>`
    }
  }
  return out
}

/** The app's mark: a rounded square in the brand colours with a white vase outline. */
export function mark(x: number, y: number, size: number, id = 'mk'): string {
  // The outline is drawn on a 100-unit grid, so a size of 120 scales it by 1.2.
  const k = size / 100
  return `<defs>${linear(id, [BRAND.lavender, BRAND.pink], 'diag')}</defs>`
    + `<g transform="translate(${r(x)},${r(y)}) scale(${Math.round(k * 1000) / 1000})">`
    + `<rect width="100" height="100" rx="24" fill="url(#${id})"/>`
    + `<path d="M43,20 h14 v6 q18,8 18,30 q0,16 -10,26 v4 h-30 v-4 q-10,-10 -10,-26 q0,-22 18,-30Z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`
    + `<path d="M33,52 h34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
    + `<circle cx="50" cy="64" r="4" fill="${BRAND.gold}"/>`
    + `</g>`
}

/**
 * Passes the seed on untouched, whereas samplePicture lowercases it and drops the extension before
 * the same lookup.
 */
export function anySubject(seed: string): Subject {
  return objectForSeed(seed)
}
