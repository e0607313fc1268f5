/*
 * Checks the search page's pure rules with tables of inputs and expected results: reading and
 * extending the history, cleaning the typed text, and choosing the page a goods row opens. No page
 * is mounted and no storage is used, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { addHistory, cleanSearchText, goodLink, historyOf } from './search.rules'

describe('history', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new text goes to the end', ['广州', '白云山'], '长隆', ['广州', '白云山', '长隆']],
    ['a repeat keeps its first place', ['广州', '白云山', '长隆'], '广州', ['广州', '白云山', '长隆']],
    ['the first text starts it', [], '广州', ['广州']],
    ['a full-width comma is a text of its own', ['广州'], '广州，', ['广州', '广州，']],
  ])('%s', (_name, history, text, next) => {
    expect(addHistory(history, text)).toEqual(next)
  })

  // A list keeps its non-empty texts in order. The object with key 0 looks like a list but is not
  // an array, so it gives no history.
  it.each<[unknown, string[]]>([
    [['广州', '白云山'], ['广州', '白云山']],
    [['广州', 3, null, { a: 1 }, '', '长隆'], ['广州', '长隆']],
    ['广州', []],
    [42, []],
    ['', []],
    [{ 0: '广州' }, []],
  ])('historyOf(%o)', (stored, history) => {
    expect(historyOf(stored)).toEqual(history)
  })

  it.each([
    ['广州 ', '广州'],
    [' 白,云 山,', '白云山'],
    ['广州，天河', '广州，天河'],
    [' , ', ''],
  ])('cleanSearchText(%o) is %o', (typed, kept) => {
    expect(cleanSearchText(typed)).toBe(kept)
  })
})

// Since id and bid differ, the query shows which one was used.
it.each([
  [{ id: 7, bid: 31, typeview: 2 }, { url: '/pages/shop/shop', query: { bid: '31', typeview: '2' } }],
  [{ id: 7, bid: 33, typeview: '3' }, { url: '/pages/shop/shop', query: { bid: '33', typeview: '3' } }],
  [{ id: 7, bid: 34, typeview: 4 }, { url: '/pages/shop/shopTravelDetail', query: { id: '7', typeview: '4' } }],
  [{ id: 7, bid: 35, typeview: 1 }, { url: '/pages/shop/shopGiftsDetail', query: { id: '7', typeview: '1' } }],
  [{ id: 7, bid: 36, typeview: 5 }, null],
  [{ id: 7 }, null],
])('goods row %o opens %o', (row, link) => {
  expect(goodLink(row)).toEqual(link)
})
