/*
 * Checks which module ids count as the texts of an app language, with both kinds of path
 * separator, and that each language in KIT_TEXTS is one the app has a table for.
 */
import { describe, expect, it } from 'vitest'
import { KIT_TEXTS, textsOf } from './chunk-groups'
import { APP_TABLES } from './vite/locale-tables'

describe('the texts of a language in one file', () => {
  it.each([
    ['\0virtual:locale/en', 'en'],
    ['\0virtual:locale/zh-Hant', 'zh-Hant'],
    ['/app/node_modules/vant/es/locale/lang/en-US.mjs', 'en'],
    ['C:\\app\\node_modules\\vant\\es\\locale\\lang\\zh-TW.mjs', 'zh-Hant'],
    // the kit's own language is in the entry, its other languages are no language of the app
    ['/app/node_modules/vant/es/locale/lang/zh-CN.mjs', null],
    ['/app/node_modules/vant/es/locale/lang/ja-JP.mjs', null],
    ['/app/node_modules/vant/es/locale/index.mjs', null],
    ['virtual:locale/en', null],
    ['/app/src/locale/index.ts', null],
  ])('%s → %s', (id, code) => {
    expect(textsOf(id)).toBe(code)
  })

  it('joins the kit\'s texts to languages the app has', () => {
    // The filter keeps the codes without a table, so a failure shows them by name.
    expect(Object.keys(KIT_TEXTS).filter((code) => !APP_TABLES.codes.includes(code))).toEqual([])
  })
})
