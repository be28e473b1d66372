/*
 * Checks the order in which `findChromium` tries its sources, and which launch arguments pass
 * `npmChromiumArgs`. The search tests describe a machine as a small object, `lookups` turns it
 * into the interface `findChromium` takes, and the test looks at the result or the error. The real
 * environment is never asked and no browser is started, so the outcome is the same on any machine.
 */
import { describe, expect, it } from 'vitest'
import type { ChromiumLookups } from './chromium'
import { findChromium, npmChromiumArgs } from './chromium'

/**
 * A field left out means the machine lacks that thing, so `{}` is a machine with no browser at
 * all.
 */
interface Machine {
  setting?: string
  files?: string[]
  path?: Record<string, string>
  npm?: boolean
}

/**
 * `asked` belongs to the caller and gains an entry when the package lookup runs, which lets a test
 * prove that it did not run.
 */
function lookups(m: Machine, asked: string[] = []): ChromiumLookups {
  return {
    setting: m.setting,
    // `files` matters only together with `setting`: a command found on PATH is taken without an
    // existence check.
    exists: (p) => (m.files ?? []).includes(p),
    onPath: (name) => m.path?.[name],
    npmPackage: async () => {
      asked.push('npm')
      return m.npm ? { executablePath: '/tmp/chromium', args: ['--no-pings'], env: { FONTCONFIG_FILE: '/tmp/fonts.conf' } } : undefined
    },
  }
}

describe('finding the browser for the browser tests', () => {
  // Columns are title, machine, expected path and expected source. In the blank-setting row `'  '`
  // trims to an empty string, which is falsy, so the search moves on to PATH.
  it.each<[string, Machine, string, string]>([
    ['the setting wins over PATH and the package', { setting: '/opt/c/chrome', files: ['/opt/c/chrome'], path: { chromium: '/usr/bin/chromium' }, npm: true }, '/opt/c/chrome', 'setting'],
    ['chromium on PATH wins over the package', { path: { chromium: '/usr/bin/chromium' }, npm: true }, '/usr/bin/chromium', 'path'],
    ['chromium-browser on PATH', { path: { 'chromium-browser': '/usr/local/bin/chromium-browser' }, npm: true }, '/usr/local/bin/chromium-browser', 'path'],
    ['a blank setting counts as none', { setting: '  ', path: { chromium: '/usr/bin/chromium' } }, '/usr/bin/chromium', 'path'],
    ['the npm package when nothing else is there', { npm: true }, '/tmp/chromium', 'npm'],
  ])('%s', async (_, machine, executablePath, from) => {
    const found = await findChromium(lookups(machine))
    expect(found.executablePath).toBe(executablePath)
    expect(found.from).toBe(from)
    // the package's own arguments and fonts go only with its own binary
    expect(found.args).toEqual(from === 'npm' ? ['--no-pings'] : [])
    expect(found.env).toEqual(from === 'npm' ? { FONTCONFIG_FILE: '/tmp/fonts.conf' } : {})
  })

  it('does not unpack the package when a browser is on PATH', async () => {
    const asked: string[] = []
    await findChromium(lookups({ path: { chromium: '/usr/bin/chromium' }, npm: true }, asked))
    // The PATH loop returns before `npmPackage` is called, so nothing was pushed although the
    // machine has the package.
    expect(asked).toEqual([])
  })

  it('stops on a setting that points nowhere instead of taking another browser', async () => {
    // No `files` are given, so the path does not exist; the error comes even though PATH and the
    // package could both supply a browser.
    await expect(findChromium(lookups({ setting: '/nowhere/chrome', path: { chromium: '/usr/bin/chromium' }, npm: true })))
      .rejects.toThrow('CHROMIUM_PATH points at /nowhere/chrome')
  })

  it('names all three ways when no browser is found', async () => {
    // Turns the rejection into a value so that its message can be checked several times; had a
    // browser been found, the `Error` check below would fail.
    const err = await findChromium(lookups({})).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    const msg = (err as Error).message
    expect(msg).toContain('CHROMIUM_PATH')
    expect(msg).toContain('`chromium` on PATH')
    expect(msg).toContain('npm install')
    expect(msg).toContain('@sparticuz/chromium')
  })
})

describe("the npm package's launch arguments", () => {
  it('keeps harmless ones and drops those that break the tests or the page rules', () => {
    // Of these eleven arguments eight are dropped. The headless and disable-features patterns
    // match by prefix, whatever value follows, and the survivors keep their order.
    const kept = npmChromiumArgs([
      '--no-pings', '--single-process', '--disable-web-security', '--allow-running-insecure-content',
      "--headless='shell'", '--no-sandbox', '--no-zygote', '--disable-features=IsolateOrigins,site-per-process',
      '--disable-site-isolation-trials', '--font-render-hinting=none', '--use-angle=swiftshader',
    ])
    expect(kept).toEqual(['--no-pings', '--font-render-hinting=none', '--use-angle=swiftshader'])
  })
})
