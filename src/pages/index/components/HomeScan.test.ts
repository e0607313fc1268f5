/*
 * Mounts the scan component under a host page at the home route and drives it through a simulated
 * platform. `scan` puts permission answers and scan results on `window.__maroviSim`, taps the
 * host's button and waits for a visible outcome. Order calls are answered from queues in
 * `replies`, one per path, and logged in `bodies`. The tests then compare those bodies, the
 * recorded toasts and modals, the dialog in the document and the page stack. The user group and
 * the replies have to be set before the tap.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { setStorageSync } from '@/platform/storage'
import type { MaroviSim } from '@/platform/simulation'
import HomeScan from './HomeScan.vue'

// The home tab's place, held by a page of the test's own.
const HOST = 'pages/index/index'
const taps = ref(0)
const group = ref<unknown>(1)
const Host = defineComponent({
  // Nothing is rendered until the first tap, so the component is first mounted with `requests` at
  // 1; a later tap only raises that prop.
  render: () => h('div', [h('button', { 'data-testid': 'scan', onClick: () => (taps.value += 1) }), taps.value ? h(HomeScan, { requests: taps.value, usergroup: group.value }) : null]),
})
const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = { [HOST]: Host, 'pages/login/login': Stub, 'pages/my/myWallet': Stub, 'pages/my/myCard/myCard': Stub }

const CHECK = { typeview: 3, storename: '珠江酒店', goodname: '客房', subname: '江景大床房', name: '马小跑', use_date: '2026-05-01', expire_date: '2026-05-03', snum: 0, num: 1, code: 'HX3' }
let replies: Record<string, unknown[]>
let bodies: Record<string, unknown[]>
const server = setupServer(
  http.post('*/api/order/:path', async ({ params, request }) => {
    const path = String(params.path)
    ;(bodies[path] ??= []).push(await request.json())
    // Each request uses up one reply, so a test queues as many as it expects calls, in order.
    const next = replies[path]?.shift()
    if (next === 'network') return HttpResponse.error()
    return HttpResponse.json(next as Record<string, unknown>)
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined
beforeEach(() => {
  // The refs live at module level and outlast a frame; a leftover count would mount the component
  // before any tap.
  taps.value = 0
  group.value = 1
  replies = {}
  bodies = {}
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  setStorageSync('marovi_token', 'token-1')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
  // Also restores the clock when the fake-timer test fails before its own reset.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function scan(sim: MaroviSim) {
  window.__maroviSim = sim
  frame ??= await mountFrame(`/${HOST}`, STUBS)
  await frame!.wrapper.find('[data-testid="scan"]').trigger('click')
  // The scan is taken, or something stopped it first.
  await vi.waitFor(() => expect((window.__maroviSim!.scan ?? []).length === 0 || dialogs.calls.length > 0 || routes().length > 1).toBe(true))
  await frame!.settle()
}

const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options] : []))
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options.content] : []))
const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element doesn't
 * prove that it shows.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
const button = (text: string) => [...document.querySelectorAll('.van-dialog button')].find((b) => b.textContent?.includes(text)) as HTMLElement
const routes = () => frame!.router.getCurrentPages().map((p) => p.route)
const code = (type: number | string, extra = {}) => ({ text: JSON.stringify({ type, code: 'HX3', orderid: 12, ...extra }) })

describe('a merchant writes a code off', () => {
  it('checks the code, shows what it covers and writes it off on "确认核销"', async () => {
    group.value = '4'
    // Both write-off replies have code 20000; it is the `msgdata` in the first that makes it a
    // refusal.
    replies = { checkWriteOffCode: [{ code: 20000, data: CHECK }], sendWriteOff: [{ code: 20000, data: { msgdata: '该核销码已核销' } }, { code: 20000, data: {} }] }
    await scan({ platform: 'ios', scan: [code(3)] })
    expect(bodies.checkWriteOffCode).toEqual([{ orderid: 12, code: 'HX3', type: 3 }])
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    const text = dialog()!.textContent!
    // Whitespace is stripped so that the layout of the markup doesn't matter. `snum` 0 and `num` 1
    // give "0/1".
    for (const row of ['入住人:', '入住日期:2026-05-01', '离店日期:2026-05-03', '核销数量:0/1', '核销码:HX3']) expect(text.replace(/\s/g, '')).toContain(row)
    // Accepts both spellings of one colour, since DOM implementations differ in how they return
    // it: hex 28, 55, 94 is 40, 85, 148.
    expect(button('确认核销').style.color.toLowerCase()).toMatch(/#285594|rgb\(40, 85, 148\)/)
    // A refusal keeps the confirmation open with the same code.
    button('确认核销').click()
    await frame!.settle()
    expect(toasts().at(-1)).toEqual({ title: '该核销码已核销', icon: 'none', mask: true })
    expect(dialogShown()).toBe(true)
    button('确认核销').click()
    await frame!.settle()
    expect(bodies.sendWriteOff).toEqual([{ orderid: 12, code: 'HX3', type: 3 }, { orderid: 12, code: 'HX3', type: 3 }])
    expect(toasts().at(-1)).toEqual({ title: '核销成功', icon: 'none', mask: true })
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
  })

  it('keeps the confirmation as it is when the write-off gets no reply; "暂不核销" sends nothing', async () => {
    replies = { checkWriteOffCode: [{ code: 20000, data: CHECK }], sendWriteOff: ['network'] }
    await scan({ platform: 'ios', scan: [code(1)] })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    button('确认核销').click()
    await frame!.settle()
    expect(dialogShown()).toBe(true)
    button('暂不核销').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    // The one request is the failed confirmation; the cancel added none.
    expect(bodies.sendWriteOff).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 20000, data: { msgdata: '该核销码已过期' } }, '该核销码已过期'],
    ['another code', { code: 40001, data: {} }, '核销失败'],
  ])('a check with %s toasts and opens nothing', async (_, reply, text) => {
    replies = { checkWriteOffCode: [reply] }
    await scan({ platform: 'ios', scan: [code(1)] })
    expect(toasts()).toEqual([{ title: text, icon: 'none', mask: true }])
    expect(dialogShown()).toBe(false)
  })
})

describe('the dispatch', () => {
  it('a write-off code scanned by a traveller: "已识别但无相关操作", nothing sent', async () => {
    group.value = 2
    await scan({ platform: 'ios', scan: [code(1)] })
    expect(toasts()).toEqual([{ title: '已识别但无相关操作', icon: 'none', mask: true }])
    // Not even the check of the code goes out for this group.
    expect(bodies).toEqual({})
  })

  it.each([
    ['a wallet code', '{"type":2,"code":"W1"}', 'pages/my/myWallet', { code: 'W1' }],
    ['a card code with its type as text', '{"type":"4","code":"K1"}', 'pages/my/myCard/myCard', { code: 'K1' }],
  ])('%s opens its page with the code 1000 ms later', async (_, text, route, query) => {
    // A cancelled scan mounts the frame on the real clock and leaves no dialog behind. Only then
    // is the clock faked, so just the delay after the second tap is measured.
    await scan({ platform: 'ios', scan: ['cancel'] })
    vi.useFakeTimers()
    window.__maroviSim!.scan = [{ text }]
    await frame!.wrapper.find('[data-testid="scan"]').trigger('click')
    // At 999 ms the page is still the host; the one further millisecond opens the target.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([HOST])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await frame!.settle()
    expect(routes()).toEqual([HOST, route])
    expect(frame!.router.getCurrentPages()[1].options).toEqual(query)
  })

  it.each([['https://example.com'], ['cancel']])('%s: nothing shows, nothing opens', async (answer) => {
    await scan({ platform: 'ios', scan: [answer === 'cancel' ? 'cancel' : { text: answer }] })
    expect(dialogs.calls).toEqual([])
    expect(routes()).toEqual([HOST])
  })
})

describe('before the scan', () => {
  it('without a sign-in opens the login page instead', async () => {
    setStorageSync('marovi_token', '')
    await scan({ platform: 'android', permission: [1, 1], scan: ['cancel'] })
    expect(routes()).toEqual([HOST, 'pages/login/login'])
    // Both queues are untouched, so the sign-in is checked before any permission is asked.
    expect(window.__maroviSim!.permission).toEqual([1, 1])
    expect(window.__maroviSim!.scan).toEqual(['cancel'])
  })

  // Answers are camera first, then storage, and only 1 grants. With both refused, just the
  // camera's text is shown.
  it.each([
    ['camera and storage granted', [1, 1], []],
    ['the camera refused', [0, 1], ['相机未授权无法扫码，打开权限设置页面?']],
    ['the camera refused for good, storage too', [-1, 0], ['相机未授权无法扫码，打开权限设置页面?']],
    ['storage refused', [1, 2], ['获取读写手机存储未授权，无法访问设备上的照片、媒体内容和文件，打开权限设置页面?']],
  ])('on Android, %s', async (_, answers, shown) => {
    // For this group a granted scan ends in a toast without a request, so no reply needs queuing
    // and `modals()` stays empty.
    group.value = 2
    await scan({ platform: 'android', permission: answers, scan: [code(1)] })
    // Both asked before either answer counts.
    expect(window.__maroviSim!.permission).toEqual([])
    expect(modals()).toEqual(shown)
    // A refusal leaves the scan answer unused, which shows the scanner was never opened.
    expect(window.__maroviSim!.scan).toHaveLength(shown.length ? 1 : 0)
  })
})
