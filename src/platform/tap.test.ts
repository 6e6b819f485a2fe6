/*
 * Mounts a `v-tap` span, a tab-role div and a native button inside one `v-tap-inside` element,
 * then checks attributes, click counts and default prevention. Key events are dispatched by hand,
 * so the clicks counted come from the directives' own handlers. The tap callbacks are mocks passed
 * in by each test, which unmounts its wrapper at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vTap, vTapInside } from './tap'

/** A tap target with `v-tap`, a kit-like tab and a native button, all inside `v-tap-inside`. */
function mountControls(taps: Record<'own' | 'kit' | 'native', () => void>) {
  const Controls = defineComponent(
    () => () =>
      withDirectives(
        h('div', [
          withDirectives(h('span', { class: 'own', onClick: taps.own }, '分拨'), [[vTap, '分拨 12']]),
          h('div', { class: 'kit', role: 'tab', tabindex: 0, onClick: taps.kit }, '事务中心'),
          h('button', { class: 'native', type: 'button', onClick: taps.native }, '提交'),
        ]),
        [[vTapInside]],
      ),
  )
  return mount(Controls, { attachTo: document.body })
}

function press(el: Element, key: string): void {
  // Enter clicks on keydown and Space on keyup, so both are sent; they must bubble to reach the
  // listeners on the outer div.
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('tap directives', () => {
  it('should make the element a named button with a tab stop, keeping a role it names', () => {
    const wrapper = mountControls({ own: vi.fn(), kit: vi.fn(), native: vi.fn() })
    const own = wrapper.get('.own').element
    expect([own.getAttribute('role'), own.getAttribute('tabindex'), own.getAttribute('aria-label')]).toEqual([
      'button',
      '0',
      '分拨 12',
    ])
    expect(wrapper.get('.kit').attributes('role')).toBe('tab')
    wrapper.unmount()
  })

  it.each(['Enter', ' '])(
    'should click each control once for %j, and leave native buttons to the browser',
    (key) => {
      const taps = { own: vi.fn(), kit: vi.fn(), native: vi.fn() }
      const wrapper = mountControls(taps)
      for (const name of ['own', 'kit', 'native'] as const) press(wrapper.get(`.${name}`).element, key)
      // The span's keys are heard twice, by its own listener and by the outer one, as `v-tap` gave
      // it the button role. The first handler prevents the default and the second skips a
      // prevented event, so the count stays 1.
      expect([taps.own.mock.calls.length, taps.kit.mock.calls.length, taps.native.mock.calls.length]).toEqual(
        [1, 1, 0],
      )
      wrapper.unmount()
    },
  )

  it('should keep Space from scrolling the page and ignore other keys', () => {
    const taps = { own: vi.fn(), kit: vi.fn(), native: vi.fn() }
    const wrapper = mountControls(taps)
    // Space gets no keyup here, so it causes no click and the mock stays uncalled.
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    wrapper.get('.own').element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    press(wrapper.get('.own').element, 'a')
    expect(taps.own).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
