/*
 * Drives the real page stack, shell and feedback layer over fake system services and checks what
 * pages, document and live region show. `boot` installs the fakes, mounts an app and opens the
 * entry page; a test then navigates or works the fake, flushes, and reads `stackState`, the DOM or
 * the module-level recorders that the test pages write to. The stack and feedback state are
 * module-level too, so each test ends with `done`, and some empty a recorder midway to look at one
 * step alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref } from 'vue'
import {
  createPlatform, getCurrentPages, installPlatform, navigateBack, navigateTo, onHide, onLoad, onShow, onUnload,
  page, reLaunch, redirectTo, runApp, switchTab, usePageTimers, usePageSockets, PlatformShell, onLaunch, onAppHide, onAppShow,
  showLoading, hideLoading, showToast, setAppLocale, setNavigationBarTitle, type PlatformConfig, type Query,
} from '@/platform'
import { stackState } from './stack'
import { feedbackState } from './feedback'
import { flush } from '@test/kit'
import { createFakePlatform } from '@test/fakePlatform'

/**
 * Hook calls of all pages in one list, as "route:hook", so a test can check the order between
 * pages and not just within one.
 */
const events: string[] = []
const queries: Record<string, Query> = {}
const delayed = vi.fn()
const frames: string[] = []

/**
 * Builds a page whose behaviour is switched on by its query: `socket` opens a socket on load,
 * `later` arms a timer. The button's counter is local to the component instance, so a count that
 * survives shows that the same instance was kept.
 */
function testPage(name: string) {
  return defineComponent({
    setup() {
      const n = ref(0)
      // Timers and sockets are taken during setup because they find their page through `inject`,
      // which does not work in a load hook that runs later. The hook then uses the objects made
      // here.
      const timers = usePageTimers()
      const sockets = usePageSockets()
      onLoad((q) => {
        if (q.socket) sockets.connect('ws://live', 60000).onMessage((text) => frames.push(`${name}:${text}`))
        queries[name] = q
        events.push(`${name}:load`)
        if (q.later) timers.after(1500, () => delayed(name))
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: 'count', onClick: () => n.value++ }, `${name} ${n.value}`)
    },
  })
}

/**
 * The title is a placeholder such as `%t_p/one%`, which is looked up as `t_p/one` in the locale
 * tables.
 */
const route = (path: string, tab = false) => ({ path, tab, title: `%t_${path}%`, load: async () => testPage(path) })

/**
 * The gaps in the locale tables are deliberate test data: `tab_b` and the tab pages' titles are in
 * no table, `t_p/one` is only in English, and `zh-Hant` is empty. The tests on titles and labels
 * rely on them, so adding a text here changes their results.
 */
const config: PlatformConfig = {
  routes: [route('tab/a', true), route('tab/b', true), route('p/one'), route('p/two'), route('p/three')],
  tabBar: {
    color: '#7A7E83', selectedColor: '#a78dd2', backgroundColor: '#ffffff', borderStyle: 'black', height: 50,
    list: [
      { pagePath: 'tab/a', text: '%tab_a%', iconPath: '/a.png', selectedIconPath: '/a1.png' },
      { pagePath: 'tab/b', text: '%tab_b%', iconPath: '/b.png', selectedIconPath: '/b1.png' },
    ],
  },
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', navigationBarTitleText: 'Talvessa', backgroundColor: '#F8F8F8' },
  locales: { en: { tab_a: 'A', 't_p/one': 'One', 't_p/two': 'Two' }, 'zh-Hans': { tab_a: '甲', 't_p/two': '二' }, 'zh-Hant': {} },
  fallbackLocale: 'en',
}

/**
 * Starts a fresh app on its own fake and root element. `initialUrl` plays the address the browser
 * was opened with and `locale` a stored choice; with an empty address the app opens on `tab/a`.
 */
async function boot(initialUrl = '', locale?: string) {
  // Fake timers go in before the app is built, so timers started by pages and toasts can be moved
  // on by hand.
  vi.useFakeTimers()
  events.length = 0
  delayed.mockClear()
  const fake = createFakePlatform({ base: 'http://api', initialUrl, locale })
  // The fake must be in place before anything asks for a service, since `sys()` throws when
  // neither services nor a factory are set.
  installPlatform(fake)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const rootHooks: string[] = []
  const app = createApp(
    defineComponent({
      setup() {
        onLaunch(() => rootHooks.push('launch'))
        onAppShow(() => rootHooks.push('show'))
        onAppHide(() => rootHooks.push('hide'))
        return () => h(PlatformShell)
      },
    }),
  )
  app.use(createPlatform(config))
  app.mount(root)
  await runApp('tab/a')
  await flush()
  const stack = () => stackState.stack.map((p) => p.route)
  // Pages under the top stay in the DOM, hidden by an inline style, so the page in view is the
  // first frame without `display: none`.
  const visible = () => root.querySelector('section.page-frame:not([style*="display: none"])')?.getAttribute('data-route')
  // Unmounting comes before the root is removed and real timers return, so the app is taken down
  // in the surroundings it ran in.
  const done = () => {
    app.unmount()
    root.remove()
    vi.useRealTimers()
  }
  return { fake, root, stack, visible, rootHooks, done }
}

describe('page stack', () => {
  it('navigates, redirects, goes back by N and keeps pages under the top alive', async () => {
    const t = await boot()
    expect(t.stack()).toEqual(['tab/a'])
    expect(t.rootHooks).toEqual(['launch', 'show'])
    await navigateTo({ url: '/p/one' })
    await flush()
    ;(t.root.querySelector('section[data-route="p/one"] .count') as HTMLElement).click()
    await navigateTo({ url: '/p/two' })
    await redirectTo({ url: '/p/three' })
    await flush()
    expect(t.stack()).toEqual(['tab/a', 'p/one', 'p/three'])
    // A page that gets covered is hidden, but a redirected one is unloaded with no hide before it:
    // `p/two` goes from show straight to unload. The old page's events come before the new page's
    // load.
    expect(events).toEqual([
      'tab/a:load', 'tab/a:show',
      'tab/a:hide', 'p/one:load', 'p/one:show',
      'p/one:hide', 'p/two:load', 'p/two:show',
      'p/two:unload', 'p/three:load', 'p/three:show',
    ])
    events.length = 0
    // Two pages lie above the root, so a delta of 5 is cut to what the stack holds and the root
    // stays.
    await navigateBack({ delta: 5 })
    await flush()
    expect(t.stack()).toEqual(['tab/a'])
    // Pages unload from the top down. `p/one` was hidden when it was covered and gets no second
    // hide, nor is it shown on the way.
    expect(events).toEqual(['p/three:unload', 'p/one:unload', 'tab/a:show'])
    expect(t.visible()).toBe('tab/a')
    t.done()
  })

  it('keeps a page state under the top page', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one' })
    await flush()
    ;(t.root.querySelector('section[data-route="p/one"] .count') as HTMLElement).click()
    await navigateTo({ url: '/p/two' })
    await navigateBack()
    await flush()
    // The click made before `p/two` opened still counts. A rebuilt page would read "p/one 0".
    expect(t.root.querySelector('section[data-route="p/one"] .count')?.textContent).toBe('p/one 1')
    t.done()
  })

  it('makes tab pages roots: a switch closes every other page, tabs stay alive', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/two' })
    await switchTab({ url: '/tab/b' })
    await flush()
    expect(t.stack()).toEqual(['tab/b'])
    // `tab/a` is missing from the unloads although it has left the stack: tab pages are held in
    // `stackState.tabs` and merely hidden.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['p/two:unload', 'p/one:unload'])
    events.length = 0
    await switchTab({ url: '/tab/a' })
    await flush()
    // Coming back to `tab/a` gives a show without a load, because the kept page is used again.
    expect(events).toEqual(['tab/b:hide', 'tab/a:show'])
    expect(stackState.tabs.map((p) => p.route)).toEqual(['tab/a', 'tab/b'])
    t.done()
  })

  it('refuses to navigate or redirect to a tab page and to unknown routes', async () => {
    const t = await boot()
    await expect(navigateTo({ url: '/tab/b' })).rejects.toThrow(/tab page/)
    await expect(redirectTo({ url: '/tab/b' })).rejects.toThrow(/tab page/)
    await expect(navigateTo({ url: '/nowhere' })).rejects.toThrow(/not found/)
    expect(t.stack()).toEqual(['tab/a'])
    // Each of the three refusals also writes one error to the log, besides rejecting its promise.
    expect(t.fake.logs.filter((l) => l.level === 'error')).toHaveLength(3)
    t.done()
  })

  it('relaunch empties the stack, tab pages included', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one' })
    await reLaunch({ url: '/p/two' })
    await flush()
    expect(t.stack()).toEqual(['p/two'])
    // A relaunch is the case where tab pages do not survive. Leaving `tab/a` in the list would let
    // a later switch bring back a page that was already unloaded.
    expect(stackState.tabs).toEqual([])
    expect(events).toContain('tab/a:unload')
    t.done()
  })

  it('keeps a tab page alive when a redirect leaves it, and shows the same page on the way back', async () => {
    const t = await boot()
    ;(t.root.querySelector('section[data-route="tab/a"] .count') as HTMLElement).click()
    await redirectTo({ url: '/p/one' })
    await flush()
    expect(t.stack()).toEqual(['p/one'])
    await switchTab({ url: '/tab/a' })
    await flush()
    // The redirect hides the tab page where it would unload an ordinary one, so the list holds one
    // load and two shows.
    expect(events.filter((e) => e.startsWith('tab/a'))).toEqual(['tab/a:load', 'tab/a:show', 'tab/a:hide', 'tab/a:show'])
    expect(t.root.querySelector('section[data-route="tab/a"] .count')?.textContent).toBe('tab/a 1')
    expect(t.visible()).toBe('tab/a')
    t.done()
  })

  // The relaunch has to enter `tab/b` in the tab list itself. Otherwise the switch would not find
  // it and would load the page and mount its frame a second time, which the two length checks
  // would catch.
  it('registers a tab page opened by a relaunch, so a later switch to it builds no second copy', async () => {
    const t = await boot()
    await reLaunch({ url: '/tab/b' })
    await navigateTo({ url: '/p/one' })
    await switchTab({ url: '/tab/b' })
    await flush()
    expect(t.stack()).toEqual(['tab/b'])
    expect(stackState.tabs.map((p) => p.route)).toEqual(['tab/b'])
    expect(events.filter((e) => e === 'tab/b:load')).toHaveLength(1)
    expect(t.root.querySelectorAll('section[data-route="tab/b"]')).toHaveLength(1)
    t.done()
  })

  it('unloads every page below a relaunch, closing their sockets', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one?socket=1' })
    await navigateTo({ url: '/p/two' })
    await flush()
    // The socket belongs to `p/one`, which is covered by `p/two` at the relaunch, so the check on
    // `closed` shows that cleanup reaches pages below the top.
    const socket = t.fake.sockets[0]
    events.length = 0
    await reLaunch({ url: '/p/three' })
    await flush()
    expect(t.stack()).toEqual(['p/three'])
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['p/two:unload', 'p/one:unload', 'tab/a:unload'])
    expect(socket.closed).toBe(true)
    expect(t.root.querySelectorAll('section.page-frame')).toHaveLength(1)
    t.done()
  })

  it('gives getCurrentPages with route and query, root first', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one?id=4' })
    await flush()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['tab/a', {}], ['p/one', { id: '4' }]])
    t.done()
  })

  // These values break if they are escaped too little or decoded too often. Left raw, `a&b=c`
  // would arrive as `v` = "a" plus a stray `b` = "c"; decoded twice, `100%25` would shrink to
  // `100%`.
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['question marks and hash', 'x?y#z'],
    ['percent signs', '100%25 and 50%'],
    ['spaces and plus', 'one two+three'],
    ['Chinese text', '青花瓷 拍卖'],
    ['an address with its own query', 'https://pay.example.com/p?order=1&sign=a%2Fb'],
  ])('hands a query value with %s to the page exactly as written', async (_name, value) => {
    const t = await boot()
    await navigateTo({ url: page`/p/one?v=${value}&n=2` })
    await flush()
    // The second parameter shows that the value neither swallows nor cuts off what follows it.
    expect(queries['p/one']).toEqual({ v: value, n: '2' })
    // the address bar carries it, and a reload opens the page with the same value
    const shown = t.fake.addressHistory[t.fake.addressHistory.length - 1]
    // The first app is taken down before the second starts, because both use the same module-level
    // stack and the same document.
    t.done()
    const again = await boot(shown)
    expect(again.stack()).toEqual(['p/one'])
    expect(queries['p/one']).toEqual({ v: value, n: '2' })
    again.done()
  })

  // The unknown address is dropped in favour of the entry page. Of the two back presses, the first
  // finds `p/one` to close and keeps the app open; the second finds only the root, so the fake's
  // `left` count goes from 0 to 1.
  it('opens the Home tab for an unknown address; the system back control goes back, and leaves on the root', async () => {
    const t = await boot('/no/such/page?x=1')
    expect(t.stack()).toEqual(['tab/a'])
    await navigateTo({ url: '/p/one' })
    t.fake.pressBack()
    await flush()
    expect(t.stack()).toEqual(['tab/a'])
    expect(t.fake.left).toBe(0)
    t.fake.pressBack()
    await flush()
    expect(t.fake.left).toBe(1)
    t.done()
  })

  // With `p/two` as the only page there is nothing below to return to, so going back opens the
  // page given to `runApp` instead of leaving the app.
  it('goes back to the entry page from a first page opened from an address', async () => {
    const t = await boot('/p/two')
    expect(t.stack()).toEqual(['p/two'])
    await navigateBack()
    await flush()
    expect(t.stack()).toEqual(['tab/a'])
    t.done()
  })

  it('opens the page of an address typed into the address bar; unknown ones change nothing', async () => {
    const t = await boot()
    t.fake.typeAddress('/p/one?id=3')
    await flush()
    expect(t.stack()).toEqual(['tab/a', 'p/one'])
    expect(queries['p/one']).toEqual({ id: '3' })
    // A typed tab address acts as a tab switch, which is why `p/one` is gone from the stack
    // afterwards. The unknown address follows at once, without a flush, and must not disturb that
    // switch.
    t.fake.typeAddress('/tab/b')
    t.fake.typeAddress('/no/such')
    await flush()
    expect(t.stack()).toEqual(['tab/b'])
    t.done()
  })

  it('drops a delayed action of a page that was unloaded', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one?later=1' })
    await flush()
    await navigateBack()
    // The timer was armed for 1500 ms, so 2000 ms would have fired it had it outlived the page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(delayed).not.toHaveBeenCalled()
    // The counterpart on a page that stays open: the same query does fire after 1500 ms, so the
    // silence above comes from the unload and not from a timer that was never set.
    await navigateTo({ url: '/p/two?later=1' })
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(delayed).toHaveBeenCalledWith('p/two')
    t.done()
  })

  it('closes a page socket on unload and runs none of its handlers after', async () => {
    const t = await boot()
    // `boot` does not empty this list, so the test does it before the socket receives anything.
    frames.length = 0
    await navigateTo({ url: '/p/one?socket=1' })
    await flush()
    const socket = t.fake.sockets[0]
    socket.receive('a')
    await navigateBack()
    await flush()
    expect(socket.closed).toBe(true)
    // The fake can still deliver after the close, which puts the page's own guard to the test:
    // handlers run only while the page is alive, so "b" never reaches `frames`.
    socket.receive('b')
    expect(frames).toEqual(['p/one:a'])
    t.done()
  })

  it('treats a hidden document as the app in the background', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one' })
    await flush()
    showLoading({ title: 'x' })
    events.length = 0
    t.fake.setVisible(false)
    t.fake.setVisible(true)
    // The first two entries are the launch and show from `boot`, hence the slice. There is no
    // flush after the visibility changes, so the hooks have to run synchronously. Among pages,
    // just the top one hears of it; the covered `tab/a` stays silent.
    expect(t.rootHooks.slice(2)).toEqual(['hide', 'show'])
    expect(events).toEqual(['p/one:hide', 'p/one:show'])
    // Feedback state outlives the app's unmounting, so the indicator is cleared by hand to keep it
    // out of the next test.
    feedbackState.loading = null
    t.done()
  })

  it('fills titles and tab labels from the configuration texts, falling back to English', async () => {
    const t = await boot()
    const labels = () => Array.from(t.root.querySelectorAll('.tab-label')).map((e) => e.textContent?.trim())
    // A text found in no table reads as its key without the percent signs, so the second label is
    // "tab_b".
    expect(labels()).toEqual(['A', 'tab_b'])
    await navigateTo({ url: '/p/one' })
    await flush()
    expect(t.root.querySelector('section[data-route="p/one"] .nav-title')?.textContent).toBe('One')
    expect(t.root.querySelector('section[data-route="p/one"] .nav-back')).not.toBeNull()
    const { appLocale } = await import('./stack')
    appLocale.value = 'zh-Hans'
    await flush()
    expect(labels()).toEqual(['甲', 'tab_b'])
    // `zh-Hans` has no `t_p/one`, so the title stays English while the first tab label changes.
    expect(t.root.querySelector('section[data-route="p/one"] .nav-title')?.textContent).toBe('One')
    t.done()
  })
})

describe('the document', () => {
  const lang = () => document.documentElement.lang
  // What a case does after the start. It may return nothing, so awaiting it works for plain and
  // asynchronous steps alike.
  type Step = (t: Awaited<ReturnType<typeof boot>>) => Promise<unknown> | void

  // Columns are the case name, the stored locale, the step, then the expected title and language.
  // Title and language are checked apart because they can differ: in `zh-Hant` the title falls
  // back to "Two" while the document's language is still `zh-Hant`.
  it.each<[string, string | undefined, Step, string, string]>([
    ['the tab page the app opens on', undefined, () => undefined, 't_tab/a', 'en'],
    ['a page opened on top', undefined, () => navigateTo({ url: '/p/one' }), 'One', 'en'],
    ['the title a page set on its bar', undefined, async () => {
      await navigateTo({ url: '/p/one' })
      setNavigationBarTitle({ title: 'Lot 1003' })
    }, 'Lot 1003', 'en'],
    ['the page below after going back', undefined, async () => {
      await navigateTo({ url: '/p/two' })
      await navigateTo({ url: '/p/one' })
      await navigateBack()
    }, 'Two', 'en'],
    ['a start in a stored Chinese locale', 'zh-Hans', () => navigateTo({ url: '/p/two' }), '二', 'zh-Hans'],
    ['a switch of the app locale on the page in view', undefined, async () => {
      await navigateTo({ url: '/p/two' })
      setAppLocale('zh-Hans')
    }, '二', 'zh-Hans'],
    ['a switch to traditional Chinese, whose missing texts fall back to English', 'zh-Hans', async () => {
      await navigateTo({ url: '/p/two' })
      setAppLocale('zh-Hant')
    }, 'Two', 'zh-Hant'],
  ])('takes its title from the bar and its language from the app locale: %s', async (_name, locale, step, title, language) => {
    const t = await boot('', locale)
    await step(t)
    await flush()
    expect(document.title).toBe(title)
    expect(lang()).toBe(language)
    // the bar shows the same title
    const top = stackState.stack[stackState.stack.length - 1]
    // A page with its own bar has no platform title to compare. The routes in this file do not set
    // `ownBar`, so the check runs in every case.
    if (!top.def.ownBar) expect(t.root.querySelector(`section[data-route="${top.route}"] .nav-title`)?.textContent).toBe(title)
    t.done()
  })

  it('names the bar\'s back control in the app locale', async () => {
    const t = await boot()
    await navigateTo({ url: '/p/one' })
    await flush()
    const back = () => t.root.querySelector('section[data-route="p/one"] .nav-back')?.getAttribute('aria-label')
    expect(back()).toBe('Back')
    setAppLocale('zh-Hant')
    await flush()
    // The test configuration has no such text and its `zh-Hant` table is empty, so this label
    // comes from the platform's own texts.
    expect(back()).toBe('返回')
    t.done()
  })
})

describe('the feedback layer\'s live region', () => {
  const region = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-test="feedback-live"]')

  // The region has to exist before there is anything to say, since screen readers announce changes
  // inside a live region they already know and may miss one inserted with its text.
  it('is in the page from the start, polite and empty', async () => {
    const t = await boot()
    const live = region(t.root)
    expect([live?.getAttribute('role'), live?.getAttribute('aria-live'), live?.textContent]).toEqual(['status', 'polite', ''])
    t.done()
  })

  // The region holds one message at a time, and loading goes before a toast whatever the order of
  // the calls.
  it.each<[string, string | undefined, () => void, string]>([
    ['a toast', undefined, () => showToast({ title: 'Collected' }), 'Collected'],
    ['the loading indicator by its title', undefined, () => showLoading({ title: 'Requesting' }), 'Requesting'],
    ['the loading indicator without a title', undefined, () => showLoading(), 'Loading'],
    ['the loading indicator without a title in Chinese', 'zh-Hans', () => showLoading(), '加载中'],
    ['the loading indicator over a toast', undefined, () => {
      showToast({ title: 'Collected' })
      showLoading({ title: 'Requesting' })
    }, 'Requesting'],
    ['the toast again once the loading indicator is hidden', undefined, () => {
      // The long duration keeps the toast running, so it is still there to return once the
      // indicator goes.
      showToast({ title: 'Collected', duration: 5000 })
      showLoading({ title: 'Requesting' })
      hideLoading()
    }, 'Collected'],
  ])('announces %s', async (_name, locale, show, text) => {
    const t = await boot('', locale)
    const live = region(t.root)
    show()
    await flush()
    // the same element, filled: a screen reader hears what changed in it
    expect(region(t.root)).toBe(live)
    expect(live?.textContent).toBe(text)
    // Takes down an indicator the case may have left up, as the next case shares the feedback
    // state.
    hideLoading()
    t.done()
  })

  it('announces the same toast twice as two lines, and empties when it ends', async () => {
    const t = await boot()
    showToast({ title: 'Bid placed' })
    await flush()
    const first = region(t.root)?.firstElementChild
    showToast({ title: 'Bid placed' })
    await flush()
    const second = region(t.root)?.firstElementChild
    expect(second?.textContent).toBe('Bid placed')
    // Equal text put into the same element would be no change to announce, so the second toast
    // needs a new element.
    expect(second).not.toBe(first)
    // Neither call gave a duration, so this also fixes the default: 1500 ms after the second toast
    // the region must be empty.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(region(t.root)?.textContent).toBe('')
    t.done()
  })
})
