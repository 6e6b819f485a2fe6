/** Addresses of the pictures under static/, valid wherever the built app is served from. */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^(\.\.\/)+|^\/+/, '')
}

/**
 * Starts fetching and decoding the picture at `url`; `decoded` settles once it is decoded, or found not
 * to be one. An <img> of that url is then drawn in the frame it is added in.
 */
export function decodePicture(url: string): { picture: HTMLImageElement; decoded: Promise<void> } {
  const picture = new Image()
  picture.src = url
  return { picture, decoded: picture.decode().catch(() => {}) }
}

// Kept, so that their decoded images stay at hand for the <img> elements to come.
const fetchedAhead = new Map<string, HTMLImageElement>()

/**
 * Fetches and decodes a picture under static/ ahead of the screens that draw it (called as their code
 * loads, which is fetched ahead while the screen before is looked at), so that an <img> of it is drawn
 * in its first frame. A picture that cannot be had is left to its <img>.
 */
export function fetchPictureAhead(path: string): void {
  const url = staticUrl(path)
  if (fetchedAhead.has(url) || typeof Image !== 'function') return
  fetchedAhead.set(url, decodePicture(url).picture)
}
