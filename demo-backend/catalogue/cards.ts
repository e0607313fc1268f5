// The discount-card offers (`activity_id` of a card order), each with its price.
import { idOf } from './index.ts'

export interface CardOffer {
  id: number
  name: string
  price: string
  /** The stores where the card is used. */
  bids: number[]
}

const OFFERS: readonly CardOffer[] = [
  { id: 1, name: '白云山全年畅游卡', price: '99.00', bids: [2] },
  { id: 2, name: '岭南手信满减卡', price: '29.90', bids: [1, 6] },
  { id: 3, name: '周末酒店优惠卡', price: '9.00', bids: [3, 31] },
]

export const allCardOffers = (): readonly CardOffer[] => OFFERS

export function findCardOffer(id: unknown): CardOffer | undefined {
  const n = idOf(id)
  return OFFERS.find((o) => o.id === n)
}
