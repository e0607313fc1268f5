// Settings and account cancellation in the frame, against the demo backend with replies a test puts in front.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { useDemoServer } from '@/test/demoServer'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages } from '@/test/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const { asked, overrides } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

/**
 * The demo account whose cancellation can go through; its phone must appear both in the text line
 * and in the cancel request.
 */
const CLOSABLE = { id: 9, phone: '13600000009', token: 'demo-token-closable' }
let frame: MountedFrame
const STUBS = stubPages('pages/login/login', 'pages/my/userData')
const toasts = () => dialogs.toasts().map((t) => t.title)
const route = () => frame.top().route
const stack = () => frame.router.getCurrentPages().map((p) => p.route)

/**
 * Stores the token and the user separately, since the pages read the id and phone from the JSON
 * text under userInfo. Tests that need a broken user overwrite that key afterwards.
 */
function signInAs(user: { id: number; phone: string; token: string }) {
  signIn(user.token)
  setStorageSync('userInfo', JSON.stringify({ id: user.id, phone: user.phone }))
}

// Timers are restored here too, because a test that fails halfway would otherwise leave fake ones
// for the unmount and the next test.
afterEach(() => {
  vi.useRealTimers()
  frame.unmount()
})

async function click(testid: string) {
  await frame.el(testid).trigger('click')
  await frame.settle()
}

describe('settings', () => {
  beforeEach(() => signInAs({ id: 1, phone: '13800000000', token: 'demo-token-traveller' }))

  async function openSettings() {
    frame = await mountFrame('/pages/my/settings', STUBS)
    await frame.ready('settings-name')
  }

  it('shows the fresh user, the version and no cancellation for a plain user; the cache reads 0B without an estimate', async () => {
    await openSettings()
    expect(frame.el('settings-name').text()).toBe('小马')
    expect(frame.el('settings-version').text()).toContain('1.3.9')
    expect(frame.el('settings-cancel').exists()).toBe(false)
    expect(frame.el('settings-cache-size').text()).toBe('清除本地缓存(0B)')
  })

  // The group may come as a number or as text, and both must offer the button.
  it.each([[3], ['3']])('user group %o offers cancellation', async (usergroup) => {
    overrides.set('/user/getUserInfo', () => ({ code: 20000, data: { userinfo: { nikename: 'X', usergroup } } }))
    await openSettings()
    expect(frame.el('settings-cancel').exists()).toBe(true)
  })

  describe('feedback', () => {
    const dialog = () => document.querySelector<HTMLElement>('[data-testid="feedback-dialog"]')!
    // The closed dialog stays in the document, so its display style tells whether it is open.
    const shown = () => dialog().style.display !== 'none'
    // Taps the feedback row each time, also when a refusal has left the dialog open. The text
    // needs its input event before the confirm button is pressed.
    async function send(text: string) {
      await click('settings-feedback')
      const area = dialog().querySelector('textarea')!
      area.value = text
      area.dispatchEvent(new Event('input'))
      dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await frame.settle()
    }

    // The empty text is sent too: it is the server's reply that refuses it, so both requests
    // appear in the log. Opening the dialog again after a success still shows the last text.
    it('a refusal toasts its text and keeps the dialog open with the text; an accepted one closes it', async () => {
      await openSettings()
      await send('')
      expect(toasts()).toEqual(['请输入您的建议'])
      expect(shown()).toBe(true)
      await send('很好用')
      expect(asked('/user/sendFeedback')).toEqual([{ uid: 1, content: '' }, { uid: 1, content: '很好用' }])
      expect(toasts().at(-1)).toBe('反馈成功，谢谢您的建议')
      await vi.waitFor(() => expect(shown()).toBe(false))
      await click('settings-feedback')
      expect(dialog().querySelector('textarea')!.value).toBe('很好用')
    })

    // The uid of the request comes from the stored user. Without a readable one there is nobody to
    // send for, so no request goes out and the dialog stays open with what was typed.
    it.each([['no stored user', null], ['a stored user that is no JSON', '{bad']])('%s sends nothing', async (_, stored) => {
      if (stored === null) localStorage.removeItem('userInfo')
      else setStorageSync('userInfo', stored)
      await openSettings()
      await send('建议')
      expect(asked('/user/sendFeedback')).toEqual([])
      expect(shown()).toBe(true)
    })
  })

  it('sign-out asks first, then removes both keys and leaves the login page alone on the stack', async () => {
    setStorageSync('setout', '广州')
    await openSettings()
    // Fake timers must be on before the tap, so that the delay it starts is a faked one. No modal
    // may exist yet; it comes within the 200 ms advanced below. Real timers return before the
    // answer, so that the rest can settle normally.
    vi.useFakeTimers()
    await click('settings-sign-out')
    expect(dialogs.calls.some((c) => c.kind === 'showModal')).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    // Declining must leave the user signed in. The second round repeats the same steps and
    // confirms.
    dialogs.answerModal(false)
    await frame.settle()
    expect(getStorageSync('marovi_token')).toBe('demo-token-traveller')
    vi.useFakeTimers()
    await click('settings-sign-out')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    dialogs.answerModal(true)
    await frame.settle()
    // The departure city under setout isn't part of the sign-in and has to survive, while the two
    // user keys read as empty.
    expect([getStorageSync('marovi_token'), getStorageSync('userInfo'), getStorageSync('setout')]).toEqual(['', '', '广州'])
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('account cancellation', () => {
  beforeEach(() => signInAs(CLOSABLE))

  async function openCancel() {
    frame = await mountFrame('/pages/my/userCancel', STUBS)
    await frame.ready('cancel-next')
  }
  async function typeCode(code: string) {
    await frame.page().find('[data-testid="cancel-code"]').setValue(code)
  }

  it('a refused order check toasts its text and keeps the first step', async () => {
    // Signs in over the account set by beforeEach, as this one has an unfinished order in the demo
    // backend.
    signInAs({ id: 8, phone: '13600000008', token: 'demo-token-closable-busy' })
    await openCancel()
    await click('cancel-next')
    expect(toasts()).toEqual(['您还有未完结的订单，暂时无法注销'])
    expect(frame.el('cancel-next').exists()).toBe(true)
    expect(dialogs.toasts()[0].mask).toBe(true)
  })

  it('checks the code, then the key; a sent code closes the account and signs out', async () => {
    await openCancel()
    await click('cancel-next')
    expect(frame.el('cancel-phone-line').text()).toBe('短信验证码发送到绑定手机13600000009，请输入验证码以验证您的身份')
    // The first submit has no code and the second has one that was never requested, which gives
    // the two toasts below in that order.
    await click('cancel-submit')
    await typeCode('123456')
    await click('cancel-submit')
    expect(toasts()).toEqual(['请输入手机验证码', '请获取验证码'])
    await click('cancel-send')
    expect(toasts().at(-1)).toBe('发送成功')
    expect(frame.el('cancel-wait').text()).toBe('60秒后重发')
    // The code typed earlier is still in the field, so once a message has been sent the same
    // submit passes and asks for confirmation.
    await click('cancel-submit')
    expect(dialogs.calls.at(-1)).toMatchObject({ kind: 'showModal', options: { title: '确认注销' } })
    dialogs.answerModal(true)
    await frame.settle()
    // Confirming sets off several steps in a row, from checking the code to the login page, so the
    // frame is settled twice.
    await frame.settle()
    expect(asked('/user/cancelAccount')).toEqual([{ phone: CLOSABLE.phone }])
    expect(toasts().at(-1)).toBe('账号注销成功')
    expect(getStorageSync('marovi_token')).toBe('')
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('a wrong code toasts its text and closes nothing; a failed send waits 10 s', async () => {
    await openCancel()
    await click('cancel-next')
    overrides.set('/sms/sendSmsCode', () => ({ code: 40000, data: { msgdata: 'x' } }))
    // Just the interval functions are faked, which drives the countdown by hand while the timeouts
    // used elsewhere keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await click('cancel-send')
    expect(toasts().at(-1)).toBe('获取短信验证码失败,请稍后重试')
    expect(frame.el('cancel-wait').text()).toBe('10秒后重发')
    vi.advanceTimersByTime(10_000)
    await frame.settle()
    expect(frame.el('cancel-send').exists()).toBe(true)
    // Lets the demo backend answer again, so that this send succeeds and the wrong code is what
    // fails.
    overrides.delete('/sms/sendSmsCode')
    await click('cancel-send')
    await typeCode('000000')
    await click('cancel-submit')
    dialogs.answerModal(true)
    await frame.settle()
    expect(toasts().at(-1)).toBe('验证码错误')
    // The code is checked before the account is touched, so a wrong one must send no cancel
    // request and stay on the page.
    expect(asked('/user/cancelAccount')).toEqual([])
    expect(route()).toBe('pages/my/userCancel')
  })

  it('an unparsable stored user sends no phone, and the failed send still waits', async () => {
    // The stored text can't be parsed, so the page opens without a phone: the line leaves the
    // number out, and the request carries its type alone. The send then fails and starts the short
    // wait of 10 seconds instead of 60.
    setStorageSync('userInfo', '{bad')
    await openCancel()
    await click('cancel-next')
    expect(frame.el('cancel-phone-line').text()).toBe('短信验证码发送到绑定手机，请输入验证码以验证您的身份')
    await click('cancel-send')
    expect(asked('/sms/sendSmsCode')).toEqual([{ type: 'cancel' }])
    expect(frame.el('cancel-wait').text()).toBe('10秒后重发')
  })
})
