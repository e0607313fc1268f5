/*
 * Mounts a bare component around useFitHeight and moves fake time forward to see when the height
 * changes and to what. The measured block and the floor are plain callbacks, so no layout is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFitHeight, type FitHeightOptions } from './slideBlocks'

function fitter(options: FitHeightOptions) {
  // Assigned inside setup, which mount runs synchronously, so it is filled before the return
  // spreads it.
  let fitted!: ReturnType<typeof useFitHeight>
  const wrapper = mount(
    defineComponent({
      setup() {
        fitted = useFitHeight(options)
        return () => h('div')
      },
    }),
  )
  return { ...fitted, wrapper }
}

afterEach(() => vi.useRealTimers())

describe('useFitHeight', () => {
  it.each<[string, number | undefined, number, number]>([
    ['a taller block sets the height', 900, 500, 900],
    ['a shorter block is held at the floor', 300, 500, 500],
    ['a block not drawn keeps the height as it was', undefined, 500, 42],
  ])('%s', (_name, measured, floor, expected) => {
    vi.useFakeTimers()
    const { height, fit } = fitter({ delay: 100, measure: () => measured, floor: () => floor })
    // Starts at 42 rather than the initial 0, so the row with nothing drawn proves that the height
    // is left alone, not reset.
    height.value = 42
    fit()
    vi.advanceTimersByTime(99)
    expect(height.value).toBe(42)
    vi.advanceTimersByTime(1)
    expect(height.value).toBe(expected)
  })

  it('measures when the delay is over, and not at all once the component is gone', () => {
    vi.useFakeTimers()
    let block = 100
    const { height, fit, wrapper } = fitter({ delay: 100, measure: () => block })
    fit()
    // Changed after fit() was called: a result of 100 would mean the block was measured too early.
    block = 700
    vi.advanceTimersByTime(100)
    expect(height.value).toBe(700)
    fit()
    wrapper.unmount()
    block = 800
    vi.advanceTimersByTime(100)
    expect(height.value).toBe(700)
  })
})
