/**
 * How the stand-in answers: routes from the app's own path templates, the app's answer envelope,
 * post bodies read leniently, and the refusal of a user the path names but the data does not hold.
 */
import type { Context, Env } from 'hono'
import type { ResponseEnvelope } from '../src/common/envelope.ts'
import { findUser, findUserByName, fresh, type StandInUser, type World } from './world.ts'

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
