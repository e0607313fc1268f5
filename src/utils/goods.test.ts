/*
 * Checks the goods field readers against loosely typed server values, and the collect button
 * against a mocked endpoint. The reader tables are plain calls, while the collect cases share
 * `reply` and `sent`: a case sets the answer, sends one request and reads back the body the
 * handler stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { amountOf, collectGood, nextCollect, picturesOf, stockOf } from './goods'

describe('stock', () => {
  // Only finite values above 0 count, rounded down: 2.7 gives 2, while -2 and the NaN of 'abc' end
  // at 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [0, 0],
    [-2, 0],
    [2.7, 2],
    ['abc', 0],
    [null, 0],
  ])('%s units in stock read as %s', (value, stock) => {
    expect(stockOf(value)).toBe(stock)
  })
})

describe('nextCollect', () => {
  it.each([
    [1, 0],
    [0, 1],
  ])('iscollect %s sends %s', (iscollect, value) => {
    expect(nextCollect(iscollect)).toBe(value)
  })
})

describe('field readers', () => {
  // '9.90' stays a text, because turning it into a number would lose its last zero.
  it.each<[unknown, number | string]>([
    [null, 0],
    ['', 0],
    [{}, 0],
    ['9.90', '9.90'],
    [12, 12],
  ])('amount %j reads %j', (value, amount) => {
    expect(amountOf(value)).toBe(amount)
  })

  it.each<[unknown, string[]]>([
    ['a.png', ['a.png']],
    ['', []],
    [['a.png', null, '', 3], ['a.png']],
    [{ a: 1 }, []],
  ])('pictures %j read %j', (value, pics) => {
    expect(picturesOf(value)).toEqual(pics)
  })
})

describe('collectGood', () => {
  let reply: unknown = null
  let sent: unknown
  const server = setupServer(
    http.post('*/api/citydetail/goodCollect', async ({ request }) => {
      sent = await request.json()
      return HttpResponse.json(reply as Record<string, unknown>)
    }),
  )
  // A request to an address without a handler fails the test instead of reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())

  // Code 20000 alone is no success: the refused case carries it too.
  it.each<[string, unknown, boolean]>([
    ['done', { code: 20000, data: '收藏成功' }, true],
    ['refused', { code: 20000, data: { msgdata: '操作失败' } }, false],
    ['answered with a page', '<html>', false],
  ])('%s', async (_name, answer, done) => {
    reply = answer
    const result = await collectGood(7, 101, 1)
    expect(sent).toMatchObject({ bid: 7, gid: 101, collect: 0 })
    expect(result).toEqual(done ? { collect: 0, reply: answer } : null)
  })
})
