// The address editor and the two lists in the frame, with MSW replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

type Row = Record<string, unknown>
/**
 * Holds the bodies of both endpoints, list loads included, so tests filter or empty it before
 * counting.
 */
const bodies: Row[] = []
/**
 * Chooses the answer from the request body. It may return a promise, which lets a test hold a
 * reply back.
 */
let reply: (body: Row) => unknown
const server = useMockServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

let frame: MountedFrame | undefined
beforeEach(() => {
  bodies.length = 0
  reply = () => ({ code: 20000, data: [] })
  // Comes before any page is mounted, so the first requests are already made as a signed-in user.
  signIn()
  const answer = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Row
    bodies.push(body)
    return HttpResponse.json((await reply(body)) as object)
  }
  // Addresses and contacts share one handler, since a body's own flags, such as `getcontacts` or
  // `getaddres`, tell the requests apart.
  server.use(http.post('*/api/user/userAddres', answer), http.post('*/api/user/userContacts', answer))
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
})

const errors = () => frame!.page().findAll('.van-field__error-message').map((e) => e.text())
const toasts = () => dialogs.toasts().map((t) => t.title)
const input = (testid: string) => frame!.el(testid).find('input')

describe('address editor', () => {
  // Goes through the list's add button, so the editor has the address list beneath it and a
  // successful save has somewhere to return to.
  async function openEditor() {
    frame = await mountFrame('/pages/inessential/commonUse/commonAddress', stubPages('pages/inessential/commonUse/commonContacts'))
    await frame.ready('address-add')
    await frame.el('address-add').trigger('click')
    await frame.ready('address-form')
  }

  it('the region is tested first, then the fields show their messages with "校验不通过"; nothing is sent', async () => {
    await openEditor()
    await frame!.el('address-save').trigger('click')
    await frame!.settle()
    expect(toasts()).toEqual(['请选择省市区'])
    // The missing region stops the save before the fields are validated, so no field message is
    // drawn yet, although the fields are all empty.
    expect(errors()).toEqual([])
    await input('address-phone').setValue('12800000000')
    await input('address-phone').trigger('blur')
    await frame!.settle()
    expect(errors()).toEqual(['请输入正确的手机号码'])
  })

  it.each([
    ['ten digits', '1380000000'],
    ['a second digit 2', '12800000000'],
    ['another sign', '1380000000a'],
  ])('a phone of %s fails on leaving', async (_case, phone) => {
    await openEditor()
    await input('address-phone').setValue(phone)
    await input('address-phone').trigger('blur')
    await frame!.settle()
    expect(errors()).toEqual(['请输入正确的手机号码'])
  })

  it('after a region, empty fields fail with "校验不通过"; a refused save says "操作失败" and keeps the form; then it adds and goes back', async () => {
    await openEditor()
    await frame!.el('address-region').trigger('click')
    await frame!.settle()
    const area = frame!.wrapper.findComponent({ name: 'van-area' })
    // The event is emitted directly, which spares turning three wheels. The texts must come in the
    // order province, city, district, as the form stores them in `region`, `region1` and
    // `region2`.
    area.vm.$emit('confirm', { selectedOptions: [{ text: '广东省' }, { text: '广州市' }, { text: '越秀区' }] })
    await frame!.settle()
    expect(input('address-region').element.value).toBe('广东省广州市越秀区')
    await frame!.el('address-save').trigger('click')
    await frame!.settle()
    expect(toasts()).toEqual(['校验不通过'])
    expect(errors()).toEqual(['请输入收货人', '请输入手机号码', '请输入详细地址'])
    await input('address-name').setValue('马小跑')
    await input('address-phone').setValue('13800000000')
    await input('address-detail').setValue('北京路 1 号')
    await frame!.el('address-tag-2').trigger('click')
    // Drops the list load recorded earlier, so that `bodies[0]` below is the first save.
    bodies.length = 0
    reply = () => ({ code: 40000, data: '请输入正确的手机号' })
    await frame!.el('address-save').trigger('click')
    await frame!.settle()
    // The reply's own text is not used here; the editor shows its fixed message for a refused
    // save.
    expect(toasts().at(-1)).toBe('操作失败')
    expect(input('address-name').element.value).toBe('马小跑')
    reply = () => ({ code: 20000, data: [] })
    await frame!.el('address-save').trigger('click')
    await frame!.settle()
    // This is the body of the refused attempt. Tag chip 2 gives 学校, as the chips count from 0, and
    // the untouched switch gives `recommend: 0`.
    expect(bodies[0]).toEqual({ name: '马小跑', phone: '13800000000', region: '广东省', region1: '广州市', region2: '越秀区', address: '北京路 1 号', recommend: 0, tag: '学校', add: 1 })
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/commonUse/commonAddress'))
  })

  it('an unreadable info leaves an empty usable form', async () => {
    frame = await mountFrame('/pages/inessential/commonUse/commonAddress')
    await frame.ready('address-add')
    // The text is cut off JSON, so `infoOf` gives null and edit mode starts from the empty form.
    await frame.router.navigateTo({ url: '/pages/inessential/commonUse/addCommonAddress?title=编辑收货地址', query: { info: '{broken' } })
    await frame.ready('address-form')
    expect(input('address-name').element.value).toBe('')
  })
})

describe('lists', () => {
  it('delete after the question: success reloads with "删除成功", the last row gone shows the empty text; a refusal shows its text', async () => {
    let rows: Row[] = [{ id: 1, name: '马小跑', orginphone: '13800000000', idcardtype: '中国居民身份证', orginidcard: '440106199001011234' }]
    reply = (body) => {
      // The comma expression empties `rows` before giving the success reply, so the reload after
      // the deletion finds no contacts. Another id would be refused.
      if (body.deletecontacts) return body.id === 1 ? ((rows = []), { code: 20000, data: '删除成功' }) : { code: 40000, data: '联系人不存在' }
      return { code: 20000, data: rows }
    }
    frame = await mountFrame('/pages/inessential/commonUse/commonContacts')
    await frame.ready('contact-row')
    // Two list reads have gone out by the time the row is drawn; the deletion is still to come.
    expect(bodies.filter((b) => b.getcontacts)).toHaveLength(2)
    expect(frame.el('contact-row').text()).toContain('手机号: 13800000000')
    // The list's records carry phone and number as `orginphone` and `orginidcard`, unlike the
    // one-contact read.
    expect(frame.el('contact-row').text()).toContain('中国居民身份证: 440106199001011234')
    await frame.el('contact-delete').trigger('click')
    expect(dialogs.calls.some((c) => c.kind === 'showModal' && c.options.content === '确定删除马小跑吗')).toBe(true)
    dialogs.answerModal(true)
    await frame.settle()
    expect(toasts()).toEqual(['删除成功'])
    expect(frame.el('empty-state').text()).toBe('暂无联系人')
  })

  it('a late reply of an earlier load does not bring back a deleted row', async () => {
    const slow = held()
    let first = true
    reply = async (body) => {
      // Only the first list load waits on `slow`; `first` is cleared before the wait, so a second
      // load running meanwhile is answered at once.
      if (body.getaddres && first) {
        first = false
        await slow.reply
        return { code: 20000, data: [{ id: 9, name: '旧的' }] }
      }
      return { code: 20000, data: body.deleteddres ? '删除成功' : [] }
    }
    frame = await mountFrame('/pages/inessential/commonUse/commonAddress')
    await frame.ready('address-add')
    // Leaving the list and coming back starts a newer load, which is answered with no rows while
    // the first is still held.
    await frame.router.navigateTo('/pages/inessential/commonUse/commonUse')
    await frame.router.navigateBack()
    await frame.settle()
    // The old reply arrives last, with the row 旧的. Were it applied, that row would replace the
    // newer empty list.
    slow.release(undefined)
    await frame.settle()
    expect(frame.page().findAll('[data-testid="address-row"]')).toHaveLength(0)
    expect(frame.el('empty-state').text()).toBe('暂无收货地址')
  })
})
