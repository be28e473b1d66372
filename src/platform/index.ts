// The platform layer: what a phone screen framework offers the pages, in its terms.
// It knows nothing of the app; the app hands it routes, tab bar and texts.
import { sys } from './services'
import { stackState, topPage } from './stack'
import type { DownloadReply, HttpReply, NetworkType, PickedImage, SocketTask, SystemInfo, UploadRequest } from './types'

export * from './url'
export type * from './types'
export type { RouteDef, TabBarConfig, TabBarItem, WindowConfig, PlatformConfig } from './config'
export { installPlatform, setDefaultPlatform } from './services'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, feedbackState } from './feedback'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, addInterceptor, getCurrentPages,
  setNavigationBarTitle, hideTabBar, showTabBar,
} from './stack'
export type { NavKind, NavArgs, Interceptor, PageEntry } from './stack'
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll,
  exposePage, useBarTitle, usePageTimers, onPageCleanup, usePageSockets, usePullDown, onWindowMessage,
} from './hooks'
export type { PageTimers } from './hooks'
export { onLaunch, onAppShow, onAppHide, getAppLocale, setAppLocale, onAppLocaleChange, createPlatform, runApp } from './app'
export { configText } from './texts'
export { afterFirstPaint } from './firstPaint'
export { default as PlatformShell } from './ui/PlatformShell.vue'

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

export function isTabBarHidden(): boolean {
  return stackState.tabBarHidden
}

export function getSystemInfoSync(): SystemInfo {
  return sys().systemInfo()
}

export function getNetworkType(): Promise<NetworkType> {
  return sys().networkType()
}

export function setClipboardData(text: string): Promise<void> {
  return sys().setClipboard(text)
}

export function makePhoneCall(phone: string): void {
  sys().makePhoneCall(phone)
}

export function chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedImage[]> {
  return sys().chooseImage(options.count ?? 9, options.sourceType ?? ['album', 'camera'])
}

export function openDocument(path: string): void {
  sys().openDocument(path)
}

export function openExternal(url: string): void {
  sys().openExternal(url)
}

export function shareWithSystem(data: { title?: string; text?: string; url?: string; files?: File[] }): Promise<void> {
  return sys().share(data)
}

export interface SocialShareOptions {
  provider: string
  /** What is shared: 0 a web page (title, summary, link, picture). */
  type?: number
  /** Chat ("WXSceneSession") or timeline ("WXSceneTimeline"). */
  scene: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

/** Shares to a social app; in the browser through the system share sheet, else a failure. */
export function shareToSocial(options: SocialShareOptions): Promise<void> {
  return sys().share({ title: options.title, text: options.summary, url: options.href })
}

/** Offers a finished picture (a poster) to the user to keep. */
export function saveImage(image: Blob, fileName: string): Promise<void> {
  return sys().saveImage(image, fileName)
}

export function getAppInfo(): { appId: string; versionCode: number; versionName: string } {
  return sys().appInfo()
}

export function restartApp(): void {
  sys().restart()
}

/** HTTP request: resolves with any status; rejects only when no reply came. */
export function httpRequest(req: Parameters<ReturnType<typeof sys>['request']>[0]): Promise<HttpReply> {
  return sys().request(req)
}

export function uploadFile(req: UploadRequest): Promise<HttpReply> {
  return sys().upload(req)
}

export function downloadFile(url: string, header: Record<string, string>, timeout: number): Promise<DownloadReply> {
  return sys().download(url, header, timeout)
}

export function connectSocket(url: string, timeout: number): SocketTask {
  return sys().connectSocket(url, timeout)
}

/** A diagnostic line on the console. */
export function log(...args: unknown[]): void {
  sys().log('log', ...args)
}

export function warn(...args: unknown[]): void {
  sys().log('warn', ...args)
}

/** Full-screen preview of pictures; `current` is the address or the index shown first. */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const { openPreview } = await import('./preview')
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  openPreview(options.urls, start)
}

export function createPushClient(options: Parameters<ReturnType<typeof sys>['createPushClient']>[0]) {
  return sys().createPushClient(options)
}

/** The page record of the page whose setup is running (a component's own page). */
export { currentPage } from './hooks'
