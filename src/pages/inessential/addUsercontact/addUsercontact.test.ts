/*
 * Drives the contact editor in a mounted frame, from typing in its fields to the request it sends
 * and the page it ends on. One mock handler answers both the one-contact read and the save, and
 * records their bodies in `sent`; `readReply` and `saveReply` decide the answers and can be
 * swapped inside a test. Toasts and questions are recorded rather than shown, so a test has to
 * answer the save question itself. Most tests open the editor above the contacts list, which makes
 * going back observable as a change of route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, stubPages, useMockServer } from '@/test/pageTest'

// The contacts list that opens the editor, drawn as a placeholder.
const LIST = 'pages/inessential/commonUse/commonContacts'
/**
 * The leading slash belongs to navigation only; `route()` reports the path without it.
 */
const EDITOR = '/pages/inessential/addUsercontact/addUsercontact'

const server = useMockServer()
/**
 * Holds the bodies of reads and saves in the order they arrive; `saves()` leaves the reads out.
 */
const sent: Record<string, unknown>[] = []
/**
 * These are functions because a response body can be consumed only once, so a repeated request
 * needs a new response.
 */
let saveReply: () => Response
let readReply: () => Response

const dialogs = recordDialogs()
let frame: MountedFrame
beforeEach(() => {
  sent.length = 0
  saveReply = () => HttpResponse.json({ code: 20000, data: '添加成功' })
  readReply = () => HttpResponse.json({ code: 20000, data: {} })
  server.use(
    http.post('*/api/user/userContacts', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      sent.push(body)
      // `isshow` marks the one-contact read; a body without it is taken as an add or edit. The
      // variables are looked up at request time, so a test may reassign them after this handler is
      // installed.
      return body.isshow ? readReply() : saveReply()
    }),
  )
})
afterEach(() => {
  // Optional because this hook also runs when mounting itself failed.
  frame?.unmount()
  server.resetHandlers()
})

/** Opens the editor above the contacts list, as the list does. */
async function open(query = 'title=添加出行人') {
  frame = await mountFrame(`/${LIST}`, stubPages(LIST))
  await frame.router.navigateTo(`${EDITOR}?${query}`)
  // The save button stands for a drawn editor. Settling after it lets the read of edit mode finish
  // before a test looks at the fields.
  await vi.waitFor(() => expect(el('contact-save').exists()).toBe(true))
  await frame.settle()
}

const page = () => frame.page()
const el = (testid: string) => frame.el(testid)
const input = (testid: string) => el(testid).find('input')
/**
 * Gives '' when no message is drawn, so a passing field and a failing one can be compared as text.
 */
const errorAt = (testid: string) => {
  const message = el(testid).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
const route = () => frame.router.top()!.route
const toasts = () => dialogs.toasts().map((t) => t.title)
/**
 * `flatMap` filters and narrows in one step: only a `showModal` call contributes its options.
 */
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
const saves = () => sent.filter((b) => !b.isshow)

async function type(testid: string, value: string) {
  await input(testid).setValue(value)
  await frame.settle()
}
/**
 * Leaving the field is what runs the pattern checks; `type` alone triggers only the required ones.
 */
async function leave(testid: string) {
  await input(testid).trigger('blur')
  await frame.settle()
}
async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame.settle()
}

/** Turns the picker's wheel to `index`, then confirms or cancels it. */
async function pickType(index: number, action: 'confirm' | 'cancel' = 'confirm') {
  await tap('contact-type')
  // Clicking an item only turns the wheel. The form's type changes on confirm, so cancelling has
  // to leave it as it was.
  await page().findAll('.van-picker-column__item')[index]!.trigger('click')
  await page().find(action === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel').trigger('click')
  await frame.settle()
}

/**
 * The smallest entry that passes with a resident card. The recommend switch stays off, so the body
 * carries `recommend: 0`.
 */
async function fillResident() {
  await type('contact-name', '张三')
  await type('contact-idcard', '110101199003071234')
  await type('contact-phone', '13800000000')
}

/** Taps "保存" and answers the confirmation: true is "去修改", false "确认无误". */
async function save(confirm: boolean) {
  // The question appears only when the form is valid, so the fields must be filled before calling
  // this helper; with an invalid form there is no question to answer.
  await tap('contact-save')
  dialogs.answerModal(confirm)
  await frame.settle()
}

describe('messages at the fields', () => {
  it('shows required messages on change and patterns only on leaving', async () => {
    await open()
    // A character is typed first so that clearing the field is a real change from a filled to an
    // empty value.
    await type('contact-name', '张')
    await type('contact-name', '')
    expect(errorAt('contact-name')).toBe('请输入姓名')

    await type('contact-phone', '128')
    expect(errorAt('contact-phone')).toBe('')
    await leave('contact-phone')
    expect(errorAt('contact-phone')).toBe('请输入正确的手机号码')
    // typing clears the pattern message until the field is left again
    await type('contact-phone', '13800000000')
    expect(errorAt('contact-phone')).toBe('')

    // Eighteen characters long, but ending in Y, where only a digit or X can stand.
    await type('contact-idcard', '11010119900307123Y')
    await leave('contact-idcard')
    expect(errorAt('contact-idcard')).toBe('请输入正确的证件号码')
  })

  it('refuses an incomplete save with "校验不通过" and marks every field on screen', async () => {
    await open()
    await tap('contact-save')
    expect(toasts()).toEqual(['校验不通过'])
    // The checks come before the question, so a failed form must not reach the modal.
    expect(modals()).toEqual([])
    expect([errorAt('contact-name'), errorAt('contact-idcard'), errorAt('contact-phone')]).toEqual([
      '请输入姓名',
      '请输入证件号码',
      '请输入手机号码',
    ])
  })
})

describe('document type', () => {
  it('swaps the number field and keeps every entry', async () => {
    await open()
    await fillResident()
    // The resident number entered above must survive while its field is off screen, and the typed
    // document's entries likewise after the switch back.
    await pickType(1)
    expect(input('contact-type').element.value).toBe('其他')
    expect(el('contact-idcard').exists()).toBe(false)
    await type('contact-idcard-name', '护照')
    await type('contact-idcard2', 'E123')

    await pickType(0)
    expect(el('contact-idcard-name').exists()).toBe(false)
    expect(input('contact-idcard').element.value).toBe('110101199003071234')
    await pickType(1)
    expect(input('contact-idcard-name').element.value).toBe('护照')
    expect(input('contact-idcard2').element.value).toBe('E123')
    expect(input('contact-name').element.value).toBe('张三')
  })

  it('keeps the confirmed type when the wheel is turned and cancelled', async () => {
    await open()
    await pickType(1, 'cancel')
    expect(input('contact-type').element.value).toBe('中国居民身份证')
    expect(el('contact-idcard').exists()).toBe(true)
    // the next opening starts at the confirmed type, so confirming unturned keeps it
    await tap('contact-type')
    await page().find('.van-picker__confirm').trigger('click')
    await frame.settle()
    expect(input('contact-type').element.value).toBe('中国居民身份证')
  })
})

describe('saving', () => {
  it('"去修改" closes the question and sends nothing', async () => {
    await open()
    await fillResident()
    await save(true)
    // "去修改" is the confirm button and "确认无误" the cancel button, so the form is sent on the cancel
    // answer. Swapping the two would save where the user asked to correct.
    expect(modals()).toEqual([{ content: '信息可能有误，请核对', confirmText: '去修改', cancelText: '确认无误' }])
    expect(saves()).toEqual([])
    expect(route()).toBe('pages/inessential/addUsercontact/addUsercontact')
  })

  it('"确认无误" sends the add body and goes back', async () => {
    await open()
    await fillResident()
    await el('contact-recommend').trigger('click')
    await save(false)
    expect(saves()).toEqual([
      { name: '张三', idcard: '110101199003071234', phone: '13800000000', recommend: 1, idcardtype: '中国居民身份证', add: 1 },
    ])
    expect(route()).toBe(LIST)
    // The reply's "添加成功" is not shown; a successful save is silent and just goes back.
    expect(toasts()).toEqual([])
  })

  it('sends another document\'s name as its type and its number as idcard', async () => {
    await open()
    await type('contact-name', '李四')
    await pickType(1)
    await type('contact-idcard-name', '护照')
    await type('contact-idcard2', 'E123')
    await type('contact-phone', '13800000002')
    await save(false)
    // `idcard2` is absent since its number already travels as `idcard`, while the name is sent
    // both as `idcardtype` and as `idcardName`.
    expect(saves()).toEqual([
      { name: '李四', idcard: 'E123', phone: '13800000002', recommend: 0, idcardtype: '护照', idcardName: '护照', add: 1 },
    ])
  })

  // The last column lists the toasts expected. A transport failure expects none, unlike a reply
  // without data, which gets the general text.
  it.each([
    ['a refusal with a text', () => HttpResponse.json({ code: 40000, data: '手机号已存在' }), ['手机号已存在']],
    ['a refusal with msgdata', () => HttpResponse.json({ code: 20000, data: { msgdata: '姓名过长' } }), ['姓名过长']],
    ['a reply without data', () => HttpResponse.json({ code: 500 }), ['保存失败，请稍后重试']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('keeps the form after %s', async (_case, reply, shown) => {
    saveReply = reply
    await open()
    await fillResident()
    await save(false)
    expect(saves()).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    expect(route()).toBe('pages/inessential/addUsercontact/addUsercontact')
    expect(input('contact-name').element.value).toBe('张三')
    expect(input('contact-idcard').element.value).toBe('110101199003071234')
    // and it can be sent again
    saveReply = () => HttpResponse.json({ code: 20000, data: '添加成功' })
    // The same form is sent a second time without retyping, which also shows that a failed save
    // does not leave the button blocked.
    await save(false)
    expect(route()).toBe(LIST)
  })

  it('opened alone, lands on the contacts list once saved', async () => {
    // Mounted as the only page, the editor has nothing beneath it to go back to, so the contacts
    // list has to be opened in its place.
    frame = await mountFrame(`${EDITOR}?title=添加联系人`, stubPages(LIST))
    await vi.waitFor(() => expect(el('contact-save').exists()).toBe(true))
    await fillResident()
    await save(false)
    expect(route()).toBe(LIST)
  })
})

describe('edit mode', () => {
  it('fills a typed document from the one-contact read and saves it with its id', async () => {
    // Set before `open`, because the editor sends its read as it opens.
    readReply = () =>
      HttpResponse.json({
        code: 20000,
        data: { name: '李四', idcard: 'E12345678', phone: '13800000002', recommend: 1, idcardtype: '护照' },
      })
    await open('title=编辑出行人&id=2')
    // The read goes to the same address as the saves, and the query's id arrives as text.
    expect(sent[0]).toEqual({ id: '2', isshow: 1 })
    expect(input('contact-type').element.value).toBe('其他')
    expect(input('contact-name').element.value).toBe('李四')
    expect(input('contact-idcard-name').element.value).toBe('护照')
    expect(input('contact-idcard2').element.value).toBe('E12345678')
    expect(el('contact-recommend').classes()).toContain('van-switch--on')

    await save(false)
    // Saved untouched, the record keeps its number and type, and `id` takes the place of `add`.
    expect(saves()).toEqual([
      { name: '李四', idcard: 'E12345678', phone: '13800000002', recommend: 1, idcardtype: '护照', idcardName: '护照', id: '2' },
    ])
  })

  it('shows a bad read\'s text and leaves the form empty', async () => {
    // Code 20000 with a text as `data` is no record, so it counts as a refusal and the text
    // becomes the toast.
    readReply = () => HttpResponse.json({ code: 20000, data: '联系人不存在' })
    await open('title=编辑联系人&id=9')
    expect(toasts()).toEqual(['联系人不存在'])
    expect(input('contact-name').element.value).toBe('')
  })
})

describe('texts chosen by the title', () => {
  it.each([
    ['添加出行人', '小贴士：为避免影响出行人，请确保填写信息与证件一致', '点击保存表示您已阅读并同意以下内容'],
    ['添加入住人', '小贴士：为避免影响入住人，请确保填写信息与证件一致', '住客信息填写通知'],
    ['添加联系人', '小贴士：请确保填写信息与证件一致', false],
  ])('%s', async (title, tip, note) => {
    await open(`title=${title}`)
    expect(el('title-bar-title').text()).toBe(title)
    expect(el('contact-tip').text()).toBe(tip)
    const shown = el('contact-note')
    // Without a note the expression stops at `exists()` and gives false, the value the table holds
    // for a plain contact.
    expect(shown.exists() && shown.find('div').text()).toBe(note)
  })
})
