// Display rules that the auction pages share: codes, flags, estimate, commission, service
// fee, deposit badges, bidding credit and the colours that carry a state.
import { multiply } from './decimal'

/** The numeric value of a code field (4 and "4" alike); NaN when there is none. */
export function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** A flag is set unless it is 0, false, empty or missing. */
export function isSet(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === false || value === '' || value === null || value === undefined)
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** "low - high", each side the no-estimate text when empty. */
export function estimateText(min: unknown, max: unknown, noEstimate: string): string {
  const side = (v: unknown) => (shown(v).trim() === '' ? noEstimate : shown(v))
  return `${side(min)} - ${side(max)}`
}

/** The buyer's commission: "12%", or "12%+ vat" when tax comes on top. */
export function commissionText(brokerage: unknown, vat: unknown): string {
  return `${shown(brokerage)}%${code(vat) === 1 ? '+ vat' : ''}`
}

/** The service fee: "5%", or the page's no-fee text when it is 0 or less. */
export function serviceFeeText(fee: unknown, noFee: string): string {
  const n = code(fee)
  return !(n > 0) ? noFee : `${shown(fee)}%`
}

export type DepositBadge =
  | { key: 'locale_bond'; ratio: string }
  | { key: 'locale_bond_txt' }
  | { key: 'locale_bond_text' }

/** The deposit badges of a session row, in order; several may show side by side. */
export function depositBadges(row: { ratio?: unknown; margin_type?: unknown }): DepositBadge[] {
  const badges: DepositBadge[] = []
  const margin = code(row.margin_type)
  if (isSet(row.ratio) && margin !== 2) badges.push({ key: 'locale_bond', ratio: `1:${shown(row.ratio)}` })
  if (margin === 1) badges.push({ key: 'locale_bond_txt' })
  if (margin === 2) badges.push({ key: 'locale_bond_text' })
  return badges
}

/**
 * The bidding credit of a deposit: deposit × the user's own ratio when set, else the
 * session's; exact and unrounded. Empty when it cannot be computed.
 */
export function biddingCredit(orderMoney: unknown, userRatio: unknown, sessionRatio: unknown): string {
  const ratio = isSet(userRatio) ? userRatio : sessionRatio
  return multiply(orderMoney, ratio) ?? ''
}

/** The colours that carry a state. */
export const stateColors = {
  sessionUpcoming: 'var(--tv-status-upcoming)',
  lotUpcoming: 'var(--tv-status-upcoming)',
  live: 'var(--tv-status-live)',
  buttonGrey: 'var(--tv-status-off)',
  sessionEnded: 'var(--tv-status-ended)',
  entrust: 'var(--tv-status-entrust)',
  sold: 'var(--tv-status-sold)',
  closed: 'var(--tv-status-closed)',
} as const

/** Tag colour of a session row by its state code (3 not started, 4 live, 5 ended). */
export function sessionTagColor(statuss: unknown): string {
  switch (code(statuss)) {
    case 4:
      return stateColors.live
    case 5:
      return stateColors.sessionEnded
    default:
      return stateColors.sessionUpcoming
  }
}

/** Text key and tag colour of a lot's state; null for a code without a text. */
export function itemStatus(status: unknown): { key: string; color: string } | null {
  switch (code(status)) {
    case 3:
      return { key: 'dpm', color: stateColors.lotUpcoming }
    case 4:
      return { key: 'pmz', color: stateColors.live }
    case 5:
      return { key: 'ppycp', color: stateColors.closed }
    case 6:
    case 7:
    case 9:
      return { key: 'ppycj', color: stateColors.sold }
    case 8:
      return { key: 'ppylp', color: stateColors.closed }
    default:
      return null
  }
}

/** The first picture of a lot: `img` is a list in some forms and one address in others. */
export function firstPicture(img: unknown): string {
  if (Array.isArray(img)) return typeof img[0] === 'string' ? img[0] : ''
  return typeof img === 'string' ? img : ''
}
