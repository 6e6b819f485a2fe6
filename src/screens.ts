/** Every screen module by its route path; each is its own lazy chunk. */
import type { ScreenLoader } from '@/shell'
import { withKitStyles } from '@/platform/kitStyles'

const modules = import.meta.glob<unknown>('./pages/**/*.vue')

// The start screen and the launch guide draw nothing of the control kit: they do not wait for its
// styles, which load once the first screen stands. Every other screen does.
const WITHOUT_KIT = new Set(['pages/qdy/index', 'pages/qdy/list'])

/** The loader, telling its module once it has arrived (fetched ahead or opened before). */
function remembering(load: () => Promise<unknown>): ScreenLoader {
  let module: unknown
  return Object.assign(
    () =>
      load().then((loaded) => {
        module = loaded
        return loaded
      }),
    { loaded: () => module },
  )
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => {
    const route = file.replace(/^\.\//, '').replace(/\.vue$/, '')
    return [route, remembering(WITHOUT_KIT.has(route) ? loader : withKitStyles(loader))]
  }),
)
