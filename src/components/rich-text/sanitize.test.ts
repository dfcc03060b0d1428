// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>alert(1)</script>', '<p>协议</p>'],
    [
      'an event attribute',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">查看</a>', '<a>查看</a>'],
    ['a frame', '<p>a</p><iframe src="https://x.test"></iframe>', '<p>a</p>'],
    ['an embedded object', '<object data="https://x.test/a.swf"></object><embed src="https://x.test/b">', ''],
    [
      'an image without a web address',
      '<img src="data:image/png;base64,AAAA"><img src="local.png">',
      '<img><img>',
    ],
  ])('takes out %s', (_what, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps formatting, web images and web links, which open outside the app', () => {
    const html = '<h3>标题</h3><p style="color: red"><b>加粗</b><i>斜体</i><u>下划线</u></p>'
    expect(sanitizeHtml(html)).toBe(html)
    expect(sanitizeHtml('<a href="https://x.test/terms">条款</a>')).toBe(
      '<a href="https://x.test/terms" target="_blank" rel="noopener noreferrer">条款</a>',
    )
  })

  it.each([[''], [null], [undefined], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML and does not run its handlers', async () => {
    const ran = { value: false }
    ;(window as unknown as { __ran: typeof ran }).__ran = ran
    const wrapper = mount(RichText, {
      props: { nodes: '<p>内容</p><img src="x" onerror="window.__ran.value = true">' },
    })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.html()).toContain('<p>内容</p>')
    expect(wrapper.html()).not.toContain('onerror')
    expect(ran.value).toBe(false)
  })
})
