// The tick and confirm of an agreement gate: confirming without the tick says so; with it the
// acceptance of the session is sent and the page goes back on code 1, else the server's
// message (or "Request error") shows. A second tap while it is sent does nothing.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { navigateBack, showToast } from '@/platform'
import { postFcApiAddCheck, replyText } from '@/api'
import type { AgreementBodies } from '@/components/AgreementGate/AgreementGate.vue'
import { callWithFeedback } from '@/utils/callWithFeedback'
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
    const answer = await callWithFeedback(() => postFcApiAddCheck({ sid: sid.value, type }), {
      loading: t('locale_Request_ing'),
      failure: t('locale_Request_Error'),
    })
    if (!answer) return
    const { env } = answer
    if (env?.code === 1) {
      await navigateBack()
      return
    }
    showToast({ title: replyText(env, t('locale_Request_Error')), icon: 'none' })
  })

  return { checked, sid, toggle, accept }
}
