// The test kit: starts the real app (start-up, page stack, pages) on the fake platform,
// with a fake server and fake timers, and reads what a user would see.
import { nextTick, watch } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { feedbackState, answerModal } from '@/platform/feedback'
import { navigateTo, navigationIdle, runHook, setRefreshing, stackState, topPage, type PageRecord } from '@/platform/stack'
import { BaseApi } from '@/config/settings'
import type { PlatformName } from '@/platform/types'
import type { Translator } from '@/locale'
import type { AppVersion, ChargeConfig } from '@/api/records/home'
import type { DisplaySwitch } from '@/api/records/display'
import type { FakeHandler } from './fakeServer'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

export interface StartOptions {
  platform?: PlatformName
  language?: string
  /** App locale chosen in an earlier run. */
  locale?: string
  /** Storage before start (values stored as JSON, as the app stores them). */
  storage?: Record<string, unknown>
  /** Server routes: "METHOD /route" → reply. */
  routes?: Record<string, FakeHandler>
  /** Address-bar page at start. */
  initialUrl?: string
  /** Push service connects at once (default) or stays connecting. */
  pushConnects?: boolean
}

export interface Kit {
  fake: FakePlatform
  /** The running app's translator. */
  i18n(): Translator
  server: FakePlatform['server']
  /** Every toast title shown so far. */
  toasts: string[]
  root: HTMLElement
  /** Routes of the page stack, root first. */
  stack(): string[]
  top(): PageRecord
  /** The top page's element. */
  page(): HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  /** Text of the top page's first `[data-test="testId"]`, spaces collapsed; null when there is none. */
  textOf(testId: string): string | null
  /** Whether the top page holds a `[data-test="testId"]`. */
  has(testId: string): boolean
  /**
   * The shown button (a real `<button>` or button input) named `name` as a screen reader names
   * it, on the top page or a layer over it; a control that is only a clickable element fails.
   */
  button(name: string): HTMLElement
  /** Presses the element at a selector, or the element given (`kit.button(...)`). */
  click(target: string | HTMLElement): Promise<void>
  type(selector: string, value: string): Promise<void>
  open(url: string): Promise<void>
  modal(): { title: string; content: string; showCancel: boolean } | null
  answer(confirm: boolean): Promise<void>
  loading(): string | null
  storage<T = unknown>(key: string): T | undefined
  flush(): Promise<void>
  advance(ms: number): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  background(): Promise<void>
  foreground(): Promise<void>
  restart(): Promise<void>
  tabLabels(): string[]
  title(): string
  unmount(): void
}

const live: Kit[] = []

/** A service configuration with nothing set (no video, no tile pictures, no numbers). */
const NO_CONFIG = {
  csimg: '', csname: '', ct1: '', ct2: '', ctv: '', ctv_img1: '', ctv_img2: '', video: '', video_img: '', img1: '', img2: '',
} satisfies ChargeConfig

/** The update check's answer when no newer edition is published. */
const NO_UPDATE = { edition_number: 0, edition_issue: 0, package_type: 0, edition_silence: 0, edition_url: '' } satisfies AppVersion

/**
 * Neutral answers to what the Home tab asks at every start and show: empty lists, no service
 * configuration, the plain catalogue, no update (Android); without a method, so any route a
 * test gives (with or without one) wins.
 */
const HOME_DEFAULTS: Record<string, FakeHandler> = {
  '/api/user/lun': { code: 1, msg: 'ok', data: [] },
  '/api/auction/auction_live_end': { code: 1, msg: 'ok', data: [] },
  '/api/auction/auction_weituo': { code: 1, msg: 'ok', data: { arr: [], total: 0 } },
  '/api/Auction/charge': { code: 1, msg: 'ok', data: NO_CONFIG },
  '/fc/Api/isShowM': { code: 1, msg: 'ok', data: { check: 0 } satisfies DisplaySwitch },
  '/fc/Api/getversion': { code: 1, msg: 'ok', data: NO_UPDATE },
}

/** Lets pending replies, navigations and renders settle (no fake time passes). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await navigationIdle()
    await nextTick()
  }
}

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]'

/** Values of text fields when they took focus, to tell whether a blur reports a change. */
const valueAtFocus = new WeakMap<Element, string>()

function isField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
}

/**
 * What a press does to focus in a browser: the focused field fires `change` (when its value
 * changed since it took focus) and blurs; the pressed element, or its nearest focusable
 * ancestor, takes focus.
 */
function moveFocus(target: HTMLElement): void {
  const next = target.closest<HTMLElement>(FOCUSABLE)
  const usable = next && !(next as HTMLInputElement).disabled ? next : null
  const focused = document.activeElement
  const current = focused?.isConnected ? focused : null
  if (current === usable) return
  if (isField(current) && valueAtFocus.has(current) && valueAtFocus.get(current) !== current.value) {
    current.dispatchEvent(new Event('change', { bubbles: true }))
  }
  if (usable) {
    usable.focus()
    if (isField(usable)) valueAtFocus.set(usable, usable.value)
  } else if (current instanceof HTMLElement) {
    current.blur()
  }
}

const collapse = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim()

const BUTTONS = 'button, input[type="button"], input[type="submit"], input[type="reset"]'

/** The text a screen reader reads for an element's content: texts and picture alts, hidden parts left out. */
function contentName(el: Element): string {
  let out = ''
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) out += child.textContent ?? ''
    else if (child instanceof Element && child.getAttribute('aria-hidden') !== 'true') {
      const label = child.getAttribute('aria-label')?.trim()
      out += ` ${label || (child instanceof HTMLImageElement ? child.alt : contentName(child))} `
    }
  }
  return out
}

/** An element's accessible name: aria-labelledby, aria-label, its content (a button input's value), its title. */
export function accessibleName(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')
  if (ids) {
    const named = collapse(ids.split(/\s+/).map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '').join(' '))
    if (named) return named
  }
  const label = collapse(el.getAttribute('aria-label'))
  if (label) return label
  const content = collapse(el instanceof HTMLInputElement ? el.value : contentName(el))
  return content || collapse(el.getAttribute('title'))
}

const shown = (el: Element): boolean => !el.closest('[style*="display: none"], [hidden], [aria-hidden="true"]')

export async function startApp(options: StartOptions = {}): Promise<Kit> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const fake = createFakePlatform({
    base: BaseApi,
    platform: options.platform,
    language: options.language,
    locale: options.locale,
    initialUrl: options.initialUrl,
  })
  for (const [key, value] of Object.entries(options.storage ?? {})) fake.memory.set(key, JSON.stringify(value))
  for (const [key, handler] of Object.entries(HOME_DEFAULTS)) fake.server.on(key, handler)
  for (const [key, handler] of Object.entries(options.routes ?? {})) fake.server.on(key, handler)
  installPlatform(fake)
  const toasts: string[] = []
  const stopToasts = watch(
    () => feedbackState.toast,
    (t) => {
      if (t) toasts.push(t.title)
    },
    { flush: 'sync' },
  )

  const root = document.createElement('div')
  document.body.appendChild(root)
  const { start } = await import('@/startup')
  let started = start(root)
  const connectPush = async () => {
    if (options.pushConnects !== false) {
      await flush()
      fake.push.succeed()
    }
  }
  await started.ready
  await connectPush()
  await flush()

  const restart = async () => {
    started.app.unmount()
    root.innerHTML = ''
    started = start(root)
    await started.ready
    await connectPush()
    await flush()
  }
  fake.onRestart = () => {
    void restart()
  }

  const pageEl = (): HTMLElement => {
    const el = root.querySelector<HTMLElement>(`section.page-frame[data-route="${topPage()?.route}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no page is shown')
    return el
  }

  const kit: Kit = {
    fake,
    i18n: () => started.i18n,
    server: fake.server,
    toasts,
    root,
    stack: () => stackState.stack.map((p) => p.route),
    top: () => {
      const t = topPage()
      if (!t) throw new Error('no page open')
      return t
    },
    page: pageEl,
    text: () => pageEl().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: (selector) => pageEl().querySelector<HTMLElement>(selector),
    textOf(testId) {
      const el = pageEl().querySelector(`[data-test="${testId}"]`)
      return el ? collapse(el.textContent) : null
    },
    has: (testId) => pageEl().querySelector(`[data-test="${testId}"]`) !== null,
    button(name) {
      const wanted = collapse(name)
      // the top page first, then what lies over it (popups, sheets, the tab bar)
      const layers = Array.from(document.querySelectorAll<HTMLElement>(BUTTONS)).filter((el) => !el.closest('section.page-frame'))
      const candidates = [...Array.from(pageEl().querySelectorAll<HTMLElement>(BUTTONS)), ...layers].filter(shown)
      const found = candidates.find((el) => accessibleName(el) === wanted)
      if (found) return found
      const lookalike = Array.from(pageEl().querySelectorAll<HTMLElement>('*')).find(
        (el) => !el.matches(BUTTONS) && shown(el) && accessibleName(el) === wanted,
      )
      const names = candidates.map((el) => `"${accessibleName(el)}"`).join(', ') || 'none'
      throw new Error(
        lookalike
          ? `"${wanted}" is a <${lookalike.localName}>, not a button (buttons shown: ${names})`
          : `no button named "${wanted}" (buttons shown: ${names})`,
      )
    },
    async click(target) {
      const query = () =>
        typeof target === 'string' ? pageEl().querySelector<HTMLElement>(target) ?? root.querySelector<HTMLElement>(target) : target
      const selector = typeof target === 'string' ? target : `the <${target.localName}> "${accessibleName(target)}"`
      const first = query()
      if (!first || !first.isConnected) throw new Error(`nothing to click at ${selector}`)
      // a tap comes after the handlers were attached (Vue drops events older than its handler)
      vi.setSystemTime(Date.now() + 1)
      // as in a browser, the press comes first and moves focus: the focused field blurs (and
      // reports its change) and its handlers settle before the click lands
      first.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, isPrimary: true }))
      const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
      first.dispatchEvent(down)
      if (!down.defaultPrevented) moveFocus(first)
      await flush()
      const el = first.isConnected ? first : query()
      if (!el || !el.isConnected) throw new Error(`${selector} went away when the focused field blurred`)
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true, isPrimary: true }))
      el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }))
      el.click()
      await flush()
    },
    async type(selector, value) {
      const el = pageEl().querySelector<HTMLInputElement>(selector)
      if (!el) throw new Error(`no input at ${selector}`)
      moveFocus(el)
      await flush()
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    async open(url) {
      await navigateTo({ url })
      await flush()
    },
    modal: () => {
      const m = feedbackState.modals[0]
      return m ? { title: m.title, content: m.content, showCancel: m.showCancel } : null
    },
    async answer(confirm) {
      const m = feedbackState.modals[0]
      if (!m) throw new Error('no modal is open')
      answerModal(m.id, confirm)
      await flush()
    },
    loading: () => feedbackState.loading?.title ?? null,
    storage<T>(key: string) {
      const text = fake.memory.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async reachBottom() {
      runHook(kit.top(), 'reachBottom')
      await flush()
    },
    async pullDown() {
      setRefreshing(kit.top(), true)
      await flush()
    },
    async background() {
      fake.setVisible(false)
      await flush()
    },
    async foreground() {
      fake.setVisible(true)
      await flush()
    },
    restart,
    tabLabels: () => Array.from(root.querySelectorAll('.tab-label')).map((el) => el.textContent?.trim() ?? ''),
    title: () => pageEl().querySelector('.nav-title')?.textContent?.trim() ?? '',
    unmount() {
      stopToasts()
      started.app.unmount()
      root.remove()
      vi.useRealTimers()
    },
  }
  live.push(kit)
  return kit
}

/** Unmounts every kit a test started (run after each test). */
export function cleanupKits(): void {
  for (const kit of live.splice(0)) kit.unmount()
}

/** A reply envelope. */
export const ok = (data?: unknown, msg = 'ok') => ({ code: 1, msg, data })
export const refused = (msg: string, data?: unknown) => ({ code: 0, msg, data })
