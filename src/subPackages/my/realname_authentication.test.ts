import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'
import { BaseApi } from '@/config/settings'

const PAGE = '/subPackages/my/realname_authentication'
const SUBMIT = 'POST /api/user/user_attestation'
const UPLOAD = 'POST /api/user/chuangtwo'

const STORED = (name: string) => `https://img.example.com/uploads/${name}`
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))

async function openForm(routes: Record<string, FakeHandler> = {}, locale = 'en'): Promise<Kit> {
  const kit = await startApp({
    locale,
    storage: { token: 'tok' },
    routes: { [UPLOAD]: storing, [SUBMIT]: ok(null, 'Submitted, please wait for the review'), ...routes },
  })
  await kit.open(PAGE)
  return kit
}

/** The user picks a picture in the front or the back grid. */
async function pick(kit: Kit, side: 'front' | 'back', name: string): Promise<void> {
  const input = kit.find(`[data-test="${side}"] input[type="file"]`) as HTMLInputElement | null
  if (!input) throw new Error(`the ${side} grid offers no file chooser`)
  Object.defineProperty(input, 'files', { value: [new File(['picture'], name, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

async function chooseType(kit: Kit, index: number, confirm = true): Promise<void> {
  await kit.click('[data-test="id-type"]')
  const picker = kit.find('[data-test="id-type-picker"]')
  picker?.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]?.click()
  await kit.flush()
  picker?.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')?.click()
  await kit.flush()
}

/** What the ID-type row shows as chosen: '' while it shows its placeholder. */
const idType = (kit: Kit) => {
  const row = kit.find('[data-test="id-type"]')
  return row ? (row.querySelector('[data-test="picker-value"]')?.textContent ?? '') : undefined
}

describe('real-name verification', () => {
  it('sends the name, the first picture of each side and the picked ID type, then goes back 1500 ms later', async () => {
    const kit = await openForm()
    expect(kit.title()).toBe('Real-Name Verification')
    expect(idType(kit)).toBe('Mainland China ID')
    await kit.type('input[name="name"]', 'Li Wei')
    await chooseType(kit, 1)
    expect(idType(kit)).toBe('Passport')
    await pick(kit, 'front', 'front.png')
    await pick(kit, 'back', 'back.png')
    const uploads = kit.server.sent(UPLOAD)
    expect(uploads.map((r) => [r.upload?.fieldName, r.headers.token])).toEqual([['image', 'tok'], ['image', 'tok']])

    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SUBMIT)?.body).toEqual({ name: 'Li Wei', img1: STORED('front.png'), img2: STORED('back.png'), type: '2' })
    expect(kit.toasts).toEqual(['Submitted, please wait for the review'])
    expect(kit.loading()).toBeNull()
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/my/realname_authentication')
    await kit.advance(1)
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the ID type when the picker is cancelled', async () => {
    const kit = await openForm()
    await chooseType(kit, 1, false)
    expect(idType(kit)).toBe('Mainland China ID')
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SUBMIT)?.body).toMatchObject({ type: '1' })
  })

  it.each([
    ['nothing filled in', false, { name: '', img1: '', img2: '', type: '1' }],
    ['only the front picture', true, { name: 'Li Wei', img1: STORED('front.png'), img2: '', type: '1' }],
  ])('sends %s as it is and shows the server message, staying on the page', async (_n, fill, body) => {
    const kit = await openForm({ [SUBMIT]: refused('请上传证件反面照片') })
    if (fill) {
      await kit.type('input[name="name"]', 'Li Wei')
      await pick(kit, 'front', 'front.png')
    }
    await kit.click('[data-test="submit"]')
    expect(kit.server.last(SUBMIT)?.body).toEqual(body)
    expect(kit.toasts).toEqual(['请上传证件反面照片'])
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/my/realname_authentication')
  })

  it.each([
    ['no reply', FAIL],
    ['a reply that is not an envelope', { status: 502, body: '<html>bad gateway</html>' }],
  ])('shows "Request Failed" on %s and stays', async (_n, reply) => {
    const kit = await openForm({ [SUBMIT]: reply })
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Request Failed'])
    expect(kit.loading()).toBeNull()
    await kit.advance(2000)
    expect(kit.top().route).toBe('subPackages/my/realname_authentication')
  })

  it('sends one verification for a double tap, and none more while it goes back', async () => {
    const kit = await openForm()
    kit.server.on(SUBMIT, ok(null, 'ok'), { delay: 200 })
    await kit.click('[data-test="submit"]')
    await kit.click('[data-test="submit"]')
    await kit.advance(200)
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['en', 'zao_snen.png'],
    ['zh-Hans', 'zao_sn.png'],
    ['zh-Hant', 'zao_sns.png'],
  ])('in %s shows the example picture of that language and the two side placeholders', async (locale, example) => {
    const kit = await openForm({}, locale)
    expect(kit.find('[data-test="example"]')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/${example}`)
    expect(kit.find('[data-test="front"] img')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/zheng.png`)
    expect(kit.find('[data-test="back"] img')?.getAttribute('src')).toBe(`${BaseApi}/h5/img/fan.png`)
  })
})
