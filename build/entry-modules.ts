import type { Plugin } from 'vite'

export interface EntryModules {
  file: string
  /** Module id (relative to the project) → its rendered length in the entry, before minifying. */
  modules: Record<string, number>
}

/**
 * With a manifest, writes `.vite/entry-modules.json` beside it: what the entry
 * chunk is made of, so the bench can say how much of it each folder holds.
 */
export function entryModules(root: string): Plugin {
  let manifest = false
  return {
    name: 'tivora-entry-modules',
    apply: 'build',
    configResolved(config) {
      manifest = !!config.build.manifest
    },
    generateBundle(_options, bundle) {
      if (!manifest) return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const modules: Record<string, number> = {}
        for (const [id, m] of Object.entries(chunk.modules)) {
          modules[id.startsWith(root) ? id.slice(root.length + 1) : id] = m.renderedLength
        }
        const stats: EntryModules = { file: chunk.fileName, modules }
        this.emitFile({ type: 'asset', fileName: '.vite/entry-modules.json', source: JSON.stringify(stats) })
      }
    },
  }
}
