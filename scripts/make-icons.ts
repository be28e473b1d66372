// Draws the packaged pictures under public/static/ (tab icons, arrows). Run once with
// `npx tsx scripts/make-icons.ts`; the pictures are committed.
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

/**
 * Tells whether a point is painted. Coordinates run from 0 to 1 with y growing downwards, because
 * png divides by the picture size and fills rows from the top; one shape therefore serves 32, 48
 * and 96 pixels alike.
 */
type Shape = (x: number, y: number) => boolean
type RGB = [number, number, number]

/**
 * One remainder per byte value, from eight steps of the bit-reversed CRC-32 that PNG prescribes.
 * The closing shift makes the signed 32-bit result unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Takes a byte at a time through crcTable, starting from all ones and inverting at the end; an
 * empty buffer gives 0. The result must be unsigned, since writeUInt32BE throws on a negative
 * number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Frames one PNG chunk: length, type, data, CRC. The length counts the data alone while the CRC
 * covers type and data, so an empty IEND still takes 12 bytes. The type must be four ASCII
 * characters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Renders a shape in one flat colour as a square RGBA picture. Only the alpha varies: it is the
 * part of 16 sample points per pixel that fall inside the shape, which smooths the edges.
 */
export function png(size: number, shape: Shape, color: RGB): Buffer {
  const rows: Buffer[] = []
  const ss = 4
  for (let py = 0; py < size; py++) {
    // The extra first byte is the row's filter type; alloc leaves it 0, meaning unfiltered.
    const row = Buffer.alloc(1 + size * 4)
    for (let px = 0; px < size; px++) {
      let hits = 0
      // The samples sit at the centres of a 4×4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
      // pixel, so none lies on a pixel border.
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) if (shape((px + (sx + 0.5) / ss) / size, (py + (sy + 0.5) / ss) / size)) hits++
      const o = 1 + px * 4
      // The colour is written in full even where nothing is hit. PNG alpha is not premultiplied,
      // so scaling the colour as well would darken the edges.
      row[o] = color[0]
      row[o + 1] = color[1]
      row[o + 2] = color[2]
      // With 8 of 16 samples inside, 127.5 rounds to an alpha of 128.
      row[o + 3] = Math.round((255 * hits) / (ss * ss))
    }
    rows.push(row)
  }
  // Bytes 10 to 12 stay 0: deflate compression, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel, then colour type 6 for RGBA; both must agree with the four bytes per
  // pixel written above.
  ihdr[8] = 8
  ihdr[9] = 6
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // IHDR has to come first and IEND last. All rows form a single zlib stream.
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

// shape helpers in unit coordinates
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The radius is the outer one and the width grows inwards: radius 0.44 with width 0.09 paints
 * distances from 0.35 to 0.44.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const union = (...s: Shape[]): Shape => (x, y) => s.some((f) => f(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)
/**
 * A stroke of full width w with round ends. The point is projected onto the segment and t is
 * clamped to 0..1, so beyond an end the distance is taken to that end point. The two ends must
 * differ, or the division gives NaN and nothing is painted.
 */
const line = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
}
/**
 * Checks on which side of each edge the point lies. It is outside only when the signs are mixed,
 * so the corners may be given in either direction and points on an edge count as inside.
 */
const triangle = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => (x, y) => {
  const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by)
  const d2 = s(bx, by, cx, cy)
  const d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

/**
 * The walls start at 0.45, above the roof's lower edge at 0.48, so the two overlap without a seam.
 * The door is cut out and stays transparent.
 */
const home = union(triangle(0.5, 0.12, 0.1, 0.48, 0.9, 0.48), minus(rect(0.2, 0.45, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88)))
/**
 * The cut-out starts at 0.4, which leaves a thick band from 0.2 to 0.4 as the header; the two pegs
 * reach into it from above.
 */
const calendar = union(
  minus(rect(0.12, 0.2, 0.88, 0.88), rect(0.19, 0.4, 0.81, 0.81)),
  rect(0.28, 0.1, 0.36, 0.28),
  rect(0.64, 0.1, 0.72, 0.28),
  rect(0.28, 0.5, 0.4, 0.6),
  rect(0.6, 0.5, 0.72, 0.6),
  rect(0.28, 0.66, 0.4, 0.76),
)
const grid = union(rect(0.12, 0.12, 0.44, 0.44), rect(0.56, 0.12, 0.88, 0.44), rect(0.12, 0.56, 0.44, 0.88), circle(0.72, 0.72, 0.17))
/**
 * The shoulders are a large circle cut off at 0.95, its own centre line. Their top is at 0.57 and
 * the head ends at 0.49, which leaves a gap.
 */
const person = union(circle(0.5, 0.32, 0.17), minus(circle(0.5, 0.95, 0.38), rect(0, 0.95, 1, 1)))
/**
 * Both strokes end at the same point, where their round ends close the corner. The next shape is
 * this one mirrored, each x becoming 1 - x.
 */
const back = union(line(0.62, 0.18, 0.3, 0.5, 0.09), line(0.3, 0.5, 0.62, 0.82, 0.09))
const right = union(line(0.38, 0.18, 0.7, 0.5, 0.09), line(0.7, 0.5, 0.38, 0.82, 0.09))
void ring

const GREY: RGB = [0x7a, 0x7e, 0x83]
const VIOLET: RGB = [0xa7, 0x8d, 0xd2]
const DARK: RGB = [0x33, 0x33, 0x33]

const out = 'public/static'
// Creates public/ too when it is absent, which the favicon written below relies on.
mkdirSync(out, { recursive: true })
/**
 * Each row is file name, shape, colour and edge length in pixels. The inline functions run at once
 * and spread their rows in, which keeps their helper shapes local.
 */
const icons: [string, Shape, RGB, number][] = [
  ['b1.png', home, GREY, 48],
  ['b11.png', home, VIOLET, 48],
  ['b2.png', calendar, GREY, 48],
  ['b22.png', calendar, VIOLET, 48],
  ['b3.png', grid, GREY, 48],
  ['b33.png', grid, VIOLET, 48],
  ['b4.png', person, GREY, 48],
  ['b44.png', person, VIOLET, 48],
  ['goback.png', back, DARK, 48],
  ['right.png', right, GREY, 32],
  // course card: "start learning" mark
  ['v2.png', union(ring(0.5, 0.5, 0.44, 0.09), triangle(0.4, 0.3, 0.4, 0.7, 0.72, 0.5)), VIOLET, 48],
  // session state tag: "on air" mark, white on the tag's colour
  ['v1.png', union(
    circle(0.5, 0.5, 0.11),
    minus(ring(0.5, 0.5, 0.3, 0.08), rect(0.32, 0, 0.68, 1)),
    minus(ring(0.5, 0.5, 0.46, 0.08), rect(0.26, 0, 0.74, 1)),
  ), [0xff, 0xff, 0xff], 32],
  // collect toggle: an outlined star (not collected) and a filled heart (collected)
  ...((): [string, Shape, RGB, number][] => {
    // Ten corners 36° apart, starting straight up and alternating between the radius r and 0.42 of
    // it, joined into a polygon around (0.5, 0.53).
    const star = (r: number): Shape => {
      const pts = Array.from({ length: 10 }, (_, k) => {
        const a = -Math.PI / 2 + (k * Math.PI) / 5
        const d = k % 2 === 0 ? r : r * 0.42
        return [0.5 + d * Math.cos(a), 0.53 + d * Math.sin(a)] as const
      })
      // even-odd test against the ten edges
      return (x, y) => {
        let inside = false
        // j trails i by one and starts at the last corner, so the first edge tested is the one
        // that closes the polygon.
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i]
          const [xj, yj] = pts[j]
          // Only edges with one end above y and the other not are counted, so a corner exactly at
          // y is not counted twice and yj - yi is never 0 in the division.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
        }
        return inside
      }
    }
    const heart = union(circle(0.33, 0.38, 0.19), circle(0.67, 0.38, 0.19), triangle(0.15, 0.46, 0.85, 0.46, 0.5, 0.88))
    // Both stars share a centre, so taking the smaller from the larger leaves an even outline.
    return [
      ['shoucang.png', minus(star(0.46), star(0.3)), GREY, 48],
      ['shortvideo_like2.png', heart, [0xdb, 0x53, 0xb1], 48],
    ]
  })(),
  // live room: the all-lots button, one picture per language (en, zh-Hans, zh-Hant)
  ...['pjpen.png', 'pjp.png', 'pjps.png'].map((name): [string, Shape, RGB, number] => [
    name,
    minus(circle(0.5, 0.5, 0.48), union(rect(0.28, 0.3, 0.72, 0.37), rect(0.28, 0.465, 0.72, 0.535), rect(0.28, 0.63, 0.72, 0.7))),
    [0xdb, 0x53, 0xb1],
    96,
  ]),
  // share popup: targets (a coloured disc with the sign cut out), share button, poster logo
  ...((): [string, Shape, RGB, number][] => {
    const disc = circle(0.5, 0.5, 0.48)
    // A corner mark of 0.2 by 0.2: a frame 0.04 thick, a gap of 0.03 and a core of 0.06. Placed at
    // 0.26 and 0.54, the marks span 0.26 to 0.74.
    const finder = (x: number, y: number) =>
      union(minus(rect(x, y, x + 0.2, y + 0.2), rect(x + 0.04, y + 0.04, x + 0.16, y + 0.16)), rect(x + 0.07, y + 0.07, x + 0.13, y + 0.13))
    const qr = union(
      finder(0.26, 0.26), finder(0.54, 0.26), finder(0.26, 0.54),
      rect(0.56, 0.56, 0.63, 0.63), rect(0.67, 0.67, 0.74, 0.74), rect(0.56, 0.68, 0.62, 0.74), rect(0.68, 0.56, 0.74, 0.62),
    )
    const eyes = union(circle(0.35, 0.4, 0.03), circle(0.47, 0.4, 0.03), circle(0.56, 0.56, 0.022), circle(0.65, 0.56, 0.022))
    // The eyes are taken out of the bubbles, and the bubbles are later taken out of the disc, so
    // the eyes end up painted in the disc's colour.
    const bubbles = minus(
      union(circle(0.41, 0.43, 0.2), triangle(0.27, 0.55, 0.24, 0.68, 0.38, 0.6), circle(0.6, 0.58, 0.15), triangle(0.7, 0.66, 0.76, 0.76, 0.62, 0.71)),
      eyes,
    )
    // six blades: each a chord from the rim towards the centre, turned 60° from the last
    const blade = (k: number) => {
      // For k = 0 the stroke runs from (0.77, 0.5) to about (0.45, 0.587). The start radius of
      // 0.27 is the middle of the ring's band, 0.24 to 0.3, so each blade joins the rim.
      const a = (k * Math.PI) / 3
      const b = a + (2 * Math.PI) / 3
      return line(0.5 + 0.27 * Math.cos(a), 0.5 + 0.27 * Math.sin(a), 0.5 + 0.1 * Math.cos(b), 0.5 + 0.1 * Math.sin(b), 0.05)
    }
    const aperture = union(ring(0.5, 0.5, 0.3, 0.06), ...[0, 1, 2, 3, 4, 5].map(blade))
    const chain = union(ring(0.41, 0.59, 0.17, 0.065), ring(0.59, 0.41, 0.17, 0.065))
    const share = union(
      line(0.2, 0.45, 0.2, 0.85, 0.08), line(0.2, 0.85, 0.8, 0.85, 0.08), line(0.8, 0.85, 0.8, 0.45, 0.08),
      line(0.5, 0.62, 0.5, 0.13, 0.08), line(0.5, 0.13, 0.33, 0.3, 0.08), line(0.5, 0.13, 0.67, 0.3, 0.08),
    )
    // A rounded square: two crossed rectangles leave the corners open by 0.12, and a circle of
    // that radius fills each one.
    const square = union(
      rect(0.04, 0.16, 0.96, 0.84), rect(0.16, 0.04, 0.84, 0.96),
      circle(0.16, 0.16, 0.12), circle(0.84, 0.16, 0.12), circle(0.16, 0.84, 0.12), circle(0.84, 0.84, 0.12),
    )
    const letterT = union(rect(0.27, 0.25, 0.73, 0.36), rect(0.445, 0.25, 0.555, 0.77))
    return [
      ['q6.png', minus(disc, qr), [0xf5, 0x9a, 0x23], 96],
      ['weixin145.png', minus(disc, bubbles), [0x07, 0xc1, 0x60], 96],
      ['peng321.png', minus(disc, aperture), [0x3a, 0x8e, 0xe6], 96],
      ['link249.png', minus(disc, chain), VIOLET, 96],
      ['share2.png', share, DARK, 48],
      ['logo.png', minus(square, letterT), VIOLET, 96],
    ]
  })(),
  // wallet rows (withdrawals, bill): a wallet with its clasp
  ['bao.png', union(
    minus(rect(0.1, 0.3, 0.9, 0.84), rect(0.6, 0.48, 0.9, 0.66)),
    circle(0.72, 0.57, 0.045),
    rect(0.18, 0.18, 0.72, 0.25),
  ), VIOLET, 48],
  // appraisal: "my appraisals" (a magnifier on a disc) and the sex marks of a profile
  ['e3.png', minus(circle(0.5, 0.5, 0.48), union(ring(0.45, 0.45, 0.2, 0.07), line(0.59, 0.59, 0.74, 0.74, 0.09))), VIOLET, 96],
  ['nan.png', union(ring(0.42, 0.58, 0.25, 0.09), line(0.6, 0.4, 0.84, 0.16, 0.09), line(0.84, 0.16, 0.6, 0.16, 0.09), line(0.84, 0.16, 0.84, 0.4, 0.09)), [0x3a, 0x8e, 0xe6], 32],
  ['nv.png', union(ring(0.5, 0.38, 0.26, 0.09), line(0.5, 0.64, 0.5, 0.95, 0.09), line(0.33, 0.8, 0.67, 0.8, 0.09)), [0xdb, 0x53, 0xb1], 32],
  // article row menu: three dots
  ['dio.png', union(circle(0.2, 0.5, 0.09), circle(0.5, 0.5, 0.09), circle(0.8, 0.5, 0.09)), GREY, 48],
  // appraiser income bar (white on its header): back arrow and bank card; appraisal hub: own requests
  ['exp_left.png', back, [0xff, 0xff, 0xff], 48],
  ['card.png', union(
    minus(rect(0.08, 0.22, 0.92, 0.78), rect(0.14, 0.28, 0.86, 0.72)),
    rect(0.08, 0.36, 0.92, 0.46),
    rect(0.2, 0.58, 0.42, 0.64),
  ), [0xff, 0xff, 0xff], 48],
  ['q5.png', minus(circle(0.5, 0.5, 0.48), union(ring(0.44, 0.44, 0.2, 0.07), line(0.58, 0.58, 0.72, 0.72, 0.08))), [0x3a, 0x8e, 0xe6], 96],
]
// The favicon goes directly into public/ and is not part of the table, so the closing count leaves
// it out.
writeFileSync('public/favicon.png', png(64, union(circle(0.5, 0.5, 0.46)), VIOLET))
for (const [name, shape, color, size] of icons) writeFileSync(`${out}/${name}`, png(size, shape, color))
console.log(`wrote ${icons.length} pictures to ${out}`)
