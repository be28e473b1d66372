// @vitest-environment jsdom
// jsdom is a DOM DOMPurify supports, so here it runs as in a browser (happy-dom, where the
// page tests run, fails its probe and the second pass runs alone). Every sample goes
// through DOMPurify with our configuration, through the second pass alone, and through both.
import { describe, expect, it } from 'vitest'
import { enforce, filterStyle, purify, sanitizeHtml, sanitizerEngine } from './sanitize'

describe('filterStyle', () => {
  // Property names are lower-cased and declarations rejoined with "; ", while a value keeps its
  // inner spacing: `COLOR:#333;text-align:center` gains spaces, but `rgba(0,0,0,.5)` keeps its
  // tight commas.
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

// The same expectations run against each path, because `sanitizeHtml` skips DOMPurify where the
// probe fails and `enforce` must then keep the rules by itself.
describe.each([
  ['both passes', sanitizeHtml],
  ['DOMPurify alone', purify],
  ['the second pass alone', enforce],
])('kept markup through %s', (_name, sanitize) => {
  it('keeps the markup of a notice: headings, lists, tables with spans, pictures, links', () => {
    const html = '<h2>T</h2><ul><li>a</li></ul><table border="1" cellpadding="6"><tbody>'
      + '<tr><td colspan="2" rowspan="3" align="center">x</td></tr></tbody></table>'
      + '<img src="https://img.example/a.png" alt="A" width="300"><p><b>b</b><sub>1</sub><font color="#f00">f</font></p>'
    const out = sanitize(html)
    // Attributes are expected in their source order, as values that already fit are left
    // untouched.
    expect(out).toContain('<h2>T</h2>')
    expect(out).toContain('<ul><li>a</li></ul>')
    expect(out).toContain('<td colspan="2" rowspan="3" align="center">x</td>')
    expect(out).toContain('<table border="1" cellpadding="6">')
    expect(out).toContain('<img src="https://img.example/a.png" alt="A" width="300">')
    expect(out).toContain('<font color="#f00">f</font>')
  })

  it('sends every kept link to a new context and keeps only http(s), mailto and tel', () => {
    const out = sanitize([
      '<a href="https://a.example/" target="_self">1</a>',
      '<a href="mailto:x@a.example">2</a>',
      '<a href="tel:+8613800000000">3</a>',
      '<a href="javascript:alert(1)">4</a>',
      '<a href="data:text/html,<script>alert(1)</script>">5</a>',
      '<a href="/relative">6</a>',
      '<a href="vbscript:x">7</a>',
    ].join(''))
    // Parsing the output again lets the checks read each link's attributes without depending on
    // how the markup is written out.
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const links = Array.from(doc.querySelectorAll('a'))
    // The last four links lose their address but stay as elements, so seven entries are still
    // expected and the slices below can split them at index 3.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example/', 'mailto:x@a.example', 'tel:+8613800000000', null, null, null, null,
    ])
    for (const a of links.slice(0, 3)) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
    }
    // `finishElement` returns before setting `target` when no address fits, so these are plain
    // text to a reader.
    for (const a of links.slice(3)) expect(a.hasAttribute('target')).toBe(false)
  })

  it('keeps pictures only with an http(s) address, never srcset', () => {
    const out = sanitize('<img src="data:image/png;base64,AAAA"><img src="x"><img src="//x.example/a.png">'
      + '<img src="https://x.example/a.png" srcset="https://x.example/b.png 2x">')
    // `finishElement` removes an image without a fitting address, so the first three leave not
    // even an empty tag; `srcset` goes because no attribute table lists it.
    expect(out).toBe('<img src="https://x.example/a.png">')
  })

  it('drops id, name, class, data-, aria- and event attributes', () => {
    const out = sanitize('<p id="app" name="x" class="page-frame" data-x="1" aria-label="y" onclick="z" title="ok">t</p>')
    // Of these attributes only `title` is in ANY, and PER_TAG adds just `align` for a paragraph.
    expect(out).toBe('<p title="ok">t</p>')
  })

  it('gives nothing for nothing', () => {
    expect(sanitize('')).toBe('')
  })
})

describe('hostile samples', () => {
  it('runs DOMPurify here, as in a browser', () => {
    // `sanitizeHtml` falls back silently when the probe fails. Without this check the samples
    // labelled "both" could be testing the second pass alone.
    expect(sanitizerEngine()).toBe('dompurify')
  })

  // The order matters for the string comparison: `finishElement` sets `target` and then `rel`,
  // after the kept `href`. A `target` sent with the link is dropped first, so it cannot hold an
  // earlier place.
  const LINK = 'target="_blank" rel="noopener noreferrer nofollow"'
  // [sample, what is left, what the second pass alone leaves when it differs]: alone it
  // drops an element it does not know with its text, where DOMPurify keeps the text.
  it.each([
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<iframe src="https://x.example/"></iframe>b', 'b'],
    ['<svg><script>alert(1)</script><circle/></svg>c', 'c'],
    ['<math><mi>x</mi></math>m', 'm'],
    ['<style>body{background:url(x)}</style>s', 's'],
    ['<template><img src=x onerror=alert(1)></template>t', 't'],
    ['<object data="x"></object><embed src="y">o', 'o'],
    ['<video><source onerror="alert(1)"></video>v', 'v'],
    ['<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=x">n', 'n'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
    ['<!-- c --><p>c</p>', '<p>c</p>'],
    ['<blink>x</blink>y', 'xy', 'y'],
    ['<custom-el onclick="z">k</custom-el>', 'k', ''],
    ['<form action="https://x.example/"><input name="a"><button>go</button></form>', 'go', ''],
    ['<details open ontoggle="alert(1)">d</details>', 'd', ''],
    ['<span style="position:fixed;color:red" onclick="a" class="c">t</span>', '<span style="color: red">t</span>'],
    ['<b style="z-index:9" id="i" title="ok">u</b>', '<b title="ok">u</b>'],
    ['<span style="background:url(javascript:alert(1))">v</span>', '<span>v</span>'],
    ['<div style="color: red !important; margin-top:-9px">w</div>', '<div>w</div>'],
    ['<p title="<script>">q</p>', '<p>q</p>'],
    ['<img src="x" onerror="alert(1)">', ''],
    ['<img src="https://i.example/a.png" onerror="alert(1)">', '<img src="https://i.example/a.png">'],
    ['<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['<a href="https://a.example/" onclick="x" target="_self">m</a>', `<a href="https://a.example/" ${LINK}>m</a>`],
    ['<table><tbody><tr><td onclick="x" colspan="2">z</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">z</td></tr></tbody></table>'],
    [
      '<a href="https://ok.example/"><img src="https://i.example/b.png" srcset="https://x.example/c.png 2x"></a>',
      `<a href="https://ok.example/" ${LINK}><img src="https://i.example/b.png"></a>`,
    ],
  ])('%s', (html, left, aloneLeft = left) => {
    expect(purify(html), 'DOMPurify with our configuration').toBe(left)
    // `aloneLeft` falls back to `left` only when a row has no third entry; an empty string there
    // is a real expectation, as for `custom-el`.
    expect(enforce(html), 'the second pass alone').toBe(aloneLeft)
    // This expects `left` even where the second pass alone differs. For `<blink>x</blink>y`
    // DOMPurify has already unwrapped the element to `xy`, so `enforce` finds only text, whereas
    // on the raw HTML it leaves `y`.
    expect(sanitizeHtml(html), 'both').toBe(left)
  })
})
