import { setDefaultPlatform } from '@/platform'
import { browserServices } from '@/platform/browser'
import { identity } from '@/config/app'
import { start } from './startup'

setDefaultPlatform(() => browserServices(identity))
// Portrait only: where the browser allows it (installed web apps), hold the orientation.
const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
orientation?.lock?.('portrait').catch(() => undefined)
start('#app').ready.catch((err: unknown) => console.error('start-up failed', err))
