/*
 * Mounts the course card inside a started app and checks its wording in three languages, its fixed
 * content and the page it opens. Each test goes through `place`, which starts the app in the
 * wanted locale and hands that app's i18n plugin to the card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { BaseApi } from '@/config/settings'
import { startApp, ok } from '@test/kit'
import InfoCard from './InfoCard.vue'

enableAutoUnmount(afterEach)

/**
 * The app has to start first, because the card's plugin comes from the kit it returns.
 */
async function place(locale: string) {
  const kit = await startApp({ locale, routes: { 'GET /api/user/lun': ok([]) } })
  return { kit, wrapper: mount(InfoCard, { global: { plugins: [kit.i18n()] } }) }
}

describe('course card', () => {
  it.each([
    ['en', 'Last Updated:0412th', 'Total Collected: 155 Total Likes:155', 'Start Learning'],
    ['zh-Hans', '更新时间：04月12日', '收藏总数：155 点赞总数：155', '去学习'],
    ['zh-Hant', '更新時間：04月12日', '收藏總數：155 點讚總數：155', '去學習'],
  ])('reads in %s: %s', async (locale, updated, totals, study) => {
    const { wrapper } = await place(locale)
    expect(wrapper.find('[data-test="updated"]').text()).toBe(updated)
    // The spans are joined with one space, so the whitespace between them in the template does not
    // matter.
    expect(wrapper.find('[data-test="totals"]').findAll('span').map((s) => s.text()).join(' ')).toBe(totals)
    expect(wrapper.find('[data-test="study"]').text()).toBe(study)
  })

  it('shows the course and its teacher, and opens the course page on a tap', async () => {
    const { kit, wrapper } = await place('en')
    expect(wrapper.find('.cover').attributes('src')).toBe(`${BaseApi}/h5/img/k1.png`)
    expect(wrapper.find('.study-icon').attributes('src')).toBe('/static/v2.png')
    expect(wrapper.find('[data-test="title"]').text()).toBe('Art Auction Course: Interdisciplinary Insights.')
    expect(wrapper.find('[data-test="teacher"]').findAll('span').map((s) => s.text())).toEqual([
      'Instructor: Haskeby',
      'Brenmoor College',
      'Instructor',
    ])
    await wrapper.find('[data-test="title"]').trigger('click')
    await kit.flush()
    // The course page lies on top of the index page, so going back returns there.
    expect(kit.stack()).toEqual(['pages/index/index', 'subPackages/my/course_asd'])
  })
})
