/*
 * Runs `startLivePlayer` against a fake `PlayerPage` on the test document and checks the returned
 * state together with what reached the page. `pageFor` builds that page: its callbacks play no
 * media and load nothing, but write into the arrays of a `Run`, which the tests read afterwards.
 * The query usually comes from `searchOf`, so the address is built by `livePlayerUrl` and read
 * back by the page. The document and the kit's global on `window` are shared between tests, hence
 * the reset before each one. The language cases call `playerLocale` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { livePlayerUrl } from '@/utils/liveStream'
import { KIT_GLOBAL, playerLocale, startLivePlayer, VIDEO_ID, type PlayerKit, type PlayerPage } from './player'

const KIT: PlayerKit = {
  script: 'https://cdn.example/kit/player.min.js',
  scriptIntegrity: 'sha384-abc',
  style: 'https://cdn.example/kit/player.min.css',
  styleIntegrity: 'sha384-def',
}
/**
 * The address carries its own "?" and "&", so a query that holds it unencoded is split before
 * `txTime`.
 */
const SIGNED = 'webrtc://live.example/live/1a?txSecret=5f3a9c&txTime=6A1B2C3D'

interface Run {
  page: PlayerPage
  attached: (HTMLScriptElement | HTMLLinkElement)[]
  started: { id: string; options: unknown }[]
  /** FLV streams the page played itself: the element's id and the address. */
  flv: { id: string; address: string }[]
  logs: string[]
  warnings: string[]
}

/** The page as opened by the room for `stream`, with a kit that loads and defines its factory. */
function pageFor(search: string, kit: PlayerKit = KIT, options: { loads?: boolean; defines?: boolean; flvPlays?: boolean } = {}): Run {
  // The callbacks below close over `run`, so it must exist before the page does; the cast fills
  // `page` until the next statement sets it.
  const run: Run = { page: undefined as unknown as PlayerPage, attached: [], started: [], flv: [], logs: [], warnings: [] }
  run.page = {
    document,
    search,
    kit,
    // It rejects before recording, so a refused stream leaves `run.flv` empty.
    flv: async (video, address) => {
      if (options.flvPlays === false) throw new Error('FLV playback is not supported here')
      run.flv.push({ id: video.id, address })
    },
    attach: async (el) => {
      // Recorded before the possible failure, so `attached` lists what the page tried to load, not
      // what loaded.
      run.attached.push(el)
      if (options.loads === false) throw new Error('not loaded')
      // Only the script defines the factory, as attaching the style sheet must not be enough to
      // play. With `defines: false` the load succeeds but the global stays absent, which is the
      // page's separate "offers no player" path.
      if (el instanceof HTMLScriptElement && options.defines !== false) {
        ;(window as unknown as Record<string, unknown>)[KIT_GLOBAL] = (id: string, o: unknown) => run.started.push({ id, options: o })
      }
    },
    text: (key) => `text of ${key}`,
    // The arguments are joined into one string, so the page's label and address compare as a
    // single entry.
    log: (...args) => run.logs.push(args.join(' ')),
    warn: (...args) => run.warnings.push(args.join(' ')),
  }
  return run
}

const searchOf = (stream: string, lang = '') => new URL(livePlayerUrl('https://player.example', stream, 'https://app.example/', lang)).search
const NO_KIT: PlayerKit = { script: '', scriptIntegrity: '', style: '', styleIntegrity: '' }

beforeEach(() => {
  // A factory left by an earlier test would let the case where the kit defines no player reach
  // "playing".
  delete (window as unknown as Record<string, unknown>)[KIT_GLOBAL]
  // These ids are the ones `startLivePlayer` and `show` look up. The notice starts hidden, as it
  // must become visible only through `show`.
  document.body.innerHTML = '<video id="live-video"></video><div id="notice" hidden><p id="notice-text"></p></div>'
  // The state is kept on the body itself, so replacing its content above does not clear it.
  delete document.body.dataset.state
})

describe('live-player page', () => {
  it.each([
    ['a signed address', SIGNED],
    ['an address with more parameters and characters of its own', 'webrtc://live.example/live/1a?txSecret=a+b/c%3D&app=x&txTime=6A1B2C3D'],
    ['an address without a signature', 'webrtc://live.example/live/1a'],
  ])('hands the kit %s exactly as the server gave it', async (_name, stream) => {
    const run = pageFor(searchOf(stream))
    expect(await startLivePlayer(run.page)).toBe('playing')
    // Comparing the whole array also proves that the factory was called exactly once.
    expect(run.started).toEqual([{ id: VIDEO_ID, options: { sources: [{ src: stream }] } }])
    expect(document.getElementById('notice')?.hidden).toBe(true)
  })

  it('joins an address that reached it unencoded, split at its own "&"', async () => {
    const run = pageFor(`?liveUrl=${SIGNED}`)
    await startLivePlayer(run.page)
    expect(run.started[0].options).toEqual({ sources: [{ src: SIGNED }] })
  })

  it('loads the kit\'s style sheet and script only with their integrity hashes, and logs no signature', async () => {
    const run = pageFor(searchOf(SIGNED))
    await startLivePlayer(run.page)
    // The page awaits the style sheet before it attaches the script, so the order here is fixed.
    const [link, script] = run.attached
    expect(link).toBeInstanceOf(HTMLLinkElement)
    expect([link.getAttribute('href'), link.getAttribute('integrity'), link.getAttribute('crossorigin')])
      .toEqual([KIT.style, KIT.styleIntegrity, 'anonymous'])
    expect(script).toBeInstanceOf(HTMLScriptElement)
    expect([script.getAttribute('src'), script.getAttribute('integrity'), script.getAttribute('crossorigin')])
      .toEqual([KIT.script, KIT.scriptIntegrity, 'anonymous'])
    // The page logs the address once, with its query cut to "?…"; the check below looks for the
    // secret and the time by value, so it still holds if the log wording changes.
    expect(run.logs).toEqual(['allUrl: webrtc://live.example/live/1a?…'])
    expect(run.logs.join('')).not.toMatch(/5f3a9c|6A1B2C3D/)
  })

  it.each([
    ['no kit at all', { script: '', scriptIntegrity: '', style: '', styleIntegrity: '' }],
    ['a script without its hash', { ...KIT, scriptIntegrity: '' }],
    ['a style sheet without its hash', { ...KIT, styleIntegrity: ' ' }],
    ['a script address that is not a web address', { ...KIT, script: 'javascript:alert(1)' }],
  ])('loads nothing and shows that no player is configured for %s', async (_name, kit) => {
    const run = pageFor(searchOf(SIGNED), kit)
    expect(await startLivePlayer(run.page)).toBe('unconfigured')
    // The kit is checked before an element is created, so one bad half stops both: a style sheet
    // without its hash also keeps the valid script out. The hash of a single space counts as
    // missing because it is trimmed.
    expect(run.attached).toEqual([])
    expect(run.started).toEqual([])
    expect(document.getElementById('notice')?.hidden).toBe(false)
    expect(document.getElementById('notice-text')?.textContent).toBe('text of live_player_unconfigured')
    expect(run.warnings).toHaveLength(1)
  })

  it('plays a kit without a style sheet', async () => {
    // An empty `style` is the one case in which a missing style hash is accepted.
    const run = pageFor(searchOf(SIGNED), { ...KIT, style: '', styleIntegrity: '' })
    expect(await startLivePlayer(run.page)).toBe('playing')
    expect(run.attached.map((el) => el.tagName)).toEqual(['SCRIPT'])
  })

  it.each([
    ['the kit does not load (a hash that does not match)', { loads: false }],
    ['the kit defines no player', { defines: false }],
  ])('shows its notice quietly when %s', async (_name, options) => {
    // With `loads: false` the style sheet is already refused, so the script is never attached.
    // With `defines: false` both load and the check of the global fails. Either path warns once
    // and ends in the same notice.
    const run = pageFor(searchOf(SIGNED), KIT, options)
    expect(await startLivePlayer(run.page)).toBe('failed')
    expect(document.body.dataset.state).toBe('failed')
    expect(document.getElementById('notice-text')?.textContent).toBe('text of live_player_failed')
    expect(run.warnings).toHaveLength(1)
  })

  it.each(['?liveUrl=javascript:alert(1)', '?liveUrl=', ''])('plays nothing for the query %j', async (search) => {
    const run = pageFor(search)
    // A query without `liveUrl` is read as an empty address, and the script address is refused, so
    // all three end before the kit is looked at.
    expect(await startLivePlayer(run.page)).toBe('no-stream')
    expect(run.attached).toEqual([])
  })
})

describe('live-player page: FLV streams', () => {
  it.each([
    'http://127.0.0.1:8787/live/4/a.flv',
    'https://cdn.example/live/4/a.FLV?sign=abc&txTime=6A1B2C3D',
  ])('plays %s itself, without any player kit', async (stream) => {
    // With no kit, an address that missed the FLV branch would end as "unconfigured", so "playing"
    // shows that the branch was taken. The ending is matched on the lower-cased path alone, which
    // is why ".FLV" followed by a query still counts, while the address is handed on unchanged.
    const run = pageFor(searchOf(stream), NO_KIT)
    expect(await startLivePlayer(run.page)).toBe('playing')
    expect(run.flv).toEqual([{ id: VIDEO_ID, address: stream }])
    expect(run.attached).toEqual([])
    expect(run.warnings).toEqual([])
    expect(document.getElementById('notice')?.hidden).toBe(true)
  })

  it.each([
    ['a WebRTC address', 'webrtc://live.example/live/1a'],
    ['an http address of another kind', 'https://cdn.example/live/4/a.m3u8'],
    ['an FLV address over another scheme', 'rtmp://live.example/live/a.flv'],
  ])('leaves %s to the kit', async (_name, stream) => {
    const run = pageFor(searchOf(stream), NO_KIT)
    // "unconfigured" is the kit branch's answer to an empty kit, so it proves that the address
    // passed the stream check and was not taken for FLV. The last two cases fail on one condition
    // each: the path's ending and the scheme.
    expect(await startLivePlayer(run.page)).toBe('unconfigured')
    expect(run.flv).toEqual([])
  })

  it('shows its notice when the browser cannot play the FLV stream', async () => {
    // The fake rejects as `playFlv` does without a player; the page must turn that into a state
    // instead of rejecting itself.
    const run = pageFor(searchOf('http://127.0.0.1:8787/live/4/a.flv'), NO_KIT, { flvPlays: false })
    expect(await startLivePlayer(run.page)).toBe('failed')
    expect(document.getElementById('notice-text')?.textContent).toBe('text of live_player_failed')
    expect(run.warnings).toHaveLength(1)
  })
})

describe('live-player page: language', () => {
  it.each([
    ['the app\'s language from the room\'s address', searchOf(SIGNED, 'zh-Hant'), 'en-US', 'zh-Hant'],
    ['the app\'s English on a Chinese device', searchOf(SIGNED, 'en'), 'zh-CN', 'en'],
    ['the app\'s simplified Chinese', searchOf(SIGNED, 'zh-Hans'), 'en-GB', 'zh-Hans'],
    ['the device\'s language when the address names none', searchOf(SIGNED), 'zh-TW', 'zh-Hant'],
    ['the device\'s language for a language the app does not have', searchOf(SIGNED, 'fr'), 'zh-CN', 'zh-Hans'],
    ['English for a device language the app does not have', '?lang=', 'de-DE', 'en'],
  ])('speaks %s', (_name, search, device, locale) => {
    // The query's language counts only when it is exactly one of the page's locales; "fr" and an
    // empty `lang` both fall back to the device's.
    expect(playerLocale(search, device)).toBe(locale)
  })

  it('keeps the stream address whole beside the language', async () => {
    // `lang` travels in the same query as the stream, so it must not end up in the joined address.
    const run = pageFor(searchOf(SIGNED, 'zh-Hans'))
    await startLivePlayer(run.page)
    expect(run.started[0].options).toEqual({ sources: [{ src: SIGNED }] })
  })
})
