/*
 * Takes the demo's own scan codes, sends them to the check and write-off routes as a merchant
 * would, and compares the answers. It also covers the update route and the page that draws the
 * codes.
 */
import { expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT } from '../seed.ts'
import { demoScanCodes } from './writeOff.ts'
import { qrSvg } from '../demoCodes.ts'

const { post, app } = demoClient()
/**
 * Parses the scanned text into the request body: `type`, `code` and `orderid`. A label that no
 * code has throws here.
 */
const payload = (label: string) => JSON.parse(demoScanCodes().find((c) => c.label === label)!.text)

test('the checks cover the four kinds of booking', async () => {
  const kinds = []
  for (const label of ['门票核销码', '酒店核销码', '线路核销码', '优惠卡核销码']) {
    kinds.push((await post('/order/checkWriteOffCode', payload(label), DEMO_MERCHANT.token)).data.typeview)
  }
  expect(kinds).toEqual([2, 3, 4, 5])
})

test('a code written off is refused from then on; a code of another type or order is no code', async () => {
  const code = payload('酒店核销码')
  expect(await post('/order/sendWriteOff', code, DEMO_MERCHANT.token)).toEqual({ code: 20000, data: {} })
  // Checking leaves a code usable; sending spends it, after which both routes refuse it.
  expect((await post('/order/checkWriteOffCode', code, DEMO_MERCHANT.token)).data.msgdata).toBe('该核销码已核销')
  expect((await post('/order/sendWriteOff', code, DEMO_MERCHANT.token)).data.msgdata).toBe('该核销码已核销')
  // The hotel code has type 3. Type and order are compared before the written-off state, so a
  // mismatch answers "invalid" even though this code is already spent.
  expect((await post('/order/checkWriteOffCode', { ...code, type: 1 }, DEMO_MERCHANT.token)).data.msgdata).toBe('核销码无效')
  expect((await post('/order/checkWriteOffCode', { ...code, orderid: 1 }, DEMO_MERCHANT.token)).data.msgdata).toBe('核销码无效')
  expect((await post('/order/checkWriteOffCode', payload('过期核销码'), DEMO_MERCHANT.token)).data.msgdata).toBe('该核销码已过期')
})

test('only a merchant checks or writes off, and only signed in', async () => {
  const code = payload('门票核销码')
  // Without a token argument the client's default user asks, who is signed in but no merchant; the
  // empty token below fails earlier, at sign-in.
  expect((await post('/order/checkWriteOffCode', code)).data.msgdata).toBe('仅商户可核销')
  expect((await post('/order/sendWriteOff', code)).data.msgdata).toBe('仅商户可核销')
  expect((await post('/order/sendWriteOff', code, '')).code).toBe(50014)
})

test('the update names 1.3.10; the demo codes page draws each code as a QR picture', async () => {
  expect((await post('/updateInfo/getUpdateInfo', {}, '')).data.version).toBe('1.3.10')
  const page = await (await app.request('/__demo/scanCodes.html')).text()
  // One picture for each of the seven codes: five for bookings and two for exchanges.
  expect(page.match(/<svg /g)).toHaveLength(demoScanCodes().length)
  expect(qrSvg('x')).toMatch(/^<svg [^>]*viewBox="0 0 29 29"/)
})
