// The souvenir detail and collecting: every listed souvenir answers, collections follow the user.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { createHomeSeed } from '../homeSeed.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const { post, reset } = demoClient()


/**
 * Leaving the token out makes the call as the demo client's signed-in user, while an empty string
 * makes it signed out; the collect tests below rely on both.
 */
const detail = async (gid: unknown, token?: string) => (await post('/goodsdetail/getGiftGoodInfo', { gid }, token)).data
const collect = (gid: number, value: number, token?: string) => post('/citydetail/goodCollect', { bid: 1, gid, collect: value }, token)

describe('goodsdetail/getGiftGoodInfo', () => {
  test('answers for every souvenir the home tab lists, with its name, pictures, price and store', async () => {
    const home = createHomeSeed()
    // baoKuan and recommend may hold other goods kinds, so the typeview filter keeps just the
    // souvenirs; hot is keyed by kind, and 1 is the souvenir list.
    const listed = [...home.baoKuan, ...home.recommend, ...home.hot[1]].filter((g) => g.typeview === 1)
    // Without this floor an empty list would let the loop below pass with nothing checked.
    expect(listed.length).toBeGreaterThan(20)
    for (const good of listed) {
      const data = await detail(good.id)
      // A card that has no price1 is compared by its minprice, and the message names the goods id
      // that failed.
      expect(data, `goods ${good.id}`).toMatchObject({ id: good.id, name: good.name, price1: good.price1 ?? good.minprice })
      expect(data.pic1.length).toBeGreaterThan(0)
      expect(data.storebybid).toMatchObject({ id: data.bid, store_name: expect.any(String) })
      expect(Array.isArray(data.subclass)).toBe(true)
    }
  })

  test('seeds a souvenir with a spec out of stock and one without specs', async () => {
    expect((await detail(101)).subclass.map((s: { usable_num: number }) => s.usable_num)).toContain(0)
    expect((await detail(102)).subclass).toEqual([])
  })

  test.each([[999], ['abc'], [undefined]])('refuses an unknown goods id %s', async (gid) => {
    expect(await detail(gid)).toEqual({ msgdata: '商品不存在' })
  })
})

describe('citydetail/goodCollect', () => {
  // The steps share one stored state, so their order counts: the other user and the signed-out
  // caller are asked while the collection is still held, and the last step lets it go again.
  test('toggles the collection of the signed-in user only', async () => {
    expect(await collect(101, 1)).toEqual({ code: 20000, data: '收藏成功' })
    expect((await detail(101)).iscollect).toBe(1)
    expect((await detail(101, DEMO_MERCHANT.token)).iscollect).toBe(0)
    expect((await detail(101, '')).iscollect).toBe(0)
    expect(await collect(101, 0)).toEqual({ code: 20000, data: '取消收藏成功' })
    expect((await detail(101)).iscollect).toBe(0)
  })

  test('asks for sign-in without a token', async () => {
    expect((await collect(101, 1, '')).code).toBe(50014)
  })

  test('a reset forgets the collections', async () => {
    // Collecting first makes the 0 below a result of the reset and not of a collection that never
    // existed.
    await collect(101, 1)
    await reset()
    expect((await detail(101)).iscollect).toBe(0)
  })
})
