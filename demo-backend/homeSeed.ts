// The home tab's demo data, drawn from the catalogue: banners of every kind, each leading to what
// it shows; notices with rich bodies; hot deals on and off sale; recommendations; and the four hot
// lists, every goods item of the kind that can be bought, each list longer than two pages.
import { allGoods, findGoods, findStore, isBuyable, pic, type TypeView } from './catalogue/index.ts'
import { goodsCard, seededStock } from './catalogue/records.ts'

/** Goods kind: 1 souvenir, 2 scenic spot, 3 hotel, 4 route. */
export type HomeKind = TypeView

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

export type HomeGoodRecord = ReturnType<typeof goodsCard>

export interface HomeSeed {
  banners: HomeBannerRecord[]
  notices: HomeNoticeRecord[]
  baoKuan: HomeGoodRecord[]
  recommend: HomeGoodRecord[]
  /** The hot lists by kind, in the order they page. */
  hot: Record<HomeKind, HomeGoodRecord[]>
}

/** The festival page the web banners open (served by the demo backend). */
export const FESTIVAL_PAGE = '/promo/festival'

const notice = (...paragraphs: string[]) => paragraphs.join('')

function storeBanner(image: string, bid: number): HomeBannerRecord {
  const store = findStore(bid)!
  return { image: pic(image), type: 1, bid, store_name: store.store_name, store_type: [...store.store_type] }
}

const cards = (ids: number[]) => ids.map((id) => goodsCard(findGoods(id)!))

const hotList = (typeview: HomeKind) =>
  allGoods()
    .filter((g) => g.typeview === typeview && isBuyable(g, seededStock))
    .map((g) => goodsCard(g))

export function createHomeSeed(): HomeSeed {
  const scenic = findGoods(201)!
  const banners: HomeBannerRecord[] = [
    storeBanner('banner-scenic.svg', 2),
    storeBanner('banner-hotel.svg', 3),
    storeBanner('banner-route.svg', 4),
    storeBanner('banner-gift.svg', 1),
    { image: pic('banner-scenic.svg'), type: 2, gid: scenic.id, goods_type: scenic.typeview },
    { image: pic('banner-web.svg'), type: 3, url: FESTIVAL_PAGE, note: 'Marovi旅行节' },
    { image: pic('banner-web.svg'), type: 3, url: `${FESTIVAL_PAGE}#rules` },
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

  return {
    banners,
    notices,
    // 202 is off sale, 499's store under review: both refuse the tap.
    baoKuan: cards([101, 201, 202, 499]),
    recommend: cards([201, 301, 401, 102, 302, 402]),
    hot: { 1: hotList(1), 2: hotList(2), 3: hotList(3), 4: hotList(4) },
  }
}
