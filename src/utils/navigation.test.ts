/*
 * Checks where taps on goods, menu entries, banners and hot deals lead. The rules are called
 * directly and their links go through the router's `toTarget`, so the tables compare the path and
 * query a page receives and not the way a link was written. Only the last group carries a decision
 * out, with a recording dialog backend in place of the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toTarget, type PageLink } from '@/framework/router'
import {
  bannerTarget,
  goodsDetailLink,
  hotDealTarget,
  menuTarget,
  openTarget,
  recommendTarget,
  type HomeBanner,
  type Target,
  type HomeMenuEntry,
} from './navigation'
import { MENU_ARR } from '@/pages/index/index.rules'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'

/**
 * Takes entries from the real menu, so a changed entry shows up here. A title that is no longer in
 * the menu gives undefined, and `menuTarget` then throws.
 */
const menuEntry = (title: string): HomeMenuEntry => MENU_ARR.flat().find((entry) => entry.title === title)!

// What the opened page receives: its path and its query values.
type Opened = [path: string, query: Record<string, string>]
/**
 * Refusals and null pass through unchanged, so one table can mix pages, refusals and taps that do
 * nothing.
 */
const opened = (target: Target | PageLink): Opened | { refusal: string } | null => {
  if (!target || 'refusal' in target) return target
  const { path, query } = toTarget(target)
  return [path, query]
}

describe('goodsDetailLink', () => {
  // Kinds 1 and 4 have their own pages and the others share `shopDetail`, which is why the kind
  // must travel in the query.
  it.each([
    [1, 'pages/shop/shopGiftsDetail', '1'],
    ['1', 'pages/shop/shopGiftsDetail', '1'],
    [4, 'pages/shop/shopTravelDetail', '4'],
    [2, 'pages/shop/shopDetail', '2'],
    [3, 'pages/shop/shopDetail', '3'],
    [5, 'pages/shop/shopDetail', '5'],
  ])('typeview %s opens %s', (typeview, path, shown) => {
    expect(opened(goodsDetailLink(7, typeview))).toEqual([path, { id: '7', typeview: shown }])
  })
})

describe('menu rule', () => {
  // Entries of type 2 open the goods list, and `province_type` is left out when the entry has
  // none, as for "伴手礼". For the rest `viewtype` picks the page: 0 the discount list, which gets
  // only the city code, 1 to 4 the spaces list, higher ones such as 5 and 8 the store list.
  it.each([
    ['省内景区', ['pages/index/goodsList', { type: '2', title: '省内景区', citycode: '20', province_type: '1' }]],
    ['省外酒店', ['pages/index/goodsList', { type: '3', title: '省外酒店', citycode: '20', province_type: '2' }]],
    ['伴手礼', ['pages/index/goodsList', { type: '1', title: '伴手礼', citycode: '20' }]],
    ['优惠卡', ['pages/discount/discountList', { citycode: '20' }]],
    ['热门线路', ['pages/index/spacesList', { type: '3', title: '热门线路', citycode: '20' }]],
    ['美丽民宿', ['pages/index/storeList', { type: '5', title: '美丽民宿', citycode: '20' }]],
    ['寻觅美食', ['pages/index/storeList', { type: '8', title: '寻觅美食', citycode: '20' }]],
  ] as [string, Opened][])('"%s" opens %j', (title, page) => {
    expect(opened(menuTarget(menuEntry(title), '20'))).toEqual(page)
  })

  it('sends the city code of the moment', () => {
    expect(opened(menuTarget(menuEntry('优惠卡'), '755'))).toEqual(['pages/discount/discountList', { citycode: '755' }])
  })
})

describe('banner rule', () => {
  const store = (store_type: unknown): HomeBanner => ({ type: 1, bid: 3, store_name: '珠江畔酒店', store_type })
  const web = 'pages/otherWeb/index'
  // The first store kind decides: [2, 1] opens `currentLocation`, while [1, 2] opens the shop
  // page. A kind outside a list is not read, so it opens nothing. Names and notes holding "&" must
  // arrive whole and must not add or replace query values. Types other than 1 and 2, 0 and absent
  // included, count as web banners and need a url.
  it.each<[string, HomeBanner | null, Opened | null]>([
    ['a scenic store', store([2, 1]), ['pages/index/currentLocation', { bid: '3', title: '珠江畔酒店', typeview: '2' }]],
    ['a hotel store', store(['3']), ['pages/index/currentLocation', { bid: '3', title: '珠江畔酒店', typeview: '3' }]],
    ['a store name holding "&x="', { ...store([2]), store_name: 'A&typeview=9' }, ['pages/index/currentLocation', { bid: '3', title: 'A&typeview=9', typeview: '2' }]],
    ['an agency store', store([4]), ['pages/shop/shop', { bid: '3', typeview: '4' }]],
    ['a souvenir store', store([1, 2]), ['pages/shop/shop', { bid: '3', typeview: '1' }]],
    ['a store of another kind', store([5]), null],
    ['a store kind that is not a list', store(2), null],
    ['a store without kinds', store([]), null],
    ['a goods banner', { type: 2, gid: 201, goods_type: 2 }, ['pages/shop/shopDetail', { id: '201', typeview: '2' }]],
    ['a souvenir goods banner', { type: '2', gid: 101, goods_type: 1 }, ['pages/shop/shopGiftsDetail', { id: '101', typeview: '1' }]],
    ['a web banner', { type: 3, url: 'https://x.test/a?b=1&c=2', note: '活动' }, [web, { web_url: 'https://x.test/a?b=1&c=2', web_title: '活动' }]],
    ['a web banner whose note holds "&"', { type: 3, url: '/a', note: 'A&web_url=/b' }, [web, { web_url: '/a', web_title: 'A&web_url=/b' }]],
    ['a web banner without note', { type: 3, url: '/userPrivate' }, [web, { web_url: '/userPrivate' }]],
    ['a web banner with an empty note', { type: 0, url: '/userPrivate', note: '' }, [web, { web_url: '/userPrivate' }]],
    ['a web banner without url', { type: 3, url: '', note: '活动' }, null],
    ['a banner with no type and no url', {}, null],
    ['no banner', null, null],
  ])('%s', (_name, banner, page) => {
    expect(opened(bannerTarget(banner))).toEqual(page)
  })
})

describe('hot-deal rule', () => {
  // The store is tested before the goods item, so with both off the refusal names the store. A
  // missing store or state counts as not approved or not on sale.
  it.each([
    ['on sale in an approved store', { id: 9, typeview: 1, state: 0, store: { status: 1 } }, ['pages/shop/shopGiftsDetail', { id: '9', typeview: '1' }]],
    ['codes as texts', { id: 9, typeview: '2', state: '0', store: { status: '1' } }, ['pages/shop/shopDetail', { id: '9', typeview: '2' }]],
    ['goods off sale', { id: 9, typeview: 2, state: 1, store: { status: 1 } }, { refusal: '商品已下架' }],
    ['store under review', { id: 9, typeview: 2, state: 0, store: { status: 2 } }, { refusal: '商家已下架' }],
    ['both off: the store wins', { id: 9, typeview: 2, state: 1, store: { status: 4 } }, { refusal: '商家已下架' }],
    ['no store', { id: 9, typeview: 2, state: 0 }, { refusal: '商家已下架' }],
    ['state absent', { id: 9, typeview: 2, store: { status: 1 } }, { refusal: '商品已下架' }],
  ])('%s', (_name, good, target) => {
    expect(opened(hotDealTarget(good))).toEqual(target)
  })

  // An absent record is no refusal: null makes `openTarget` return without a modal.
  it('does nothing for an absent record', () => {
    expect(hotDealTarget(undefined)).toBeNull()
  })
})

// This rule writes its query into the address, unlike the others, so the case also relies on
// `toTarget` splitting it off.
it('"查看更多" opens the recommended list with both title and type', () => {
  expect(opened(recommendTarget())).toEqual(['pages/index/spacesList', { title: '精选推荐', type: '精选推荐' }])
})

describe('openTarget', () => {
  let dialogs: RecordingDialogs
  // A new recorder for each test keeps earlier calls out of the exact comparison of `calls`.
  beforeEach(() => {
    dialogs = createRecordingDialogs()
    setDialogsBackendForTests(dialogs)
  })
  afterEach(() => setDialogsBackendForTests(undefined))

  it('shows a refusal as a modal without cancel', async () => {
    openTarget({ refusal: '商家已下架' })
    // `openTarget` returns nothing to await, so the check is repeated until the modal has been
    // recorded.
    await vi.waitFor(() => expect(dialogs.calls).toEqual([{ kind: 'showModal', options: { content: '商家已下架', showCancel: false } }]))
  })
})
