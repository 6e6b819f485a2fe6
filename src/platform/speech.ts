/**
 * Speech recognition over the browser's SpeechRecognition interface (language zh-CN). The engine
 * identifier is passed along as the platform's choice of service; the browser has only its own.
 * While it listens, the platform's listening sheet is up; where the browser cannot listen, the same
 * sheet says why.
 */
import { openListeningSheet, type ListeningSheet } from './listeningSheet'

export interface RecognizeOptions {
  /** The recognition service to use; a setting of the app. */
  engine: string
}

interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }>
  resultIndex?: number
}

interface Recognition {
  lang: string
  interimResults: boolean
  continuous: boolean
  onresult: ((event: RecognitionResultEvent) => void) | null
  onerror: ((event: { error?: string; message?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}

type RecognitionConstructor = new () => Recognition

function recognitionClass(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor
    webkitSpeechRecognition?: RecognitionConstructor
  }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
}

export const NO_RECOGNITION = '当前浏览器不支持语音输入'

/** What the sheet says for a failure the browser names; "aborted" is the app's own stop. */
const FAILURES: Record<string, string> = {
  'not-allowed': '未获得麦克风权限，无法语音输入',
  'service-not-allowed': '未获得麦克风权限，无法语音输入',
  'audio-capture': '没有找到可用的麦克风',
  'no-speech': '没有听到声音，请重试',
  network: '网络不可用，无法识别语音',
}
const FAILED = '语音识别失败'

// One listening at a time: a second start ends the first.
let listening: { recognition: Recognition; sheet: ListeningSheet } | undefined
// One sheet at a time, a sheet that says why it cannot listen included.
let shown: ListeningSheet | undefined

function showSheet(onStop: () => void, reason?: string): ListeningSheet {
  shown?.close()
  shown = openListeningSheet(onStop, reason)
  return shown
}

/**
 * Listens once; each recognised text goes to `onText`, a failure to `onError` with its message.
 * Without a recognition service `onError` is called at once.
 */
export function startRecognize(
  options: RecognizeOptions,
  onText: (text: string) => void,
  onError: (message: string) => void,
): void {
  if (listening) {
    try {
      listening.recognition.abort()
    } catch (error) {
      console.warn('speech: the earlier listening did not stop', error)
    }
    listening.sheet.close()
    listening = undefined
  }
  const Recognition = recognitionClass()
  if (!Recognition) {
    showSheet(() => {}, NO_RECOGNITION)
    onError(`no speech recognition on this device (engine ${options.engine})`)
    return
  }
  let recognition: Recognition
  try {
    recognition = new Recognition()
  } catch (error) {
    showSheet(() => {}, FAILED)
    onError(String(error))
    return
  }
  const sheet = showSheet(() => recognition.stop())
  const current = { recognition, sheet }
  listening = current
  let failed = false
  recognition.lang = 'zh-CN'
  recognition.interimResults = false
  recognition.continuous = false
  recognition.onresult = (event) => {
    for (let i = event.resultIndex ?? 0; i < event.results.length; i++) {
      const text = event.results[i]?.[0]?.transcript
      if (text) onText(text)
    }
  }
  recognition.onerror = (event) => {
    failed = true
    if (event.error === 'aborted') sheet.close()
    else sheet.fail(FAILURES[event.error ?? ''] ?? FAILED)
    onError(event.message || event.error || 'recognition failed')
  }
  recognition.onend = () => {
    if (listening === current) listening = undefined
    if (!failed) sheet.close()
  }
  try {
    recognition.start()
  } catch (error) {
    if (listening === current) listening = undefined
    sheet.fail(FAILED)
    onError(String(error))
  }
}
