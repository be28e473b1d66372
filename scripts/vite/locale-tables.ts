// One module per language, built from the rows files ([key, en, zh-Hans, zh-Hant] each):
// `import('virtual:locale/zh-Hans')` gives that language's table and nothing of the others,
// so each language is a chunk of its own. A rows file is read as the module
// "<file>?locale-column=N": the same source with every row cut to [key, text of column N],
// imports and constants kept (texts that are code, such as `${BaseApi}/...`, stay code).
//
// In the built app's page, a small script asks for the chunk of the language the app will start
// in (the stored choice, else the device language) while the entry file still loads, so the
// start-up does not wait one more round trip for it.
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { parseSync, type Plugin } from 'vite'

const PREFIX = 'virtual:locale/'
const COLUMN = '?locale-column='

interface Node {
  type: string
  start: number
  end: number
  [field: string]: unknown
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/** The array literal each top-level `export const name = [...]` holds. */
function exportedArrays(program: Node): Node[] {
  const arrays: Node[] = []
  for (const statement of program.body as Node[]) {
    const decl = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null
    if (!isNode(decl) || decl.type !== 'VariableDeclaration') continue
    for (const declarator of decl.declarations as Node[]) {
      if (isNode(declarator.init) && declarator.init.type === 'ArrayExpression') arrays.push(declarator.init)
    }
  }
  return arrays
}

/**
 * A rows file's source with every row of its exported arrays cut to [key, text of `column`]
 * (1 = en, 2 = zh-Hans, 3 = zh-Hant). Anything in those arrays that is not a four-part row
 * is an error, so no row is ever dropped unseen.
 */
export function cutRows(source: string, file: string, column: number): string {
  const parsed = parseSync(file, source)
  if (parsed.errors.length) throw new Error(`${file}: ${parsed.errors[0].message}`)
  const arrays = exportedArrays(parsed.program as unknown as Node)
  if (!arrays.length) throw new Error(`${file}: no exported rows`)
  const cuts: { start: number; end: number; text: string }[] = []
  for (const array of arrays) {
    for (const row of array.elements as (Node | null)[]) {
      if (!row || row.type !== 'ArrayExpression' || (row.elements as (Node | null)[]).length !== 4) {
        const at = row ? source.slice(0, row.start).split('\n').length : '?'
        throw new Error(`${file}:${at}: not a [key, en, zh-Hans, zh-Hant] row`)
      }
      const parts = row.elements as (Node | null)[]
      if (parts.some((part) => !part || part.type === 'SpreadElement')) throw new Error(`${file}: a row with an empty or spread part`)
      const [key, text] = [parts[0] as Node, parts[column] as Node]
      cuts.push({ start: row.start, end: row.end, text: `[${source.slice(key.start, key.end)}, ${source.slice(text.start, text.end)}]` })
    }
  }
  let out = ''
  let at = 0
  for (const cut of cuts.sort((a, b) => a.start - b.start)) {
    out += source.slice(at, cut.start) + cut.text
    at = cut.end
  }
  return out + source.slice(at)
}

export interface LocaleTablesOptions {
  /** Language codes, in the rows' column order; the first is the fallback. */
  codes: readonly string[]
  /** Rows files (from the project root), in table order; each exports arrays of rows. */
  rows: readonly string[]
  /** Storage key of the language the user chose (the browser platform's). */
  storageKey: string
}

/** The app's languages and rows files. */
export const APP_TABLES: LocaleTablesOptions = {
  codes: ['en', 'zh-Hans', 'zh-Hant'],
  rows: ['src/locale/rows/general.ts', 'src/locale/rows/pages.ts', 'src/locale/rows/own.ts', 'src/locale/rows/start.ts'],
  storageKey: '__platform.locale',
}

/**
 * The page script that preloads the start language's chunk: the stored choice when it is one
 * of `files`' languages, else the device language as the platform maps it (Chinese: Traditional
 * for hant/tw/hk/mo, else Simplified; anything else the fallback). A wrong guess costs a file,
 * never a text: the start-up loads the language it decides on itself.
 */
export function preloadScript(files: Record<string, string>, storageKey: string, fallback: string): string {
  return `(function(){var f=${JSON.stringify(files)},c=null;` +
    `try{c=localStorage.getItem(${JSON.stringify(storageKey)})}catch(e){}` +
    'if(!Object.prototype.hasOwnProperty.call(f,c)){var l=String(navigator.language||"").toLowerCase();' +
    `c=l.indexOf("zh")===0?(/hant|tw|hk|mo/.test(l)?"zh-Hant":"zh-Hans"):${JSON.stringify(fallback)};` +
    `if(!Object.prototype.hasOwnProperty.call(f,c))c=${JSON.stringify(fallback)}}` +
    'var k=document.createElement("link");k.rel="modulepreload";k.crossOrigin="";k.href=f[c];document.head.appendChild(k)})()'
}

/**
 * The page with `script` inline before its first script or stylesheet: a script after a
 * stylesheet would wait for the stylesheet before it runs. At the end of the head when the
 * page has neither.
 */
export function withPreload(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const first = html.search(/<script\b|<link\b[^>]*\brel=["']?(?:stylesheet|modulepreload)\b/i)
  const head = html.search(/<\/head>/i)
  if (first >= 0 && (head < 0 || first < head)) return `${html.slice(0, first)}${tag}\n    ${html.slice(first)}`
  return head >= 0 ? `${html.slice(0, head)}  ${tag}\n  ${html.slice(head)}` : `${tag}${html}`
}

export function localeTables(options: LocaleTablesOptions = APP_TABLES): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'talvessa-locale-tables',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || resolve(ctx.filename) !== resolve(root, 'index.html')) return undefined
        const files: Record<string, string> = {}
        // the chunk that holds a language's table (which may hold other texts of that language too)
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          for (const code of options.codes) if (out.moduleIds.includes(`\0${PREFIX}${code}`)) files[code] = `${base}${out.fileName}`
        }
        if (Object.keys(files).length !== options.codes.length) return undefined
        return withPreload(html, preloadScript(files, options.storageKey, options.codes[0]))
      },
    },
    resolveId(id) {
      if (id.startsWith(PREFIX) && options.codes.includes(id.slice(PREFIX.length))) return `\0${id}`
      return null
    },
    async load(id) {
      if (id.startsWith(`\0${PREFIX}`)) {
        const column = options.codes.indexOf(id.slice(PREFIX.length + 1)) + 1
        const files = options.rows.map((file) => JSON.stringify(`${resolve(root, file)}${COLUMN}${column}`))
        return [
          ...files.map((file, i) => `import * as rows${i} from ${file}`),
          'const table = {}',
          `for (const file of [${files.map((_, i) => `rows${i}`).join(', ')}])`,
          '  for (const rows of Object.values(file)) if (Array.isArray(rows)) for (const [key, text] of rows) table[key] = text',
          'export default table',
        ].join('\n')
      }
      const at = id.indexOf(COLUMN)
      if (at < 0) return null
      const file = id.slice(0, at)
      const column = Number(id.slice(at + COLUMN.length))
      if (!(column >= 1 && column <= options.codes.length)) return null
      this.addWatchFile(file)
      return { code: cutRows(await readFile(file, 'utf8'), file, column), moduleType: 'ts' }
    },
  }
}
