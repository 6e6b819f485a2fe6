/*
 * Drives speech input through a fake browser recognition and checks what the user gets: the
 * listening sheet, the focus, the recognized texts and the reported errors. Each test starts
 * through listen(), then fires the fake's handlers or uses the sheet's own controls. Where no
 * recognition class is stubbed, the same start must show the reason instead. Fake timers let the
 * closing delay pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOTICE_MS } from './listeningSheet'
import { NO_RECOGNITION, startRecognize } from './speech'

type Handler<T> = ((event: T) => void) | null

/** The browser's recognition, driven by the test: the last one made is `heard`. */
class FakeRecognition {
  static last: FakeRecognition | undefined
  lang = ''
  interimResults = true
  continuous = true
  onresult: Handler<{ results: { transcript: string }[][]; resultIndex: number }> = null
  onerror: Handler<{ error: string }> = null
  onend: (() => void) | null = null
  start = vi.fn()
  /**
   * Ends at once through onend, so the sheet is already gone when a test looks right after
   * stopping. abort, in contrast, fires nothing.
   */
  stop = vi.fn(() => this.onend?.())
  abort = vi.fn()
  constructor() {
    FakeRecognition.last = this
  }
}

const sheet = () => document.querySelector<HTMLElement>('.qv-listening[role="dialog"]')
const sheetText = () => sheet()?.querySelector('.qv-listening__text')?.textContent
const sheetButton = () => sheet()?.querySelector('button')

let opener: HTMLButtonElement
let texts: string[]
let errors: string[]

function listen(): FakeRecognition | undefined {
  // The sheet remembers the element focused when it opens, so the opener needs the focus first for
  // its return to be checked.
  opener.focus()
  startRecognize(
    { engine: 'iFly' },
    (text) => texts.push(text),
    (message) => errors.push(message),
  )
  return FakeRecognition.last
}

beforeEach(() => {
  vi.useFakeTimers()
  // Cleared so that listen() returns undefined when the test at hand made no recognition.
  FakeRecognition.last = undefined
  texts = []
  errors = []
  opener = document.createElement('button')
  document.body.append(opener)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('while listening', () => {
  beforeEach(() => vi.stubGlobal('SpeechRecognition', FakeRecognition))

  it('should say it is listening, take the focus, hand over the text and close when listening ends', () => {
    const recognition = listen()!
    expect(recognition.start).toHaveBeenCalledOnce()
    expect(recognition.lang).toBe('zh-CN')
    expect(sheet()?.getAttribute('aria-label')).toBe('语音输入')
    expect(sheetText()).toBe('正在聆听，请说话')
    expect(document.activeElement).toBe(sheetButton())

    recognition.onresult?.({ results: [[{ transcript: '一楼' }], [{ transcript: '漏水' }]], resultIndex: 0 })
    recognition.onend?.()
    // One event may carry several results; the transcript of each arrives as a call of its own, in
    // order.
    expect(texts).toEqual(['一楼', '漏水'])
    expect(sheet()).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['the stop button', () => sheetButton()!.click()],
    ['Escape', () => sheet()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('should stop listening by %s', (_how, stop) => {
    const recognition = listen()!
    stop()
    expect(recognition.stop).toHaveBeenCalledOnce()
    expect(sheet()).toBeNull()
    expect(errors).toEqual([])
  })

  it('should end an earlier listening when a second one starts', () => {
    const first = listen()!
    const second = listen()!
    expect(first.abort).toHaveBeenCalledOnce()
    expect(second).not.toBe(first)
    // The fake's abort does not fire onend, so the first sheet has to go without waiting for that
    // event.
    expect(document.querySelectorAll('.qv-listening')).toHaveLength(1)
  })
})

describe('where it cannot listen', () => {
  it.each([
    ['not-allowed', '未获得麦克风权限，无法语音输入'],
    ['no-speech', '没有听到声音，请重试'],
    ['network', '网络不可用，无法识别语音'],
    ['bad-grammar', '语音识别失败'],
  ])('should say why on %s, briefly, and report the failure', (error, said) => {
    vi.stubGlobal('SpeechRecognition', FakeRecognition)
    const recognition = listen()!
    recognition.onerror?.({ error })
    // The end follows the error here and must not close the sheet, which stays up for NOTICE_MS so
    // the reason can be read.
    recognition.onend?.()
    expect(sheetText()).toBe(said)
    expect(sheetButton()?.textContent).toBe('关闭')
    expect(errors).toEqual([error])
    vi.advanceTimersByTime(NOTICE_MS)
    expect(sheet()).toBeNull()
  })

  it('should say so at once where the browser has no recognition, and close on "关闭"', () => {
    expect(listen()).toBeUndefined()
    expect(sheetText()).toBe(NO_RECOGNITION)
    expect(errors).toHaveLength(1)
    expect(document.activeElement).toBe(sheetButton())
    // After a failure the button closes the sheet itself instead of asking the recognition to
    // stop.
    sheetButton()!.click()
    expect(sheet()).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it('should show one sheet when tapped again while it says why', () => {
    listen()
    listen()
    expect(document.querySelectorAll('.qv-listening')).toHaveLength(1)
  })

  it('should close without a word when the app itself aborted', () => {
    vi.stubGlobal('SpeechRecognition', FakeRecognition)
    listen()!.onerror?.({ error: 'aborted' })
    // No timer is advanced, so the sheet must go at once, without the notice that the other errors
    // show.
    expect(sheet()).toBeNull()
  })
})
