/**
 * Very long texts from the server, cut into pieces that are drawn as blocks of their own. The
 * browser lays out one long paragraph with blanks in it in time that grows much faster than its
 * length (half a megabyte can take seconds, two can hang the screen); pieces of a few thousand
 * characters are laid out at once, and a piece out of view is not laid out at all.
 */

/** Texts up to this length stay whole. */
export const PIECE_LENGTH = 2000
/** How far back from a piece's end a blank, line break or punctuation mark is looked for to cut at. */
const LOOK_BACK = 200
const CUT_AFTER = /[\s，。；！？、,.;!?]/

/** The pieces of `text`, in order; together they are the text exactly. */
export function textPieces(text: string, length = PIECE_LENGTH): string[] {
  if (text.length <= length) return [text]
  const pieces: string[] = []
  let start = 0
  while (text.length - start > length) {
    let end = start + length
    for (let at = end; at > end - LOOK_BACK; at--) {
      if (CUT_AFTER.test(text.charAt(at - 1))) {
        end = at
        break
      }
    }
    // Never between the two halves of a character outside the basic plane.
    const code = text.charCodeAt(end - 1)
    if (code >= 0xd800 && code <= 0xdbff) end -= 1
    pieces.push(text.slice(start, end))
    start = end
  }
  pieces.push(text.slice(start))
  return pieces
}
