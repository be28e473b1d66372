// The language tables in the built app: none in the entry's static imports, the current
// language's alone in what the browser loads at start, another one only when it is chosen.
import type { Page } from '@playwright/test'
import { APP_URL, expect, openApp, test } from './fixtures'

const home = 'section.page-frame[data-route="pages/index/index"]'

/** Texts found only in one language's table. */
const unique: Record<string, string[]> = {
  en: ['Change Language', 'Applying this setting will restart the app', 'Current Version'],
  'zh-Hans': ['切换语言', '应用此设置将重启App', '当前版本'],
  'zh-Hant': ['切換語言', '應用此設置將重啟App', '當前版本'],
}

/** The languages whose table texts a body of script holds. */
function languagesIn(scripts: string): string[] {
  // One matching text is enough to count a language. The result follows the key order of `unique`,
  // whatever order the scripts came in.
  return Object.keys(unique).filter((code) => unique[code].some((text) => scripts.includes(text)))
}

/** Collects the scripts the page loads from now on. */
function watchScripts(page: Page) {
  // Holds promises, since the listener can't wait for a body; the readers below await them
  // together.
  const bodies: Promise<string>[] = []
  page.on('response', (res) => {
    // A body that can't be read any more, for instance after the page has navigated away, must not
    // reject the whole Promise.all. The pathname is compared so that a query after ".js" doesn't
    // hide a script.
    if (res.ok() && new URL(res.url()).pathname.endsWith('.js')) bodies.push(res.text().catch(() => ''))
  })
  return {
    // Covers just the responses seen up to the call, so wait for the screen that needs the table
    // before asking.
    languages: async () => languagesIn((await Promise.all(bodies)).join('\n')),
    /** How many of the loaded files hold table texts. */
    tableFiles: async () => (await Promise.all(bodies)).filter((body) => languagesIn(body).length > 0).length,
    // Empties the array in place: the listener goes on pushing into this same one, so later calls
    // count only what loads after the clear.
    clear: () => bodies.splice(0),
  }
}

/**
 * The visible tab bar marks the end of the start, so a languages() call after this includes the
 * table that the labels came from.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.locator(home).locator('[data-test="splash-skip"]').click()
  await expect(page.locator('.tab-bar')).toBeVisible()
}

/**
 * Works from the Home tab only and returns right after the tap. The outcome differs (a switch, a
 * failure toast or a restart question), so the caller waits for the one it expects.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  const tab = page.locator(home)
  await tab.locator('[data-test="locale-entry"]').click()
  await tab.locator(`.locale-popup [data-test="locale-${code}"]`).click()
}

test('the entry and its static imports hold no language table; the start loads only the current one', async ({ page }) => {
  const html = await (await page.request.get(`${APP_URL()}/`)).text()
  // Takes the entry scripts and preloaded modules from the built HTML, without the leading "./":
  // src="./assets/a.js" gives "assets/a.js".
  const queue = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.\/([^"]+\.js)"/g)].map((m) => m[1])
  // If the HTML were written in another form, nothing would match and the walk below would pass
  // without reading a file.
  expect(queue.length).toBeGreaterThan(0)
  const seen = new Set<string>()
  let scripts = ''
  while (queue.length) {
    const file = queue.shift() as string
    // Modules can share imports or import each other in a circle; without this the loop might
    // never end.
    if (seen.has(file)) continue
    seen.add(file)
    const text = await (await page.request.get(`${APP_URL()}/${file}`)).text()
    scripts += text
    // Import paths are relative to the importing file: in "assets/a.js" the folder is "assets/",
    // so "./b.js" is queued as "assets/b.js".
    const dir = file.slice(0, file.lastIndexOf('/') + 1)
    // static imports only: `from"./x.js"` and `import"./x.js"`, never `import("./x.js")`
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(dir + m[1])
  }
  // A floor on the text gathered, so that finding no table means something: a walk that stopped at
  // a tiny loader would fail here.
  expect(scripts.length).toBeGreaterThan(50_000)
  expect(languagesIn(scripts)).toEqual([])

  // The reads above went through page.request, which raises no page events, so this watcher counts
  // only what the browser itself loads.
  const loaded = watchScripts(page)
  await openHome(page)
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['Home', 'Calendar', 'Classification', 'My'])
  expect(await loaded.languages()).toEqual(['en'])
  // the page asks for it while the entry loads, and the start-up takes that same file
  expect(html).toContain('modulepreload')
  // languages() can't tell one table file from two holding the same language. A preload and a
  // start-up that took different files would give 2 here.
  expect(await loaded.tableFiles()).toBe(1)
})

test.describe('in Traditional Chinese', () => {
  // Sets the browser's language for this block only; zh-TW isn't a table code itself, so the app
  // has to map it to zh-Hant.
  test.use({ locale: 'zh-TW' })

  test('a device in Traditional Chinese starts with that table alone', async ({ page }) => {
    const loaded = watchScripts(page)
    await openHome(page)
    await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首頁', '日曆', '分類', '我的'])
    expect(await loaded.languages()).toEqual(['zh-Hant'])
  })
})

test('a language chosen on Home is loaded on the tap; a failed load keeps the language and says so', async ({ page, problems }) => {
  const loaded = watchScripts(page)
  await openHome(page)
  expect(await loaded.languages()).toEqual(['en'])
  // Drops the start's scripts, so the last check sees only what the two taps load.
  loaded.clear()

  // the network drops the table's chunk: the app stays in English and tells the user
  let failed = ''
  // Set after the start, so it blocks the load caused by the tap. The middle of the pattern allows
  // for any file suffix the build adds.
  await page.route(/\/assets\/zh-Hans-[^/]*\.js$/, (route) => {
    failed = route.request().url()
    return route.abort('internetdisconnected')
  })
  await chooseLanguage(page, 'zh-Hans')
  await expect(page.locator('.toast-title')).toHaveText('Could not switch the language: check your connection and try again')
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['Home', 'Calendar', 'Classification', 'My'])
  // Shows that the toast came from a request for this chunk that was really cut off.
  expect(failed).not.toBe('')
  // the browser reports the dropped file itself
  const dropped = problems.filter((p) => p.includes('ERR_INTERNET_DISCONNECTED'))
  // The fixture holds this same array, so it is edited in place. Only the network errors caused on
  // purpose go; other problems stay listed.
  problems.splice(0, problems.length, ...problems.filter((p) => !dropped.includes(p)))

  await page.unroute(/\/assets\/zh-Hans-[^/]*\.js$/)
  // The second tap must ask for the chunk anew: a remembered failure would leave the app in
  // English.
  await chooseLanguage(page, 'zh-Hans')
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首页', '日历', '分类', '我的'])
  await expect(page.locator(home).locator('.search-word')).toHaveText('搜索')
  expect(await loaded.languages()).toEqual(['zh-Hans'])
})

test('a start whose table does not come shows the failure and a retry, never a blank page; the retry starts the app', async ({ page, problems }) => {
  const table = /\/assets\/en-[^/]*\.js$/
  // Unlike the tap test, the block must stand before openApp, since the start itself asks for this
  // table.
  await page.route(table, (route) => route.abort('internetdisconnected'))
  await openApp(page)
  const notice = page.locator('[data-test="start-failed"]')
  await expect(notice).toContainText('The app could not be loaded. Check your connection and try again.')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  problems.splice(0, problems.length, ...problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED')))

  await page.unroute(table)
  // The wait is set up before the click, as the reload's load event could otherwise fire before
  // anyone listens. The block has to be lifted first, or the reloaded page would fail again.
  await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Try again' }).click()])
  await page.locator(home).locator('[data-test="splash-skip"]').click()
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['Home', 'Calendar', 'Classification', 'My'])
  await expect(notice).toHaveCount(0)
})

test.describe('on Android', () => {
  // With this user agent the choice asks for confirmation and reloads the page, while the test
  // above switches in place.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })

  test('a confirmed language restarts the app, which starts in it and loads that table alone', async ({ page }) => {
    const loaded = watchScripts(page)
    await openHome(page)
    expect(await loaded.languages()).toEqual(['en'])

    await chooseLanguage(page, 'zh-Hant')
    await expect(page.getByText('Applying this setting will restart the app')).toBeVisible()
    // Cleared before OK is tapped, so the reload's scripts are all counted and the English table
    // from the first start is not.
    loaded.clear()
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'OK', exact: true }).click()])
    await page.locator(home).locator('[data-test="splash-skip"]').click()
    await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首頁', '日曆', '分類', '我的'])
    // The choice has to outlast the reload and win over the browser's own language; loading
    // English first and then switching would list both.
    expect(await loaded.languages()).toEqual(['zh-Hant'])
  })
})
