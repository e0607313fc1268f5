// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, describe, expect, it } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import OtherWeb from './index.vue'

/**
 * Each `open` overwrites this, so `afterEach` unmounts only the frame opened last; a test should
 * open one page at most. The `?.` covers a test that fails before anything is mounted.
 */
let frame: MountedFrame | undefined
afterEach(() => frame?.unmount())

async function open(query: string) {
  frame = await mountFrame(`/pages/otherWeb/index${query}`, { 'pages/otherWeb/index': OtherWeb })
  return frame.wrapper.find('[data-route="pages/otherWeb/index"]')
}

describe('web page', () => {
  // An empty `web_title` must give the default title just as a missing one does, so a fallback
  // that tests only for undefined would fail the third row.
  it.each([
    ['with a note', '?web_url=https://example.com/a&web_title=春季活动', '春季活动'],
    ['without a note', '?web_url=https://example.com/a', 'Marovi活动'],
    ['with an empty note', '?web_url=https://example.com/a&web_title=', 'Marovi活动'],
  ])('takes its title from the banner %s', async (_case, query, title) => {
    const page = await open(query)
    expect(page.find('[data-testid="title-bar-title"]').text()).toBe(title)
  })

  // The sandbox value is compared as a whole string, so adding another permission such as
  // `allow-same-origin` fails here. The `#top` row requires the fragment to survive into `src`.
  it.each(['https://example.com/act?id=1', 'http://example.com/a#top'])('shows %s in a sandboxed frame', async (url) => {
    const page = await open(`?web_url=${url}`)
    const iframe = page.find('[data-testid="other-web-frame"]')
    expect(iframe.attributes()).toMatchObject({
      src: url,
      sandbox: 'allow-scripts allow-forms allow-popups',
      referrerpolicy: 'no-referrer',
    })
    expect(page.find('[data-testid="other-web-notice"]').exists()).toBe(false)
  })

  // Each refusal is checked twice: no iframe may exist at all, and the notice must say why the
  // page stays empty.
  it.each([
    ['a javascript: address', '?web_url=javascript:alert(1)'],
    ['a data: address', '?web_url=data:text/html,<script>alert(1)</script>'],
    ['an app link', '?web_url=weixin://dl/business'],
    ['a relative address', '?web_url=/pages/index/index'],
    ['no address', ''],
  ])('refuses %s', async (_case, query) => {
    const page = await open(query)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('[data-testid="other-web-notice"]').text()).toBe('无法打开该页面')
  })
})
