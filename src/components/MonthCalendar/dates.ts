// Calendar dates read from their text ("2026-05-05", "2026-5-5", "2026-05-05 10:00"):
// year, month and day as written, with no time-zone shift.

export interface CalendarDate {
  year: number
  /** 1 to 12. */
  month: number
  /** 1 to 31. */
  day: number
}

/** The date a text starts with, or null when it does not start with one. */
export function calendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(date: CalendarDate): number {
  return new Date(date.year, date.month - 1, date.day).getDay()
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD". */
export function dateText(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`
}
