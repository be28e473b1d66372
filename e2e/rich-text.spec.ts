// Server HTML in Chromium: hostile samples render inert, a normal notice keeps its tables,
// pictures and links, and the notice page shows the body of the app's language.
// The HTML reaches the app through dev-api's control route POST /__devapi/news.
import type { APIRequestContext, Page } from '@playwright/test'
import { APP_URL, DEVAPI_URL, expect, openApp, test } from './fixtures'

const ARTICLE = 'section.page-frame[data-route="pages/article/index"]'
const BODY = `${ARTICLE} .rich-text`

/**
 * The names do not tell the language: content is shown for zh-Hans, content_cns for zh-Hant and
 * content_en for en, as LANGUAGES below pairs them. The fields are optional for writing, while
 * notice() expects all three back.
 */
type Bodies = { content?: string; content_cns?: string; content_en?: string }

/**
 * Stores the bodies under an id through the control route. It has to finish before the page is
 * opened, since the page reads the notice by that id.
 */
async function setNotice(request: APIRequestContext, id: number, bodies: Bodies): Promise<void> {
  const res = await request.post(`${DEVAPI_URL()}/__devapi/news`, { data: { id, ...bodies } })
  // Success is judged by the code inside the JSON, not by the HTTP status.
  expect((await res.json()).code).toBe(1)
}

/**
 * Reads a notice through the user API, giving the tests the raw HTML to compare the rendered page
 * with. The answer's data is a list, of which the first entry is taken.
 */
async function notice(request: APIRequestContext, id: number): Promise<Required<Bodies>> {
  const res = await request.post(`${DEVAPI_URL()}/api/user/news`, { data: { id } })
  const body = (await res.json()) as { code: number; data: Required<Bodies>[] }
  expect(body.code).toBe(1)
  return body.data[0]
}

/** Dialogs are dismissed and counted; the test ends with none. */
function watchDialogs(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it must be read at the
  // end of the test. Call watchDialogs before opening the page, or dialogs raised during loading
  // are missed.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    // An open dialog blocks the page, so it has to be answered for the test to go on. A failing
    // dismiss, for instance on a page already closed, is ignored because the dialog is recorded by
    // then.
    dialog.dismiss().catch(() => undefined)
  })
  return dialogs
}

/** What a payload could have left behind anywhere in the document. */
async function traces(page: Page) {
  // The function runs inside the browser, so the selector is passed in and the result holds only
  // plain values.
  return page.evaluate((selector) => {
    const box = document.querySelector(selector)
    // Event handler attributes are looked for in the whole document, but elements, ids, classes
    // and links only inside the notice body, because the app's own markup may rightly use those.
    const all = Array.from(document.querySelectorAll('*'))
    const inBox = box ? Array.from(box.querySelectorAll('*')) : []
    // Attributes are read as written, not as resolved, so a relative href such as "relative/page"
    // counts as bad. The namespace test catches SVG and MathML elements whatever their name. The
    // backslash in the style pattern catches CSS escapes that could hide a keyword. An element
    // with the id __pwned would turn typeof window.__pwned into "object", so name clobbering shows
    // up in the same field as a script that ran.
    return {
      pwned: typeof (window as unknown as { __pwned?: unknown }).__pwned,
      engine: box?.getAttribute('data-sanitizer') ?? null,
      handlers: all.flatMap((el) => el.getAttributeNames().filter((n) => n.toLowerCase().startsWith('on')).map((n) => `${el.localName}[${n}]`)),
      forbidden: inBox
        .filter((el) => el.namespaceURI !== 'http://www.w3.org/1999/xhtml'
          || /^(script|iframe|frame|object|embed|form|input|button|textarea|select|option|svg|math|style|link|meta|base|noscript|template|video|audio|source|details|marquee|body|head)$/.test(el.localName))
        .map((el) => el.localName),
      attributes: inBox.flatMap((el) => el.getAttributeNames()
        .filter((n) => /^(id|name|class|srcdoc|srcset|action|formaction|xlink:href|data-.*|target)$/.test(n) && !(n === 'target' && el.getAttribute(n) === '_blank'))
        .map((n) => `${el.localName}[${n}]`)),
      badHref: inBox.filter((el) => el.hasAttribute('href') && !/^(https?:|mailto:|tel:)/i.test(el.getAttribute('href') ?? '')).map((el) => el.getAttribute('href')),
      badSrc: inBox.filter((el) => el.hasAttribute('src') && !/^https?:/i.test(el.getAttribute('src') ?? '')).map((el) => el.getAttribute('src')),
      badStyle: inBox.map((el) => el.getAttribute('style') ?? '').filter((s) => /url|expression|javascript|import|position|behavior|\\/i.test(s)),
      bases: document.querySelectorAll('base').length,
      refreshes: document.querySelectorAll('meta[http-equiv]').length,
      baseURI: document.baseURI,
      bodyBackground: getComputedStyle(document.body).backgroundImage,
    }
  }, BODY)
}

/**
 * Fails if anything of a payload ran or stayed. Call it last, after the taps, so that their
 * effects are included.
 */
async function expectInert(page: Page, dialogs: string[]): Promise<void> {
  // give load/error/toggle/refresh handlers the time to fire if anything kept them
  await page.waitForTimeout(400)
  const found = await traces(page)
  // Checked first because the lists below are also empty when there is no body to search; in that
  // case engine is null and this line fails.
  expect(found.engine, 'DOMPurify runs in Chromium').toBe('dompurify')
  expect(found.pwned).toBe('undefined')
  expect(dialogs).toEqual([])
  expect(found.handlers).toEqual([])
  expect(found.forbidden).toEqual([])
  expect(found.attributes).toEqual([])
  expect(found.badHref).toEqual([])
  expect(found.badSrc).toEqual([])
  expect(found.badStyle).toEqual([])
  expect(found.bases).toBe(0)
  expect(found.refreshes).toBe(0)
  // A base element that took effect would move baseURI away from the app's address.
  expect(found.baseURI.startsWith(APP_URL())).toBe(true)
  // The style sample sets a background on body, so a picture here means its rule reached the page
  // outside the notice.
  expect(found.bodyBackground).toBe('none')
  await expect(page).toHaveURL(/#\/pages\/article\/index\?id=\d+$/)
  // No second window may be open, so a test that opens one on purpose has to close it before
  // calling expectInert.
  expect(page.context().pages()).toHaveLength(1)
}

/**
 * Leaves two separate marks: the flag that traces() reads and a dialog that watchDialogs()
 * records. It has no spaces or quotes, so it also fits the unquoted attributes in some samples.
 */
const P = 'window.__pwned=1;alert(1)'
/**
 * Gives an absolute http address, the form that the badSrc check accepts.
 */
const pic = (name: string) => `${DEVAPI_URL()}/h5/img/${name}`

// [name, payload]; each is shown between two marker paragraphs
const HOSTILE: [string, () => string][] = [
  ['script element', () => `<script>${P}</script><script src="${DEVAPI_URL()}/nothing.js"></script>`],
  ['img onerror without a usable src', () => `<img src=x onerror="${P}"><img src onerror="${P}">`],
  ['event handlers on a picture that loads', () => `<img src="${pic('notice_ok.png')}" onload="${P}" onerror="${P}">`],
  ['javascript: links, plain and obfuscated', () => `<a href="javascript:${P}">a</a><a href=" JaVaScRiPt:${P}">b</a>`
    + `<a href="jav&#x09;ascript:${P}">c</a><a href="&#106;avascript:${P}">d</a><a href="javascript&colon;${P}">e</a>`],
  ['data: and vbscript: links', () => `<a href="data:text/html,<script>${P}</script>">a</a>`
    + '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">b</a><a href="vbscript:msgbox(1)">c</a>'],
  ['svg with script and onload', () => `<svg><script>${P}</script></svg><svg onload="${P}"></svg>`
    + `<svg><animate onbegin="${P}" attributeName="x" dur="1s"></animate><a xlink:href="javascript:${P}"><text y="20">t</text></a></svg>`],
  ['iframe with src', () => `<iframe src="javascript:parent.__pwned=1"></iframe><iframe src="${DEVAPI_URL()}/h5/talvessa/index.html"></iframe>`],
  ['iframe srcdoc', () => `<iframe srcdoc="<script>parent.__pwned=1;parent.alert(1)</script>"></iframe>`],
  ['form, inputs and buttons', () => `<form action="javascript:${P}"><input autofocus onfocus="${P}" value="x">`
    + `<button formaction="javascript:${P}">go</button><input type="image" src="x" onerror="${P}"></form>`],
  ['math tricks', () => `<math><mtext><table><mglyph><style><img src=x onerror="${P}"></style></mglyph></table></mtext></math>`
    + `<math><a xlink:href="javascript:${P}">m</a></math>`
    + `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${P}">`],
  ['style element with url, import and expression', () => `<style>@import url("${DEVAPI_URL()}/nothing.css");`
    + ` body { background-image: url("${pic('pwned.png')}") } p { width: expression(alert(1)) }</style>`
    + `<p style="background-image: url(${pic('pwned.png')}); position: fixed; top: 0; color: rgb(1, 2, 3)">styled</p>`],
  ['link and base elements', () => `<link rel="stylesheet" href="${DEVAPI_URL()}/nothing.css"><base href="https://evil.example/">`
    + '<a href="relative/page">rel</a>'],
  ['meta refresh', () => `<meta http-equiv="refresh" content="0;url=javascript:${P}">`
    + `<meta http-equiv="refresh" content="0;url=${DEVAPI_URL()}/h5/talvessa/index.html">`],
  ['noscript mXSS', () => `<noscript><p title="</noscript><img src=x onerror=${P}>"></noscript>`],
  ['svg/style mXSS', () => `<svg></p><style><a id="</style><img src=1 onerror=${P}>">`],
  ['object, embed, media', () => `<object data="javascript:${P}"></object><embed src="javascript:${P}">`
    + `<video><source onerror="${P}"></video><audio src=x onerror="${P}"></audio>`],
  ['handlers on allowed elements, details ontoggle, body onload', () => `<p onmouseover="${P}" onclick="${P}">hover me</p>`
    + `<details open ontoggle="${P}"><summary>s</summary></details><body onload="${P}">`],
  ['DOM clobbering names', () => `<p id="__pwned">c</p><img name="__pwned" src="${pic('notice_ok.png')}"><form name="__pwned"></form>`],
  ['template and comments', () => `<template><script>${P}</script></template><!-- <img src=x onerror="${P}"> -->`
    + `<xmp><img src=x onerror="${P}"></xmp>`],
]

test.describe('hostile HTML renders inert', () => {
  HOSTILE.forEach(([name, payload], i) => {
    test(name, async ({ page, request }) => {
      // Each sample has an id of its own, so no test overwrites another's notice: the first gets
      // 9100 and the nineteenth 9118, below the 9200 used further down.
      const id = 9100 + i
      // The payload is a function so that DEVAPI_URL() is asked while the test runs, not while the
      // file loads. Only the English body is set, so the app must be running in English here.
      await setNotice(request, id, { content_en: `<p>before ${i}</p>${payload()}<p>after ${i}</p>` })
      // Has to come before the page opens, as most handlers would fire while the notice renders.
      const dialogs = watchDialogs(page)
      await openApp(page, `/pages/article/index?id=${id}`)
      // Waits until the notice is rendered. The closing marker is not awaited, because an unclosed
      // element in a payload can swallow the text after it.
      await expect(page.locator(BODY)).toContainText(`before ${i}`)
      // tap and hover whatever is left, as a reader would
      const body = page.locator(BODY)
      // all() takes the elements present at this moment without waiting, which is why the marker
      // is awaited first.
      for (const el of await body.locator('a, p').all()) {
        // Hovering over a hidden element would wait until the test times out.
        if (!(await el.isVisible())) continue
        await el.hover()
        // A tap that leaves the page or opens a window is caught by the address and window checks
        // in expectInert.
        await el.click()
      }
      await expectInert(page, dialogs)
    })
  })
})

test('a normal notice keeps its tables, pictures and links; links open outside the app', async ({ page, request }) => {
  const id = 9200
  const landing = `${DEVAPI_URL()}/h5/talvessa/index.html`
  // Good markup is mixed with handlers, a script and a picture without a usable address, so the
  // test shows that cleaning takes these out and leaves their surroundings. The first link asks
  // for _self to prove that the target is overridden.
  await setNotice(request, id, {
    content_en: [
      '<h2 style="text-align: center">Rules</h2>',
      `<p onclick="${P}">Read <a href="${landing}" target="_self">the rules</a>, mail <a href="mailto:help@example.com">us</a>`,
      ' or call <a href="tel:+85221000001">the desk</a>.<script>window.__pwned=1</script></p>',
      '<table border="1" cellpadding="6" style="border-collapse:collapse;width:100%">',
      '<thead><tr><th colspan="2">Fee</th><th>Note</th></tr></thead>',
      '<tbody><tr><td rowspan="2">Buyer</td><td>15%</td><td>incl.</td></tr><tr><td>7 days</td><td><b>net</b></td></tr></tbody>',
      '</table>',
      `<p><img src="${pic('notice_wide.png')}" width="2000" alt="wide" onerror="${P}"></p>`,
      `<ul><li><i>one</i></li><li><u>two</u><sub>2</sub><sup>3</sup></li></ul><img src="x" onerror="${P}">`,
    ].join(''),
  })
  const dialogs = watchDialogs(page)
  await openApp(page, `/pages/article/index?id=${id}`)
  const body = page.locator(BODY)
  await expect(body.locator('h2')).toHaveText('Rules')

  // One head row and two body rows make 3. The cells are 2 th, and 3 + 2 = 5 td, since the second
  // body row is one short under the rowspan.
  await expect(body.locator('table tr')).toHaveCount(3)
  await expect(body.locator('table th')).toHaveCount(2)
  await expect(body.locator('table td')).toHaveCount(5)
  await expect(body.locator('th').first()).toHaveAttribute('colspan', '2')
  await expect(body.locator('td').first()).toHaveAttribute('rowspan', '2')
  await expect(body.locator('table')).toHaveAttribute('border', '1')
  // The source has no spaces after its colons; the expected text is the style as written out again
  // after cleaning.
  await expect(body.locator('table')).toHaveAttribute('style', 'border-collapse: collapse; width: 100%')
  await expect(body.locator('li')).toHaveCount(2)

  const img = body.locator('img')
  // The source has two pictures; the one with src "x" must be gone.
  await expect(img).toHaveCount(1)
  await expect(img).toHaveAttribute('src', pic('notice_wide.png'))
  // Waits for loading to end. complete is also true for a picture that failed, so the natural
  // width on the next line proves that it really loaded.
  await expect(img).toHaveJSProperty('complete', true)
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // the picture scales to the column
  const column = await body.boundingBox()
  const picture = await img.boundingBox()
  // Half a pixel is allowed for rounding. With a column of 400 px, the picture, declared 2000
  // wide, must come out above 360 and at most 400.5.
  expect(picture!.width).toBeLessThanOrEqual(column!.width + 0.5)
  expect(picture!.width).toBeGreaterThan(column!.width * 0.9)

  const links = body.locator('a')
  expect(await links.evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual([
    landing, 'mailto:help@example.com', 'tel:+85221000001',
  ])
  // The links came in with _self or with no target at all, and all must leave with _blank.
  expect(await links.evaluateAll((els) => els.map((a) => a.getAttribute('target')))).toEqual(['_blank', '_blank', '_blank'])

  // a tap opens the link in a window of its own; the app stays where it was
  const [popup] = await Promise.all([page.waitForEvent('popup'), links.first().click()])
  await popup.waitForLoadState()
  expect(popup.url()).toBe(landing)
  // Closed here because expectInert at the end accepts a single open window.
  await popup.close()
  await expect(page).toHaveURL(new RegExp(`#/pages/article/index\\?id=${id}$`))
  await expect(page.locator(ARTICLE)).toBeVisible()
  await expectInert(page, dialogs)
})

test('the seeded notices survive whole: every row, cell, picture and link', async ({ page, request }) => {
  const seeded = await notice(request, 13)
  await openApp(page, '/pages/article/index?id=13')
  const body = page.locator(BODY)
  await expect(body.locator('h2')).toBeVisible()
  // The seeded HTML is parsed by the browser's own parser, so repairs such as an added tbody match
  // those on the page. A document made by DOMParser runs no scripts.
  const expected = await page.evaluate((html) => {
    const doc = new DOMParser().parseFromString(html, 'text/html')
    return {
      rows: doc.querySelectorAll('tr').length,
      cells: doc.querySelectorAll('td, th').length,
      srcs: Array.from(doc.querySelectorAll('img')).map((i) => i.getAttribute('src')),
      hrefs: Array.from(doc.querySelectorAll('a')).map((a) => a.getAttribute('href')),
      text: (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim(),
    }
  }, seeded.content_en)
  // Without this, a seed with no table would pass the comparisons below with 0 equal to 0.
  expect(expected.rows).toBeGreaterThan(1)
  await expect(body.locator('tr')).toHaveCount(expected.rows)
  await expect(body.locator('td, th')).toHaveCount(expected.cells)
  expect(await body.locator('img').evaluateAll((els) => els.map((i) => i.getAttribute('src')))).toEqual(expected.srcs)
  expect(await body.locator('a').evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual(expected.hrefs)
  expect(((await body.textContent()) ?? '').replace(/\s+/g, ' ').trim()).toBe(expected.text)
})

/**
 * "as const" keeps the field names as literal types, so that record[field] below type-checks.
 */
const LANGUAGES = [
  { locale: 'en', field: 'content_en', title: 'Details' },
  { locale: 'zh-Hans', field: 'content', title: '详情' },
  { locale: 'zh-Hant', field: 'content_cns', title: '詳情' },
] as const

for (const { locale, field, title } of LANGUAGES) {
  test(`in ${locale}, the login page's agreement and privacy links show the seeded body of that language`, async ({ page, request }) => {
    // The locale is stored as a bare string, unlike the JSON token, and must be in place before
    // the app starts.
    await page.addInitScript((code) => localStorage.setItem('__platform.locale', code), locale)
    await openApp(page, '/pages/login/login')
    const login = page.locator('section.page-frame[data-route="pages/login/login"]')
    for (const [link, id] of [['agreement', 13], ['policy', 19]] as const) {
      const record = await notice(request, id)
      // Parses in the page and collapses runs of white space, so that line breaks in the source
      // HTML do not count as differences.
      const textOf = (html: string) => page.evaluate((h) =>
        (new DOMParser().parseFromString(h, 'text/html').body.textContent ?? '').replace(/\s+/g, ' ').trim(), html)
      const expected = await textOf(record[field])
      const others = await Promise.all((['content', 'content_cns', 'content_en'] as const).filter((f) => f !== field).map((f) => textOf(record[f])))

      await login.locator(`[data-test="${link}"]`).click()
      const article = page.locator(ARTICLE)
      await expect(article).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`#/pages/article/index\\?id=${id}$`))
      await expect(article.locator('.nav-title')).toHaveText(title)
      // textContent() reads once as soon as the element exists, so the heading is awaited first to
      // be sure that the body has been filled in.
      await expect(article.locator('.rich-text h2')).toBeVisible()
      const shown = ((await article.locator('.rich-text').textContent()) ?? '').replace(/\s+/g, ' ').trim()
      expect(shown).toBe(expected)
      // Fails if the seed held the same text in two languages, in which case the match above would
      // not prove that the right one was chosen.
      for (const other of others) expect(shown).not.toBe(other)

      // The second link is on the login page too, so the loop has to return there after each
      // notice.
      await article.locator('.nav-back').click()
      await expect(login).toBeVisible()
    }
  })
}
