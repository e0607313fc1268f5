// /api/user/userAddres: the user's delivery addresses. One endpoint; a flag in the body picks the
// operation (list, delete, add, or edit by `id`). Refusals carry their text as `data`.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { userAddresses, type DemoAddress } from '../db.ts'
import { notSignedIn, ok } from '../reply.ts'
import { formText, jsonBody } from '../request.ts'
import { isReg } from '../../src/utils/validate.ts'

export const addresses = new Hono()

const REFUSED = 40000
const TAGS = new Set(['家', '公司', '学校'])

const isSet = (value: unknown) => value !== undefined && value !== null && Number(value) === 1
const refuseText = (data: string) => ({ code: REFUSED, data })

/** The record as the app reads it: without the owner. */
const listRow = ({ uid: _uid, ...row }: DemoAddress) => row

type AddressFields = Omit<DemoAddress, 'id' | 'uid'>

// Room for the longest names, regions and street addresses in use.
const MAX = { name: 20, region: 20, address: 100 } as const

/** The form's fields, checked as the app's forms check them, or the text of what is wrong. */
function formOf(body: Record<string, unknown>): AddressFields | string {
  const name = formText(body.name, MAX.name)
  const phone = formText(body.phone, 11)
  const regions = [body.region, body.region1, body.region2].map((r) => formText(r, MAX.region))
  const address = formText(body.address, MAX.address)
  if (!name) return '请输入收货人'
  if (phone === undefined || !isReg('phone', phone)) return '请输入正确的手机号'
  const [region, region1, region2] = regions
  if (!region || !region1 || !region2) return '请选择所在地区'
  if (!address) return '请输入详细地址'
  const tag = formText(body.tag, 2) ?? ''
  return {
    name,
    phone,
    region,
    region1,
    region2,
    address,
    recommend: isSet(body.recommend) ? 1 : 0,
    tag: (TAGS.has(tag) ? tag : '家') as DemoAddress['tag'],
  }
}

addresses.post('/userAddres', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const mine = () => userAddresses.filter((row) => row.uid === me.id)
  const find = () => mine().find((row) => row.id === Number(body.id))

  // The default address comes first.
  if (isSet(body.getaddres)) return c.json(ok(mine().sort((a, b) => b.recommend - a.recommend).map(listRow)))

  if (isSet(body.deleteddres)) {
    const found = find()
    if (!found) return c.json(refuseText('地址不存在'))
    userAddresses.splice(userAddresses.indexOf(found), 1)
    return c.json(ok('删除成功'))
  }

  const adding = isSet(body.add)
  const found = adding ? undefined : find()
  if (!adding && !found) return c.json(refuseText('地址不存在'))
  const form = formOf(body)
  if (typeof form === 'string') return c.json(refuseText(form))
  // One default per user.
  if (form.recommend === 1) mine().forEach((row) => (row.recommend = 0))
  if (found) {
    Object.assign(found, form)
    return c.json(ok('修改成功'))
  }
  const id = userAddresses.reduce((max, row) => Math.max(max, row.id), 0) + 1
  userAddresses.push({ id, uid: me.id, ...form })
  return c.json(ok('添加成功'))
})
