// Where a tap on a goods item, a store or a home-tab entry leads. The rules are pure (an address, a
// refusal or nothing) so that every page routes alike; `openTarget` carries a decision out.
// Server values travel whole in the link's `query`, never spliced into its address.
import { navigateTo, type PageLink } from '@/framework'
import { showModal } from '@/platform/dialogs'

/** Goods kind: 1 souvenir, 2 scenic spot, 3 hotel, 4 travel-agency route (5: card order / store post). */
export type TypeView = 1 | 2 | 3 | 4 | 5

/** What a non-goods menu entry asks a list page for; not a TypeView. */
export type MenuViewType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | '精选推荐'

/** A store's approval state: 1 approved, 2 under review, 3 refused, 4 closed. */
export type StoreStatus = 1 | 2 | 3 | 4

// Replies carry codes as numbers or texts alike; the rules read them as they come.
type Code = number | string | null | undefined

/** The fields of a goods record the rules read. */
export interface GoodsRef {
  id?: Code
  typeview?: Code
  /** 0 on sale. */
  state?: Code
  store?: { status?: Code } | null
}

export interface HomeMenuEntry {
  title: string
  image: string
  /** 2 opens the goods list; 0 or 1 a list by `viewtype`. */
  type: 0 | 1 | 2
  /** A TypeView for type 2, else a MenuViewType. */
  viewtype: number
  /** 1 in-province, 2 out-of-province. */
  province_type?: 1 | 2
}

export interface HomeBanner {
  image?: string
  /** 1 store banner, 2 goods banner, anything else a web banner. */
  type?: Code
  bid?: Code
  store_name?: string
  store_type?: unknown
  gid?: Code
  goods_type?: Code
  url?: string | null
  note?: string | null
}

export type Refusal = '商家已下架' | '商品已下架'

/** What a tap does: open a page, refuse with a modal, or nothing. */
export type Target = PageLink | { refusal: Refusal } | null

const STORE_APPROVED = 1
const ON_SALE = 0

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const is = (value: unknown, code: number): boolean => text(value) !== '' && Number(value) === code

export function goodsDetailLink(id: Code, typeview: Code): PageLink {
  if (is(typeview, 1)) return { url: '/pages/shop/shopGiftsDetail', query: { id: text(id), typeview: '1' } }
  if (is(typeview, 4)) return { url: '/pages/shop/shopTravelDetail', query: { id: text(id), typeview: '4' } }
  return { url: '/pages/shop/shopDetail', query: { id: text(id), typeview: text(typeview) } }
}

export function shopPageLink(bid: Code, typeview: Code): PageLink {
  return { url: '/pages/shop/shop', query: { bid: text(bid), typeview: text(typeview) } }
}

/** Menu entries: the goods list for type 2, else a list page by `viewtype`. */
export function menuTarget(entry: HomeMenuEntry, cityCode: string): Target {
  const common = { type: String(entry.viewtype), title: entry.title, citycode: cityCode }
  if (entry.type === 2) {
    const province = entry.province_type ? { province_type: String(entry.province_type) } : {}
    return { url: '/pages/index/goodsList', query: { ...common, ...province } }
  }
  const viewtype = Number(entry.viewtype)
  if (viewtype >= 1 && viewtype <= 4) return { url: '/pages/index/spacesList', query: common }
  if (viewtype === 0) return { url: '/pages/discount/discountList', query: { citycode: cityCode } }
  return { url: '/pages/index/storeList', query: common }
}

/** Banners: a store by the first of its kinds, a goods item, or a web page. */
export function bannerTarget(banner: HomeBanner | null | undefined): Target {
  if (!banner || typeof banner !== 'object') return null
  if (is(banner.type, 1)) {
    const kind = Array.isArray(banner.store_type) ? Number(banner.store_type[0]) : NaN
    if (kind === 2 || kind === 3) {
      return {
        url: '/pages/index/currentLocation',
        query: { bid: text(banner.bid), title: text(banner.store_name), typeview: String(kind) },
      }
    }
    if (kind === 1 || kind === 4) return shopPageLink(banner.bid, kind)
    return null
  }
  if (is(banner.type, 2)) return goodsDetailLink(banner.gid, banner.goods_type)
  const url = text(banner.url)
  if (!url) return null
  const note = text(banner.note)
  return { url: '/pages/otherWeb/index', query: note ? { web_url: url, web_title: note } : { web_url: url } }
}

/** Hot deals open only on sale in an approved store; the store test comes first. */
export function hotDealTarget(good: GoodsRef | null | undefined): Target {
  if (!good || typeof good !== 'object') return null
  if (!is(good.store?.status, STORE_APPROVED)) return { refusal: '商家已下架' }
  if (!is(good.state, ON_SALE)) return { refusal: '商品已下架' }
  return goodsDetailLink(good.id, good.typeview)
}

/**
 * A collected goods item opens only on sale in an approved store; here the goods item is tested
 * first and the store only for an item on sale.
 */
export function collectTarget(row: { good?: GoodsRef | null; store?: { status?: unknown } | null }): Target {
  const good = row.good
  if (!good || typeof good !== 'object') return { refusal: '商品已下架' }
  const storeOpen = is(row.store?.status, STORE_APPROVED)
  if (is(good.state, ON_SALE) && storeOpen) return goodsDetailLink(good.id, good.typeview)
  return { refusal: storeOpen ? '商品已下架' : '商家已下架' }
}

export function goodsTarget(good: GoodsRef | null | undefined): Target {
  if (!good || typeof good !== 'object') return null
  return goodsDetailLink(good.id, good.typeview)
}

/** "查看更多" under the recommendations: the recommended goods list. */
export function recommendTarget(): Target {
  return { url: '/pages/index/spacesList?title=精选推荐&type=精选推荐' }
}

/** Opens the page on top of the current one, or shows the refusal without a cancel button. */
export function openTarget(target: Target): void {
  if (!target) return
  if ('refusal' in target) {
    void showModal({ content: target.refusal, showCancel: false })
    return
  }
  // A full stack refuses the move; the frame has said why.
  navigateTo(target).catch(() => undefined)
}

export function jumpGoodsDetail(good: GoodsRef | null | undefined): void {
  openTarget(goodsTarget(good))
}

export function jumpShopPage(bid: Code, typeview: Code): void {
  openTarget(shopPageLink(bid, typeview))
}

// The home tab's handlers.
export const cateClick = (entry: HomeMenuEntry, cityCode: string): void => openTarget(menuTarget(entry, cityCode))
export const swiperClick = (banner: HomeBanner | null | undefined): void => openTarget(bannerTarget(banner))
export const baokuanJumpPage = (good: GoodsRef | null | undefined): void => openTarget(hotDealTarget(good))
export const baokuanJumpPage2 = (good: GoodsRef | null | undefined): void => jumpGoodsDetail(good)
/** Run by "查看更多" with the text "更多"; the list opened is always the recommended one. */
export const recommendJumpPage = (_text?: string): void => openTarget(recommendTarget())
