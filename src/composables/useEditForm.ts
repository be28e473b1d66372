// An edit form over a stored record. The record is read when the form first shows; a later
// show (back from the background, the camera, a picker) reads it again only while the form
// holds nothing typed since the last fill, so unsaved edits are never replaced.
import { onShow } from '@/platform'

export interface EditFormOptions<R> {
  /** The form's values as they stand (JSON-comparable); a change since the last fill is an unsaved edit. */
  values: () => unknown
  /** Reads the stored record; null when there is nothing to fill (none handed over, a failed read). */
  read: () => Promise<R | null> | R | null
  /** Puts a record into the form. */
  fill: (record: R) => void
  /** Whether the form edits a stored record at all (default: always). */
  enabled?: () => boolean
}

export function useEditForm<R>(options: EditFormOptions<R>) {
  // the values right after the last fill (or as they were at the first show); null before it
  let filled: string | null = null
  let reads = 0

  const snapshot = (): string => JSON.stringify(options.values())
  const edited = (): boolean => filled !== null && snapshot() !== filled

  async function load(): Promise<void> {
    if (options.enabled && !options.enabled()) return
    if (filled === null) filled = snapshot()
    else if (edited()) return
    const read = ++reads
    const before = filled
    const record = await options.read()
    // a newer read took over, or something was typed while the record was on its way
    if (read !== reads || record === null || snapshot() !== before) return
    options.fill(record)
    filled = snapshot()
  }

  onShow(load)

  return {
    /** The form holds edits made since it was last filled. */
    edited,
  }
}
