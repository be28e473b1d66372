// Every table at once, built straight from the rows: for tests, which read texts of any
// language without loading it.
import { generalRows } from './rows/general'
import { pageRows } from './rows/pages'
import { ownRows } from './rows/own'
import { startRows } from './rows/start'
import { createTranslator as translatorOver, type LocaleCode, type Table } from './index'
import type { LocaleRow } from './types'

/** The platform's tables, then the app's own texts (keys "app.*"). */
export const rows: readonly LocaleRow[] = [...generalRows, ...pageRows, ...ownRows, ...startRows]

function tableOf(column: 1 | 2 | 3): Table {
  const table: Table = {}
  for (const row of rows) table[row[0]] = row[column]
  return table
}

export const messages: Record<LocaleCode, Table> = {
  en: tableOf(1),
  'zh-Hans': tableOf(2),
  'zh-Hant': tableOf(3),
}

/** A translator holding all three tables. */
export function createTranslator(locale: string) {
  return translatorOver(locale, messages)
}
