/*
 * Drives the count-down on fake timers, so a minute passes without waiting and `getTimerCount()`
 * can show whether an interval is left behind. Each case builds its count-down through `inScope`,
 * starts it, moves the clock and reads the refs. The fake clock has to be in place before
 * `start()`, which is where the interval is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountDown, type UseCountDownOptions } from './useCountDown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `useCountDown` registers its clean-up only when a scope is active, so it is called inside one,
 * and the scope is returned for a case to stop.
 */
function inScope(options?: UseCountDownOptions) {
  const scope = effectScope()
  const countDown = scope.run(() => useCountDown(options))!
  return { scope, ...countDown }
}

describe('useCountDown', () => {
  it('counts 60 s down a second at a time, then resets and reports the end once', () => {
    const onFinish = vi.fn()
    const { remaining, isActive, start } = inScope({ onFinish })
    expect([remaining.value, isActive.value]).toEqual([60, false])
    start()
    expect([remaining.value, isActive.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(remaining.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect([remaining.value, isActive.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([remaining.value, isActive.value]).toEqual([60, false])
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the full length, with one timer only', () => {
    const { remaining, start } = inScope()
    start()
    vi.advanceTimersByTime(20_000)
    start()
    expect(remaining.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(remaining.value).toBe(59)
  })

  it('takes a shorter run and still resets to its own length after it', () => {
    const { remaining, isActive, start } = inScope({ seconds: 60 })
    // The 10 sets the length of this run only; the reset at its end reads the option, 60.
    start(10)
    vi.advanceTimersByTime(9000)
    expect(remaining.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([remaining.value, isActive.value]).toEqual([60, false])
  })

  it.each([
    ['stop()', (c: ReturnType<typeof inScope>) => c.stop()],
    ['the end of its scope', (c: ReturnType<typeof inScope>) => c.scope.stop()],
  ])('ticks no more after %s', (_name, end) => {
    const onFinish = vi.fn()
    const countDown = inScope({ onFinish })
    countDown.start()
    vi.advanceTimersByTime(3000)
    end(countDown)
    expect(vi.getTimerCount()).toBe(0)
    // 57 is 60 less the three steps already taken. Two minutes outlast those 57 seconds, so a
    // surviving interval would have reached the end and called `onFinish`.
    vi.advanceTimersByTime(120_000)
    expect(countDown.remaining.value).toBe(57)
    expect(countDown.isActive.value).toBe(false)
    expect(onFinish).not.toHaveBeenCalled()
  })
})
