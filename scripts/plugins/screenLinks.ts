/**
 * Which screens each screen can open, read from the sources at build time: the routes named in a
 * screen's file, the screens of its own folder (a list and its detail) and the routes named in the
 * modules it imports itself (its tile and menu tables), in that order. The shell fetches their code
 * while the screen is looked at. A route named but never opened costs a fetch, no more.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screen-links'
const RESOLVED = '\0' + ID

const ABSOLUTE_ROUTE = /['"`]\/?(pages\/[\w\-/]+)/g
const RELATIVE_ROUTE = /['"`](\.{1,2}\/[\w\-/.]+?)(?:\.vue)?['"`?]/g
const IMPORT = /\bfrom\s+['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The module file an import names, when it is one of ours. */
function moduleFile(specifier: string, from: string, src: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(src, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(
    (file) => /\.(ts|vue)$/.test(file) && existsSync(file),
  )
}

/**
 * The routes each screen names. `source` reads a file; `routes` are the screens' routes, e.g.
 * "pages/home/home", each at src/<route>.vue.
 */
export function linksOf(
  src: string,
  routes: readonly string[],
  source: (file: string) => string,
): Record<string, string[]> {
  const known = new Set(routes)
  const table: Record<string, string[]> = {}
  for (const route of routes) {
    const file = join(src, route + '.vue')
    const found = new Set<string>()
    const name = (candidate: string | undefined) => {
      if (candidate && candidate !== route && known.has(candidate)) found.add(candidate)
    }
    const own = source(file)
    for (const [, target] of own.matchAll(ABSOLUTE_ROUTE)) name(target)
    for (const [, target = ''] of own.matchAll(RELATIVE_ROUTE))
      name(
        relative(src, resolve(dirname(file), target))
          .split(sep)
          .join('/'),
      )
    const folder = route.slice(0, route.lastIndexOf('/') + 1)
    for (const other of routes)
      if (other.startsWith(folder) && !other.includes('/', folder.length)) name(other)
    for (const [, a, b] of own.matchAll(IMPORT)) {
      const imported = moduleFile(a ?? b ?? '', file, src)
      if (!imported || imported.endsWith('.vue')) continue
      for (const [, target] of source(imported).matchAll(ABSOLUTE_ROUTE)) name(target)
    }
    table[route] = [...found]
  }
  return table
}

/** `virtual:screen-links`: the table of every screen under src/pages. */
export function screenLinks(src: string): Plugin {
  const routes = () =>
    readdirSync(join(src, 'pages'), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.vue'))
      .map((file) => ('pages/' + file.split(sep).join('/')).replace(/\.vue$/, ''))
      .sort()
  return {
    name: 'qv-screen-links',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      const table = linksOf(src, routes(), (file) => {
        this.addWatchFile(file)
        return readFileSync(file, 'utf8')
      })
      return `export default ${JSON.stringify(table)}`
    },
  }
}
