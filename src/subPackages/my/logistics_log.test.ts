import { describe, expect, it } from 'vitest'
import { startApp, type Kit } from '@test/kit'

async function openDetail(locale = 'en'): Promise<Kit> {
  const kit = await startApp({ locale, storage: { token: 'tok' } })
  kit.toasts.splice(0)
  await kit.open('/subPackages/my/logistics_log?id=5')
  return kit
}

const all = (kit: Kit, selector: string) =>
  Array.from(kit.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')

describe('logistics detail', () => {
  it.each([
    ['en', 'Logistics Details', 'Logistics company: Quellin Logistics', 'Tracking: 13213', 'No data'],
    ['zh-Hant', '物流詳情', '物流公司：Quellin Logistics', '物流單號：13213', '暫無資料'],
  ])('shows the fixed shipment in %s, asking the server nothing', async (locale, title, company, number, noData) => {
    const kit = await openDetail(locale)
    const before = kit.server.requests.length
    expect(kit.title()).toBe(title)
    expect(all(kit, '[data-test="company"]')).toEqual([company])
    expect(all(kit, '[data-test="number"]')).toEqual([number])
    expect(all(kit, '[data-test="step"] .step-title')).toEqual([noData, noData, '深圳前海湾', '深圳前海湾'])
    expect(all(kit, '[data-test="step"] .step-time')).toEqual(['10:30', '10:30', '10:30', '10:30'])
    const steps = Array.from(kit.page().querySelectorAll('[data-test="step"]'))
    // the first step is the current one, the last an error
    expect(steps.map((s) => s.classList.contains('van-step--process'))).toEqual([true, false, false, false])
    expect(steps.map((s) => s.classList.contains('step-error'))).toEqual([false, false, false, true])
    expect(kit.server.requests.slice(before)).toEqual([])
  })

  it('copies the tracking number; a failed copy shows its error text', async () => {
    const kit = await openDetail()
    await kit.click('[data-test="copy"]')
    expect(kit.fake.clipboard).toEqual(['13213'])
    expect(kit.toasts).toEqual([])

    kit.fake.setClipboard = () => Promise.reject(new Error('setClipboardData:fail denied'))
    await kit.click('[data-test="copy"]')
    expect(kit.toasts).toEqual(['setClipboardData:fail denied'])
  })
})
