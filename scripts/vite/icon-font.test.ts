/*
 * Checks the icon cutting from end to end: names found in source text, names resolved to glyphs,
 * the reduced style sheet and font, and a real Vite build using the plugin. Much of it runs
 * against the installed kit and the app itself, so a kit upgrade or a change of the app's icons
 * can alter the results. The kit's style sheet and its glyph map are read once on load and shared
 * by the tests. Fonts are judged by parsing their character tables back, not by trusting the
 * cutter.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { glyphsOf, iconCss, iconFont, iconNamesIn, iconNamesOfApp, iconSubset, kitComponentsIn, kitIconNames, resolveNames } from './icon-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const kitDir = join(root, 'node_modules', 'vant', 'es')
const kitCss = readFileSync(join(kitDir, 'icon', 'index.css'), 'utf8')
/**
 * Icon name to code point; the style sheet writes that same number as a hex escape.
 */
const glyphs = glyphsOf(kitCss)

/** The code points a font maps to a glyph (its cmap, format 4 or 12). */
async function codePointsOf(woff2: Buffer): Promise<Set<number>> {
  // every private-use character: the font comes back whole, as an sfnt to read
  const pua = Array.from({ length: 0x1900 }, (_, i) => String.fromCodePoint(0xe000 + i)).join('')
  // The text covers U+E000 to U+F8FF (0x1900 characters), so this pass drops no icon in that
  // range. Asking for truetype undoes the woff2 compression, which the fixed byte offsets below
  // need.
  const font = await subsetFont(woff2, pua, { targetFormat: 'truetype' })
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag first, the table's
    // offset in the file at +8.
    const at = 12 + i * 16
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8)
  }
  if (cmap < 0) throw new Error('no cmap')
  const points = new Set<number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Each 8-byte encoding record ends in an offset counted from the start of the cmap table, not
    // of the file. Several records may lead to the same subtable; the set absorbs the repeats.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = font.readUInt16BE(sub)
    if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays of 16-bit values follow,
      // with two padding bytes after the first: for 3 segments, ends lie at +14, starts at +22,
      // deltas at +28 and range offsets at +34.
      const segs = font.readUInt16BE(sub + 6) / 2
      const ends = sub + 14
      const starts = ends + segs * 2 + 2
      const deltas = starts + segs * 2
      const ranges = deltas + segs * 2
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2)
        const start = font.readUInt16BE(starts + s * 2)
        const delta = font.readInt16BE(deltas + s * 2)
        const range = font.readUInt16BE(ranges + s * 2)
        // 0xffff belongs to the segment that closes the table and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With range 0 the glyph is the code plus delta, modulo 65536: 0xe001 with delta 0x2000
          // gives 0x10001, so glyph 1. Otherwise the range is a byte offset counted from its own
          // place in the array. Glyph 0 means the character is missing.
          const glyph = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
          if (glyph !== 0) points.add(c)
        }
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups from +16, each opening with its first and last code point,
      // both included.
      const groups = font.readUInt32BE(sub + 12)
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) points.add(c)
      }
    }
  }
  return points
}

describe('icon names in the sources', () => {
  // Columns: title, source text, names expected. A name put together at run time is recorded as a
  // pattern such as `arrow-*`, which `resolveNames` later expands against the glyph map.
  it.each<[string, string, string[]]>([
    ['a static name', '<van-icon name="search" class="icon" />', ['search']],
    ['a bound name with literals', `<van-icon :name="collected ? 'star' : 'star-o'" :color="collected ? '#db53b1' : '#333'" />`, ['star', 'star-o']],
    ['a bound name in v-bind form', `<van-icon v-bind:name="'clock-o'" />`, ['clock-o']],
    ['a name built from a prefix', '<van-icon :name="`arrow-${dir}`" />', ['arrow-*']],
    ['a tag written over lines, an attribute holding ">"', `<van-icon\n  v-if="a > b"\n  name="passed"\n/>`, ['passed']],
    ['the kit tag in PascalCase', '<VanIcon name="live" />', ['live']],
    ['icon props of other kit tags', `<van-field left-icon="phone-o" :right-icon="shown ? 'eye-o' : 'closed-eye'" /><van-cell icon="location-o" />`, ['phone-o', 'eye-o', 'closed-eye', 'location-o']],
    ['a picture is no icon name', '<van-icon name="/static/q6.png" /><van-cell icon="https://x.example/a.png" />', []],
    ['name on other tags is a field or tab name', '<van-field name="phone" /><van-tab :name="index" /><van-radio name="search" />', []],
    ['data the template binds', `const entries = [{ key: 'a', icon: 'gift-o', url: '/x' }, { key: 'b', icon: "chat-o" }]\nconst extra = { leftIcon: 'search' }`, ['gift-o', 'chat-o', 'search']],
    ['an icon field holding a picture', "const row = { icon: '/static/weixin145.png' }", []],
    ['plain elements are not read', '<img name="search"><i icon="star">', []],
  ])('%s', (_, text, names) => {
    // Sorting makes the order of discovery irrelevant, while a surplus name still fails the test.
    expect([...iconNamesIn(text)].sort()).toEqual([...names].sort())
  })

  it('finds the kit components in use, by tag and by what is imported from the kit', () => {
    const text = `<van-popup closeable /><VanCollapseItem /><van-icon />
      import { showImagePreview, showLoadingToast, type PickerConfirmEventParams } from 'vant'`
    // Imported functions count for their component: `showImagePreview` gives `image-preview`,
    // `showLoadingToast` gives `toast`.
    expect([...kitComponentsIn(text)]).toEqual(expect.arrayContaining(['popup', 'collapse-item', 'icon', 'image-preview', 'toast']))
  })

  it('takes the icons the kit components draw themselves, and those of the components they use', () => {
    const names = kitIconNames(kitDir, ['cell', 'popup', 'field', 'uploader', 'image', 'radio', 'image-preview'])
    // cell arrows, popup cross, field clear, uploader camera and file, image placeholders, radio tick
    for (const n of ['arrow', 'arrow-*', 'cross', 'clear', 'photograph', 'description', 'photo', 'photo-fail', 'success']) expect(names, n).toContain(n)
    expect(resolveNames(names, glyphs)).toEqual(expect.arrayContaining(['arrow-left', 'arrow-up', 'arrow-down']))
    // The star stands for a single further word, so `arrow-*` must not pull in names with another
    // hyphen.
    expect(resolveNames(names, glyphs)).not.toContain('arrow-double-left')
  })

  it('takes every icon the app uses, runtime data included, and no unused ones', () => {
    const used = resolveNames(iconNamesOfApp(root, kitDir), glyphs)
    // Home's search and live icons, the My tab's entries (a data list), a sale card's collect star,
    // the checkbox rows, the kit's own cell arrow, popup cross and field clear
    for (const n of ['search', 'live', 'gift-o', 'credit-pay', 'star-o', 'checked', 'circle', 'arrow', 'cross', 'clear', 'success']) {
      expect(used, n).toContain(n)
    }
    // These two guard against a scan that matches too much, which the checks above would not
    // notice.
    expect(used).not.toContain('youzan-shield')
    expect(used.length).toBeLessThan(glyphs.size / 3)
  })
})

describe('the icon style sheet and font', () => {
  // A fixed list keeps these two tests independent of what the app happens to use.
  const used = ['search', 'arrow', 'success', 'cross', 'star-o']

  it('keeps the base rules and only the used icons, and points at the font file instead of inlining it', () => {
    const css = iconCss(kitCss, used, './vant-icon.woff2?no-inline')
    expect(css).toContain('.van-icon{')
    expect(css).toContain('.van-icon__image{')
    for (const n of used) expect(css).toContain(`.van-icon-${n}:before{content:"\\${glyphs.get(n)?.toString(16)}"}`)
    // Together with the loop above, the equal count proves that no rule for another icon is left.
    expect(css.match(/\.van-icon-[a-z0-9-]+:before/g)).toHaveLength(used.length)
    expect(css).not.toContain('base64')
    expect(css).not.toContain('alicdn')
    expect(css.match(/@font-face/g)).toHaveLength(1)
    expect(css).toContain('src:url("./vant-icon.woff2?no-inline") format("woff2")')
    expect(css.length).toBeLessThan(kitCss.length / 20)
  })

  it('cuts the font down to the code points of the used icons', async () => {
    const font = await iconFont(kitCss, used)
    const points = await codePointsOf(font)
    const byValue = (a: number, b: number) => a - b
    // Code points below U+E000 are ignored, as only the private-use ones stand for icons here.
    expect([...points].filter((p) => p >= 0xe000).sort(byValue)).toEqual(used.map((n) => glyphs.get(n) as number).sort(byValue))
    // Runs the kit's uncut font through the same parser. Finding over 200 points shows that the
    // short list above comes from the cut and not from a reader that misses entries.
    const whole = await codePointsOf(Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(kitCss)?.[1] ?? '', 'base64'))
    expect(whole.size).toBeGreaterThan(200)
    expect(font.length).toBeLessThan(5000)
  })
})

describe('the build', () => {
  it('bundles the cut style sheet and emits the font as its own hashed file', async () => {
    // Without the project's config file only this plugin is at work, and `write: false` keeps the
    // result in memory, leaving any built output on disk alone.
    const result = await build({
      configFile: false,
      root,
      base: './',
      logLevel: 'silent',
      plugins: [iconSubset()],
      build: { write: false, rollupOptions: { input: join(root, 'scripts/vite/fixtures/icons.js') } },
    })
    const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
    const files = output.output
    const font = files.find((f) => f.fileName.endsWith('.woff2'))
    const css = files.find((f) => f.fileName.endsWith('.css'))
    expect(font?.fileName).toMatch(/^assets\/vant-icon-[\w-]+\.woff2$/)
    expect(css?.type).toBe('asset')
    const text = css?.type === 'asset' ? String(css.source) : ''
    // Style sheet and font both land in `assets/`, so the link has to be relative to that folder
    // and the prefix is cut from the expected name.
    expect(text).toContain(`url(./${font?.fileName.slice('assets/'.length)})`)
    expect(text).not.toContain('base64')
    // The expected list comes from the app's sources, as the plugin's should. Each used icon needs
    // both its rule and its glyph in the font, or it would not be drawn.
    const used = resolveNames(iconNamesOfApp(root, kitDir), glyphs)
    expect(text.match(/\.van-icon-[a-z0-9-]+:before/g)).toHaveLength(used.length)
    const points = await codePointsOf(Buffer.from(font?.type === 'asset' ? font.source : ''))
    for (const n of used) expect(points.has(glyphs.get(n) as number), n).toBe(true)
  })
})
