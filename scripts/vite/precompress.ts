// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, for a server
// that sends precompressed files (scripts/static-server.ts, nginx's brotli_static/gzip_static).
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest)$/
// below this a compressed copy saves too little to be worth a file
const MIN_BYTES = 512

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Writes `file.br` and `file.gz` when each is smaller than the file; returns the names written. */
export async function precompressFile(file: string): Promise<string[]> {
  const source = await readFile(file)
  if (source.length < MIN_BYTES) return []
  const [br, gzipped] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gz(source, { level: constants.Z_BEST_COMPRESSION }),
  ])
  const written: string[] = []
  for (const [suffix, bytes] of [['.br', br], ['.gz', gzipped]] as const) {
    if (bytes.length >= source.length) continue
    await writeFile(file + suffix, bytes)
    written.push(file + suffix)
  }
  return written
}

/** Compresses the text files of an output folder (the bundle and the copied public files). */
export async function precompressDir(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((f) => TEXT.test(f))
  return (await Promise.all(files.map(precompressFile))).flat()
}

export function precompress(): Plugin {
  return {
    name: 'talvessa-precompress',
    apply: 'build',
    async writeBundle(options) {
      if (options.dir) await precompressDir(options.dir)
    },
  }
}
