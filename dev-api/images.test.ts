/*
 * Fetches generated pictures through an in-process app and checks the SVG text that comes back:
 * size, language, words and matching tags. Tables of file names and expected values drive most
 * checks, and fetchPicture turns each answer into a Drawn record for them to compare. One app
 * serves all the cases, which only read from it. The sample section also builds a store of its
 * own, from which it learns which picture names and lot ids to request.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isAppArtwork } from './images'
import { createStore } from './store'
import { PUBLIC_URL, setup } from './testkit'

const { app } = setup()

interface Drawn {
  type: string | null
  svg: string
  width: number
  height: number
  viewBox: string
  lang: string | null
  texts: string[]
}

/**
 * Turns decimal references back into characters, so `&#39;` becomes an apostrophe and texts can be
 * compared with plain words. Named references such as `&amp;` stay as they are.
 */
function unescape(s: string): string {
  return s.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)))
}

/**
 * The path is passed as the assertion message, so a wrong status inside a loop still tells which
 * picture failed. A missing width or height becomes Number(null), which is 0, and then fails the
 * size checks.
 */
async function fetchPicture(path: string): Promise<Drawn> {
  const res = await app.request(path)
  expect(res.status, path).toBe(200)
  const svg = await res.text()
  // The answer must begin with the svg tag itself. Anything before it leaves root empty, and every
  // attribute then reads as null.
  const root = /^<svg ([^>]*)>/.exec(svg)?.[1] ?? ''
  // The name must stand at the start or after a space, otherwise asking for `width` could match
  // the end of `stroke-width`.
  const attr = (name: string) => new RegExp(`(?:^| )${name}="([^"]*)"`).exec(root)?.[1] ?? null
  return {
    type: res.headers.get('content-type'),
    svg,
    width: Number(attr('width')),
    height: Number(attr('height')),
    viewBox: attr('viewBox') ?? '',
    lang: attr('xml:lang'),
    texts: [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => unescape(m[1])),
  }
}

/** The open and close tags pair up, so a browser draws the picture instead of a broken one. */
function tagsBalance(svg: string): boolean {
  // Holds the names of the tags still open, innermost last. For `<g><text></g>` the closing g pops
  // text, the names differ and the result is false.
  const stack: string[] = []
  // A name must start with a letter, so `<?xml` and `<!--` are passed over. The lazy middle part
  // leaves a final slash to the third group, which marks a self-closing tag.
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z][\w:-]*)[^>]*?(\/?)>/g)) {
    const [, closing, name, selfClosing] = m
    if (selfClosing) continue
    if (!closing) stack.push(name)
    else if (stack.pop() !== name) return false
  }
  // Names left on the stack were never closed. A bare ampersand also breaks the XML: `A & B` fails
  // and `A &amp; B` passes, while a hexadecimal reference counts as an error here.
  return stack.length === 0 && !/&(?!#\d+;|amp;|lt;|gt;|quot;)/.test(svg)
}

// Per picture stem: the shown size (aspect fitted to where the app shows it) and the word in
// each language the file name carries.
const LANGUAGE_ARTWORK: [string, Record<'en' | 'zh-Hans' | 'zh-Hant', [file: string, word: string]>, number, number][] = [
  ['floating service button', { en: ['fix1_en.png', 'Service'], 'zh-Hans': ['fix1.png', '客服'], 'zh-Hant': ['fix1_zh-Hant.png', '客服'] }, 112, 112],
  ['floating new-sales button', { en: ['fix2_en.png', 'New'], 'zh-Hans': ['fix2.png', '新上拍场'], 'zh-Hant': ['fix2_zh-Hant.png', '新上拍場'] }, 112, 112],
  ['appraiser application title', { en: ['appraisen.png', 'Become an Appraiser'], 'zh-Hans': ['apprais.png', '申请成为鉴定师'], 'zh-Hant': ['appraiss.png', '申請成為鑑定師'] }, 600, 150],
  ['appraisal hub header', { en: ['q1en.png', 'Online Appraisal'], 'zh-Hans': ['q1.png', '在线鉴定'], 'zh-Hant': ['q1s.png', '線上鑑定'] }, 750, 360],
  ['my bids header', { en: ['qqen.png', 'My Bids'], 'zh-Hans': ['qq1.png', '我的竞拍'], 'zh-Hant': ['qq1s.png', '我的競拍'] }, 750, 300],
  ['real-name photo example', { en: ['zao_snen.png', 'Photo example'], 'zh-Hans': ['zao_sn.png', '拍摄示例'], 'zh-Hant': ['zao_sns.png', '拍攝示例'] }, 750, 470],
]

describe('the app\'s own pictures', () => {
  // Flattens the table to one row per picture and language: six pictures in three languages give
  // 18 cases.
  const rows = LANGUAGE_ARTWORK.flatMap(([what, langs, w, h]) =>
    (Object.keys(langs) as (keyof typeof langs)[]).map((lang) => {
      // A word that two languages share is left out. Both Chinese service buttons read 客服, and
      // without the second condition the test would forbid the word it also requires.
      const others = Object.entries(langs).filter(([l, [, word]]) => l !== lang && word !== langs[lang][1]).map(([, [, word]]) => word)
      return [what, lang, langs[lang][0], langs[lang][1], others, w, h] as const
    }),
  )

  it.each(rows)('%s in %s (%s): an SVG of its size with the word "%s" in that language only', async (_what, lang, file, word, others, w, h) => {
    const p = await fetchPicture(`/h5/img/${file}`)
    expect(p.type).toBe('image/svg+xml')
    expect([p.width, p.height, p.viewBox]).toEqual([w, h, `0 0 ${w} ${h}`])
    expect(p.lang).toBe(lang)
    expect(p.texts.join(' ')).toContain(word)
    for (const other of others) expect(p.texts.join(' ')).not.toContain(other)
  })

  it.each([
    ['language icon, Chinese', 'q_z.png', 'zh-Hans', '中'],
    ['language icon, English', 'q_y.png', 'en', 'En'],
  ])('%s: a square picture with its language\'s sign', async (_what, file, lang, sign) => {
    const p = await fetchPicture(`/h5/img/${file}`)
    expect([p.width, p.height, p.lang]).toEqual([96, 96, lang])
    expect(p.texts).toEqual([sign])
  })

  it.each(['fix1.png', 'fix2_en.png', 'appraiss.png'])('%s is transparent around its shape (no background filling the picture)', async (file) => {
    const p = await fetchPicture(`/h5/img/${file}`)
    // Looks for a rectangle as large as the picture, with or without an explicit origin; for
    // fix1.png that is width 112 and height 112.
    expect(p.svg).not.toMatch(new RegExp(`<rect (x="0" y="0" )?width="${p.width}" height="${p.height}"`))
    expect(p.svg).not.toMatch(/<rect width="100%"/)
  })

  it.each([
    ['login background', '/h5/img/login_y.png', 750, 400],
    ['logo', '/h5/img/logo_sm.png', 120, 120],
    ['page header', '/h5/img/tp_img.png', 750, 360],
    ['course card and sample cards', '/h5/img/k1.png', 400, 400],
    ['course video poster', '/h5/img/course_poster.png', 750, 422],
    ['home tile icon', '/h5/img/ho3.png', 96, 96],
    ['company page header', '/beijin.jpg', 750, 360],
  ])('%s (%s) is %dx%d and shows no words of any language', async (_what, path, w, h) => {
    const p = await fetchPicture(path)
    expect([p.width, p.height, p.viewBox]).toEqual([w, h, `0 0 ${w} ${h}`])
    // The app's name is the one text allowed, since it reads the same in each language.
    expect(p.texts.filter((t) => t !== 'Talvessa')).toEqual([])
  })

  it('draws every picture the app asks of the server as its own artwork', () => {
    const names = new Set<string>()
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry)
        if (statSync(path).isDirectory()) walk(path)
        else if (/\.(ts|vue)$/.test(entry) && !entry.endsWith('.test.ts')) {
          // Finds only names written out in full. A path with an interpolated name has `${` after
          // the folder, which the pattern does not accept.
          for (const m of readFileSync(path, 'utf8').matchAll(/\/h5\/img\/([\w.-]+\.(?:png|jpg))/g)) names.add(m[1])
        }
      }
    }
    walk(join(import.meta.dirname, '..', 'src'))
    // Without this floor, a walk that found no names would let the next check pass on an empty
    // list.
    expect(names.size).toBeGreaterThan(20)
    expect([...names].filter((n) => !isAppArtwork(n))).toEqual([])
  })
})

describe('sample pictures', () => {
  const store = createStore({ baseUrl: PUBLIC_URL })
  // Searching the serialized store finds paths in any field, even inside HTML text. A match ends
  // at a quote, backslash, space or closing parenthesis, and the Set drops repeats.
  const seeded = [...new Set(JSON.stringify(store.db).match(/\/h5\/img\/[^"'\\\s)]+/g) ?? [])]

  it('no picture under /h5/img/ shows its own file name, and each is a whole SVG with an intrinsic size', async () => {
    const names = [...seeded.map((p) => p.slice('/h5/img/'.length)), 'fix1_zh-Hant.png', 'q_y.png', 'zao_snen.png', 'unknown-name.png', 'x.jpg']
    expect(seeded.length).toBeGreaterThan(60)
    for (const name of names) {
      const p = await fetchPicture(`/h5/img/${encodeURIComponent(name)}`)
      const stem = name.replace(/\.[a-z]+$/i, '')
      expect(p.type, name).toBe('image/svg+xml')
      expect(p.width * p.height, name).toBeGreaterThan(0)
      expect(p.svg.toLowerCase(), name).not.toContain(name.toLowerCase())
      // A one-letter stem such as the `x` of x.jpg could turn up in any word, so it is not
      // checked.
      if (stem.length > 1) expect(p.texts.join(' ').toLowerCase(), name).not.toContain(stem.toLowerCase())
      expect(tagsBalance(p.svg), name).toBe(true)
    }
  })

  it('draws a lot as the object its name describes, not as a label, the same each time', async () => {
    const lots = store.db.items
    // Promise.all keeps the order of its input, so pictures[i] belongs to lots[i] in the loop
    // below.
    const pictures = await Promise.all(lots.map((lot) => fetchPicture(`/h5/lot/${lot.id}-1.svg`)))
    for (const [i, p] of pictures.entries()) {
      expect([p.type, p.width, p.height]).toEqual(['image/svg+xml', 600, 600])
      expect(p.texts).toEqual([])
      expect(p.svg).not.toContain(`${lots[i].id}-1`)
      expect(tagsBalance(p.svg)).toBe(true)
    }
    // different objects for different lots; a second view of the same lot is another picture
    expect(new Set(pictures.map((p) => p.svg)).size).toBeGreaterThan(lots.length / 2)
    // Asks for the same address again: equal text shows that the drawing depends on the lot and
    // view, not on chance or on earlier requests.
    const again = await fetchPicture(`/h5/lot/${lots[0].id}-1.svg`)
    const second = await fetchPicture(`/h5/lot/${lots[0].id}-2.svg`)
    expect(again.svg).toBe(pictures[0].svg)
    expect(second.svg).not.toBe(pictures[0].svg)
  })

  it.each([
    ['splash advert', 'splash_1.png', 750, 1334],
    ['home banner', 'banner_home_1.png', 750, 310],
    ['session cover', 'special_1.png', 600, 400],
    ['portrait', 'avatar_10001.png', 240, 240],
  ])('%s has the shape it is shown in (%s, %dx%d)', async (_what, file, w, h) => {
    const p = await fetchPicture(`/h5/img/${file}`)
    expect([p.width, p.height]).toEqual([w, h])
  })

  it('the splash advert carries the app\'s name', async () => {
    const p = await fetchPicture('/h5/img/splash_1.png')
    expect(p.texts).toContain('Talvessa')
  })
})
