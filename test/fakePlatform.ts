// Fake system services for tests: memory storage, the fake server, fake sockets and push.
import type {
  NetworkType, PickedImage, PlatformName, PushClient, PushClientOptions, PushError, SocketTask, SystemServices,
} from '@/platform/types'
import { FakeServer } from './fakeServer'

/**
 * Records what the app sends and lets a test play the server through open, receive, close and
 * fail. Handlers add up instead of replacing one another, and no event comes by itself: the app
 * hears of a connection when the test calls open().
 */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  closed = false
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((t: string) => void)[],
    close: [] as ((c: number, r: string) => void)[],
    error: [] as ((m: string) => void)[],
  }

  constructor(readonly url: string) {}

  send(text: string): void {
    // Only closing is checked, so text sent before open() is recorded as well.
    if (this.closed) throw new Error('socket is closed')
    this.sent.push(text)
  }
  close(code = 1000, reason = ''): void {
    // The flag is set before the handlers run, so a close handler that calls close() again returns
    // here and the closing is reported once.
    if (this.closed) return
    this.closed = true
    this.handlers.close.forEach((cb) => cb(code, reason))
  }
  onOpen(cb: () => void): void {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (t: string) => void): void {
    this.handlers.message.push(cb)
  }
  onClose(cb: (c: number, r: string) => void): void {
    this.handlers.close.push(cb)
  }
  onError(cb: (m: string) => void): void {
    this.handlers.error.push(cb)
  }
  /** Server side: the connection opens. */
  open(): void {
    this.handlers.open.forEach((cb) => cb())
  }
  /** Server side: a frame arrives (objects are sent as JSON). */
  receive(frame: unknown): void {
    // Strings pass unchanged, which lets a test deliver text that is not JSON; receive({ a: 1 })
    // delivers {"a":1}.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((cb) => cb(text))
  }
  /**
   * Reports an error without closing: send() keeps working until close() is called.
   */
  fail(message = 'socket error'): void {
    this.handlers.error.forEach((cb) => cb(message))
  }
}

/**
 * Keeps the callbacks the app registers and runs them when the test acts as the push service.
 * Connecting alone reports nothing; the test decides the outcome with succeed or failWith.
 */
export class FakePush implements PushClient {
  options: PushClientOptions | null = null
  readonly subscribed: string[] = []
  private handlers: { onSuccess?: () => void; onFailed?: (e: PushError) => void } = {}
  private clickHandler: ((m: unknown) => void) | null = null

  /**
   * A later connect replaces both callbacks of the earlier one.
   */
  connect(options: { onSuccess?: () => void; onFailed?: (e: PushError) => void }): void {
    this.handlers = options
  }
  onClickNotification(handler: (m: unknown) => void): void {
    this.clickHandler = handler
  }
  pubsub = {
    // Subscribing twice to one channel leaves two entries in subscribed, but only the latest
    // handler receives messages. The arrow function keeps `this` bound to the FakePush when the
    // app calls it through pubsub.
    subscribe: (options: { channel: string; onMessage: (m: unknown) => void }) => {
      this.subscribed.push(options.channel)
      this.messageHandlers.set(options.channel, options.onMessage)
    },
  }
  readonly messageHandlers = new Map<string, (m: unknown) => void>()
  /** Service side: the connection succeeds or fails. */
  succeed(): void {
    this.handlers.onSuccess?.()
  }
  failWith(error: PushError): void {
    this.handlers.onFailed?.(error)
  }
  publish(channel: string, message: unknown): void {
    // A message for a channel without a subscription is dropped silently.
    this.messageHandlers.get(channel)?.(message)
  }
  clickNotification(message: unknown): void {
    this.clickHandler?.(message)
  }
}

export interface FakeOptions {
  base: string
  platform?: PlatformName
  language?: string
  /** The app locale as if chosen in an earlier run. */
  locale?: string
  /** Address-bar page at start ("/route?query"). */
  initialUrl?: string
}

/**
 * The system services the app uses, plus records for tests to read (sockets, logs, opened) and
 * values for them to set (shareFails, pickedImages, networkTypeValue).
 */
export interface FakePlatform extends SystemServices {
  server: FakeServer
  memory: Map<string, string>
  sockets: FakeSocket[]
  push: FakePush
  logs: { level: string; text: string }[]
  clipboard: string[]
  shared: unknown[]
  savedImages: { fileName: string; size: number; type: string }[]
  shareFails: boolean
  phoneCalls: string[]
  opened: string[]
  addressHistory: string[]
  restarts: number
  /** Times the system back control left the app. */
  left: number
  pickedImages: PickedImage[]
  networkTypeValue: NetworkType
  platformName: PlatformName
  onRestart: (() => void) | null
  setVisible(visible: boolean): void
  pressBack(): void
  /** The user types a page address into the address bar. */
  typeAddress(url: string): void
  /** A page in a web view posts a message to the app's window. */
  postMessage(origin: string, data: unknown): void
}

/**
 * Builds the services around one `fake` object that they read at call time, so a test can change
 * networkTypeValue or shareFails after the app has started. Callbacks the app registers go into
 * the local lists below, which setVisible, pressBack, typeAddress and postMessage then run.
 */
export function createFakePlatform(options: FakeOptions): FakePlatform {
  const server = new FakeServer(options.base)
  const memory = new Map<string, string>()
  // Held apart from `memory`, so emptying the storage does not reset the chosen locale; null means
  // none was chosen.
  let locale = options.locale ?? null
  const visibility: ((v: boolean) => void)[] = []
  const back: (() => void)[] = []
  const address: ((url: string) => void)[] = []
  const windowMessages = new Set<(m: { origin: string; data: unknown }) => void>()
  const fake: FakePlatform = {
    server,
    memory,
    sockets: [],
    push: new FakePush(),
    logs: [],
    clipboard: [],
    shared: [],
    savedImages: [],
    shareFails: false,
    phoneCalls: [],
    opened: [],
    addressHistory: [],
    restarts: 0,
    left: 0,
    pickedImages: [],
    networkTypeValue: 'wifi',
    platformName: options.platform ?? 'web',
    onRestart: null,
    // Repeated calls share the client in fake.push, and its options are those of the latest call.
    async createPushClient(o) {
      fake.push.options = o
      return fake.push
    },
    request: (req) => server.request(req),
    upload: (req) => server.upload(req),
    // Does not go through the fake server, so downloads leave no entry in its requests.
    download: async (url) => ({ statusCode: 200, tempFilePath: `blob:${url}` }),
    connectSocket(url) {
      const s = new FakeSocket(url)
      fake.sockets.push(s)
      return s
    },
    store: {
      // A missing key gives null, while a stored empty string comes back as "".
      get: (k) => memory.get(k) ?? null,
      set: (k, v) => void memory.set(k, v),
      remove: (k) => void memory.delete(k),
    },
    systemInfo: () => ({
      platform: fake.platformName,
      language: options.language ?? 'en-US',
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 20,
    }),
    networkType: async () => fake.networkTypeValue,
    async setClipboard(text) {
      fake.clipboard.push(text)
    },
    makePhoneCall: (phone) => void fake.phoneCalls.push(phone),
    // With three images set and a count of 2 the app gets the first two; with none set it gets an
    // empty array.
    chooseImage: async (count) => fake.pickedImages.slice(0, count),
    openDocument: (path) => void fake.opened.push(path),
    openExternal: (url) => void fake.opened.push(url),
    async share(data) {
      // Throws before recording, so a failed share leaves `shared` unchanged.
      if (fake.shareFails) throw new Error('share:fail')
      fake.shared.push(data)
    },
    async saveImage(image, fileName) {
      fake.savedImages.push({ fileName, size: image.size, type: image.type })
    },
    appInfo: () => ({ appId: 'com.talvessa.app', versionCode: 138, versionName: '1.3.8' }),
    // A chosen locale wins. Otherwise only the language's prefix counts: "zh-TW" gives "zh-Hans",
    // and a missing language gives "en".
    appLocale: () => locale ?? (options.language?.startsWith('zh') ? 'zh-Hans' : 'en'),
    setAppLocale: (code) => {
      locale = code
    },
    // Storage and locale survive a restart; anything beyond the count is up to onRestart.
    restart: () => {
      fake.restarts += 1
      fake.onRestart?.()
    },
    addressBar: {
      initial: () => options.initialUrl ?? '',
      show: (url) => void fake.addressHistory.push(url),
      onBack: (cb) => void back.push(cb),
      leave: () => {
        fake.left += 1
      },
      onAddress: (cb) => void address.push(cb),
    },
    onVisibility: (cb) => void visibility.push(cb),
    // Listeners form a set, so a callback added twice runs once per message, and the returned
    // function removes it.
    onWindowMessage: (cb) => {
      windowMessages.add(cb)
      return () => void windowMessages.delete(cb)
    },
    log: (level, ...args) => {
      // Joins the arguments with spaces: "x" and { a: 1 } become the line x {"a":1}.
      fake.logs.push({ level, text: args.map((a) => (typeof a === 'string' ? a : safeString(a))).join(' ') })
    },
    setVisible: (v) => visibility.forEach((cb) => cb(v)),
    pressBack: () => back.forEach((cb) => cb()),
    typeAddress: (url) => address.forEach((cb) => cb(url)),
    // Runs over a copy, so a listener that adds or removes listeners does not change who gets this
    // message.
    postMessage: (origin, data) => [...windowMessages].forEach((cb) => cb({ origin, data })),
  }
  return fake
}

function safeString(value: unknown): string {
  // Errors come first because JSON.stringify turns a plain Error into {} and its message would be
  // lost.
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value)
  } catch {
    // JSON.stringify throws on circular objects and BigInt values; logging must not fail the test
    // for that.
    return String(value)
  }
}
