// The UI kit's popups lay a backdrop that closes them on a tap, and closeable ones a cross: both
// focusable buttons without a name. Each one drawn inside `root` is named "Close" in the app locale.
import { watch } from 'vue'
import { appLocale } from '../stack'

const CLOSE: Record<string, string> = { en: 'Close', 'zh-Hans': '关闭', 'zh-Hant': '關閉' }
const CLOSERS = '.van-overlay[role="button"], .van-popup__close-icon[role="button"]'

const closeText = () => CLOSE[appLocale.value] ?? CLOSE.en

function name(el: Element): void {
  if (el.getAttribute('aria-label') !== closeText()) el.setAttribute('aria-label', closeText())
}

function nameWithin(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(CLOSERS)) name(node)
  node.querySelectorAll(CLOSERS).forEach(name)
}

/** Names the closers in `root` now and as they are drawn or the language changes; returns the stop. */
export function nameKitOverlays(root: HTMLElement): () => void {
  nameWithin(root)
  // the kit sets the role when it draws a closer, or again when a popup's props change
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') nameWithin(record.target)
      else record.addedNodes.forEach(nameWithin)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  const stopWatch = watch(appLocale, () => nameWithin(root))
  return () => {
    observer.disconnect()
    stopWatch()
  }
}
