/*
 * Pins how raw statistics data becomes coloured cards, a pie and a topic ring. Card rows go
 * through `colouredTallies` and `cardTexts`; pie data is first turned into whole numbers by
 * `pieCounts`, whose result feeds `pieShown`, `pieSeries` and `pieLabels`. Topics must pass
 * through `colouredTopics` first, because the series and labels are built from its coloured list.
 * Much of the input is deliberately uneven, with numbers sent as text, fractions, nulls and wrong
 * shapes, which should give defaults or empty lists instead of errors.
 */
import { describe, expect, it } from 'vitest'
import {
  cardColour,
  cardTexts,
  colouredTallies,
  colouredTopics,
  noTopicToDraw,
  pieCounts,
  pieLabels,
  pieSeries,
  pieShown,
  topicLabels,
  topicSeries,
} from './statistics'

describe('tally card colours', () => {
  // The pairs sit on either side of the band edges: 8.5 is red but 8 is gold, 3.5 is gold but 3 is
  // green. Numeric text is compared as a number, and a figure that holds no number falls into the
  // lowest band.
  it.each<[unknown, string]>([
    [9, '#FF6347'],
    [8.5, '#FF6347'],
    ['12', '#FF6347'],
    ['8.5', '#FF6347'],
    [8, '#FFD700'],
    [4, '#FFD700'],
    [3.5, '#FFD700'],
    [3, '#71C671'],
    [0, '#71C671'],
    [-2, '#71C671'],
    [undefined, '#71C671'],
    [null, '#71C671'],
    ['', '#71C671'],
    ['十二', '#71C671'],
    [{}, '#71C671'],
  ])('should colour the figure %j in three bands as %s', (figure, colour) => {
    expect(cardColour(figure, 'bands')).toBe(colour)
  })

  it('should give every area card the one colour, however large its figure', () => {
    expect([0, 9, 152340.56, 'x', null].map((figure) => cardColour(figure, 'single'))).toEqual(
      Array(5).fill('#71C671'),
    )
  })

  it("should colour the rows by their route's figure in the server's order and drop what is not a row", () => {
    // The first row has a `complaintsCount` of 20, which would be red; it comes out green because
    // only the named field, `count` with 2, decides. The text "9" picks red yet stays text in the
    // result.
    const rows = colouredTallies(
      [{ name: '望江街道', count: 2, complaintsCount: 20 }, 'x', null, { name: '临溪街道', count: '9' }],
      'count',
      'bands',
    )
    expect(rows).toEqual([
      { name: '望江街道', count: 2, complaintsCount: 20, backgroundcolor: '#71C671' },
      { name: '临溪街道', count: '9', backgroundcolor: '#FF6347' },
    ])
  })

  // Each value is wrapped in its own array because `it.each` spreads an inner array into
  // arguments. A lone record is not taken as a list of one.
  it.each([[null], [undefined], [{ name: 'x' }], ['rows']])('should find no row in the data %j', (data) => {
    expect(colouredTallies(data, 'count', 'bands')).toEqual([])
  })

  it('should show the figure as sent, with no rounding or unit', () => {
    expect(cardTexts({ name: '锦绣社区', buildingAcreage: 1234.56 }, 'buildingAcreage')).toEqual({
      name: '锦绣社区',
      figure: '1234.56',
    })
    // "88.10" keeps its last zero, which a trip through a number would lose; a null name becomes
    // the empty text.
    expect(cardTexts({ name: null, properAcreage: '88.10' }, 'properAcreage')).toEqual({
      name: '',
      figure: '88.10',
    })
  })
})

describe('pie counts', () => {
  it('should read each count as the integer its text begins with', () => {
    // Fractions are cut, not rounded: 3.9 gives 3 and "7.5" gives 7.
    const counts = pieCounts('complaint', { unAccept: '12', accepting: 3.9, finish: '7.5', totalCount: '22' })
    expect(counts).toEqual({ unAccept: 12, accepting: 3, finish: 7, totalCount: 22 })
    expect(pieSeries('complaint', counts)).toEqual([
      { name: '未受理件数', color: '#FF6347', value: 12 },
      { name: '处理中件数', color: '#66CD00', value: 3 },
      { name: '已完成件数', color: '#FFB90F', value: 7 },
    ])
  })

  it.each([[null], ['x'], [{ reply: 'many', noreply: null }]])(
    'should read the counts of %j as 0, hiding the chart',
    (data) => {
      const counts = pieCounts('advisory', data)
      expect(counts).toEqual({ reply: 0, noreply: 0, totalCount: 0 })
      expect(pieShown(counts)).toBe(false)
    },
  )

  it('should hide the chart for a total of 0 whatever the other counts are', () => {
    // The total is taken from its own field and not summed: the other counts add up to 7, yet 0
    // hides the chart.
    expect(pieShown(pieCounts('repair', { unAccept: 4, accepting: 1, finish: 2, totalCount: 0 }))).toBe(false)
    // "0.9" is cut to 0 before the check, so it hides the chart as well.
    expect(pieShown(pieCounts('repair', { totalCount: '0.9' }))).toBe(false)
    expect(pieShown(pieCounts('repair', { totalCount: 1 }))).toBe(true)
  })

  // Each kind with counts sent as texts and fractions: legend, slices, labels and their backgrounds.
  it.each([
    [
      'advisory',
      { reply: '7', noreply: 5.8, totalCount: '12.0' },
      [
        ['已回复', 7, '#FFB90F'],
        ['未回复', 5, '#FF6347'],
      ],
      ['已回复件数 : 7', '未回复件数 : 5', '咨询总件数 : 12'],
      ['#FFB90F', '#FF6347', '#4876FF'],
    ],
    [
      'advisory',
      { reply: 5, noreply: 7, totalCount: 12 },
      [
        ['已回复', 5, '#FFB90F'],
        ['未回复', 7, '#FF6347'],
      ],
      ['已回复件数 : 5', '未回复件数 : 7', '咨询总件数 : 12'],
      ['#FFB90F', '#FF6347', '#4876FF'],
    ],
    [
      'complaint',
      { unAccept: 3, accepting: '4', finish: '9.9', totalCount: 16 },
      [
        ['未受理件数', 3, '#FF6347'],
        ['处理中件数', 4, '#66CD00'],
        ['已完成件数', 9, '#FFB90F'],
      ],
      ['未受理件数 : 3', '处理中件数 : 4', '已完成件数 : 9', '诉求总件数 : 16'],
      ['#FF6347', '#66CD00', '#FFB90F', '#4876FF'],
    ],
    [
      'repair',
      { unAccept: '2', accepting: 6, finish: 11, totalCount: '19' },
      [
        ['未受理', 2, '#FF6347'],
        ['受理中', 6, '#3CB371'],
        ['已完结', 11, '#FFB90F'],
      ],
      ['未受理件数 : 2', '处理中件数 : 6', '已完成件数 : 11', '报修总件数 : 19'],
      ['#FF6347', '#3CB371', '#FFB90F', '#4876FF'],
    ],
    [
      'repair',
      { unAccept: 1, accepting: 2, finish: 3, totalCount: 6 },
      [
        ['未受理', 1, '#FF6347'],
        ['受理中', 2, '#3CB371'],
        ['已完结', 3, '#FFB90F'],
      ],
      ['未受理件数 : 1', '处理中件数 : 2', '已完成件数 : 3', '报修总件数 : 6'],
      ['#FF6347', '#3CB371', '#FFB90F', '#4876FF'],
    ],
  ] as const)(
    'should draw and label the %s pie of %j in its own names',
    (kind, data, slices, texts, backgrounds) => {
      const counts = pieCounts(kind, data)
      expect(pieShown(counts)).toBe(true)
      // Slices leave out the total and keep a fixed order whatever their size, as the two advisory
      // cases with 7 and 5 swapped show.
      expect(pieSeries(kind, counts).map((series) => [series.name, series.value, series.color])).toEqual(
        slices,
      )
      // Labels add the total last, in a colour no slice has. Their wording is separate from the
      // slice names: the repair slice "受理中" is labelled "处理中件数".
      const labels = pieLabels(kind, counts)
      expect(labels.map((label) => label.text)).toEqual(texts)
      expect(labels.map((label) => label.background)).toEqual(backgrounds)
      // A set of one value proves that all labels share the same text colour.
      expect(new Set(labels.map((label) => label.color))).toEqual(new Set(['#FFFFFF']))
    },
  )

  it('should label the counts received, the missing total as 0, when the chart is hidden', () => {
    const counts = pieCounts('complaint', { unAccept: 4, accepting: 1, finish: 2 })
    expect(pieShown(counts)).toBe(false)
    expect(pieLabels('complaint', counts).map((label) => label.text)).toEqual([
      '未受理件数 : 4',
      '处理中件数 : 1',
      '已完成件数 : 2',
      '诉求总件数 : 0',
    ])
  })
})

describe('topic ring', () => {
  const topic = (name: string, value: unknown) => ({ name, value })
  // Two topics more than there are colours, with a count sent as text in second place and a zero
  // in third, which later tests rely on.
  const eight = [
    topic('物业服务收费', 6),
    topic('维修资金使用', '4'),
    topic('业主大会筹备', 0),
    topic('物业用房配置', 2),
    topic('前期物业管理', 1),
    topic('小区停车管理', 3),
    topic('装修管理', 5),
    topic('其他', 1),
  ]

  it('should colour the first six topics by position and draw only them, labelling all', () => {
    const topics = colouredTopics({ topicData: eight })
    expect(topics.map((t) => t.backgroundcolor)).toEqual([
      '#FF6347',
      '#EEAD0E',
      '#9ACD32',
      '#5CACEE',
      '#8E388E',
      '#EE1289',
      undefined,
      undefined,
    ])
    expect(noTopicToDraw(topics)).toBe(false)
    expect(topicSeries(topics)).toHaveLength(6)
    // The value stays the text "4": unlike the pie counts, topic values are passed on as they
    // came.
    expect(topicSeries(topics)[1]).toEqual({ name: '维修资金使用', color: '#EEAD0E', value: '4' })
    const labels = topicLabels(topics)
    expect(labels.map((label) => label.text)).toEqual(eight.map((t) => `${t.name} : ${t.value}`))
    // `toEqual` ignores keys whose value is undefined, so this holds whether the seventh label
    // lacks a background or carries an undefined one.
    expect(labels[6]).toEqual({ text: '装修管理 : 5' })
  })

  // Zero is judged by number, so "0.0" counts as zero. A text such as "x" does not, and one such
  // topic is enough to keep the ring.
  it.each([
    ['every topic is 0', [topic('a', 0), topic('b', '0'), topic('c', '0.0')], true],
    ['there is no topic', [], true],
    ['one topic is not 0', [topic('a', 0), topic('b', '2')], false],
    ['a count holds no number', [topic('a', 0), topic('b', 'x')], false],
  ])('should leave the ring out only when %s', (_case, topicData, none) => {
    expect(noTopicToDraw(colouredTopics({ topicData }))).toBe(none)
  })

  it('should draw and label every topic when fewer than six come', () => {
    const topics = colouredTopics({ topicData: eight.slice(0, 3) })
    expect(noTopicToDraw(topics)).toBe(false)
    // The third topic has the value 0 and still gets a series; a zero matters only when all topics
    // are zero.
    expect(topicSeries(topics).map((series) => series.name)).toEqual([
      '物业服务收费',
      '维修资金使用',
      '业主大会筹备',
    ])
    expect(topicLabels(topics)).toHaveLength(3)
  })

  // The last case does hold a list, but neither null nor 3 is a record, so both entries are
  // dropped.
  it.each([[null], [{}], [{ reply: 3 }], [{ topicData: 'x' }], [{ topicData: [null, 3] }]])(
    'should find no topic in %j',
    (data) => {
      expect(colouredTopics(data)).toEqual([])
    },
  )

  it('should replace a colour the server sent with the colour of the position', () => {
    expect(colouredTopics({ topicData: [{ name: 'a', value: 1, backgroundcolor: '#000000' }] })).toEqual([
      { name: 'a', value: 1, backgroundcolor: '#FF6347' },
    ])
  })
})
