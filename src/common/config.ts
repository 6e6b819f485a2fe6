/** Server addresses, fixed at build time (see README: build settings). */

function address(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback
  return chosen.replace(/\/+$/, '')
}

export const config = {
  /** The API server; every request path is appended to it. */
  baseUrl: address(import.meta.env.VITE_API_BASE_URL, 'http://localhost:50007'),
  /** The file service that serves stored photos. */
  fileBaseUrl: address(import.meta.env.VITE_FILE_BASE_URL, 'http://localhost:40003'),
  // The client's stated defaults, kept by name: every call names its method, and answers are always
  // read as text, then parsed as JSON.
  method: 'GET',
  dataType: 'json',
  responseType: 'text',
  /** The speech recognition service the forms ask for. */
  speechEngine: 'iFly',
} as const

export const FILE_DOWNLOAD_PATH = '/file/service-file/download/'
