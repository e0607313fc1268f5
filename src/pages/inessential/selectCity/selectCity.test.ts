/*
 * Runs the city picker in a mounted page frame, with a mocked city-list endpoint, scripted
 * permission and position answers, and recorded dialogs. A test calls `open` to build the page
 * stack and put the picker on top, then taps a chip, the current city or a search result. Storage,
 * the store and the route stack show where the answer went. `cityReply` has to be changed before
 * `open`, because the picker asks for its list while it opens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { getStorageSync } from '@/platform/storage'
import type { MaroviSim } from '@/platform/simulation'
import { useStore } from '@/store'

const PICKER = 'pages/inessential/selectCity/selectCity'
const Stub = defineComponent({ render: () => h('p', 'stub') })
// The circle's pages as the stack holds them; only their routes matter here.
const STUBS = { 'pages/index/index': Stub, 'pages/circle/circle': Stub, 'pages/circle/release/about': Stub }

/**
 * 苏州市 is in this list but not among the hot cities, so its chip can only come from the groups. 广州市
 * and 苏州市 share the character 州, which gives the search two hits in a known order.
 */
const CITY_LIST = [
  { letter: 'G', list: [{ name: '广州市', citycode: 20 }] },
  { letter: 'S', list: [{ name: '上海市', citycode: 21 }, { name: '深圳市', citycode: 755 }, { name: '苏州市', citycode: 512 }] },
]
let cityReply: Record<string, unknown>
/**
 * Counts requests to the one city endpoint, which serves both the picker's list and the iOS code
 * lookup: 1 means the list alone, 2 the list and a lookup.
 */
let cityAsks: number
const server = setupServer(
  http.post('*/api/main/getLocalCity', () => {
    cityAsks += 1
    return HttpResponse.json(cityReply)
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let frame: MountedFrame
beforeEach(() => {
  cityReply = { code: 20000, data: CITY_LIST }
  cityAsks = 0
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // One test expects `location` to be unset, so a city stored by an earlier test must not survive
  // into it.
  localStorage.clear()
})
afterEach(() => {
  frame?.unmount()
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
})

/** Opens the picker above the given pages, with the facilities scripted. */
async function open(below: string[], query = '', sim: MaroviSim = { permission: [1], location: ['fail'] }) {
  // Set before mounting, because the picker reads the platform once in its setup and starts
  // locating as it opens. The default script grants the permission and then fails the position, so
  // tests that don't care about locating keep the chip at "定位中".
  window.__maroviSim = sim
  frame = await mountFrame(`/${below[0]}`, STUBS)
  for (const route of below.slice(1)) await frame.router.navigateTo(`/${route}`)
  await frame.router.navigateTo(`/${PICKER}${query}`)
  await vi.waitFor(() => expect(page().find('[data-testid="city-hot"]').exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}

/**
 * Pages lower in the stack stay in the DOM as hidden views, so every lookup is limited to the
 * visible one.
 */
const page = () => frame.wrapper.find('.page-view:not(.page-view--hidden)')
/**
 * Matches the whole button text and takes the first hit, so a city shown in several places
 * resolves to the earliest button.
 */
const chip = (name: string) => page().findAll('button').find((b) => b.text() === name)!
const routes = () => frame.router.getCurrentPages().map((p) => p.route)
/**
 * Keeps the options of modals only; other recorded dialog calls are dropped, so exact comparisons
 * don't depend on them.
 */
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))

describe('the answer', () => {
  // Code 0 is falsy but a real answer here, so a truthiness check on the code along the way would
  // break this case. Storage keeps the field as `citycode`, the store as `code`.
  it('from the home tab stores the city, sets cityObj and shows the home tab; "全国" passes code 0', async () => {
    await open(['pages/index/index'])
    await chip('全国').trigger('click')
    await frame.settle()
    expect(getStorageSync('location')).toEqual({ name: '全国', citycode: 0 })
    expect(useStore().cityObj).toEqual({ name: '全国', code: 0 })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The columns are the stack below the picker, the query, the storage expected, and the store's
  // start and destination. A flag counts when it is non-empty, whatever its text. With both circle
  // pages on the stack the form wins, and with both flags the start wins. Without a flag nothing
  // is stored, but the picker still goes back.
  it.each([
    ['the circle tab, start', ['pages/circle/circle'], '?setout=ture', { setout: '苏州市' }, ['', '']],
    ['the circle tab, no flag', ['pages/circle/circle'], '', {}, ['', '']],
    ['the form the circle opened', ['pages/circle/circle', 'pages/circle/release/about'], '?aim=true', {}, ['', '苏州市']],
    ['the form, both flags', ['pages/circle/release/about'], '?setout=true&aim=true', {}, ['苏州市', '']],
  ])('to %s goes where the stack says, then back', async (_, below, query, stored, [setout, aim]) => {
    await open(below, query)
    await chip('苏州市').trigger('click')
    await frame.settle()
    // An absent key and an empty one both become undefined, so each row lists only the keys it
    // expects to be written.
    expect({ setout: getStorageSync('setout') || undefined, aim: getStorageSync('aim') || undefined }).toEqual({
      setout: undefined,
      aim: undefined,
      ...stored,
    })
    const store = useStore()
    expect([store.aboutAddSetout, store.aboutAddAim]).toEqual([setout, aim])
    expect(getStorageSync('location')).toBeFalsy()
    expect(routes()).toEqual(below)
  })
})

describe('locating', () => {
  it('on Android takes name and code from the address, without a lookup', async () => {
    await open(['pages/index/index'], '', {
      platform: 'android',
      permission: [1],
      location: [{ latitude: 22.5, longitude: 114, address: { city: '深圳市', cityCode: '0755' } }],
    })
    expect(chip('深圳市').exists()).toBe(true)
    // The single request is the picker's own list; the address already carried the code.
    expect(cityAsks).toBe(1)
    await page().find('[data-testid="city-current"]').trigger('click')
    await frame.settle()
    // The platform's code is kept as the text it came as, leading zero included, and not turned
    // into the list's number 755.
    expect(getStorageSync('location')).toEqual({ name: '深圳市', citycode: '0755' })
  })

  it('on iOS looks the code up by the exact name', async () => {
    await open(['pages/index/index'], '', {
      platform: 'ios',
      permission: [1],
      location: [{ latitude: 31.2, longitude: 121.5, address: { city: '上海市' } }],
    })
    // The name is written only after the lookup has answered, so the chip may still read "定位中"
    // when `open` returns.
    await vi.waitFor(() => expect(page().find('[data-testid="city-current"]').text()).toBe('上海市'))
    expect(cityAsks).toBe(2)
    await page().find('[data-testid="city-current"]').trigger('click')
    await frame.settle()
    expect(useStore().cityObj).toEqual({ name: '上海市', code: 21 })
  })

  it.each([
    ['Android refused', { platform: 'android', permission: [0] }],
    ['Android refused for good', { platform: 'android', permission: [-1] }],
    ['iOS not authorised', { platform: 'ios', permission: [0] }],
  ] satisfies [string, MaroviSim][])('%s asks to open the settings and keeps "定位中"', async (_, sim) => {
    // The position script is empty because a refused permission ends `locate` before any position
    // is asked for.
    await open(['pages/index/index'], '', { ...sim, location: [] })
    expect(modals()).toEqual([{ content: 'Marovi将根据您的位置获取当前城市，查找适合的旅行信息，打开权限设置页面?' }])
    expect(page().find('[data-testid="city-current"]').text()).toBe('定位中')
  })

  // Both rows end in the same branch of `getCurrentCity`: the first because `getLocation` throws,
  // the second because its answer names no city.
  it.each([
    ['a failed position', 'fail'],
    ['a position without a city', { latitude: 48.8, longitude: 2.3 }],
  ])('%s shows "定位失败"; a tap on "定位中" asks again, without the permission step, and stays', async (_, answer) => {
    await open(['pages/index/index'], '', { platform: 'android', permission: [1], location: [answer as never] })
    expect(modals()).toEqual([{ content: '定位失败', showCancel: false }])
    // No address is scripted, yet 广州市 is expected, so the simulated platform derives the city from
    // the coordinates.
    window.__maroviSim!.location = [{ latitude: 23.1, longitude: 113.3 }]
    await page().find('[data-testid="city-current"]').trigger('click')
    await frame.settle()
    expect(page().find('[data-testid="city-current"]').text()).toBe('广州市')
    // Opening used up the one scripted permission answer. The tap goes straight to the position,
    // so it needs no second one.
    expect(window.__maroviSim!.permission).toEqual([])
    expect(routes()).toEqual(['pages/index/index', PICKER])
  })

  it('on iOS a lookup that brings no list leaves the chip at "定位中"', async () => {
    // The same reply serves the list and the lookup, so the lookup finds no list and returns
    // before name or code is written.
    cityReply = { code: 20000, data: null }
    await open(['pages/index/index'], '', { platform: 'ios', permission: [1], location: [{ latitude: 31.2, longitude: 121.5 }] })
    expect(page().find('[data-testid="city-current"]').text()).toBe('定位中')
    // The hot cities still answer.
    await chip('北京市').trigger('click')
    await frame.settle()
    expect(getStorageSync('location')).toEqual({ name: '北京市', citycode: 10 })
  })
})

describe('the list and the search', () => {
  it('shows the groups by letter; the search drops "," and " " and answers from its panel', async () => {
    await open(['pages/index/index'])
    expect(page().find('[data-testid="city-group-S"]').text()).toContain('深圳市')
    const box = page().find('[data-testid="city-search"]')
    // The search text becomes 深圳, while the box keeps what was typed, as the check on its value
    // shows.
    await box.setValue('深 圳,')
    expect(page().find('[data-testid="city-results"]').text()).toBe('深圳市')
    expect((box.element as HTMLInputElement).value).toBe('深 圳,')
    await box.setValue('杭州')
    expect(page().find('[data-testid="city-results"]').exists()).toBe(false)
    await box.setValue('州')
    // 州 finds 广州市 and then 苏州市 in list order, so index 1 is 苏州市 with code 512.
    await page().findAll('[data-testid="city-results"] li')[1].trigger('click')
    await frame.settle()
    expect(useStore().cityObj).toEqual({ name: '苏州市', code: 512 })
  })

  // One reply has a success code but a record where the list should be, the other is refused.
  // Neither yields groups, and the hot cities don't depend on the reply.
  it.each([
    ['no list', { code: 20000, data: { letter: 'A' } }],
    ['a refusal', { code: 40000, data: { msgdata: 'x' } }],
  ])('with %s the list stays empty and the hot cities answer', async (_, reply) => {
    cityReply = reply
    await open(['pages/index/index'])
    expect(page().findAll('.van-index-anchor')).toHaveLength(0)
    await chip('上海市').trigger('click')
    await frame.settle()
    expect(useStore().cityObj).toEqual({ name: '上海市', code: 21 })
  })
})
