/*
 * Mounts the swiper under fake timers and drives it by clock, touch events and its exposed
 * `swipeTo`, then reads the drawn slides and the emitted `change` indexes. One shared `wrapper`
 * holds the current mount: `draw` fills it, and the reading and touch helpers need it set. Looping
 * cases come first, followed by those that stop at both ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import LoopSwipe from './LoopSwipe.vue'

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
// Unmounts while the fake timers are still in force, so that timers cleared on unmount belong to
// the same clock that made them.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function draw(props: { count: number } & Record<string, unknown>) {
  wrapper = mount(LoopSwipe, { props, slots: { default: ({ index }: { index: number }) => h('b', `s${index}`) } })
  return wrapper
}
const drawn = () => wrapper!.findAll('.loop-swipe__slide').map((s) => s.text())
const shown = () => wrapper!.find('.loop-swipe__slide--shown').text()
const changes = () => (wrapper!.emitted('change') ?? []).map(([index]) => index)

/**
 * At `touchend` no finger is left, so `touches` is empty and the coordinates given are not sent.
 */
async function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y = 0) {
  await wrapper!.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
}

describe('LoopSwipe', () => {
  it('draws only the shown slide and its neighbours, however long the loop', () => {
    draw({ count: 2000 })
    // Slide 1999 is the left neighbour of 0 in the loop; sorting keeps the check free of the
    // drawing order.
    expect(drawn().sort()).toEqual(['s0', 's1', 's1999'])
    expect(wrapper!.findAll('.loop-swipe__dot')).toHaveLength(2000)
  })

  it('plays round the loop and tells each change', async () => {
    draw({ count: 3, autoplay: 1000, duration: 200 })
    for (let i = 0; i < 3; i++) {
      // Each round covers the 1000 ms wait plus the 200 ms slide, so three rounds tell 1, 2 and
      // then 0 again.
      await vi.advanceTimersByTimeAsync(1200)
      await nextTick()
    }
    expect(changes()).toEqual([1, 2, 0])
    expect(shown()).toBe('s0')
  })

  it('moves on after a drag past half, and back after a short slow one', async () => {
    draw({ count: 5, duration: 100 })
    // With the width fixed at 300, the drag from 250 to 80 covers 170, past the half of 150.
    vi.spyOn(wrapper!.element, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 100 } as DOMRect)
    await touch('touchstart', 250)
    await touch('touchmove', 80)
    await touch('touchend', 80)
    await vi.advanceTimersByTimeAsync(150)
    expect(changes()).toEqual([1])
    expect(shown()).toBe('s1')

    await touch('touchstart', 100)
    // Holding the finger for 2000 ms makes the 40 px move slow as well as short, so the slide
    // returns and no change is told.
    vi.advanceTimersByTime(2000)
    await touch('touchmove', 140)
    await touch('touchend', 140)
    await vi.advanceTimersByTimeAsync(150)
    expect(changes()).toEqual([1])
    expect(shown()).toBe('s1')
  })

  it('does not follow a finger when not touchable, nor with one slide', async () => {
    for (const props of [{ count: 5, touchable: false }, { count: 1 }]) {
      draw({ ...props, duration: 100 })
      await touch('touchstart', 250)
      await touch('touchmove', 20)
      await touch('touchend', 20)
      await vi.advanceTimersByTimeAsync(150)
      expect(changes()).toEqual([])
      wrapper!.unmount()
      // Cleared so that `afterEach` does not unmount the same wrapper a second time.
      wrapper = undefined
    }
  })

  it('keeps its place in range when the list shrinks', async () => {
    draw({ count: 5 })
    ;(wrapper!.vm as unknown as { swipeTo: (i: number) => void }).swipeTo(4)
    await nextTick()
    await wrapper!.setProps({ count: 2 })
    // Index 4 does not exist among 2 slides; the first slide must show.
    expect(shown()).toBe('s0')
  })

  describe('without a loop', () => {
    const swipeTo = (index: number) => (wrapper!.vm as unknown as { swipeTo: (i: number) => void }).swipeTo(index)
    async function dragBy(from: number, to: number) {
      await touch('touchstart', from)
      await touch('touchmove', to)
      await touch('touchend', to)
      await vi.advanceTimersByTimeAsync(150)
    }

    it('stops at both ends of a drag, and moves on between them', async () => {
      draw({ count: 4, loop: false, duration: 100 })
      vi.spyOn(wrapper!.element, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 100 } as DOMRect)
      await dragBy(50, 280)
      expect(shown()).toBe('s0')
      // Three drags reach the last slide; the fourth must tell nothing.
      for (let i = 0; i < 4; i++) await dragBy(280, 50)
      expect(changes()).toEqual([1, 2, 3])
      expect(shown()).toBe('s3')
      // Without a loop the last slide has no right neighbour, so two are drawn.
      expect(drawn().sort()).toEqual(['s2', 's3'])
    })

    it('does not play past its last slide', async () => {
      draw({ count: 3, loop: false, autoplay: 1000, duration: 100 })
      await vi.advanceTimersByTimeAsync(5000)
      expect(changes()).toEqual([1, 2])
    })

    // Out-of-range indexes are held to the ends: 9 becomes 3, while -1 becomes 0, which is already
    // shown and so tells no change.
    it.each([
      [2, [2], 's2'],
      [9, [3], 's3'],
      [-1, [], 's0'],
      [0, [], 's0'],
    ])('shown slide %i is asked for: tells %j and shows %s', async (index, told, expected) => {
      draw({ count: 4, loop: false })
      swipeTo(index)
      await nextTick()
      expect(changes()).toEqual(told)
      expect(shown()).toBe(expected)
    })
  })
})
