/*
 * Mounts the counted text field and checks its text and its counter separately, because the two
 * can disagree. Typing sets the counter from the cursor position, while dictation ends with the
 * length of the whole text. Most tests go through a host that holds both bindings; one mounts the
 * field alone to see the counter it keeps itself. Speech recognition is a stubbed global, removed
 * after each test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CountedTextField from './CountedTextField.vue'

const Host = defineComponent({
  components: { CountedTextField },
  props: { initial: { type: String, default: '' } },
  setup(props) {
    const text = ref(props.initial)
    // The host supplies the starting count, so a prefilled text begins with its full length.
    const count = ref(props.initial.length)
    return { text, count }
  },
  template:
    '<CountedTextField v-model="text" v-model:count="count" label="分拨说明" placeholder="请输入分拨说明" />',
})

function mountField(initial = '') {
  return mount(Host, { props: { initial } })
}

/**
 * The value must be set before the cursor, since assigning it moves the cursor, and both must be
 * in place before the input event fires.
 */
async function typeInto(wrapper: ReturnType<typeof mountField>, value: string, cursor = value.length) {
  const area = wrapper.find('textarea').element as HTMLTextAreaElement
  area.value = value
  area.setSelectionRange(cursor, cursor)
  await wrapper.find('textarea').trigger('input')
}

afterEach(() => vi.unstubAllGlobals())

describe('counted text field', () => {
  // With the cursor at 3 inside 'abcdef' the counter shows 3, although all six characters are
  // kept.
  it.each([
    ['typing at the end', 'a'.repeat(12), 12, '12/200'],
    ['an edit inside the text', 'abcdef', 3, '3/200'],
    ['typing up to the limit', '字'.repeat(200), 200, '200/200'],
  ])('should count by the cursor after %s', async (_name, value, cursor, shown) => {
    const wrapper = mountField()
    await typeInto(wrapper, value, cursor)
    expect(wrapper.find('.counted__count').text()).toBe(shown)
    expect((wrapper.vm as unknown as { text: string }).text).toBe(value)
  })

  it('should keep its own counter when the form binds none', async () => {
    const wrapper = mount(CountedTextField, {
      props: { modelValue: '', label: '处理说明', placeholder: '' },
    })
    expect(wrapper.find('.counted__count').text()).toBe('0/200')
    // No parent passes emitted text back here, so the new text is handed in as a prop.
    await wrapper.setProps({ modelValue: 'abcd' })
    await typeInto(wrapper as unknown as ReturnType<typeof mountField>, 'abcd', 2)
    expect(wrapper.find('.counted__count').text()).toBe('2/200')
  })

  it('should take no more than 200 typed characters', () => {
    expect(mountField().find('textarea').attributes('maxlength')).toBe('200')
  })

  it('should set the counter to 0 when the text is emptied', async () => {
    const wrapper = mountField('abc')
    await typeInto(wrapper, '')
    expect(wrapper.find('.counted__count').text()).toBe('0/200')
  })

  it('should append dictated text whole, past 200', async () => {
    const speech = vi.fn()
    class FakeRecognition {
      lang = ''
      interimResults = true
      continuous = true
      onresult: ((event: unknown) => void) | null = null
      onerror = null
      onend = null
      start() {
        speech(this.lang)
        // The result arrives synchronously inside start, so the handler must already be attached
        // by then.
        this.onresult?.({ results: [[{ transcript: '语'.repeat(30) }]], resultIndex: 0 })
      }
    }
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition)
    const wrapper = mountField('字'.repeat(190))
    await wrapper.find('.counted__voice').trigger('click')
    await wrapper.vm.$nextTick()
    expect(speech).toHaveBeenCalledWith('zh-CN')
    // 190 characters plus 30 dictated ones make 220: the limit of 200 holds for typing only.
    expect((wrapper.vm as unknown as { text: string }).text).toHaveLength(220)
    expect(wrapper.find('.counted__count').text()).toBe('220/200')
  })

  it('should log the failure and change nothing without speech recognition', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mountField('abc')
    // Relies on the test environment having no speech recognition of its own.
    await wrapper.find('.counted__voice').trigger('click')
    expect(log.mock.calls[0]?.[0]).toMatch(/^语音识别失败：/)
    expect((wrapper.vm as unknown as { text: string }).text).toBe('abc')
  })
})
