// Page loaders of every route but the entry page: a route's page is the file of the same path
// under src/ (route `platform/update/prompt` is src/platform-pages/update/prompt.vue); a route
// without its file opens the placeholder page. A page's own parts (a components/ folder beside
// it) are no routes.
import type { Component } from 'vue'

const pageFiles = import.meta.glob<Component>(
  ['../pages/**/*.vue', '../subPackages/**/*.vue', '../platform-pages/**/*.vue', '!../pages/index/index.vue', '!../**/components/**'],
  { import: 'default' },
)
const placeholder = () => import('@/components/NotAvailable/NotAvailable.vue').then((m) => m.default)

export function loadPage(path: string): Promise<Component> {
  const file = path.startsWith('platform/') ? `../platform-pages/${path.slice('platform/'.length)}.vue` : `../${path}.vue`
  return (pageFiles[file] ?? placeholder)()
}
