/**
 * Speaks a short message through a screen reader: two live regions, out of sight, one polite and one
 * assertive (for errors). The regions are in the document before the first message, which is what
 * makes screen readers listen to them.
 */
type Politeness = 'polite' | 'assertive'

const regions = new Map<Politeness, HTMLElement>()

function region(politeness: Politeness): HTMLElement {
  let element = regions.get(politeness)
  if (element?.isConnected) return element
  element = document.createElement('div')
  element.className = 'qv-live-region'
  element.setAttribute('aria-live', politeness)
  element.setAttribute('aria-atomic', 'true')
  if (politeness === 'assertive') element.setAttribute('role', 'alert')
  else element.setAttribute('role', 'status')
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  })
  document.body.append(element)
  regions.set(politeness, element)
  return element
}

const pending = new Map<Politeness, ReturnType<typeof setTimeout>>()

/** Announces `text`; the same text twice in a row is announced twice. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (typeof document === 'undefined' || text.trim() === '') return
  const element = region(politeness)
  element.textContent = ''
  clearTimeout(pending.get(politeness))
  // A short gap between clearing and writing lets the reader notice a repeated message.
  pending.set(
    politeness,
    setTimeout(() => {
      pending.delete(politeness)
      element.textContent = text
    }, 50),
  )
}

// Both regions stand from the start, so that the first message is heard.
if (typeof document !== 'undefined' && document.body) {
  region('polite')
  region('assertive')
}
