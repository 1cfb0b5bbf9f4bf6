// Build step: beside each text file of the built app, a brotli (quality 11) and a gzip (level 9) copy, which
// the stand-in sends as they are (server/files.ts) instead of compressing on each request at a lower level.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Files worth a compressed copy: text. Pictures, sound and fonts other than svg are compressed already. */
export const COMPRESSIBLE = /\.(?:m?js|css|html|svg|json|txt|xml|map|webmanifest|wasm)$/i
/** Below this a copy saves less than its own request headers. */
const SMALLEST = 256

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await filesUnder(full)))
    else if (entry.isFile()) out.push(full)
  }
  return out
}

/** Writes file.br and file.gz beside every compressible file of dir; a copy no smaller than the file is not written. */
export async function precompressFolder(dir: string): Promise<{ file: string; size: number; br?: number; gz?: number }[]> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  return Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      const made: { file: string; size: number; br?: number; gz?: number } = { file: path.relative(dir, file), size: body.length }
      if (body.length < SMALLEST) return made
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ])
      if (br.length < body.length) {
        await writeFile(file + '.br', br)
        made.br = br.length
      }
      if (gz.length < body.length) {
        await writeFile(file + '.gz', gz)
        made.gz = gz.length
      }
      return made
    }),
  )
}
