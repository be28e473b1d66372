// Finds the Chromium for the browser tests: the CHROMIUM_PATH setting, else `chromium` on
// PATH, else the one that `npm install` brings (@sparticuz/chromium, unpacked on first use).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface FoundChromium {
  executablePath: string
  /** Launch arguments this binary needs beside the suite's own. */
  args: string[]
  /** Environment variables this binary needs beside the suite's own. */
  env: Record<string, string>
  from: 'setting' | 'path' | 'npm'
}

type Packaged = Omit<FoundChromium, 'from'>

export interface ChromiumLookups {
  setting: string | undefined
  exists(path: string): boolean
  /** Full path of a command on PATH, or undefined. */
  onPath(name: string): string | undefined
  /** The npm package's binary and its launch arguments; undefined when not installed here. */
  npmPackage(): Promise<Packaged | undefined>
}

export const NOT_FOUND =
  'Chromium not found. Any one of these works: set CHROMIUM_PATH to a Chromium binary; ' +
  'put `chromium` on PATH (on Debian: apt-get install chromium); ' +
  'or run `npm install`, which brings @sparticuz/chromium (Linux x64)'

// Arguments of the npm package that the suite leaves out: Playwright sets headless mode and the
// sandbox itself, one process for everything breaks the tests, and the rest would switch off
// the same-origin rules and site isolation that the app is tested under.
const DROPPED = [
  /^--headless/,
  /^--no-sandbox$/,
  /^--single-process$/,
  /^--no-zygote$/,
  /^--disable-setuid-sandbox$/,
  /^--disable-web-security$/,
  /^--allow-running-insecure-content$/,
  /^--disable-site-isolation-trials$/,
  /^--disable-features=/,
  /^--enable-features=SharedArrayBuffer$/,
]

/** The suite's own arguments for any binary: no GPU, and none of the background traffic a closed network refuses. */
export const SUITE_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
]

/** Launch options for a found binary: its path, its own arguments, the suite's and `extra`, and its environment. */
export function launchOptionsOf(found: FoundChromium, extra: readonly string[] = []) {
  return {
    executablePath: found.executablePath,
    args: [...found.args, ...SUITE_ARGS, ...extra],
    env: { ...process.env, ...found.env },
  }
}

export function npmChromiumArgs(all: readonly string[]): string[] {
  return all.filter((arg) => !DROPPED.some((re) => re.test(arg)))
}

export async function findChromium(lookups: ChromiumLookups = systemLookups()): Promise<FoundChromium> {
  const set = lookups.setting?.trim()
  if (set) {
    if (!lookups.exists(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`)
    return { executablePath: set, args: [], env: {}, from: 'setting' }
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = lookups.onPath(name)
    if (found) return { executablePath: found, args: [], env: {}, from: 'path' }
  }
  const packaged = await lookups.npmPackage()
  if (packaged) return { ...packaged, from: 'npm' }
  throw new Error(NOT_FOUND)
}

function onPath(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/**
 * A font setup for the packaged binary: the machine's own fonts, if any, and the fonts the
 * package unpacks beside the binary. Without a single font its pages crash.
 */
function packagedFonts(): Record<string, string> {
  const dir = join(tmpdir(), 'fonts')
  if (!existsSync(dir)) return {}
  const system = process.env.FONTCONFIG_FILE || '/etc/fonts/fonts.conf'
  // in the project's own folder rather than the shared temp folder
  const file = join(dirname(fileURLToPath(import.meta.url)), 'artifacts', 'fonts.conf')
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <include ignore_missing="yes">${xmlText(system)}</include>`,
    `  <dir>${xmlText(dir)}</dir>`,
    `  <cachedir>${xmlText(join(dirname(file), 'fonts-cache'))}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n'))
  return { FONTCONFIG_FILE: file }
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

async function npmPackage(): Promise<Packaged | undefined> {
  // the package ships a Linux x64 build only
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined
  let mod: typeof import('@sparticuz/chromium')
  try {
    mod = await import('@sparticuz/chromium')
  } catch {
    return undefined
  }
  const Chromium = mod.default
  const executablePath = await Chromium.executablePath()
  return { executablePath, args: npmChromiumArgs(Chromium.args), env: packagedFonts() }
}

export function systemLookups(): ChromiumLookups {
  return { setting: process.env.CHROMIUM_PATH, exists: existsSync, onPath, npmPackage }
}
