import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { previewImage, setAppLocale, setStorageSync, type RouteDef } from '@/platform'
import { UPLOAD_ROUTE, UPLOAD_ROUTE_LOWER } from '@/api/upload'
import { loadLocale } from '@/locale'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import UploadGrid from './UploadGrid.vue'

vi.mock('@/config/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/routes')>()
  const extra: RouteDef[] = [{ path: 'test/upload', load: async () => UploadPage }]
  return { ...real, routes: [...real.routes, ...extra] }
})

// the preview is the kit's viewer; here only what it is asked to show
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, previewImage: vi.fn(async () => undefined) }
})
const preview = vi.mocked(previewImage)

/** What a test hands the grid; the page's list starts as `list`. */
let gridSetup: { list?: string[]; maxCount?: number; route?: typeof UPLOAD_ROUTE | typeof UPLOAD_ROUTE_LOWER; readonly?: boolean; placeholder?: string } = {}

const UploadPage = defineComponent({
  setup() {
    const list_img = ref<string[]>([...(gridSetup.list ?? [])])
    return () =>
      h('div', [
        h(UploadGrid, {
          modelValue: list_img.value,
          'onUpdate:modelValue': (urls: string[]) => (list_img.value = urls),
          maxCount: gridSetup.maxCount ?? 9,
          route: gridSetup.route,
          readonly: gridSetup.readonly,
          placeholder: gridSetup.placeholder,
        }),
        h('pre', { class: 'list' }, JSON.stringify(list_img.value)),
      ])
  },
})

const STORED = (name: string) => `https://img.example.com/h5/img/${name}`

/** The upload route answers with the stored address of the picture it got. */
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))

async function openGrid(setup: typeof gridSetup = {}, handler: FakeHandler = storing): Promise<Kit> {
  gridSetup = setup
  preview.mockClear()
  return startApp({
    initialUrl: '/test/upload',
    storage: { token: 'tok-at-load' },
    routes: { [`POST ${UPLOAD_ROUTE}`]: handler, [`POST ${UPLOAD_ROUTE_LOWER}`]: handler },
  })
}

/** The user picks pictures in the grid's file chooser. */
async function pick(kit: Kit, ...names: string[]): Promise<void> {
  const input = kit.find('input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('the grid offers no file chooser')
  const files = names.map((name) => new File(['picture'], name, { type: 'image/jpeg' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

const pageList = (kit: Kit) => JSON.parse(kit.find('.list')?.textContent ?? 'null') as string[]
const tiles = (kit: Kit) => Array.from(kit.page().querySelectorAll<HTMLElement>('.van-uploader__preview'))
const failedTiles = (kit: Kit) => tiles(kit).filter((t) => t.querySelector('.van-uploader__mask-icon'))
const uploads = (kit: Kit) => kit.server.requests.filter((r) => r.upload)
const addControl = (kit: Kit) => kit.find('.van-uploader__upload')
const shownPictures = (kit: Kit) => tiles(kit).map((t) => t.querySelector('img')?.getAttribute('src'))

describe('upload grid', () => {
  it.each([UPLOAD_ROUTE, UPLOAD_ROUTE_LOWER] as const)(
    'sends each picked picture at once to %s, one request each, field "image", header token of the load only',
    async (route) => {
      const kit = await openGrid({ route })
      setStorageSync('token', 'tok-changed-later')
      await pick(kit, 'front.jpg', 'back.jpg')

      expect(uploads(kit).map((r) => [r.method, r.path, r.upload?.fieldName, r.upload?.fileName])).toEqual([
        ['POST', route, 'image', 'front.jpg'],
        ['POST', route, 'image', 'back.jpg'],
      ])
      for (const r of uploads(kit)) expect(r.headers).toEqual({ token: 'tok-at-load' })
      // both replies came together: both pictures are in the list, as shown
      expect(pageList(kit)).toEqual([STORED('front.jpg'), STORED('back.jpg')])
      expect(shownPictures(kit)).toEqual([STORED('front.jpg'), STORED('back.jpg')])

      await pick(kit, 'detail.jpg')
      expect(uploads(kit)).toHaveLength(3)
      expect(pageList(kit)).toEqual([STORED('front.jpg'), STORED('back.jpg'), STORED('detail.jpg')])
    },
  )

  it('shows an upload in progress on its tile and adds it to the list only when stored', async () => {
    const kit = await openGrid({}, (req) => new Promise((resolve) => setTimeout(() => resolve(ok(STORED(req.upload?.fileName ?? ''))), 1000)))
    await pick(kit, 'slow.jpg')
    expect(tiles(kit)).toHaveLength(1)
    expect(kit.page().querySelector('.van-uploader__loading')).not.toBeNull()
    expect(pageList(kit)).toEqual([])
    await kit.advance(1000)
    expect(pageList(kit)).toEqual([STORED('slow.jpg')])
    expect(kit.page().querySelector('.van-uploader__loading')).toBeNull()
  })

  it.each([
    ['refused', refused('图片过大'), ['Upload failed'], 0],
    ['refused without a message', refused(''), ['Upload failed'], 0],
    ['not answered', FAIL, [], 1],
    ['answered with an address that is no picture address', ok('javascript:alert(1)'), [], 1],
    ['answered with something that is not an envelope', { status: 500, body: '<html>error</html>' }, [], 1],
  ])('adds nothing when the upload is %s', async (_name, reply, toasts, failed) => {
    const kit = await openGrid({ list: [STORED('kept.jpg')] }, reply)
    await pick(kit, 'new.jpg')
    expect(uploads(kit)).toHaveLength(1)
    expect(pageList(kit)).toEqual([STORED('kept.jpg')])
    expect(kit.toasts).toEqual(toasts)
    // a refusal drops the picture; a failure stays marked on its tile until removed
    expect(failedTiles(kit)).toHaveLength(failed)
    expect(tiles(kit)).toHaveLength(1 + failed)
    if (failed) {
      expect(kit.fake.logs.filter((l) => l.level === 'warn' && l.text.startsWith('picture upload'))).toHaveLength(1)
      failedTiles(kit)[0].querySelector<HTMLElement>('.van-uploader__preview-delete')?.click()
      await kit.flush()
      expect(tiles(kit)).toHaveLength(1)
      expect(pageList(kit)).toEqual([STORED('kept.jpg')])
    }
  })

  it.each([
    ['zh-Hans', '上传失败'],
    ['zh-Hant', '上傳失敗'],
  ] as const)('says a refused upload failed in the app\'s language (%s), sending the token only', async (locale, toast) => {
    gridSetup = {}
    const kit = await startApp({
      initialUrl: '/test/upload',
      locale,
      storage: { token: 'tok-at-load' },
      routes: { [`POST ${UPLOAD_ROUTE}`]: refused('Picture too large') },
    })
    await pick(kit, 'new.jpg')
    expect(uploads(kit)[0].headers).toEqual({ token: 'tok-at-load' })
    expect(kit.toasts).toEqual([toast])
  })

  it('removes a picture\'s address from the list when its tile is removed', async () => {
    const kit = await openGrid({ list: [STORED('a.jpg'), STORED('b.jpg'), STORED('c.jpg')] })
    tiles(kit)[1].querySelector<HTMLElement>('.van-uploader__preview-delete')?.click()
    await kit.flush()
    expect(pageList(kit)).toEqual([STORED('a.jpg'), STORED('c.jpg')])
    expect(shownPictures(kit)).toEqual([STORED('a.jpg'), STORED('c.jpg')])
    expect(kit.server.requests).toEqual([])
  })

  it.each([
    ['2 with one picture already in', 2, [STORED('a.jpg')], 3, 1, 2],
    ['1', 1, [], 2, 1, 1],
    ['50, which is more than the grid takes', 50, [], 22, 20, 20],
  ])('takes pictures up to the limit of %s, then offers no more', async (_name, maxCount, list, picked, sent, shown) => {
    const kit = await openGrid({ maxCount, list })
    await pick(kit, ...Array.from({ length: picked }, (_, i) => `p${i}.jpg`))
    expect(uploads(kit)).toHaveLength(sent)
    expect(tiles(kit)).toHaveLength(shown)
    expect(addControl(kit)?.style.display).toBe('none')

    tiles(kit)[0].querySelector<HTMLElement>('.van-uploader__preview-delete')?.click()
    await kit.flush()
    expect(addControl(kit)?.style.display).toBe('')
  })

  it('shows only picture addresses of the list, and previews them from the tapped one', async () => {
    const kit = await openGrid({ list: [STORED('a.jpg'), 'javascript:alert(1)', STORED('b.jpg')] })
    expect(shownPictures(kit)).toEqual([STORED('a.jpg'), STORED('b.jpg')])
    tiles(kit)[1].click()
    await kit.flush()
    expect(preview).toHaveBeenCalledWith({ urls: [STORED('a.jpg'), STORED('b.jpg')], current: 1 })
  })

  it('read-only: shows the pictures without adding or removing', async () => {
    const kit = await openGrid({ readonly: true, list: [STORED('licence.jpg')] })
    expect(shownPictures(kit)).toEqual([STORED('licence.jpg')])
    expect(kit.find('input[type="file"]')).toBeNull()
    expect(kit.find('.van-uploader__preview-delete')).toBeNull()
    expect(addControl(kit)?.style.display).toBe('none')
  })

  it('names each picture by its place and the file chooser by what it does, also after a pick and a language switch', async () => {
    const kit = await openGrid({ list: [STORED('a.jpg'), STORED('b.jpg')] })
    const alts = () => tiles(kit).map((t) => t.querySelector('img')?.getAttribute('alt'))
    const chooser = () => kit.find('input[type="file"]')?.getAttribute('aria-label')
    expect(alts()).toEqual(['Picture 1', 'Picture 2'])
    expect(chooser()).toBe('Add pictures')

    await pick(kit, 'c.jpg')
    expect(alts()).toEqual(['Picture 1', 'Picture 2', 'Picture 3'])

    // the language switch's steps: its table, the app locale, the translator
    await loadLocale('zh-Hans')
    setAppLocale('zh-Hans')
    kit.i18n().global.locale.value = 'zh-Hans'
    await kit.flush()
    expect(alts()).toEqual(['图片 1', '图片 2', '图片 3'])
    expect(chooser()).toBe('添加图片')
  })

  it('shows the page\'s picture in the empty slot', async () => {
    const kit = await openGrid({ maxCount: 1, placeholder: 'https://api.example.com/h5/img/zheng.png' })
    expect(kit.find('.upload-grid-placeholder')?.getAttribute('src')).toBe('https://api.example.com/h5/img/zheng.png')
    await pick(kit, 'front.jpg')
    expect(pageList(kit)).toEqual([STORED('front.jpg')])
  })
})
