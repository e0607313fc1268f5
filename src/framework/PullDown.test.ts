/*
 * Plays finger paths on the pull-down and checks its head text, its refresh event and how far the
 * track is moved. The host built by `mountInBox` owns the loading state through v-model, so a case
 * can end or start a load by setting `refreshing` itself. `drag` sends the touches and waits for
 * Vue to redraw before anything is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PullDown from './PullDown.vue'

// A scroll box holding the pull-down, as the page view has it.
function mountInBox(scrollTop = 0) {
  const refreshing = ref(false)
  const refreshes: boolean[] = []
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'box' }, [
        h(
          PullDown,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            // Stores the loading state as it is when the event fires: an entry of true shows that
            // the model was updated before the refresh was reported.
            onRefresh: () => refreshes.push(refreshing.value),
          },
          () => h('p', 'page'),
        ),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  wrapper.find('.box').element.scrollTop = scrollTop
  return { wrapper, refreshing, refreshes }
}

/**
 * A plain Event has no `touches`, so the list is defined by hand, empty once the finger is lifted.
 * It must be cancelable, or `defaultPrevented` could not turn true.
 */
function touch(type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  return e
}

/**
 * The first point is the touchstart, the others are moves. With `release` false the finger stays
 * down, so the text of a pull in progress can be read. Returns the last move, or undefined for a
 * path of one point.
 */
async function drag(wrapper: VueWrapper, path: [number, number][], release = true) {
  const track = wrapper.find('.pull-down__track').element
  const [first, ...rest] = path
  track.dispatchEvent(touch('touchstart', ...first))
  const moves = rest.map(([x, y]) => touch('touchmove', x, y))
  for (const move of moves) track.dispatchEvent(move)
  if (release) track.dispatchEvent(touch('touchend', 0, 0))
  await nextTick()
  await nextTick()
  return moves.at(-1)
}

const head = (wrapper: VueWrapper) => wrapper.find('[data-testid="pull-down-head"]').text()

describe('PullDown', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('shows the texts of a pull, and refreshes when let go past the head', async () => {
    const box = mountInBox()
    wrapper = box.wrapper
    await drag(wrapper, [[100, 100], [100, 130]], false)
    expect(head(wrapper)).toBe('下拉即可刷新...')
    // Starts afresh from y 100 and ends 160 lower, past the head; the pull before stopped at 30.
    const last = await drag(wrapper, [[100, 100], [100, 140], [100, 260]], false)
    expect(last?.defaultPrevented).toBe(true)
    expect(head(wrapper)).toBe('释放即可刷新...')
    wrapper.find('.pull-down__track').element.dispatchEvent(touch('touchend', 0, 0))
    await nextTick()
    await nextTick()
    expect(box.refreshes).toEqual([true])
    expect(head(wrapper)).toBe('加载中...')
    // While it loads a second pull does nothing.
    await drag(wrapper, [[100, 100], [100, 300]])
    expect(box.refreshes).toEqual([true])
    box.refreshing.value = false
    await nextTick()
    expect(head(wrapper)).toBe('')
  })

  // [case, scroll top of the box, the finger's path]
  it.each<[string, number, [number, number][]]>([
    ['a pull shorter than the head', 0, [[100, 100], [100, 140]]],
    ['a pull while the page is scrolled down', 120, [[100, 100], [100, 300]]],
    ['a sideways drag', 0, [[300, 100], [250, 110], [40, 200]]],
    ['a push up', 0, [[100, 300], [100, 100]]],
  ])('%s does not refresh and leaves the page in place', async (_name, scrollTop, path) => {
    // In the sideways case the first move goes 50 across and 10 down, so the 100 down reached
    // later must not turn it into a pull.
    const box = mountInBox(scrollTop)
    wrapper = box.wrapper
    await drag(wrapper, path)
    expect(box.refreshes).toEqual([])
    expect(box.refreshing.value).toBe(false)
    expect((wrapper.find('.pull-down__track').element as HTMLElement).style.transform).toBe('')
  })

  it('shows the loading head when a refresh is started from outside', async () => {
    const box = mountInBox()
    wrapper = box.wrapper
    // Set by the parent without a touch: the head opens, yet no refresh event is sent back.
    box.refreshing.value = true
    await nextTick()
    expect(head(wrapper)).toBe('加载中...')
    expect((wrapper.find('.pull-down__track').element as HTMLElement).style.transform).toContain('50px')
    expect(box.refreshes).toEqual([])
  })
})
