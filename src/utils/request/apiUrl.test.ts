/*
 * Guards the endpoint table against accidental edits. The nested table is first flattened into
 * pairs of dotted key and path, and the tests then check those pairs from several sides: their
 * number, the listed exceptions, the naming rule for the rest, and the GET list. Adding an
 * endpoint therefore means raising the total here, and adding an exception row when its path does
 * not follow from its key.
 */
import { describe, expect, it } from 'vitest'
import { apiUrl, GET_KEYS } from './apiUrl'

/**
 * flatMap removes one level of nesting, so a top-level path is wrapped in an extra list; without
 * it the key and the path would land as two separate items. The entry getforum stays 'getforum',
 * while getPurse inside purse becomes 'purse.getPurse'.
 */
const entries: [string, string][] = Object.entries(apiUrl).flatMap(([group, value]) =>
  typeof value === 'string'
    ? [[group, value] as [string, string]]
    : Object.entries(value).map(([name, path]) => [`${group}.${name}`, path] as [string, string]),
)
/**
 * Looked up by key, not by path, since two keys may share one path, as main.getHotBanShou and
 * store.getHotBanShou do.
 */
const paths = new Map(entries)

// Keys whose path is not "/" + group + "/" + name.
const exceptions: [string, string][] = [
  ['homeUrl.bannerList', '/main/getAdvertisingBanner'],
  ['getCategoryU', '/manual/getallSetting'],
  ['getforum', '/forum/getforum'],
  ['getStore', '/main/getStoreinfo'],
  ['main.getRecommendHotStore', '/buiness/getGoodsRecommend'],
  ['store.getHot', '/main/getHot'],
  ['store.getHotStore', '/buiness/getallgoods'],
  ['store.getHotBanShou', '/main/getHotBanShou'],
  ['store.getStoreChat', '/newchat/getStoreChat'],
  ['discount.getActivityList', '/discountactivity/getActivityList'],
  ['discount.getActivityInfo', '/discountactivity/getActivityInfo'],
  ['discount.getDiscountActivityStore', '/discountactivity/getDiscountActivityStore'],
  ['goodsdetail.goodCollect', '/citydetail/goodCollect'],
  ['user.getGoodsCollect', '/citydetail/getGoodsCollect'],
  ['user.getUserFootprint', '/citydetail/getUserFootprint'],
  ['user.deleteFootPrint', '/citydetail/deleteFootPrint'],
  ['forum.forumPraise', '/forum/Praise'],
  ['upload.getUploadToken', '/qiniu/getAppUploadToken'],
  ['purse.payRecharge', '/pay/payRecharge'],
]

describe('apiUrl', () => {
  // The names of the ungrouped keys are compared as an ordered list, so moving them around in the
  // table fails as well.
  it('holds 131 keys in 21 groups and three keys outside any group', () => {
    expect(entries).toHaveLength(131)
    const groups = Object.entries(apiUrl).filter(([, value]) => typeof value === 'object')
    expect(groups).toHaveLength(21)
    expect(Object.keys(apiUrl).filter((key) => typeof apiUrl[key as keyof typeof apiUrl] === 'string')).toEqual([
      'getCategoryU',
      'getforum',
      'getStore',
    ])
  })

  it.each(exceptions)('%s is %s', (key, path) => {
    expect(paths.get(key)).toBe(path)
  })

  // 'order.getOrderFare' must give '/order/getOrderFare'. replace() changes the first dot only,
  // which is enough because a key has at most one. Comparing the leftovers with an empty list
  // makes a failure print the offending pairs.
  it('gives every other key the path of its group and name', () => {
    const exceptional = new Set(exceptions.map(([key]) => key))
    const off = entries.filter(([key, path]) => !exceptional.has(key) && path !== '/' + key.replace('.', '/'))
    expect(off).toEqual([])
  })

  // These spellings are part of the address the server answers to, so tidying one up in the table
  // would call another path.
  it('keeps the backend spellings', () => {
    expect(apiUrl.buiness.getallgoods).toBe(apiUrl.store.getHotStore)
    expect(apiUrl.main.getHotBanShou).toBe(apiUrl.store.getHotBanShou)
    expect(apiUrl.citydetail.getCityDetaile).toBe('/citydetail/getCityDetaile')
    expect(apiUrl.order.setCancleRefunds).toBe('/order/setCancleRefunds')
    expect(apiUrl.user.userAddres).toBe('/user/userAddres')
    expect(apiUrl.user.userBingDing).toBe('/user/userBingDing')
  })

  // A Set drops duplicates, so a key listed twice in place of another shows up as a size below 16.
  // A key absent from the table looks up as undefined and fails the match.
  it('lists 16 GET keys, each in the table', () => {
    expect(GET_KEYS.size).toBe(16)
    for (const key of GET_KEYS) expect(paths.get(key)).toMatch(/^\//)
  })
})
