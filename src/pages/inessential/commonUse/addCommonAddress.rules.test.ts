/*
 * Checks how the address editor's rules turn a record from the query into a form and a form into a
 * save body. The title decides between editing and adding, so it appears in the cases of both
 * directions.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, formOf, infoOf } from './addCommonAddress.rules'

/**
 * `isChecked` stands for a mark the page puts on a row and must not reach the body. The tag 公司 is
 * second in the list, hence `tagIndex` 1.
 */
const info = { id: 5, name: '马小跑', phone: '13800000000', region: '广东省', region1: '广州市', region2: '越秀区', address: '北京路 1 号', recommend: 1, tag: '公司', isChecked: true }

describe('address editor rules', () => {
  it.each([
    ['edit mode fills everything', '编辑收货地址', info, { name: '马小跑', region2: '越秀区', recommend: true, tagIndex: 1 }],
    ['an unknown tag marks 家', '编辑收货地址', { ...info, tag: '朋友' }, { tagIndex: 0 }],
    ['add mode stays empty whatever info says', '添加收货地址', info, { name: '', recommend: false, tagIndex: 0 }],
    ['an unreadable info leaves an empty form', '编辑收货地址', null, { name: '', region: '' }],
  ])('%s', (_case, title, record, expected) => {
    expect(formOf(title, record)).toMatchObject(expected)
  })

  // '[1]' is valid JSON but no record, so it is refused just like text that cannot be parsed.
  it.each([
    ['JSON text', JSON.stringify(info), 5],
    ['the record itself', info, 5],
    ['broken JSON', '{"id":', undefined],
    ['a list', '[1]', undefined],
  ])('info as %s', (_case, value, id) => {
    expect(infoOf(value)?.id).toBe(id)
  })

  it.each([
    ['an edit keeps the region untouched and sends the id, not the page mark', '编辑收货地址', info, { id: 5, region: '广东省', region1: '广州市', region2: '越秀区', recommend: 1, tag: '公司' }],
    ['an add sends add 1 and recommend 0 by default', '添加收货地址', null, { add: 1, recommend: 0, tag: '家' }],
    ['an edit of a record without id adds', '编辑收货地址', { ...info, id: undefined }, { add: 1 }],
  ])('%s', (_case, title, record, expected) => {
    const body = addressBody(formOf(title, record), title, record)
    expect(body).toMatchObject(expected)
    expect(body).not.toHaveProperty('isChecked')
    // A body with both keys would be ambiguous between adding and editing, so exactly one may be
    // there.
    expect('add' in body && 'id' in body).toBe(false)
  })
})
