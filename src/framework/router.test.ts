/*
 * Drives the page stack without rendering anything. `setup` builds a router whose `onChange` plays
 * the view's part: it hooks and attaches each page when it first appears, and the hooks write into
 * shared lists. The tests make moves, then compare the routes and the recorded events. In the
 * stack suite each test starts on the index page with an emptied event list, so the expected
 * events are those of its own moves.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { findPage } from '@/pages'
import { createRouter, MAX_STACK_DEPTH, type PageEntry, type Router } from './router'

// Stands in for the view: every new page "mounts" right away and reports its events.
function setup() {
  const events: string[] = []
  const readies: string[] = []
  const seen = new Set<PageEntry>()
  const router: Router = createRouter({
    findPage,
    // The router has already activated the new entry when it calls this, so the hooks are added
    // late. They must be in place before `attach()`, or the load and show the tests expect would
    // have no handler.
    onChange: () => {
      for (const entry of router.alivePages()) {
        // `alivePages` returns the older pages again on each change; without this check they would
        // be hooked twice and their events recorded double.
        if (seen.has(entry)) continue
        seen.add(entry)
        const name = entry.route.split('/').pop()
        for (const hook of ['load', 'show', 'hide', 'unload'] as const) {
          entry.ctx.on(hook, () => events.push(`${name}:${hook}`))
        }
        // Kept in a list of its own because ready belongs to the first render, not to the move,
        // and would disturb the exact event sequences below.
        entry.ctx.on('ready', () => readies.push(name ?? ''))
        entry.ctx.attach()
      }
    },
  })
  const routes = () => router.getCurrentPages().map((p) => p.route)
  return { router, events, readies, routes }
}

describe('page stack', () => {
  let s: ReturnType<typeof setup>
  beforeEach(async () => {
    s = setup()
    await s.router.reLaunch('/pages/index/index')
    // Emptied in place, since the hooks hold this very array; assigning a new one would leave them
    // writing to the old.
    s.events.length = 0
  })

  it('pushes with the exact query and pops back by N, never past the root', async () => {
    await s.router.navigateTo('/pages/shop/shop?bid=3&typeview=2')
    await s.router.navigateTo('pages/shop/shopDetail?id=9&typeview=2')
    await s.router.navigateTo('/pages/order/order?status=0')
    expect(s.routes()).toEqual(['pages/index/index', 'pages/shop/shop', 'pages/shop/shopDetail', 'pages/order/order'])
    expect(s.router.getCurrentPages()[1].options).toEqual({ bid: '3', typeview: '2' })

    await s.router.navigateBack(2)
    expect(s.routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
    // Two pages stand here, so the count is min(99, 2 − 1) = 1 and the root remains. The next back
    // gets a count of 0 and returns before touching anything.
    await s.router.navigateBack({ delta: 99 })
    expect(s.routes()).toEqual(['pages/index/index'])
    await s.router.navigateBack()
    expect(s.routes()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await s.router.navigateTo('/pages/shop/shopGiftsDownOrder?id=1')
    await s.router.redirectTo('/pages/inessential/paySuccess/paySuccess?order={"id":1}')
    expect(s.routes()).toEqual(['pages/index/index', 'pages/inessential/paySuccess/paySuccess'])
    // The old top is closed before its successor is created, so its unload comes before the new
    // load. The index page below is not uncovered, hence no `index:show`.
    expect(s.events).toEqual([
      'index:hide',
      'shopGiftsDownOrder:load',
      'shopGiftsDownOrder:show',
      'shopGiftsDownOrder:unload',
      'paySuccess:load',
      'paySuccess:show',
    ])
  })

  it('switchTab closes every non-tab page and keeps tab pages alive without a new load', async () => {
    await s.router.navigateTo('/pages/shop/shop?bid=1')
    // The stack is walked from the top: shop is closed, while index, a tab page, is only
    // deactivated. It was already hidden by the first move, so no second `index:hide` is expected.
    await s.router.switchTab('/pages/my/my')
    expect(s.routes()).toEqual(['pages/my/my'])
    await s.router.switchTab('/pages/index/index')
    expect(s.routes()).toEqual(['pages/index/index'])
    // the kept-alive "my" tab is not on the stack
    expect(s.router.alivePages().map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/my'])
    await s.router.switchTab('/pages/my/my')
    expect(s.events).toEqual([
      'index:hide',
      'shop:load',
      'shop:show',
      'shop:unload',
      'my:load',
      'my:show',
      'my:hide',
      'index:show',
      'index:hide',
      'my:show',
    ])
  })

  it('relaunch closes everything, tab pages included, and opens one page', async () => {
    await s.router.switchTab('/pages/my/my')
    await s.router.navigateTo('/pages/my/settings')
    await s.router.reLaunch('/pages/login/login')
    expect(s.routes()).toEqual(['pages/login/login'])
    expect(s.router.alivePages()).toHaveLength(1)
    // At the relaunch `my` is both on the stack and among the kept tabs, so it is closed twice,
    // yet one unload is expected. Sorting leaves the closing order out of this check.
    expect(s.events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['index:unload', 'my:unload', 'settings:unload'])
    await s.router.reLaunch('/pages/index/index')
    // The relaunch dropped the old index entry from the tabs, so a new one is created. Its load is
    // last but one, followed by its show.
    expect(s.events.at(-2)).toBe('index:load')
  })

  it(`holds at most ${MAX_STACK_DEPTH} pages`, async () => {
    // The root counts as the first page, so nine more fill the stack to 10. The next move is
    // refused before the top page is hidden, which leaves `bid` 9 on top.
    for (let i = 1; i < MAX_STACK_DEPTH; i++) await s.router.navigateTo(`/pages/shop/shop?bid=${i}`)
    await expect(s.router.navigateTo('/pages/shop/shop?bid=10')).rejects.toThrow(/at most 10/)
    expect(s.routes()).toHaveLength(MAX_STACK_DEPTH)
    expect(s.router.top()?.query.bid).toBe('9')
  })

  it('keeps two instances of the same page apart', async () => {
    await s.router.navigateTo('/pages/shop/shop?bid=1')
    await s.router.navigateTo('/pages/shop/shop?bid=2')
    const [, first, second] = s.router.stack.value
    expect(first.id).not.toBe(second.id)
    await s.router.navigateBack()
    // Compared by identity: going back uncovers the same entry with its state, not a new one for
    // the same address.
    expect(s.router.top()).toBe(first)
    expect(s.events.slice(-2)).toEqual(['shop:unload', 'shop:show'])
  })

  it('orders lifecycle events: hide before the new load, unload before the uncovered show', async () => {
    await s.router.navigateTo('/pages/shop/shop')
    await s.router.navigateBack()
    expect(s.events).toEqual(['index:hide', 'shop:load', 'shop:show', 'shop:unload', 'index:show'])
  })

  it('opens a tab page asked for by navigateTo as a tab switch, and refuses switchTab to a non-tab page', async () => {
    await s.router.navigateTo('/pages/shop/shop')
    // `navigateTo` passes only the path on to `switchTab`, so a query given for a tab page is
    // dropped, and the shop page is closed on the way.
    await s.router.navigateTo('/pages/class/class')
    expect(s.routes()).toEqual(['pages/class/class'])
    await expect(s.router.switchTab('/pages/shop/shop')).rejects.toThrow(/not a tab page/)
  })
})

describe('page context', () => {
  it('fires ready after the first render, once per page', async () => {
    const { router, readies } = setup()
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/shop/shop')
    // Going back activates the index page a second time; `index` must still appear once in the
    // list.
    await router.navigateBack()
    await nextTick()
    expect(readies).toEqual(['index', 'shop'])
  })

  it('keeps running the other handlers when one throws', async () => {
    const { router } = setup()
    await router.reLaunch('/pages/index/index')
    const ctx = router.top()!.ctx
    const calls: string[] = []
    const errors = console.error
    console.error = () => {}
    ctx.on('pullDownRefresh', () => {
      throw new Error('boom')
    })
    ctx.on('pullDownRefresh', () => calls.push('second'))
    ctx.emit('pullDownRefresh')
    // Restored before the expectation, so that a failing check cannot leave the console silenced
    // for later tests.
    console.error = errors
    expect(calls).toEqual(['second'])
  })
})

describe('query records', () => {
  // Values in the `query` record never pass through the address splitter, so `&x=` inside one
  // stays there. In the last row the address gives `type` "bind" and `phone` "1"; the record is
  // spread after it and replaces `phone`.
  it.each<[string, Parameters<Router['navigateTo']>[0], Record<string, string>]>([
    ['a web address holding "&x="', { url: '/pages/otherWeb/index', query: { web_url: 'https://act.example/spring?from=banner&x=1' } }, { web_url: 'https://act.example/spring?from=banner&x=1' }],
    ['rich text with entities and links', { url: '/pages/index/noticeDetail', query: { into: '<p>见 https://a.example/a?x=1&y=2 &amp; 50%</p>' } }, { into: '<p>见 https://a.example/a?x=1&y=2 &amp; 50%</p>' }],
    ['a record as its JSON text', { url: '/pages/a/b', query: { order: { id: 7, note: 'a&b=c' } } }, { order: '{"id":7,"note":"a&b=c"}' }],
    ['numbers and flags as texts, null as empty, undefined left out', { url: '/pages/a/b', query: { n: 3, f: false, z: null, u: undefined } }, { n: '3', f: 'false', z: '' }],
    ['fixed pairs in the address beside the record, the record winning', { url: '/pages/a/b?type=bind&phone=1', query: { phone: '138&type=x' } }, { type: 'bind', phone: '138&type=x' }],
  ])('%s reaches the page exactly', async (_name, arg, query) => {
    const { router } = setup()
    await router.reLaunch('/pages/index/index')
    // `pages/a/b` is not in the page list, so it has no config and counts as no tab, but it is
    // still pushed with its query.
    await router.navigateTo(arg)
    expect(router.getCurrentPages()[1].options).toEqual(query)
    await router.redirectTo(arg)
    expect(router.getCurrentPages()[1].options).toEqual(query)
  })
})
