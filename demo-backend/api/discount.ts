// /api/discountactivity/*: the discount-card offers, paged, and one offer.
import { Hono } from 'hono'
import { allCardOffers, findCardOffer, type CardOffer } from '../catalogue/cards.ts'
import { ok, refuse } from '../reply.ts'

/** An offer as the backend sends it (`CardActivity`). */
const activityOf = (card: CardOffer) => ({
  id: card.id,
  logo: card.pic,
  name: card.name,
  price: card.price,
  detail: card.detail,
  rule: card.rule,
  is_open: card.is_open,
})

/**
 * A whole number from 1 up, capped at `max`: with a limit of 50, "80" gives 50, while "0", "2.5",
 * "abc" or an absent value gives the fallback.
 */
const positive = (value: string | undefined, fallback: number, max: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const discount = new Hono()

discount.get('/getActivityList', (c) => {
  const page = positive(c.req.query('page'), 1, 1000)
  const perpage = positive(c.req.query('perpage'), 10, 50)
  // Page 2 by five takes the slice from 5 up to 10; a page past the end is an empty list.
  return c.json(ok(allCardOffers().slice((page - 1) * perpage, page * perpage).map(activityOf)))
})

discount.get('/getActivityInfo', (c) => {
  // The id goes on as the raw query text; an id with no offer ends in the refusal.
  const card = findCardOffer(c.req.query('id'))
  return c.json(card ? ok(activityOf(card)) : refuse('优惠卡不存在'))
})
