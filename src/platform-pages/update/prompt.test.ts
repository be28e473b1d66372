/*
 * Runs the update prompt page inside a started app and checks what the user sees and what gets
 * opened. The edition record travels as JSON text in the page's obj query parameter. Each test
 * starts its own app, then reads the rendered elements, the page stack, and the opened addresses
 * and log lines that the kit's fake services collect. The addresses expected to pass or fail match
 * the scheme and host rules of packageAddress.
 */
import { describe, expect, it } from 'vitest'
import { page } from '@/platform'
import { startApp, ok, type Kit } from '@test/kit'

/**
 * A record that gives a working prompt; the address tests spread it and replace only edition_url.
 * The line break in describe is deliberate, as the notes are expected to keep it.
 */
const RECORD = {
  edition_number: 139, edition_issue: 1, package_type: 0, edition_silence: 0, edition_name: '1.3.9',
  edition_url: 'https://dl.example/talvessa-139.apk', describe: 'Faster bidding\nFixes',
}

/**
 * Takes the raw parameter text instead of a record, so that a test can also pass text that is not
 * a record. The splash is skipped first, which leaves the Home tab below the prompt.
 */
async function openPrompt(obj: string, locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale })
  await kit.click('[data-test="splash-skip"]')
  await kit.open(page`/platform/update/prompt?obj=${obj}`)
  return kit
}

const frame = (kit: Kit, route: string) => kit.root.querySelector<HTMLElement>(`section.page-frame[data-route="${route}"]`)
const prompt = (kit: Kit) => frame(kit, 'platform/update/prompt')

describe('update prompt', () => {
  it('opens over the Home tab, which stays in view with its tab bar, without a title bar', async () => {
    const kit = await openPrompt(JSON.stringify(RECORD))
    // The stack lists its pages from the bottom up, so the prompt comes last.
    expect(kit.stack()).toEqual(['pages/index/index', 'platform/update/prompt'])
    expect(prompt(kit)?.classList.contains('overlay')).toBe(true)
    expect(prompt(kit)?.style.background).toBe('transparent')
    expect(prompt(kit)?.querySelector('.nav-bar')).toBeNull()
    expect(prompt(kit)?.querySelector('.page-scroll')?.classList.contains('no-scroll')).toBe(true)
    expect(frame(kit, 'pages/index/index')?.style.display).not.toBe('none')
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).not.toBe('none')
    expect(kit.find('[data-test="update-version"]')?.textContent).toBe('Version 1.3.9')
    expect(kit.find('[data-test="update-notes"]')?.textContent).toBe('Faster bidding\nFixes')
  })

  it('over a page without a tab bar keeps only that page in view below it', async () => {
    // The article page asks for its content while opening, so that call gets a canned reply here.
    const kit = await startApp({ locale: 'en', routes: { 'POST /api/user/news': ok([{ content_en: '<p>Terms</p>' }]) } })
    await kit.open('/pages/article/index?id=13')
    await kit.open(page`/platform/update/prompt?obj=${JSON.stringify(RECORD)}`)
    expect(frame(kit, 'pages/article/index')?.style.display).not.toBe('none')
    // Home is still mounted under the article page but hidden: an overlay keeps just the page
    // directly below it in view.
    expect(frame(kit, 'pages/index/index')?.style.display).toBe('none')
    expect(kit.root.querySelector<HTMLElement>('.tab-bar')?.style.display).toBe('none')
  })

  it('offers the package address on the user\'s tap, then closes', async () => {
    const kit = await openPrompt(JSON.stringify(RECORD))
    // Showing the prompt must not open the address by itself; that takes the tap.
    expect(kit.fake.opened).toEqual([])
    await kit.click('[data-test="update-now"]')
    expect(kit.fake.opened).toEqual(['https://dl.example/talvessa-139.apk'])
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it.each(['https://dl.example/talvessa-139.apk', 'http://127.0.0.1:8787/h5/talvessa-139.apk', 'http://localhost/talvessa-139.apk'])(
    'offers the download for the address %j',
    async (url) => {
      const kit = await openPrompt(JSON.stringify({ ...RECORD, edition_url: url }))
      await kit.click('[data-test="update-now"]')
      expect(kit.fake.opened).toEqual([url])
    },
  )

  it('closes on "Later" without opening anything', async () => {
    const kit = await openPrompt(JSON.stringify(RECORD))
    await kit.click('[data-test="update-later"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
    expect(kit.fake.opened).toEqual([])
  })

  // The first three parse as URLs but have another scheme, and the empty string makes the URL
  // constructor throw. The last one begins like a loopback address, yet its whole hostname is
  // 127.0.0.1.dl.example, which is not in the set.
  it.each([
    'javascript:alert(1)', 'file:///sdcard/x.apk', 'intent://update', '', 'http://dl.example/talvessa-139.apk',
    'http://127.0.0.1.dl.example/talvessa-139.apk',
  ])('offers no download for the address %j', async (url) => {
    const kit = await openPrompt(JSON.stringify({ ...RECORD, edition_url: url }))
    expect(kit.find('[data-test="update-now"]')).toBeNull()
    expect(kit.find('[data-test="update-unavailable"]')?.textContent).toBe('This update can not be downloaded here.')
    expect(kit.fake.opened).toEqual([])
  })

  // The first value fails to parse, while the other two are valid JSON that holds no record
  // object.
  it.each(['not json', '[1,2]', 'null'])('closes itself when the record %j can not be read', async (obj) => {
    const kit = await openPrompt(obj)
    expect(kit.stack()).toEqual(['pages/index/index'])
    // Matches the start of the message only, so details may follow it.
    expect(kit.fake.logs.some((l) => l.level === 'warn' && l.text.startsWith('app update: edition record unreadable'))).toBe(true)
  })

  // With the prompt alone on the stack there is no page to go back to, so closing has to land on
  // the entry page instead.
  it('goes to the entry page when it was opened first, from an address', async () => {
    const kit = await startApp({ locale: 'en', initialUrl: page`/platform/update/prompt?obj=${JSON.stringify(RECORD)}` })
    expect(kit.stack()).toEqual(['platform/update/prompt'])
    await kit.click('[data-test="update-later"]')
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('speaks the app language', async () => {
    const kit = await openPrompt(JSON.stringify(RECORD), 'zh-Hant')
    expect(kit.find('.title')?.textContent).toBe('發現新版本')
    expect(kit.find('[data-test="update-now"]')?.textContent).toBe('立即更新')
    expect(kit.find('[data-test="update-later"]')?.textContent).toBe('稍後再說')
  })
})
