/*
 * Pins the scan rules with tables of inputs and expected results: who counts as a merchant, which
 * action a scanned text leads to, which rows a write-off confirmation lists, and when a version is
 * offered. The functions are called directly with plain values, so no test depends on another
 * having run.
 */
import { describe, expect, test } from 'vitest'
import { isMerchant, offersUpdate, scanAction, Version, writeOffView } from './scan.rules'

describe('the merchant test', () => {
  // `Number([1])` is 1, so the array is turned away by the type check, not by the group list.
  test.each([
    [1, true], [4, true], [5, true], ['4', true], ['5', true],
    [2, false], [0, false], ['', false], [' ', false], [null, false], [undefined, false], ['merchant', false], [[1], false],
  ])('usergroup %o is a merchant: %s', (usergroup, merchant) => {
    expect(isMerchant(usergroup)).toBe(merchant)
  })
})

describe('what a scan asks for', () => {
  // `type` is converted to a number to choose the action, yet `params` keeps the payload's own
  // values: `orderid` "8" stays text. The merchant test guards types 1 and 3 alone, so a wallet
  // code opens even for group 0.
  test.each([
    ['a web address', 'https://example.com/?type=1', 1, { kind: 'ignore' }],
    ['the empty text', '', 1, { kind: 'ignore' }],
    ['not JSON', '{type:1}', 1, { kind: 'ignore' }],
    ['"null"', 'null', 1, { kind: 'noAction' }],
    ['"[]"', '[]', 1, { kind: 'noAction' }],
    ['"123"', '123', 1, { kind: 'noAction' }],
    ['an unknown type', '{"type":9,"code":"X"}', 1, { kind: 'noAction' }],
    ['no type', '{"code":"X"}', 1, { kind: 'noAction' }],
    ['type 1 by a merchant', '{"type":1,"code":"C1","orderid":7}', 1, { kind: 'check', params: { orderid: 7, code: 'C1', type: 1 } }],
    ['type 3 by a merchant of group "4"', '{"type":3,"code":"C3","orderid":"8"}', '4', { kind: 'check', params: { orderid: '8', code: 'C3', type: 3 } }],
    ['type 1 by a traveller', '{"type":1,"code":"C1","orderid":7}', 2, { kind: 'noAction' }],
    ['type 3 with no stored user', '{"type":3,"code":"C1"}', '', { kind: 'noAction' }],
    ['a wallet code', '{"type":2,"code":"W1"}', 0, { kind: 'open', url: '/pages/my/myWallet', code: 'W1' }],
    ['a wallet code, type as text', '{"type":"2","code":"W1"}', 0, { kind: 'open', url: '/pages/my/myWallet', code: 'W1' }],
    ['a card code without code', '{"type":4}', 0, { kind: 'open', url: '/pages/my/myCard/myCard', code: undefined }],
  ])('%s', (_, text, usergroup, action) => {
    // `toEqual` treats an undefined property like an absent one, so the card row would also pass
    // without a `code` key.
    expect(scanAction(text, usergroup)).toEqual(action)
  })
})

describe('the confirmation rows', () => {
  // With `snum` 0 the quantity row must read 0/2, since a zero is shown and not taken for a
  // missing value.
  const check = {
    pic: 'p.png', storename: '云山景区', cardname: '畅游年卡', goodname: '门票', subname: '成人票', name: '马小跑',
    use_date: '2026-05-01', expire_date: '2026-05-03', contact_phone: '138', idcard_type: '身份证', idcard: '4401', snum: 0, num: 2, code: 'HX1',
  }
  const tail = ['手机号:138', '证件类型:身份证', '证件号:4401']
  const end = ['核销数量:0/2', '核销码:HX1']
  // The date rows depend on the kind: 5 has its date before the phone number, 2 and 3 have theirs
  // after the ID number, 4 has none. The text '3' must give the same rows as the number.
  test.each([
    [2, '云山景区', ['商品名称:门票', '规格名称:成人票', '出行人:马小跑', ...tail, '出行日期:2026-05-01', ...end]],
    [3, '云山景区', ['商品名称:门票', '规格名称:成人票', '入住人:马小跑', ...tail, '入住日期:2026-05-01', '离店日期:2026-05-03', ...end]],
    [4, '云山景区', ['商品名称:门票', '规格名称:成人票', '出行人:马小跑', ...tail, ...end]],
    [5, '畅游年卡', ['商家名称:云山景区', '商品名称:门票', '规格名称:成人票', '预约人:马小跑', '预约日期:2026-05-01', ...tail, ...end]],
    // A kind the app does not know: the person without a label.
    [7, '云山景区', ['商品名称:门票', '规格名称:成人票', '马小跑', ...tail, ...end]],
    ['3', '云山景区', ['商品名称:门票', '规格名称:成人票', '入住人:马小跑', ...tail, '入住日期:2026-05-01', '离店日期:2026-05-03', ...end]],
  ])('typeview %o', (typeview, title, rows) => {
    const view = writeOffView({ ...check, typeview })
    expect(view.title).toBe(title)
    expect(view.pic).toBe('p.png')
    expect(view.rows.map((row) => row.label + row.value)).toEqual(rows)
  })

  test('missing fields show empty', () => {
    // The quantity row is second from the end, before the code row; two missing numbers leave just
    // the slash.
    expect(writeOffView({ typeview: 2 }).rows.at(-2)).toEqual({ label: '核销数量:', value: '/' })
  })
})

describe('Version', () => {
  test.each([
    ['1.3.10', '1.3.9', 1],
    ['1.4', '1.3.9', 1],
    ['1.3.9.1', '1.3.9', 0],
    ['1.3.9', '1.3.9', 0],
    ['1.3.8', '1.3.9', -1],
    ['2', '10', -1],
    ['1.3.9beta', '1.3.9', 0],
    ['1.x', '1.3', -1],
    ['1.3', '1.x', -1],
    ['', '1.3.9', -1],
  ])('Version(%s, %s) is %i', (a, b, result) => {
    expect(Version(a, b)).toBe(result)
  })

  // The last offered version is matched for equality, not order: 1.3.10 blocks itself but lets
  // 1.3.11 through.
  test.each([
    ['1.3.10', '1.3.9', null, true],
    ['1.3.10', '1.3.9', '1.3.10', false],
    ['1.3.11', '1.3.9', '1.3.10', true],
    ['1.3.9', '1.3.9', null, false],
    [undefined, '1.3.9', null, false],
    [1.4, '1.3.9', null, false],
    ['1.4', '', null, false],
  ])('server %o, installed %o, offered before %o: offered %s', (server, installed, last, offered) => {
    expect(offersUpdate(server, installed, last)).toBe(offered)
  })
})
