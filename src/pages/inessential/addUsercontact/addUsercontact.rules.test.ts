/*
 * Checks the contact editor's pure rules with tables of inputs and expected results, without
 * mounting a page. The cases follow a contact through its life: field messages, the whole form's
 * errors, the body that is sent, the form filled from a read, and the outcome made of a reply.
 * Document index 0 is the resident ID card and 1 a document named by the user, and much of the
 * expected data turns on which of the two is chosen. Expected texts are written out in full, so a
 * change of wording in the rules has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import {
  NOTES,
  TIPS,
  buildContactBody,
  checkField,
  contactOutcome,
  emptyContactForm,
  formFromContact,
  roleOf,
  saveOutcome,
  validateForm,
  type CheckTrigger,
  type ContactField,
  type ContactForm,
} from './addUsercontact.rules'

/**
 * Starts from a fresh empty form, so a case names only the entries it cares about and the others
 * are '' or false.
 */
const form = (entries: Partial<ContactForm> = {}): ContactForm => ({ ...emptyContactForm(), ...entries })

describe('checkField', () => {
  // Columns are field, value, trigger and expected message, where '' means the field passes. A
  // value of blanks counts as missing because the check trims it first. The refused
  // 110101170003071234 differs from the accepted number only in its birth year, 1700 in place of
  // 1990. The short '1101' and '1380000000' pass on `change` because patterns run on `blur` alone.
  it.each<[ContactField, string, CheckTrigger, string]>([
    ['name', '', 'change', '请输入姓名'],
    ['name', '  ', 'blur', '请输入姓名'],
    ['name', '张三', 'blur', ''],
    ['idcardName', '', 'change', '请输入证件名称'],
    ['idcard2', '', 'blur', '请输入证件号码'],
    // another document's number is free text
    ['idcard2', 'E1', 'blur', ''],
    ['idcard', '', 'change', '请输入证件号码'],
    ['idcard', '110101199003071234', 'blur', ''],
    ['idcard', '11010119900307123x', 'blur', ''],
    ['idcard', '110101900307123', 'blur', ''],
    ['idcard', '11010119900307123Y', 'blur', '请输入正确的证件号码'],
    ['idcard', '110101170003071234', 'blur', '请输入正确的证件号码'],
    // patterns wait for the field to be left
    ['idcard', '1101', 'change', ''],
    ['phone', '', 'change', '请输入手机号码'],
    ['phone', '13800000000', 'blur', ''],
    ['phone', '12800000000', 'blur', '请输入正确的手机号码'],
    ['phone', '1380000000', 'blur', '请输入正确的手机号码'],
    ['phone', '1380000000', 'change', ''],
  ])('%s %j on %s → %j', (field, value, trigger, message) => {
    expect(checkField(field, value, trigger)).toBe(message)
  })
})

describe('validateForm', () => {
  const valid = { name: '张三', idcard: '110101199003071234', phone: '13800000000' }
  // The number after the form is the document index, which decides the fields that are checked.
  // With index 1 the resident number 'x' raises nothing, since `idcard` is not among the shown
  // fields; with index 0 the empty `idcardName` and `idcard2` are skipped in the same way.
  it.each([
    ['resident card, all valid', form(valid), 0, {}],
    // the other type's fields are off screen and do not count
    ['resident card, other entries empty', form({ ...valid, idcardName: '', idcard2: '' }), 0, {}],
    [
      'resident card, bad number and phone',
      form({ name: '张三', idcard: '123', phone: '123' }),
      0,
      { idcard: '请输入正确的证件号码', phone: '请输入正确的手机号码' },
    ],
    ['other document, empty name and number', form({ ...valid }), 1, { idcardName: '请输入证件名称', idcard2: '请输入证件号码' }],
    ['other document, bad resident number ignored', form({ ...valid, idcard: 'x', idcardName: '护照', idcard2: 'E1' }), 1, {}],
    [
      'empty form',
      form(),
      0,
      { name: '请输入姓名', idcard: '请输入证件号码', phone: '请输入手机号码' },
    ],
  ] as const)('%s', (_case, entries, index, errors) => {
    // The whole error object is compared, so an extra message on a hidden field fails the case as
    // surely as a missing one.
    expect(validateForm(entries, index)).toEqual(errors)
  })
})

describe('buildContactBody', () => {
  const base = { name: '张三', phone: '13800000000' }
  // Columns are form, document index, id and expected body. The backend reads the number from
  // `idcard` whichever document is chosen: in the last case the form holds 'E123' in `idcard` and
  // 'C999' in `idcard2`, and index 1 sends 'C999'. `idcard2` goes along only with index 0 and only
  // when filled, as in the third case.
  it.each([
    [
      'add, resident card',
      form({ ...base, idcard: '110101199003071234' }),
      0,
      undefined,
      { name: '张三', idcard: '110101199003071234', phone: '13800000000', recommend: 0, idcardtype: '中国居民身份证', add: 1 },
    ],
    [
      'add, other document: its number as idcard, idcard2 left out',
      form({ ...base, idcard: '', idcardName: '护照', idcard2: 'E123', recommend: true }),
      1,
      undefined,
      { name: '张三', idcard: 'E123', phone: '13800000000', recommend: 1, idcardtype: '护照', idcardName: '护照', add: 1 },
    ],
    [
      'edit, resident card with the other type\'s entries kept',
      form({ ...base, idcard: '110101199003071234', idcardName: '护照', idcard2: 'E123' }),
      0,
      '7',
      {
        name: '张三',
        idcard: '110101199003071234',
        phone: '13800000000',
        recommend: 0,
        idcardtype: '中国居民身份证',
        idcardName: '护照',
        idcard2: 'E123',
        id: '7',
      },
    ],
    [
      'edit, other document',
      form({ ...base, idcard: 'E123', idcardName: '港澳通行证', idcard2: 'C999', recommend: true }),
      1,
      '8',
      { name: '张三', idcard: 'C999', phone: '13800000000', recommend: 1, idcardtype: '港澳通行证', idcardName: '港澳通行证', id: '8' },
    ],
  ] as const)('%s', (_case, entries, index, id, body) => {
    // An undefined id must give `add: 1` and no `id`, a given one the reverse. Comparing the full
    // body catches both keys being sent together.
    expect(buildContactBody(entries, index, id)).toEqual(body)
  })
})

describe('formFromContact', () => {
  // Only the exact resident card name selects index 0, so a record without `idcardtype` ends up at
  // index 1. A typed document's number fills both `idcard` and `idcard2`. The numeric phone
  // 13800000001 has to become text for the input, and `recommend` is read from 1 and '1' alike.
  it.each([
    [
      'resident card, default',
      { name: '张三', idcard: '110101199003071234', phone: 13800000001, recommend: 1, idcardtype: '中国居民身份证' },
      0,
      form({ name: '张三', idcard: '110101199003071234', phone: '13800000001', recommend: true }),
    ],
    [
      'a typed document name',
      { name: '李四', idcard: 'E12345678', phone: '13800000002', recommend: '0', idcardtype: '护照' },
      1,
      form({ name: '李四', idcard: 'E12345678', phone: '13800000002', idcardName: '护照', idcard2: 'E12345678' }),
    ],
    ['fields missing', { recommend: '1' }, 1, form({ recommend: true })],
  ] as const)('%s', (_case, contact, index, filled) => {
    expect(formFromContact(contact)).toEqual({ form: filled, credentialsIndex: index })
  })

  it('saving a filled other-document contact unchanged sends its name and number', () => {
    const { form: filled, credentialsIndex } = formFromContact({ name: '李四', idcard: 'E1', phone: '13800000002', idcardtype: '护照' })
    // The number makes a round trip: 'E1' is read into `idcard2`, and index 1 sends `idcard2` back
    // as `idcard`. Leaving `idcard2` unfilled on reading would blank the stored number on the next
    // save.
    expect(buildContactBody(filled, credentialsIndex, '2')).toMatchObject({ idcardtype: '护照', idcard: 'E1', id: '2' })
  })
})

describe('replies', () => {
  // The order of the tests in `saveOutcome` matters here: sign-out codes win first, then a
  // `msgdata` turns even code 20000 into a refusal. Codes are accepted as numbers or text. A reply
  // that is no object, such as the HTML page, counts as an empty reply and gets the fallback text.
  it.each([
    ['saved', { code: 20000, data: '添加成功' }, { kind: 'ok', value: true }],
    ['saved, code as text', { code: '20000', data: null }, { kind: 'ok', value: true }],
    ['refused with a text', { code: 40000, data: '手机号已存在' }, { kind: 'refused', text: '手机号已存在' }],
    ['refused with msgdata', { code: 40000, data: { msgdata: '参数错误' } }, { kind: 'refused', text: '参数错误' }],
    ['msgdata under 20000', { code: 20000, data: { msgdata: '姓名过长' } }, { kind: 'refused', text: '姓名过长' }],
    ['refused without a text', { code: 500 }, { kind: 'refused', text: '保存失败，请稍后重试' }],
    ['not JSON', '<html>502</html>', { kind: 'refused', text: '保存失败，请稍后重试' }],
    ['signed out', { code: 50014, data: {} }, { kind: 'signedOut' }],
    ['signed out, code as text', { code: '4000', data: {} }, { kind: 'signedOut' }],
  ])('save: %s', (_case, reply, outcome) => {
    expect(saveOutcome(reply)).toEqual(outcome)
  })

  const record = { name: '张三', idcardtype: '中国居民身份证' }
  // The read is stricter than the save: code 20000 is not enough, `data` must be a plain record. A
  // list is an object too, so it needs its own exclusion, and having no text or `msgdata` it falls
  // back to the general message.
  it.each([
    ['a record', { code: 20000, data: record }, { kind: 'ok', value: record }],
    ['data a text', { code: 20000, data: '联系人不存在' }, { kind: 'refused', text: '联系人不存在' }],
    ['no data', { code: 20000 }, { kind: 'refused', text: '联系人信息获取失败' }],
    ['a list', { code: 20000, data: [record] }, { kind: 'refused', text: '联系人信息获取失败' }],
    ['msgdata', { code: 40000, data: { msgdata: '联系人不存在' } }, { kind: 'refused', text: '联系人不存在' }],
    ['signed out', { code: 50014, data: {} }, { kind: 'signedOut' }],
  ])('one contact: %s', (_case, reply, outcome) => {
    expect(contactOutcome(reply)).toEqual(outcome)
  })
})

describe('texts chosen by the title', () => {
  // The role comes from a word found anywhere in the title, so 添加 and 编辑 lead to the same texts.
  // An empty title, as when the query has none, gets the general tip.
  it.each([
    ['添加出行人', TIPS.traveller, '点击保存表示您已阅读并同意以下内容'],
    ['编辑出行人', '小贴士：为避免影响出行人，请确保填写信息与证件一致', '点击保存表示您已阅读并同意以下内容'],
    ['添加入住人', '小贴士：为避免影响入住人，请确保填写信息与证件一致', '住客信息填写通知'],
    ['编辑联系人', '小贴士：请确保填写信息与证件一致', undefined],
    ['', '小贴士：请确保填写信息与证件一致', undefined],
  ])('%j', (title, tip, noteHead) => {
    const role = roleOf(title)
    expect(TIPS[role]).toBe(tip)
    // `NOTES.other` is null, so the optional access yields the undefined the table expects.
    expect(NOTES[role]?.head).toBe(noteHead)
  })
})
