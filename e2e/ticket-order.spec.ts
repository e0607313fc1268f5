// The ticket order page opened as the scenic-spot detail opens it: pick a traveller, pay by
// balance, land on the pay-result page and go on to the order.
import { test, expect } from './fixtures.ts'

const TOKEN = 'demo-token-traveller'
const SCENIC_GOODS = 201

interface DatedStock {
  date: string
  price: string | number
  quantity: string | number
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => {
    localStorage.setItem('marovi_token', token)
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000', usergroup: 0, is_real: 0 }))
  }, TOKEN)
})

test('a traveller is picked and the ticket is paid by balance', async ({ page }) => {
  // The query the detail page builds from the goods reply: a kind with a day in stock.
  const reply = await page.request.post(`/api/goodsdetail/getGoodInfo?access_token=${TOKEN}`, { data: { gid: SCENIC_GOODS } })
  const goods = (await reply.json()).data
  const kind = goods.ticket.find((t: { tickets?: DatedStock[] }) => t.tickets?.some((d) => Number(d.quantity) > 0))
  const day: DatedStock = kind.tickets.find((d: DatedStock) => Number(d.quantity) > 0)
  const query = new URLSearchParams({
    id: String(kind.id),
    gid: String(kind.gid),
    maxNumber: String(day.quantity),
    payNumber: '1',
    payDate: day.date,
    bid: String(goods.store.id),
    storeName: goods.store.store_name,
    goodname: goods.name,
    typeview: '2',
  })
  await page.goto(`/#/pages/shop/shopDownOrder?${query}`)

  await expect(page.getByTestId('title-bar-title')).toHaveText(goods.store.store_name)
  await expect(page.getByTestId('ticket-name')).toHaveText(kind.name)
  await expect(page.getByTestId('count-price')).toHaveText(`￥${Number(day.price)}`)

  const travellers = page.getByTestId('traveller')
  await expect(travellers).toHaveCount(2)
  await travellers.nth(1).tap()
  await expect(page.getByTestId('chosen-traveller')).toHaveText('李四')

  // Credit off, so the balance pays the whole price.
  await page.getByTestId('travel-money').tap()
  await expect(page.getByTestId('last-price')).toHaveText(`￥${Number(day.price)}`)
  await page.getByRole('button', { name: '去付款' }).tap()
  await page.getByTestId('pay-mode').filter({ hasText: '余额支付' }).tap()

  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/jingquOrderDetail\?orderid=\d+$/)
})
