/** Every screen module by its route path; each is its own lazy chunk, but for the first two. */
import type { ScreenLoader, ScreenModule } from '@/shell'
import { withKitStyles } from '@/platform/kitStyles'
import { loadOnce } from '@/platform/loadOnce'

// The start screen hands over to the launch guide at once. Both come with the entry: a loaded
// screen is ready in the same task, so the guide is built without waiting for a chunk, and the
// start screen is never drawn on its own. This glob is their one list: the build knows them as
// modules the entry imports.
const firstScreens = import.meta.glob<ScreenModule>(['./pages/qdy/index.vue', './pages/qdy/list.vue'], {
  eager: true,
})
const modules = import.meta.glob<ScreenModule>([
  './pages/**/*.vue',
  '!./pages/qdy/index.vue',
  '!./pages/qdy/list.vue',
])

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

// A screen opened again (or fetched ahead before) is built in the tap's own task: its loader tells
// its module once loaded, where a fresh import() of a loaded module would still wait a task.
// The first screens draw nothing of the control kit: they do not wait for its styles, which load
// once the first screen stands. Every other screen does.
export const screenLoaders: Record<string, ScreenLoader> = {
  ...Object.fromEntries(
    Object.entries(firstScreens).map(([file, module]) => [routeOf(file), () => Promise.resolve(module)]),
  ),
  ...Object.fromEntries(
    Object.entries(modules).map(([file, loader]) => [routeOf(file), loadOnce(withKitStyles(loader))]),
  ),
}
