/*
 * Checks the carousel's pure functions with tables of inputs and expected results, mounting no
 * component. The wrap cases pin the index arithmetic that the drawn slides rest on; the later
 * tables cover the ends with and without a loop, and the direction of a drag or step.
 */
import { describe, expect, it } from 'vitest'
import { dragOutcome, drawnSlides, stepWithin, wrap } from './utils'

describe('loop carousel rules', () => {
  it.each([
    [0, 5, 0],
    [5, 5, 0],
    [-1, 5, 4],
    [-6, 5, 4],
    [7, 5, 2],
    [3, 0, 0],
  ])('wrap(%i, %i) is %i', (n, count, expected) => {
    expect(wrap(n, count)).toBe(expected)
  })

  it.each([
    [0, 0, []],
    [0, 1, [[0, 0]]],
    [0, 2, [[-1, 1], [0, 0], [1, 1]]],
    [0, 2000, [[-1, 1999], [0, 0], [1, 1]]],
    [1999, 2000, [[-1, 1998], [0, 1999], [1, 0]]],
  ])('around slide %i of %i it draws %j', (active, count, expected) => {
    // With two slides, index 1 stands at both place -1 and place 1, so the place is compared along
    // with the index.
    expect(drawnSlides(active, count).map((s) => [s.place, s.index])).toEqual(expected)
  })

  it.each([
    [0, 4, [[0, 0], [1, 1]]],
    [2, 4, [[-1, 1], [0, 2], [1, 3]]],
    [3, 4, [[-1, 2], [0, 3]]],
    [0, 2, [[0, 0], [1, 1]]],
    [1, 2, [[-1, 0], [0, 1]]],
  ])('without a loop, around slide %i of %i it draws %j', (active, count, expected) => {
    expect(drawnSlides(active, count, false).map((s) => [s.place, s.index])).toEqual(expected)
  })

  it.each([
    ['a short slow drag goes back', -100, 1000, 0],
    ['a long slow drag leftwards moves on', -200, 1000, 1],
    ['a long slow drag rightwards goes back one', 200, 1000, -1],
    ['a short flick moves on', -40, 100, 1],
    ['no movement stays', 0, 10, 0],
  ])('%s', (_, delta, ms, expected) => {
    // Half of 390 is 195: 200 px in 1000 ms is slow (0.2 px per ms) but long enough, while 40 px
    // in 100 ms makes 0.4, above the 0.25 limit.
    expect(dragOutcome(delta, ms, 390)).toBe(expected)
  })

  it.each([
    [0, -1, 4, true, -1],
    [0, -1, 4, false, 0],
    [3, 1, 4, false, 0],
    [3, -1, 4, false, -1],
    [1, 1, 4, false, 1],
  ] as const)('from slide %i a step of %i of %i slides (loop %s) is %i', (active, step, count, loop, expected) => {
    expect(stepWithin(active, step, count, loop)).toBe(expected)
  })
})
