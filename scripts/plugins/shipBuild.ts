/**
 * Finishes the written build for shipping: the service worker learns the build's file list and a
 * version drawn from their contents (so a new build is a new worker that keeps the new files), and
 * every text file gets a brotli and a gzip copy beside it, for any web server to send.
 */
import { createHash } from 'node:crypto'
import { readdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

// Text files; the pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/
const SERVICE_WORKER = 'sw.js'
const BUILD_LINE = /^const BUILD = .*$/m

/**
 * Writes a file in one step: a server reading the folder while the build writes it sees the old
 * file or none, then the whole new one, never a part.
 */
async function writeWhole(file: string, contents: string | Buffer): Promise<void> {
  const partial = `${file}.${process.pid}.partial`
  await writeFile(partial, contents)
  await rename(partial, file)
}

/** `workerSource`: the worker's script, whose `const BUILD = …` line the build fills in. */
export function shipBuild(workerSource: string): Plugin {
  let outDir = ''
  return {
    name: 'qv-ship-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle(error) {
      if (error) return
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
        .map((entry) =>
          join(entry.parentPath, entry.name)
            .slice(outDir.length + 1)
            .split(sep)
            .join('/'),
        )
        .filter((name) => name !== SERVICE_WORKER)
        .sort()
      const hash = createHash('sha256')
      for (const file of files)
        hash
          .update(file)
          .update('\0')
          .update(await readFile(join(outDir, file)))
      // The worker is not a public file: copied first and finished at the end, an unfinished worker
      // (no files to keep) would be servable while the build runs.
      const source = await readFile(workerSource, 'utf8')
      if (!BUILD_LINE.test(source)) throw new Error(`${workerSource} has no "const BUILD = …" line`)
      const build = { version: hash.digest('hex').slice(0, 16), files: files.map(encodeURI) }
      await writeWhole(
        join(outDir, SERVICE_WORKER),
        source.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(build)}`),
      )

      await Promise.all(
        [...files, SERVICE_WORKER]
          .filter((name) => COMPRESSIBLE.test(name))
          .map(async (name) => {
            const file = join(outDir, name)
            const bytes = await readFile(file)
            const copies: [string, Buffer][] = [
              [
                '.br',
                await brotli(bytes, {
                  params: {
                    [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                    [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                  },
                }),
              ],
              ['.gz', await gzipped(bytes, { level: zlib.Z_BEST_COMPRESSION })],
            ]
            // A copy no smaller than the file would only cost the server a look-up.
            for (const [suffix, copy] of copies)
              if (copy.length < bytes.length) await writeWhole(file + suffix, copy)
          }),
      )
    },
  }
}
