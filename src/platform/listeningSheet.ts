/**
 * The small sheet that speech input shows while it listens, as a phone's speech service does: it
 * says that it is listening and offers to stop; when listening cannot start or fails it says why,
 * briefly, and closes. It takes the focus while open and gives it back to where it was; Escape
 * stops. Its texts are spoken through the page's live regions as well.
 */
import { announce } from './announce'
import './listeningSheet.css'

/** How long a sheet that says why it cannot listen stays up, in ms. */
export const NOTICE_MS = 2500

export interface ListeningSheet {
  /** Says why listening stopped, then closes after a moment. */
  fail(reason: string): void
  close(): void
}

const MIC =
  '<svg class="qv-listening__mic" viewBox="0 0 24 24" aria-hidden="true">' +
  '<rect x="9" y="3" width="6" height="11" rx="3" />' +
  '<path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" fill="none" /></svg>'

/**
 * Opens the sheet: listening, with "停止" calling `onStop`; or, given `reason`, saying why it cannot
 * listen.
 */
export function openListeningSheet(onStop: () => void, reason?: string): ListeningSheet {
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
