/*
 * Covers the page that shows a single article for reading. It loads the article by the id in its
 * query, shows text and pictures, and sends nothing when there is no id. Failed loads lead to a
 * toast plus a failure state, from which a retry asks again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const INFO = 'GET /api/Appraiser/articleInfo'
const PIC = (name: string) => `https://img.example.com/uploads/${name}`

/**
 * The text contains tags and a line break to show that it is not parsed as HTML. The middle
 * picture entry is a javascript: address, so three entries must yield two pictures, with the order
 * kept.
 */
const ARTICLE = {
  id: 3, title: 'Reading a bronze', content: 'Casting <b>and</b> gilding.\nThe base tells the rest.',
  img: [PIC('a.png'), 'javascript:alert(1)', PIC('b.png')], createtime: '2026-03-01 10:00', author: 'Eleanor Hart',
}

async function openArticle(url: string, reply: FakeHandler = ok(ARTICLE)): Promise<Kit> {
  const kit = await startApp({ locale: 'en', routes: { [INFO]: reply } })
  await kit.open(url)
  return kit
}

describe('article reading page', () => {
  it('shows the title, the text as plain text and the pictures, without the author', async () => {
    const kit = await openArticle('/pages/article/see_article?id=3')
    expect(kit.title()).toBe('Details')
    expect(kit.server.sent(INFO).map((r) => r.body)).toEqual([{ id: '3' }])
    expect(kit.find('[data-test="title"]')?.textContent).toBe('Reading a bronze')
    const content = kit.find('[data-test="content"]')
    // The text must match the source character for character, so the b tags appear literally and
    // no b element is created.
    expect(content?.textContent).toBe(ARTICLE.content)
    expect(content?.querySelector('b')).toBeNull()
    const pictures = Array.from(kit.page().querySelectorAll('[data-test="picture-album"] img')).map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([PIC('a.png'), PIC('b.png')])
    expect(kit.text()).not.toContain('Eleanor Hart')
    expect(kit.toasts).toEqual([])
  })

  it('without an id shows nothing and asks nothing', async () => {
    const kit = await openArticle('/pages/article/see_article')
    expect(kit.server.sent(INFO)).toEqual([])
    // The page title is then the only text left on the page.
    expect(kit.text()).toBe('Details')
    expect(kit.loading()).toBeNull()
  })

  // The last value is the text in the failure state. A refusal uses the server's message in both
  // places, while the other two cases pair a general toast with a separate page message.
  it.each([
    ['a refusal', 'No such article', refused('No such article'), 'No such article'],
    ['no reply', 'Request Failed', FAIL, 'Could not load this page'],
    ['a reply that is not an envelope', 'Request Failed', { status: 502, body: '<html>Bad gateway</html>' }, 'Could not load this page'],
  ])('%s shows "%s" and the failure state; a retry loads the article', async (_case, toast, reply, shown) => {
    const kit = await startApp({ locale: 'en' })
    kit.server.on(INFO, reply, { delay: 100 })
    await kit.open('/pages/article/see_article?id=3')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(100)
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([toast])
    expect(kit.find('[data-test="title"]')).toBeNull()
    expect(kit.find('[data-test="load-failed"] .van-empty__description')?.textContent?.trim()).toBe(shown)

    // The successful reply replaces the failing one before the tap and has no delay, so the
    // article is there once the click resolves. The count of 2 is the failed load plus the retry.
    kit.server.on(INFO, ok(ARTICLE))
    await kit.click('[data-test="load-failed-retry"]')
    expect(kit.server.sent(INFO)).toHaveLength(2)
    expect(kit.find('[data-test="title"]')?.textContent).toBe('Reading a bronze')
    expect(kit.find('[data-test="load-failed"]')).toBeNull()
  })
})
