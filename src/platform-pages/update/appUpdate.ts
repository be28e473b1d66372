// The app-update package: the installer the update check hands a package address to, and the
// texts of its prompt page. A web build cannot install packages, and a downloaded package is
// never installed without the user: the address is only offered, after a scheme check, once
// the user agrees.
import { getAppLocale, openExternal, showModal, warn } from '@/platform'

interface UpdateTexts {
  title: string
  version: string
  update: string
  later: string
  unavailable: string
  askDownload: string
}

// The package's own texts, in the app locale (like the system's own button labels).
const TEXTS: Record<string, UpdateTexts> = {
  en: {
    title: 'New version available',
    version: 'Version',
    update: 'Update now',
    later: 'Later',
    unavailable: 'This update can not be downloaded here.',
    askDownload: 'A new version is available. Download it now?',
  },
  'zh-Hans': {
    title: '发现新版本',
    version: '版本',
    update: '立即更新',
    later: '稍后再说',
    unavailable: '此更新无法在此下载。',
    askDownload: '发现新版本，是否立即下载？',
  },
  'zh-Hant': {
    title: '發現新版本',
    version: '版本',
    update: '立即更新',
    later: '稍後再說',
    unavailable: '此更新無法在此下載。',
    askDownload: '發現新版本，是否立即下載？',
  },
}

export function updateTexts(): UpdateTexts {
  return TEXTS[getAppLocale()] ?? TEXTS.en
}

// Plain http only from this machine (a local stand-in server); anywhere else a package
// could be swapped on the way.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The package address when it is an https address (or http on this machine), else "". */
export function packageAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  try {
    const url = new URL(text)
    if (url.protocol === 'https:') return text
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname) ? text : ''
  } catch {
    return ''
  }
}

/**
 * Asked to install a package without asking: the download is offered instead, and opened only
 * when the user agrees; an address that packageAddress refuses is dropped.
 */
export async function installSilently(url: unknown): Promise<void> {
  const address = packageAddress(url)
  if (!address) {
    warn('app update: package address refused')
    return
  }
  const texts = updateTexts()
  const answer = await showModal({ content: texts.askDownload, showCancel: true, confirmText: texts.update, cancelText: texts.later })
  if (answer.confirm) openExternal(address)
}
