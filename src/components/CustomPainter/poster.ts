// The poster, in layout units (1/750 of the screen width; one unit is one canvas pixel):
// a white card with the logo and app name, the picture, the title, and a row of the tip
// beside the QR code of the link.
import QRCode from 'qrcode'
import { canvasToBlob, type PainterSurface, type PosterContext, type PosterPicture } from './surface'

export interface PosterInput {
  /** Text of the QR code. */
  httpUrl: string
  /** Main picture; empty (or one that does not load) draws a neutral frame. */
  imgUrl: string
  title: string
  tip: string
  logoUrl: string
  appName: string
}

export const POSTER_WIDTH = 750
const LEFT = 125
const RIGHT = 625
const PICTURE = 500
const QR = 140
const TIP_WIDTH = 380
const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

const LOGO_TOP = 40
const LOGO = 44
const PICTURE_TOP = LOGO_TOP + LOGO + 30
const TITLE_TOP = PICTURE_TOP + PICTURE + 30
const TITLE_LINE = 44
const TIP_LINE = 36

/** Splits text into lines of at most `width`; more than `maxLines` ends in "…". */
export function wrapText(ctx: PosterContext, text: string, width: number, maxLines: number): string[] {
  const tokens = text.match(/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+|\s+/g) ?? []
  const fits = (s: string) => ctx.measureText(s).width <= width
  const lines: string[] = []
  let line = ''
  for (const token of tokens) {
    if (fits(line + token)) {
      line += token
      continue
    }
    if (line.trim()) lines.push(line.trimEnd())
    line = /^\s+$/.test(token) ? '' : token
    // a word wider than the line is broken between its characters
    while (!fits(line)) {
      let cut = line.length - 1
      while (cut > 1 && !fits(line.slice(0, cut))) cut--
      lines.push(line.slice(0, cut))
      line = line.slice(cut)
    }
  }
  if (line.trim()) lines.push(line.trimEnd())
  if (lines.length <= maxLines) return lines
  let last = lines[maxLines - 1]
  while (last && !fits(`${last}…`)) last = last.slice(0, -1)
  return [...lines.slice(0, maxLines - 1), `${last}…`]
}

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws `picture` into the box, cropped to fill it. */
function drawCover(ctx: PosterContext, picture: PosterPicture, x: number, y: number, w: number, h: number): void {
  const pw = picture.width || w
  const ph = picture.height || h
  const scale = Math.max(w / pw, h / ph)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(picture.image, (pw - sw) / 2, (ph - sh) / 2, sw, sh, x, y, w, h)
}

function drawQr(ctx: PosterContext, text: string, x: number, y: number, size: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(x, y, size, size)
  ctx.fillStyle = '#000000'
  const edge = (i: number) => Math.round((i * size) / n)
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col)) ctx.fillRect(x + edge(col), y + edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
}

/** Loads a picture for the poster; one that does not load is left out (`onMissing` is told). */
async function loadOptional(surface: PainterSurface, url: string, onMissing: (error: unknown) => void): Promise<PosterPicture | null> {
  if (!url) return null
  try {
    return await surface.loadPicture(url)
  } catch (err) {
    onMissing(err)
    return null
  }
}

/**
 * Draws the poster and gives it as a PNG. A picture that does not load leaves its neutral
 * frame (the logo its empty place); a canvas that a picture tainted is drawn again without
 * the pictures. Rejects only when the canvas itself fails.
 */
export async function drawPoster(
  surface: PainterSurface,
  input: PosterInput,
  onMissing: (error: unknown) => void = () => undefined,
): Promise<Blob> {
  const [logo, picture] = await Promise.all([
    loadOptional(surface, input.logoUrl, onMissing),
    loadOptional(surface, input.imgUrl, onMissing),
  ])
  // a picture of another origin that tainted the canvas: again without the main picture,
  // then without any
  const attempts: [PosterPicture | null, PosterPicture | null][] = [[logo, picture]]
  if (picture) attempts.push([logo, null])
  if (logo) attempts.push([null, null])
  for (const [i, [withLogo, withPicture]] of attempts.entries()) {
    try {
      return await render(surface, input, withLogo, withPicture)
    } catch (err) {
      const tainted = err instanceof Error && err.name === 'SecurityError'
      if (!tainted || i === attempts.length - 1) throw err
      onMissing(err)
    }
  }
  throw new Error('poster: nothing to draw')
}

async function render(
  surface: PainterSurface,
  input: PosterInput,
  logo: PosterPicture | null,
  picture: PosterPicture | null,
): Promise<Blob> {
  const canvas = surface.createCanvas(POSTER_WIDTH, 1)
  const measure = canvas.getContext('2d')
  if (!measure) throw new Error('poster: no 2d drawing context')
  measure.font = `bold 32px ${FONT}`
  const titleLines = input.title ? wrapText(measure, input.title, PICTURE, Infinity) : []
  measure.font = `bold 26px ${FONT}`
  const tipLines = input.tip ? wrapText(measure, input.tip, TIP_WIDTH, Infinity) : []

  const rowTop = TITLE_TOP + titleLines.length * TITLE_LINE + 20
  const captionTop = rowTop + QR + 14
  const height = Math.max(captionTop + 60, rowTop + tipLines.length * TIP_LINE) + 40
  // a new size clears the canvas and its state
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no 2d drawing context')

  ctx.fillStyle = '#ffffff'
  roundedPath(ctx, 0, 0, POSTER_WIDTH, height, 24)
  ctx.fill()

  if (logo) ctx.drawImage(logo.image, LEFT, LOGO_TOP, LOGO, LOGO)
  ctx.fillStyle = '#333333'
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ctx.font = `bold 30px ${FONT}`
  ctx.fillText(input.appName, LEFT + LOGO + 14, LOGO_TOP + LOGO / 2)

  ctx.save()
  roundedPath(ctx, LEFT, PICTURE_TOP, PICTURE, PICTURE, 16)
  ctx.clip()
  ctx.fillStyle = '#f2f2f2'
  ctx.fillRect(LEFT, PICTURE_TOP, PICTURE, PICTURE)
  if (picture) drawCover(ctx, picture, LEFT, PICTURE_TOP, PICTURE, PICTURE)
  ctx.restore()

  ctx.fillStyle = '#333333'
  ctx.textBaseline = 'top'
  ctx.font = `bold 32px ${FONT}`
  titleLines.forEach((line, i) => ctx.fillText(line, LEFT, TITLE_TOP + i * TITLE_LINE))

  const qrLeft = RIGHT - QR
  ctx.textAlign = 'right'
  ctx.font = `bold 26px ${FONT}`
  const tipTop = rowTop + Math.max(0, (QR - tipLines.length * TIP_LINE) / 2)
  tipLines.forEach((line, i) => ctx.fillText(line, qrLeft - 20, tipTop + i * TIP_LINE))

  drawQr(ctx, input.httpUrl, qrLeft, rowTop, QR)
  ctx.fillStyle = '#666666'
  ctx.textAlign = 'center'
  ctx.font = `22px ${FONT}`
  ctx.fillText('扫描二维码', qrLeft + QR / 2, captionTop)
  ctx.fillText('查看详情', qrLeft + QR / 2, captionTop + 30)

  return canvasToBlob(canvas)
}
