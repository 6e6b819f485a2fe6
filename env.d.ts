/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API server: scheme, host and port. */
  readonly VITE_API_BASE_URL?: string
  /** The file service: scheme, host and port. */
  readonly VITE_FILE_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
