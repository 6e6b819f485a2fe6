/**
 * The small sheet that speech input shows while it listens, as a phone's speech service does: it
 * says that it is listening and offers to stop; when listening cannot start or fails it says why,
 * briefly, and closes. It takes the focus while open and gives it back to where it was; Escape
 * stops. Its texts are spoken through the page's live regions as well.
 */
import { announce } from './announce'

/** How long a sheet that says why it cannot listen stays up, in ms. */
export const NOTICE_MS = 2500

export interface ListeningSheet {
  /** Says why listening stopped, then closes after a moment. */
  fail(reason: string): void
  close(): void
}

const STYLE_ID = 'qv-listening-style'
const STYLE = `
.qv-listening {
  position: fixed;
  z-index: 3000;
  left: 50%;
  bottom: calc(24px + env(safe-area-inset-bottom, 0px));
  transform: translateX(-50%);
  box-sizing: border-box;
  width: calc(100% - 32px);
  max-width: 360px;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px 12px 12px 16px;
  border-radius: 12px;
  background: #fff;
  color: #333;
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.2);
  font-size: 16px;
  line-height: 22px;
}
.qv-listening__mic {
  flex: none;
  width: 24px;
  height: 24px;
  fill: var(--qv-link, #0062cc);
  stroke: var(--qv-link, #0062cc);
  stroke-width: 2;
  stroke-linecap: round;
}
.qv-listening__text {
  flex: 1;
  min-width: 0;
  margin: 0;
  overflow-wrap: anywhere;
}
.qv-listening__button {
  flex: none;
  min-width: 64px;
  min-height: 44px;
  margin: 0;
  padding: 0 12px;
  border: 1px solid var(--qv-link, #0062cc);
  border-radius: 22px;
  background: #fff;
  color: var(--qv-link, #0062cc);
  font: inherit;
  cursor: pointer;
  touch-action: manipulation;
}
@media (prefers-reduced-motion: no-preference) {
  .qv-listening--on .qv-listening__mic {
    animation: qv-listening-pulse 1.2s ease-in-out infinite alternate;
  }
}
@keyframes qv-listening-pulse {
  to {
    opacity: 0.35;
  }
}
`

const MIC =
  '<svg class="qv-listening__mic" viewBox="0 0 24 24" aria-hidden="true">' +
  '<rect x="9" y="3" width="6" height="11" rx="3" />' +
  '<path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" fill="none" /></svg>'

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.append(style)
}

/**
 * Opens the sheet: listening, with "停止" calling `onStop`; or, given `reason`, saying why it cannot
 * listen.
 */
export function openListeningSheet(onStop: () => void, reason?: string): ListeningSheet {
  addStyle()
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
  const sheet = document.createElement('div')
  sheet.className = 'qv-listening qv-listening--on'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '语音输入')
  sheet.innerHTML = MIC
  const text = document.createElement('p')
  text.className = 'qv-listening__text'
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'qv-listening__button'
  sheet.append(text, button)

  let closed = false
  let failed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function say(words: string, buttonText: string): void {
    text.textContent = words
    button.textContent = buttonText
    announce(words)
  }

  function close(): void {
    if (closed) return
    closed = true
    clearTimeout(timer)
    const hadFocus = sheet.contains(document.activeElement)
    sheet.remove()
    if (hadFocus && opener?.isConnected) opener.focus()
  }

  function fail(why: string): void {
    if (closed) return
    failed = true
    sheet.classList.remove('qv-listening--on')
    say(why, '关闭')
    clearTimeout(timer)
    timer = setTimeout(close, NOTICE_MS)
  }

  function stop(): void {
    if (failed) close()
    else onStop()
  }

  button.addEventListener('click', stop)
  sheet.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return
    event.preventDefault()
    stop()
  })

  if (reason === undefined) say('正在聆听，请说话', '停止')
  else fail(reason)
  document.body.append(sheet)
  button.focus()
  return { fail, close }
}
