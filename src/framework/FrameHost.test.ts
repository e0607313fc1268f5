import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { onLoad, onPullDownRefresh } from './lifecycle'
import { stopPullDownRefresh } from './app'

// A page that shows its query and keeps a counter, to see state survive a cover.
const Probe = defineComponent({
  setup() {
    const query = ref<Record<string, string>>({})
    const taps = ref(0)
    onLoad((q) => (query.value = q))
    return () =>
      h('div', [
        h('pre', { 'data-testid': 'query' }, JSON.stringify(query.value)),
        h('button', { 'data-testid': 'tap', onClick: () => taps.value++ }, String(taps.value)),
      ])
  },
})

let frame: MountedFrame | undefined
afterEach(() => frame?.unmount())

const visible = (f: MountedFrame) => f.wrapper.findAll('.page-view').filter((p) => !p.classes('page-view--hidden'))

describe('frame', () => {
  it('draws the configured title bar, the back arrow on non-root pages and the tab bar on tab pages', async () => {
    frame = await mountFrame('/pages/index/index', { 'pages/index/index': Probe, 'pages/login/help': Probe })
    expect(frame.wrapper.find('[data-testid="tab-bar"]').text()).toBe('首页Marovi旅行圈子我的')
    expect(visible(frame)[0].find('[data-testid="title-bar"]').exists()).toBe(false) // custom bar
    await frame.router.navigateTo('/pages/login/help')
    await frame.settle()
    const top = visible(frame)[0]
    expect(top.find('[data-testid="title-bar-title"]').text()).toBe('登录帮助')
    expect(top.find('[data-testid="title-bar-back"]').exists()).toBe(true)
    expect(frame.wrapper.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })

  it('hands the page its query exactly as written and keeps a covered page with its state', async () => {
    frame = await mountFrame('/pages/shop/shop?bid=1', { 'pages/shop/shop': Probe })
    await visible(frame)[0].find('[data-testid="tap"]').trigger('click')
    await frame.router.navigateTo('/pages/shop/shop?order={"a":"x&y=1"}&isBackOrder=true')
    await frame.settle()
    expect(JSON.parse(visible(frame)[0].find('[data-testid="query"]').text())).toEqual({
      order: '{"a":"x&y=1"}',
      isBackOrder: 'true',
    })
    // the covered instance is still mounted, only hidden
    expect(frame.wrapper.findAll('.page-view')).toHaveLength(2)
    await frame.router.navigateBack()
    await frame.settle()
    expect(visible(frame)[0].find('[data-testid="tap"]').text()).toBe('1')
  })

  it.each([
    ['/pages/news/news', 'page-not-built', '消息中心'],
    ['/pages/nope/nope', 'page-not-found', '页面不存在'],
  ])('opens %s without a blank screen', async (url, testid, title) => {
    frame = await mountFrame(url)
    const top = visible(frame)[0]
    expect(top.find(`[data-testid="${testid}"]`).exists()).toBe(true)
    expect(top.find('[data-testid="title-bar-title"]').text()).toBe(title)
  })

  it('turns pull-down refresh on only where the page list marks it', async () => {
    let refreshes = 0
    const Refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          refreshes++
          stopPullDownRefresh()
        })
        return () => h('p', 'list')
      },
    })
    frame = await mountFrame('/pages/index/goodsList?title=省内景区', {
      'pages/index/goodsList': Refreshing,
      'pages/index/storeList': Refreshing,
    })
    expect(visible(frame)[0].find('.van-pull-refresh').exists()).toBe(true)
    expect(visible(frame)[0].find('[data-testid="title-bar-title"]').text()).toBe('省内景区')
    await frame.router.navigateTo('/pages/index/storeList?title=美丽民宿')
    await frame.settle()
    expect(visible(frame)[0].find('.van-pull-refresh').exists()).toBe(false)
    expect(refreshes).toBe(0)
  })
})
