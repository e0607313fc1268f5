// The store posts: the homestay category over two pages (two written posts and one about each
// stay of the catalogue), two in the next two, none about food; between them every way a post's
// place and phone can come.
import { allStores, pic } from './catalogue/index.ts'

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


const postIntro = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/** A homestay post about a store of the catalogue. */
function storePost(id: number, store: ReturnType<typeof allStores>[number]): StorePostRecord {
  const [first = '', second = ''] = store.pics
  return {
    id,
    type: 1,
    logo: [first, second].filter(Boolean),
    title: `${store.store_name}：住进${store.city}的风景里`,
    store_name: store.store_name,
    label: store.ht_roomtype && store.ht_roomtype >= 4 ? '高端,景观房' : '性价比,安静',
    intro_nohtml: `${store.city}${store.store_name}，${store.address || '位置见地图'}。`,
    contact: `${300 + id}人看过`,
    tel: store.tel,
    address: store.address,
    ...(store.xy ? { xy: store.xy } : {}),
    intro: store.intro || postIntro(store.store_name),
  }
}

// Stays and spots (for a stay nearby) that get a post of their own.
const POSTED_STORES = [3, 31, 32, 33, 34, 35, 36, 37, 22, 23, 24]

/** The store posts by category; see the head of this file. */
export function createStorePosts(): StorePostRecord[] {
  const stores = new Map(allStores().map((s) => [s.id, s]))
  const generated = POSTED_STORES.map((bid, i) => storePost(511 + i, stores.get(bid)!))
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
      type: 2,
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
      type: 2,
      logo: [],
      title: '夜市糖水铺',
      label: '',
      intro_nohtml: '双皮奶与姜撞奶，夜里十一点后才最热闹。',
      contact: '430人看过',
      tel: '',
      address: '',
      intro: postIntro('双皮奶与姜撞奶，夜里十一点后才最热闹。'),
    },
    ...generated,
  ]
}
