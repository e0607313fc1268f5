/*
 * Mounts the store page against a mock server, drives it with taps and bottom-reach events, and
 * checks both what is shown and which requests were sent. The handlers read the reply variables
 * when a request arrives and log its body in sent, which bodies() then filters by path. Each test
 * starts from the default replies and an empty log, so a test has to change a reply before the
 * action that should receive it. Rows are generated with names that reveal their page, sort entry
 * or class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

/**
 * These are the pages a tap may lead to, stubbed so that the tests can check the route and query
 * on top of the stack.
 */
const STUBS = stubPages('pages/login/login', 'pages/shop/shopDetail', 'pages/shop/shopGiftsDetail', 'pages/shop/shopTravelDetail')

/**
 * The image and logo differ so a test can tell which one the header picked. The homepage carries
 * an onerror handler to show that it gets removed, xy is text with longitude first, and the phone
 * holds a hyphen and a space that must not be dialled.
 */
const STORE = {
  id: 31,
  title: '白云山风景区',
  image: '/p/image.png',
  logo: '/p/logo.png',
  grade: 4,
  addr: '广州市白云区广园中路801号',
  xy: ['113.30', '23.17'],
  isfollow: 0,
  fans: 12,
  introimgs: ['/p/1.png', '/p/2.png'],
  homepage: '<p>山高<img src="x" onerror="alert(1)"></p>',
  facilities: '<p>泳池</p>',
  policy: '',
  tel: '020-1234 5678',
  customer: '<p>客服九点上班</p>',
}
type Row = Record<string, unknown>
/**
 * Ids count up from the second argument and the names follow them, so rows(3, 11) gives G11, G12
 * and G13. The typeview of 9 matches no store kind used here, so a route taken from the row
 * instead of the page would show up.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, typeview: 9, name: `G${from + i}`, pic1: ['a.png'], price1: '10', buyamount: 3 }))

/**
 * Typed as any JSON body, so a test can also answer with a list or bare text in place of a proper
 * reply.
 */
let info: JsonBodyType
let followReply: JsonBodyType
let classes: JsonBodyType
// Goods pages by "gettype:desc:page" and class goods by "btypeid:page"; anything else is empty.
let goods: Record<string, unknown>
let classGoods: Record<string, unknown>
/**
 * Kept in order of arrival, with the last part of the address as the path.
 */
let sent: { path: string; body: Record<string, unknown> }[]
useMockServer(
  http.post('*/api/buiness/:name', async ({ request, params }) => {
    const body = (await request.json()) as Record<string, unknown>
    // Logged before the reply is chosen, so a request with an unexpected name is recorded as well.
    sent.push({ path: String(params.name), body })
    switch (params.name) {
      case 'getBuinessInfo':
        return HttpResponse.json(info)
      case 'getscenicreco':
        return HttpResponse.json({ code: 20000, data: rows(3, 900) })
      case 'getallgoods':
        // The first sort entry has an empty gettype, so its first page has the key ':0:1'. A key
        // without rows answers with an empty page, not an error.
        return HttpResponse.json({ code: 20000, data: goods[`${body.gettype}:${body.desc}:${body.page}`] ?? [] })
      case 'getStoreClassify':
        return HttpResponse.json(classes)
      case 'getClassGoods':
        return HttpResponse.json({ code: 20000, data: classGoods[`${body.btypeid}:${body.page}`] ?? [] })
    }
    return HttpResponse.json({ code: 404 })
  }),
  http.post('*/api/store/storeFollow', async ({ request }) => {
    sent.push({ path: 'storeFollow', body: (await request.json()) as Record<string, unknown> })
    return HttpResponse.json(followReply)
  }),
)

const dialogs = recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
// The replies and the log are shared by the whole file, so without this reset one test's rows and
// requests would leak into the next.
beforeEach(() => {
  info = { code: 20000, data: STORE }
  followReply = { code: 20000, data: { data: '关注成功' } }
  classes = { code: 20000, data: [{ id: 5, name: '门票' }, { id: 6, name: '套餐' }] }
  goods = {}
  classGoods = {}
  sent = []
})
afterEach(() => {
  // The optional call covers a first mount that failed and left no frame behind.
  frame?.unmount()
})

/**
 * Waits for the bottom bar, since the tests tap its tabs straight after opening.
 */
async function open(query = 'bid=31&typeview=2') {
  frame = await mountFrame(`/pages/shop/shop?${query}`, STUBS)
  await frame.ready('shop-bar')
}
const page = () => frame.page()
const el = (testid: string) => frame.el(testid)
const top = () => frame.top()
const toasts = () => dialogs.toasts()
/**
 * Keeps the order and the repeats, so comparing the whole list also proves that no extra request
 * was sent.
 */
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Settles after the click so that the checks which follow see its outcome.
 */
async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame.settle()
}
/**
 * Emits the page event directly; nothing is really scrolled.
 */
async function reachBottom() {
  top().ctx.emit('reachBottom')
  await frame.settle()
}
/**
 * Each sort entry has its own slide with the same index, so reading a single slide keeps rows of
 * the other lists out of the result.
 */
const slideNames = (slide: number) =>
  page().find(`[data-box="tabber_content${slide}"]`).findAll('.goods-card__title').map((n) => n.text())

describe('header and home', () => {
  it('loads the record and the recommendations with the page kind, and shows a scenic store', async () => {
    await open()
    // The bid is the text '31' of the query, not the number 31 of the record, which has not
    // arrived when this is sent.
    expect(bodies('getBuinessInfo')).toEqual([{ bid: '31', type: '2' }])
    expect(bodies('getscenicreco')).toEqual([{ bid: '31', type: '2', page: 1, perpage: 4 }])
    expect(el('shop-header').find('img').attributes('src')).toBe('/p/image.png')
    expect(el('shop-grade').exists()).toBe(false)
    expect(el('shop-pic-count').text()).toBe('2张')
    expect(el('shop-intro').html()).toContain('山高')
    expect(el('shop-intro').html()).not.toContain('onerror')
    expect(el('shop-recommend-title').text()).toBe('景区简介')
    expect(el('shop-recommend').findAll('[data-testid="goods-card"]')).toHaveLength(3)
  })

  it('measures the scenic intro again 800 ms after the record, folding what grew', async () => {
    let contentPx = 10
    // Gives a height to the intro content alone and 0 to other elements. contentPx is read at each
    // call, so raising it later changes the next measurement.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('read-more__content') ? contentPx : 0
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) }
    })
    await open()
    expect(el('read-more-link').exists()).toBe(false)
    // The pictures of the intro arrived and made it taller.
    contentPx = 2000
    // Half a second on, the second measurement is not yet due, so the grown intro must still be
    // unfolded. The wait below then allows up to another second for it to happen.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(el('read-more-link').exists()).toBe(false)
    await vi.waitFor(() => expect(el('read-more-link').text()).toBe('展开阅读全部'), { timeout: 1000 })
  })

  it.each([
    ['3', '/p/logo.png', '豪华型', false],
    ['1', '/p/image.png', null, true],
    ['4', '/p/logo.png', null, true],
  ])('a store of kind %s shows %s, grade %s', async (typeview, picture, grade, recommends) => {
    await open(`bid=31&typeview=${typeview}`)
    expect(el('shop-header').find('img').attributes('src')).toBe(picture)
    // Reads a missing grade as null, so one comparison covers both the shown and the hidden case.
    expect(el('shop-grade').exists() ? el('shop-grade').text() : null).toBe(grade)
    expect(el('shop-recommend').exists()).toBe(recommends)
    expect(el('shop-hotel').exists()).toBe(!recommends)
    expect(el('shop-intro').exists()).toBe(false)
    // The policy of STORE is empty, so the third hotel tab has to fall back to the empty text.
    if (!recommends) expect(el('shop-hotel-2').text()).toContain('暂无数据')
  })

  it.each<[string, JsonBodyType]>([
    ['a record without pictures, place, grade or phone', { code: 20000, data: { id: 31, title: '无名店', grade: null } }],
    ['no record', { code: 20000, data: [] }],
    ['a text', '<html>502</html>'],
  ])('shows what it can of %s', async (_name, reply) => {
    info = reply
    await open('bid=31&typeview=3')
    expect(el('shop-pic-count').exists()).toBe(false)
    expect(el('shop-grade').exists()).toBe(false)
    await tap('shop-tab-3')
    await tap('shop-tel')
    await tap('shop-map')
    // Whichever reply came, there is neither a phone nor a place with coordinates, so each tap
    // ends in its own toast.
    expect(toasts()).toEqual([
      { title: '暂无电话', icon: 'none' },
      { title: '暂无地址或地图坐标', icon: 'none' },
    ])
  })

  it('shows a query’s tab without loading its list', async () => {
    await open('bid=31&typeview=2&shopItemIndex=2')
    expect(el('shop-tab-2').classes()).toContain('shop-bar__item--active')
    // The query only selects the tab; the classes are requested by a tap on it.
    expect(bodies('getStoreClassify')).toEqual([])
  })
})

describe('follow', () => {
  it('opens the login page signed out and sends nothing', async () => {
    await open()
    await tap('shop-follow')
    expect(top().route).toBe('pages/login/login')
    expect(bodies('storeFollow')).toEqual([])
  })

  it('follows by the record’s id, then unfollows, counting fans and showing the reply’s text', async () => {
    signIn('T1')
    // The query says 99 while the record says 31, so the bodies checked below prove that the
    // record's id is sent.
    await open('bid=99&typeview=2')
    await tap('shop-follow')
    expect(el('shop-follow').text()).toContain('取消关注')
    expect(el('shop-fans').text()).toBe('13粉丝')
    // Takes effect for the second tap because the handler reads the variable on each request. The
    // fans go from 12 to 13 and back to 12.
    followReply = { code: 20000, data: { data: '取消成功' } }
    await tap('shop-follow')
    expect(el('shop-fans').text()).toBe('12粉丝')
    expect(bodies('storeFollow')).toEqual([
      { bid: '31', follow: 1, type: '2' },
      { bid: '31', follow: 0, type: '2' },
    ])
    expect(toasts()).toEqual([
      { title: '关注成功', icon: 'success' },
      { title: '取消成功', icon: 'success' },
    ])
  })

  it('changes nothing on a refusal', async () => {
    signIn('T1')
    followReply = { code: 40001, data: { msgdata: '请稍后再试' } }
    await open()
    await tap('shop-follow')
    // The count moves only after the server accepts, so a refused follow leaves it at 12.
    expect(el('shop-fans').text()).toBe('12粉丝')
    expect(toasts()).toEqual([])
  })
})

describe('all goods', () => {
  it('flips the selected entry’s desc from page 1 with the list emptied, and keeps each entry’s own', async () => {
    // Keys read gettype:desc:page. The four row counts 10, 3, 2 and 4 differ enough to show which
    // page or order filled a list.
    goods[':0:2'] = rows(3, 11)
    goods[':1:1'] = rows(2, 50)
    goods[':0:1'] = rows(10)
    goods['3:0:1'] = rows(4, 70)
    goods['3:1:1'] = rows(4, 80)
    await open()
    await tap('shop-tab-1')
    expect(slideNames(0)).toHaveLength(10)
    // The first page was full with 10 rows, so the bottom asks for page 2 and its 3 rows are
    // appended, making 13.
    await reachBottom()
    expect(slideNames(0)).toHaveLength(13)
    // Tapping the selected entry turns desc from 0 to 1 and empties the list first; otherwise the
    // 13 old rows would stand before G50.
    await tap('shop-sort-0')
    expect(slideNames(0)).toEqual(['G50', 'G51'])
    await tap('shop-sort-0')
    expect(slideNames(0)).toHaveLength(10)
    expect(bodies('getallgoods').map((b) => [b.gettype, b.desc, b.page])).toEqual([
      ['', 0, 1],
      ['', 0, 2],
      ['', 1, 1],
      ['', 0, 1],
    ])
    expect(bodies('getallgoods')[0]).toEqual({ bid: '31', gettype: '', desc: 0, page: 1, perpage: 10, type: '2' })

    // Selecting another entry starts at its own desc of 0. Its 4 rows are fewer than the 10 asked
    // for, so the list ends at once.
    await tap('shop-sort-3')
    await vi.waitFor(() => expect(slideNames(3)).toEqual(['G70', 'G71', 'G72', 'G73']))
    expect(page().find('[data-box="tabber_content3"]').text()).toContain('没有更多数据了')
    await tap('shop-sort-3')
    expect(slideNames(3)).toEqual(['G80', 'G81', 'G82', 'G83'])
    await tap('shop-sort-0')
    await vi.waitFor(() => expect(el('shop-sort-0').classes()).toContain('shop-all__entry--active'))
    await frame.settle()
    // Back on 综合: its rows and desc stay, nothing is asked again.
    expect(slideNames(0)).toHaveLength(10)
    // Four requests came from the first entry and two from the price entry; returning adds none.
    expect(bodies('getallgoods')).toHaveLength(6)
    await reachBottom()
    // The second flip restarted this entry at page 1, so the next page is 2 even though page 2 was
    // loaded before the flips.
    expect(bodies('getallgoods').at(-1)).toMatchObject({ gettype: '', desc: 0, page: 2 })
  })

  it('routes goods rows by the page’s kind, never the row’s', async () => {
    goods[':0:1'] = rows(2)
    await open('bid=31&typeview=4')
    await tap('shop-tab-1')
    await page().find('[data-box="tabber_content0"] [data-testid="goods-card"]').trigger('click')
    await frame.settle()
    // The page's kind 4 decides the route; the row's own 9 is ignored.
    expect(top().route).toBe('pages/shop/shopTravelDetail')
    expect(top().ctx.query).toEqual({ id: '1', typeview: '4' })
  })
})

describe('classes and contact', () => {
  it('asks the classes once goods are missing, pages the selected class and switches classes', async () => {
    classGoods['5:1'] = rows(10)
    classGoods['5:2'] = rows(1, 11)
    classGoods['6:1'] = rows(2, 60)
    await open()
    await tap('shop-tab-2')
    expect(bodies('getStoreClassify')).toEqual([{ bid: '31', type: '2' }])
    expect(el('shop-class-0').classes()).toContain('shop-class__item--active')
    expect(page().findAll('[data-testid="shop-class-row"]')).toHaveLength(10)
    expect(el('shop-class-row').text()).toContain('月售3')
    expect(el('shop-class-row').text()).toContain('￥10起')
    // Page 2 brings a single row but does not end the list; only the empty page 3 does, which is
    // why the bottom is reached twice.
    await reachBottom()
    await reachBottom()
    expect(el('shop-class').text()).toContain('没有更多数据了')
    await tap('shop-class-1')
    expect(page().findAll('[data-testid="shop-class-row"]')).toHaveLength(2)
    expect(el('shop-class').text()).toContain('没有更多数据了')
    await tap('shop-tab-0')
    await tap('shop-tab-2')
    // Once the classes are loaded, leaving the tab and coming back reuses them.
    expect(bodies('getStoreClassify')).toHaveLength(1)
    expect(bodies('getClassGoods').map((b) => [b.btypeid, b.page])).toEqual([
      ['5', 1],
      ['5', 2],
      ['5', 3],
      ['6', 1],
    ])
  })

  it('a store without classes shows the empty state and asks again on the next tap', async () => {
    classes = { code: 20000, data: [] }
    await open()
    await tap('shop-tab-2')
    expect(el('shop-class').text()).toContain('暂无数据')
    // With no class to page through, reaching the bottom must not send a goods request.
    await reachBottom()
    await tap('shop-tab-0')
    await tap('shop-tab-2')
    expect(bodies('getStoreClassify')).toHaveLength(2)
    expect(bodies('getClassGoods')).toEqual([])
  })

  it('dials only the dial characters of the phone, and a place without an address shows the toast', async () => {
    info = { code: 20000, data: { ...STORE, addr: '', tel: '020-1234 5678<script>' } }
    // Replaces the real click so that no dialling is attempted. The list it fills is declared
    // below, which works because the function runs only after a later tap.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    const clicked: string[] = []
    await open()
    await tap('shop-tab-3')
    expect(el('shop-contact').text()).toContain('暂无地址')
    expect(el('shop-customer').text()).toContain('客服九点上班')
    await tap('shop-tel')
    // The hyphen, the space and the markup are dropped, leaving the eleven digits.
    expect(clicked).toEqual(['tel:02012345678'])
    await tap('shop-map')
    expect(toasts()).toEqual([{ title: '暂无地址或地图坐标', icon: 'none' }])
    click.mockRestore()
  })
})
