/*
 * Checks what loadPage resolves to: a page's own component, or the NotAvailable placeholder when
 * the path has no page file or lies in a components/ folder.
 */
import { describe, expect, it } from 'vitest'
import NotAvailable from '@/components/NotAvailable/NotAvailable.vue'
import { loadPage } from './pageLoaders'

describe('page loaders', () => {
  it('load a route\'s own file, and the placeholder for a page\'s parts, which are no routes', async () => {
    expect(await loadPage('subPackages/other/detail')).not.toBe(NotAvailable)
    expect(await loadPage('subPackages/other/components/LotCard')).toBe(NotAvailable)
    expect(await loadPage('subPackages/other/no_such_page')).toBe(NotAvailable)
  })
})
