// The body of a notice in one language: each of the three app languages has its own field.
import type { News } from '@/api/records/news'

export type NoticeBodies = Pick<News, 'content' | 'content_cns' | 'content_en'>

const FIELD_OF_LOCALE: Record<string, keyof NoticeBodies> = {
  'zh-Hans': 'content',
  'zh-Hant': 'content_cns',
  en: 'content_en',
}

/** The body of `locale` only; empty for another locale or a body that is not text. */
export function bodyOfLocale(bodies: NoticeBodies, locale: string): string {
  const field = FIELD_OF_LOCALE[locale]
  const value: unknown = field ? bodies[field] : ''
  return typeof value === 'string' ? value : ''
}
