// How the build groups modules into chunks. Everything the app's entry loads before it runs is
// one file (the entry), what the live-player page loads too is one shared file, the small
// modules several pages share go into one common chunk instead of a file each, fetched in a
// wave of their own, and each language's texts (the app's table, the UI kit's) are one file.
import type { Rolldown } from 'vite'

type Lookup = (id: string) => Rolldown.ModuleInfo | null

/** Whether one of the entries the test picks loads the module before it runs. */
function initialOf(lookup: Lookup, entry: (id: string) => boolean): (id: string) => boolean {
  const known = new Map<string, boolean>()
  const visit = (id: string): boolean => {
    const seen = known.get(id)
    if (seen !== undefined) return seen
    known.set(id, false) // a cycle adds nothing
    const info = lookup(id)
    const initial = !!info && ((info.isEntry && entry(id)) || info.importers.some(visit))
    known.set(id, initial)
    return initial
  }
  return visit
}

/** Bytes of source of a module and what it imports statically, leaving out what `skip` says. */
function weightOf(lookup: Lookup, id: string, skip: (id: string) => boolean): number {
  const seen = new Set<string>()
  const todo = [id]
  let bytes = 0
  while (todo.length) {
    const next = todo.pop() as string
    if (seen.has(next) || skip(next)) continue
    seen.add(next)
    const info = lookup(next)
    bytes += info?.code?.length ?? 0
    todo.push(...(info?.importedIds ?? []))
  }
  return bytes
}

/** A module shared by two pages or more joins the common chunk when it weighs, with what it
 *  brings along, at most this (bytes of source). */
export const SMALL_SHARED = 16 * 1024

/** The UI kit's texts that load with each of the app's language tables (the kit's own
 *  language, Simplified Chinese, is in the entry). */
export const KIT_TEXTS: Record<string, string> = { en: 'en-US', 'zh-Hant': 'zh-TW' }

/** The language whose texts the module is: one of the app's tables or the kit's texts for it. */
export function textsOf(id: string): string | null {
  const table = /^\0virtual:locale\/([\w-]+)$/.exec(id)
  if (table) return table[1]
  const kit = /[\\/]node_modules[\\/]vant[\\/]es[\\/]locale[\\/]lang[\\/]([\w-]+)\.mjs$/.exec(id)
  return kit ? (Object.keys(KIT_TEXTS).find((code) => KIT_TEXTS[code] === kit[1]) ?? null) : null
}

export function chunkGroups(appEntry: string): Rolldown.CodeSplittingGroup[] {
  let lookup: Lookup = () => null
  let fromApp: (id: string) => boolean = () => false
  let fromOthers: (id: string) => boolean = () => false
  let ready = false
  const setUp = (ctx: Rolldown.ChunkingContext): void => {
    if (ready) return
    ready = true
    lookup = (m) => ctx.getModuleInfo(m)
    fromApp = initialOf(lookup, (m) => m === appEntry)
    fromOthers = initialOf(lookup, (m) => m !== appEntry)
  }
  const runtime = (id: string) => id.includes('rolldown/runtime')
  const initial = (id: string) => fromApp(id) || fromOthers(id) || runtime(id)
  return [
    {
      // a language's texts, the app's table and the kit's, are one file: the page asks for the
      // start language's while the entry loads, and the start-up waits for both. Below the
      // groups of what the entries load first, which keep what the tables import.
      debugName: 'texts',
      priority: 2,
      name: (id) => textsOf(id),
    },
    {
      // what the app and the live-player page both load first
      debugName: 'shared',
      priority: 4,
      name: (id, ctx) => {
        setUp(ctx)
        return runtime(id) || (fromApp(id) && fromOthers(id)) ? 'shared' : null
      },
    },
    {
      // the rest of what the app loads first stays in its entry; the live-player page must
      // never load the entry, which starts the app
      debugName: 'app',
      priority: 3,
      name: (id, ctx) => {
        setUp(ctx)
        return fromApp(id) && !fromOthers(id) ? 'app' : null
      },
    },
    {
      debugName: 'common',
      priority: 1,
      minShareCount: 2,
      name: (id, ctx) => {
        setUp(ctx)
        if (initial(id)) return null
        return weightOf(lookup, id, initial) <= SMALL_SHARED ? 'common' : null
      },
    },
  ]
}
