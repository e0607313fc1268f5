/*
 * Drives the toast layer and the kit's modal and action sheet through the functions of dialogs.ts
 * and reads the outcome from the document. Toast and loading tests assert straight after the call,
 * with no await, because that layer draws at once. Modal and sheet tests start the call, settle,
 * act on the drawn element and only then await the promise. What is shown and whether the back is
 * held outlive a single test, so the hook after each one hides both toasts and waits.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pressBack } from '@/framework/app'
import { giveBackToTaker } from '@/framework/backGuard'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './dialogs'

// What a person would see: drawn and not inside a hidden part.
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !el.closest('[hidden]'),
  )
const toastTexts = () => visible('.app-toast').map((el) => el.textContent?.trim())
/**
 * Outside a wrap this is NaN, which fails both comparisons below instead of passing by accident.
 */
const zIndexOf = (el: HTMLElement) => Number(el.closest<HTMLElement>('.app-toast-wrap')?.style.zIndex)

async function settle() {
  // One round is not enough to count on: a finished import or render can queue further promises
  // and timers. Three rounds wait about 60 ms in all.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

// The kit's chunk is fetched once here; calls still wait for the import to settle.
beforeAll(() => import('./dialogs.vant'))

afterEach(async () => {
  // Several tests end with the indicator still up. Hiding it also releases the back it may hold,
  // which would otherwise carry over into the next test's result.
  hideLoading()
  hideToast()
  await settle()
})

describe('toast and loading indicator', () => {
  // [the calls, whether a back press is then held]
  it.each<[string, (() => void)[], boolean]>([
    ['a masked loading indicator', [() => showLoading({ title: '支付中', mask: true })], true],
    ['the same shown twice, then hidden once', [() => showLoading({ title: '支付中', mask: true }), () => showLoading({ title: '支付中', mask: true }), hideLoading], false],
    ['an unmasked one', [() => showLoading({ title: '加载中' })], false],
    ['a masked one turned unmasked', [() => showLoading({ title: 'a', mask: true }), () => showLoading({ title: 'b' })], false],
    ['a masked one hidden', [() => showLoading({ title: '支付中', mask: true }), hideLoading], false],
  ])('%s: back held %s', (_name, calls, held) => {
    calls.forEach((call) => call())
    // Showing the masked indicator twice takes one hold only (`releaseBack ??= holdBack()`), so a
    // single hideLoading is enough to free the back. Showing an unmasked one releases the hold as
    // well.
    expect(giveBackToTaker()).toBe(held)
  })

  it('draws them at once, in the order of the calls', () => {
    showLoading({ title: '加载中', mask: true })
    expect(visible('[data-testid="loading"]').map((el) => el.textContent)).toEqual(['加载中'])
    hideLoading()
    showToast({ title: '已保存' })
    expect(toastTexts()).toEqual(['已保存'])
    expect(visible('[data-testid="toast"]')).toHaveLength(1)
  })

  it('leaves a message toast up when the loading indicator goes, each above the frame', () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '请输入正确手机号码', icon: 'none' })
    expect(toastTexts()).toEqual(expect.arrayContaining(['加载中', '请输入正确手机号码']))
    // The masked indicator covers the page; the message toast without a mask lets taps through.
    const masks = visible('.app-toast__mask')
    expect(masks).toHaveLength(1)
    // The one mask must belong to the loading indicator; the count alone would also pass if the
    // message toast had drawn it.
    expect(masks[0].closest('.app-toast-wrap')?.querySelector('[data-testid="loading"]')).not.toBeNull()
    const [loading] = visible('[data-testid="loading"]')
    const [message] = visible('[data-testid="toast"]')
    expect(zIndexOf(loading)).toBeGreaterThanOrEqual(3000)
    // The message has to sit above the indicator, or the indicator's mask would cover it.
    expect(zIndexOf(message)).toBeGreaterThan(zIndexOf(loading))

    hideLoading()
    expect(toastTexts()).toEqual(['请输入正确手机号码'])
    expect(visible('.app-toast__mask')).toEqual([])
  })

  it('shows one message toast at a time', () => {
    showToast({ title: '第一条', mask: true })
    showToast({ title: '第二条', icon: 'success' })
    // The second toast takes the place of the first and brings its own options: the mask of the
    // first must not stay behind and go on blocking touches.
    expect(toastTexts()).toEqual(['第二条'])
    expect(visible('.app-toast__mask')).toEqual([])
    expect(visible('[data-testid="toast"]')[0].getAttribute('role')).toBe('status')
  })
})

describe('dialogs drawn by the kit', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal by its buttons (%s)', async (button, answer) => {
    const result = showModal({ content: '请先登录, 前往登录' })
    // The modal's promise is pending until a button is clicked, so awaiting it here would hang.
    // The wait gives the kit time to load and draw.
    await settle()
    const dialog = visible('.van-dialog')[0]
    expect(dialog.textContent).toContain('请先登录, 前往登录')
    expect(dialog.querySelector('.van-dialog__header')).toBeNull()
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    dialog.querySelector<HTMLElement>(button)!.click()
    await expect(result).resolves.toEqual(answer)
  })

  // A page whose cancel button means "go ahead" must not act on a dismissal.
  it('answers a modal closed by the back button as neither confirmed nor cancelled', async () => {
    const result = showModal({ title: '提示', content: '确认核销?', showCancel: false })
    await settle()
    // The back runs the modal's own handler, which closes the dialog and settles with both flags
    // false. The kit's rejection, which means cancel, must not be the first answer.
    pressBack()
    await expect(result).resolves.toEqual({ confirm: false, cancel: false })
  })

  it('answers an action sheet with the picked index, or -1 when dismissed', async () => {
    const picked = showActionSheet({ title: '模拟支付', itemList: ['成功', '失败'] })
    await settle()
    // Index 1 is the second item. The sheet's closing later resolves with -1 too, but a promise
    // keeps its first answer.
    visible('.van-action-sheet__item')[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1, cancel: false })
    // Lets the picked sheet finish closing and unmount, so that the cancel button found next
    // belongs to the new sheet.
    await settle()

    const dismissed = showActionSheet({ itemList: ['成功'] })
    await settle()
    // Cancel calls no onSelect; the answer comes from onClosed, once the sheet has gone.
    visible('.van-action-sheet__cancel')[0].click()
    await expect(dismissed).resolves.toEqual({ tapIndex: -1, cancel: true })
  })
})
