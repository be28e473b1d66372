/*
 * Tests the poster component with `FakeSurface` standing in for the canvas. The surface records
 * each drawing step in `ops`, so a poster can be checked as a list of texts, images and
 * rectangles. Drawing begins when the component is mounted, so any fault has to be set on the
 * surface before `painter` is called. The tests then follow the outcome through the `done` and
 * `fail` events, the shown picture, the toasts and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { accessibleName, startApp, type Kit } from '@test/kit'
import CustomPainter from './CustomPainter.vue'
import { FakeSurface, type DrawOp } from './fakeSurface'
import { usePainterSurface } from './surface'

const LINK = 'http://127.0.0.1:8787/h5/talvessa/index.html#/subPackages/other/detail?id=12?_t=1700000000000'
const PICTURE = 'https://img.example.com/lot-12.png'

let surface: FakeSurface
let restore: () => void
// Each test gets a fresh surface, so loads, faults and canvases do not carry over; `restore`
// undoes the replacement afterwards.
beforeEach(() => {
  surface = new FakeSurface()
  restore = usePainterSurface(surface)
})
afterEach(() => restore())

/**
 * The given props override the defaults. The flush lets the picture loads and the drawing run to
 * their end, so callers can read the result at once.
 */
async function painter(props: Record<string, string> = {}): Promise<{ kit: Kit; wrapper: ReturnType<typeof mount> }> {
  const kit = await startApp({ locale: 'en' })
  const wrapper = mount(CustomPainter, {
    props: { httpUrl: LINK, imgUrl: PICTURE, title: 'Qing vase', tip: 'Kelvaro Ltd', ...props },
    attachTo: kit.root,
    global: { plugins: [kit.i18n()] },
  })
  await kit.flush()
  return { kit, wrapper }
}

/**
 * Returning a list of one or none filters and converts in one step, and it lets TypeScript narrow
 * each step to the kind that has `text`.
 */
const texts = (ops: DrawOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
const images = (ops: DrawOp[]) => ops.flatMap((o) => (o.op === 'image' ? [o] : []))

describe('CustomPainter', () => {
  it('draws logo and name, the picture at 500 × 500, title, tip and the QR captions, and shows the poster', async () => {
    const { wrapper } = await painter()
    const canvas = surface.last()
    expect(canvas.width).toBe(750)
    expect(texts(canvas.ops)).toEqual(['Talvessa', 'Qing vase', 'Kelvaro Ltd', '扫描二维码', '查看详情'])
    expect(images(canvas.ops)).toEqual([
      { op: 'image', image: '/static/logo.png', dx: 125, dy: 40, dw: 44, dh: 44 },
      { op: 'image', image: PICTURE, dx: 125, dy: 114, dw: 500, dh: 500 },
    ])
    // the tip ends 20 units left of the 140-unit QR box at the right edge of the picture
    const tip = canvas.ops.find((o) => o.op === 'text' && o.text === 'Kelvaro Ltd')
    // The picture is centred, (750 - 500) / 2 = 125, so its right edge is at 625; less 140 for the
    // QR box and 20 for the gap gives 465.
    expect(tip).toMatchObject({ x: 465, align: 'right' })
    const done = wrapper.emitted('done')
    expect(done).toHaveLength(1)
    // The fake surface's blob holds the drawn texts as JSON, which ties the emitted blob to this
    // very canvas.
    expect(JSON.parse(await (done?.[0][0] as Blob).text())).toEqual(texts(canvas.ops))
    expect(wrapper.find('[data-test="poster-picture"]').attributes('src')).toMatch(/^blob:/)
  })

  it('wraps a long tip within 380 units and a long title within the picture width, cutting neither', async () => {
    // the fake surface measures every character as wide as the font size (26 and 32 units)
    const tip = '实时同步、委托拍卖，艺通寰宇，键定乾坤！'
    await painter({ title: 'A'.repeat(40), tip })
    const drawn = surface.last().ops.filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text')
    const tipLines = drawn.filter((o) => o.font.startsWith('bold 26px')).map((o) => o.text)
    // Joining the lines must give back the whole tip, so a dropped character or an added ellipsis
    // would fail.
    expect(tipLines.join('')).toBe(tip)
    // Spreading counts whole characters, not UTF-16 units. At 26 units each, 14 fit (364) and 15
    // do not (390), so this tip of 20 needs at least two lines.
    expect(tipLines.every((line) => [...line].length * 26 <= 380)).toBe(true)
    const titleLines = drawn.filter((o) => o.font.startsWith('bold 32px')).map((o) => o.text)
    expect(titleLines.join('')).toBe('A'.repeat(40))
    // At 32 units each, 15 letters fill 480 of the 500, so 40 letters need at least three lines.
    expect(titleLines.length).toBeGreaterThan(2)
    expect(titleLines.every((line) => [...line].length * 32 <= 500)).toBe(true)
  })

  describe('a picture that cannot be drawn', () => {
    // This is the box of the picture. The logo row expects the same rectangle although the picture
    // does load there, so the frame has to be painted in both cases.
    const FRAME = { op: 'rect', x: 125, y: 114, w: 500, h: 500, fill: '#f2f2f2' }

    it.each([
      ['the picture does not load', (s: FakeSurface) => s.broken.add(PICTURE), ['/static/logo.png']],
      ['the picture taints the canvas', (s: FakeSurface) => s.tainting.add(PICTURE), ['/static/logo.png']],
      ['the logo does not load', (s: FakeSurface) => s.broken.add('/static/logo.png'), [PICTURE]],
    ])('when %s, the poster is still drawn, with a neutral frame in its place and its QR code', async (_name, breakIt, drawn) => {
      breakIt(surface)
      const { kit, wrapper } = await painter()
      const canvas = surface.last()
      expect(images(canvas.ops).map((o) => o.image)).toEqual(drawn)
      expect(canvas.ops).toContainEqual(FRAME)
      expect(texts(canvas.ops)).toEqual(['Talvessa', 'Qing vase', 'Kelvaro Ltd', '扫描二维码', '查看详情'])
      // the QR code's dark modules
      expect(canvas.ops.filter((o) => o.op === 'rect' && o.fill === '#000000').length).toBeGreaterThan(50)
      expect(wrapper.emitted('done')).toHaveLength(1)
      expect(wrapper.emitted('fail')).toBeUndefined()
      expect(wrapper.find('[data-test="poster-picture"]').exists()).toBe(true)
      // A missing picture is only logged as a warning; the toast is kept for a poster that fails
      // as a whole.
      expect(kit.toasts).toEqual([])
      expect(kit.fake.logs.filter((l) => l.text.startsWith('poster:'))).toEqual([
        { level: 'warn', text: expect.stringContaining('poster: picture left out') },
      ])
    })
  })

  // Here the canvas itself is unusable, so leaving out one picture cannot help and the whole
  // drawing has to fail. The error travels in the `fail` event.
  it.each([
    ['a canvas that is tainted whatever it draws', (s: FakeSurface) => { s.tainted = true }, 'SecurityError'],
    ['a canvas that gives no picture', (s: FakeSurface) => { s.noPicture = true }, 'Error'],
  ])('reports %s to fail with a toast, shows no poster and throws nothing', async (_name, breakIt, errorName) => {
    breakIt(surface)
    const { kit, wrapper } = await painter()
    const failed = wrapper.emitted('fail')
    expect(failed).toHaveLength(1)
    expect((failed?.[0][0] as Error).name).toBe(errorName)
    expect(wrapper.emitted('done')).toBeUndefined()
    expect(wrapper.find('[data-test="poster-picture"]').exists()).toBe(false)
    expect(kit.toasts).toEqual(['The poster could not be drawn'])
    const lines = kit.fake.logs.filter((l) => l.text.startsWith('poster: drawing failed'))
    expect(lines).toEqual([{ level: 'warn', text: expect.stringContaining(`poster: drawing failed ${errorName}`) }])
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    [''],
  ])('draws a blank frame for the picture %j and does not load it', async (imgUrl) => {
    const { wrapper } = await painter({ imgUrl })
    // The record of loads shows that the address is turned down before any request is made, not
    // after a failed one.
    expect(surface.loads).toEqual(['/static/logo.png'])
    expect(images(surface.last().ops).map((o) => o.image)).toEqual(['/static/logo.png'])
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('a tap saves the finished poster once, also when tapped twice quickly', async () => {
    const { kit, wrapper } = await painter()
    const picture = wrapper.find('[data-test="poster-picture"]')
    const element = picture.element as HTMLElement
    element.click()
    // Both clicks are fired with no wait between them, so the second arrives while the first save
    // is still under way and must be ignored.
    element.click()
    await kit.flush()
    const blob = wrapper.emitted('done')?.[0][0] as Blob
    // The saved size equals that of the blob from `done`, as expected when the finished poster is
    // saved as it is.
    expect(kit.fake.savedImages).toEqual([{ fileName: 'talvessa-poster.png', size: blob.size, type: 'image/png' }])
    await picture.trigger('click')
    await kit.flush()
    // A later tap saves again, so the block on double taps has to be lifted once a save ends.
    expect(kit.fake.savedImages).toHaveLength(2)
  })

  it('offers the save as a button named Save, which a keyboard reaches', async () => {
    const { kit, wrapper } = await painter()
    const save = wrapper.find('button')
    expect(accessibleName(save.element)).toBe('Save')
    await save.trigger('click')
    await kit.flush()
    expect(kit.fake.savedImages).toHaveLength(1)
  })

  it('draws again only for new inputs, and a superseded drawing does not replace the newer one', async () => {
    // Holding the first picture keeps the first drawing waiting while the new props start a second
    // one. Releasing it afterwards makes the older drawing finish last, the order in which it
    // could overwrite the newer poster.
    surface.holding.add(PICTURE)
    const { kit, wrapper } = await painter()
    await wrapper.setProps({ imgUrl: 'https://img.example.com/lot-13.png', title: 'Ming bowl' })
    await kit.flush()
    expect(texts(surface.last().ops)).toContain('Ming bowl')
    surface.release(PICTURE)
    await kit.flush()
    const done = wrapper.emitted('done') as Blob[][]
    // A single `done` means that the superseded drawing ends silently and does not report its
    // outdated poster.
    expect(done).toHaveLength(1)
    expect(JSON.parse(await done[0][0].text())).toContain('Ming bowl')
    // the same inputs again: no new drawing
    const drawn = surface.canvases.length
    await wrapper.setProps({ title: 'Ming bowl' })
    await kit.flush()
    expect(surface.canvases).toHaveLength(drawn)
  })
})
