// Page hooks, registered from a page's <script setup> (or a component inside a page).
import { inject, watchEffect, type InjectionKey } from 'vue'
import type { HookName, PageRecord } from './stack'
import type { Query } from './url'
import type { SocketTask, WindowMessage } from './types'
import { sys } from './services'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page whose setup is running; throws outside a page. */
export function currentPage(): PageRecord {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

function register<A>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    currentPage().hooks[name].push(fn as (arg: never) => unknown)
  }
}

export const onLoad = register<Query>('load')
export const onShow = register<void>('show')
export const onHide = register<void>('hide')
export const onUnload = register<void>('unload')
export const onPullDownRefresh = register<void>('pullDownRefresh')
export const onReachBottom = register<void>('reachBottom')
export const onPageScroll = register<{ scrollTop: number }>('pageScroll')

/**
 * The title a page's own bar draws is the page's title, as a system bar's would be: the
 * document takes it. An empty title leaves the route's.
 */
export function useBarTitle(title: () => string): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  watchEffect(() => {
    page.title = title() || null
  })
}

/** Offers methods to other pages (they reach them through `getCurrentPages()`). */
export function exposePage(methods: Record<string, unknown>): void {
  Object.assign(currentPage().exposed, methods)
}

export interface PageTimers {
  /** Runs `fn` once after `ms`, unless the page has been unloaded by then. */
  after(ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` until cleared or the page is unloaded. */
  every(ms: number, fn: () => void): () => void
}

/** Timers that die with the page. */
export function usePageTimers(): PageTimers {
  const page = currentPage()
  const track = (clear: () => void) => {
    page.cleanups.push(clear)
    return () => {
      clear()
      const i = page.cleanups.indexOf(clear)
      if (i >= 0) page.cleanups.splice(i, 1)
    }
  }
  return {
    after(ms, fn) {
      if (!page.alive) return () => undefined
      let cancel = () => undefined as void
      const id = setTimeout(() => {
        cancel()
        if (page.alive) fn()
      }, ms)
      cancel = track(() => clearTimeout(id))
      return cancel
    },
    every(ms, fn) {
      if (!page.alive) return () => undefined
      const id = setInterval(() => {
        if (page.alive) fn()
      }, ms)
      return track(() => clearInterval(id))
    },
  }
}

/** Runs `fn` when the page is unloaded (close sockets, players, ...). */
export function onPageCleanup(fn: () => void): void {
  currentPage().cleanups.push(fn)
}

/**
 * Messages posted to the app's window while the page lives (a web view's page telling it
 * something). The sender is not checked here: test `origin` and the shape of `data`.
 */
export function onWindowMessage(fn: (message: WindowMessage) => void): void {
  const page = currentPage()
  const remove = sys().onWindowMessage((message) => {
    if (page.alive) fn(message)
  })
  page.cleanups.push(remove)
}

/** Ends the pull-down refresh indicator of the current page. */
export function usePullDown(): { stop(): void } {
  const page = currentPage()
  return {
    stop: () => {
      page.refreshing = false
    },
  }
}

/**
 * Sockets that belong to the page: closed when it is unloaded, and their handlers never
 * run after that.
 */
export function usePageSockets(): { connect(url: string, timeout: number): SocketTask } {
  const page = currentPage()
  // sockets not yet closed: the page's end closes them; a closed one is forgotten, so a page
  // that connects again and again holds only what is open
  const open = new Set<SocketTask>()
  page.cleanups.push(() => {
    for (const task of open) task.close()
    open.clear()
  })
  return {
    connect(url, timeout) {
      const task = sys().connectSocket(url, timeout)
      open.add(task)
      const live = <A extends unknown[]>(cb: (...a: A) => void) => (...a: A) => {
        if (page.alive) cb(...a)
      }
      return {
        send: (text) => task.send(text),
        close: (code, reason) => {
          open.delete(task)
          task.close(code, reason)
        },
        onOpen: (cb) => task.onOpen(live(cb)),
        onMessage: (cb) => task.onMessage(live(cb)),
        onClose: (cb) =>
          task.onClose((code, reason) => {
            open.delete(task)
            if (page.alive) cb(code, reason)
          }),
        onError: (cb) => task.onError(live(cb)),
      }
    },
  }
}
