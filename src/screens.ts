/** Every screen module by its route path; each is its own lazy chunk. */
import type { ScreenLoader } from '@/shell'

const modules = import.meta.glob<unknown>('./pages/**/*.vue')

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]),
)
