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

export async function setUiKitLocale(locale: string): Promise<void> {
  const [name, pack] = await (packs[locale] ?? packs.en)()
  Locale.use(name, pack)
}

export function installUiKit(_app: App): void {
  // Controls are registered where they are used (the build resolves <van-*> tags).
}
