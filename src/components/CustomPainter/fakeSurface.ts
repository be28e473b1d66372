// A drawing surface for tests (happy-dom has no canvas): it records what is drawn, gives a
// "PNG" holding the drawn texts, and can refuse pictures, act as a tainted canvas or give nothing.
import type { PainterSurface, PosterCanvas, PosterContext, PosterPicture } from './surface'

export type DrawOp =
  | { op: 'text'; text: string; x: number; y: number; font: string; align: string }
  | { op: 'image'; image: string; dx: number; dy: number; dw: number; dh: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string }

interface FakeImage {
  url: string
}

class FakeContext implements PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  font = '10px sans-serif'
  textAlign: CanvasTextAlign = 'start'
  textBaseline: CanvasTextBaseline = 'alphabetic'

  constructor(private canvas: FakeCanvas) {}

  private get ops(): DrawOp[] {
    return this.canvas.ops
  }
  save(): void {}
  restore(): void {}
  beginPath(): void {}
  moveTo(): void {}
  arcTo(): void {}
  closePath(): void {}
  clip(): void {}
  fill(): void {}
  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'rect', x, y, w, h, fill: String(this.fillStyle) })
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push({ op: 'text', text, x, y, font: this.font, align: this.textAlign })
  }
  /** Every character is as wide as the font size. */
  measureText(text: string): TextMetrics {
    const px = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10)
    return { width: [...text].length * px } as TextMetrics
  }
  drawImage(image: CanvasImageSource, ...args: number[]): void {
    const [dx, dy, dw, dh] = args.length === 8 ? args.slice(4) : args
    this.ops.push({ op: 'image', image: (image as unknown as FakeImage).url, dx, dy, dw, dh })
  }
}

export class FakeCanvas implements PosterCanvas {
  ops: DrawOp[] = []
  private ctx = new FakeContext(this)
  private h: number

  constructor(
    public width: number,
    height: number,
    private surface: FakeSurface,
  ) {
    this.h = height
  }

  get height(): number {
    return this.h
  }
  /** A new size clears the canvas, as a real one does. */
  set height(value: number) {
    this.h = value
    this.ops = []
  }
  getContext(): PosterContext {
    return this.ctx
  }
  toBlob(callback: (blob: Blob | null) => void, type?: string): void {
    const taintedBy = this.ops.some((o) => o.op === 'image' && this.surface.tainting.has(o.image))
    if (this.surface.tainted || taintedBy) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
    if (this.surface.noPicture) {
      queueMicrotask(() => callback(null))
      return
    }
    const blob = new Blob([JSON.stringify(this.texts())], { type: type ?? 'image/png' })
    queueMicrotask(() => callback(blob))
  }
  texts(): string[] {
    return this.ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
  }
}

export class FakeSurface implements PainterSurface {
  readonly canvases: FakeCanvas[] = []
  /** Addresses asked for, in order. */
  readonly loads: string[] = []
  /** Addresses that do not load. */
  readonly broken = new Set<string>()
  /** The canvas acts as tainted by another origin's picture, whatever it drew. */
  tainted = false
  /** Addresses that load but taint the canvas they are drawn on. */
  readonly tainting = new Set<string>()
  /** The canvas gives no picture. */
  noPicture = false
  private held = new Map<string, () => void>()

  createCanvas(width: number, height: number): PosterCanvas {
    const canvas = new FakeCanvas(width, height, this)
    this.canvases.push(canvas)
    return canvas
  }

  loadPicture(url: string): Promise<PosterPicture> {
    this.loads.push(url)
    const picture: PosterPicture = { image: { url } as unknown as CanvasImageSource, width: 800, height: 600 }
    return new Promise((resolve, reject) => {
      const settle = () => (this.broken.has(url) ? reject(new Error(`picture did not load: ${url}`)) : resolve(picture))
      if (this.holding.has(url)) this.held.set(url, settle)
      else settle()
    })
  }

  /** Addresses whose loading waits for `release`. */
  readonly holding = new Set<string>()

  release(url: string): void {
    this.holding.delete(url)
    const settle = this.held.get(url)
    this.held.delete(url)
    settle?.()
  }

  last(): FakeCanvas {
    const canvas = this.canvases[this.canvases.length - 1]
    if (!canvas) throw new Error('nothing was drawn')
    return canvas
  }
}
