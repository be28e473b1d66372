/*
 * Tests the colour check on three levels: findColours on snippets of text, allowed on file paths,
 * and checkTree on a small source tree written to a temporary directory. Many snippets expect an
 * empty list, since a false alarm would fail the check just as a real colour does.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { allowed, checkTree, findColours } from './check-colours'

describe('colour literal check', () => {
  // Colour functions are reported as name and bracket only, such as `rgba(`, and named colours
  // keep their spelling, as `Red` does.
  it.each([
    ['a hex colour in a declaration', '.a { color: #a78dd2; }', ['#a78dd2']],
    ['short and alpha hex', 'border: 1px solid #eee; background: #0000001f;', ['#eee', '#0000001f']],
    ['rgb/rgba/hsl functions', 'box-shadow: 0 1px rgba(0, 0, 0, 0.06); color: hsl(0 0% 50%);', ['rgba(', 'hsl(']],
    ['a named colour in CSS', '.a { background: white; border-color: Red }', ['white', 'Red']],
    ['a named colour in a style object', "const s = { borderTopColor: 'black' }", ['black']],
    ['a named colour in a colour prop', '<van-icon name="star" color="gold" />', ['gold']],
    ['tokens', '.a { color: var(--tv-brand-text); background: var(--tv-surface) }', []],
    ['words that are not colours', '.a { background: transparent; color: currentColor; border: inherit }', []],
    ['hash addresses and ids', "openApp(page, '#/pages/my/index'); el.querySelector('#app')", []],
    ['a named look rather than a colour', "navigationBarTextStyle: 'black', borderStyle: 'white'", []],
    ['a comparison with a word', "borderTopColor: bar.borderStyle === 'black' ? 'var(--tv-scrim-faint)' : 'var(--tv-glass-line)'", []],
    ['colour words in class names and texts', '<span class="red">{{ t(\'grey\') }}</span>', []],
  ])('%s', (_name, text, literals) => {
    // The order counts too: within a line, hex colours come first, then functions, then names.
    expect(findColours(text).map((f) => f.literal)).toEqual(literals)
  })

  it('names the line of each finding', () => {
    // Lines are counted from 1, so the third line is reported as 3.
    expect(findColours('a\n.b {\n  color: #333;\n}')).toEqual([{ line: 3, literal: '#333' }])
  })

  // Paths are relative to the root and use forward slashes, the form checkTree passes in.
  it.each([
    ['src/styles/tokens.css', true],
    ['src/components/CustomPainter/poster.ts', true],
    ['src/pages/my/index.test.ts', true],
    ['src/pages/my/index.vue', false],
    ['src/styles/other.css', false],
    ['src/utils/auction.ts', false],
  ])('%s is allowed: %s', (file, expected) => {
    expect(allowed(file)).toBe(expected)
  })

  it('checks .vue, .css and .ts files under src/ and skips the allowed ones', () => {
    const root = mkdtempSync(join(tmpdir(), 'colours-'))
    const put = (file: string, text: string) => {
      mkdirSync(dirname(join(root, file)), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    put('src/styles/tokens.css', ':root { --tv-brand: #a78dd2; }')
    put('src/pages/a.vue', '<template><p /></template>\n<style scoped>\n.p { color: #999; }\n</style>\n')
    put('src/utils/b.ts', "export const c = { color: 'rgba(0, 0, 0, 0.5)' }\n")
    put('src/utils/b.test.ts', "expect(x).toBe('#fff')\n")
    put('src/assets/c.svg', '<svg fill="#000" />')
    put('docs/d.css', '.d { color: #000 }')
    // Sorted because the order in which directories are read isn't part of the check. tokens.css
    // and the test file are allowed, the .svg has another ending, and docs/ lies outside src/.
    expect(checkTree(root).sort()).toEqual(['src/pages/a.vue:3: #999', 'src/utils/b.ts:1: rgba('])
  })
})
