import { DEVAPI_URL, expect, openApp, test } from './fixtures'

const frame = (route: string) => `section.page-frame[data-route="${route}"]`

// seed: session 1 (porcelain, HKD) is live with lot 1002 on the block at 240000 (asking 250000); the
// sample user +86 13800138000 has a verified real name, paid its deposit and accepted its terms.
const SID = 1

async function signedIn(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext): Promise<void> {
  await request.post(`${DEVAPI_URL()}/__devapi/reset`)
  const signIn = await request.post(`${DEVAPI_URL()}/__devapi/sign-in`, { data: { mobile: '13800138000' } })
  const { data } = (await signIn.json()) as { data: { token: string } }
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), data.token)
}

/** Bids the asking price shown in the room: Bid, the confirmation of `price`, the server's "Bid placed". */
async function bidAt(page: import('@playwright/test').Page, room: import('@playwright/test').Locator, price: string): Promise<void> {
  await room.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await room.locator('[data-test="bid"]').click()
  await expect(page.locator('.modal-content')).toHaveText(`Confirm Bid${price}?`)
  await page.locator('.modal-confirm').click()
  await expect(page.locator('.toast')).toHaveText('Bid placed')
}

test('a signed-in user follows the live sale, bids, and the price moves by the server\'s frames', async ({ page, request }) => {
  await signedIn(page, request)

  await openApp(page, `/subPackages/other/offer?sid=${SID}`)
  const room = page.locator(frame('subPackages/other/offer'))

  // the socket's connect brings the lot on the block
  await expect(room.locator('[data-test="lot-title"]')).toHaveText('Lot1002 Blue-and-white "lotus scroll" meiping, Yongzheng')
  await expect(room.locator('.nav-title')).toHaveText('Hanshan Auctions')
  await expect(room.locator('[data-test="current-price"]')).toHaveText(/Current Bid\(HKD HK\$\)\s*240000/)
  await expect(room.locator('[data-test="next-price"]')).toHaveText(/Next Bid Increment\(HKD HK\$\)\s*250000/)
  await expect(room.locator('[data-test="bid-line"]').first()).toHaveText('Paddle 10002 bid HK$240000')
  await expect(room.locator('[data-test="deposit-credit"]')).toContainText('24000 HK$')
  await expect(room.locator('[data-test="network"]')).not.toBeEmpty()

  // the sale's WebRTC stream: the live-player page over the room, with no player kit configured in this build
  const player = room.locator('iframe#live-player')
  await expect(player).toHaveCount(1)
  const src = new URL((await player.getAttribute('src')) ?? '')
  expect(src.pathname).toBe('/hybrid/html/LivePlayer/index.html')
  expect(src.searchParams.get('liveUrl')).toBe('webrtc://127.0.0.1/live/1a')
  await expect(page.frameLocator('iframe#live-player').locator('body')).toHaveAttribute('data-state', 'unconfigured')

  // the live toggle adds the FLV video and, as a browser has no RTMP player, a notice in its place;
  // dev-api serves no streams: the FLV address answers an empty stream, and the video stays black
  const streams: string[] = []
  await page.route('**/live/1/a.flv', (route) => {
    streams.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'video/x-flv', body: '' })
  })
  await room.locator('[data-test="watch-live"]').click()
  await expect.poll(() => streams).toEqual([`${DEVAPI_URL()}/live/1/a.flv`])
  await expect(room.locator('video#myVideo')).toHaveCount(1)
  await expect(room.locator('[data-test="rtmp-notice"]')).toBeVisible()
  await expect(room.locator('[data-test="lot-pictures"]')).toHaveCount(0)
  await room.locator('[data-test="leave-live"]').click()
  await expect(room.locator('video#myVideo')).toHaveCount(0)
  await expect(room.locator('[data-test="lot-pictures"]')).toHaveCount(1)

  // bid: the confirmation of the next price, then the server's message; the outcome comes as frames
  await bidAt(page, room, '250000')
  await expect(room.locator('[data-test="current-price"] .value')).toHaveText('250000')
  await expect(room.locator('[data-test="next-price"] .value')).toHaveText('260000')
  await expect(room.locator('[data-test="bid-line"]').first()).toHaveText('Paddle 10001 bid HK$250000')
  await expect(room.locator('[data-test="leading"]')).toHaveText('You are currently the highest bidder')
  await expect(room.locator('[data-test="my-bid"]')).toHaveText('My bid：250000 (HKD HK$)')

  // another bidder goes higher
  await request.post(`${DEVAPI_URL()}/__devapi/live/bid`, { data: { sid: SID } })
  await expect(room.locator('[data-test="current-price"] .value')).toHaveText('260000')
  await expect(room.locator('[data-test="next-price"] .value')).toHaveText('270000')
  await expect(room.locator('[data-test="leading"]')).toHaveCount(0)
  await expect(room.locator('[data-test="my-bid"]')).toHaveText('My bid：250000 (HKD HK$)')

  // the auctioneer moves on: the next lot comes on the block
  await request.post(`${DEVAPI_URL()}/__devapi/live/next-lot`, { data: { sid: SID } })
  await expect(room.locator('[data-test="lot-title"]')).toHaveText('Lot1003 Doucai "chicken" cup, Chenghua style')
  await expect(room.locator('[data-test="next-price"] .value')).toHaveText('6000')
  await expect(room.locator('[data-test="no-bids"]')).toBeVisible()
  await expect(room.locator('[data-test="my-bid"]')).toHaveCount(0)
})

test('a dropped socket is recovered without the user: the rival\'s price shows and a bid at it is accepted', async ({ page, request }) => {
  await signedIn(page, request)
  await openApp(page, `/subPackages/other/offer?sid=${SID}`)
  const room = page.locator(frame('subPackages/other/offer'))
  await expect(room.locator('[data-test="current-price"] .value')).toHaveText('240000')
  await expect(room.locator('[data-test="bid"]')).toBeEnabled()

  // the network drops the room's socket and holds new ones off for a moment, while a rival bids
  const drop = await request.post(`${DEVAPI_URL()}/__devapi/live/drop`, { data: { sid: SID, refuse_ms: 1500 } })
  expect(((await drop.json()) as { data: { dropped: number } }).data.dropped).toBe(1)
  await expect(room.locator('[data-test="reconnecting"]')).toHaveText('Reconnecting to the live sale…')
  await expect(room.locator('[data-test="bid"]')).toBeDisabled()
  const rival = await request.post(`${DEVAPI_URL()}/__devapi/live/bid`, { data: { sid: SID } })
  expect(((await rival.json()) as { data: { price: number } }).data.price).toBe(250000)

  // no user action: the room logs in again and shows the server's price
  await expect(room.locator('[data-test="current-price"] .value')).toHaveText('250000', { timeout: 8000 })
  await expect(room.locator('[data-test="next-price"] .value')).toHaveText('260000')
  await expect(room.locator('[data-test="reconnecting"]')).toHaveCount(0, { timeout: 8000 })
  await expect(room.locator('[data-test="bid-line"]').first()).toHaveText('Paddle 10002 bid HK$250000')

  await bidAt(page, room, '260000')
  await expect(room.locator('[data-test="current-price"] .value')).toHaveText('260000')
  await expect(room.locator('[data-test="leading"]')).toHaveText('You are currently the highest bidder')
})

test('the media area: the WebRTC view lies over the lot pictures, and the lot follows right under it', async ({ page, request }) => {
  await signedIn(page, request)
  await openApp(page, `/subPackages/other/offer?sid=${SID}`)
  const room = page.locator(frame('subPackages/other/offer'))
  await expect(room.locator('[data-test="lot-title"]')).toBeVisible()
  const player = await room.locator('iframe#live-player').boundingBox()
  const pictures = await room.locator('[data-test="lot-pictures"]').boundingBox()
  const title = await room.locator('[data-test="lot-title"]').boundingBox()
  if (!player || !pictures || !title) throw new Error('media area not laid out')
  // one square area at 390 px: the view covers the pictures, not a block above them
  expect(player.width).toBe(390)
  expect(player.height).toBe(390)
  expect(Math.abs(player.y - pictures.y)).toBeLessThan(1)
  expect(title.y).toBeLessThan(player.y + player.height + 120)
})

test('a session that is not live shows the server\'s refusal as the failure state, then the sign-in page', async ({ page, request }) => {
  await signedIn(page, request)
  await openApp(page, '/subPackages/other/offer?sid=2')
  const room = page.locator(frame('subPackages/other/offer'))
  await expect(room.locator('[data-test="load-failed"]')).toContainText('The session is not live')
  await expect(page.locator(frame('pages/login/login'))).toBeVisible({ timeout: 5000 })
})
