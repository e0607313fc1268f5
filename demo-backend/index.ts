// Stand-in of the backend and the object store for the demo run and the tests.
import { Hono } from 'hono'
import { resetDb } from './db.ts'
import { ok } from './reply.ts'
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
import { purse } from './api/purse.ts'
import { goodsDetail } from './api/goodsDetail.ts'
import { collect } from './api/collect.ts'
import { storeForum } from './api/storeForum.ts'
import { contacts } from './api/contacts.ts'
import { addresses } from './api/addresses.ts'
import { store, storeFollow } from './api/store.ts'
import { search } from './api/search.ts'
import { forum } from './api/forum.ts'

/** Path prefixes the demo backend answers; everything else is the app. */
export const DEMO_PREFIXES = ['/api', '/upload', '/files', '/userPrivate', '/privateGgreements', '/promo', '/__demo']

export function createDemoBackend(): Hono {
  const app = new Hono()

  // One sub-app per server area.
  const api = new Hono()
  api.route('/user', user)
  api.route('/user', signup)
  api.route('/sms', sms)
  api.route('/qiniu', qiniu)
  api.route('/order', order)
  api.route('/order', orderRecords)
  api.route('/purse', purse)
  api.route('/goodsdetail', goodsDetail)
  api.route('/citydetail', collect)
  api.route('/storForum', storeForum)
  api.route('/user', contacts)
  api.route('/user', addresses)
  api.route('/main', homeMain)
  // The store page's answers come first: /buiness/getallgoods serves the hot lists too.
  api.route('/buiness', store)
  api.route('/buiness', homeBuiness)
  api.route('/store', storeFollow)
  api.route('/search', search)
  api.route('/announce', homeAnnounce)
  api.route('/forum', forum)
  app.route('/api', api)
  app.all('/api/*', (c) => c.json({ code: 404, data: { msgdata: '接口不存在' } }, 404))

  // The object store: form upload at /upload, stored files under /files.
  app.route('/', objectStore)

  app.get('/userPrivate', (c) => c.html(userAgreementHtml))
  app.get('/privateGgreements', (c) => c.html(privacyPolicyHtml))
  app.get(FESTIVAL_PAGE, (c) => c.html(festivalHtml))

  // Test hook: every browser test starts from the seed.
  app.post('/__demo/reset', (c) => {
    resetDb()
    return c.json(ok({}))
  })

  return app
}
