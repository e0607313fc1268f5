// The discount-card offers (`activity_id` of a card order), each with its price.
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
}

const OFFERS: readonly CardOffer[] = [
  { id: 3, name: '广州景区畅游年卡', subclassname: '成人年卡', price: '99.00', pic: pic('banner-scenic.svg'), bids: [2, 21, 26, 27, 28] },
  { id: 4, name: '珠江酒店住宿季卡', subclassname: '双人季卡', price: '199.00', pic: pic('banner-hotel.svg'), bids: [3, 31] },
]

export const allCardOffers = (): readonly CardOffer[] => OFFERS

export function findCardOffer(id: unknown): CardOffer | undefined {
  const n = idOf(id)
  return OFFERS.find((o) => o.id === n)
}
