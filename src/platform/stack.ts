// The page stack: tab pages are roots that stay alive once opened; other pages stack on
// top of the current root. Navigations run one at a time, in the order asked.
import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type { PlatformConfig, RouteDef } from './config'
import { formatUrl, parseUrl, type Query } from './url'
import { sys } from './services'
import { notePageMounted } from './firstPaint'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type HookFn = (arg?: never) => unknown

export interface PageRecord {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component
  hooks: Record<HookName, ((arg: never) => unknown)[]>
  /** Methods the page offers to other pages (`exposePage`). */
  exposed: Record<string, unknown>
  /** Title set by the page itself, over the configured one. */
  title: string | null
  cleanups: (() => void)[]
  alive: boolean
  loaded: boolean
  /** The page is being refreshed by the pull-down gesture. */
  refreshing: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavArgs {
  url: string
}

export interface Interceptor {
  /** Runs before the navigation; may change `args.url`; false cancels it. */
  invoke(args: NavArgs): boolean | void
}

const interceptors: Record<NavKind, Interceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
}

export const stackState = shallowReactive({
  /** stack[0] is the root (a tab page, or the page a relaunch opened). */
  stack: [] as PageRecord[],
  /** Every tab page opened so far, alive under whichever root shows. */
  tabs: [] as PageRecord[],
  tabBarHidden: false,
  appVisible: true,
})

let config: PlatformConfig | null = null
let seq = 0
let queue: Promise<unknown> = Promise.resolve()

/** The platform's app locale, reactive: configuration texts follow it. */
export const appLocale = ref('en')

export function setConfig(c: PlatformConfig): void {
  config = c
}

export function getConfig(): PlatformConfig {
  if (!config) throw new Error('platform is not started')
  return config
}

export function findRoute(route: string): RouteDef | undefined {
  return getConfig().routes.find((r) => r.path === route)
}

export function addInterceptor(kind: NavKind, interceptor: Interceptor): void {
  interceptors[kind].push(interceptor)
}

export function removeInterceptors(): void {
  for (const kind of Object.keys(interceptors) as NavKind[]) interceptors[kind].splice(0)
}

export function topPage(): PageRecord | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

function logError(...args: unknown[]): void {
  sys().log('error', ...args)
}

/** Runs one page hook; a throw or a rejection is caught and logged, never passed on. */
export function runHook(page: PageRecord, name: HookName, arg?: unknown): void {
  for (const fn of [...page.hooks[name]]) {
    try {
      const out = (fn as (a: unknown) => unknown)(arg)
      if (out instanceof Promise) out.catch((err: unknown) => logError(`page ${page.route}: ${name} failed`, err))
    } catch (err) {
      logError(`page ${page.route}: ${name} failed`, err)
    }
  }
}

async function createPage(def: RouteDef, query: Query): Promise<PageRecord> {
  const mod = (await def.load()) as Component | { default: Component }
  const component = 'default' in mod ? (mod as { default: Component }).default : mod
  return reactive({
    id: ++seq,
    route: def.path,
    query,
    def: markRaw(def),
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    exposed: {},
    title: null,
    cleanups: [],
    alive: true,
    loaded: false,
    refreshing: false,
  }) as PageRecord
}

/** Called by the page frame once the page's setup has run and it is mounted. */
export function pageMounted(page: PageRecord): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  notePageMounted()
  runHook(page, 'load', { ...page.query })
  if (topPage() === page && stackState.appVisible) runHook(page, 'show')
  mirror()
}

function show(page: PageRecord | undefined): void {
  if (page && page.loaded && stackState.appVisible) runHook(page, 'show')
}

function hide(page: PageRecord | undefined): void {
  if (page && page.loaded && stackState.appVisible) runHook(page, 'hide')
}

function unload(page: PageRecord): void {
  if (!page.alive) return
  page.alive = false
  if (page.loaded) runHook(page, 'unload')
  for (const fn of page.cleanups.splice(0)) {
    try {
      fn()
    } catch (err) {
      logError(`page ${page.route}: cleanup failed`, err)
    }
  }
  for (const name of Object.keys(page.hooks) as HookName[]) page.hooks[name].splice(0)
}

function mirror(): void {
  const top = topPage()
  if (top) sys().addressBar.show(formatUrl(top.route, top.query))
}

function intercept(kind: NavKind, url: string): string | null {
  const args: NavArgs = { url }
  for (const it of interceptors[kind]) {
    if (it.invoke(args) === false) return null
  }
  return args.url
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function resolve(url: string): { def: RouteDef; query: Query } {
  const { route, query } = parseUrl(url, topPage()?.route ?? '')
  const def = findRoute(route)
  if (!def) throw new Error(`page not found: ${route}`)
  return { def, query }
}

function failed(kind: NavKind, err: unknown): never {
  logError(`${kind}: ${(err as Error).message}`)
  throw err
}

export interface NavOptions {
  url: string
}

export function navigateTo(options: NavOptions): Promise<void> {
  return enqueue(async () => {
    const url = intercept('navigateTo', options.url)
    if (url === null) return
    try {
      const { def, query } = resolve(url)
      if (def.tab) throw new Error(`can not navigateTo a tab page: ${def.path}`)
      const page = await createPage(def, query)
      hide(topPage())
      stackState.stack = [...stackState.stack, page]
    } catch (err) {
      failed('navigateTo', err)
    }
  })
}

export function redirectTo(options: NavOptions): Promise<void> {
  return enqueue(async () => {
    const url = intercept('redirectTo', options.url)
    if (url === null) return
    try {
      const { def, query } = resolve(url)
      if (def.tab) throw new Error(`can not redirectTo a tab page: ${def.path}`)
      const page = await createPage(def, query)
      const old = topPage()
      const rest = stackState.stack.slice(0, -1)
      if (old && !old.def.tab) unload(old)
      else hide(old)
      stackState.stack = [...rest, page]
    } catch (err) {
      failed('redirectTo', err)
    }
  })
}

export function reLaunch(options: NavOptions): Promise<void> {
  return enqueue(async () => {
    const url = intercept('reLaunch', options.url)
    if (url === null) return
    try {
      const { def, query } = resolve(url)
      const page = await createPage(def, query)
      closeAll()
      if (def.tab) stackState.tabs = [page]
      stackState.stack = [page]
    } catch (err) {
      failed('reLaunch', err)
    }
  })
}

function closeAll(): void {
  const all = [...stackState.stack].reverse()
  for (const tab of stackState.tabs) if (!all.includes(tab)) all.push(tab)
  for (const page of all) unload(page)
  stackState.stack = []
  stackState.tabs = []
}

async function openTab(url: string): Promise<void> {
  const { def, query } = resolve(url)
  if (!def.tab) throw new Error(`not a tab page: ${def.path}`)
  const current = topPage()
  let tab = stackState.tabs.find((t) => t.route === def.path)
  if (tab && tab === current) return
  if (!tab) {
    tab = await createPage(def, query)
    stackState.tabs = [...stackState.tabs, tab]
  }
  const closing = stackState.stack.filter((p) => !p.def.tab).reverse()
  if (current && current.def.tab) hide(current)
  for (const p of closing) unload(p)
  stackState.stack = [tab]
  if (tab.loaded) {
    show(tab)
    mirror()
  }
}

export function switchTab(options: NavOptions): Promise<void> {
  return enqueue(async () => {
    const url = intercept('switchTab', options.url)
    if (url === null) return
    try {
      await openTab(url)
    } catch (err) {
      failed('switchTab', err)
    }
  })
}

/** A tap on the tab bar: a user's own action, not checked by interceptors. */
export function tapTab(route: string): Promise<void> {
  return enqueue(() => openTab(`/${route}`).catch((err: unknown) => failed('switchTab', err)))
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    const stack = stackState.stack
    if (stack.length <= 1) {
      // a first page opened from an address has nothing below: back leads to the entry page
      if (stack[0] && !stack[0].def.tab && entryRoute) reLaunch({ url: `/${entryRoute}` }).catch(() => undefined)
      return
    }
    const keep = Math.max(1, stack.length - delta)
    const closing = stack.slice(keep).reverse()
    stackState.stack = stack.slice(0, keep)
    for (const p of closing) unload(p)
    show(topPage())
    mirror()
  })
}

/** Opens the first page: the address-bar page when it is known, else the entry page. */
let entryRoute = ''

/** The entry page's route, as the app started with it. */
export function getEntryRoute(): string {
  return entryRoute
}

export function openFirst(entry: string): Promise<void> {
  entryRoute = entry
  const initial = sys().addressBar.initial()
  const target = initial && findRoute(parseUrl(initial).route) ? initial : `/${entry}`
  const def = findRoute(parseUrl(target).route)
  return def?.tab ? switchTab({ url: target }) : reLaunch({ url: target })
}

export function setAppVisible(visible: boolean): void {
  if (stackState.appVisible === visible) return
  if (!visible) hide(topPage())
  stackState.appVisible = visible
  if (visible) show(topPage())
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.title = options.title
}

export function hideTabBar(): void {
  stackState.tabBarHidden = true
}

export function showTabBar(): void {
  stackState.tabBarHidden = false
}

export interface PageEntry {
  route: string
  query: Query
  /** Methods the page offers (`exposePage`). */
  methods: Record<string, unknown>
}

export function getCurrentPages(): PageEntry[] {
  return stackState.stack.map((p) => ({ route: p.route, query: { ...p.query }, methods: p.exposed }))
}

/** Empties every page without hooks of their own running twice; used by a restart. */
export function resetStack(): void {
  closeAll()
  stackState.tabBarHidden = false
  stackState.appVisible = true
  queue = Promise.resolve()
}

export type { HookFn }

/** Starts or ends the pull-down refresh of a page; starting runs its hook. */
export function setRefreshing(page: PageRecord, value: boolean): void {
  const starting = value && !page.refreshing
  page.refreshing = value
  if (starting) runHook(page, 'pullDownRefresh')
}

/** Settles when every navigation asked for so far has finished. */
export async function navigationIdle(): Promise<void> {
  let seen: Promise<unknown> | null = null
  while (seen !== queue) {
    seen = queue
    await queue
  }
}
