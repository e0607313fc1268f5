// /api/user/userContacts: the user's common contacts. One endpoint; a flag in the body picks the
// operation. Save and delete refusals carry their text as `data`, as the app reads them.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import type { DemoContact } from '../contactsSeed.ts'
import { userContacts } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { formText, jsonBody } from '../request.ts'
import { isReg } from '../../src/utils/validate.ts'
import { maskNumber } from '../mask.ts'

export const contacts = new Hono()

const REFUSED = 40000

const isSet = (value: unknown) => value !== undefined && value !== null && Number(value) === 1
const refuseText = (data: string) => ({ code: REFUSED, data })

/** The list's row: the numbers masked, under their `orgin*` names; the editor reads them whole. */
const listRow = (c: DemoContact) => ({
  id: c.id,
  name: c.name,
  idcardtype: c.idcardtype,
  orginidcard: maskNumber(c.idcard),
  orginphone: maskNumber(c.phone),
  recommend: c.recommend,
})

const oneRecord = (c: DemoContact) => ({
  id: c.id,
  name: c.name,
  idcard: c.idcard,
  phone: c.phone,
  recommend: c.recommend,
  idcardtype: c.idcardtype,
})

const RESIDENT_ID = '中国居民身份证'
// Room for the longest names and document numbers in use.
const MAX = { name: 30, idcardtype: 20, idcard: 30 } as const

type ContactFields = Omit<DemoContact, 'id' | 'uid'>

/** The editor's fields checked as the editor checks them, or the text of what is wrong. */
function contactFields(body: Record<string, unknown>): ContactFields | string {
  const name = formText(body.name, MAX.name)
  const idcardtype = formText(body.idcardtype, MAX.idcardtype)
  const idcard = formText(body.idcard, MAX.idcard)
  const phone = formText(body.phone, 11)
  if (!name || !idcardtype || !idcard || !phone) return '请填写完整的联系人信息'
  // Only the resident ID card has a pattern; another document's number is free text.
  if (idcardtype === RESIDENT_ID && !isReg('idNumber', idcard)) return '请输入正确的证件号码'
  if (!isReg('phone', phone)) return '请输入正确的手机号码'
  return { name, idcardtype, idcard, phone, recommend: isSet(body.recommend) ? 1 : 0 }
}

contacts.post('/userContacts', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const mine = () => userContacts.filter((row) => row.uid === me.id)
  const find = () => mine().find((row) => row.id === Number(body.id))

  if (isSet(body.getcontacts)) return c.json(ok(mine().map(listRow)))

  if (isSet(body.deletecontacts)) {
    const found = find()
    if (!found) return c.json(refuseText('联系人不存在'))
    userContacts.splice(userContacts.indexOf(found), 1)
    return c.json(ok('删除成功'))
  }

  if (isSet(body.isshow)) {
    const found = find()
    return c.json(found ? ok(oneRecord(found)) : refuse('联系人不存在', REFUSED))
  }

  const adding = isSet(body.add)
  if (!adding && body.id === undefined) return c.json(refuseText('参数错误'))
  const fields = contactFields(body)
  if (typeof fields === 'string') return c.json(refuseText(fields))
  const target = adding ? undefined : find()
  if (!adding && !target) return c.json(refuseText('联系人不存在'))
  // One default per user.
  if (fields.recommend === 1) for (const row of mine()) row.recommend = 0
  if (target) {
    Object.assign(target, fields)
    return c.json(ok('修改成功'))
  }
  const id = Math.max(0, ...userContacts.map((row) => row.id)) + 1
  userContacts.push({ id, uid: me.id, ...fields })
  return c.json(ok('添加成功'))
})
