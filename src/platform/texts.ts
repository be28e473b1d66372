// Configuration texts: "%key%" is filled from the configuration copy of the tables in the
// platform's app locale, falling back to the configured fallback locale.
import { appLocale, getConfig } from './stack'

export function configText(text: string): string {
  const m = /^%(.+)%$/.exec(text)
  if (!m) return text
  const { locales, fallbackLocale } = getConfig()
  const key = m[1]
  return locales[appLocale.value]?.[key] || locales[fallbackLocale]?.[key] || key
}
