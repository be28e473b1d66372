// Start-up, step by step in its fixed order.
import { createApp, watch, type App as VueApp } from 'vue'
import { createPlatform, getAppLocale, runApp } from '@/platform'
import App from './App.vue'
import { initPushClient } from '@/utils/goEasy'
import { initRequestClient, $api } from '@/api/service'
import { createTranslator, fallbackLocale, locales, type Translator } from '@/locale'
import { installRouteGuard } from '@/utils/routeGuard'
import { installUiKit, setUiKitLocale } from '@/utils/uiKit'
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
  const app = createApp(App)
  const platform = createPlatform({ routes, tabBar, window: windowDefaults, locales, fallbackLocale })
  app.use(platform)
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
  // 7. the translator, in the app's current locale, with the three tables
  const i18n = createTranslator(getAppLocale())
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
  // 8. the root component; then launch, show and the entry page
  app.mount(target)
  const ready = runApp(entryPage)
  return { app, i18n, ready }
}
