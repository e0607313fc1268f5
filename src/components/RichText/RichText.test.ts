/*
 * Mounts the rich text block with HTML strings and inspects the DOM it produces: what markup
 * survives cleaning, which classes the props switch, and how links come out. The default mode
 * keeps ordinary markup such as paragraphs and pictures, while post mode reduces everything to
 * text and line breaks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import '@/test/happyDomNodeName'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('renders the cleaned text and follows a new text', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>a&nbsp;&nbsp;b</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(wrapper.html()).toContain('<p>a&nbsp;&nbsp;b</p>')
    // An exact match on the attributes, so a surviving onerror would fail the test just as a
    // missing src would.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'x' })
    expect(wrapper.find('script').exists()).toBe(false)

    await wrapper.setProps({ nodes: '<p>c</p>' })
    // Compares the whole inner HTML, which shows that the new text replaces the old one and is not
    // added to it.
    expect(wrapper.find('[data-testid="rich-text"]').element.innerHTML).toBe('<p>c</p>')
  })

  it.each([undefined, null, ''])('draws an empty block for %s', (nodes) => {
    const wrapper = mount(RichText, { props: { nodes } })
    expect(wrapper.find('[data-testid="rich-text"]').element.innerHTML).toBe('')
  })

  it.each([
    [{}, false, true],
    [{ preserveWhiteSpace: true }, true, true],
    [{ imagePreview: true }, false, false],
  ])('with %o: white space kept %s, pictures only shown %s', (props, pre, still) => {
    // The props are spread after `nodes`, so each row changes one switch against the defaults; the
    // still-pictures class is there by default and goes when imagePreview is on.
    const root = mount(RichText, { props: { nodes: '<p>x</p>', ...props } }).find('[data-testid="rich-text"]')
    expect(root.classes('rich-text--pre')).toBe(pre)
    expect(root.classes('rich-text--still-pictures')).toBe(still)
  })

  it('opens web links in a new tab and leaves other links as text', () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<a href="https://example.com/x">web</a><a href="javascript:alert(1)">js</a>' },
    })
    const [web, js] = wrapper.findAll('a')
    expect(web.attributes()).toMatchObject({ href: 'https://example.com/x', target: '_blank', rel: 'noopener noreferrer' })
    // The javascript: link keeps its element and text but loses its href, so there is nothing to
    // follow.
    expect(js.attributes('href')).toBeUndefined()
    expect(js.text()).toBe('js')
  })

  it.each([
    ['breaks and entities', '一&nbsp;&nbsp;二<br/>三&lt;b&gt;', '一&nbsp;&nbsp;二<br>三&lt;b&gt;'],
    ['markup of any other kind, its text kept', '<p style="position:fixed">看<a href="https://x.test">这</a></p><img src="x"><script>alert(1)</script>', '看这'],
    ['a break with attributes', '<br class="x" onclick="alert(1)">a', '<br>a'],
    ['deeply nested markup', `${'<p><a href="https://x.test">'.repeat(12)}深${'</a></p>'.repeat(12)}`, '深'],
  ])('in post mode keeps only %s', (_case, nodes, html) => {
    const wrapper = mount(RichText, { props: { nodes, mode: 'post' } })
    // Exact inner HTML: a link's text stays while a script goes together with its content, and a
    // break loses its attributes. The nested row wraps one character in 24 elements, none of which
    // may remain.
    expect(wrapper.find('[data-testid="rich-text"]').element.innerHTML).toBe(html)
  })
})
