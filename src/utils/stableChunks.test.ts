/*
 * Compares contents with toEqual and array identity with toBe, since reuse of the same array is
 * what spares a chunk's component an update. The row objects are shared between cuts because items
 * are matched with ===.
 */
import { describe, expect, it } from 'vitest'
import { stableChunks } from './stableChunks'

describe('stableChunks', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  const c = { id: 3 }
  const d = { id: 4 }
  const e = { id: 5 }

  it('cuts in order, the last chunk short', () => {
    expect(stableChunks([a, b, c, d, e], 2)).toEqual([[a, b], [c, d], [e]])
    expect(stableChunks([], 2)).toEqual([])
  })

  it('keeps the arrays of unchanged chunks when rows are appended', () => {
    const first = stableChunks([a, b, c], 2)
    const next = stableChunks([a, b, c, d, e], 2, first)
    expect(next[0]).toBe(first[0])
    // the short chunk grew: a new array
    expect(next[1]).not.toBe(first[1])
    expect(next[1]).toEqual([c, d])
  })

  it('gives new arrays where an item changed or the list started over', () => {
    const first = stableChunks([a, b, c, d], 2)
    const replaced = stableChunks([a, e, c, d], 2, first)
    expect(replaced[0]).not.toBe(first[0])
    // Replacing b by e touches the first chunk alone; the second still matches and keeps its
    // array.
    expect(replaced[1]).toBe(first[1])
    // The cut equals the old second chunk, but chunks are compared by place, so it is held against
    // [a, b] and gets a new array.
    expect(stableChunks([c, d], 2, first)[0]).not.toBe(first[0])
  })
})
