// The refund form and the return form in the frame, against the demo backend through MSW. The
// picker and the store's form upload are scripted: each upload waits until the test ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { recordDialogs, signIn, StubPage } from '@/test/pageTest'
import { chooseImage, compressImage } from '@/platform/media'
import { uploadFile, type UploadFileOptions, type UploadFileResult } from '@/platform/upload'
import { keep } from '../../../../demo-backend/objectStore.ts'
import { db } from '../../../../demo-backend/db.ts'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(),
}))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))

const { overrides, asked, demo } = useDemoServer()
const dialogs = recordDialogs()

interface SentUpload {
  options: UploadFileOptions
  end: () => Promise<void>
  fail: () => Promise<void>
}
let uploads: SentUpload[] = []
let frame: MountedFrame | undefined

beforeEach(() => {
  uploads = []
  signIn()
  vi.mocked(compressImage).mockImplementation(async ({ src }) => ({ tempFilePath: `${src}.small.jpg` }))
  vi.mocked(uploadFile).mockImplementation(
    (options) =>
      new Promise<UploadFileResult>((resolve, reject) => {
        uploads.push({
          options,
          end: async () => {
            keep(options.formData!.key, { type: 'image/jpeg', body: new ArrayBuffer(8) })
            resolve({ statusCode: 200, data: JSON.stringify({ key: options.formData!.key }) })
            await frame!.settle()
          },
          fail: async () => {
            reject(new Error('uploadFile:fail network error'))
            await frame!.settle()
          },
        })
      }),
  )
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  vi.mocked(chooseImage).mockReset()
})

const PROGRESS = { 'pages/inessential/refund/refundProgress': StubPage, 'pages/inessential/refund/refundGoodsProgress': StubPage }
const el = (testid: string) => frame!.el(testid)
const all = (testid: string) => frame!.page().findAll(`[data-testid="${testid}"]`)
const toasts = () => dialogs.toasts().map((t) => t.title)
const checked = () => all('refund-reason').map((row) => row.attributes('aria-checked'))
async function tap(testid: string, index = 0) {
  await all(testid)[index].trigger('click')
  await frame!.settle()
}
async function type(text: string) {
  await el('refund-remark').find('textarea').setValue(text)
}

const hotel = () => db.orders.find((o) => o.uid === 1 && o.typeview === 3 && o.status === 4 && o.num === 2)!
const souvenir = () => db.orders.find((o) => o.uid === 1 && o.typeview === 1 && o.status === 5 && o.after?.is_apply === 1 && !o.after.returns_apply)!

describe('the refund form', () => {
  async function open(orderid: number) {
    frame = await mountFrame(`/pages/inessential/refund/regRefund?orderid=${orderid}&typeview=3`, PROGRESS)
    await frame.ready('refund-submit')
    await vi.waitFor(() => expect(all('refund-reason').length).toBeGreaterThan(0))
  }

  it('asks reasons and order side by side, and shows the whole stay with the order total', async () => {
    const both = held()
    overrides.set('/order/getRefundsTypes', () => both.reply.then(() => undefined))
    overrides.set('/order/getOrderDetailInfo', () => both.reply.then(() => undefined))
    frame = await mountFrame(`/pages/inessential/refund/regRefund?orderid=${hotel().orderid}`, PROGRESS)
    await vi.waitFor(() => expect([asked('/order/getRefundsTypes').length, asked('/order/getOrderDetailInfo').length]).toEqual([1, 1]))
    both.release(undefined)
    await frame.ready('refund-submit')
    await vi.waitFor(() => expect(el('refund-count').text()).toBe('退款数量2间 / 3晚'))
    expect(el('refund-amount').text()).toBe('退款金额￥2208.00')
    expect(checked().every((mark) => mark === 'false')).toBe(true)
  })

  it('no reason: "请选择退款原因" and nothing sent; the last reason chosen goes out with an empty remark; progress opens on top', async () => {
    const order = hotel()
    await open(order.orderid)
    await tap('refund-submit')
    expect(toasts()).toEqual(['请选择退款原因'])
    await tap('refund-reason', 0)
    await tap('refund-reason', 1)
    expect(checked().slice(0, 3)).toEqual(['false', 'true', 'false'])
    await tap('refund-submit')
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/refund/refundProgress'))
    expect(asked('/order/sendRefundsApply')).toEqual([{ orderid: order.orderid, type: 2, num: 2, price: '2178.00', reason: '' }])
    expect(frame!.top().query).toEqual({ orderid: String(order.orderid) })
    expect(order.status).toBe(6)
  })

  it('a refusal shows its text and keeps the choice and the remark; a second tap before the reply sends nothing', async () => {
    const reply = held()
    overrides.set('/order/sendRefundsApply', () => reply.reply)
    await open(hotel().orderid)
    await tap('refund-reason', 2)
    await type('临时出差')
    await tap('refund-submit')
    await tap('refund-submit')
    reply.release({ code: 20001, data: '退款信息有误' })
    await frame!.settle()
    expect(asked('/order/sendRefundsApply')).toHaveLength(1)
    expect(toasts()).toEqual(['退款信息有误'])
    expect(checked()[2]).toBe('true')
    expect((el('refund-remark').find('textarea').element as HTMLTextAreaElement).value).toBe('临时出差')
    expect(frame!.top().route).toBe('pages/inessential/refund/regRefund')
  })

  it('an order that did not load sends nothing', async () => {
    overrides.set('/order/getOrderDetailInfo', () => ({ code: 20001, data: '订单不存在' }))
    await open(1)
    expect(el('refund-amount').text()).toBe('退款金额')
    await tap('refund-reason', 0)
    await tap('refund-submit')
    expect(toasts()).toEqual(['订单信息有误'])
    expect(asked('/order/sendRefundsApply')).toEqual([])
  })
})

describe('the return form', () => {
  async function open(info: unknown) {
    frame = await mountFrame('/pages/my/my', PROGRESS)
    await frame.router.navigateTo({ url: '/pages/inessential/refund/refundGoods', query: { info: info as object | string } })
    await frame.ready('refund-submit')
    await vi.waitFor(() => expect(all('refund-reason').length).toBeGreaterThan(0))
  }
  const detailOf = async (orderid: number) =>
    (await (await demo.request('/api/order/getOrderDetailInfo?access_token=demo-token-traveller', { method: 'POST', body: JSON.stringify({ orderid }) })).json()).data

  async function pick(path: string) {
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
    const before = uploads.length
    const tile = all('picked-add').length ? all('picked-add')[0] : all('picked-picture')[0].find('img')
    await tile.trigger('click')
    await frame!.settle()
    await vi.waitFor(() => expect(uploads.length).toBe(before + 1))
  }

  it('no reason, then a reason without picture: imgs goes as empty text; the count is not sent', async () => {
    const order = souvenir()
    await open(await detailOf(order.orderid))
    expect(asked('/order/getRefundsTypes')).toEqual([{}])
    expect(el('refund-count').text()).toBe(`退货数量${order.num}份`)
    await tap('refund-submit')
    expect(toasts()).toEqual(['请选择退款原因'])
    await tap('refund-reason', 1)
    await tap('refund-submit')
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/refund/refundGoodsProgress'))
    expect(asked('/order/sendReturnsApply')).toEqual([{ orderid: order.orderid, price: order.money, type: 102, imgs: '', remark: '' }])
  })

  it('a tap during an upload sends nothing; a later pick replaces the picture; one address goes out', async () => {
    const order = souvenir()
    await open(await detailOf(order.orderid))
    await tap('refund-reason', 0)
    await pick('blob:p/1#a.png')
    expect(all('picked-pending')).toHaveLength(1)
    await tap('refund-submit')
    expect(toasts()).toEqual(['图片上传中，请稍后提交'])
    await uploads[0].end()
    await pick('blob:p/2#b.png')
    // one tile: the new pick while it uploads
    expect([all('picked-picture').length, all('picked-pending').length, all('picked-add').length]).toEqual([0, 1, 0])
    await uploads[1].end()
    expect(all('picked-picture')).toHaveLength(1)
    expect(uploads[1].options.filePath).toBe('blob:p/2#b.png.small.jpg')
    await tap('refund-submit')
    await vi.waitFor(() => expect(asked('/order/sendReturnsApply')).toHaveLength(1))
    const [sent] = asked('/order/sendReturnsApply')
    expect(sent.imgs).toMatch(new RegExp(`/files/${uploads[1].options.formData!.key.replace('.', '\\.')}$`))
  })

  it('a failed upload keeps the picture there was and says so', async () => {
    await open(await detailOf(souvenir().orderid))
    await pick('blob:p/1#a.png')
    await uploads[0].end()
    const first = all('picked-picture')[0].find('img').attributes('src')
    await pick('blob:p/2#b.png')
    await uploads[1].fail()
    expect(toasts()).toEqual(['图片上传失败'])
    expect(all('picked-picture').map((tile) => tile.find('img').attributes('src'))).toEqual([first])
  })

  it('an unreadable info shows no amount and sends nothing', async () => {
    await open('not json')
    expect([el('refund-count').text(), el('refund-amount').text()]).toEqual(['退货数量', '退款金额'])
    await tap('refund-reason', 0)
    await tap('refund-submit')
    expect(toasts()).toEqual(['订单信息有误'])
    expect(asked('/order/sendReturnsApply')).toEqual([])
  })
})
