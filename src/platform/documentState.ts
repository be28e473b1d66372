// The document follows the app: `<html lang>` is the app locale and the document title is the
// bar title of the page in view, so a screen reader names the page and reads it in its language.
import { effectScope, watchEffect } from 'vue'
import { appLocale, getConfig, stackState, type PageRecord } from './stack'
import { configText } from './texts'

/** The navigation bar's title of a page: the one it set, else its route's, else the app's. */
export function barTitle(page: PageRecord): string {
  if (page.title !== null) return page.title
  return page.def.title ? configText(page.def.title) : getConfig().window.navigationBarTitleText
}

/** The page in view: the top page, or the page below an overlay page. */
function pageInView(): PageRecord | undefined {
  return [...stackState.stack].reverse().find((p) => !p.def.overlay)
}

/** Keeps the document's language and title in step until the returned stop is called. */
export function followDocument(doc: Document): () => void {
  const scope = effectScope(true)
  scope.run(() =>
    watchEffect(() => {
      doc.documentElement.lang = appLocale.value
      const page = pageInView()
      doc.title = page ? barTitle(page) : getConfig().window.navigationBarTitleText
    }),
  )
  return () => scope.stop()
}
