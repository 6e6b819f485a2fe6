/** Every screen module by its route path; each is its own lazy chunk. */
import type { ScreenLoader } from '@/shell'
import { withKitStyles } from '@/platform/kitStyles'

const modules = import.meta.glob<unknown>('./pages/**/*.vue')

// The start screen and the launch guide draw nothing of the control kit: they do not wait for its
// styles, which load once the first screen stands. Every other screen does.
const WITHOUT_KIT = new Set(['pages/qdy/index', 'pages/qdy/list'])

/**
 * The loader's promise, kept once it has loaded: a screen opened again (or fetched ahead before) is
 * built at once, where a fresh import() of a loaded module would still wait for a task of its own.
 * A failed load is not kept, so the next call asks again.
 */
export function kept(load: ScreenLoader): ScreenLoader {
  let loaded: Promise<unknown> | undefined
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      throw error
    })
    return loaded
  }
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => {
    const route = file.replace(/^\.\//, '').replace(/\.vue$/, '')
    return [route, kept(WITHOUT_KIT.has(route) ? loader : withKitStyles(loader))]
  }),
)
