// The demo data. A function, so that every reset starts from a fresh copy.
import { createOrderSeed, type DemoOrderAfter } from './orderSeed.ts'

/** Goods kind: 1 souvenir, 2 scenic spot, 3 hotel, 4 travel-agency route. */
export type TypeView = 1 | 2 | 3 | 4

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
}

export interface DemoCity {
  citycode: number
  name: string
  letter: string
}

export interface DemoStore {
  id: number
  name: string
  typeview: TypeView
  citycode: number
  status: number
}

export interface DemoGood {
  id: number
  bid: number
  typeview: TypeView
  name: string
  minprice: string
  state: number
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

/** An order as the stand-in keeps it; `status` is its order status code, 1 waits for payment (待付款). */
export interface DemoOrder {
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

export interface DemoSeed {
  users: DemoUser[]
  cities: DemoCity[]
  stores: DemoStore[]
  goods: DemoGood[]
  orders: DemoOrder[]
  purses: DemoPurse[]
  outsideAccounts: DemoOutsideAccount[]
}

export const DEMO_TRAVELLER = { phone: '13800000000', password: '123456', token: 'demo-token-traveller' }
export const DEMO_MERCHANT = { phone: '13900000000', password: '123456', token: 'demo-token-merchant' }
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
      avatar: '',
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
      avatar: '',
      phone: DEMO_MERCHANT.phone,
      sex: '男',
      bio: '',
      weixin: 0,
      is_real: 1,
      usergroup: 1,
      password: DEMO_MERCHANT.password,
      token: DEMO_MERCHANT.token,
    },
  ]
  const cities: DemoCity[] = [
    { citycode: 10, name: '北京市', letter: 'B' },
    { citycode: 20, name: '广州市', letter: 'G' },
    { citycode: 21, name: '上海市', letter: 'S' },
    { citycode: 755, name: '深圳市', letter: 'S' },
  ]
  const stores: DemoStore[] = [
    { id: 1, name: '岭南手信坊', typeview: 1, citycode: 20, status: 1 },
    { id: 2, name: '白云山风景区', typeview: 2, citycode: 20, status: 1 },
    { id: 3, name: '珠江畔酒店', typeview: 3, citycode: 20, status: 1 },
    { id: 4, name: '远行旅行社', typeview: 4, citycode: 20, status: 1 },
    // under review: nothing of it can be bought
    { id: 5, name: '潮州手作馆', typeview: 1, citycode: 20, status: 2 },
  ]
  const goods: DemoGood[] = [
    { id: 101, bid: 1, typeview: 1, name: '广式月饼礼盒', minprice: '128.00', state: 0 },
    { id: 102, bid: 1, typeview: 1, name: '陈皮茶', minprice: '59.90', state: 0 },
    // withdrawn from sale
    { id: 103, bid: 1, typeview: 1, name: '广绣书签', minprice: '36.00', state: 1 },
    { id: 501, bid: 5, typeview: 1, name: '潮州单丛茶', minprice: '88.00', state: 0 },
    { id: 201, bid: 2, typeview: 2, name: '白云山成人票', minprice: '5.00', state: 0 },
    { id: 202, bid: 2, typeview: 2, name: '白云山索道往返票', minprice: '50.00', state: 0 },
    { id: 301, bid: 3, typeview: 3, name: '江景大床房', minprice: '468.00', state: 0 },
    { id: 302, bid: 3, typeview: 3, name: '标准双床房', minprice: '368.00', state: 0 },
    { id: 401, bid: 4, typeview: 4, name: '广州一日游', minprice: '199.00', state: 0 },
    { id: 402, bid: 4, typeview: 4, name: '粤北三日游', minprice: '899.00', state: 0 },
  ]
  const outsideAccounts: DemoOutsideAccount[] = [
    { openId: DEMO_OPENID_BOUND, uid: 1 },
    { openId: DEMO_OPENID_NEW, uid: null },
  ]
  const orders = createOrderSeed(Date.now(), goods, stores)
  const purses: DemoPurse[] = [
    { uid: 1, money: '200.00', travel_money: '30.00' },
    { uid: 2, money: '0.00', travel_money: '0.00' },
  ]
  return { users, cities, stores, goods, outsideAccounts, orders, purses }
}
