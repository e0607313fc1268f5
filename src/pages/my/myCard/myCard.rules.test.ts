/*
 * Runs the card case's pure readings over tables of literal cards and replies: which button a card
 * shows, its deposit and refusal lines, and what an exchange reply means. No state is shared, so
 * each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { cardButton, depositText, exchangeOutcome, refusalReason, type Card } from './myCard.rules'

describe('cardButton', () => {
  // Status decides first, and booking_status matters only under status 1. Codes match as number or
  // text, but an empty or absent booking_status must not pass for 0, or the card would offer a
  // booking.
  it.each<[Card, string | null, string | null]>([
    [{ status: 1, booking_status: 0 }, '预约使用', 'book'],
    [{ status: '1', booking_status: '0' }, '预约使用', 'book'],
    [{ status: 1, booking_status: 1 }, '预约审核中', 'none'],
    [{ status: 1, booking_status: 2 }, '重新预约', 'book'],
    [{ status: 1, booking_status: 3 }, null, null],
    [{ status: 1 }, null, null],
    [{ status: 1, booking_status: '' }, null, null],
    [{ status: 2, booking_status: 1 }, '查看核销码', 'code'],
    [{ status: 2 }, '查看核销码', 'code'],
    [{ status: 3, booking_status: 0 }, '未开始', 'none'],
    [{ status: 4, booking_status: 2 }, '已过期', 'none'],
    [{ status: 5 }, null, null],
    [{}, null, null],
  ])('%j shows %s', (card, text, action) => {
    // A missing button stays null here instead of failing on its fields.
    const button = cardButton(card)
    expect(button && [button.text, button.action]).toEqual(text === null ? null : [text, action])
  })
})

describe('card lines', () => {
  // An empty reason and a null one differ: '' is a refused booking without a text, null is a card
  // with no refusal to show. An old review_reason is ignored once the state has moved on.
  it.each<[Card, string, string | null]>([
    [{ status: 2, booking_price: '50.00' }, '已交押金50.00', null],
    [{ status: 1, booking_status: 2, review_reason: '日期已满', booking_price: '50.00' }, '', '日期已满'],
    [{ status: 1, booking_status: 2 }, '', ''],
    [{ status: 1, booking_status: 0, review_reason: 'old' }, '', null],
    [{ status: 4, booking_status: 2, review_reason: 'old' }, '', null],
  ])('%j', (card, deposit, reason) => {
    expect([depositText(card), refusalReason(card)]).toEqual([deposit, reason])
  })
})

describe('exchangeOutcome', () => {
  // A msgdata text refuses even under code 20000, so it is checked before the code. Without it, a
  // failed code shows data when that is text, else the general failure text.
  it.each([
    ['done', { code: 20000, data: {} }, { done: true }],
    ['done, data a text', { code: 20000, data: '兑换成功' }, { done: true }],
    ['a refusal with code 20000', { code: 20000, data: { msgdata: '兑换码已使用' } }, { done: false, text: '兑换码已使用' }],
    ['a refusal with another code', { code: 40000, data: { msgdata: '兑换码不存在' } }, { done: false, text: '兑换码不存在' }],
    ['signed out', { code: 50014, data: {} }, { done: false, text: '兑换失败' }],
    ['another code with a text', { code: 40001, data: '系统繁忙' }, { done: false, text: '系统繁忙' }],
    ['no reply body', 'oops', { done: false, text: '兑换失败' }],
  ])('%s', (_case, reply, outcome) => {
    expect(exchangeOutcome(reply)).toEqual(outcome)
  })
})
