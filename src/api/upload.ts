// Image upload: one picture per multipart POST, field "image", header `token` only.
import { uploadFile } from '@/platform'
import { BaseApi, timeouts } from '@/config/settings'
import { storedToken } from './service'
import type { ApiEnvelope } from './types'

/**
 * Text key shown for a refused upload. The upload carries no `lang`, so the server's `msg`
 * comes in its default language, which need not be the app's: the app's own text is shown.
 */
export const UPLOAD_REFUSED_KEY = 'app.upload_failed'

/** The two spellings of the upload route that the pages use. */
export const UPLOAD_ROUTE = '/api/User/chuangtwo'
export const UPLOAD_ROUTE_LOWER = '/api/user/chuangtwo'

/** Parses an upload reply's text; null when it is not an envelope. */
export function parseUploadReply(text: string): ApiEnvelope<string> | null {
  try {
    const body = JSON.parse(text) as unknown
    if (body && typeof body === 'object' && !Array.isArray(body) && 'code' in body) return body as ApiEnvelope<string>
  } catch {
    /* not JSON */
  }
  return null
}

/**
 * Uploads one picture. `token` defaults to the stored one read now; the upload grid
 * passes the one it read when its page loaded.
 */
export async function uploadImage(
  file: Blob,
  options: { route?: string; token?: string; fileName?: string } = {},
): Promise<ApiEnvelope<string> | null> {
  const reply = await uploadFile({
    url: BaseApi + (options.route ?? UPLOAD_ROUTE),
    file,
    fileName: options.fileName ?? (file instanceof File ? file.name : 'image.png'),
    fieldName: 'image',
    header: { token: options.token ?? storedToken() },
    timeout: timeouts.upload,
  })
  return parseUploadReply(reply.body)
}
