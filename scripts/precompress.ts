// Build step: beside every text file of the build, its Brotli (.br) and gzip (.gz) copy at
// the highest levels, so the demo server sends them without compressing per request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/
/** Below this the headers outweigh what compression saves. */
const MIN_SIZE = 1024

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // .vite/ holds the build's own records, never served
    if (entry.name.startsWith('.')) continue
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* files(full)
    else yield full
  }
}

/** Writes the compressed copies of the text files under `dir`; answers how many files got them. */
export async function precompressDir(dir: string): Promise<number> {
  const jobs: Promise<void>[] = []
  for await (const file of files(dir)) {
    if (!TEXT.test(file) || (await stat(file)).size < MIN_SIZE) continue
    jobs.push(
      (async () => {
        const raw = await readFile(file)
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ])
        // a copy no smaller than the file would only cost the server a lookup
        if (br.length < raw.length) await writeFile(file + '.br', br)
        if (gz.length < raw.length) await writeFile(file + '.gz', gz)
      })(),
    )
  }
  await Promise.all(jobs)
  return jobs.length
}

/** Runs last, after every other plugin has written its files into the build. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'corvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir)
      },
    },
  }
}
