// The demo's users, wallets, outside accounts and orders. A function, so that every reset starts
// from a fresh copy. Stores and goods are the catalogue's (catalogue/), read only.
import { pic, type TypeView } from './catalogue/index.ts'
import type { PricedOrder } from './orderPricing.ts'
import { createOrderSeed, type DemoOrderAfter } from './orderSeed.ts'
import { createForumAuthors } from './forumSeed.ts'

export type { TypeView }

export interface DemoUser {
  id: number
  username: string
  nikename: string
  avatar: string
  phone: string
  sex: '男' | '女' | '未知'
  bio: string
  weixin: 0 | string
  is_real: 0 | 1
  usergroup: number
  // Kept by the stand-in only; never sent in a user record.
  password: string
  token: string
  /** Closed by the user: neither its token nor its password signs in any more. */
  cancelled?: boolean
}

/** An outside account (WeChat, Apple) by its openId; `uid` is the user it is bound to, null while it has no phone. */
export interface DemoOutsideAccount {
  openId: string
  uid: number | null
  /** The profile the app sent with the latest sign-in. */
  otherData?: { avatar?: string; nikename?: string }
}

/** Order kind: a goods kind, or 5 for a discount-card order. */
export type OrderTypeView = TypeView | 5

/** What the stand-in adds to an order it priced itself (the seeded past orders lack it). */
type PricedDetails = Omit<PricedOrder, 'typeview' | 'gid' | 'goodname' | 'bid' | 'store_name' | 'num' | 'money' | 'travel_amount'>

/** An order as the stand-in keeps it; `status` is its order status code, 1 waits for payment (待付款). */
export interface DemoOrder extends Partial<PricedDetails> {
  orderid: number
  uid: number
  typeview: OrderTypeView
  /** Goods id; null for a card order. */
  gid: number | null
  goodname: string
  bid: number | null
  store_name: string
  num: number
  /** What is left to pay after the travel credit, yuan. */
  money: string
  /** The travel credit applied, yuan. */
  travel_amount: string
  status: number
  /** How it was paid: 1 WeChat Pay, 2 Alipay, 3 balance, 4 travel credit; null while unpaid. */
  paidBy: 1 | 2 | 3 | 4 | null
  createtime: number
  /** The order request as the app sent it. */
  request: Record<string, unknown>
  /** Shipment, write-off and after-sales, once there are any. */
  after?: DemoOrderAfter
}

/** A user's wallet, yuan texts as the backend sends them. */
export interface DemoPurse {
  uid: number
  money: string
  travel_money: string
}

/** A platform payment the stand-in asked for; the order is paid once the provider's notice comes. */
export interface DemoPayment {
  /** The provider's name for it: unguessable, it alone lets the notice in. */
  prepayid: string
  orderid: number
  uid: number
  paytype: 1 | 2
  /** Settles what the payment is for when it is not an order of `orders` (a card's deposit): a refusal text, or null. */
  settle?: () => string | null
}

export interface DemoSeed {
  users: DemoUser[]
  payments: DemoPayment[]
  orders: DemoOrder[]
  purses: DemoPurse[]
  outsideAccounts: DemoOutsideAccount[]
}

export const DEMO_TRAVELLER = { phone: '13800000000', password: '123456', token: 'demo-token-traveller' }
export const DEMO_MERCHANT = { phone: '13900000000', password: '123456', token: 'demo-token-merchant' }
/** Two accounts that may close themselves (`usergroup` 3): one still has an open order. */
export const DEMO_CLOSABLE_BUSY = { id: 8, phone: '13600000008', password: '123456', token: 'demo-token-closable-busy' }
export const DEMO_CLOSABLE = { id: 9, phone: '13600000009', password: '123456', token: 'demo-token-closable' }
/** Signs in as the traveller. */
export const DEMO_OPENID_BOUND = 'demo-openid-bound'
/** Has no phone yet: signing in with it asks for one. */
export const DEMO_OPENID_NEW = 'demo-openid-new'
/** Has no account. */
export const DEMO_UNREGISTERED_PHONE = '13700000000'

export function createSeed(): DemoSeed {
  const users: DemoUser[] = [
    {
      id: 1,
      username: 'traveller',
      nikename: '小马',
      avatar: pic('avatar-0.svg'),
      phone: DEMO_TRAVELLER.phone,
      sex: '未知',
      bio: '爱旅行的人',
      weixin: 0,
      is_real: 0,
      usergroup: 0,
      password: DEMO_TRAVELLER.password,
      token: DEMO_TRAVELLER.token,
    },
    {
      id: 2,
      username: 'merchant',
      nikename: '云山商户',
      avatar: pic('avatar-1.svg'),
      phone: DEMO_MERCHANT.phone,
      sex: '男',
      bio: '',
      weixin: 0,
      is_real: 1,
      usergroup: 1,
      password: DEMO_MERCHANT.password,
      token: DEMO_MERCHANT.token,
    },
    ...createForumAuthors(),
    ...[DEMO_CLOSABLE_BUSY, DEMO_CLOSABLE].map(({ id, phone, password, token }, i): DemoUser => ({
      id,
      username: `closable${i + 1}`,
      nikename: i === 0 ? '待完结的游客' : '可注销的游客',
      avatar: pic('avatar-0.svg'),
      phone,
      sex: '未知',
      bio: '',
      weixin: 0,
      is_real: 0,
      usergroup: 3,
      password,
      token,
    })),
  ]
  const outsideAccounts: DemoOutsideAccount[] = [
    { openId: DEMO_OPENID_BOUND, uid: 1 },
    { openId: DEMO_OPENID_NEW, uid: null },
  ]
  const orders = createOrderSeed(Date.now())
  // The first closable account still waits for a souvenir to ship.
  const shipping = orders.find((o) => o.uid === 1 && o.status === 2)!
  orders.push({ ...shipping, orderid: Math.max(...orders.map((o) => o.orderid)) + 1, uid: DEMO_CLOSABLE_BUSY.id })
  const purses: DemoPurse[] = [
    { uid: 1, money: '200.00', travel_money: '30.00' },
    { uid: 2, money: '0.00', travel_money: '0.00' },
  ]
  return { users, outsideAccounts, orders, purses, payments: [] }
}
