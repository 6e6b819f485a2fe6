/**
 * The stand-in of the API server and the file service, with sample data in memory. Development and
 * tests only. Control endpoints under /__stand-in/ read the request log, reset the data and script
 * failures.
 */
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { sampleUsers } from './fixtures/users.ts'
import { authArea } from './areas/auth.ts'
import { tabCountsArea } from './areas/tabCounts.ts'
import { repairPhotoRoute, repairsArea } from './areas/repairs.ts'
import { filingsArea } from './areas/filings.ts'
import { complaintsArea } from './areas/complaints.ts'
import { advisoriesArea } from './areas/advisories.ts'
import { suggestionsArea } from './areas/suggestions.ts'
import { statisticsArea } from './areas/statistics.ts'
import { bannerPictureRoute, informationsArea } from './areas/informations.ts'
import type { StandInArea, World } from './world.ts'

/** Every area of the API server. */
const areas: StandInArea[] = [
  authArea,
  tabCountsArea,
  repairsArea,
  filingsArea,
  complaintsArea,
  advisoriesArea,
  suggestionsArea,
  statisticsArea,
  informationsArea,
]

/** Areas of the file service. */
export type FileRoute = (app: Hono, world: World) => void
// The banner route hands every number it does not hold on to the repair photos.
const fileRoutes: FileRoute[] = [bannerPictureRoute, repairPhotoRoute]

/**
 * One request as the recorder saw it. The body is undefined unless a POST carried JSON, and the
 * time is in milliseconds.
 */
export interface LoggedRequest {
  server: 'api' | 'file'
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  at: number
}

interface ScriptedFailure {
  method: string
  path: string
  status: number
  times: number
  body?: unknown
}

/** Secrets never reach the request log. */
function redacted(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body
  // A key matches when it contains the word in any letter case, so { newPassword: 'x' } is logged
  // as { newPassword: '[redacted]' } and the key itself stays visible.
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, /password/i.test(key) ? '[redacted]' : value]),
  )
}

/**
 * Parts are built in the order of the areas list, so a createPart can read the users and the parts
 * of earlier areas, but not later ones.
 */
function createWorld(): World {
  const world: World = { users: sampleUsers(), parts: new Map() }
  for (const area of areas) world.parts.set(area.name, area.createPart(world))
  return world
}

/**
 * Call world() again after a reset, because a world kept from before is no longer the one being
 * served.
 */
export interface StandIn {
  api: Hono
  files: Hono
  log: LoggedRequest[]
  world(): World
}

/**
 * Each call has its own state. The two apps it returns share one world, one log and one list of
 * scripted failures.
 */
export function createStandIn(): StandIn {
  let world = createWorld()
  const log: LoggedRequest[] = []
  let failures: ScriptedFailure[] = []
  // Areas register once against a world that reset replaces in place.
  const live = new Proxy({} as World, {
    // Looks the property up in the current world on each access, so handlers that captured this
    // object see the new data after a reset. Only reads are forwarded: areas must change the
    // contents of users and parts, not assign new ones.
    get: (_target, key) => world[key as keyof World],
  })

  function recorder(server: 'api' | 'file') {
    return async (c: import('hono').Context, next: () => Promise<void>) => {
      // Preflights and control calls are neither logged nor failed, so a pattern that matches
      // every path cannot block the reset.
      if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__stand-in/')) return next()
      let body: unknown
      if (c.req.method === 'POST')
        body = redacted(
          await c.req.raw
            .clone()
            .json()
            .catch(() => undefined),
        )
      // Logged before the failure check, so requests that are made to fail appear too.
      log.push({ server, method: c.req.method, path: c.req.path, query: c.req.query(), body, at: Date.now() })
      // The first script that matches wins. The pattern may match anywhere in the path unless it
      // is anchored.
      const failure = failures.find((f) => f.method === c.req.method && new RegExp(f.path).test(c.req.path))
      if (failure) {
        // With times 2, the first request lowers it to 1 and the second to 0, which drops the
        // script, so a third request reaches its handler.
        failure.times -= 1
        failures = failures.filter((f) => f.times > 0)
        return c.json(
          failure.body ?? { status: 'error', errors: [{ errmsg: '服务器繁忙' }] },
          failure.status as 500,
        )
      }
      return next()
    }
  }

  // Mounted on both apps over the shared state, so a reset sent to either server resets both.
  function controls(app: Hono) {
    app.get('/__stand-in/log', (c) => c.json(log))
    app.delete('/__stand-in/log', (c) => {
      // Emptied in place because the returned StandIn holds this same array.
      log.length = 0
      return c.json({ ok: true })
    })
    app.post('/__stand-in/reset', (c) => {
      world = createWorld()
      log.length = 0
      failures = []
      return c.json({ ok: true })
    })
    // Scripts the next answers of a route: { method, path (a pattern), status, times, body }.
    app.post('/__stand-in/fail', async (c) => {
      const failure = (await c.req.json()) as ScriptedFailure
      failures.push({ ...failure, times: failure.times ?? 1 })
      return c.json({ ok: true })
    })
  }

  const api = new Hono()
  api.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'] }))
  // Comes after cors, so scripted failures still carry the cross-origin headers, and before the
  // routes, so it sees each request first.
  api.use('*', recorder('api'))
  controls(api)
  for (const area of areas) area.register(api, live)
  api.notFound((c) => c.json({ status: 'error', errors: [{ errmsg: '接口不存在' }] }, 404))

  const files = new Hono()
  files.use('*', cors({ origin: '*' }))
  files.use('*', recorder('file'))
  controls(files)
  for (const route of fileRoutes) route(files, live)
  files.notFound((c) => c.text('not found', 404))

  return { api, files, log, world: () => world }
}

/** Why a server of the stand-in did not start: the error of its listen, and which server it was. */
export class ListenError extends Error {
  constructor(
    readonly server: 'api' | 'file',
    readonly port: number,
    cause: Error,
  ) {
    super(cause.message, { cause })
  }
}

function listen(app: Hono, port: number, host: string, name: 'api' | 'file'): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(server))
    server.once('error', (error) => reject(new ListenError(name, port, error)))
  })
}

export interface RunningStandIn {
  apiUrl: string
  fileUrl: string
  standIn: StandIn
  close(): Promise<void>
}

/** Starts both servers; port 0 picks free ports. A port that cannot be listened on rejects with a ListenError. */
export async function startStandIn(options: {
  apiPort: number
  filePort: number
  host?: string
}): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1'
  const standIn = createStandIn()
  const apiServer = await listen(standIn.api, options.apiPort, host, 'api')
  const fileServer = await listen(standIn.files, options.filePort, host, 'file').catch((error: unknown) => {
    apiServer.close()
    throw error
  })
  const url = (server: ServerType) =>
    `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${(server.address() as AddressInfo).port}`
  return {
    apiUrl: url(apiServer),
    fileUrl: url(fileServer),
    standIn,
    close: async () => {
      await Promise.all(
        [apiServer, fileServer].map((server) => new Promise((resolve) => server.close(resolve))),
      )
    },
  }
}
