/*
 * Pins down how `requestPayment` settles, by a scripted answer or by a button on the cashier
 * sheet, and which notice the backend receives on the way. The mock server starts with no handlers
 * and treats an unhandled request as an error, so a test that expects a notice installs its
 * handler through `noticeServer` first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { isPaymentCancelled, orderAmount, requestPayment } from './payment'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Drops the handlers a test added with `server.use`, so that no notice is recorded for a later
// test.
afterEach(() => {
  server.resetHandlers()
  delete window.__maroviSim
  document.body.innerHTML = ''
})
afterAll(() => server.close())

const orderInfo = JSON.stringify({ provider: 'wxpay', orderid: 9, amount: '12.50' })

describe('requestPayment', () => {
  // An unknown answer such as "bogus" must end as a plain failure, not as a cancellation.
  test.each([
    ['success', undefined, false],
    ['fail', 'requestPayment:fail', false],
    ['cancel', 'requestPayment:fail cancel', true],
    ['bogus', 'requestPayment:fail', false],
  ])('scripted %s', async (answer, errMsg, cancelled) => {
    window.__maroviSim = { payment: [answer as 'success'] }
    const result = await requestPayment({ provider: 'wxpay', orderInfo }).then(
      () => undefined,
      (error: unknown) => error,
    )
    expect(result === undefined ? undefined : (result as { errMsg: string }).errMsg).toBe(errMsg)
    // After a success `result` is undefined, so the check must accept that too and answer false.
    expect(isPaymentCancelled(result)).toBe(cancelled)
    // a scripted answer shows no sheet
    expect(document.querySelector('[data-testid="cashier-sheet"]')).toBeNull()
  })

  test('an empty order text fails without asking anyone', async () => {
    window.__maroviSim = { payment: ['success'] }
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid orderInfo',
    })
    // The scripted answer is still in the list, which shows that the order text is checked before
    // an answer is taken.
    expect(window.__maroviSim.payment).toEqual(['success'])
  })

  test.each([
    ['支付成功', undefined],
    ['支付失败', 'requestPayment:fail'],
    ['取消', 'requestPayment:fail cancel'],
  ])('unscripted: the cashier shows provider and amount, and "%s" decides', async (button, errMsg) => {
    const frame = document.createElement('div')
    frame.id = 'app-frame'
    document.body.appendChild(frame)
    // Not awaited yet, because the promise settles only once a button is clicked.
    const paying = requestPayment({ provider: 'alipay', orderInfo: JSON.stringify({ amount: '12.50' }) }).then(
      () => undefined,
      (error: { errMsg: string }) => error.errMsg,
    )
    await flushPromises()
    const sheet = frame.querySelector('[data-testid="cashier-sheet"]')!
    expect(sheet.textContent).toContain('支付宝')
    expect(sheet.textContent).toContain('￥12.50')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click()
    expect(await paying).toBe(errMsg)
  })
})

describe('the provider\'s notice', () => {
  const NOTIFY = 'https://backend.example.test/__demo/payNotice'
  const withNotice = JSON.stringify({ provider: 'wxpay', orderid: 9, amount: '12.50', prepayid: 'p-1', notify_url: NOTIFY })

  // Returns the live array that the handler fills, so read it only after the payment has settled.
  function noticeServer(reply: () => Response = () => HttpResponse.json({ code: 'SUCCESS' })) {
    const bodies: unknown[] = []
    server.use(
      http.post(NOTIFY, async ({ request }) => {
        // Recorded before the reply is made, so a request counts even when `reply` gives an error.
        bodies.push(await request.json())
        return reply()
      }),
    )
    return bodies
  }

  test.each([
    ['success', [{ prepayid: 'p-1' }]],
    ['fail', []],
    ['cancel', []],
  ])('a scripted %s tells the backend only of a success, before it resolves', async (answer, sent) => {
    // Installed for fail and cancel as well, so an unwanted notice would show up as an extra body.
    const bodies = noticeServer()
    window.__maroviSim = { payment: [answer as 'success'] }
    await requestPayment({ provider: 'wxpay', orderInfo: withNotice }).catch(() => undefined)
    // Nothing waits between the payment settling and this check, so a notice sent after resolving
    // could be missed and fail the success row.
    expect(bodies).toEqual(sent)
  })

  test('a lost notice still counts the payment as made', async () => {
    // This is a network failure, not an HTTP error status.
    noticeServer(() => HttpResponse.error())
    window.__maroviSim = { payment: ['success'] }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: withNotice })).resolves.toBeUndefined()
  })

  test('an order text without an http(s) notify_url sends nothing', async () => {
    // One answer for each pass of the loop; with a single one, the second pass would open the
    // cashier and wait for a click.
    window.__maroviSim = { payment: ['success', 'success'] }
    for (const notify_url of ['javascript:alert(1)', undefined]) {
      // JSON.stringify leaves out undefined fields, so the second pass has no `notify_url` at all.
      const info = JSON.stringify({ amount: '1.00', prepayid: 'p-2', notify_url })
      await expect(requestPayment({ provider: 'wxpay', orderInfo: info })).resolves.toBeUndefined()
    }
  })
})

// The amount comes back as text exactly as written, so the number 3 gives "3" without decimals.
// "null" is valid JSON but has no fields, and must give undefined instead of throwing.
test.each([
  ['{"amount":"3.00"}', '3.00'],
  ['{"amount":3}', '3'],
  ['{"total":3}', undefined],
  ['not json', undefined],
  ['null', undefined],
])('orderAmount(%s)', (text, amount) => {
  expect(orderAmount(text)).toBe(amount)
})
