/*
 * Feeds small HTML and style samples to the cleaner and compares the text that comes back. One
 * table looks for what must be gone, the next for markup that must survive unchanged, so a cleaner
 * that is too strict fails as surely as one that is too lax. Links are parsed again to read their
 * attributes. cleanStyle is also called directly, because the sanitizer's style hook hands it the
 * attribute's text. The purifier is built at the first non-empty string and reused, so the cases
 * share one instance and its hooks.
 */
import { describe, expect, it } from 'vitest'
import '@/test/happyDomNodeName'
import { cleanStyle, sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // [case, input, what must be gone, what must stay]. Frames, plug-ins and forms are
  // checked in the browser (e2e/notice-web.spec.ts): happy-dom fetches frame addresses and
  // skips the element after a removed one, so only single-element cases are sound here.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', /script|alert/i, '<p>a</p>'],
    ['event handler on a picture', '<img src="x" onerror="alert(1)">', /onerror|alert/i, '<img src="x">'],
    ['event handler on svg', '<svg onload="alert(1)"><circle r="1"></circle></svg>', /onload/i, '<circle'],
    ['javascript: link', '<a href="javascript:alert(1)">go</a>', /href|javascript/i, 'go'],
    ['javascript: hidden by a tab and case', '<a href="JaVa&#x09;ScRiPt:alert(1)">go</a>', /href|script/i, 'go'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', /href|vbscript/i, 'go'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', /href|data:/i, 'go'],
    ['data: page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:/i, '<img'],
    ['data: video', '<video src="data:text/html,x"></video>', /data:/i, '<video'],
    ['style sheet', '<style>@import url(https://evil.example/a.css); body{display:none}</style><p>a</p>', /style|evil|display/i, '<p>a</p>'],
    ['inline style that loads a picture', '<p style="color:red;background:url(https://t.example/p.gif)">a</p>', /url|t\.example/i, 'color:red'],
    ['escaped url() in a style', '<p style="background:\\75 rl(https://t.example/p.gif)">a</p>', /style|t\.example/i, '<p>a</p>'],
    ['image-set in a style', '<p style="background-image:image-set(&quot;https://t.example/p.png&quot; 1x)">a</p>', /image-set|t\.example/i, '<p>a</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>a</p>', /meta|evil/i, '<p>a</p>'],
  ])('removes %s', (_case, input, gone, kept) => {
    const out = sanitizeHtml(input)
    expect(out).not.toMatch(gone)
    // Without this check an empty result would satisfy every row. For the script links it is the
    // text "go" that has to survive the loss of the address.
    expect(out).toContain(kept)
  })

  it.each([
    ['paragraphs with runs of spaces', '<p>a&nbsp;&nbsp;&nbsp;b</p><p>c</p>'],
    ['line breaks', 'line 1<br>line 2'],
    ['a picture with its size', '<img src="https://cdn.example/a.png" style="width: 100%" alt="a">'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['text styles', '<span style="color: red; font-weight: bold; font-size: 14px">x</span><b>b</b><i>i</i><u>u</u>'],
    ['an escaped font name', '<span style="font-family: \\5FAE\\8F6F\\96C5\\9ED1">x</span>'],
    ['a table', '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>'],
    ['headings and lists', '<h3>t</h3><ul><li>a</li></ul><ol><li>b</li></ol>'],
  ])('keeps %s as written', (_case, input) => {
    // The comparison is exact, so a sample has to be written the way the DOM serializes it: br
    // without a slash, no-break spaces as entities, and style declarations parted by "; " with no
    // semicolon at the end, which is how cleanStyle joins them.
    expect(sanitizeHtml(input)).toBe(input)
  })

  // The in-app paths fail because new URL without a base throws on them; mailto: and tel: do
  // parse, but their protocols are not in the web set.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com/', true],
    ['/pages/index/index', false],
    ['#/pages/shop/shop?bid=1', false],
    ['mailto:a@example.com', false],
    ['tel:123', false],
  ])('a link to %s opens in a new tab: %s', (href, opens) => {
    const holder = document.createElement('div')
    // The sample brings its own target, so the test shows that _self is replaced on web links and
    // removed on the others.
    holder.innerHTML = sanitizeHtml(`<a href="${href}" target="_self">go</a>`)
    const a = holder.querySelector('a')!
    expect(a.textContent).toBe('go')
    if (opens) {
      expect(a.getAttribute('href')).toBe(href)
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    } else {
      // The anchor element itself stays with its text; losing href is what makes a tap on it do
      // nothing.
      expect(a.hasAttribute('href')).toBe(false)
      expect(a.hasAttribute('target')).toBe(false)
    }
  })

  // These inputs return before the purifier is created or used, so a number or an object is not
  // turned into text.
  it.each([undefined, null, 42, {}, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('cleanStyle', () => {
  it.each([
    ['color:red;background:url(a.png)', 'color:red'],
    // a semicolon inside a quoted value or a bracket does not end the declaration
    ['background:url("data:image/png;base64,AA");color:red', 'color:red'],
    ["font-family:'a;b';color:red", "font-family:'a;b'; color:red"],
    ['color:red/* url( */;width:10px', 'color:red; width:10px'],
    ['BACKGROUND: URL (a.png)', ''],
    ['-webkit-image-set(a.png 1x)', ''],
    // nothing leaves the flow or stacks over the page
    ['position:fixed;inset:0;z-index:2147483647;color:red', 'color:red'],
    ['position: absolute; top: 0; left: 0; width: 100%', 'width: 100%'],
    ['POSITION: FIXED !important; inset-inline-start: 0; inset-block: 0', ''],
    ['position:sticky;top:0', ''],
    ['\\70 osition: fixed; \\74 op: 0', ''],
    ['--p: fixed; position: var(--p); bottom: 0', '--p: fixed'],
    ['z-index: 1; font-weight: bold', 'font-weight: bold'],
    // in the flow, an offset stays inside the box
    ['position: relative; top: 2px', 'position: relative; top: 2px'],
    ['position:static;left:0', 'position:static; left:0'],
    ['top: 3px', 'top: 3px'],
  ])('%s → %s', (style, cleaned) => {
    expect(cleanStyle(style)).toBe(cleaned)
  })
})
