// The system services behind the platform layer. The browser implementations live in
// ./browser.ts; tests install fakes through `installPlatform`.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** Body text (JSON or form encoded); absent for GET. */
  body?: string
  timeout: number
}

/** A reply: any HTTP status. The body is the raw text. */
export interface HttpReply {
  statusCode: number
  header: Record<string, string>
  body: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  fieldName: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

export interface DownloadReply {
  statusCode: number
  /** A local address of the downloaded file (object URL in the browser). */
  tempFilePath: string
}

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (code: number, reason: string) => void): void
  onError(cb: (message: string) => void): void
}

export interface PickedImage {
  file: Blob
  name: string
  /** Local address for showing the picture before it is uploaded. */
  path: string
}

/** A message posted to the app's window: the sender's origin and what it sent. */
export interface WindowMessage {
  origin: string
  data: unknown
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  language: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** Key-value text store: the device storage under the JSON layer of ./storage.ts. */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/** The address bar and the browser's back button. */
export interface AddressBar {
  /** The page address the app was opened on ("/route?query"), or "" for none. */
  initial(): string
  /** Mirrors the top page. */
  show(url: string): void
  /** The user pressed the system back control. */
  onBack(cb: () => void): void
  /** Back on the root page: the app is left. */
  leave(): void
  /** The user put another page address in the address bar ("/route?query"). */
  onAddress(cb: (url: string) => void): void
}

/** The hosted publish/subscribe push service's client, as far as the app uses it. */
export interface PushError {
  code: number | string
  content: string
}

export interface PushClient {
  connect(options: {
    onSuccess?: () => void
    onFailed?: (error: PushError) => void
    onProgress?: (attempts: number) => void
  }): void
  onClickNotification(handler: (message: unknown) => void): void
  pubsub: {
    subscribe(options: { channel: string; onMessage: (message: unknown) => void }): void
  }
}

export interface PushClientOptions {
  host: string
  appkey: string
  modules: string[]
  allowNotification: boolean
}

export interface SystemServices {
  /** Loads the push service's client library and creates the client. */
  createPushClient(options: PushClientOptions): Promise<PushClient>
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
  download(url: string, header: Record<string, string>, timeout: number): Promise<DownloadReply>
  connectSocket(url: string, timeout: number): SocketTask
  store: KeyValueStore
  systemInfo(): SystemInfo
  networkType(): Promise<NetworkType>
  setClipboard(text: string): Promise<void>
  makePhoneCall(phone: string): void
  chooseImage(count: number, sourceType: ('album' | 'camera')[]): Promise<PickedImage[]>
  openDocument(path: string): void
  /** Opens an outside address (a link of server HTML) without leaving the app. */
  openExternal(url: string): void
  /** Shares through the system share sheet; rejects when there is none. */
  share(data: { title?: string; text?: string; url?: string; files?: File[] }): Promise<void>
  /** Offers a finished picture to the user: the share sheet with the file, else a download. */
  saveImage(image: Blob, fileName: string): Promise<void>
  appInfo(): { appId: string; versionCode: number; versionName: string }
  /** Current app locale (last chosen, else from the device). */
  appLocale(): string
  /** Persists the locale; on Android the app then restarts. */
  setAppLocale(code: string): void
  /** Called when the app must restart (Android locale change). */
  restart(): void
  addressBar: AddressBar
  /** Document visibility: false when the app goes to the background. */
  onVisibility(cb: (visible: boolean) => void): void
  /** Messages posted to the app's window (by a page shown in a web view); gives the remover. */
  onWindowMessage(cb: (message: WindowMessage) => void): () => void
  /** Runs a diagnostic line. */
  log(level: 'log' | 'warn' | 'error', ...args: unknown[]): void
}
