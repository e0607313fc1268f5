// Stand-in of the backend and the object store for the demo run and the tests.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { resetDb } from './db.ts'
import { ok, refuse } from './reply.ts'
import { festivalHtml, privacyPolicyHtml, userAgreementHtml } from './agreements.ts'
import { FESTIVAL_PAGE } from './homeSeed.ts'
import { user } from './api/user.ts'
import { signup } from './api/signup.ts'
import { sms } from './api/sms.ts'
import { qiniu } from './api/qiniu.ts'
import { objectStore } from './objectStore.ts'
import { homeAnnounce, homeBuiness, homeMain } from './api/home.ts'
import { order } from './api/order.ts'
import { orderRecords } from './api/orderRecords.ts'
import { PAY_NOTICE_PATH, payNotice, purse } from './api/purse.ts'
import { goodsDetail } from './api/goodsDetail.ts'
import { collect } from './api/collect.ts'
import { storeForum } from './api/storeForum.ts'
import { contacts } from './api/contacts.ts'
import { addresses } from './api/addresses.ts'
import { store, storeFollow } from './api/store.ts'
import { search } from './api/search.ts'
import { forum } from './api/forum.ts'
import { city } from './api/city.ts'
import { cityDetail, hotLists, manual } from './api/discovery.ts'
import { orderCount, userCounts } from './api/myTab.ts'
import { messages } from './api/messages.ts'
import { account } from './api/account.ts'
import { walletExchange, walletRecords } from './api/wallet.ts'
import { bookingCodePictures, cardActivity, cardCase } from './api/cardCase.ts'
import { bookingStores, depositOrders, depositPayment } from './api/cardBooking.ts'
import { realAuth } from './api/realAuth.ts'
import { profile } from './api/profile.ts'
import { collectList, followList } from './api/personalLists.ts'
import { merchantWriteOffs, storeApplications } from './api/merchant.ts'
import { writeOff } from './api/writeOff.ts'
import { acceptReturn, afterSales, orderCodePictures } from './api/afterSales.ts'
import { updateInfo } from './api/updateInfo.ts'
import { demoPages } from './demoCodes.ts'
import { discount } from './api/discount.ts'
import { RECHARGE_NOTICE_PATH, rechargeNotice, rechargeOrder, rechargePay } from './api/recharge.ts'

/** Path prefixes the demo backend answers; everything else is the app. */
export const DEMO_PREFIXES = ['/api', '/upload', '/files', '/userPrivate', '/privateGgreements', '/promo', '/__demo']

/** The largest request body /api reads; a bigger one is answered 413 unread. */
export const MAX_API_BODY = 1024 * 1024

/**
 * Whether the test hooks (`POST /__demo/reset`) answer: only when the demo runs for tests — the
 * unit tests (Vitest) and the browser tests (their preview servers set MAROVI_DEMO_TESTS=1).
 */
export const demoRunsForTests = (env: Record<string, string | undefined> = process.env): boolean =>
  env.MAROVI_DEMO_TESTS === '1' || env.VITEST === 'true'

export function createDemoBackend({ testHooks = demoRunsForTests() }: { testHooks?: boolean } = {}): Hono {
  const app = new Hono()

  // One sub-app per server area.
  const api = new Hono()
  api.use(bodyLimit({ maxSize: MAX_API_BODY, onError: (c) => c.json({ code: 413, data: { msgdata: '请求内容过大' } }, 413) }))
  api.route('/user', user)
  api.route('/user', signup)
  api.route('/sms', sms)
  api.route('/qiniu', qiniu)
  api.route('/order', order)
  api.route('/order', orderRecords)
  api.route('/order', writeOff)
  api.route('/order', afterSales)
  api.route('/updateInfo', updateInfo)
  api.route('/discountactivity', discount)
  api.route('/purse', purse)
  api.route('/goodsdetail', goodsDetail)
  api.route('/citydetail', collect)
  api.route('/citydetail', cityDetail)
  api.route('/manual', manual)
  api.route('/storForum', storeForum)
  api.route('/user', contacts)
  api.route('/user', addresses)
  api.route('/main', homeMain)
  api.route('/main', city)
  api.route('/main', hotLists)
  // The store page's answers come first: /buiness/getallgoods serves the hot lists too.
  api.route('/buiness', store)
  api.route('/buiness', homeBuiness)
  api.route('/store', storeFollow)
  api.route('/search', search)
  api.route('/announce', homeAnnounce)
  api.route('/forum', forum)
  api.route('/user', userCounts)
  api.route('/im', messages)
  api.route('/user', account)
  api.route('/order', orderCount)
  api.route('/purse', walletRecords)
  api.route('/activity', walletExchange)
  api.route('/user', cardCase)
  api.route('/user', realAuth)
  api.route('/user', profile)
  api.route('/user', followList)
  api.route('/citydetail', collectList)
  api.route('/order', merchantWriteOffs)
  api.route('/store', storeApplications)
  api.route('/activity', cardActivity)
  api.route('/discountactivity', bookingStores)
  api.route('/order', depositOrders)
  api.route('/purse', depositPayment)
  api.route('/order', rechargeOrder)
  api.route('/pay', rechargePay)
  app.route('/api', api)
  app.all('/api/*', (c) => c.json({ code: 404, data: { msgdata: '接口不存在' } }, 404))

  // The object store: form upload at /upload, stored files under /files.
  app.route('/', objectStore)

  app.get('/userPrivate', (c) => c.html(userAgreementHtml))
  app.get('/privateGgreements', (c) => c.html(privacyPolicyHtml))
  app.get(FESTIVAL_PAGE, (c) => c.html(festivalHtml))

  app.route(PAY_NOTICE_PATH, payNotice)
  app.route(RECHARGE_NOTICE_PATH, rechargeNotice)
  app.route('/__demo/bookingCode', bookingCodePictures)
  app.route('/__demo/orderCode', orderCodePictures)
  app.route('/__demo', demoPages)

  // Test hook: every browser test starts from the seed.
  if (testHooks) {
    app.post('/__demo/reset', (c) => {
      resetDb()
      return c.json(ok({}))
    })
    // The merchant accepts a return: the merchant's side is outside the app.
    app.post('/__demo/returns/:orderid/accept', (c) =>
      c.json(acceptReturn(c.req.param('orderid')) ? ok({}) : refuse('没有待审核的退货', 20001)),
    )
  }

  return app
}
