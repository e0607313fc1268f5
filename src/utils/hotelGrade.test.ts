/*
 * Checks the grade labels; `[4]` must give '' although `Number([4])` is 4, a known code.
 */
import { expect, it } from 'vitest'
import { hotelGradeLabel } from './hotelGrade'

it.each([
  [1, '舒适型'],
  ['4', '豪华型'],
  [5, '奢华型'],
  [0, ''],
  [6, ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [[4], ''],
  ['1.5', ''],
])('hotelGradeLabel(%o) is %o', (code, label) => {
  expect(hotelGradeLabel(code)).toBe(label)
})
