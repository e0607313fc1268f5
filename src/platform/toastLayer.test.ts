/*
 * Drives the toast layer through its four public calls and reads the result from the page, with
 * fake timers so that durations can be stepped to the millisecond. The message and the loading
 * indicator each have one element, built on first use and then reused, so state can leak from one
 * call or case to the next. Many cases therefore show something twice and check that the second
 * call resets what the first one set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING_Z_INDEX, MESSAGE_Z_INDEX, toastLayer } from './toastLayer'

const shown = (testid: 'toast' | 'loading') => {
  // Hiding sets `hidden` on the wrapper and leaves the box in the page, so finding the box is not
  // enough; its ancestors must be checked too.
  const box = document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  return box && !box.closest('[hidden]') ? box : null
}
const messageText = () => shown('toast')?.querySelector('.app-toast__text')?.textContent

beforeEach(() => {
  // This must come before a toast is shown, since the layer picks up `setTimeout` at the time of
  // the call.
  vi.useFakeTimers()
})

afterEach(() => {
  // Hiding comes before the real timers return, so that a pending message timer is cancelled by
  // the same fake clock that issued it.
  toastLayer.hideToast()
  toastLayer.hideLoading()
  vi.useRealTimers()
})

describe('toast layer', () => {
  it('hides a message after its duration, 1500 ms unless told; 0 keeps it up', () => {
    toastLayer.showToast({ title: '已复制' })
    vi.advanceTimersByTime(1499)
    expect(messageText()).toBe('已复制')
    vi.advanceTimersByTime(1)
    expect(shown('toast')).toBeNull()

    // With 0 no timer is started at all, so a minute passes without effect and only hideToast()
    // ends it.
    toastLayer.showToast({ title: '稍等', duration: 0 })
    vi.advanceTimersByTime(60_000)
    expect(messageText()).toBe('稍等')
    toastLayer.hideToast()
    expect(shown('toast')).toBeNull()
  })

  it('replaces the message, and the new one keeps its full duration', () => {
    toastLayer.showToast({ title: '第一条', duration: 1000 })
    vi.advanceTimersByTime(800)
    // The first timer was due at 1000 ms and the second is due at 800 + 1000 = 1800. At 1700 the
    // message must still be up, and 100 ms later it must be gone.
    toastLayer.showToast({ title: '第二条', duration: 1000 })
    // The first toast's timer must not close the second.
    vi.advanceTimersByTime(900)
    expect(messageText()).toBe('第二条')
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1)
    vi.advanceTimersByTime(100)
    expect(shown('toast')).toBeNull()
  })

  it.each([
    ['none', false],
    ['success', true],
    ['error', true],
  ] as const)('draws the %s icon above the text', (icon, drawn) => {
    // A success toast goes first, so that the `none` case has an icon and a class to clear away.
    toastLayer.showToast({ title: '提示', icon: 'success' })
    toastLayer.showToast({ title: '提示', icon })
    const box = shown('toast')!
    const svg = box.querySelector('.app-toast__icon:not([hidden]) svg')
    expect(!!svg).toBe(drawn)
    expect(box.classList.contains('app-toast--icon')).toBe(drawn)
    // The icon's element stays in the box even when hidden, so its place before the text holds for
    // `none` as well.
    expect(box.firstElementChild?.classList.contains('app-toast__icon')).toBe(true)
  })

  it('draws different marks for success and error', () => {
    toastLayer.showToast({ title: '成功', icon: 'success' })
    // The markup is copied as a string because the next toast redraws the same element.
    const success = shown('toast')!.querySelector('svg')!.innerHTML
    toastLayer.showToast({ title: '失败', icon: 'error' })
    expect(shown('toast')!.querySelector('svg')!.innerHTML).not.toBe(success)
  })

  it('keeps the loading indicator and the message toast on their own handles', () => {
    toastLayer.showLoading({ title: '加载中' })
    toastLayer.showToast({ title: '网络异常', duration: 500 })
    toastLayer.hideToast()
    expect(shown('loading')?.textContent).toBe('加载中')

    toastLayer.showToast({ title: '网络异常', duration: 500 })
    // hideLoading() must neither hide the message nor cancel its timer, which the step below still
    // relies on.
    toastLayer.hideLoading()
    expect(messageText()).toBe('网络异常')
    // The message timer leaves the indicator alone.
    toastLayer.showLoading({ title: '提交中' })
    vi.advanceTimersByTime(500)
    expect(shown('loading')?.textContent).toBe('提交中')
    expect(shown('toast')).toBeNull()
  })

  it('masks the page only when asked, under the message at its own level', () => {
    toastLayer.showLoading({ title: '加载中', mask: true })
    toastLayer.showToast({ title: '提示' })
    // The mask is a sibling of the box, and the z-index sits on the wrapper, so both are reached
    // from there.
    const wrapOf = (testid: 'toast' | 'loading') => shown(testid)!.closest<HTMLElement>('.app-toast-wrap')!
    expect(wrapOf('loading').querySelector<HTMLElement>('.app-toast__mask')!.hidden).toBe(false)
    expect(wrapOf('toast').querySelector<HTMLElement>('.app-toast__mask')!.hidden).toBe(true)
    expect(Number(wrapOf('loading').style.zIndex)).toBe(LOADING_Z_INDEX)
    expect(Number(wrapOf('toast').style.zIndex)).toBe(MESSAGE_Z_INDEX)

    // Leaving out `mask` means false, which must take away the mask that the earlier call put up.
    toastLayer.showLoading({ title: '加载中' })
    expect(wrapOf('loading').querySelector<HTMLElement>('.app-toast__mask')!.hidden).toBe(true)
  })

  it('shows a title as text, never as markup', () => {
    toastLayer.showToast({ title: '<img src=x onerror="alert(1)">失败' })
    expect(messageText()).toBe('<img src=x onerror="alert(1)">失败')
    expect(shown('toast')!.querySelector('img')).toBeNull()
  })

  it('keeps one layer on the body, and puts it back if the body was emptied', () => {
    toastLayer.showToast({ title: '一' })
    toastLayer.showLoading({ title: '二' })
    expect(document.querySelectorAll('.app-toast-layer')).toHaveLength(1)
    // This detaches the layer while the module still holds it. The next toast must put the same
    // layer back rather than build a second one.
    document.body.innerHTML = ''
    toastLayer.showToast({ title: '三' })
    expect(document.querySelectorAll('.app-toast-layer')).toHaveLength(1)
    expect(messageText()).toBe('三')
  })

  it('draws a message at the top when asked, and the next one in the middle again', () => {
    toastLayer.showToast({ title: '请输入搜索内容', position: 'top' })
    expect(shown('toast')!.closest('.app-toast-wrap')!.classList.contains('app-toast-wrap--top')).toBe(true)
    // The position class stays on the reused wrapper unless each call sets or clears it.
    toastLayer.showToast({ title: '二' })
    expect(shown('toast')!.closest('.app-toast-wrap')!.classList.contains('app-toast-wrap--top')).toBe(false)
  })
})
