/*
 * Runs the wallet's pure rules against tables of literal inputs, so no page, request or mock is
 * involved. Each row is spread into the arguments of one callback, which calls the rule and
 * compares the whole result. Rows share no state and can run in any order; what matters is the
 * order of the branches inside the rules they exercise.
 */
import { describe, expect, it } from 'vitest'
import { amountText, recordIcon, recordTitle, walletScanAction, type PurseRecord } from './myWallet.rules'

describe('recordTitle', () => {
  // The digit opening a row's name is the position of the branch in `recordTitle`, where the first
  // match wins, so reordering branches breaks the "falls to" rows. Incomes 4 and 7 need a goods
  // name while 9 and 8 do not: income 7 with only the comment 抵扣 skips its branch and ends as 抵扣,
  // but income 8 with 预约押金支付 and no goods still enters and gives 预约押金.
  it.each<[string, PurseRecord, string, string?]>([
    ['1: granted travel credit with its expiry', { income_type: 1, type: 2, comment: '赠送旅游金', expiry_time: '2025-06-01', good_name: 'x' }, '赠送旅游金', '2025-06-01'],
    ['1: codes as texts', { income_type: '1', type: '2', comment: '赠送', expiry_time: '2025-06-01' }, '赠送', '2025-06-01'],
    ['1 needs type 2: income 1 on the balance falls to the goods name', { income_type: 1, type: 1, comment: 'c', good_name: '门票' }, '门票'],
    ['2: the card offer of the deposit', { income_type: 2, type: 1, good_name: '门票', order_deposit: { activity_name: '年卡' } }, '年卡'],
    ['2: an empty offer name gives the goods name', { income_type: 2, type: 1, good_name: '门票', order_deposit: { activity_name: '' } }, '门票'],
    ['2: a null deposit gives the goods name', { income_type: 2, type: 1, good_name: '门票', order_deposit: null }, '门票'],
    ['2 needs type 1: on the travel credit rule 7', { income_type: 2, type: 2, good_name: '门票', order_deposit: { activity_name: '年卡' } }, '门票'],
    ['2 needs type 1: without goods rule 8', { income_type: 2, type: 2, comment: '抵扣' }, '抵扣'],
    ['3: a deposit refund', { income_type: 4, good_name: '门票', comment: '预约押金退款' }, '退款门票预约押金'],
    ['3: another refund', { income_type: 4, good_name: '门票', comment: '订单退款' }, '退款门票'],
    ['3: income 4 without goods falls to the comment', { income_type: 4, comment: '运费退回' }, '运费退回'],
    ['3: income 9 without goods', { income_type: 9, comment: '售后' }, '退款'],
    ['3: income 9 with a null goods name and the deposit comment', { income_type: 9, good_name: null, comment: '预约押金退款' }, '退款预约押金'],
    ['4: platform and goods', { income_type: 5, good_name: '车票', platform_name: '一卡通' }, '一卡通车票'],
    ['4: a missing platform counts as empty', { income_type: 5, good_name: '车票' }, '车票'],
    ['4: without goods falls to the comment', { income_type: 5, platform_name: '一卡通', comment: 'c' }, 'c'],
    ['5: a platform refund', { income_type: 6, good_name: '车票', platform_name: '一卡通' }, '退款一卡通车票'],
    ['6: a deposit paid', { income_type: 7, good_name: '季卡', comment: '预约押金支付' }, '季卡预约押金'],
    ['6: income 7 another comment', { income_type: 7, good_name: '季卡', comment: '抵扣' }, '旅游金过期'],
    ['6: income 7 without goods falls to the comment', { income_type: 7, comment: '抵扣' }, '抵扣'],
    ['6: income 8 whatever its goods', { income_type: 8, good_name: '季卡', comment: '到期' }, '旅游金过期'],
    ['6: income 8 with the deposit comment and no goods', { income_type: 8, comment: '预约押金支付' }, '预约押金'],
    ['7: the goods name', { income_type: 3, good_name: '陈皮茶', comment: 'c' }, '陈皮茶'],
    ['7: a number as goods name', { income_type: 3, good_name: 12 }, '12'],
    ['8: the comment', { income_type: 3, comment: '充值' }, '充值'],
    ['8: an unknown kind', { income_type: 42, type: 7, comment: '其他' }, '其他'],
    ['8: nothing at all', {}, ''],
  ])('%s', (_case, record, title, expiry) => {
    // A row without a fourth value expects no expiry text, so a title rule that starts returning
    // one fails here.
    expect(recordTitle(record)).toEqual(expiry === undefined ? { title } : { title, expiry })
  })
})

describe('amount and icon', () => {
  // Codes match as number or text, and the money is joined on unformatted: 5 with sign "2" gives
  // "-5", not "-5.00".
  it.each<[PurseRecord, string, string]>([
    [{ sign: 1, money: '30.00', type: 1 }, '+30.00', 'static/newUi/my_money_price.png'],
    [{ sign: '2', money: 5, type: '2' }, '-5', 'static/newUi/my_money_jin.png'],
    [{ sign: 3, money: '1.00', type: 3 }, '', ''],
    [{ money: '1.00' }, '', ''],
  ])('%j reads %s', (record, amount, icon) => {
    expect([amountText(record), recordIcon(record)]).toEqual([amount, icon])
  })
})

describe('walletScanAction', () => {
  // Text that is empty or fails to parse is ignored, while valid JSON of another shape, even `123`
  // or `null`, counts as recognised without an action.
  it.each([
    ['', { kind: 'ignore' }],
    ['abc', { kind: 'ignore' }],
    ['{"type":2', { kind: 'ignore' }],
    ['123', { kind: 'noAction' }],
    ['null', { kind: 'noAction' }],
    ['[2]', { kind: 'noAction' }],
    ['{"type":4,"code":"KB2026"}', { kind: 'noAction' }],
    ['{"type":2,"code":"QB2026"}', { kind: 'fill', code: 'QB2026' }],
    ['{"type":"2","code":"QB2026"}', { kind: 'fill', code: 'QB2026' }],
    ['{"type":2,"code":2026}', { kind: 'fill', code: '2026' }],
  ])('%j', (text, action) => {
    // The code must come back as text: the number 2026 has to equal '2026'.
    expect(walletScanAction(text)).toEqual(action)
  })
})
