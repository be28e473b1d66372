// Browser implementations of the system services.
import type {
  PushClient, PushClientOptions,
  AddressBar, DownloadReply, HttpReply, HttpRequest, KeyValueStore, NetworkType, PickedImage,
  PlatformName, SocketTask, SystemServices, UploadRequest,
} from './types'
import { type LinkInfo, networkTypeOf } from './network'
import { localeOfLanguage } from './locale'
import { afterFirstPaint } from './firstPaint'

const LOCALE_KEY = '__platform.locale'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/**
 * Fetches under a time-out that covers the whole exchange, body included: `read` runs
 * before the timer is cleared.
 */
async function send<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    return await read(res)
  } catch (err) {
    throw new Error(ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

const asReply = async (res: Response): Promise<HttpReply> => ({
  statusCode: res.status,
  header: headersOf(res),
  body: await res.text(),
})

// A downloaded file opens under the app's own origin: only types that cannot run scripts are
// shown as they are; anything else (HTML, SVG, unknown) is kept as plain bytes.
const DOCUMENT_TYPES = new Set([
  'application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain',
  'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
])

export function documentBlob(blob: Blob): Blob {
  const type = blob.type.split(';')[0].trim().toLowerCase()
  return DOCUMENT_TYPES.has(type) ? blob : new Blob([blob], { type: 'application/octet-stream' })
}

/** Where a diagnostic line comes from: the first caller outside the platform layer. */
function origin(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1)
  const frame = frames.find((f) => !/\/platform\/|node_modules/.test(f)) ?? frames[frames.length - 1] ?? ''
  const m = /\(?([^()\s]+:\d+):\d+\)?\s*$/.exec(frame)
  return m ? m[1].replace(/^.*\/(src|assets)\//, '$1/') : ''
}

function platformOf(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const localStore: KeyValueStore = {
  get: (key) => {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  },
  set: (key, value) => {
    try {
      localStorage.setItem(key, value)
    } catch (err) {
      console.warn('storage: write failed', (err as Error).name)
    }
  },
  remove: (key) => {
    try {
      localStorage.removeItem(key)
    } catch {
      /* storage unavailable */
    }
  },
}

function socket(url: string, timeout: number): SocketTask {
  const ws = new WebSocket(url)
  let opened = false
  const errorHandlers: ((m: string) => void)[] = []
  const timer = setTimeout(() => {
    if (!opened) {
      errorHandlers.forEach((cb) => cb('connect timeout'))
      ws.close()
    }
  }, timeout)
  ws.addEventListener('open', () => {
    opened = true
    clearTimeout(timer)
  })
  ws.addEventListener('close', () => clearTimeout(timer))
  return {
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code ?? 1000, reason),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) =>
      ws.addEventListener('message', (e: MessageEvent) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
    onClose: (cb) => ws.addEventListener('close', (e: CloseEvent) => cb(e.code, e.reason)),
    onError: (cb) => {
      errorHandlers.push(cb)
      ws.addEventListener('error', () => cb('socket error'))
    },
  }
}

/**
 * What the app writes into its history entries: the entry's place among the app's entries
 * (0 for the first), and its part. The page in view sits on a trap; the entry below it is a
 * base, where the browser's back button lands.
 */
interface EntryState {
  talvessa: 'base' | 'trap'
  pos: number
}

function entryState(value: unknown): EntryState | null {
  if (!value || typeof value !== 'object') return null
  const { talvessa, pos } = value as Partial<EntryState>
  return (talvessa === 'base' || talvessa === 'trap') && typeof pos === 'number' ? { talvessa, pos } : null
}

function addressBar(): AddressBar {
  let backHandler: (() => void) | null = null
  let shown = ''
  // place of the app's current entry; a reload keeps it in the entry's state
  let pos = entryState(history.state)?.pos ?? 0
  let started = false
  return {
    initial: () => {
      const hash = location.hash.replace(/^#/, '')
      return hash.startsWith('/') ? hash : ''
    },
    show: (url) => {
      shown = url
      const here = entryState(history.state)
      if (here?.talvessa === 'trap') {
        pos = here.pos
      } else {
        // this entry becomes a base with a trap above it: the first entry, a typed address
        // (one above the app's entry), or the base a back press came to
        const base = here ? here.pos : started ? pos + 1 : pos
        history.replaceState({ talvessa: 'base', pos: base } satisfies EntryState, '', location.href)
        pos = base + 1
        history.pushState({ talvessa: 'trap', pos } satisfies EntryState, '', location.href)
      }
      started = true
      history.replaceState({ talvessa: 'trap', pos } satisfies EntryState, '', `#${url}`)
    },
    onBack: (cb) => {
      backHandler = cb
      window.addEventListener('popstate', () => {
        const here = entryState(history.state)
        // an entry the app never wrote is a typed address (handled on hashchange)
        if (!here) return
        const from = pos
        pos = here.pos
        // only a step down the app's entries is a back press; forward is not
        if (here.pos < from) backHandler?.()
      })
    },
    // leaving steps below the app's first entry, whatever entries typed addresses added
    leave: () => history.go(-(pos + 1)),
    onAddress: (cb) => {
      window.addEventListener('hashchange', () => {
        // moving through the app's own entries (back, forward) is not a typed address
        if (entryState(history.state)) return
        const hash = location.hash.replace(/^#/, '')
        if (hash.startsWith('/') && hash !== shown) cb(hash)
      })
    },
  }
}

function pickImages(count: number, sourceType: ('album' | 'camera')[]): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => reject(new Error('chooseImage:fail cancel')))
    input.click()
  })
}

export interface AppIdentity {
  appId: string
  versionCode: number
  versionName: string
}

export function browserServices(identity: AppIdentity): SystemServices {
  const ua = navigator.userAgent
  return {
    async createPushClient(options: PushClientOptions): Promise<PushClient> {
      // the library is large: the first page paints before it is fetched
      await afterFirstPaint()
      const { default: GoEasy } = await import('goeasy')
      return GoEasy.getInstance(options)
    },
    request: (req: HttpRequest) => send(req.url, { method: req.method, headers: req.header, body: req.body }, req.timeout, asReply),
    async upload(req: UploadRequest): Promise<HttpReply> {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.fieldName, req.file, req.fileName)
      return send(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout, asReply)
    },
    async download(url, header, timeout): Promise<DownloadReply> {
      return send(url, { headers: header }, timeout, async (res) => ({
        statusCode: res.status,
        tempFilePath: URL.createObjectURL(documentBlob(await res.blob())),
      }))
    },
    connectSocket: socket,
    store: localStore,
    systemInfo: () => ({
      platform: platformOf(ua),
      language: navigator.language,
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }),
    async networkType(): Promise<NetworkType> {
      return networkTypeOf(navigator.onLine, (navigator as Navigator & { connection?: LinkInfo }).connection)
    },
    setClipboard: (text) => navigator.clipboard.writeText(text),
    makePhoneCall: (phone) => {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    chooseImage: pickImages,
    openDocument: (path) => {
      window.open(path, '_blank', 'noopener')
    },
    openExternal: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    async share(data) {
      if (typeof navigator.share !== 'function') throw new Error('share:fail not supported')
      await navigator.share(data)
    },
    async saveImage(image, fileName) {
      const file = new File([image], fileName, { type: image.type || 'image/png' })
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file] })
        return
      }
      const url = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = url
      a.download = fileName
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    },
    appInfo: () => ({ ...identity }),
    appLocale: () => localStore.get(LOCALE_KEY) ?? localeOfLanguage(navigator.language),
    setAppLocale: (code) => localStore.set(LOCALE_KEY, code),
    restart: () => {
      // start again on the entry page, in the same history entry (no entry is added for back to walk)
      history.replaceState(history.state, '', `${location.pathname}${location.search}`)
      window.location.reload()
    },
    addressBar: addressBar(),
    onVisibility: (cb) => document.addEventListener('visibilitychange', () => cb(document.visibilityState === 'visible')),
    onWindowMessage: (cb) => {
      const listener = (e: MessageEvent) => cb({ origin: e.origin, data: e.data as unknown })
      window.addEventListener('message', listener)
      return () => window.removeEventListener('message', listener)
    },
    log: (level, ...args) => {
      const from = origin()
      console[level](...args, ...(from ? [`(${from})`] : []))
    },
  }
}
