/*
 * Checks the translation rows and both ways of turning them into tables. The tables in messages,
 * built straight from the rows, serve as the expected values for the ones that loadLocale fills
 * into locales. Those loaded tables are module state shared by the tests, so the loading test has
 * to run before anything else loads a language, and the retry test takes a fresh copy of the
 * module. The last tests compare the keys with the app's sources, routes and tab bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createTranslator, LOCALE_CODES, loadLocale, locales } from './index'
import { messages, rows } from './all'
import { ownRows } from './rows/own'
import { startRows } from './rows/start'
import { routeRows } from '@/config/routes'
import { tabBar } from '@/config/app'

/**
 * Rows whose English text is dashes only are separators, not texts; an empty text does not match,
 * as at least one dash is needed.
 */
const isMarker = (text: string) => /^-+$/.test(text)
const own = new Set([...ownRows, ...startRows].map((r) => r[0]))
const keys = rows.filter((r) => !isMarker(r[1]) && !own.has(r[0])).map((r) => r[0])
/** Fragments that a language may leave empty. */
const mayBeEmpty = new Set(['en:locale_gong', 'en:locale_month'])

// Every source file of the app but the tables and the tests, as text.
const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/locale/**', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('translation tables', () => {
  it('hold every key once, in the same order in all three languages', () => {
    // A repeated key would make the set smaller than the row list; in a table the later row would
    // silently replace the earlier text.
    expect(new Set(rows.map((r) => r[0])).size).toBe(rows.length)
    // Pins the number of platform keys, so adding or removing such a row means changing this
    // number; "app." rows and markers do not count.
    expect(keys).toHaveLength(721)
    expect([...own].filter((key) => !key.startsWith('app.'))).toEqual([])
    expect(rows.filter((r) => r[0].startsWith('app.')).map((r) => r[0])).toEqual([...own])
    for (const code of LOCALE_CODES) expect(Object.keys(messages[code])).toEqual(rows.map((r) => r[0]))
  })

  it('give a non-empty text for every key in every language, fragments aside', () => {
    // texts[i] belongs to LOCALE_CODES[i] only while the codes keep the column order of a row: en,
    // zh-Hans, zh-Hant.
    const empty = rows.flatMap(([key, ...texts]) =>
      LOCALE_CODES.filter((code, i) => texts[i].trim() === '' && !mayBeEmpty.has(`${code}:${key}`)).map((c) => `${c}:${key}`),
    )
    expect(empty).toEqual([])
    expect(messages.en.locale_gong).toBe('')
    expect(messages['zh-Hans'].locale_gong).toBe('共')
  })

  it('never make a key a path prefix of another key (dotted keys resolve as written)', () => {
    const all = new Set(rows.map((r) => r[0]))
    // For a key 'a.b.c' the parts are 'a' and 'b', so the prefixes tried are 'a' and 'a.b'.
    const clashes = [...all].filter((key) => key.split('.').slice(0, -1).some((_, i, parts) => all.has(parts.slice(0, i + 1).join('.'))))
    expect(clashes).toEqual([])
  })

  it('load one language at a time, each table whole, read by the translator and the configuration alike', async () => {
    // nothing is loaded before it is asked for
    expect(LOCALE_CODES.map((code) => Object.keys(locales[code]).length)).toEqual([0, 0, 0])
    await loadLocale('zh-Hant')
    expect(Object.keys(locales.en)).toEqual([])
    expect(Object.keys(locales['zh-Hans'])).toEqual([])
    expect(locales['zh-Hant']).toEqual(messages['zh-Hant'])
    for (const code of LOCALE_CODES) {
      await loadLocale(code)
      expect(locales[code]).toEqual(messages[code])
      // the translator holds the very table the configuration reads: no second copy
      const i18n = createTranslator(code)
      // vue-i18n hands back a reactive proxy, so toRaw is needed before comparing identity.
      expect(toRaw(i18n.global.getLocaleMessage(code))).toBe(locales[code])
      expect(i18n.global.t('locale_Select_country')).toBe(messages[code].locale_Select_country)
    }
  })

  it('try a failed load again on the next call', async () => {
    vi.doMock('virtual:locale/zh-Hans', () => {
      throw new Error('offline')
    })
    // The module imported at the top has already loaded zh-Hans; a reset gives the next import
    // empty tables and no remembered loads.
    vi.resetModules()
    const fresh = await import('./index')
    await expect(fresh.loadLocale('zh-Hans')).rejects.toThrow()
    expect(fresh.locales['zh-Hans']).toEqual({})
    vi.doUnmock('virtual:locale/zh-Hans')
    await fresh.loadLocale('zh-Hans')
    expect(fresh.locales['zh-Hans']).toEqual(messages['zh-Hans'])
  })

  it('hold every key the code looks up, the route titles and tab labels', () => {
    const used = new Set<string>()
    // Guards against a glob that matches nothing, which would let the key check pass with no
    // sources read.
    expect(Object.keys(sources).length).toBeGreaterThan(10)
    for (const text of Object.values(sources)) {
      for (const m of text.matchAll(/(?<![\w.])\$?t\(\s*'([^'$]+)'/g)) used.add(m[1])
      for (const m of text.matchAll(/(?<![\w.])\$?t\(\s*"([^"$]+)"/g)) used.add(m[1])
    }
    for (const [, titleKey] of routeRows) if (titleKey) used.add(titleKey)
    // Tab labels carry their key between percent signs: '%key%' is looked up as 'key'.
    for (const item of tabBar.list) used.add(item.text.replace(/%/g, ''))
    expect(used.size).toBeGreaterThan(20)
    expect([...used].filter((key) => !(key in messages.en))).toEqual([])
  })

  it.each([
    ['en', 'kefu', '/h5/img/fix1_en.png'],
    ['zh-Hans', 'kefu', '/h5/img/fix1.png'],
    ['zh-Hant', 'kefu', '/h5/img/fix1_zh-Hant.png'],
    ['en', 'offer', '/static/pjpen.png'],
    ['zh-Hant', 'realname', '/h5/img/zao_sns.png'],
  ] as const)('holds the %s picture address of %s', (code, key, path) => {
    expect(messages[code][key].endsWith(path)).toBe(true)
    expect(messages[code][key].startsWith('/static/') || messages[code][key].startsWith('http')).toBe(true)
  })
})
