/*
 * Mounts the notice page in a frame with a query string and checks how its `into` text comes out:
 * as rich text, as still pictures or as the empty state. `open` does the mounting and hands back
 * the page with its rich-text body, and the hook after each test unmounts the frame that `open`
 * stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import NoticeDetail from './noticeDetail.vue'
import '@/test/happyDomNodeName'

let frame: MountedFrame | undefined
afterEach(() => frame?.unmount())

async function open(query: string) {
  frame = await mountFrame(`/pages/index/noticeDetail${query}`, { 'pages/index/noticeDetail': NoticeDetail })
  const page = frame.wrapper.find('[data-route="pages/index/noticeDetail"]')
  return { page, body: page.find('[data-testid="rich-text"]') }
}

describe('notice page', () => {
  it('shows the body under its title with paragraphs and runs of spaces kept', async () => {
    // The ampersands of the nbsp entities stand unescaped in the query, so the innerHTML check
    // also shows that they do not cut `into` short.
    const { page, body } = await open('?into=<p>a&nbsp;&nbsp;b</p><p>c</p>')
    expect(page.find('[data-testid="title-bar-title"]').text()).toBe('公告详情')
    expect(body.element.innerHTML).toBe('<p>a&nbsp;&nbsp;b</p><p>c</p>')
    expect(body.classes()).toContain('rich-text--pre')
  })

  it('shows pictures only, and nothing that runs', async () => {
    const { body } = await open('?into=<p>x</p><img src=x onerror=alert(1)><script>alert(2)</script><img src="/static/newUi/noData.png">')
    const pictures = body.findAll('img')
    // Comparing whole attribute objects proves `onerror` gone, which a check of `src` alone would
    // miss.
    expect(pictures.map((img) => img.attributes())).toEqual([{ src: 'x' }, { src: '/static/newUi/noData.png' }])
    expect(body.find('script').exists()).toBe(false)
    expect(body.classes()).toContain('rich-text--still-pictures')
  })

  it.each(['', '?into=', '?into=%20%20'])('shows the empty state for %j', async (query) => {
    // The test name shows the encoded form, while the page is opened with two literal spaces.
    const { page, body } = await open(query === '?into=%20%20' ? '?into=  ' : query)
    expect(body.exists()).toBe(false)
    const empty = page.find('[data-testid="notice-empty"]')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.find('img').attributes('src')).toMatch(/static\/newUi\/noData\.png$/)
  })
})
