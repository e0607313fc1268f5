// The discount-card offers (`activity_id` of a card order), each with its price and whether travel
// credit may pay for it.
import { idOf } from './index.ts'
import { pic } from './pictures.ts'

export interface CardOffer {
  id: number
  name: string
  /** The card's variant as orders name it. */
  subclassname: string
  price: string
  pic: string
  /** The stores where the card is used. */
  bids: number[]
  /** 1: travel credit may pay for it. */
  is_open: 0 | 1
  /** HTML of the description and of the rules of use; '' when there is none. */
  detail: string
  rule: string
  /**
   * The stores and goods a card of it is booked for, in the booking pickers' order; absent: the
   * goods on sale in each of its approved stores.
   */
  booking?: ReadonlyArray<readonly [bid: number, goods: readonly number[]]>
}

const RULE = '<p>1. 本卡自购买之日起一年内有效。</p><p>2. 入园、入住前请出示卡包中的优惠卡。</p><p>3. 每人限购一份，不可转让。</p>'
const detail = (text: string) => `<p>${text}</p><p><img src="${pic('banner-scenic.svg')}" alt=""></p>`

const OFFERS: readonly CardOffer[] = [
  { id: 3, name: '广州景区畅游年卡', subclassname: '成人年卡', price: '99.00', pic: pic('banner-scenic.svg'), bids: [2, 21, 26, 27, 28], is_open: 1, detail: detail('一年内不限次畅游白云山、长隆等五大景区。'), rule: RULE },
  { id: 4, name: '珠江酒店住宿季卡', subclassname: '双人季卡', price: '199.00', pic: pic('banner-hotel.svg'), bids: [3, 31], is_open: 1, detail: detail('三个月内入住珠江畔酒店享八五折。'), rule: RULE },
  // The traveller's travel credit (30 yuan) pays for it whole.
  { id: 5, name: '白云山登高月卡', subclassname: '单人月卡', price: '19.90', pic: pic('goods-scenic-1.svg'), bids: [2], is_open: 1, detail: detail('一个月内不限次登白云山。'), rule: RULE },
  // Travel credit may not pay for it.
  { id: 6, name: '岭南手信优惠卡', subclassname: '九折卡', price: '29.00', pic: pic('banner-gift.svg'), bids: [1, 6], is_open: 0, detail: detail('手信坊全场九折，包邮到家。'), rule: RULE,
    // The first store's first goods item is sold out of every spec: booking it is refused at the store.
    booking: [[1, [103, 101, 102]], [6, [11004, 11005]]] },
  { id: 7, name: '周末出游线路卡', subclassname: '家庭卡', price: '299.00', pic: pic('banner-route.svg'), bids: [4], is_open: 1, detail: detail('周末线路立减五十元，可带一名儿童。'), rule: '' },
  // No store takes its bookings at the moment.
  { id: 8, name: '长隆亲子年卡', subclassname: '亲子年卡', price: '599.00', pic: pic('goods-scenic-2.svg'), bids: [21], is_open: 1, detail: '', rule: RULE, booking: [] },
  { id: 9, name: '丹霞山观光次卡', subclassname: '十次卡', price: '158.00', pic: pic('goods-route-1.svg'), bids: [22], is_open: 1, detail: detail('十次入园，可多人同行使用。'), rule: RULE },
]

export const allCardOffers = (): readonly CardOffer[] => OFFERS

export function findCardOffer(id: unknown): CardOffer | undefined {
  const n = idOf(id)
  return OFFERS.find((o) => o.id === n)
}
