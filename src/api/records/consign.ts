// The consignment form's records.
import type { Id } from './common'

/** A row of the consignment form's company picker (`/api/auction/enterprise_list`). */
export interface EnterpriseRow {
  id: Id
  name: string
}

/** One consignment as the form sends it to `/api/Appraiser/itemSave`, fields in wire order. */
export type ConsignItem = {
  /** The chosen category's name (not its id); empty when none was chosen. */
  cid: string
  realname: string
  tel: string
  /** Picture URLs of the object, in upload order. */
  img: string[]
  /** Self-estimated price, as typed. */
  money: string
  title: string
  author: string
  /** Picture URLs of the appraisal certificate, in upload order. */
  card_img: string[]
  /** The chosen era's name, in the picker's language. */
  aage: string
  express: string
  express_sn: string
  /** The chosen company's id; empty when none was chosen. */
  eid: Id
}
