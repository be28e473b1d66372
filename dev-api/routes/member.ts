// Routes of the member pages of the member centre: the My tab's unread check, and the
// sign-out that the account closure sends too. (The orders preview is the order list's
// route, in orders.ts.)
import type { Hono } from 'hono'
import type { AppEnv, Deps } from '../http'
import { ok, requireUser } from '../http'
import type { Text } from '../model'

const t = (zh: string, hant: string, en: string): Text => ({ zh, hant, en })

const m = {
  signedOut: t('退出成功', '退出成功', 'Signed out'),
}

export function memberRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps

  // `st` 1 while the user has an unread message, else 0.
  app.get('/api/user/user_message_cha', (c) => {
    const user = requireUser(c, store)
    const unread = store.db.messages.some((x) => x.user_id === user.id && x.status === 1)
    return ok(c, { st: unread ? 1 : 0 })
  })

  // Ends the sign-in of the token that asks; the user's other sign-ins stay.
  app.get('/api/user/usertui', (c) => {
    requireUser(c, store)
    const token = c.req.header('token')
    const { db } = store
    db.tokens = db.tokens.filter((x) => x.token !== token)
    return ok(c, null, m.signedOut)
  })
}
