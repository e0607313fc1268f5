// The common contacts of the stand-in: one endpoint, five operations, each user's own rows.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const client = demoClient()
/**
 * The flag in the body picks the operation, so every test goes through this one path.
 */
const post = (body: unknown, token?: string) => client.post('/user/userContacts', body, token)

const list = async (token?: string) => (await post({ getcontacts: 1 }, token)).data as Record<string, unknown>[]

/**
 * A passport, because only the resident ID card has its number checked against a pattern; "E7"
 * would fail there.
 */
const fields = { name: '赵六', idcard: 'E7', phone: '13800000009', recommend: 0, idcardtype: '护照' }

describe('user/userContacts', () => {
  test('lists the user\'s own rows with the numbers masked as orgin*', async () => {
    const rows = await list()
    expect(rows.map((r) => r.idcardtype)).toEqual(['中国居民身份证', '护照', '中国居民身份证', '中国居民身份证', '中国居民身份证'])
    // The mask keeps the length and shows the first three and last four characters: E12345678
    // becomes E12**5678.
    expect(rows[0]).toMatchObject({ orginidcard: '110***********1234', orginphone: '138****0001' })
    expect(rows[1]).toEqual({ id: 2, name: '李四', idcardtype: '护照', orginidcard: 'E12**5678', orginphone: '138****0002', recommend: 0 })
    expect((await list(DEMO_MERCHANT.token)).map((r) => r.name)).toEqual(['王五'])
  })

  test('reads one, never another user\'s', async () => {
    // The id may arrive as text, since the server converts it before comparing. This reply carries
    // the numbers unmasked, for the editor.
    expect(await post({ id: '2', isshow: 1 })).toEqual({
      code: 20000,
      data: { id: 2, name: '李四', idcard: 'E12345678', phone: '13800000002', recommend: 0, idcardtype: '护照' },
    })
    // A refused read wraps its text in `msgdata`; refused saves and deletes send it as plain
    // `data`.
    expect(await post({ id: 3, isshow: 1 })).toEqual({ code: 40000, data: { msgdata: '联系人不存在' } })
  })

  test('adds, edits and deletes; a new default clears the old one', async () => {
    expect(await post({ ...fields, recommend: 1, add: 1 })).toEqual({ code: 20000, data: '添加成功' })
    let rows = await list()
    // A new row gets an id one above the highest of all users' rows and is appended, so it comes
    // last.
    const added = rows.at(-1)!
    expect(added).toMatchObject({ name: '赵六', orginidcard: '**', recommend: 1 })
    expect(rows.filter((r) => r.recommend === 1)).toHaveLength(1)

    // With no `add` flag the id selects the row, and all the fields are replaced; `recommend: 0`
    // therefore also takes the default away from this contact.
    expect(await post({ ...fields, name: '赵七', id: String(added.id) })).toEqual({ code: 20000, data: '修改成功' })
    expect((await post({ id: added.id, isshow: 1 })).data).toMatchObject({ name: '赵七' })

    expect(await post({ id: added.id, deletecontacts: 1 })).toEqual({ code: 20000, data: '删除成功' })
    rows = await list()
    expect(rows.map((r) => r.id)).toEqual([1, 2, 4, 5, 6])
  })

  // Values of the wrong type, too long or with a line break get the same text as an empty field;
  // the pattern checks come after that, with texts of their own. Fields are checked before the
  // contact is looked up, so the edit of contact 3 needs valid fields to reach its refusal.
  test.each([
    ['a missing number', { ...fields, idcard: ' ', add: 1 }, '请填写完整的联系人信息'],
    ['an edit of another user\'s contact', { ...fields, id: 3 }, '联系人不存在'],
    ['a delete of another user\'s contact', { id: 3, deletecontacts: 1 }, '联系人不存在'],
    ['no operation', { name: '赵六' }, '参数错误'],
    ['a phone "abc"', { ...fields, phone: 'abc', add: 1 }, '请输入正确的手机号码'],
    ['a script as a resident ID number', { ...fields, idcardtype: '中国居民身份证', idcard: '<script>alert(1)</script>', add: 1 }, '请输入正确的证件号码'],
    ['a resident ID number of a wrong form', { ...fields, idcardtype: '中国居民身份证', idcard: '12345', add: 1 }, '请输入正确的证件号码'],
    ['a name of 200,000 characters', { ...fields, name: '张'.repeat(200_000), add: 1 }, '请填写完整的联系人信息'],
    ['an object as the name', { ...fields, name: { first: '赵' }, add: 1 }, '请填写完整的联系人信息'],
    ['a list as the phone', { ...fields, phone: ['13800000009'], add: 1 }, '请填写完整的联系人信息'],
    ['a document number with a line break', { ...fields, idcard: 'E7\nE8', add: 1 }, '请填写完整的联系人信息'],
    ['a bad edit of one\'s own contact', { ...fields, phone: '123', id: 1 }, '请输入正确的手机号码'],
  ])('refuses %s with a text, changing nothing', async (_case, body, data) => {
    // Compared with a snapshot rather than the seed, because the test before this one has cleared
    // the seeded default.
    const before = await list()
    expect(await post(body)).toEqual({ code: 40000, data })
    // Contact 3 is the merchant's only row, the target of the foreign edit and delete.
    expect(await list(DEMO_MERCHANT.token)).toHaveLength(1)
    expect(await list()).toEqual(before)
  })

  test('asks for a sign-in without a known token', async () => {
    expect((await post({ getcontacts: 1 }, 'nobody')).code).toBe(50014)
  })
})
