// Toast, modal and the one loading indicator, as reactive state drawn by <PlatformOverlay>.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The button texts stay optional here, so a modal opened without them carries undefined instead of
 * an empty label. The resolve function is kept with the modal so that answerModal can settle the
 * promise showModal returned.
 */
interface OpenModal extends Required<Omit<ModalOptions, 'confirmText' | 'cancelText'>> {
  confirmText?: string
  cancelText?: string
  id: number
  resolve: (r: ModalResult) => void
}

/**
 * Modals queue up in opening order, while toast and loading are single slots: a newer one replaces
 * the older, and one hideLoading ends the indicator however often it was shown.
 */
export const feedbackState = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  modals: [] as OpenModal[],
  loading: null as { title: string } | null,
})

/**
 * Shared by toasts and modals and not reset by resetFeedback, so an id is not reused within a run.
 */
let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  // Given options override the defaults, and id comes last so they can't replace it. A plain
  // 'Saved' shows without an icon for 1500 ms.
  const toast = { icon: 'none' as const, duration: 1500, ...opts, id: ++seq }
  feedbackState.toast = toast
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    // Compares ids, not objects, because reactive state hands back a proxy that is never identical
    // to the plain toast.
    if (feedbackState.toast?.id === toast.id) feedbackState.toast = null
  }, toast.duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

/** Shows a modal; resolves once, when the user answers it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText,
      cancelText: options.cancelText,
      id: ++seq,
      resolve,
    })
  })
}

/** Answers the modal on top (the overlay's buttons call this). */
export function answerModal(id: number, confirm: boolean): void {
  const index = feedbackState.modals.findIndex((m) => m.id === id)
  // A second answer to the same modal finds it gone and does nothing.
  if (index < 0) return
  const [modal] = feedbackState.modals.splice(index, 1)
  modal.resolve({ confirm, cancel: !confirm })
}

export function showLoading(options: { title?: string } = {}): void {
  feedbackState.loading = { title: options.title ?? '' }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

/** Clears everything (a restart of the app). */
export function resetFeedback(): void {
  hideToast()
  // Empties the array in place without calling resolve, so code awaiting a dropped modal does not
  // continue.
  feedbackState.modals.splice(0)
  feedbackState.loading = null
}
