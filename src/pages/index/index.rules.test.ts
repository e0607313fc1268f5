/*
 * Table tests of the home tab's pure rules: filing a hot-list page into two columns, the menu
 * indicator's offset and reading the stored city.
 */
import { describe, expect, it } from 'vitest'
import { fileHotPage, indicatorOffset, storedCity, type Good, type HotColumns } from './index.rules'

const g = (id: number): Good => ({ id })
const ids = (data: HotColumns) => data.map((column) => column.map((row) => row.id))

describe('fileHotPage', () => {
  const filled: HotColumns = [[g(1)], [g(2)]]
  // Columns are flattened back to arrival order before filing: [1] and [2] plus 3, 4, 5 become 1
  // to 5, dealt as 1, 3, 5 and 2, 4. Three rows are under the page size of 10, so the marker turns
  // to noData.
  it.each<[string, HotColumns, number | 'noData', number, Good[], (number | undefined)[][], number | 'noData']>([
    ['page 1 replaces what was there', filled, 1, 1, [g(5), g(6), g(7)], [[5, 7], [6]], 'noData'],
    ['a later page appends per column', filled, 2, 2, [g(3), g(4), g(5)], [[1, 3, 5], [2, 4]], 'noData'],
    ['a later page on an emptied list starts two columns', [], 2, 2, [g(3)], [[3], []], 'noData'],
    ['a full page keeps the marker', [], 1, 1, Array.from({ length: 10 }, (_, i) => g(i)), [[0, 2, 4, 6, 8], [1, 3, 5, 7, 9]], 1],
    ['an empty first page empties the list, marker 1', filled, 1, 1, [], [], 1],
    ['an empty later page ends the list as it is', filled, 3, 3, [], [[1], [2]], 'noData'],
  ])('%s', (_name, current, marker, page, rows, columns, next) => {
    const filed = fileHotPage(current, marker, page, rows)
    expect(ids(filed.data)).toEqual(columns)
    expect(filed.page).toBe(next)
  })
})

// With 500 - 350 = 150 px to scroll, 75 is half way and gives 20 of 40. A row that fits gives 0
// instead of dividing by zero.
it.each([
  [0, 500, 350, 40, 0],
  [150, 500, 350, 40, 40],
  [75, 500, 350, 40, 20],
  [10, 350, 350, 40, 0],
])('indicator offset for scrollLeft %d', (scrollLeft, scrollWidth, rowWidth, travel, offset) => {
  expect(indicatorOffset(scrollLeft, scrollWidth, rowWidth, travel)).toBe(offset)
})

// An empty code is kept, while a missing one gives null; a numeric code becomes text.
it.each([
  [{ name: '上海市', citycode: 21 }, { name: '上海市', code: '21' }],
  [{ name: '某地', citycode: '' }, { name: '某地', code: '' }],
  [{ name: '上海市' }, null],
  [{ citycode: 21 }, null],
  ['上海市', null],
  ['', null],
])('storedCity(%o)', (value, city) => {
  expect(storedCity(value)).toEqual(city)
})
