// The scenic-spot details and the store posts. A detail answers for every scenic spot the home tab
// and the goods seed list, built from the listed record plus the fields below. Dated stock is laid
// out from the day of the request, so the demo never runs out of days.
//
// 201 has several ticket kinds: one on sale every day to the end of next month (a few days sold
// out), one on sale next month only, one sold out, one without any day; its seller confirms each
// order within 2 hours. 202's seller confirms outside working hours (12 hours). 1225 has no ticket
// list at all. The other spots get one plain kind.
import { createSeed } from './seed.ts'
import { createHomeSeed, type HomeGoodRecord } from './homeSeed.ts'

const pic = (name: string) => `/static/demo/${name}`

export interface DatedStockRecord {
  date: string
  price: string
  quantity: number
}

export interface TicketKindRecord {
  id: number
  gid: number
  name: string
  refundmsg: string
  price: string
  tickets: DatedStockRecord[]
}

export interface ScenicDetailRecord {
  id: number
  bid: number
  typeview: 2
  name: string
  brief: string
  pic1: string[]
  buyamount: number
  price1: string
  state: number
  store: { id: number; store_name: string; status: number }
  jd_content: string
  notice: string
  ticket: TicketKindRecord[] | null
  second_confirm: 0 | 1
  is_working: 0 | 1
  work_hour: number
  nonwork_hour: number
}

/** A store post (category `type` 1-4), with the detail fields. */
export interface StorePostRecord {
  id: number
  type: 1 | 2 | 3 | 4
  logo: string[]
  title: string
  name?: string
  store_name?: string
  label: string
  intro_nohtml: string
  contact: string
  tel: string
  address: string
  /** "longitude,latitude", or the pair as a list; absent for a post without a place. */
  xy?: string | number[]
  intro: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day `offset` days after `today`. */
function dayAfter(today: Date, offset: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** Days from `first` to `last` after today, each priced and stocked by its offset. */
function stock(today: Date, first: number, last: number, price: string, quantity: (offset: number) => number): DatedStockRecord[] {
  return Array.from({ length: last - first + 1 }, (_, i) => ({
    date: dayAfter(today, first + i),
    price,
    quantity: quantity(first + i),
  }))
}

/** Offsets of the first and the last day of next month. */
function nextMonth(today: Date): [number, number] {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const first = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  const last = new Date(today.getFullYear(), today.getMonth() + 2, 0)
  const days = (to: Date) => Math.round((to.getTime() - start.getTime()) / 86_400_000)
  return [days(first), days(last)]
}

const REFUND = '随时退 · 过期自动退'

const jdContent = (name: string, picture: string) =>
  [
    `<h3>${name}</h3>`,
    '<p>开放时间：06:00 - 22:00（20:00 停止入园）</p>',
    '<p>景区山清水秀，步道平缓，适合亲子与长者同游。\n  · 入园请出示电子票二维码\n  · 1.2 米以下儿童免票</p>',
    picture ? `<p><img src="${picture}" alt="景区"></p>` : '',
    '<p>交通：地铁 2 号线至景区南门站，步行 5 分钟。</p>',
  ].join('')

const NOTICE = [
  '<p><strong>预订须知</strong></p>',
  '<p>1. 请在游玩当日凭电子票入园，一人一票。</p>',
  '<p>2. 未使用的门票可随时申请退款，过期自动退。</p>',
  '<p>3. 景区如遇极端天气临时闭园，订单全额退款。</p>',
].join('')

type Extra = Partial<Omit<ScenicDetailRecord, 'id' | 'ticket'>> & { ticket?: (today: Date, gid: number) => TicketKindRecord[] | null }

const kind = (gid: number, n: number, name: string, price: string, tickets: DatedStockRecord[], refundmsg = REFUND): TicketKindRecord => ({
  id: gid * 10 + n,
  gid,
  name,
  refundmsg,
  price,
  tickets,
})

const EXTRAS: Record<number, Extra> = {
  201: {
    brief: '登高望远，一览羊城',
    pic1: [pic('goods-scenic-1.svg'), pic('goods-scenic-2.svg'), pic('banner-scenic.svg')],
    buyamount: 5230,
    second_confirm: 1,
    is_working: 1,
    work_hour: 2,
    nonwork_hour: 12,
    ticket: (today, gid) => {
      const [first, last] = nextMonth(today)
      return [
        // every seventh day sold out
        kind(gid, 1, '成人票', '5.00', stock(today, 0, last, '5.00', (d) => (d % 7 === 3 ? 0 : 50))),
        kind(gid, 2, '学生票', '2.50', stock(today, first, first + 14, '2.50', () => 20), '需持学生证入园'),
        kind(gid, 3, '儿童票', '2.00', stock(today, 0, 9, '2.00', () => 0)),
        kind(gid, 4, '夜场票', '8.00', []),
      ]
    },
  },
  202: {
    brief: '索道往返，半小时登顶',
    buyamount: 812,
    second_confirm: 1,
    is_working: 0,
    work_hour: 2,
    nonwork_hour: 12,
    ticket: (today, gid) => [kind(gid, 1, '索道往返票', '50.00', stock(today, 0, 30, '50.00', () => 10), '不可退')],
  },
  1225: { ticket: () => null },
}

/** What the lists say of a scenic spot, merged over every list that shows it. */
interface Listed {
  id: number
  name: string
  brief: string
  pic1: string[]
  price: string
  state: number
  store: ScenicDetailRecord['store']
}

function detailOf(listed: Listed, today: Date): ScenicDetailRecord {
  const { ticket, ...extra } = EXTRAS[listed.id] ?? {}
  const pic1 = extra.pic1 ?? listed.pic1
  return {
    id: listed.id,
    bid: listed.store.id,
    typeview: 2,
    name: listed.name,
    brief: listed.brief,
    pic1,
    buyamount: (listed.id % 89) * 7,
    price1: listed.price,
    state: listed.state,
    store: listed.store,
    jd_content: jdContent(listed.name, pic1[0] ?? ''),
    notice: NOTICE,
    second_confirm: 0,
    is_working: 1,
    work_hour: 2,
    nonwork_hour: 12,
    ...extra,
    ticket: ticket ? ticket(today, listed.id) : [kind(listed.id, 1, '成人票', listed.price, stock(today, 0, 30, listed.price, () => 99))],
  }
}

/** The scenic spots as the lists give them, by goods id. */
function listedScenic(): Map<number, Listed> {
  const { stores, goods } = createSeed()
  const home = createHomeSeed()
  const scenicStore = stores.find((s) => s.typeview === 2)!
  const storeOf = (bid: number): Listed['store'] => {
    const store = stores.find((s) => s.id === bid) ?? scenicStore
    return { id: store.id, store_name: store.name, status: store.status }
  }
  const listed = new Map<number, Listed>()
  for (const g of goods) {
    if (g.typeview !== 2) continue
    listed.set(g.id, { id: g.id, name: g.name, brief: '', pic1: [], price: g.minprice, state: g.state, store: storeOf(g.bid) })
  }
  // The home tab's records add pictures and briefs; the first list to give a field wins.
  const homeRows: HomeGoodRecord[] = [...home.baoKuan, ...home.recommend, ...home.hot[2]]
  for (const g of homeRows) {
    if (g.typeview !== 2) continue
    const known = listed.get(g.id)
    listed.set(g.id, {
      id: g.id,
      name: known?.name ?? g.name,
      brief: known?.brief || g.brief || '',
      pic1: known?.pic1.length ? known.pic1 : g.pic1,
      price: known?.price ?? g.price1 ?? g.minprice ?? '0.00',
      state: known?.state ?? g.state ?? 0,
      store: known?.store ?? (g.store ? { id: g.store.id, store_name: g.store.name, status: g.store.status } : storeOf(scenicStore.id)),
    })
  }
  return listed
}

const LISTED = listedScenic()

/** The detail of a scenic spot as of `today`; undefined for an id no list shows. */
export function scenicDetail(id: number, today = new Date()): ScenicDetailRecord | undefined {
  const listed = LISTED.get(id)
  return listed && detailOf(listed, today)
}

const postIntro = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/** Two store posts of each category; between them every way a post's place and phone can come. */
export function createStorePosts(): StorePostRecord[] {
  return [
    {
      id: 501,
      type: 1,
      logo: [pic('goods-hotel-1.svg'), pic('goods-hotel-2.svg')],
      title: '云山半山民宿，推窗见山',
      name: '云山半山民宿',
      store_name: '云山半山民宿 · 白云店',
      label: '山景,亲子,含早餐',
      intro_nohtml: '藏在白云山脚下的小院，推窗见山，清晨有鸟鸣。',
      contact: '2356人看过',
      tel: '020-37222222',
      address: '广州市白云区广园中路 801 号',
      xy: '113.2976,23.1843',
      intro: postIntro(
        '藏在白云山脚下的小院，<strong>推窗见山</strong>，清晨有鸟鸣。',
        `<img src="${pic('goods-hotel-1.svg')}" alt="">`,
        '院内有茶室与露台，可预约手作早餐。',
      ),
    },
    {
      id: 502,
      type: 1,
      logo: [pic('goods-hotel-2.svg')],
      title: '从化溪畔木屋',
      label: '溪景,温泉',
      intro_nohtml: '溪水环绕的木屋，十分钟到温泉。',
      contact: '980人看过',
      tel: '020-87888888',
      address: '广州市从化区温泉镇',
      xy: [113.6232, 23.6488],
      intro: postIntro('溪水环绕的木屋，十分钟步行即到温泉。'),
    },
    {
      id: 503,
      type: 2,
      logo: [pic('banner-gift.svg'), pic('goods-gift-1.svg'), pic('goods-gift-2.svg')],
      title: '老城区的转角咖啡',
      store_name: '转角咖啡',
      label: '咖啡,拍照',
      intro_nohtml: '骑楼下的转角咖啡，黄昏时光线最好。',
      contact: '5120人看过',
      tel: '',
      address: '广州市荔湾区恩宁路',
      intro: postIntro('骑楼下的转角咖啡，黄昏时光线最好。', '店主推荐：陈皮拿铁。'),
    },
    {
      id: 504,
      type: 2,
      logo: [pic('banner-web.svg')],
      title: '珠江边的书店',
      label: '书店,江景',
      intro_nohtml: '二楼临江的长桌，适合坐一下午。',
      contact: '1880人看过',
      tel: '020-83333333',
      address: '广州市海珠区滨江东路',
      xy: '113.3245,23.1066',
      intro: postIntro('二楼临江的长桌，适合坐一下午。'),
    },
    {
      id: 505,
      type: 3,
      logo: [pic('goods-scenic-2.svg'), pic('banner-scenic.svg')],
      title: '南岭星空营地',
      name: '南岭星空营地',
      label: '露营,观星,烧烤',
      intro_nohtml: '海拔一千米的草坡营地，晴夜可见银河。',
      contact: '3012人看过',
      tel: '0751-6666666',
      address: '韶关市乳源县南岭国家森林公园',
      xy: '113.0226,24.9320',
      intro: postIntro('海拔一千米的草坡营地，晴夜可见<strong>银河</strong>。', '营地提供帐篷、睡袋与烧烤炉。'),
    },
    {
      id: 506,
      type: 3,
      logo: [pic('goods-scenic-1.svg')],
      title: '江心岛湿地露营',
      label: '湿地,亲子',
      intro_nohtml: '城市里的湿地营地，周末亲子好去处。',
      contact: '760人看过',
      tel: '020-84444444',
      address: '广州市海珠湿地公园',
      xy: [113.3575, 23.0836],
      intro: postIntro('城市里的湿地营地，周末亲子好去处。'),
    },
    {
      id: 507,
      type: 4,
      logo: [pic('goods-gift-2.svg'), pic('banner-gift.svg')],
      title: '西关早茶老字号',
      store_name: '西关茶楼',
      label: '早茶,老字号',
      intro_nohtml: '虾饺、烧卖、凤爪，一盅两件的老广早晨。',
      contact: '8800人看过',
      tel: '020-81888888',
      address: '广州市荔湾区第十甫路',
      xy: [113.2448, 23.1196],
      intro: postIntro('虾饺、烧卖、凤爪，一盅两件的老广早晨。', `<img src="${pic('goods-gift-2.svg')}" alt="">`),
    },
    {
      id: 508,
      type: 4,
      logo: [],
      title: '夜市糖水铺',
      label: '',
      intro_nohtml: '双皮奶与姜撞奶，夜里十一点后才最热闹。',
      contact: '430人看过',
      tel: '',
      address: '',
      intro: postIntro('双皮奶与姜撞奶，夜里十一点后才最热闹。'),
    },
  ]
}
