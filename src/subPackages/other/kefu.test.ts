import { describe, expect, it, vi } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { previewImage } from '@/platform'

// the preview is the kit's viewer; here only what it is asked to show
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, previewImage: vi.fn(async () => undefined) }
})
const preview = vi.mocked(previewImage)

const CONFIG = {
  csimg: '400-800-0000', csname: 'talvessa_service', ct1: '+852 2100 0000', ct2: '+86 21 6000 0000',
  ctv: 'talvessa_bd', ctv_img1: 'https://cdn.example/kefu_qr.png', ctv_img2: 'https://cdn.example/bd_qr.png',
  video: '', video_img: '', img1: '', img2: '',
}
const NO_SERVICE = { id: 10002, service: { id: '', mobile: '', vx_number: '', vx_img: '' } }
const SERVICE = { id: 10001, service: { id: 1, mobile: '13600001234', vx_number: 'kefu01', vx_img: 'https://cdn.example/kefu01.png' } }

interface Options {
  routes?: Record<string, FakeHandler>
  token?: string | null
  url?: string
}

async function kefu(o: Options = {}): Promise<Kit> {
  const kit = await startApp({
    routes: {
      'GET /fc/Api/isShowM': ok({ check: 1 }),
      'GET /api/Auction/charge': ok(CONFIG),
      'POST /api/user/userinfo': ok(NO_SERVICE),
      ...o.routes,
    },
    storage: o.token === null ? {} : { token: o.token ?? 't-1' },
  })
  kit.server.requests.length = 0
  kit.toasts.length = 0
  await kit.open(o.url ?? '/subPackages/other/kefu')
  return kit
}

const blocks = (kit: Kit) =>
  Array.from(kit.page().querySelectorAll<HTMLElement>('.block')).map((b) => ({
    test: b.dataset.test,
    value: b.querySelector('[data-test="value"]')?.textContent ?? null,
    pictures: Array.from(b.querySelectorAll('img'), (img) => img.getAttribute('src')),
  }))

describe('customer service: contacts', () => {
  it('shows every contact and both QR blocks, titled "Customer Support"', async () => {
    const kit = await kefu()
    expect(kit.title()).toBe('Customer Support')
    expect(kit.server.sent('GET /api/Auction/charge')).toHaveLength(1)
    expect(blocks(kit)).toEqual([
      { test: 'hotline', value: '400-800-0000', pictures: [] },
      { test: 'contact-us', value: '+852 2100 0000', pictures: [] },
      { test: 'business-phone', value: '+86 21 6000 0000', pictures: [] },
      { test: 'business-wechat', value: 'talvessa_bd', pictures: [] },
      { test: 'support-wechat', value: 'talvessa_service', pictures: [] },
      { test: 'support-qr', value: null, pictures: ['https://cdn.example/kefu_qr.png'] },
      { test: 'business-qr', value: null, pictures: ['https://cdn.example/bd_qr.png'] },
    ])
    expect(kit.loading()).toBeNull()
  })

  it('opened with type=1 keeps the hotline, the support WeChat and both QR blocks, even with empty addresses', async () => {
    const kit = await kefu({ url: '/subPackages/other/kefu?type=1', routes: { 'GET /api/Auction/charge': ok({ ...CONFIG, ctv_img1: '', ctv_img2: 'javascript:alert(1)' }) } })
    expect(blocks(kit)).toEqual([
      { test: 'hotline', value: '400-800-0000', pictures: [] },
      { test: 'support-wechat', value: 'talvessa_service', pictures: [] },
      { test: 'support-qr', value: null, pictures: [null] },
      { test: 'business-qr', value: null, pictures: [null] },
    ])
  })

  it('puts the assigned person\'s phone, WeChat id and single QR picture in place of the general ones', async () => {
    const kit = await kefu({ routes: { 'POST /api/user/userinfo': ok(SERVICE) } })
    expect(kit.server.last('POST /api/user/userinfo')?.rawBody).toBe('{}')
    const shown = blocks(kit)
    expect(shown.find((b) => b.test === 'hotline')?.value).toBe('13600001234')
    expect(shown.find((b) => b.test === 'support-wechat')?.value).toBe('kefu01')
    expect(shown.find((b) => b.test === 'support-qr')?.pictures).toEqual(['https://cdn.example/kefu01.png'])
    // the business contacts stay the platform's
    expect(shown.find((b) => b.test === 'business-phone')?.value).toBe('+86 21 6000 0000')
    expect(shown.find((b) => b.test === 'business-qr')?.pictures).toEqual(['https://cdn.example/bd_qr.png'])
  })

  it.each([
    ['no person (empty id)', ok(NO_SERVICE), []],
    ['a person id of 0', ok({ service: { ...SERVICE.service, id: 0 } }), []],
    ['a refused record', refused('请先登录'), []],
    ['no reply', FAIL, ['Request Failed']],
  ])('keeps the general contacts with %s', async (_n, reply, toasts) => {
    const kit = await kefu({ routes: { 'POST /api/user/userinfo': reply } })
    const shown = blocks(kit)
    expect(shown.find((b) => b.test === 'hotline')?.value).toBe('400-800-0000')
    expect(shown.find((b) => b.test === 'support-wechat')?.value).toBe('talvessa_service')
    expect(shown.find((b) => b.test === 'support-qr')?.pictures).toEqual(['https://cdn.example/kefu_qr.png'])
    expect(kit.toasts).toEqual(toasts)
  })

  it('does not ask the user record of a visitor who is not signed in', async () => {
    const kit = await kefu({ token: null })
    expect(kit.server.sent('/api/user/userinfo')).toEqual([])
    expect(kit.top().route).toBe('subPackages/other/kefu')
    expect(blocks(kit).find((b) => b.test === 'hotline')?.value).toBe('400-800-0000')
  })

  it.each([
    ['a refusal', refused('配置读取失败'), '配置读取失败'],
    ['no reply', FAIL, 'Request Failed'],
    ['a reply that is not an envelope', { status: 502, body: '<html></html>' }, 'Request Failed'],
  ])('on %s of the configuration leaves every block empty and shows no QR block', async (_n, reply, toast) => {
    const kit = await kefu({ routes: { 'GET /api/Auction/charge': reply } })
    expect(kit.toasts).toEqual([toast])
    expect(kit.loading()).toBeNull()
    expect(blocks(kit).map((b) => [b.test, b.value])).toEqual([
      ['hotline', ''], ['contact-us', ''], ['business-phone', ''], ['business-wechat', ''], ['support-wechat', ''],
    ])
    expect(kit.server.sent('/api/user/userinfo')).toEqual([])
  })

  it('shows the loading indicator while the configuration is read', async () => {
    const kit = await startApp({ routes: { 'GET /api/Auction/charge': ok(CONFIG), 'GET /fc/Api/isShowM': ok({ check: 1 }) } })
    kit.server.on('GET /api/Auction/charge', ok(CONFIG), { delay: 300 })
    await kit.open('/subPackages/other/kefu')
    expect(kit.loading()).toBe('Loading...')
    await kit.advance(300)
    expect(kit.loading()).toBeNull()
  })
})

describe('customer service: actions', () => {
  it('dials the numbers and copies the WeChat ids', async () => {
    const kit = await kefu()
    for (const test of ['hotline', 'contact-us', 'business-phone']) await kit.click(`[data-test="${test}"] [data-test="call"]`)
    expect(kit.fake.phoneCalls).toEqual(['400-800-0000', '+852 2100 0000', '+86 21 6000 0000'])
    await kit.click('[data-test="business-wechat"] [data-test="copy"]')
    await kit.click('[data-test="support-wechat"] [data-test="copy"]')
    expect(kit.fake.clipboard).toEqual(['talvessa_bd', 'talvessa_service'])
    expect(kit.toasts).toEqual([])
  })

  it('shows the platform\'s report when copying fails', async () => {
    const kit = await kefu()
    kit.fake.setClipboard = () => Promise.reject(new Error('setClipboardData:fail permission denied'))
    await kit.click('[data-test="support-wechat"] [data-test="copy"]')
    expect(kit.toasts).toEqual(['setClipboardData:fail permission denied'])
  })

  it('previews a QR picture full screen; a picture without a usable address opens nothing', async () => {
    preview.mockClear()
    const kit = await kefu({ routes: { 'POST /api/user/userinfo': ok(SERVICE) } })
    await kit.click(kit.button('Support QR Code'))
    expect(preview.mock.calls).toEqual([[{ urls: ['https://cdn.example/kefu01.png'], current: 'https://cdn.example/kefu01.png' }]])
    kit.server.on('GET /api/Auction/charge', ok({ ...CONFIG, ctv_img2: 'data:image/png;base64,AAAA' }))
    await kit.open('/subPackages/other/kefu?type=1')
    await kit.click('[data-test="business-qr"] [data-test="qr"]')
    expect(preview).toHaveBeenCalledTimes(1)
  })
})
