/**
 * The statistics of a user's jurisdiction, all counted from the stand-in's records as they stand:
 * the home totals, five breakdowns by part and three tallies for the charts. A change the app makes
 * (a dispatch, an accept, a finish, a reply) shows in them at once.
 */
import type { UserRecord } from '../../src/common/account.ts'
import { homePaths, type IntegrativeStatistics } from '../../src/common/home.ts'
import {
  breakdownPaths,
  tallyPaths,
  type JurisdictionTally,
  type ReplyTally,
  type StatusTally,
  type TallyFigure,
} from '../../src/common/statistics.ts'
import { TOPICS } from '../fixtures/advisories.ts'
import type { Project } from '../fixtures/places.ts'
import { partsOf, projectsOf } from '../jurisdiction.ts'
import type { StandInArea, World } from '../world.ts'
import { ok, route, withUser } from '../answers.ts'
import { complaintsOf } from './complaints.ts'
import { repairsListedFor } from './repairs.ts'
import { advisoriesOf } from './advisories.ts'
import { filingsOfJurisdiction } from './filings.ts'

// The real server sends some figures as texts of digits.
const text = (value: number): string => String(value)

/** A sum of square metres, kept in hundredths so that parts add up to their whole exactly. */
function area(projects: readonly Project[], field: 'buildingAcreage' | 'properAcreage'): number {
  return projects.reduce((sum, project) => sum + Math.round(project[field] * 100), 0) / 100
}

/** How many of the items lie in each estate, by estate name. */
function perProject<T>(items: readonly T[], projectOf: (item: T) => unknown): Map<unknown, number> {
  const counts = new Map<unknown, number>()
  for (const item of items) counts.set(projectOf(item), (counts.get(projectOf(item)) ?? 0) + 1)
  return counts
}

/** The records a breakdown counts for a user, each by the name of its estate. */
function countedRecords(world: World, user: UserRecord, figure: TallyFigure): Map<unknown, number> {
  if (figure === 'complaintsCount')
    return perProject(complaintsOf(world, user), (entry) => entry.complaint.projectName)
  return perProject(repairsListedFor(world, user), (entry) => entry.order.projectName)
}

/**
 * One row per part of the user's jurisdiction. A request dispatched to a property enterprise for an
 * estate it does not manage gets a row of that estate, so that the rows add up to the tally.
 */
function breakdownOf(world: World, user: UserRecord, figure: TallyFigure): JurisdictionTally[] {
  const parts = partsOf(user)
  if (figure === 'count' || figure === 'buildingAcreage' || figure === 'properAcreage') {
    return parts.map((part, index) => {
      if (figure === 'count')
        return { name: part.name, count: index % 3 === 1 ? text(part.projects.length) : part.projects.length }
      const value = area(part.projects, figure === 'buildingAcreage' ? 'buildingAcreage' : 'properAcreage')
      return { name: part.name, [figure]: index % 3 === 2 ? text(value) : value }
    })
  }
  const counts = countedRecords(world, user, figure)
  const rows = parts.map((part) => {
    const names = part.projects.map((project) => project.name)
    const value = names.reduce((sum, name) => sum + (counts.get(name) ?? 0), 0)
    for (const name of names) counts.delete(name)
    return { name: part.name, value }
  })
  for (const [name, value] of counts) rows.push({ name: String(name), value })
  return rows.map(({ name, value }, index) => ({
    name,
    [figure]: index % 3 === 1 ? text(value) : value,
  }))
}

const COMPLAINT_STATES: Record<string, keyof StatusTally> = {
  UNACCEPT: 'unAccept',
  ACCEPTING: 'accepting',
  FINISH: 'finish',
}

const REPAIR_STATES: Record<string, keyof StatusTally> = {
  UNDISTRIBUTED: 'unAccept',
  UNACCEPTED: 'unAccept',
  ACCEPTED: 'accepting',
  VOTEYES: 'accepting',
  VOTENO: 'accepting',
  COMPLETED: 'finish',
  PUBLICIZED: 'finish',
  EVALUATED: 'finish',
  NOACCEPT: 'finish',
}

function statusTally(states: readonly unknown[], bucket: Record<string, keyof StatusTally>): StatusTally {
  const counts = { unAccept: 0, accepting: 0, finish: 0 }
  for (const state of states) {
    const key = bucket[String(state)] as keyof typeof counts | undefined
    if (key) counts[key] += 1
  }
  const total = counts.unAccept + counts.accepting + counts.finish
  return {
    unAccept: counts.unAccept,
    accepting: text(counts.accepting),
    finish: counts.finish,
    totalCount: text(total),
  }
}

function complaintTally(world: World, user: UserRecord): StatusTally {
  return statusTally(
    complaintsOf(world, user).map((entry) => entry.complaint.acceptedStatus),
    COMPLAINT_STATES,
  )
}

function repairTally(world: World, user: UserRecord): StatusTally {
  return statusTally(
    repairsListedFor(world, user).map((entry) => entry.order.maintainStatus),
    REPAIR_STATES,
  )
}

/** Answered against unanswered, and the topics asked about, in the order of the topic list. */
function advisoryTally(world: World, user: UserRecord): ReplyTally {
  const advisories = advisoriesOf(world, user).map((entry) => entry.advisory)
  const reply = advisories.filter((advisory) => advisory.advisoryStatus === 'REPLIED').length
  const topicData = TOPICS.map(([name]) => ({
    name,
    value: advisories.filter((advisory) => advisory.advisoryTopicName === name).length,
  })).filter((topic) => topic.value > 0)
  return {
    reply: text(reply),
    noreply: advisories.length - reply,
    totalCount: advisories.length,
    topicData: topicData.map((topic, index) =>
      index % 2 === 1 ? { ...topic, value: text(topic.value) } : topic,
    ),
  }
}

/** The home tiles: the totals of the breakdowns and the user's filings. */
function homeTotals(world: World, user: UserRecord): IntegrativeStatistics {
  const projects = projectsOf(user)
  return {
    projectCount: projects.length,
    propertyEnterpriseCount: text(projects.filter((project) => project.enterprise !== undefined).length),
    buildingAcreage: text(area(projects, 'buildingAcreage')),
    propertyAcreage: area(projects, 'properAcreage'),
    committeeCount: projects.filter((project) => project.committee).length,
    qqbaCount: filingsOfJurisdiction(world, user, 'preProject').length,
    cgbaCount: text(filingsOfJurisdiction(world, user, 'project').length),
  }
}

/** Every statistics path names its user by number. */
type UserPath = `${string}:userNo`

const TALLIES: Record<keyof typeof tallyPaths, (world: World, user: UserRecord) => unknown> = {
  complaints: complaintTally,
  repairs: repairTally,
  advisories: advisoryTally,
}

export const statisticsArea: StandInArea<null> = {
  name: 'statistics',
  createPart: () => null,
  register(app, world) {
    for (const [figure, path] of Object.entries(breakdownPaths) as [TallyFigure, string][])
      app.get(
        ...withUser(world, route(path) as UserPath, (c, user) =>
          c.json(ok(breakdownOf(world, user.record, figure))),
        ),
      )
    for (const [tally, path] of Object.entries(tallyPaths) as [keyof typeof tallyPaths, string][])
      app.get(
        ...withUser(world, route(path) as UserPath, (c, user) =>
          c.json(ok(TALLIES[tally](world, user.record))),
        ),
      )
    app.get(
      ...withUser(world, route(homePaths.statistics), (c, user) =>
        c.json(ok(homeTotals(world, user.record))),
      ),
    )
  },
}
