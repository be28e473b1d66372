import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, redirectTo } from '@/platform'
import { $api, type Paging } from '@/api'
import type { RouteDef } from '@/platform'
import EmptyState from '@/components/EmptyState/EmptyState.vue'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeReply, type RecordedRequest } from '@test/fakeServer'
import { usePagedList } from './usePagedList'

// Two small list pages of the test's own, opened through the real page stack.
vi.mock('@/config/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/routes')>()
  const extra: RouteDef[] = [
    { path: 'test/lots', title: '%requesting%', load: async () => LotsPage },
    { path: 'test/income', title: '%requesting%', load: async () => IncomePage },
  ]
  return { ...real, routes: [...real.routes, ...extra] }
})

interface Lot {
  name: string
}
type LotQuery = Paging & { type: string }

/** What a test sets for the lots page before opening it. */
let lotsSetup: {
  loadingTitle?: string
  refusalToast?: boolean
  failureToast?: string | false
} = {}

const LotsPage = defineComponent({
  setup() {
    const type = ref('a')
    const lots = usePagedList({
      request: (query: LotQuery) => $api.post<Lot[]>('/api/test/lots', query),
      filters: () => ({ type: type.value }),
      rows: (data) => data,
      loadingTitle: lotsSetup.loadingTitle,
      refusalToast: lotsSetup.refusalToast,
      failureToast: lotsSetup.failureToast ?? 'request_error',
    })
    onLoad(() => lots.reset())
    const tab = (name: string) =>
      h('button', { 'data-test': `tab-${name}`, onClick: () => ((type.value = name), void lots.reset()) }, name)
    return () =>
      h('div', [
        tab('a'),
        tab('b'),
        h('ul', lots.list.value.map((lot) => h('li', { class: 'row' }, lot.name))),
        lots.empty.value ? h(EmptyState) : null,
        lots.failure.value !== null ? h('p', { 'data-test': 'failure' }, `failed: ${lots.failure.value}`) : null,
      ])
  },
})

interface Income {
  list: Lot[]
  money: string
}

const IncomePage = defineComponent({
  setup() {
    const money = ref('')
    const income = usePagedList({
      request: (query: Paging & { state: number }) => $api.post<Income>('/api/test/income', query),
      filters: () => ({ state: 1 }),
      rows: (data) => data.list,
      onData: (data) => (money.value = data.money),
      failureToast: 'locale_Request_Error',
    })
    onLoad(() => income.reset())
    return () =>
      h('div', [
        h('p', { class: 'money' }, money.value),
        h('ul', income.list.value.map((lot) => h('li', { class: 'row' }, lot.name))),
        income.empty.value ? h(EmptyState) : null,
      ])
  },
})

const LOTS = 'POST /api/test/lots'

/** The server's pages of each tab; page n of a tab is `pages[tab][n - 1]`, beyond them empty. */
const PAGES: Record<string, string[][]> = {
  a: [['a1-1', 'a1-2'], ['a2-1']],
  b: [['b1-1'], ['b2-1']],
  none: [],
}

/** Serves PAGES; `delays` holds a reply ("a1" = tab a, page 1) for that many ms. */
function lotsServer(delays: Record<string, number> = {}, answer?: (req: RecordedRequest) => FakeReply | undefined) {
  return (req: RecordedRequest): FakeReply | Promise<FakeReply> => {
    const { type, page } = req.body as LotQuery
    const reply = answer?.(req) ?? ok((PAGES[type]?.[page - 1] ?? []).map((name) => ({ name })))
    const ms = delays[`${type}${page}`]
    return ms ? new Promise((resolve) => setTimeout(() => resolve(reply), ms)) : reply
  }
}

async function openLots(setup: typeof lotsSetup = {}, server = lotsServer()): Promise<Kit> {
  lotsSetup = setup
  return startApp({ initialUrl: '/test/lots', routes: { [LOTS]: server } })
}

const rows = (kit: Kit) => Array.from(kit.page().querySelectorAll('.row')).map((el) => el.textContent)
const asked = (kit: Kit) => kit.server.sent(LOTS).map((r) => r.body as LotQuery)
const pagesAsked = (kit: Kit) => asked(kit).map((q) => `${q.type}${q.page}`)
const emptyShown = (kit: Kit) => kit.find('[data-test="empty-state"]') !== null
const warnings = (kit: Kit) => kit.fake.logs.filter((l) => l.level === 'warn').map((l) => l.text)

describe('paged list', () => {
  it('loads page 1 with the filters and page size under the loading indicator, then shows the rows', async () => {
    const kit = await openLots({ loadingTitle: 'requesting' }, lotsServer({ a1: 500 }))
    expect(asked(kit)).toEqual([{ type: 'a', page: 1, pageSize: 10 }])
    expect(kit.loading()).toBe('Requesting')
    expect(rows(kit)).toEqual([])
    expect(emptyShown(kit)).toBe(false)

    await kit.advance(500)
    expect(rows(kit)).toEqual(['a1-1', 'a1-2'])
    expect(kit.loading()).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('appends the next page on each reach-bottom and keeps asking past the last page', async () => {
    const kit = await openLots()
    await kit.reachBottom()
    expect(rows(kit)).toEqual(['a1-1', 'a1-2', 'a2-1'])
    await kit.reachBottom()
    await kit.reachBottom()
    expect(asked(kit).map((q) => q.page)).toEqual([1, 2, 3, 4])
    expect(rows(kit)).toEqual(['a1-1', 'a1-2', 'a2-1'])
    expect(emptyShown(kit)).toBe(false)
  })

  describe('a tab switched while a page is pending', () => {
    it.each([
      ['the old reply comes after the new one', { a1: 1000, b1: 200 }],
      ['the old reply comes first', { a1: 200, b1: 1000 }],
    ])('shows only the new tab: %s', async (_name, delays) => {
      const kit = await openLots({ loadingTitle: 'requesting' }, lotsServer(delays))
      await kit.click('[data-test="tab-b"]')
      expect(pagesAsked(kit)).toEqual(['a1', 'b1'])

      await kit.advance(200)
      // whichever came, the new tab's load is still showing its indicator or is done
      expect(kit.loading()).toBe(delays.b1 > 200 ? 'Requesting' : null)
      await kit.advance(800)
      expect(rows(kit)).toEqual(['b1-1'])
      expect(kit.loading()).toBeNull()

      await kit.reachBottom()
      expect(pagesAsked(kit)).toEqual(['a1', 'b1', 'b2'])
      expect(rows(kit)).toEqual(['b1-1', 'b2-1'])
    })

    it('drops a pending next page of the old tab too', async () => {
      const kit = await openLots({}, lotsServer({ a2: 1000 }))
      await kit.reachBottom()
      await kit.click('[data-test="tab-b"]')
      await kit.advance(1000)
      expect(rows(kit)).toEqual(['b1-1'])
      await kit.reachBottom()
      expect(pagesAsked(kit)).toEqual(['a1', 'a2', 'b1', 'b2'])
    })
  })

  it('asks a page once when reach-bottom comes again while it loads', async () => {
    const kit = await openLots({}, lotsServer({ a2: 800 }))
    await kit.reachBottom()
    await kit.reachBottom()
    await kit.advance(800)
    await kit.reachBottom()
    expect(pagesAsked(kit)).toEqual(['a1', 'a2', 'a3'])
    expect(rows(kit)).toEqual(['a1-1', 'a1-2', 'a2-1'])
  })

  it.each([
    ['refused', refused('Too many requests'), 'Too many requests'],
    ['no reply', FAIL, 'Request error'],
  ])('asks a failed page again on the next reach-bottom (%s), keeping the rows', async (_name, failure, toast) => {
    let failing = true
    const kit = await openLots({}, lotsServer({}, (req) => ((req.body as LotQuery).page === 2 && failing ? failure : undefined)))
    await kit.reachBottom()
    expect(kit.toasts).toEqual([toast])
    expect(rows(kit)).toEqual(['a1-1', 'a1-2'])

    failing = false
    await kit.reachBottom()
    expect(asked(kit).map((q) => q.page)).toEqual([1, 2, 2])
    expect(rows(kit)).toEqual(['a1-1', 'a1-2', 'a2-1'])
  })

  it('asks page 1 again after the first page failed, without an empty state', async () => {
    let failing = true
    const kit = await openLots({}, lotsServer({}, () => (failing ? FAIL : undefined)))
    expect(emptyShown(kit)).toBe(false)
    failing = false
    await kit.reachBottom()
    expect(asked(kit).map((q) => q.page)).toEqual([1, 1])
    expect(rows(kit)).toEqual(['a1-1', 'a1-2'])
  })

  it('reports a failed first page to the page, with the server\'s message, until page 1 comes back', async () => {
    let reply: FakeReply | undefined = refused('Busy')
    const kit = await openLots({}, lotsServer({}, () => reply))
    const failure = () => kit.find('[data-test="failure"]')?.textContent ?? null
    expect(failure()).toBe('failed: Busy')
    expect(emptyShown(kit)).toBe(false)

    reply = FAIL
    await kit.click('[data-test="tab-b"]')
    expect(failure()).toBe('failed: ')

    reply = undefined
    await kit.reachBottom()
    expect(failure()).toBeNull()
    expect(rows(kit)).toEqual(['b1-1'])

    // a later page that fails leaves the list as it is
    reply = refused('Busy')
    await kit.reachBottom()
    expect(failure()).toBeNull()
    reply = FAIL
    await kit.click('[data-test="tab-a"]')
    reply = undefined
    await kit.click('[data-test="tab-b"]')
    expect(failure()).toBeNull()
  })

  it.each([
    ['a refusal, toasted', {}, refused('Busy'), ['Busy']],
    ['a refusal, silent', { refusalToast: false }, refused('Busy'), []],
    ['no reply, toasted with the page\'s text', { failureToast: 'locale_Request_Error' }, FAIL, ['Request Failed']],
    ['no reply, silent', { failureToast: false as const }, FAIL, []],
    ['a reply that is not an envelope', {}, { status: 502, body: '<html>Bad gateway</html>' }, ['Request error']],
  ])('reports %s as the page asks', async (_name, setup, reply, toasts) => {
    const kit = await openLots({ loadingTitle: 'requesting', ...setup }, lotsServer({}, () => reply))
    expect(kit.toasts).toEqual(toasts)
    expect(kit.loading()).toBeNull()
    // a silent failure still leaves one diagnostic line, without the reply's body
    const lines = warnings(kit).filter((w) => w.startsWith('list page'))
    expect(lines).toHaveLength(toasts.length ? 0 : 1)
    expect(lines.join()).not.toContain('Busy')
  })

  it('shows the empty state with "No data" when the first page has no rows', async () => {
    const kit = await openLots({}, lotsServer({}, (req) => ((req.body as LotQuery).type === 'b' ? ok([]) : undefined)))
    expect(emptyShown(kit)).toBe(false)
    await kit.click('[data-test="tab-b"]')
    expect(emptyShown(kit)).toBe(true)
    expect(kit.find('[data-test="empty-state"]')?.textContent?.trim()).toBe('No data')
    await kit.click('[data-test="tab-a"]')
    expect(emptyShown(kit)).toBe(false)
    expect(rows(kit)).toEqual(['a1-1', 'a1-2'])
  })

  it.each([
    ['a record', {}],
    ['a text', 'a1-1'],
    ['null', null],
    ['a number', 3],
    ['a list of what are no rows', [null, 'a1-1', 7, ['a1-2']]],
  ])('takes data that is %s for no rows: the empty state, no broken row', async (_name, data) => {
    const kit = await openLots({}, lotsServer({}, () => ok(data)))
    expect(kit.page().querySelectorAll('.row')).toHaveLength(0)
    expect(emptyShown(kit)).toBe(true)
    expect(kit.toasts).toEqual([])
  })

  it('keeps the rows of a page among entries that are no rows', async () => {
    const kit = await openLots({}, lotsServer({}, () => ok([null, { name: 'a1-1' }, 'x', { name: 'a1-2' }])))
    expect(rows(kit)).toEqual(['a1-1', 'a1-2'])
  })

  it.each([
    ['a record without the list', {}],
    ['a text', 'fees'],
    ['null', null],
  ])('takes a reply whose data is %s where a record is read for no rows', async (_name, data) => {
    const kit = await startApp({ initialUrl: '/test/income', routes: { 'POST /api/test/income': ok(data) } })
    expect(kit.page().querySelectorAll('.row')).toHaveLength(0)
    expect(kit.find('[data-test="empty-state"]')).not.toBeNull()
  })

  it('reads the rows where the page says and hands it the rest of the reply; no data is no rows', async () => {
    const kit = await startApp({
      initialUrl: '/test/income',
      routes: {
        'POST /api/test/income': (req) =>
          (req.body as Paging).page === 1 ? ok({ list: [{ name: 'fee 1' }], money: '120.00' }) : ok(null),
      },
    })
    expect(kit.server.last('/api/test/income')?.body).toEqual({ state: 1, page: 1, pageSize: 10 })
    expect(rows(kit)).toEqual(['fee 1'])
    expect(kit.find('.money')?.textContent).toBe('120.00')
    await kit.reachBottom()
    expect(rows(kit)).toEqual(['fee 1'])
    expect(kit.toasts).toEqual([])
  })

  it('drops the reply of a page that was closed while loading and hides its indicator', async () => {
    lotsSetup = { loadingTitle: 'requesting' }
    const kit = await startApp({
      initialUrl: '/test/lots',
      routes: {
        [LOTS]: lotsServer({ a1: 1000 }, () => FAIL),
        'POST /api/test/income': ok({ list: [], money: '0' }),
      },
    })
    expect(kit.loading()).toBe('Requesting')
    await redirectTo({ url: '/test/income' })
    await kit.flush()
    expect(kit.stack()).toEqual(['test/income'])
    expect(kit.loading()).toBeNull()
    await kit.advance(1000)
    expect(kit.toasts).toEqual([])
  })
})
