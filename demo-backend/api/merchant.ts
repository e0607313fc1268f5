// /order/checkWriteList and /store/getStores: a merchant's confirmed write-offs, paged, and the
// stores the signed-in user applied for. Write-offs answer merchant accounts only.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { allGoods, datedKindsOf, findStore, pic, type CatalogueGoods } from '../catalogue/index.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { timeText } from './forum.ts'
import { pageOf } from './store.ts'

/**
 * The usergroup values that count as a merchant; both handlers below check against this one list.
 */
const MERCHANT_GROUPS = [1, 4, 5]
const RECORDS = 14

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Confirmed write-offs of scenic, hotel and route goods, newest first; one order of three codes. */
function records(now: number) {
  const kinds: Array<2 | 3 | 4> = [2, 3, 4]
  // The assertion relies on the catalogue holding at least one item of each kind; without one,
  // reading goods.pic1 would throw.
  const goodsOf = (typeview: 2 | 3 | 4): CatalogueGoods => allGoods().find((g) => g.typeview === typeview)!
  return Array.from({ length: RECORDS }, (_, i) => {
    // The kinds take turns, rows 0, 1 and 2 giving 2, 3 and 4, so any three rows in a row show
    // each kind once.
    const typeview = kinds[i % 3]
    const goods = goodsOf(typeview)
    // Goods without dated kinds leave this undefined, and subclassname then falls back to an empty
    // text.
    const spec = datedKindsOf(goods)[0]
    // Works out to 8800 + i: row 4 gives 3 + 1 and so 8804. Rows 0 to 2 do not use it, as they
    // share order 8800.
    const orderid = 8800 + Math.floor(i / 3) * 3 + (i % 3)
    // The first three rows carry num 3 and count snum from 1 to 3; each later row is an order of a
    // single code.
    const num = i < 3 ? 3 : 1
    return {
      use_time: timeText(now - i * 3_600_000),
      snum: i < 3 ? i + 1 : 1,
      name: ['马小跑', '林一', '陈二'][i % 3],
      contact_phone: '138****0000',
      code: `WL${String(1000 + i)}`,
      orderid: i < 3 ? 8800 : orderid,
      order: {
        num,
        pic: goods.pic1[0],
        storename: findStore(goods.bid)?.store_name ?? '',
        goodname: goods.name,
        subclassname: spec?.name ?? '',
        typeview,
        use_date: dayText(new Date(now - i * 86_400_000)),
        expire_date: typeview === 3 ? dayText(new Date(now - (i - 1) * 86_400_000)) : '',
      },
    }
  })
}

export const merchantWriteOffs = new Hono()

merchantWriteOffs.get('/checkWriteList', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  if (!MERCHANT_GROUPS.includes(me.usergroup)) return c.json(refuse('无权查看核销记录'))
  // The records are rebuilt on each request from the current time, going back one hour of use_time
  // per row, so they come out newest first without sorting.
  return c.json(ok(pageOf(records(Date.now()), c.req.query())))
})

/** The merchant's applications in every review state, and one of a state the app does not name. */
const APPLICATIONS = [
  { store_id: 2, typeview: 2, status: 1, created_at: '2026-03-01 10:00:00' },
  { store_id: 3, typeview: 3, status: 2, created_at: '2026-04-12 09:30:00' },
  { store_id: 4, typeview: 4, status: 3, created_at: '2026-05-20 15:00:00' },
  { store_id: 1, typeview: 1, status: 4, created_at: '2026-06-02 11:20:00' },
  { store_id: 6, typeview: 1, status: 9, created_at: '2026-07-08 16:45:00' },
]

export const storeApplications = new Hono()

storeApplications.post('/getStores', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  // Other accounts get an empty list here, not the refusal the write-offs give.
  if (!MERCHANT_GROUPS.includes(me.usergroup)) return c.json(ok([]))
  return c.json(
    ok(
      APPLICATIONS.map(({ store_id, ...row }) => {
        // store_id stays out of the reply; it is used to look up the name and logo, with an empty
        // name and a stock picture if no store is found.
        const store = findStore(store_id)
        return { ...row, store_name: store?.store_name ?? '', logo: store?.logo ?? pic('banner-scenic.svg') }
      }),
    ),
  )
})
