// The share poster drawn by Chromium: a server picture from another origin (CORS), the QR
// code of the link, saving as a PNG, and a picture refused by CORS left as a neutral frame.
import { readFile, rm } from 'node:fs/promises'
import { build } from 'vite'
import QRCode from 'qrcode'
import { serveStatic } from '../scripts/static-server'
import { DEVAPI_URL, expect, test } from './fixtures'

/**
 * The process id keeps parallel workers from building into, or deleting, one another's output.
 */
const outDir = `e2e/artifacts/poster-${process.pid}`
/**
 * Stays null until the build has finished; posterPage and afterAll both allow for that.
 */
let server: { url: string; close(): Promise<void> } | null = null

test.beforeAll(async () => {
  // Called inside the hook, setTimeout extends the time for this hook, which has to run a whole
  // Vite build.
  test.setTimeout(120_000)
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/poster.html' } },
  })
  // Port 0 lets the system choose a free port, so the address is known only from the returned url.
  server = await serveStatic(outDir, 0)
})

test.afterAll(async () => {
  // The optional call covers a build that failed before a server existed; force likewise accepts a
  // folder that was not created.
  await server?.close()
  await rm(outDir, { recursive: true, force: true })
})

/**
 * URLSearchParams escapes the values. Without it the # inside the link would end the query, and
 * the img, title and tip after it would be lost.
 */
function posterPage(params: Record<string, string>): string {
  if (!server) throw new Error('harness not served')
  return `${server.url}/e2e/harness/poster.html?${new URLSearchParams(params)}`
}

const LINK = 'http://127.0.0.1:8787/h5/talvessa/index.html#/subPackages/other/detail?id=12?_t=1714550400000'

test('draws the poster with a picture of another origin, the QR code of the link, and saves it as a PNG', async ({ page }) => {
  const picture = `${DEVAPI_URL()}/h5/lot/1-1.svg`
  await page.goto(posterPage({ href: LINK, img: picture, title: 'Vase', tip: 'Kelvaro' }))
  await expect(page.locator('body')).toHaveAttribute('data-poster', 'done:image/png')
  const poster = page.locator('[data-test="poster-picture"]')
  await expect(poster).toBeVisible()

  // Encodes the link a second time in Node, at error correction level M, to get the expected
  // pattern as rows of 1 and 0. A different level in the poster would give another pattern and
  // fail the comparison.
  const { modules } = QRCode.create(LINK, { errorCorrectionLevel: 'M' })
  const expected = Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? '1' : '0')).join(''),
  )
  // The callback runs in the browser and cannot see variables of the test, so the module count is
  // handed over as an argument.
  const drawn = await poster.evaluate(async (img: HTMLImageElement, size: number) => {
    // Drawing before the image is decoded could leave the canvas empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no context')
    ctx.drawImage(img, 0, 0)
    const dark = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data
      return (r + g + b) / 3 < 128
    }
    // Samples the middle of the poster's width, 375 of 750, at a height inside the picture area.
    const [pr, pg, pb] = ctx.getImageData(375, 364, 1, 1).data
    // the QR code's top-left corner: the first dark pixel right of the tip, below the title
    let top = -1
    let left = -1
    // Scans row by row from the top. The corner module of a QR code is dark, so the first hit is
    // its top-left corner; break leaves the row and the top < 0 condition ends the outer loop.
    for (let y = 700; y < canvas.height && top < 0; y++) {
      for (let x = 470; x < 640; x++) {
        if (dark(x, y)) {
          top = y
          left = x
          break
        }
      }
    }
    // The code is 140 pixels wide, so a code of 41 modules has cells of about 3.4 pixels. Adding
    // 0.5 samples the middle of a cell, away from blurred edges: column 0 is read about 1.7 pixels
    // right of left.
    const cell = 140 / size
    const rows = Array.from({ length: size }, (_, r) =>
      Array.from({ length: size }, (_, c) => (dark(left + (c + 0.5) * cell, top + (r + 0.5) * cell) ? '1' : '0')).join(''),
    )
    return { width: canvas.width, left, rows, pictureCentre: [pr, pg, pb] }
  }, modules.size)
  expect(drawn.width).toBe(750)
  // The scan starts at x = 470, so 485 also shows that the 15 columns before the code are light on
  // that row.
  expect(drawn.left).toBe(485)
  expect(drawn.rows).toEqual(expected)
  // the picture of the other origin is drawn, not the blank frame
  expect(drawn.pictureCentre).not.toEqual([242, 242, 242])
  expect(drawn.pictureCentre).not.toEqual([255, 255, 255])

  // Listening starts before the click that triggers the download, otherwise the event could pass
  // unseen.
  const download = page.waitForEvent('download')
  await poster.click()
  const file = await download
  expect(file.suggestedFilename()).toBe('talvessa-poster.png')
  const bytes = await readFile(await file.path())
  // These eight bytes are the PNG signature, so the content is checked and not just the file
  // extension.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
})

test('a picture whose server sends no CORS headers leaves a neutral frame in a poster still drawn, QR code and all', async ({ page, problems }) => {
  // another origin that serves pictures without Access-Control-Allow-Origin
  const bare = await serveStatic('public/static', 0)
  try {
    const picture = `${bare.url}/q6.png`
    await page.goto(posterPage({ href: LINK, img: picture, title: 'Vase', tip: 'Kelvaro' }))
    await expect(page.locator('body')).toHaveAttribute('data-poster', 'done:image/png')
    const poster = page.locator('[data-test="poster-picture"]')
    await expect(poster).toBeVisible()
    const drawn = await poster.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no context')
      ctx.drawImage(img, 0, 0)
      // The slice drops the alpha value, leaving red, green and blue for comparison.
      const pixel = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]
      // the QR code's box: some dark pixels right of the tip, below the title
      let dark = 0
      for (let y = 700; y < canvas.height; y += 2) {
        // The box runs from 485 to 625, the 140 pixels of the code; steps of 2 give 70 samples a
        // row.
        for (let x = 485; x < 625; x += 2) {
          const [r, g, b] = pixel(x, y)
          if ((r + g + b) / 3 < 128) dark++
        }
      }
      return { pictureCentre: pixel(375, 364), dark }
    })
    // The same point that must not have this grey in the test above must have it here, where the
    // picture is refused.
    expect(drawn.pictureCentre).toEqual([242, 242, 242])
    expect(drawn.dark).toBeGreaterThan(100)
    // Chromium reports the refused picture on the console: expected here, and nothing else
    const refused = problems.filter((p) => p.includes(bare.url))
    expect(refused.length).toBeGreaterThan(0)
    // The array comes from the fixture, so it is emptied and refilled in place; assigning a new
    // array would leave the fixture's own list unchanged. Messages that do not mention this server
    // stay in it.
    problems.splice(0, problems.length, ...problems.filter((p) => !p.includes(bare.url)))
  } finally {
    // Runs when an assertion fails too, so the extra server does not outlive the test.
    await bare.close()
  }
})
