/*
 * Drives the souvenir detail page in a mounted frame and checks what it shows, which page it opens
 * and what its collect request carries. Two mock endpoints answer from variables that beforeEach
 * fills with good replies; a test that wants another goods reply sets it before open(), since the
 * page loads its goods on opening. The helpers find elements by test id, act on them and let the
 * frame settle before anything is asserted. Buying and collecting need signIn first, otherwise the
 * tap ends on the login page. Login, shop and order pages are stubs, so the tests look at their
 * route and query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

// Pages this one opens, drawn as placeholders so the test sees where it went.
const STUBS = stubPages('pages/login/login', 'pages/shop/shop', 'pages/shop/shopGiftsDownOrder')
const URL = '/pages/shop/shopGiftsDetail?id=101&typeview=1'

/**
 * The tests pick specs by position, so order and stock matter here: index 0 has 2 in stock, index
 * 1 has none and index 2 has 5.
 */
const SPECS = [
  { id: 11, name: '双黄 6 枚', price: '128.00', pic: '/p/a.png', usable_num: 2 },
  { id: 12, name: '五仁 6 枚', price: '98.00', pic: '/p/b.png', usable_num: 0 },
  { id: 13, name: '混合 8 枚', price: '158.00', pic: '/p/c.png', usable_num: 5 },
]
/**
 * The intro carries an onerror attribute for the sanitising check, and the empty param is what
 * makes the second block show its "暂无数据" text.
 */
const GOOD = {
  id: 101,
  bid: 1,
  name: '广式月饼礼盒',
  pic1: ['/p/1.png', '/p/2.png', '/p/3.png'],
  buyamount: 12,
  price1: '98.00',
  intro: '<p>老字号<img src="/p/x.png" onerror="alert(1)"></p>',
  param: '',
  iscollect: 0,
  storebybid: { id: 1, store_name: '岭南手信坊' },
  subclass: SPECS,
}

/**
 * The handler reads this when a request arrives, not when it is registered, so assigning it inside
 * a test is enough to change the answer.
 */
let goodReply: JsonBodyType
let collectReply: JsonBodyType
const collectSent: Record<string, unknown>[] = []
useMockServer(
  http.post('*/api/goodsdetail/getGiftGoodInfo', () => HttpResponse.json(goodReply)),
  http.post('*/api/citydetail/goodCollect', async ({ request }) => {
    collectSent.push((await request.json()) as Record<string, unknown>)
    return HttpResponse.json(collectReply)
  }),
)

const dialogs = recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
beforeEach(() => {
  goodReply = { code: 20000, data: GOOD }
  collectReply = { code: 20000, data: '收藏成功' }
  // Emptied in place because the handler pushes into this same array; without it, bodies sent by
  // an earlier test would shift the indexes asserted later.
  collectSent.length = 0
})
afterEach(() => {
  // The optional call covers a mount that failed before frame was ever assigned, so the mount's
  // own error is the one reported.
  frame?.unmount()
  vi.restoreAllMocks()
})


async function open(url = URL, pages = STUBS) {
  frame = await mountFrame(url, pages)
  await frame.ready('gifts-sold')
}

const page = () => frame.page()
const el = (testid: string) => frame.el(testid)
const top = () => frame.top()
const toasts = () => dialogs.toasts()
const stepper = () => el('gifts-stepper')
/**
 * An input's value is text, which is why the counts below are compared with '0' or '2' and not
 * with numbers.
 */
const count = () => (stepper().find('input').element as HTMLInputElement).value

async function tap(testid: string, index = 0) {
  // The list is queried again on every tap, so rerendered elements are found. An index past the
  // end fails here with a TypeError.
  await page().findAll(`[data-testid="${testid}"]`)[index].trigger('click')
  await frame.settle()
}
async function plus(times = 1) {
  for (let i = 0; i < times; i++) await stepper().find('.van-stepper__plus').trigger('click')
  await frame.settle()
}
async function openSheet() {
  // Must come before the tap: without a token the buy button leads to the login page and the sheet
  // stays closed.
  signIn('T1')
  await tap('gifts-buy')
  expect(el('gifts-specs').isVisible()).toBe(true)
}

describe('the souvenir', () => {
  it('shows pictures with their counter, the sales, the price and the sanitised description', async () => {
    await open()
    expect(el('gifts-pictures').findAll('.van-swipe-item')).toHaveLength(3)
    expect(el('gifts-pic-count').text()).toBe('1/3')
    expect(el('gifts-sold').text()).toBe('已售12份')
    expect(el('gifts-price').text()).toBe('￥98.00起')
    expect(el('gifts-header').text()).toContain('岭南手信坊')
    expect(el('gifts-block-0').html()).toContain('老字号')
    expect(el('gifts-block-0').html()).not.toContain('onerror')
    expect(el('gifts-block-1').text()).toContain('暂无数据')
    expect(el('gifts-buy').text()).toBe('立即购买')
  })

  it.each<[string, JsonBodyType]>([
    ['no data', { code: 20000 }],
    ['a text reply', '<html>502</html>'],
    ['a refusal', { code: 20000, data: { msgdata: '商品不存在' } }],
    ['pictures missing and specs not a list', { code: 20000, data: { ...GOOD, pic1: undefined, buyamount: null, price1: undefined, subclass: 'x' } }],
  ])('shows what it can of %s, sold out', async (_name, reply) => {
    goodReply = reply
    await open()
    // All four replies have to end in the same fallbacks: no picture counter, 0 sold, price 0 and
    // the sold-out label. In the last one these come field by field, for example buyamount null
    // becomes "已售0份", although the rest of the record is good.
    expect(el('gifts-pic-count').exists()).toBe(false)
    expect(el('gifts-sold').text()).toBe('已售0份')
    expect(el('gifts-price').text()).toBe('￥0起')
    expect(el('gifts-sold-out').text()).toBe('卖完了')
    expect(el('gifts-buy').exists()).toBe(false)
  })

  it('offers no way to buy without specs', async () => {
    goodReply = { code: 20000, data: { ...GOOD, subclass: [] } }
    // Signed in on purpose, so that staying on this page can't be explained by the sign-in check.
    signIn('T1')
    await open()
    await tap('gifts-sold-out')
    // The sheet may not be rendered at all, so existence is tested first; both "absent" and
    // "present but hidden" count as closed.
    expect(el('gifts-specs').exists() && el('gifts-specs').isVisible()).toBe(false)
    expect(top().route).toBe('pages/shop/shopGiftsDetail')
  })

  it('sizes the pager to the block shown, in design units, again when its pictures arrive', async () => {
    await open()
    // 240 px in a 480 px wide frame are 375 design units.
    const heights = [240, 96]
    ;[0, 1].forEach((i) => {
      // Replaces the measured heights with fixed ones. The width ratio is 750 / 480, so 240 px
      // gives 375 units and 96 px gives 150. The spies are set after opening, hence the waitFor
      // below until a measurement has used them.
      vi.spyOn(el(`gifts-block-${i}`).element, 'getBoundingClientRect').mockReturnValue({ height: heights[i] } as DOMRect)
    })
    await vi.waitFor(() => expect(el('gifts-pager').attributes('style')).toContain('calc(375 * var(--rpx))'))
    // A picture of the description arriving later makes the block taller.
    vi.spyOn(el('gifts-block-0').element, 'getBoundingClientRect').mockReturnValue({ height: 320 } as DOMRect)
    // A load event made this way does not bubble, so a listener on an ancestor hears it only in
    // the capture phase. The new height of 320 px becomes 320 × 750 / 480 = 500 units.
    el('gifts-block-0').find('img').element.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(el('gifts-pager').attributes('style')).toContain('calc(500 * var(--rpx))'))
    await el('gifts-tabs').findAll('.van-tab')[1].trigger('click')
    await vi.waitFor(() => expect(el('gifts-pager').attributes('style')).toContain('calc(150 * var(--rpx))'))
  })

  it.each([
    [60, 'round', '0.5'],
    [120, 'round', '1'],
    [121, 'arrow', '1'],
  ])('scrolled %s px, the header is %s at opacity %s', async (scrollTop, shape, opacity) => {
    await open()
    // The scroll position is emitted as a page event, without real scrolling. The rows pin the
    // limits: 60 of 120 px is half opacity, 120 is full with the round button still there, and 121
    // switches to the arrow.
    top().ctx.emit('pageScroll', { scrollTop })
    await frame.settle()
    expect(el('gifts-header').find(`.header-opacity__back--${shape}`).exists()).toBe(true)
    expect(el('gifts-header').find('.header-opacity__title').attributes('style')).toContain(`opacity: ${opacity}`)
  })
})

describe('spec sheet', () => {
  it('asks for sign-in before opening', async () => {
    await open()
    await tap('gifts-buy')
    expect(top().route).toBe('pages/login/login')
  })

  it('refuses a spec without stock and a count of 0', async () => {
    await open()
    await openSheet()
    await tap('gifts-spec', 1)
    await plus()
    expect(count()).toBe('0')
    // Comparing the whole list proves that picking the empty spec and pressing plus produced one
    // toast between them.
    expect(toasts()).toEqual([{ title: '该规格无库存，请选择其他规格购买', icon: 'none', mask: true }])
    await tap('gifts-specs-buy')
    expect(toasts().at(-1)).toEqual({ title: '请选择购买数量', icon: 'none', mask: true })
    expect(top().route).toBe('pages/shop/shopGiftsDetail')
  })

  it('counts up to the stock and no further, and starts over at 0 on another spec', async () => {
    await open()
    await openSheet()
    // No spec is tapped first, so the preselected one at index 0 applies: three presses against a
    // stock of 2 stop at 2, and silently.
    await plus(3)
    expect(count()).toBe('2')
    expect(toasts()).toEqual([])
    // Also when the count would fit the new spec.
    await tap('gifts-spec', 2)
    expect(count()).toBe('0')
    expect(el('gifts-spec').classes()).not.toContain('specs__chip--on')
    expect(page().findAll('[data-testid="gifts-spec"]')[2].classes()).toContain('specs__chip--on')
  })

  it('opens the order page with the spec and the count and closes', async () => {
    await open()
    await openSheet()
    await tap('gifts-spec', 2)
    await plus(2)
    await tap('gifts-specs-buy')
    expect(top().route).toBe('pages/shop/shopGiftsDownOrder')
    // A query holds text, so the numeric id 13 and stock 5 arrive as '13' and '5'. Price, picture
    // and name belong to the chosen spec, not to the goods record, whose price is 98.00.
    expect(top().query).toEqual({
      gid: '101',
      bid: '1',
      unit_price: '158.00',
      num: '2',
      maxNum: '5',
      spaceUrl: '/p/c.png',
      spaceName: '混合 8 枚',
      spaceId: '13',
    })
    await frame.router.navigateBack()
    await frame.settle()
    expect(el('gifts-specs').isVisible()).toBe(false)
  })

  it('closes by its close icon and keeps spec and count', async () => {
    await open()
    await openSheet()
    await tap('gifts-spec', 2)
    await plus()
    await tap('gifts-specs-close')
    expect(el('gifts-specs').isVisible()).toBe(false)
    await tap('gifts-buy')
    // Closing is not a reset: the count of 1 survives, whereas picking another spec sets it back
    // to 0.
    expect(count()).toBe('1')
    expect(page().findAll('[data-testid="gifts-spec"]')[2].classes()).toContain('specs__chip--on')
  })
})

describe('collect', () => {
  it('asks for sign-in and sends nothing without a token', async () => {
    await open()
    await tap('gifts-collect')
    expect(top().route).toBe('pages/login/login')
    expect(collectSent).toEqual([])
  })

  it('toggles with the store id and shows the new state', async () => {
    signIn('T1')
    await open()
    await tap('gifts-collect')
    // The body holds the wanted state, not the current one: iscollect 0 sends collect 1, and the
    // next tap sends 0.
    expect(collectSent).toEqual([{ bid: 1, gid: 101, collect: 1 }])
    expect(el('gifts-collect').text()).toBe('取消收藏')
    collectReply = { code: 20000, data: '已取消' }
    await tap('gifts-collect')
    expect(collectSent[1]).toEqual({ bid: 1, gid: 101, collect: 0 })
    expect(el('gifts-collect').text()).toBe('收藏')
    expect(toasts()).toEqual([])
  })

  it.each<[string, JsonBodyType]>([
    ['a refusal', { code: 20000, data: { msgdata: '操作失败' } }],
    ['another code', { code: 500, data: '' }],
  ])('leaves the button as it was on %s', async (_name, reply) => {
    collectReply = reply
    signIn('T1')
    await open()
    await tap('gifts-collect')
    expect(el('gifts-collect').text()).toBe('收藏')
    expect(toasts()).toEqual([])
  })
})

describe('store button', () => {
  it('goes back to this store when it is below', async () => {
    // Mounting the shop first puts store 1 at the bottom of the page stack, the same bid as the
    // goods record has. The single route left at the end shows that the button went back instead
    // of opening a second shop page.
    frame = await mountFrame('/pages/shop/shop?bid=1&typeview=1', STUBS)
    await frame.router.navigateTo(URL)
    await frame.ready('gifts-shop')
    await tap('gifts-shop')
    expect(frame.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/shop'])
  })

  it('opens the store page of the goods item otherwise', async () => {
    await open()
    await tap('gifts-shop')
    expect(top().route).toBe('pages/shop/shop')
    expect(top().query).toEqual({ bid: '1', typeview: '1' })
  })
})
