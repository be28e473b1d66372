// App identity, window defaults and the tab bar.
import type { TabBarConfig, WindowConfig } from '@/platform'

export const identity = {
  appId: 'com.talvessa.app',
  displayName: 'Talvessa',
  versionName: '1.3.8',
  versionCode: 138,
} as const

/**
 * Both colours are CSS variables, so they follow the stylesheet's values.
 */
export const windowDefaults: WindowConfig = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: 'var(--tv-bg-soft)',
  navigationBarTitleText: identity.displayName,
  backgroundColor: 'var(--tv-bg-soft)',
}

/**
 * These four paths are the rows flagged 'tab' in routes.ts; a tab added or removed here needs the
 * same change there.
 */
export const tabBar: TabBarConfig = {
  color: 'var(--tv-text-muted)',
  selectedColor: 'var(--tv-brand-text)',
  backgroundColor: 'var(--tv-surface)',
  borderStyle: 'black',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '%locale_home%', iconPath: '/static/b1.png', selectedIconPath: '/static/b11.png' },
    { pagePath: 'pages/date/index', text: '%locale_calendar%', iconPath: '/static/b2.png', selectedIconPath: '/static/b22.png' },
    { pagePath: 'pages/category/index', text: '%locale_classification%', iconPath: '/static/b3.png', selectedIconPath: '/static/b33.png' },
    { pagePath: 'pages/my/index', text: '%locale_my%', iconPath: '/static/b4.png', selectedIconPath: '/static/b44.png' },
  ],
}

/**
 * Must equal its row's path in routes.ts: loaderOf compares the two, and the page loaders leave
 * this page's file out, so a mismatch would open the placeholder instead.
 */
export const entryPage = 'pages/index/index'

/** Route of the app-update prompt page. */
export const UPDATE_PROMPT_ROUTE = 'platform/update/prompt'
