// The message centre's seed: interaction messages on circle posts (likes, comments, replies on every
// kind of post), official messages, and the leave-a-message thread with answered and waiting
// messages. A function, so every reset starts afresh. The merchant's unread counts run past the
// badge's cap.
import { pic } from './catalogue/index.ts'

/** type 1 a like, 2 a comment, 3 a reply; subtype the post's kind; uid the post's author. */
export interface DemoInteractMsg {
  /**
   * Drawn from one counter shared by all three lists, so an id is unique across kinds of message.
   */
  id: number
  /** Whom the message is for. */
  to: number
  type: 1 | 2 | 3
  subtype: 1 | 2 | 3 | 4
  fid: number
  uid: number
  /** The user who acted. */
  from: number
  /**
   * For a like this is the text of the liked post, otherwise the words of the comment or reply. It
   * can carry markup: one comment row holds a line-break tag.
   */
  content: string
  /**
   * The comment being answered, set in the rows of type 3. It can hold escaped characters, as the
   * row with an escaped ampersand does.
   */
  forum_comment?: string
  is_read: 0 | 1
  /**
   * An age and not a moment, unlike the time of a leave-a-message entry, so a reader has to
   * subtract it from a clock.
   */
  minutesAgo: number
}

export interface DemoOfficialMsg {
  id: number
  to: number
  title: string
  content: string
  is_read: 0 | 1
  minutesAgo: number
}

export interface DemoLeaveMsg {
  id: number
  uid: number
  title: string
  content: string
  introimgs: string[]
  /**
   * 1 is answered, 0 waiting. It is stored apart from reply and does not promise any text: the
   * night-mode row has status 1 with an empty reply list.
   */
  status: 0 | 1
  reply: Array<{ content: string }>
  /** ms */
  time: number
}

export interface MessagesSeed {
  interact: DemoInteractMsg[]
  official: DemoOfficialMsg[]
  leave: DemoLeaveMsg[]
  /**
   * The first id free after the seeded messages. The seed uses 13 + 30 + 12 + 120 + 12 = 187 ids,
   * so this starts at 188.
   */
  nextId: number
}

const TRAVELLER = 1
const MERCHANT = 2

/**
 * A row leaves out what createMessagesSeed fills in. Id and age both follow from a row's position,
 * so inserting a row makes the later ones older and shifts every id after it, those of the other
 * lists included.
 */
type Interact = Omit<DemoInteractMsg, 'id' | 'to' | 'minutesAgo'>

// The traveller's own posts are 103 (update), 204 (video) and 303 (travel note); 101, 201, 301 and
// 401 are others' posts the traveller commented on.
const TRAVELLER_INTERACT: Interact[] = [
  { type: 1, subtype: 2, fid: 204, uid: 1, from: 4, content: '广州塔夜景延时', is_read: 0 },
  { type: 2, subtype: 1, fid: 103, uid: 1, from: 5, content: '丹霞山要留一整天<br/>早上去人少', is_read: 0 },
  { type: 3, subtype: 3, fid: 301, uid: 5, from: 5, content: '米粉在十字街那家最正宗', forum_comment: '求推荐桂林米粉店 &amp; 夜市', is_read: 0 },
  { type: 1, subtype: 2, fid: 201, uid: 4, from: 4, content: '海边日落', is_read: 0 },
  { type: 2, subtype: 4, fid: 401, uid: 4, from: 4, content: '可以一起，私信我', is_read: 0 },
  { type: 3, subtype: 1, fid: 101, uid: 3, from: 3, content: '北门上去最近，半小时到山顶', forum_comment: '从哪个门上山方便？', is_read: 1 },
  { type: 1, subtype: 1, fid: 103, uid: 1, from: 6, content: '周末爬山，风景不错', is_read: 1 },
  { type: 1, subtype: 3, fid: 303, uid: 1, from: 3, content: '惠州两日，海边和西湖', is_read: 1 },
  { type: 2, subtype: 2, fid: 204, uid: 1, from: 7, content: '拍得真好，用的什么相机？', is_read: 1 },
  { type: 3, subtype: 2, fid: 201, uid: 4, from: 4, content: '手机拍的哦', forum_comment: '这是哪片海滩？', is_read: 1 },
  { type: 2, subtype: 3, fid: 303, uid: 1, from: 6, content: '西湖边的早茶也推荐一下', is_read: 1 },
  { type: 3, subtype: 4, fid: 401, uid: 4, from: 4, content: '国庆第一天早上出发', forum_comment: '几号出发？', is_read: 1 },
  { type: 1, subtype: 4, fid: 402, uid: 5, from: 5, content: '深圳到上海，周末看展', is_read: 1 },
]

/**
 * Ordered from newest to oldest, because the index becomes the age in days. The first two rows are
 * unread.
 */
const OFFICIAL: Array<Omit<DemoOfficialMsg, 'id' | 'to' | 'minutesAgo'>> = [
  { title: '国庆出游优惠卡上线', content: '国庆假期景区优惠卡已上线，购卡即享多家景区免费预约，数量有限，先到先得。', is_read: 0 },
  { title: '一卡通充值说明', content: '一卡通余额可用于景区、酒店及合作商户消费。充值后余额即时到账，如有疑问请在留言中联系我们。', is_read: 0 },
  { title: '圈子发布规范', content: '为营造良好的交流氛围，请勿发布广告、低俗或与旅行无关的内容。违规内容将被删除。', is_read: 1 },
  { title: '系统维护通知', content: '本周六凌晨2:00至4:00进行系统维护，期间部分功能可能无法使用，敬请谅解。', is_read: 1 },
  { title: '新用户专享旅游金', content: '新注册用户可获得30元旅游金，有效期一年，下单时可直接抵扣。', is_read: 1 },
  { title: '实名认证提醒', content: '发布约伴与预约优惠卡需完成实名认证，请在圈子中完成认证。', is_read: 1 },
  { title: '退款到账时间说明', content: '退款将原路返回，一卡通余额支付的订单退款即时到账，第三方支付1-3个工作日到账。', is_read: 1 },
  { title: '酒店预订须知', content: '酒店订单入住前一天18:00前可免费取消，逾期取消将收取首晚房费。', is_read: 1 },
  { title: '付款码使用提醒', content: '付款码仅用于向商家付款，请勿截图或发送给他人。', is_read: 1 },
  { title: '夏季出行安全提示', content: '夏季高温，出行请注意防暑降温，山区游览请关注天气预报。', is_read: 1 },
  { title: '周边游路线推荐', content: '本月为您精选了广州周边六条一日游路线，快去首页看看吧。', is_read: 1 },
  { title: '欢迎来到Marovi旅行', content: '感谢您的注册，祝您旅途愉快！', is_read: 1 },
]

/**
 * The rows vary what a thread must cope with: no picture, one or two, a line break in the text,
 * and no reply, one or two. They are all given to the traveller; the merchant has none.
 */
const LEAVE: Array<Omit<DemoLeaveMsg, 'id' | 'uid' | 'time'>> = [
  { title: '订单退款进度', content: '上周申请的门票退款还没有到账，麻烦帮忙查一下。', introimgs: [pic('goods-scenic-1.svg')], status: 1, reply: [{ content: '您好，退款已于今日原路退回，请注意查收。' }, { content: '如仍未到账请再联系我们。' }] },
  { title: '优惠卡能否转让', content: '买了两张优惠卡，能否转给朋友使用？', introimgs: [], status: 0, reply: [] },
  { title: '酒店发票', content: '酒店订单需要开具发票\n抬头：某某公司', introimgs: [pic('goods-hotel-1.svg'), pic('goods-hotel-2.svg')], status: 0, reply: [] },
  { title: '付款码无法使用', content: '在景区闸机刷付款码提示失败。', introimgs: [], status: 1, reply: [{ content: '您好，请刷新付款码后重试，付款码需在联网状态下使用。' }] },
  { title: '建议增加夜间模式', content: '晚上看游记有点刺眼，希望能加个夜间模式。', introimgs: [], status: 1, reply: [] },
  { title: '圈子视频加载慢', content: '短视频有时加载很慢。', introimgs: [pic('goods-route-1.svg')], status: 0, reply: [] },
  { title: '修改手机号', content: '换了新手机号，怎么修改绑定？', introimgs: [], status: 1, reply: [{ content: '您好，可在账号设置中修改资料，或留言告知新号码。' }] },
  { title: '旅游金过期', content: '旅游金过期了还能恢复吗？', introimgs: [], status: 1, reply: [{ content: '抱歉，过期的旅游金无法恢复。' }] },
  { title: '景区门票改期', content: '门票可以改到下周吗？', introimgs: [], status: 0, reply: [] },
  { title: '收货地址填错', content: '伴手礼订单地址填错了，还没发货。', introimgs: [pic('goods-gift-1.svg')], status: 1, reply: [{ content: '已为您修改地址，请在订单详情中查看。' }] },
  { title: '登录问题', content: '微信登录后显示未绑定手机号。', introimgs: [], status: 1, reply: [{ content: '请按提示绑定手机号后即可正常使用。' }] },
  { title: '感谢', content: '上次的问题已经解决，谢谢！', introimgs: [], status: 1, reply: [{ content: '不客气，祝您旅途愉快！' }] },
]

/** Unread messages of the merchant: past the badge's cap of 99. */
const MERCHANT_UNREAD = { interact: 30, official: 120 }

/**
 * Builds the lists in a fixed order, since each step draws from nextId: interaction messages take
 * ids 1 to 43, official ones 44 to 175 and the thread 176 to 187. The argument now is in
 * milliseconds and affects the thread's times alone.
 */
export function createMessagesSeed(now: number): MessagesSeed {
  let nextId = 1
  // Spaced 90 minutes apart: the first row is 5 minutes old, the thirteenth 5 + 12 × 90 = 1085,
  // about 18 hours.
  const interact: DemoInteractMsg[] = TRAVELLER_INTERACT.map((m, i) => ({ ...m, id: nextId++, to: TRAVELLER, minutesAgo: 5 + i * 90 }))
  for (let i = 0; i < MERCHANT_UNREAD.interact; i++) {
    // The sender cycles through users 3 to 7, so neither the merchant nor the traveller likes this
    // post.
    interact.push({ id: nextId++, to: MERCHANT, type: 1, subtype: 1, fid: 107, uid: 2, from: 3 + (i % 5), content: '店里新到的伴手礼', is_read: 0, minutesAgo: 10 + i * 30 })
  }
  // One a day, starting 30 minutes ago; the twelfth is 11 days and 30 minutes old.
  const official: DemoOfficialMsg[] = OFFICIAL.map((m, i) => ({ ...m, id: nextId++, to: TRAVELLER, minutesAgo: 30 + i * 24 * 60 }))
  for (let i = 0; i < MERCHANT_UNREAD.official; i++) {
    // One an hour, so the 120th is 7200 minutes old, exactly five days.
    official.push({ id: nextId++, to: MERCHANT, title: `商户通知 ${i + 1}`, content: '请及时处理待核销订单。', is_read: 0, minutesAgo: 60 + i * 60 })
  }
  // The age is worked out in minutes and multiplied by 60,000 to milliseconds. The first entry
  // lies two hours before now, and each later one a further day back.
  const leave: DemoLeaveMsg[] = LEAVE.map((m, i) => ({ ...m, id: nextId++, uid: TRAVELLER, time: now - (120 + i * 24 * 60) * 60_000 }))
  return { interact, official, leave, nextId }
}
