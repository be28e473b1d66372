/*
 * Tests the form that publishes a new article or edits a stored one, depending on whether the
 * address has an id. With an id the form is filled from the server first; without one it starts
 * blank and no article is requested. Pictures are uploaded as soon as they are chosen, and the
 * save sends the addresses the server returned for them. After a successful save the page waits
 * before going back, whereas a failed one leaves the form as filled, ready to be sent again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const INFO = 'GET /api/Appraiser/articleInfo'
const SAVE = 'POST /api/Appraiser/articleSave'
const UPLOAD = 'POST /api/User/chuangtwo'

const STORED = (name: string) => `https://img.example.com/uploads/${name}`
/**
 * Builds the stored address from the uploaded file name, so one.png comes back as an address
 * ending in uploads/one.png. Tests can therefore follow each file from the chooser to the saved
 * article.
 */
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))

const ARTICLE = {
  id: 7, title: 'Reading kiln marks', content: 'Marks tell the reign.', img: [STORED('a.png'), STORED('b.png')],
  createtime: '2026-03-01 10:00', author: 'Lin Mo', appraiser: { img: STORED('face.png') },
}

/**
 * The overrides come last, so a test replaces one reply by its route key and keeps the other
 * defaults. The default upload handler lets pictures be added in any test that uses this.
 */
async function openEditor(url = '/pages/article/send_article', routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: { [INFO]: ok(ARTICLE), [SAVE]: ok(null, 'Published'), [UPLOAD]: storing, ...routes },
  })
  await kit.open(url)
  return kit
}

/**
 * A script cannot fill a file input by plain assignment of an array, so the files property is
 * redefined on the element and the change event is sent by hand. The property is configurable so
 * that a second pick on the same element can redefine it. The flush lets the uploads finish before
 * the caller looks at the tiles.
 */
async function pick(kit: Kit, ...names: string[]): Promise<void> {
  const input = kit.find('[data-test="pictures"] input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('the picture grid offers no file chooser')
  Object.defineProperty(input, 'files', { value: names.map((n) => new File(['picture'], n, { type: 'image/png' })), configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

/**
 * Undefined means the field is not on the page, while an empty string means it is there but blank.
 */
const value = (kit: Kit, name: string) => (kit.find(`[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement | null)?.value
const tiles = (kit: Kit) => Array.from(kit.page().querySelectorAll('[data-test="pictures"] .van-uploader__preview img')).map((img) => img.getAttribute('src'))

describe('article editor', () => {
  it('asks for title, content and a picture in that order before it sends anything', async () => {
    const kit = await openEditor()
    expect(kit.title()).toBe('Publish Article')
    expect(kit.server.sent(INFO)).toEqual([])
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Enter Details'])
    await kit.type('input[name="title"]', 'Kilns')
    await kit.click('[data-test="submit"]')
    // The missing title and the missing content give the same message, so the second entry shows
    // that filling the title alone is not enough. Only with both filled does the check reach the
    // pictures.
    expect(kit.toasts).toEqual(['Enter Details', 'Enter Details'])
    await kit.type('textarea[name="content"]', 'Line one\nLine two')
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Enter Details', 'Enter Details', 'Images'])
    expect(kit.server.sent(SAVE)).toEqual([])
  })

  it('publishes a new article with its uploaded pictures and no id, then goes back after 1500 ms', async () => {
    const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [UPLOAD]: storing } })
    // The 200 ms delay keeps the save pending long enough to see the loading text.
    kit.server.on(SAVE, ok(null, 'Published'), { delay: 200 })
    await kit.open('/pages/article/send_article')
    await kit.type('input[name="title"]', 'Kilns')
    await kit.type('textarea[name="content"]', 'Line one\nLine two')
    await pick(kit, 'one.png', 'two.png')
    const uploads = kit.server.sent(UPLOAD)
    // Two files give two separate requests, each with the file under the field name image and the
    // stored token in a header.
    expect(uploads.map((u) => [u.upload?.fieldName, u.headers.token])).toEqual([['image', 'tok'], ['image', 'tok']])
    expect(tiles(kit)).toEqual([STORED('one.png'), STORED('two.png')])

    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(200)
    expect(kit.loading()).toBeNull()
    // No id is sent for a new article, and the author is an empty string, as no loaded article
    // supplies one.
    expect(kit.server.sent(SAVE).map((r) => r.body)).toEqual([
      { author: '', content: 'Line one\nLine two', title: 'Kilns', img: [STORED('one.png'), STORED('two.png')] },
    ])
    expect(kit.toasts).toEqual(['Published'])

    // waiting to go back, a second tap publishes nothing more
    await kit.click('[data-test="submit"]')
    // The wait counts from the save's reply: at 1499 ms the editor is still on top, and one more
    // millisecond completes the 1500 and goes back. The save count of 1 covers the extra tap made
    // in between.
    await kit.advance(1499)
    expect(kit.server.sent(SAVE)).toHaveLength(1)
    expect(kit.top().route).toBe('pages/article/send_article')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('edits an article: loads it by id and sends it back with its id, the server\'s author and the pictures left', async () => {
    const kit = await openEditor('/pages/article/send_article?id=7', { [SAVE]: ok(null, 'Saved') })
    expect(kit.server.sent(INFO).map((r) => r.body)).toEqual([{ id: '7' }])
    expect([value(kit, 'title'), value(kit, 'content')]).toEqual(['Reading kiln marks', 'Marks tell the reign.'])
    expect(tiles(kit)).toEqual([STORED('a.png'), STORED('b.png')])

    // The lookup returns the first delete button, so a.png is removed and b.png stays.
    kit.find('[data-test="pictures"] .van-uploader__preview-delete')?.click()
    await kit.flush()
    expect(tiles(kit)).toEqual([STORED('b.png')])
    await kit.type('input[name="title"]', 'Reading kiln marks, again')
    await kit.click('[data-test="submit"]')
    // The id is the string from the address and not the number 7 in the loaded article. The author
    // has been carried over from that article, although the test never entered one.
    expect(kit.server.last(SAVE)?.body).toEqual({
      id: '7', author: 'Lin Mo', content: 'Marks tell the reign.', title: 'Reading kiln marks, again', img: [STORED('b.png')],
    })
    expect(kit.toasts).toEqual(['Saved'])
  })

  it('an article without pictures cannot be saved until one is added', async () => {
    // Title and content are filled by the load, so the picture check is the only one that can stop
    // this save.
    const kit = await openEditor('/pages/article/send_article?id=7', { [INFO]: ok({ ...ARTICLE, img: [] }) })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Images'])
    expect(kit.server.sent(SAVE)).toEqual([])
    await pick(kit, 'new.png')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SAVE)?.body).toMatchObject({ id: '7', img: [STORED('new.png')] })
  })

  it.each([
    ['a refusal', 'No such article', refused('No such article')],
    ['no reply', 'Request Failed', FAIL],
    ['a reply that is not an envelope', 'Request Failed', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('loading the article: %s shows "%s" and leaves the form empty', async (_case, toast, reply) => {
    const kit = await openEditor('/pages/article/send_article?id=7', { [INFO]: reply as FakeHandler })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Empty strings show that both fields are still rendered, and that nothing from the failed
    // reply reached them.
    expect([value(kit, 'title'), value(kit, 'content')]).toEqual(['', ''])
  })

  it.each([
    ['a refusal', 'You are not an appraiser', refused('You are not an appraiser')],
    ['no reply', 'Request Failed', FAIL],
  ])('saving: %s shows "%s" and the page stays as filled', async (_case, toast, reply) => {
    const kit = await openEditor('/pages/article/send_article?id=7', { [SAVE]: reply })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    // Three seconds is twice the wait after a successful save, so still being on the editor shows
    // that a failed save schedules no return.
    await kit.advance(3000)
    expect(kit.top().route).toBe('pages/article/send_article')
    expect(value(kit, 'title')).toBe('Reading kiln marks')
    // a failed save can be tried again
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SAVE)).toHaveLength(2)
  })
})
