// The home tab's demo data: banners of every kind, notices with rich bodies, hot deals on and off
// sale, recommendations and the four hot lists, each longer than two pages. Stores and goods
// named here are the ones of seed.ts where they exist there.

/** Goods kind: 1 souvenir, 2 scenic spot, 3 hotel, 4 route. */
export type HomeKind = 1 | 2 | 3 | 4

const pic = (name: string) => `/static/demo/${name}`

export interface HomeBannerRecord {
  image?: string
  type: number
  bid?: number
  store_name?: string
  store_type?: number[]
  gid?: number
  goods_type?: number
  url?: string
  note?: string
}

export interface HomeNoticeRecord {
  title: string
  intro: string
}

export interface HomeGoodRecord {
  id: number
  typeview: HomeKind
  name: string
  brief?: string
  pic1: string[]
  minprice?: string
  price1?: string
  state?: number
  store?: { id: number; name: string; status: number }
}

export interface HomeSeed {
  banners: HomeBannerRecord[]
  notices: HomeNoticeRecord[]
  baoKuan: HomeGoodRecord[]
  recommend: HomeGoodRecord[]
  /** The hot lists by kind, in the order they page. */
  hot: Record<HomeKind, HomeGoodRecord[]>
}

const STORES = {
  gifts: { id: 1, name: '岭南手信坊', status: 1 },
  scenic: { id: 2, name: '白云山风景区', status: 1 },
  hotel: { id: 3, name: '珠江畔酒店', status: 1 },
  agency: { id: 4, name: '远行旅行社', status: 1 },
}

// Rows per kind: 205 (long enough to scroll-test), 23 and 21 end on a short page, 30 ends on a full
// page followed by an empty one.
const HOT_COUNTS: Record<HomeKind, number> = { 2: 205, 3: 30, 4: 23, 1: 21 }

const HOT_NAMES: Record<HomeKind, { words: string[]; suffix: string; pics: string[]; base: number }> = {
  2: {
    words: ['白云山', '长隆野生动物世界', '丹霞山', '鼎湖山', '罗浮山', '南岭国家森林公园', '沙面', '陈家祠', '越秀公园', '莲花山'],
    suffix: '成人票',
    pics: [pic('goods-scenic-1.svg'), pic('goods-scenic-2.svg')],
    base: 30,
  },
  3: {
    words: ['珠江畔酒店', '花城湾酒店', '云山民宿', '东山雅舍', '海珠度假村', '从化温泉酒店'],
    suffix: '江景大床房',
    pics: [pic('goods-hotel-1.svg'), pic('goods-hotel-2.svg')],
    base: 268,
  },
  4: {
    words: ['广州一日游', '粤北三日游', '潮汕美食两日游', '桂林山水四日游', '珠海长隆两日游'],
    suffix: '',
    pics: [pic('goods-route-1.svg'), pic('goods-route-2.svg')],
    base: 199,
  },
  1: {
    words: ['广式月饼礼盒', '陈皮茶', '鸡仔饼', '凉茶组合装', '广绣书签', '早茶点心礼包'],
    suffix: '',
    pics: [pic('goods-gift-1.svg'), pic('goods-gift-2.svg')],
    base: 39,
  },
}

function hotList(typeview: HomeKind): HomeGoodRecord[] {
  const { words, suffix, pics, base } = HOT_NAMES[typeview]
  return Array.from({ length: HOT_COUNTS[typeview] }, (_, i) => {
    const word = words[i % words.length]
    const round = Math.floor(i / words.length)
    return {
      id: 1000 + typeview * 100 + i + 1,
      typeview,
      name: `${word}${suffix ? ' ' + suffix : ''}${round ? ` ${round + 1}号` : ''}`,
      pic1: [pics[Math.floor(i / 2) % pics.length]],
      minprice: (base + i * 7).toFixed(2),
    }
  })
}

const notice = (...paragraphs: string[]) => paragraphs.join('')

export function createHomeSeed(): HomeSeed {
  const banners: HomeBannerRecord[] = [
    { image: pic('banner-scenic.svg'), type: 1, bid: 2, store_name: STORES.scenic.name, store_type: [2] },
    { image: pic('banner-hotel.svg'), type: 1, bid: 3, store_name: STORES.hotel.name, store_type: [3, 2] },
    { image: pic('banner-route.svg'), type: 1, bid: 4, store_name: STORES.agency.name, store_type: [4] },
    { image: pic('banner-gift.svg'), type: 1, bid: 1, store_name: STORES.gifts.name, store_type: [1] },
    { image: pic('banner-scenic.svg'), type: 2, gid: 201, goods_type: 2 },
    { image: pic('banner-web.svg'), type: 3, url: '/userPrivate', note: 'Marovi旅行节' },
    { image: pic('banner-web.svg'), type: 3, url: '/userPrivate' },
  ]

  const notices: HomeNoticeRecord[] = [
    {
      title: '五一假期景区预约须知',
      intro: notice(
        '<p>亲爱的旅客：</p>',
        '<p>&nbsp;&nbsp;&nbsp;&nbsp;五一期间各景区实行<strong>实名预约</strong>，请提前一天在 App 内购票。</p>',
        `<p><img src="${pic('banner-scenic.svg')}" alt="景区"></p>`,
        '<p>入园时间：08:00&nbsp;&nbsp;-&nbsp;&nbsp;18:00</p>',
      ),
    },
    {
      title: '酒店预订新增“到店付”服务，入住更轻松',
      intro: notice(
        '<h3>到店付上线</h3>',
        '<p>部分酒店支持到店付款，下单时请留意房型说明。</p>',
        '<ul><li>无需预付</li><li>免费取消至入住前一天</li></ul>',
      ),
    },
    {
      title: '伴手礼满 99 元包邮',
      intro: notice('<p>活动期间伴手礼订单满&nbsp;<b>99</b>&nbsp;元包邮，偏远地区除外。</p>', '<p>祝您购物愉快！</p>'),
    },
  ]

  const baoKuan: HomeGoodRecord[] = [
    {
      id: 101,
      typeview: 1,
      name: '广式月饼礼盒',
      brief: '老字号出品，双黄白莲蓉',
      pic1: [pic('goods-gift-1.svg')],
      price1: '128.00',
      state: 0,
      store: STORES.gifts,
    },
    {
      id: 201,
      typeview: 2,
      name: '白云山成人票',
      brief: '登高望远，一览羊城',
      pic1: [pic('goods-scenic-1.svg')],
      price1: '5.00',
      state: 0,
      store: STORES.scenic,
    },
    {
      id: 202,
      typeview: 2,
      name: '白云山索道往返票',
      brief: '索道已停运检修',
      pic1: [pic('goods-scenic-2.svg')],
      price1: '50.00',
      state: 1,
      store: STORES.scenic,
    },
    {
      id: 401,
      typeview: 4,
      name: '广州一日游',
      brief: '旅行社暂停营业中',
      pic1: [pic('goods-route-1.svg')],
      price1: '199.00',
      state: 0,
      store: { ...STORES.agency, status: 2 },
    },
  ]

  const recommend: HomeGoodRecord[] = [
    { id: 201, typeview: 2, name: '白云山成人票', pic1: [pic('goods-scenic-1.svg')], minprice: '5.00' },
    { id: 301, typeview: 3, name: '江景大床房', pic1: [pic('goods-hotel-1.svg')], minprice: '468.00' },
    { id: 401, typeview: 4, name: '广州一日游', pic1: [pic('goods-route-1.svg')], minprice: '199.00' },
    { id: 102, typeview: 1, name: '陈皮茶', pic1: [pic('goods-gift-2.svg')], minprice: '59.90' },
    { id: 302, typeview: 3, name: '标准双床房', pic1: [pic('goods-hotel-2.svg')], minprice: '368.00' },
    { id: 402, typeview: 4, name: '粤北三日游', pic1: [pic('goods-route-2.svg')], minprice: '899.00' },
  ]

  return {
    banners,
    notices,
    baoKuan,
    recommend,
    hot: { 1: hotList(1), 2: hotList(2), 3: hotList(3), 4: hotList(4) },
  }
}
