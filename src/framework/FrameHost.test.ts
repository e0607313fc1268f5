import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { onBackPress, onLoad, onPullDownRefresh } from './lifecycle'
import { pressBack, startFramework, stopPullDownRefresh } from './app'
import { registerPageLoaderForTests } from './pageModules'
import { useBackOrHome } from './back'
import { holdBack } from './backGuard'

// Every listed page is built by now: the spaces list stands for a page whose code is missing.
vi.mock('./pageTable', async (original) => {
  const table = await original<typeof import('./pageTable')>()
  const loaders = new Map(table.loaders)
  loaders.delete('pages/index/spacesList')
  return { ...table, loaders }
})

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
    ['/pages/index/spacesList?title=精选推荐', 'page-not-built', '精选推荐'],
    ['/pages/nope/nope', 'page-not-found', '页面不存在'],
  ])('opens %s without a blank screen', async (url, testid, title) => {
    frame = await mountFrame(url)
    const top = visible(frame)[0]
    // Whether a page is built is known once the table of pages has arrived.
    await vi.waitFor(() => expect(top.find(`[data-testid="${testid}"]`).exists()).toBe(true))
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
    expect(visible(frame)[0].find('.pull-down').exists()).toBe(true)
    expect(visible(frame)[0].find('[data-testid="title-bar-title"]').text()).toBe('省内景区')
    await frame.router.navigateTo('/pages/index/storeList?title=美丽民宿')
    await frame.settle()
    expect(visible(frame)[0].find('.pull-down').exists()).toBe(false)
    expect(refreshes).toBe(0)
  })
})

// A page with a header of its own: its arrow uses the frame's helper.
const OwnHeader = defineComponent({
  setup() {
    const { alone, back } = useBackOrHome()
    return () => h('button', { 'data-testid': 'own-back', 'data-alone': String(alone.value), onClick: back }, '<')
  },
})

describe('ways back', () => {
  const HOME = 'pages/index/index'
  const pages = { [HOME]: Probe, 'pages/login/help': Probe, 'pages/shop/shopGiftsDetail': OwnHeader }
  const routes = (f: MountedFrame) => f.router.getCurrentPages().map((p) => p.route)
  // [the stack opened, the control tapped on the top page, the stack after]
  it.each<[string, string[], string, string[]]>([
    ['a title bar alone leads home', ['/pages/login/help'], 'title-bar-home', [HOME]],
    ['a title bar above a page goes back one', ['/pages/login/help', '/pages/login/help'], 'title-bar-back', ['pages/login/help']],
    ['a custom header alone leads home', ['/pages/shop/shopGiftsDetail'], 'own-back', [HOME]],
    ['a custom header above a page goes back one', ['/pages/login/help', '/pages/shop/shopGiftsDetail'], 'own-back', ['pages/login/help']],
    ['a page with its own header whose code failed, alone, leads home', ['/pages/class/cityHome'], 'page-not-built-out', [HOME]],
    ['a page whose code failed above a page goes back one', ['/pages/login/help', '/pages/class/cityHome'], 'page-not-built-out', ['pages/login/help']],
  ])('%s', async (_name, [first, ...more], control, after) => {
    const errors = console.error
    console.error = () => {}
    const restore = registerPageLoaderForTests('pages/class/cityHome', () => Promise.reject(new Error('offline')))
    frame = await mountFrame(first, pages)
    for (const url of more) await frame.router.navigateTo(url)
    await frame.settle()
    await visible(frame)[0].find(`[data-testid="${control}"]`).trigger('click')
    await frame.settle()
    restore()
    console.error = errors
    expect(routes(frame)).toEqual(after)
  })

  it('offers no way out of a tab page alone on the stack, and the platform back keeps it', async () => {
    frame = await mountFrame('/pages/my/my')
    expect(visible(frame)[0].find('[data-testid="page-not-built-out"]').exists()).toBe(false)
    pressBack()
    await frame.settle()
    expect(routes(frame)).toEqual(['pages/my/my'])
  })

  it('the platform back waits while held and leaves to a page that takes it over', async () => {
    const taken: string[] = []
    const TakesBack = defineComponent({
      setup() {
        onBackPress(() => {
          taken.push('back')
          return true
        })
        return () => h('p', 'result')
      },
    })
    frame = await mountFrame('/pages/login/help', { ...pages, 'pages/inessential/paySuccess/paySuccess': TakesBack })
    await frame.router.navigateTo('/pages/login/help')
    const release = holdBack()
    pressBack()
    await frame.settle()
    expect(routes(frame)).toHaveLength(2)
    release()
    pressBack()
    await frame.settle()
    expect(routes(frame)).toEqual(['pages/login/help'])

    await frame.router.navigateTo('/pages/inessential/paySuccess/paySuccess')
    await frame.settle()
    pressBack()
    await frame.settle()
    expect(taken).toEqual(['back'])
    expect(routes(frame)).toEqual(['pages/login/help', 'pages/inessential/paySuccess/paySuccess'])
  })
})

describe('start-up', () => {
  it('reports the first page rendered only once its code has come and it has drawn, once', async () => {
    let arrive: (page: { default: typeof Probe }) => void = () => {}
    const late = new Promise<{ default: typeof Probe }>((resolve) => (arrive = resolve))
    const restore = registerPageLoaderForTests('pages/login/help', () => late)
    frame = await mountFrame('/pages/index/index', { 'pages/index/index': Probe })
    const rendered: string[] = []
    location.hash = '#/pages/login/help'
    startFramework(() => rendered.push(visible(frame!)[0].attributes('data-route') ?? ''))
    await frame.settle()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(rendered).toEqual([])
    arrive({ default: Probe })
    await frame.settle()
    expect(rendered).toEqual(['pages/login/help'])
    await frame.router.navigateTo('/pages/index/goodsList')
    await frame.settle()
    expect(rendered).toHaveLength(1)
    restore()
  })
})
