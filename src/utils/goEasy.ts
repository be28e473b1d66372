// The push client: one connection to the push service for the whole run, a broadcast
// channel and one channel per signed-in user. Received messages are only logged.
import { createPushClient, log, showModal, warn, type PushClient } from '@/platform'
import { goEasyAppKey, goEasyHost } from '@/config/settings'

let client: PushClient | null = null
let connected = false
let pending: string[] = []

function onMessage(message: unknown): void {
  log('push message', message)
}

function subscribe(channel: string): void {
  if (client && connected) client.pubsub.subscribe({ channel, onMessage })
  else pending.push(channel)
}

/**
 * Creates the client and starts connecting. Subscriptions asked for before the connection
 * is up are applied once it is. Without an application key no client is created.
 */
export function initPushClient(appkey: string = goEasyAppKey): Promise<void> {
  client = null
  connected = false
  pending = []
  if (!appkey) {
    log('push: no application key configured, push client not created')
    return Promise.resolve()
  }
  return createPushClient({ host: goEasyHost, appkey, modules: ['pubsub'], allowNotification: true })
    .then((c) => {
      client = c
      c.onClickNotification((message) => log('push notification clicked', message))
      c.connect({
        onSuccess: () => {
          log('push: connected')
          connected = true
          const channels = pending
          pending = []
          channels.forEach(subscribe)
        },
        onProgress: (attempts) => log('push: connecting, attempt', attempts),
        onFailed: (error) => {
          log('push: connection failed', error.code, error.content)
          showModal({ title: String(error.code), content: error.content, showCancel: false }).catch(() => undefined)
        },
      })
    })
    .catch((err: unknown) => warn('push: client could not be created', err))
}

export function singerChannelAll(): void {
  log('push: subscribe channel_all')
  subscribe('channel_all')
}

export function singerChannelOfUser(id: unknown): void {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') {
    log('push: no user id, user channel not subscribed')
    return
  }
  log('push: subscribe user channel', String(id))
  subscribe(String(id))
}
