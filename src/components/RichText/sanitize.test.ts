// The allow-list rules. happy-dom parses unlike a browser and DOMPurify does not run on it
// (sanitizerEngine() is "fallback" here), so this checks the rules; the hostile samples
// are checked in Chromium (e2e/rich-text.spec.ts), where DOMPurify runs first.
import { describe, expect, it } from 'vitest'
import { filterStyle, sanitizeHtml } from './sanitize'

describe('filterStyle', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR:#333;text-align:center', 'color: #333; text-align: center'],
    ['color: rgb(51, 51, 51); background-color: rgba(0,0,0,.5)', 'color: rgb(51, 51, 51); background-color: rgba(0,0,0,.5)'],
    ['border-collapse:collapse;width:100%', 'border-collapse: collapse; width: 100%'],
    ['text-decoration: line-through', 'text-decoration: line-through'],
  ])('keeps plain declarations: %s', (style, kept) => {
    expect(filterStyle(style)).toBe(kept)
  })

  it.each([
    'background: url(https://x.example/a.png)',
    'background-color: url(javascript:alert(1))',
    'width: expression(alert(1))',
    'color: red !important',
    'color: var(--x)',
    'position: fixed',
    'z-index: 9999',
    'transform: scale(9)',
    'margin-top: -200px',
    'margin: 0 -1px',
    'color: \\72 ed',
    'color: /* */ red',
    'font-family: "a;b"',
    '--x: 1',
    'behavior: url(x.htc)',
  ])('drops %s', (style) => {
    expect(filterStyle(style)).toBe('')
  })
})

describe('sanitizeHtml', () => {
  it('keeps the markup of a notice: headings, lists, tables with spans, pictures, links', () => {
    const html = '<h2>T</h2><ul><li>a</li></ul><table border="1" cellpadding="6"><tbody>'
      + '<tr><td colspan="2" rowspan="3" align="center">x</td></tr></tbody></table>'
      + '<img src="https://img.example/a.png" alt="A" width="300"><p><b>b</b><sub>1</sub><font color="#f00">f</font></p>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<h2>T</h2>')
    expect(out).toContain('<ul><li>a</li></ul>')
    expect(out).toContain('<td colspan="2" rowspan="3" align="center">x</td>')
    expect(out).toContain('<table border="1" cellpadding="6">')
    expect(out).toContain('<img src="https://img.example/a.png" alt="A" width="300">')
    expect(out).toContain('<font color="#f00">f</font>')
  })

  it('sends every kept link to a new context and keeps only http(s), mailto and tel', () => {
    const out = sanitizeHtml([
      '<a href="https://a.example/" target="_self">1</a>',
      '<a href="mailto:x@a.example">2</a>',
      '<a href="tel:+8613800000000">3</a>',
      '<a href="javascript:alert(1)">4</a>',
      '<a href="data:text/html,<script>alert(1)</script>">5</a>',
      '<a href="/relative">6</a>',
      '<a href="vbscript:x">7</a>',
    ].join(''))
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const links = Array.from(doc.querySelectorAll('a'))
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example/', 'mailto:x@a.example', 'tel:+8613800000000', null, null, null, null,
    ])
    for (const a of links.slice(0, 3)) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
    }
    for (const a of links.slice(3)) expect(a.hasAttribute('target')).toBe(false)
  })

  it('keeps pictures only with an http(s) address, never srcset', () => {
    const out = sanitizeHtml('<img src="data:image/png;base64,AAAA"><img src="x"><img src="//x.example/a.png">'
      + '<img src="https://x.example/a.png" srcset="https://x.example/b.png 2x">')
    expect(out).toBe('<img src="https://x.example/a.png">')
  })

  it('drops id, name, class, data-, aria- and event attributes', () => {
    const out = sanitizeHtml('<p id="app" name="x" class="page-frame" data-x="1" aria-label="y" onclick="z" title="ok">t</p>')
    expect(out).toBe('<p title="ok">t</p>')
  })

  it('gives nothing for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})
