// The circle's seed: its authors (demo users who sign in like the others), their posts of the four
// kinds, the comments under them, and the report reasons. A function, so every reset starts afresh.
import { pic } from './catalogue/index.ts'
import type { DemoUser } from './seed.ts'

/** Post kind: 1 update, 2 short video, 3 travel note, 4 companion call. */
export type ForumKind = 1 | 2 | 3 | 4

/** A post as the stand-in keeps it; what a viewer sees of it is built per request. */
export interface ForumPostRecord {
  id: number
  uid: number
  subtype: ForumKind
  createtime: number
  /** Update: the text in its stored HTML form, and 0 to 6 pictures. */
  text?: string
  img?: string[]
  /** Video, travel note, companion call: the text in its stored HTML form. */
  content?: string
  videocover?: string
  videourl?: string
  title?: string
  /** A travel note's one picture, or a companion call's pictures. */
  imgs?: string | string[]
  read_count?: number
  start_place?: string
  goal_place?: string
  starttime?: string
  cost_explain?: string
  label?: string[]
  /** A companion call's contact number, as its poster typed it. */
  phone?: string
  /** 0 under review, 1 approved, 2 refused with `reason`. */
  audit_status: 0 | 1 | 2
  reason?: string | null
}

/** A comment; a reply carries `cid`, its top-level comment, and `tuid`, the user it answers. */
export interface ForumCommentRecord {
  id: number
  fid: number
  uid: number
  content: string
  createtime: number
  cid?: number
  tuid?: number
}

export interface ForumSeed {
  posts: ForumPostRecord[]
  comments: ForumCommentRecord[]
  /** Who likes each post: post id → user ids. */
  praises: Map<number, Set<number>>
  /** Whom each user follows: user id → author ids. */
  follows: Map<number, Set<number>>
  /** Whom each user has shielded: user id → user ids. */
  shields: Map<number, Set<number>>
  /** Reports as filed, for a look in the demo. */
  reports: Array<{ fid: number; uid: number; type_id: number; content: string }>
  nextId: number
}

export const REPORT_TYPES = [
  { id: 1, name: '垃圾广告' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '违法违规' },
  { id: 4, name: '侮辱谩骂' },
  { id: 5, name: '造谣传谣' },
  { id: 6, name: '抄袭侵权' },
  { id: 7, name: '其他' },
]

const author = (id: number, nikename: string, sex: DemoUser['sex'], bio: string): DemoUser => ({
  id,
  username: `author${id}`,
  nikename,
  avatar: pic(`avatar-${id - 1}.svg`),
  phone: `1360000000${id}`,
  sex,
  bio,
  weixin: 0,
  is_real: 1,
  usergroup: 0,
  password: '123456',
  token: `demo-token-author-${id}`,
})

/** The circle's authors besides the traveller (1) and the merchant (2). */
export function createForumAuthors(): DemoUser[] {
  return [
    author(3, '山野阿杰', '男', '周末就往山里跑'),
    author(4, '小鹿去旅行', '女', '带着相机看世界'),
    author(5, '背包客老周', '男', '走过二十三个省'),
    author(6, '阿May的路上', '女', '吃货一枚，专找小店'),
    author(7, '风吹过桂林', '未知', '住在山水间'),
  ]
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Pictures of the catalogue that suit a post. */
const PICTURES = [
  pic('goods-scenic-1.svg'),
  pic('goods-scenic-2.svg'),
  pic('banner-scenic.svg'),
  pic('goods-hotel-1.svg'),
  pic('goods-route-1.svg'),
  pic('goods-route-2.svg'),
  pic('banner-route.svg'),
  pic('goods-gift-1.svg'),
  pic('photo-43.svg'),
  pic('photo-34.svg'),
  pic('photo-916.svg'),
]
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => PICTURES[(from + i) % PICTURES.length])

/** The object store's demo clips (portrait, with frames), as the feed's addresses name them. */
const CLIPS = [1, 2, 3, 4, 5, 6].map((n) => `/files/clip-${n}.webm`)
const clip = (i: number) => CLIPS[i % CLIPS.length]

/** Video covers of every shape the travel circle lays out (9:16, 16:9, 1:1, 4:3, 3:4). */
const VIDEO_COVERS = [
  pic('video-cover-tall.svg'),
  pic('video-cover-43.svg'),
  pic('video-cover-34.svg'),
  pic('video-cover-wide.svg'),
  pic('video-cover-square.svg'),
]

// More short videos than three pages hold, by author, with two or three lines each; about half are
// the traveller's, so that the traveller's own videos fill three pages too. The "#旅行日记" tag
// makes a search with three pages.
const MORE_VIDEOS: Array<[number, string]> = [
  [5, '西湖断桥，清晨没什么人<br/>#旅行日记'],
  [1, '第一次来漓江<br/>竹筏慢慢漂，山一座接一座<br/>#旅行日记'],
  [7, '漓江九马画山，船头视角<br/>数到第七匹就放弃了'],
  [1, '黄山云海<br/>等了两个早上终于等到&nbsp;&nbsp;值了'],
  [3, '黄山云海，等了两个早上<br/>#旅行日记'],
  [1, '鼓浪屿的小巷和猫<br/>猫比游客还多<br/>#旅行日记'],
  [4, '鼓浪屿的小巷和猫<br/>转角就是海'],
  [1, '长沙夜市<br/>臭豆腐排了半小时队<br/>#旅行日记'],
  [6, '长沙夜市，臭豆腐排长队<br/>糖油粑粑也不能错过<br/>#旅行日记'],
  [1, '青海湖骑行第一天<br/>风大，腿酸，湖真蓝<br/>#旅行日记'],
  [5, '青海湖骑行第一天<br/>一百公里，晒成两个颜色'],
  [1, '张家界玻璃栈道<br/>腿软&amp;心跳，还是走完了<br/>#旅行日记'],
  [3, '张家界玻璃栈道，腿软<br/>#旅行日记'],
  [1, '桂林米粉<br/>一天三碗，一百种吃法<br/>#旅行日记'],
  [7, '桂林米粉的一百种吃法<br/>卤水是灵魂'],
  [1, '厦门环岛路日落<br/>骑车追着太阳跑<br/>#旅行日记'],
  [4, '厦门环岛路日落<br/>#旅行日记'],
  [1, '成都宽窄巷子<br/>一碗冰粉解暑<br/>#旅行日记'],
  [6, '成都宽窄巷子，一碗冰粉<br/>再来一份钵钵鸡'],
  [1, '洱海边的风<br/>吹了一下午，什么都没想<br/>#旅行日记'],
  [5, '洱海边的风<br/>#旅行日记'],
  [1, '泰山十八盘<br/>夜爬看日出，冻得发抖<br/>#旅行日记'],
  [3, '泰山十八盘，夜爬看日出<br/>山顶租的大衣很暖'],
  [1, '阳朔西街的夜<br/>酒吧街一直热闹到凌晨<br/>#旅行日记'],
  [7, '阳朔西街的夜<br/>#旅行日记'],
  [1, '三亚潜水<br/>第一次看到海龟<br/>#旅行日记'],
  [4, '三亚潜水，第一次看到海龟<br/>它游得比我快多了'],
  [1, '重庆洪崖洞<br/>像动画里一样<br/>#旅行日记'],
  [6, '重庆洪崖洞，像动画里一样<br/>#旅行日记'],
  [1, '敦煌鸣沙山<br/>骑骆驼看落日<br/>#旅行日记'],
  [5, '敦煌鸣沙山骑骆驼<br/>沙子灌了一鞋'],
  [1, '九寨沟五花海<br/>颜色是真的<br/>#旅行日记'],
  [3, '九寨沟五花海<br/>#旅行日记'],
  [1, '龙脊梯田<br/>秋收时候最好看<br/>#旅行日记'],
  [7, '龙脊梯田，秋收时候<br/>金黄一片'],
  [1, '西湖断桥<br/>清晨没什么人<br/>#旅行日记'],
  [1, '丽江古城<br/>石板路走得脚疼'],
  [1, '呼伦贝尔草原<br/>一眼望不到头<br/>#旅行日记'],
  [1, '婺源油菜花<br/>三月的黄<br/>#旅行日记'],
]

// The traveller's updates under review (0) or refused (2), with the refusal's reason when there is one.
// One text carries markup as someone might type it into the backend by hand: it must show as text.
const OWN_UPDATES: Array<[string, 0 | 2, string | undefined]> = [
  ['广州塔下的夜跑，十公里', 0, undefined],
  ['周末去从化泡温泉<br/>人不多', 2, '含有联系方式'],
  ['顺德吃了一整天，双皮奶第三碗', 0, undefined],
  ['<script>alert(1)</script><img src="x" onerror="alert(2)">夜游珠江', 2, undefined],
  ['清远漂流，浑身湿透', 0, undefined],
  ['佛山祖庙看醒狮<br/>鼓点很燃', 2, '图片与内容不符'],
  ['南沙湿地看候鸟', 0, undefined],
  ['白云山又去了一次，这次走的南门', 0, undefined],
  ['珠海情侣路骑行', 2, '重复发布'],
  ['江门开平碉楼，像电影里一样', 0, undefined],
]

// Companion calls: [author, title, from, to, departure, cost, labels, pictures, text]. Author 1 is the traveller.
const COMPANION_CALLS: Array<[number, string, string, string, string, string, string[], number, string]> = [
  [4, '国庆广州出发去桂林，找两位旅伴', '广州市', '桂林市', '2027-10-01 08:00', 'AA制（费用平均分摊）', ['女生', '会拍照', '好相处'], 2, '计划自驾，四天三晚，阳朔住民宿。'],
  [5, '深圳到大理，洱海边住一周', '深圳市', '大理市', '2027-03-12 09:30', 'AA制（费用平均分摊）', ['不限'], 3, '飞机到大理，租车环洱海，古城住客栈。'],
  [3, '成都出发，川西小环线', '成都市', '大理市', '2027-04-05 07:00', '全包（由发起人支付所有费用）', ['有车牌', '暖男', '好相处'], 1, '越野车一辆，还差两位，会开车优先。'],
  [6, '广州周末去深圳吃吃喝喝', '广州市', '深圳市', '2027-01-16 10:00', 'AA制（费用平均分摊）', ['女生', '颜值高'], 2, '高铁半小时，蛇口到南山，一路吃过去。'],
  [7, '桂林到广州，一起看花城', '桂林市', '广州市', '2027-02-01 12:00', 'BB制（男士支付所有费用）', ['男生', '会拍照'], 1, '过年前去广州逛花市。'],
  [1, '广州到成都，火锅之旅', '广州市', '成都市', '2027-05-01 18:00', 'AA制（费用平均分摊）', ['好相处', '不限'], 2, '五一假期，宽窄巷子、大熊猫基地都安排上。'],
  [4, '全国随缘，一起去看海', '全国', '深圳市', '2027-06-20 09:00', 'AA制（费用平均分摊）', ['会拍照'], 1, '从哪里出发都行，大梅沙集合。'],
  [5, '大理出发去成都吃火锅', '大理市', '成都市', '2027-03-20 08:00', 'AA制（费用平均分摊）', ['男生', '好相处'], 0, '拼车走，路上轮流开。'],
  [3, '深圳到桂林，骑行遇龙河', '深圳市', '桂林市', '2027-04-18 07:30', 'AA制（费用平均分摊）', ['有车牌'], 2, '自行车自备，三天两晚。'],
  [6, '广州到大理，寻找风花雪月', '广州市', '大理市', '2027-07-08 11:00', '全包（由发起人支付所有费用）', ['女生', '暖男', '颜值高'], 3, '包吃住，只要会拍照会聊天。'],
  [7, '桂林出发，全国自驾', '桂林市', '全国', '2027-08-01 06:00', 'AA制（费用平均分摊）', ['有车牌', '好相处', '不限'], 1, '一路向北，走到哪算哪。'],
  [4, '成都到广州，美食交换', '成都市', '广州市', '2027-09-10 14:00', 'AA制（费用平均分摊）', ['女生'], 0, '我带你吃火锅，你带我喝早茶。'],
  [5, '深圳周边徒步，东西冲穿越', '深圳市', '深圳市', '2027-01-09 07:00', 'AA制（费用平均分摊）', ['体力好'], 2, '全程约八公里，海岸线很美。'],
  [3, '广州出发，桂林龙脊梯田', '广州市', '桂林市', '2027-09-25 06:30', 'BB制（男士支付所有费用）', ['男生', '会拍照', '有车牌'], 2, '秋收季节，梯田金黄。'],
  [6, '全国出发，成都集合看熊猫', '全国', '成都市', '2027-05-20 10:00', 'AA制（费用平均分摊）', ['不限'], 1, '熊猫基地早上人少，八点集合。'],
  [7, '大理到桂林，山水换山水', '大理市', '桂林市', '2027-10-15 09:00', 'AA制（费用平均分摊）', ['好相处', '暖男'], 2, '看完苍山洱海，再看漓江。'],
  [3, '深圳到广州，周末喝早茶', '深圳市', '广州市', '2027-02-20 08:00', 'AA制（费用平均分摊）', ['好相处'], 1, '一盅两件，再去北京路逛逛。'],
  [4, '广州出发，深圳看展', '广州市', '深圳市', '2027-03-06 10:00', 'AA制（费用平均分摊）', ['女生', '会拍照'], 2, '当天来回，高铁出行。'],
  [5, '全国出发，广州集合过年', '全国', '广州市', '2028-01-20 12:00', 'AA制（费用平均分摊）', ['不限'], 1, '逛花市，吃团年饭。'],
  [6, '广州出发去成都，看大熊猫', '广州市', '成都市', '2027-11-11 07:00', '全包（由发起人支付所有费用）', ['女生', '好相处'], 2, '包住宿，一起早起去基地。'],
  [7, '大理到广州，冬天避寒', '大理市', '广州市', '2027-12-01 09:00', 'AA制（费用平均分摊）', ['暖男', '有车牌'], 1, '开车走，路上看风景。'],
]

// Top-level comments on the busiest travel note: more than a page of them.
const BUSY_NOTE_COMMENTS: Array<[number, string]> = [
  [4, '收藏了，十月照着走'],
  [3, '九马画山真的要在船头看'],
  [6, '米粉推荐哪家？'],
  [7, '本地人路过，东西巷晚上更好逛'],
  [1, '遇龙河骑车要多久？'],
  [2, '阳朔民宿可以找我们'],
  [4, '照片拍得好舒服'],
  [3, '杨堤到兴坪的船票贵吗'],
  [6, '正阳步行街的糖水好吃'],
  [7, '下雨天的漓江也很美'],
  [1, '三天够不够？'],
  [4, '准备带爸妈去'],
  [5, '补充一句：竹筏要提前订'],
  [3, '写得好详细，谢谢'],
]

// Top-level comments on the busiest post, by writer: more than a page of them.
const BUSY_POST_COMMENTS: Array<[number, string]> = [
  [4, '日落真的绝了，下次我也去'],
  [1, '请问从哪个门上山比较近？'],
  [5, '傍晚人多吗？'],
  [6, '山顶那家糖水铺还开着吗'],
  [7, '拍得好好看，用的什么相机'],
  [2, '欢迎来我们店里歇脚，山脚就是'],
  [4, '收藏了，国庆去'],
  [5, '缆车要排队多久'],
  [1, '周末去过，风景确实不错'],
  [6, '求一个徒步路线'],
  [7, '广州人表示每年都去'],
  [4, '看完马上想出门'],
  [5, '记得带件外套，山顶有点凉'],
]

/** The posts, comments, likes and follows of a fresh demo; times are counted back from `now`. */
export function createForumSeed(now: number): ForumSeed {
  const ago = (ms: number) => now - ms
  const posts: ForumPostRecord[] = [
    {
      id: 101, uid: 3, subtype: 1, createtime: ago(2 * HOUR), audit_status: 1,
      text: '周末去了趟白云山，山顶的风很舒服<br/>推荐傍晚上去看日落，记得带水',
      img: pictures(3),
    },
    {
      id: 102, uid: 4, subtype: 1, createtime: ago(5 * HOUR), audit_status: 1,
      text: '有没有人知道十月份的桂林还热吗？准备带爸妈去阳朔住几天',
      img: [],
    },
    {
      id: 103, uid: 1, subtype: 1, createtime: ago(DAY), audit_status: 1,
      text: '第一次坐高铁去韶关，丹霞山比照片还壮观',
      img: pictures(1, 1),
    },
    {
      id: 104, uid: 5, subtype: 1, createtime: ago(DAY + 3 * HOUR), audit_status: 1,
      text: '深圳湾骑行一圈，海风、红树林、落日，一次看够<br/>附上沿途几张',
      img: pictures(6, 2),
    },
    {
      id: 105, uid: 6, subtype: 1, createtime: ago(2 * DAY), audit_status: 1,
      text: '肇庆七星岩旁边的小店，裹蒸粽好吃到想打包一箱回家',
      img: pictures(2, 6),
    },
    {
      id: 106, uid: 7, subtype: 1, createtime: ago(3 * DAY), audit_status: 1,
      text: '漓江竹筏，早上七点的雾最美',
      img: pictures(4, 3),
    },
    {
      id: 107, uid: 2, subtype: 1, createtime: ago(4 * DAY), audit_status: 1,
      text: '云山半山民宿秋季房已开放预订，推窗见山，含双早',
      img: pictures(5, 1),
    },
    {
      id: 108, uid: 1, subtype: 1, createtime: ago(30 * MINUTE), audit_status: 0,
      text: '惠州西湖夜景，有空再去一次',
      img: pictures(2, 4),
    },
    {
      id: 109, uid: 5, subtype: 1, createtime: ago(5 * DAY), audit_status: 1,
      text: '广州塔顶的风很大，夜景值得排队',
      img: pictures(3, 8),
    },
    {
      id: 110, uid: 4, subtype: 1, createtime: ago(6 * DAY), audit_status: 1,
      text: '整理了一份桂林三日的吃喝清单，需要的评论区见',
      img: [],
    },
    {
      id: 111, uid: 6, subtype: 1, createtime: ago(8 * DAY), audit_status: 1,
      text: '顺德一天吃六顿，双皮奶是真的好',
      img: pictures(1, 9),
    },
    {
      id: 201, uid: 4, subtype: 2, createtime: ago(3 * HOUR), audit_status: 1,
      content: '阳朔遇龙河漂流<br/>水清得能看见鱼<br/>#旅行日记',
      videocover: VIDEO_COVERS[0], videourl: clip(0),
    },
    {
      id: 202, uid: 3, subtype: 2, createtime: ago(DAY + 2 * HOUR), audit_status: 1,
      content: '上海外滩的夜<br/>延时拍了一个小时',
      videocover: VIDEO_COVERS[3], videourl: clip(1),
    },
    {
      id: 203, uid: 6, subtype: 2, createtime: ago(2 * DAY + HOUR), audit_status: 1,
      content: '广州早茶<br/>一笼虾饺开启一天<br/>#旅行日记',
      videocover: VIDEO_COVERS[4], videourl: clip(2),
    },
    {
      id: 204, uid: 1, subtype: 2, createtime: ago(5 * DAY), audit_status: 1,
      content: '丹霞山日出<br/>五点起床，值得',
      videocover: VIDEO_COVERS[2], videourl: clip(3),
    },
    {
      id: 301, uid: 5, subtype: 3, createtime: ago(6 * HOUR), audit_status: 1, read_count: 1286,
      title: '桂林三日游记：山水、米粉和夜市',
      content: '第一天坐船游漓江，从杨堤到兴坪，九马画山一定要在船头看。<br/>第二天骑车走遇龙河，十里画廊一路都是稻田。<br/>第三天留给东西巷和正阳步行街，米粉一天三碗也不腻。',
      imgs: pic('banner-route.svg'),
    },
    {
      id: 302, uid: 6, subtype: 3, createtime: ago(3 * DAY), audit_status: 1, read_count: 342,
      title: '北京胡同慢游，一天走完南锣鼓巷到什刹海',
      content: '早上从南锣鼓巷北口进，先吃一碗炒肝。<br/>中午到烟袋斜街，下午绕什刹海一圈，傍晚在银锭桥看西山。',
      imgs: pic('goods-scenic-2.svg'),
    },
    {
      id: 304, uid: 3, subtype: 3, createtime: ago(5 * DAY), audit_status: 1, read_count: 97,
      title: '丹霞山两天一夜，住在山脚',
      content: '长老峰看日出，阳元石人多，翔龙湖坐船最舒服。<br/>山脚民宿老板会做很好吃的客家菜。',
      imgs: pic('photo-34.svg'),
    },
    {
      id: 303, uid: 1, subtype: 3, createtime: ago(7 * DAY), audit_status: 2, reason: '图片不清晰',
      title: '惠州两日，海边和西湖',
      content: '第一天巽寮湾看海，第二天回城逛西湖。',
      imgs: pic('goods-scenic-1.svg'),
    },
  ]

  COMPANION_CALLS.forEach(([uid, title, start_place, goal_place, starttime, cost_explain, label, n, content], i) =>
    posts.push({
      id: 401 + i, uid, subtype: 4, createtime: ago(4 * HOUR + i * 7 * HOUR), audit_status: 1,
      title, content, start_place, goal_place, starttime, cost_explain, label, imgs: pictures(n, i),
      phone: uid === 1 ? '13800000000' : `1390013${String(8000 + i).padStart(4, '0')}`,
    }),
  )

  // The traveller's own posts waiting for review or refused, with and without a reason: none shows in the feeds.
  OWN_UPDATES.forEach(([text, audit_status, reason], i) =>
    posts.push({ id: 112 + i, uid: 1, subtype: 1, createtime: ago(2 * DAY + i * 9 * HOUR), audit_status, reason, text, img: pictures(1 + (i % 4), i) }),
  )
  posts.push(
    { id: 290, uid: 1, subtype: 2, createtime: ago(40 * MINUTE), audit_status: 0, content: '南澳岛的风车<br/>刚拍的', videocover: VIDEO_COVERS[0], videourl: clip(1) },
    { id: 291, uid: 1, subtype: 2, createtime: ago(3 * DAY), audit_status: 2, reason: '画面模糊', content: '夜里的珠江', videocover: VIDEO_COVERS[3], videourl: clip(2) },
    {
      id: 305, uid: 1, subtype: 3, createtime: ago(HOUR), audit_status: 0, read_count: 0,
      title: '南澳岛一日，骑车环岛', content: '早上从深圳出发，中午到岛上，下午骑车看风车。', imgs: pic('goods-route-2.svg'),
    },
    {
      id: 430, uid: 1, subtype: 4, createtime: ago(3 * DAY), audit_status: 2,
      title: '深圳出发去大理，找个伴', content: '十一假期，飞机来回。', start_place: '深圳市', goal_place: '大理市',
      starttime: '2027-10-01 09:00', cost_explain: 'AA制（费用平均分摊）', label: ['好相处'], imgs: pictures(1, 3), phone: '13800000000',
    },
  )

  MORE_VIDEOS.forEach(([uid, content], i) =>
    posts.push({
      id: 205 + i, uid, subtype: 2, createtime: ago(6 * DAY + i * 5 * HOUR), audit_status: 1, content,
      videocover: VIDEO_COVERS[i % VIDEO_COVERS.length], videourl: clip(i + 4),
    }),
  )

  let nextId = 1
  const comments: ForumCommentRecord[] = []
  const comment = (fid: number, uid: number, content: string, minutesAgo: number, reply?: { cid: number; tuid: number }) => {
    const row: ForumCommentRecord = { id: nextId++, fid, uid, content, createtime: ago(minutesAgo * MINUTE), ...reply }
    comments.push(row)
    return row
  }

  // Newest first, as the list shows them.
  BUSY_POST_COMMENTS.forEach(([uid, content], i) => comment(101, uid, content, 12 + i * 7))
  const [first, second] = comments
  comment(101, 3, '北门上去最近，半小时到山顶', 17, { cid: second.id, tuid: 1 })
  comment(101, 1, '谢谢，这周就去', 11, { cid: second.id, tuid: 3 })
  comment(101, 6, '我也想知道', 6, { cid: second.id, tuid: 1 })
  comment(101, 3, '一起呀', 3, { cid: first.id, tuid: 4 })

  BUSY_NOTE_COMMENTS.forEach(([uid, content], i) => comment(301, uid, content, 20 + i * 11))
  const noteTops = comments.filter((c) => c.fid === 301)
  comment(301, 5, '骑车大概三个小时，慢慢走', 15, { cid: noteTops[4].id, tuid: 1 })
  comment(301, 1, '好的，谢谢', 9, { cid: noteTops[4].id, tuid: 5 })
  comment(301, 5, '正阳街那家老字号', 12, { cid: noteTops[2].id, tuid: 6 })

  const asked = comment(102, 7, '十月白天还有点热，早晚凉快，带件薄外套', 240)
  comment(102, 4, '好的，谢谢', 230, { cid: asked.id, tuid: 7 })
  comment(102, 1, '阳朔西街晚上很热闹，爸妈应该喜欢', 200)
  const bus = comment(103, 5, '丹霞山要留一整天', 1200)
  comment(103, 1, '是的，下次住一晚', 1100, { cid: bus.id, tuid: 5 })
  comment(104, 1, '骑了多久？', 1500)
  comment(106, 4, '这张雾气太有意境了', 3000)

  const praises = new Map<number, Set<number>>([
    [101, new Set([4, 5, 6, 7, 2])],
    [102, new Set([3])],
    [103, new Set([5, 6])],
    [104, new Set([1, 3, 4, 6])],
    [106, new Set([4, 5])],
    [201, new Set([3, 5, 6])],
    [301, new Set([1, 4, 6, 7])],
  ])
  const follows = new Map<number, Set<number>>([
    [1, new Set([3, 5])],
    [4, new Set([1, 7])],
  ])
  return { posts, comments, praises, follows, shields: new Map(), reports: [], nextId }
}
