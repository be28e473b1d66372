// The My tab's unread check.

/** `data` of `/api/user/user_message_cha`: `st` 1 while an unread message waits. */
export interface UnreadCheck {
  st: number | string
}
