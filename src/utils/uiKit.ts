// The UI kit: its own texts (dialog buttons, empty state, pickers) follow the app language.
import type { App } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

type Pack = Parameters<typeof Locale.use>[1]

// Simplified Chinese is the kit's built-in language; the others load on first use.
const packs: Record<string, () => Promise<[string, Pack]>> = {
  'zh-Hans': async () => ['zh-CN', zhCN],
  en: () => import('vant/es/locale/lang/en-US').then((m) => ['en-US', m.default]),
  'zh-Hant': () => import('vant/es/locale/lang/zh-TW').then((m) => ['zh-TW', m.default]),
}

const loads = new Map<string, Promise<[string, Pack]>>()

function packOf(locale: string): Promise<[string, Pack]> {
  const code = locale in packs ? locale : 'en'
  let load = loads.get(code)
  if (!load) {
    load = packs[code]()
    // a failed load is tried again next time
    load.catch(() => loads.delete(code))
    loads.set(code, load)
  }
  return load
}

/** Loads the kit's texts of a language without switching to them. */
export async function loadUiKitLocale(locale: string): Promise<void> {
  await packOf(locale)
}

export async function setUiKitLocale(locale: string): Promise<void> {
  const [name, pack] = await packOf(locale)
  Locale.use(name, pack)
}

export function installUiKit(_app: App): void {
  // Controls are registered where they are used (the build resolves <van-*> tags).
}
