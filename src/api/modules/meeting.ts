// Auction meetings.
import { $api } from '../service'
import type { ApiReply } from '../types'
import type { Id, MeetingDetails } from '../records'

/** A meeting with its company, sessions and stream addresses. */
export function postMeetingDetails(data: { id: Id }): Promise<ApiReply<MeetingDetails>> {
  return $api.post<MeetingDetails>('/api/auction/meeting_details', data)
}
