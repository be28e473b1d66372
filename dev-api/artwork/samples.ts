// Pictures of the sample data: objects for covers, banners and lots; portraits, documents,
// QR codes and seal-like logos by the kind of name. None shows its own name.
import QRCode from 'qrcode'
import { idCard } from './brand'
import { objectFor, objectForSeed } from './objects'
import { posterScene, tableScene } from './scene'
import { BRAND, doc, hash, linear, r, rng, type Picture, type Size } from './svg'

/**
 * Turns one 32-bit hash into a whole face: each feature reads the hash from its own bit offset, so
 * a name keeps its face on every call. With v = 0x12345 the background is 74565 % 4 = 1, skin
 * 0x1234 % 4 = 0, hair 0x123 % 5 = 1, and the coat 1 % 5 = 1; 0x12 is even, so the hair is long,
 * and 4 % 3 = 1 means no glasses.
 */
function portrait(seed: string): Picture {
  const v = hash(seed)
  const bgs = [['#efe7fa', '#d9caf0'], ['#e8f0f6', '#cddbe8'], ['#f6ece4', '#e8d3c2'], ['#eaf3ec', '#cfe3d4']]
  const skins = ['#f1c9a5', '#e0ac84', '#c68c63', '#f5d6bc']
  const hairs = ['#2b2422', '#4a3426', '#6b6b6b', '#1d1d2b', '#8a5a3a']
  const coats = [BRAND.deep, '#2f4f9a', '#3f7a5c', '#7a4c22', '#5a5a66']
  // The shift must stay unsigned: with >> a hash of 2^31 or more turns negative, and so can the
  // index, which would put undefined in the drawing.
  const pick = <T>(list: readonly T[], shift: number): T => list[(v >>> shift) % list.length]
  const bg = pick(bgs, 0)
  const skin = pick(skins, 4)
  const hair = pick(hairs, 8)
  const long = (v >>> 12) % 2 === 0
  const glasses = (v >>> 14) % 3 === 0
  // SVG paints in source order. Long hair comes before the coat and face so that it hangs behind
  // them, while the fringe, eyes and glasses come after the face ellipse, which would otherwise
  // cover them.
  const body = `<defs>${linear('bg', bg)}</defs><rect width="240" height="240" fill="url(#bg)"/>`
    + (long ? `<path d="M70,120 q-6,-80 50,-84 q56,4 50,84 v70 h-100Z" fill="${hair}"/>` : '')
    + `<path d="M30,240 q0,-70 90,-70 q90,0 90,70Z" fill="${pick(coats, 16)}"/>`
    + `<path d="M104,160 h32 v22 q-16,12 -32,0Z" fill="${skin}"/>`
    + `<ellipse cx="120" cy="118" rx="40" ry="48" fill="${skin}"/>`
    + `<path d="M80,112 q0,-52 40,-52 q42,0 40,52 q-8,-26 -40,-28 q-28,2 -40,28Z" fill="${hair}"/>`
    + `<circle cx="104" cy="122" r="4" fill="#2b2422"/><circle cx="136" cy="122" r="4" fill="#2b2422"/>`
    + `<path d="M108,146 q12,8 24,0" stroke="#9a5a4a" stroke-width="3" fill="none" stroke-linecap="round"/>`
    + (glasses ? `<circle cx="104" cy="122" r="11" fill="none" stroke="#333" stroke-width="2.5"/><circle cx="136" cy="122" r="11" fill="none" stroke="#333" stroke-width="2.5"/><path d="M115,122 h10" stroke="#333" stroke-width="2.5"/>` : '')
  return doc({ w: 240, h: 240 }, body)
}

/** A document: heading lines, paragraphs, a red round stamp; `gilt` gives it a certificate's frame. */
function documentPage(seed: string, gilt: boolean): Picture {
  const next = rng(seed)
  const W = 420
  const H = 560
  let lines = ''
  // Ten lines, at y = 170 to 404. Each is 220 to 308 wide from x = 56, so it ends by x = 364,
  // inside the gilt inner frame at 376.
  for (let y = 170; y < 420; y += 26) lines += `<rect x="56" y="${y}" width="${r(220 + next() * 88)}" height="9" rx="4.5" fill="#c9c2b2"/>`
  const body = `<rect width="${W}" height="${H}" fill="#e9e4dc"/>`
    + `<rect x="20" y="16" width="380" height="528" fill="#fffdf8"/>`
    + (gilt
      ? `<rect x="34" y="30" width="352" height="500" fill="none" stroke="${BRAND.gold}" stroke-width="6"/><rect x="44" y="40" width="332" height="480" fill="none" stroke="${BRAND.gold}" stroke-width="1.5"/>`
      : `<rect x="20" y="16" width="380" height="8" fill="${BRAND.lavender}"/>`)
    + `<rect x="120" y="84" width="180" height="18" rx="9" fill="#8d7f69"/><rect x="150" y="116" width="120" height="10" rx="5" fill="#b9ae98"/>`
    + lines
    + `<g transform="translate(300,460)"><circle r="44" fill="none" stroke="#c0392b" stroke-width="5" opacity="0.85"/><circle r="34" fill="none" stroke="#c0392b" stroke-width="1.5" opacity="0.85"/>`
    + `<path d="M0,-18 l5,12 h13 l-10,8 l4,13 l-12,-8 l-12,8 l4,-13 l-10,-8 h13Z" fill="#c0392b" opacity="0.85"/></g>`
    + `<rect x="56" y="462" width="120" height="8" rx="4" fill="#c9c2b2"/><path d="M60,496 q20,-18 36,-2 t40,-4" stroke="#2f4f9a" stroke-width="3" fill="none"/>`
  return doc({ w: W, h: H }, body)
}

function idPhoto(seed: string): Picture {
  // The back is chosen by "back" anywhere in the name or a final b, so "id_b" is a back and
  // "id_front" a front. The test is case-sensitive and relies on samplePicture having lowercased
  // the name.
  const side = /back|_b$|b$/.test(seed.replace(/\.[a-z]+$/i, '')) ? 'back' : 'front'
  const body = `<rect width="480" height="300" fill="#e9e4f1"/>` + idCard(40, 20, 400, side, 'id')
  return doc({ w: 480, h: 300 }, body)
}

function qrPicture(seed: string): Picture {
  // Only hash % 1000 goes into the text, so two names can share one code.
  const { modules } = QRCode.create(`Talvessa sample contact ${hash(seed) % 1000}`, { errorCorrectionLevel: 'M' })
  const n = modules.size
  // Blank modules on each side; scanners need this margin to find the code.
  const quiet = 4
  // Whole-unit cells keep module edges on the grid, at the price of a picture that may be smaller
  // than 240. A 25-module code gives floor(240 / 33) = 7 and a side of 231.
  const cell = Math.floor(240 / (n + quiet * 2))
  const size = cell * (n + quiet * 2)
  let dots = ''
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      // Columns run along x and rows along y; swapping them would mirror the code. Each dark
      // module adds a closed square to one shared path, which keeps the SVG to a single element.
      if (modules.get(row, col)) dots += `M${(col + quiet) * cell},${(row + quiet) * cell}h${cell}v${cell}h-${cell}Z`
    }
  }
  return doc({ w: size, h: size }, `<rect width="${size}" height="${size}" fill="#fff"/><path d="${dots}" fill="#1f1b24"/>`)
}

/** A company or meeting logo: a red seal with carved strokes on paper. */
function sealLogo(seed: string): Picture {
  // The generator carries state from call to call, so an extra draw before or inside the loop
  // would change the strokes of existing logos. The colour comes from the hash and takes no draw.
  const next = rng(seed)
  const colours = ['#b9322d', '#8e2a23', BRAND.deep, '#2f4f9a']
  const colour = colours[hash(seed) % colours.length]
  let cuts = ''
  for (let i = 0; i < 4; i++) {
    // Lays four marks on a 2 by 2 grid with corners at 62 and 102: i = 1 gives (102, 62), i = 2
    // gives (62, 102).
    const x = 62 + (i % 2) * 40
    const y = 62 + Math.floor(i / 2) * 40
    // The draw is below 1, so k is 0, 1 or 2 and picks one of three stroke patterns.
    const k = Math.floor(next() * 3)
    cuts += k === 0 ? `<path d="M${x},${y + 6} h30 M${x + 15},${y} v32 M${x + 4},${y + 24} h22" stroke="#fbf6ea" stroke-width="5" fill="none"/>`
      : k === 1 ? `<path d="M${x},${y} h30 v30 h-30Z M${x + 8},${y + 15} h14" stroke="#fbf6ea" stroke-width="5" fill="none"/>`
        : `<path d="M${x + 2},${y + 30} l13,-30 l13,30 M${x + 8},${y + 18} h14" stroke="#fbf6ea" stroke-width="5" fill="none"/>`
  }
  // The cuts use the paper colour and come last; drawn before the square they would vanish beneath
  // it.
  const body = `<rect width="200" height="200" fill="#fbf6ea"/><rect x="44" y="44" width="112" height="112" rx="8" fill="${colour}"/>`
    + `<rect x="52" y="52" width="96" height="96" rx="4" fill="none" stroke="#fbf6ea" stroke-width="3"/>${cuts}`
  return doc({ w: 200, h: 200 }, body)
}

/**
 * Takes no seed, so every live_terminal name gets the same picture.
 */
function liveDevice(): Picture {
  const body = `<defs>${linear('bg', ['#efe7fa', '#d9caf0'])}</defs><rect width="480" height="320" fill="url(#bg)"/>`
    + `<rect x="90" y="40" width="300" height="210" rx="16" fill="${BRAND.night}"/><rect x="104" y="54" width="272" height="182" rx="6" fill="#5a4686"/>`
    + `<circle cx="240" cy="145" r="34" fill="#fff" opacity="0.9"/><path d="M230,128 l26,17 l-26,17Z" fill="${BRAND.pink}"/>`
    + `<rect x="116" y="66" width="50" height="18" rx="4" fill="#e54d42"/><circle cx="126" cy="75" r="4" fill="#fff"/>`
    + `<rect x="200" y="250" width="80" height="30" fill="#9d8ac0"/><rect x="160" y="276" width="160" height="10" rx="5" fill="#9d8ac0"/>`
  return doc({ w: 480, h: 320 }, body)
}

/**
 * The satisfies check tests each entry as a Size yet keeps the exact keys, so a misspelt size
 * fails to compile. Only splash is taller than wide, which gives it the upright layout in
 * posterScene.
 */
const SIZES = {
  splash: { w: 750, h: 1334 },
  banner: { w: 750, h: 310 },
  wide: { w: 750, h: 360 },
  video: { w: 750, h: 422 },
  tile: { w: 360, h: 180 },
  cover: { w: 600, h: 400 },
  square: { w: 480, h: 480 },
} as const satisfies Record<string, Size>

/** A sample picture by the kind of its name. */
export function samplePicture(name: string): Picture {
  // Lowercases and drops the extension first, because the tests below anchor on the end of the
  // name: "Splash_2.PNG" becomes "splash_2" and matches 2$. The first matching test wins, so their
  // order is part of the rules.
  const n = name.toLowerCase().replace(/\.[a-z0-9]+$/, '')
  const subject = objectForSeed(n)
  // The digit keeps "appraiser_id" out of the portraits, leaving it for the identity card test
  // below.
  if (/^(avatar|appraiser_\d|face)/.test(n)) return portrait(n)
  // Matches anywhere in the name, so "id_qr" becomes a QR code and not a card.
  if (/qr/.test(n)) return qrPicture(n)
  if (/^(appraiser_id|id_|id$|law_card)/.test(n)) return idPhoto(n)
  if (/^(cert|license|lic$|qual|antique|contract)/.test(n)) return documentPage(n, /^(cert|qual)/.test(n))
  // The digit is required, so "meeting_cover" passes on to the cover test.
  if (/^(firm|meeting)_\d/.test(n)) return sealLogo(n)
  if (/^live_terminal/.test(n)) return liveDevice()
  // Passes dark as an explicit true or false, so the seed never decides it here. Banners and
  // notices leave it out and let posterScene choose from the hash.
  if (/^splash/.test(n)) return doc(SIZES.splash, posterScene(SIZES.splash, subject, n, { dark: /2$/.test(n) }))
  if (/^banner/.test(n)) return doc(SIZES.banner, posterScene(SIZES.banner, subject, n))
  if (/^notice_/.test(n)) return doc(SIZES.wide, posterScene(SIZES.wide, subject, n))
  if (/^home_poster/.test(n)) return doc(SIZES.video, posterScene(SIZES.video, subject, n, { dark: true }))
  if (/^home_tile/.test(n)) return doc(SIZES.tile, posterScene(SIZES.tile, subject, n, { dark: true, brand: false }))
  // "cover" may stand anywhere, so this test has to follow the prefix tests, or "splash_cover"
  // would lose its splash layout.
  if (/(cover|^special_|^article_)/.test(n)) return doc(SIZES.cover, tableScene(SIZES.cover, subject, n))
  // Unknown names end here, so each name yields some picture.
  return doc(SIZES.square, tableScene(SIZES.square, subject, n))
}

/** Picture `view` (1, 2, 3...) of a lot named `lotName`: the whole object, a detail, another light. */
export function lotPicture(lotName: string | null, seed: string, view: number): Picture {
  // An empty lot name counts as none, just like null, and the seed then picks the object.
  const subject = lotName ? objectFor(lotName) : objectForSeed(seed)
  const size = { w: 600, h: 600 }
  const zoom = view === 2 ? 1.6 : 1
  // Only the scene seed changes for view 3; the subject was chosen above and stays the same. With
  // five rooms the new seed may still land on the same one. Views other than 2 and 3 repeat view
  // 1.
  return doc(size, tableScene(size, subject, view === 3 ? `${seed}-alt` : seed, zoom))
}
