// Every backend path, by server area. Paths are spelled as the backend spells them.
export const apiUrl = {
  homeUrl: {
    bannerList: '/main/getAdvertisingBanner',
  },
  activity: {
    checkExchangeCode: '/activity/checkExchangeCode',
    getBookingCode: '/activity/getBookingCode',
    checkDiscountActivityExchange: '/activity/checkDiscountActivityExchange',
    executeBooking: '/activity/executeBooking', // not called
  },
  getCategoryU: '/manual/getallSetting',
  getforum: '/forum/getforum',
  getStore: '/main/getStoreinfo',
  main: {
    getLocalCity: '/main/getLocalCity',
    getBaoKuan: '/main/getBaoKuan',
    getRecommendHotStore: '/buiness/getGoodsRecommend',
    getHotBanShou: '/main/getHotBanShou',
    getlocation: '/main/getlocation', // not called
    getRecommendHot: '/main/getRecommendHot', // not called
  },
  store: {
    getHot: '/main/getHot',
    getHotStore: '/buiness/getallgoods',
    getStores: '/store/getStores',
    storeFollow: '/store/storeFollow',
    getHotBanShou: '/main/getHotBanShou', // not called
    getStoreChat: '/newchat/getStoreChat', // not called
    StoreEnter: '/store/StoreEnter', // not called
  },
  storForum: {
    getStoreForumApp: '/storForum/getStoreForumApp',
    getStoreForumContent: '/storForum/getStoreForumContent',
  },
  citydetail: {
    getNearShop: '/citydetail/getNearShop',
    getCityData: '/citydetail/getCityData',
    cityFollow: '/citydetail/cityFollow',
    getCityDetaile: '/citydetail/getCityDetaile',
    getFirseInfo: '/citydetail/getFirseInfo', // not called
    getMoreInfo: '/citydetail/getMoreInfo', // not called
    getCityBanShou: '/citydetail/getCityBanShou', // not called
  },
  buiness: {
    getscenicreco: '/buiness/getscenicreco',
    getallgoods: '/buiness/getallgoods',
    getStoreClassify: '/buiness/getStoreClassify',
    getClassGoods: '/buiness/getClassGoods',
    getBuinessInfo: '/buiness/getBuinessInfo',
  },
  discount: {
    getActivityList: '/discountactivity/getActivityList',
    getActivityInfo: '/discountactivity/getActivityInfo',
    getDiscountActivityStore: '/discountactivity/getDiscountActivityStore',
  },
  goodsdetail: {
    getGoodInfo: '/goodsdetail/getGoodInfo',
    getHotelGoodInfo: '/goodsdetail/getHotelGoodInfo',
    getHotelRoomInfo: '/goodsdetail/getHotelRoomInfo',
    goodCollect: '/citydetail/goodCollect',
    getGiftGoodInfo: '/goodsdetail/getGiftGoodInfo',
    getTravelGoodInfo: '/goodsdetail/getTravelGoodInfo',
    getGoodSkuKeyValue: '/goodsdetail/getGoodSkuKeyValue', // not called
  },
  user: {
    login: '/user/login',
    register: '/user/register',
    dealBindPhone: '/user/dealBindPhone',
    getUserInfo: '/user/getUserInfo',
    userAddres: '/user/userAddres',
    userContacts: '/user/userContacts',
    updateUserInfo: '/user/updateUserInfo',
    sendFeedback: '/user/sendFeedback',
    userBingDing: '/user/userBingDing',
    userFollow: '/user/userFollow',
    userRealInfo: '/user/userRealInfo',
    getGoodsCollect: '/citydetail/getGoodsCollect',
    getUserFootprint: '/citydetail/getUserFootprint',
    checkAccountOrder: '/user/checkAccountOrder',
    cancelAccount: '/user/cancelAccount',
    getMyCardCase: '/user/getMyCardCase',
    userRelease: '/user/userRelease', // not called
    forgetPassword: '/user/forgetPassword', // not called
    deleteFootPrint: '/citydetail/deleteFootPrint', // not called
  },
  forum: {
    ReleaseForumInfo: '/forum/ReleaseForumInfo',
    forumPraise: '/forum/Praise',
    getComment: '/forum/getComment',
    forumComment: '/forum/forumComment',
    forumUserComment: '/forum/forumUserComment',
    forumFollow: '/forum/forumFollow',
    getforumInfo: '/forum/getforumInfo',
    deleteComment: '/forum/deleteComment',
    getMyForum: '/forum/getMyForum',
    deleteMyForum: '/forum/deleteMyForum',
    shieldUser: '/forum/shieldUser',
    getReportType: '/forum/getReportType',
    forumReport: '/forum/forumReport',
    contactForum: '/forum/contactForum', // not called
    forumUserShield: '/forum/forumUserShield', // not called
    forumCommentShield: '/forum/forumCommentShield', // not called
  },
  upload: {
    getUploadToken: '/qiniu/getAppUploadToken',
  },
  im: {
    getMyOfficialMsg: '/im/getMyOfficialMsg',
    getMyInteractMsg: '/im/getMyInteractMsg',
    getOfficialMsgUnread: '/im/getOfficialMsgUnread',
    updateOfficialMsgRead: '/im/updateOfficialMsgRead',
    updateInteractMsgRead: '/im/updateInteractMsgRead',
    getMyLeave: '/im/getMyLeave',
    addLeave: '/im/addLeave',
  },
  order: {
    getOrderInfo: '/order/getOrderInfo',
    getOrderDetailInfo: '/order/getOrderDetailInfo',
    checkWriteList: '/order/checkWriteList',
    newgenerOrder: '/order/newgenerOrder',
    getWriteOffCode: '/order/getWriteOffCode',
    getRefundsDetail: '/order/getRefundsDetail',
    getRefundsTypes: '/order/getRefundsTypes',
    sendRefundsApply: '/order/sendRefundsApply',
    checkWriteOffCode: '/order/checkWriteOffCode',
    sendWriteOff: '/order/sendWriteOff',
    setCancleRefunds: '/order/setCancleRefunds',
    getOrderFare: '/order/getOrderFare',
    orderQueryExpress: '/order/orderQueryExpress',
    orderSignFor: '/order/orderSignFor',
    sendReturnsApply: '/order/sendReturnsApply',
    getOrderReturnsInfo: '/order/getOrderReturnsInfo',
    getExpressCompany: '/order/getExpressCompany',
    setReturnsExpress: '/order/setReturnsExpress',
    cancelReturnsApply: '/order/cancelReturnsApply',
    generRechargeOrder: '/order/generRechargeOrder',
    getOrderCount: '/order/getOrderCount',
    generDepositOrder: '/order/generDepositOrder',
    generOrder: '/order/generOrder', // not called
    getOrderPayInfo: '/order/getOrderPayInfo', // not called
    sureOrder: '/order/sureOrder', // not called
    writeOffOrder: '/order/writeOffOrder', // not called
    getBidOrderDetailInfo: '/order/getBidOrderDetailInfo', // not called
    cancleOrder: '/order/cancleOrder', // not called
  },
  pay: {
    getPayCode: '/pay/getPayCode',
  },
  purse: {
    getPurse: '/purse/getPurse',
    payPurse: '/purse/payPurse',
    payRecharge: '/pay/payRecharge',
    getIncomeExpensesDetailed: '/purse/getIncomeExpensesDetailed',
    paymentPurse: '/purse/paymentPurse',
  },
  sms: {
    sendSmsCode: '/sms/sendSmsCode',
    validateCode: '/sms/validateCode',
  },
  vip: {
    orderVipOrder: '/vip/orderVipOrder', // not called
    addVip: '/vip/addVip', // not called
  },
  updateInfo: {
    getUpdateInfo: '/updateInfo/getUpdateInfo',
  },
  search: {
    SearchGood: '/search/SearchGood',
    SearchStore: '/search/SearchStore',
    SearchCircle: '/search/SearchCircle',
  },
  announce: {
    getAnnouncementApp: '/announce/getAnnouncementApp',
  },
} as const

/**
 * Builds the union of dotted keys from the table's own shape, so a key added to the table or
 * removed from it changes the type with no second list to maintain. The mapped type gives each
 * entry its key text: a path directly at the top keeps its name, 'getforum', and a group yields
 * one text per member, 'pay.getPayCode'. The index at the end turns that record into a union of
 * its values. `& string` leaves only keys that fit a template literal. Only one level of groups is
 * covered: a group inside a group would yield its name but not its members.
 */
type DottedKeys<T> = {
  [G in keyof T & string]: T[G] extends string ? G : `${G}.${keyof T[G] & string}`
}[keyof T & string]

/** A key of the table, written group, dot, name: 'order.newgenerOrder'. */
export type ApiKey = DottedKeys<typeof apiUrl>

/** The keys called by GET; every other called key goes by POST. */
export const GET_KEYS: ReadonlySet<ApiKey> = new Set<ApiKey>([
  'homeUrl.bannerList',
  'main.getRecommendHotStore',
  'discount.getActivityList',
  'discount.getActivityInfo',
  'user.userRealInfo',
  'user.getGoodsCollect',
  'user.getUserFootprint',
  'user.getMyCardCase',
  'forum.getReportType',
  'im.getMyOfficialMsg',
  'im.getMyInteractMsg',
  'im.getOfficialMsgUnread',
  'im.getMyLeave',
  'order.checkWriteList',
  'order.getRefundsTypes',
  'order.getExpressCompany',
])
