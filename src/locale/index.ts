// The translation tables, one per language, each loaded when its language is needed: the
// start-up loads the current one, a language switch the new one. The translator and the
// configuration (titles, tab labels) read the same table objects.
import { createI18n } from 'vue-i18n'

export const LOCALE_CODES = ['en', 'zh-Hans', 'zh-Hant'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]

export type Table = Record<string, string>

export const fallbackLocale: LocaleCode = 'en'

/**
 * Each language's table: empty until the language is loaded, then filled in place. Every
 * language has every key (a row holds all three texts), so the fallback language is never
 * loaded for its own sake.
 */
export const locales: Record<LocaleCode, Table> = { en: {}, 'zh-Hans': {}, 'zh-Hant': {} }

// one chunk per language, split from the rows at build time
const loaders: Record<LocaleCode, () => Promise<{ default: Table }>> = {
  en: () => import('virtual:locale/en'),
  'zh-Hans': () => import('virtual:locale/zh-Hans'),
  'zh-Hant': () => import('virtual:locale/zh-Hant'),
}

const loads = new Map<LocaleCode, Promise<void>>()

export function isLocaleCode(code: string): code is LocaleCode {
  return (LOCALE_CODES as readonly string[]).includes(code)
}

/** Loads a language's table once; a failed load rejects, and the next call tries again. */
export function loadLocale(code: LocaleCode): Promise<void> {
  let load = loads.get(code)
  if (!load) {
    load = loaders[code]().then((m) => {
      Object.assign(locales[code], m.default)
    })
    load.catch(() => loads.delete(code))
    loads.set(code, load)
  }
  return load
}

/**
 * Creates the translator over the given tables (the loaded ones unless told). Keys are looked
 * up exactly as written, dots included; texts are plain text, never read as a placeholder,
 * plural or link, so no message compiler is needed.
 */
export function createTranslator(locale: string, tables: Record<LocaleCode, Table> = locales) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale,
    messages: tables,
    missingWarn: false,
    fallbackWarn: false,
    messageResolver: (obj: unknown, path: string) => {
      const text = (obj as Table)[path]
      return typeof text === 'string' ? () => text : null
    },
  })
}

export type Translator = ReturnType<typeof createTranslator>
