/** Routes: resolving relative routes, reading and building query strings. */
import type { AppRoute, PageRoute } from '@/app.config'

export type Query = Record<string, string>

export type { AppRoute }

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" or a broken sequence: keep the text as it came.
    return text
  }
}

/** Reads "a=1&b=2"; each key and value is decoded once, so an encoded "&" or "=" stays inside its value. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const key = safeDecode(at === -1 ? pair : pair.slice(0, at))
    if (key === '') continue
    query[key] = at === -1 ? '' : safeDecode(pair.slice(at + 1))
  }
  return query
}

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A route with its query; every key and value is percent-encoded, in the record's key order. */
export function buildRoute(path: PageRoute, query: Record<string, unknown> = {}): AppRoute {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`,
  )
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

export interface ResolvedRoute {
  /** The page-table path, without a leading "/". */
  path: string
  query: Query
}

/**
 * Resolves a route against the route of the screen that opens it: "/pages/a/b" is absolute,
 * "./b", "../c/d" and "b" are relative to the opener's folder.
 */
export function resolveRoute(route: string, base = ''): ResolvedRoute {
  const at = route.indexOf('?')
  const pathPart = at === -1 ? route : route.slice(0, at)
  const query = at === -1 ? {} : parseQuery(route.slice(at + 1))
  const segments = pathPart.startsWith('/') ? [] : base.split('/').slice(0, -1)
  for (const segment of pathPart.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return { path: segments.join('/'), query }
}
