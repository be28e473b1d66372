// The language list shared by the Home tab and the settings page.
import { onUnmounted, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { getAppLocale, getSystemInfoSync, onAppLocaleChange, setAppLocale, showModal, showToast, warn } from '@/platform'
import { BaseApi } from '@/config/settings'
import { isLocaleCode, loadLocale } from '@/locale'
import { loadUiKitLocale } from '@/utils/uiKit'

export interface LocaleRowItem {
  text: string
  src: string
  code: string
}

// the last language asked for: a slower load of an earlier tap is not applied over it
let latest = 0

/** Loads a language's texts (tables and UI kit); false, with a toast, when they could not be. */
async function loadTexts(code: string, failure: () => string): Promise<boolean> {
  if (!isLocaleCode(code)) return false
  try {
    await Promise.all([loadLocale(code), loadUiKitLocale(code)])
    return true
  } catch (err) {
    warn('language texts not loaded', err)
    showToast(failure())
    return false
  }
}

export function useLocaleSwitch() {
  const { t, locale } = useI18n({ useScope: 'global' })

  // Looked up once, when the page is created.
  const locales: LocaleRowItem[] = [
    { text: t('locale.zh-hans'), src: `${BaseApi}/h5/img/q_z.png`, code: 'zh-Hans' },
    { text: t('locale.zh-hant'), src: `${BaseApi}/h5/img/q_z.png`, code: 'zh-Hant' },
    { text: t('locale.en'), src: `${BaseApi}/h5/img/q_y.png`, code: 'en' },
  ]
  const applicationLocale = ref(getAppLocale())
  const isAndroid = getSystemInfoSync().platform.toLowerCase() === 'android'

  const stop = onAppLocaleChange((code) => {
    applicationLocale.value = code
  })
  onUnmounted(stop)

  /**
   * Switches to the row's language once its texts are loaded; on Android after the restart
   * question (the restarted app starts in it). A failed load keeps the current language.
   */
  async function onLocaleChange(row: LocaleRowItem): Promise<void> {
    const asked = ++latest
    const failure = () => t('app.locale_load_failed')
    if (isAndroid) {
      try {
        const res = await showModal({ content: t('index.language-change-confirm'), showCancel: true })
        if (res.confirm && (await loadTexts(row.code, failure)) && asked === latest) setAppLocale(row.code)
      } catch (err) {
        warn('language switch failed', err)
      }
      return
    }
    if (!(await loadTexts(row.code, failure)) || asked !== latest) return
    // translator, platform (titles, tab labels) and UI kit switch together
    setAppLocale(row.code)
    locale.value = row.code
  }

  return { locales, applicationLocale, isAndroid, onLocaleChange }
}
