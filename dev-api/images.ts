// Generated placeholder pictures and the check of uploaded image bytes.

function hash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Width and height by the kind of picture the name suggests. */
export function sizeFor(name: string): { w: number; h: number } {
  const n = name.toLowerCase()
  if (n.startsWith('splash') || n.startsWith('zao_sn')) return { w: 750, h: 1334 }
  if (/^(banner|lun|notice_|home_poster|login_y|beijin)/.test(n)) return { w: 750, h: 360 }
  if (/(cover|^special_|^home_tile|^article_|^k\d)/.test(n)) return { w: 600, h: 400 }
  return { w: 240, h: 240 }
}

/** An SVG picture showing `label` on a colour derived from `seed`. */
export function placeholderSvg(seed: string, label: string, size: { w: number; h: number }): string {
  const h = hash(seed)
  const hue = h % 360
  const { w, h: ht } = size
  const fs = Math.max(10, Math.min(ht * 0.16, (w * 1.7) / Math.max(label.length, 1)))
  const r = Math.min(w, ht) * 0.32
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">`,
    `<rect width="${w}" height="${ht}" fill="hsl(${hue},52%,62%)"/>`,
    `<circle cx="${(w * (0.2 + ((h >> 9) % 60) / 100)).toFixed(0)}" cy="${(ht * 0.42).toFixed(0)}" r="${r.toFixed(0)}" fill="hsl(${(hue + 40) % 360},60%,82%)" opacity="0.55"/>`,
    `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${fs.toFixed(0)}" fill="#1f1b24">${escapeXml(label)}</text>`,
    `</svg>`,
  ].join('')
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
