/*
 * Checks the appraisal hub, a page of fixed content: a top picture chosen by language and three
 * entries that lead to other pages. `openHub` starts a signed-in app in the given language; the
 * tests then read the DOM and, for the entries, record where each tap would go without going
 * there.
 */
import { describe, expect, it } from 'vitest'
import { addInterceptor } from '@/platform'
import { BaseApi } from '@/config/settings'
import { startApp, type Kit } from '@test/kit'

async function openHub(locale: string): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  await kit.open('/subPackages/my/identify')
  return kit
}

describe('appraisal hub', () => {
  it.each([
    ['en', 'q1en.png'],
    ['zh-Hans', 'q1.png'],
    ['zh-Hant', 'q1s.png'],
  ])('in %s shows the picture of that language at the top', async (locale, picture) => {
    const kit = await openHub(locale)
    expect(kit.find('[data-test="top-picture"]')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/${picture}`)
  })

  it('lists the three entries in order, each opening its page, and asks no server', async () => {
    const kit = await openHub('en')
    // Marks the end of the requests made on opening, so the last check sees only those caused by
    // the taps.
    const before = kit.server.requests.length
    expect(kit.title()).toBe('My Appraisals')
    expect(kit.text()).toContain('All Features')
    const entries = Array.from(kit.page().querySelectorAll<HTMLElement>('[data-test="entry"]'))
    expect(entries.map((e) => [e.textContent?.trim(), e.querySelector('img')?.getAttribute('src')])).toEqual([
      ['Online Appraisal', `${BaseApi}/h5/img/q2.png`],
      ['My Appraisals', '/static/q5.png'],
      ['My Collections', '/static/q6.png'],
    ])

    const opened: string[] = []
    // Notes the url and returns false to hold the navigation back. The hub thus stays on top, and
    // the entry elements collected above can be tapped one after the other.
    addInterceptor('navigateTo', {
      invoke(args) {
        opened.push(args.url)
        return false
      },
    })
    for (const entry of entries) {
      entry.click()
      await kit.flush()
    }
    expect(opened).toEqual(['/subPackages/other/expertise', '/subPackages/my/send_certificate', '/subPackages/my/follow'])
    // Compares the requests themselves and not a count, so a failure shows which one was sent.
    expect(kit.server.requests.slice(before)).toEqual([])
  })
})
