/** Addresses of the pictures under static/, valid wherever the built app is served from. */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^(\.\.\/)+|^\/+/, '')
}
