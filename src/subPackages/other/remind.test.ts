/*
 * Checks that tapping a tab on the reminder page changes only the selected tab: the blocks stay as
 * they were and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok } from '@test/kit'

describe('auction reminders', () => {
  it('moves the underline to the tapped tab and keeps the same three blocks', async () => {
    const kit = await startApp({ routes: { 'GET /api/user/lun': ok([]) } })
    // Startup makes requests of its own, so their count is taken before opening; the slice at the
    // end then covers just this page.
    const before = kit.server.requests.length
    await kit.open('/subPackages/other/remind')
    expect(kit.title()).toBe('Auction Reminder')
    // A function, so that each call queries the page again after the tap.
    const tabs = () => Array.from(kit.page().querySelectorAll<HTMLElement>('[role="tab"]'))
    expect(tabs().map((el) => el.textContent?.trim())).toEqual(['All', 'Auction started', 'Auction not started', 'Auction ended'])
    const active = () => tabs().filter((el) => el.getAttribute('aria-selected') === 'true').map((el) => el.textContent?.trim())
    expect(active()).toEqual(['All'])
    // Taken before the tap, to be compared with the first block afterwards.
    const block = kit.find('[data-test="block"]')?.textContent

    tabs()[2].click()
    await kit.flush()
    expect(active()).toEqual(['Auction not started'])
    expect(kit.page().querySelectorAll('[data-test="block"]')).toHaveLength(3)
    expect(kit.find('[data-test="block"]')?.textContent).toBe(block)
    expect(block).toContain('Total: 7sessions')
    expect(kit.server.requests.slice(before)).toEqual([])
  })
})
