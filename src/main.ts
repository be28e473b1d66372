import { setDefaultPlatform } from '@/platform'
import { browserServices } from '@/platform/browser'
import { identity } from '@/config/app'
import { start } from './startup'

setDefaultPlatform(() => browserServices(identity))
start('#app').ready.catch((err: unknown) => console.error('start-up failed', err))
