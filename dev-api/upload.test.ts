/*
 * Sends multipart bodies to the picture upload route of an in-process app and reads the answers.
 * Each upload test builds its own app and signs in first, because the token travels in a header.
 * An accepted picture is fetched again from the address in the reply, which ties the upload route
 * to the serving route. Refusals are read from the envelope's `code`.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_LIMIT } from './routes/frame'
import { call, PNG, PUBLIC_URL, setup, signIn } from './testkit'

/**
 * Bytes, file name and declared type are separate arguments, so a test can make them disagree.
 */
function form(field: string, bytes: Uint8Array<ArrayBuffer>, name = 'photo.png', type = 'image/png'): FormData {
  const fd = new FormData()
  fd.append(field, new File([bytes], name, { type }))
  return fd
}

describe('image upload', () => {
  it.each(['/api/User/chuangtwo', '/api/user/chuangtwo'])('%s stores field "image" and serves it back', async (path) => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, path, { method: 'POST', body: form('image', PNG), headers: { token } })
    expect(r.body.code).toBe(1)
    const url = r.body.data as string
    expect(url).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/[\\w-]+\\.png$`))

    // `url` is absolute; cutting the origin leaves a path such as `/uploads/<id>.png` for the
    // in-process app.
    const served = await app.request(url.slice(PUBLIC_URL.length))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('takes the content type from the bytes, not from the name the client gives', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/User/chuangtwo', { method: 'POST', body: form('image', PNG, 'x.jpg', 'image/jpeg'), headers: { token } })
    const served = await app.request((r.body.data as string).slice(PUBLIC_URL.length))
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // Each body is a function, so its form is built inside the running test.
  it.each([
    ['another field name', () => form('file', PNG)],
    ['a text file in "image"', () => form('image', new TextEncoder().encode('hello, not a picture'), 'a.png', 'image/png')],
    ['an SVG in "image"', () => form('image', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml')],
    ['an empty file', () => form('image', new Uint8Array(0))],
    ['"image" as plain text', () => {
      const fd = new FormData()
      fd.append('image', 'data:image/png;base64,AAAA')
      return fd
    }],
  ])('refuses %s with code 0', async (_name, body) => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/User/chuangtwo', { method: 'POST', body: body(), headers: { token } })
    expect(r.body.code).toBe(0)
    expect(r.body.data).toBeNull()
    expect(r.body.msg).not.toBe('')
  })

  it('refuses a body that is not multipart', async () => {
    const { app } = setup()
    const token = await signIn(app)
    const r = await call(app, '/api/User/chuangtwo', { json: { image: 'x' }, headers: { token } })
    expect(r.body.code).toBe(0)
  })

  it('refuses a picture above the size limit', async () => {
    const { app } = setup()
    const token = await signIn(app)
    // One byte above the limit, with a real PNG at the front and zeros after it, so the size is
    // what gets it refused and not the picture format.
    const big = new Uint8Array(UPLOAD_LIMIT + 1)
    big.set(PNG)
    const r = await call(app, '/api/User/chuangtwo', { method: 'POST', body: form('image', big), headers: { token } })
    expect(r.body.code).toBe(0)
    expect(r.body.msg).toContain('10 MB')
  })

  it('answers an unknown upload address with a code-0 envelope', async () => {
    // `call` throws on anything but JSON, so this also proves that the 404 carries an envelope.
    const r = await call(setup().app, '/uploads/0000.png')
    expect(r.status).toBe(404)
    expect(r.body.code).toBe(0)
  })
})
