/**
 * The stand-in's data: built fresh from the fixtures at start and on reset, changed by the app's posts.
 * Each area of the server keeps its own part under its own name.
 */
import type { Hono } from 'hono'
import type { UserRecord } from '../src/common/account.ts'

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

/** The row whose id, as a text, is `id`; an id that is neither text nor number finds none. */
export function findById<T>(rows: readonly T[], id: unknown, idOf: (row: T) => unknown): T | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return rows.find((row) => String(idOf(row)) === String(id))
}

/** A copy of the rows, newest first by the time each gives. */
export function newestFirst<T>(rows: readonly T[], timeOf: (row: T) => number): T[] {
  return [...rows].sort((a, b) => timeOf(b) - timeOf(a))
}
