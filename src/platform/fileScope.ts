/**
 * Downloaded files live as object URLs. Each belongs to the screen that was on top when it was made
 * and is released when that screen closes; the page shell moves the scope as screens come and go.
 */

let activeScope = 'app'
const released = new Set<string>()
const urlsByScope = new Map<string, string[]>()

/** Called by the page shell whenever another screen comes on top. */
export function setActiveScope(scope: string): void {
  activeScope = scope
}

/** Releases every file of a closed screen. */
export function releaseScope(scope: string): void {
  released.add(scope)
  for (const url of urlsByScope.get(scope) ?? []) URL.revokeObjectURL(url)
  urlsByScope.delete(scope)
}

/** Registers a new object URL with the screen now on top; returns it. */
export function trackObjectUrl(url: string, scope = activeScope): string {
  if (released.has(scope)) {
    // Its screen has closed while the file was on its way.
    URL.revokeObjectURL(url)
    return url
  }
  const urls = urlsByScope.get(scope) ?? []
  urls.push(url)
  urlsByScope.set(scope, urls)
  return url
}

/** The scope in force now, to pass along with a download that takes time. */
export function currentScope(): string {
  return activeScope
}
