/*
 * Opens the register page with different queries and checks its title, its number check and what
 * it hands to the SMS page. `open` mounts the page and waits for its button, then `next` types a
 * number and taps on. The query's `type` decides the rest: `reg` registers, `binding` carries an
 * outside account along, and other values lead nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs } from '@/test/pageTest'

// The SMS page is not under test here: a stand-in that sends nothing.
const SmsStandIn = defineComponent({ render: () => h('p', 'sms') })

const dialogs = recordDialogs()
let frame: MountedFrame | undefined

afterEach(() => {
  frame?.unmount()
  frame = undefined
})

/**
 * Pages below the top one stay mounted but hidden, so the first visible view is the current page.
 */
const top = () => frame!.wrapper.findAll('.page-view').filter((p) => !p.classes('page-view--hidden'))[0]
const toasts = () => dialogs.toasts().map((t) => t.title)

async function open(query: string): Promise<void> {
  frame = await mountFrame(`/pages/login/register?${query}`, { 'pages/login/inputSms': SmsStandIn })
  // The page module loads lazily, so the wait is longer than the default of one second.
  await vi.waitFor(() => expect(top().find('[data-testid="register-next"]').exists()).toBe(true), { timeout: 5000 })
  await frame.settle()
}

async function next(phone: string): Promise<void> {
  await top().find('[data-testid="register-phone"]').setValue(phone)
  await top().find('[data-testid="register-next"]').trigger('click')
  await frame!.settle()
}

/**
 * Holds `&` and `=` in both values and goes into the query below unescaped; the SMS page must
 * still get the text back unchanged.
 */
const OTHER_DATA = '{"avatar":"https://a.example/p.png?x=1&y=2","nikename":"阿&明=1"}'
const BINDING = `type=binding&logintype=weixin&openId=OID&otherData=${OTHER_DATA}`

describe('register', () => {
  it.each([
    ['type=reg', '手机号注册'],
    [BINDING, '因账号安全，需绑定手机号'],
  ])('with %s is titled %s', async (query, title) => {
    await open(query)
    expect(top().find('[data-testid="title-bar-title"]').text()).toBe(title)
    expect(top().text()).toContain('+86')
  })

  // The page renames the type on the way: `reg` becomes `register` and `binding` becomes `bind`.
  it.each([
    ['type=reg', { phone: '13700000000', type: 'register' }],
    [BINDING, { phone: '13700000000', type: 'bind', openId: 'OID', logintype: 'weixin', otherData: OTHER_DATA }],
  ])('with %s opens the SMS page with the number and, for binding, the account as given', async (query, options) => {
    await open(query)
    await next('13700000000')
    const pages = frame!.router.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/login/register', 'pages/login/inputSms'])
    expect(pages[1].options).toEqual(options)
    expect(toasts()).toEqual([])
  })

  // In turn: ten digits, a second digit of 2, a leading blank that is not trimmed away, a country
  // code, and nothing at all.
  it.each([['1370000000'], ['12700000000'], [' 13700000000'], ['+8613700000000'], ['']])(
    'refuses the number %j and stays',
    async (phone) => {
      await open('type=reg')
      await next(phone)
      expect(toasts()).toEqual(['请输入正确手机号码'])
      expect(frame!.router.getCurrentPages()).toHaveLength(1)
    },
  )

  // The number passes the check, so neither a toast nor a new page may follow when the type is
  // unknown or missing.
  it.each([['type=other'], ['']])('opened with %j does nothing for a valid number', async (query) => {
    await open(query)
    await next('13700000000')
    expect(toasts()).toEqual([])
    expect(frame!.router.getCurrentPages()).toHaveLength(1)
  })
})
