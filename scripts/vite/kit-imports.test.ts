/*
 * Checks the helpers that move named imports off the kit's index, mostly against a tiny kit held
 * in memory. `read` serves its files by path, `kitModules` turns them into the table of names, and
 * the splitting cases share one such table. One case builds the table from the installed kit
 * instead, so `vant` must be resolvable from here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { exportedNames, kitModules, splitKitImports } from './kit-imports'

/**
 * `install` and `version` stand only in the index's own export list, not behind an `export *`, so
 * the table lacks them and they serve as the names that stay with the index. `showToast` is
 * exported by two folders to make a duplicate.
 */
const fakeKit: Record<string, string> = {
  'index.mjs': [
    'import { Button } from "./button/index.mjs";',
    'export * from "./button/index.mjs";',
    'export * from "./toast/index.mjs";',
    'export * from "./toast-twin/index.mjs";',
    'var stdin_default = { install, version };',
    'export { stdin_default as default, install, version };',
  ].join('\n'),
  'button/index.mjs': 'const Button = 1;\nexport {\n  Button,\n  buttonProps,\n  stdin_default as default\n};',
  'toast/index.mjs': 'export { Toast, showToast };\nexport { closeToast as hideToast };',
  'toast-twin/index.mjs': 'export { showToast };',
}
const read = (path: string) => {
  const text = fakeKit[path]
  if (text === undefined) throw new Error(`no ${path}`)
  return text
}

describe('the kit\'s names and their modules', () => {
  it('reads export lists, taking the name after `as`', () => {
    expect(exportedNames('export { a, b as c,\n  d };\nexport {e}')).toEqual(['a', 'c', 'd', 'e'])
  })

  it('maps each name the index re-exports whole to its folder\'s module, the first folder winning', () => {
    // `default` is left out although button/ exports it, `closeToast` appears only under its
    // outside name, and `showToast` keeps toast/ because that folder is re-exported before
    // toast-twin/.
    expect(Object.fromEntries(kitModules(read))).toEqual({
      Button: 'vant/es/button/index.mjs',
      buttonProps: 'vant/es/button/index.mjs',
      Toast: 'vant/es/toast/index.mjs',
      showToast: 'vant/es/toast/index.mjs',
      hideToast: 'vant/es/toast/index.mjs',
    })
  })

  it('finds the names the app takes from the installed kit', () => {
    const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
    const table = kitModules((path) => readFileSync(join(es, path), 'utf8'))
    expect([...['Button', 'Swipe', 'showToast', 'showImagePreview', 'Locale', 'Area'].map((n) => table.get(n))]).toEqual([
      'vant/es/button/index.mjs',
      'vant/es/swipe/index.mjs',
      'vant/es/toast/index.mjs',
      'vant/es/image-preview/index.mjs',
      'vant/es/locale/index.mjs',
      'vant/es/area/index.mjs',
    ])
  })
})

describe('splitting imports of the kit\'s index', () => {
  const table = kitModules(read)

  it.each([
    [
      'an auto-imported control',
      `import { Button as __unplugin_components_0 } from 'vant/es';`,
      `import { Button as __unplugin_components_0 } from "vant/es/button/index.mjs";`,
    ],
    [
      'names of two modules',
      `import { showToast, Button } from "vant"`,
      `import { showToast } from "vant/es/toast/index.mjs"; import { Button } from "vant/es/button/index.mjs";`,
    ],
    [
      'a name the table lacks stays with the index',
      `import {Button, install} from 'vant/es/index.mjs';`,
      `import { Button } from "vant/es/button/index.mjs"; import { install } from "vant/es/index.mjs";`,
    ],
    [
      'a line of its own, the lines around kept',
      `const a = 1\nimport {\n  Toast,\n  Button as B\n} from 'vant'\nconst b = 2`,
      `const a = 1\nimport { Toast } from "vant/es/toast/index.mjs"; import { Button as B } from "vant/es/button/index.mjs";\n\n\n\nconst b = 2`,
    ],
  ])('%s', (_case, code, expected) => {
    // In the last case the import spans four lines, so three line breaks are appended after the
    // new imports; with the break already before `const b`, that line stays the sixth.
    expect(splitKitImports(code, table)).toBe(expected)
  })

  it.each([
    ['a module of the kit itself', `import { Button } from 'vant/es/button/index.mjs';`],
    ['another package', `import { Button } from 'vantage';`],
    ['a default import', `import Vant from 'vant';`],
    ['only names the table lacks', `import { install } from 'vant';`],
    ['an import on demand', `const m = import('vant')`],
  ])('leaves %s alone', (_case, code) => {
    // The `install` import does match the pattern, but its only target is the index itself, so it
    // counts as unchanged.
    expect(splitKitImports(code, table)).toBeNull()
  })

  it('names what stays with the index', () => {
    const kept: string[] = []
    // `kept` is filled by the call, with the name before `as`. The second import is left as it
    // was, yet `version` is still recorded.
    splitKitImports(`import { Button, install } from 'vant'\nimport { version as v } from 'vant/es'`, table, kept)
    expect(kept).toEqual(['install', 'version'])
  })
})
