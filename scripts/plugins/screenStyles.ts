/**
 * The styles of every screen and component that loads after the first screen go into one sheet: a
 * screen's sheet arriving on its own restyles the whole document, so one sheet, inserted once with
 * the first screen after the guide, costs one restyle instead of one per move. The entry and the
 * first screens keep their own styles, so the first screen loads no more than before.
 */
import type { Plugin } from 'vite'

const STYLE = /\.vue\?vue&type=style|\.css$/
// The kit's sheet stays its own: it loads first, ahead of the styles that build on it.
const KIT_STYLES = /\/kitStyles\.css$/
const GROUP = 'screens'

interface ModuleInfo {
  importers: readonly string[]
  isEntry: boolean
}

/**
 * Whether `id` loads with the first screen: it is an entry, or something that loads with it imports
 * it statically. The first screens are such imports: the screen table takes them eagerly.
 */
export function loadsFirst(
  id: string,
  info: (id: string) => ModuleInfo | null,
  seen = new Map<string, boolean>(),
): boolean {
  const known = seen.get(id)
  if (known !== undefined) return known
  // A cycle adds nothing: what it leads back to is answered by another path.
  seen.set(id, false)
  const module = info(id)
  const first =
    module !== null &&
    (module.isEntry || module.importers.some((importer) => loadsFirst(importer, info, seen)))
  seen.set(id, first)
  return first
}

export function groupScreenStyles(): Plugin {
  return {
    name: 'qv-screen-styles',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  // Style modules import nothing the group should take along (the kit, Vue).
                  includeDependenciesRecursively: false,
                  debugName: 'screen styles',
                  name: (id, context) => {
                    if (!STYLE.test(id) || KIT_STYLES.test(id)) return null
                    const owner = id.includes('?') ? id.slice(0, id.indexOf('?')) : id
                    const info = (module: string) => context.getModuleInfo(module)
                    return loadsFirst(owner, info) ? null : GROUP
                  },
                },
              ],
            },
          },
        },
      },
    }),
  }
}
