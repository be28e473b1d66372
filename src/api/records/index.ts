// Records the server sends, by area.
//
// Typing rule for values the server may send as numbers or as numeric text:
// - ids are `Id` and money, ratios and percentages `Amount` (both `number | string`);
// - a field carrying a code of a closed table is `Coded<Table>`, i.e. `4 | "4"` for each code:
//   compare by numeric value (`Number(x) === 4`), never with `===` against one form;
// - a field whose table gives a meaning to "any other value" (banner type, message status,
//   withdrawal status, display switch) is `number | string`; its table type names the known codes;
// - times are display texts (`string`).
export type * from './common'
export type * from './user'
export type * from './news'
export type * from './banner'
export type * from './display'
export type * from './auction'
export type * from './meeting'
export type * from './member'
export type * from './wallet'
export type * from './order'
export type * from './appraiser'
export type * from './consign'
export type * from './lot'
export type * from './saleList'
export type * from './home'
export type * from './live'
export type * from './records'
export type * from './profile'
export type * from './withdraw'
export type * from './my'
export type * from './payment'
export type * from './appraisal'
export type * from './firm'
