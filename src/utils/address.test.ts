/*
 * Checks which addresses are accepted for each use, and that a refused one becomes an empty text.
 */
import { describe, expect, it } from 'vitest'
import { safeAddress, safePicture } from './address'

describe('server addresses', () => {
  it.each([
    ['https://pay.example.com/p?x=1', 'page', true],
    ['http://pay.example.com/p?x=1', 'page', true],
    ['http://127.0.0.1:8787/h5/img/a.png', 'picture', true],
    ['javascript:alert(1)', 'page', false],
    ['JaVaScRiPt:alert(1)', 'link', false],
    ['data:text/html,<b>x</b>', 'page', false],
    ['data:image/png;base64,AAAA', 'picture', false],
    ['mailto:a@b.c', 'link', true],
    ['mailto:a@b.c', 'page', false],
    ['tel:+8610', 'link', true],
    ['rtmp://live.example.com/app/s', 'stream', true],
    ['rtmps://live.example.com/app/s', 'stream', true],
    ['https://live.example.com/app/s.flv', 'stream', true],
    ['rtmp://live.example.com/app/s', 'page', false],
    ['webrtc://live.example.com/app/s', 'stream', true],
    ['/relative/path', 'page', false],
    ['', 'page', false],
    ['  https://x.y/ ', 'page', true],
  ] as const)('%s for a %s: %s', (value, use, accepted) => {
    expect(safeAddress(value, use)).toBe(accepted ? value.trim() : '')
  })

  it('accepts packaged pictures and refuses other values', () => {
    expect(safePicture('/static/pjp.png')).toBe('/static/pjp.png')
    // These characters all fit the packaged-path pattern; the separate '..' check turns the value
    // down, and as a relative address it then fails safeAddress too.
    expect(safePicture('/static/../secret')).toBe('')
    expect(safePicture(42)).toBe('')
    expect(safePicture(null)).toBe('')
  })
})
