// Imports from the UI kit's index ('vant', 'vant/es', which the auto-imported <van-*> tags use
// too) go to the module of each name. The index imports every control the kit has: through it,
// a module would depend, for the bundler's chunking, on all of them, and the entry would take
// every control that any page uses.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const INDEX_IDS = new Set(['vant', 'vant/es', 'vant/es/index.mjs'])

/** The names a module exports in `export { a, b as c }` lists (`c` for `b as c`). */
export function exportedNames(code: string): string[] {
  const names: string[] = []
  for (const list of code.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const spec of list[1].split(',')) {
      const parts = spec.trim().split(/\s+as\s+/)
      const name = parts[parts.length - 1]?.trim()
      if (name) names.push(name)
    }
  }
  return names
}

/**
 * Which module of the kit exports each name: `vant/es/<folder>/index.mjs` for every folder the
 * index re-exports whole (`export * from "./<folder>/index.mjs"`). `read` answers a file of the
 * kit's es/ folder by its path there.
 */
export function kitModules(read: (path: string) => string): Map<string, string> {
  const table = new Map<string, string>()
  for (const m of read('index.mjs').matchAll(/export\s*\*\s*from\s*["']\.\/([\w-]+)\/index\.mjs["']/g)) {
    const folder = m[1]
    for (const name of exportedNames(read(`${folder}/index.mjs`))) {
      // the index re-exports the first folder's name
      if (name !== 'default' && !table.has(name)) table.set(name, `vant/es/${folder}/index.mjs`)
    }
  }
  return table
}

const IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(["'])(vant(?:\/es(?:\/index\.mjs)?)?)\2[ \t]*;?/g

/**
 * `code` with each named import from the kit's index split into imports of the names' own
 * modules; names the table lacks stay imported from the index. Answers null when nothing changed.
 * The new imports take the first line of the one they replace, and as many lines, so the lines
 * after it keep their numbers.
 */
export function splitKitImports(code: string, table: Map<string, string>, kept: string[] = []): string | null {
  let changed = false
  const next = code.replace(IMPORT, (whole, list: string, _q: string, from: string) => {
    if (!INDEX_IDS.has(from)) return whole
    const byModule = new Map<string, string[]>()
    for (const raw of list.split(',')) {
      const spec = raw.trim()
      if (!spec) continue
      const name = spec.split(/\s+as\s+/)[0].trim()
      const target = table.get(name) ?? from
      if (target === from) kept.push(name)
      byModule.set(target, [...(byModule.get(target) ?? []), spec])
    }
    if (byModule.size === 0 || (byModule.size === 1 && byModule.has(from))) return whole
    changed = true
    const imports = [...byModule].map(([target, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(target)};`)
    return imports.join(' ') + '\n'.repeat(whole.split('\n').length - 1)
  })
  return changed ? next : null
}

export function kitImports(): Plugin {
  let table: Map<string, string> | null = null
  const tableOf = (root: string): Map<string, string> => {
    if (!table) {
      const es = join(dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json')), 'es')
      table = kitModules((path) => readFileSync(join(es, path), 'utf8'))
    }
    return table
  }
  let root = process.cwd()
  return {
    name: 'talvessa-kit-imports',
    apply: 'build',
    // after the components' imports are added and the types are gone
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      const kept: string[] = []
      const next = splitKitImports(code, tableOf(root), kept)
      // through the index, the module would bring every control of the kit along
      if (kept.length) this.warn(`${id}: ${kept.join(', ')} imported from the UI kit's index`)
      return next === null ? null : { code: next, map: null }
    },
  }
}
