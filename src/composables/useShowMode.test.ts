/*
 * Mounts small probe components in place of a real page to check what useShowMode reports inside a
 * started app. Each case swaps the loader of one route row, opens that route and compares the
 * rendered text. The first suite covers how replies map to the mode and its two flags, the second
 * when `known` turns true relative to the answer and the wait.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, ok, refused } from '@test/kit'
import { FAIL } from '@test/fakeServer'
import { useShowMode } from './useShowMode'

// A page that shows which mode it is in.
const Probe = defineComponent({
  setup() {
    const { isShowM, full, buyNow } = useShowMode()
    // String() makes an unread switch show as "null", so a refusal or missing reply can be told
    // from a real 0.
    return () => h('p', { 'data-test': 'mode' }, `${String(isShowM.value)} ${full.value} ${buyNow.value}`)
  },
})

describe('display switch', () => {
  it.each([
    ['1', ok({ check: 1 }), '1 true false'],
    ['"2" as text', ok({ check: '2' }), '2 false true'],
    ['another value', ok({ check: 0 }), '0 false false'],
    ['a refusal', refused('x'), 'null false false'],
    ['no reply', FAIL, 'null false false'],
  ])('reads %s', async (_n, reply, shown) => {
    const kit = await startApp({ routes: { 'GET /fc/Api/isShowM': reply } })
    const { routes } = await import('@/config/routes')
    const row = routes.find((r) => r.path === 'subPackages/other/remind')
    if (!row) throw new Error('route missing')
    const load = row.load
    row.load = async () => Probe
    // the Home tab reads the switch too
    const before = kit.server.sent('GET /fc/Api/isShowM').length
    try {
      await kit.open('/subPackages/other/remind')
    } finally {
      // Restored even when opening throws, so the probe does not stay in the route table.
      row.load = load
    }
    expect(kit.find('[data-test="mode"]')?.textContent).toBe(shown)
    // Counted from `before`, so this proves the probe page made exactly one read of its own.
    expect(kit.server.sent('GET /fc/Api/isShowM')).toHaveLength(before + 1)
  })
})

// A page that shows whether the switch is known yet.
const KnownProbe = defineComponent({
  setup() {
    const { known, full } = useShowMode()
    return () => h('p', { 'data-test': 'known' }, `${known.value} ${full.value}`)
  },
})

describe('display switch: known', () => {
  it.each([
    ['the answer comes first', 300, ok({ check: 1 }), [[299, 'false false'], [1, 'true true']]],
    ['a refusal comes first', 300, refused('x'), [[299, 'false false'], [1, 'true false']]],
    ['no reply comes first', 300, FAIL, [[299, 'false false'], [1, 'true false']]],
    // a slow answer holds nothing back for longer than the wait; it still applies when it comes
    ['the wait ends first', 5000, ok({ check: 1 }), [[999, 'false false'], [1, 'true false'], [4000, 'true true']]],
  ] as const)('when %s', async (_n, delay, reply, steps) => {
    const kit = await startApp({ routes: { 'GET /fc/Api/isShowM': ok({ check: 1 }) } })
    // Set after the start, so the delay applies to reads from here on.
    kit.server.on('GET /fc/Api/isShowM', reply, { delay })
    const { routes } = await import('@/config/routes')
    const row = routes.find((r) => r.path === 'subPackages/other/remind')
    if (!row) throw new Error('route missing')
    const load = row.load
    row.load = async () => KnownProbe
    try {
      await kit.open('/subPackages/other/remind')
    } finally {
      row.load = load
    }
    // Each step advances from the previous one: 999, 1 and 4000 look at 999, 1000 and 5000 ms.
    for (const [ms, shown] of steps) {
      await kit.advance(ms)
      expect(kit.find('[data-test="known"]')?.textContent).toBe(shown)
    }
  })
})
