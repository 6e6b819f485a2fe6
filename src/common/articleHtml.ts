/**
 * Article bodies from the server, cut down to what an article needs before they are drawn: text,
 * headings, lists, tables, pictures, links and emphasis. Everything else goes: scripts, style sheets
 * (a word processor's would restyle every screen of the app), form controls, frames, objects and the
 * document's own `base`, `meta` and `link`. A form or button left in a body would submit to an outside
 * address and put that page in place of the app.
 */
import DOMPurify from 'dompurify'
import { PIECE_LENGTH, textPieces } from './longText'

const ARTICLE_TAGS = [
  // text and blocks
  ...['p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code'],
  ...['hr', 'center', 'font', 'address', 'figure', 'figcaption'],
  // headings, lists, tables
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  // pictures and links (an image map's areas are links too)
  ...['img', 'map', 'area', 'a'],
  // emphasis and inline text
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark'],
  ...['abbr', 'cite', 'q', 'kbd', 'samp', 'var', 'tt', 'wbr', 'ruby', 'rt', 'rp', 'time'],
]

// Attributes that submit, send or navigate, whatever element they were left on.
const NAVIGATING_ATTRIBUTES = [
  ...['action', 'method', 'enctype', 'form', 'formaction', 'formmethod', 'formenctype', 'formtarget'],
  ...['target', 'ping', 'download', 'http-equiv', 'srcdoc'],
]

// Option lists would read as one run of words; frames and objects hold only a fallback text.
const DROPPED_WITH_CONTENT = ['select', 'datalist', 'object', 'embed', 'applet', 'frameset', 'frame']

/** The class of the blocks a very long text of a body is drawn in (see `textPieces`). */
export const PIECE_CLASS = 'article-piece'

/** Draws each very long text of the body as pieces, each a block of its own. */
function cutLongTexts(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const long: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).data.length > PIECE_LENGTH) long.push(node as Text)
  }
  for (const node of long) {
    node.replaceWith(
      ...textPieces(node.data).map((piece) => {
        const block = document.createElement('span')
        block.className = PIECE_CLASS
        block.textContent = piece
        return block
      }),
    )
  }
}

/** The HTML of an article body that can be drawn in the app. */
export function articleHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    FORBID_ATTR: NAVIGATING_ATTRIBUTES,
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  })
  if (clean.length <= PIECE_LENGTH) return clean
  // An inert copy: nothing of it loads or runs while its texts are cut.
  const copy = document.createElement('template')
  copy.innerHTML = clean
  cutLongTexts(copy.content)
  return copy.innerHTML
}
