/*
 * Runs precompressDir on a temporary folder laid out like build output and judges it by what is
 * then on disk. Compressible text files must have both copies, which decode to the source bytes,
 * while a tiny script and an image must have none. The folder path is shared with the cleanup
 * hook, so it is removed even when an assertion fails.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

let dir: string | null = null
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true })
  dir = null
})

describe('precompressed copies of the build', () => {
  it('writes .br and .gz beside text files, decoding to the file, and leaves the rest alone', async () => {
    dir = await mkdtemp(join(tmpdir(), 'precompress-'))
    await mkdir(join(dir, 'assets'))
    const js = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })))}`
    // The sizes matter, since sources under 512 bytes get no copies. The manifest comes to 554
    // bytes with its 30 icons; with 27 it would be 500 and its copies would be missing. The script
    // `export {}` has 9 bytes and is skipped for size. The image is large enough and its repeated
    // byte would compress well, so only its extension keeps it out.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html>${'<p>text</p>'.repeat(100)}`,
      'assets/main-1a2b3c.js': js,
      'assets/main-1a2b3c.css': '.a{color:red}'.repeat(100),
      'static/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1v1z"/>'.repeat(50)}</svg>`,
      'manifest.webmanifest': JSON.stringify({ name: 'app', icons: Array.from({ length: 30 }, (_, i) => ({ src: `i${i}.png` })) }),
      'assets/tiny-000000.js': 'export {}',
      'assets/photo-000000.png': Buffer.alloc(4096, 7),
    }
    await mkdir(join(dir, 'static'))
    for (const [name, body] of Object.entries(files)) await writeFile(join(dir, name), body)

    await precompressDir(dir)

    for (const name of ['index.html', 'assets/main-1a2b3c.js', 'assets/main-1a2b3c.css', 'static/logo.svg', 'manifest.webmanifest']) {
      const original = await readFile(join(dir, name))
      const br = await readFile(join(dir, `${name}.br`))
      const gz = await readFile(join(dir, `${name}.gz`))
      // Comparing buffers checks the exact bytes; `name` is the failure message that tells which
      // file of the loop broke.
      expect(brotliDecompressSync(br).equals(original), name).toBe(true)
      expect(gunzipSync(gz).equals(original), name).toBe(true)
      expect(br.length, name).toBeLessThan(original.length)
    }
    const assets = await readdir(join(dir, 'assets'))
    expect(assets.filter((f) => f.startsWith('tiny-') || f.startsWith('photo-')).sort()).toEqual(['photo-000000.png', 'tiny-000000.js'])
  })
})
