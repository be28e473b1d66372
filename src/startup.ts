// Start-up, step by step in its fixed order.
import { createApp, h, ref, watch, type App as VueApp } from 'vue'
import { createPlatform, getAppLocale, runApp, warn } from '@/platform'
import App from './App.vue'
import { initPushClient } from '@/utils/goEasy'
import { initRequestClient, $api } from '@/api/service'
import { createTranslator, fallbackLocale, isLocaleCode, loadLocale, locales, type Translator } from '@/locale'
import { installRouteGuard } from '@/utils/routeGuard'
import { installUiKit, loadUiKitLocale, setUiKitLocale } from '@/utils/uiKit'
import StartFailed from '@/components/StartFailed/StartFailed.vue'
import { entryPage, tabBar, windowDefaults } from '@/config/app'
import { routes } from '@/config/routes'

export interface StartedApp {
  app: VueApp
  i18n: Translator
  /** Settles once the entry page has been opened. */
  ready: Promise<void>
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
  }
}

export function start(target: string | Element): StartedApp {
  // the root: the app, or in its place the failure of the start-up's text load
  const textsFailed = ref(false)
  const app = createApp({ name: 'Root', render: () => (textsFailed.value ? h(StartFailed, { locale: code }) : h(App)) })
  const platform = createPlatform({ routes, tabBar, window: windowDefaults, locales, fallbackLocale })
  app.use(platform)
  const locale = getAppLocale()
  const code = isLocaleCode(locale) ? locale : fallbackLocale
  // the current language's texts (the tables', the UI kit's) start loading at once;
  // the root component waits for them, so no key ever shows in place of its text
  const texts = Promise.all([loadLocale(code), loadUiKitLocale(code)])
  // 1. the push client is created and starts connecting
  void initPushClient()
  // 2. the request client fixes the language code it sends
  initRequestClient()
  // 4. $api for every screen
  app.config.globalProperties.$api = $api
  // 5. the route guard on navigate, redirect, relaunch and switch tab
  installRouteGuard()
  // 6. the UI kit
  installUiKit(app)
  // 7. the translator, in the app's current locale, over the loaded tables
  const i18n = createTranslator(locale)
  app.use(i18n)
  // the UI kit's own texts follow the translator
  const stopKitLocale = watch(
    i18n.global.locale,
    (code) => {
      setUiKitLocale(code).catch((err: unknown) => console.warn('UI kit language pack not loaded', err))
    },
    { immediate: true },
  )
  app.onUnmount(stopKitLocale)
  // 8. once the texts are in, the root component; then launch, show and the entry page
  const ready = texts.then(
    () => {
      app.mount(target)
      return runApp(entryPage)
    },
    (err: unknown) => {
      // no texts, no pages: the failure in the app's language, with a retry
      warn('language texts not loaded', err)
      textsFailed.value = true
      app.mount(target)
    },
  )
  return { app, i18n, ready }
}
