// One appraisal request as its detail and report pages read it: the request of the page's `id`,
// asked once when the page loads, behind the loading indicator; a failure says so in a toast.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { onLoad, showToast } from '@/platform'
import { $api, replyText } from '@/api'
import type { AppraisalForm } from '@/api'
import { callWithFeedback } from '@/utils/callWithFeedback'

export function useAppraisalRequest(onLoaded?: (form: Partial<AppraisalForm>) => void) {
  const { t } = useI18n()
  const id = ref('')
  const info = ref<Partial<AppraisalForm>>({})

  async function getinfo(): Promise<void> {
    const answer = await callWithFeedback(() => $api.get<AppraisalForm>('/api/Appraiser/formInfo', { id: id.value }), {
      loading: t('locale_Request_ing'),
      failure: t('locale_Request_Error'),
    })
    if (!answer) return
    const { env } = answer
    if (env?.code === 1) {
      info.value = env.data !== null && typeof env.data === 'object' ? env.data : {}
      onLoaded?.(info.value)
      return
    }
    // a reply that is not an envelope carries no message: it reads as a failed request
    showToast({ title: replyText(env, t('locale_Request_Error')), icon: 'none' })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void getinfo()
  })

  return { id, info }
}
