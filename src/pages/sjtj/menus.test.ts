/*
 * Drives the statistics menus through the mounted app, with the MENUS table holding what is
 * expected. For one table entry the test mounts the app at the route, compares title and row
 * texts, then works through the rows in order: it opens a row's target, goes back and compares the
 * texts again. The helpers read the shared app variable, so they work once mountApp has filled it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

/**
 * Routes stand here without a leading slash, as stack() and route() report them; the test adds the
 * slash for the start address. Row order matters, because texts are compared as a list and taps go
 * by index.
 */
const MENUS: [route: string, title: string, rows: [text: string, opens: string][]][] = [
  [
    'pages/sjtj/sjtj',
    '数据统计',
    [
      ['综合数据统计分析', 'pages/sjtj/zonghetongji/zonghetongji'],
      ['咨询业务统计分析', 'pages/sjtj/zixunyewu/zixunyewu'],
      ['投诉业务统计分析', 'pages/sjtj/tousuyewu/tousuyewu'],
      ['报修业务统计分析', 'pages/sjtj/baoxiuyewu/baoxiuyewu'],
    ],
  ],
  [
    'pages/sjtj/zonghetongji/zonghetongji',
    '综合数据统计分析',
    [
      ['辖区项目数统计', 'pages/sjtj/zonghetongji/zonghetongjiDetail'],
      ['辖区建筑面积统计', 'pages/sjtj/zonghetongji/buildingAcreage'],
      ['辖区物业用房面积统计', 'pages/sjtj/zonghetongji/properAcreage'],
    ],
  ],
  [
    'pages/sjtj/zixunyewu/zixunyewu',
    '咨询业务统计分析',
    [
      ['辖区咨询情况统计', 'pages/sjtj/zixunyewu/advisoryCount'],
      ['咨询主题分类数据对比', 'pages/sjtj/zixunyewu/advisoryContrast'],
    ],
  ],
  [
    'pages/sjtj/tousuyewu/tousuyewu',
    '投诉业务统计分析',
    [
      ['辖区投诉诉求情况', 'pages/sjtj/tousuyewu/complaintClaim'],
      ['辖区投诉数统计', 'pages/sjtj/tousuyewu/complaintCount'],
    ],
  ],
  [
    'pages/sjtj/baoxiuyewu/baoxiuyewu',
    '报修业务统计分析',
    [
      ['辖区项目报修情况', 'pages/sjtj/baoxiuyewu/baoxiuqingkuang'],
      ['辖区报修数统计', 'pages/sjtj/baoxiuyewu/baoxiuCount'],
    ],
  ],
]

let app: MountedApp
afterEach(() => app.unmount())

const rows = () => [...app.screen().querySelectorAll<HTMLElement>('.statistics-menu__row')]
const rowTexts = () => rows().map((row) => row.querySelector('button')?.textContent?.trim())

async function tap(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement).click()
  await app.settle()
}

describe('statistics menus', () => {
  it.each(MENUS)(
    '%s should open the screen of each row from its text alone and show the same rows after going back',
    async (route, title, table) => {
      // No stored user and no server: a menu needs neither.
      app = await mountApp({ start: '/' + route })
      expect(app.screen().querySelector('.qv-title-bar__title')?.textContent).toBe(title)
      expect(rowTexts()).toEqual(table.map(([text]) => text))
      for (const [index, [, opens]] of table.entries()) {
        // Taps on the .tongji part and on the arrow must leave the stack at one page; the button
        // inside the row is what navigates.
        await tap(rows()[index]?.querySelector('.tongji'))
        await tap(rows()[index]?.querySelector('.statistics-menu__arrow'))
        expect(app.stack()).toEqual([route])
        await tap(rows()[index]?.querySelector('button'))
        expect(app.stack()).toEqual([route, opens])
        await app.core.back()
        await app.settle()
        expect(app.route()).toBe(route)
        expect(rowTexts()).toEqual(table.map(([text]) => text))
      }
      expect(app.transport.requests).toEqual([])
    },
  )
})
