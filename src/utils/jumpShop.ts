// The store button of the goods detail pages. Going back is only right when the store page below is this
// goods item's own store; any other store page on the stack (a search, a different store) stays where it is
// and the item's store opens on top.
import { getCurrentPages, navigateBack, navigateTo, type CurrentPage, type PageLink } from '@/framework'
import { shopPageLink } from './navigation'

const SHOP_ROUTE = 'pages/shop/shop'

type Code = number | string | null | undefined

/** Go back `delta` pages to the store, or open the store page. */
export type JumpShopTarget = { delta: number } | PageLink

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The decision for a stack whose last page is the detail page itself. */
export function jumpShopTarget(pages: readonly Pick<CurrentPage, 'route' | 'options'>[], bid: Code, typeview: Code): JumpShopTarget {
  const id = text(bid)
  // The detail page itself is the top entry: look below it.
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route !== SHOP_ROUTE) continue
    if (id !== '' && text(pages[i].options?.bid) === id) return { delta: pages.length - 1 - i }
    break
  }
  return shopPageLink(bid, typeview)
}

export function jumpShop(bid: Code, typeview: Code): Promise<void> {
  const target = jumpShopTarget(getCurrentPages(), bid, typeview)
  // A full stack refuses the move; the frame has said why.
  const move = 'delta' in target ? navigateBack(target.delta) : navigateTo(target)
  return move.catch(() => undefined)
}
