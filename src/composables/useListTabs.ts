// The tabs over a list: which one is open, and the tap that opens one (the open one too);
// `open` sets the page's filter from the tab and loads.
import { ref } from 'vue'

export function useListTabs<T>(tabs: readonly T[], open: (tab: T) => void) {
  const active = ref(0)

  function choose(index: number): void {
    const item = tabs[index]
    if (!item) return
    active.value = index
    open(item)
  }

  return { active, choose }
}
