/*
 * Checks the buy-now page, which takes its price, picture and title from the address and shows a
 * fixed Chinese form. openBuyNow builds that address, opens the page and leaves the toast list
 * empty beforehand, so a test sees only toasts raised from then on.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type Kit } from '@test/kit'
import { navigateTo, page } from '@/platform'

/**
 * The address holds ?, & and = itself. Unless it is escaped when put into the page query, the
 * picture would be cut off at "size=big" and v would become a separate parameter.
 */
const IMG = 'https://img.example/h5/lot/3-1.png?size=big&v=2'

async function openBuyNow(locale = 'en', query = { money: '5000', img: IMG, title: '粉彩花卉碗 & 盖' }): Promise<Kit> {
  const kit = await startApp({ locale })
  kit.toasts.splice(0)
  await navigateTo({ url: page`/subPackages/other/jia?money=${query.money}&img=${query.img}&title=${query.title}` })
  await kit.flush()
  return kit
}

describe('buy-now page', () => {
  // Both locales expect the same texts, since the labels and hints do not follow the app language.
  it.each(['en', 'zh-Hant'])('in %s shows its Chinese form, the lot and "价格：￥" with the price from the query', async (locale) => {
    const kit = await openBuyNow(locale)
    const labels = Array.from(kit.page().querySelectorAll('.van-field__label')).map((el) => el.textContent?.trim())
    expect(labels).toEqual(['收货人', '联系电话', '收货地址'])
    const placeholders = Array.from(kit.page().querySelectorAll('input')).map((el) => el.getAttribute('placeholder'))
    expect(placeholders).toEqual(['请输入收货人', '请输入联系电话', '请输入收货地址'])
    expect(kit.text()).toContain('商品信息')
    expect(kit.find('[data-test="goods-img"]')?.getAttribute('src')).toBe(IMG)
    expect(kit.find('[data-test="goods-title"]')?.textContent).toBe('粉彩花卉碗 & 盖')
    expect(kit.find('[data-test="price"]')?.textContent).toBe('价格：￥5000')
    expect(kit.find('[data-test="submit"]')?.textContent).toBe('提交订单')
  })

  it.each([
    ['empty', ['', '', '']],
    ['filled', ['王先生', '13800138000', '深圳市南山区科技园 1 号']],
  ])('"提交订单" with the fields %s gives the same hint, sends nothing and stays', async (_name, values) => {
    const kit = await openBuyNow()
    // Starting the app may already have sent requests, so submitting is judged by the count not
    // growing.
    const before = kit.server.requests.length
    for (const [i, field] of ['name', 'mobile', 'address'].entries()) await kit.type(`input[name="${field}"]`, values[i])
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['请输入有效的正确地址'])
    expect(kit.server.requests.length).toBe(before)
    expect(kit.top().route).toBe('subPackages/other/jia')
  })

  it('shows no picture for an address that is not a web picture', async () => {
    const kit = await openBuyNow('en', { money: '1', img: 'javascript:alert(1)', title: 'x' })
    expect(kit.find('[data-test="goods-img"]')).toBeNull()
  })
})
