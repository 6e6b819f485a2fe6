/*
 * Runs the submit sequence in a small app of two screens, a form and a list, and checks what the
 * user sees and where the app goes after a failed check, a success, a refusal and a failed call.
 * The form hands `submitValid` to its title button, which the cases press through `tap`. The
 * shared `text` decides whether the check passes, and the answer given to `open` decides how the
 * post ends.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $AJAX } from '@/common/ajax'
import { onTitleButton } from '@/shell'
import { mountApp, FakeTransport, NO_ANSWER, refused, success, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'
import { useSubmitSequence } from './useSubmitSequence'

const text = ref('')

const formScreen = async () => ({
  default: defineComponent({
    setup() {
      const { submitValid } = useSubmitSequence({
        check: () => (text.value === '' ? '请填写分拨说明' : undefined),
        post: () => $AJAX.POST('/submit', { text: text.value }),
        successRoute: '/pages/maintenance/maintenance',
      })
      onTitleButton(submitValid)
      return () => h('div', 'form')
    },
  }),
})
const listScreen = async () => ({ default: defineComponent({ render: () => h('div', 'list') }) })

let app: MountedApp
async function open(answer: Responder | ReturnType<typeof success>) {
  const transport = new FakeTransport().on('POST', '/submit', answer)
  app = await mountApp({
    transport,
    screens: {
      'pages/maintenance/maintenance': listScreen,
      'pages/maintenance/maintenance_distribute': formScreen,
    },
    start: '/pages/maintenance/maintenance',
  })
  // The form lies on top of the list it started from. A replace therefore leaves two lists on the
  // stack, where going back would leave one.
  await app.core.open('/pages/maintenance/maintenance_distribute')
  return transport
}

async function tap() {
  // Runs the hooks of whichever page is visible, so a tap reaches the form only while it is on
  // top.
  app.core.callHooks(app.core.visiblePage()!, 'titleButton')
  await app.settle()
  await nextTick()
}

beforeEach(() => {
  text.value = 'x'
})

useScreenTest()

describe('submit sequence', () => {
  it('should stop at the dialog of a failed check and send nothing', async () => {
    text.value = ''
    const transport = await open(success(null))
    await tap()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请填写分拨说明')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(transport.sent('/submit')).toEqual([])
  })

  it('should show 提交成功 and replace the form with a fresh list 1000 ms later', async () => {
    await open(success(null))
    await tap()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交成功')
    // 999 ms and then 1 ms more pin `REPLACE_DELAY_MS` from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe('pages/maintenance/maintenance_distribute')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/maintenance/maintenance', 'pages/maintenance/maintenance'])
  })

  it.each([
    ['a refusal', refused('不行'), true],
    ['a 500', { statusCode: 500, data: {} }, false],
    ['no answer', NO_ANSWER, false],
  ])('should keep the form after %s and let it be sent again', async (_name, answer, toast) => {
    const transport = await open(answer)
    await tap()
    // Only a refusal, an answered call without success, brings the error toast; a failed call is
    // silent. With no toast drawn the optional chain gives undefined, which `??` turns into false.
    expect(document.querySelector('.van-toast')?.textContent?.includes('提交失败') ?? false).toBe(toast)
    await tap()
    expect(transport.sent('/submit')).toHaveLength(2)
    // Twice the replace delay, so a replace scheduled after a failure would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe('pages/maintenance/maintenance_distribute')
  })

  it('should ignore taps while a submit is in flight and after its success', async () => {
    let resolve: (value: ReturnType<typeof success>) => void = () => {}
    const transport = await open(() => new Promise((r) => (resolve = r)))
    await tap()
    await tap()
    resolve(success(null))
    await app.settle()
    // The success is already known here, but `send` is still waiting out its 1000 ms inside the
    // guard, so this tap is dropped like the second one.
    await tap()
    expect(transport.sent('/submit')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/maintenance/maintenance', 'pages/maintenance/maintenance'])
  })
})
