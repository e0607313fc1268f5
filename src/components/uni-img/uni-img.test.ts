/*
 * Checks when the image box shows its placeholder or its picture, and how the size, radius and
 * mode props turn into inline styles. The tests fire `load` and `error` on the img by hand, so
 * each state is reached on purpose rather than by a real download. `draw` keeps props apart from
 * attrs, which stand for what a call site adds, such as a class or a click handler.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import UniImg from './uni-img.vue'

type Props = InstanceType<typeof UniImg>['$props']

const draw = (props: Props, attrs: Record<string, unknown> = {}) => mount(UniImg, { props, attrs })
const flat = (style: string | undefined) => (style ?? '').replace(/\s/g, '')

describe('uni-img', () => {
  test('shows the placeholder while loading and drops it once the picture arrives', async () => {
    const wrapper = draw({ src: 'https://cdn.example.com/a.jpg' })
    expect(wrapper.find('.uni-img__placeholder').exists()).toBe(true)
    // The img is in the tree from the start, merely hidden by a class: it has to exist for its
    // load event to arrive.
    expect(wrapper.find('img').classes()).toContain('uni-img__picture--hidden')
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.uni-img__placeholder').exists()).toBe(false)
    expect(wrapper.find('img').classes()).not.toContain('uni-img__picture--hidden')
  })

  // Two spaces are a truthy string, so the blank row fails if `src` is only tested for being
  // truthy.
  test.each([
    ['an empty address', ''],
    ['a blank address', '  '],
    ['no address', null],
  ])('shows only the placeholder for %s', (_case, src) => {
    const wrapper = draw({ src, width: 200, height: 200 })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.uni-img__placeholder').exists()).toBe(true)
  })

  test('a broken address falls back to the placeholder, and a new address tries again', async () => {
    const wrapper = draw({ src: 'https://cdn.example.com/broken.jpg', width: 200, height: 200 })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.uni-img__placeholder').exists()).toBe(true)
    // the box keeps its size: no jump
    expect(flat(wrapper.attributes('style'))).toContain('height:calc(200*var(--rpx))')

    // The failure belongs to the old address, so the img must be back right after the prop change,
    // before any load event.
    await wrapper.setProps({ src: 'https://cdn.example.com/b.jpg' })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/b.jpg')
  })

  test.each<[Props, string[]]>([
    // (happy-dom drops var() inside calc() in border-radius: design-unit radii are checked in the browser)
    [{ width: 200, height: '160rpx', radius: '8px' }, ['width:calc(200*var(--rpx))', 'height:calc(160*var(--rpx))', 'border-radius:8px']],
    [{ width: '100%', height: '400rpx', radius: '50%' }, ['width:100%', 'height:calc(400*var(--rpx))', 'border-radius:50%']],
    [{ width: '100%', height: 300, mode: 'widthFix' }, ['width:100%']],
  ])('sizes the box: %o', (sizes, expected) => {
    // A bare number and an rpx text both become design units (200 and '160rpx' give
    // `calc(n*var(--rpx))`), while % and px pass through unchanged.
    const style = flat(draw({ src: 'a.jpg', ...sizes }).attributes('style'))
    for (const part of expected) expect(style).toContain(part)
    // That row passes a height of 300, which must be dropped in this mode.
    if (sizes.mode === 'widthFix') expect(style).not.toContain('height')
  })

  test('without sizes the box leaves its size to the class given at the call site', () => {
    const wrapper = draw({ src: 'a.jpg' }, { class: 'swiper-img' })
    // No style attribute at all, since an inline size would win over the class.
    expect(wrapper.attributes('style')).toBeUndefined()
    expect(wrapper.classes()).toContain('swiper-img')
  })

  test.each([
    ['scaleToFill', 'fill'],
    ['aspectFill', 'cover'],
    [undefined, 'cover'],
    ['widthFix', 'fill'],
  ] as const)('mode %s fits the picture by object-fit %s', (mode, fit) => {
    const wrapper = draw({ src: 'a.jpg', mode })
    expect(flat(wrapper.find('img').attributes('style'))).toContain(`object-fit:${fit}`)
    expect(wrapper.classes('uni-img--width-fix')).toBe(mode === 'widthFix')
  })

  test('loads lazily unless told not to, and passes a tap through', async () => {
    expect(draw({ src: 'a.jpg' }).find('img').attributes('loading')).toBe('lazy')
    let taps = 0
    const eager = draw({ src: 'a.jpg', lazy: false }, { onClick: () => taps++ })
    expect(eager.find('img').attributes('loading')).toBe('eager')
    await eager.trigger('click')
    expect(taps).toBe(1)
  })
})
