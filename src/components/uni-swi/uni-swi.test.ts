/*
 * Mounts the swiper with made-up data and checks what a slide draws and which events it sends up.
 * A case patches only the fields it is about, draws the component and looks inside one slide's
 * box, because slides other than the current one are drawn too. The wrapper is attached to the
 * document body, so each case unmounts its own at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UniSwi from './uni-swi.vue'
import type { SwiData } from './swiData'
import type { CardRow } from '@/utils/goodsCard'

const rows = (n: number): CardRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `G${i + 1}`, price: '10' }))
/**
 * The patch is spread last, so its fields win over the empty lists at page 1.
 */
const data = (patch: Partial<SwiData> = {}): SwiData => ({
  jinquHotData: [],
  jinquHotPage: 1,
  jiudianHotData: [],
  jiudianHotPage: 1,
  dingzhiHotData: [],
  dingzhiHotPage: 1,
  banshouliHotData: [],
  banshouliHotPage: 1,
  ...patch,
})

async function draw(props: InstanceType<typeof UniSwi>['$props']) {
  const wrapper = mount(UniSwi, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const box = (wrapper: Awaited<ReturnType<typeof draw>>, slide: number) => wrapper.find(`[data-box="tabber_content${slide}"]`)

describe('uni-swi', () => {
  // The two flags are the footer and the empty state expected. On page 1 the row count decides: 10
  // rows give no footer, 4 do. On page 2, 14 rows give none, so an uneven count must not be read
  // as the end there.
  it.each<[string, Partial<SwiData>, boolean, boolean]>([
    ['a full first page shows no footer', { jinquHotData: rows(10) }, false, false],
    ['a short first page shows the footer', { jinquHotData: rows(4) }, true, false],
    ['an ended list shows the footer', { jinquHotData: rows(10), jinquHotPage: 'noData' }, true, false],
    ['a later page shows no footer', { jinquHotData: rows(14), jinquHotPage: 2 }, false, false],
    ['an empty list shows the empty state, never the footer', { jinquHotPage: 'noData' }, false, true],
  ])('%s', async (_name, patch, footer, empty) => {
    const wrapper = await draw({ data: data(patch) })
    expect(box(wrapper, 0).find('[data-testid="list-end"]').exists()).toBe(footer)
    expect(box(wrapper, 0).find('[data-testid="list-empty"]').exists()).toBe(empty)
    wrapper.unmount()
  })

  // Rows blank or omit fields to reach a fallback. On slide 0 the blank price gives way to price1,
  // 66; on slide 3 a price of 0 gives way to minprice, 50, while slide 2 passes over the same
  // minprice and shows 0.
  it.each<[number, CardRow, string, string, string]>([
    [0, { image: 'i.png', pic1: ['p.png'], title: '标题', name: '名称', price: '', price1: '66' }, 'i.png', '标题', '66'],
    [1, { pic1: ['p.png'], name: '名称', price: '88' }, 'p.png', '名称', '88'],
    [2, { name: '无价', minprice: '50' }, '', '无价', '0'],
    [3, { name: '伴手礼', price: 0, minprice: '50' }, '', '伴手礼', '50'],
    [3, { name: '无价' }, '', '无价', '0'],
  ])('slide %d shows a row’s picture, title and price by its fallbacks', async (slide, row, picture, title, price) => {
    const key = (['jinquHotData', 'jiudianHotData', 'dingzhiHotData', 'banshouliHotData'] as const)[slide]
    const wrapper = await draw({ data: data({ [key]: [row] }) })
    const card = box(wrapper, slide).find('[data-testid="goods-card"]')
    const img = card.find('img')
    // A card without a picture may draw no img at all, which counts here as an empty source.
    expect(img.exists() ? img.attributes('src') : '').toBe(picture)
    expect(card.find('.goods-card__title').text()).toBe(title)
    expect(card.find('.goods-card__price').text()).toBe(`￥${price}起`)
    wrapper.unmount()
  })

  it('reports card taps with the row, and slide changes set by the parent, but not an unchanged index', async () => {
    const row = { id: 7, name: 'x' }
    const wrapper = await draw({ data: data({ jiudianHotData: [row] }), contentCurrent: 0, contentHeigth: 500 })
    await wrapper.setProps({ contentCurrent: 1 })
    await vi.waitFor(() => expect(wrapper.emitted('changeTabber')).toEqual([[1]]))
    // The swiper answers a move after two frames.
    await wrapper.setProps({ contentCurrent: 1 })
    // A repeated event would arrive late, so checking at once would pass even with one on its way.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(wrapper.emitted('changeTabber')).toEqual([[1]])
    await box(wrapper, 1).find('[data-testid="goods-card"]').trigger('click')
    expect(wrapper.emitted('jumpPage')).toEqual([[row]])
    wrapper.unmount()
  })
})
