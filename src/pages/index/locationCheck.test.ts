/*
 * Checks the address cutter on its own and then the whole location check against a simulated
 * device, a mock city list and recorded dialogs. A case describes the device with `android()` or
 * `ios()`, and `run()` starts the check and answers its prompt. The outcome is read from four
 * places: the dialogs, the stored `location`, the store's `cityObj` and the count of hot list
 * reloads. The store, storage, replies and counters start fresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { getStorageSync } from '@/platform/storage'
import type { MaroviSim } from '@/platform/simulation'
import { useStore } from '@/store'
import { checkLocation, cutAddress } from './locationCheck'

// The city is later read from the second piece, so the order matters: a city that is its own
// province still yields two equal pieces. In 市区广州市 the first 市 stands alone and ends nothing, so
// the first piece is 市区.
test.each([
  ['广东省广州市天河区体育西路', ['广东省', '广州市', '天河区']],
  ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
  ['云南省大理白族自治州大理市', ['云南省', '大理白族自治州', '大理市']],
  ['北京市北京市', ['北京市', '北京市']],
  // An ending needs a character before it.
  ['市区广州市', ['市区', '广州市']],
  ['中国,广东省广州市', ['中国', '广东省', '广州市']],
  ['广东省', ['广东省']],
  ['Main Street 1', []],
  ['', []],
])('%s is cut into %o', (address, pieces) => {
  expect(cutAddress(address)).toEqual(pieces)
})

let cityReply: unknown
/**
 * Bodies of the city list requests; an empty array proves that the list was not asked for.
 */
let cityAsks: unknown[]
const server = setupServer(
  http.post('*/api/main/getLocalCity', async ({ request }) => {
    cityAsks.push(await request.json())
    return HttpResponse.json(cityReply as Record<string, unknown>)
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let reloads: number
const host = (homeCode: string) => ({ homeCode: () => homeCode, reloadHotList: () => void (reloads += 1) })
beforeEach(() => {
  setActivePinia(createPinia())
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // Cities are grouped by letter and carry numeric codes, while the Android cases below give codes
  // as text.
  cityReply = { code: 20000, data: [{ letter: 'G', list: [{ name: '广州市', citycode: 20 }] }, { letter: 'S', list: [{ name: '深圳市', citycode: 755 }] }] }
  cityAsks = []
  reloads = 0
  localStorage.clear()
})
afterEach(() => {
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
})

const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
const SWITCH = (name: string) => ({ title: '切换城市', content: `当前城市为${name},查阅当前城市信息` })
/**
 * On Android the address comes with the position. Without a city it stands for a point in no known
 * city.
 */
const android = (city?: string, cityCode?: string): MaroviSim => ({
  platform: 'android',
  location: [{ latitude: 22.5, longitude: 114, address: { city, cityCode } }],
})
/**
 * The position has no address here, so the check has to ask for one by reverse geocoding.
 */
const ios = (address: string | 'fail'): MaroviSim => ({
  platform: 'ios',
  location: [{ latitude: 23.1, longitude: 113.3 }],
  geocode: [address === 'fail' ? 'fail' : { address }],
})

/** Runs the check and answers its prompt, if one comes. */
async function run(sim: MaroviSim, homeCode: string, confirm?: boolean) {
  // The check stays pending at its prompt until `answerModal`, so it is started without `await`
  // and awaited after the answer. Leave `confirm` out where no prompt should come.
  window.__maroviSim = sim
  const done = checkLocation(host(homeCode))
  if (confirm !== undefined) {
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    dialogs.answerModal(confirm)
  }
  await done
}

describe('the check', () => {
  test('on Android offers the city of the address; a confirm stores it and replaces cityObj once', async () => {
    const store = useStore()
    const replaced = vi.fn()
    // Counts replacements of `cityObj`; a second one would make the home tab's city watch reload
    // its lists again.
    store.$onAction(({ name }) => name === 'setCityObj' && replaced())
    await run(android('深圳市', '755'), '20', true)
    expect(modals()).toEqual([SWITCH('深圳市')])
    expect(getStorageSync('location')).toEqual({ name: '深圳市', citycode: '755' })
    expect(store.cityObj).toEqual({ code: '755', name: '深圳市' })
    expect(replaced).toHaveBeenCalledTimes(1)
    // The city watch reloads; the check itself does not.
    expect(reloads).toBe(0)
    expect(cityAsks).toEqual([])
  })

  test('a cancel stores nothing and reloads the hot list', async () => {
    // Codes 755 and 20 differ, so the prompt comes. After the cancel the store still holds its
    // default city.
    await run(android('深圳市', '755'), '20', false)
    expect(getStorageSync('location')).toBeFalsy()
    expect(useStore().cityObj.name).toBe('全国')
    expect(reloads).toBe(1)
  })

  test.each([
    ['Android, the same code', android('广州市', '20'), '20'],
    ['iOS, the same code by the list', ios('广东省广州市天河区'), '20'],
  ])('%s: no prompt, the hot list reloads once', async (_, sim, home) => {
    // The list gives the number 20 and the home code is the text "20"; they match because both are
    // compared as text.
    await run(sim, home)
    expect(modals()).toEqual([])
    expect(reloads).toBe(1)
  })

  test('on iOS the second piece is looked up silently in the list', async () => {
    // The pieces are 广东省, 深圳市 and 南山区. The second is found in the list with 755, which is stored
    // as a number, unlike the Android code.
    await run(ios('广东省深圳市南山区'), '20', true)
    expect(modals()).toEqual([SWITCH('深圳市')])
    expect(cityAsks).toEqual([{}])
    expect(dialogs.calls.some((c) => c.kind === 'showLoading')).toBe(false)
    expect(useStore().cityObj).toEqual({ code: 755, name: '深圳市' })
  })

  test('a name no city carries gives the empty code, which a confirm stores', async () => {
    // 杭州市 is not in the list. Its empty code differs from "20", so the city is still offered; an
    // undefined code would have ended the check.
    await run(ios('浙江省杭州市西湖区'), '20', true)
    expect(modals()).toEqual([SWITCH('杭州市')])
    expect(getStorageSync('location')).toEqual({ name: '杭州市', citycode: '' })
  })

  test('the empty code against an empty home code: no prompt', async () => {
    await run(ios('浙江省杭州市西湖区'), '')
    expect(modals()).toEqual([])
    expect(reloads).toBe(1)
  })

  test('a failed position: "定位失败，请打开系统定位" without cancel, and the hot list reloads', async () => {
    await run({ platform: 'android', location: ['fail'] }, '20')
    expect(modals()).toEqual([{ content: '定位失败，请打开系统定位', showCancel: false }])
    expect(reloads).toBe(1)
  })

  test('a failed reverse geocoding writes "Failed:" to the console and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await run(ios('fail'), '20')
    // The failure goes to the console alone. Unlike a failed position, it does not reload the hot
    // list.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed:/))
    expect(modals()).toEqual([])
    expect(reloads).toBe(0)
    log.mockRestore()
  })

  test.each([
    ['an address without an ending', ios('Main Street 1')],
    ['an address of one piece', ios('广东省')],
    ['a city list that cannot be had', ios('广东省深圳市')],
    ['Android, a point in no known city', android(undefined, undefined)],
  ])('%s ends the check with nothing shown', async (name, sim) => {
    // Chosen by the case's name, after `beforeEach` has put the normal reply back. Without a list
    // the lookup gives undefined, not the empty code, so no prompt follows.
    if (name.startsWith('a city list')) cityReply = { code: 20000, data: { list: null } }
    await run(sim, '20')
    expect(modals()).toEqual([])
    expect(reloads).toBe(0)
    expect(getStorageSync('location')).toBeFalsy()
  })
})
