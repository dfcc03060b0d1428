// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row holds what is taken out, the input and the exact output. The output also shows what
  // must survive: text stays when its element is allowed, and an element stays when it merely
  // loses an attribute. In the escapes row the backslash and the slash fail the value pattern and
  // the escaped name is not on the list, so no declaration is left and the whole style attribute
  // goes.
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
    ['a style sheet', '<p>a</p><style>body{visibility:hidden}</style>', '<p>a</p>'],
    ['a style sheet inside SVG', '<svg><style>body{display:none}</style></svg>', '<svg></svg>'],
    [
      'a block fixed over the page',
      '<div style="position:fixed;inset:0;z-index:9999;background:#fff">x</div>',
      '<div>x</div>',
    ],
    [
      'a style that fetches from outside',
      '<p style="background-image: url(https://x.test/a.png)">x</p>',
      '<p>x</p>',
    ],
    [
      'the unsafe part of a style',
      '<p style="color: red; position: absolute; top: -20px; background: url(https://x.test/a.png)">x</p>',
      '<p style="color: red">x</p>',
    ],
    [
      'escapes and comments in a style',
      '<p style="color: re\\64; font-weight: bo/**/ld; po\\73ition: fixed">x</p>',
      '<p>x</p>',
    ],
    [
      'the address of an SVG link',
      '<svg><a href="https://x.test"><text>t</text></a><a xlink:href="https://x.test"><text>u</text></a></svg>',
      '<svg><a><text>t</text></a><a><text>u</text></a></svg>',
    ],
    [
      'an SVG image address',
      '<svg><image href="https://x.test/a.png"></image></svg>',
      '<svg><image></image></svg>',
    ],
  ])('takes out %s', (_what, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps formatting, text styles and web images', () => {
    const html =
      '<h3 style="text-align: center">标题</h3><p style="color: #e33; background-color: rgb(255, 240, 0)">' +
      '<b>加粗</b><i style="font-style: italic">斜体</i><u>下划线</u></p><img src="https://x.test/a.png">'
    // Styles are rebuilt as name, colon, space, value and joined by a semicolon and a space,
    // without a closing one. The input is written in that form, otherwise it would not come back
    // unchanged.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The second row brings its own target and rel, which must be overwritten, not kept.
  it.each([
    ['a link', '<a href="https://x.test/terms">条款</a>'],
    [
      'a link that asks to open in place',
      '<a href="https://x.test/terms" target="_self" rel="opener">条款</a>',
    ],
    [
      'an image map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.test/terms"></map>',
    ],
  ])('opens %s outside the app', (_what, html) => {
    // The result is parsed again so that the order of the attributes does not matter.
    const body = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body
    const links = [...body.querySelectorAll('[href]')]
    expect(
      links.map((link) => [link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]),
    ).toEqual([['https://x.test/terms', '_blank', 'noopener noreferrer']])
  })

  // The last three values are not strings and are turned away by the type check before the
  // purifier runs.
  it.each([[''], [null], [undefined], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  // Sanitising has to happen inside the component, as the raw nodes are handed straight to it. The
  // handler would set a flag on window, which the test reads through the same object.
  it('renders the sanitised HTML and does not run its handlers', async () => {
    const ran = { value: false }
    ;(window as unknown as { __ran: typeof ran }).__ran = ran
    const wrapper = mount(RichText, {
      props: { nodes: '<p>内容</p><img src="x" onerror="window.__ran.value = true">' },
    })
    // Image errors arrive asynchronously, so the flag is read only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.html()).toContain('<p>内容</p>')
    expect(wrapper.html()).not.toContain('onerror')
    expect(ran.value).toBe(false)
  })
})
