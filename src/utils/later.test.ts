/*
 * Checks one-shot timers on a fake clock: `later` with its cancel function, and `useLater` inside
 * a mounted component. Time moves only through `advanceTimersByTime`, so the tests can stop 1 ms
 * before a callback is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { later, useLater, type Later } from './later'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('later', () => {
  it('runs once after the delay unless cancelled', () => {
    const ran = vi.fn()
    const kept = vi.fn()
    later(100, kept)
    const cancel = later(100, ran)
    cancel()
    vi.advanceTimersByTime(99)
    expect(kept).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(ran).not.toHaveBeenCalled()
  })

  it('drops the waiting timers of a component when it unmounts', () => {
    let onPage: Later = later
    // `useLater` registers an `onUnmounted` hook, so it has to be called during `setup`; the
    // result is handed out through `onPage`.
    const wrapper = mount(defineComponent({ setup: () => ((onPage = useLater()), () => h('i')) }))
    const done = vi.fn()
    const dropped = vi.fn()
    onPage(10, done)
    onPage(500, dropped)
    vi.advanceTimersByTime(10)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })
})
