// After-sales in the stand-in: codes, refunds and returns, each only for the owner in a state that allows it.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT } from '../seed.ts'
import type { DemoOrder } from '../seed.ts'

const { app, post } = demoClient()

/**
 * Hands back the live row of user 1, not a copy, so a test can read `order.status` after a call
 * without fetching again. The `!` hides a miss: when no order fits, the test fails on the next
 * property read.
 */
const find = (test: (o: DemoOrder) => boolean) => db.orders.find((o) => o.uid === 1 && test(o))!
/**
 * Joins the token with `&` when the path already has a query, as `/order/getRefundsTypes?type=100`
 * does, else with `?`.
 */
const get = async (path: string) => (await app.request(`/api${path}${path.includes('?') ? '&' : '?'}access_token=demo-token-traveller`)).json()

describe('write-off codes', () => {
  test('one code per unit with its holder, the written-off one marked, each picture a QR around the scan payload', async () => {
    // Status 4 is not among the statuses that mark every code as used, so the single used code
    // here has to come from the per-code marks.
    const order = find((o) => o.typeview === 2 && o.status === 4 && o.num === 3)
    const codes = (await post('/order/getWriteOffCode', { orderid: order.orderid })).data
    expect(codes.map((c: { snum: number; status: number }) => [c.snum, c.status])).toEqual([[1, 1], [2, 0], [3, 0]])
    expect(codes[0]).toMatchObject({ name: '马小跑', phone: '13800000000' })
    const picture = await app.request(codes[1].pic)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The home scanner's check confirms it for a merchant, and refuses the written-off one.
    const payload = { type: 1, code: codes[1].code, orderid: order.orderid }
    expect((await post('/order/checkWriteOffCode', payload, DEMO_MERCHANT.token)).code).toBe(20000)
    expect((await post('/order/checkWriteOffCode', { ...payload, code: codes[0].code }, DEMO_MERCHANT.token)).data.msgdata).toBe('该核销码已核销')
  })

  test('another user gets no codes of the order', async () => {
    const order = find((o) => o.typeview === 2 && o.status === 4)
    // Orders are looked up by user and id together, so someone else's order gets the same answer
    // as one that doesn't exist.
    expect((await post('/order/getWriteOffCode', { orderid: order.orderid }, DEMO_MERCHANT.token)).data).toBe('订单不存在')
  })
})

describe('refunds', () => {
  // Matches only while the order is in status 4; once it is refunding the lookup misses it, so a
  // test keeps the object it found. The count of 2 is what makes `num: 1` a wrong count below.
  const hotel = () => find((o) => o.typeview === 3 && o.status === 4 && o.num === 2)
  // Agrees with the order in count and price, so a case that overrides one field is refused for
  // that field alone.
  const body = (o: DemoOrder, extra: Record<string, unknown> = {}) => ({ orderid: o.orderid, type: 1, num: o.num, price: o.money, reason: '', ...extra })

  test('an application moves the order to refunding with one step; a cancel takes it back', async () => {
    const order = hotel()
    expect(await post('/order/sendRefundsApply', body(order, { reason: '临时出差' }))).toEqual({ code: 20000, data: '申请成功' })
    expect(order.status).toBe(6)
    const detail = await post('/order/getRefundsDetail', { orderid: order.orderid })
    expect(detail.status).toBe(1)
    expect(detail.data).toHaveLength(1)
    // The step joins the listed subject of type 1 and the free text with a Chinese comma; with an
    // empty text the subject stands alone.
    expect(detail.data[0].content).toBe('退款原因：行程有变，不想去了，临时出差')
    expect((await post('/order/sendRefundsApply', body(order))).data).toBe('该订单已在退款中')
    expect((await post('/order/setCancleRefunds', { orderid: order.orderid })).code).toBe(20000)
    expect(order.status).toBe(4)
  })

  // Price and count are compared before the reason is looked up, so the case of type 99 reaches
  // its own message only because the other two fields are right.
  test.each([
    ['a price that differs', { price: '1.00' }, '退款信息有误'],
    ['a count that differs', { num: 1 }, '退款信息有误'],
    ['a reason not listed', { type: 99 }, '请选择退款原因'],
  ])('%s is refused and nothing changes', async (_, extra, refusal) => {
    const order = hotel()
    expect((await post('/order/sendRefundsApply', body(order, extra))).data).toBe(refusal)
    expect(order.status).toBe(4)
  })

  // The written-off order is in status 4 like a refundable booking, so it is the write-off mark on
  // `after` that stops it; the completed one fails on its status. An undefined token leaves `post`
  // to its default user.
  test.each([
    ['another user', (o: DemoOrder) => o.typeview === 3 && o.status === 4 && o.num === 2, DEMO_MERCHANT.token, '订单不存在'],
    ['a written-off order', (o: DemoOrder) => o.typeview === 2 && o.status === 4 && o.num === 3, undefined, '该订单当前不能退款'],
    ['a completed order', (o: DemoOrder) => o.typeview === 3 && o.status === 5, undefined, '该订单当前不能退款'],
  ])('%s cannot apply', async (_, which, token, refusal) => {
    const order = find(which)
    expect((await post('/order/sendRefundsApply', body(order), token)).data).toBe(refusal)
  })

  test('a refund under way that may not be cancelled, and a closed one, keep their state', async () => {
    // `keep` holds the refusal text itself, and the cancel route answers with it before touching
    // the order.
    const kept = find((o) => o.after?.refund?.keep !== undefined)
    expect((await post('/order/setCancleRefunds', { orderid: kept.orderid })).data.msgdata).toBe('退款已在处理中，无法取消')
    const closed = find((o) => o.status === 7 && o.typeview === 3)
    expect((await post('/order/setCancleRefunds', { orderid: closed.orderid })).data.msgdata).toBe('没有可取消的退款')
    expect([kept.status, closed.status]).toEqual([6, 7])
  })
})

describe('returns of goods', () => {
  // An application sets `is_apply` to 0 and fills `returns_apply`, so this no longer finds the
  // same order afterwards; call it once and keep the result.
  const completed = () => find((o) => o.typeview === 1 && o.status === 5 && o.after?.is_apply === 1 && !o.after.returns_apply)
  const apply = (o: DemoOrder, extra: Record<string, unknown> = {}) =>
    post('/order/sendReturnsApply', { orderid: o.orderid, price: o.money, type: 101, imgs: '/files/a.png', remark: '', ...extra })

  test('apply, accept, courier details, trace; the return cannot be cancelled once sent', async () => {
    const order = completed()
    expect((await get('/order/getRefundsTypes?type=100')).data[0].id).toBe(101)
    expect((await apply(order)).code).toBe(20000)
    expect((await apply(order)).data).toBe('该订单当前不能申请售后')
    expect(order.status).toBe(9)
    const info = async () => (await post('/order/getOrderReturnsInfo', { orderid: order.orderid })).data
    expect((await info()).state).toBe(1)
    // No courier details before the merchant accepts.
    const express = { orderid: order.orderid, express_no: 'SF123456789', express_number: 'shunfeng' }
    // The record goes through states 1 applied, 2 accepted and 3 sent, and courier details are
    // taken in state 2 only.
    expect((await post('/order/setReturnsExpress', express)).data).toBe('当前不能填写物流信息')
    expect((await app.request(`/__demo/returns/${order.orderid}/accept`, { method: 'POST' })).ok).toBe(true)
    expect((await post('/order/setReturnsExpress', { ...express, express_number: 'nobody' })).data).toBe('请选择物流公司')
    // Two characters fall short of the 6 to 30 letters and digits required. This refusal nests its
    // message one level deeper than the others.
    expect((await post('/order/setReturnsExpress', { ...express, express_no: '12' })).data).toEqual({ data: { message: '物流单号格式有误' } })
    expect((await post('/order/setReturnsExpress', express)).code).toBe(20000)
    expect(await info()).toMatchObject({ state: 3, express_name: '顺丰速运', express_no: 'SF123456789' })
    expect((await info()).express_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const trace = await post('/order/orderQueryExpress', { type: 2, express_no: 'SF123456789' })
    expect(trace.data.data[0].context).toContain('顺丰速运')
    expect((await post('/order/orderQueryExpress', { type: 2, express_no: 'SF123456789' }, DEMO_MERCHANT.token)).code).not.toBe(20000)
    expect((await post('/order/cancelReturnsApply', { orderid: order.orderid })).data).toBe('商品已寄出，无法取消退货')
  })

  test('a price that differs is refused; a cancel before sending takes the order back to completed', async () => {
    const order = completed()
    expect((await apply(order, { price: '0.01' })).data).toBe('退款信息有误')
    await apply(order)
    expect((await post('/order/cancelReturnsApply', { orderid: order.orderid }, DEMO_MERCHANT.token)).data).toBe('没有可取消的售后')
    expect((await post('/order/cancelReturnsApply', { orderid: order.orderid })).code).toBe(20000)
    // `is_apply` has to return to 1 together with the status, or the order could not be applied
    // for again.
    expect([order.status, order.after?.is_apply]).toEqual([5, 1])
  })
})

test('a hotel order shows its stay with the crossed check-out keys, its guests and its nights', async () => {
  const order = find((o) => o.typeview === 3 && o.status === 4 && o.num === 2)
  const { data } = await post('/order/getOrderDetailInfo', { orderid: order.orderid })
  // The check-out day is matched by its shape, such as `05月03日`, not by its value.
  expect(data.odetail).toMatchObject({ total_night: 3, out_day: expect.stringMatching(/^\d{2}月\d{2}日$/) })
  expect(data.extinfo).toHaveLength(3)
  expect(data.contactlist.map((g: { idcardType: string }) => g.idcardType)).toEqual(['身份证', '护照'])
})
