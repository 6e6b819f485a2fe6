/*
 * Pins the structure of the two legal texts rather than their full wording: section sizes, clause
 * numbering, emphasis and paragraph endings. Each document is cut into groups by `groups`, every
 * paragraph is reduced to a short sign by `numberOf` or `marksOf`, and the joined signs are
 * compared with the strings laid down in `documents`. An edit that adds, removes or re-emphasises
 * a paragraph therefore has to be matched in those expectations.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy, userAgreement, type LegalBlock } from './legalTexts'

const textOf = (block: LegalBlock) => block.spans.map((s) => s.text).join('')

/** The blocks after the title, cut before every block that opens a section. */
function groups(blocks: readonly LegalBlock[], opensSection: (b: LegalBlock) => boolean): LegalBlock[][] {
  // The first group is there before any section opens, so it collects the preamble; ten headings
  // thus give eleven groups. It also means `out.at(-1)` always finds a group.
  const out: LegalBlock[][] = [[]]
  for (const block of blocks.slice(1)) {
    if (opensSection(block)) out.push([])
    // The opening block goes into its own new group. A topic line is therefore counted as a
    // paragraph, while a heading is dropped later by `paragraphs`.
    out.at(-1)!.push(block)
  }
  return out
}

/** "1、", "a、", "1." or "a)" at the start of a paragraph, "-" for an unnumbered one. */
const numberOf = (block: LegalBlock) =>
  /^(\d+、|[a-z]、|\d+\. |[a-z]\) )/.exec(textOf(block))?.[1]?.trim() ?? '-'

/** ">" for an indented paragraph, then one sign per span: U underlined, B bold, . plain. */
const marksOf = (block: LegalBlock) =>
  (block.indent ? '>' : '') + block.spans.map((s) => (s.underline ? 'U' : s.bold ? 'B' : '.')).join('')

const paragraphs = (blocks: readonly LegalBlock[]) => blocks.filter((b) => b.kind === 'paragraph')
const plain = (n: number) => Array<string>(n).fill('.').join(' ')

/**
 * `sizes`, `numbering` and `marks` run in parallel, one entry per group with the preamble first.
 * In `marks` a blank parts paragraphs and adjoining signs are spans of one paragraph: ".U . B" is
 * three paragraphs, the first with a plain and an underlined span.
 */
const documents = [
  {
    name: 'user agreement',
    blocks: userAgreement,
    title: '用户协议',
    // Section headings open the sections and are not counted among their paragraphs.
    opensSection: (b: LegalBlock) => b.kind === 'heading',
    sizes: [1, 3, 7, 13, 1, 2, 10, 7, 11, 5, 2],
    headings: 10,
    numbering: [
      '-',
      '1、 2、 3、',
      '1、 2、 3、 4、 5、 6、 7、',
      '1、 a、 b、 c、 d、 e、 f、 g、 h、 i、 2、 - 3、',
      '-',
      '1、 2、',
      '1、 2、 3、 a、 b、 c、 d、 e、 4、 5、',
      '1、 a、 b、 c、 d、 2、 3、',
      '1、 2、 a、 b、 c、 d、 e、 3、 a、 b、 c、',
      '1、 a、 b、 c、 d、',
      '1、 2、',
    ],
    marks: [
      '>.B.',
      '.U . B',
      '.B B . B B . .',
      '. . . . . . . . . . . >B .',
      '.B',
      '. .',
      '. B B B B B B B B B',
      '. . . . . B B',
      '.B .B . . . . . . . . .',
      plain(5),
      '. .B',
    ],
    emphasis: { boldRuns: 22, boldParagraphs: 16, underlined: 1, indented: 2 },
  },
  {
    name: 'privacy policy',
    blocks: privacyPolicy,
    title: '隐私政策',
    // Topic lines open the topics and are counted among their paragraphs.
    opensSection: (b: LegalBlock) => /^\d+\. /.test(textOf(b)),
    sizes: [1, 8, 4, 9, 2, 4, 4],
    headings: 0,
    numbering: [
      '-',
      '1. a) b) c) - a) b) c)',
      '2. a) b) c)',
      '3. - a) b) c) d) e) f) g)',
      '4. -',
      '5. a) b) c)',
      '6. a) b) c)',
    ],
    marks: [1, 8, 4, 9, 2, 4, 4].map(plain),
    emphasis: { boldRuns: 0, boldParagraphs: 0, underlined: 0, indented: 0 },
  },
]

describe.each(documents)('$name', (doc) => {
  const sections = groups(doc.blocks, doc.opensSection)

  it('should open with its plain title and hold only one title', () => {
    expect(doc.blocks[0]).toEqual({ kind: 'title', spans: [{ text: doc.title }] })
    expect(doc.blocks.filter((b) => b.kind === 'title')).toHaveLength(1)
  })

  it('should hold the number of paragraphs of each section', () => {
    expect(sections.map((s) => paragraphs(s).length)).toEqual(doc.sizes)
    expect(doc.blocks.filter((b) => b.kind === 'heading')).toHaveLength(doc.headings)
  })

  it('should number clauses and sub-items as laid down, letters starting again after each clause', () => {
    expect(sections.map((s) => paragraphs(s).map(numberOf).join(' '))).toEqual(doc.numbering)
  })

  it('should place bold, underlined and indented runs as laid down', () => {
    expect(sections.map((s) => paragraphs(s).map(marksOf).join(' '))).toEqual(doc.marks)
  })

  it('should add up to the totals of emphasis', () => {
    const spans = doc.blocks.flatMap((b) => b.spans)
    // These totals see what the marks cannot: bold on a title or heading, and bold on an
    // underlined span, which `marksOf` shows only as U. In the user agreement 16 of the 22 bold
    // runs fill a whole paragraph; the other 6 share theirs with plain text.
    expect({
      boldRuns: spans.filter((s) => s.bold).length,
      boldParagraphs: paragraphs(doc.blocks).filter((b) => b.spans.length === 1 && b.spans[0]?.bold).length,
      underlined: spans.filter((s) => s.underline).length,
      indented: doc.blocks.filter((b) => b.indent).length,
    }).toEqual(doc.emphasis)
  })

  it('should end every paragraph but a topic line with a full stop, semicolon or colon', () => {
    const open = paragraphs(doc.blocks).filter((b) => !/[。；：]$/.test(textOf(b)))
    // Only a number, a dot, a blank and a text free of blanks is excused as a topic line. User
    // agreement clauses are numbered with "、", so none of them is excused.
    expect(open.filter((b) => !/^\d+\. \S+$/.test(textOf(b)))).toEqual([])
    expect(doc.blocks.flatMap((b) => b.spans).filter((s) => s.text.trim() === '')).toEqual([])
  })

  it('should name the product and the operator and no company', () => {
    // Spans are joined without a separator, so a word split by emphasis is still found; the line
    // break keeps two neighbouring blocks from forming one by accident.
    const all = doc.blocks.map(textOf).join('\n')
    expect(all).toContain('Quorvel政务')
    expect(all).toContain('本平台运营方')
    for (const word of ['有限公司', '公司', '集团', '股份', 'Co.', 'Ltd', 'Inc.'])
      expect(all).not.toContain(word)
  })
})

describe('user agreement headings', () => {
  it('should number the ten sections with Chinese numerals and a short title', () => {
    const headings = userAgreement.filter((b) => b.kind === 'heading')
    // Comparing the whole list fixes the order too, so a skipped or repeated numeral fails.
    expect(headings.map((b) => textOf(b).split('、')[0])).toEqual('一 二 三 四 五 六 七 八 九 十'.split(' '))
    for (const h of headings) {
      expect(h.spans).toHaveLength(1)
      expect(textOf(h)).toMatch(/^[一二三四五六七八九十]+、[^。；：]{2,12}$/)
    }
  })
})
