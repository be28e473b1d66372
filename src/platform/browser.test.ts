/*
 * Checks two browser services: the type under which a downloaded file is opened, and the moment
 * the push library is fetched. The push tests replace goeasy with a mock and step fake timers
 * through mounting, frame and time-out, so a call to getInstance marks the fetch as done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { documentBlob } from './browser'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The mock
 * returns its options wrapped, which lets a test see them arrive in the created client.
 */
const goEasy = vi.hoisted(() => ({ getInstance: vi.fn((options: unknown) => ({ options })) }))
vi.mock('goeasy', () => ({ default: goEasy }))

describe('downloaded documents', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['image/jpeg', 'image/jpeg'],
  ])('opens a %s file as %s', (type, shown) => {
    expect(documentBlob(new Blob(['x'], { type })).type).toBe(shown)
  })
})

describe('the push library', () => {
  const options = { host: 'hangzhou.goeasy.io', appkey: 'k', modules: ['pubsub'], allowNotification: true }

  /** A fresh run: no page mounted yet. */
  async function freshRun() {
    // firstPaint keeps its promise in module state, and once settled it stays so. Importing both
    // modules after the reset gives them one new, unsettled copy to share.
    vi.resetModules()
    goEasy.getInstance.mockClear()
    const { browserServices } = await import('./browser')
    const { notePageMounted } = await import('./firstPaint')
    const created = browserServices({ appId: 'a', versionCode: 1, versionName: '1' }).createPushClient(options)
    // The promise is wrapped in an object: returned bare from an async function it would be
    // awaited, and the test could not step the timers before it settles.
    return { created, notePageMounted }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Removes the own property that the hidden-document test sets, so the built-in getter shows
    // through again.
    Reflect.deleteProperty(document, 'visibilityState')
  })

  it('is fetched only once the first page has been painted', async () => {
    const { created, notePageMounted } = await freshRun()
    await vi.advanceTimersByTimeAsync(500)
    expect(goEasy.getInstance).not.toHaveBeenCalled()
    notePageMounted()
    await vi.advanceTimersByTimeAsync(0)
    expect(goEasy.getInstance).not.toHaveBeenCalled() // mounted, not yet painted
    // Enough for one fake frame of at most 16 ms and the zero-delay timer queued from it.
    await vi.advanceTimersByTimeAsync(20)
    expect(goEasy.getInstance).toHaveBeenCalledExactlyOnceWith(options)
    await expect(created).resolves.toEqual({ options })
  })

  it('is fetched without a frame when the document is hidden, which paints none', async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    const { created, notePageMounted } = await freshRun()
    notePageMounted()
    // Less than a frame, so the fetch must have come through the timer branch of nextPaint.
    await vi.advanceTimersByTimeAsync(1)
    expect(goEasy.getInstance).toHaveBeenCalledOnce()
    await created
  })

  it('is fetched after 3 s when no page has been painted by then', async () => {
    const { created } = await freshRun()
    await vi.advanceTimersByTimeAsync(2999)
    expect(goEasy.getInstance).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goEasy.getInstance).toHaveBeenCalledOnce()
    await created
  })
})
