// The demo stores: one of each kind in Guangzhou with the hand-made goods, more of each kind
// across the cities (in and out of the province), one under review.
import { KIND_PICTURES } from './pictures.ts'
import type { CatalogueCity, CatalogueStore, StoreStatus, TypeView } from './types.ts'

/**
 * The source of each store's city name and province, and through the store of each goods item's
 * province. `citycode` is the key that LINES refers to, so removing a city still used by a line
 * makes `createStores` throw.
 */
export const CITIES: CatalogueCity[] = [
  { citycode: 10, name: '北京市', letter: 'B', province: '北京市' },
  { citycode: 20, name: '广州市', letter: 'G', province: '广东省' },
  { citycode: 21, name: '上海市', letter: 'S', province: '上海市' },
  { citycode: 751, name: '韶关市', letter: 'S', province: '广东省' },
  { citycode: 752, name: '惠州市', letter: 'H', province: '广东省' },
  { citycode: 755, name: '深圳市', letter: 'S', province: '广东省' },
  { citycode: 758, name: '肇庆市', letter: 'Z', province: '广东省' },
  { citycode: 773, name: '桂林市', letter: 'G', province: '广西壮族自治区' },
]

/**
 * The short form in which a store is written down. `storeOf` turns it into the full record,
 * filling in the city, the pictures and the defaults.
 */
interface StoreLine {
  /**
   * Goods point to it with `bid`, and whether it is odd or even picks the logo.
   */
  id: number
  name: string
  /**
   * The first kind is the main one, setting `typeview` and the pictures, so the list must not be
   * empty. All of them count when stores are filtered by kind: store 3, with 3 and 2, is found
   * among hotels and among scenic spots.
   */
  kinds: TypeView[]
  /**
   * Has to appear in CITIES.
   */
  citycode: number
  address: string
  tel: string
  /**
   * Longitude, then latitude, in one string separated by a comma; empty for a store without
   * coordinates.
   */
  xy: string
  /**
   * Plain text. `storeOf` wraps it in a paragraph but leaves an empty one empty, so a store
   * without an intro doesn't send an empty paragraph.
   */
  intro: string
  /**
   * Left out for an approved store, which becomes 1. With any other value `isBuyable` is false for
   * all of the store's goods: store 5 has 2, so route 499 can't be bought although it has stock.
   */
  status?: StoreStatus
  /**
   * Written for hotels, from 1 to 5. Without it the record has no `ht_roomtype` and the hotel
   * detail sends 0.
   */
  grade?: number
}

/**
 * The order here is the order in which `allStores` and `storesOfCity` return the stores; the ids
 * needn't ascend, as 7 after 51 shows. They do have to be unique, because the lookup by id keeps
 * the last of two equal ones. Goods refer to these ids by number in goods.ts, both in the
 * hand-made items and in the series, so dropping a line whose store still has goods stops the
 * catalogue from loading.
 */
const LINES: StoreLine[] = [
  { id: 1, name: '岭南手信坊', kinds: [1], citycode: 20, address: '广州市越秀区北京路 188 号', tel: '020-83188888', xy: '113.2706,23.1251', intro: '老广州的点心与茶叶，一站买齐。' },
  { id: 2, name: '白云山风景区', kinds: [2], citycode: 20, address: '广州市白云区广园中路 801 号', tel: '020-37222222', xy: '113.2976,23.1843', intro: '羊城第一秀，登高望远看珠江。' },
  { id: 3, name: '珠江畔酒店', kinds: [3, 2], citycode: 20, address: '广州市海珠区阅江西路 222 号', tel: '020-89338888', xy: '113.3245,23.1066', intro: '临江而居，推窗即是珠江夜景。', grade: 4 },
  { id: 4, name: '远行旅行社', kinds: [4], citycode: 20, address: '广州市天河区体育西路 103 号', tel: '020-38888666', xy: '113.3215,23.1365', intro: '省内省外精品线路，小团慢游。' },
  { id: 5, name: '山海旅行社', kinds: [4], citycode: 755, address: '深圳市福田区深南大道 6008 号', tel: '0755-83666666', xy: '114.0579,22.5431', intro: '暂停营业中。', status: 2 },
  { id: 6, name: '鹏城手信', kinds: [1], citycode: 755, address: '深圳市罗湖区东门步行街 20 号', tel: '0755-82222333', xy: '114.1230,22.5480', intro: '深圳本地伴手礼。' },
  { id: 21, name: '长隆野生动物世界', kinds: [2], citycode: 20, address: '广州市番禺区汉溪大道', tel: '020-84783838', xy: '113.3240,22.9992', intro: '与五百多种动物近距离相遇。' },
  { id: 22, name: '丹霞山风景区', kinds: [2], citycode: 751, address: '韶关市仁化县丹霞山', tel: '0751-6291306', xy: '113.7363,25.0218', intro: '世界自然遗产，赤壁丹崖。' },
  { id: 23, name: '鼎湖山风景区', kinds: [2], citycode: 758, address: '肇庆市鼎湖区坑口街', tel: '0758-2621206', xy: '112.5483,23.1676', intro: '北回归线上的绿宝石。' },
  { id: 24, name: '罗浮山风景区', kinds: [2], citycode: 752, address: '惠州市博罗县长宁镇', tel: '0752-6689268', xy: '114.0533,23.2667', intro: '岭南第一山。' },
  { id: 25, name: '南岭国家森林公园', kinds: [2], citycode: 751, address: '韶关市乳源县南岭', tel: '0751-5230999', xy: '113.0226,24.9320', intro: '广东屋脊，林海云瀑。' },
  // A spot without an intro and a hotel without coordinates.
  { id: 26, name: '沙面', kinds: [2], citycode: 20, address: '广州市荔湾区沙面大街', tel: '020-81218188', xy: '113.2447,23.1083', intro: '' },
  { id: 27, name: '陈家祠', kinds: [2], citycode: 20, address: '广州市荔湾区中山七路恩龙里 34 号', tel: '020-81814559', xy: '113.2458,23.1292', intro: '岭南建筑艺术的明珠。' },
  { id: 28, name: '越秀公园', kinds: [2], citycode: 20, address: '广州市越秀区解放北路 988 号', tel: '020-86661950', xy: '113.2683,23.1400', intro: '五羊石像所在。' },
  { id: 29, name: '莲花山公园', kinds: [2], citycode: 755, address: '深圳市福田区红荔路 6030 号', tel: '0755-83136106', xy: '114.0600,22.5560', intro: '登顶俯瞰深圳中轴线。' },
  { id: 31, name: '花城湾酒店', kinds: [3], citycode: 20, address: '广州市天河区花城大道 1 号', tel: '020-38666888', xy: '113.3280,23.1190', intro: '花城广场旁的城景酒店。', grade: 3 },
  { id: 32, name: '云山民宿', kinds: [3], citycode: 20, address: '广州市白云区同和路 12 号', tel: '020-37000111', xy: '', intro: '白云山脚下的小院。', grade: 1 },
  { id: 33, name: '东山雅舍', kinds: [3], citycode: 20, address: '广州市越秀区新河浦路 8 号', tel: '020-87777222', xy: '113.2930,23.1260', intro: '东山洋楼改建的精品客栈。', grade: 3 },
  { id: 34, name: '海珠度假村', kinds: [3], citycode: 20, address: '广州市海珠区新滘中路 88 号', tel: '020-84222000', xy: '113.3400,23.0900', intro: '湿地旁的度假村。', grade: 2 },
  { id: 35, name: '从化温泉酒店', kinds: [3], citycode: 20, address: '广州市从化区温泉镇温泉东路', tel: '020-87888888', xy: '113.6232,23.6488', intro: '房内引入天然温泉。', grade: 5 },
  { id: 36, name: '外滩云景酒店', kinds: [3], citycode: 21, address: '上海市黄浦区中山东一路 20 号', tel: '021-63211111', xy: '121.4905,31.2397', intro: '外滩万国建筑群中。', grade: 5 },
  { id: 37, name: '漓江山水酒店', kinds: [3], citycode: 773, address: '桂林市阳朔县滨江路', tel: '0773-8822222', xy: '110.4967,24.7780', intro: '阳朔漓江边的山景酒店。', grade: 3 },
  // Scenic spots named after the city, enough for two pages of a store search of "广州".
  { id: 41, name: '广州塔', kinds: [2], citycode: 20, address: '广州市海珠区阅江西路 222 号', tel: '020-89338222', xy: '113.3245,23.1064', intro: '小蛮腰上看羊城全景。' },
  { id: 42, name: '广州动物园', kinds: [2], citycode: 20, address: '广州市越秀区先烈中路 120 号', tel: '020-38377888', xy: '113.3066,23.1398', intro: '城中动物王国。' },
  { id: 43, name: '广州海洋馆', kinds: [2], citycode: 20, address: '广州市越秀区先烈中路 120 号', tel: '020-87753888', xy: '113.3080,23.1392', intro: '海底隧道与海豚表演。' },
  { id: 44, name: '广州博物馆', kinds: [2], citycode: 20, address: '广州市越秀区解放北路越秀公园内', tel: '020-83550627', xy: '113.2676,23.1418', intro: '镇海楼里读广州两千年。' },
  { id: 45, name: '广州艺术博物院', kinds: [2], citycode: 20, address: '广州市天河区麓湖路 13 号', tel: '020-83659337', xy: '113.2858,23.1463', intro: '岭南书画名家珍品。' },
  { id: 46, name: '广州植物园', kinds: [2], citycode: 20, address: '广州市天河区天源路 1190 号', tel: '020-85231920', xy: '113.3720,23.1840', intro: '南国花木四季常青。' },
  { id: 47, name: '广州大剧院', kinds: [2], citycode: 20, address: '广州市天河区珠江西路 1 号', tel: '020-38392888', xy: '113.3240,23.1160', intro: '圆润双砾，珠江畔的艺术殿堂。' },
  { id: 48, name: '广州海珠湿地', kinds: [2], citycode: 20, address: '广州市海珠区新滘中路 98 号', tel: '020-89229616', xy: '113.3460,23.0850', intro: '城市绿心，观鸟赏荷。' },
  { id: 49, name: '广州火炉山森林公园', kinds: [2], citycode: 20, address: '广州市天河区广汕一路', tel: '020-87038312', xy: '113.4010,23.1870', intro: '登山步道与城市天际线。' },
  { id: 50, name: '广州岭南印象园', kinds: [2], citycode: 20, address: '广州市番禺区小谷围街', tel: '020-39341688', xy: '113.4070,23.0390', intro: '岭南水乡民俗一园看尽。' },
  // An address left empty (the map falls back to a message) and a store without a phone.
  { id: 51, name: '广州南越王博物院', kinds: [2], citycode: 20, address: '', tel: '020-36182920', xy: '113.2639,23.1390', intro: '两千年前的南越国宫苑。' },
  { id: 7, name: '西关手信铺', kinds: [1], citycode: 20, address: '广州市荔湾区上下九步行街 66 号', tel: '', xy: '113.2512,23.1205', intro: '西关老字号小吃礼盒。' },
  // Scenic spots of other provinces: the out-of-province list of a Guangzhou user.
  { id: 61, name: '故宫博物院', kinds: [2], citycode: 10, address: '北京市东城区景山前街 4 号', tel: '010-85007938', xy: '116.3972,39.9163', intro: '明清两代的皇家宫殿。' },
  { id: 62, name: '象鼻山景区', kinds: [2], citycode: 773, address: '桂林市象山区滨江路 1 号', tel: '0773-2586602', xy: '110.2968,25.2707', intro: '桂林城徽，象山水月。' },
  { id: 63, name: '豫园', kinds: [2], citycode: 21, address: '上海市黄浦区福佑路 168 号', tel: '021-63260830', xy: '121.4921,31.2272', intro: '江南古典园林。' },
]

/**
 * Builds the record from a line. It isn't the `storeOf` of the catalogue index, which finds the
 * store of a goods item.
 */
function storeOf(line: StoreLine, cities: Map<number, CatalogueCity>): CatalogueStore {
  // The `!` only satisfies the type checker. An unknown code leaves `city` undefined, and reading
  // `city.citycode` below throws.
  const city = cities.get(line.citycode)!
  const pictures = KIND_PICTURES[line.kinds[0]]
  // The logo is one of the first two pictures of the main kind: store 2 takes the first, store 3
  // the second. `pics` is a new array for each store, while `store_type` is the line's own array,
  // so changing it on a record would change LINES as well. A grade of 0 counts as none, since the
  // test is for a truthy value.
  return {
    id: line.id,
    store_name: line.name,
    typeview: line.kinds[0],
    store_type: line.kinds,
    citycode: city.citycode,
    province: city.province,
    city: city.name,
    address: line.address,
    tel: line.tel,
    xy: line.xy,
    logo: pictures[line.id % 2],
    pics: [...pictures],
    intro: line.intro ? `<p>${line.intro}</p>` : '',
    status: line.status ?? 1,
    ...(line.grade ? { ht_roomtype: line.grade } : {}),
  }
}

/**
 * The catalogue index has to call this before it completes the goods, as each one takes its city
 * and province from its store.
 */
export function createStores(): CatalogueStore[] {
  // Built once per call and shared by all lines, so each store finds its city by code without
  // searching the list.
  const cities = new Map(CITIES.map((c) => [c.citycode, c]))
  return LINES.map((line) => storeOf(line, cities))
}
