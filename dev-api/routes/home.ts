// Routes of the home pages: the Home tab's live and entrust lists, the service configuration
// and the version record of the update check.
import type { Hono } from 'hono'
import type { AppEnv, Deps, Input } from '../http'
import { fail, id, langOf, msgs, ok, readInput, Refusal, text } from '../http'
import type { Db, Special, Text } from '../model'
import { tr } from '../model'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  noEdition: t('暂无该平台的版本', '暫無該平台的版本', 'No edition for this platform'),
}

/** The Home tab's area: 1 Asia, 2 global. */
function countryType(input: Input): 1 | 2 {
  const value = id(input, 'country_type', { required: true })
  if (value !== 1 && value !== 2) throw new Refusal(msgs.wrongType('country_type'))
  return value
}

/** Sessions still to come or running (not ended), live first, then by start time. */
function openSessions(db: Db, kind: 1 | 2): Special[] {
  return db.specials
    .filter((s) => s.type === kind && (s.status === 3 || s.status === 4))
    .sort((a, b) => b.status - a.status || a.start_time.localeCompare(b.start_time))
}

/** First and last lot number and the number of lots of a session. */
function lotRange(db: Db, sid: number): { min: number | string; max: number | string; tot: number } {
  const lots = db.items.filter((i) => i.sid === sid).map((i) => i.lot)
  if (lots.length === 0) return { min: '', max: '', tot: 0 }
  return { min: Math.min(...lots), max: Math.max(...lots), tot: lots.length }
}

export function homeRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  app.post('/api/auction/auction_live_end', async (c) => {
    const input = await readInput(c)
    const area = countryType(input)
    const { db } = store
    const lang = langOf(c)
    const rows = openSessions(db, 1)
      .filter((s) => db.meetings.find((x) => x.id === s.mid)?.country_type === area)
      .map((s) => {
        const company = db.enterprises.find((e) => e.id === s.enterprise_id)
        return {
          id: s.id,
          cover_image: s.cover_image,
          status: s.status,
          name: tr(s.name, lang),
          e_name: company ? tr(company.name, lang) : '',
          start_time: s.start_time,
        }
      })
    return ok(c, rows)
  })

  app.get('/api/auction/auction_weituo', async (c) => {
    const input = await readInput(c)
    // the Home tab sends an empty `type`: every open entrust-only session
    text(input, 'type')
    const { db } = store
    const lang = langOf(c)
    const arr = openSessions(db, 2).map((s) => {
      const meeting = db.meetings.find((x) => x.id === s.mid)
      return {
        id: s.id,
        cover_image: s.cover_image,
        meeting: { name: meeting ? tr(meeting.name, lang) : '' },
        name: tr(s.name, lang),
        ...lotRange(db, s.id),
        ratio: s.ratio,
        margin_type: s.margin_type,
        start_time: s.start_time,
      }
    })
    return ok(c, { arr, total: arr.length })
  })

  app.get('/api/auction/charge', (c) => ok(c, { ...store.db.config }))

  app.get('/fc/Api/getversion', async (c) => {
    const input = await readInput(c)
    text(input, 'edition_type', { required: true })
    const platform = text(input, 'version_type', { required: true })
    id(input, 'edition_number', { required: true })
    if (platform.toLowerCase() !== 'android') return fail(c, m.noEdition)
    return ok(c, { ...store.db.version })
  })
}
