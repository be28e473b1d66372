// The app's own pictures on the server: floating buttons, headers, banners, icons, each in the
// language its name carries (no suffix: simplified Chinese).
import { drawObject, PALETTES } from './objects'
import { mark, placed } from './scene'
import { BRAND, doc, fit, fontFor, FONTS, linear, r, radial, text, type Lang, type Picture } from './svg'

/**
 * Requires a text for each language, so adding one to Lang stops the texts below from compiling
 * until they are complete.
 */
type Words = Record<Lang, string>

/**
 * The order is English, simplified, traditional. The compiler cannot notice the two Chinese texts
 * being swapped, as both are plain strings.
 */
const w = (en: string, hans: string, hant: string): Words => ({ en, 'zh-Hans': hans, 'zh-Hant': hant })

/** Every text drawn into the pictures below. */
export const WORDS = {
  service: w('Service', '客服', '客服'),
  serviceSub: w('Online', '在线', '線上'),
  sales: w('New Sales', '新上拍场', '新上拍場'),
  appraiserTitle: w('Become an Appraiser', '申请成为鉴定师', '申請成為鑑定師'),
  appraiserSub: w('Join our panel of experts', '加入专家鉴定团队', '加入專家鑑定團隊'),
  appraisalTitle: w('Online Appraisal', '在线鉴定', '線上鑑定'),
  appraisalSub: w('Experts judge your piece from photos', '专家看图鉴定，足不出户', '專家看圖鑑定，足不出戶'),
  bidsTitle: w('My Bids', '我的竞拍', '我的競拍'),
  bidsSub: w('Your bids and wins at a glance', '出价与成交，一目了然', '出價與成交，一目了然'),
  exampleTitle: w('Photo example', '拍摄示例', '拍攝示例'),
  exampleGood: w('Correct', '标准拍摄', '標準拍攝'),
  exampleCropped: w('Edges cut off', '边框缺失', '邊框缺失'),
  exampleBlurred: w('Blurred', '照片模糊', '照片模糊'),
  exampleGlare: w('Glare', '反光强烈', '反光強烈'),
} as const

/**
 * File names use two suffix styles, '_en' with '_zh-Hant' and the short 'en' with 's', and both
 * lead to the same languages. A suffix missing here gives undefined at run time, so add it before
 * using it in perLanguage.
 */
const LANG_BY_SUFFIX: Record<string, Lang> = { '': 'zh-Hans', _en: 'en', en: 'en', '_zh-Hant': 'zh-Hant', s: 'zh-Hant' }

/**
 * Returns a filter to be put inside defs and used through its id. The region reaches 20 percent
 * past the shape on each side, because a shadow outside the region would be cut off.
 */
function shadowFilter(id: string, dy = 2, blur = 2.5, opacity = 0.25): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#2b2540" flood-opacity="${opacity}"/></filter>`
}

/** A round floating button: transparent around a coloured disc, an icon and the word. */
function badge(lang: Lang, icon: 'headset' | 'gavel'): Picture {
  // The disc of radius 50 around (56,54) ends at y 104, which leaves 8 units below it for the
  // shadow.
  const S = 112
  const colours = icon === 'headset' ? [BRAND.lavender, BRAND.deep] : [BRAND.pink, '#a93c8a']
  const word = icon === 'headset' ? WORDS.service[lang] : WORDS.sales[lang]
  const family = fontFor(lang)
  const iconSvg = icon === 'headset'
    ? `<path d="M36,56 v-6 a20,20 0 0 1 40,0 v6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
      + `<rect x="30" y="50" width="11" height="17" rx="5" fill="#fff"/><rect x="71" y="50" width="11" height="17" rx="5" fill="#fff"/>`
      + `<path d="M76,66 q0,8 -12,9" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="62" cy="75" r="3.5" fill="#fff"/>`
    : `<g transform="rotate(-35 56 48)"><rect x="42" y="28" width="28" height="14" rx="4" fill="#fff"/><rect x="53" y="40" width="6" height="30" rx="3" fill="#fff"/></g>`
      + `<rect x="34" y="66" width="30" height="6" rx="3" fill="#fff"/>`
  // Only English labels are split at spaces: 'New Sales' becomes two lines, while 'Service' and
  // the Chinese words stay on one.
  const lines = lang === 'en' && word.includes(' ') ? word.split(' ') : [word]
  // Takes the smallest of the sizes found for the lines, so that both lines of a split label are
  // set alike.
  const size = Math.min(...lines.map((l) => fit(l, 72, lang === 'en' ? 16 : 21)))
  // These are baselines. A single line sits at 84; two lines start at 76 and the second follows
  // size + 1 lower, so size 16 puts it at 93, still inside the disc.
  const first = lines.length === 1 ? 84 : 76
  const label = lines.map((l, i) => text(56, first + i * (size + 1), l, { size, fill: '#fff', family, weight: 700, anchor: 'middle' })).join('')
  // Two lines begin higher, so the icon is raised further. The base of the gavel ends at y 72 and
  // moves up to 54, clear of the first baseline at 76.
  const lift = lines.length === 1 ? -14 : -18
  // SVG paints in document order, so the disc comes first, then the ring, the icon and the label.
  // Only the disc carries the shadow filter.
  const body = `<defs>${linear('disc', colours, 'diag')}${shadowFilter('sh')}</defs>`
    + `<g filter="url(#sh)"><circle cx="56" cy="54" r="50" fill="url(#disc)"/></g>`
    + `<circle cx="56" cy="54" r="46" fill="none" stroke="#fff" stroke-width="2" opacity="0.55"/>`
    + `<g transform="translate(0,${lift})">${iconSvg}</g>${label}`
  return doc({ w: S, h: S }, body, lang)
}

/** The title over the appraiser application header: white lettering, transparent around. */
function appraiserTitle(lang: Lang): Picture {
  const W = 600
  const H = 150
  const family = fontFor(lang)
  const title = WORDS.appraiserTitle[lang]
  // Asks for a width of 560 within 600, which leaves 20 units at either side of the centred title.
  const size = fit(title, 560, 60)
  // One filter covers the whole group, so title, rules, diamond and second line share a shadow
  // that sets the white apart from whatever lies behind. The rules end at 260 and 340, evenly
  // around the diamond at 300; those coordinates are fixed and assume a width of 600.
  const body = `<defs>${shadowFilter('ts', 3, 3, 0.45)}</defs><g filter="url(#ts)">`
    + text(W / 2, 70, title, { size, fill: '#fff', family, weight: 700, anchor: 'middle', spacing: lang === 'en' ? 1 : 6 })
    + `<path d="M150,100 h110 M340,100 h110" stroke="#fff" stroke-width="2" opacity="0.9"/>`
    + `<path d="M300,92 l8,8 l-8,8 l-8,-8Z" fill="${BRAND.gold}"/>`
    + text(W / 2, 136, WORDS.appraiserSub[lang], { size: fit(WORDS.appraiserSub[lang], 460, 28), fill: '#fff', family, anchor: 'middle', spacing: 2 })
    + `</g>`
  return doc({ w: W, h: H }, body, lang)
}

/** A wide header: a gradient, soft shapes, a title and a line at the left, an object at the right. */
function titledBanner(lang: Lang, size: { w: number; h: number }, title: string, sub: string, art: string): Picture {
  // Positions below are fractions of the size, so one layout serves both banner heights. The art
  // is the exception: it arrives as finished SVG in the banner's own coordinates and does not
  // scale with it.
  const { w: W, h: H } = size
  const family = fontFor(lang)
  // For 750 by 360 this asks for a width of 375 and a size of 68.4; at height 300 the size is 57.
  const tSize = fit(title, W * 0.5, H * 0.19)
  // The wave uses t to mirror its first curve, so its two halves join smoothly across the full
  // width. The second line starts at 52.5 and is fitted to 420, ending near 472, before the art of
  // the bids banner begins at 500. The art goes last and therefore lies on top.
  const body = `<defs>${linear('bg', [BRAND.lavender, '#8f74c4', BRAND.deep], 'diag')}</defs>`
    + `<rect width="${W}" height="${H}" fill="url(#bg)"/>`
    + `<circle cx="${W * 0.78}" cy="${H * 0.5}" r="${H * 0.5}" fill="#fff" opacity="0.12"/>`
    + `<circle cx="${W * 0.78}" cy="${H * 0.5}" r="${H * 0.38}" fill="#fff" opacity="0.12"/>`
    + `<path d="M0,${H * 0.82} q${W * 0.25},-${H * 0.16} ${W * 0.5},0 t${W * 0.5},0 V${H} H0Z" fill="#fff" opacity="0.12"/>`
    + text(W * 0.07, H * 0.46, title, { size: tSize, fill: '#fff', family, weight: 700, spacing: lang === 'en' ? 1 : 4 })
    + `<rect x="${W * 0.07}" y="${r(H * 0.55)}" width="56" height="4" rx="2" fill="${BRAND.gold}"/>`
    + text(W * 0.07, H * 0.7, sub, { size: fit(sub, W * 0.56, H * 0.075), fill: '#fff', family, opacity: 0.92 })
    + art
  return doc(size, body, lang)
}

function appraisalBanner(lang: Lang): Picture {
  // The lens circles have no centre of their own, so the translate puts them at (600,110). The
  // handle starts at (42,42), about 59 from the centre and thus on the rim of radius 58. The lens
  // fill is a quarter opaque, so what is painted before it shows through.
  const art = placed({ kind: 'meiping', palette: 'blueWhite' }, 'v', 560, 320, 250, 'q1')
    + `<g transform="translate(600,110)"><circle r="58" fill="#fff" opacity="0.25"/><circle r="58" fill="none" stroke="#fff" stroke-width="12"/>`
    + `<path d="M42,42 l50,50" stroke="#fff" stroke-width="18" stroke-linecap="round"/></g>`
  return titledBanner(lang, { w: 750, h: 360 }, WORDS.appraisalTitle[lang], WORDS.appraisalSub[lang], art)
}

function bidsBanner(lang: Lang): Picture {
  // The head, its two caps and the handle turn together around (20,80), which keeps them joined;
  // the block underneath stays level outside that group. Head and handle share the centre line x
  // 25. With the offset of 60 the block ends at y 246, inside the banner's height of 300.
  const art = `<g transform="translate(560,60)"><rect x="-60" y="160" width="150" height="26" rx="6" fill="#5d3817"/><rect x="-48" y="150" width="126" height="14" rx="4" fill="#7a4c22"/>`
    + `<g transform="rotate(-32 20 80)"><rect x="-20" y="30" width="90" height="44" rx="10" fill="#a8703a"/><rect x="-26" y="36" width="12" height="32" rx="4" fill="#7a4c22"/><rect x="64" y="36" width="12" height="32" rx="4" fill="#7a4c22"/>`
    + `<rect x="18" y="72" width="14" height="110" rx="6" fill="#c28c55"/></g>`
    + `<path d="M100,40 l14,-14 M112,66 l22,-2 M96,16 l4,-20" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/></g>`
  return titledBanner(lang, { w: 750, h: 300 }, WORDS.bidsTitle[lang], WORDS.bidsSub[lang], art)
}

/** An identity card drawn plainly: portrait, lines of text, a chip; no real card's emblems. */
function idCard(x: number, y: number, cw: number, side: 'front' | 'back', id: string): string {
  // The card is drawn on a grid of 300 by 189 and scaled to the requested width. A width of 220
  // gives a factor of 0.733 and a height of about 139, so callers need to allow for height as
  // well.
  const k = cw / 300
  // On the front, the longest of the four upper bars ends at 184, short of the portrait at 200.
  // The wider bar beneath may reach 204 because the portrait stops at y 136 and the bar starts at
  // 156.
  const inner = side === 'front'
    ? `<rect x="200" y="40" width="76" height="96" rx="6" fill="#d8d0ea"/><circle cx="238" cy="78" r="20" fill="#a392c8"/><path d="M206,136 q32,-44 64,0Z" fill="#a392c8"/>`
      + [48, 74, 100, 126].map((ly, i) => `<rect x="24" y="${ly}" width="${[110, 150, 90, 160][i]}" height="10" rx="5" fill="#b9b0cf"/>`).join('')
      + `<rect x="24" y="156" width="180" height="12" rx="6" fill="#8d7fb6"/>`
    : `<circle cx="54" cy="62" r="28" fill="none" stroke="#b9453a" stroke-width="5"/><path d="M54,44 l5,12 h13 l-10,8 l4,12 l-12,-7 l-12,7 l4,-12 l-10,-8 h13Z" fill="#b9453a"/>`
      + [40, 66].map((ly) => `<rect x="100" y="${ly}" width="170" height="12" rx="6" fill="#b9b0cf"/>`).join('')
      + [120, 144].map((ly) => `<rect x="24" y="${ly}" width="250" height="10" rx="5" fill="#cfc8e0"/>`).join('')
  // The id names this card's gradient and has to be unique within one picture, because url(#id)
  // cannot tell two gradients of the same name apart. The gradient stands outside the scaled
  // group, but the card still finds it by id.
  return `<defs>${linear(id, ['#ffffff', '#eee8f8'], 'diag')}</defs>`
    + `<g transform="translate(${r(x)},${r(y)}) scale(${Math.round(k * 1000) / 1000})"><rect width="300" height="189" rx="14" fill="url(#${id})" stroke="#c9bde4" stroke-width="2"/>${inner}</g>`
}

/**
 * Draws a round mark centred on the given point: a green tick or a red cross. The sign changes
 * together with the colour, so the meaning does not rest on colour alone.
 */
function tick(cx: number, cy: number, good: boolean): string {
  return `<circle cx="${cx}" cy="${cy}" r="16" fill="${good ? '#3aa66a' : '#e54d42'}"/>`
    + (good
      ? `<path d="M${cx - 7},${cy} l5,6 l10,-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M${cx - 6},${cy - 6} l12,12 M${cx + 6},${cy - 6} l-12,12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
}

/** The example under the real-name form: a well-taken card photo and three common mistakes. */
function idExample(lang: Lang): Picture {
  const W = 750
  const H = 470
  const family = fontFor(lang)
  // The three cells start at 40, 272 and 504. At 206 wide they leave gaps of 26, and the last ends
  // at 710, matching the left margin of 40.
  const cell = (i: number) => 40 + i * 232
  // The inner drawing uses coordinates local to its cell, while the cross and the caption stand
  // outside the group and need cell(i) added. Adding 103, half the cell width, centres the
  // caption.
  const small = (i: number, inner: string, caption: string) => `<g transform="translate(${cell(i)},300)"><rect width="206" height="130" rx="10" fill="#f4f1fa"/>${inner}</g>`
    + tick(cell(i) + 190, 300, false) + text(cell(i) + 103, 458, caption, { size: fit(caption, 200, 22), fill: '#555', family, anchor: 'middle' })
  // Fixes the side to front, so the examples differ only in place, width and id.
  const cardAt = (dx: number, dy: number, cw: number, id: string) => idCard(dx, dy, cw, 'front', id)
  // A clip path is measured in the coordinates of the element that uses it, so one crop box at the
  // origin fits the translated cell. The cropped card starts at 60 and is 220 wide, running to 280
  // and losing what lies beyond 206. The 160-wide cards start at 23, which centres them. The glare
  // is an almost opaque ellipse painted over the last card. The ids c0 to c3 keep the four
  // gradients apart.
  const body = `<defs><clipPath id="crop"><rect x="0" y="0" width="206" height="130" rx="10"/></clipPath><filter id="blur"><feGaussianBlur stdDeviation="4"/></filter></defs>`
    + `<rect width="${W}" height="${H}" rx="16" fill="#ffffff"/>`
    + mark(40, 28, 44)
    + text(96, 60, 'Talvessa', { size: 26, fill: BRAND.night, family: FONTS.serif, spacing: 1 })
    + text(W - 40, 60, WORDS.exampleTitle[lang], { size: fit(WORDS.exampleTitle[lang], 300, 28), fill: BRAND.deep, family, weight: 700, anchor: 'end' })
    + `<rect x="40" y="92" width="${W - 80}" height="2" fill="#eee"/>`
    + `<rect x="195" y="110" width="360" height="150" rx="12" fill="#f4f1fa"/>`
    + cardAt(255, 118, 220, 'c0') + tick(540, 118, true)
    + text(W / 2, 286, WORDS.exampleGood[lang], { size: 22, fill: '#3aa66a', family, weight: 700, anchor: 'middle' })
    + small(0, `<g clip-path="url(#crop)">${cardAt(60, 20, 220, 'c1')}</g>`, WORDS.exampleCropped[lang])
    + small(1, `<g filter="url(#blur)">${cardAt(23, 10, 160, 'c2')}</g>`, WORDS.exampleBlurred[lang])
    + small(2, `${cardAt(23, 10, 160, 'c3')}<ellipse cx="110" cy="56" rx="60" ry="34" fill="#fff" opacity="0.92"/>`, WORDS.exampleGlare[lang])
  return doc({ w: W, h: H }, body, lang)
}

function loginBackground(): Picture {
  const W = 750
  const H = 400
  // The layers go from far to near: sky, sun, pale ridge, darker ridge, white ground, then two
  // bird-like strokes and the vase. Both ridges and the ground close along y 400, so changing H
  // means changing the paths too.
  const body = `<defs>${linear('sky', ['#cdbcea', '#efe2f2', '#f9f1ea'])}</defs>`
    + `<rect width="${W}" height="${H}" fill="url(#sky)"/>`
    + `<circle cx="560" cy="120" r="58" fill="#fff" opacity="0.75"/><circle cx="560" cy="120" r="74" fill="#fff" opacity="0.2"/>`
    + `<path d="M0,300 L90,190 L160,250 L270,130 L380,240 L450,200 L560,280 L650,210 L750,260 V400 H0Z" fill="${BRAND.lavender}" opacity="0.45"/>`
    + `<path d="M0,340 L120,260 L230,320 L340,250 L470,330 L600,270 L750,320 V400 H0Z" fill="${BRAND.deep}" opacity="0.45"/>`
    + `<path d="M0,372 q190,-40 375,-6 t375,-4 V400 H0Z" fill="#fff"/>`
    + `<path d="M80,120 q40,-20 80,0 M110,96 q30,-14 60,0" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.8"/>`
    + `<g opacity="0.9">${placed({ kind: 'meiping', palette: 'blueWhite' }, 'v', 650, 376, 130, 'login')}</g>`
  // No language is passed because the picture contains no words; one file serves all of them.
  return doc({ w: W, h: H }, body)
}

function logo(): Picture {
  // The mark fills the whole square here, while idExample and coursePoster draw it small beside
  // the name.
  return doc({ w: 120, h: 120 }, mark(0, 0, 120))
}

/** The round language pictures of the language lists. */
function languageIcon(lang: 'zh' | 'en'): Picture {
  // The first colour starts the diagonal gradient and the second ends it: red for Chinese, blue
  // for English.
  const [a, b] = lang === 'zh' ? ['#e0605a', '#b8322d'] : ['#5a7fd0', '#2f4f9a']
  // The y of a text is its baseline, not its middle, so the letters sit below the centre at 48: by
  // 15 for size 42 and by 13 for size 36.
  const body = `<defs>${linear('g', [a, b], 'diag')}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>`
    + `<circle cx="48" cy="48" r="40" fill="none" stroke="#fff" stroke-width="2" opacity="0.5"/>`
    + (lang === 'zh'
      ? text(48, 63, '中', { size: 42, fill: '#fff', family: FONTS['zh-Hans'], weight: 700, anchor: 'middle' })
      : text(48, 61, 'En', { size: 36, fill: '#fff', family: FONTS.sans, weight: 700, anchor: 'middle' }))
  // Lang has no plain 'zh', so the Chinese icon is marked as simplified.
  return doc({ w: 96, h: 96 }, body, lang === 'zh' ? 'zh-Hans' : 'en')
}

/** The header behind the home, calendar and appraiser pages: no text, calm at the top where bars sit. */
function headerBackground(): Picture {
  const W = 750
  const H = 360
  // The four lines start at 250, 276, 302 and 328 and fade from 0.35 to 0.17; a seventh line would
  // push the opacity below zero. The twelve dots get their heights from i * 37 % 60, so i = 2
  // gives 14 and y 124. That looks scattered between 110 and 169 but comes out the same on each
  // drawing, which random numbers would not.
  const body = `<defs>${linear('bg', [BRAND.lavender, '#b9a3e0', '#d9c4ec'], 'diag')}${radial('sun', '#ffffff', '#ffffff', 0.5, 0.5, 0.5, 0)}</defs>`
    + `<rect width="${W}" height="${H}" fill="url(#bg)"/>`
    + `<circle cx="610" cy="150" r="120" fill="url(#sun)" opacity="0.6"/>`
    + [0, 1, 2, 3].map((i) => `<path d="M0,${250 + i * 26} q${187 + i * 20},-${40 - i * 6} 375,0 t375,0" fill="none" stroke="#fff" stroke-width="2" opacity="${0.35 - i * 0.06}"/>`).join('')
    + `<path d="M0,300 L120,220 L220,270 L340,190 L470,280 L580,230 L750,290 V360 H0Z" fill="${BRAND.deep}" opacity="0.35"/>`
    + `<path d="M0,330 q200,-30 380,-4 t370,-10 V360 H0Z" fill="${BRAND.night}" opacity="0.25"/>`
    + Array.from({ length: 12 }, (_, i) => `<circle cx="${40 + i * 62}" cy="${110 + ((i * 37) % 60)}" r="${2 + (i % 3)}" fill="#fff" opacity="0.5"/>`).join('')
  return doc({ w: W, h: H }, body)
}

/** The course and sample-card picture: a framed ink landscape on a gallery wall. */
function galleryPicture(): Picture {
  // The wall, the light on it and the floor from y 330 are painted before the painting, so the
  // work hangs in front of them. The light is an ellipse filled with a radial gradient, not a
  // filter.
  const body = `<defs>${linear('wall', ['#f3ede4', '#e2d6c4'])}${radial('spot', '#fffaf0', '#f3ede4', 0.5, 0.3, 0.5)}</defs>`
    + `<rect width="400" height="400" fill="url(#wall)"/><ellipse cx="200" cy="150" rx="170" ry="150" fill="url(#spot)"/>`
    + `<rect y="330" width="400" height="70" fill="#b9a385"/>`
    + `<g transform="translate(20,20) scale(1.8)">${drawObject('painting', PALETTES.paper, 'p')}</g>`
    + `<rect x="150" y="312" width="100" height="10" rx="3" fill="#7a6a55" opacity="0.5"/>`
  return doc({ w: 400, h: 400 }, body)
}

function coursePoster(): Picture {
  const W = 750
  const H = 422
  // The seven viewers stand at x 80 to 680 in steps of 100 and come after the lectern, so the head
  // at 580 covers part of it. Their shoulders reach y 444 and are cut off by the lower edge at
  // 422. The scroll and the vase are painted after the bright screen, or it would hide them.
  const body = `<defs>${linear('bg', [BRAND.night, '#1c1629'], 'diag')}${radial('beam', '#fff7e0', '#3b2d5c', 0.5, 0.45, 0.5)}</defs>`
    + `<rect width="${W}" height="${H}" fill="url(#bg)"/>`
    + `<rect x="210" y="50" width="330" height="220" rx="8" fill="url(#beam)"/>`
    + `<g transform="translate(255,56) scale(1.2)">${drawObject('scroll', PALETTES.paper, 's')}</g>`
    + `<g transform="translate(390,120) scale(0.75)">${drawObject('vase', PALETTES.celadon, 'v')}</g>`
    + `<rect x="560" y="250" width="80" height="120" rx="6" fill="#5d3817"/><rect x="550" y="242" width="100" height="14" rx="4" fill="#7a4c22"/>`
    + Array.from({ length: 7 }, (_, i) => `<ellipse cx="${80 + i * 100}" cy="${410}" rx="40" ry="34" fill="#0f0c17"/><circle cx="${80 + i * 100}" cy="${366}" r="18" fill="#0f0c17"/>`).join('')
    + mark(28, 24, 40) + text(78, 52, 'Talvessa', { size: 24, fill: '#f4eefb', family: FONTS.serif, spacing: 1 })
  return doc({ w: W, h: H }, body)
}

/** A round tile icon of the home page. */
function tileIcon(which: 'globe' | 'asia' | 'expert' | 'submit' | 'appraise' | 'apply'): Picture {
  // Keyed by the parameter's own type, here and in glyph, so a new icon name does not compile
  // until it has both colours and a drawing.
  const colours: Record<typeof which, [string, string]> = {
    globe: ['#7fa3e6', '#4c6fc0'], asia: ['#e98aa6', '#c24f78'], expert: [BRAND.lavender, BRAND.deep],
    submit: ['#f0b866', '#d08a2c'], appraise: [BRAND.lavender, BRAND.deep], apply: ['#7cc7a4', '#3f9a72'],
  }
  // Shared attributes for the line drawings. They include fill none, so a shape that should be
  // solid, like the star in apply, must set its own fill and leave this out.
  const s = 'stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"'
  // The drawings use a field of 96 by 96 and stay within the disc of radius 46 around (48,48). All
  // six strings are built on each call and one is used.
  const glyph: Record<typeof which, string> = {
    globe: `<circle cx="48" cy="48" r="22" ${s}/><ellipse cx="48" cy="48" rx="10" ry="22" ${s}/><path d="M26,48 h44 M30,36 h36 M30,60 h36" ${s}/>`,
    asia: `<path d="M24,40 h48 l-8,-10 h-32Z M30,40 v6 h36 v-6 M34,46 l-6,8 h40 l-6,-8 M40,54 v16 M56,54 v16 M30,70 h36" ${s}/>`,
    expert: `<circle cx="44" cy="44" r="16" ${s}/><path d="M56,56 l14,14" ${s}/><path d="M38,44 l4,4 l8,-8" ${s}/>`,
    submit: `<rect x="28" y="40" width="40" height="30" rx="4" ${s}/><path d="M48,58 v-30 M38,36 l10,-10 l10,10" ${s}/>`,
    appraise: `<path d="M40,30 h10 v5 q10,5 10,17 q0,10 -6,16 h-18 q-6,-6 -6,-16 q0,-12 10,-17Z" ${s}/><circle cx="60" cy="58" r="10" ${s}/><path d="M67,65 l8,8" ${s}/>`,
    apply: `<circle cx="42" cy="38" r="10" ${s}/><path d="M24,70 q0,-18 18,-18 q10,0 14,6" ${s}/><path d="M64,56 l3,7 h7 l-6,5 l2,7 l-6,-4 l-6,4 l2,-7 l-6,-5 h7Z" fill="#fff"/>`,
  }
  const body = `<defs>${linear('g', colours[which], 'diag')}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>${glyph[which]}`
  return doc({ w: 96, h: 96 }, body)
}

function rolePicture(): Picture {
  // One figure is 88 wide, 44 to either side of x. Placed at 82 and 158 the two overlap between
  // 114 and 126, where the second covers the first.
  const person = (x: number, c: string) => `<circle cx="${x}" cy="96" r="26" fill="${c}"/><path d="M${x - 44},176 q0,-50 44,-50 q44,0 44,50Z" fill="${c}"/>`
  // The lower arrow is the upper one turned by half a circle around (120,126): the tip at (142,38)
  // becomes (98,214). Together they read as a cycle, so move them as a pair.
  const body = `<circle cx="120" cy="120" r="116" fill="${BRAND.mist}"/>${person(82, '#c7b6e6')}${person(158, BRAND.lavender)}`
    + `<path d="M92,52 q28,-22 56,0" stroke="${BRAND.deep}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M142,38 l8,14 l-16,2" fill="${BRAND.deep}"/>`
    + `<path d="M148,200 q-28,22 -56,0" stroke="${BRAND.pink}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M98,214 l-8,-14 l16,-2" fill="${BRAND.pink}"/>`
  return doc({ w: 240, h: 240 }, body)
}

function logisticsHeader(): Picture {
  const W = 750
  const H = 320
  // The lorry has its own origin at (240,110). Its wheels reach 152 there, which is y 262 in the
  // picture, 12 units into the road that starts at 250. The eighth road dash begins at 720 and is
  // cut by the right edge. The speed lines stop at 200, short of the lorry.
  const body = `<defs>${linear('bg', ['#e9e1f6', '#cdbcea'])}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>`
    + `<rect y="250" width="${W}" height="70" fill="#9d8ac0"/>` + Array.from({ length: 8 }, (_, i) => `<rect x="${20 + i * 100}" y="282" width="50" height="6" rx="3" fill="#fff" opacity="0.8"/>`).join('')
    + `<g transform="translate(240,110)"><rect width="200" height="120" rx="10" fill="#fff"/><rect x="30" y="30" width="60" height="50" rx="4" fill="${BRAND.lavender}"/><rect x="100" y="30" width="60" height="50" rx="4" fill="${BRAND.gold}" opacity="0.8"/>`
    + `<path d="M200,40 h60 l40,40 v40 h-100Z" fill="${BRAND.deep}"/><path d="M214,52 h40 l26,28 h-66Z" fill="#d9ccf0"/>`
    + `<circle cx="50" cy="130" r="22" fill="${BRAND.night}"/><circle cx="50" cy="130" r="9" fill="#ddd"/><circle cx="250" cy="130" r="22" fill="${BRAND.night}"/><circle cx="250" cy="130" r="9" fill="#ddd"/></g>`
    + `<path d="M90,150 h110 M60,180 h140 M110,210 h90" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`
  return doc({ w: W, h: H }, body)
}

function payIcon(): Picture {
  // The card outline is 52 wide with 22 units free at either side. The stripe has the same ends,
  // so both must change together.
  const body = `<rect width="96" height="96" rx="22" fill="#1677ff"/><rect x="22" y="30" width="52" height="38" rx="6" fill="none" stroke="#fff" stroke-width="5"/>`
    + `<path d="M22,42 h52" stroke="#fff" stroke-width="5"/><circle cx="62" cy="56" r="5" fill="#fff"/>`
  return doc({ w: 96, h: 96 }, body)
}

/** The empty slots of the card upload: a card outline, front or back, with a camera. */
function cardSlot(side: 'front' | 'back'): Picture {
  // A card 220 wide placed at 30 is centred in 280. It is faded as a group so that the camera
  // stands out. Both sides can use the id 'cs' because a picture holds only one card.
  const body = `<rect width="280" height="180" rx="12" fill="#f4f1fa"/>` + `<g opacity="0.55">${idCard(30, 14, 220, side, 'cs')}</g>`
    + `<circle cx="140" cy="90" r="30" fill="${BRAND.lavender}"/><rect x="124" y="80" width="32" height="22" rx="4" fill="#fff"/><circle cx="140" cy="91" r="7" fill="${BRAND.lavender}"/><rect x="132" y="75" width="12" height="6" rx="2" fill="#fff"/>`
  return doc({ w: 280, h: 180 }, body)
}

/** The company page's header: a gallery wall with three framed works. */
function galleryHeader(): Picture {
  const W = 750
  const H = 360
  // The wall and the floor from y 300 come first, then the works. The middle one is larger and
  // hangs higher, at scale 1.1 against 0.9.
  const body = `<defs>${linear('wall', ['#efe7dc', '#ddcfbb'])}</defs><rect width="${W}" height="${H}" fill="url(#wall)"/>`
    + `<rect y="300" width="${W}" height="60" fill="#a8916f"/>`
    + `<g transform="translate(60,70) scale(0.9)">${drawObject('print', PALETTES.paper, 'a')}</g>`
    + `<g transform="translate(290,40) scale(1.1)">${drawObject('scroll', PALETTES.paper, 'b')}</g>`
    + `<g transform="translate(520,70) scale(0.9)">${drawObject('painting', PALETTES.paper, 'c')}</g>`
  return doc({ w: W, h: H }, body)
}

/**
 * Makes one map entry per suffix, named stem plus suffix: 'apprais' with 's' gives 'appraiss' in
 * traditional Chinese. The names must stay distinct across the whole map, since a later entry
 * replaces an earlier one of the same name without an error.
 */
function perLanguage(stem: string, suffixes: readonly string[], draw: (lang: Lang) => Picture): [string, () => Picture][] {
  // The entry holds a function, so filling the map draws nothing; the language is looked up and
  // the picture made when that function is called.
  return suffixes.map((sfx) => [`${stem}${sfx}`, () => draw(LANG_BY_SUFFIX[sfx])])
}

/** The app's own pictures by file name without extension. */
export const APP_ARTWORK: ReadonlyMap<string, () => Picture> = new Map([
  ...perLanguage('fix1', ['', '_en', '_zh-Hant'], (l) => badge(l, 'headset')),
  ...perLanguage('fix2', ['', '_en', '_zh-Hant'], (l) => badge(l, 'gavel')),
  ...perLanguage('apprais', ['', 'en', 's'], appraiserTitle),
  ...perLanguage('q1', ['', 'en', 's'], appraisalBanner),
  ['qq1', () => bidsBanner('zh-Hans')], ['qqen', () => bidsBanner('en')], ['qq1s', () => bidsBanner('zh-Hant')],
  ...perLanguage('zao_sn', ['', 'en', 's'], idExample),
  ['login_y', loginBackground],
  ['logo_sm', logo],
  ['q_z', () => languageIcon('zh')],
  ['q_y', () => languageIcon('en')],
  ['tp_img', headerBackground],
  ['k1', galleryPicture],
  ['course_poster', coursePoster],
  ['ho1', () => tileIcon('globe')], ['ho2', () => tileIcon('asia')], ['ho3', () => tileIcon('expert')], ['ho4', () => tileIcon('submit')],
  ['q2', () => tileIcon('appraise')], ['e4', () => tileIcon('apply')],
  ['my_role', rolePicture],
  ['logistics_top', logisticsHeader],
  ['alipay', payIcon],
  ['zheng', () => cardSlot('front')], ['fan', () => cardSlot('back')],
  ['beijin', galleryHeader],
])

/**
 * Returns a fragment and not a finished picture: the caller wraps it with doc and chooses an id
 * not yet used in that picture.
 */
export { idCard }
