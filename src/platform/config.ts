// What the app hands the platform: routes, tab bar, configuration texts, root hooks.
import type { Component } from 'vue'

export interface RouteDef {
  /** Route without the leading "/", e.g. "pages/article/index". */
  path: string
  /** Title: a configuration text, "%key%" filled from `locales`; absent for none. */
  title?: string
  tab?: boolean
  ownBar?: boolean
  pullDownRefresh?: boolean
  /** Opens over the page below, which stays in view: no title bar, no scrolling, a transparent
   *  background, faded in over 200 ms. */
  overlay?: boolean
  load: () => Promise<Component>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: number
  list: TabBarItem[]
}

export interface WindowConfig {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  backgroundColor: string
}

export interface PlatformConfig {
  routes: RouteDef[]
  tabBar: TabBarConfig
  window: WindowConfig
  /** Configuration copy of the translation tables, by locale code. */
  locales: Record<string, Record<string, string>>
  fallbackLocale: string
}
