// The demo pictures under public/static/demo/.
export const pic = (name: string) => `/static/demo/${name}`

/** Two pictures of each goods kind, and a wide one. */
export const KIND_PICTURES = {
  1: [pic('goods-gift-1.svg'), pic('goods-gift-2.svg'), pic('banner-gift.svg')],
  2: [pic('goods-scenic-1.svg'), pic('goods-scenic-2.svg'), pic('banner-scenic.svg')],
  3: [pic('goods-hotel-1.svg'), pic('goods-hotel-2.svg'), pic('banner-hotel.svg')],
  4: [pic('goods-route-1.svg'), pic('goods-route-2.svg'), pic('banner-route.svg')],
} as const
