/*
 * Checks how goods card fields of unknown type become the texts and picture addresses a card
 * shows, with '0' or '' standing in for unusable values.
 */
import { expect, it } from 'vitest'
import { cardPicture, cardTitle, firstPic, firstPrice, priceText, type CardRow } from './goodsCard'

it.each([
  [undefined, '0'],
  [null, '0'],
  ['', '0'],
  [0, '0'],
  ['0.00', '0.00'],
  ['128.00', '128.00'],
  [59.9, '59.9'],
  [{}, '0'],
])('priceText(%o) is %s', (value, shown) => {
  expect(priceText(value)).toBe(shown)
})

it.each([
  [['a.png', 'b.png'], 'a.png'],
  [[], ''],
  ['', ''],
  [undefined, ''],
  [[null], ''],
])('firstPic(%o) is %o', (pic1, shown) => {
  expect(firstPic(pic1)).toBe(shown)
})

// A zero is skipped even as a text, since '0.00' converts to 0; `priceText` alone would show it.
it.each<[unknown[], string]>([
  [['88.00', '99'], '88.00'],
  [['', '99'], '99'],
  [[0, '99'], '99'],
  [['0.00', null, '59'], '59'],
  [[undefined, null], '0'],
  [[{}, '12'], '12'],
])('firstPrice(%o) is %s', (values, shown) => {
  expect(firstPrice(...values)).toBe(shown)
})

// A `pic1` that is a bare text gives no picture: `firstPic` reads lists only.
it.each<[CardRow, string, string]>([
  [{ image: 'i.png', pic1: ['p.png'], title: '标题', name: '名称' }, 'i.png', '标题'],
  [{ image: '', pic1: ['p.png'], name: '名称' }, 'p.png', '名称'],
  [{ pic1: 'p.png', title: 12 }, '', '12'],
  [{}, '', ''],
])('card %o shows picture %o and title %o', (row, picture, title) => {
  expect([cardPicture(row), cardTitle(row)]).toEqual([picture, title])
})
