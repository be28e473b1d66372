// Wire shapes shared by the server's records. The server is loose with numbers: the same field
// may come as 4 or "4", so these aliases accept both.

/** A record id: a number or a numeric string, passed on as it comes. */
export type Id = number | string

/** Money, ratio or percentage as the server sends it: a number or a numeric string. */
export type Amount = number | string

/** A value of the code table `C`, as a number or as its numeric text (4 or "4"). */
export type Coded<C extends number> = C | `${C}`

/** The numeric code behind a `Coded` value: "4" → 4, 4 → 4. */
export type CodeOf<T> = T extends `${infer N extends number}` ? N : T

/** A flag: set unless it is 0, false, empty or missing. */
export type Flag = boolean | number | string | null

/** A yes/no code: 1 = yes, 0 = no. */
export type YesNo = 0 | 1

/** Paging fields of a list request. */
export type Paging = { page: number; pageSize: number }

/** A request record without fields. */
export type NoFields = Record<string, never>
