// The texts a session row shows from a session record: its deposit badges and its state label.
import type { Special } from '@/api/records'
import { code, depositBadges, sessionTagColor } from '@/utils/auction'

/** The deposit badges of a session, as their texts ("Deposit 1:5", "Bid Increments"). */
export function depositBadgeTexts(row: Special, t: (key: string) => string): string[] {
  return depositBadges(row).map((badge) => (badge.key === 'locale_bond' ? `${t('locale_bond')} ${badge.ratio}` : t(badge.key)))
}

/** A session's state label (the server's wording) in its state's colour; null for a state without one. */
export function sessionState(row: Special): { text: string; color: string } | null {
  const state = code(row.statuss)
  return state === 3 || state === 4 || state === 5 ? { text: String(row.status ?? ''), color: sessionTagColor(state) } : null
}
