/*
 * Checks both readings of an address: the opener's form, split but never decoded, and the
 * browser's form, which encodes on writing and decodes on reading.
 */
import { describe, expect, it } from 'vitest'
import { parseHash, parsePageUrl, toHash } from './url'

describe('page addresses', () => {
  // An `&` starts a new pair only before a name and `=`, so `&nbsp;` stays in its value. A bare
  // link has no such shelter: its `&c=2` becomes a pair of its own.
  it.each([
    ['/pages/shop/shop?bid=3&typeview=2', 'pages/shop/shop', { bid: '3', typeview: '2' }],
    ['pages/index/index', 'pages/index/index', {}],
    ['/pages/x/y?flag', 'pages/x/y', { flag: '' }],
    ['/pages/x/y?order={"id":7,"name":"A&B=C"}&isBackOrder=true', 'pages/x/y', { order: '{"id":7,"name":"A&B=C"}', isBackOrder: 'true' }],
    ['/pages/index/noticeDetail?content=<p>a&nbsp;&amp;b</p>&title=T', 'pages/index/noticeDetail', { content: '<p>a&nbsp;&amp;b</p>', title: 'T' }],
    ['/pages/otherWeb/index?url=https://h.cn/a?b=1&c=2', 'pages/otherWeb/index', { url: 'https://h.cn/a?b=1', c: '2' }],
    ['/pages/x/y?v=50%&w=#top', 'pages/x/y', { v: '50%', w: '#top' }],
  ])('parses %s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  it.each<Record<string, string>>([
    { a: '1' },
    { order: '{"id":7,"note":"x&y=z#1 50%"}', isBackOrder: 'true' },
    { content: '<p>a&nbsp;b</p>', url: 'https://h.cn/a?b=1&c=%20' },
    { title: '省内景区' },
  ])('carries %j exactly through the address bar', (query) => {
    // A literal `%20` is written as `%2520` and decoded once, so it comes back as `%20` and not as
    // a space.
    const hash = toHash({ path: 'pages/x/y', query })
    expect(parseHash(hash)).toEqual({ path: 'pages/x/y', query })
  })

  it('leaves the query out of the address of a private page', () => {
    expect(toHash({ path: 'pages/a/b', query: { info: '{"phone":"1"}' } }, true)).toBe('#/pages/a/b')
  })

  it('keeps a typed stray percent sign', () => {
    expect(parseHash('#/pages/x/y?a=50%').query).toEqual({ a: '50%' })
  })
})

describe('values holding markup and records', () => {
  // In the first row the `&` lies inside a tag. In the second, the `}` in the text of `s` does not
  // lower the depth, because braces within quotes are not counted.
  it.each([
    ['/pages/a/b?content=<a href="x?a=1&b=2">go</a>&id=3', { content: '<a href="x?a=1&b=2">go</a>', id: '3' }],
    ['/pages/a/b?order={"list":[{"k":"a&b=1"}],"s":"}&x="}&n=1', { order: '{"list":[{"k":"a&b=1"}],"s":"}&x="}', n: '1' }],
  ])('keeps %s together', (url, query) => {
    expect(parsePageUrl(url).query).toEqual(query)
  })
})
