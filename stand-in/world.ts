/**
 * The stand-in's data: built fresh from the fixtures at start and on reset, changed by the app's posts.
 * Each area of the server keeps its own part under its own name.
 */
import type { Hono } from 'hono'
import type { UserRecord } from '../src/common/records.ts'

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

export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  return { status: 'success', data: fresh(data), ...extra }
}

export function refusal(errmsg: string) {
  return { status: 'error', errors: [{ errmsg }] }
}

/** One page of rows with the envelope's `pageable`. */
export function pageOf<T>(rows: readonly T[], pageText: string | undefined, sizeText: string | undefined) {
  const page = Math.max(0, Number.parseInt(pageText ?? '0', 10) || 0)
  const size = Math.max(1, Number.parseInt(sizeText ?? '10', 10) || 10)
  const totalPages = Math.ceil(rows.length / size)
  return ok(rows.slice(page * size, page * size + size), {
    pageable: { number: page, size, totalPages, totalElements: rows.length },
  })
}
