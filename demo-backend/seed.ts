// The demo data. A function, so that every reset starts from a fresh copy.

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

export interface DemoSeed {
  users: DemoUser[]
  cities: DemoCity[]
  stores: DemoStore[]
  goods: DemoGood[]
}

export const DEMO_TRAVELLER = { phone: '13800000000', password: '123456', token: 'demo-token-traveller' }
export const DEMO_MERCHANT = { phone: '13900000000', password: '123456', token: 'demo-token-merchant' }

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
  ]
  const goods: DemoGood[] = [
    { id: 101, bid: 1, typeview: 1, name: '广式月饼礼盒', minprice: '128.00', state: 0 },
    { id: 102, bid: 1, typeview: 1, name: '陈皮茶', minprice: '59.90', state: 0 },
    { id: 201, bid: 2, typeview: 2, name: '白云山成人票', minprice: '5.00', state: 0 },
    { id: 202, bid: 2, typeview: 2, name: '白云山索道往返票', minprice: '50.00', state: 0 },
    { id: 301, bid: 3, typeview: 3, name: '江景大床房', minprice: '468.00', state: 0 },
    { id: 302, bid: 3, typeview: 3, name: '标准双床房', minprice: '368.00', state: 0 },
    { id: 401, bid: 4, typeview: 4, name: '广州一日游', minprice: '199.00', state: 0 },
    { id: 402, bid: 4, typeview: 4, name: '粤北三日游', minprice: '899.00', state: 0 },
  ]
  return { users, cities, stores, goods }
}
