// The profile page's save and the real-name verification.
import type { SexId } from './user'

/** Kind of identity document of a real-name verification: 1 mainland China ID, 2 passport. */
export type IdType = 1 | 2

/** What the profile page saves (`/api/user/user_save`). */
export type UserSave = {
  username: string
  /** Address of the profile picture. */
  avatar: string
  email: string
  /** The chosen `SexId` as text. */
  sex: `${SexId}`
}

/** A real-name verification as sent (`/api/user/user_attestation`). */
export type Attestation = {
  /** Legal name. */
  name: string
  /** Stored picture of the front of the document; empty when none was uploaded. */
  img1: string
  /** Stored picture of the back of the document; empty when none was uploaded. */
  img2: string
  type: `${IdType}`
}
