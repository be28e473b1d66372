// The address book and the user's messages.
import type { Coded, Id, YesNo } from './common'

/** A shipping address. */
export interface Address {
  /** Sent back as `did` to update or make default, as `id` to delete. */
  id: Id
  /** Recipient's name. */
  name: string
  /** Recipient's phone number. */
  mobile: string
  /** Province, city and district joined by single spaces. */
  region: string
  /** Detailed address within the region. */
  address: string
  /** 1 for the default address. */
  default: Coded<YesNo>
}

/** Read state of a message: 1 unread; any other value is read. */
export type MessageStatus = 1

/** A notification of the user. */
export interface UserMessage {
  id: Id
  /** Title line. */
  incident: string
  content: string
  /** When it was sent. */
  time: string
  /** `MessageStatus`, or any other value (read). */
  status: number | string
}
