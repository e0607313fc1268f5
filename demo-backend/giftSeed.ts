// The souvenir details: one for every souvenir the home tab and the goods seed list, built from the
// listed record (name, pictures, price, store) plus the detail fields below. 101 has several specs,
// one of them out of stock; 102 has none and is sold out; the rest get two plain specs.
import { createSeed } from './seed.ts'
import { createHomeSeed, type HomeGoodRecord } from './homeSeed.ts'

const pic = (name: string) => `/static/demo/${name}`

export interface GiftSpecRecord {
  id: number
  name: string
  price: string
  pic: string
  usable_num: number
}

export interface GiftDetailRecord {
  id: number
  bid: number
  name: string
  pic1: string[]
  buyamount: number
  price1: string
  intro: string
  param: string
  state: number
  storebybid: { id: number; store_name: string; status: number }
  subclass: GiftSpecRecord[]
}

type Extra = Partial<Pick<GiftDetailRecord, 'pic1' | 'buyamount' | 'intro' | 'param' | 'subclass'>>

const params = (rows: [string, string][]) =>
  `<table style="width:100%;border-collapse:collapse">${rows
    .map(([k, v]) => `<tr><td style="padding:6px 0;color:#999;width:35%">${k}</td><td style="padding:6px 0">${v}</td></tr>`)
    .join('')}</table>`

const EXTRAS: Record<number, Extra> = {
  101: {
    pic1: [pic('goods-gift-1.svg'), pic('goods-gift-2.svg'), pic('banner-gift.svg')],
    buyamount: 1268,
    intro: [
      '<h3>百年老字号 · 广式月饼</h3>',
      '<p>精选新鲜莲子慢火炒制，皮薄馅靓，<strong>双黄白莲蓉</strong>入口清甜。</p>',
      `<p><img src="${pic('goods-gift-1.svg')}" alt="礼盒"></p>`,
      '<p>礼盒内含：\n  双黄白莲蓉 × 2\n  五仁 × 2</p>',
      `<p><img src="${pic('banner-gift.svg')}" alt="包装"></p>`,
      '<p>中秋送礼、探亲访友的好选择。</p>',
    ].join(''),
    param: params([
      ['品牌', '岭南手信坊'],
      ['产地', '广东广州'],
      ['净含量', '750g（6 枚装）'],
      ['保质期', '45 天'],
      ['储存方式', '阴凉干燥处存放'],
    ]),
    subclass: [
      { id: 10101, name: '双黄白莲蓉 6 枚装', price: '128.00', pic: pic('goods-gift-1.svg'), usable_num: 5 },
      { id: 10102, name: '五仁 6 枚装', price: '98.00', pic: pic('goods-gift-2.svg'), usable_num: 0 },
      { id: 10103, name: '混合口味 8 枚装', price: '158.00', pic: pic('banner-gift.svg'), usable_num: 20 },
    ],
  },
  102: {
    buyamount: 356,
    intro: '<p>新会十年陈皮配云南普洱，理气健脾。</p>',
    param: '',
    subclass: [],
  },
}

function specsFor(id: number, price: string, picture: string): GiftSpecRecord[] {
  const base = Number(price) || 0
  return [
    { id: id * 100 + 1, name: '标准装', price: base.toFixed(2), pic: picture, usable_num: 10 },
    { id: id * 100 + 2, name: '礼盒装', price: (base + 20).toFixed(2), pic: picture, usable_num: 3 },
  ]
}

/** What the lists say of a souvenir, merged over every list that shows it. */
interface Listed {
  id: number
  name: string
  pic1: string[]
  price: string
  state: number
  store: GiftDetailRecord['storebybid']
}

function detailOf(listed: Listed): GiftDetailRecord {
  const extra = EXTRAS[listed.id] ?? {}
  const pic1 = extra.pic1 ?? listed.pic1
  return {
    id: listed.id,
    bid: listed.store.id,
    name: listed.name,
    pic1,
    buyamount: extra.buyamount ?? (listed.id % 97) * 3,
    price1: listed.price,
    intro: extra.intro ?? `<p>${listed.name}，本地特色伴手礼，送礼自用皆宜。</p><p><img src="${pic1[0] ?? ''}" alt=""></p>`,
    param: extra.param ?? params([['产地', '广东广州'], ['保质期', '180 天']]),
    state: listed.state,
    storebybid: listed.store,
    subclass: extra.subclass ?? specsFor(listed.id, listed.price, pic1[0] ?? ''),
  }
}

/** Souvenir details by goods id. */
export function createGiftSeed(): Map<number, GiftDetailRecord> {
  const { stores, goods } = createSeed()
  const home = createHomeSeed()
  const storeOf = (bid: number): Listed['store'] => {
    const store = stores.find((s) => s.id === bid) ?? stores.find((s) => s.typeview === 1)!
    return { id: store.id, store_name: store.name, status: store.status }
  }
  const listed = new Map<number, Listed>()
  for (const g of goods) {
    if (g.typeview !== 1) continue
    listed.set(g.id, { id: g.id, name: g.name, pic1: [], price: g.minprice, state: g.state, store: storeOf(g.bid) })
  }
  // The home tab's records add pictures and the store's state; the first list to give a field wins.
  const homeRows: HomeGoodRecord[] = [...home.baoKuan, ...home.recommend, ...home.hot[1]]
  for (const g of homeRows) {
    if (g.typeview !== 1) continue
    const known = listed.get(g.id)
    listed.set(g.id, {
      id: g.id,
      name: known?.name ?? g.name,
      pic1: known?.pic1.length ? known.pic1 : g.pic1,
      price: known?.price ?? g.price1 ?? g.minprice ?? '0.00',
      state: known?.state ?? g.state ?? 0,
      store: g.store ? { id: g.store.id, store_name: g.store.name, status: g.store.status } : (known?.store ?? storeOf(1)),
    })
  }
  return new Map([...listed.values()].map((g) => [g.id, detailOf(g)]))
}
