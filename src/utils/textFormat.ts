// Typed text as the HTML in which the circle stores and shows posts.

const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }

/**
 * Markup characters become character references first, so typed text never turns into markup; then
 * each line break becomes "<br/>" and every other white-space character one "&nbsp;".
 * Empty or absent text gives no content.
 */
export function textFormat(text: string | null | undefined): string | undefined {
  if (!text) return undefined
  return (
    text
      .replace(/[&<>]/g, (ch) => MARKUP[ch])
      // CR LF, LF, and a lone CR (an old-style line break) each count as one break.
      .replace(/\r\n|\n|\r/g, '<br/>')
      // What is left of \s: space, tab, VT, FF, the Unicode space separators, U+2028, U+2029, U+FEFF.
      .replace(/\s/g, '&nbsp;')
  )
}
