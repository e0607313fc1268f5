/*
 * Checks the route order page's rules with plain contacts and no mounted page. The groups follow
 * an order's course: travellers are picked by chip or cut by a lower count, matched against a
 * fresh contact list, checked against the count, and finally copied into the order body. Contacts
 * are recognised by id throughout, and `isAdd` marks the chosen ones.
 */
import { describe, expect, test } from 'vitest'
import { payableAmount } from '@/utils/orderAmount'
import {
  COUNT_MISMATCH_TEXT,
  NO_CHOSEN_TEXT,
  lowerCount,
  refreshChosen,
  routeOrderBody,
  ruleOf,
  tapChip,
  travellerRefusal,
  type TravelContact,
} from './shopTravelDownOrder.rules'

/**
 * A one-digit id completes the card number to 18 characters and the phone to 11. `isChecked` is
 * set for id 1 only and is separate from `isAdd`, the mark these rules set.
 */
const person = (id: number, name: string, phone = `1380000000${id}`): TravelContact => ({
  id,
  name,
  idcardtype: '中国居民身份证',
  orginidcard: `11010119900101000${id}`,
  orginphone: phone,
  isChecked: id === 1,
})
const A = person(1, 'A')
const B = person(2, 'B')
const C = person(3, 'C')
/**
 * Gives the names, not the ids, which keeps the expected lists short.
 */
const ids = (rows: readonly TravelContact[]) => rows.map((r) => r.name)

describe('choosing travellers by chip', () => {
  // The order of the checks matters. A chosen row is tested first, so tapping A when two of two
  // are chosen does nothing and gives no toast. Replacing needs one already chosen, so the first
  // pick at count 1 is an append. The spread copy of A shows that rows match by id, not by object.
  test.each([
    ['B replaces A at count 1', [A], B, 1, { kind: 'replace', names: ['B'] }],
    ['B joins A at count 2', [A], B, 2, { kind: 'append', names: ['A', 'B'] }],
    ['the first of none at count 1', [], A, 1, { kind: 'append', names: ['A'] }],
    ['C is refused with two chosen at 2', [A, B], C, 2, { kind: 'full', toast: '最多选择2位' }],
    ['a chosen chip does nothing', [A, B], A, 2, { kind: 'none' }],
    ['a chosen chip does nothing at count 1 either', [A], { ...A }, 1, { kind: 'none' }],
  ] as const)('%s', (_case, chosen, row, count, expected) => {
    const outcome = tapChip(chosen, row, count)
    expect(outcome.kind).toBe(expected.kind)
    if ('names' in expected && 'chosen' in outcome) {
      expect(ids(outcome.chosen)).toEqual(expected.names)
      // The row just tapped always ends up last and carries the mark; rows chosen before it are
      // passed on unchanged.
      expect(outcome.chosen.at(-1)?.isAdd).toBe(true)
    }
    if ('toast' in expected) expect(outcome).toEqual({ kind: 'full', toast: expected.toast })
  })

  // Lowering drops the earliest choice first: A, B, C at 2 is slice(1, 3), so B and C stay, and at
  // 1 it is slice(1, 2), so only B. When the count is not below the number chosen, everyone stays.
  test.each([
    ['A B C', [A, B, C], 2, ['B', 'C']],
    ['A B C', [A, B, C], 1, ['B']],
    ['A B', [A, B], 2, ['A', 'B']],
    ['A', [A], 3, ['A']],
  ])('%s lowered to %i keeps places 2 to n + 1 only when fewer places than chosen', (_names, chosen, count, kept) => {
    expect(ids(lowerCount(chosen, count))).toEqual(kept)
  })
})

describe('a new contact list', () => {
  test('marks the chips by id and puts the corrected rows in the choice; a row gone leaves it', () => {
    // Same id as B but with a new phone and card number, as after an edit; the old B is still in
    // the choice.
    const corrected = { ...person(2, 'B', '13912345678'), orginidcard: 'E7654321' }
    const { list, chosen } = refreshChosen([A, corrected, C], [{ ...B, isAdd: true }, { ...person(9, 'Z'), isAdd: true }])
    expect(list.map((r) => [r.name, r.isAdd])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ])
    // The chosen row is now the list's version with its mark, and id 9, absent from the list, has
    // gone.
    expect(chosen).toEqual([{ ...corrected, isAdd: true }])
  })

  // The choice sets the order, not the list, so C stays before A although the list runs A, B, C.
  test('keeps the order the travellers were chosen in', () => {
    expect(ids(refreshChosen([A, B, C], [C, A]).chosen)).toEqual(['C', 'A'])
  })
})

describe('before paying', () => {
  // An empty choice is reported before the count is compared, so it never reads as a mismatch. The
  // count may be a text: '2' is turned into a number first.
  test.each([
    ['none', [], 1, NO_CHOSEN_TEXT],
    ['one', [A], 2, COUNT_MISMATCH_TEXT],
    ['two', [A, B], '1', COUNT_MISMATCH_TEXT],
    ['two', [A, B], '2', ''],
  ])('%s chosen against count %s', (_names, chosen, count, text) => {
    expect(travellerRefusal(chosen, count)).toBe(text)
  })

  // An empty text means the item exists but has no rule; undefined means the reply held no item,
  // so callers can tell the two apart.
  test.each([
    [{ code: 20000, data: { rule: '<p>须知</p>' } }, '<p>须知</p>'],
    [{ code: 20000, data: { ticket: [] } }, ''],
    [{ code: 20000, data: { msgdata: '商品不存在' } }, undefined],
    [{ code: 20000, data: null }, undefined],
  ])('the rule of %j', (reply, rule) => {
    expect(ruleOf(reply)).toBe(rule)
  })
})

describe('the order body', () => {
  test('the ticket order fields in their order, the travellers whole after contact, amounts by credit', () => {
    // The id and price are texts, and the body must pass them on unconverted.
    const ticket = { id: '4033', gid: 403, name: '早鸟定金套餐', price: '29.00' }
    // B stands first here while A is the `traveller`, so the test can tell the contact fields,
    // taken from A, from the order of the list.
    const travellers = [{ ...B, isAdd: true }, { ...A, isAdd: true }]
    const body = routeOrderBody({
      uid: 1,
      goodname: '川西环线十日游',
      bid: '4',
      storeName: '远行旅行社',
      payDate: '2025-08-20',
      num: 2,
      ticket,
      traveller: A,
      travellers,
      payable: payableAmount({ unitPrice: '29.00', count: 2, travelMoney: '30.00', useTravelMoney: true }),
    })
    // Compares the key order itself, which object matching ignores; `contactlist` has to follow
    // `contact` directly.
    expect(Object.keys(body)).toEqual([
      'uid', 'gid', 'goodname', 'bid', 'store_name', 'unit_price', 'num', 'money', 'paytype', 'travel_amount',
      'ticketid', 'ticketname', 'contact', 'contactlist', 'phone', 'idcard', 'idcard_type', 'use_date', 'expire_date',
    ])
    // 29.00 x 2 = 58, less the credit of 30, leaves 28.00 to pay.
    expect(body).toMatchObject({
      gid: 403,
      bid: '4',
      unit_price: '29.00',
      num: 2,
      money: '28.00',
      paytype: 4,
      travel_amount: 30,
      ticketid: '4033',
      contact: 'A',
      phone: A.orginphone,
      idcard: A.orginidcard,
      idcard_type: '中国居民身份证',
      use_date: '2025-08-20',
    })
    expect(body.contactlist).toEqual(travellers)
    // The body holds its own copies: later marks on the page do not change what was sent.
    travellers[0].isAdd = false
    expect(body.contactlist[0]).toMatchObject({ name: 'B', isAdd: true })
  })
})
