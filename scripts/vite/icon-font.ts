// The UI kit's icon font cut down to the icons the app draws. The kit's icon style sheet inlines
// its whole font and a rule per icon; the build replaces it with the same base rules, the rules
// of the icons in use, and a subset of the font as its own hashed file (fetched only when an
// icon shows).
//
// The icons in use are read from the sources: <van-icon name="..."> and :name expressions with
// literal strings, the kit's icon props (icon, left-icon, close-icon, ...), `icon: '...'` fields
// of data the templates bind, and the icons the kit's own components draw (a cell's arrow, a
// popup's cross, a radio's tick, ...). A name built at run time goes into `extra`.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative, sep } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/g
const WOFF2_DATA = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/** Icon name → code point, in the order of the kit's rules. */
export function glyphsOf(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The kit's font, as the style sheet inlines it. */
export function fontOf(css: string): Buffer {
  const m = WOFF2_DATA.exec(css)
  if (!m) throw new Error('the kit icon style sheet holds no woff2 font')
  return Buffer.from(m[1], 'base64')
}

// A name, or `prefix*` for a name built from a prefix (`arrow-${direction}`).
function literalsIn(expr: string): string[] {
  const names = [...expr.matchAll(/'([^'\\]*)'|"([^"\\]*)"/g)].map((m) => m[1] ?? m[2])
  const prefixes = [...expr.matchAll(/`([^`$]*)\$\{/g)].map((m) => `${m[1]}*`)
  const plain = [...expr.matchAll(/`([^`$]*)`/g)].map((m) => m[1])
  return [...names, ...prefixes, ...plain]
}

const TAG = /<(van-[a-z-]+|Van[A-Z][A-Za-z]*)\b((?:"[^"]*"|'[^']*'|[^>"'])*)>/g
const ATTR = /(?:^|\s)(:|v-bind:)?([A-Za-z][\w-]*)=(?:"([^"]*)"|'([^']*)')/g
// the kit's props that take an icon name: icon, left-icon, close-icon, upload-icon, ...
const ICON_PROP = /^(icon|[a-z]+-icon|[a-z]+Icon)$/
// a data field the templates bind as an icon: `icon: 'gift-o'`, `leftIcon: "search"`
const ICON_FIELD = /\b(?:icon|[a-z]+Icon)\s*:\s*(?:'([^'\\]*)'|"([^"\\]*)")/g

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The icon names a source file (.vue or .ts) uses; names with a "/" are pictures and left out. */
export function iconNamesIn(text: string): Set<string> {
  const names: string[] = []
  for (const tag of text.matchAll(TAG)) {
    const isIcon = kebab(tag[1]) === 'van-icon'
    for (const attr of tag[2].matchAll(ATTR)) {
      const [, bound, prop] = attr
      const value = attr[3] ?? attr[4]
      if (!(isIcon && prop === 'name') && !ICON_PROP.test(prop)) continue
      names.push(...(bound ? literalsIn(value) : [value]))
    }
  }
  for (const m of text.matchAll(ICON_FIELD)) names.push(m[1] ?? m[2])
  return new Set(names.filter((n) => n !== '' && !n.includes('/')))
}

/** The kit's components a source file uses: its <van-*> tags and what it imports from 'vant'. */
export function kitComponentsIn(text: string): Set<string> {
  const found = new Set<string>()
  for (const tag of text.matchAll(TAG)) found.add(kebab(tag[1]).replace(/^van-/, ''))
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const item of m[1].split(',')) {
      const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (!name) continue
      // showImagePreview → image-preview, showLoadingToast → loading-toast and toast
      const parts = kebab(name.replace(/^(show|close)(Confirm)?/, '')).split('-')
      found.add(parts.join('-'))
      found.add(parts[parts.length - 1])
    }
  }
  return found
}

const NOT_COMPONENTS = new Set(['utils', 'composables', 'locale', 'style', 'lazyload'])

function kitFiles(kitDir: string, component: string): string[] {
  const dir = join(kitDir, component)
  if (NOT_COMPONENTS.has(component) || !existsSync(join(dir, 'index.mjs'))) return []
  return readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .map((f) => join(dir, f))
}

/** The icons the kit's own components draw, for the given components and the ones they use. */
export function kitIconNames(kitDir: string, components: Iterable<string>): Set<string> {
  const names = new Set<string>()
  const seen = new Set<string>()
  const queue = [...components]
  while (queue.length) {
    const component = queue.pop() as string
    if (seen.has(component)) continue
    seen.add(component)
    for (const file of kitFiles(kitDir, component)) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/from "\.\.\/([a-z-]+)\//g)) queue.push(m[1])
      // defaults of icon props: closeIcon: makeStringProp("cross"), closeIcon: "clear"
      for (const m of text.matchAll(/\b\w*Icon\s*:\s*(?:makeStringProp\()?"([a-z0-9-]+)"/g)) names.add(m[1])
      // <Icon name=...> drawn by the component, the name literal or held in a local
      for (const call of text.matchAll(/_createVNode\(Icon,/g)) {
        const m = /"name":\s*([^\n]+?),?\n/.exec(text.slice(call.index, call.index + 400))
        if (!m) continue
        const expr = m[1].trim()
        let found = literalsIn(expr)
        if (/^[A-Za-z_$][\w$]*$/.test(expr)) {
          const local = new RegExp(`\\b(?:const|let|var)\\s+${expr.replace(/\$/g, '\\$')}\\s*=\\s*([^\\n;]+)`).exec(text)
          if (local) found = literalsIn(local[1])
        }
        for (const n of found) names.add(n)
      }
    }
  }
  return names
}

/** Names as glyph names: `prefix*` stands for the glyphs named prefix + one word; unknown names drop. */
export function resolveNames(names: Iterable<string>, glyphs: Map<string, number>): string[] {
  const wanted = new Set<string>()
  for (const n of names) {
    if (n.endsWith('*')) {
      const prefix = n.slice(0, -1)
      for (const g of glyphs.keys()) if (g.startsWith(prefix) && /^[a-z0-9]+$/.test(g.slice(prefix.length))) wanted.add(g)
    } else if (glyphs.has(n)) wanted.add(n)
  }
  return [...glyphs.keys()].filter((g) => wanted.has(g))
}

/** The kit's style sheet without its font and with only the given icons' rules. */
export function iconCss(css: string, used: string[], fontUrl: string): string {
  const keep = new Set(used)
  const base = css.replace(FONT_FACE, '').replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
  const face =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
    `src:url("${fontUrl}") format("woff2")}`
  return face + base
}

/** The kit's font holding only the given icons' glyphs, as woff2. */
export async function iconFont(css: string, used: string[]): Promise<Buffer> {
  const glyphs = glyphsOf(css)
  const text = String.fromCodePoint(...used.map((n) => glyphs.get(n) as number))
  return subsetFont(fontOf(css), text, { targetFormat: 'woff2' })
}

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/** Every icon name the app's sources use, and those of the kit's components they use. */
export function iconNamesOfApp(root: string, kitDir: string, extra: string[] = []): Set<string> {
  const names = new Set(extra)
  const components = new Set(['icon'])
  for (const file of ['src', 'hybrid'].flatMap((d) => sourcesUnder(join(root, d)))) {
    const text = readFileSync(file, 'utf8')
    for (const n of iconNamesIn(text)) names.add(n)
    for (const c of kitComponentsIn(text)) components.add(c)
  }
  for (const n of kitIconNames(kitDir, components)) names.add(n)
  return names
}

export interface IconSubsetOptions {
  /** Icon names built at run time, which the sources do not spell out. */
  extra?: string[]
}

export function iconSubset(options: IconSubsetOptions = {}): Plugin {
  let root = process.cwd()
  let workDir: string | null = null
  const cleanUp = async (): Promise<void> => {
    if (workDir) await rm(workDir, { recursive: true, force: true })
    workDir = null
  }
  return {
    name: 'talvessa-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async load(id) {
      const file = id.split('?', 1)[0]
      if (!ICON_CSS.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const used = resolveNames(iconNamesOfApp(root, join(dirname(file), '..'), options.extra), glyphsOf(css))
      workDir ??= await mkdtemp(join(tmpdir(), 'talvessa-icons-'))
      const font = join(workDir, 'vant-icon.woff2')
      await writeFile(font, await iconFont(css, used))
      // a path from the style sheet, so the build hashes and emits the font like any asset
      const url = relative(dirname(file), font).split(sep).join('/')
      return iconCss(css, used, `${url}?no-inline`)
    },
    // the font was read into the bundle when the style sheet was transformed
    buildEnd: cleanUp,
    closeBundle: cleanUp,
  }
}
