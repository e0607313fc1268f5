/*
 * Compares typed text with the exact HTML it becomes, one kind of character per row, and checks
 * that empty or absent text gives undefined.
 */
import { expect, test } from 'vitest'
import { textFormat } from './textFormat'

// The order of the replacements shows in the rows: "&" is escaped before any "&nbsp;" is written,
// or those references would be escaped too. In LF CR LF the LF matches first and CR LF then counts
// as one, giving two breaks rather than three.
test.each([
  ['CR LF then two spaces', 'a\r\n  b', 'a<br/>&nbsp;&nbsp;b'],
  ['LF', 'a\nb', 'a<br/>b'],
  ['LF LF', 'a\n\nb', 'a<br/><br/>b'],
  ['LF CR LF', 'a\n\r\nb', 'a<br/><br/>b'],
  ['a lone CR', 'a\rb', 'a<br/>b'],
  ['a run of spaces, one each', 'a   b', 'a&nbsp;&nbsp;&nbsp;b'],
  ['tab, VT, FF', '\t\v\f', '&nbsp;&nbsp;&nbsp;'],
  ['no-break and ideographic space', '\u00a0\u3000', '&nbsp;&nbsp;'],
  ['other space separators', '\u1680\u2000\u200a\u202f\u205f', '&nbsp;'.repeat(5)],
  ['line and paragraph separators, BOM', '\u2028\u2029\ufeff', '&nbsp;'.repeat(3)],
  ['markup', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
  ['a script tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['an ampersand, before the references are written', 'a & b &amp;', 'a&nbsp;&amp;&nbsp;b&nbsp;&amp;amp;'],
  ['typed entity text stays text', '&nbsp;', '&amp;nbsp;'],
  ['quotes and other characters as typed', `"它's"😀`, `"它's"😀`],
  ['a zero-width space is no white space', 'a\u200bb', 'a\u200bb'],
])('%s', (_name, text, html) => {
  expect(textFormat(text)).toBe(html)
})

// The empty string gives undefined as well, not an empty string.
test.each(['', null, undefined])('%j gives no content', (text) => {
  expect(textFormat(text)).toBeUndefined()
})
