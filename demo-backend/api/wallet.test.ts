/*
 * Checks the wallet's month listing and the redeeming of exchange codes against the seeded records
 * and balances. Exchanges change the purse, the records and the set of spent codes, so the tests
 * read the purse before and after to see what moved. Calls without a token argument act as the
 * client's default user, and an empty token means signed out.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const client = demoClient()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counting from day 1 keeps a date such as the 31st from spilling into the following month, and a
 * negative month index rolls into the previous year: one back from January gives December.
 */
const month = (back: number) => {
  const d = new Date()
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
}
const records = (date: string, page = 1, token?: string) => client.post('/purse/getIncomeExpensesDetailed', { page, perpage: 10, date }, token)

describe('wallet records', () => {
  test('by month, ten a page, newest first, only the token user\'s', async () => {
    // The seed holds 12 records for this month, so page one has 10 and page two the remaining 2.
    const first = await records(month(0))
    expect(first.data.list).toHaveLength(10)
    expect((await records(month(0), 2)).data.list).toHaveLength(2)
    expect((await records(month(1))).data.list).toHaveLength(6)
    expect((await records(month(2))).data.list).toHaveLength(3)
    expect((await records(month(3))).data.list).toEqual([])
    const times = first.data.list.map((r: { created_at: string }) => r.created_at)
    // `created_at` is zero-padded from year down to second, so sorting it as text is sorting by
    // time.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await records(month(0), 1, DEMO_MERCHANT.token)).data.list).toEqual([])
    expect((await records(month(0), 1, '')).code).toBe(50014)
  })
})

describe('wallet exchange', () => {
  const exchange = (code: unknown, token?: string) => client.post('/activity/checkExchangeCode', { code }, token)
  const purse = async () => (await client.post('/purse/getPurse')).data

  test('a valid code credits its own amount once and writes a record', async () => {
    const before = await purse()
    expect((await exchange('QB2026')).code).toBe(20000)
    expect((await purse()).travel_money).toBe((Number(before.travel_money) + 50).toFixed(2))
    const newest = (await records(month(0))).data.list[0]
    expect(newest).toMatchObject({ type: 2, income_type: 1, sign: 1, money: '50.00' })
    // Spent codes are kept for the whole wallet state, not per user, so another account is refused
    // too.
    const again = await exchange('QB2026', DEMO_MERCHANT.token)
    expect(again).toEqual({ code: 40000, data: { msgdata: '该兑换码已被使用' } })
  })

  // `KB2026` is a card case code and absent from the wallet's list, so it reads as unknown;
  // `QB2025` is spent from the start.
  test.each([
    ['a used code', 'QB2025', '该兑换码已被使用'],
    ['an unknown code', 'NOPE', '兑换码不存在'],
    ['a card code', 'KB2026', '兑换码不存在'],
    ['no text', { code: 'QB2026' }, '兑换码不存在'],
  ])('%s is refused with a code other than 20000 and credits nothing', async (_case, code, text) => {
    const before = await purse()
    expect(await exchange(code)).toEqual({ code: 40000, data: { msgdata: text } })
    expect(await purse()).toEqual(before)
  })

  test('signed out nothing is redeemed', async () => {
    // Sign-in is checked before the code is looked up, so this attempt leaves `QB2026` unspent and
    // the next one succeeds. That needs a wallet state in which no earlier test's redemption
    // remains.
    expect((await exchange('QB2026', '')).code).toBe(50014)
    expect((await exchange('QB2026')).code).toBe(20000)
  })
})
