/*
 * Checks which addresses the web view agrees to load and how the overlay enters and leaves the
 * page. Address rules are tested on webViewSource() alone; opening, replacing and closing go
 * through openWebView() with an app frame in the body. A mock server supplies the page that the
 * sandboxed frame loads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { pressBack } from '@/framework/app'
import { openWebView, webViewSource } from './webview'

// The test DOM loads frames: give it a page to load.
const server = setupServer(http.get('https://web.example.com/*', () => HttpResponse.html('<p>page</p>')))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('web view', () => {
  it.each([
    ['/userPrivate', 'https://app.example.com/userPrivate'],
    ['https://web.example.com/privateGgreements', 'https://web.example.com/privateGgreements'],
    ['http://web.example.com/a?b=1', 'http://web.example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['http://', null],
  ])('loads %s as %s', (url, source) => {
    expect(webViewSource(url, 'https://app.example.com/index.html#/pages/login/login')).toBe(source)
  })

  it('shows a notice instead of a page it may not load, inside the app frame, and one at a time', () => {
    document.body.innerHTML = '<div id="app-frame"></div>'
    openWebView('javascript:alert(1)')
    const frame = document.getElementById('app-frame')!
    expect(frame.querySelector('[data-testid="web-view-notice"]')).not.toBeNull()
    expect(frame.querySelector('iframe')).toBeNull()
    // `about:` is refused as well, so this opens a second notice, and opening it must first close
    // the one before.
    const handle = openWebView('about:blank#x')
    expect(frame.querySelectorAll('[data-testid="web-view"]')).toHaveLength(1)
    handle.close()
    expect(frame.querySelector('[data-testid="web-view"]')).toBeNull()
  })

  it('sandboxes the page without the app origin', async () => {
    document.body.innerHTML = '<div id="app-frame"></div>'
    openWebView('https://web.example.com/userPrivate')
    const iframe = document.querySelector('iframe')!
    // The listener is added in the same turn as the opening; a load event that had already fired
    // would leave this waiting.
    await new Promise((loaded) => iframe.addEventListener('load', loaded))
    expect(iframe.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
    // Opening registered the overlay's close with the back guard, so one press removes it.
    pressBack()
    expect(document.querySelector('[data-testid="web-view"]')).toBeNull()
  })
})
