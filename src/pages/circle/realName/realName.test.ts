// The real-name form in the frame: messages at the fields, the age test, the way to the face capture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages } from '@/test/pageTest'

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  signIn()
  // Only Date is faked, so real timers still run while the page mounts and settles. Month 5 is
  // June, which makes today 2026-06-15.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 5, 15, 10))
})
afterEach(() => {
  // The optional call covers a test whose mount failed before `frame` was set.
  frame?.unmount()
  frame = undefined
  vi.useRealTimers()
})

const input = (testid: string) => frame!.el(testid).find('input')
const errors = () => frame!.page().findAll('.van-field__error-message').map((e) => e.text())

async function open() {
  frame = await mountFrame('/pages/circle/realName/realName', stubPages('pages/circle/realName/realFace'))
  await frame.ready('real-name-form')
}

async function fill(name: string, id: string) {
  await input('real-name').setValue(name)
  await input('real-id').setValue(id)
  await frame!.el('real-next').trigger('click')
  await frame!.settle()
}

describe('real-name form', () => {
  it.each([
    ['both empty', '', '', ['请输入真实姓名', '请输入身份证号码']],
    ['a Latin letter in the name', '马a', '110101199001011234', ['请输入中文']],
    ['a malformed number', '马小跑', '110101199013011234', ['身份证号码格式有误']],
  ])('%s: the messages at the fields, no move', async (_case, name, id, shown) => {
    await open()
    await fill(name, id)
    expect(errors()).toEqual(shown)
    expect(frame!.top().route).toBe('pages/circle/realName/realName')
  })

  // setValue enters the text without a blur, and the format rule triggers on blur alone, so `1101`
  // shows no message until the field is left.
  it('the format message waits for leaving the field', async () => {
    await open()
    await input('real-id').setValue('1101')
    await frame!.settle()
    expect(errors()).toEqual([])
    await input('real-id').trigger('blur')
    await frame!.settle()
    expect(errors()).toEqual(['身份证号码格式有误'])
  })

  // The birth date 2008-06-16 is one day ahead of the fixed clock, so the age is 18 - 1 = 17
  // although the number itself is well formed.
  it('a minor: the masked toast, the form stays', async () => {
    await open()
    await fill('马小妹', '110101200806160012')
    expect(dialogs.toasts()).toEqual([{ title: '未成年人不能实名认证', icon: 'none', mask: true }])
    expect(frame!.top().route).toBe('pages/circle/realName/realName')
  })

  // Born 2008-06-15: 2026 - 2008 = 18 with nothing taken off. The query carries the number as
  // typed, lower-case x included.
  it('an adult whose 18th birthday is today goes on to the face capture with what was typed', async () => {
    await open()
    await fill('马小跑', '11010120080615001x')
    expect(dialogs.toasts()).toEqual([])
    expect(frame!.top().route).toBe('pages/circle/realName/realFace')
    expect(frame!.top().query).toEqual({ name: '马小跑', idCard: '11010120080615001x' })
  })
})

describe('face capture without its query', () => {
  // Without a query the name and number are empty. A stack of one page shows that the form took
  // the capture page's place, so going back cannot reach it.
  it('after a reload it sends nothing and leads back to the form', async () => {
    frame = await mountFrame('/pages/circle/realName/realFace')
    await frame.ready('real-name-form')
    expect(frame.top().route).toBe('pages/circle/realName/realName')
    expect(frame.router.getCurrentPages()).toHaveLength(1)
  })
})
