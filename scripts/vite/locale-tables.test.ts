/*
 * Checks the three steps behind the one-language tables: cutting rows files to a column, choosing
 * the chunk to preload, and placing the preload script in the page. The script is run in a context
 * with a fake page, and its choice is compared with that of `startLocale` and `localeOfLanguage`
 * from the app's sources. The two sides hold separate code for the same decision, so a change to
 * one that the other lacks can fail here.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { localeOfLanguage, startLocale } from '../../src/platform/locale'
import { cutRows, preloadScript, withPreload } from './locale-tables'

/**
 * The escaped backticks and `${` keep the picture texts as template literals inside the sample, so
 * they are cut as code, like the bare `MARK`. One row spans two lines, and a second exported array
 * checks that more than the first is cut.
 */
const source = `import { BaseApi } from '@/config/settings'
import type { LocaleRow } from '../types'

const MARK = '----------'

// [key, en, zh-Hans, zh-Hant]
export const someRows: readonly LocaleRow[] = [
  ['a/from', MARK, MARK, MARK],
  // a comment between rows
  ['home', 'Home', '首页', '首頁'],
  ['long', 'A text, with "quotes" and a comma',
    '一段文字，带引号', '一段文字，帶引號'], // after a row
  ['picture', \`\${BaseApi}/img/en.png\`, \`\${BaseApi}/img/zh.png\`, \`\${BaseApi}/img/zh-Hant.png\`],
]
export const moreRows: readonly LocaleRow[] = [['more', 'More', '更多', '更多']]
`

describe('rows cut to one language', () => {
  // The column is an index into the row, where 0 is the key. The texts are source slices, quotes
  // included, in the order of `keys` below.
  it.each([
    [1, ['MARK', "'Home'", `'A text, with "quotes" and a comma'`, '`${BaseApi}/img/en.png`', "'More'"]],
    [2, ['MARK', "'首页'", "'一段文字，带引号'", '`${BaseApi}/img/zh.png`', "'更多'"]],
    [3, ['MARK', "'首頁'", "'一段文字，帶引號'", '`${BaseApi}/img/zh-Hant.png`', "'更多'"]],
  ])('column %i keeps each key with that text only, and the imports, constants and comments', (column, texts) => {
    const out = cutRows(source, 'some.ts', column)
    const keys = ["'a/from'", "'home'", "'long'", "'picture'", "'more'"]
    for (const [i, key] of keys.entries()) expect(out).toContain(`[${key}, ${texts[i]}]`)
    expect(out).toContain("import { BaseApi } from '@/config/settings'")
    expect(out).toContain("const MARK = '----------'")
    expect(out).toContain('// a comment between rows')
    expect(out).toContain('// after a row')
    // A text shared by two languages must not count as foreign: for column 2, '更多' is kept and
    // leaves this list, while 'More' and '首頁' stay in it and must be gone from the output.
    const others = ['Home', '首页', '首頁', 'img/en.png', 'img/zh.png', 'zh-Hant.png', 'More', '更多'].filter(
      (text) => !texts.some((kept) => kept.includes(text)),
    )
    expect(others.filter((text) => out.includes(text))).toEqual([])
  })

  it.each([
    ['a row of three', "export const r = [\n  ['a', 'A', 'Ａ'],\n]", 'x.ts:2: not a [key, en, zh-Hans, zh-Hant] row'],
    ['a row that is not an array', "export const r = [\n  ['a', 'A', 'Ａ', 'Ａ'],\n  other,\n]", 'x.ts:3: not a [key, en, zh-Hans, zh-Hant] row'],
    ['a row with a spread part', "export const r = [['a', ...texts, 'A', 'A']]", 'x.ts: a row with an empty or spread part'],
    ['a row with a hole', "export const r = [['a', , 'A', 'A']]", 'x.ts: a row with an empty or spread part'],
    ['no exported rows', "const r = [['a', 'A', 'A', 'A']]", 'x.ts: no exported rows'],
    ['source that does not parse', 'export const r = [[', 'x.ts: '],
  ])('refuses %s, so no text is ever dropped unseen', (_, text, message) => {
    // `toThrow` with a string looks for a part of the message, so the parse error is pinned only
    // by its file prefix. A hole or a spread still counts as one of four elements, so those rows
    // pass the length check and reach the second error.
    expect(() => cutRows(text, 'x.ts', 2)).toThrow(message)
  })
})

describe('the page script that preloads the start language', () => {
  const files = { en: './assets/en-1.js', 'zh-Hans': './assets/zh-Hans-1.js', 'zh-Hant': './assets/zh-Hant-1.js' }
  const config = { locales: { en: {}, 'zh-Hans': {}, 'zh-Hant': {} }, fallbackLocale: 'en' }

  /** Runs the script as the page would, and returns the address it preloads. */
  function preloaded(stored: string | null | Error, language: string | undefined): string[] {
    const links: { rel: string; href: string; crossOrigin: string | null }[] = []
    const page = {
      localStorage: {
        getItem(key: string) {
          // The script catches this and goes on with no stored choice, so the device language
          // decides.
          if (stored instanceof Error) throw stored
          return key === '__platform.locale' ? stored : null
        },
      },
      navigator: { language },
      document: {
        createElement: () => ({ rel: '', href: '', crossOrigin: null }),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    }
    runInNewContext(preloadScript(files, '__platform.locale', 'en'), page)
    // `every` also holds for an empty list; a script that adds no link is caught by the caller,
    // which expects exactly one address.
    expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true)
    return links.map((link) => link.href)
  }

  // 'constructor' is a name plain objects inherit, so only an own-property check rejects it as a
  // stored language; 'zh-Hant-HK' then decides and gives zh-Hant. 'fr' is no key of `files`
  // either, and 'zh-TW' takes over.
  it.each([
    ['zh-Hant', 'en-US'],
    ['en', 'zh-CN'],
    ['fr', 'zh-TW'],
    ['constructor', 'zh-Hant-HK'],
    [null, 'zh-HK'],
    [null, 'zh-MO'],
    [null, 'zh-CN'],
    [null, 'zh'],
    [null, 'en-GB'],
    [null, 'ja-JP'],
    [null, undefined],
    [new Error('storage blocked'), 'zh-TW'],
  ] as const)('stored %s, device %s: the language the start-up decides on', (stored, language) => {
    const choice = stored instanceof Error ? null : stored
    const device = language ?? ''
    const code = startLocale(choice ?? localeOfLanguage(device), device, config)
    expect(preloaded(stored, language)).toEqual([files[code as keyof typeof files]])
  })
})

describe('where the page holds the preload script', () => {
  const script = 'preload()'
  it.each([
    [
      'before the entry, after the metas and the preconnect',
      '<head>\n    <meta charset="UTF-8" />\n    <link rel="preconnect" href="https://api.example.com">\n    <script type="module" src="./assets/main-1.js"></script>\n    <link rel="stylesheet" href="./assets/main-1.css">\n  </head>',
      '<head>\n    <meta charset="UTF-8" />\n    <link rel="preconnect" href="https://api.example.com">\n    <script>preload()</script>\n    <script type="module" src="./assets/main-1.js"></script>\n    <link rel="stylesheet" href="./assets/main-1.css">\n  </head>',
    ],
    [
      'before a stylesheet that comes first',
      '<head><link rel="icon" href="./favicon.png"><link crossorigin rel="stylesheet" href="./a.css"><script src="./b.js"></script></head>',
      '<head><link rel="icon" href="./favicon.png"><script>preload()</script>\n    <link crossorigin rel="stylesheet" href="./a.css"><script src="./b.js"></script></head>',
    ],
    [
      'at the end of the head when it has no script or stylesheet',
      '<head><title>x</title></head><body><script src="./late.js"></script></body>',
      '<head><title>x</title>  <script>preload()</script>\n  </head><body><script src="./late.js"></script></body>',
    ],
  ])('%s', (_case, html, expected) => {
    // In the last case the body's script comes after `</head>`, so the tag goes to the end of the
    // head instead.
    expect(withPreload(html, script)).toBe(expected)
  })
})
