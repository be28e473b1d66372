/** One translation key with its text in each language: [key, en, zh-Hans, zh-Hant]. */
export type LocaleRow = readonly [key: string, en: string, zhHans: string, zhHant: string]
