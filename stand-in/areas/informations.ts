/**
 * The information feeds with each user's read marks, the unread counts, the publish request, and the
 * home index data with its banner pictures (served by the file service).
 */
import type { Hono } from 'hono'
import { homePaths, type HomeIndexData } from '../../src/common/home.ts'
import {
  informationPaths,
  type Information,
  type InformationCreateDTO,
  type InformationType,
  type InformationUnreadCounts,
} from '../../src/common/information.ts'
import { BANNER_FILES, sampleInformations, type StoredInformation } from '../fixtures/informations.ts'
import { bannerPng } from '../fixtures/pictures.ts'
import {
  findById,
  findUser,
  findUserByName,
  newestFirst,
  partOf,
  type StandInArea,
  type StandInUser,
  type World,
} from '../world.ts'
import { jsonBody, ok, pageOf, refusal, route, withUser, withUserNamed } from '../answers.ts'

interface InformationsPart {
  items: StoredInformation[]
  nextId: number
}

const FEEDS: readonly string[] = ['a', 'b', 'c', 'd']

/**
 * The stored entries of one feed; an item without a publish date is ordered as time 0.
 */
function itemsOf(world: World, type: string): StoredInformation[] {
  return newestFirst(
    partOf(world, informationsArea).items.filter((entry) => entry.information.type === type),
    (entry) => entry.information.publishDate ?? 0,
  )
}

/** A list row is the record without its body, publisher name and feed code, with the reader's mark. */
const NOT_LISTED = ['content', 'publishUserName', 'type'] as const

/** A record without some of its fields. */
function without<T extends object>(record: T, keys: readonly string[]): Partial<T> {
  // Builds a new object, so the stored record keeps the fields left out here.
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as Partial<T>
}

/**
 * The read mark is worked out for the given reader from `readBy`, so one stored item can be read
 * for one user and unread for another.
 */
function listed(entry: StoredInformation, userNo: string) {
  return { ...without(entry.information, NOT_LISTED), ifRead: entry.readBy.includes(userNo) }
}

/**
 * Returns an envelope in both cases, a refusal or a page, so callers pass it straight to `c.json`.
 * Page numbers start at 0: page 1 with size 10 gives the eleventh to twentieth rows.
 */
function feedPage(world: World, user: StandInUser, type: string | undefined, query: Record<string, string>) {
  if (type === undefined || !FEEDS.includes(type)) return refusal('资讯类型不正确')
  const userNo = user.record.userNo
  const rows = itemsOf(world, type).map((entry) => listed(entry, userNo))
  return pageOf(rows, query.page, query.size)
}

function findItem(world: World, id: unknown): StoredInformation | undefined {
  return findById(partOf(world, informationsArea).items, id, (entry) => entry.information.id)
}

/** The unread items of every feed for a user. */
export function unreadInformationCounts(world: World, userNo: string): InformationUnreadCounts {
  // Counted afresh from the read marks on each call, so a mark or a new item shows in the next
  // answer without a stored total to keep in step.
  const unread = (type: InformationType) =>
    itemsOf(world, type).filter((entry) => !entry.readBy.includes(userNo)).length
  return {
    zczxReadCount: unread('a'),
    xqggReadCount: unread('b'),
    hydtReadCount: unread('c'),
    wyxcsReadCount: unread('d'),
  }
}

/** The publisher fields of an item a user publishes, taken from the user's organisation. */
function publisherFields(user: StandInUser): Partial<Information> {
  const { type, org, name, username } = user.record
  // An organisation that is not text becomes '', so the replacements below can run.
  const orgText = typeof org === 'string' ? org : ''
  const fields: Partial<Information> = { publishUserName: typeof name === 'string' ? name : username }
  // The greedy pattern cuts through the last 街道, then the ending goes: 甲区乙街道丙居委会 becomes 丙. Text
  // that matches neither pattern is kept whole.
  if (type === 'COMMUNITY') fields.communityName = orgText.replace(/^.*街道/, '').replace(/居委会$/, '')
  // Here 甲区乙街道办事处 becomes 乙街道: the 街道 stays, unlike in the community name above.
  if (type === 'STREET') fields.streetName = orgText.replace(/^.*区/, '').replace(/办事处$/, '')
  if (type === 'PROPERTYENTERPRISE') fields.propertyEnterpriseName = orgText
  return fields
}

export const informationsArea: StandInArea<InformationsPart> = {
  name: 'informations',
  // `nextId` belongs to this part: the first item published gets 9000, the next 9001.
  createPart: () => ({ items: sampleInformations(), nextId: 9000 }),
  register(app, world) {
    // One path for the feed pages (by user number) and the home notices (by login name).
    app.get(route(informationPaths.feed), (c) => {
      const who = c.req.param('userNo')
      // The user number is tried first, so a text that is both one user's number and another's
      // login name means the former.
      const user = findUser(world, who) ?? findUserByName(world, who)
      if (!user) return c.json(refusal('用户不存在'))
      return c.json(feedPage(world, user, c.req.query('s_type'), c.req.query()))
    })

    // The feed is fixed to 'b' here; an `s_type` in the query has no effect.
    app.get(
      ...withUser(world, route(informationPaths.notices), (c, user) =>
        c.json(feedPage(world, user, 'b', c.req.query())),
      ),
    )

    app.get(route(informationPaths.detail), (c) => {
      const entry = findItem(world, c.req.param('id'))
      if (!entry) return c.json(refusal('资讯不存在'))
      // Every detail read raises the stored count before the answer is built, so the reply
      // includes the current read; a missing count becomes 1. Reading the detail does not mark the
      // item as read: that takes the post below.
      entry.information.hits = (entry.information.hits ?? 0) + 1
      return c.json(ok(without(entry.information, ['type'])))
    })

    app.post(
      ...withUser(world, route(informationPaths.read), async (c, { record: { userNo } }) => {
        const entry = findItem(world, (await jsonBody(c)).informationId)
        if (!entry) return c.json(refusal('资讯不存在'))
        // Keeps each user at most once in `readBy`; marking an item again succeeds and changes
        // nothing.
        if (!entry.readBy.includes(userNo)) entry.readBy.push(userNo)
        return c.json(ok(null))
      }),
    )

    app.get(
      ...withUser(world, route(informationPaths.unreadCounts), (c, user) =>
        c.json(ok(unreadInformationCounts(world, user.record.userNo))),
      ),
    )

    app.post(
      ...withUser(world, route(informationPaths.publish), async (c, user) => {
        const body: Partial<Record<keyof InformationCreateDTO, unknown>> = await jsonBody(c)
        const { title, content, type } = body
        if (typeof title !== 'string' || title === '') return c.json(refusal('标题不能为空'))
        if (typeof content !== 'string' || content === '') return c.json(refusal('内容不能为空'))
        // Users can publish to two of the four feeds only; 'a' and 'b' can be read but are refused
        // here.
        if (type !== 'c' && type !== 'd') return c.json(refusal('资讯类型不正确'))
        const part = partOf(world, informationsArea)
        // Taken after the last check, so a refused publish uses up no id.
        const id = part.nextId++
        // The publisher starts in `readBy`, so their own item never adds to their unread count.
        // Each line is escaped before it is wrapped, which leaves the added paragraph tags as the
        // only markup in the content.
        part.items.push({
          information: {
            id,
            type,
            title,
            // Plain text as the form sends it, one paragraph per line.
            content: content
              .split('\n')
              .map((line) => `<p>${escapeHtml(line)}</p>`)
              .join(''),
            publishDate: Date.now(),
            hits: 0,
            userType: user.record.type,
            ...publisherFields(user),
          },
          readBy: [user.record.userNo],
        })
        return c.json(ok(null))
      }),
    )

    app.get(
      ...withUserNamed(world, route(homePaths.index), (c) => {
        // The data is the same for every known user: one carousel entry, holding one file, for
        // each banner number.
        const index: HomeIndexData = {
          pictureCarouselList: {
            data: BANNER_FILES.map((fileStorageNo) => ({ fileStorages: [{ fileStorageNo }] })),
          },
        }
        return c.json(ok(index))
      }),
    )
  },
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the "&" of a code just written is not escaped again: "<b>"
  // becomes "&#60;b&#62;".
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The banner numbers of the file service; any other number goes on to the next file route. */
export function bannerPictureRoute(app: Hono): void {
  app.get('/file/service-file/download/:no', async (c, next) => {
    const index = BANNER_FILES.indexOf(c.req.param('no') as (typeof BANNER_FILES)[number])
    // Handing on with `next()` only helps if this route is registered before the general file
    // route.
    if (index === -1) return next()
    // The position in `BANNER_FILES` selects the picture, so the order of that list matters.
    return c.body(new Uint8Array(bannerPng(index)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    })
  })
}
