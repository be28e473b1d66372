// The tick and confirm of an agreement gate: confirming without the tick says so; with it the
// acceptance of the session is sent and the page goes back on code 1, else the server's
// message (or "Request error") shows. A second tap while it is sent does nothing.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import { envelopeOf, postFcApiAddCheck, replyText } from '@/api'
import type { AgreementBodies } from '@/components/AgreementGate/AgreementGate.vue'
import { guarded } from '@/utils/guarded'

/** The three bodies of a notice record; a missing or non-text body is empty. */
export function agreementBodies(record: unknown): AgreementBodies {
  const r = (record ?? {}) as Partial<Record<keyof AgreementBodies, unknown>>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { content: text(r.content), content_cns: text(r.content_cns), content_en: text(r.content_en) }
}

/**
 * @param type what is accepted: 1 the auction terms, 2 the commission agreement
 * @param notTicked translation key of the toast when confirming without the tick
 */
export function useAgreementAcceptance(type: 1 | 2, notTicked: string) {
  const { t } = useI18n()
  const checked = ref(false)
  const sid = ref('')

  function toggle(): void {
    checked.value = !checked.value
  }

  const accept = guarded(async () => {
    if (!checked.value) {
      showToast({ title: t(notTicked), icon: 'none' })
      return
    }
    showLoading({ title: t('locale_Request_ing') })
    let res
    try {
      res = await postFcApiAddCheck({ sid: sid.value, type })
    } catch {
      hideLoading()
      showToast({ title: t('locale_Request_Error'), icon: 'none' })
      return
    }
    hideLoading()
    const env = envelopeOf(res)
    if (env?.code === 1) {
      await navigateBack()
      return
    }
    showToast({ title: replyText(env, t('locale_Request_Error')), icon: 'none' })
  })

  return { checked, sid, toggle, accept }
}
