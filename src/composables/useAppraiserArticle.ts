// One appraiser article read by id into the fields its reading and editing pages show.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { showToast } from '@/platform'
import { $api, replyText } from '@/api'
import type { AppraiserArticle } from '@/api'
import { callWithFeedback } from '@/utils/callWithFeedback'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function useAppraiserArticle() {
  const { t } = useI18n()

  const title = ref('')
  const content = ref('')
  const author = ref('')
  const list_img = ref<string[]>([])

  /**
   * Reads article `id` under the loading indicator. Null once its fields are in; otherwise the
   * failure is toasted, the fields stay as they were and the server's message ("" for none) comes back.
   */
  async function read(id: string): Promise<string | null> {
    const answer = await callWithFeedback(() => $api.get<AppraiserArticle>('/api/Appraiser/articleInfo', { id }), {
      loading: t('locale_Request_ing'),
      failure: t('locale_Request_Error'),
    })
    if (!answer) return ''
    const { env } = answer
    if (env?.code !== 1) {
      // a reply that is not an envelope carries no message: it reads as a failed request
      showToast({ title: replyText(env, t('locale_Request_Error')), icon: 'none' })
      return replyText(env, '')
    }
    const data = (env.data ?? {}) as Partial<AppraiserArticle>
    title.value = textOf(data.title)
    content.value = textOf(data.content)
    list_img.value = Array.isArray(data.img) ? data.img.filter((u): u is string => typeof u === 'string') : []
    author.value = textOf(data.author)
    return null
  }

  return { title, content, author, list_img, read }
}
