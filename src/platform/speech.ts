/**
 * Speech recognition over the browser's SpeechRecognition interface (language zh-CN). The engine
 * identifier is passed along as the platform's choice of service; the browser has only its own.
 */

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
}

type RecognitionConstructor = new () => Recognition

function recognitionClass(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor
    webkitSpeechRecognition?: RecognitionConstructor
  }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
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
  const Recognition = recognitionClass()
  if (!Recognition) {
    onError(`no speech recognition on this device (engine ${options.engine})`)
    return
  }
  try {
    const recognition = new Recognition()
    recognition.lang = 'zh-CN'
    recognition.interimResults = false
    recognition.continuous = false
    recognition.onresult = (event) => {
      for (let i = event.resultIndex ?? 0; i < event.results.length; i++) {
        const text = event.results[i]?.[0]?.transcript
        if (text) onText(text)
      }
    }
    recognition.onerror = (event) => onError(event.message || event.error || 'recognition failed')
    recognition.start()
  } catch (error) {
    onError(String(error))
  }
}
