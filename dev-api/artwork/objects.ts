// Drawings of the kinds of object the sample sells: vessels, scrolls, seals, jade, bronzes...
// Each is drawn in a 200×200 box whose ground line is y = 186.
import { hash, r } from './svg'

/**
 * Adding a kind touches several places: KIND_PALETTE is a Record over this union, so the compiler
 * demands an entry there, but ALL_KINDS is a plain array that accepts an omission, and a kind left
 * out of it could not be picked from a seed. drawObject needs a case for it, and objectFor a
 * pattern if names should lead to it.
 */
export type ObjectKind =
  | 'meiping' | 'vase' | 'jar' | 'bowl' | 'cup' | 'dish' | 'figure' | 'scroll' | 'couplet' | 'painting'
  | 'album' | 'print' | 'inkstone' | 'brushpot' | 'seal' | 'box' | 'plaque' | 'bangle' | 'disc' | 'teapot'
  | 'kettle' | 'caddy'

/**
 * CSS colours pasted straight into SVG attributes. By and large body fills the main mass, shade
 * gives the dark side, openings and edges, motif draws the decoration, and accent is kept for
 * small details such as a knob, a seal print or a highlight line. Some kinds leave a colour
 * unused.
 */
export interface Palette {
  body: string
  shade: string
  motif: string
  accent: string
}

/**
 * "as const satisfies" checks that every entry has the four colours while keeping the literal
 * keys. A plain Record<string, Palette> annotation would widen PaletteName to string, and misspelt
 * palette names would then compile.
 */
export const PALETTES = {
  blueWhite: { body: '#f4f1ea', shade: '#d9d3c4', motif: '#2f4f9a', accent: '#5877b8' },
  celadon: { body: '#a9c9ad', shade: '#7fa486', motif: '#8db594', accent: '#dfeadb' },
  langyao: { body: '#a8242a', shade: '#6e1418', motif: '#c4453f', accent: '#e9d9c0' },
  yellow: { body: '#e2b93b', shade: '#b88f1e', motif: '#3d7a3a', accent: '#f3dd8c' },
  famille: { body: '#f6efe6', shade: '#ddd0bf', motif: '#d9587a', accent: '#5c9a5a' },
  whiteJade: { body: '#eeeadb', shade: '#cbc4aa', motif: '#d8d1b8', accent: '#b9b08e' },
  jadeite: { body: '#5fae7c', shade: '#3f8a5c', motif: '#8fd0a4', accent: '#d7f0dc' },
  celadonJade: { body: '#9fb58a', shade: '#73885f', motif: '#b9caa5', accent: '#5e704c' },
  bronze: { body: '#b8893a', shade: '#7a5520', motif: '#e0b869', accent: '#5a3d16' },
  iron: { body: '#45423f', shade: '#2a2826', motif: '#66625d', accent: '#8a847c' },
  lacquer: { body: '#2a211e', shade: '#15100e', motif: '#c9a45c', accent: '#8e2a23' },
  zisha: { body: '#8a4a2f', shade: '#5e2f1c', motif: '#a5603f', accent: '#c98b62' },
  silver: { body: '#c9ccd1', shade: '#989ca4', motif: '#e6e8eb', accent: '#7d828a' },
  tianhuang: { body: '#d99a3f', shade: '#a86a22', motif: '#efc27a', accent: '#b33a2e' },
  stone: { body: '#55545c', shade: '#35343a', motif: '#6f6e77', accent: '#2a292e' },
  wood: { body: '#a8703a', shade: '#7a4c22', motif: '#c28c55', accent: '#5d3817' },
  paper: { body: '#efe6cf', shade: '#d8caa6', motif: '#2b2b2b', accent: '#a8322d' },
  raku: { body: '#3a302c', shade: '#1f1916', motif: '#7b5a44', accent: '#a88a6a' },
} as const satisfies Record<string, Palette>

export type PaletteName = keyof typeof PALETTES

/** A closed smooth outline through the right-hand profile and its mirror (centre x = 100). */
export function profilePath(half: readonly (readonly [number, number])[]): string {
  // The right side keeps the order of the input, the left side is mirrored and reversed, so the
  // joined points run once round the outline without crossing. Five pairs give ten points: 0 to 4
  // on the right, 5 to 9 on the left. An empty profile would throw at the first point.
  const right = half.map(([dx, y]) => [100 + dx, y] as const)
  const left = [...half].reverse().map(([dx, y]) => [100 - dx, y] as const)
  const pts = [...right, ...left]
  const n = pts.length
  let d = `M${r(pts[0][0])},${r(pts[0][1])}`
  for (let i = 0; i < n; i++) {
    // Neighbours are taken modulo n because the outline is closed. Adding n first matters at i =
    // 0, where -1 % n would stay negative in JavaScript and index nothing.
    const p0 = pts[(i - 1 + n) % n]
    const p1 = pts[i]
    const p2 = pts[(i + 1) % n]
    const p3 = pts[(i + 2) % n]
    // the rim and the foot stay straight across
    if (i === right.length - 1 || i === n - 1) {
      // These two edges join the right side to the left one, at the last profile point and back at
      // the first. Run through the curve formula they would bulge, and the ellipses laid over the
      // mouths would no longer meet a flat edge.
      d += `L${r(p2[0])},${r(p2[1])}`
      continue
    }
    // Catmull-Rom segment rewritten as a cubic Bézier: the tangent at a point is a sixth of the
    // step between its neighbours, so adjoining curves meet without a kink. For the second meiping
    // segment, from (115,32) to (144,50) with neighbours (113,24) and (154,74), the control points
    // before rounding are about (120.17,36.33) and (137.5,43).
    const c1x = p1[0] + (p2[0] - p0[0]) / 6
    const c1y = p1[1] + (p2[1] - p0[1]) / 6
    const c2x = p2[0] - (p3[0] - p1[0]) / 6
    const c2y = p2[1] - (p3[1] - p1[1]) / 6
    d += `C${r(c1x)},${r(c1y)} ${r(c2x)},${r(c2y)} ${r(p2[0])},${r(p2[1])}`
  }
  return `${d}Z`
}

/** A ring as one path (the hole left open with fill-rule evenodd). */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  // A circle takes two half arcs, since an SVG arc whose start and end coincide draws nothing.
  // Both circles wind the same way, so under the default nonzero rule the hole would be filled
  // too; whoever uses the path has to set evenodd, as the disc does.
  const c = (rad: number) => `M${cx - rad},${cy}a${rad},${rad} 0 1,0 ${rad * 2},0a${rad},${rad} 0 1,0 ${-rad * 2},0Z`
  return c(outer) + c(inner)
}

/**
 * SVG paints in document order, so this goes first in a drawing and the object covers its upper
 * part. The centre sits one unit below the ground line; w is the half width.
 */
function shadow(w = 70): string {
  return `<ellipse cx="100" cy="187" rx="${w}" ry="7" fill="#000" opacity="0.14"/>`
}

/** A vessel: the outline filled, bands and a scroll of the motif colour inside it, a side light. */
function vessel(id: string, p: Palette, half: readonly (readonly [number, number])[], bands: readonly number[]): string {
  const path = profilePath(half)
  const top = half[0][1]
  const bottom = half[half.length - 1][1]
  // Each band value is the top edge of a stripe 4 high across the whole box. The clip path trims
  // it to the vessel, so the bands need no knowledge of the width at that height.
  const lines = bands.map((y) => `<rect x="0" y="${y}" width="200" height="4" fill="${p.motif}"/>`).join('')
  const mid = (top + bottom) / 2
  // a lotus scroll: a thin stem winding across, leaves on it, flowers in the bends
  const scroll = `<path d="M20,${mid} q20,-18 40,0 t40,0 t40,0 t40,0 t40,0" fill="none" stroke="${p.motif}" stroke-width="2.5"/>`
    + [40, 80, 120, 160].map((x, i) => {
      // Even flowers sit on crests and odd ones in troughs, with the leaf on the opposite side of
      // the middle line. For the meiping mid is (24 + 186) / 2 = 105, so flowers are centred at y
      // = 94 and 116. Shifting the x values means shifting the stem as well.
      const up = i % 2 === 0
      const fy = mid + (up ? -11 : 11)
      return `<ellipse cx="${x - 8}" cy="${mid + (up ? 6 : -6)}" rx="7" ry="3" transform="rotate(${up ? 30 : -30} ${x - 8} ${mid})" fill="${p.motif}" opacity="0.8"/>`
        + `<circle cx="${x}" cy="${fy}" r="6.5" fill="none" stroke="${p.motif}" stroke-width="2.5"/><circle cx="${x}" cy="${fy}" r="2.5" fill="${p.motif}"/>`
    }).join('')
  // Nine arches 24 wide start at x = -2 and end at 214, enough to span the box before clipping.
  // They are added below only when the vessel is taller than 90, so a bowl (186 - 104 = 82) goes
  // without them, while a brushpot (136) has them.
  const petals = Array.from({ length: 9 }, (_, i) => `<path d="M${i * 24 - 2},${bottom - 6} q12,-22 24,0" fill="none" stroke="${p.motif}" stroke-width="2.5"/>`).join('')
  // The shadow follows the widest point of the profile: 54 for the meiping gives a half width of
  // about 48.6. Inside the clipped group the shaded right side and the pale streak come last, so
  // they tint the decoration as well as the body.
  return shadow(Math.max(...half.map(([dx]) => dx)) * 0.9)
    + `<clipPath id="${id}c"><path d="${path}"/></clipPath>`
    + `<path d="${path}" fill="${p.body}"/>`
    + `<g clip-path="url(#${id}c)">${lines}${scroll}${bottom - top > 90 ? petals : ''}`
    + `<rect x="118" y="0" width="90" height="200" fill="${p.shade}" opacity="0.45"/>`
    + `<rect x="62" y="0" width="10" height="200" fill="#fff" opacity="0.35"/></g>`
}

/**
 * Here w is the half width at the rim, and rimY + depth is where the bowl meets its foot; that sum
 * must stay above the ground line at 186. With 74, 64 and 104 the wall goes from 74 wide at y =
 * 104 to 22.2 at 168, leaving a foot 18 high; the cup's foot is 12 high.
 */
function bowlShape(id: string, p: Palette, w: number, depth: number, rimY: number): string {
  const half: [number, number][] = [[w, rimY], [w * 0.94, rimY + depth * 0.45], [w * 0.62, rimY + depth * 0.88], [w * 0.3, rimY + depth], [w * 0.32, 186]]
  // The two ellipses follow the vessel so that they cover its flat top edge and read as an open
  // mouth, the inner one drawn smaller and slightly lower to leave a rim.
  return vessel(id, p, half, [rimY + 6, 180])
    + `<ellipse cx="100" cy="${rimY}" rx="${w}" ry="${r(w * 0.16)}" fill="${p.shade}"/>`
    + `<ellipse cx="100" cy="${rimY + 1.5}" rx="${r(w - 5)}" ry="${r(w * 0.13)}" fill="${p.body}" opacity="0.8"/>`
}

/**
 * The rectangle given is the mount; the rods stick out beyond it, 4 each side above and 6 below.
 * The paper is inset by 10% at the sides, 12% at the top and 14% at the bottom. The inner markup
 * is pasted in unclipped and uses coordinates of the whole box, so the caller must make it fit the
 * paper.
 */
function scrollPaper(x: number, y: number, w: number, h: number, p: Palette, inner: string): string {
  return `<rect x="${x - 4}" y="${y - 6}" width="${w + 8}" height="6" rx="3" fill="#5d3817"/>`
    + `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#c9b48a"/>`
    + `<rect x="${x + w * 0.1}" y="${y + h * 0.12}" width="${w * 0.8}" height="${h * 0.74}" fill="${p.body}"/>`
    + inner
    + `<rect x="${x - 6}" y="${y + h}" width="${w + 12}" height="7" rx="3.5" fill="#5d3817"/>`
}

/** Ink strokes that read as calligraphy without being any real text. */
function strokes(x: number, y: number, h: number, seed: string, color: string): string {
  // About one sign per 22 units, and at least three however short the column. A height of 120
  // gives 5 signs spaced 24 apart, the first centred 8 below y.
  const n = Math.max(3, Math.floor(h / 22))
  const v = hash(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    const cy = y + 8 + i * (h / n)
    // Three bits of the hash, starting one bit further on for each sign, give a number from 0 to 7
    // that shapes it; the modulo keeps the shift below 24. With k = 5 the cross stroke bends by 2
    // and ends 2 lower, the upright starts 1 right of centre and leans right, and a dot is added
    // because 5 > 3.
    const k = (v >> (i % 24)) & 7
    out += `<path d="M${x - 7},${r(cy)} q7,${-3 + k} 14,${k % 3}" stroke="${color}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`
    out += `<path d="M${x - 1 + (k % 3)},${r(cy - 5)} l${(k % 2) * 2 - 1},13" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`
    if (k > 3) out += `<circle cx="${x + 5}" cy="${r(cy + 6)}" r="1.8" fill="${color}"/>`
  }
  return out
}

/**
 * Coordinates are fractions of w and h, so the same view fits any rectangle. The far ridge is
 * painted paler and first, the near one darker over it. The sun keeps its own red whatever the
 * ink, and its radius follows the shorter side: 3.92 for the 56 by 100 view in the scroll.
 */
function landscape(x: number, y: number, w: number, h: number, ink = '#3c4a4a'): string {
  const b = y + h
  return `<path d="M${x},${b} L${x + w * 0.2},${y + h * 0.35} L${x + w * 0.38},${y + h * 0.62} L${x + w * 0.6},${y + h * 0.15} L${x + w * 0.85},${y + h * 0.55} L${x + w},${y + h * 0.4} L${x + w},${b}Z" fill="${ink}" opacity="0.55"/>`
    + `<path d="M${x},${b} L${x + w * 0.3},${y + h * 0.7} L${x + w * 0.55},${y + h * 0.85} L${x + w * 0.8},${y + h * 0.68} L${x + w},${y + h * 0.8} L${x + w},${b}Z" fill="${ink}" opacity="0.8"/>`
    + `<circle cx="${x + w * 0.78}" cy="${y + h * 0.18}" r="${Math.min(w, h) * 0.07}" fill="#b9453a" opacity="0.75"/>`
}

/**
 * Returns a fragment without an svg root, in the coordinates of the 200 box, so the caller wraps
 * it. The id matters to the kinds built on vessel, the seed to the couplet alone; without a seed,
 * all couplets get the same strokes.
 */
export function drawObject(kind: ObjectKind, p: Palette, id: string, seed: string = kind): string {
  switch (kind) {
    case 'meiping':
      // The mouth ellipse repeats the first profile point, here 13 and 24, so the two have to
      // change together. The vase, jar and brushpot follow the same rule.
      return vessel(id, p, [[13, 24], [15, 32], [44, 50], [54, 74], [48, 112], [34, 152], [27, 178], [29, 186]], [36, 60, 150])
        + `<ellipse cx="100" cy="24" rx="13" ry="3" fill="${p.shade}"/>`
    case 'vase':
      return vessel(id, p, [[26, 18], [19, 32], [16, 58], [34, 84], [47, 116], [41, 152], [30, 178], [32, 186]], [30, 92, 160])
        + `<ellipse cx="100" cy="18" rx="26" ry="5" fill="${p.shade}"/>`
    case 'jar':
      return vessel(id, p, [[30, 34], [32, 42], [58, 72], [62, 104], [52, 146], [40, 178], [42, 186]], [48, 70, 160])
        + `<ellipse cx="100" cy="34" rx="30" ry="6" fill="${p.shade}"/>`
    case 'brushpot':
      return vessel(id, p, [[52, 50], [52, 90], [52, 140], [51, 180], [52, 186]], [60, 172])
        + `<ellipse cx="100" cy="50" rx="52" ry="10" fill="${p.shade}"/><ellipse cx="100" cy="51" rx="46" ry="7" fill="#1d120a" opacity="0.55"/>`
    case 'caddy':
      // The lid's lower edge lies at y = 64, two below the rim, so it hides the flat top of the
      // vessel.
      return vessel(id, p, [[40, 62], [42, 100], [42, 150], [41, 180], [42, 186]], [70, 176])
        + `<path d="M58,64 Q100,20 142,64Z" fill="${p.shade}"/><circle cx="100" cy="36" r="7" fill="${p.accent}"/>`
    case 'bowl':
      return bowlShape(id, p, 74, 64, 104)
    case 'cup':
      return bowlShape(id, p, 58, 58, 116)
    case 'teapot':
      // Spout and handle come before the body, which then covers their inner ends and makes the
      // joins look whole. The kettle relies on the same order.
      return shadow(62) + `<path d="M148,110 q30,-6 36,-34 q4,-8 -4,-6 q-10,18 -32,22Z" fill="${p.shade}"/>`
        + `<path d="M52,98 q-34,0 -30,30 q4,22 34,22" fill="none" stroke="${p.shade}" stroke-width="9"/>`
        + `<ellipse cx="100" cy="132" rx="58" ry="52" fill="${p.body}"/><rect x="42" y="130" width="116" height="54" rx="18" fill="${p.body}"/>`
        + `<ellipse cx="100" cy="84" rx="34" ry="8" fill="${p.shade}"/><ellipse cx="100" cy="76" rx="10" ry="7" fill="${p.shade}"/>`
        + `<ellipse cx="82" cy="120" rx="12" ry="26" fill="#fff" opacity="0.18"/>`
    case 'kettle':
      return shadow(64) + `<path d="M58,92 Q100,14 142,92" fill="none" stroke="${p.shade}" stroke-width="8"/>`
        + `<path d="M150,124 q26,-10 30,-38" stroke="${p.body}" stroke-width="12" fill="none" stroke-linecap="round"/>`
        + `<ellipse cx="100" cy="134" rx="62" ry="52" fill="${p.body}"/>`
        + Array.from({ length: 24 }, (_, i) => `<circle cx="${54 + (i % 8) * 13}" cy="${112 + Math.floor(i / 8) * 14}" r="3.2" fill="${p.motif}"/>`).join('')
        + `<ellipse cx="100" cy="88" rx="28" ry="7" fill="${p.shade}"/><circle cx="100" cy="80" r="6" fill="${p.accent}"/>`
    case 'dish': {
      // seen from above at a slant: a rim band of small motifs, a flower medallion in the well
      const rim = Array.from({ length: 20 }, (_, i) => {
        // Twenty dots, 18 degrees apart, on an ellipse of 78 by 44. That lies between the edge of
        // the dish (86 by 49) and the inner ring (68 by 37), so a change to one of these radii
        // needs a look at the others.
        const t = (i / 20) * Math.PI * 2
        return `<circle cx="${r(100 + Math.cos(t) * 78)}" cy="${r(124 + Math.sin(t) * 44)}" r="3.2" fill="${p.motif}"/>`
      }).join('')
      // The petals are laid out as a round flower, turned in steps of 45 degrees about (100,124).
      // The group below then squashes it to 0.57 of its height, close to 49/86 for the dish
      // itself, with y = 124 held fixed: a petal tip at y = 96 ends up at about 108.
      const petals = Array.from({ length: 8 }, (_, i) => `<ellipse cx="100" cy="110" rx="7" ry="14" transform="rotate(${i * 45} 100 124)" fill="${p.motif}" opacity="0.9"/>`).join('')
      return shadow(80) + `<g transform="translate(0,5)"><ellipse cx="100" cy="128" rx="88" ry="52" fill="${p.shade}"/>`
        + `<ellipse cx="100" cy="124" rx="86" ry="49" fill="${p.body}"/>${rim}`
        + `<ellipse cx="100" cy="124" rx="68" ry="37" fill="none" stroke="${p.motif}" stroke-width="2.5"/>`
        + `<g transform="translate(0,124) scale(1,0.57) translate(0,-124)">${petals}<circle cx="100" cy="124" r="8" fill="${p.accent}"/>`
        + `<path d="M60,124 q10,-16 22,-6 M140,124 q-10,16 -22,6" stroke="${p.accent}" stroke-width="4" fill="none" stroke-linecap="round"/></g>`
        + `<ellipse cx="70" cy="104" rx="26" ry="8" fill="#fff" opacity="0.25" transform="rotate(-15 70 104)"/></g>`
    }
    case 'figure':
      // Painted from the base upwards, so later parts cover the seams: the neck block runs from y
      // = 88 to 108 and bridges the robe, which begins at 104, and the head, which ends at 97.
      return shadow(66) + `<path d="M40,184 q60,-30 120,0Z" fill="${p.shade}"/>`
        + `<path d="M46,178 Q52,120 82,104 L118,104 Q148,120 154,178Z" fill="${p.body}"/>`
        + `<path d="M70,176 q30,-22 60,0" fill="none" stroke="${p.shade}" stroke-width="4"/>`
        + `<rect x="88" y="88" width="24" height="20" fill="${p.body}"/>`
        + `<ellipse cx="100" cy="74" rx="20" ry="23" fill="${p.body}"/><circle cx="100" cy="48" r="8" fill="${p.shade}"/>`
        + `<path d="M58,130 q42,24 84,0" fill="none" stroke="${p.motif}" stroke-width="3"/>`
        + `<ellipse cx="86" cy="72" rx="5" ry="14" fill="#fff" opacity="0.25"/>`
    case 'scroll':
      // The paper works out at x 69.6 to 130.4 and y 35.68 to 157.04, and the landscape at 72 to
      // 128 and 50 to 150 stays inside it.
      return scrollPaper(62, 16, 76, 164, p, landscape(72, 50, 56, 100))
    case 'couplet':
      // The two sheets lie symmetrically about x = 100, with each column of strokes on the middle
      // of its sheet (42 + 21 = 63, 116 + 21 = 137). The suffixes give the columns different hash
      // inputs; with the bare seed both would be identical.
      return scrollPaper(42, 16, 42, 164, p, strokes(63, 40, 120, seed + 'a', p.motif))
        + scrollPaper(116, 16, 42, 164, p, strokes(137, 40, 120, seed + 'b', p.motif))
    case 'painting':
    case 'print': {
      // A print is drawn in fixed colours and ignores the palette, while a painting takes its
      // ground, ink and seal from it. Both fill the same 124 by 96 opening, which the shared frame
      // below leaves after two margins of 6.
      const inner = kind === 'print'
        ? `<rect x="38" y="48" width="124" height="96" fill="#e9dcc0"/><path d="M38,130 q26,-60 62,-30 q-20,-4 -26,16 q30,-30 56,4 q12,-22 32,-16 L162,144 L38,144Z" fill="#2d4f7a"/>`
          + `<path d="M60,116 q10,-12 24,-6" stroke="#fff" stroke-width="3" fill="none"/><circle cx="130" cy="70" r="8" fill="#c9533e"/>`
        : `<rect x="38" y="48" width="124" height="96" fill="${p.body}"/>`
          + `<path d="M70,110 q20,-30 48,-10 q12,10 24,-2" stroke="${p.motif}" stroke-width="4" fill="none" stroke-linecap="round"/>`
          + `<path d="M64,116 l-12,10 M66,118 l-8,14 M118,100 l16,-18 M120,98 l20,-8" stroke="${p.motif}" stroke-width="2" stroke-linecap="round"/>`
          + `<path d="M78,124 q18,-26 40,-12" stroke="${p.motif}" stroke-width="3" fill="none" opacity="0.7"/>`
          + `<rect x="140" y="120" width="10" height="10" fill="${p.accent}"/>`
      return shadow(76) + `<rect x="26" y="36" width="148" height="120" rx="3" fill="#6b4a2a"/><rect x="32" y="42" width="136" height="108" fill="#d9c9a4"/>${inner}`
        + `<rect x="26" y="36" width="148" height="120" rx="3" fill="none" stroke="#3e2a16" stroke-width="2"/>`
    }
    case 'album':
      // The pages stop at x = 98 and 102, so a strip of the brown cover shows between them as the
      // fold.
      return shadow(82) + `<path d="M18,60 L100,70 L182,60 L182,166 L100,176 L18,166Z" fill="#7a4c22"/>`
        + `<path d="M24,64 L98,73 L98,168 L24,160Z" fill="${p.body}"/><path d="M102,73 L176,64 L176,160 L102,168Z" fill="${p.body}"/>`
        + landscape(32, 90, 58, 60) + landscape(110, 86, 58, 60, '#4d5a3f')
    case 'inkstone':
      // The same rough outline is painted twice, the darker one larger and reaching lower, so its
      // visible edge gives the stone its thickness.
      return shadow(76) + `<path d="M30,130 q-6,-40 40,-50 q40,-12 80,4 q30,16 22,50 q-10,34 -70,36 q-70,0 -72,-40Z" fill="${p.shade}"/>`
        + `<path d="M36,126 q-2,-34 38,-42 q38,-10 74,4 q24,14 18,42 q-8,28 -64,30 q-64,0 -66,-34Z" fill="${p.body}"/>`
        + `<ellipse cx="112" cy="128" rx="40" ry="22" fill="${p.shade}"/><path d="M52,106 q18,-16 40,-8" stroke="${p.motif}" stroke-width="4" fill="none"/>`
        + `<ellipse cx="66" cy="118" rx="10" ry="6" fill="#111" opacity="0.6"/>`
    case 'seal':
      // a square block with a chamfered top and a crouching beast for a knob; its red print beside it
      return shadow(56) + `<path d="M66,100 L74,90 L126,90 L134,100 L134,182 L66,182Z" fill="${p.body}"/>`
        + `<path d="M116,90 L126,90 L134,100 L134,182 L116,182Z" fill="${p.shade}" opacity="0.55"/>`
        + `<path d="M66,100 L134,100" stroke="${p.shade}" stroke-width="2"/>`
        + `<ellipse cx="104" cy="78" rx="26" ry="13" fill="${p.body}"/><circle cx="80" cy="70" r="12" fill="${p.body}"/>`
        + `<path d="M72,60 l3,-8 l5,6 M82,58 l4,-7 l3,8" fill="${p.body}" stroke="${p.shade}" stroke-width="1.5"/>`
        + `<path d="M128,80 q10,-8 6,-18" stroke="${p.body}" stroke-width="6" fill="none" stroke-linecap="round"/>`
        + `<path d="M84,90 v-6 M120,90 v-6" stroke="${p.shade}" stroke-width="5" stroke-linecap="round"/><circle cx="77" cy="68" r="2" fill="${p.accent}"/>`
        + `<path d="M76,130 q24,12 48,0 M76,148 q24,12 48,0" stroke="${p.motif}" stroke-width="2.5" fill="none" opacity="0.7"/>`
        + `<rect x="144" y="150" width="36" height="36" rx="2" fill="${p.accent}"/>`
        + `<path d="M150,158 h24 M162,156 v26 M150,172 h10 v8 M168,168 h8 v12" stroke="${PALETTES.paper.body}" stroke-width="3" fill="none"/>`
    case 'box':
      // The lid's top is the base rhombus raised by 8, and the outline drawn last follows the gap
      // between them. The left face takes body and the right face shade, which matches the side
      // light on the vessels.
      return shadow(80) + `<path d="M24,112 L100,86 L176,112 L100,138Z" fill="${p.shade}"/>`
        + `<path d="M24,112 L100,138 L100,182 L24,156Z" fill="${p.body}"/><path d="M176,112 L100,138 L100,182 L176,156Z" fill="${p.shade}"/>`
        + `<path d="M24,104 L100,78 L176,104 L100,130Z" fill="${p.body}"/>`
        + `<path d="M60,104 q20,-14 40,0 t40,0" stroke="${p.motif}" stroke-width="3" fill="none"/><circle cx="112" cy="100" r="6" fill="${p.motif}"/>`
        + `<path d="M24,104 L24,112 L100,138 L176,112 L176,104" fill="none" stroke="${p.motif}" stroke-width="2"/>`
    case 'plaque':
      return shadow(48) + `<path d="M92,26 q8,-10 16,0" stroke="#a8322d" stroke-width="3" fill="none"/>`
        + `<rect x="62" y="34" width="76" height="140" rx="8" fill="${p.body}"/><rect x="70" y="42" width="60" height="124" rx="5" fill="none" stroke="${p.accent}" stroke-width="3"/>`
        + landscape(76, 70, 48, 60, p.accent) + `<rect x="62" y="34" width="20" height="140" rx="8" fill="#fff" opacity="0.25"/>`
    case 'bangle':
      // Two unfilled ellipses with thick strokes leave the middle open. The darker one is wider
      // and 4 lower, so it shows mostly along the undersides.
      return shadow(66) + `<ellipse cx="100" cy="120" rx="70" ry="56" fill="none" stroke="${p.shade}" stroke-width="22"/>`
        + `<ellipse cx="100" cy="116" rx="70" ry="56" fill="none" stroke="${p.body}" stroke-width="18"/>`
        + `<path d="M44,92 q20,-30 50,-34" stroke="${p.accent}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.8"/>`
    case 'disc':
      return shadow(60) + `<path d="M70,186 L80,164 L120,164 L130,186Z" fill="#5d3817"/>`
        + `<path d="${ring(100, 96, 76, 24)}" fill="${p.body}" fill-rule="evenodd"/>`
        + `<circle cx="100" cy="96" r="66" fill="none" stroke="${p.shade}" stroke-width="2"/>`
        + Array.from({ length: 30 }, (_, i) => {
          const a = (i / 30) * Math.PI * 2
          // Bosses alternate between radius 44 and 54 at steps of 12 degrees. With their own
          // radius of 3.4 they cover 40.6 to 57.4, clear of the hole at 24 and the engraved circle
          // at 66.
          const rr = 44 + (i % 2) * 10
          return `<circle cx="${r(100 + Math.cos(a) * rr)}" cy="${r(96 + Math.sin(a) * rr)}" r="3.4" fill="${p.shade}" opacity="0.7"/>`
        }).join('')
        + `<circle cx="100" cy="96" r="24" fill="none" stroke="${p.shade}" stroke-width="3"/>`
  }
}

/** The kind and colours of a lot from the words of its (English) name. */
export function objectFor(name: string): { kind: ObjectKind; palette: PaletteName } {
  const n = name.toLowerCase()
  // The first match wins, so narrow phrases stand before broad ones: "celadon jade" has to be
  // tested before "celadon", or a jade would get the glaze colours. Patterns also match inside
  // longer words, so a short word placed high in the chain can capture names meant for a later
  // entry.
  const palette: PaletteName = /blue-and-white/.test(n) ? 'blueWhite'
    : /langyao|red/.test(n) ? 'langyao'
      : /yellow/.test(n) ? 'yellow'
        : /famille|canton|doucai/.test(n) ? 'famille'
          : /jadeite/.test(n) ? 'jadeite'
            : /celadon jade/.test(n) ? 'celadonJade'
              : /white jade|dehua/.test(n) ? 'whiteJade'
                : /celadon|longquan/.test(n) ? 'celadon'
                  : /bronze|brass|gilt/.test(n) ? 'bronze'
                    : /iron/.test(n) ? 'iron'
                      : /lacquer|maki-e/.test(n) ? 'lacquer'
                        : /zisha|yixing|jian/.test(n) ? 'zisha'
                          : /silver|pewter/.test(n) ? 'silver'
                            : /tianhuang|shoushan|qingtian|soapstone/.test(n) ? 'tianhuang'
                              : /inkstone/.test(n) ? 'stone'
                                : /huanghuali|wood/.test(n) ? 'wood'
                                  : /raku/.test(n) ? 'raku'
                                    : 'paper'
  // Order decides here too. "Meiping vase" must reach meiping before vase, and "calligraphy
  // scroll" becomes a couplet because that pattern precedes scroll. The word boundaries around
  // "bi" are needed, since those two letters turn up inside many other words.
  const kinds: [RegExp, ObjectKind][] = [
    [/meiping/, 'meiping'], [/jar/, 'jar'], [/vase|zun/, 'vase'], [/tea bowl/, 'bowl'], [/cup/, 'cup'], [/bowl/, 'bowl'],
    [/dish|charger|plate/, 'dish'], [/figure|seated|standing|buddha|tara|guanyin/, 'figure'], [/couplet|calligraphy/, 'couplet'],
    [/album/, 'album'], [/wave|stations|woodblock|print|beauty|utamaro/, 'print'], [/scroll|landscape/, 'scroll'],
    [/shrimp|ink on paper|painting/, 'painting'], [/inkstone/, 'inkstone'], [/brushpot/, 'brushpot'], [/seal/, 'seal'],
    [/caddy/, 'caddy'], [/box/, 'box'], [/plaque/, 'plaque'], [/bangle/, 'bangle'], [/\bbi\b|disc/, 'disc'],
    [/teapot/, 'teapot'], [/kettle|tetsubin/, 'kettle'],
  ]
  // find gives undefined when nothing matches, hence the fallback. A name with no known word, or
  // an empty one, comes out as a vase in the paper palette.
  const kind = kinds.find(([re]) => re.test(n))?.[1] ?? 'vase'
  // A print is reported as paper even if a colour word matched: "red woodblock print" would
  // otherwise return langyao. This agrees with the single choice in KIND_PALETTE.
  return { kind, palette: kind === 'print' ? 'paper' : palette }
}

/**
 * The position in this list is part of the result of objectForSeed, so reordering, inserting or
 * removing an entry changes the picture for existing seeds.
 */
const ALL_KINDS: readonly ObjectKind[] = [
  'meiping', 'vase', 'bowl', 'scroll', 'seal', 'dish', 'figure', 'painting', 'teapot', 'jar', 'couplet', 'disc', 'brushpot',
  'inkstone', 'box', 'bangle', 'plaque', 'kettle', 'album', 'cup', 'caddy', 'print',
]

/**
 * No list may be empty, because its length is used as a divisor and the palette would come out
 * undefined. Order and length also decide which colour an existing seed receives; a single entry
 * fixes the colour for that kind.
 */
const KIND_PALETTE: Record<ObjectKind, readonly PaletteName[]> = {
  meiping: ['blueWhite', 'famille', 'celadon'], vase: ['celadon', 'langyao', 'blueWhite'], jar: ['blueWhite', 'yellow'],
  bowl: ['famille', 'raku', 'zisha'], cup: ['famille', 'blueWhite'], dish: ['yellow', 'blueWhite', 'famille'],
  figure: ['bronze', 'whiteJade'], scroll: ['paper'], couplet: ['paper'], painting: ['paper'], print: ['paper'],
  album: ['paper'], inkstone: ['stone'], brushpot: ['wood', 'bronze'], seal: ['tianhuang', 'whiteJade'],
  box: ['lacquer', 'wood'], plaque: ['whiteJade'], bangle: ['jadeite'], disc: ['celadonJade', 'whiteJade'],
  teapot: ['zisha', 'silver'], kettle: ['iron'], caddy: ['silver', 'lacquer'],
}

/** Some object for a picture that names none, always the same for the same seed. */
export function objectForSeed(seed: string): { kind: ObjectKind; palette: PaletteName } {
  const h = hash(seed)
  // This relies on hash giving a non-negative integer, since % keeps the sign in JavaScript and a
  // negative index finds nothing.
  const kind = ALL_KINDS[h % ALL_KINDS.length]
  const choices = KIND_PALETTE[kind]
  // The colour is taken from higher bits than the kind. With 22 kinds, h % 22 already settles
  // whether h is even, so h % 2 would give each two-colour kind the same colour every time. For h
  // = 2000 the kind is index 20, caddy, and 2000 >>> 8 = 7 picks entry 1, lacquer.
  return { kind, palette: choices[(h >>> 8) % choices.length] }
}
