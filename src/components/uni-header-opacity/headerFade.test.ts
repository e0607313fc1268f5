/*
 * Pins `headerFade` at both thresholds, 120 and 150: exactly on the threshold the control is still
 * round, one px past it is the arrow, and an overscroll stays at 0.
 */
import { describe, expect, test } from 'vitest'
import { headerFade } from './headerFade'

describe('headerFade', () => {
  test.each([
    // scrollTop, threshold, opacity, shape
    [0, 120, 0, 'round'],
    [60, 120, 0.5, 'round'],
    [120, 120, 1, 'round'],
    [121, 120, 1, 'arrow'],
    [600, 120, 1, 'arrow'],
    [75, 150, 0.5, 'round'],
    [150, 150, 1, 'round'],
    [151, 150, 1, 'arrow'],
    [-20, 120, 0, 'round'],
  ] as const)('t=%d, T=%d → opacity %d, %s', (t, T, opacity, shape) => {
    expect(headerFade(t, T)).toEqual({ searchOpacity: opacity, shape })
  })
})
