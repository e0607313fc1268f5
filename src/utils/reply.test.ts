/*
 * Feeds fixed sample replies, from plain records to an HTML text and null, to the reply readers
 * and compares what comes back. The readers look at the same two fields, code and data, but answer
 * different questions, so the same sort of reply turns up in several tables with different
 * results. The calls are pure and share no state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { dataText, hasSuccessCode, isDone, msgdataOf, refusalOf, refusedText } from './reply'

describe('isDone', () => {
  // The third row passes the code check and still fails: a msgdata key in data is enough to
  // refuse, whatever its value.
  it.each<[unknown, boolean]>([
    [{ code: 20000, data: '收藏成功' }, true],
    [{ code: '20000', data: '收藏成功' }, true],
    [{ code: 20000, data: { msgdata: '操作失败' } }, false],
    [{ code: 50014, data: {} }, false],
    ['<html>', false],
    [null, false],
  ])('reply %j done: %s', (reply, done) => {
    expect(isDone(reply)).toBe(done)
  })
})

describe('hasSuccessCode', () => {
  // The first row carries msgdata and still counts, since data is not looked at here; isDone would
  // say false. '20000' passes through Number(), and the list is turned away before its code is
  // read.
  it.each<[unknown, boolean]>([
    [{ code: 20000, data: { msgdata: '已删除' } }, true],
    [{ code: '20000' }, true],
    [{ code: 40000 }, false],
    [[], false],
    [null, false],
  ])('%j: %s', (reply, ok) => {
    expect(hasSuccessCode(reply)).toBe(ok)
  })
})

describe('refusal texts', () => {
  // refusedText does not look at the code. It takes data when that is a text, then a text msgdata,
  // and falls back to '' as in the last row.
  it.each<[unknown, string]>([
    [{ code: 40000, data: '地址不存在' }, '地址不存在'],
    [{ code: 40000, data: { msgdata: '删除失败' } }, '删除失败'],
    [{ code: 40000 }, ''],
  ])('a refused delete tells %j', (reply, text) => {
    expect(refusedText(reply)).toBe(text)
  })

  // undefined means success and '' means refused without a text, so callers must compare with
  // undefined; a plain truth test would merge the two. The second row is refused despite code
  // 20000.
  it.each<[unknown, string | undefined]>([
    [{ code: 20000, data: { orderid: 1 } }, undefined],
    [{ code: 20000, data: { msgdata: '库存不足' } }, '库存不足'],
    [{ code: 50000, data: {} }, ''],
    ['<html>', ''],
  ])('refusalOf %j is %j', (reply, text) => {
    expect(refusalOf(reply)).toBe(text)
  })

  // Only a text or a number counts: 3 becomes '3', while a record gives '' even when it holds a
  // msgdata.
  it.each<[unknown, string]>([
    [{ code: 20000, data: '删除成功' }, '删除成功'],
    [{ code: 20000, data: 3 }, '3'],
    [{ code: 40000, data: { msgdata: 'x' } }, ''],
    [null, ''],
  ])('dataText %j is %j', (reply, text) => {
    expect(dataText(reply)).toBe(text)
  })

  // The argument must be an object, because its data is read directly; that is why no null row
  // stands here. Data that is no record, such as 'ok', ends as null, not undefined.
  it.each<[{ data?: unknown }, unknown]>([
    [{ data: { msgdata: '验证码错误' } }, '验证码错误'],
    [{ data: 'ok' }, null],
    [{}, null],
  ])('msgdataOf %j is %j', (reply, text) => {
    expect(msgdataOf(reply)).toBe(text)
  })
})
