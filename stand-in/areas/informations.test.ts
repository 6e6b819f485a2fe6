// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'

type Row = Record<string, unknown>
/**
 * The default suits the paged lists; calls that answer a single object pass their own Data type.
 * The type is only asserted on the parsed JSON, not checked.
 */
type Envelope<Data = Row[]> = { status: string; data: Data; pageable: { number: number; totalPages: number } }

function client() {
  const standIn = createStandIn()
  const get = async <Data = Row[]>(path: string) =>
    (await (await standIn.api.request(path)).json()) as Envelope<Data>
  const post = async (path: string, body: unknown) =>
    (await (
      await standIn.api.request(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      })
    ).json()) as Envelope<null>
  return { standIn, get, post }
}

/**
 * Builds the full request body, though the route finds the item by informationId alone and takes
 * the reader from the path.
 */
const read = (id: unknown, type = 'a') => ({
  username: 'community01',
  informationId: id,
  type,
  userNo: 'U3001',
})

describe('stand-in information feeds', () => {
  it('should page each feed, newest first, with the same rows by user number and by login name', async () => {
    const { get } = client()
    // The four feeds are fetched together; Promise.all keeps the answers in the order a, b, c, d,
    // whichever finishes first.
    const pages = await Promise.all(
      ['a', 'b', 'c', 'd'].map((type) => get(`/app/informations/U3001?s_type=${type}&page=0&size=10`)),
    )
    // These numbers are tied to the sample data. At ten rows a page, three pages mean 21 to 30
    // items, so adding samples can move them.
    expect(pages.map((page) => page.pageable.totalPages)).toEqual([3, 2, 2, 1])
    const dates = pages[0]!.data.map((row) => row.publishDate as number)
    // Sorts a copy, since sorting the array itself would make the comparison succeed for any
    // order.
    expect(dates).toEqual([...dates].sort((x, y) => y - x))
    expect(pages[0]!.data[0]).not.toHaveProperty('content')
    const notices = await get('/app/informations/b/U3001?s_type=b&page=0&size=10')
    const home = await get('/app/informations/community01?s_type=b&page=0&size=10')
    // U3001 and community01 must name the same user, because the rows carry that reader's own
    // ifRead marks.
    expect(home.data).toEqual(notices.data)
    expect(new Set(notices.data.map((row) => row.userType))).toContain('DEVELOPMENT')
    // Without s_type there is no feed to choose, and the request is refused.
    expect((await get('/app/informations/U3001?page=0&size=10')).status).toBe('error')
  })

  it("should mark an item read for its reader only, and lower that reader's unread count", async () => {
    const { get, post } = client()
    const counts = () => get<Row>('/app/informations/hongdiancount/U3001')
    const before = (await counts()).data
    // Takes the newest item of the feed; the test needs it to start out unread.
    const first = (await get('/app/informations/U3001?s_type=a&page=0&size=10')).data[0]!
    expect(first.ifRead).toBe(false)
    expect((await post('/app/informations/read/U3001', read(first.id))).status).toBe('success')
    // The same item is marked twice on purpose: the repeat succeeds too, and the count checked
    // below still falls by one, not two.
    expect((await post('/app/informations/read/U3001', read(first.id))).status).toBe('success')
    expect((await get('/app/informations/U3001?s_type=a&page=0&size=10')).data[0]!.ifRead).toBe(true)
    // Another user sees the same row as unread, so the mark belongs to the reader and not to the
    // item.
    expect((await get('/app/informations/U2001?s_type=a&page=0&size=10')).data[0]!.ifRead).toBe(false)
    // Spreading the earlier counts and lowering one of them also shows that the other three feeds
    // did not move.
    expect((await counts()).data).toEqual({ ...before, zczxReadCount: (before.zczxReadCount as number) - 1 })
    expect((await post('/app/informations/read/U3001', read('nope'))).status).toBe('error')
  })

  it('should answer the detail with its publisher and word-processor body, counting the view', async () => {
    const { get } = client()
    // The row is fetched before the detail, and listing does not count as a view, so the detail
    // must show exactly one hit more.
    const row = (await get('/app/informations/U3001?s_type=c&page=0&size=10')).data[0]!
    const detail = (await get<Row>(`/app/informations/detail/${row.id}`)).data
    expect(detail.publishUserName).toBeTruthy()
    expect(detail.content).toContain('<o:p>')
    expect(detail.hits).toBe((row.hits as number) + 1)
    expect((await get('/app/informations/detail/0')).status).toBe('error')
  })

  it('should put a published item first in its feed, and refuse one without title, body or known feed', async () => {
    const { get, post } = client()
    // Two lines, the second with angle brackets, exercise both the split into paragraphs and the
    // escaping.
    const body = { title: '小区停车新规解读', content: '第一段\n<第二段>', type: 'd' }
    expect((await post('/app/informations/publish/U3001', body)).status).toBe('success')
    // Read as U1001 and not as the publisher, who is entered as a reader on publishing and would
    // see ifRead true. The item comes first because it carries the current time.
    const first = (await get('/app/informations/U1001?s_type=d&page=0&size=10')).data[0]!
    expect([first.title, first.userType, first.communityName, first.ifRead]).toEqual([
      '小区停车新规解读',
      'COMMUNITY',
      '锦绣社区',
      false,
    ])
    // Special characters become numeric references made from their character codes: 60 for the
    // opening bracket and 62 for the closing one.
    expect((await get<Row>(`/app/informations/detail/${first.id}`)).data.content).toBe(
      '<p>第一段</p><p>&#60;第二段&#62;</p>',
    )
    // Each case breaks one field of the accepted body. Feed b can be read but not published to, so
    // it is refused here.
    for (const refused of [
      { ...body, title: '' },
      { ...body, content: '' },
      { ...body, type: 'b' },
    ])
      expect((await post('/app/informations/publish/U3001', refused)).status).toBe('error')
  })
})

describe('stand-in home data', () => {
  it('should name three banner pictures that the file service serves, and still serve repair photos', async () => {
    const { standIn, get } = client()
    const index = (await get<Row>('/app/weChat/index/community01')).data as {
      pictureCarouselList: { data: { fileStorages: { fileStorageNo: string }[] }[] }
    }
    const numbers = index.pictureCarouselList.data.map((picture) => picture.fileStorages[0]!.fileStorageNo)
    expect(numbers).toHaveLength(3)
    for (const number of numbers) {
      // The numbers come from the api app, but the pictures are requested from the separate files
      // app.
      const answer = await standIn.files.request(`/file/service-file/download/${number}`)
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
    const repairs = (await get('/xzapp/maintenance/distribute/U3001?page=0&size=10')).data
    // Needs at least one repair with a photo on the first page, since the first number found is
    // used below.
    const photoNo = repairs
      .flatMap((repair) => (repair.fileStorages ?? []) as { fileStorageNo: string }[])
      .map((file) => file.fileStorageNo)[0]!
    // A repair photo shares its path with the banners, so this fails if the banner route stops
    // passing on numbers it does not know.
    expect(
      (await standIn.files.request(`/file/service-file/download/${photoNo}?type=thumbnail`)).status,
    ).toBe(200)
    expect((await standIn.files.request('/file/service-file/download/none')).status).toBe(404)
  })

  it('should give the jurisdiction totals and the unread suggestions of a user', async () => {
    const { get } = client()
    const totals = (await get<Row>('/app/integrativeStatistics/integrative/U1001')).data
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(totals)).toEqual([
      'projectCount',
      'propertyEnterpriseCount',
      'buildingAcreage',
      'propertyAcreage',
      'committeeCount',
      'qqbaCount',
      'cgbaCount',
    ])
    expect((await get<Row>('/app/advise/hongdiancount/U3001')).data.yjjyReadCount).toBeGreaterThan(0)
    expect((await get('/app/integrativeStatistics/integrative/U9999')).status).toBe('error')
  })
})
