/**
 * The entry's code runs at once, nearly every function of it (the framework's mount path, the shell,
 * the first screens): the hint at its top has the browser compile all of it while the file streams
 * in, instead of each function on its first call, one after another on the main thread. So do the
 * chunks of the source files listed.
 */
import { existsSync } from 'node:fs'
import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

// Read only as the file's first line.
const HINT = '//# allFunctionsCalledOnLoad\n'

/** What is wrong with the list: a file that is gone, or one in no chunk, so it goes without the hint. */
export function unhinted(bundle: OutputBundle, files: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk')
  return files.flatMap((file) => {
    if (!existsSync(file)) return [`${file} does not exist`]
    const chunk = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replace(/\?.*/s, '') === file))
    if (!chunk) return [`${file} is in no chunk`]
    return chunk.code.startsWith(HINT) ? [] : [`the chunk of ${file} (${chunk.fileName}) has no hint`]
  })
}

/** `files`: absolute paths of the source files whose chunks are compiled in full when fetched. */
export function compileEagerly(files: readonly string[]): Plugin {
  return {
    name: 'qv-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the entry (its table of preloaded files).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (
            chunk.type === 'chunk' &&
            (chunk.isEntry || chunk.moduleIds.some((id) => files.includes(id.replace(/\?.*/s, ''))))
          )
            chunk.code = HINT + chunk.code
        // A renamed file or a moved module would drop its hint without a word.
        const problems = unhinted(bundle, files)
        if (problems.length > 0) this.error(`compile hints: ${problems.join('; ')}`)
      },
    },
  }
}
