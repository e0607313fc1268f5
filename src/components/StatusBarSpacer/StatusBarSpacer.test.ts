/*
 * Mounts two spacers while the reported bar height changes between them, to check that the
 * measurement is shared and that slot and class pass through.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as system from '@/platform/system'
import StatusBarSpacer from './StatusBarSpacer.vue'

describe('StatusBarSpacer', () => {
  test('is as high as the status bar, measured once for every spacer, and keeps its slot and class', () => {
    const info = system.getSystemInfoSync()
    const spy = vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, statusBarHeight: 24 })
    const first = mount(StatusBarSpacer, { attrs: { class: 'my-spacer' }, slots: { default: '<i>x</i>' } })
    // A second measurement would give 99; the second spacer staying at 24px shows that the first
    // value is reused.
    spy.mockReturnValue({ ...info, statusBarHeight: 99 })
    const second = mount(StatusBarSpacer)

    expect(first.attributes('style')).toContain('height: 24px')
    expect(second.attributes('style')).toContain('height: 24px')
    expect(spy).toHaveBeenCalledTimes(1)
    expect(first.classes()).toContain('my-spacer')
    expect(first.find('i').text()).toBe('x')
  })
})
