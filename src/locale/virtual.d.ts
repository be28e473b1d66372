// One language's table, split from the rows at build time (scripts/vite/locale-tables.ts).
declare module 'virtual:locale/*' {
  const table: Record<string, string>
  export default table
}
