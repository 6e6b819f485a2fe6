/*
 * Checks the read-only detail of a complaint by mounting it directly from its address, with one
 * canned answer for the record. The helpers mount the app and read the text of the panel rows,
 * which are compared as a whole list, so a row added, lost or moved makes a test fail. A failed or
 * malformed load must leave the labels standing with nothing after them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, refused, success } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

let app: MountedApp
afterEach(() => app.unmount())

const rowsShown = () =>
  [...app.screen().querySelectorAll('.info-panel__row')].map((row) => row.textContent?.trim())

async function open(answer: Responder | Partial<HttpAnswer>) {
  // The id is a/b in escaped form. It must stay escaped in the request path, since a bare slash
  // would split it into two segments and miss this answer.
  const transport = new FakeTransport().on('GET', '/app/complaints/a%2Fb', answer)
  app = await mountApp({
    transport,
    storage: { user_data: { userNo: 'U1', username: 'u', type: 'STREET' } },
    start: '/pages/wtts/wtts_query?id=a%2Fb&complaintsNo=TS1',
  })
}

describe('complaint detail', () => {
  it('should show the seven rows of the record in an open panel that folds and unfolds', async () => {
    await open(
      success({
        projectName: '滨江苑',
        telphone: '13900002222',
        complaintsObject: 'PROPERTYENTERPRISE',
        complaintCategory: 'J',
        complaintsChannel: 'APP',
        content: '车辆乱停',
        acceptedStatus: 'ACCEPTING',
      }),
    )
    // The record has no time, so that row keeps its label alone, and acceptedStatus gets no row.
    expect(rowsShown()).toEqual([
      '项目名称：滨江苑',
      '联系电话：13900002222',
      '投诉对象：物业企业',
      '投诉类别：违反规定停放车辆',
      '投诉时间：',
      '投诉来源：APP',
      '投诉描述信息：车辆乱停',
    ])
    // The panel starts open, so the first tap folds it and the second brings the rows back.
    const title = app.screen().querySelector<HTMLElement>('.van-collapse-item__title')!
    title.click()
    await app.settle()
    title.click()
    await app.settle()
    expect(rowsShown()[0]).toBe('项目名称：滨江苑')
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['a refusal', refused('不存在')],
    ['HTTP 500', { statusCode: 500, data: {} }],
    ['data that is not a record', success('oops')],
  ])('should keep every row empty after %s', async (_case, answer) => {
    await open(answer)
    expect(rowsShown()).toEqual([
      '项目名称：',
      '联系电话：',
      '投诉对象：',
      '投诉类别：',
      '投诉时间：',
      '投诉来源：',
      '投诉描述信息：',
    ])
  })
})
