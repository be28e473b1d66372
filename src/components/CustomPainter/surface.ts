// The drawing surface of the poster: a canvas and a picture loader. Tests replace it
// (happy-dom draws nothing) through `usePainterSurface`.

/** The part of a 2D context the poster draws with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'
  | 'save' | 'restore' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'clip' | 'fill'
  | 'fillRect' | 'fillText' | 'measureText' | 'drawImage'
>

export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): PosterContext | null
  toBlob(callback: (blob: Blob | null) => void, type?: string): void
}

export interface PosterPicture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface PainterSurface {
  createCanvas(width: number, height: number): PosterCanvas
  /** Loads a picture for drawing; rejects when it does not load (or its server refuses CORS). */
  loadPicture(url: string): Promise<PosterPicture>
}

const browserSurface: PainterSurface = {
  createCanvas(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  },
  loadPicture(url) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // a picture of another origin is read only with CORS: an untainted canvas or an error
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error(`picture did not load: ${url}`))
      img.src = url
    })
  },
}

let surface: PainterSurface = browserSurface

export function painterSurface(): PainterSurface {
  return surface
}

/** Replaces the drawing surface; the returned function puts the browser one back. */
export function usePainterSurface(replacement: PainterSurface): () => void {
  surface = replacement
  return () => {
    surface = browserSurface
  }
}

/** The canvas as a PNG; a tainted canvas (SecurityError) or an empty result rejects. */
export function canvasToBlob(canvas: PosterCanvas): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('poster: the canvas gave no picture'))), 'image/png')
    } catch (err) {
      reject(err)
    }
  })
}
