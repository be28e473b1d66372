// In-memory state. Routes read and change `store.db` directly (plain arrays of records);
// `reset()` puts a fresh seed in its place.
import { randomBytes, randomUUID } from 'node:crypto'
import type { Db, Upload, User } from './model'
import { addStarterRecords, createSeed } from './seed'

export interface StoreOptions {
  /** Absolute address of this dev-api, no trailing "/". */
  baseUrl: string
  /** Clock, for tests. */
  now?: () => number
  /** Lifetime of a sign-in token. Default 30 days. */
  tokenTtlMs?: number
}

export interface Store {
  /** The current state; replaced whole by `reset()`, so read it through the store each time. */
  readonly db: Db
  readonly baseUrl: string
  now(): number
  /** State back to the seed: sample data, no tokens, no uploads, no users created since. */
  reset(): void
  /** Next free numeric id of a table. */
  nextId(rows: readonly { id: number }[]): number
  /** The user a token names, or undefined when the token is unknown or expired. */
  userByToken(token: string | undefined): User | undefined
  /** Signs a number in, creating the user with sample records when the number is new. */
  signIn(qu: string, mobile: string): { user: User; token: string; created: boolean }
  /** Ends every sign-in. */
  expireTokens(): void
  /** Absolute URL of a picture under /h5/img/. */
  pic(name: string): string
  addUpload(contentType: string, bytes: Uint8Array): Upload
  findUpload(id: string): Upload | undefined
}

const DAY = 86_400_000

export function createStore(options: StoreOptions): Store {
  const now = options.now ?? Date.now
  const ttl = options.tokenTtlMs ?? 30 * DAY
  const baseUrl = options.baseUrl.replace(/\/+$/, '')
  const seedCtx = () => ({ baseUrl, now: now() })
  let db = createSeed(seedCtx())

  const nextId = (rows: readonly { id: number }[]): number => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1

  return {
    get db() {
      return db
    },
    baseUrl,
    now,
    reset() {
      db = createSeed(seedCtx())
    },
    nextId,
    userByToken(token) {
      if (!token) return undefined
      const entry = db.tokens.find((x) => x.token === token)
      if (!entry) return undefined
      if (entry.expires_at <= now()) {
        db.tokens = db.tokens.filter((x) => x !== entry)
        return undefined
      }
      return db.users.find((u) => u.id === entry.user_id)
    },
    signIn(qu, mobile) {
      let user = db.users.find((u) => u.mobile === mobile && u.incode === qu)
      const created = !user
      if (!user) {
        user = {
          id: Math.max(10001, nextId(db.users)), mobile, incode: qu, username: `Talvessa${mobile.slice(-4)}`,
          avatar: `${baseUrl}/h5/img/avatar_default.png`, email: '', sex_id: '3', name: '', id_type: '',
          id_img_front: '', id_img_back: '', cash: 20000, freezemoney: 0, ratio: null, service_id: 1, created_at: now(),
        }
        db.users.push(user)
        addStarterRecords(db, user, seedCtx())
      }
      const token = randomBytes(24).toString('hex')
      db.tokens.push({ token, user_id: user.id, expires_at: now() + ttl })
      return { user, token, created }
    },
    expireTokens() {
      db.tokens = []
    },
    pic(name) {
      return `${baseUrl}/h5/img/${name}`
    },
    addUpload(contentType, bytes) {
      const upload: Upload = { id: randomUUID(), content_type: contentType, bytes }
      db.uploads.push(upload)
      return upload
    },
    findUpload(id) {
      return db.uploads.find((u) => u.id === id)
    },
  }
}
