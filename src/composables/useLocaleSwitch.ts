// The language list shared by the Home tab and the settings page.
import { onUnmounted, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { getAppLocale, getSystemInfoSync, onAppLocaleChange, setAppLocale, showModal, warn } from '@/platform'
import { BaseApi } from '@/config/settings'

export interface LocaleRowItem {
  text: string
  src: string
  code: string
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

  /** Switches to the row's language; on Android after the restart question. */
  async function onLocaleChange(row: LocaleRowItem): Promise<void> {
    if (isAndroid) {
      try {
        const res = await showModal({ content: t('index.language-change-confirm'), showCancel: true })
        if (res.confirm) setAppLocale(row.code)
      } catch (err) {
        warn('language switch failed', err)
      }
      return
    }
    setAppLocale(row.code)
    locale.value = row.code
  }

  return { locales, applicationLocale, isAndroid, onLocaleChange }
}
