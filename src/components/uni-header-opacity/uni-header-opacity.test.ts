/*
 * Mounts the header with chosen props and checks what it renders: inline styles, classes, picture
 * addresses and emitted events. `draw` does the mounting and hands back a reader for an element's
 * style; several tests spread the collect variant `detail` and override just the props under test.
 * Going back is replaced by the `back` spy, which the whole file shares.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UniHeaderOpacity from './uni-header-opacity.vue'
import clear from './collect-clear.svg'
import clearActive from './collect-clear-active.svg'

/**
 * Made with `vi.hoisted` so that it exists before the mock factory below, which vitest moves above
 * the imports. Nothing in this file clears it, and the taps test expects exactly one call.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/framework', () => ({ useBackOrHome: () => ({ back }) }))

type Props = InstanceType<typeof UniHeaderOpacity>['$props']

const detail: Props = { isShowSearch: false, isTitle: true, text: '好客山庄', isCollect: true }

function draw(props: Props) {
  const wrapper = mount(UniHeaderOpacity, { props })
  // Whitespace is stripped so that the expectations don't depend on how the DOM spaces `rgba(…)`;
  // an element without a style reads as ''.
  const style = (selector: string) => (wrapper.find(selector).attributes('style') ?? '').replace(/\s/g, '')
  return { wrapper, style }
}

describe('uni-header-opacity', () => {
  test.each([
    // opacity, fill, arrow colour, title colour
    [0, 'rgba(255,255,255,0)', '#fff', '#fff'],
    [0.5, 'rgba(255,255,255,0.5)', '#fff', '#fff'],
    [1, 'rgba(255,255,255,1)', '#222', '#222'],
  ])('collect variant at %d: fill %s, arrow %s, title %s', (searchOpacity, fill, arrow, title) => {
    const { style } = draw({ ...detail, searchOpacity })
    expect(style('.header-opacity')).toContain(`background-color:${fill}`)
    expect(style('.icon-back')).toContain(`color:${arrow}`)
    expect(style('.header-opacity__title')).toContain(`color:${title}`)
    expect(style('.header-opacity__title')).toContain(`opacity:${searchOpacity}`)
  })

  test('the blue variant keeps the arrow in backColor and the title white when solid', () => {
    const { wrapper, style } = draw({ isShowSearch: false, isTitle: true, text: '杭州', searchOpacity: 1, backColor: '#333' })
    expect(style('.header-opacity')).toContain('background-color:rgba(0,59,225,1)')
    expect(style('.icon-back')).toContain('color:#333')
    expect(style('.header-opacity__title')).toContain('color:#fff')
    expect(wrapper.find('.header-opacity__collect').exists()).toBe(false)
    expect(wrapper.find('.header-opacity__title').text()).toBe('杭州')
  })

  // The solid pictures belong to an opacity of exactly 1: 0.99 and 1.2 both get the imported svg.
  test.each([
    [0.99, 0, 'see-through', clear],
    [0.99, 1, 'see-through, collected', clearActive],
    [1, 0, 'solid', '/sub/static/newUi/icon-collect-white.png'],
    [1, 1, 'solid, collected', '/sub/static/newUi/icon-collect-white-hover.png'],
    [1.2, 1, 'see-through, collected', clearActive],
  ])('at opacity %d with collectType %d the collect picture is the %s one', (searchOpacity, collectType, _kind, picture) => {
    // served under a sub-path: the pictures follow the base
    vi.stubEnv('BASE_URL', '/sub/')
    // The component reads the base after this stub is set, so the stub must precede `draw`; the
    // `finally` keeps '/sub/' out of later tests even when the expectation fails.
    try {
      const { wrapper } = draw({ ...detail, searchOpacity, collectType })
      expect(wrapper.find('.header-opacity__collect').attributes('src')).toBe(picture)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  test.each([
    ['arrow', 'header-opacity__back--arrow'],
    ['round', 'header-opacity__back--round'],
    ['none', undefined],
  ])('shape %s', (shape, cls) => {
    const { wrapper } = draw({ ...detail, shape })
    const back = wrapper.find('.header-opacity__back')
    // A row without a class stands for 'none', where the back control is not rendered at all.
    expect(back.exists()).toBe(cls !== undefined)
    if (cls) expect(back.classes()).toContain(cls)
  })

  test('taps: back goes back (or home, see the frame), the collect picture and the search pill emit', async () => {
    const { wrapper } = draw({ ...detail, isShowSearch: true })
    await wrapper.find('.header-opacity__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    await wrapper.find('.header-opacity__collect').trigger('click')
    await wrapper.find('.header-opacity__search').trigger('click')
    expect(wrapper.emitted('collectChange')).toHaveLength(1)
    expect(wrapper.emitted('searchFuc')).toHaveLength(1)
  })

  test('by default it shows the search pill and no title', () => {
    const { wrapper } = draw({ text: '搜索' })
    expect(wrapper.find('.header-opacity__search').text()).toBe('搜索')
    expect(wrapper.find('.header-opacity__title').exists()).toBe(false)
  })
})
