import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, type RouteDef } from '@/platform'
import { startApp } from '@test/kit'
import PageBar from './PageBar.vue'

// a page that draws its own bar, its title set later as a page's loaded name would be
const barTitle = ref('')
const OwnBarPage = defineComponent({ setup: () => () => h(PageBar, { title: barTitle.value }) })

vi.mock('@/config/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/routes')>()
  const extra: RouteDef[] = [
    { path: 'test/own-bar', ownBar: true, load: async () => OwnBarPage },
    { path: 'test/own-bar-titled', title: 'Route title', ownBar: true, load: async () => OwnBarPage },
  ]
  return { ...real, routes: [...real.routes, ...extra] }
})

describe('page bar and the document title', () => {
  it.each([
    ['a route without a title', '/test/own-bar', 'Talvessa'],
    ['a route with a title', '/test/own-bar-titled', 'Route title'],
  ])('the document takes the bar\'s title as it changes, and the route\'s while it is empty: %s', async (_name, url, empty) => {
    barTitle.value = ''
    const kit = await startApp({ locale: 'en' })
    await kit.open(url)
    expect(document.title).toBe(empty)

    barTitle.value = 'Hanshan Auctions'
    await kit.flush()
    expect(kit.textOf('bar-title')).toBe('Hanshan Auctions')
    expect(document.title).toBe('Hanshan Auctions')

    await navigateBack()
    await kit.flush()
    expect(document.title).not.toBe('Hanshan Auctions')
  })
})
