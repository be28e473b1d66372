// Server-held notices and agreements, fetched by id.
import type { Id } from './common'

/**
 * Fixed notice ids: 13 user agreement, 19 privacy policy, 20 about us, 21 company cooperation
 * rules, 22 online appraisal rules, 23 consignment rules, 24 company operation tutorial,
 * 26 commission agreement, 27 auction terms.
 */
export type NewsId = 13 | 19 | 20 | 21 | 22 | 23 | 24 | 26 | 27

/** A notice in three languages; bodies are HTML. */
export interface News {
  id: Id
  /** Title in simplified Chinese. */
  title: string
  /** Title in traditional Chinese. */
  title_cns: string
  /** Title in English. */
  title_en: string
  /** Body in simplified Chinese. */
  content: string
  /** Body in traditional Chinese. */
  content_cns: string
  /** Body in English. */
  content_en: string
  // Further server fields, not read by the app.
  type?: number | string
  time?: string
  url?: string
  introduction?: string
  language?: string
}
