// /api/citydetail/goodCollect: collecting goods of any kind, for the signed-in user.
import { Hono } from 'hono'
import { jsonBody } from '../request.ts'
import { db } from '../db.ts'
import { currentUser } from '../auth.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { findGoods, storeOf } from '../catalogue/index.ts'

// Kept beside the seed of the moment, so that a reset (a new db) starts with no collections.
const collections = new WeakMap<object, Set<string>>()

const key = (uid: number, gid: unknown) => `${uid}:${String(gid)}`

/**
 * The traveller's collection in a fresh demo, oldest first: goods on sale, one off sale (202), one
 * in a store under review (499) and one no longer in the catalogue (990001).
 */
const SEEDED = [990001, 202, 499, 102, 103, 301, 302, 401, 402, 11003, 11004, 12002, 12003, 13009]

function collected(): Set<string> {
  let set = collections.get(db)
  if (!set) collections.set(db, (set = new Set(SEEDED.map((gid) => key(1, gid)))))
  return set
}

/** The goods ids the user collected, newest first. */
export function collectedGoods(uid: number): number[] {
  const prefix = `${uid}:`
  return [...collected()].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length))).reverse()
}

/** Whether the user has collected the goods item; the detail replies' `iscollect`. */
export function isCollected(uid: number | undefined, gid: unknown): boolean {
  return uid !== undefined && collected().has(key(uid, gid))
}

/** How many goods items the user has collected. */
export function collectedCount(uid: number): number {
  const prefix = `${uid}:`
  return [...collected()].filter((k) => k.startsWith(prefix)).length
}

export const collect = new Hono()

// { bid, gid, collect: 1 | 0 }
collect.post('/goodCollect', async (c) => {
  const user = currentUser(c)
  if (!user) return c.json(notSignedIn())
  const { gid, collect: value } = await jsonBody(c)
  const id = Number(gid)
  if (!Number.isInteger(id) || id <= 0) return c.json(refuse('商品不存在'))
  if (Number(value) === 1) {
    // Goods of a store that is not open cannot be collected; removing stays possible.
    const good = findGoods(id)
    if (good && storeOf(good).status !== 1) return c.json({ code: 40000, data: '商家暂停营业，暂不能收藏' })
    collected().add(key(user.id, id))
    return c.json(ok('收藏成功'))
  }
  if (Number(value) === 0) {
    collected().delete(key(user.id, id))
    return c.json(ok('取消收藏成功'))
  }
  return c.json(refuse('参数错误'))
})
