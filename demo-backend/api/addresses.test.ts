// Delivery addresses and souvenir freight of the stand-in.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const { post } = demoClient()


/**
 * Without a token the client posts as the traveller, so a bare `list()` reads the traveller's
 * addresses.
 */
const list = async (token?: string) => (await post('/user/userAddres', { getaddres: 1 }, token)).data
/**
 * A form that passes every check; the refusal cases spoil one field at a time, so that field must
 * be the reason.
 */
const FORM = { name: '小林', phone: '13600000000', region: '北京市', region1: '北京市', region2: '朝阳区', address: '建国路 1 号', tag: '学校' }

describe('user/userAddres', () => {
  test('lists the traveller\'s own addresses, the default first; other users have none', async () => {
    const rows = await list()
    expect(rows.map((r: { tag: string; recommend: number }) => [r.tag, r.recommend])).toEqual([['家', 1], ['公司', 0]])
    expect(rows[0]).not.toHaveProperty('uid')
    expect(await list(DEMO_MERCHANT.token)).toEqual([])
    expect(await post('/user/userAddres', { getaddres: 1 }, 'forged')).toMatchObject({ code: 50014 })
  })

  test('adds a new default, edits by id and deletes', async () => {
    expect(await post('/user/userAddres', { ...FORM, recommend: 1, add: 1 })).toEqual({ code: 20000, data: '添加成功' })
    let rows = await list()
    // Adding a default sets `recommend` to 0 on the user's other rows, so 小马 drops from 1 to 0.
    // The new row is stored last but sorts first, and the two zeros keep their stored order.
    expect(rows.map((r: { name: string; recommend: number }) => [r.name, r.recommend])).toEqual([['小林', 1], ['小马', 0], ['马先生', 0]])
    const added = rows[0].id
    // No `add` flag, so `id` picks the row to overwrite. With `recommend` 0 the user now has no
    // default at all, as an edit does not promote another row.
    expect(await post('/user/userAddres', { ...FORM, address: '建国路 2 号', recommend: 0, id: added })).toMatchObject({ code: 20000 })
    expect(await post('/user/userAddres', { id: added, deleteddres: 1 })).toEqual({ code: 20000, data: '删除成功' })
    rows = await list()
    expect(rows.map((r: { name: string }) => r.name)).toEqual(['小马', '马先生'])
  })

  // Ownership and existence are settled before the form is read, and the form before anything is
  // written. The 101 characters are one more than an address may have.
  test.each([
    ['an address of another user', { id: 1, deleteddres: 1 }, DEMO_MERCHANT.token],
    ['an unknown id to edit', { ...FORM, id: 99 }, DEMO_TRAVELLER.token],
    ['a bad phone', { ...FORM, phone: '123', add: 1 }, DEMO_TRAVELLER.token],
    ['a phone "abc"', { ...FORM, phone: 'abc', add: 1 }, DEMO_TRAVELLER.token],
    ['a name of 200,000 characters', { ...FORM, name: '林'.repeat(200_000), add: 1 }, DEMO_TRAVELLER.token],
    ['an object as the address', { ...FORM, address: { street: '建国路' }, add: 1 }, DEMO_TRAVELLER.token],
    ['a list as the region', { ...FORM, region: ['北京市'], add: 1 }, DEMO_TRAVELLER.token],
    ['an address of 101 characters', { ...FORM, address: 'a'.repeat(101), add: 1 }, DEMO_TRAVELLER.token],
    ['a bad edit of one\'s own address', { ...FORM, phone: '1', id: 1 }, DEMO_TRAVELLER.token],
  ])('refuses %s with a text, changing nothing', async (_name, body, token) => {
    // Compares the traveller's list even when the merchant posts, because address 1, which the
    // merchant tries to delete, is the traveller's.
    const before = await list()
    const reply = await post('/user/userAddres', body, token)
    expect(reply.code).not.toBe(20000)
    expect(typeof reply.data).toBe('string')
    expect(await list()).toEqual(before)
  })
})

describe('order/getOrderFare', () => {
  // The Guangdong amounts fit 8.00 for the first unit and 2.00 for each further one: 8 + 2 × 2 =
  // 12. `num` is accepted as text or as a number.
  test.each([
    ['Guangdong, one unit', { addrid: 1, num: '1' }, '8.00'],
    ['Guangdong, three units', { addrid: 1, num: 3 }, '12.00'],
    ['elsewhere, two units', { addrid: 2, num: 2 }, '17.00'],
  ])('%s', async (_name, body, money) => {
    expect(await post('/order/getOrderFare', { subclassid: 10101, ...body })).toEqual({ code: 20000, data: { money } })
  })

  test('refuses an address that is not the user\'s', async () => {
    // Address 1 exists but belongs to the traveller, so the merchant's token is refused, here with
    // the text under `msgdata` and not as plain `data`.
    expect((await post('/order/getOrderFare', { subclassid: 10101, num: 1, addrid: 1 }, DEMO_MERCHANT.token)).data).toHaveProperty('msgdata')
  })
})
