import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

// Text files only; pictures and fonts are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json)$/
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the
 * build, at the highest levels, so that serving one costs no CPU per request.
 */
export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tivora-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async writeBundle(_options, bundle) {
      const outDir = path.resolve(config.root, config.build.outDir)
      const files = Object.keys(bundle).filter((f) => COMPRESSIBLE.test(f) && !f.startsWith('.'))
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(outDir, name)
          const raw = await readFile(file)
          if (raw.length < MIN_BYTES) return
          const [br, gzipped] = await Promise.all([
            brotli(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              },
            }),
            gz(raw, { level: constants.Z_BEST_COMPRESSION }),
          ])
          await Promise.all([writeFile(file + '.br', br), writeFile(file + '.gz', gzipped)])
        }),
      )
    },
  }
}
