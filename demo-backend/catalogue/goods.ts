// The demo goods. A few are written out by hand, one for each state a page shows; the rest are
// generated, long enough for the home tab's hot lists to page (205 scenic spots, 30 hotels, 23
// routes, 21 souvenirs on sale), and the tickets of the spots of moreSpots(). A goods item's "起"
// price is its cheapest spec, room, package or ticket kind in stock, so every list shows what the
// detail sells.
import { KIND_PICTURES, pic } from './pictures.ts'
import type { DatedKind, DayPlan, GiftSpec, GoodsDraft, HotelGoods, RouteGoods, ScenicGoods, SouvenirGoods, TypeView } from './types.ts'

/**
 * Stands in wherever `kind` is called without a refund text, which covers the tickets; rooms and
 * route packages pass their own.
 */
const REFUND = '随时退 · 过期自动退'
const HOTEL_REFUND = '入住前一天 18:00 前可免费取消'
/**
 * ROUTE_RULE spells out the same condition in its second point as separate text, so a change here
 * has to be made there too.
 */
const ROUTE_REFUND = '出行前1天可免费取消，出行当天不可退改'

/**
 * Ignores the day number it is given, so a plan built with it has the same stock on each of its
 * days. Plans that need a gap pass their own function instead, such as `d % 7 === 3 ? 0 : 50`.
 */
const always = (n: number) => () => n
const plan = (from: DayPlan['from'], to: DayPlan['to'], price: string, quantity: DayPlan['quantity']): DayPlan => ({ from, to, price, quantity })

/**
 * The id is the goods id with one more digit: ticket 1 of goods 201 gets 2011. `n` therefore has
 * to stay within 1 to 9, since 201 with 11 would give 2021, the id of goods 202's first kind.
 * Stock is keyed by kind id and date, so two kinds with one id would draw on the same stock.
 * `price` repeats the price in the plans: `fromPrice` reads this one, while the days carry the
 * plan's, and the two must agree.
 */
const kind = (gid: number, n: number, name: string, price: string, plans: DayPlan[], refundmsg = REFUND): DatedKind => ({
  id: gid * 10 + n,
  gid,
  name,
  refundmsg,
  price,
  plan: plans,
})

/**
 * Cells are put into the markup as they are, so a key or value has to be valid HTML text already.
 */
const table = (rows: [string, string][]) =>
  `<table style="width:100%;border-collapse:collapse">${rows
    .map(([k, v]) => `<tr><td style="padding:6px 0;color:#999;width:35%">${k}</td><td style="padding:6px 0">${v}</td></tr>`)
    .join('')}</table>`

const jdContent = (name: string, picture: string) =>
  [
    `<h3>${name}</h3>`,
    '<p>开放时间：06:00 - 22:00（20:00 停止入园）</p>',
    '<p>景区山清水秀，步道平缓，适合亲子与长者同游。\n  · 入园请出示电子票二维码\n  · 1.2 米以下儿童免票</p>',
    `<p><img src="${picture}" alt="景区"></p>`,
    '<p>交通：地铁 2 号线至景区南门站，步行 5 分钟。</p>',
  ].join('')

const NOTICE = [
  '<p><strong>预订须知</strong></p>',
  '<p>1. 请在游玩当日凭电子票入园，一人一票。</p>',
  '<p>2. 未使用的门票可随时申请退款，过期自动退。</p>',
  '<p>3. 景区如遇极端天气临时闭园，订单全额退款。</p>',
].join('')

/**
 * Each factory spreads this before `extra`, so an item may override a single field and keep the
 * rest. Goods 202 sets `second_confirm` to 1 and `is_working` to 0 and still gets the 12 of
 * `nonwork_hour` from here.
 */
const confirmNone = { second_confirm: 0, is_working: 1, work_hour: 2, nonwork_hour: 12 } as const

const ROUTE_NOTICE = '<p>出发前一天 18:00 前导游将电话或短信联系出行人，请保持手机畅通。</p>'
const ROUTE_RULE = [
  '<p><strong>预订须知</strong></p>',
  '<p>1. 每位出行人需填写真实姓名与证件号码，出行当天携带原件。</p>',
  '<p>2. 出行前1天可免费取消，出行当天不可退改。</p>',
  '<p>3. 行程中如遇天气、交通管制等不可抗力，旅行社可调整游览顺序。</p>',
  '<p>4. 70 岁以上长者及孕妇请提前告知，并由家属陪同出行。</p>',
].join('')

/**
 * `extra` is spread last and wins over every default, including the intro and the sales figure.
 * That figure comes from the id, so it is the same at each start: 103 % 97 is 6, giving 18 sold.
 * `pic1` needs at least one picture, because the default intro shows the first. City and province
 * are absent here; the catalogue index copies them from the store `bid` and throws if there is no
 * such store.
 */
function souvenir(id: number, bid: number, name: string, pic1: string[], specs: GiftSpec[], extra: Partial<SouvenirGoods> = {}): GoodsDraft {
  return {
    id,
    bid,
    typeview: 1,
    name,
    brief: '',
    pic1,
    state: 0,
    buyamount: (id % 97) * 3,
    ...confirmNone,
    intro: `<p>${name}，本地特色伴手礼，送礼自用皆宜。</p><p><img src="${pic1[0]}" alt=""></p>`,
    param: table([['产地', '广东'], ['保质期', '180 天']]),
    specs,
    ...extra,
  }
}

/**
 * `tickets` may be null as well as empty, and the difference reaches the reply: the detail sends
 * null on as null, while `datedKindsOf` treats it as an empty list. Either way nothing is in stock
 * and the item can't be bought.
 */
function scenic(id: number, bid: number, name: string, pic1: string[], tickets: DatedKind[] | null, extra: Partial<ScenicGoods> = {}): GoodsDraft {
  return {
    id,
    bid,
    typeview: 2,
    name,
    brief: '',
    pic1,
    state: 0,
    buyamount: (id % 89) * 7,
    ...confirmNone,
    jd_content: jdContent(name, pic1[0]),
    notice: NOTICE,
    tickets,
    ...extra,
  }
}

/**
 * A room is a dated kind like a ticket, with one stock figure per night. The default sales figure
 * for goods 302 is 302 % 83 = 53, times 5, so 265.
 */
function hotel(id: number, bid: number, name: string, pic1: string[], rooms: DatedKind[], extra: Partial<HotelGoods> = {}): GoodsDraft {
  return {
    id,
    bid,
    typeview: 3,
    name,
    brief: '',
    pic1,
    state: 0,
    buyamount: (id % 83) * 5,
    ...confirmNone,
    ht_content: `<p>${name}：免费无线网络、24 小时前台、行李寄存。</p><p><img src="${pic1[0]}" alt=""></p>`,
    rooms,
    ...extra,
  }
}

/**
 * The schedule is looked up by name once a trailing number is cut off, so "广州一日游 2号" finds the
 * plan of "广州一日游". `days` matters only for a name without a plan, which gets `plainDays(days)`.
 * Day `d` shows picture `d % pic1.length`, so `pic1` must not be empty. A `scheduling` in `extra`
 * replaces the whole result, as goods 403 does. ROUTE_PLANS and `plainDays` are constants defined
 * further down, so this may run only after the module has loaded.
 */
function route(id: number, bid: number, name: string, pic1: string[], packages: DatedKind[], days: number, extra: Partial<RouteGoods> = {}): GoodsDraft {
  return {
    id,
    bid,
    typeview: 4,
    name,
    brief: '',
    pic1,
    state: 0,
    buyamount: (id % 79) * 4,
    ...confirmNone,
    t_content: `<p>${name}：小团出行，专业导游全程陪同。</p><p><img src="${pic1[0]}" alt=""></p>`,
    t_products: '<p>费用包含：行程内交通、门票、导游服务；住宿与餐食见每日行程。</p>',
    notice: ROUTE_NOTICE,
    rule: ROUTE_RULE,
    packages,
    scheduling: (ROUTE_PLANS[name.replace(/ \d+号$/, '')] ?? plainDays(days)).map(([title, checked, hotel, contentStr], d) => ({
      title,
      checked,
      hotel,
      contentStr,
      logo: [{ url: pic1[d % pic1.length] }],
    })),
    ...extra,
  }
}

/**
 * Cycled over the ten days: days 1, 4, 7 and 10 show the first picture. The fifth day is skipped
 * by its index in `handMade`.
 */
const WEST_SICHUAN_PICTURES = [pic('route-snow-mountain.svg'), pic('route-highland-lake.svg'), KIND_PICTURES[4][0]]

/**
 * Read by position in two places, `route` and goods 403, so a new or moved element must be changed
 * in both. The hotel is an empty string exactly on the days whose `checked` has no '住宿'.
 */
type DayLine = [title: string, checked: string[], hotel: string, contentStr: string]

/**
 * The row count has to match the name and the text of goods 403: ten days, nine of them with
 * lodging for the "9 晚" in its price details. Index 4 is the day left without a picture, so a row
 * inserted before it moves that case to another day.
 */
const WEST_SICHUAN: DayLine[] = [
  ['成都集合，入住酒店', ['住宿'], '成都春熙路亚朵酒店', '<p>全天抵达成都双流或天府机场，专车接机送至酒店。晚上可自行前往宽窄巷子、锦里品尝成都小吃。</p>'],
  ['成都—四姑娘山镇', ['早餐', '午餐', '晚餐', '住宿'], '四姑娘山观山精品酒店', '<p>早餐后出发，经都汶高速、巴朗山隧道，远眺巴朗山垭口云海。下午抵达四姑娘山镇，傍晚于猫鼻梁观景台看雪山日落。</p>'],
  ['四姑娘山双桥沟', ['早餐', '晚餐', '住宿'], '四姑娘山观山精品酒店', '<p>乘观光车游览双桥沟：阴阳谷、五色山、日月宝镜、红杉林栈道。午餐在沟内自理，约 17:00 返回酒店。</p>'],
  ['四姑娘山—丹巴甲居藏寨', ['早餐', '午餐', '晚餐', '住宿'], '甲居藏寨观景民宿', '<p>沿小金川河谷前往丹巴，途经梭磨河峡谷。下午参观甲居藏寨，感受嘉绒藏族的碉楼与民俗，晚上可参加锅庄晚会。</p>'],
  ['丹巴—新都桥', ['早餐', '住宿'], '新都桥摄影人家客栈', '<p>翻越海拔 4298 米的高尔寺山，抵达“摄影家的天堂”新都桥。沿途小溪、牧场、藏寨随处可拍，午晚餐自理。</p>'],
  ['新都桥—理塘', ['早餐', '午餐', '晚餐', '住宿'], '理塘千户藏寨酒店', '<p>经雅江、剪子弯山、卡子拉山，欣赏“天路十八弯”。抵达世界高城理塘，参观千户藏寨与仁康古街。</p>'],
  ['理塘—稻城', ['早餐', '午餐', '晚餐', '住宿'], '稻城亚丁日松贡布酒店', '<p>途经海子山自然保护区，欣赏古冰帽遗迹与上千个高山海子。下午抵达香格里拉镇，适应海拔，早点休息。</p>'],
  ['稻城亚丁景区', ['早餐', '午餐', '住宿'], '稻城亚丁日松贡布酒店', '<p>全天游览亚丁：冲古寺、珍珠海、洛绒牛场，远观仙乃日、央迈勇、夏诺多吉三座神山。体力好的游客可徒步前往牛奶海、五色海。</p>'],
  ['稻城—康定', ['早餐', '午餐', '晚餐', '住宿'], '康定情歌大酒店', '<p>原路返回经理塘、雅江，翻越折多山，抵达“情歌的故乡”康定。晚上可漫步跑马山下的情歌广场。</p>'],
  ['康定—成都散团', ['早餐', '午餐'], '', '<p>早餐后经泸定桥、二郎山隧道返回成都，约 17:00 抵达，送至酒店或机场、火车站，结束愉快的川西之旅。</p>'],
]

// The day plans of the routes by name, so that a name's "一日游" or "四日游" has that many days.
const ROUTE_PLANS: Record<string, DayLine[]> = {
  广州一日游: [
    ['陈家祠—沙面—珠江夜游', ['午餐'], '', '<p>08:30 地铁体育西路站集合。上午参观陈家祠，欣赏岭南木雕、砖雕与灰塑；午餐品尝广式点心。下午漫步沙面欧陆风情建筑群，傍晚登船夜游珠江，约 21:00 散团。</p>'],
  ],
  粤北三日游: [
    ['广州—丹霞山', ['午餐', '晚餐', '住宿'], '丹霞山景区酒店', '<p>早上 7:30 出发，约 4 小时车程抵达韶关丹霞山。下午乘竹筏游锦江，登长老峰观日落。</p>'],
    ['丹霞山—南岭国家森林公园', ['早餐', '午餐', '晚餐', '住宿'], '南岭森林度假木屋', '<p>清晨观丹霞日出，随后前往南岭，徒步小黄山栈道，穿行原始森林，观赏瀑布群。</p>'],
    ['南岭温泉—返回广州', ['早餐', '午餐'], '', '<p>上午泡温泉放松，午餐后返程，约 18:00 抵达广州散团。</p>'],
  ],
  潮汕美食两日游: [
    ['广州—潮州古城', ['午餐', '晚餐', '住宿'], '潮州牌坊街客栈', '<p>乘高铁抵达潮州，游广济桥、牌坊街，品尝牛肉火锅、鸭母捻与腐乳饼，晚上观赏广济桥灯光秀。</p>'],
    ['汕头小公园—返回广州', ['早餐', '午餐'], '', '<p>早餐吃砂锅粥，上午漫步汕头小公园骑楼老街，午餐品尝卤鹅与蚝烙，下午乘高铁返回广州。</p>'],
  ],
  桂林山水四日游: [
    ['抵达桂林', ['晚餐', '住宿'], '桂林两江四湖酒店', '<p>乘高铁抵达桂林，入住酒店；晚餐后乘船夜游两江四湖。</p>'],
    ['漓江精华游', ['早餐', '午餐', '住宿'], '阳朔西街精品民宿', '<p>乘游船游览漓江精华段：九马画山、黄布倒影、兴坪佳境，下午抵达阳朔，晚上自由逛西街。</p>'],
    ['阳朔遇龙河', ['早餐', '住宿'], '阳朔西街精品民宿', '<p>乘竹筏漂流遇龙河，骑行十里画廊，观看《印象·刘三姐》（自费）。午晚餐自理。</p>'],
    ['象鼻山—散团', ['早餐', '午餐'], '', '<p>返回桂林游览象鼻山，午餐品尝桂林米粉，下午送站散团。</p>'],
  ],
  珠海长隆两日游: [
    ['广州—长隆海洋王国', ['晚餐', '住宿'], '长隆企鹅酒店', '<p>早上出发前往珠海横琴，全天畅玩长隆海洋王国，观看鲸鲨馆与夜间烟花汇演。午餐园内自理。</p>'],
    ['情侣路—港珠澳大桥—返回广州', ['早餐', '午餐'], '', '<p>上午游览情侣路、珠海渔女，远眺港珠澳大桥，午餐后返回广州。</p>'],
  ],
}

/** A plain day plan for a route without its own. */
const plainDays = (days: number): DayLine[] =>
  Array.from({ length: days }, (_, d) => [
    `第${d + 1}天`,
    d === days - 1 ? ['早餐', '午餐'] : ['早餐', '午餐', '晚餐', '住宿'],
    d === days - 1 ? '' : '当地舒适型酒店',
    `<p>第${d + 1}天：上午集合出发，下午自由活动。</p>`,
  ])

/** The hand-made goods: each state the detail and order pages show. */
function handMade(): GoodsDraft[] {
  // The picture lists are read-only tuples, which is why they are spread or picked from into new
  // arrays below: the factories take a plain `string[]`.
  const gifts = KIND_PICTURES[1]
  const spots = KIND_PICTURES[2]
  const hotels = KIND_PICTURES[3]
  const routes = KIND_PICTURES[4]
  // Prices follow stock, so the sold-out kinds are visible in the lists. Goods 101 shows 128.00,
  // because its 98.00 spec has none left, and goods 103, without specs, falls back to 0.00. Order
  // counts too: `goodsOfKind` keeps it, so route 403 comes before 401 and 402. Spec ids are the
  // goods id times 100 plus a number, the pattern `generated` follows.
  return [
    // Several specs, one of them out of stock.
    souvenir(
      101,
      1,
      '广式月饼礼盒',
      [...gifts],
      [
        { id: 10101, name: '双黄白莲蓉 6 枚装', price: '128.00', pic: gifts[0], usable_num: 5 },
        { id: 10102, name: '五仁 6 枚装', price: '98.00', pic: gifts[1], usable_num: 0 },
        { id: 10103, name: '混合口味 8 枚装', price: '158.00', pic: gifts[2], usable_num: 20 },
      ],
      {
        brief: '老字号出品，双黄白莲蓉',
        buyamount: 1268,
        intro: [
          '<h3>百年老字号 · 广式月饼</h3>',
          '<p>精选新鲜莲子慢火炒制，皮薄馅靓，<strong>双黄白莲蓉</strong>入口清甜。</p>',
          `<p><img src="${gifts[0]}" alt="礼盒"></p>`,
          '<p>每枚 125 克，礼盒内含：\n  双黄白莲蓉 6 枚装：双黄白莲蓉 × 6\n  五仁 6 枚装：五仁 × 6\n  混合口味 8 枚装：双黄白莲蓉 × 4、五仁 × 4</p>',
          `<p><img src="${gifts[2]}" alt="包装"></p>`,
          '<p>中秋送礼、探亲访友的好选择。</p>',
        ].join(''),
        param: table([
          ['品牌', '岭南手信坊'],
          ['产地', '广东广州'],
          ['净含量', '750g（6 枚装）/ 1000g（8 枚装）'],
          ['保质期', '45 天'],
          ['储存方式', '阴凉干燥处存放'],
        ]),
      },
    ),
    souvenir(102, 1, '陈皮茶', [gifts[1], gifts[0]], [
      { id: 10201, name: '罐装 250g', price: '59.90', pic: gifts[1], usable_num: 30 },
      { id: 10202, name: '礼盒装 500g', price: '109.00', pic: gifts[0], usable_num: 8 },
    ], { brief: '新会十年陈皮配云南普洱', buyamount: 356, intro: '<p>新会十年陈皮配云南普洱，理气健脾。</p>', param: '' }),
    // No specs at all: sold out.
    souvenir(103, 1, '广绣团扇', [gifts[2]], [], { brief: '手工广绣', intro: '<p>手工广绣团扇，已售罄。</p>' }),

    // Ticket kinds: one on sale every day to the end of next month (every seventh day sold out),
    // one next month only, one sold out, one without any day; the seller confirms within 2 hours.
    scenic(
      201,
      2,
      '白云山门票',
      [...spots],
      [
        kind(201, 1, '成人票', '5.00', [plan(0, 'nextMonthEnd', '5.00', (d) => (d % 7 === 3 ? 0 : 50))]),
        kind(201, 2, '学生票', '2.50', [plan('nextMonth', 14, '2.50', always(20))], '需持学生证入园'),
        kind(201, 3, '儿童票', '2.00', [plan(0, 9, '2.00', always(0))]),
        kind(201, 4, '夜场票', '8.00', []),
      ],
      { brief: '登高望远，一览羊城', buyamount: 5230, second_confirm: 1, is_working: 1, work_hour: 2, nonwork_hour: 12 },
    ),
    // Off sale; its seller confirms outside working hours.
    scenic(202, 2, '白云山索道往返票', [spots[1]], [kind(202, 1, '索道往返票', '50.00', [plan(0, 30, '50.00', always(10))], '不可退')], {
      brief: '索道已停运检修',
      state: 1,
      buyamount: 812,
      second_confirm: 1,
      is_working: 0,
    }),
    // No ticket list at all.
    scenic(203, 2, '白云山夜游', [spots[2]], null, { brief: '夜游线路筹备中' }),

    hotel(301, 3, '珠江畔酒店 江景大床房', [...hotels], [
      kind(301, 1, '江景大床房', '468.00', [plan(0, 60, '468.00', (d) => (d % 6 === 5 ? 0 : 5))], HOTEL_REFUND),
      kind(301, 2, '江景套房', '668.00', [plan(0, 60, '668.00', always(2))], HOTEL_REFUND),
      kind(301, 3, '城景标准间', '399.00', [plan(0, 60, '399.00', always(9))], HOTEL_REFUND),
      kind(301, 4, '行政套房', '888.00', [plan(0, 60, '888.00', always(3))], HOTEL_REFUND),
      // Sold out tonight, free from tomorrow.
      kind(301, 5, '家庭亲子房', '568.00', [plan(0, 60, '568.00', (d) => (d === 0 ? 0 : 4))], HOTEL_REFUND),
    ], { brief: '临江而居，推窗即是珠江夜景', buyamount: 960, second_confirm: 1 }),
    hotel(302, 31, '花城湾酒店 标准双床房', [hotels[1], hotels[0]], [
      kind(302, 1, '标准双床房', '368.00', [plan(0, 60, '368.00', always(8))], HOTEL_REFUND),
      // Cheap enough for the traveller's travel credit to cover a night.
      kind(302, 2, '特惠单人间', '19.90', [plan(0, 60, '19.90', always(6))], HOTEL_REFUND),
    ], { brief: '花城广场旁，出行方便' }),

    // Ten days: packages over two months, one sold out, a deposit the travel credit covers; the
    // seller confirms each order. The first evening lodges only, the fifth day has no picture.
    route(403, 4, '川西环线十日游', WEST_SICHUAN_PICTURES, [
      kind(403, 1, '标准套餐', '3680.00', [plan(1, 'nextMonthEnd', '3680.00', (d) => (d % 9 === 4 ? 0 : 12))], ROUTE_REFUND),
      kind(403, 2, '小团精品套餐', '4980.00', [plan(1, 30, '4980.00', always(0))], ROUTE_REFUND),
      kind(403, 3, '早鸟定金套餐', '29.00', [plan(2, 40, '29.00', always(6))], '定金不退，出行前可改期一次'),
    ], 10, {
      brief: '四姑娘山、丹巴藏寨、新都桥、稻城亚丁，成都往返',
      buyamount: 386,
      second_confirm: 1,
      is_working: 1,
      work_hour: 2,
      nonwork_hour: 12,
      scheduling: WEST_SICHUAN.map(([title, checked, hotel, text], d) => ({
        title,
        checked,
        hotel,
        contentStr: text,
        logo: d === 4 ? [] : [{ url: WEST_SICHUAN_PICTURES[d % WEST_SICHUAN_PICTURES.length] }],
      })),
      t_content: [
        '<h3>川西环线十日游</h3>',
        '<p>2 至 12 人精品小团，7 座商务车，藏族司机兼向导全程陪同。</p>',
        '<p>行程特色：\n  · 四姑娘山双桥沟、丹巴甲居藏寨\n  · 新都桥摄影天堂、理塘千户藏寨\n  · 稻城亚丁三座神山</p>',
        `<p><img src="${WEST_SICHUAN_PICTURES[0]}" alt="川西雪山"></p>`,
        '<p>高原地区平均海拔 3500 米以上，请提前准备防寒衣物与常用药品。</p>',
      ].join(''),
      t_products: [
        '<p><strong>费用包含</strong></p>',
        '<p>1. 交通：全程 7 座商务车，含油费、过路费、停车费。</p>',
        '<p>2. 住宿：9 晚酒店或精品民宿双人间。</p>',
        '<p>3. 餐食：行程中注明的餐食。</p>',
        '<p>4. 门票：四姑娘山双桥沟、稻城亚丁首道门票及观光车。</p>',
        '<p><strong>费用不含</strong></p>',
        '<p>成都往返大交通、单房差、个人消费。</p>',
      ].join(''),
    }),
    route(401, 4, '广州一日游', [...routes], [
      kind(401, 1, '标准套餐', '199.00', [plan(1, 45, '199.00', always(20))], ROUTE_REFUND),
      kind(401, 2, '亲子套餐', '299.00', [plan(1, 45, '299.00', always(6))], ROUTE_REFUND),
    ], 1, { brief: '陈家祠、沙面、珠江夜游', second_confirm: 1 }),
    route(402, 4, '粤北三日游', [routes[1], routes[2]], [
      kind(402, 1, '标准套餐', '899.00', [plan(3, 60, '899.00', always(12))], ROUTE_REFUND),
    ], 3, { brief: '丹霞山、南岭、温泉' }),
    // Its store is under review.
    route(499, 5, '潮汕美食两日游', [routes[0]], [kind(499, 1, '标准套餐', '599.00', [plan(1, 30, '599.00', always(10))], ROUTE_REFUND)], 2, {
      brief: '旅行社暂停营业中',
    }),
  ]
}

/**
 * One run of places numbered from 0 to `count - 1`. The hand-made goods take the first places and
 * `generated` fills the others.
 */
interface Series {
  /**
   * Decides the factory, the pictures, the block of ids and how much dearer the second spec or
   * kind is.
   */
  typeview: TypeView
  /** Goods in the series; the first `handMade.length` places are the hand-made ids. */
  count: number
  /**
   * Its length is what moves the starting place. Hand-made goods that can't be bought, such as
   * 103, 202, 203 and 499, are left out, so `count` stays the number on sale.
   */
  handMade: number[]
  /** Name stem and store of each place, cycled. */
  words: [string, number][]
  /**
   * Stands between the stem and the round number, so it brings its own leading space. Routes keep
   * it empty, or their names would no longer match a key of ROUTE_PLANS.
   */
  suffix: string
  /**
   * Price in whole yuan at place 0; each further place adds 7.
   */
  base: number
}

/**
 * The hand-made goods use up the first words as well, so stems and hand-made ids should be kept in
 * step. Hotels start at place 2 with 云山民宿, because 301 and 302 already stand for the two stems
 * before it. Each number beside a stem must be the id of a store, or the catalogue fails to load.
 */
const SERIES: Series[] = [
  {
    typeview: 2,
    count: 205,
    handMade: [201],
    words: [['白云山', 2], ['长隆野生动物世界', 21], ['丹霞山', 22], ['鼎湖山', 23], ['罗浮山', 24], ['南岭国家森林公园', 25], ['沙面', 26], ['陈家祠', 27], ['越秀公园', 28], ['莲花山', 29]],
    suffix: ' 成人票',
    base: 30,
  },
  {
    typeview: 3,
    count: 30,
    handMade: [301, 302],
    words: [['珠江畔酒店', 3], ['花城湾酒店', 31], ['云山民宿', 32], ['东山雅舍', 33], ['海珠度假村', 34], ['从化温泉酒店', 35], ['外滩云景酒店', 36], ['漓江山水酒店', 37]],
    suffix: ' 江景大床房',
    base: 268,
  },
  {
    typeview: 4,
    count: 23,
    handMade: [403, 401, 402],
    words: [['广州一日游', 4], ['粤北三日游', 4], ['潮汕美食两日游', 4], ['桂林山水四日游', 4], ['珠海长隆两日游', 4]],
    suffix: '',
    base: 199,
  },
  {
    typeview: 1,
    count: 21,
    handMade: [101, 102],
    words: [['广式月饼礼盒', 1], ['陈皮茶', 1], ['鸡仔饼', 1], ['凉茶组合装', 6], ['广绣书签', 6], ['早茶点心礼包', 1]],
    suffix: '',
    base: 39,
  },
]

/** Generated ids never meet the hand-made ones: 10000 + kind × 1000 + place. */
export const generatedId = (typeview: TypeView, place: number) => 10000 + typeview * 1000 + place + 1

/**
 * Everything is worked out from the place `i`, with no randomness, so ids, names and prices stay
 * the same between starts as long as the series is unchanged.
 */
function generated({ typeview, count, handMade: made, words, suffix, base }: Series): GoodsDraft[] {
  const pictures = KIND_PICTURES[typeview]
  const out: GoodsDraft[] = []
  // With one hand-made spot and a count of 205, this makes 204 goods, for places 1 to 204.
  for (let i = made.length; i < count; i++) {
    const [word, bid] = words[i % words.length]
    // Counts full passes through the words. Spot place 12 has word 2 and round 1, which gives "丹霞山
    // 成人票 2号"; round 0 adds no number.
    const round = Math.floor(i / words.length)
    // Spot place 12 becomes 12013. A kind has room for 1000 places before its ids run into the
    // next kind's block, and the index throws on a repeated id.
    const id = generatedId(typeview, i)
    const name = `${word}${suffix}${round ? ` ${round + 1}号` : ''}`
    // Changes every two places: 0 and 1 take the first picture, 2 and 3 the second. The third,
    // wide picture is never chosen.
    const pic1 = [pictures[Math.floor(i / 2) % 2]]
    const price = (base + i * 7).toFixed(2)
    // Hotel place 2 costs 268 + 14 = 282.00 and its better room 482.00. Souvenirs add 20 instead
    // of 200.
    const upper = (base + i * 7 + (typeview === 1 ? 20 : 200)).toFixed(2)
    if (typeview === 1) {
      out.push(souvenir(id, bid, name, pic1, [
        { id: id * 100 + 1, name: '标准装', price, pic: pic1[0], usable_num: 10 },
        { id: id * 100 + 2, name: '礼盒装', price: upper, pic: pic1[0], usable_num: 3 },
      ]))
    } else if (typeview === 2) {
      out.push(scenic(id, bid, name, pic1, [kind(id, 1, '成人票', price, [plan(0, 30, price, always(99))])]))
    } else if (typeview === 3) {
      out.push(hotel(id, bid, name, pic1, [
        kind(id, 1, '江景大床房', price, [plan(0, 60, price, always(6))], HOTEL_REFUND),
        kind(id, 2, '江景套房', upper, [plan(0, 60, upper, always(2))], HOTEL_REFUND),
      ]))
    } else {
      // The name picks the schedule, as all five route stems have a plan of their own; the number
      // of days passed last is the fallback for a stem added without one.
      out.push(route(id, bid, name, pic1, [
        kind(id, 1, '标准套餐', price, [plan(1, 45, price, always(20))], ROUTE_REFUND),
        kind(id, 2, '豪华套餐', upper, [plan(1, 45, upper, always(5))], ROUTE_REFUND),
      ], 1 + (i % 4)))
    }
  }
  return out
}

/** Tickets of the city-named spots (one each) and of the spots in other provinces (four each). */
function moreSpots(): GoodsDraft[] {
  const spots = KIND_PICTURES[2]
  // Store id, name stem, and how many entries of `names` to sell. A count above four would give
  // four without any error, since `slice` stops at the end.
  const lines: [number, string, number][] = [
    [41, '广州塔', 1], [42, '广州动物园', 1], [43, '广州海洋馆', 1], [44, '广州博物馆', 1], [45, '广州艺术博物院', 1],
    [46, '广州植物园', 1], [47, '广州大剧院', 1], [48, '广州海珠湿地', 1], [49, '广州火炉山森林公园', 1], [50, '广州岭南印象园', 1],
    [51, '广州南越王博物院', 1], [61, '故宫博物院', 4], [62, '象鼻山景区', 4], [63, '豫园', 4],
  ]
  const names = ['成人票', '学生票', '长者票', '亲子套票']
  // Raised before use, so the 23 items get 2101 to 2123, above the hand-made ids and below the
  // generated ones. The counter runs across all spots: a line inserted in the middle shifts the
  // ids after it.
  let id = 2100
  return lines.flatMap(([bid, spot, count]) =>
    names.slice(0, count).map((ticket) => {
      id += 1
      // Between 40 and 160 yuan in steps of 15. For id 2101 the remainder is 4, so the price is
      // 100.00.
      const price = (40 + (id % 9) * 15).toFixed(2)
      // Each ticket becomes a goods item of its own with a single kind, unlike goods 201, which
      // holds several kinds in one item.
      return scenic(id, bid, `${spot} ${ticket}`, [spots[id % 2]], [kind(id, 1, ticket, price, [plan(0, 30, price, always(80))])])
    }),
  )
}

/** Every goods item, hand-made first. */
export function createGoods(): GoodsDraft[] {
  // `flatMap` also hands `generated` the index and the array, which it ignores; an optional second
  // parameter there would receive the index. Plans stay relative here and are turned into dates
  // when `daysOf` is called with a day, so building the goods once doesn't freeze the calendar.
  return [...handMade(), ...SERIES.flatMap(generated), ...moreSpots()]
}
