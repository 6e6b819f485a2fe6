/**
 * The stand-in's data: built fresh from the fixtures at start and on reset, changed by the app's posts.
 * Each area of the server keeps its own part under its own name.
 */
import type { Context, Hono } from 'hono'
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

/**
 * A handler for a path that names its user by `{userNo}` (or `{username}`): an unknown user gets the
 * server's refusal, a known one is handed to `answer`.
 */
export function withUser<C extends Context>(
  world: World,
  answer: (c: C, user: StandInUser) => Response | Promise<Response>,
  by: 'userNo' | 'username' = 'userNo',
): (c: C) => Response | Promise<Response> {
  return (c) => {
    const key = c.req.param(by) ?? ''
    const user = by === 'userNo' ? findUser(world, key) : findUserByName(world, key)
    return user ? answer(c, user) : c.json(refusal('用户不存在'))
  }
}
