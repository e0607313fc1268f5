/*
 * Mounts the fold-out text block with a faked content height and checks when it folds, how its
 * link opens and closes it, and that a later measurement is taken into account. The tests share
 * one height variable, which a stubbed getBoundingClientRect reads on each call. A test therefore
 * sets the height first and then lets the component measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import ReadMore from './ReadMore.vue'
import { rpxToPx } from '@/platform/system'

let contentPx = 0
// The content box reports the height the test sets; every other box 0.
beforeEach(() => {
  // A plain function, not an arrow, because `this` has to be the element being measured for the
  // class check to work.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('read-more__content') ? contentPx : 0
    return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) }
  })
})
afterEach(() => {
  contentPx = 0
})

type Props = InstanceType<typeof ReadMore>['$props']
async function draw(props: Props, px: number) {
  // Set before mounting: the fold is already expected once the pending promises are flushed, so
  // the first measurement must find this height.
  contentPx = px
  const wrapper = mount(ReadMore, { props, slots: { default: () => h('p', '正文') } })
  await flushPromises()
  return wrapper
}
const link = (wrapper: Awaited<ReturnType<typeof draw>>) => wrapper.find('[data-testid="read-more-link"]')
const box = (wrapper: Awaited<ReturnType<typeof draw>>) => wrapper.find('.read-more__box')

describe('ReadMore', () => {
  // The bound is strict: with a fold of 30 px, content of 31 px folds and content of 30 px does
  // not. Without a unit the fold height goes through rpxToPx, hence one pixel either side of the
  // converted value.
  it.each<[string, Props, number, boolean]>([
    ['folds content taller than the fold', { showHeight: 30, unit: 'px' }, 31, true],
    ['shows content as high as the fold whole', { showHeight: 30, unit: 'px' }, 30, false],
    ['counts a fold in design units by the frame width', { showHeight: 120 }, rpxToPx(120) + 1, true],
    ['shows short content of a design-unit fold whole', { showHeight: 120 }, rpxToPx(120) - 1, false],
  ])('%s', async (_name, props, px, folds) => {
    const wrapper = await draw(props, px)
    expect(box(wrapper).classes('read-more__box--folded')).toBe(folds)
    expect(link(wrapper).exists()).toBe(folds)
  })

  it('opens with the brand-coloured 12px link, and folds again when toggle is on', async () => {
    const wrapper = await draw({ showHeight: 30, unit: 'px', toggle: true }, 100)
    expect(link(wrapper).text()).toBe('展开阅读全部')
    expect(link(wrapper).attributes('style')).toContain('font-size: 12px')
    // The DOM may give the colour back as hex or as rgb(), so either spelling passes.
    expect(link(wrapper).attributes('style')).toMatch(/color: (#003BE1|rgb\(0, 59, 225\))/i)
    expect(box(wrapper).attributes('style')).toContain('max-height: 30px')
    await link(wrapper).trigger('click')
    expect(box(wrapper).classes()).not.toContain('read-more__box--folded')
    expect(link(wrapper).text()).toBe('收起')
    await link(wrapper).trigger('click')
    expect(box(wrapper).classes()).toContain('read-more__box--folded')
    // One open and one close, each without arguments; toMatchObject leaves room for other recorded
    // events.
    expect(wrapper.emitted()).toMatchObject({ open: [[]], close: [[]] })
  })

  it('opens for good without toggle', async () => {
    const wrapper = await draw({ showHeight: 30, unit: 'px' }, 100)
    await link(wrapper).trigger('click')
    expect(box(wrapper).classes()).not.toContain('read-more__box--folded')
    // Without toggle the link itself goes away after opening, so nothing is left to fold the text
    // again.
    expect(link(wrapper).exists()).toBe(false)
  })

  it('folds content that grew, once asked to measure again', async () => {
    const wrapper = await draw({ showHeight: 30, unit: 'px', shadow: false }, 10)
    expect(link(wrapper).exists()).toBe(false)
    contentPx = 200
    // The cast is needed because the component's inferred type is not relied on to list remeasure.
    // The new height of 200 only counts once this call reads it.
    await (wrapper.vm as unknown as { remeasure: () => Promise<void> }).remeasure()
    await flushPromises()
    expect(box(wrapper).classes()).toContain('read-more__box--folded')
    expect(wrapper.find('.read-more__shade').exists()).toBe(false)
  })
})
