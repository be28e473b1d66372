/*
 * Mounts the banner carousel in the document and checks which picture addresses it lets through
 * and when it draws its own slide lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Banner } from '@/api'
import BannerSwipe from './BannerSwipe.vue'

enableAutoUnmount(afterEach)

const banner = (n: number): Banner => ({ id: n, img: `https://img.example/b${n}.png`, type: 1, tid: n }) as Banner

async function swipe(banners: Banner[], lines?: boolean) {
  // `lines` is passed only when a row sets it, so the other rows exercise the component's default.
  const w = mount(BannerSwipe, { props: { banners, ...(lines === undefined ? {} : { lines }) }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('banner swipe', () => {
  it('shows each banner\'s picture, and safe addresses only', async () => {
    const w = await swipe([banner(1), { ...banner(2), img: 'javascript:alert(1)' }])
    // The refused address leaves its image element in place without a source, so the list still
    // has two entries and the slides keep their positions.
    expect(w.findAll('[data-test="banner"] img').map((img) => img.attributes('src') ?? '')).toEqual(['https://img.example/b1.png', ''])
  })

  it.each([
    ['three banners', [banner(1), banner(2), banner(3)], undefined, 3],
    ['one banner', [banner(1)], undefined, 0],
    ['lines switched off', [banner(1), banner(2)], false, 0],
  ])('marks the slides with lines: %s', async (_, banners, lines, count) => {
    const w = await swipe(banners, lines)
    expect(w.findAll('.banner-line')).toHaveLength(count)
    // With three banners there are three lines and exactly one active; a single banner has nothing
    // to mark and gets none.
    if (count) expect(w.findAll('.banner-line.active')).toHaveLength(1)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })
})
