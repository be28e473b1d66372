/*
 * Exercises the PNG decoder, the encoder and the comparison on tiny pictures built in memory, with
 * no browser or files. The decoder is first fed by a separate writer that uses RGB and all five
 * row filters, which encodePng never produces; after that, encoder and decoder are checked against
 * each other.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { comparePictures, decodePng, encodePng } from './screenshots'

const picture = (width: number, height: number, fill: number[]) => ({
  width, height, rgba: Uint8Array.from({ length: width * height * 4 }, (_, i) => fill[i % 4]!),
})

/** A PNG with one filter per row, as encoders write them: RGB, rows filtered None, Sub, Up, Average, Paeth. */
function filteredRgbPng(rows: number[][]): Buffer {
  const width = rows[0]!.length / 3
  const raw: number[] = []
  rows.forEach((row, y) => {
    // The row number picks the filter, so at least five rows are needed to reach all of them.
    const filter = y % 5
    raw.push(filter)
    row.forEach((v, x) => {
      // Neighbours lie three bytes back, one RGB pixel, and are taken unfiltered, since the
      // decoder predicts from restored values.
      const a = x >= 3 ? row[x - 3]! : 0
      const b = y > 0 ? rows[y - 1]![x]! : 0
      const c = x >= 3 && y > 0 ? rows[y - 1]![x - 3]! : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!
      // Differences wrap to a byte: 10 - 20 is stored as 246, and adding 20 modulo 256 gives 10
      // again.
      raw.push((v - predicted) & 0xff)
    })
  })
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length)
    head.write(type, 4, 'latin1')
    // The CRC is left as zeros, because decodePng steps over it without checking.
    return Buffer.concat([head, body, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(rows.length, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.from(raw))), chunk('IEND', Buffer.alloc(0))])
}

describe('screenshot comparison', () => {
  it('decodes every row filter of an RGB picture', () => {
    const rows = Array.from({ length: 6 }, (_, y) => Array.from({ length: 12 }, (_, x) => (x * 37 + y * 91 + ((x * y) % 7) * 13) & 0xff))
    const { width, height, rgba } = decodePng(filteredRgbPng(rows))
    expect([width, height]).toEqual([4, 6])
    const expected = rows.flatMap((row) => Array.from({ length: 4 }, (_, x) => [row[x * 3]!, row[x * 3 + 1]!, row[x * 3 + 2]!, 255]).flat())
    expect(Array.from(rgba)).toEqual(expected)
  })

  it('reads back what it writes', () => {
    const p = picture(3, 2, [10, 200, 30, 255])
    // Byte 5 is the green of the second pixel; with all pixels equal, swapped positions would go
    // unnoticed.
    p.rgba[5] = 7
    expect(decodePng(encodePng(p))).toEqual(p)
  })

  it.each([
    ['the same picture', [100, 100, 100, 255], 0],
    ['a shift within the tolerance', [116, 84, 100, 255], 0],
    ['a shift beyond the tolerance in one channel', [100, 100, 117, 255], 1],
  ])('%s', (_name, other, share) => {
    // 116 and 84 are exactly 16 away from 100 and still count as equal; 117 is the first value
    // beyond.
    const a = picture(2, 2, [100, 100, 100, 255])
    expect(comparePictures(a, picture(2, 2, other), 16).share).toBe(share)
  })

  it('counts the area only one picture covers as different and marks it red', () => {
    const { share, pixels, diff } = comparePictures(picture(2, 2, [0, 0, 0, 255]), picture(2, 1, [0, 0, 0, 255]), 16)
    expect([share, pixels, diff.width, diff.height]).toEqual([0.5, 2, 2, 2])
    // With rows of 8 bytes, bytes 8 to 11 are the first pixel of the second row, which the shorter
    // picture lacks.
    expect(Array.from(diff.rgba.subarray(8, 12))).toEqual([255, 0, 0, 255])
  })
})
