/*
 * Mounts the bottom sheet under a small host that owns its open state, then looks at what is drawn
 * and how taps close it. The sheet reports a close through its update event, the host writes that
 * into the ref, and the tests read the ref. Each test waits a tick after mounting and after a tap,
 * and unmounts at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import BottomSheet from './BottomSheet.vue'

function host(closeOnTap = false) {
  const show = ref(true)
  const wrapper = mount(
    defineComponent({
      // The ref is read inside the render function, so a change of it draws the sheet again with
      // the new value.
      setup: () => () =>
        h(
          BottomSheet,
          {
            show: show.value,
            'onUpdate:show': (value: boolean) => (show.value = value),
            title: '费用明细',
            closeTestid: 'close',
            closeOnTap,
            'data-testid': 'sheet',
          },
          { default: () => h('p', { class: 'row' }, '总计'), footer: () => h('button', { class: 'foot' }, '确定') },
        ),
    }),
    { attachTo: document.body },
  )
  // Searches the whole document body, so content drawn outside the host's own element is found
  // too.
  const find = (selector: string) => document.body.querySelector(selector)
  return { show, wrapper, find }
}

describe('BottomSheet', () => {
  it('draws the title, the body, the footer and takes the test id on its content', async () => {
    const { wrapper, find } = host()
    await nextTick()
    expect(find('[data-testid="sheet"] .bottom-sheet__head')?.textContent).toContain('费用明细')
    expect(find('[data-testid="sheet"] .bottom-sheet__body .row')?.textContent).toBe('总计')
    expect(find('[data-testid="sheet"] .foot')).not.toBeNull()
    // The host is attached to the shared body; a sheet left there could be found by the next
    // test's selectors.
    wrapper.unmount()
  })

  it.each([
    ['the close icon', '[data-testid="close"]'],
    ['the dimmed area', '.van-overlay'],
  ])('closes by %s', async (_name, selector) => {
    const { show, wrapper, find } = host()
    await nextTick()
    ;(find(selector) as HTMLElement).click()
    await nextTick()
    expect(show.value).toBe(false)
    wrapper.unmount()
  })

  // The columns are closeOnTap and whether the sheet is still open after the tap.
  it.each([
    [false, true],
    [true, false],
  ])('with closeOnTap %s a tap inside leaves it open: %s', async (closeOnTap, open) => {
    const { show, wrapper, find } = host(closeOnTap)
    await nextTick()
    ;(find('.row') as HTMLElement).click()
    await nextTick()
    expect(show.value).toBe(open)
    wrapper.unmount()
  })
})
