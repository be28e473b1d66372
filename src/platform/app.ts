// The app as a whole: root hooks (launch, show, hide), the app locale, start and restart.
import { ref, type App, type Plugin } from 'vue'
import type { PlatformConfig } from './config'
import { sys } from './services'
import {
  appLocale, findRoute, navigateBack, navigateTo, openFirst, removeInterceptors, resetStack, setAppVisible, setConfig, stackState,
  switchTab,
} from './stack'
import { parseUrl } from './url'
import { resetFeedback } from './feedback'
import { startLocale } from './locale'
import { followDocument } from './documentState'

type Fn = () => void

const rootHooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }
const localeListeners = new Set<(code: string) => void>()
let wiredTo: unknown = null

function runRoot(list: Fn[], name: string): void {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      sys().log('error', `app ${name} hook failed`, err)
    }
  }
}

/** Root hooks, registered from the root component's setup. */
export function onLaunch(fn: Fn): void {
  rootHooks.launch.push(fn)
}
export function onAppShow(fn: Fn): void {
  rootHooks.show.push(fn)
}
export function onAppHide(fn: Fn): void {
  rootHooks.hide.push(fn)
}

export function getAppLocale(): string {
  return appLocale.value
}

/** Sets the app locale; it persists across restarts. On Android the app restarts in it. */
export function setAppLocale(code: string): void {
  sys().setAppLocale(code)
  if (sys().systemInfo().platform === 'android') {
    sys().restart()
    return
  }
  appLocale.value = code
  for (const cb of [...localeListeners]) cb(code)
}

/** Reports each change of the app locale; returns the unsubscribe. */
export function onAppLocaleChange(cb: (code: string) => void): () => void {
  localeListeners.add(cb)
  return () => localeListeners.delete(cb)
}

/** True once the root launch hook has run; pages opened before then wait for it. */
export const launched = ref(false)

/**
 * The platform as a Vue plugin: installs the configuration and reads the app locale.
 * Call `runApp` after mounting the root component.
 */
export function createPlatform(config: PlatformConfig): Plugin {
  return {
    install(app: App) {
      app.onUnmount(() => resetStack())
      resetStack()
      removeInterceptors()
      resetFeedback()
      rootHooks.launch = []
      rootHooks.show = []
      rootHooks.hide = []
      localeListeners.clear()
      launched.value = false
      setConfig(config)
      appLocale.value = startLocale(sys().appLocale(), sys().systemInfo().language, config)
      if (typeof document !== 'undefined') app.onUnmount(followDocument(document))
    },
  }
}

/** Runs the launch hook, then the show hook, then opens the first page. */
export async function runApp(entry: string): Promise<void> {
  if (wiredTo !== sys()) {
    wiredTo = sys()
    sys().onVisibility((visible) => {
      if (visible === stackState.appVisible) return
      if (visible) runRoot(rootHooks.show, 'show')
      else runRoot(rootHooks.hide, 'hide')
      setAppVisible(visible)
    })
    sys().addressBar.onBack(() => {
      // on the root page the system back control leaves the app
      if (stackState.stack.length <= 1) sys().addressBar.leave()
      else void navigateBack().catch(() => undefined)
    })
    sys().addressBar.onAddress((url) => {
      // another address typed in: open that page as a link would (through the guard)
      const def = findRoute(parseUrl(url).route)
      if (!def) return
      const go = def.tab ? switchTab({ url }) : navigateTo({ url })
      go.catch(() => undefined)
    })
  }
  runRoot(rootHooks.launch, 'launch')
  launched.value = true
  runRoot(rootHooks.show, 'show')
  await openFirst(entry)
}
