// Full-screen image preview (the UI kit's viewer).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function openPreview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
