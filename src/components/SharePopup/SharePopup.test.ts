import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import QRCode from 'qrcode'
import { page, shareToSocial } from '@/platform'
import { PAGE_KEY } from '@/platform/hooks'
import type { PageRecord } from '@/platform/stack'
import { BaseApi } from '@/config/settings'
import { createTranslator } from '@/locale/all'
import { startApp, type Kit } from '@test/kit'
import { FakeSurface } from '@/components/CustomPainter/fakeSurface'
import { usePainterSurface } from '@/components/CustomPainter/surface'
import SharePopup from './SharePopup.vue'

// the real share, watched: the scene and provider never reach the system share sheet
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, shareToSocial: vi.fn(real.shareToSocial) }
})
const shared = vi.mocked(shareToSocial)

const OPENED = new Date('2024-05-01T08:00:00Z').getTime()
const SLOGAN = '实时同步、委托拍卖，艺通寰宇，键定乾坤！'
const WEB = `${BaseApi}/h5/talvessa/index.html#`

let surface: FakeSurface
let restoreSurface: () => void
beforeEach(() => {
  shared.mockClear()
  surface = new FakeSurface()
  restoreSurface = usePainterSurface(surface)
})
afterEach(() => restoreSurface())
enableAutoUnmount(afterEach)

interface Mounted {
  kit: Kit
  wrapper: VueWrapper
  /** The popup's own element (button, sheet and overlay). */
  root: HTMLElement
  tap(selector: string): Promise<void>
  sheetOpen(): boolean
}

/** Mounts the popup as a part of `holder` (default: the top page), as a page's setup would. */
async function popupIn(kit: Kit, props: Record<string, string> = {}, holder: PageRecord = kit.top(), locale = 'en'): Promise<Mounted> {
  const wrapper = mount(SharePopup, {
    props,
    global: { plugins: [createTranslator(locale)], provide: { [PAGE_KEY as symbol]: holder } },
    attachTo: document.body,
  })
  await kit.flush()
  const root = wrapper.element as HTMLElement
  return {
    kit,
    wrapper,
    root,
    async tap(selector) {
      const el = root.querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`nothing to tap at ${selector}`)
      el.click()
      // the sheet is fetched on the first tap
      await vi.dynamicImportSettled()
      await kit.flush()
    },
    sheetOpen() {
      const sheet = root.querySelector<HTMLElement>('.share-sheet')
      return !!sheet && sheet.style.display !== 'none'
    },
  }
}

/** Opens `url` at the fixed time, mounts the popup in it, then lets 5 s pass before any tap. */
async function shareFrom(url: string, props: Record<string, string> = {}): Promise<Mounted> {
  const kit = await startApp()
  vi.setSystemTime(OPENED)
  await kit.open(url)
  const mounted = await popupIn(kit, props)
  await kit.advance(5000)
  return mounted
}

const LOT = { title: 'Qing vase', summary: 'Kelvaro Auctions', imageUrl: 'https://img.example.com/lot-12.png' }

describe('SharePopup: the link', () => {
  it.each([
    ['a page with one parameter', '/subPackages/other/live_preview?id=12', '/subPackages/other/live_preview?id=12?_t='],
    ['a page without parameters', '/subPackages/other/remind', '/subPackages/other/remind?_t='],
    [
      'a blank and an "&" in a value',
      page`/subPackages/other/live_preview?name=${'Ming vase & cover'}&id=${7}`,
      '/subPackages/other/live_preview?name=Ming%20vase%20%26%20cover&id=7?_t=',
    ],
    ['Chinese in a value', page`/subPackages/other/remind?q=${'青花 瓷'}`, '/subPackages/other/remind?q=%E9%9D%92%E8%8A%B1%20%E7%93%B7?_t='],
    ['"=" and "&" in a key and a value', '/subPackages/other/remind?a%26b=c%3Dd', '/subPackages/other/remind?a%26b=c%3Dd?_t='],
  ])('copies exactly the link of %s, timed at the opening, with no message', async (_name, url, route) => {
    const { kit, tap } = await shareFrom(url, LOT)
    await tap('[data-test="share"]')
    await tap('[data-test="share-app-4"]')
    expect(kit.fake.clipboard).toEqual([`${WEB}${route}${OPENED}`])
    expect(kit.toasts).toEqual([])
  })

  it('is the link of its own page, also when another page lies on top of it', async () => {
    const kit = await startApp()
    vi.setSystemTime(OPENED)
    await kit.open('/subPackages/other/live_preview?id=12')
    const lotPage = kit.top()
    await kit.open('/subPackages/other/remind')
    const { tap } = await popupIn(kit, LOT, lotPage)
    await tap('[data-test="share"]')
    await tap('[data-test="share-app-4"]')
    expect(kit.fake.clipboard).toEqual([`${WEB}/subPackages/other/live_preview?id=12?_t=${OPENED}`])
  })
})

describe('SharePopup: WeChat', () => {
  const link = `${WEB}/subPackages/other/live_preview?id=12?_t=${OPENED}`

  it.each<[string, number, { provider: string; type: number; scene: string; title: string; summary?: string }]>([
    ['chat', 2, { provider: 'weixin', type: 0, scene: 'WXSceneSession', title: 'Qing vase Kelvaro Auctions', summary: 'Kelvaro Auctions' }],
    ['timeline', 3, { provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: 'Qing vase  Kelvaro Auctions' }],
  ])('shares to the %s with its title, summary, link and picture; the popup stays open', async (_name, id, expected) => {
    const { kit, tap, sheetOpen } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    await tap('[data-test="share"]')
    await tap(`[data-test="share-app-${id}"]`)
    expect(shared).toHaveBeenCalledTimes(1)
    expect(shared.mock.calls[0][0]).toStrictEqual({ ...expected, href: link, imageUrl: LOT.imageUrl })
    expect(kit.fake.shared).toEqual([{ title: expected.title, text: expected.summary, url: link }])
    expect(kit.toasts).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('uses the slogan when the page passes no summary, and sends no picture of an unsafe address', async () => {
    const { tap } = await shareFrom('/subPackages/other/remind', { title: 'Kelvaro', imageUrl: 'javascript:alert(1)' })
    await tap('[data-test="share"]')
    await tap('[data-test="share-app-2"]')
    expect(shared.mock.calls[0][0]).toMatchObject({ title: `Kelvaro ${SLOGAN}`, summary: SLOGAN, imageUrl: '' })
    await tap('[data-test="share-app-1"]')
    expect(surface.last().texts().join('')).toContain(SLOGAN)
  })

  it.each([[2], [3]])('a failed share (target %i) shows "分享失败" and keeps the popup open', async (id) => {
    const { kit, tap, sheetOpen } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    kit.fake.shareFails = true
    await tap('[data-test="share"]')
    await tap(`[data-test="share-app-${id}"]`)
    expect(kit.toasts).toEqual(['分享失败'])
    expect(sheetOpen()).toBe(true)
    expect(kit.fake.logs.filter((l) => l.text.startsWith('share:'))).toEqual([
      { level: 'warn', text: expect.stringContaining('share: failed') },
    ])
  })
})

describe('SharePopup: the popup and the poster', () => {
  it.each([
    ['en', 'Share', 'close'],
    ['zh-Hans', '分享', '关闭'],
    ['zh-Hant', '分享', '關閉'],
  ])('in %s shows the button and close texts translated and the four targets in Chinese', async (locale, share, close) => {
    const kit = await startApp()
    await kit.open('/subPackages/other/remind')
    const { wrapper, root, tap } = await popupIn(kit, LOT, kit.top(), locale)
    expect(wrapper.find('[data-test="share"]').text()).toBe(share)
    await tap('[data-test="share"]')
    const targets = Array.from(root.querySelectorAll('.share-app')).map((el) => [
      el.querySelector('img')?.getAttribute('src'),
      el.textContent?.trim(),
    ])
    expect(targets).toEqual([
      ['/static/q6.png', '生成海报'],
      ['/static/weixin145.png', '微信好友'],
      ['/static/peng321.png', '朋友圈'],
      ['/static/link249.png', '复制连接'],
    ])
    expect(wrapper.find('[data-test="share-close"]').text()).toBe(close)
  })

  it('keeps the poster above the targets after closing and opening again, without drawing it again', async () => {
    const { wrapper, root, tap, sheetOpen } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    const posterShown = () => {
      const sheet = root.querySelector('.share-sheet')
      const poster = sheet?.querySelector('[data-test="poster-picture"]')
      const targets = sheet?.querySelector('.share-apps')
      return !!poster && !!targets && !!(poster.compareDocumentPosition(targets) & Node.DOCUMENT_POSITION_FOLLOWING)
    }
    await tap('[data-test="share"]')
    expect(wrapper.find('[data-test="poster"]').exists()).toBe(false)
    await tap('[data-test="share-app-1"]')
    expect(posterShown()).toBe(true)
    expect(sheetOpen()).toBe(true)
    expect(surface.last().texts()).toContain('Qing vase')
    expect(surface.loads).toContain(LOT.imageUrl)

    // closed by its close text, then by a tap on the dimmed background
    await tap('[data-test="share-close"]')
    expect(sheetOpen()).toBe(false)
    await tap('[data-test="share"]')
    expect(sheetOpen()).toBe(true)
    expect(posterShown()).toBe(true)
    await tap('.van-overlay')
    expect(sheetOpen()).toBe(false)
    await tap('[data-test="share"]')
    expect(posterShown()).toBe(true)
    expect(surface.canvases).toHaveLength(1)
  })

  it('draws in the poster the QR code of the same link as the copy', async () => {
    const { kit, tap } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    await tap('[data-test="share"]')
    await tap('[data-test="share-app-1"]')
    await tap('[data-test="share-app-4"]')
    const ops = surface.last().ops.flatMap((o) => (o.op === 'rect' ? [o] : []))
    const box = ops.find((o) => o.fill === '#ffffff' && o.w === 140 && o.h === 140)
    if (!box) throw new Error('no QR box drawn')
    const { modules } = QRCode.create(kit.fake.clipboard[0], { errorCorrectionLevel: 'M' })
    const cell = 140 / modules.size
    const drawn = ops
      .filter((o) => o.fill === '#000000' && o.x >= box.x && o.y >= box.y)
      .map((o) => `${Math.round((o.y - box.y) / cell)},${Math.round((o.x - box.x) / cell)}`)
    const expected: string[] = []
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) expected.push(`${r},${c}`)
    expect(drawn.sort()).toEqual(expected.sort())
  })
})

describe('SharePopup: the sheet, fetched on the first tap', () => {
  afterEach(() => {
    vi.doUnmock('./ShareSheet.vue')
  })

  it('is not placed before the tap; the button shows it is busy while the sheet comes, and two taps open it once', async () => {
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    vi.doMock('./ShareSheet.vue', async (importOriginal) => {
      await gate
      return importOriginal()
    })
    const { kit, root, sheetOpen } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    const button = () => root.querySelector<HTMLElement>('[data-test="share"]')
    expect(root.querySelector('.share-sheet')).toBeNull()
    expect(button()?.getAttribute('aria-busy')).toBe('false')

    button()?.click()
    await kit.flush()
    expect(button()?.getAttribute('aria-busy')).toBe('true')
    expect(button()?.querySelector('.van-loading')).not.toBeNull()
    expect(root.querySelector('.share-sheet')).toBeNull()
    button()?.click()
    await kit.flush()

    release()
    await vi.waitFor(() => expect(sheetOpen()).toBe(true))
    expect(button()?.getAttribute('aria-busy')).toBe('false')
    expect(button()?.querySelector('.van-loading')).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('a failed fetch shows the failure toast and leaves the popup closed; the next tap fetches it again', async () => {
    vi.doMock('./ShareSheet.vue', () => {
      throw new Error('offline')
    })
    const { kit, root, tap, sheetOpen } = await shareFrom('/subPackages/other/live_preview?id=12', LOT)
    await tap('[data-test="share"]')
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(sheetOpen()).toBe(false)
    expect(root.querySelector('[data-test="share"]')?.getAttribute('aria-busy')).toBe('false')
    expect(kit.fake.logs).toContainEqual({ level: 'warn', text: expect.stringContaining('share sheet: not loaded') })

    vi.doUnmock('./ShareSheet.vue')
    await tap('[data-test="share"]')
    expect(sheetOpen()).toBe(true)
    await tap('[data-test="share-app-4"]')
    expect(kit.fake.clipboard).toEqual([`${WEB}/subPackages/other/live_preview?id=12?_t=${OPENED}`])
    expect(kit.toasts).toEqual(['Request Failed'])
  })
})
