/*
 * Checks when the store button goes back and when it opens a new store page. The cases pass
 * hand-built stacks to the pure `jumpShopTarget`, so no router is needed; the last entry stands
 * for the detail page itself.
 */
import { describe, expect, it } from 'vitest'
import { jumpShopTarget } from './jumpShop'

const page = (route: string, options: Record<string, string> = {}) => ({ route, options })
const index = page('pages/index/index')
const shop = (bid: string) => page('pages/shop/shop', { bid, typeview: '1' })
const detail = page('pages/shop/shopGiftsDetail', { id: '101', typeview: '1' })
const search = page('pages/inessential/search/search')
const open = { url: '/pages/shop/shop', query: { bid: '3', typeview: '1' } }

describe('jumpShopTarget', () => {
  // The delta is the stack length minus 1 minus the index of the store page: with four pages and
  // the store at index 1, 4 - 1 - 1 gives 2.
  it.each([
    ['the store right below', [index, shop('3'), detail], { delta: 1 }],
    ['the store deeper down', [index, shop('3'), search, detail], { delta: 2 }],
    ['the store as root', [shop('3'), search, page('pages/index/goodsList'), detail], { delta: 3 }],
    ['no store page', [index, search, detail], open],
    ['another store below', [index, shop('9'), detail], open],
    // Only the nearest store page counts: going past it would close a store the user walked through.
    ['another store nearer than ours', [index, shop('3'), shop('9'), detail], open],
    ['ours nearer than another', [index, shop('9'), shop('3'), detail], { delta: 1 }],
    ['the detail page alone', [detail], open],
    ['an empty stack', [], open],
  ])('%s', (_name, pages, target) => {
    expect(jumpShopTarget(pages, 3, 1)).toEqual(target)
  })

  it('matches the store id whether it came as a number or a text', () => {
    expect(jumpShopTarget([shop('3'), detail], '3', '1')).toEqual({ delta: 1 })
  })

  // The missing id and the page's `bid` both read as '', so comparing them alone would match and
  // go back to an unrelated store.
  it('never goes back for a goods item without a store id', () => {
    expect(jumpShopTarget([page('pages/shop/shop', { bid: '' }), detail], undefined, 1)).toEqual({
      url: '/pages/shop/shop',
      query: { bid: '', typeview: '1' },
    })
  })

  it('opens the store in the kind of the detail page', () => {
    expect(jumpShopTarget([index, detail], 5, 4)).toEqual({ url: '/pages/shop/shop', query: { bid: '5', typeview: '4' } })
  })
})
