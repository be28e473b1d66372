// The verdict of an appraisal (`check_state`): its three choices, in this order.
import type { CheckState } from '@/api'
import { code } from '@/utils/auction'

export interface VerdictChoice {
  /** Translation key of the label. */
  name: string
  value: CheckState
}

export const radiolist1: readonly VerdictChoice[] = [
  { name: 'zxc_jdwz', value: 1 },
  { name: 'zxc_jdwj', value: 2 },
  { name: 'zxc_jdwza', value: 3 },
]

/** The choice of a verdict code as the server sends it ("2" or 2); none for another value. */
export function verdictOf(value: unknown): VerdictChoice | undefined {
  const n = code(value)
  return radiolist1.find((v) => v.value === n)
}
