/**
 * Article bodies from the server, cut down to what an article needs before they are drawn: text,
 * headings, lists, tables, pictures, links and emphasis. Everything else goes: scripts, style sheets
 * (a word processor's would restyle every screen of the app), form controls, frames, objects and the
 * document's own `base`, `meta` and `link`. A form or button left in a body would submit to an outside
 * address and put that page in place of the app.
 */
import DOMPurify from 'dompurify'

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

/** The HTML of an article body that can be drawn in the app. */
export function articleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    FORBID_ATTR: NAVIGATING_ATTRIBUTES,
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  })
}
