// Recharge and the payment code in the frame, against the demo backend with replies a test puts in front.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { useDemoServer } from '@/test/demoServer'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages } from '@/test/pageTest'

const { asked, overrides, demo } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

let frame: MountedFrame
const toasts = () => dialogs.toasts().map((t) => t.title)

// Without the deletion, payment outcomes left by one test would be used up by the next.
beforeEach(() => {
  signIn()
  delete window.__maroviSim
})
afterEach(() => {
  frame.unmount()
  delete window.__maroviSim
})

/**
 * The stubbed wallet is mounted first and recharge opened on top of it, so that a paid recharge
 * has a page to go back to.
 */
async function openRecharge() {
  frame = await mountFrame('/pages/my/myWallet', stubPages('pages/my/myWallet'))
  await frame.router.navigateTo('/pages/my/recharge')
  await frame.ready('recharge-submit')
}

/**
 * The amount needs its input event before the submit, since setting value alone doesn't tell the
 * page. The way is tapped even when it is the default.
 */
async function pay(amount: string, way: 'wxpay' | 'alipay' = 'wxpay') {
  const input = frame.el('recharge-amount').element as HTMLInputElement
  input.value = amount
  input.dispatchEvent(new Event('input'))
  await frame.el(`recharge-${way}`).trigger('click')
  await frame.el('recharge-submit').trigger('click')
  await frame.settle()
}

const route = () => frame.top().route
/**
 * Asks the demo backend directly, so a test checks what was credited and not what a page displays.
 */
const balance = async () => {
  const reply = await demo.request('/api/purse/getPurse?access_token=demo-token-traveller', { method: 'POST', body: '{}' })
  return ((await reply.json()) as { data: { money: string } }).data.money
}

describe('recharge', () => {
  // The second column is the paytype expected in the pay request. The demo balance starts at
  // 200.00, so a recharge of 50 must leave 250.00.
  it.each([
    ['wxpay', 1],
    ['alipay', 2],
  ] as const)('a paid recharge by %s goes back to the wallet with the balance credited', async (way, paytype) => {
    window.__maroviSim = { payment: ['success'] }
    await openRecharge()
    await pay('50', way)
    expect(asked('/order/generRechargeOrder')).toEqual([{ money: '50' }])
    expect(asked('/pay/payRecharge')).toEqual([{ orderid: expect.any(Number), paytype }])
    await frame.settle()
    expect(route()).toBe('pages/my/myWallet')
    expect(toasts()).toEqual([])
    expect(await balance()).toBe('250.00')
  })

  it('an empty amount sends nothing', async () => {
    await openRecharge()
    await pay('')
    expect(toasts()).toEqual(['请输入充值金额'])
    expect(asked('/order/generRechargeOrder')).toEqual([])
  })

  // With no reply given, the demo backend itself refuses 1.234; the other case puts a refusal in
  // front whose data is a plain text. Both must stop before the pay request.
  it.each([
    ['the server judges the amount', undefined, '请输入正确的充值金额'],
    ['a refusal as a text', { code: 40000, data: '充值暂停' }, '充值暂停'],
  ])('a refused order shows its text and asks for no payment: %s', async (_, reply, text) => {
    if (reply) overrides.set('/order/generRechargeOrder', () => reply)
    await openRecharge()
    await pay('1.234')
    expect(toasts()).toEqual([text])
    expect(asked('/pay/payRecharge')).toEqual([])
    expect(route()).toBe('pages/my/recharge')
  })

  it('a pay reply with another code shows nothing and starts no payment', async () => {
    window.__maroviSim = { payment: ['success'] }
    // The code is a text here, which doesn't count as the number 20000. The payment outcome set
    // above must still be unused at the end.
    overrides.set('/pay/payRecharge', () => ({ code: '20000', data: { orderInfo: '{}' } }))
    await openRecharge()
    await pay('10')
    expect(toasts()).toEqual([])
    expect(window.__maroviSim.payment).toEqual(['success'])
    expect(route()).toBe('pages/my/recharge')
  })

  // In the third case the payment would succeed, but the pay reply has no order data, which ends
  // in the same toast.
  it.each([
    ['fail', undefined],
    ['cancel', undefined],
    ['success', { code: 20000, data: {} }],
  ] as const)('a payment that does not succeed (%s, reply %o) says "支付失败" and stays; paying again orders anew', async (outcome, payReply) => {
    // The second outcome is for the retry, which must create a new order instead of reusing the
    // first.
    window.__maroviSim = { payment: [outcome, 'success'] }
    if (payReply) overrides.set('/pay/payRecharge', () => payReply)
    await openRecharge()
    await pay('10')
    expect(toasts()).toEqual(['支付失败'])
    expect(route()).toBe('pages/my/recharge')
    expect(await balance()).toBe('200.00')
    // The override is still in place in this case, so a retry would get the same empty reply.
    if (payReply) return
    await frame.el('recharge-submit').trigger('click')
    await frame.settle()
    expect(asked('/order/generRechargeOrder')).toHaveLength(2)
    expect(route()).toBe('pages/my/myWallet')
  })

  it('a second tap while a recharge is on its way orders nothing more', async () => {
    // Holding back the order reply keeps the first recharge under way while the button is tapped
    // again.
    const order = held()
    overrides.set('/order/generRechargeOrder', () => order.reply)
    window.__maroviSim = { payment: ['cancel'] }
    await openRecharge()
    await pay('10')
    await frame.el('recharge-submit').trigger('click')
    await frame.settle()
    expect(asked('/order/generRechargeOrder')).toHaveLength(1)
    // A refusal ends the recharge and must free the button. The next tap therefore sends order
    // number two, which gets the same released reply.
    order.release({ code: 40000, data: { msgdata: '请稍后' } })
    await frame.settle()
    await frame.el('recharge-submit').trigger('click')
    await frame.settle()
    expect(asked('/order/generRechargeOrder')).toHaveLength(2)
  })
})

describe('payment code', () => {
  const picture = () => frame.el('paycode-img').attributes('src')

  it('shows the server\'s code, a new one on "刷新" only; a reply without a code keeps the picture', async () => {
    frame = await mountFrame('/pages/my/paymemtCode')
    await frame.ready('paycode-img')
    const first = picture()
    expect(first).toMatch(/^data:image\/svg\+xml;base64,/)
    await frame.el('paycode-refresh').trigger('click')
    await frame.settle()
    expect(picture()).not.toBe(first)
    const second = picture()
    // The first reply has no code, and the second has one but is a refusal, so neither may replace
    // the picture.
    for (const reply of [{ code: 20000, data: {} }, { code: 40000, data: { code: 'x' } }]) {
      overrides.set('/pay/getPayCode', () => reply)
      await frame.el('paycode-refresh').trigger('click')
      await frame.settle()
      expect(picture()).toBe(second)
    }
    // One request on opening, one for the first refresh and two from the loop. Nothing else may
    // ask for a code, and the picture mustn't be kept in local storage.
    expect(asked('/pay/getPayCode')).toHaveLength(4)
    expect(JSON.stringify(localStorage)).not.toContain('base64')
  })
})
