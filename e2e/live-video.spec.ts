/*
 * Browser tests that video really plays: a live stream in the auction room, one inside the
 * embedded player page, a course clip and the Home clip. The tests that need a user call signIn
 * before openApp, because it prepares storage that the app reads while it loads. expectPlaying
 * then judges playback by the video element's own clock. Where the network matters too, a response
 * listener set before the page opens gathers the replies for checks made after playback.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const room = (page: Page) => page.locator('section.page-frame[data-route="subPackages/other/offer"]')

// seed: session 1 (meeting 1) is live with a WebRTC address and the FLV stream /live/1/a.flv;
// session 7 (meeting 4) is live and its WebRTC view is the FLV stream /live/4/a.flv.
async function signIn(page: Page, request: APIRequestContext, locale = ''): Promise<void> {
  // The reset goes before the sign-in, so the token stored below was issued after it.
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)
  const res = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await res.json()) as { data: { token: string } }
  // An init script runs before the page's own scripts on every load, so signIn must be called
  // before openApp. The values go in as an argument because the function runs in the browser and
  // can't see this scope.
  await page.addInitScript(([token, lang]) => {
    localStorage.setItem('token', JSON.stringify(token))
    if (lang) localStorage.setItem('__platform.locale', lang)
  }, [data.token, locale])
}

/** The video plays: its time moves on between two looks (a paused or stalled video's does not). */
async function expectPlaying(video: Locator, past: number): Promise<void> {
  // Reads the clock afresh on each poll. With past = 6, a first reading of 6.2 passes, and the
  // clock must then exceed 6.5 within 5 s; a video stuck at 6.2 fails there.
  const time = () => video.evaluate((el) => (el as HTMLVideoElement).currentTime)
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(past)
  const before = await time()
  await expect.poll(time, { timeout: 5_000 }).toBeGreaterThan(before + 0.3)
}

test('the room plays the sale\'s live FLV stream from dev-api, past the end of the looped clip', async ({ page, request }) => {
  await signIn(page, request)
  const streams: number[] = []
  page.on('response', (res) => {
    if (res.url() === `${DEVAPI_URL()}/live/1/a.flv`) streams.push(res.status())
  })
  await openApp(page, '/subPackages/other/offer?sid=1')
  await expect(room(page).locator('[data-test="lot-title"]')).toContainText('Lot1002')
  await room(page).locator('[data-test="watch-live"]').click()
  const video = room(page).locator('video#myVideo')
  // the clip is 4.5 s long: a time past 6 s is live video across a loop
  await expectPlaying(video, 6)
  // Exactly one reply: a player that asked for the stream again at the loop would give [200, 200].
  expect(streams).toEqual([200])
  // The width is 0 until the video's metadata is read, so 320 shows that a picture stream arrived
  // and not just a moving clock.
  expect(await video.evaluate((el) => (el as HTMLVideoElement).videoWidth)).toBe(320)
  // the pictures come back with the toggle off, and the video goes
  await room(page).locator('[data-test="leave-live"]').click()
  await expect(video).toHaveCount(0)
})

test('the WebRTC view plays an FLV address itself, without a player kit', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/subPackages/other/offer?sid=7')
  await expect(room(page).locator('[data-test="lot-title"]')).not.toBeEmpty()
  // The video lives in the iframe's own document, which page.locator doesn't search.
  const view = page.frameLocator('iframe#live-player')
  await expect(view.locator('body')).toHaveAttribute('data-state', 'playing')
  await expectPlaying(view.locator('video#live-video'), 1)
})

test('the live-player page speaks the app\'s language, not the device\'s', async ({ page, request }) => {
  await signIn(page, request, 'zh-Hant')
  await openApp(page, '/subPackages/other/offer?sid=1')
  await expect(room(page).locator('[data-test="lot-title"]')).not.toBeEmpty()
  // URL parses only an absolute address here, so a relative src would throw and fail the test.
  const src = new URL((await room(page).locator('iframe#live-player').getAttribute('src')) ?? '')
  expect(src.searchParams.get('lang')).toBe('zh-Hant')
  const view = page.frameLocator('iframe#live-player')
  // This session's WebRTC address ends in the notice state, which gives the page a text whose
  // language can be checked.
  await expect(view.locator('body')).toHaveAttribute('data-state', 'unconfigured')
  await expect(view.locator('#notice-text')).toHaveText('未設定影片播放器')
  await expect(view.locator('html')).toHaveAttribute('lang', 'zh-Hant')
})

test('the course page\'s "Enroll Now" plays the course video, read in byte ranges', async ({ page, request }) => {
  await signIn(page, request)
  const replies: { status: number; range: string }[] = []
  page.on('response', (res) => {
    if (res.url() === `${DEVAPI_URL()}/h5/video/course.mp4`) replies.push({ status: res.status(), range: res.headers()['content-range'] ?? '' })
  })
  await openApp(page, '/subPackages/my/course_asd')
  const frame = page.locator('section.page-frame[data-route="subPackages/my/course_asd"]')
  await frame.locator('[data-test="start"]').click()
  await expectPlaying(frame.locator('video[data-test="video"]'), 1)
  // every() is true for an empty list, so without this check no reply at all would pass.
  expect(replies.length).toBeGreaterThan(0)
  // A reply such as "bytes 0-1023/4096" with status 206 passes; a single whole-file 200 among them
  // fails.
  expect(replies.every((r) => r.status === 206 && /^bytes \d+-\d+\/\d+$/.test(r.range))).toBe(true)
})

test('the Home tab\'s video plays from dev-api', async ({ page }) => {
  await openApp(page)
  const video = page.locator('video[data-test="home-video"]')
  await expect(video).toHaveAttribute('src', `${DEVAPI_URL()}/h5/video/home.mp4`)
  // a user starts it from its controls; a script may start it only without sound
  await video.evaluate((el) => {
    const v = el as HTMLVideoElement
    v.muted = true
    // Returning the promise makes evaluate wait for it, so a refused start fails here and not
    // later as a stalled clock.
    return v.play()
  })
  await expectPlaying(video, 1)
})
