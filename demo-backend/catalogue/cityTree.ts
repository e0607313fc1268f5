// The category tree of the city tab: one country, one province, its 21 cities. A city node's `id`
// is its own code (the city home's `cityId`); the five cities with stores name their catalogue
// city, so that the city home lists that city's stores and goods.
import { pic, KIND_PICTURES } from './pictures.ts'

export interface CityNodeRecord {
  id: number
  name: string
  logo: string
  rotated_img: string[]
  videopath: string
  description: string
  /** Followers before any demo user follows. */
  follows: number
  /** The catalogue city whose stores it lists; none for a city without stores. */
  citycode?: number
}

// Landscapes without lettering: the first is drawn under the city's own name.
const WIDE = [pic('route-snow-mountain.svg'), pic('route-highland-lake.svg'), pic('photo-43.svg'), pic('video-cover-wide.svg')]
const LOGOS = [2, 3, 4, 1].flatMap((k) => KIND_PICTURES[k as 1 | 2 | 3 | 4].slice(0, 2))
const VIDEO = '/static/demo/video-wide.webm'

// [code, name, catalogue city, description]
const LINES: ReadonlyArray<readonly [number, string, number | undefined, string]> = [
  [4401, '广州市', 20, '千年商都，食在广州，花城四季如春。'],
  [4403, '深圳市', 755, '山海连城，创新之都。'],
  [4404, '珠海市', undefined, '百岛之市，浪漫海滨。'],
  [4405, '汕头市', undefined, '潮汕美食的故乡。'],
  [4406, '佛山市', undefined, '武术之乡，陶艺之都。'],
  [4402, '韶关市', 751, '丹霞山下，岭南名郡。'],
  [4408, '湛江市', undefined, '大陆最南端的港城。'],
  [4412, '肇庆市', 758, '七星岩与鼎湖山，山水如画。'],
  [4407, '江门市', undefined, '侨乡碉楼，开平人家。'],
  [4409, '茂名市', undefined, '好心茂名，荔枝飘香。'],
  [4413, '惠州市', 752, '半城山色半城湖。'],
  [4414, '梅州市', undefined, '世界客都，围龙屋里听山歌。'],
  [4415, '汕尾市', undefined, '红海湾畔的渔港小城。'],
  [4416, '河源市', undefined, '万绿湖边，客家古邑。'],
  [4417, '阳江市', undefined, '海陵岛上看十里银滩。'],
  [4418, '清远市', undefined, '北江漂流，温泉之乡。'],
  [4419, '东莞市', undefined, '可园与虎门，岭南园林与历史。'],
  [4420, '中山市', undefined, '伟人故里，香山古邑。'],
  [4451, '潮州市', undefined, '牌坊街与广济桥，工夫茶的慢时光。'],
  [4452, '揭阳市', undefined, '古城里的潮汕风情。'],
  [4453, '云浮市', undefined, '石艺之乡，禅宗祖庭。'],
]

// Guangzhou and Shaoguan have a video; Guangzhou shows four pictures, the others two or three.
const VIDEO_CITIES = new Set([4401, 4402])

export function createCityTree(): CityNodeRecord[] {
  return LINES.map(([id, name, citycode, description], i) => ({
    id,
    name,
    logo: LOGOS[i % LOGOS.length],
    rotated_img: id === 4401 ? [...WIDE] : [WIDE[i % 4], WIDE[(i + 1) % 4], ...(i % 2 ? [WIDE[(i + 2) % 4]] : [])],
    videopath: VIDEO_CITIES.has(id) ? VIDEO : '',
    description,
    follows: 120 + ((id * 7) % 300),
    ...(citycode === undefined ? {} : { citycode }),
  }))
}

/** The category tree as `getCategoryU` sends it: the cities under its first root's first child. */
export function categoryTree(cities: CityNodeRecord[]) {
  return [
    {
      id: 1,
      name: '中国',
      children: [
        { id: 44, name: '广东省', children: cities.map(({ citycode: _catalogue, ...node }) => node) },
        { id: 45, name: '广西壮族自治区', children: [] },
      ],
    },
  ]
}
