/*
 * Checks where an order leads, first as pure links and then through a mounted frame. The table
 * feeds the same kind and id to the unpaid and the paid rule, which part only where there is no
 * detail page and the kind is not 5: unpaid gives undefined, paid falls back to the order list.
 * The last test drives the real router to see what happens once its page stack is full.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { toTarget, type NavigateArg } from '@/framework/router'
import { jumpOrderDetail, openOrderDetail, paidOrderLink } from './orderNavigation'

// The page opened, as "path?name=value" of what it receives.
const opened = (target: NavigateArg | undefined) => {
  // Undefined passes through, so a table row can expect "no page" instead of an address.
  if (target === undefined) return undefined
  const { path, query } = toTarget(target)
  return `/${path}?${Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')}`
}

describe('order addresses', () => {
  test.each([
    [1, 7, '/pages/order/giftsOrderDetail?orderid=7', '/pages/order/giftsOrderDetail?orderid=7'],
    [2, 7, '/pages/order/jingquOrderDetail?orderid=7', '/pages/order/jingquOrderDetail?orderid=7'],
    [3, 7, '/pages/order/hotelOrderDetail?orderid=7', '/pages/order/hotelOrderDetail?orderid=7'],
    [4, 7, '/pages/order/travelOrderDetail?orderid=7', '/pages/order/travelOrderDetail?orderid=7'],
    ['2', '7', '/pages/order/jingquOrderDetail?orderid=7', '/pages/order/jingquOrderDetail?orderid=7'],
    [5, 7, '/pages/order/order?status=0', '/pages/order/order?status=0'],
    [6, 7, undefined, '/pages/order/order?status=0'],
    [undefined, 7, undefined, '/pages/order/order?status=0'],
    // a detail page needs its order id
    [2, undefined, undefined, '/pages/order/order?status=0'],
  ])('typeview %j, orderid %j', (typeview, orderid, unpaid, paid) => {
    expect(opened(jumpOrderDetail(typeview, orderid))).toBe(unpaid)
    expect(opened(paidOrderLink(typeview, orderid))).toBe(paid)
  })
})

describe('openOrderDetail', () => {
  let frame: MountedFrame | undefined
  afterEach(() => frame?.unmount())
  const Blank = defineComponent({ render: () => h('p', 'page') })

  test('replaces the top page when the stack is full, and opens nothing for an unknown kind', async () => {
    frame = await mountFrame('/pages/login/help', { 'pages/login/help': Blank, 'pages/order/jingquOrderDetail': Blank })
    // The mounted page plus nine more make ten, so the next navigateTo is refused and openPage has
    // to fall back to redirectTo.
    for (let i = 1; i < 10; i++) await frame.router.navigateTo('/pages/login/help')
    expect(await openOrderDetail(9, 1)).toBe(false)
    expect(await openOrderDetail(2, 1)).toBe(true)
    const routes = frame.router.getCurrentPages().map((p) => p.route)
    // Still ten: the detail page took the top page's place, and the refused kind 9 added nothing.
    expect(routes).toHaveLength(10)
    expect(routes[9]).toBe('pages/order/jingquOrderDetail')
  })
})
