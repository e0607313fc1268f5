// /api/main/getLocalCity: the city list by letter. The cities and their codes are the app's table
// of city centres, so that a located city is found in the list under the same code.
import { Hono } from 'hono'
import { ok } from '../reply.ts'
import { CITY_CENTRES } from '../../src/platform/cityCentres.ts'

// By the pinyin of the first character. 苏州市 stands twice, as lists from the field do.
const LETTERS: ReadonlyArray<readonly [string, string]> = [
  ['A', '鞍山市'],
  ['B', '北京市 包头市 保定市 宝鸡市 北海市'],
  ['C', '成都市 重庆市 长沙市 长春市 常州市'],
  ['D', '大连市 东莞市 大同市 大理市'],
  ['F', '福州市 佛山市'],
  ['G', '广州市 贵阳市 桂林市 赣州市'],
  ['H', '杭州市 合肥市 哈尔滨市 海口市 惠州市 呼和浩特市 湖州市 黄山市'],
  ['J', '济南市 嘉兴市 金华市 江门市 九江市 景德镇市 吉林市'],
  ['K', '昆明市 开封市'],
  ['L', '兰州市 拉萨市 洛阳市 丽江市 临沂市 乐山市 柳州市 泸州市'],
  ['M', '梅州市 绵阳市'],
  ['N', '南京市 宁波市 南昌市 南宁市 南通市'],
  ['Q', '青岛市 泉州市 秦皇岛市 清远市'],
  ['S', '上海市 深圳市 苏州市 沈阳市 石家庄市 三亚市 绍兴市 汕头市 韶关市 苏州市'],
  ['T', '天津市 太原市 台州市 唐山市'],
  ['W', '武汉市 无锡市 温州市 乌鲁木齐市 潍坊市 威海市 芜湖市'],
  ['X', '西安市 厦门市 徐州市 西宁市 襄阳市'],
  ['Y', '银川市 扬州市 烟台市 宜昌市 岳阳市 宜宾市 延安市'],
  ['Z', '郑州市 珠海市 中山市 湛江市 舟山市 株洲市 张家界市 遵义市 肇庆市'],
]

const codeOf = new Map(CITY_CENTRES.map((city) => [city.name, city.code]))

/** The list as the backend sends it; codes go out as numbers. */
export const CITY_GROUPS = LETTERS.map(([letter, names]) => ({
  letter,
  list: names.split(' ').map((name) => {
    const code = codeOf.get(name)
    if (code === undefined) throw new Error(`city list: no centre for ${name}`)
    return { name, citycode: Number(code) }
  }),
}))

export const city = new Hono()

city.post('/getLocalCity', (c) => c.json(ok(CITY_GROUPS)))
