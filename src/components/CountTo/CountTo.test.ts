/*
 * Tests the count in two layers: first the pure functions that parse a value and format one moment
 * of the run, then the mounted component under fake timers, where advancing the clock drives the
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountTo from './CountTo.vue'
import { countTarget, countText } from './utils'

describe('countTarget', () => {
  it.each([
    [12, 12],
    ['12.50', 12.5],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{ n: 1 }, 0],
  ])('%j counts to %d', (value, target) => {
    expect(countTarget(value)).toBe(target)
  })
})

describe('countText', () => {
  // Halfway, the easing gives 1 - 0.5³ = 0.875, so 100 reads 87.5, rounded to '88'. At 5000 ms the
  // progress is capped at 1 and the end value is shown exactly.
  it.each([
    [100, 0, 0, '0'],
    [100, 500, 0, '88'],
    [100, 1000, 0, '100'],
    [100, 5000, 0, '100'],
    [230.5, 1000, 2, '230.50'],
    [-3, 1000, 0, '-3'],
  ])('%d at %d ms with %d decimals reads %s', (end, elapsed, decimals, text) => {
    expect(countText(end, elapsed, 1000, decimals)).toBe(text)
  })
})

describe('CountTo', () => {
  afterEach(() => vi.useRealTimers())

  it('counts up from 0, and from 0 again when its value changes', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CountTo, { props: { endVal: '200.00', decimals: 2, duration: 1000 } })
    expect(wrapper.text()).toBe('0.00')
    await vi.advanceTimersByTimeAsync(300)
    const mid = Number(wrapper.text())
    expect(mid).toBeGreaterThan(0)
    expect(mid).toBeLessThan(200)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('200.00')
    await wrapper.setProps({ endVal: 50 })
    // One short step into the new run must read below 50; a count still starting from 200 would
    // not.
    await vi.advanceTimersByTimeAsync(16)
    expect(Number(wrapper.text())).toBeLessThan(50)
    await vi.advanceTimersByTimeAsync(1100)
    expect(wrapper.text()).toBe('50.00')
  })

  it('shows 0 at once for a missing value', () => {
    expect(mount(CountTo, { props: { endVal: undefined } }).text()).toBe('0')
  })
})
