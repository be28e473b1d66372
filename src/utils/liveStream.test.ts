/*
 * Checks the round trip of a stream address: split into liveUrl and txTime, and joined back
 * unchanged. The page address built from the same split is parsed again to see its place and its
 * parameters, and the last test covers the cut made for log lines.
 */
import { describe, expect, it } from 'vitest'
import { joinStream, livePlayerUrl, splitStream, streamForLog } from './liveStream'

describe('stream addresses for the live-player page', () => {
  it.each([
    ['webrtc://h/live/1a?txSecret=s&txTime=T', 'webrtc://h/live/1a?txSecret=s', 'T'],
    // only a trailing txTime is split off; any other address travels whole
    ['webrtc://h/live/1a?txTime=T&txSecret=s', 'webrtc://h/live/1a?txTime=T&txSecret=s', null],
    ['webrtc://h/live/1a?a=1&txTime=T#x', 'webrtc://h/live/1a?a=1&txTime=T#x', null],
    ['webrtc://h/live/1a?txTime=T', 'webrtc://h/live/1a', 'T'],
    ['webrtc://h/live/1a?a=1', 'webrtc://h/live/1a?a=1', null],
    ['webrtc://h/live/1a', 'webrtc://h/live/1a', null],
  ])('splits %s and joins it back to the same address, byte for byte', (address, liveUrl, txTime) => {
    expect(splitStream(address)).toEqual({ liveUrl, txTime })
    // For "?txTime=T" alone the cut removes the "?", so joining has to put "?" back; with
    // "?txSecret=s" left over it uses "&".
    const joined = joinStream(liveUrl, txTime)
    expect(joined).toBe(address)
  })

  it.each([
    ['https://player.example', 'https://player.example/hybrid/html/LivePlayer/index.html'],
    ['https://player.example/', 'https://player.example/hybrid/html/LivePlayer/index.html'],
    ['', 'https://app.example/m/hybrid/html/LivePlayer/index.html'],
  ])('puts the page on %j (empty: beside the app)', (host, page) => {
    const url = new URL(livePlayerUrl(host, 'webrtc://h/live/1a?txSecret=s&txTime=T', 'https://app.example/m/index.html#/subPackages/other/offer?sid=1'))
    expect(`${url.origin}${url.pathname}`).toBe(page)
    expect([...url.searchParams]).toEqual([['liveUrl', 'webrtc://h/live/1a?txSecret=s'], ['txTime', 'T']])
  })

  it('tells the page the app\'s language, after the stream\'s own parameters', () => {
    // The stream's own lang=x travels encoded inside liveUrl, so it does not clash with the page's
    // lang.
    const url = new URL(livePlayerUrl('', 'webrtc://h/live/1a?txSecret=s&lang=x&txTime=T', 'https://app.example/', 'zh-Hant'))
    expect([...url.searchParams]).toEqual([['liveUrl', 'webrtc://h/live/1a?txSecret=s&lang=x'], ['txTime', 'T'], ['lang', 'zh-Hant']])
  })

  it('writes no signature into a diagnostic line', () => {
    expect(streamForLog('webrtc://h/live/1a?txSecret=s&txTime=T')).toBe('webrtc://h/live/1a?…')
    expect(streamForLog('webrtc://h/live/1a')).toBe('webrtc://h/live/1a')
  })
})
