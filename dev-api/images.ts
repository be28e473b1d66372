// Generated pictures (the app's artwork, sample objects) and the check of uploaded image bytes.

import { APP_ARTWORK } from './artwork/brand'
import { lotPicture, samplePicture } from './artwork/samples'
import type { Picture } from './artwork/svg'

export type { Picture }

/** File name without its extension: the key of the app's own artwork. */
function stem(name: string): string {
  return name.replace(/\.[a-z0-9]+$/i, '')
}

/**
 * The picture answered for a name under /h5/img/: the app's own artwork (buttons, headers,
 * icons, in the language the name carries), else a sample picture of the kind the name suggests.
 */
export function pictureFor(name: string): Picture {
  const own = APP_ARTWORK.get(stem(name))
  return own ? own() : samplePicture(name)
}

/** Whether `name` is one of the app's own pictures rather than a sample one. */
export function isAppArtwork(name: string): boolean {
  return APP_ARTWORK.has(stem(name))
}

/** Picture `view` of a lot: the object its name describes (any object when the lot is unknown). */
export function lotPictureFor(lotName: string | null, lotId: string, view: number): Picture {
  return lotPicture(lotName, `lot-${lotId}`, view)
}

/** Content type and file extension of image bytes, or null when they are not a known image. */
export function sniffImage(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (from: number, s: string) => [...s].every((ch, i) => bytes[from + i] === ch.charCodeAt(0))
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' }
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  if (ascii(0, 'BM') && bytes.length > 26) return { type: 'image/bmp', ext: 'bmp' }
  if (ascii(4, 'ftyp')) {
    if (ascii(8, 'avif')) return { type: 'image/avif', ext: 'avif' }
    if (ascii(8, 'heic') || ascii(8, 'heix') || ascii(8, 'mif1')) return { type: 'image/heic', ext: 'heic' }
  }
  return null
}
