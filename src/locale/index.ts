// The three translation tables, built from one list of rows so that the configuration's
// copy (titles, tab labels) and the translator's copy never differ.
import { createI18n } from 'vue-i18n'
import { generalRows } from './rows/general'
import { pageRows } from './rows/pages'
import { ownRows } from './rows/own'
import type { LocaleRow } from './types'

export const LOCALE_CODES = ['en', 'zh-Hans', 'zh-Hant'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]

export type Table = Record<string, string>

/** The platform's tables, then the app's own texts (keys "app.*"). */
export const rows: readonly LocaleRow[] = [...generalRows, ...pageRows, ...ownRows]

function tableOf(column: 1 | 2 | 3): Table {
  const table: Table = {}
  for (const row of rows) table[row[0]] = row[column]
  return table
}

/** The message map handed to the translator. */
export const messages: Record<LocaleCode, Table> = {
  en: tableOf(1),
  'zh-Hans': tableOf(2),
  'zh-Hant': tableOf(3),
}

/** The configuration's copy, for "%key%" titles and tab labels. */
export const locales: Record<LocaleCode, Table> = {
  en: { ...messages.en },
  'zh-Hans': { ...messages['zh-Hans'] },
  'zh-Hant': { ...messages['zh-Hant'] },
}

export const fallbackLocale: LocaleCode = 'en'

type MessageFn = () => string

// Texts are plain text: each becomes a message function, so nothing in it is ever read
// as a placeholder, plural or link, and no message compiler is needed.
function compiled(table: Table): Record<string, MessageFn> {
  const out: Record<string, MessageFn> = {}
  for (const [key, text] of Object.entries(table)) out[key] = () => text
  return out
}

/** Creates the translator. Keys are looked up exactly as written, dots included. */
export function createTranslator(locale: string) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale,
    messages: {
      en: compiled(messages.en),
      'zh-Hans': compiled(messages['zh-Hans']),
      'zh-Hant': compiled(messages['zh-Hant']),
    },
    missingWarn: false,
    fallbackWarn: false,
    messageResolver: (obj: unknown, path: string) => {
      const value = (obj as Record<string, MessageFn | undefined>)[path]
      return typeof value === 'function' ? value : null
    },
  })
}

export type Translator = ReturnType<typeof createTranslator>
