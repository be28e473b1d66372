// Keeps colours in the token file: fails on a colour literal (#hex, rgb()/rgba()/hsl()/hsla(),
// a named colour in a colour property) in a .vue, .css or .ts file under src/, outside
// src/styles/tokens.css and the few files below that must hold one.
//   tsx scripts/check-colours.ts [dir]
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

/** Files that must hold literals, each with its reason. */
export const ALLOWED: readonly { file: RegExp; reason: string }[] = [
  { file: /^src\/styles\/tokens\.css$/, reason: 'the token file itself' },
  { file: /\.test\.ts$/, reason: 'tests: colours are fixture data (server HTML, canvas calls), not styles' },
  { file: /^src\/components\/CustomPainter\/poster\.ts$/, reason: 'the share poster is drawn on a canvas, which cannot read CSS properties; its palette is part of the saved picture' },
  { file: /^src\/components\/CustomPainter\/fakeSurface\.ts$/, reason: 'test double of a canvas: starts with the canvas default fill' },
  { file: /^src\/components\/RichText\/sanitize\.ts$/, reason: 'the sanitiser matches colour syntax in server HTML; its literals are patterns and examples' },
]

// CSS named colours (transparent, currentColor and inherit are not colours and stay allowed)
const NAMED = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond', 'blue', 'blueviolet',
  'brown', 'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral', 'cornflowerblue', 'cornsilk', 'crimson', 'cyan',
  'darkblue', 'darkcyan', 'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta', 'darkolivegreen',
  'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen', 'darkslateblue', 'darkslategray', 'darkslategrey',
  'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue', 'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite',
  'forestgreen', 'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray', 'green', 'greenyellow', 'grey', 'honeydew',
  'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender', 'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue',
  'lightcoral', 'lightcyan', 'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
  'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime', 'limegreen',
  'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid', 'mediumpurple', 'mediumseagreen',
  'mediumslateblue', 'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose',
  'moccasin', 'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod',
  'palegreen', 'paleturquoise', 'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue', 'purple',
  'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen', 'seashell', 'sienna',
  'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow', 'springgreen', 'steelblue', 'tan', 'teal', 'thistle',
  'tomato', 'turquoise', 'violet', 'wheat', 'white', 'whitesmoke', 'yellow', 'yellowgreen',
]

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const FUNCTION = /\b(?:rgba?|hsla?)\(/gi
// a colour property in CSS, in a style object (`borderTopColor: '…'`) or a colour prop (`color="…"`)
const PROPERTY = /(?:^|[\s{;,(])['"]?((?:--[\w-]*)?(?:color|background|border|outline|fill|stroke|shadow)[\w-]*)['"]?\s*[:=]\s*([^;}\n]+)/gi
const NAMED_WORD = new RegExp(`(?<![\\w#.-])(?:${NAMED.join('|')})(?![\\w-])`, 'gi')

export interface Finding { line: number; literal: string }

/** Colour literals in one file's text, with their line numbers. */
export function findColours(text: string): Finding[] {
  const found: Finding[] = []
  const lines = text.split('\n')
  lines.forEach((line, i) => {
    for (const m of line.matchAll(HEX)) found.push({ line: i + 1, literal: m[0] })
    for (const m of line.matchAll(FUNCTION)) found.push({ line: i + 1, literal: m[0] })
    for (const m of line.matchAll(PROPERTY)) {
      // `borderStyle: 'black'` and the like name a look, not a colour
      if (/style$/i.test(m[1] ?? '')) continue
      // the value stops at the end of a quoted string
      const value = (m[2] ?? '').replace(/^(['"`])(.*?)\1.*$/, '$2')
      for (const n of value.matchAll(NAMED_WORD)) {
        // a comparison with a word (`style === 'black'`) is not a colour
        if (/[=!]==?\s*['"]$/.test(value.slice(0, n.index))) continue
        found.push({ line: i + 1, literal: n[0] })
      }
    }
  })
  return found
}

export function allowed(file: string): boolean {
  return ALLOWED.some((entry) => entry.file.test(file))
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else if (/\.(vue|css|ts)$/.test(entry.name)) yield path
  }
}

/** Findings of every checked file under `root`/src, as "file:line: literal". */
export function checkTree(root: string): string[] {
  const out: string[] = []
  for (const path of filesUnder(join(root, 'src'))) {
    const file = relative(root, path).split(sep).join('/')
    if (allowed(file)) continue
    for (const f of findColours(readFileSync(path, 'utf8'))) out.push(`${file}:${f.line}: ${f.literal}`)
  }
  return out
}

if (process.argv[1] && /check-colours\.ts$/.test(process.argv[1])) {
  const problems = checkTree(process.argv[2] ?? process.cwd())
  if (problems.length) {
    console.error(`Colour literals outside src/styles/tokens.css (use a --tv- token):\n${problems.join('\n')}`)
    process.exit(1)
  }
}
