/*
 * Checks the souvenir page's pure rules on hand-made replies and records, without mounting a page,
 * above all that missing or malformed input gives a defined result.
 */
import { describe, expect, it } from 'vitest'
import { deliveryAddress, refusedReturn, remarksText, tracePoints } from './giftsOrderDetail.rules'

describe('tracePoints', () => {
  it.each([
    [{ code: 20000, data: { data: [{ ftime: '2024-06-18 09:12:40', context: '已签收' }] } }, [['2024-06-18', '09:12:40']]],
    // no blank: the whole text is the date
    [{ code: 20000, data: { data: [{ ftime: '2024-06-18', context: '已揽收' }, null, { context: 3 }] } }, [['2024-06-18', ''], ['', '']]],
    [{ code: '20000', data: { data: [] } }, []],
  ])('%j', (reply, parts) => {
    // An empty trace gives [] while a refused or malformed reply gives undefined; the `?.` keeps
    // that difference, so mixing them up fails here.
    expect(tracePoints(reply)?.map((p) => p.ftimeArr)).toEqual(parts)
  })

  it.each([
    { code: 20001, data: '暂无物流信息' },
    { code: 20000, data: null },
    { code: 20000, data: { data: '无' } },
    '<html>',
    undefined,
  ])('%j changes nothing', (reply) => {
    expect(tracePoints(reply)).toBeUndefined()
  })
})

describe('information rows', () => {
  it.each([
    [{ status: 3, review_reason: '已拆封', refused_reason: 'x' }, '已拆封'],
    [{ status: '4', review_reason: 'x', refused_reason: '商品不符' }, '商品不符'],
    [{ status: 3 }, ''],
    [{ status: 1, review_reason: 'x' }, undefined],
    [null, undefined],
  ])('a refused return %j', (apply, text) => {
    // Status '4' as text counts like the number 4. A refusal without a reason gives '', which
    // still means a row, whereas undefined means no row.
    expect(refusedReturn({ returns_apply: apply })).toBe(text)
  })

  it('address without separators, missing parts left out; an empty note', () => {
    // The null district becomes '' in textOf, so the join leaves no gap and no "null".
    expect(deliveryAddress({ region: '广东省', region1: '广州市', region2: null, receiving_address: '天河路 1 号' })).toBe('广东省广州市天河路 1 号')
    expect(remarksText({ remarks: '' })).toBe('无备注')
    expect(remarksText({})).toBe('无备注')
    expect(remarksText({ remarks: '放门卫' })).toBe('放门卫')
  })
})
