import { expect, it } from 'vitest'
import { firstPic, priceText } from './goodsCard'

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
