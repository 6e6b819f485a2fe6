/*
 * Draws a small fixture to check the tags and order of the text runs, then the real user agreement
 * to check by its tag counts that no block is lost or drawn twice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LegalDocument from './LegalDocument.vue'
import { userAgreement, type LegalBlock } from '@/common/legalTexts'

/**
 * The first paragraph mixes plain, bold and underlined runs with an indent; the second has none of
 * these, so their absence can be tested.
 */
const fixture: LegalBlock[] = [
  { kind: 'title', spans: [{ text: '标题' }] },
  { kind: 'heading', spans: [{ text: '一、总则' }] },
  {
    kind: 'paragraph',
    indent: true,
    spans: [{ text: '开头，' }, { text: '粗体。', bold: true }, { text: '下划线。', underline: true }],
  },
  { kind: 'paragraph', spans: [{ text: '普通段落。' }] },
]

describe('LegalDocument', () => {
  it('should draw title, heading and paragraphs with their runs in order', () => {
    const wrapper = mount(LegalDocument, { props: { blocks: fixture } })
    expect(wrapper.get('h1').text()).toBe('标题')
    expect(wrapper.get('h2').text()).toBe('一、总则')
    const [first, second] = wrapper.findAll('p')
    expect(first?.text()).toBe('开头，粗体。下划线。')
    expect(first?.classes()).toContain('indent')
    // Two bold runs, although one is marked bold: the underlined run is drawn as a b inside a u.
    expect(first?.findAll('b').map((b) => b.text())).toEqual(['粗体。', '下划线。'])
    expect(first?.get('u').text()).toBe('下划线。')
    expect(first?.get('u b').text()).toBe('下划线。')
    expect(second?.html()).not.toMatch(/<b|<u/)
    expect(second?.classes()).not.toContain('indent')
  })

  it('should draw the whole agreement', () => {
    const wrapper = mount(LegalDocument, { props: { blocks: userAgreement } })
    // These counts belong to the agreement's present text and must be updated together with its
    // blocks.
    expect(wrapper.findAll('h2')).toHaveLength(10)
    expect(wrapper.findAll('p')).toHaveLength(62)
    expect(wrapper.findAll('p.indent')).toHaveLength(2)
    expect(wrapper.findAll('u')).toHaveLength(1)
    // 22 bold runs plus the one drawn inside the underlined run.
    expect(wrapper.findAll('b')).toHaveLength(23)
  })
})
