/**
 * Keyboard use of controls that cannot be native buttons. `v-tap` gives a tappable element the button
 * role (unless it names its own), a tab stop and optionally a name; Enter, or Space on release, clicks
 * it, so the tap handler already on it runs unchanged. `v-tap-inside` does the same for the controls
 * that the kit draws inside an element (tabs, cells, picker options), which carry a role and a tab
 * stop but answer only to the pointer.
 */
import type { Directive } from 'vue'

const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'menuitem', 'option'])

/** Whether the browser already turns keys into clicks on the element. */
function isNative(el: Element): boolean {
  return (
    el instanceof HTMLButtonElement ||
    el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLAnchorElement && el.hasAttribute('href'))
  )
}

function keyTarget(event: KeyboardEvent, inside: boolean): HTMLElement | undefined {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return undefined
  const target = event.target
  if (!(target instanceof HTMLElement) || isNative(target)) return undefined
  if (!inside) return target === event.currentTarget ? target : undefined
  return ROLES.has(target.getAttribute('role') ?? '') ? target : undefined
}

function keyDown(event: KeyboardEvent, inside: boolean): void {
  const target = keyTarget(event, inside)
  if (!target) return
  if (event.key === 'Enter') {
    event.preventDefault()
    target.click()
  } else if (event.key === ' ') {
    // Space must not scroll the page; it clicks when released, as on a native button.
    event.preventDefault()
  }
}

function keyUp(event: KeyboardEvent, inside: boolean): void {
  const target = keyTarget(event, inside)
  if (!target || event.key !== ' ') return
  event.preventDefault()
  target.click()
}

const own = { down: (e: KeyboardEvent) => keyDown(e, false), up: (e: KeyboardEvent) => keyUp(e, false) }
const inner = { down: (e: KeyboardEvent) => keyDown(e, true), up: (e: KeyboardEvent) => keyUp(e, true) }

function setName(el: HTMLElement, name: string | undefined, old: string | null | undefined): void {
  if (name) el.setAttribute('aria-label', name)
  else if (old) el.removeAttribute('aria-label')
}

/** `v-tap` or `v-tap="name"`: the element is a button for the keyboard, named `name` when given. */
export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    setName(el, binding.value, undefined)
    el.addEventListener('keydown', own.down)
    el.addEventListener('keyup', own.up)
  },
  updated(el, binding) {
    setName(el, binding.value, binding.oldValue)
  },
  unmounted(el) {
    el.removeEventListener('keydown', own.down)
    el.removeEventListener('keyup', own.up)
  },
}

/** Enter and Space click the kit's role-bearing controls within `el`, for kit parts drawn outside a screen. */
export function answerKeysInside(el: HTMLElement): void {
  el.addEventListener('keydown', inner.down)
  el.addEventListener('keyup', inner.up)
}

/** `v-tap-inside`: Enter and Space click the kit's role-bearing controls within the element. */
export const vTapInside: Directive<HTMLElement> = {
  mounted: answerKeysInside,
  unmounted(el) {
    el.removeEventListener('keydown', inner.down)
    el.removeEventListener('keyup', inner.up)
  },
}
