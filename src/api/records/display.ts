// The server's display switch.

/** How much of the auction side the app shows: 1 full auction app, 2 reduced (buy-now bar on the lot page); any other value a plain catalogue. */
export type ShowMode = 1 | 2

/** `data` of `/fc/Api/isShowM`. */
export interface DisplaySwitch {
  /** A `ShowMode`, or any other value (plain catalogue). */
  check: number | string
}
