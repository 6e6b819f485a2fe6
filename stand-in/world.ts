/**
 * The stand-in's data: built fresh from the fixtures at start and on reset, changed by the app's posts.
 * Each area of the server keeps its own part under its own name.
 */
import type { Context, Env, Hono } from 'hono'
import type { ResponseEnvelope, UserRecord } from '../src/common/records.ts'

export interface StandInUser {
  password: string
  record: UserRecord
}

export interface World {
  users: StandInUser[]
  /** Parts of the areas, by area name. */
  parts: Map<string, unknown>
}

/** One area of the stand-in: its data and its endpoints. */
export interface StandInArea<Part = unknown> {
  name: string
  createPart(world: World): Part
  register(app: Hono, world: World): void
}

/** The part of an area, typed by the area's own factory. */
export function partOf<Part>(world: World, area: StandInArea<Part>): Part {
  return world.parts.get(area.name) as Part
}

/** A fresh copy for every answer, so no answer shares objects with the data or another answer. */
export function fresh<T>(value: T): T {
  return structuredClone(value)
}

export function findUser(world: World, userNo: string): StandInUser | undefined {
  return world.users.find((user) => user.record.userNo === userNo)
}

export function findUserByName(world: World, username: string): StandInUser | undefined {
  return world.users.find((user) => user.record.username === username)
}

/** A path template of the app's tables as a Hono route: `{id}` becomes `:id`, typed alike. */
export type Route<T extends string> = T extends `${infer Head}{${infer Name}}${infer Tail}`
  ? `${Head}:${Name}${Route<Tail>}`
  : T

export function route<T extends string>(template: T): Route<T> {
  return template.replace(/\{(\w+)\}/g, ':$1') as Route<T>
}

export function ok<T>(
  data: T,
  extra: Omit<ResponseEnvelope<T>, 'status' | 'data'> = {},
): ResponseEnvelope<T> {
  return { status: 'success', data: fresh(data), ...extra }
}

export function refusal(errmsg: string): ResponseEnvelope<never> {
  return { status: 'error', errors: [{ errmsg }] }
}

/** One page of rows with the envelope's `pageable`. */
export function pageOf<T>(
  rows: readonly T[],
  pageText: string | undefined,
  sizeText: string | undefined,
): ResponseEnvelope<T[]> {
  const page = Math.max(0, Number.parseInt(pageText ?? '0', 10) || 0)
  const size = Math.max(1, Number.parseInt(sizeText ?? '10', 10) || 10)
  const totalPages = Math.ceil(rows.length / size)
  return ok(rows.slice(page * size, page * size + size), {
    pageable: { number: page, size, totalPages, totalElements: rows.length },
  })
}

/** The JSON body of a post as a record; a missing, broken or non-record body reads as empty. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}))
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** The row whose id, as a text, is `id`; an id that is neither text nor number finds none. */
export function findById<T>(rows: readonly T[], id: unknown, idOf: (row: T) => unknown): T | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return rows.find((row) => String(idOf(row)) === String(id))
}

/** A copy of the rows, newest first by the time each gives. */
export function newestFirst<T>(rows: readonly T[], timeOf: (row: T) => number): T[] {
  return [...rows].sort((a, b) => timeOf(b) - timeOf(a))
}

/** A route whose path holds the parameter `:Name`. */
type NamingRoute<Name extends string> = `${string}:${Name}${string}`

type UserAnswer<P extends string> = (c: Context<Env, P>, user: StandInUser) => Response | Promise<Response>

/** A route and its handler, spread into `app.get(…)` or `app.post(…)`. */
type Routed<P extends string> = [path: P, handler: (c: Context<Env, P>) => Response | Promise<Response>]

function forUser<P extends string>(
  path: P,
  find: (key: string) => StandInUser | undefined,
  name: 'userNo' | 'username',
  answer: UserAnswer<P>,
): Routed<P> {
  return [
    path,
    (c) => {
      const user = find(c.req.param(name) ?? '')
      return user ? answer(c, user) : c.json(refusal('用户不存在'))
    },
  ]
}

/**
 * A route that names its user by `:userNo`: an unknown user gets the server's refusal, a known one is
 * handed to `answer`. A path without that parameter fails the type check.
 */
export function withUser<P extends string>(
  world: World,
  path: P & NamingRoute<'userNo'>,
  answer: UserAnswer<P>,
): Routed<P> {
  return forUser(path, (userNo) => findUser(world, userNo), 'userNo', answer)
}

/** As `withUser`, for a route that names its user by login name, `:username`. */
export function withUserNamed<P extends string>(
  world: World,
  path: P & NamingRoute<'username'>,
  answer: UserAnswer<P>,
): Routed<P> {
  return forUser(path, (username) => findUserByName(world, username), 'username', answer)
}
