/*
 * Checks the stepping count against hand-driven frames and timeouts. `setup` mounts a small
 * component around the composable, because its clean-up hangs on unmounting, and a case then
 * writes `target` and calls `frame` to let one step through. The composable watches with a sync
 * flush, so the count can be read straight after a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useStepwiseCount } from './useStepwiseCount'

// One frame and the task after it.
const frame = async () => {
  // The frame's callback only queues a zero-delay timeout; the extra millisecond lets that task
  // run and take the step.
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await nextTick()
}

function setup(start: number, atOnce = 2) {
  const target = ref(start)
  const caughtUp = vi.fn()
  let count!: Readonly<{ value: number }>
  const wrapper = mount(
    defineComponent({
      setup() {
        count = useStepwiseCount(() => target.value, { atOnce, onCaughtUp: caughtUp })
        return () => h('i')
      },
    }),
  )
  return { target, count: () => count.value, caughtUp, wrapper }
}

describe('useStepwiseCount', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('starts at the target, so content already there is drawn whole', () => {
    expect(setup(40).count()).toBe(40)
  })

  it('grows at once up to atOnce, then one step now and one per frame', async () => {
    const s = setup(0)
    s.target.value = 2
    expect(s.count()).toBe(2)
    // From 2 to 5 the watcher adds one itself, giving 3; the two frames add 4 and 5, and the step
    // that reaches 5 reports the catch-up.
    s.target.value = 5
    expect(s.count()).toBe(3)
    await frame()
    expect(s.count()).toBe(4)
    expect(s.caughtUp).not.toHaveBeenCalled()
    await frame()
    expect(s.count()).toBe(5)
    expect(s.caughtUp).toHaveBeenCalledTimes(1)
    await frame()
    expect(s.count()).toBe(5)
  })

  it('follows a falling target at once and stops stepping', async () => {
    const s = setup(4)
    s.target.value = 10
    expect(s.count()).toBe(5)
    s.target.value = 1
    expect(s.count()).toBe(1)
    await frame()
    await frame()
    expect(s.count()).toBe(1)
  })

  it('stops stepping when its component unmounts', async () => {
    const s = setup(4)
    s.target.value = 8
    // The write of 8 gave 5 and scheduled a frame; had unmounting not cancelled it, the count
    // would read 6.
    s.wrapper.unmount()
    await frame()
    expect(s.count()).toBe(5)
  })
})
