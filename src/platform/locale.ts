// The app's locales as the platform knows them: one of the configuration's tables.
import type { PlatformConfig } from './config'

/** Maps a device language to one of the app's locales. */
export function localeOfLanguage(language: string): string {
  const lang = language.toLowerCase()
  if (lang.startsWith('zh')) return /hant|tw|hk|mo/.test(lang) ? 'zh-Hant' : 'zh-Hans'
  return 'en'
}

/**
 * The app locale to start in: the stored choice when the configuration has its texts;
 * anything else reads as no choice, and the device language decides.
 */
export function startLocale(stored: string, deviceLanguage: string, config: Pick<PlatformConfig, 'locales' | 'fallbackLocale'>): string {
  const known = (code: string) => Object.hasOwn(config.locales, code)
  if (known(stored)) return stored
  const device = localeOfLanguage(deviceLanguage)
  return known(device) ? device : config.fallbackLocale
}
